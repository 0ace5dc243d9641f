/*
 * Checks the body a save sends, starting from a real form model instead of hand-written values. A
 * form is created with one page's options, often changed through its controls, and its raw value
 * goes to `inspectionSaveBody` with the lookup lists and, where there is one, the record beneath
 * it. Edits share `editForm` and `editBody`; new inspections build their own model because their
 * options, extras and base differ. The case of unreadable numbers stops at the form's validity,
 * since the body builder relies on a valid form.
 */
import { FormControl } from '@angular/forms';
import { Inspection, RoleType } from '../../models';
import { UtcOffset } from '../date-time/local-time';
import { blankInspectionValues, loadedInspectionValues, prefilledInspectionValues } from './inspection-form';
import { createInspectionForm } from './inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from './inspection-form-options';
import { InspectionLookups, inspectionSaveBody } from './inspection-save-body';

/**
 * The recorded dates below carry the same offset, so loading them gives back the same texts and an
 * unchanged edit can be compared with the record.
 */
const brisbane: UtcOffset = () => 600;
const openedAt = new Date('2024-03-04T10:00:00.000Z');

/**
 * The ids overlap between the lists, so a name taken from the wrong list is noticed: 2 is a type,
 * a status and a medium. A status is named by its `Description`, the others by their `Name`.
 */
const lookups: InspectionLookups = {
  typeList: [
    { Id: 1, Name: 'Visual inspection' },
    { Id: 2, Name: 'Hydraulic inspection' },
  ],
  statusList: [
    { Id: 1, Description: 'Pass' },
    { Id: 2, Description: 'Fail' },
  ],
  testMediumList: [
    { Id: 1, Name: 'Water' },
    { Id: 2, Name: 'Oil' },
  ],
};

/**
 * Acts both as the source of the form and as the record beneath the body. `CreatedOn`, `CreatedBy`
 * and `RemarksReason` are not among the common controls, so they show whether the record's other
 * members survive a save.
 */
const last = new Inspection({
  Id: 41,
  HoseIDNumber: 'NW-1',
  Date: '2024-01-10T09:00:00+10:00',
  ExpirationDate: '2025-01-10T09:00:00+10:00',
  CreatedOn: '2024-01-10T10:00:00Z',
  InspectorName: 'J. Tester',
  InspectionTypeId: 2,
  InspectionTypeName: 'Hydraulic inspection',
  TestingMedium: 1,
  TestMediumDescription: 'Water',
  TestDuration: 15,
  TestNorm: ' EN 853 ',
  InspectionStatusId: 1,
  InspectionStatusName: 'Pass',
  RemarksReason: '',
  Remarks: [],
  InspectingCompany: 1,
  PerformedBy: 'OSVAN',
  ValidityPeriod: 12,
  CreatedBy: 3,
});

/**
 * Each call builds a fresh form, so one case's changes cannot reach the next. `change` has to run
 * before the value is read, and `getRawValue()` is used because `value` would leave out disabled
 * controls.
 */
function editBody(change: (model: ReturnType<typeof editForm>) => void = () => undefined, list: InspectionLookups = lookups) {
  const model = editForm();
  change(model);
  return inspectionSaveBody({ value: model.form.getRawValue(), lookups: list, base: last, isNew: false });
}

function editForm() {
  return createInspectionForm({
    options: INSPECTION_FORM_OPTIONS.InspectionEditPage,
    values: loadedInspectionValues(last, brisbane),
    source: last,
    roleId: RoleType.OsvanAdmin,
    validityPeriod: last.ValidityPeriod,
    offsetAt: brisbane,
    extras: { Id: new FormControl(41, { nonNullable: true }), ModifiedBy: new FormControl(9, { nonNullable: true }) },
  });
}

