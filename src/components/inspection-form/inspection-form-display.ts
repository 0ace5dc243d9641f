import { Validators } from '@angular/forms';
import { NOT_A_NUMBER } from '../numeric-input/numeric-input-rules';
import { InspectionFormControls } from './inspection-form';
import { InspectionFormOptions } from './inspection-form-options';
import { InspectionFieldFlags, InspectionRuleTarget, NUMBER_ITEM_FLAGS } from './inspection-form-rules';

export type InspectionField = keyof InspectionFormControls;

/** What decides whether an item stands on screen. */
export interface InspectionFormDisplay {
  readonly flags: InspectionFieldFlags;
  readonly options: Pick<InspectionFormOptions, 'statusAlwaysShown' | 'expirationDateMode'>;
  /** The user's units have arrived (the number items carry their unit in the label). */
  readonly unitsLoaded: boolean;
  /** The user's date pattern is known (the date pickers show it). */
  readonly datePatternKnown: boolean;
}

/** Whether an item of the form stands on screen. A hidden item keeps its value, which is saved. */
export function inspectionFieldShown(field: InspectionField, display: InspectionFormDisplay): boolean {
  const { flags, options, unitsLoaded, datePatternKnown } = display;
  // The number items carry their unit in the label, so they wait for the units as well.
  if (field in NUMBER_ITEM_FLAGS) return flags[NUMBER_ITEM_FLAGS[field as keyof typeof NUMBER_ITEM_FLAGS]] && unitsLoaded;
  switch (field) {
    case 'Date':
      return datePatternKnown;
    case 'ExpirationDate':
      return options.expirationDateMode !== 'none' && datePatternKnown;
    case 'TestingMedium':
      return flags.showTestingMedium;
    case 'PressureGauge':
      return flags.showPressureGuage;
    case 'Result':
      return flags.showResult;
    case 'InspectionStatusId':
      return flags.showInspectionStatus || options.statusAlwaysShown;
    case 'Remarks':
      return flags.showRemarks;
    case 'PerformedBy':
      return flags.showInspectingCompanyName;
    case 'InspectorName':
    case 'InspectionTypeId':
    case 'TestNorm':
    case 'Comment':
    case 'InspectingCompany':
      return true;
    default:
      // Members without an item of their own (names beside ids, the date markers).
      return false;
  }
}

export interface InspectionValidationMessage {
  readonly field: InspectionField;
  readonly key: string;
  /** The flag the message needs besides a failed requirement. */
  readonly needs?: keyof InspectionFieldFlags;
}

/** The messages below the fields, in the fields' order. */
export const INSPECTION_VALIDATION_MESSAGES: readonly InspectionValidationMessage[] = [
  { field: 'Date', key: 'INSPECTION_VALIDATION.DATE_REQUIRED' },
  { field: 'ExpirationDate', key: 'INSPECTION_VALIDATION.EXPIRATIONDATE_REQUIRED' },
  { field: 'InspectorName', key: 'INSPECTION_VALIDATION.INSPECTOR_NAME_REQUIRED' },
  { field: 'InspectionTypeId', key: 'INSPECTION_VALIDATION.INSPECTION_TYPE_REQUIRED' },
  {
    field: 'ElectricalResistanceBetweenFittings',
    key: 'INSPECTION_VALIDATION.ELECTRICAL_RESISTANCE_BETWEEN_FITTINGS_REQUIRED',
    needs: 'showElectricalResistance',
  },
  { field: 'TestDuration', key: 'INSPECTION_VALIDATION.TEST_DURATION_REQUIRED', needs: 'showTestDuration' },
  { field: 'InspectionStatusId', key: 'INSPECTION_VALIDATION.INSPECTION_STATUS_REQUIRED', needs: 'showInspectionStatus' },
  { field: 'Remarks', key: 'INSPECTION_VALIDATION.REMARKS_REQUIRED', needs: 'showRemarks' },
  { field: 'Result', key: 'INSPECTION_VALIDATION.RESULT_REQUIRED', needs: 'showResult' },
  { field: 'InspectingCompany', key: 'INSPECTION_VALIDATION.INSPECTING_COMPANY_REQUIRED' },
  { field: 'PerformedBy', key: 'INSPECTION_VALIDATION.INSPECTING_COMPANY_NAME_REQUIRED', needs: 'showInspectingCompanyName' },
];

/**
 * The translation key of the message below a field, or none: a message stands while the field
 * fails its requirement (a required number input holding text that is no number fails it too),
 * the user has changed it and its item is shown. The expiration date has
 * one only where the user can set it; a status shown by the form's option has one as well.
 */
export function inspectionFieldMessage(form: InspectionRuleTarget, field: InspectionField, display: InspectionFormDisplay): string | null {
  const message = INSPECTION_VALIDATION_MESSAGES.find((entry) => entry.field === field);
  const control = form.controls[field];
  if (!message || !control?.dirty) return null;
  const fails = control.hasError('required') || (control.hasError(NOT_A_NUMBER) && control.hasValidator(Validators.required));
  if (!fails) return null;
  if (field === 'ExpirationDate' && display.options.expirationDateMode !== 'computedEditable') return null;
  if (message.needs && !display.flags[message.needs] && !(field === 'InspectionStatusId' && display.options.statusAlwaysShown)) return null;
  return message.key;
}
