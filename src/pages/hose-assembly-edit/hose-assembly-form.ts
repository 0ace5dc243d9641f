import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ApiEnvelope, HoseAssemblyDetail } from '../../models';
import { maxChars } from '../../components/editor/part-editor';
import { NUMBER_INPUT_LENGTH, numberValidator } from '../../components/numeric-input/numeric-input-rules';
import { initialLength } from '../../components/forms/form-values';

type NumberText = number | string | null | undefined;

export type HoseAssemblyControls = {
  HoseTag: FormControl<string | null | undefined>;
  BurstPressureHoseAssembly: FormControl<NumberText>;
  TotalLengthofHoseAssembly: FormControl<NumberText>;
  MinimumAllowableAssemblyTemperature: FormControl<NumberText>;
  MaximumAllowableAssemblyTemperature: FormControl<NumberText>;
  MaximumWorkingPressureofHose: FormControl<NumberText>;
  WorkingPressureHoseAssembly: FormControl<NumberText>;
  AdditionalInformation: FormControl<string | null | undefined>;
  Id: FormControl<number | null | undefined>;
};

export const ADDITIONAL_INFORMATION_LENGTH = 200;

/** The number inputs: each holds a number or nothing, and the body carries the number. */
export const NUMBER_FIELDS = [
  'BurstPressureHoseAssembly',
  'TotalLengthofHoseAssembly',
  'MinimumAllowableAssemblyTemperature',
  'MaximumAllowableAssemblyTemperature',
  'MaximumWorkingPressureofHose',
  'WorkingPressureHoseAssembly',
] as const satisfies readonly (keyof HoseAssemblyControls)[];

/** The pressures and temperatures come from SAP for a SAP hose and cannot be changed here. */
export const SAP_READ_ONLY: readonly (keyof HoseAssemblyControls)[] = [
  'BurstPressureHoseAssembly',
  'MinimumAllowableAssemblyTemperature',
  'MaximumAllowableAssemblyTemperature',
  'MaximumWorkingPressureofHose',
  'WorkingPressureHoseAssembly',
];

export function buildHoseAssemblyForm(record: HoseAssemblyDetail, hoseId: number | undefined): FormGroup<HoseAssemblyControls> {
  const number = (value: NumberText) => new FormControl<NumberText>(value, [maxChars(NUMBER_INPUT_LENGTH), numberValidator]);
  return new FormGroup<HoseAssemblyControls>({
    HoseTag: new FormControl(record.HoseTag, Validators.required),
    BurstPressureHoseAssembly: number(record.BurstPressureHoseAssembly),
    // The length is edited in the user's unit, as the service converted it.
    TotalLengthofHoseAssembly: new FormControl<NumberText>(initialLength(record.ConvertedTotalLengthofHoseAssembly), [
      Validators.required,
      numberValidator,
    ]),
    MinimumAllowableAssemblyTemperature: number(record.MinimumAllowableAssemblyTemperature),
    MaximumAllowableAssemblyTemperature: number(record.MaximumAllowableAssemblyTemperature),
    MaximumWorkingPressureofHose: number(record.MaximumWorkingPressureofHose),
    WorkingPressureHoseAssembly: number(record.WorkingPressureHoseAssembly),
    AdditionalInformation: new FormControl(record.AdditionalInformation, Validators.maxLength(ADDITIONAL_INFORMATION_LENGTH)),
    Id: new FormControl(hoseId),
  });
}

/** The service's answer that the hose ID or tag is taken: no record, or one without `Id` (0 is an id). */
export function isDuplicateAnswer(envelope: ApiEnvelope<object> | undefined): boolean {
  const id = (envelope?.Data as { Id?: unknown } | null | undefined)?.Id;
  return id === undefined || id === null;
}
