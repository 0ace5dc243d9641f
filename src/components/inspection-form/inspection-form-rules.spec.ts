/*
 * Checks the form rules on real Angular controls, without a component or the model's
 * subscriptions. The form cases build fresh controls through `target`, pass a value and a set of
 * flags to a rule, then read back the returned flags, the control values and the `required`
 * errors. Flags are stored nowhere between calls: a rule returns a new object, so a case that
 * chains rules chooses which flags the next one starts from. The date cases call plain functions
 * with a fixed offset, so their results do not depend on the time zone of the machine.
 */
import { Inspection, RoleType } from '../../models';
import { UtcOffset } from '../date-time/local-time';
import {
  INSPECTION_NUMBER_FIELDS,
  InspectionStartValues,
  blankInspectionValues,
  companyValue,
  inspectionFormControls,
} from './inspection-form';
import { ExpirationDateMode, INSPECTION_FORM_OPTIONS } from './inspection-form-options';
import {
  InspectionFieldFlags,
  InspectionRuleTarget,
  NO_FIELD_FLAGS,
  RuledField,
  TYPE_RULED_FIELDS,
  TypeFlag,
  applyInspectingCompanyDefault,
  applyInspectingCompanyRule,
  applyInspectionStatusRule,
  applyInspectionTypeRules,
  applyRuleOutcome,
  computeExpirationDate,
  expirationAfterDateChange,
  inspectingCompanyFromLastInspection,
  inspectionTypeRule,
  validityMonths,
} from './inspection-form-rules';

/**
 * Offsets are minutes east of UTC: 600 is written as +10:00.
 */
const brisbane: UtcOffset = () => 600;
/**
 * The offset is fixed, without daylight saving, which is why even the May dates below end in
 * -08:00.
 */
const losAngeles: UtcOffset = () => -480;

/** A target with the common controls, every always-required field filled. */
function target(change: Partial<InspectionStartValues> = {}): InspectionRuleTarget {
  // `change` is spread last, so a case can empty a field again by passing null for it.
  const values: InspectionStartValues = {
    ...blankInspectionValues(new Date('2024-03-04T10:00:00Z')),
    InspectorName: 'J. Tester',
    InspectionTypeId: 1,
    InspectionStatusId: 1,
    InspectingCompany: 1,
    PerformedBy: 'OSVAN',
    ...change,
  };
  // The rules run on this target never touch an expiration date, so the mode without one is
  // enough.
  return { controls: inspectionFormControls(values, { expirationDateMode: 'none' }) };
}

/**
 * A `required` error appears only while the control is empty, so this finds a requirement only on
 * fields the case has left or made empty.
 */
const requiredOf = (form: InspectionRuleTarget, fields: readonly RuledField[]) =>
  fields.filter((field) => form.controls[field].hasError('required'));
const shownFlags = (flags: InspectionFieldFlags) => (Object.keys(flags) as (keyof InspectionFieldFlags)[]).filter((flag) => flags[flag]);

