/*
 * Builds the inspection rows for seeded hoses and completes those hoses. For each hose that has
 * been inspected, a latest date is chosen to suit its StatusId, earlier passed inspections are
 * placed before it, and the latest one supplies the ExpirationDate, written into the hose object
 * itself. One generator and one row count serve the whole run, so a change to the draws or the
 * order can also move ids, and CERTIFICATE_CASES refers to inspections by these ids.
 */
import type { UserRow } from '../rest/db';
import { HoseStatus, type HoseRegisterDb, type HoseRow, type InspectionRow } from '../rest/hose-db';
import { addMonths, daysFromNow, pick, seededRandom } from './random';

const inspectors = ['J. de Vries', 'A. Peeters', 'M. Schmidt', 'L. Martin', 'K. Jansen'];
const gauges = ['PG-101', 'PG-204', 'PG-330'];

type Lookups = Pick<HoseRegisterDb, 'inspectionTypes' | 'inspectionStatuses' | 'testMediums' | 'testNorms' | 'failureCodes'>;

/** The measured values an inspection of this type records. */
function measuredValues(typeId: number, random: () => number, lookups: Lookups) {
  // Type 2 records the hydraulic values, type 3 the electrical one, type 4 both and type 1
  // neither; unused values become null or blank.
  const hydraulic = typeId === 2 || typeId === 4;
  const electrical = typeId === 3 || typeId === 4;
  const medium = hydraulic ? pick(random, lookups.testMediums) : undefined;
  return {
    ElectricalResistanceBetweenFittings: electrical ? Math.round(random() * 900) / 10 : null,
    EffectiveTestingPressure: hydraulic ? pick(random, [24, 60, 150, 315, 525]) : null,
    TestingMedium: medium?.Id ?? null,
    TestMediumDescription: medium?.Name ?? '',
    TestDuration: hydraulic ? pick(random, [1, 2, 5, 10]) : null,
    TestNorm: hydraulic ? pick(random, lookups.testNorms).Description : null,
    PressureGauge: hydraulic ? pick(random, gauges) : '',
    Result: hydraulic ? 'No leakage' : '',
  };
}

/**
 * Inspection histories that agree with each hose's status; the hose's expiration date is
 * taken from its latest inspection.
 */
export function seedInspections(hoses: HoseRow[], users: UserRow[], lookups: Lookups): InspectionRow[] {
  const random = seededRandom(20240502);
  const rows: InspectionRow[] = [];
  const inspectorUsers = users.filter((u) => u.RoleId <= 5);
  const perCustomer = new Map<number, number>();

  // Appends one row and returns it, so the caller can read or alter it. A failed inspection
  // carries one random failure code and no expiration date.
  const add = (hose: HoseRow, date: string, typeId: number, passed: boolean): InspectionRow => {
    const type = lookups.inspectionTypes.find((t) => t.Id === typeId) ?? lookups.inspectionTypes[0];
    const status = lookups.inspectionStatuses.find((s) => s.Id === (passed ? 1 : 2))!;
    const remarks = passed ? [] : [pick(random, lookups.failureCodes).Id];
    const byOsvan = random() < 0.7;
    const row: InspectionRow = {
      Id: rows.length + 1,
      HoseId: hose.Id,
      HoseIDNumber: hose.HoseIDNumber,
      CustomerId: hose.CustomerId,
      Date: date,
      ExpirationDate: passed ? addMonths(date, hose.ValidityPeriod) : null,
      CreatedOn: date,
      CreatedBy: pick(random, inspectorUsers).Id,
      InspectorName: pick(random, inspectors),
      InspectionTypeId: type.Id,
      InspectionTypeName: type.Name,
      ...measuredValues(type.Id, random, lookups),
      InspectionStatusId: status.Id,
      InspectionStatusName: status.Description,
      Remarks: remarks,
      RemarksReason: remarks.map((id) => lookups.failureCodes.find((f) => f.Id === id)?.Reason ?? '').join(', '),
      Comment: passed ? '' : 'Replace before next use',
      InspectingCompany: byOsvan ? 1 : 2,
      PerformedBy: byOsvan ? 'OSVAN' : 'HoseCheck GmbH',
      ValidityPeriod: hose.ValidityPeriod,
      IsSapInspection: hose.IsSapHose,
    };
    rows.push(row);
    return row;
  };

  for (const hose of hoses) {
    const k = perCustomer.get(hose.CustomerId) ?? 0;
    perCustomer.set(hose.CustomerId, k + 1);
    // Skipped after the count, so the hose still holds its place k; its ExpirationDate stays null.
    if (hose.StatusId === HoseStatus.NoInspection) continue;

    // The latest inspection fixes the status; earlier ones passed, a year apart.
    const months = hose.ValidityPeriod;
    let latest: string;
    // For overdue and expired hoses the end of validity is chosen first and the validity period
    // taken off: overdue ones end 10 to 59 days ahead, expired ones 5 to 124 days back. The others
    // were inspected 20 to 169 days ago.
    switch (hose.StatusId) {
      case HoseStatus.Overdue:
        latest = addMonths(daysFromNow(10 + Math.floor(random() * 50)), -months);
        break;
      case HoseStatus.Expired:
        latest = addMonths(daysFromNow(-(5 + Math.floor(random() * 120))), -months);
        break;
      default:
        latest = daysFromNow(-(20 + Math.floor(random() * 150)));
    }
    // The showcase hose of each customer has one inspection of each of the four types.
    const earlier = k === 0 ? 3 : Math.floor(random() * 3);
    const types = k === 0 ? [1, 2, 3, 4] : Array.from({ length: earlier + 1 }, () => 1 + Math.floor(random() * 4));
    // Oldest first: with earlier at 3 the loop uses types[0] to types[2] at three, two and one
    // periods back, and the latest inspection takes types[3].
    for (let n = earlier; n >= 1; n--) add(hose, addMonths(latest, -months * n), types[earlier - n], true);
    const last = add(hose, latest, types[earlier], hose.StatusId !== HoseStatus.Failed);
    // A failed inspection has no expiration date, so its own date is used instead.
    hose.ExpirationDate = last.ExpirationDate ?? last.Date;
  }

  // An inspection whose hose is no longer registered: its card has no buttons.
  const first = hoses.find((h) => h.CustomerId === 1);
  if (first) {
    // The first hose lends its customer and validity period, then HoseId 0 cuts the link. Coming
    // last, the row takes the highest id and shifts no other.
    const orphan = add(first, daysFromNow(-700), 1, true);
    orphan.HoseId = 0;
    orphan.HoseIDNumber = 'NW-RETIRED-01';
  }
  return rows;
}
