import { AbstractControl, Validators } from '@angular/forms';
import { InspectingCompany, InspectionResult, InspectionTypes, Inspection, LookupItem, isSupplierRole } from '../../models';
import { UtcOffset, addLocalMonths, deviceUtcOffset, localIsoText, parseDateText } from '../date-time/local-time';
import { NOT_A_NUMBER } from '../numeric-input/numeric-input-rules';
import { ExpirationDateMode, InspectionFormOptions } from './inspection-form-options';
import { INSPECTION_NUMBER_FIELDS, InspectionFormControls, InspectionFormValues, companyValue, idValue } from './inspection-form';

/** Which of the rule-driven items stand on screen. All are off until a rule turns them on. */
export interface InspectionFieldFlags {
  showInspectionStatus: boolean;
  showElectricalResistance: boolean;
  showEffectiveTestingPressure: boolean;
  showTestingMedium: boolean;
  showTestDuration: boolean;
  showPressureGuage: boolean;
  showResult: boolean;
  showRemarks: boolean;
  showInspectingCompanyName: boolean;
}

export const NO_FIELD_FLAGS: Readonly<InspectionFieldFlags> = {
  showInspectionStatus: false,
  showElectricalResistance: false,
  showEffectiveTestingPressure: false,
  showTestingMedium: false,
  showTestDuration: false,
  showPressureGuage: false,
  showResult: false,
  showRemarks: false,
  showInspectingCompanyName: false,
};

/** The company name written for the supplier's own inspections. */
export const OSVAN_NAME = InspectingCompany[InspectingCompany.OSVAN];

/** The company choice: the members of `InspectingCompany` with their names as texts. */
export const InspectingCompanyList: readonly LookupItem[] = [
  { Id: InspectingCompany.OSVAN, Name: InspectingCompany[InspectingCompany.OSVAN] },
  { Id: InspectingCompany.Other, Name: InspectingCompany[InspectingCompany.Other] },
];

/** The fields whose validators follow the type, in the order their validity is recomputed. */
export const TYPE_RULED_FIELDS = [
  'InspectionStatusId',
  'EffectiveTestingPressure',
  'TestingMedium',
  'TestDuration',
  'ElectricalResistanceBetweenFittings',
  'Result',
] as const satisfies readonly (keyof InspectionFormValues)[];
export type TypeRuledField = (typeof TYPE_RULED_FIELDS)[number];

/** The fields whose requirement some rule changes. */
export type RuledField = TypeRuledField | 'Remarks' | 'PerformedBy';

/** The flags a type row sets; a row turns off those it does not name. */
export const TYPE_FLAGS = [
  'showInspectionStatus',
  'showElectricalResistance',
  'showEffectiveTestingPressure',
  'showTestingMedium',
  'showTestDuration',
  'showPressureGuage',
  'showResult',
] as const satisfies readonly (keyof InspectionFieldFlags)[];
export type TypeFlag = (typeof TYPE_FLAGS)[number];

export interface InspectionTypeRow {
  readonly shown: readonly TypeFlag[];
  readonly required: readonly TypeRuledField[];
}

/**
 * What each inspection type shows and requires. Pressure, medium and gauge are never required;
 * type 3 requires `Result` too where the form says so (`resultRequiredForResistance`).
 */
export const INSPECTION_TYPE_ROWS: Readonly<Record<InspectionTypes, InspectionTypeRow>> = {
  [InspectionTypes.VisualInspection]: { shown: ['showInspectionStatus'], required: ['InspectionStatusId'] },
  [InspectionTypes.HydraulicInspection]: {
    shown: ['showEffectiveTestingPressure', 'showTestingMedium', 'showTestDuration', 'showPressureGuage', 'showInspectionStatus'],
    required: ['TestDuration', 'InspectionStatusId'],
  },
  [InspectionTypes.ElectricalResistance]: {
    shown: ['showElectricalResistance', 'showPressureGuage', 'showResult', 'showInspectionStatus'],
    required: ['ElectricalResistanceBetweenFittings', 'InspectionStatusId'],
  },
  [InspectionTypes.HydraulicInspectionandElectricalResistance]: {
    shown: [
      'showElectricalResistance',
      'showEffectiveTestingPressure',
      'showTestingMedium',
      'showTestDuration',
      'showPressureGuage',
      'showInspectionStatus',
    ],
    required: ['ElectricalResistanceBetweenFittings', 'TestDuration', 'InspectionStatusId'],
  },
};

