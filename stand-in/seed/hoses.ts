/*
 * Builds the hoses with their bills of materials and custom fields from the customers'
 * departments, units and users. One pass runs over the ids from 1 upwards, splits them into a
 * block per customer, gives the first hoses of a block fixed traits by position and draws the rest
 * from one seeded generator. The order of the draws is therefore part of the data: an added,
 * removed or moved draw changes the values after it. StatusId is decided here, while
 * ExpirationDate stays null until the inspections are seeded.
 */
import type { CustomerRow, DepartmentRow, UnitRow, UserRow } from '../rest/db';
import { HoseStatus, type BillOfMaterialRow, type HoseCustomFieldRow, type HoseRow } from '../rest/hose-db';
import { daysFromNow, pick, seededRandom } from './random';

/** Hoses seeded in all; STAND_IN_HOSES raises it (a benchmark seeds 2,000). */
export function seedHoseCount(): number {
  // An unset variable becomes 0 and, like text that is no whole number, falls back to the default.
  // Asking for 10 gives 36, and asking for 2000 gives 2000.
  const asked = Number(process.env['STAND_IN_HOSES'] ?? '');
  return Number.isInteger(asked) && asked > 0 ? Math.max(asked, MIN_HOSES) : DEFAULT_HOSES;
}

const DEFAULT_HOSES = 60;
/** Enough for every special hose of every customer. */
const MIN_HOSES = 36;

const prefixes: Readonly<Record<number, string>> = { 1: 'NW', 2: 'HD', 3: 'AD' };
/**
 * The shares add up to 1, and their order sets which customer gets the lowest ids.
 */
const shares: readonly [number, number][] = [
  [1, 0.4],
  [2, 0.35],
  [3, 0.25],
];

/**
 * Each customer's first hoses have fixed roles, so tests find every state at known places;
 * the rest are drawn at random (with a fixed seed).
 */
interface Special {
  /**
   * Also steers the inspection history, which is built to agree with it.
   */
  status: number;
  /**
   * Left out, it means active.
   */
  active?: boolean;
  sap?: boolean;
  /** A Hose ID that tests the filter escapes (customer 1 only). */
  idNumber?: string;
}

/**
 * The position in this list is the hose's place within its customer, so inserting an entry shifts
 * the roles after it and the ids that the escape cases fall on.
 */
const specials: readonly Special[] = [
  { status: HoseStatus.Valid },
  { status: HoseStatus.Overdue },
  { status: HoseStatus.Expired },
  { status: HoseStatus.NoInspection },
  { status: HoseStatus.Failed },
  { status: HoseStatus.Valid, active: false },
  { status: HoseStatus.Valid, sap: true },
  { status: HoseStatus.Expired, sap: true, active: false },
];

/**
 * These follow directly after the eight shared specials, so they fall on customer 1's ninth to
 * eleventh hoses, ids 9 to 11.
 */
const escapeSpecials: readonly Special[] = [
  { status: HoseStatus.Valid, idNumber: 'NW-R&D+01$' },
  { status: HoseStatus.Overdue, idNumber: "NW-O'Neil-02" },
  { status: HoseStatus.Valid, idNumber: 'NW-X&page=2' },
];

const descriptions = [
  'Hydraulic hose 2SN',
  'Chemical transfer hose',
  'Steam hose',
  'Food grade suction hose',
  'Compressed air hose',
  'Dredging slurry hose',
  'Fuel dispensing hose',
  'High pressure water jetting hose',
];
const couplings = ['DKOL 90°', 'JIC female', 'BSP male', 'SAE flange 3000', 'Camlock type C', 'ORFS female', 'Tank wagon coupling'];
const seals = ['O-ring NBR', 'PTFE seal', 'Viton seal', 'Metal to metal'];
const methods = ['Crimped', 'Swaged', 'Clamped', 'Banded'];
const media = ['Hydraulic oil', 'Sulphuric acid', 'Steam', 'Milk', 'Compressed air', 'Sea water slurry', 'Diesel'];
const countries = ['Netherlands', 'Belgium', 'Germany', 'France'];
const locations = ['Bay 1', 'Bay 2', 'Rack A3', 'Pump 4', 'Loading arm 2', 'Tank 7', ''];
const hoseTypes = ['2SN', '4SH', 'R13', 'EN 12115 UPE', 'SAE 100R2AT'];

