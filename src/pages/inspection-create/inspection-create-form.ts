import { FormControl } from '@angular/forms';
import { InspectingCompany, Inspection, isSupplierRole } from '../../models';
import { UtcOffset, deviceUtcOffset } from '../../components/date-time/local-time';
import { FormNumber, blankInspectionValues, prefilledInspectionValues } from '../../components/inspection-form/inspection-form';
import { InspectionFormModel, createInspectionForm } from '../../components/inspection-form/inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from '../../components/inspection-form/inspection-form-options';
import { InspectionLookups, inspectionSaveBody } from '../../components/inspection-form/inspection-save-body';

export const CREATE_OPTIONS = INSPECTION_FORM_OPTIONS.InspectionCreatePage;

/** The members of a new inspection for one hose besides the common ones. */
export type InspectionCreateExtras = {
  HoseId: FormControl<number | null>;
  HoseIDNumber: FormControl<string>;
  SalesOrder: FormControl<string>;
  ValidityPeriod: FormControl<FormNumber>;
  CreatedBy: FormControl<number>;
  IsMobileApplication: FormControl<boolean>;
  // Only the blank form, while the last inspection is on its way, carries these.
  FileName?: FormControl<string>;
  FilePath?: FormControl<string>;
};

export type InspectionCreateModel = InspectionFormModel<InspectionCreateExtras>;

/** Who creates the inspection for which hose, and when the screen opened. */
export interface InspectionCreateContext {
  readonly hoseId: number | undefined;
  readonly userId: number;
  readonly roleId: number;
  readonly now: Date;
  readonly offsetAt?: UtcOffset;
}

function createExtras(context: InspectionCreateContext, validityPeriod: unknown, blank: boolean): InspectionCreateExtras {
  const period = typeof validityPeriod === 'number' || typeof validityPeriod === 'string' ? validityPeriod : null;
  const text = (value: string) => new FormControl(value, { nonNullable: true });
  return {
    HoseId: new FormControl(context.hoseId ?? null),
    HoseIDNumber: text(''),
    SalesOrder: text(''),
    ValidityPeriod: new FormControl<FormNumber>(period),
    CreatedBy: new FormControl(context.userId, { nonNullable: true }),
    IsMobileApplication: new FormControl(true, { nonNullable: true }),
    ...(blank ? { FileName: text(''), FilePath: text('') } : {}),
  };
}

/**
 * The form until the hose's last inspection arrives: dated now, company OSVAN for the supplier's
 * roles, everything else empty, and no rule wired (so it never becomes valid).
 */
export function blankCreateForm(context: InspectionCreateContext): InspectionCreateModel {
  const offsetAt = context.offsetAt ?? deviceUtcOffset;
  const values = blankInspectionValues(context.now, offsetAt);
  values.InspectingCompany = isSupplierRole(context.roleId) ? InspectingCompany.OSVAN : null;
  return createInspectionForm({
    options: CREATE_OPTIONS,
    values,
    roleId: context.roleId,
    extras: createExtras(context, null, true),
    withRules: false,
    offsetAt,
  });
}

/** The form built from the hose's last inspection, its rules wired; it replaces the blank form. */
export function prefilledCreateForm(last: Inspection, context: InspectionCreateContext): InspectionCreateModel {
  const offsetAt = context.offsetAt ?? deviceUtcOffset;
  return createInspectionForm({
    options: CREATE_OPTIONS,
    values: prefilledInspectionValues(last, context.now, offsetAt),
    source: last,
    roleId: context.roleId,
    extras: createExtras(context, last.ValidityPeriod, false),
    validityPeriod: last.ValidityPeriod,
    offsetAt,
  });
}

/**
 * The body of the create: the last inspection as received, overlaid by the whole form, with the
 * names of the chosen items, the test norm as its text and `Id` 0 (a new inspection, whatever
 * the last one was).
 */
export function createBody(model: InspectionCreateModel, last: Inspection | undefined, lookups: InspectionLookups): object {
  return inspectionSaveBody({ value: model.form.getRawValue(), lookups, base: last, isNew: true });
}
