import { FormControl, FormGroup } from '@angular/forms';
import { HoseOtherSpecifications } from '../../models';
import { maxChars } from '../../components/editor/part-editor';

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

export const NUMBER_FIELD_LENGTH = 15;

export function buildOtherSpecificationsForm(
  record: HoseOtherSpecifications,
  hoseId: number | undefined,
): FormGroup<HoseOtherSpecificationsControls> {
  return new FormGroup<HoseOtherSpecificationsControls>({
    BendingRadius: new FormControl<NumberText>(record.BendingRadius, maxChars(NUMBER_FIELD_LENGTH)),
    ChangeInLength: new FormControl<NumberText>(record.ChangeInLength, maxChars(NUMBER_FIELD_LENGTH)),
    HoseAssemblyCoveredbyPED: new FormControl(record.HoseAssemblyCoveredbyPED),
    HosePartNumber: new FormControl(record.HosePartNumber),
    ProcessMedium: new FormControl(record.ProcessMedium),
    CustomerCode: new FormControl(record.CustomerCode),
    Id: new FormControl(hoseId),
  });
}

/** The title's width class on iOS: English is wider than the other three languages. */
export function titleClass(language: string | undefined): 'tool-en' | 'tool-fr' {
  return language === 'en-US' ? 'tool-en' : 'tool-fr';
}
