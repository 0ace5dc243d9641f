/*
 * Turns a loaded record into the typed form that is edited, and picks the class for the screen's
 * title. Only the two numeric controls carry validators; the other members pass through unchecked,
 * and the form's Id comes from the caller, not from the record.
 */
import { FormControl, FormGroup } from '@angular/forms';
import { HoseOtherSpecifications } from '../../models';
import { maxChars } from '../../components/editor/part-editor';
import { NUMBER_INPUT_LENGTH, numberValidator } from '../../components/numeric-input/numeric-input-rules';

/**
 * Text is allowed beside a number, so a control can hold what was typed until it is turned into a
 * number.
 */
type NumberText = number | string | null | undefined;
type Text = FormControl<string | null | undefined>;

export type HoseOtherSpecificationsControls = {
  BendingRadius: FormControl<NumberText>;
  ChangeInLength: FormControl<NumberText>;
  HoseAssemblyCoveredbyPED: Text;
  HosePartNumber: Text;
  ProcessMedium: Text;
  CustomerCode: Text;
  Id: FormControl<number | null | undefined>;
};

/** The number inputs: each holds a number or nothing, and the body carries the number. */
export const NUMBER_FIELDS = ['BendingRadius', 'ChangeInLength'] as const satisfies readonly (keyof HoseOtherSpecificationsControls)[];

export function buildOtherSpecificationsForm(
  record: HoseOtherSpecifications,
  hoseId: number | undefined,
): FormGroup<HoseOtherSpecificationsControls> {
  // A member that is undefined in the record starts as null, since FormControl applies its default
  // to undefined.
  return new FormGroup<HoseOtherSpecificationsControls>({
    BendingRadius: new FormControl<NumberText>(record.BendingRadius, [maxChars(NUMBER_INPUT_LENGTH), numberValidator]),
    ChangeInLength: new FormControl<NumberText>(record.ChangeInLength, [maxChars(NUMBER_INPUT_LENGTH), numberValidator]),
    HoseAssemblyCoveredbyPED: new FormControl(record.HoseAssemblyCoveredbyPED),
    HosePartNumber: new FormControl(record.HosePartNumber),
    ProcessMedium: new FormControl(record.ProcessMedium),
    CustomerCode: new FormControl(record.CustomerCode),
    Id: new FormControl(hoseId),
  });
}

/** The title's width class on iOS: English is wider than the other three languages. */
export function titleClass(language: string | undefined): 'tool-en' | 'tool-fr' {
  // The match is exact: 'en-US' gives 'tool-en', but 'en-GB' or an undefined language gives
  // 'tool-fr'.
  return language === 'en-US' ? 'tool-en' : 'tool-fr';
}
