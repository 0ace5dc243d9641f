/*
 * Holds, as constant tables, the rows of a hose assembly's detail view, plus the functions that
 * read them. A table entry ties a label key to a member name, a way of drawing the value and a
 * condition for showing it. For one section object, rowShows decides whether a row appears and
 * rowValue turns its member into text. The two work independently, so a row can show while its
 * cell is still empty. Nothing here keeps state: the units, date pattern and number formatter come
 * in through ValueContext at each call.
 */
import { UserUnitDetail } from '../../models';
import { formatUserDate } from '../../components/dates/user-date';
import { isSet } from '../../components/display/display-values';

/**
 * Used by rowValue as keys into UserUnitDetail, so a name that is not a member there fails to
 * compile.
 */
type UnitMember = 'UserPressureUnit' | 'UserLengthUnit' | 'UserTemperatureUnit';

/**
 * How a row's value is drawn:
 * - text: as sent; `afterUnits` keeps the cell empty until the user's units have arrived;
 * - number: grouped with the user's separators, then the named unit (if any); after units;
 * - date: in the user's date pattern (the default medium form until it is known).
 */
export type RowValue = { kind: 'text'; afterUnits?: boolean } | { kind: 'number'; unit?: UnitMember } | { kind: 'date' };

/** When a row shows: its member is set, always, or another member is set. */
export type RowShows = 'set' | 'always' | { whenSet: string };

/**
 * The member is a plain string looked up at run time. The compiler does not check it against the
 * section, and a misspelt one simply reads as undefined.
 */
export interface DetailRow {
  label: string;
  member: string;
  value: RowValue;
  shows: RowShows;
}

/**
 * As afterUnits comes last, a row that waits for the units must spell out its shows argument too,
 * even when that is the default 'set'.
 */
const text = (label: string, member: string, shows: RowShows = 'set', afterUnits = false): DetailRow => ({
  label,
  member,
  value: { kind: 'text', afterUnits },
  shows,
});
const number = (label: string, member: string, unit?: UnitMember): DetailRow => ({
  label,
  member,
  value: { kind: 'number', unit },
  shows: 'set',
});

/**
 * The text rows marked true stay blank until the units arrive, so they fill in together with the
 * number rows. Max_Wd is not marked and can appear earlier.
 */
export const HOSE_ASSEMBLY_ROWS: readonly DetailRow[] = [
  text('HOSE.HOSETAG', 'HoseTag', 'set', true),
  text('HOSE_ASSEMBLY.SAP_EQUIPMENT_ID', 'SapEquipmentId', 'set', true),
  number('HOSE_ASSEMBLY.BURST_PRESSURE_HOSE_ASSEMBLY', 'BurstPressureHoseAssembly', 'UserPressureUnit'),
  number('HOSE_ASSEMBLY.LENGTH', 'TotalLengthofHoseAssembly', 'UserLengthUnit'),
  text('HOSE_ASSEMBLY.MAXWD', 'Max_Wd'),
  number('HOSE_ASSEMBLY.MINIMUM_ALLOWABLE_ASSEMBLY_TEMPERATURE', 'MinimumAllowableAssemblyTemperature', 'UserTemperatureUnit'),
  number('HOSE_ASSEMBLY.MAXIMUM_ALLOWABLE_ASSEMBLY_TEMPERATURE', 'MaximumAllowableAssemblyTemperature', 'UserTemperatureUnit'),
  number('HOSE.MAXWORKING_PRESSUREOFHOSE', 'MaximumWorkingPressureofHose', 'UserPressureUnit'),
  number('HOSE.WORKING_PRESSUREOFHOSE', 'WorkingPressureHoseAssembly', 'UserPressureUnit'),
  text('HOSE_ASSEMBLY.ADDITIONAL_INFORMATION', 'AdditionalInformation', 'set', true),
];

/**
 * The first row tests I_D but prints I_DValue, so its cell is empty when only I_D was sent.
 */
export const HOSE_ROWS: readonly DetailRow[] = [
  text('HOSE.I_D', 'I_DValue', { whenSet: 'I_D' }, true),
  text('HOSE.HOSE_TYPE', 'Type'),
  text('HOSE_ASSEMBLY.HOSE_SPECIFICATION', 'HoseSpecification'),
  text('HOSE.HOSE_DESCRIPTION', 'HoseDescription', 'always'),
  { label: 'HOSE.PRODUCTION_DATE', member: 'ProductionDate', value: { kind: 'date' }, shows: 'always' },
  text('HOSE.SALES_ORDER', 'SalesOrder', 'always'),
];

