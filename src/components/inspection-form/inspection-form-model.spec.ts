/*
 * Builds inspection forms the way the pages do and checks that values, validators and display
 * flags stay in step as the user changes type, status, company or date. Each case starts from one
 * of three helpers: a stored inspection being edited, a new one prefilled from the last, or a
 * blank one. It then sets controls on the model's form and reads back `flags()`, `isReadyToSave()`
 * and the raw values. The page options and the role decide which requirements apply and which
 * company a build starts with. The rules run until `destroy()` is called.
 */
import { FormControl, Validators } from '@angular/forms';
import { Inspection, RoleType } from '../../models';
import { UtcOffset } from '../date-time/local-time';
import { blankInspectionValues, loadedInspectionValues, prefilledInspectionValues } from './inspection-form';
import { InspectionFormBuild, createInspectionForm } from './inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from './inspection-form-options';

const brisbane: UtcOffset = () => 600;
/**
 * 10:00Z is 20:00 at the 600-minute offset, which is where the 20:00:00 in the computed expiration
 * dates comes from.
 */
const openedAt = new Date('2024-03-04T10:00:00.000Z');
const { InspectionEditPage, InspectionCreatePage, MultipleInspectionCreatePage, HoseScanPage } = INSPECTION_FORM_OPTIONS;

/** A complete last inspection; cases change what they need. */
const inspection = (members: Record<string, unknown> = {}) =>
  new Inspection({
    Id: 41,
    Date: '2024-01-10T09:00:00+10:00',
    ExpirationDate: '2025-01-10T09:00:00+10:00',
    InspectorName: 'J. Tester',
    InspectionTypeId: 1,
    InspectionTypeName: 'Visual inspection',
    InspectionStatusId: 1,
    InspectionStatusName: 'Pass',
    Remarks: [],
    InspectingCompany: 1,
    PerformedBy: 'OSVAN',
    ValidityPeriod: 12,
    ...members,
  });

/**
 * `extra` is spread last so that a case can replace any build argument, such as the role.
 */
const edit = (record: Inspection, extra: Partial<InspectionFormBuild> = {}) =>
  createInspectionForm({
    options: InspectionEditPage,
    values: loadedInspectionValues(record, brisbane),
    source: record,
    roleId: RoleType.UserCustomer,
    validityPeriod: record.ValidityPeriod,
    offsetAt: brisbane,
    ...extra,
  });

/**
 * The last inspection supplies the values, but the new date is the opening moment, not the date of
 * that last inspection.
 */
const prefill = (options: InspectionFormBuild['options'], last: Inspection, roleId: number = RoleType.UserCustomer) =>
  createInspectionForm({
    options,
    values: prefilledInspectionValues(last, openedAt, brisbane),
    source: last,
    roleId,
    validityPeriod: last.ValidityPeriod,
    offsetAt: brisbane,
  });

/**
 * There is no source record and no validity period here, so whatever the form holds comes from the
 * blank values, the role and the rules.
 */
const blank = (options: InspectionFormBuild['options'], roleId: number = RoleType.UserCustomer) =>
  createInspectionForm({ options, values: blankInspectionValues(openedAt, brisbane), roleId, offsetAt: brisbane });