describe('the body of an edit', () => {
  it('is the loaded record, its fields included, overlaid by the form', () => {
    const body = editBody((model) => model.form.patchValue({ Comment: 'Checked again', PressureGauge: 'G-9' }));
    expect(body).toMatchObject({
      Id: 41,
      HoseIDNumber: 'NW-1',
      CreatedOn: '2024-01-10T10:00:00Z',
      RemarksReason: '',
      CreatedBy: 3,
      ModifiedBy: 9,
      Comment: 'Checked again',
      PressureGauge: 'G-9',
      Date: '2024-01-10T09:00:00+10:00',
      Dates: 'date',
      ExpirationDate: '2025-01-10T09:00:00+10:00',
      ExpirationDates: 'date',
      TestNorm: 'EN 853',
    });
    // `toBe` compares identity: spreading the record copies the reference, so the body and the
    // record share one `fields` object, and the form's changes appear only beside it.
    expect(body['fields']).toBe(last.fields);
  });

  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a new type is named as chosen', { InspectionTypeId: 1 }, { InspectionTypeId: 1, InspectionTypeName: 'Visual inspection' }],
    ['a new medium is named as chosen', { TestingMedium: 2 }, { TestingMedium: 2, TestMediumDescription: 'Oil' }],
    ['a new status is named as chosen', { InspectionStatusId: 2, Remarks: [4] }, { InspectionStatusId: 2, InspectionStatusName: 'Fail' }],
    ['an id the list lacks keeps the loaded name', { InspectionTypeId: 7 }, { InspectionTypeName: 'Hydraulic inspection' }],
    ['a medium taken away leaves no name', { TestingMedium: null }, { TestingMedium: null, TestMediumDescription: '' }],
  ])('%s', (_case, change, expected) => {
    // Type 7 is not in the list, so the carried name stays; a null medium gives an empty name
    // instead, even though the form still carries 'Water'.
    expect(editBody((model) => model.form.patchValue(change))).toMatchObject(expected);
  });

  it('keeps the loaded names while the lists have not arrived', () => {
    // With no list there is nothing to look up, so each name falls back to the one the form
    // loaded, and an early save does not blank it.
    expect(editBody(() => undefined, {})).toMatchObject({
      InspectionTypeName: 'Hydraulic inspection',
      TestMediumDescription: 'Water',
      InspectionStatusName: 'Pass',
    });
  });

  it.each<[string, Record<string, unknown>, string | null]>([
    ['a cleared test norm is null', { TestNorm: null }, null],
    ['a free test norm goes as chosen', { TestNorm: { Name: 'DIN 20066', Description: 'DIN 20066' } }, 'DIN 20066'],
    ['a norm whose description is missing is null', { TestNorm: { Name: 'x', Description: null } }, null],
  ])('%s', (_case, change, saved) => {
    // The saved text is the entry's description. The name 'x' does not stand in for a missing one.
    expect(editBody((model) => model.form.patchValue(change)).TestNorm).toBe(saved);
  });

  it.each<[string, Record<string, unknown>, Record<string, number | null>]>([
    [
      'typed texts go as numbers, a comma as the decimal separator',
      { TestDuration: '7,5', EffectiveTestingPressure: '-12.25' },
      { TestDuration: 7.5, EffectiveTestingPressure: -12.25 },
    ],
    [
      'an emptied input goes as none',
      { TestDuration: '', ElectricalResistanceBetweenFittings: null },
      { TestDuration: null, ElectricalResistanceBetweenFittings: null },
    ],
    ['a loaded number goes as loaded', {}, { TestDuration: 15, EffectiveTestingPressure: null }],
  ])('the number inputs: %s', (_case, change, expected) => {
    // In the last case the record has no `EffectiveTestingPressure`, which loads as null and is
    // sent as null, not left out.
    expect(editBody((model) => model.form.patchValue(change))).toMatchObject(expected);
  });

  // '1e309' exceeds the largest JavaScript number and would become Infinity, and '٣' is a digit
  // outside ASCII. A lone space is refused too, although null is accepted.
  it.each(['1e309', '--5', '٣', '1,5,5', 'abc', ' '])('a number input holding %j keeps the form from being saved', (text) => {
    const model = editForm();
    // The loaded form has to be valid first, otherwise the failures below would say nothing about
    // the text.
    expect(model.form.valid).toBe(true);
    for (const name of ['EffectiveTestingPressure', 'TestDuration', 'ElectricalResistanceBetweenFittings'] as const) {
      model.form.controls[name].setValue(text);
      expect(model.form.valid, name).toBe(false);
      // A type change sets the requirements again; the number check stays.
      model.form.controls.InspectionTypeId.setValue(4);
      expect(model.form.valid, name).toBe(false);
      model.form.controls[name].setValue('1,5');
      // Together with the readable '1,5', going back to the recorded type makes sure the next
      // round fails because of its own field.
      model.form.controls.InspectionTypeId.setValue(2);
    }
  });

  it('carries hidden items with their values', () => {
    const body = editBody((model) => model.form.patchValue({ InspectionTypeId: 1 }));
    expect(body).toMatchObject({ TestingMedium: 1, TestDuration: 15 });
  });
});

