/*
 * Decides which hoses a caller may see, shapes a stored hose into the different answers, and
 * copies saved members back onto it. The request identifies the caller, and the caller's unit
 * settings choose how lengths and inner diameters are written. Stored lengths stay in metres: they
 * are converted on the way out and converted back when a body is saved. Saving changes the hose
 * object it is given, so callers have to settle visibility and duplicate tags before they apply a
 * body.
 */
import type { FastifyRequest } from 'fastify';
import { isSupplierRole } from '../seed/ids';
import { displayName, type StandInDb, type UserRow } from './db';
import { callingUser, isRecord } from './helpers';
import { HoseStatus, hoseStatusNames, type HoseRow, type InspectionRow } from './hose-db';

// What the service answers about a hose, shaped per operation, in the caller's units.

const FEET_PER_METRE = 3.28084;

/**
 * Without a user nothing is visible. A supplier role sees the hoses of every customer, anyone else
 * those of the own customer; a user whose CustomerId is null matches none.
 */
export function visibleToUser(user: UserRow | undefined, customerId: number): boolean {
  return !!user && (isSupplierRole(user.RoleId) || user.CustomerId === customerId);
}

export function visibleHoses(db: StandInDb, request: FastifyRequest): HoseRow[] {
  const user = callingUser(db, request);
  return db.hoses.filter((h) => visibleToUser(user, h.CustomerId));
}

/** The caller's hose by id, when the caller may see it. */
export function findHose(db: StandInDb, request: FastifyRequest, id: number | undefined): HoseRow | undefined {
  if (id === undefined) return undefined;
  const hose = db.hoses.find((h) => h.Id === id);
  // A hidden hose gives the same undefined as an unknown id, so the caller of this function can't
  // tell the two apart.
  return hose && visibleToUser(callingUser(db, request), hose.CustomerId) ? hose : undefined;
}

/**
 * Undefined when there is no calling user or no units row for that user. The readers below then
 * fall back to metres and DN.
 */
function unitsOf(db: StandInDb, request: FastifyRequest) {
  const user = callingUser(db, request);
  return db.userUnits.find((u) => u.UserId === user?.Id);
}

function inFeet(db: StandInDb, request: FastifyRequest): boolean {
  return unitsOf(db, request)?.UserLengthUnit === 'ft';
}

/** The length in the caller's length unit, as the service writes it (text). */
export function convertedLength(db: StandInDb, request: FastifyRequest, metres: number): string {
  // Rounds to two decimals and drops trailing zeros: 2.5 m is 8.2021 ft and is written "8.2".
  const value = inFeet(db, request) ? metres * FEET_PER_METRE : metres;
  return String(Math.round(value * 100) / 100);
}

/** A length the caller typed in its own unit, back in metres. */
export function lengthFromUser(db: StandInDb, request: FastifyRequest, value: unknown): number | undefined {
  const n = Number(value);
  // Number turns null and '' into 0, so both are caught here; otherwise an emptied field would be
  // saved as length 0.
  if (value === null || value === undefined || value === '' || Number.isNaN(n)) return undefined;
  // Feet are rounded to the millimetre, so 10 becomes 3.048. A value already in metres is kept as
  // typed.
  return inFeet(db, request) ? Math.round((n / FEET_PER_METRE) * 1000) / 1000 : n;
}

/**
 * Empty text for a null or unknown id. The DN text is the answer for every unit setting other than
 * exactly "Inch".
 */
export function iDValue(db: StandInDb, request: FastifyRequest, id: number | null): string {
  const row = db.iDConversations.find((r) => r.Id === id);
  if (!row) return '';
  return unitsOf(db, request)?.UserI_DUnit === 'Inch' ? row.Inch : row.DN;
}

const nameOf = (rows: readonly { Id: number; Name: string }[], id: number | null) => rows.find((r) => r.Id === id)?.Name ?? '';

function creatorName(db: StandInDb, id: number): string {
  const user = db.users.find((u) => u.Id === id);
  return user ? displayName(user) : '';
}

/**
 * Flattens a hose into one grid row with ids resolved to names. An id that is null or has no row
 * gives an empty name, so the name members are always text.
 */
export function gridRow(db: StandInDb, request: FastifyRequest, hose: HoseRow) {
  return {
    Id: hose.Id,
    HoseIDNumber: hose.HoseIDNumber,
    HoseTag: hose.HoseTag,
    HoseDescription: hose.HoseDescription,
    CreatedUserName: creatorName(db, hose.CreatedBy),
    StatusId: hose.StatusId,
    StatusName: hoseStatusNames[hose.StatusId] ?? '',
    ExpirationDate: hose.ExpirationDate,
    I_DValue: iDValue(db, request, hose.I_D),
    MaximumWorkingPressureofHose: hose.MaximumWorkingPressureofHose,
    Location: hose.Location,
    IsActive: hose.IsActive,
    IsSapHose: hose.IsSapHose,
    CustomerId: hose.CustomerId,
    CustomerName: nameOf(db.customers, hose.CustomerId),
    DepartmentName: nameOf(db.departments, hose.DepartmentId),
    UnitName: nameOf(db.units, hose.UnitId),
  };
}

