import { InspectingCompany, Inspection, UserUnitDetail } from '../../models';
import { formatUserDate } from '../../components/dates/user-date';

/** The company shown: the member name of 1 or 2; none for any other value. */
export function inspectingCompanyName(company: unknown): string | undefined {
  const id = Number(company);
  return id === InspectingCompany.OSVAN || id === InspectingCompany.Other ? InspectingCompany[id] : undefined;
}

type Member = Extract<keyof Inspection, string>;

/** One label and value row of the detail. */
export interface InspectionDetailRow {
  /** The row's name on screen (the member it shows). */
  readonly name: string;
  readonly label: string;
  readonly value: (record: Inspection, units: UserUnitDetail | undefined) => string;
  /** Shown only for company Other. */
  readonly otherCompanyOnly?: boolean;
  /** Shown only once the units have arrived. */
  readonly needsUnits?: boolean;
}

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));
const plain = (member: Member) => (record: Inspection) => text(record[member]);
const date = (member: Member) => (record: Inspection, units: UserUnitDetail | undefined) =>
  formatUserDate(record[member], units?.UserDateUnit);
/** A measured value as received, a blank and the user's unit; nothing when there is no value (a unit alone reads as a value). */
const measured =
  (member: Member, unit: (units: UserUnitDetail) => string | undefined) => (record: Inspection, units: UserUnitDetail | undefined) => {
    const value = text(record[member]).trim();
    return value === '' ? '' : `${value} ${units ? text(unit(units)) : ''}`;
  };

/** The rows in their order. */
export const INSPECTION_DETAIL_ROWS: readonly InspectionDetailRow[] = [
  { name: 'HoseIDNumber', label: 'HOSE.HOSE_ID_NUMBER', value: plain('HoseIDNumber') },
  { name: 'Date', label: 'INSPECTION.INSPECTION_DATE', value: date('Date') },
  { name: 'InspectorName', label: 'INSPECTION.INSPECTOR_NAME', value: plain('InspectorName') },
  { name: 'InspectionStatusName', label: 'INSPECTION.INSPECTION_STATUS', value: plain('InspectionStatusName') },
  { name: 'Comment', label: 'INSPECTION.COMMENT', value: plain('Comment') },
  { name: 'Result', label: 'INSPECTION.RESULT', value: plain('Result') },
  {
    name: 'InspectingCompany',
    label: 'INSPECTION.INSPECTOR_COMPANY',
    value: (record) => inspectingCompanyName(record.InspectingCompany) ?? '',
  },
  { name: 'PerformedBy', label: 'INSPECTION.INSPECTOR_COMPANYNAME', value: plain('PerformedBy'), otherCompanyOnly: true },
  { name: 'TestMediumDescription', label: 'INSPECTION.TEST_MEDIUM', value: plain('TestMediumDescription') },
  { name: 'TestNorm', label: 'INSPECTION.TEST_NORM', value: plain('TestNorm') },
  { name: 'InspectionTypeName', label: 'INSPECTION.INSPECTION_TYPE', value: plain('InspectionTypeName') },
  { name: 'CreatedOn', label: 'INSPECTION.CREATION_DATE', value: date('CreatedOn') },
  { name: 'ExpirationDate', label: 'INSPECTION.EXPIRATION_DATE', value: date('ExpirationDate') },
  { name: 'PressureGauge', label: 'INSPECTION.PRESSURE_GUAGE', value: plain('PressureGauge') },
  {
    name: 'EffectiveTestingPressure',
    label: 'INSPECTION.EFFECTIVE_TESTING_PRESSURE',
    value: measured('EffectiveTestingPressure', (units) => units.UserPressureUnit),
    needsUnits: true,
  },
  {
    name: 'TestDuration',
    label: 'INSPECTION.TEST_DURATION',
    value: measured('TestDuration', (units) => units.UserPeriodUnit),
    needsUnits: true,
  },
  {
    name: 'ElectricalResistanceBetweenFittings',
    label: 'INSPECTION.ELECTRICAL_RESISTENCE_BETWEENFITTINGS',
    value: measured('ElectricalResistanceBetweenFittings', (units) => units.UserElectricalRegistanceUnit),
    needsUnits: true,
  },
  { name: 'RemarksReason', label: 'INSPECTION.REMARKS', value: plain('RemarksReason') },
];

/** Whether a row stands on screen for this inspection. */
export function detailRowShown(row: InspectionDetailRow, record: Inspection, units: UserUnitDetail | undefined): boolean {
  if (row.otherCompanyOnly && Number(record.InspectingCompany) !== InspectingCompany.Other) return false;
  return !row.needsUnits || units !== undefined;
}