/** What a rule does to a form: flags it sets, requirements it sets, values it writes. Anything unnamed stays. */
export interface RuleOutcome {
  readonly flags: Partial<InspectionFieldFlags>;
  readonly required: Partial<Record<RuledField, boolean>>;
  readonly values: Partial<Pick<InspectionFormValues, 'InspectingCompany' | 'PerformedBy'>>;
}

export const NO_CHANGE: RuleOutcome = { flags: {}, required: {}, values: {} };

function typeRow(typeId: unknown): InspectionTypeRow | undefined {
  const id = idValue(typeId);
  return id !== null && id in INSPECTION_TYPE_ROWS ? INSPECTION_TYPE_ROWS[id as InspectionTypes] : undefined;
}

/**
 * The type rule. A type of the table sets every type flag and requirement by its row. A type
 * outside it has no row: the flags stay, nothing type-dependent is required but the status stays
 * required, and the status is shown so that it can be given. No type at all changes no flag.
 */
export function inspectionTypeRule(typeId: unknown, options: Pick<InspectionFormOptions, 'resultRequiredForResistance'>): RuleOutcome {
  const row = typeRow(typeId);
  if (!row) {
    const required = Object.fromEntries(TYPE_RULED_FIELDS.map((field) => [field, field === 'InspectionStatusId']));
    return { flags: idValue(typeId) === null ? {} : { showInspectionStatus: true }, required, values: {} };
  }
  const resultToo = options.resultRequiredForResistance && idValue(typeId) === InspectionTypes.ElectricalResistance;
  return {
    flags: Object.fromEntries(TYPE_FLAGS.map((flag) => [flag, row.shown.includes(flag)])),
    required: Object.fromEntries(
      TYPE_RULED_FIELDS.map((field) => [field, row.required.includes(field) || (resultToo && field === 'Result')]),
    ),
    values: {},
  };
}

/** The status rule: a failed inspection needs at least one failure code; other statuses change nothing. */
export function inspectionStatusRule(statusId: unknown): RuleOutcome {
  switch (idValue(statusId)) {
    case InspectionResult.Pass:
      return { flags: { showRemarks: false }, required: { Remarks: false }, values: {} };
    case InspectionResult.Fail:
      return { flags: { showRemarks: true }, required: { Remarks: true }, values: {} };
    default:
      return NO_CHANGE;
  }
}

/**
 * The company rule. OSVAN names itself and hides the name; Other needs a name, which a change of
 * company empties and a build keeps. Any other value changes nothing.
 */
export function inspectingCompanyRule(company: unknown, at: 'build' | 'change'): RuleOutcome {
  switch (idValue(company)) {
    case InspectingCompany.OSVAN:
      return { flags: { showInspectingCompanyName: false }, required: { PerformedBy: false }, values: { PerformedBy: OSVAN_NAME } };
    case InspectingCompany.Other:
      return {
        flags: { showInspectingCompanyName: true },
        required: { PerformedBy: true },
        values: at === 'change' ? { PerformedBy: '' } : {},
      };
    default:
      return NO_CHANGE;
  }
}

const OSVAN_DEFAULT: RuleOutcome = {
  flags: { showInspectingCompanyName: false },
  required: { PerformedBy: false },
  values: { InspectingCompany: InspectingCompany.OSVAN, PerformedBy: OSVAN_NAME },
};

