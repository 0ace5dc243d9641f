/*
 * Specs for the form behind the edit screen and for the body its update sends. Apart from the
 * placeholder case, they build a record from one valid Pass inspection, turn it into a model with
 * loadedEditForm, change a member or a control, and read the form value, isReadyToSave or
 * editBody. A fixed UTC offset goes in with each loaded form, so the expected local dates do not
 * depend on the machine's time zone.
 */
import { Inspection, RoleType } from '../../models';
import { UtcOffset } from '../../components/date-time/local-time';
import { editBody, loadedEditForm, placeholderEditForm } from './inspection-edit-form';

/**
 * The offset is in minutes: -480 is eight hours behind UTC, so 05:00Z on 5 March becomes
 * 21:00-08:00 on 4 March. It ignores the instant asked about, so no daylight-saving change enters
 * the expected values.
 */
const losAngeles: UtcOffset = () => -480;

/**
 * Can be saved as it stands; a case passes only the members it is about, and they win because they
 * are spread last.
 */
const record = (members: Record<string, unknown> = {}) =>
  new Inspection({
    Id: 41,
    HoseIDNumber: 'NW00005',
    Date: '2024-03-05T05:00:00Z',
    ExpirationDate: '2025-03-05T05:00:00Z',
    CreatedOn: '2024-03-05T05:00:00Z',
    CreatedBy: 2,
    InspectorName: 'J. Tester',
    InspectionTypeId: 1,
    InspectionTypeName: 'Visual inspection',
    InspectionStatusId: 1,
    InspectionStatusName: 'Pass',
    InspectingCompany: 1,
    PerformedBy: 'OSVAN',
    TestNorm: null,
    ValidityPeriod: 12,
    IsSapInspection: false,
    ...members,
  });

/**
 * Ids 3 and 2 are the ones the body spec chooses. The type's text sits in Name and the status's in
 * Description.
 */
const lookups = { typeList: [{ Id: 3, Name: 'Electrical resistance' }], statusList: [{ Id: 2, Description: 'Fail' }], testMediumList: [] };

describe('the placeholder until the inspection arrives', () => {
  it('is empty, names the editor, and cannot be saved', () => {
    // User 3 comes back as ModifiedBy, the one edit extra that has a value before the record is
    // there.
    const model = placeholderEditForm(3, RoleType.UserCustomer);
    expect(model.form.getRawValue()).toMatchObject({
      Date: null,
      ExpirationDate: null,
      Id: null,
      CreatedBy: null,
      ModifiedBy: 3,
      InspectorName: '',
    });
    expect(model.isReadyToSave()).toBe(false);
  });
});

describe('the form of a recorded inspection', () => {
  it('shows its values, the dates on the local clock, and is valid as stored', () => {
    const model = loadedEditForm(record(), 41, 3, RoleType.UserCustomer, losAngeles);
    expect(model.form.getRawValue()).toMatchObject({
      Id: 41,
      Date: '2024-03-04T21:00:00-08:00',
      ExpirationDate: '2025-03-04T21:00:00-08:00',
      ValidityPeriod: 12,
      CreatedBy: 2,
      ModifiedBy: 3,
      TestNorm: null,
    });
    expect(model.isReadyToSave()).toBe(true);
  });

  // Each row breaks one condition of a valid record. The first fills in the resistance, so that
  // only the empty Result can hold the save back.
  it.each<[string, Record<string, unknown>]>([
    ['type 3 without a result', { InspectionTypeId: 3, ElectricalResistanceBetweenFittings: 4, Result: '' }],
    ['company Other without a name', { InspectingCompany: 2, PerformedBy: '' }],
    ['a failed inspection without remarks', { InspectionStatusId: 2, Remarks: [] }],
    ['no date', { Date: null }],
  ])('%s cannot be saved', (_case, members) => {
    expect(loadedEditForm(record(members), 41, 3, RoleType.UserCustomer, losAngeles).isReadyToSave()).toBe(false);
  });

  // Moving the date to 2024-01-31 with a period of 12 gives 2025-01-31 at the same time of day;
  // with null the stored 05:00Z expiration remains, shown as 21:00 of the day before.
  it.each<[string, unknown, string]>([
    ['with a validity period the expiration follows the date', 12, '2025-01-31T09:00:00-08:00'],
    ['without one the loaded expiration stays', null, '2025-03-04T21:00:00-08:00'],
  ])('%s', (_case, period, expiration) => {
    const model = loadedEditForm(record({ ValidityPeriod: period }), 41, 3, RoleType.UserCustomer, losAngeles);
    model.form.controls.Date.setValue('2024-01-31T09:00:00-08:00');
    expect(model.form.controls.ExpirationDate?.value).toBe(expiration);
  });
});

describe('the body of the update', () => {
  it("keeps the record's members and id, and names what was chosen", () => {
    const stored = record();
    const model = loadedEditForm(stored, 41, 3, RoleType.UserCustomer, losAngeles);
    model.form.patchValue({
      InspectionTypeId: 3,
      InspectionStatusId: 2,
      Result: 'ok',
      ElectricalResistanceBetweenFittings: 4,
      Remarks: [1],
    });
    // HoseIDNumber, CreatedOn and IsSapInspection are not patched above, so they must arrive from
    // the stored record; the two names must come from the lookups, replacing the stored "Visual
    // inspection" and "Pass".
    expect(editBody(model, stored, lookups)).toMatchObject({
      Id: 41,
      HoseIDNumber: 'NW00005',
      CreatedOn: '2024-03-05T05:00:00Z',
      IsSapInspection: false,
      InspectionTypeId: 3,
      InspectionTypeName: 'Electrical resistance',
      InspectionStatusName: 'Fail',
      ModifiedBy: 3,
      TestNorm: null,
      Dates: 'date',
      ExpirationDates: 'date',
    });
  });

  // Null and the empty string must stay distinct: blanks shrink to '', but a missing norm is sent
  // as null.
  it.each<[string, unknown, string | null]>([
    ['a norm', ' EN 853 ', 'EN 853'],
    ['an empty norm', '', ''],
    ['a blank norm', '   ', ''],
    ['no norm', null, null],
  ])('after an edit elsewhere, %s is sent as loaded, without surrounding blanks', (_case, recorded, sent) => {
    const stored = record({ TestNorm: recorded });
    const model = loadedEditForm(stored, 41, 3, RoleType.UserCustomer, losAngeles);
    model.form.controls.Comment.setValue('Checked again');
    expect(editBody(model, stored, lookups)).toMatchObject({ TestNorm: sent, Comment: 'Checked again' });
  });
});
