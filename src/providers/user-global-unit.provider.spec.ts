/*
 * Drives UserGlobalUnitProvider through Angular's injector with two substitutes: a plain object
 * for the shared network settings and a mocked units service. The first group of tests checks what
 * a load writes to that object, to userunitdetail and to local storage, and what stays as it was
 * after a failed one. The second group feeds numberWithCommas tables of values and expected texts
 * under both separator pairs.
 */
import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { ApiResponse } from '../models';
import { UserGlobalUnitService } from './api/user-global-unit.service';
import { NetworkProvider } from './network.provider';
import { UserGlobalUnitProvider } from './user-global-unit.provider';

interface Separators {
  decimalSaperator?: string;
  groupSaperator?: string;
  dateFormat?: string;
}

function setUp(reply: () => Promise<ApiResponse>) {
  // Starts without separators, as before the first load. The provider holds this same object, so a
  // test can set separators on it even after the provider was created.
  const network: Separators = {};
  const load = vi.fn(reply);
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkProvider, useValue: network },
      { provide: UserGlobalUnitService, useValue: { Unit_GetSystemandUserUnitByUser: load } },
    ],
  });
  return { units: TestBed.inject(UserGlobalUnitProvider), network, load };
}

/**
 * The outer call fixes the Data of the reply; the function it returns is what the mocked service
 * runs on each request.
 */
const unitsReply = (Data: object | null) => async () => ({ data: { Data } }) as unknown as ApiResponse;

// Local storage outlives a single test, so a date format stored by one would otherwise show up in
// the next.
beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('getUserGlobalunits', () => {
  it.each<[string, string, string]>([
    ['","', ',', '.'],
    ['"."', '.', ','],
    ['any other text', ' ', ','],
  ])('a decimal separator %s gets the group separator', async (_name, decimal, group) => {
    // The group separator is "." for a decimal "," and "," for everything else, which is why the
    // blank in the third row also gets ",".
    const { units, network } = setUp(unitsReply({ UserDateUnit: 'dd-MM-yyyy', UserNumericSeparatorUnit: decimal }));
    const unit = await units.getUserGlobalunits(7);
    expect(unit?.UserNumericSeparatorUnit).toBe(decimal);
    expect(units.userunitdetail).toBe(unit);
    expect(network).toEqual({ dateFormat: 'dd-MM-yyyy', decimalSaperator: decimal, groupSaperator: group });
    expect(localStorage.getItem('dateFormat')).toBe('dd-MM-yyyy');
  });

  it.each([undefined, null, 0])('with no user id (%s) asks nothing and settles with no value', async (userId) => {
    const { units, load } = setUp(unitsReply({}));
    expect(await units.getUserGlobalunits(userId)).toBeUndefined();
    expect(load).not.toHaveBeenCalled();
  });

  it('asks again on every call', async () => {
    const { units, load } = setUp(unitsReply({ UserNumericSeparatorUnit: ',' }));
    await units.getUserGlobalunits(7);
    await units.getUserGlobalunits(7);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('a failed load settles with no value and changes nothing; the log holds no headers', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const { units, network } = setUp(async () => {
      // The address carries a query so that the exact match on the logged text below would fail if
      // the address were logged with the status.
      throw new HttpErrorResponse({ status: 500, statusText: 'Server Error', url: 'http://x/?token=secret' });
    });
    network.decimalSaperator = ',';
    network.groupSaperator = '.';
    localStorage.setItem('dateFormat', 'yyyy-MM-dd');
    expect(await units.getUserGlobalunits(7)).toBeUndefined();
    // The failure returns before the first assignment, so the separators and date format of an
    // earlier load stay in force.
    expect(network).toEqual({ decimalSaperator: ',', groupSaperator: '.' });
    expect(localStorage.getItem('dateFormat')).toBe('yyyy-MM-dd');
    expect(log).toHaveBeenCalledWith('Something wents wrong : ', 'HTTP 500 Server Error');
  });
});

describe('numberWithCommas', () => {
  // The number 0 is blank but the text "0" is not, because the provider compares with === and no
  // conversion takes place.
  const blank: [unknown, string][] = [
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['0', '0'],
  ];
  // The sign is cut off before grouping and put back after: -123456 becomes "-" and "123456", then
  // "-123.456". The text '1234.50' keeps its last zero because it is never parsed as a number.
  const comma: [unknown, string][] = [
    [1234.5, '1.234,5'],
    [1000, '1.000'],
    [1000000.5, '1.000.000,5'],
    [-1234.5, '-1.234,5'],
    [-123, '-123'],
    [-123456, '-123.456'],
    [0.25, '0,25'],
    [0.5, '0,5'],
    [1234, '1.234'],
    ['1234.50', '1.234,50'],
  ];
  const point: [unknown, string][] = [
    [1234.5, '1,234.5'],
    [1000000, '1,000,000'],
    [999, '999'],
    [1234.678, '1,234.678'],
    [-1000, '-1,000'],
  ];

  it.each([...blank, ...comma].map(([value, text]) => [value, text] as const))('with ",": %j gives %j', (value, text) => {
    const { units, network } = setUp(unitsReply({}));
    Object.assign(network, { decimalSaperator: ',', groupSaperator: '.' });
    expect(units.numberWithCommas(value as number)).toBe(text);
  });

  it.each([...blank, ...point].map(([value, text]) => [value, text] as const))('with ".": %j gives %j', (value, text) => {
    const { units, network } = setUp(unitsReply({}));
    Object.assign(network, { decimalSaperator: '.', groupSaperator: ',' });
    expect(units.numberWithCommas(value as number)).toBe(text);
  });

  it('before the first units load, "," groups and "." separates the fraction', async () => {
    const { units } = setUp(unitsReply({ UserNumericSeparatorUnit: ',' }));
    // With both separators undefined the defaults apply: 1234567.25 splits into "1234567" and "25"
    // and gives "1,234,567.25". After the load the same call uses the user's pair.
    expect(units.numberWithCommas(1234567.25)).toBe('1,234,567.25');
    await units.getUserGlobalunits(7);
    expect(units.numberWithCommas(1234567.25)).toBe('1.234.567,25');
  });
});