describe('the body of a new inspection', () => {
  it('started from the last inspection has Id 0 and keeps the members the form does not hold', () => {
    // The extras lie over the record as well: the empty `HoseIDNumber` replaces 'NW-1', because an
    // empty text still counts as a value in the overlay.
    const model = createInspectionForm({
      options: INSPECTION_FORM_OPTIONS.InspectionCreatePage,
      values: prefilledInspectionValues(last, openedAt, brisbane),
      source: last,
      roleId: RoleType.UserCustomer,
      validityPeriod: last.ValidityPeriod,
      offsetAt: brisbane,
      extras: {
        HoseId: new FormControl(5, { nonNullable: true }),
        HoseIDNumber: new FormControl('', { nonNullable: true }),
        IsMobileApplication: new FormControl(true, { nonNullable: true }),
      },
    });
    const body = inspectionSaveBody({ value: model.form.getRawValue(), lookups, base: last, isNew: true });
    // `Id` 0 is spread last and so wins over the record's 41. The prefilled expiration is empty,
    // and the model derives it from the new date and the validity period: 4 March 2024 plus 12
    // months is 4 March 2025.
    expect(body).toMatchObject({
      Id: 0,
      HoseId: 5,
      HoseIDNumber: '',
      IsMobileApplication: true,
      CreatedOn: '2024-01-10T10:00:00Z',
      Date: '2024-03-04T20:00:00+10:00',
      ExpirationDate: '2025-03-04T20:00:00+10:00',
      TestNorm: 'EN 853',
    });
  });

  it('for several hoses has Id 0, the names of its choices and no expiration', () => {
    const model = createInspectionForm({
      options: INSPECTION_FORM_OPTIONS.HoseScanPage,
      values: blankInspectionValues(openedAt, brisbane),
      roleId: RoleType.OsvanAdmin,
      extras: { HoseIds: new FormControl([1], { nonNullable: true }) },
    });
    // The company and `PerformedBy` are neither set here nor part of the blank values, so the ones
    // expected below are filled in by `createInspectionForm`.
    model.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 2, TestingMedium: 2, InspectionStatusId: 1 });
    const body = inspectionSaveBody({ value: model.form.getRawValue(), lookups, isNew: true });
    expect(body).toMatchObject({
      Id: 0,
      HoseIds: [1],
      InspectionTypeName: 'Hydraulic inspection',
      TestMediumDescription: 'Oil',
      InspectionStatusName: 'Pass',
      InspectingCompany: 1,
      PerformedBy: 'OSVAN',
      TestNorm: null,
    });
    // The key itself must be absent, not merely null: these options create no expiration control,
    // and without a base no record supplies the date or `fields`.
    expect(body).not.toHaveProperty('ExpirationDate');
    expect(body).not.toHaveProperty('fields');
  });
});
