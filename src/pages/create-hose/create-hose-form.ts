import { FormControl, FormGroup, Validators } from '@angular/forms';
import { initialLength } from '../../components/forms/form-values';
import {
  NUMBER_INPUT_LENGTH,
  PERIOD_OF_TIME_RANGE,
  VALIDITY_PERIOD_RANGE,
  numberRangeValidator,
  numberValidator,
  withNumbers,
} from '../../components/numeric-input/numeric-input-rules';
import { HoseCreateType, HoseData, HoseStatus, HoseTypeOption, LookupItem } from '../../models';

/** A picker's value: the chosen entry, or the empty list it starts with. */
export type PickerValue = LookupItem | LookupItem[];
/** Values typed into inputs are texts; values the screen sets itself are numbers. */
export type FormNumber = number | string | null;

export const DEFAULT_VALIDITY_PERIOD = 12;
export const DEFAULT_PERIOD_OF_TIME = 15;

/** The controls in the order of the request body's members. */
export interface CreateHoseControls {
  Id: FormControl<number | string>;
  CopyHoseId: FormControl<number | null>;
  HoseIDNumber: FormControl<string | null>;
  fileName: FormControl<string>;
  FilePath: FormControl<string>;
  HoseDescription: FormControl<string | null>;
  I_D: FormControl<FormNumber>;
  TotalLengthofHoseAssembly: FormControl<FormNumber>;
  MaximumWorkingPressureofHose: FormControl<FormNumber>;
  WorkingPressureOfHose: FormControl<FormNumber>;
  Side1CouplingShortDescription: FormControl<string | null>;
  FittingDiffirent: FormControl<string | null>;
  Side2CouplingShortDescription: FormControl<string | null>;
  ValidityPeriod: FormControl<FormNumber>;
  PeriodOfTime: FormControl<FormNumber>;
  CreatedBy: FormControl<number>;
  StatusId: FormControl<number>;
  HoseTag: FormControl<string | null>;
  SelectCustomer: FormControl<PickerValue>;
  SelectDepartment: FormControl<PickerValue>;
  SelectUnit: FormControl<PickerValue>;
  departmentId: FormControl<number | null>;
  unitId: FormControl<number | null>;
  customerId: FormControl<number | string | null>;
  CopyHose: FormControl<PickerValue>;
}

export type CreateHoseForm = FormGroup<CreateHoseControls>;
export type CreateHoseBody = ReturnType<CreateHoseForm['getRawValue']>;

export interface CreateHoseStart {
  userId: number;
  hoseTag?: string | null;
  customerId?: number | string | null;
}

const nonNull = <V>(value: V) => new FormControl<V>(value, { nonNullable: true });

export function buildCreateHoseForm(start: CreateHoseStart): CreateHoseForm {
  const { required, minLength, maxLength } = Validators;
  return new FormGroup<CreateHoseControls>({
    Id: nonNull<number | string>(HoseCreateType.NewHose),
    CopyHoseId: new FormControl<number | null>(null),
    HoseIDNumber: new FormControl<string | null>(null, [required, minLength(3)]),
    fileName: nonNull(''),
    FilePath: nonNull(''),
    HoseDescription: new FormControl<string | null>(null, required),
    I_D: new FormControl<FormNumber>(null),
    TotalLengthofHoseAssembly: new FormControl<FormNumber>(null, [required, maxLength(NUMBER_INPUT_LENGTH), numberValidator]),
    MaximumWorkingPressureofHose: new FormControl<FormNumber>(null, [maxLength(NUMBER_INPUT_LENGTH), numberValidator]),
    WorkingPressureOfHose: new FormControl<FormNumber>(null, [maxLength(NUMBER_INPUT_LENGTH), numberValidator]),
    Side1CouplingShortDescription: new FormControl<string | null>(null),
    FittingDiffirent: new FormControl<string | null>(null),
    Side2CouplingShortDescription: new FormControl<string | null>(null),
    ValidityPeriod: new FormControl<FormNumber>(DEFAULT_VALIDITY_PERIOD, [
      required,
      numberRangeValidator(VALIDITY_PERIOD_RANGE.min, VALIDITY_PERIOD_RANGE.max),
    ]),
    PeriodOfTime: new FormControl<FormNumber>(DEFAULT_PERIOD_OF_TIME, [
      required,
      numberRangeValidator(PERIOD_OF_TIME_RANGE.min, PERIOD_OF_TIME_RANGE.max),
    ]),
    CreatedBy: nonNull(start.userId),
    StatusId: nonNull<number>(HoseStatus.NoInspection),
    HoseTag: new FormControl<string | null>(start.hoseTag ?? null, required),
    SelectCustomer: nonNull<PickerValue>([]),
    SelectDepartment: nonNull<PickerValue>([]),
    SelectUnit: nonNull<PickerValue>([]),
    departmentId: new FormControl<number | null>(null),
    unitId: new FormControl<number | null>(null),
    customerId: new FormControl<number | string | null>(start.customerId ?? null, required),
    CopyHose: nonNull<PickerValue>([]),
  });
}

