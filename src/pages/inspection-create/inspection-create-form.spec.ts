/*
 * Pins down how the form for a new inspection is built and what it sends, with a fixed time,
 * offset and record in place of clock and service. The cases follow the form's life: blank while
 * waiting, prefilled from the last inspection, then turned into the request body. The helpers at
 * the top give a complete valid starting point, and a test overrides just the members it is about.
 */
import { Inspection, RoleType } from '../../models';
import { UtcOffset } from '../../components/date-time/local-time';
import { blankCreateForm, createBody, prefilledCreateForm } from './inspection-create-form';

/**
 * The offset is in minutes: 780 / 60 = 13 hours, written as +13:00 in the expected dates. A fixed
 * function keeps the results the same in whatever time zone the tests run.
 */
const auckland: UtcOffset = () => 780;
// 22:30 UTC on 4 March is 11:30 on 5 March in Auckland.
const now = new Date('2024-03-04T22:30:00Z');
/**
 * Without offsetAt the form would fall back to the device's own offset and the expected dates
 * would depend on the machine.
 */
const context = (roleId: number) => ({ hoseId: 5, userId: 3, roleId, now, offsetAt: auckland });

/**
 * The overrides are spread last, so they win over the defaults. The blanks around the test norm
 * are there to be trimmed: the form and the body are both expected to hold 'EN 853'.
 */
const last = (members: Record<string, unknown> = {}) =>
  new Inspection({
    Id: 41,
    HoseIDNumber: 'NW00005',
    CreatedOn: '2024-01-10T10:00:00Z',
    InspectorName: 'J. Tester',
    InspectionTypeId: 2,
    InspectionTypeName: 'Hydraulic inspection',
    TestingMedium: 1,
    TestMediumDescription: 'Water',
    TestDuration: 5,
    TestNorm: ' EN 853 ',
    InspectionStatusId: 1,
    InspectionStatusName: 'Pass',
    InspectingCompany: 2,
    PerformedBy: 'HoseCheck GmbH',
    ValidityPeriod: 12,
    ...members,
  });

/**
 * Holds a second entry beside the one the last inspection uses, so a test can choose something
 * else and see whether the name follows.
 */
const lookups = {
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
    { Id: 2, Name: 'Hydraulic oil' },
  ],
};

describe('the blank form while the last inspection is on its way', () => {
  // The columns are the case's name, the role and the company expected, where null means none
  // chosen.
  it.each<[string, number, number | null]>([
    ['a supplier role starts with OSVAN', RoleType.OsvanEmployee, 1],
    ['a customer role starts without a company', RoleType.UserCustomer, null],
  ])('%s, dated now on the local clock, and cannot be saved', (_case, roleId, company) => {
    const model = blankCreateForm(context(roleId));
    // 22:30 UTC plus 13 hours is 35:30, so the local date moves on to 5 March, 11:30.
    expect(model.form.getRawValue()).toMatchObject({
      HoseId: 5,
      HoseIDNumber: '',
      Date: '2024-03-05T11:30:00+13:00',
      ExpirationDate: null,
      InspectingCompany: company,
      CreatedBy: 3,
      IsMobileApplication: true,
      FileName: '',
      FilePath: '',
      SalesOrder: '',
    });
    expect(model.isReadyToSave()).toBe(false);
    expect(model.flags().showInspectionStatus).toBe(false);
  });
});

