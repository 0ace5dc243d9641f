/*
 * Tables of input and expected text hold three steps in place: picking the pattern out of the
 * user's units, printing a date in it, and rewriting it in the date control's tokens. The steps
 * are checked apart, so a failing row points at one function.
 */
import { UserUnitDetail } from '../../models';
import { dateControlPattern, formatUserDate, userDatePattern } from './user-date';

describe("the user's date pattern", () => {
  it.each<[string, UserUnitDetail | undefined, string | undefined]>([
    ['units with a pattern', new UserUnitDetail({ UserDateUnit: 'dd-MM-yyyy' }), 'dd-MM-yyyy'],
    ['units with an empty pattern', new UserUnitDetail({ UserDateUnit: '' }), undefined],
    ['units without one', new UserUnitDetail({}), undefined],
    ['no units yet', undefined, undefined],
  ])('%s give %j', (_name, units, pattern) => {
    expect(userDatePattern(units)).toBe(pattern);
  });
});

describe('a date in the user pattern', () => {
  // Month index 2 is March. The date is built from local fields and formatted in local time, so
  // 14:07 comes out in whatever time zone the tests run.
  const instant = new Date(2024, 2, 5, 14, 7, 9);

  it.each<[unknown, string | undefined, string]>([
    [instant, 'dd-MM-yyyy', '05-03-2024'],
    [instant, 'MM-dd-yyyy HH:mm', '03-05-2024 14:07'],
    [instant, 'd.M.yy', '5.3.24'],
    [instant, 'EEEE d MMMM y', 'Tuesday 5 March 2024'],
    [instant, undefined, 'Mar 5, 2024'],
    [instant, '', 'Mar 5, 2024'],
    [undefined, 'dd-MM-yyyy', ''],
    [null, 'dd-MM-yyyy', ''],
    ['', 'dd-MM-yyyy', ''],
    ['soon', 'dd-MM-yyyy', 'soon'],
  ])('%j with %j shows %j', (value, pattern, shown) => {
    expect(formatUserDate(value, pattern)).toBe(shown);
  });
});

describe("the date control's tokens", () => {
  // The last rows take the quote branch: in 'o''clock' the doubled quote writes one quote, and the
  // closing one ends the text without being written.
  it.each<[string, string]>([
    ['dd/MM/yyyy', 'DD/MM/YYYY'],
    ['dd-MM-yyyy', 'DD-MM-YYYY'],
    ['MM/dd/yyyy', 'MM/DD/YYYY'],
    ['MM-dd-yyyy HH:mm', 'MM-DD-YYYY HH:mm'],
    ['yyyy-MM-dd HH:mm:ss', 'YYYY-MM-DD HH:mm:ss'],
    ['d.M.yy', 'D.M.YY'],
    ['d MMM y', 'D MMM YYYY'],
    ['EEE dd MMMM yyyy', 'DDD DD MMMM YYYY'],
    ['EEEE, d LLL yyyy', 'DDDD, D MMM YYYY'],
    ['h:mm a', 'h:mm A'],
    ['H.m.s', 'H.m.s'],
    ["dd 'de' MMMM", 'DD de MMMM'],
    ["HH 'o''clock'", "HH o'clock"],
    ["dd''MM", "DD'MM"],
  ])('%s is written %s', (userPattern, control) => {
    expect(dateControlPattern(userPattern)).toBe(control);
  });

  it.each([undefined, null, ''])('no pattern (%j) gives none', (userPattern) => {
    expect(dateControlPattern(userPattern)).toBeUndefined();
  });

  // Upper-casing the whole pattern would give DD/MM/YYYY HH:MM, with no run of m left and two runs
  // of M.
  it('keeps minutes apart from months, where upper-casing would not', () => {
    const control = dateControlPattern('dd/MM/yyyy HH:mm')!;
    expect(control.match(/m+/g)).toEqual(['mm']);
    expect(control.match(/M+/g)).toEqual(['MM']);
  });
});
