import { AbstractControl, FormControl, FormGroup, ValidatorFn, Validators } from '@angular/forms';
import { Inspection, TestNormOption } from '../../models';
import { UtcOffset, deviceUtcOffset, localIsoText, toLocalIsoText } from '../date-time/local-time';
import { numberValidator } from '../numeric-input/numeric-input-rules';
import { InspectionFormOptions } from './inspection-form-options';
import { testNormFromRecord } from './test-norm-picker';

/** Values typed into number inputs are texts; loaded values stay as the service sent them. */
export type FormNumber = number | string | null;

/** The number inputs: each holds a number or nothing, and a save sends the number. */
export const INSPECTION_NUMBER_FIELDS = ['ElectricalResistanceBetweenFittings', 'EffectiveTestingPressure', 'TestDuration'] as const;

/** The value the two constant members carry, so the body says which members are dates. */
export const DATE_MARKER = 'date';

/** The common members of every inspection form, in their order on screen. */
export interface InspectionFormValues {
  Date: string | null;
  Dates: typeof DATE_MARKER;
  InspectorName: string;
  InspectionTypeId: number | null;
  /** Carried without a control of its own; a save names the chosen type. */
  InspectionTypeName: string;
  ElectricalResistanceBetweenFittings: FormNumber;
  EffectiveTestingPressure: FormNumber;
  TestingMedium: number | null;
  TestMediumDescription: string;
  TestDuration: FormNumber;
  /** The test-norm picker's entry; a save sends its description. */
  TestNorm: TestNormOption | null;
  InspectionStatusId: number | null;
  /** The chosen failure codes' ids. */
  Remarks: number[];
  InspectionStatusName: string;
  PressureGauge: string;
  Result: string;
  Comment: string;
  /** 1 OSVAN, 2 Other; none while no company is chosen. */
  InspectingCompany: number | null;
  PerformedBy: string;
}

/** The members of the forms that have an expiration date. */
export interface InspectionExpirationValues {
  ExpirationDate: string | null;
  ExpirationDates: typeof DATE_MARKER;
}

type ControlsOf<T> = { [K in keyof T]: FormControl<T[K]> };

export type InspectionFormControls = ControlsOf<InspectionFormValues> & Partial<ControlsOf<InspectionExpirationValues>>;

/** A host's own members (hose ids, customer, creator, ...), appended to the common ones. */
export type InspectionExtraControls = Record<string, AbstractControl>;

export type InspectionForm<E extends InspectionExtraControls = Record<never, never>> = FormGroup<InspectionFormControls & E>;

/** What a form starts with: the common members, and the expiration date where the form has one. */
export type InspectionStartValues = InspectionFormValues & { ExpirationDate?: string | null };

const text = (value: unknown): string => (value === null || value === undefined ? '' : String(value));

/** An id as a number; none for an empty or unreadable value. */
export function idValue(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+\s*$/.test(value)) return Number(value);
  return null;
}

/** A lookup item's id; 0, which names no item (the service's empty record), gives none. */
export function lookupId(value: unknown): number | null {
  const id = idValue(value);
  return id === 0 ? null : id;
}

const numberOrText = (value: unknown): FormNumber => (typeof value === 'number' || typeof value === 'string' ? value : null);

/** The chosen failure codes of a record: a list of ids, one id, or ids in a text ("3,5"). */
export function remarkIds(value: unknown): number[] {
  const items = Array.isArray(value) ? (value as unknown[]) : typeof value === 'string' ? value.split(',') : [value];
  return items.map(idValue).filter((id): id is number => id !== null);
}

/** The company of a record: 0 (none) and an absent company give none. */
export function companyValue(value: unknown): number | null {
  return lookupId(value);
}

/**
 * A form's values without anything chosen. `now` is the inspection date, written on the local
 * clock with its offset so that the text names the day the user sees (a UTC text names the day
 * before or after for much of the day east or west of UTC); without it the date is empty.
 */
export function blankInspectionValues(now: Date | null, offsetAt: UtcOffset = deviceUtcOffset): InspectionStartValues {
  return {
    Date: now ? localIsoText(now.getTime(), offsetAt) : null,
    Dates: DATE_MARKER,
    ExpirationDate: null,
    InspectorName: '',
    InspectionTypeId: null,
    InspectionTypeName: '',
    ElectricalResistanceBetweenFittings: null,
    EffectiveTestingPressure: null,
    TestingMedium: null,
    TestMediumDescription: '',
    TestDuration: null,
    TestNorm: null,
    InspectionStatusId: null,
    Remarks: [],
    InspectionStatusName: '',
    PressureGauge: '',
    Result: '',
    Comment: '',
    InspectingCompany: null,
    PerformedBy: '',
  };
}

