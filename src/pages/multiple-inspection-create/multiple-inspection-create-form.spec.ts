/*
 * Checks the form builders and the save body against fixed input: one frozen instant, a constant
 * UTC offset and a hand-made last inspection. Each test builds a model with blankMultipleForm or
 * prefilledMultipleForm, then looks at its values, its controls, its flags, its readiness or the
 * body that multipleInspectionBody makes from it. The blocks follow that path from the blank form
 * through the prefilled one to the save. Nothing is awaited, because the builders and the body
 * function return their results directly.
 */
import { Inspection, RoleType } from '../../models';
import { UtcOffset } from '../../components/date-time/local-time';
import { InspectionLookups } from '../../components/inspection-form/inspection-save-body';
import {
  HoseEntry,
  MultipleInspectionBuild,
  blankMultipleForm,
  multipleInspectionBody,
  prefilledMultipleForm,
} from './multiple-inspection-create-form';

/**
 * Minutes ahead of UTC, the same for every instant: 10:30Z plus 60 minutes gives the 11:30+01:00
 * expected below, whatever zone the test machine runs in.
 */
const amsterdam: UtcOffset = () => 60;
const now = new Date('2024-03-04T10:30:00Z');
/**
 * HoseTag goes beyond Id and Name, so comparing with hoseA also checks that further members of an
 * entry survive in HoseIdList.
 */
const hoseA: HoseEntry = { Id: 11, Name: 'NW-00011', HoseTag: 'NW00011' } as HoseEntry;
const hoseB: HoseEntry = { Id: 12, Name: 'NW-00012' };
const customer = { Id: 1, Name: 'Northwind Chemicals' };

/**
 * The overrides are spread last, so a test can replace a default such as the null customer.
 */
const build = (roleId: number, hoses: HoseEntry[], members: Partial<MultipleInspectionBuild> = {}): MultipleInspectionBuild => ({
  userId: 3,
  roleId,
  customer: null,
  hoses,
  now,
  offsetAt: amsterdam,
  ...members,
});

/**
 * The blanks around EN 853 must be gone in the form and in the body. Overrides come last, so {
 * TestDuration: null } replaces the 5.
 */
const last = (members: Record<string, unknown> = {}) =>
  new Inspection({
    Id: 41,
    Date: '2023-03-01T09:00:00Z',
    ExpirationDate: '2024-03-01T09:00:00Z',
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
 * The body takes its names from these lists: type 1 becomes 'Visual inspection' and status 1
 * becomes 'Pass', which is held in Description rather than Name.
 */
const lookups: InspectionLookups = {
  typeList: [
    { Id: 1, Name: 'Visual inspection' },
    { Id: 2, Name: 'Hydraulic inspection' },
  ],
  statusList: [{ Id: 1, Description: 'Pass' }],
  testMediumList: [{ Id: 1, Name: 'Water' }],
};

describe('a blank form for none or several hoses', () => {
  it.each<[string, number, number | null]>([
    ['a supplier role starts with OSVAN', RoleType.OsvanEmployee, 1],
    ['a customer role starts without a company', RoleType.UserCustomer, null],
  ])('%s, dated now on the local clock, holding the hoses in picker order', (_case, roleId, company) => {
    // The hoses go in as 12, 11 and must come out so: neither list is sorted.
    const model = blankMultipleForm(build(roleId, [hoseB, hoseA]));
    expect(model.form.getRawValue()).toMatchObject({
      Date: '2024-03-04T11:30:00+01:00',
      InspectorName: '',
      InspectingCompany: company,
      FileName: '',
      FilePathList: '',
      CreatedOn: '',
      CreatedBy: 3,
      HoseIds: [12, 11],
      HoseIdList: [hoseB, hoseA],
      SelectCustomer: null,
    });
    // toMatchObject ignores members it is not given, so the absence of a control needs its own
    // check.
    expect(Object.keys(model.form.controls)).not.toContain('ExpirationDate');
    expect(Object.keys(model.form.controls)).not.toContain('ValidityPeriod');
  });

  it('cannot be saved without a hose, even with every field filled in', () => {
    const model = blankMultipleForm(build(RoleType.OsvanEmployee, []));
    // No company is patched, since the supplier role already starts with 1; the empty hose list is
    // then all that blocks the save.
    model.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 1, InspectionStatusId: 1 });
    expect(model.isReadyToSave()).toBe(false);
    // Validators.required rejects an empty array, so one entry is enough to make the control
    // valid. HoseIds has no validator and is still empty here.
    model.form.controls.HoseIdList.setValue([hoseA]);
    expect(model.isReadyToSave()).toBe(true);
  });
});