describe('the type rule', () => {
  // Shared by both type 3 cases, because the result option changes what is required and not what
  // is shown.
  const resistanceRow: TypeFlag[] = ['showInspectionStatus', 'showElectricalResistance', 'showPressureGuage', 'showResult'];
  // The columns are label, type, result option, shown flags and required fields. Running a type
  // with the option off and on shows that it reaches type 3 alone: type 4 also measures
  // resistance, yet never requires `Result`.
  it.each<[string, number, boolean, TypeFlag[], RuledField[]]>([
    ['1 visual', 1, false, ['showInspectionStatus'], ['InspectionStatusId']],
    ['1 visual, result option', 1, true, ['showInspectionStatus'], ['InspectionStatusId']],
    [
      '2 hydraulic',
      2,
      false,
      ['showInspectionStatus', 'showEffectiveTestingPressure', 'showTestingMedium', 'showTestDuration', 'showPressureGuage'],
      ['InspectionStatusId', 'TestDuration'],
    ],
    [
      '2 hydraulic, result option',
      2,
      true,
      ['showInspectionStatus', 'showEffectiveTestingPressure', 'showTestingMedium', 'showTestDuration', 'showPressureGuage'],
      ['InspectionStatusId', 'TestDuration'],
    ],
    ['3 resistance', 3, false, resistanceRow, ['InspectionStatusId', 'ElectricalResistanceBetweenFittings']],
    ['3 resistance, result option', 3, true, resistanceRow, ['InspectionStatusId', 'ElectricalResistanceBetweenFittings', 'Result']],
    [
      '4 hydraulic and resistance',
      4,
      false,
      [
        'showInspectionStatus',
        'showElectricalResistance',
        'showEffectiveTestingPressure',
        'showTestingMedium',
        'showTestDuration',
        'showPressureGuage',
      ],
      ['InspectionStatusId', 'TestDuration', 'ElectricalResistanceBetweenFittings'],
    ],
    [
      '4 hydraulic and resistance, result option',
      4,
      true,
      [
        'showInspectionStatus',
        'showElectricalResistance',
        'showEffectiveTestingPressure',
        'showTestingMedium',
        'showTestDuration',
        'showPressureGuage',
      ],
      ['InspectionStatusId', 'TestDuration', 'ElectricalResistanceBetweenFittings'],
    ],
  ])('type %s shows and requires its row, everything else off', (_case, type, resultOption, shown, required) => {
    // With every flag on at the start, a flag the row does not name has to be turned off; starting
    // from all off would hide a row that forgets one.
    const everyFlagOn = Object.fromEntries(Object.keys(NO_FIELD_FLAGS).map((flag) => [flag, true])) as unknown as InspectionFieldFlags;
    // The status is emptied because `target` fills it with 1, and a filled control would not
    // reveal its requirement.
    const form = target({ InspectionTypeId: type, InspectionStatusId: null });
    const flags = applyInspectionTypeRules(form, type, { resultRequiredForResistance: resultOption }, everyFlagOn);
    // The remarks and the company name belong to other rules and keep their flags.
    expect(shownFlags(flags).sort()).toEqual([...shown, 'showRemarks', 'showInspectingCompanyName'].sort());
    // Order is not checked here, so both sides are sorted; the expected list is copied first
    // because `sort` changes an array in place.
    expect(requiredOf(form, TYPE_RULED_FIELDS).sort()).toEqual([...required].sort());
    // The gauge is shown for types 2 to 4 but gets no validator from a type rule.
    expect(form.controls.PressureGauge.validator).toBeNull();
  });

  // Type 0 is an id like 5 or 7, not the absence of a type, so the status is still turned on for
  // it.
  it.each<[string, unknown]>([
    ['a type the table lacks', 5],
    ['type 0', 0],
    ['a type the table lacks, given as digits', '7'],
  ])('%s keeps the flags, requires only the status, and shows it', (_case, type) => {
    // Two type flags are on beforehand, so that keeping them can be told from resetting them.
    const before: InspectionFieldFlags = { ...NO_FIELD_FLAGS, showTestDuration: true, showResult: true };
    const form = target({ InspectionStatusId: null });
    // Type 2 first makes the duration required, which gives the next call a requirement to take
    // away. Its returned flags are dropped on purpose: both calls start from `before`, which the
    // rules do not alter.
    applyInspectionTypeRules(form, 2, INSPECTION_FORM_OPTIONS.InspectionEditPage, before);
    const flags = applyInspectionTypeRules(form, type, INSPECTION_FORM_OPTIONS.InspectionEditPage, before);
    expect(flags).toEqual({ ...before, showInspectionStatus: true });
    expect(requiredOf(form, TYPE_RULED_FIELDS)).toEqual(['InspectionStatusId']);
  });

  it('no type changes no flag and keeps the status required', () => {
    // The outcome is read before it is applied. A build skips the type rule when there is no type,
    // so in a live form this outcome comes from a later change to null.
    const outcome = inspectionTypeRule(null, INSPECTION_FORM_OPTIONS.HoseScanPage);
    expect(outcome.flags).toEqual({});
    // The outcome names all six fields, five of them with false; those false entries are what
    // removes validators left by an earlier type.
    expect(Object.entries(outcome.required).filter(([, required]) => required)).toEqual([['InspectionStatusId', true]]);
  });

  it('clears text that is no number from the number items a type change hides, and keeps numbers', () => {
    const form = target({ InspectionTypeId: 4 });
    // Type 4 shows all three number items, so nothing is hidden yet when the texts are entered.
    const flags = applyInspectionTypeRules(form, 4, INSPECTION_FORM_OPTIONS.InspectionEditPage, { ...NO_FIELD_FLAGS });
    form.controls.ElectricalResistanceBetweenFittings.setValue('1,5,5');
    form.controls.EffectiveTestingPressure.setValue('abc');
    // A single decimal comma is read as a number, unlike the two commas in `1,5,5`.
    form.controls.TestDuration.setValue('12,5');
    // Hydraulic keeps pressure and duration on screen; resistance goes.
    applyInspectionTypeRules(form, 2, INSPECTION_FORM_OPTIONS.InspectionEditPage, flags);
    expect(form.controls.ElectricalResistanceBetweenFittings.value).toBeNull();
    expect(form.controls.EffectiveTestingPressure.value).toBe('abc');
    // Unreadable text in an item still on screen stays with its error, where the user can correct
    // it.
    expect(form.controls.EffectiveTestingPressure.valid).toBe(false);
    expect(form.controls.TestDuration.value).toBe('12,5');
    // The flags of type 4 are passed again; this makes no difference, since a row of the table
    // sets every type flag itself.
    applyInspectionTypeRules(form, 1, INSPECTION_FORM_OPTIONS.InspectionEditPage, flags);
    expect(form.controls.EffectiveTestingPressure.value).toBeNull();
    // Type 1 hides the duration too, but its text is a number, so the value survives and would be
    // there again if the type were changed back.
    expect(form.controls.TestDuration.value).toBe('12,5');
    // No hidden number item may stay invalid, because the whole form would then be invalid with
    // nothing on screen to explain it.
    expect(INSPECTION_NUMBER_FIELDS.filter((field) => form.controls[field].invalid)).toEqual([]);
  });

  it('reads a type id given as digits', () => {
    // The text has to be converted both for finding the row and for the comparison with type 3
    // that adds `Result`.
    expect(inspectionTypeRule('3', { resultRequiredForResistance: true }).required.Result).toBe(true);
  });

  it('recomputes the validity of the six fields in their order, the status first', () => {
    const form = target({ InspectionStatusId: null });
    const order: string[] = [];
    // Adding or removing a validator emits nothing; the status event comes from the recompute that
    // follows, so the events record the recompute order.
    for (const field of TYPE_RULED_FIELDS) form.controls[field].statusChanges.subscribe(() => order.push(field));
    applyInspectionTypeRules(form, 4, INSPECTION_FORM_OPTIONS.InspectionEditPage, { ...NO_FIELD_FLAGS });
    // An exact match also means one recompute per field: a repeated or missing one would fail as
    // well.
    expect(order).toEqual([...TYPE_RULED_FIELDS]);
  });
});

