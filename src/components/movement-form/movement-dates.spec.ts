import { UtcOffset } from '../date-time/local-time';
import { GetCustomISOTime, movementListDate, movementListPattern } from './movement-dates';

const plusTwo: UtcOffset = () => 120;
const berlinWinter: UtcOffset = () => 60;
const aucklandSummer: UtcOffset = () => 780;
const losAngeles: UtcOffset = () => -480;

describe('the default date of a new movement', () => {
  it.each<[string, number, UtcOffset, string]>([
    ['mid-morning UTC in UTC+2', Date.UTC(2024, 11, 19, 9, 41, 7, 45), plusTwo, '2024-12-19T12:00:00.045Z'],
    ['23:30 local on 5 March in UTC+2', Date.UTC(2024, 2, 5, 21, 30), plusTwo, '2024-03-05T12:00:00.000Z'],
    // The UTC day is still 5 March here; the user's day is the 6th.
    ['01:00 local on 6 March in UTC+2', Date.UTC(2024, 2, 5, 23, 0, 0, 7), plusTwo, '2024-03-06T12:00:00.007Z'],
    ['late evening in Los Angeles, already tomorrow in UTC', Date.UTC(2024, 2, 6, 6, 30), losAngeles, '2024-03-05T12:00:00.000Z'],
    ['New Year in Auckland', Date.UTC(2024, 11, 31, 11, 30, 0, 999), aucklandSummer, '2025-01-01T12:00:00.999Z'],
  ])('%s', (_case, now, zone, expected) => {
    expect(GetCustomISOTime(now, zone)).toBe(expected);
  });
});

describe("a listed movement's date", () => {
  it.each<[string, unknown, string, UtcOffset, string]>([
    ['5 March 08:07 UTC in Berlin', '2024-03-05T08:07:00Z', 'dd-MM-yyyy HH:mm', berlinWinter, '05-03-2024 09:07'],
    ['5 March 08:07 UTC in Auckland', '2024-03-05T08:07:00Z', 'dd-MM-yyyy HH:mm', aucklandSummer, '05-03-2024 21:07'],
    // Near midnight the local day is the one shown, not the UTC day.
    ['5 March 23:30 UTC in Berlin', '2024-03-05T23:30:00Z', 'dd-MM-yyyy HH:mm', berlinWinter, '06-03-2024 00:30'],
    ['5 March 23:30 UTC in Auckland', '2024-03-05T23:30:00Z', 'MM/dd/yyyy HH:mm', aucklandSummer, '03/06/2024 12:30'],
    ['a text without a zone is local time', '2024-03-05T08:07:00', 'dd-MM-yyyy HH:mm', aucklandSummer, '05-03-2024 08:07'],
    ['no date', null, 'dd-MM-yyyy HH:mm', berlinWinter, ''],
    ['a text that is no date', 'soon', 'dd-MM-yyyy HH:mm', berlinWinter, 'soon'],
  ])('%s', (_case, value, pattern, zone, expected) => {
    expect(movementListDate(value, pattern, zone)).toBe(expected);
  });

  it.each<[unknown, string]>([
    ['MM/dd/yyyy', 'MM/dd/yyyy HH:mm'],
    [null, 'dd-MM-yyyy HH:mm'],
    ['null', 'dd-MM-yyyy HH:mm'],
    ['', 'dd-MM-yyyy HH:mm'],
  ])('the stored pattern %j gives %j', (stored, expected) => {
    expect(movementListPattern(stored as string | null)).toBe(expected);
  });
});