/** The supplier's roles (1 to 5) inspect as OSVAN by default; other roles get nothing. */
export function inspectingCompanyDefault(roleId: number): RuleOutcome {
  return isSupplierRole(roleId) ? OSVAN_DEFAULT : NO_CHANGE;
}

/**
 * The company of a single-hose form built from the last inspection. A company of 0 is none: the
 * supplier's roles start with OSVAN. Another company, or none, needs a name; when there was no
 * last inspection (`Id` 0) the supplier's roles get the default and other roles see no name item
 * until they choose a company.
 */
export function inspectingCompanyFromLastInspection(last: Inspection, roleId: number): RuleOutcome {
  const supplier = isSupplierRole(roleId);
  const company =
    idValue(last.InspectingCompany) === 0 ? (supplier ? InspectingCompany.OSVAN : null) : companyValue(last.InspectingCompany);
  if (company === InspectingCompany.OSVAN) {
    return { ...inspectingCompanyRule(company, 'build'), values: { InspectingCompany: company, PerformedBy: OSVAN_NAME } };
  }
  if (idValue(last.Id) === 0 && supplier) return OSVAN_DEFAULT;
  return {
    flags: { showInspectingCompanyName: idValue(last.Id) !== 0 },
    required: { PerformedBy: true },
    values: { InspectingCompany: company },
  };
}

/** A validity period in whole months: a number or a text of digits; anything else is none. */
export function validityMonths(period: unknown): number | null {
  if (typeof period === 'number') return Number.isInteger(period) ? period : null;
  if (typeof period === 'string' && /^\s*\d+\s*$/.test(period)) return Number(period);
  return null;
}

/**
 * The expiration date: the date plus the validity period in calendar months, in local time with
 * the local offset. No period adds nothing; a date that is empty or unreadable gives none.
 */
export function computeExpirationDate(date: unknown, validityPeriod: unknown, offsetAt: UtcOffset = deviceUtcOffset): string | null {
  const instant = parseDateText(date, offsetAt);
  if (instant === null) return null;
  return localIsoText(addLocalMonths(instant, validityMonths(validityPeriod) ?? 0, offsetAt), offsetAt);
}

/**
 * The expiration date after the inspection date changed. Without a readable date, or for a
 * read-only expiration without a validity period, the current expiration stays: nothing then
 * says when the inspection expires, and the user could not correct it.
 */
export function expirationAfterDateChange(
  mode: ExpirationDateMode,
  date: unknown,
  validityPeriod: unknown,
  current: string | null,
  offsetAt: UtcOffset = deviceUtcOffset,
): string | null {
  if (mode === 'none') return current;
  if (mode === 'computedReadOnly' && validityMonths(validityPeriod) === null) return current;
  return computeExpirationDate(date, validityPeriod, offsetAt) ?? current;
}

/** What the rules work on: the form's common controls. */
export interface InspectionRuleTarget {
  readonly controls: InspectionFormControls;
}

function setRequired(control: AbstractControl, required: boolean): void {
  if (required && !control.hasValidator(Validators.required)) control.addValidators(Validators.required);
  if (!required) control.removeValidators(Validators.required);
}

/**
 * Applies an outcome: writes its values, sets its requirements and recomputes those fields'
 * validity in the outcome's order. Gives the flags after it.
 */
export function applyRuleOutcome(form: InspectionRuleTarget, outcome: RuleOutcome, flags: InspectionFieldFlags): InspectionFieldFlags {
  const { controls } = form;
  if (outcome.values.InspectingCompany !== undefined) controls.InspectingCompany.setValue(outcome.values.InspectingCompany);
  if (outcome.values.PerformedBy !== undefined) controls.PerformedBy.setValue(outcome.values.PerformedBy);
  const fields = Object.keys(outcome.required) as RuledField[];
  for (const field of fields) setRequired(controls[field], outcome.required[field] === true);
  for (const field of fields) controls[field].updateValueAndValidity();
  return { ...flags, ...outcome.flags };
}