describe('a built form is ready to save exactly while it is valid', () => {
  // The builds are functions so that each form is created inside its own test. Two pairs are worth
  // comparing: type 3 without a result fails when edited but passes as the start of a new
  // inspection, and a missing expiration date is accepted when editing although a missing date is
  // not.
  it.each<[string, () => ReturnType<typeof edit>, boolean]>([
    ['an edited visual pass', () => edit(inspection()), true],
    [
      'an edited resistance inspection without a result',
      () => edit(inspection({ InspectionTypeId: 3, ElectricalResistanceBetweenFittings: 2 })),
      false,
    ],
    [
      'the same inspection as the start of a new one',
      () => prefill(InspectionCreatePage, inspection({ InspectionTypeId: 3, ElectricalResistanceBetweenFittings: 2 })),
      true,
    ],
    ['an edited inspection by another company without its name', () => edit(inspection({ InspectingCompany: 2, PerformedBy: '' })), false],
    ['an edited inspection by another company with its name', () => edit(inspection({ InspectingCompany: 2, PerformedBy: 'Acme' })), true],
    ['a hydraulic last inspection without a duration', () => prefill(HoseScanPage, inspection({ InspectionTypeId: 2 })), false],
    ['a failed last inspection without remarks', () => prefill(InspectionCreatePage, inspection({ InspectionStatusId: 2 })), false],
    ['an edited inspection without a date', () => edit(inspection({ Date: null })), false],
    ['an edited inspection without an expiration date', () => edit(inspection({ ExpirationDate: null })), true],
    ['a blank scan form', () => blank(HoseScanPage), false],
  ])('%s', (_case, build, ready) => {
    const model = build();
    // Both are checked because `isReadyToSave()` has to agree with Angular's own validity right
    // after the build, before any control has changed.
    expect(model.form.valid).toBe(ready);
    expect(model.isReadyToSave()).toBe(ready);
  });

  it('follows typing, and a rule that makes an empty field required', () => {
    const model = edit(inspection({ InspectionTypeId: 3, ElectricalResistanceBetweenFittings: 2 }));
    model.form.controls.Result.setValue('0.4 MOhm');
    expect(model.isReadyToSave()).toBe(true);
    // Type 2 makes the still empty duration required, so readiness drops although nobody touched
    // that field; the result typed for type 3 no longer matters.
    model.form.controls.InspectionTypeId.setValue(2);
    expect(model.isReadyToSave()).toBe(false);
    model.form.controls.TestDuration.setValue('10');
    expect(model.isReadyToSave()).toBe(true);
  });
});

describe('a change of type', () => {
  it('from 2 to 1 hides pressure, medium, duration and gauge, ends the duration requirement and keeps their values', () => {
    // The duration is left out on purpose: it is the one value missing for type 2, so its required
    // error can be seen coming and going.
    const last = inspection({ InspectionTypeId: 2, EffectiveTestingPressure: 250, TestingMedium: 1, PressureGauge: 'G-7' });
    const model = prefill(MultipleInspectionCreatePage, last);
    const hydraulic = { showEffectiveTestingPressure: true, showTestingMedium: true, showTestDuration: true, showPressureGuage: true };
    expect(model.flags()).toMatchObject(hydraulic);
    expect(model.form.controls.TestDuration.hasError('required')).toBe(true);
    model.form.controls.InspectionTypeId.setValue(1);
    expect(model.flags()).toMatchObject({
      showInspectionStatus: true,
      showEffectiveTestingPressure: false,
      showTestingMedium: false,
      showTestDuration: false,
      showPressureGuage: false,
    });
    // A valid form proves that the duration was validated again after its requirement ended;
    // removing a validator alone leaves the old error standing in Angular.
    expect(model.form.valid).toBe(true);
    // Hiding an item must not clear it, since hidden values are saved as well.
    expect(model.form.getRawValue()).toMatchObject({ EffectiveTestingPressure: 250, TestingMedium: 1, PressureGauge: 'G-7' });
  });

  it('to a type outside the table keeps the items on screen and the status required', () => {
    const model = blank(HoseScanPage);
    // Fills the other required fields, so that the empty status is what keeps the form from being
    // saved at the end.
    model.form.patchValue({ InspectorName: 'J. Tester', InspectingCompany: 1 });
    model.form.controls.InspectionTypeId.setValue(2);
    const before = model.flags();
    model.form.controls.InspectionTypeId.setValue(9);
    // Type 9 leaves the flags of type 2 as they were and adds the status. The duration therefore
    // stays on screen while its requirement is gone, so visibility and requirement can differ.
    expect(model.flags()).toEqual({ ...before, showInspectionStatus: true });
    expect(model.form.controls.TestDuration.hasError('required')).toBe(false);
    expect(model.form.controls.InspectionStatusId.hasError('required')).toBe(true);
    expect(model.isReadyToSave()).toBe(false);
  });

  it('of a first blank form shows the status, which is required before that as well', () => {
    const model = blank(MultipleInspectionCreatePage);
    expect(model.flags().showInspectionStatus).toBe(false);
    // The status is required even while its item is hidden, so a blank form can't be saved before
    // a type has been chosen and a status given.
    expect(model.form.controls.InspectionStatusId.hasError('required')).toBe(true);
    model.form.controls.InspectionTypeId.setValue(1);
    expect(model.flags().showInspectionStatus).toBe(true);
  });

  it('to type 3 requires the result only where the form says so', () => {
    const forms = [edit(inspection()), prefill(InspectionCreatePage, inspection()), prefill(HoseScanPage, inspection())];
    for (const model of forms) {
      // The resistance is filled together with the type, so the empty result is what tells the
      // three forms apart: all show it, but the edit form alone requires it.
      model.form.patchValue({ InspectionTypeId: 3, ElectricalResistanceBetweenFittings: 2 });
    }
    expect(forms.map((model) => model.flags().showResult)).toEqual([true, true, true]);
    expect(forms.map((model) => model.isReadyToSave())).toEqual([false, true, true]);
  });
});