export const REFERENCE_ROWS: readonly DetailRow[] = [
  text('HOSE_REFERENCE.CUSTOMERHOSEIDNUMBER', 'CustomerHoseIdNumber'),
  text('HOSE_REFERENCE.CUSTOMERPARTNUMBER', 'CustomerPartNumber'),
  text('HOSE_REFERENCE.CUSTOMERPONUMBER', 'CustomerPONumber'),
];

/**
 * Both sides share their labels and differ only in the member: side 2 gives
 * Side2CouplingShortDescription. The section therefore needs the same member names for either
 * side.
 */
function sideRows(side: 1 | 2): readonly DetailRow[] {
  return [
    text('HOSE_ASSEMBLY.COUPLING', `Side${side}CouplingShortDescription`),
    text('HOSE_ASSEMBLY.ASSEMBLYMETHOD', `Side${side}AssemblyMethodShortDescription`),
    text('HOSE_ASSEMBLY.SEALS', `Side${side}SealsShortDescription`),
  ];
}

export const SIDE1_ROWS = sideRows(1);
export const SIDE2_ROWS = sideRows(2);

export const LATEST_INSPECTION_ROWS: readonly DetailRow[] = [
  text('INSPECTION.INSPECTOR_NAME', 'InspectorName'),
  text('INSPECTION.INSPECTION_TYPE', 'InspectionTypeName'),
  { label: 'INSPECTION.DATE', member: 'Date', value: { kind: 'date' }, shows: 'set' },
  text('INSPECTION.RESULT', 'Result'),
  text('INSPECTION.COMMENT', 'Comment'),
  text('INSPECTION.STATUS', 'InspectionStatusName'),
];

/**
 * BendingRadius names no unit and prints as a bare number, yet it still waits for the units
 * because every number row does.
 */
export const OTHER_SPECIFICATION_ROWS: readonly DetailRow[] = [
  number('HOSE_OTHER_SPECIFICATIONS.BENDING_RADIUS', 'BendingRadius'),
  text('HOSE_OTHER_SPECIFICATIONS.CERTIFICATE_LAYOUT', 'CertificateLayout'),
  number('HOSE_OTHER_SPECIFICATIONS.CHANGE_IN_LENGTH', 'ChangeInLength', 'UserLengthUnit'),
  text('HOSE_OTHER_SPECIFICATIONS.PEDHAZARDCATEGORY', 'HoseAssemblyCoveredbyPED'),
  text('HOSE_OTHER_SPECIFICATIONS.HOSE_PART_NUMBER', 'HosePartNumber', 'always'),
  text('HOSE_OTHER_SPECIFICATIONS.PROCESS_MEDIUM', 'ProcessMedium'),
];

export type Section = Readonly<Record<string, unknown>>;

export function rowShows(section: Section, row: DetailRow): boolean {
  if (row.shows === 'always') return true;
  if (row.shows === 'set') return isSet(section[row.member]);
  // Only the object form is left here, so the test falls on the other member and the row's own
  // value plays no part.
  return isSet(section[row.shows.whenSet]);
}

/**
 * A missing units object means "not known yet" and is what keeps the waiting cells blank.
 */
export interface ValueContext {
  units?: UserUnitDetail;
  dateFormat?: string;
  numberWithCommas(value: number | string | null | undefined): string;
}

export function rowValue(section: Section, row: DetailRow, context: ValueContext): string {
  const value = section[row.member];
  // Each kind returns, so there is no default. Under strict null checks a new kind without a case
  // stops compiling.
  switch (row.value.kind) {
    case 'date':
      return formatUserDate(value, context.dateFormat);
    case 'number': {
      if (!context.units) return '';
      // The cast only satisfies the compiler. The formatter receives whatever the section holds,
      // unchecked.
      const formatted = context.numberWithCommas(value as number | string | null | undefined);
      const unit = row.value.unit ? context.units[row.value.unit] : undefined;
      // With '1,200' formatted and 'bar' as the pressure unit, the cell reads '1,200 bar'.
      return unit === undefined ? formatted : `${formatted} ${unit}`;
    }
    case 'text':
      if (row.value.afterUnits && !context.units) return '';
      // Only absent and null values become empty; 0 prints as "0" and false as "false".
      return value === undefined || value === null ? '' : String(value);
  }
}

/** The custom-field block shows its title when any field has a value; an empty text counts. */
export function hasCustomFieldTitle(fields: readonly { Value?: unknown }[]): boolean {
  return fields.some((field) => field.Value !== undefined && field.Value !== null);
}
