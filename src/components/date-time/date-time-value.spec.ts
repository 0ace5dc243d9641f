/*
 * Checks the three conversions of the date-time field: the user's pattern to the shown pattern,
 * the form's value to text, and a pick to the form's value. Each case passes its own UTC offset,
 * so the results do not depend on the time zone of the machine running the tests.
 */
import { UtcOffset } from './local-time';
import { dateTimePattern, dateTimeText, pickedDateText, pickedUtcText } from './date-time-value';

/**
 * Offsets are minutes east of UTC, the opposite sign to JavaScript's `getTimezoneOffset`. 780 is
 * +13:00.
 */
const auckland: UtcOffset = () => 780;
const losAngeles: UtcOffset = () => -480;

describe("the date-time field's pattern", () => {
  // Without a user pattern there is none at all, even with the time asked for; the time is only
  // ever added to a date pattern.
  it.each<[string | undefined, boolean, string | undefined]>([
    ['dd-MM-yyyy', false, 'dd-MM-yyyy'],
    ['dd-MM-yyyy', true, 'dd-MM-yyyy HH:mm'],
    ['MM/dd/yyyy', true, 'MM/dd/yyyy HH:mm'],
    [undefined, true, undefined],
    ['', false, undefined],
  ])('%j with time %j is %j', (user, withTime, pattern) => {
    expect(dateTimePattern(user, withTime)).toBe(pattern);
  });
});

describe("the date-time field's text", () => {
  // The zone decides the day, so one instant can show two dates. Null, an empty text and an
  // unreadable date all give an empty text, while a missing pattern still shows a readable date.
  it.each<[string, unknown, string | undefined, UtcOffset, string]>([
    // 22:30 UTC on the 4th is 11:30 on the 5th in Auckland and 14:30 on the 4th in Los Angeles.
    ['a UTC date east of UTC', '2024-03-04T22:30:00Z', 'dd-MM-yyyy', auckland, '05-03-2024'],
    ['a UTC date west of UTC', '2024-03-04T22:30:00Z', 'dd-MM-yyyy', losAngeles, '04-03-2024'],
    ['with the time', '2024-03-04T22:30:00Z', 'dd-MM-yyyy HH:mm', auckland, '05-03-2024 11:30'],
    ['minutes stay minutes', '2024-03-05T11:07:00+13:00', 'MM/dd/yyyy HH:mm', auckland, '03/05/2024 11:07'],
    ['a local text with its offset', '2024-03-05T11:30:00+13:00', 'dd-MM-yyyy', auckland, '05-03-2024'],
    ['no pattern yet', '2024-03-05T11:30:00+13:00', undefined, auckland, 'Mar 5, 2024'],
    ['no date', null, 'dd-MM-yyyy', auckland, ''],
    ['an empty text', '', 'dd-MM-yyyy', auckland, ''],
    ['an unreadable date', 'Invalid date', 'dd-MM-yyyy', auckland, ''],
  ])('%s', (_case, value, pattern, zone, text) => {
    expect(dateTimeText(value, pattern, zone)).toBe(text);
  });
});

describe('the value a pick gives the form', () => {
  // The clock fields stay as picked and only the offset is added: 11:30 remains 11:30, now with
  // +13:00. The null results matter to the component, which then leaves the form's value as it
  // was.
  it.each<[string, unknown, UtcOffset, string | null]>([
    ['east of UTC: the day picked, with its offset', '2024-03-05T11:30:00', auckland, '2024-03-05T11:30:00+13:00'],
    ['west of UTC', '2024-03-04T21:00:00', losAngeles, '2024-03-04T21:00:00-08:00'],
    ['a day alone is local midnight', '2024-03-05', auckland, '2024-03-05T00:00:00+13:00'],
    ['the first of a list', ['2024-03-05T11:30:00'], auckland, '2024-03-05T11:30:00+13:00'],
    ['nothing', undefined, auckland, null],
    ['an unreadable text', 'soon', auckland, null],
  ])('%s', (_case, picked, zone, value) => {
    expect(pickedDateText(picked, zone)).toBe(value);
  });
});

describe('a pick as UTC text', () => {
  // The pick first gets its local offset and is then read back as an instant: 01:00+13:00 on the
  // 6th is 12:00 UTC on the 5th. The milliseconds come from `toISOString`.
  it.each<[string, unknown, UtcOffset, string | null]>([
    // 01:00 on the 6th in Auckland (UTC+13) and 04:00 on the 5th in Los Angeles are both noon UTC on the 5th.
    ['east of UTC', '2024-03-06T01:00', auckland, '2024-03-05T12:00:00.000Z'],
    ['west of UTC', '2024-03-05T04:00', losAngeles, '2024-03-05T12:00:00.000Z'],
    ['nothing', undefined, auckland, null],
  ])('%s', (_case, picked, zone, value) => {
    expect(pickedUtcText(picked, zone)).toBe(value);
  });
});