describe('the status rule', () => {
  // The columns are label, status, chosen codes, remarks shown and remarks valid. Code 0 satisfies
  // the requirement because `Validators.required` looks at the length of an array, not at its
  // members.
  it.each<[string, unknown, number[], boolean, boolean]>([
    ['pass without codes', 1, [], false, true],
    ['pass keeps the codes chosen before', 1, [4, 7], false, true],
    ['fail without codes', 2, [], true, false],
    ['fail with a code', 2, [4], true, true],
    ['fail with code 0', 2, [0], true, true],
    ['fail given as digits', '2', [], true, false],
  ])('%s', (_case, status, remarks, shown, valid) => {
    // The control gets a number or null, while the rule below gets the raw status, digits
    // included.
    const form = target({ InspectionStatusId: idOf(status), Remarks: remarks });
    // The flag starts at the opposite of what is expected, so the rule has to set it.
    const flags = applyInspectionStatusRule(form, status, { ...NO_FIELD_FLAGS, showRemarks: !shown });
    expect(flags.showRemarks).toBe(shown);
    expect(form.controls.Remarks.valid).toBe(valid);
    // Passing hides the remarks but does not empty them.
    expect(form.controls.Remarks.value).toEqual(remarks);
  });

  it.each<[string, unknown]>([
    ['another status', 3],
    ['no status', null],
  ])('%s changes nothing', (_case, status) => {
    const form = target({ Remarks: [] });
    // A failed status first adds the requirement, so the next call has something it could wrongly
    // remove.
    applyInspectionStatusRule(form, 2, { ...NO_FIELD_FLAGS });
    const flags = applyInspectionStatusRule(form, status, { ...NO_FIELD_FLAGS, showRemarks: true });
    expect(flags.showRemarks).toBe(true);
    // The code list is still empty, so the error shows that the requirement outlived a status the
    // rule does not know.
    expect(form.controls.Remarks.hasError('required')).toBe(true);
  });
});

