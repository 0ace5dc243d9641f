/*
 * Feeds a fixed instant and a fixed offset to the date limit, so the results don't depend on the
 * zone of the machine running them.
 */
import { UtcOffset } from '../date-time/local-time';
import { inspectionMaxDate } from './inspection-dates';

/**
 * Minutes east of UTC: 22:30Z plus 600 minutes is 08:30 the next day.
 */
const brisbane: UtcOffset = () => 600;
const losAngeles: UtcOffset = () => -480;

describe('the latest inspection date offered', () => {
  it.each<[string, string, UtcOffset, string]>([
    ['east of UTC in the morning: today is already the 5th', '2024-03-04T22:30:00Z', brisbane, '2024-03-05T08:30:00'],
    ['west of UTC in the evening: today is still the 4th', '2024-03-05T05:00:00Z', losAngeles, '2024-03-04T21:00:00'],
    ['west of UTC in the afternoon', '2024-03-04T22:30:00Z', losAngeles, '2024-03-04T14:30:00'],
  ])('%s', (_case, now, zone, max) => {
    expect(inspectionMaxDate(new Date(now), zone)).toBe(max);
  });
});
