/*
 * Checks the start values and controls of an inspection form without rendering anything. A
 * recorded inspection, or none, goes through the blank, loaded or prefilled builder, and the
 * resulting values are compared directly or handed to `inspectionFormControls`, whose validators
 * run as soon as the controls exist. The clock and the offset are passed in wherever a date's text
 * is compared, so the results do not depend on the machine's time zone. The shared record is only
 * read; a case that needs other members builds a new `Inspection`.
 */
import { Inspection } from '../../models';
import { UtcOffset } from '../date-time/local-time';
import {
  blankInspectionValues,
  inspectionFormControls,
  loadedInspectionValues,
  prefilledInspectionValues,
  remarkIds,
} from './inspection-form';

/**
 * Minutes east of UTC: 600 is +10:00, and -480 below is -08:00. Both ignore the instant they are
 * asked about, so no daylight-saving change can shift an expected text.
 */
const brisbane: UtcOffset = () => 600;
const losAngeles: UtcOffset = () => -480;

/**
 * The date makes the two zones disagree on the day: 20:00Z on 31 January is 06:00 on 1 February at
 * +10:00, but 12:00 on 31 January at -08:00. The padded `TestNorm` and the null `Result` show the
 * trimming and the turn from null into an empty text.
 */
const recorded = new Inspection({
  Id: 41,
  Date: '2024-01-31T20:00:00Z',
  ExpirationDate: '2025-01-31T20:00:00Z',
  InspectorName: 'J. Tester',
  InspectionTypeId: 2,
  InspectionTypeName: 'Hydraulic inspection',
  ElectricalResistanceBetweenFittings: null,
  EffectiveTestingPressure: 250,
  TestingMedium: 1,
  TestMediumDescription: 'Water',
  TestDuration: '15',
  TestNorm: ' EN 853 ',
  InspectionStatusId: 2,
  InspectionStatusName: 'Fail',
  Remarks: [3, 5],
  PressureGauge: 'G-7',
  Result: null,
  Comment: 'Leaks at side 1',
  InspectingCompany: 2,
  PerformedBy: 'Acme',
  ValidityPeriod: 12,
});