describe('the form prefilled from the last inspection', () => {
  it('takes its values, dates now, computes the expiration and can be saved at once', () => {
    // The period of 12 moves the expiration on by twelve months, from 5 March 2024 to 5 March 2025
    // at the same local time. The date itself comes from the context, not from the last
    // inspection.
    const model = prefilledCreateForm(last(), context(RoleType.UserCustomer));
    expect(model.form.getRawValue()).toMatchObject({
      Date: '2024-03-05T11:30:00+13:00',
      ExpirationDate: '2025-03-05T11:30:00+13:00',
      InspectorName: 'J. Tester',
      InspectionTypeId: 2,
      TestNorm: { Name: 'EN 853', Description: 'EN 853' },
      InspectingCompany: 2,
      PerformedBy: 'HoseCheck GmbH',
      ValidityPeriod: 12,
    });
    expect(model.flags()).toMatchObject({ showTestDuration: true, showInspectionStatus: true, showInspectingCompanyName: true });
    expect(model.isReadyToSave()).toBe(true);
  });

  // A company of 0 counts as none. In the first case the record still says 'HoseCheck GmbH', yet
  // the supplier role puts company 1 and the name 'OSVAN' in its place; with company 2 the
  // received name is kept, even for that role.
  it.each<[string, Record<string, unknown>, number, number | null, string, boolean]>([
    ['a supplier role and no company on the last inspection: OSVAN', { InspectingCompany: 0 }, RoleType.OsvanEmployee, 1, 'OSVAN', false],
    ['a hose never inspected, a supplier role: OSVAN', { Id: 0, InspectingCompany: 0 }, RoleType.OsvanAdmin, 1, 'OSVAN', false],
    [
      'a hose never inspected, a customer role: no company, no name item',
      { Id: 0, InspectingCompany: 0, PerformedBy: '' },
      RoleType.UserCustomer,
      null,
      '',
      false,
    ],
    ['another company stays with its name, for any role', {}, RoleType.OsvanEmployee, 2, 'HoseCheck GmbH', true],
  ])('%s', (_case, members, roleId, company, performedBy, nameShown) => {
    const model = prefilledCreateForm(last(members), context(roleId));
    expect(model.form.controls.InspectingCompany.value).toBe(company);
    expect(model.form.controls.PerformedBy.value).toBe(performedBy);
    expect(model.flags().showInspectingCompanyName).toBe(nameShown);
  });

  it("a hose never inspected (the service's empty record) gives empty fields that must be filled in", () => {
    const empty = new Inspection({
      Id: 0,
      InspectionTypeId: 0,
      InspectionStatusId: 0,
      TestingMedium: 0,
      InspectingCompany: 0,
      InspectorName: '',
    });
    const model = prefilledCreateForm(empty, context(RoleType.UserCustomer));
    // An id of 0 has to become null, because 0 would look like a choice and the form could then
    // pass as filled in.
    expect(model.form.getRawValue()).toMatchObject({
      InspectionTypeId: null,
      InspectionStatusId: null,
      TestingMedium: null,
      InspectingCompany: null,
    });
    expect(model.flags().showInspectionStatus).toBe(false);
    expect(model.isReadyToSave()).toBe(false);
  });

  it('a hose without a validity period expires on the date itself', () => {
    // The null overrides the default of 12, so no months are added and the expiration equals the
    // date of opening.
    const model = prefilledCreateForm(last({ ValidityPeriod: null }), context(RoleType.UserCustomer));
    expect(model.form.controls.ExpirationDate?.value).toBe('2024-03-05T11:30:00+13:00');
  });
});

describe('the body of the create', () => {
  it("has Id 0 and the last inspection's other members, whatever the prefill loaded", () => {
    const previous = last();
    const model = prefilledCreateForm(previous, context(RoleType.UserCustomer));
    // Shows both layers of the body: CreatedOn comes through from the last inspection, while the
    // form's empty HoseIDNumber replaces 'NW00005' and Id 41 becomes 0.
    expect(createBody(model, previous, lookups)).toMatchObject({
      Id: 0,
      HoseId: 5,
      HoseIDNumber: '',
      CreatedOn: '2024-01-10T10:00:00Z',
      CreatedBy: 3,
      IsMobileApplication: true,
      TestNorm: 'EN 853',
      SalesOrder: '',
    });
  });

  it('names the chosen type, medium and status, never the loaded ones', () => {
    const previous = last();
    const model = prefilledCreateForm(previous, context(RoleType.UserCustomer));
    // The record says Hydraulic inspection, Water and Pass. After this change the ids differ from
    // it, so names copied from the record would contradict the ids sent beside them.
    model.form.patchValue({ InspectionTypeId: 1, TestingMedium: 2, InspectionStatusId: 2 });
    expect(createBody(model, previous, lookups)).toMatchObject({
      InspectionTypeId: 1,
      InspectionTypeName: 'Visual inspection',
      TestingMedium: 2,
      TestMediumDescription: 'Hydraulic oil',
      InspectionStatusId: 2,
      InspectionStatusName: 'Fail',
    });
  });
});