/** The number items and the flags that show them. */
export const NUMBER_ITEM_FLAGS = {
  ElectricalResistanceBetweenFittings: 'showElectricalResistance',
  EffectiveTestingPressure: 'showEffectiveTestingPressure',
  TestDuration: 'showTestDuration',
} as const satisfies Record<(typeof INSPECTION_NUMBER_FIELDS)[number], TypeFlag>;

export function applyInspectionTypeRules(
  form: InspectionRuleTarget,
  typeId: unknown,
  options: Pick<InspectionFormOptions, 'resultRequiredForResistance'>,
  flags: InspectionFieldFlags,
): InspectionFieldFlags {
  const after = applyRuleOutcome(form, inspectionTypeRule(typeId, options), flags);
  // Text that is no number, in an item the type hides, would keep Save off out of sight; it holds no value to keep.
  for (const field of INSPECTION_NUMBER_FIELDS) {
    const control = form.controls[field];
    if (!after[NUMBER_ITEM_FLAGS[field]] && control.hasError(NOT_A_NUMBER)) control.setValue(null);
  }
  return after;
}

export function applyInspectionStatusRule(
  form: InspectionRuleTarget,
  statusId: unknown,
  flags: InspectionFieldFlags,
): InspectionFieldFlags {
  const outcome = inspectionStatusRule(statusId);
  const after = applyRuleOutcome(form, outcome, flags);
  // The validity of the remarks is recomputed whatever the status.
  if (outcome === NO_CHANGE) form.controls.Remarks.updateValueAndValidity();
  return after;
}

export function applyInspectingCompanyRule(
  form: InspectionRuleTarget,
  company: unknown,
  at: 'build' | 'change',
  flags: InspectionFieldFlags,
): InspectionFieldFlags {
  const outcome = inspectingCompanyRule(company, at);
  const after = applyRuleOutcome(form, outcome, flags);
  if (outcome === NO_CHANGE) form.controls.PerformedBy.updateValueAndValidity();
  return after;
}

export function applyInspectingCompanyDefault(
  form: InspectionRuleTarget,
  roleId: number,
  flags: InspectionFieldFlags,
): InspectionFieldFlags {
  return applyRuleOutcome(form, inspectingCompanyDefault(roleId), flags);
}

export interface InspectionBuildRules {
  readonly options: InspectionFormOptions;
  readonly roleId: number;
  /** The loaded or last inspection the form's values came from; none for a blank form. */
  readonly source?: Inspection | null;
}

/**
 * The rules a build applies to the values it starts with, all flags off before: the whole row of
 * the type (when there is one), the status rule, then the company: for a single-hose form built
 * from the last inspection its own handling, else the company rule and, where the form says so,
 * the company default over it.
 */
export function applyBuildRules(form: InspectionRuleTarget, build: InspectionBuildRules): InspectionFieldFlags {
  const { controls } = form;
  const { options, roleId, source } = build;
  let flags: InspectionFieldFlags = { ...NO_FIELD_FLAGS };
  if (controls.InspectionTypeId.value !== null) flags = applyInspectionTypeRules(form, controls.InspectionTypeId.value, options, flags);
  flags = applyInspectionStatusRule(form, controls.InspectionStatusId.value, flags);
  if (options.companyDefaultMode === 'whenLastNamesNoCompany' && source) {
    return applyRuleOutcome(form, inspectingCompanyFromLastInspection(source, roleId), flags);
  }
  flags = applyInspectingCompanyRule(form, controls.InspectingCompany.value, 'build', flags);
  if (options.companyDefaultMode === 'everyBuild') flags = applyInspectingCompanyDefault(form, roleId, flags);
  return flags;
}

/** The pieces every inspection form shares, by the names the forms use. */
export const InspectionFormRules = {
  applyInspectionTypeRules,
  applyInspectionStatusRule,
  applyInspectingCompanyRule,
  applyInspectingCompanyDefault,
  computeExpirationDate,
  applyBuildRules,
} as const;
