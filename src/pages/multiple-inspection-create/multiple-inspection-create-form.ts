import { FormControl, Validators } from '@angular/forms';
import { Inspection, LookupItem } from '../../models';
import { UtcOffset, deviceUtcOffset } from '../../components/date-time/local-time';
import { FormNumber, blankInspectionValues, prefilledInspectionValues } from '../../components/inspection-form/inspection-form';
import { InspectionFormModel, createInspectionForm } from '../../components/inspection-form/inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from '../../components/inspection-form/inspection-form-options';
import { InspectionLookups, inspectionSaveBody } from '../../components/inspection-form/inspection-save-body';

export const MULTIPLE_OPTIONS = INSPECTION_FORM_OPTIONS.MultipleInspectionCreatePage;

/** An entry of the hose search; it is kept with every further member the service sent for it. */
export type HoseEntry = LookupItem;

/** The members of one inspection for several hoses besides the common ones. */
export type MultipleInspectionExtras = {
  // Only a blank form carries these three.
  FileName?: FormControl<string>;
  FilePathList?: FormControl<string>;
  CreatedOn?: FormControl<string>;
  /** Only a prefilled form: the last inspection's period. */
  ValidityPeriod?: FormControl<FormNumber>;
  CreatedBy: FormControl<number>;
  HoseIds: FormControl<number[]>;
  SelectCustomer: FormControl<LookupItem | null>;
  /** The hose picker's chosen entries. */
  HoseIdList: FormControl<HoseEntry[]>;
};

export type MultipleInspectionModel = InspectionFormModel<MultipleInspectionExtras>;

/** Who records the inspection, for which customer and hoses, and when the form is built. */
export interface MultipleInspectionBuild {
  readonly userId: number;
  readonly roleId: number;
  readonly customer: LookupItem | null;
  readonly hoses: readonly HoseEntry[];
  readonly now: Date;
  readonly offsetAt?: UtcOffset;
}

const hoseIds = (hoses: readonly HoseEntry[]): number[] => hoses.map((hose) => hose.Id);

function sharedExtras(
  build: MultipleInspectionBuild,
): Omit<MultipleInspectionExtras, 'FileName' | 'FilePathList' | 'CreatedOn' | 'ValidityPeriod'> {
  return {
    CreatedBy: new FormControl(build.userId, { nonNullable: true }),
    HoseIds: new FormControl(hoseIds(build.hoses), { nonNullable: true }),
    SelectCustomer: new FormControl<LookupItem | null>(build.customer),
    HoseIdList: new FormControl([...build.hoses], { nonNullable: true, validators: [Validators.required] }),
  };
}

/** A form without values: after opening, a customer choice, and for none or several hoses. */
export function blankMultipleForm(build: MultipleInspectionBuild): MultipleInspectionModel {
  const offsetAt = build.offsetAt ?? deviceUtcOffset;
  const text = () => new FormControl('', { nonNullable: true });
  return createInspectionForm<MultipleInspectionExtras>({
    options: MULTIPLE_OPTIONS,
    values: blankInspectionValues(build.now, offsetAt),
    roleId: build.roleId,
    extras: { FileName: text(), FilePathList: text(), CreatedOn: text(), ...sharedExtras(build) },
    offsetAt,
  });
}

/** The form of exactly one hose, started from its last inspection (an absent record gives empty fields). */
export function prefilledMultipleForm(last: Inspection, build: MultipleInspectionBuild): MultipleInspectionModel {
  const offsetAt = build.offsetAt ?? deviceUtcOffset;
  const period = typeof last.ValidityPeriod === 'number' || typeof last.ValidityPeriod === 'string' ? last.ValidityPeriod : null;
  return createInspectionForm<MultipleInspectionExtras>({
    options: MULTIPLE_OPTIONS,
    values: prefilledInspectionValues(last, build.now, offsetAt),
    source: last,
    roleId: build.roleId,
    extras: { ValidityPeriod: new FormControl<FormNumber>(period), ...sharedExtras(build) },
    offsetAt,
  });
}

/**
 * The body of the save: the form's members, the test norm as its text, the names of the chosen
 * items, the customer as its `Id` and `Name` (null without one), and `HoseIds` taken from the
 * chosen hoses themselves, so the two lists never disagree.
 */
export function multipleInspectionBody(model: MultipleInspectionModel, lookups: InspectionLookups): object {
  const value = model.form.getRawValue();
  const customer = value.SelectCustomer;
  return {
    ...inspectionSaveBody({ value, lookups, isNew: false }),
    HoseIds: hoseIds(value.HoseIdList),
    SelectCustomer: customer ? { Id: customer.Id, Name: customer.Name } : null,
  };
}
