/*
 * Checks how date texts become instants (milliseconds since 1970 UTC), how instants become local
 * texts, and how months are added on the local clock. Each case passes a function giving the UTC
 * offset in minutes at an instant, so the device's zone plays no part. Two zones have a fixed
 * offset; the third changes to summer time, for the cases where the offset depends on the date.
 */
import { UtcOffset, addLocalMonths, dateControlValue, localIsoText, parseDateText, toLocalIsoText } from './local-time';

const brisbane: UtcOffset = () => 600;
const losAngeles: UtcOffset = () => -480;
/** Central Europe in 2024: +01:00, and +02:00 from 31 March 01:00 UTC. */
const centralEurope: UtcOffset = (instant) => (instant >= Date.UTC(2024, 2, 31, 1) ? 120 : 60);

describe('reading date texts', () => {
  // An offset in the text wins over the zone, and the zone counts only for texts without one:
  // 10:00 is 00:00 UTC in Brisbane but 18:00 UTC in Los Angeles. 29 February 2023 must give null,
  // although `Date.UTC` would roll it over to 1 March.
  it.each<[string, unknown, UtcOffset, number | null]>([
    ['UTC', '2024-01-31T10:00:00Z', brisbane, Date.UTC(2024, 0, 31, 10)],
    ['UTC with milliseconds', '2024-01-31T10:00:00.250Z', losAngeles, Date.UTC(2024, 0, 31, 10, 0, 0, 250)],
    ['an offset', '2024-01-31T10:00:00+01:00', losAngeles, Date.UTC(2024, 0, 31, 9)],
    ['a negative offset without a colon', '2024-01-31T10:00:00-0330', brisbane, Date.UTC(2024, 0, 31, 13, 30)],
    ['local time east of UTC', '2024-01-31T10:00:00', brisbane, Date.UTC(2024, 0, 31, 0)],
    ['local time west of UTC', '2024-01-31T10:00:00', losAngeles, Date.UTC(2024, 0, 31, 18)],
    ['a local date alone (midnight)', '2024-01-31', losAngeles, Date.UTC(2024, 0, 31, 8)],
    ['local time in summer', '2024-07-01T12:00:00', centralEurope, Date.UTC(2024, 6, 1, 10)],
    ['nothing', null, brisbane, null],
    ['an absent value', undefined, brisbane, null],
    ['an empty text', '', brisbane, null],
    ['the text of an unreadable date', 'Invalid date', brisbane, null],
    ['a day the month lacks', '2023-02-29T10:00:00', brisbane, null],
    ['a thirteenth month', '2024-13-01T10:00:00', brisbane, null],
    ['a number', 1706695200000, brisbane, null],
  ])('%s', (_case, text, zone, instant) => {
    expect(parseDateText(text, zone)).toBe(instant);
  });
});

describe('writing local date texts', () => {
  // The offset is written as hours and minutes with a sign: -210 becomes -03:30. UTC is +00:00
  // rather than Z, and 999 milliseconds are dropped, not rounded up to the next second.
  it.each<[string, number, UtcOffset, string]>([
    ['east of UTC', Date.UTC(2024, 0, 31, 20), brisbane, '2024-02-01T06:00:00+10:00'],
    ['west of UTC', Date.UTC(2024, 0, 31, 20), losAngeles, '2024-01-31T12:00:00-08:00'],
    ['half an hour west', Date.UTC(2024, 0, 31, 20), () => -210, '2024-01-31T16:30:00-03:30'],
    ['UTC itself', Date.UTC(2024, 0, 31, 20, 5, 9, 999), () => 0, '2024-01-31T20:05:09+00:00'],
  ])('%s', (_case, instant, zone, text) => {
    expect(localIsoText(instant, zone)).toBe(text);
  });

  // Same local clock as above but without an offset. No date gives undefined here, where
  // `toLocalIsoText` gives null.
  it.each<[string, unknown, UtcOffset, string | undefined]>([
    ['a UTC date east of UTC', '2024-03-04T22:30:00.000Z', brisbane, '2024-03-05T08:30:00'],
    ['a UTC date west of UTC', '2024-03-04T22:30:00.000Z', losAngeles, '2024-03-04T14:30:00'],
    ['a date with its offset', '2024-03-05T08:30:00+10:00', brisbane, '2024-03-05T08:30:00'],
    ['no date', null, brisbane, undefined],
  ])('gives the date control the local clock: %s', (_case, text, zone, value) => {
    expect(dateControlValue(text, zone)).toBe(value);
  });

  it('rewrites a text in local time, and gives none for an unreadable one', () => {
    expect(toLocalIsoText('2024-01-31T20:00:00Z', brisbane)).toBe('2024-02-01T06:00:00+10:00');
    // A text without an offset keeps its clock time and only gains the zone's offset.
    expect(toLocalIsoText('2024-01-31T10:00:00', losAngeles)).toBe('2024-01-31T10:00:00-08:00');
    expect(toLocalIsoText(null, brisbane)).toBeNull();
    expect(toLocalIsoText('Invalid date', brisbane)).toBeNull();
  });
});

describe('adding months on the local clock', () => {
  // A day the target month lacks becomes that month's last day: 30 November plus three months is
  // 28 February 2025. Across summer time the clock time is kept, not the elapsed time: 10:00+01:00
  // in March is 09:00 UTC, 10:00+02:00 in April is 08:00 UTC.
  it.each<[string, string, number, UtcOffset, string]>([
    ['a leap February takes the 31st to the 29th', '2024-01-31T10:00:00', 1, brisbane, '2024-02-29T10:00:00+10:00'],
    ['a short February takes it to the 28th', '2023-01-31T10:00:00', 1, losAngeles, '2023-02-28T10:00:00-08:00'],
    ['a year ahead', '2024-02-29T08:15:30', 12, brisbane, '2025-02-28T08:15:30+10:00'],
    ['across the year end', '2024-11-30T23:59:59', 3, losAngeles, '2025-02-28T23:59:59-08:00'],
    ['the time of day stays across summer time', '2024-03-15T10:00:00', 1, centralEurope, '2024-04-15T10:00:00+02:00'],
    ['none', '2024-05-31T10:00:00', 0, brisbane, '2024-05-31T10:00:00+10:00'],
  ])('%s', (_case, text, months, zone, expected) => {
    const instant = parseDateText(text, zone);
    // Fails on an unreadable start text, which the fallback to 0 below would otherwise turn into a
    // date in 1970.
    expect(instant).not.toBeNull();
    expect(localIsoText(addLocalMonths(instant ?? 0, months, zone), zone)).toBe(expected);
  });

  // Counting from the UTC day would go wrong in Brisbane: 30 January 20:00 UTC would become 29
  // February 20:00 UTC, which is already 1 March there. In Los Angeles it would give 28 February
  // instead of the 29th.
  it.each<[string, number, UtcOffset, string]>([
    // 20:00 UTC on 30 January is already the 31st in Brisbane.
    ['east of UTC', Date.UTC(2024, 0, 30, 20), brisbane, '2024-02-29T06:00:00+10:00'],
    // 04:00 UTC on 31 January is still the 30th in Los Angeles.
    ['west of UTC', Date.UTC(2024, 0, 31, 4), losAngeles, '2024-02-29T20:00:00-08:00'],
  ])('takes the day of the local calendar, not of UTC, %s', (_case, instant, zone, expected) => {
    expect(localIsoText(addLocalMonths(instant, 1, zone), zone)).toBe(expected);
  });
});
