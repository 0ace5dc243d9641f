import { UtcOffset, localDateTimeText } from '../date-time/local-time';
import { GetCustomISOTime, movementListDate, movementListPattern } from './movement-dates';

const berlinWinter: UtcOffset = () => 60;
const aucklandSummer: UtcOffset = () => 780;

/** A time zone's offset at an instant, as the device's clock would give it. */
function zone(timeZone: string): UtcOffset {
  const format = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  });
  return (instant) => {
    const part = (type: string) => Number(format.formatToParts(instant).find((p) => p.type === type)?.value);
    const wall = Date.UTC(part('year'), part('month') - 1, part('day'), part('hour'), part('minute'), part('second'));
    return Math.round((wall - Math.floor(instant / 1000) * 1000) / 60_000);
  };
}

describe('the default date of a new movement', () => {
  // The moment, the zone, the device's clock then, and the date the form takes.
  it.each<[string, string, string, string]>([
    ['2024-12-19T09:41:07.045Z', 'Europe/Berlin', '2024-12-19 10:41', '2024-12-19T12:00:00.045Z'],
    ['2026-11-18T10:15:00.000Z', 'Europe/Berlin', '2026-11-18 11:15', '2026-11-18T12:00:00.000Z'],
    // The UTC day is still 1 December here; the user's day is the 2nd.
    ['2026-12-01T23:30:00.000Z', 'Europe/Berlin', '2026-12-02 00:30', '2026-12-02T12:00:00.000Z'],
    ['2024-03-05T21:30:00.000Z', 'Europe/Helsinki', '2024-03-05 23:30', '2024-03-05T12:00:00.000Z'],
    ['2024-03-05T23:00:00.007Z', 'Europe/Helsinki', '2024-03-06 01:00', '2024-03-06T12:00:00.007Z'],
    ['2026-12-01T20:14:00.000Z', 'Asia/Kathmandu', '2026-12-02 01:59', '2026-12-02T12:00:00.000Z'],
    ['2024-03-06T06:30:00.000Z', 'America/Los_Angeles', '2024-03-05 22:30', '2024-03-05T12:00:00.000Z'],
    // West of UTC the UTC day is already tomorrow late in the evening.
    ['2026-12-02T09:30:00.000Z', 'Pacific/Honolulu', '2026-12-01 23:30', '2026-12-01T12:00:00.000Z'],
    ['2026-12-02T10:59:00.000Z', 'Pacific/Pago_Pago', '2026-12-01 23:59', '2026-12-01T12:00:00.000Z'],
    ['2026-12-01T12:00:00.000Z', 'Etc/GMT+12', '2026-12-01 00:00', '2026-12-01T12:00:00.000Z'],
    // From UTC+12 on, noon UTC of the local day is already the next local day: the day before it.
    ['2026-12-01T11:30:00.000Z', 'Pacific/Auckland', '2026-12-02 00:30', '2026-12-01T12:00:00.000Z'],
    ['2026-12-02T02:00:00.000Z', 'Pacific/Auckland', '2026-12-02 15:00', '2026-12-01T12:00:00.000Z'],
    ['2026-12-02T10:59:59.999Z', 'Pacific/Auckland', '2026-12-02 23:59', '2026-12-01T12:00:00.999Z'],
    ['2024-12-31T11:30:00.999Z', 'Pacific/Auckland', '2025-01-01 00:30', '2024-12-31T12:00:00.999Z'],
    ['2026-07-02T03:00:00.000Z', 'Pacific/Auckland', '2026-07-02 15:00', '2026-07-01T12:00:00.000Z'],
    ['2026-07-01T12:00:00.000Z', 'Pacific/Fiji', '2026-07-02 00:00', '2026-07-01T12:00:00.000Z'],
    ['2026-12-02T03:00:00.000Z', 'Pacific/Tongatapu', '2026-12-02 16:00', '2026-12-01T12:00:00.000Z'],
    ['2026-12-01T20:00:00.000Z', 'Pacific/Kiritimati', '2026-12-02 10:00', '2026-12-01T12:00:00.000Z'],
    ['2026-12-01T10:00:00.000Z', 'Pacific/Kiritimati', '2026-12-02 00:00', '2026-12-01T12:00:00.000Z'],
    // The night New Zealand's clocks go forward (27 September 2026, 02:00 to 03:00).
    ['2026-09-26T12:00:00.000Z', 'Pacific/Auckland', '2026-09-27 00:00', '2026-09-26T12:00:00.000Z'],
    ['2026-09-26T15:30:00.000Z', 'Pacific/Auckland', '2026-09-27 04:30', '2026-09-26T12:00:00.000Z'],
  ])('%s in %s (%s) gives %s', (moment, timeZone, clock, expected) => {
    const offsetAt = zone(timeZone);
    const now = Date.parse(moment);
    expect(localDateTimeText(now, offsetAt).slice(0, 16)).toBe(clock.replace(' ', 'T'));
    const date = GetCustomISOTime(now, offsetAt);
    expect(date).toBe(expected);
    // On the device's clock the date falls on the device's day.
    expect(localDateTimeText(Date.parse(date), offsetAt).slice(0, 10)).toBe(clock.slice(0, 10));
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