describe('a change of status', () => {
  it('from 2 to 1 hides the remarks and ends their requirement; the codes stay in the form', () => {
    // `Validators.required` treats an empty array as missing, so status 2 with no remark codes
    // blocks saving.
    const model = prefill(HoseScanPage, inspection({ InspectionStatusId: 2, Remarks: [] }));
    expect(model.flags().showRemarks).toBe(true);
    expect(model.isReadyToSave()).toBe(false);
    model.form.controls.Remarks.setValue([4]);
    expect(model.isReadyToSave()).toBe(true);
    model.form.controls.InspectionStatusId.setValue(1);
    expect(model.flags().showRemarks).toBe(false);
    // The codes are changed while hidden and the status then goes to 2 and back to 1; they must
    // survive both steps, because neither showing nor hiding the item resets them.
    model.form.controls.Remarks.setValue([4, 6]);
    model.form.controls.InspectionStatusId.setValue(2);
    model.form.controls.InspectionStatusId.setValue(1);
    expect(model.form.getRawValue().Remarks).toEqual([4, 6]);
    expect(model.isReadyToSave()).toBe(true);
  });
});

describe('a change of company', () => {
  it('2 then 1 names OSVAN and hides the name; back to 2 empties, shows and requires it', () => {
    const model = edit(inspection({ InspectingCompany: 2, PerformedBy: 'Acme' }));
    expect(model.form.controls.PerformedBy.value).toBe('Acme');
    model.form.controls.InspectingCompany.setValue(1);
    expect(model.form.controls.PerformedBy.value).toBe('OSVAN');
    expect(model.flags().showInspectingCompanyName).toBe(false);
    expect(model.isReadyToSave()).toBe(true);
    model.form.controls.InspectingCompany.setValue(2);
    // Going back to company 2 empties the name instead of restoring the loaded one, which also
    // keeps the fixed name of company 1 from being saved for another company.
    expect(model.form.controls.PerformedBy.value).toBe('');
    expect(model.flags().showInspectingCompanyName).toBe(true);
    expect(model.isReadyToSave()).toBe(false);
  });

  it('setting the company the form holds is no change: the name stays', () => {
    const model = edit(inspection({ InspectingCompany: 2, PerformedBy: 'Acme' }));
    // `patchValue` makes a control emit even when the value is equal. A rule that acted on every
    // emission would empty the name here, so a repeated 2 has to be told apart from a change to 2.
    model.form.patchValue({ InspectingCompany: 2, Comment: 'Checked' });
    expect(model.form.controls.PerformedBy.value).toBe('Acme');
  });

  it('is not undone by a rule that recomputes other fields', () => {
    const model = edit(inspection({ InspectingCompany: 2, PerformedBy: 'Acme' }));
    // Type and status changes adjust other fields and validators, but they must not set off the
    // company rule, which would wipe the name.
    model.form.controls.InspectionTypeId.setValue(2);
    model.form.controls.InspectionStatusId.setValue(2);
    expect(model.form.controls.PerformedBy.value).toBe('Acme');
  });
});