/**
 * Turns digits into a number, so '2' gives 2, and passes numbers through, 0 included.
 */
function idOf(value: unknown): number | null {
  return typeof value === 'number' ? value : typeof value === 'string' && value !== '' ? Number(value) : null;
}

describe('the company rule', () => {
  // The columns are label, company, moment, name before, name after, name required and name shown.
  // A change to Other must empty the name, or the 'OSVAN' left from the previous choice would
  // satisfy the requirement.
  it.each<[string, number | null, 'build' | 'change', string, string, boolean, boolean]>([
    ['OSVAN at a build', 1, 'build', 'Acme', 'OSVAN', false, false],
    ['OSVAN on a change', 1, 'change', '', 'OSVAN', false, false],
    ['Other at a build keeps the loaded name', 2, 'build', 'Acme', 'Acme', true, true],
    ['Other at a build without a name', 2, 'build', '', '', true, true],
    ['Other on a change empties the name', 2, 'change', 'OSVAN', '', true, true],
  ])('%s', (_case, company, at, loadedName, name, required, shown) => {
    const form = target({ InspectingCompany: company, PerformedBy: loadedName });
    const flags = applyInspectingCompanyRule(form, company, at, { ...NO_FIELD_FLAGS, showInspectingCompanyName: !shown });
    expect(form.controls.PerformedBy.value).toBe(name);
    expect(flags.showInspectingCompanyName).toBe(shown);
    // A kept name such as 'Acme' meets the requirement, so an error is expected only where the
    // name ends up empty.
    expect(form.controls.PerformedBy.hasError('required')).toBe(required && name === '');
  });

  it.each<[string, number | null]>([
    ['no company', null],
    ['a company outside the list', 3],
  ])('%s changes nothing', (_case, company) => {
    const form = target({ InspectingCompany: 2, PerformedBy: 'Acme' });
    // Other at a build makes the name required and keeps 'Acme', which sets the state the next
    // call must leave alone.
    applyInspectingCompanyRule(form, 2, 'build', { ...NO_FIELD_FLAGS });
    // 'change' is the stricter moment to try, as it is the one at which the rule can empty a name.
    const flags = applyInspectingCompanyRule(form, company, 'change', { ...NO_FIELD_FLAGS, showInspectingCompanyName: true });
    expect(flags.showInspectingCompanyName).toBe(true);
    expect(form.controls.PerformedBy.value).toBe('Acme');
    // Emptying the name brings out the requirement that 'Acme' was satisfying.
    form.controls.PerformedBy.setValue('');
    expect(form.controls.PerformedBy.hasError('required')).toBe(true);
  });
});

