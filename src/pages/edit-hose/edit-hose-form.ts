import { FormControl, FormGroup, Validators } from '@angular/forms';
import { i_DOrNone } from '../../components/i-d-select/i-d-select.component';
import {
  NUMBER_INPUT_LENGTH,
  PERIOD_OF_TIME_RANGE,
  VALIDITY_PERIOD_RANGE,
  numberRangeValidator,
  numberValidator,
} from '../../components/numeric-input/numeric-input-rules';
import { ApiEnvelope, HoseData } from '../../models';
import { maxChars } from '../../components/editor/part-editor';
import { initialLength } from '../../components/forms/form-values';

type NumberText = number | string | null | undefined;
type Text = FormControl<string | null | undefined>;

export type EditHoseControls = {
  HoseDescription: Text;
  I_D: FormControl<number | string | null>;
  TotalLengthofHoseAssembly: FormControl<NumberText>;
  MaximumWorkingPressureofHose: FormControl<NumberText>;
  Side1CouplingShortDescription: Text;
  Side2CouplingShortDescription: Text;
  ValidityPeriod: FormControl<NumberText>;
  PeriodOfTime: FormControl<NumberText>;
  HoseTag: Text;
  CreatedBy: FormControl<number | null | undefined>;
};

/** The number inputs: the body carries the numbers they hold. */
export const NUMBER_FIELDS = [
  'TotalLengthofHoseAssembly',
  'MaximumWorkingPressureofHose',
  'ValidityPeriod',
  'PeriodOfTime',
] as const satisfies readonly (keyof EditHoseControls)[];

/** Fields that SAP owns for a SAP hose; the tag, length and periods stay editable. */
export const SAP_READ_ONLY: readonly (keyof EditHoseControls)[] = [
  'HoseDescription',
  'I_D',
  'MaximumWorkingPressureofHose',
  'Side1CouplingShortDescription',
  'Side2CouplingShortDescription',
];

export function buildEditHoseForm(hose: HoseData, userId: number | undefined): FormGroup<EditHoseControls> {
  const range = (limits: { min: number; max: number }) => numberRangeValidator(limits.min, limits.max);
  const form = new FormGroup<EditHoseControls>({
    HoseDescription: new FormControl(hose.HoseDescription, Validators.required),
    I_D: new FormControl<number | string | null>(i_DOrNone(hose.I_D)),
    // Edited in the user's length unit, as the service converted it; sent back as the length.
    TotalLengthofHoseAssembly: new FormControl<NumberText>(initialLength(hose.ConvertedTotalLengthofHoseAssembly), [
      Validators.required,
      maxChars(NUMBER_INPUT_LENGTH),
      numberValidator,
    ]),
    MaximumWorkingPressureofHose: new FormControl<NumberText>(hose.MaximumWorkingPressureofHose, [
      maxChars(NUMBER_INPUT_LENGTH),
      numberValidator,
    ]),
    Side1CouplingShortDescription: new FormControl(hose.Side1CouplingShortDescription),
    Side2CouplingShortDescription: new FormControl(hose.Side2CouplingShortDescription),
    ValidityPeriod: new FormControl<NumberText>(hose.ValidityPeriod, [Validators.required, range(VALIDITY_PERIOD_RANGE)]),
    PeriodOfTime: new FormControl<NumberText>(hose.PeriodOfTime, [Validators.required, range(PERIOD_OF_TIME_RANGE)]),
    HoseTag: new FormControl(hose.HoseTag, Validators.required),
    CreatedBy: new FormControl(userId),
  });
  // The select cannot be opened for a SAP hose; a disabled control still goes out with the body.
  if (hose.IsSapHose) form.controls.I_D.disable({ emitEvent: false });
  return form;
}

/** The answer that another hose bears the tag: no record, or one whose `Id` is absent, null or 0. */
export function isTagTaken(envelope: ApiEnvelope<object> | undefined): boolean {
  const id = (envelope?.Data as { Id?: unknown } | null | undefined)?.Id;
  return id === undefined || id === null || id === 0;
}
