import { FormControl } from '@angular/forms';
import { Inspection } from '../../models';
import { UtcOffset, deviceUtcOffset } from '../../components/date-time/local-time';
import { FormNumber, blankInspectionValues, idValue, loadedInspectionValues } from '../../components/inspection-form/inspection-form';
import { InspectionFormModel, createInspectionForm } from '../../components/inspection-form/inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from '../../components/inspection-form/inspection-form-options';
import { InspectionLookups, inspectionSaveBody } from '../../components/inspection-form/inspection-save-body';

export const EDIT_OPTIONS = INSPECTION_FORM_OPTIONS.InspectionEditPage;

/** The members of an edited inspection besides the common ones. */
export type InspectionEditExtras = {
  Id: FormControl<number | null>;
  ValidityPeriod: FormControl<FormNumber>;
  CreatedBy: FormControl<number | null>;
  ModifiedBy: FormControl<number>;
};

export type InspectionEditModel = InspectionFormModel<InspectionEditExtras>;

function editExtras(inspectionId: number | null, validityPeriod: unknown, createdBy: unknown, userId: number): InspectionEditExtras {
  const period = typeof validityPeriod === 'number' || typeof validityPeriod === 'string' ? validityPeriod : null;
  return {
    Id: new FormControl(inspectionId),
    ValidityPeriod: new FormControl<FormNumber>(period),
    CreatedBy: new FormControl(idValue(createdBy)),
    ModifiedBy: new FormControl(userId, { nonNullable: true }),
  };
}

/** The empty form shown until the inspection arrives; no rule is wired, so Update stays off. */
export function placeholderEditForm(userId: number, roleId: number): InspectionEditModel {
  return createInspectionForm({
    options: EDIT_OPTIONS,
    values: blankInspectionValues(null),
    roleId,
    extras: editExtras(null, null, null, userId),
    withRules: false,
  });
}

/**
 * The form of a recorded inspection: its values, both dates on the local clock with the offset,
 * the rules of its type, status and company applied; the expiration date follows a change of
 * the date by the recorded validity period.
 */
export function loadedEditForm(
  record: Inspection,
  inspectionId: number | undefined,
  userId: number,
  roleId: number,
  offsetAt: UtcOffset = deviceUtcOffset,
): InspectionEditModel {
  return createInspectionForm({
    options: EDIT_OPTIONS,
    values: loadedInspectionValues(record, offsetAt),
    source: record,
    roleId,
    extras: editExtras(inspectionId ?? null, record.ValidityPeriod, record.CreatedBy, userId),
    validityPeriod: record.ValidityPeriod,
    offsetAt,
  });
}

/** The body of the update: the record as received, overlaid by the whole form, the names of the chosen items. */
export function editBody(model: InspectionEditModel, record: Inspection, lookups: InspectionLookups): object {
  return inspectionSaveBody({ value: model.form.getRawValue(), lookups, base: record, isNew: false });
}