describe('the form prefilled from the one hose', () => {
  it("takes the last inspection's values and period, but is dated now and has no expiration date", () => {
    // A customer role is needed here, because a supplier role would replace company 2 with 1.
    const model = prefilledMultipleForm(last(), build(RoleType.UserCustomer, [hoseA], { customer }));
    expect(model.form.getRawValue()).toMatchObject({
      Date: '2024-03-04T11:30:00+01:00',
      InspectorName: 'J. Tester',
      InspectionTypeId: 2,
      TestDuration: 5,
      TestNorm: { Name: 'EN 853', Description: 'EN 853' },
      InspectingCompany: 2,
      PerformedBy: 'HoseCheck GmbH',
      ValidityPeriod: 12,
      HoseIds: [11],
      HoseIdList: [hoseA],
      SelectCustomer: customer,
    });
    expect(Object.keys(model.form.controls)).not.toContain('FileName');
    expect(model.isReadyToSave()).toBe(true);
  });

  // Columns after the title: overrides of the last inspection, role, expected company, expected
  // company name, and whether the name field shows. A company of 0 counts as none and becomes
  // null.
  it.each<[string, Record<string, unknown>, number, number | null, string, boolean]>([
    ['a supplier role gets OSVAN over the company of the last inspection', {}, RoleType.OsvanAdmin, 1, 'OSVAN', false],
    ['a customer role keeps the other company with its name', {}, RoleType.UserCustomer, 2, 'HoseCheck GmbH', true],
    [
      'a customer role and no company on the last inspection: none chosen',
      { InspectingCompany: 0, PerformedBy: '' },
      RoleType.UserCustomer,
      null,
      '',
      false,
    ],
  ])('%s', (_case, members, roleId, company, performedBy, nameShown) => {
    const model = prefilledMultipleForm(last(members), build(roleId, [hoseA]));
    expect(model.form.controls.InspectingCompany.value).toBe(company);
    expect(model.form.controls.PerformedBy.value).toBe(performedBy);
    expect(model.flags().showInspectingCompanyName).toBe(nameShown);
  });

  it.each<[string, Record<string, unknown>, boolean]>([
    ['a hydraulic inspection without a test duration cannot be saved before any edit', { TestDuration: null }, false],
    [
      'an electrical resistance inspection never requires a result',
      { InspectionTypeId: 3, ElectricalResistanceBetweenFittings: 4.2, Result: '' },
      true,
    ],
    [
      'a hose never inspected (no record) leaves the fields to fill in',
      { Id: 0, InspectorName: null, InspectionTypeId: 0, InspectionStatusId: 0 },
      false,
    ],
  ])('%s', (_case, members, ready) => {
    // The supplier role fills in the company, so a missing company cannot be the reason for a
    // false result.
    const model = prefilledMultipleForm(last(members), build(RoleType.OsvanEmployee, [hoseA]));
    expect(model.isReadyToSave()).toBe(ready);
  });
});

describe('the body of the save', () => {
  it('of a blank form: its members, the chosen names, the customer as Id and Name, no expiration date', () => {
    const model = blankMultipleForm(
      build(RoleType.OsvanEmployee, [hoseA, hoseB], { customer: { ...customer, Extra: 1 } as typeof customer }),
    );
    model.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 1, InspectionStatusId: 1 });
    const body = multipleInspectionBody(model, lookups);
    expect(body).toMatchObject({
      Date: '2024-03-04T11:30:00+01:00',
      Dates: 'date',
      InspectionTypeName: 'Visual inspection',
      InspectionStatusName: 'Pass',
      TestNorm: null,
      FileName: '',
      FilePathList: '',
      CreatedOn: '',
      CreatedBy: 3,
      InspectingCompany: 1,
      PerformedBy: 'OSVAN',
      HoseIds: [11, 12],
      HoseIdList: [hoseA, hoseB],
      SelectCustomer: customer,
    });
    // Checked name by name, because the toMatchObject above would let extra members pass.
    for (const absent of ['ExpirationDate', 'ValidityPeriod', 'IsMobileApplication', 'CustomerId', 'Id'])
      expect(body).not.toHaveProperty(absent);
  });

  it("of a prefilled form: the last inspection's period and test norm text; no customer for the customer roles", () => {
    // The customer roles never pick a customer on the screen, so the build keeps its null default.
    // The form holds the norm as an object, the body as plain text.
    const model = prefilledMultipleForm(last(), build(RoleType.UserCustomer, [hoseA]));
    expect(multipleInspectionBody(model, lookups)).toMatchObject({
      ValidityPeriod: 12,
      TestNorm: 'EN 853',
      SelectCustomer: null,
      HoseIds: [11],
    });
  });

  it('names exactly the chosen hoses, whatever the ids member holds', () => {
    const model = blankMultipleForm(build(RoleType.OsvanEmployee, [hoseA]));
    // Only the picker's list changes; the HoseIds control still holds [11]. The body must
    // therefore derive [12, 11] from the chosen entries.
    model.form.controls.HoseIdList.setValue([hoseB, hoseA]);
    expect(multipleInspectionBody(model, lookups)).toMatchObject({ HoseIds: [12, 11], HoseIdList: [hoseB, hoseA] });
  });
});
