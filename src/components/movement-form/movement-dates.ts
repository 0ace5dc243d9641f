import { formatDate } from '@angular/common';
import { UtcOffset, deviceUtcOffset, parseDateText } from '../date-time/local-time';

/**
 * Movement dates. They travel as ISO text ending in "Z"; the local time comes in as a function
 * (minutes east of UTC at an instant) so the rules hold, and are checked, in any time zone.
 */

/** The user's date pattern when none has been stored yet. */
export const DEFAULT_MOVEMENT_DATE_PATTERN = 'dd-MM-yyyy';

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;
const NOON = 12 * 60 * MINUTE;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/** Midnight of the local calendar day an instant falls on, counted as if it were UTC. */
const localDay = (instant: number, offsetAt: UtcOffset) => Math.floor((instant + offsetAt(instant) * MINUTE) / DAY) * DAY;

/**
 * A new movement's date: 12:00:00 UTC of the UTC date whose noon falls on the device's local
 * calendar day, with the instant's milliseconds. That is the local day itself up to UTC+11:59 and
 * the day before it from UTC+12 on, so the form and the list show the day the user lives in.
 */
export function GetCustomISOTime(now: number, offsetAt: UtcOffset = deviceUtcOffset): string {
  const today = localDay(now, offsetAt);
  const noon = [today, today - DAY, today + DAY].map((day) => day + NOON).find((instant) => localDay(instant, offsetAt) === today);
  const date = new Date(noon ?? today + NOON);
  const ms = new Date(now).getUTCMilliseconds();
  return `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}T12:00:00.${pad(ms, 3)}Z`;
}

/** The list's pattern: the stored date pattern (or the default) with the time of day. */
export function movementListPattern(stored: string | null | undefined): string {
  return `${stored && stored !== 'null' ? stored : DEFAULT_MOVEMENT_DATE_PATTERN} HH:mm`;
}

/**
 * A movement's instant on the local clock in `pattern`, the same on every platform. Empty for
 * no date; a text that names no instant shows as sent.
 */
export function movementListDate(value: unknown, pattern: string, offsetAt: UtcOffset = deviceUtcOffset): string {
  if (value === null || value === undefined || value === '') return '';
  const instant = parseDateText(value, offsetAt);
  if (instant === null) return String(value);
  // The local clock's reading, written out as if it were UTC.
  return formatDate(instant + offsetAt(instant) * MINUTE, pattern, 'en-US', '+0000');
}