/**
 * The four flags come from the single StatusId, so at most one is true; a hose with status Valid
 * has all four false.
 */
export function hoseTagItem(hose: HoseRow) {
  return {
    Id: hose.Id,
    HoseTag: hose.HoseTag,
    HoseIDNumber: hose.HoseIDNumber,
    IsActive: hose.IsActive,
    HoseExpired: hose.StatusId === HoseStatus.Expired,
    HoseFailed: hose.StatusId === HoseStatus.Failed,
    HoseOverdue: hose.StatusId === HoseStatus.Overdue,
    NoInspection: hose.StatusId === HoseStatus.NoInspection,
  };
}

export function hoseInspections(db: StandInDb, hoseId: number): InspectionRow[] {
  // The filter makes a new array, so sorting leaves the stored order alone. Dates are compared as
  // text, which gives newest first as long as they are written year first in one common format.
  return db.inspections.filter((i) => i.HoseId === hoseId).sort((a, b) => b.Date.localeCompare(a.Date));
}

/**
 * Carries the length twice, as the stored number in metres and as text in the caller's unit. Its
 * inspections are the three newest, which relies on hoseInspections having sorted them before the
 * cut. The member here is HoseIdNumber, spelled differently from the row's HoseIDNumber.
 */
export function summary(db: StandInDb, request: FastifyRequest, hose: HoseRow) {
  return {
    Id: hose.Id,
    HoseIdNumber: hose.HoseIDNumber,
    HoseTag: hose.HoseTag,
    HoseDescription: hose.HoseDescription,
    HoseAssemblyDescription: hose.HoseAssemblyDescription,
    I_DValue: iDValue(db, request, hose.I_D),
    TotalLengthofHoseAssembly: hose.TotalLengthofHoseAssembly,
    ConvertedTotalLengthofHoseAssembly: convertedLength(db, request, hose.TotalLengthofHoseAssembly),
    CustomerPartNumber: hose.CustomerPartNumber,
    CustomerName: nameOf(db.customers, hose.CustomerId),
    DepartmentName: nameOf(db.departments, hose.DepartmentId),
    UnitName: nameOf(db.units, hose.UnitId),
    Location: hose.Location,
    HoseAdministrator: hose.HoseAdministrator,
    StatusName: hoseStatusNames[hose.StatusId] ?? '',
    IsActive: hose.IsActive,
    Inspections: hoseInspections(db, hose.Id)
      .slice(0, 3)
      .map(({ Date, InspectionTypeName, InspectionStatusName }) => ({ Date, InspectionTypeName, InspectionStatusName })),
  };
}

/**
 * Unlike the summary, this answer keeps customer, department, unit and inner diameter as ids and
 * resolves no names.
 */
export function hoseData(db: StandInDb, request: FastifyRequest, hose: HoseRow) {
  return {
    Id: hose.Id,
    HoseTag: hose.HoseTag,
    HoseIDNumber: hose.HoseIDNumber,
    HoseDescription: hose.HoseDescription,
    I_D: hose.I_D,
    TotalLengthofHoseAssembly: hose.TotalLengthofHoseAssembly,
    ConvertedTotalLengthofHoseAssembly: convertedLength(db, request, hose.TotalLengthofHoseAssembly),
    MaximumWorkingPressureofHose: hose.MaximumWorkingPressureofHose,
    WorkingPressureofHose: hose.WorkingPressureofHose,
    Side1CouplingShortDescription: hose.Side1CouplingShortDescription,
    Side2CouplingShortDescription: hose.Side2CouplingShortDescription,
    ValidityPeriod: hose.ValidityPeriod,
    PeriodOfTime: hose.PeriodOfTime,
    IsSapHose: hose.IsSapHose,
    IsActive: hose.IsActive,
    StatusId: hose.StatusId,
    CustomerId: hose.CustomerId,
    DepartmentId: hose.DepartmentId,
    UnitId: hose.UnitId,
    CreatedBy: hose.CreatedBy,
  };
}