describe('the company default', () => {
  // A role id that is not a number counts as no supplier role, so the form keeps its company.
  it.each<[RoleType | number, boolean]>([
    [RoleType.OsvanMasterAdmin, true],
    [RoleType.OsvanAdmin, true],
    [RoleType.OsvanEmployee, true],
    [RoleType.TesterOsvanIntern, true],
    [RoleType.TesterOsvanExtern, true],
    [RoleType.SuperUserCustomer, false],
    [RoleType.UserCustomer, false],
    [RoleType.InspecteurCustomer, false],
    [RoleType.CustomerLight, false],
    [Number.NaN, false],
  ])('role %s inspects as OSVAN: %s', (role, osvan) => {
    const form = target({ InspectingCompany: 2, PerformedBy: 'Acme' });
    // The form starts as Other with a required name, so the default has a company, a name and a
    // requirement to replace.
    applyInspectingCompanyRule(form, 2, 'build', { ...NO_FIELD_FLAGS });
    const flags = applyInspectingCompanyDefault(form, role, { ...NO_FIELD_FLAGS, showInspectingCompanyName: true });
    // Unlike the company rule, the default writes the company control itself, here from 2 to 1.
    expect(form.controls.InspectingCompany.value).toBe(osvan ? 1 : 2);
    expect(form.controls.PerformedBy.value).toBe(osvan ? 'OSVAN' : 'Acme');
    expect(flags.showInspectingCompanyName).toBe(!osvan);
    form.controls.PerformedBy.setValue('');
    expect(form.controls.PerformedBy.hasError('required')).toBe(!osvan);
  });
});

describe('the company of a single-hose form built from the last inspection', () => {
  const supplier = RoleType.OsvanEmployee;
  const customer = RoleType.UserCustomer;
  // The columns are label, last inspection, role, then company, name, name required and name
  // shown. `Id` 0 means there was no inspection: the supplier's roles then get OSVAN even over
  // company 2. A reply with no `Id` is not that case, so its last row gets neither the default nor
  // a hidden name item.
  it.each<[string, Partial<Inspection>, number, number | null, string, boolean, boolean]>([
    ['Other is kept, for a customer', { Id: 8, InspectingCompany: 2, PerformedBy: 'Acme' }, customer, 2, 'Acme', true, true],
    ['Other is kept, for the supplier', { Id: 8, InspectingCompany: 2, PerformedBy: 'Acme' }, supplier, 2, 'Acme', true, true],
    ['OSVAN names itself', { Id: 8, InspectingCompany: 1, PerformedBy: 'someone' }, customer, 1, 'OSVAN', false, false],
    ['company 0 is OSVAN for the supplier', { Id: 8, InspectingCompany: 0, PerformedBy: '' }, supplier, 1, 'OSVAN', false, false],
    ['company 0 is none for a customer, the name asked', { Id: 8, InspectingCompany: 0, PerformedBy: '' }, customer, null, '', true, true],
    ['no inspection yet: none for a customer, no name item', { Id: 0, InspectingCompany: 0 }, customer, null, '', true, false],
    ['no inspection yet: the default for the supplier', { Id: 0, InspectingCompany: 0 }, supplier, 1, 'OSVAN', false, false],
    [
      'no inspection yet, company Other: the default wins',
      { Id: 0, InspectingCompany: 2, PerformedBy: 'Acme' },
      supplier,
      1,
      'OSVAN',
      false,
      false,
    ],
    ['a reply without a record: no default', {}, supplier, null, '', true, true],
  ])('%s', (_case, members, role, company, name, required, shown) => {
    const last = new Inspection(members);
    // The form starts with the name of the inspection because the outcome for Other writes only
    // the company; 'Acme' would be lost without it.
    const form = target({ InspectingCompany: companyValue(members.InspectingCompany), PerformedBy: members.PerformedBy ?? '' });
    // All flags start off, as they do at a build.
    const flags = applyRuleOutcome(form, inspectingCompanyFromLastInspection(last, role), { ...NO_FIELD_FLAGS });
    expect(form.controls.InspectingCompany.value).toBe(company);
    expect(form.controls.PerformedBy.value).toBe(name);
    expect(form.controls.PerformedBy.hasError('required')).toBe(required && name === '');
    expect(flags.showInspectingCompanyName).toBe(shown);
  });
});