describe('the values a form starts with', () => {
  it.each<[string, string, UtcOffset, string]>([
    ['east of UTC in the morning: already the 5th', '2024-03-04T22:30:00.123Z', brisbane, '2024-03-05T08:30:00+10:00'],
    ['west of UTC in the evening: still the 4th', '2024-03-05T05:00:00Z', losAngeles, '2024-03-04T21:00:00-08:00'],
  ])('a blank form is dated now on the local clock, with nothing chosen, %s', (_case, now, zone, date) => {
    const values = blankInspectionValues(new Date(now), zone);
    expect(values).toMatchObject({ Date: date, Dates: 'date', InspectionTypeId: null, Remarks: [], TestNorm: null });
    expect(blankInspectionValues(null).Date).toBeNull();
  });

  it.each<[string, UtcOffset, string, string]>([
    ['east of UTC', brisbane, '2024-02-01T06:00:00+10:00', '2025-02-01T06:00:00+10:00'],
    ['west of UTC', losAngeles, '2024-01-31T12:00:00-08:00', '2025-01-31T12:00:00-08:00'],
  ])('an edited inspection shows its dates in local time, %s', (_case, zone, date, expiration) => {
    const values = loadedInspectionValues(recorded, zone);
    expect(values.Date).toBe(date);
    expect(values.ExpirationDate).toBe(expiration);
  });

  it('an edited inspection keeps its members; numbers as sent, the test norm trimmed', () => {
    // `TestDuration` stays the text '15' beside the numeric pressure, because loading passes
    // numbers and texts through alike; they become numbers only when the save body is built.
    expect(loadedInspectionValues(recorded, brisbane)).toMatchObject({
      InspectorName: 'J. Tester',
      InspectionTypeId: 2,
      InspectionTypeName: 'Hydraulic inspection',
      ElectricalResistanceBetweenFittings: null,
      EffectiveTestingPressure: 250,
      TestDuration: '15',
      TestNorm: { Name: 'EN 853', Description: 'EN 853' },
      Remarks: [3, 5],
      Result: '',
      InspectingCompany: 2,
      PerformedBy: 'Acme',
    });
  });

  it.each<[string, unknown]>([
    ['null', null],
    ['absent', undefined],
    ['unreadable', 'not a date'],
  ])('an edited inspection whose date is %s starts without a date, never with now', (_case, date) => {
    // Only the two dates are replaced, in a new record, so `recorded` keeps its own for the other
    // cases.
    const values = loadedInspectionValues(new Inspection({ ...recorded.fields, Date: date, ExpirationDate: date }), brisbane);
    expect(values.Date).toBeNull();
    expect(values.ExpirationDate).toBeNull();
    // The empty date fails `required`, so the user has to choose one; falling back to now would
    // silently redate an old inspection.
    expect(inspectionFormControls(values, { expirationDateMode: 'computedReadOnly' }).Date.hasError('required')).toBe(true);
  });

  it('a prefilled form takes the last inspection but is dated now, without an expiration', () => {
    const values = prefilledInspectionValues(recorded, new Date('2024-03-04T22:30:00Z'), brisbane);
    expect(values).toMatchObject({ Date: '2024-03-05T08:30:00+10:00', ExpirationDate: null, InspectorName: 'J. Tester', Remarks: [3, 5] });
  });

  it.each<[unknown, number | null]>([
    [0, null],
    [undefined, null],
    [1, 1],
    [2, 2],
    ['2', 2],
  ])('a recorded company %j starts as %j', (company, start) => {
    expect(prefilledInspectionValues(new Inspection({ InspectingCompany: company }), new Date()).InspectingCompany).toBe(start);
    expect(loadedInspectionValues(new Inspection({ InspectingCompany: company })).InspectingCompany).toBe(start);
  });

  it.each<[unknown, number[]]>([
    [
      [3, 5],
      [3, 5],
    ],
    [
      ['3', 5],
      [3, 5],
    ],
    [4, [4]],
    [0, [0]],
    ['3,5', [3, 5]],
    [null, []],
    [undefined, []],
    ['', []],
  ])('recorded remarks %j are the codes %j', (remarks, ids) => {
    // A lone 4 is wrapped in a list and '3,5' is split at the comma. The empty text splits into
    // one empty item, which is no id and is filtered out. Unlike the lookup ids, a remark of 0 is
    // kept.
    expect(remarkIds(remarks)).toEqual(ids);
  });

  it("the service's empty record (ids 0) chooses nothing, so the required checks still fail", () => {
    const empty = new Inspection({
      Id: 0,
      InspectionTypeId: 0,
      TestingMedium: 0,
      InspectionStatusId: 0,
      InspectingCompany: 0,
      Remarks: [],
    });
    // `Validators.required` accepts 0 as a value, so the zeros must become null here, or an empty
    // record would pass as a complete choice.
    const values = prefilledInspectionValues(empty, new Date('2024-03-04T10:00:00Z'), brisbane);
    expect(values).toMatchObject({ InspectionTypeId: null, TestingMedium: null, InspectionStatusId: null, InspectingCompany: null });
    const controls = inspectionFormControls(values, { expirationDateMode: 'computedEditable' });
    expect(controls.InspectionTypeId.hasError('required')).toBe(true);
    expect(controls.InspectionStatusId.hasError('required')).toBe(true);
  });

  it('a record without members gives an empty form', () => {
    const values = prefilledInspectionValues(new Inspection(null), new Date('2024-03-04T10:00:00Z'), brisbane);
    // Compares the whole objects, so an absent member that loads as anything but its blank default
    // fails here.
    expect(values).toEqual({ ...blankInspectionValues(new Date('2024-03-04T10:00:00Z'), brisbane) });
  });
});

describe('the controls a form starts with', () => {
  it.each<[string, 'computedReadOnly' | 'computedEditable' | 'none', boolean, boolean]>([
    ['editable expiration: present and required', 'computedEditable', true, true],
    ['read-only expiration: present, not required', 'computedReadOnly', true, false],
    ['no expiration', 'none', false, false],
  ])('%s', (_case, mode, present, required) => {
    const controls = inspectionFormControls(blankInspectionValues(null), { expirationDateMode: mode });
    expect(controls.ExpirationDate !== undefined).toBe(present);
    expect(controls.ExpirationDates !== undefined).toBe(present);
    // The start value is null, so an existing control fails `required` exactly when it carries
    // that validator; without a control the answer counts as not required.
    expect(controls.ExpirationDate?.hasError('required') ?? false).toBe(required);
  });

  it('requires the date, inspector, type, status and company, and nothing else', () => {
    const controls = inspectionFormControls(blankInspectionValues(null), { expirationDateMode: 'none' });
    const failing = Object.entries(controls)
      .filter(([, control]) => control.invalid)
      .map(([name]) => name);
    // The number inputs accept null and `Dates` is filled with its marker, so neither shows up.
    // The names come in the order in which `inspectionFormControls` creates the controls.
    expect(failing).toEqual(['Date', 'InspectorName', 'InspectionTypeId', 'InspectionStatusId', 'InspectingCompany']);
  });
});