describe('the company a build starts with', () => {
  const other = inspection({ InspectingCompany: 2, PerformedBy: 'Acme' });
  // Company 0 means none was stored: the form turns it into null for a customer, so that the
  // required check fails, and into 1 for the supplier.
  const none = inspection({ Id: 0, InspectingCompany: 0, PerformedBy: '' });
  const supplier = RoleType.TesterOsvanIntern;
  const customer = RoleType.InspecteurCustomer;
  // The columns after the build are the company, the name and whether the name item shows. For the
  // supplier, the edit and create pages keep a stored company 2, while the pages for several hoses
  // and for scanning replace it with 1.
  it.each<[string, () => ReturnType<typeof edit>, number | null, string, boolean]>([
    ['edit: the loaded Other stays, for the supplier too', () => edit(other, { roleId: supplier }), 2, 'Acme', true],
    ['create: a last inspection by Other keeps it, supplier too', () => prefill(InspectionCreatePage, other, supplier), 2, 'Acme', true],
    ['create: no company for the supplier: OSVAN', () => prefill(InspectionCreatePage, none, supplier), 1, 'OSVAN', false],
    ['create: no company for a customer: none, no name item', () => prefill(InspectionCreatePage, none, customer), null, '', false],
    ['several hoses: the supplier as OSVAN over Other', () => prefill(MultipleInspectionCreatePage, other, supplier), 1, 'OSVAN', false],
    ['scan: the supplier inspects as OSVAN over Other', () => prefill(HoseScanPage, other, supplier), 1, 'OSVAN', false],
    ['scan: a customer keeps Other', () => prefill(HoseScanPage, other, customer), 2, 'Acme', true],
    ['scan: a blank form for the supplier', () => blank(HoseScanPage, supplier), 1, 'OSVAN', false],
    ['scan: a blank form for a customer', () => blank(HoseScanPage, customer), null, '', false],
  ])('%s', (_case, build, company, name, nameShown) => {
    const model = build();
    expect(model.form.controls.InspectingCompany.value).toBe(company);
    expect(model.form.controls.PerformedBy.value).toBe(name);
    expect(model.flags().showInspectingCompanyName).toBe(nameShown);
  });

  it('create, a customer without a company: choosing Other asks a name, choosing OSVAN names it', () => {
    const model = prefill(InspectionCreatePage, inspection({ Id: 0, InspectingCompany: 0, PerformedBy: '' }), RoleType.UserCustomer);
    expect(model.isReadyToSave()).toBe(false);
    model.form.controls.InspectingCompany.setValue(2);
    expect(model.flags().showInspectingCompanyName).toBe(true);
    // Still not ready, but for another reason: the company is now chosen and its empty name has
    // become the missing field. Choosing company 1 fills the name by rule, so nothing is left to
    // type.
    expect(model.isReadyToSave()).toBe(false);
    model.form.controls.InspectingCompany.setValue(1);
    expect(model.form.controls.PerformedBy.value).toBe('OSVAN');
    expect(model.isReadyToSave()).toBe(true);
  });
});