/**
 * Compares the index with a running, rounded bound. For 60 hoses the bounds are 24, 45 and 60, so
 * index 23 goes to customer 1 and index 24 to customer 2. At the minimum of 36 the customers get
 * 14, 13 and 9 hoses, which still covers the eight shared specials.
 */
function customerOf(index: number, total: number): number {
  let bound = 0;
  for (const [customerId, share] of shares) {
    bound += share * total;
    if (index < Math.round(bound)) return customerId;
  }
  return 3;
}

/**
 * The limits are cumulative: half valid, 15% overdue, 15% expired, 10% without inspection and 10%
 * failed. A draw of 0.7 gives Expired.
 */
function randomStatus(random: () => number): number {
  const r = random();
  if (r < 0.5) return HoseStatus.Valid;
  if (r < 0.65) return HoseStatus.Overdue;
  if (r < 0.8) return HoseStatus.Expired;
  if (r < 0.9) return HoseStatus.NoInspection;
  return HoseStatus.Failed;
}

export function seedHoses(context: { customers: CustomerRow[]; departments: DepartmentRow[]; units: UnitRow[]; users: UserRow[] }): {
  hoses: HoseRow[];
  billOfMaterials: BillOfMaterialRow[];
  hoseCustomFields: HoseCustomFieldRow[];
} {
  const random = seededRandom(20240501);
  const total = seedHoseCount();
  const hoses: HoseRow[] = [];
  const billOfMaterials: BillOfMaterialRow[] = [];
  const hoseCustomFields: HoseCustomFieldRow[] = [];
  const perCustomer = new Map<number, number>();

  for (let index = 0; index < total; index++) {
    const Id = index + 1;
    const customerId = customerOf(index, total);
    const k = perCustomer.get(customerId) ?? 0;
    perCustomer.set(customerId, k + 1);
    const special = specials[k] ?? (customerId === 1 ? escapeSpecials[k - specials.length] : undefined);

    const departments = context.departments.filter((d) => d.CustomerId === customerId);
    // A customer's first hose gets a department whenever there is one, without a draw for the
    // chance. Customer 3 has none, so its hoses keep null department and unit ids.
    const department = departments.length > 0 && (k === 0 || random() < 0.85) ? pick(random, departments) : undefined;
    const units = department ? context.units.filter((u) => u.DepartmentId === department.Id) : [];
    const unit = units.length > 0 && (k === 0 || random() < 0.8) ? pick(random, units) : undefined;
    const creators = context.users.filter((u) => u.CustomerId === customerId || u.RoleId <= 5);
    const creator = pick(random, creators.length > 0 ? creators : context.users);
    const sap = special?.sap ?? false;
    const prefix = prefixes[customerId] ?? 'HX';
    const number = String(Id).padStart(5, '0');
    // Between 0.5 and 24.5 m, to the centimetre: a draw of 0.1234 gives 3.4616, rounded to 3.46.
    const length = Math.round((0.5 + random() * 24) * 100) / 100;
    const pressure = pick(random, [16, 25, 40, 100, 210, 350, 420]);
    const description = pick(random, descriptions);

    // HoseTag keeps the regular form even where a special replaces HoseIDNumber: hose 9 has the
    // tag NW00009. The pressure ratings derive from one drawn value, so 210 gives a working
    // pressure of 168 and a burst pressure of 840.
    hoses.push({
      Id,
      CustomerId: customerId,
      DepartmentId: department?.Id ?? null,
      UnitId: unit?.Id ?? null,
      Location: k === 0 ? 'Bay 1' : pick(random, locations),
      HoseIDNumber: special?.idNumber ?? `${prefix}-${number}`,
      HoseTag: `${prefix}${number}`,
      HoseDescription: description,
      HoseAssemblyDescription: `${description}, ${length} m`,
      I_D: random() < 0.9 ? 1 + Math.floor(random() * 10) : null,
      TotalLengthofHoseAssembly: length,
      MaximumWorkingPressureofHose: pressure,
      WorkingPressureofHose: Math.round(pressure * 0.8),
      ValidityPeriod: k === 0 || random() < 0.8 ? 12 : 24,
      PeriodOfTime: 15,
      IsActive: special ? (special.active ?? true) : random() > 0.08,
      IsSapHose: sap,
      SapEquipmentId: sap ? `10${String(400000 + Id)}` : '',
      StatusId: special?.status ?? randomStatus(random),
      ExpirationDate: null,
      CreatedBy: creator.Id,
      CreatedOn: daysFromNow(-(400 + Math.floor(random() * 900))),
      HoseAdministrator: `${creator.FirstName} ${creator.LastName}`,
      BurstPressureHoseAssembly: pressure * 4,
      MaximumAllowableAssemblyTemperature: pick(random, [70, 100, 120, 150]),
      MinimumAllowableAssemblyTemperature: pick(random, [-40, -25, -10]),
      WorkingPressureHoseAssembly: pressure,
      Max_Wd: Math.round(pressure * 1.5),
      AdditionalInformation: k === 0 ? 'Check the cover every shift' : '',
      Type: pick(random, hoseTypes),
      HoseSpecification: `${pick(random, hoseTypes)} ${pressure} bar`,
      ProductionDate: daysFromNow(-(500 + Math.floor(random() * 900))),
      SalesOrder: `SO-${70000 + Id}`,
      CertificateNumber: `CERT-${2024}-${number}`,
      Country: pick(random, countries),
      CustomerHoseIdNumber: `C${customerId}-${number}`,
      CustomerPartNumber: `PN-${1000 + (Id % 37)}`,
      CustomerPONumber: `PO-${customerId}${String(Id % 500).padStart(4, '0')}`,
      Side1CouplingShortDescription: pick(random, couplings),
      Side1SealsShortDescription: pick(random, seals),
      Side1AssemblyMethodShortDescription: pick(random, methods),
      Side2CouplingShortDescription: pick(random, couplings),
      Side2SealsShortDescription: pick(random, seals),
      Side2AssemblyMethodShortDescription: pick(random, methods),
      BendingRadius: pick(random, [90, 120, 180, 250, 300]),
      CertificateLayout: pick(random, ['Standard', 'Extended', 'SAP']),
      ChangeInLength: pick(random, [-2, 1, 2, 3]),
      CustomerCode: `CUST${customerId}`,
      HoseAssemblyCoveredbyPED: pick(random, ['Yes', 'No', 'Art. 4.3']),
      HosePartNumber: `HP-${pressure}-${Id % 13}`,
      ProcessMedium: pick(random, media),
    });

    const materials = k === 0 ? 3 : Math.floor(random() * 3);
    for (let m = 0; m < materials; m++) {
      // The three-entry list is built anew on each pass, so a coupling is drawn even when the hose
      // or ferrule line is used; skipping that draw would shift the later ones.
      billOfMaterials.push({
        HoseId: Id,
        MaterialDescription: [`Hose ${pressure} bar`, `Coupling ${pick(random, couplings)}`, 'Ferrule'][m] ?? 'Ferrule',
        MaterialQuantity: m === 0 ? length : 1 + (m % 2),
        MaterialUnit: m === 0 ? 'm' : 'pcs',
      });
    }
    if (k === 0 || random() < 0.4) {
      hoseCustomFields.push(
        { HoseId: Id, CustomFieldName: 'Plant code', Value: `P-${customerId}${Id % 9}` },
        { HoseId: Id, CustomFieldName: 'Medium class', Value: random() < 0.5 ? 'Group 1' : null },
      );
    }
  }
  return { hoses, billOfMaterials, hoseCustomFields };
}