/** The members of each part record, as the part's read answers and its save takes them. */
export const partMembers = {
  assembly: [
    'HoseTag',
    'SapEquipmentId',
    'BurstPressureHoseAssembly',
    'TotalLengthofHoseAssembly',
    'MaximumAllowableAssemblyTemperature',
    'MinimumAllowableAssemblyTemperature',
    'MaximumWorkingPressureofHose',
    'WorkingPressureHoseAssembly',
    'Max_Wd',
    'AdditionalInformation',
    'IsSapHose',
  ],
  hose: ['Type', 'I_D', 'HoseSpecification', 'HoseDescription', 'ProductionDate', 'SalesOrder', 'IsSapHose'],
  reference: ['CertificateNumber', 'Country', 'CustomerHoseIdNumber', 'CustomerPartNumber', 'CustomerPONumber'],
  side1: ['Side1CouplingShortDescription', 'Side1SealsShortDescription', 'Side1AssemblyMethodShortDescription', 'IsSapHose'],
  side2: ['Side2CouplingShortDescription', 'Side2SealsShortDescription', 'Side2AssemblyMethodShortDescription', 'IsSapHose'],
  other: [
    'BendingRadius',
    'CertificateLayout',
    'ChangeInLength',
    'CustomerCode',
    'HoseAssemblyCoveredbyPED',
    'HosePartNumber',
    'ProcessMedium',
  ],
} as const satisfies Record<string, readonly (keyof HoseRow)[]>;

/**
 * Derived from the keys of the table above, so a new part added there is accepted here without a
 * second list to maintain.
 */
export type PartName = keyof typeof partMembers;

/**
 * Copies the members listed for the part and adds the hose Id. The assembly and hose parts also
 * get a value in the caller's units, which is computed for reading and is not among the members
 * listed for them.
 */
export function partRecord(db: StandInDb, request: FastifyRequest, hose: HoseRow, part: PartName): Record<string, unknown> {
  const record: Record<string, unknown> = { Id: hose.Id };
  for (const member of partMembers[part]) record[member] = hose[member];
  if (part === 'assembly') {
    record['ConvertedTotalLengthofHoseAssembly'] = convertedLength(db, request, hose.TotalLengthofHoseAssembly);
  }
  if (part === 'hose') record['I_DValue'] = iDValue(db, request, hose.I_D);
  return record;
}

/**
 * Members stored as number or null; any other member passing through memberValue is stored as
 * text. The total length is absent because applyMembers converts it separately.
 */
const numberMembers = new Set<string>([
  'BurstPressureHoseAssembly',
  'MaximumAllowableAssemblyTemperature',
  'MinimumAllowableAssemblyTemperature',
  'MaximumWorkingPressureofHose',
  'WorkingPressureofHose',
  'WorkingPressureHoseAssembly',
  'Max_Wd',
  'BendingRadius',
  'ChangeInLength',
  'ValidityPeriod',
  'PeriodOfTime',
  'I_D',
]);

/**
 * Brings a sent value to the type its member is stored in. For a number member "12.5" gives 12.5,
 * while '', null and "abc" give null. For a text member null gives '', and undefined is passed on
 * so that the caller skips it.
 */
function memberValue(member: string, value: unknown): unknown {
  if (!numberMembers.has(member)) return value === undefined ? undefined : value === null ? '' : String(value);
  if (value === null || value === '' || value === undefined) return null;
  const n = Number(value);
  return Number.isNaN(n) ? null : n;
}

/** Copies the given members of a saved body onto the hose (lengths from the caller's unit). */
export function applyMembers(db: StandInDb, request: FastifyRequest, hose: HoseRow, body: unknown, members: readonly string[]): void {
  if (!isRecord(body)) return;
  // The cast gives up type checking on the writes below, so the `members` list alone decides which
  // fields a body can change.
  const target = hose as unknown as Record<string, unknown>;
  for (const member of members) {
    // A member left out of the body keeps its stored value, which differs from one sent as null.
    // IsSapHose is listed in several parts for reading, but a save never changes it.
    if (!(member in body) || member === 'IsSapHose') continue;
    if (member === 'TotalLengthofHoseAssembly') {
      const metres = lengthFromUser(db, request, body[member]);
      // The length can't be null on a hose, so an empty or unreadable entry leaves the old one in
      // place.
      if (metres !== undefined) hose.TotalLengthofHoseAssembly = metres;
      continue;
    }
    if (member === 'ProductionDate') {
      // An emptied date is stored as null, the row's form for no date; memberValue would have
      // turned null into an empty text.
      target[member] = body[member] === '' ? null : body[member];
      continue;
    }
    const value = memberValue(member, body[member]);
    if (value !== undefined) target[member] = value;
  }
}

/** A taken tag or Hose ID belongs to another hose. */
export function tagTaken(db: StandInDb, text: unknown, member: 'HoseTag' | 'HoseIDNumber', exceptId?: number): boolean {
  // Blank text is never taken, so several hoses can be without a tag.
  if (typeof text !== 'string' || text.trim() === '') return false;
  const wanted = text.trim().toLowerCase();
  // `exceptId` leaves out the hose being saved, which would otherwise collide with itself. Without
  // it all hoses are compared, whoever the customer is: " ab-1 " collides with a stored "AB-1".
  return db.hoses.some((h) => h.Id !== exceptId && h[member].toLowerCase() === wanted);
}
