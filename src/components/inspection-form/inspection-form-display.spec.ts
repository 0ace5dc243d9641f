/*
 * Checks the two decisions behind each form item: whether it stands on screen and which message
 * stands below it. The visibility cases use display states put together by hand, while the message
 * cases also build a real form, because a message depends on the control's errors and dirty mark.
 * Where a rule drives the outcome, the flags are taken from the model after the change, so form
 * and display describe the same state.
 */
import { RoleType } from '../../models';
import { blankInspectionValues } from './inspection-form';
import { InspectionField, InspectionFormDisplay, inspectionFieldMessage, inspectionFieldShown } from './inspection-form-display';
import { createInspectionForm } from './inspection-form-model';
import { INSPECTION_FORM_OPTIONS, InspectionFormOptions } from './inspection-form-options';
import { InspectionFieldFlags, NO_FIELD_FLAGS } from './inspection-form-rules';

/**
 * Flags given by a case win over `NO_FIELD_FLAGS` because they are spread last. Passing
 * `undefined` as options picks the scan form's defaults, which lets a case replace just the loaded
 * state.
 */
const display = (
  flags: Partial<InspectionFieldFlags>,
  options: InspectionFormOptions = INSPECTION_FORM_OPTIONS.HoseScanPage,
  loaded = { unitsLoaded: true, datePatternKnown: true },
): InspectionFormDisplay => ({ flags: { ...NO_FIELD_FLAGS, ...flags }, options, ...loaded });

describe('which items stand on screen', () => {
  const none = { unitsLoaded: false, datePatternKnown: false };
  const resistance = 'ElectricalResistanceBetweenFittings';
  // Each "once loaded" case has a partner using `none`, so an item that waits for units or the
  // date pattern is told apart from one that follows its flag alone, such as the medium.
  it.each<[string, InspectionField, InspectionFormDisplay, boolean]>([
    ['the date once the pattern is known', 'Date', display({}), true],
    ['no date without the pattern', 'Date', display({}, undefined, none), false],
    ['the expiration date where the form has one', 'ExpirationDate', display({}, INSPECTION_FORM_OPTIONS.InspectionCreatePage), true],
    ['no expiration date where the form has none', 'ExpirationDate', display({}), false],
    ['the resistance by its flag once the units are in', resistance, display({ showElectricalResistance: true }), true],
    ['no resistance without the units', resistance, display({ showElectricalResistance: true }, undefined, none), false],
    ['no pressure without its flag', 'EffectiveTestingPressure', display({}), false],
    ['no duration without the units', 'TestDuration', display({ showTestDuration: true }, undefined, none), false],
    ['the medium by its flag, units or not', 'TestingMedium', display({ showTestingMedium: true }, undefined, none), true],
    ['the gauge by its flag', 'PressureGauge', display({ showPressureGuage: true }), true],
    ['the result by its flag', 'Result', display({ showResult: true }), true],
    ['no status without its flag', 'InspectionStatusId', display({}), false],
    ['the status always where the form says so', 'InspectionStatusId', display({}, INSPECTION_FORM_OPTIONS.InspectionEditPage), true],
    ['the remarks by their flag', 'Remarks', display({ showRemarks: true }), true],
    ['no company name without its flag', 'PerformedBy', display({}), false],
    ['the inspector always', 'InspectorName', display({}, undefined, none), true],
    ['the test norm always', 'TestNorm', display({}, undefined, none), true],
    ['the company always', 'InspectingCompany', display({}, undefined, none), true],
    ['never the names carried beside the ids', 'InspectionTypeName', display({}), false],
  ])('%s', (_case, field, state, shown) => {
    expect(inspectionFieldShown(field, state)).toBe(shown);
  });
});