describe('the validity period', () => {
  // 0 is a period and differs from none: a read-only expiration date is computed with 0 months but
  // left alone with null. Fractions are refused both as number and as text, and spaces around
  // digits are accepted.
  it.each<[unknown, number | null]>([
    [12, 12],
    [0, 0],
    ['6', 6],
    [' 24 ', 24],
    ['', null],
    [null, null],
    [undefined, null],
    ['six', null],
    ['1.5', null],
    [1.5, null],
  ])('%j counts as %j months', (period, months) => {
    expect(validityMonths(period)).toBe(months);
  });
});

describe('the expiration date', () => {
  // A day the target month lacks becomes its last day, so 31 January gives 29 February in 2024 and
  // 28 February in 2023. Months are added to the local date: 20:00 UTC on 31 January is already
  // 06:00 on 1 February at +10:00, which gives 1 March, but still noon on 31 January at -08:00,
  // which gives 29 February.
  it.each<[string, unknown, unknown, UtcOffset, string | null]>([
    ['31 January plus a month, east', '2024-01-31T10:00:00', 1, brisbane, '2024-02-29T10:00:00+10:00'],
    ['31 January plus a month, west', '2024-01-31T10:00:00', 1, losAngeles, '2024-02-29T10:00:00-08:00'],
    ['a short February', '2023-01-31T07:45:00', '1', brisbane, '2023-02-28T07:45:00+10:00'],
    ['a UTC date is the local day, east', '2024-01-31T20:00:00.000Z', 1, brisbane, '2024-03-01T06:00:00+10:00'],
    ['a UTC date is the local day, west', '2024-01-31T20:00:00.000Z', 1, losAngeles, '2024-02-29T12:00:00-08:00'],
    ['a period given as digits', '2024-05-10T09:00:00+10:00', '12', brisbane, '2025-05-10T09:00:00+10:00'],
    ['an empty period adds nothing', '2024-05-10T09:00:00', '', losAngeles, '2024-05-10T09:00:00-08:00'],
    ['no period adds nothing', '2024-05-10T09:00:00', null, losAngeles, '2024-05-10T09:00:00-08:00'],
    ['an unreadable period adds nothing', '2024-05-10T09:00:00', 'a year', brisbane, '2024-05-10T09:00:00+10:00'],
    ['no date gives none', null, 12, brisbane, null],
    ['an unreadable date gives none', 'Invalid date', 12, brisbane, null],
  ])('%s', (_case, date, period, zone, expected) => {
    expect(computeExpirationDate(date, period, zone)).toBe(expected);
  });

  // The modes part ways when there is no period: a read-only expiration stays as loaded, while an
  // editable one becomes the inspection date itself, which the user can still correct.
  it.each<[string, ExpirationDateMode, unknown, unknown, string | null]>([
    ['read-only: computed from the new date', 'computedReadOnly', '2024-02-10T09:00:00', 6, '2024-08-10T09:00:00+10:00'],
    ['read-only without a period: the loaded expiration stays', 'computedReadOnly', '2024-02-10T09:00:00', null, 'LOADED'],
    ['read-only with an empty period: the loaded expiration stays', 'computedReadOnly', '2024-02-10T09:00:00', '', 'LOADED'],
    ['editable without a period: the date itself', 'computedEditable', '2024-02-10T09:00:00', '', '2024-02-10T09:00:00+10:00'],
    ['editable: computed over what the user set', 'computedEditable', '2024-02-10T09:00:00', 1, '2024-03-10T09:00:00+10:00'],
    ['an emptied date keeps the expiration', 'computedEditable', null, 1, 'LOADED'],
    ['an unreadable date keeps the expiration', 'computedReadOnly', 'Invalid date', 1, 'LOADED'],
  ])('%s', (_case, mode, date, period, expected) => {
    // 'LOADED' is no date, so getting it back proves that the current value was returned untouched
    // and not computed again.
    expect(expirationAfterDateChange(mode, date, period, 'LOADED', brisbane)).toBe(expected);
  });
});
