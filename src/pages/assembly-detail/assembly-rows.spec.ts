/*
 * Checks which assembly rows appear and what text they show, using the real row tables and the
 * app's real number formatter. Before each test a fresh formatter is built on stubbed separators,
 * and rowValue receives it with or without units to imitate the time before and after they arrive.
 * The row helper picks the table entry under test, so the cases depend on member names and not on
 * positions.
 */
import { TestBed } from '@angular/core/testing';
import { UserUnitDetail } from '../../models';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NetworkProvider } from '../../providers/network.provider';
import { UserGlobalUnitProvider } from '../../providers/user-global-unit.provider';
import {
  HOSE_ASSEMBLY_ROWS,
  HOSE_ROWS,
  LATEST_INSPECTION_ROWS,
  OTHER_SPECIFICATION_ROWS,
  DetailRow,
  Section,
  hasCustomFieldTitle,
  rowShows,
  rowValue,
} from './assembly-rows';
import { readLength } from '../../components/display/display-values';

/**
 * The `!` only quiets the compiler: a member missing from the table gives undefined, and the test
 * using it fails.
 */
const row = (rows: readonly DetailRow[], member: string) => rows.find((r) => r.member === member)!;
const units = new UserUnitDetail({
  UserDateUnit: 'dd-MM-yyyy',
  UserPressureUnit: 'bar',
  UserLengthUnit: 'm',
  UserTemperatureUnit: '°C',
});
/** The app's own number formatting, for a user with the "," decimal separator and "." grouping. */
let commaFormat: UserGlobalUnitProvider['numberWithCommas'];
// Runs before each test, so commaFormat belongs to the current TestBed and not to one already
// reset.
beforeEach(() => {
  // The unit service is an empty object because these tests only format; a call to one of its
  // methods would throw.
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkProvider, useValue: { decimalSaperator: ',', groupSaperator: '.' } },
      { provide: UserGlobalUnitService, useValue: {} },
    ],
  });
  // Hides the outer units inside this callback: here it is the provider, there the user's unit
  // detail.
  const units = TestBed.inject(UserGlobalUnitProvider);
  commaFormat = (value) => units.numberWithCommas(value);
});

describe('the length conversion', () => {
  it.each([undefined, null, '', 'abc'])('reads %j as not-a-number, which hides its row', (text) => {
    const section: Section = { TotalLengthofHoseAssembly: readLength(text) };
    expect(rowShows(section, row(HOSE_ASSEMBLY_ROWS, 'TotalLengthofHoseAssembly'))).toBe(false);
  });
});

describe('assembly rows', () => {
  it('show by their own rule', () => {
    const hose: Section = { I_DValue: 'DN 25' };
    expect(rowShows(hose, row(HOSE_ROWS, 'I_DValue'))).toBe(false); // I_D itself not set
    // I_D alone decides: the row shows although I_DValue is absent, the reverse of the case above.
    expect(rowShows({ I_D: 4 }, row(HOSE_ROWS, 'I_DValue'))).toBe(true);
    // This row and HosePartNumber below show even when the section has no value for them.
    expect(rowShows({}, row(HOSE_ROWS, 'HoseDescription'))).toBe(true);
    expect(rowShows({}, row(OTHER_SPECIFICATION_ROWS, 'HosePartNumber'))).toBe(true);
    // A temperature of 0 counts as not set, so its row stays hidden.
    expect(rowShows({ MinimumAllowableAssemblyTemperature: 0 }, row(HOSE_ASSEMBLY_ROWS, 'MinimumAllowableAssemblyTemperature'))).toBe(
      false,
    );
  });

  it('format numbers with the separators and the unit, once the units have arrived', () => {
    const section: Section = { TotalLengthofHoseAssembly: readLength('1234.50'), BendingRadius: 1500 };
    const length = row(HOSE_ASSEMBLY_ROWS, 'TotalLengthofHoseAssembly');
    // The length is known, yet the text stays empty because no units are passed.
    expect(rowValue(section, length, { numberWithCommas: commaFormat })).toBe('');
    expect(rowValue(section, length, { units, numberWithCommas: commaFormat })).toBe('1.234,5 m');
    // Grouped but without a unit: 1500 becomes "1.500" even though units are passed.
    expect(rowValue(section, row(OTHER_SPECIFICATION_ROWS, 'BendingRadius'), { units, numberWithCommas: commaFormat })).toBe('1.500');
  });

  it('show Max_Wd at once and as sent, but texts like the hose tag only after the units', () => {
    const section: Section = { Max_Wd: '1234.5', HoseTag: 'T-1' };
    const noUnits = { numberWithCommas: commaFormat };
    // The text keeps its point despite the comma separator, which shows that this row bypasses the
    // number formatter.
    expect(rowValue(section, row(HOSE_ASSEMBLY_ROWS, 'Max_Wd'), noUnits)).toBe('1234.5');
    expect(rowValue(section, row(HOSE_ASSEMBLY_ROWS, 'HoseTag'), noUnits)).toBe('');
    expect(rowValue(section, row(HOSE_ASSEMBLY_ROWS, 'HoseTag'), { ...noUnits, units })).toBe('T-1');
  });

  it('show dates in the default form until the pattern is known, then in the pattern', () => {
    // The text names no time zone, so JavaScript reads it as local time and the expected day holds
    // wherever the test runs.
    const section: Section = { Date: '2024-03-05T10:20:00' };
    const date = row(LATEST_INSPECTION_ROWS, 'Date');
    expect(rowValue(section, date, { numberWithCommas: commaFormat })).toBe('Mar 5, 2024');
    expect(rowValue(section, date, { units, dateFormat: 'dd-MM-yyyy', numberWithCommas: commaFormat })).toBe('05-03-2024');
  });
});

describe('the custom-field title', () => {
  // The boundary lies between null and empty text: null alone gives no title, "" does, and one
  // filled field among nulls is enough.
  it.each([
    [[], false],
    [[{ Value: null }], false],
    [[{ Value: '' }], true],
    [[{ Value: null }, { Value: 'x' }], true],
  ])('%j shows the title: %s', (fields, expected) => {
    expect(hasCustomFieldTitle(fields)).toBe(expected);
  });
});