describe('the messages below the fields', () => {
  const { HoseScanPage: scan, InspectionEditPage: editing, InspectionCreatePage: creating } = INSPECTION_FORM_OPTIONS;
  // The values start blank, so required fields fail from the beginning and a case needs no more
  // than a dirty mark to bring up a message.
  const build = (options: InspectionFormOptions) =>
    createInspectionForm({ options, values: { ...blankInspectionValues(null), ExpirationDate: null }, roleId: RoleType.UserCustomer });

  it('stand only once the user has changed a field that fails its requirement', () => {
    const { form } = build(INSPECTION_FORM_OPTIONS.HoseScanPage);
    // The empty name already fails its requirement here; the message is held back because the
    // control is still pristine.
    expect(inspectionFieldMessage(form, 'InspectorName', display({}))).toBeNull();
    form.controls.InspectorName.markAsDirty();
    expect(inspectionFieldMessage(form, 'InspectorName', display({}))).toBe('INSPECTION_VALIDATION.INSPECTOR_NAME_REQUIRED');
    // `setValue` from code leaves the dirty mark in place, so the message goes away because the
    // requirement is met, not because the control became pristine.
    form.controls.InspectorName.setValue('J. Tester');
    expect(inspectionFieldMessage(form, 'InspectorName', display({}))).toBeNull();
  });

  // The flags come from the table and not from the form's rules. The editing case passes no flag
  // and still expects the status message, since `statusAlwaysShown` stands in for the flag.
  it.each<[string, InspectionField, InspectionFormOptions, Partial<InspectionFieldFlags>, string | null]>([
    ['status by the type', 'InspectionStatusId', scan, { showInspectionStatus: true }, 'INSPECTION_VALIDATION.INSPECTION_STATUS_REQUIRED'],
    ['no status message while hidden', 'InspectionStatusId', scan, {}, null],
    ['the status while shown by the form', 'InspectionStatusId', editing, {}, 'INSPECTION_VALIDATION.INSPECTION_STATUS_REQUIRED'],
    ['the editable expiration date', 'ExpirationDate', creating, {}, 'INSPECTION_VALIDATION.EXPIRATIONDATE_REQUIRED'],
    ['no message for a read-only expiration date', 'ExpirationDate', editing, {}, null],
    ['the company, always', 'InspectingCompany', scan, {}, 'INSPECTION_VALIDATION.INSPECTING_COMPANY_REQUIRED'],
    ['no message for a field that is not required', 'Comment', scan, {}, null],
  ])('%s', (_case, field, options, flags, key) => {
    const { form } = build(options);
    // The expiration control is optional and missing from some forms, hence the `?.`.
    form.controls[field]?.markAsDirty();
    expect(inspectionFieldMessage(form, field, display(flags, options))).toBe(key);
  });

  it('a required number input holding no number shows the required message; one not required shows none', () => {
    const model = build(INSPECTION_FORM_OPTIONS.HoseScanPage);
    model.form.controls.InspectionTypeId.setValue(4);
    for (const name of ['TestDuration', 'ElectricalResistanceBetweenFittings', 'EffectiveTestingPressure'] as const) {
      // '--5' is not empty, so the message can't come from a plain `required` error; it needs the
      // not-a-number error together with the required validator.
      model.form.controls[name].setValue('--5');
      model.form.controls[name].markAsDirty();
    }
    // Read after the type is set: `flags()` gives the state at that moment, and type 4 is what
    // turns the number items on.
    const shown = display(model.flags());
    expect(inspectionFieldMessage(model.form, 'TestDuration', shown)).toBe('INSPECTION_VALIDATION.TEST_DURATION_REQUIRED');
    expect(inspectionFieldMessage(model.form, 'ElectricalResistanceBetweenFittings', shown)).toBe(
      'INSPECTION_VALIDATION.ELECTRICAL_RESISTANCE_BETWEEN_FITTINGS_REQUIRED',
    );
    // The pressure holds the same bad text, but type 4 does not require it, so the not-a-number
    // error alone brings no required message.
    expect(inspectionFieldMessage(model.form, 'EffectiveTestingPressure', shown)).toBeNull();
    // A decimal comma counts as a number, so this clears the error.
    model.form.controls.TestDuration.setValue('1,5');
    expect(inspectionFieldMessage(model.form, 'TestDuration', shown)).toBeNull();
  });

  it('a field a rule requires shows its message while its item is shown', () => {
    const model = build(INSPECTION_FORM_OPTIONS.HoseScanPage);
    model.form.controls.InspectionTypeId.setValue(2);
    model.form.controls.TestDuration.markAsDirty();
    expect(inspectionFieldMessage(model.form, 'TestDuration', display(model.flags()))).toBe('INSPECTION_VALIDATION.TEST_DURATION_REQUIRED');
    // Type 1 ends the duration's requirement and hides its item. The display is built again below
    // because the earlier one still carries the flags of type 2.
    model.form.controls.InspectionTypeId.setValue(1);
    expect(inspectionFieldMessage(model.form, 'TestDuration', display(model.flags()))).toBeNull();
  });
});