describe('the expiration date', () => {
  it('edit: kept as loaded at the build, computed from a new date with the loaded period', () => {
    const model = edit(inspection({ ValidityPeriod: 6 }));
    // Computing at the build would give 2024-07-10, six months after the loaded date, so the
    // stored 2025 date shows that an edit leaves it alone until the date changes.
    expect(model.form.controls.ExpirationDate?.value).toBe('2025-01-10T09:00:00+10:00');
    model.form.controls.Date.setValue('2024-01-31T09:00:00');
    expect(model.form.controls.ExpirationDate?.value).toBe('2024-07-31T09:00:00+10:00');
  });

  it('edit: an inspection without a validity period keeps its expiration when the date changes', () => {
    // With no period an edit has nothing to compute from and keeps the stored date, unlike the
    // create page, where the expiration then equals the date itself.
    const model = edit(inspection({ ValidityPeriod: null }));
    model.form.controls.Date.setValue('2024-01-31T09:00:00');
    expect(model.form.controls.ExpirationDate?.value).toBe('2025-01-10T09:00:00+10:00');
  });

  it('edit: the period is the one loaded, whatever the form holds later', () => {
    const record = inspection({ ValidityPeriod: 1 });
    const model = createInspectionForm({
      options: InspectionEditPage,
      values: loadedInspectionValues(record, brisbane),
      source: record,
      roleId: RoleType.UserCustomer,
      validityPeriod: record.ValidityPeriod,
      offsetAt: brisbane,
      extras: { ValidityPeriod: new FormControl<number | null>(1) },
    });
    // The control changes to 24, but the rule uses the period passed to the build. One month after
    // 31 January 2024 is clamped to 29 February, the last day of that leap-year month; 24 months
    // would have given 2026.
    model.form.controls.ValidityPeriod.setValue(24);
    model.form.controls.Date.setValue('2024-01-31T09:00:00');
    expect(model.form.controls.ExpirationDate?.value).toBe('2024-02-29T09:00:00+10:00');
  });

  it.each<[string, unknown, string]>([
    ['with a period', 12, '2025-03-04T20:00:00+10:00'],
    ['without a period: the date itself', null, '2024-03-04T20:00:00+10:00'],
  ])('create: computed at the build %s', (_case, period, expected) => {
    const model = prefill(InspectionCreatePage, inspection({ ValidityPeriod: period }));
    expect(model.form.controls.ExpirationDate?.value).toBe(expected);
  });

  it('create: a date change overwrites an expiration the user set', () => {
    const model = prefill(InspectionCreatePage, inspection({ ValidityPeriod: 1 }));
    // Stands for a date picked by the user. It lasts until the inspection date really changes,
    // which computes the expiration again from the period.
    model.form.controls.ExpirationDate?.setValue('2030-01-01T00:00:00');
    model.form.controls.Date.setValue('2024-01-31T09:00:00');
    expect(model.form.controls.ExpirationDate?.value).toBe('2024-02-29T09:00:00+10:00');
  });

  it('create: setting the date it holds keeps an expiration the user set', () => {
    const model = prefill(InspectionCreatePage, inspection({ ValidityPeriod: 1 }));
    model.form.controls.ExpirationDate?.setValue('2030-01-01T00:00:00');
    // Writes back the date already held. This must not count as a change, or a patch of the whole
    // form would discard the user's expiration.
    model.form.patchValue({ Date: model.form.controls.Date.value });
    expect(model.form.controls.ExpirationDate?.value).toBe('2030-01-01T00:00:00');
  });

  it('create: an expiration the user empties keeps the form from being saved', () => {
    const model = prefill(InspectionCreatePage, inspection());
    expect(model.isReadyToSave()).toBe(true);
    // The user can set the expiration on the create page, so it is required there; the edit page
    // accepts an empty one.
    model.form.controls.ExpirationDate?.setValue(null);
    expect(model.isReadyToSave()).toBe(false);
  });

  it.each([MultipleInspectionCreatePage, HoseScanPage])('has no place in a form for several hoses', (options) => {
    const model = prefill(options, inspection());
    expect(model.form.controls.ExpirationDate).toBeUndefined();
    // `in` tests for the key itself, so a member present with the value undefined would fail this
    // as well.
    expect('ExpirationDates' in model.form.getRawValue()).toBe(false);
  });
});

describe('a form that only holds the place', () => {
  it('carries the blank validators and no rule', () => {
    const model = createInspectionForm({
      options: InspectionCreatePage,
      values: { ...blankInspectionValues(openedAt, brisbane), InspectingCompany: 1 },
      roleId: RoleType.OsvanAdmin,
      withRules: false,
    });
    model.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 2, InspectionStatusId: 2 });
    expect(model.flags().showTestDuration).toBe(false);
    expect(model.flags().showRemarks).toBe(false);
    expect(model.form.controls.PerformedBy.value).toBe('');
    expect(model.form.controls.ExpirationDate?.value).toBeNull();
  });
});

describe('a replaced form', () => {
  it('stops following its rules once destroyed', () => {
    const model = blank(HoseScanPage);
    // The controls still take values after this, but the flags stay as they were. A form being
    // replaced has to be destroyed, or its rules would keep running beside those of the new one.
    model.destroy();
    model.form.controls.InspectionTypeId.setValue(2);
    expect(model.flags().showTestDuration).toBe(false);
  });

  it('carries the host members and their validators', () => {
    const model = createInspectionForm({
      options: HoseScanPage,
      values: blankInspectionValues(openedAt, brisbane),
      roleId: RoleType.OsvanAdmin,
      extras: { HoseIdNumbers: new FormControl<string[]>([], { nonNullable: true, validators: Validators.required }) },
    });
    // The company is not set here and yet the form becomes ready below, so this role already
    // received one at the build. The empty hose list is then the one thing still missing, which
    // shows that host members count towards readiness.
    model.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 1, InspectionStatusId: 1 });
    expect(model.isReadyToSave()).toBe(false);
    model.form.controls.HoseIdNumbers.setValue(['NW-1']);
    expect(model.isReadyToSave()).toBe(true);
  });
});