/** The number inputs: a save sends the numbers they hold ("1,5" is 1.5), never their texts. */
export const NUMBER_FIELDS = [
  'TotalLengthofHoseAssembly',
  'MaximumWorkingPressureofHose',
  'WorkingPressureOfHose',
  'ValidityPeriod',
  'PeriodOfTime',
] as const satisfies readonly (keyof CreateHoseControls)[];

/** The body of a save: the form's members in order, the number inputs as numbers. */
export function createHoseBody(form: CreateHoseForm): CreateHoseBody {
  return withNumbers(form.getRawValue(), NUMBER_FIELDS);
}

/** The members a copy fills, emptied again when the copy is undone. */
export const COPIED_MEMBERS = [
  'HoseDescription',
  'I_D',
  'TotalLengthofHoseAssembly',
  'MaximumWorkingPressureofHose',
  'WorkingPressureOfHose',
  'Side1CouplingShortDescription',
  'Side2CouplingShortDescription',
  'ValidityPeriod',
  'PeriodOfTime',
] as const satisfies readonly (keyof CreateHoseControls)[];

export type CopiedValues = Pick<CreateHoseBody, (typeof COPIED_MEMBERS)[number]>;

/** What a new hose starts with in the copied members. */
export function blankCopiedValues(): CopiedValues {
  return {
    HoseDescription: null,
    I_D: null,
    TotalLengthofHoseAssembly: null,
    MaximumWorkingPressureofHose: null,
    WorkingPressureOfHose: null,
    Side1CouplingShortDescription: null,
    Side2CouplingShortDescription: null,
    ValidityPeriod: DEFAULT_VALIDITY_PERIOD,
    PeriodOfTime: DEFAULT_PERIOD_OF_TIME,
  };
}

const text = (value: unknown): string | null => (value === null || value === undefined ? null : String(value));
const numeric = (value: unknown): FormNumber => (typeof value === 'number' || typeof value === 'string' ? value : null);

/** The members taken from the hose to copy; its ID, tag and picture stay the new hose's own. */
export function copiedValues(hose: HoseData): CopiedValues {
  return {
    HoseDescription: text(hose.HoseDescription),
    I_D: numeric(hose.I_D),
    TotalLengthofHoseAssembly: initialLength(hose.ConvertedTotalLengthofHoseAssembly),
    MaximumWorkingPressureofHose: numeric(hose.MaximumWorkingPressureofHose),
    // The hose spells it WorkingPressureofHose; the form WorkingPressureOfHose.
    WorkingPressureOfHose: numeric(hose.WorkingPressureofHose),
    Side1CouplingShortDescription: text(hose.Side1CouplingShortDescription),
    Side2CouplingShortDescription: text(hose.Side2CouplingShortDescription),
    ValidityPeriod: numeric(hose.ValidityPeriod),
    PeriodOfTime: numeric(hose.PeriodOfTime),
  };
}

/** Whether a hose-type value (a number, or an option's text) is this type. */
export function isHoseType(value: unknown, type: HoseCreateType): boolean {
  return value !== null && value !== undefined && value !== '' && Number(value) === type;
}

/** All types for users who have hoses; only a new hose for those who have none. */
export function offeredHoseTypes(rows: readonly HoseTypeOption[], hasHoses: boolean): HoseTypeOption[] {
  return hasHoses ? [...rows] : rows.filter((row) => isHoseType(row.Id, HoseCreateType.NewHose));
}

/** A reply's rows as entries, with the final "none" entry (`Id` 0) under the given name. */
export function lookupListWithNone(rows: readonly { Id: number; Name: string }[], noneName: string): LookupItem[] {
  return [...rows.map(({ Id, Name }) => ({ Id, Name })), { Id: 0, Name: noneName }];
}