function recordValues(record: Inspection): Omit<InspectionFormValues, 'Date' | 'Dates'> {
  return {
    InspectorName: text(record.InspectorName),
    InspectionTypeId: lookupId(record.InspectionTypeId),
    InspectionTypeName: text(record.InspectionTypeName),
    ElectricalResistanceBetweenFittings: numberOrText(record.ElectricalResistanceBetweenFittings),
    EffectiveTestingPressure: numberOrText(record.EffectiveTestingPressure),
    TestingMedium: lookupId(record.TestingMedium),
    TestMediumDescription: text(record.TestMediumDescription),
    TestDuration: numberOrText(record.TestDuration),
    TestNorm: testNormFromRecord(record.TestNorm),
    InspectionStatusId: lookupId(record.InspectionStatusId),
    Remarks: remarkIds(record.Remarks),
    InspectionStatusName: text(record.InspectionStatusName),
    PressureGauge: text(record.PressureGauge),
    Result: text(record.Result),
    Comment: text(record.Comment),
    InspectingCompany: companyValue(record.InspectingCompany),
    PerformedBy: text(record.PerformedBy),
  };
}

/**
 * The values of a recorded inspection opened for editing. Both dates are written in local time
 * with the local offset; a missing or unreadable date stays empty.
 */
export function loadedInspectionValues(record: Inspection, offsetAt: UtcOffset = deviceUtcOffset): InspectionStartValues {
  return {
    Date: toLocalIsoText(record.Date, offsetAt),
    Dates: DATE_MARKER,
    ExpirationDate: toLocalIsoText(record.ExpirationDate, offsetAt),
    ...recordValues(record),
  };
}

/**
 * The values of a new inspection that starts from the hose's last one: its members, but the date
 * is `now` (on the local clock, as on a blank form) and the expiration date is left to the rules.
 */
export function prefilledInspectionValues(last: Inspection, now: Date, offsetAt: UtcOffset = deviceUtcOffset): InspectionStartValues {
  return { Date: localIsoText(now.getTime(), offsetAt), Dates: DATE_MARKER, ExpirationDate: null, ...recordValues(last) };
}

const nonNull = <V>(value: V, validators: ValidatorFn[] = []) => new FormControl<V>(value, { nonNullable: true, validators });
const nullable = <V>(value: V | null, validators: ValidatorFn[] = []) => new FormControl<V | null>(value, validators);

/**
 * The common controls with the validators every build starts with; the rules of type, status and
 * company are applied on top (`applyBuildRules`). The expiration date is required only where the
 * user can set it: a read-only one that is empty would otherwise keep the form from being saved.
 */
export function inspectionFormControls(
  values: InspectionStartValues,
  options: Pick<InspectionFormOptions, 'expirationDateMode'>,
): InspectionFormControls {
  const { required } = Validators;
  const mode = options.expirationDateMode;
  const expiration: Partial<ControlsOf<InspectionExpirationValues>> =
    mode === 'none'
      ? {}
      : {
          ExpirationDate: nullable(values.ExpirationDate ?? null, mode === 'computedEditable' ? [required] : []),
          ExpirationDates: nonNull<typeof DATE_MARKER>(DATE_MARKER, [required]),
        };
  return {
    Date: nullable(values.Date, [required]),
    Dates: nonNull<typeof DATE_MARKER>(DATE_MARKER, [required]),
    ...expiration,
    InspectorName: nonNull(values.InspectorName, [required]),
    InspectionTypeId: nullable(values.InspectionTypeId, [required]),
    InspectionTypeName: nonNull(values.InspectionTypeName),
    ElectricalResistanceBetweenFittings: nullable<number | string>(values.ElectricalResistanceBetweenFittings, [numberValidator]),
    EffectiveTestingPressure: nullable<number | string>(values.EffectiveTestingPressure, [numberValidator]),
    TestingMedium: nullable(values.TestingMedium),
    TestMediumDescription: nonNull(values.TestMediumDescription),
    TestDuration: nullable<number | string>(values.TestDuration, [numberValidator]),
    TestNorm: nullable(values.TestNorm),
    InspectionStatusId: nullable(values.InspectionStatusId, [required]),
    Remarks: nonNull(values.Remarks),
    InspectionStatusName: nonNull(values.InspectionStatusName),
    PressureGauge: nonNull(values.PressureGauge),
    Result: nonNull(values.Result),
    Comment: nonNull(values.Comment),
    InspectingCompany: nullable(values.InspectingCompany, [required]),
    PerformedBy: nonNull(values.PerformedBy),
  };
}

/** The form of the common controls followed by the host's own. */
export function buildInspectionForm<E extends InspectionExtraControls = Record<never, never>>(
  common: InspectionFormControls,
  extras?: E,
): InspectionForm<E> {
  return new FormGroup({ ...common, ...extras } as InspectionFormControls & E);
}
