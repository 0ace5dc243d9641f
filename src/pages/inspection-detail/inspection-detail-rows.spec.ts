/*
 * Checks which rows the inspection detail shows, in what order and with what text, without
 * rendering the screen. The helper applies the same filter and value functions as the page, so the
 * cases need just a record and, where it matters, the units. Between them they cover the states
 * before and after the units arrive, the company rule and missing values.
 */
import { Inspection, UserUnitDetail } from '../../models';
import { INSPECTION_DETAIL_ROWS, detailRowShown, inspectingCompanyName } from './inspection-detail-rows';

const units = new UserUnitDetail({
  UserDateUnit: 'dd-MM-yyyy',
  UserPressureUnit: 'bar',
  UserPeriodUnit: 'min',
  UserElectricalRegistanceUnit: 'Ω',
});

/** The rows as the screen shows them: name and value. */
function shown(record: Inspection, withUnits?: UserUnitDetail) {
  // Keyed by row name, and object keys keep their insertion order, so the result can serve for
  // checking order, presence and text alike.
  return Object.fromEntries(
    INSPECTION_DETAIL_ROWS.filter((row) => detailRowShown(row, record, withUnits)).map((row) => [row.name, row.value(record, withUnits)]),
  );
}

/**
 * Company 2 brings in the company name row, and the null resistance stands for a measurement that
 * was not taken.
 */
const hydraulic = new Inspection({
  HoseIDNumber: 'NW00005',
  Date: '2024-03-05T10:00:00',
  CreatedOn: '2024-03-06T10:00:00',
  ExpirationDate: '2025-03-05T10:00:00',
  InspectingCompany: 2,
  PerformedBy: 'HoseCheck GmbH',
  EffectiveTestingPressure: 1500.5,
  TestDuration: 5,
  ElectricalResistanceBetweenFittings: null,
  RemarksReason: 'Kinked hose',
});

describe('the rows of the inspection detail', () => {
  it('are shown in their order, every row once the units are there', () => {
    // Comparing the whole list of keys catches a missing, extra or moved row.
    expect(Object.keys(shown(hydraulic, units))).toEqual([
      'HoseIDNumber',
      'Date',
      'InspectorName',
      'InspectionStatusName',
      'Comment',
      'Result',
      'InspectingCompany',
      'PerformedBy',
      'TestMediumDescription',
      'TestNorm',
      'InspectionTypeName',
      'CreatedOn',
      'ExpirationDate',
      'PressureGauge',
      'EffectiveTestingPressure',
      'TestDuration',
      'ElectricalResistanceBetweenFittings',
      'RemarksReason',
    ]);
  });

  it("show the dates in the user's pattern and the measured values as sent with the user's units; no unit without a value", () => {
    expect(shown(hydraulic, units)).toMatchObject({
      Date: '05-03-2024',
      CreatedOn: '06-03-2024',
      ExpirationDate: '05-03-2025',
      EffectiveTestingPressure: '1500.5 bar',
      TestDuration: '5 min',
      ElectricalResistanceBetweenFittings: '',
      InspectingCompany: 'Other',
      PerformedBy: 'HoseCheck GmbH',
    });
  });

  it('until the units arrive: the default date pattern and no measured rows', () => {
    // With no units given, the rows that need them are left out entirely, not shown empty.
    const rows = shown(hydraulic);
    expect(rows['Date']).toBe('Mar 5, 2024');
    expect(rows).not.toHaveProperty('EffectiveTestingPressure');
    expect(rows).not.toHaveProperty('TestDuration');
    expect(rows).not.toHaveProperty('ElectricalResistanceBetweenFittings');
  });

  it.each<[unknown, string, boolean]>([
    [1, 'OSVAN', false],
    [2, 'Other', true],
    [0, '', false],
    [undefined, '', false],
  ])('company %j shows %j, the name row %j', (company, text, nameRow) => {
    const rows = shown(new Inspection({ InspectingCompany: company, PerformedBy: 'Acme' }), units);
    expect(rows['InspectingCompany']).toBe(text);
    // Tests for the row's presence, not its text: the record holds 'Acme' in all four cases, but
    // just company 2 may show it.
    expect('PerformedBy' in rows).toBe(nameRow);
    expect(inspectingCompanyName(company) ?? '').toBe(text);
  });

  it('an empty reply still gives every row, empty', () => {
    // Members without a value must read as empty text, not as 'null' or 'undefined'.
    const rows = shown(new Inspection(null), units);
    expect(rows['HoseIDNumber']).toBe('');
    expect(rows['Date']).toBe('');
    expect(rows['TestDuration']).toBe('');
  });

  // Zero is a real measurement and keeps its unit. Blank text is trimmed to nothing first, so '  '
  // gives an empty row and not a lone 'bar'.
  it.each<[unknown, string]>([
    [0, '0 bar'],
    ['', ''],
    ['  ', ''],
  ])('a measured value %j shows %j', (value, text) => {
    expect(shown(new Inspection({ EffectiveTestingPressure: value }), units)['EffectiveTestingPressure']).toBe(text);
  });
});
