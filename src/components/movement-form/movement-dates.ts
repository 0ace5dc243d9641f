import { formatDate } from '@angular/common';
import { UtcOffset, deviceUtcOffset, parseDateText } from '../date-time/local-time';

/**
 * Movement dates. They travel as ISO text ending in "Z"; the local time comes in as a function
 * (minutes east of UTC at an instant) so the rules hold, and are checked, in any time zone.
 */

/** The user's date pattern when none has been stored yet. */
export const DEFAULT_MOVEMENT_DATE_PATTERN = 'dd-MM-yyyy';

const MINUTE = 60_000;
const pad = (value: number, width = 2) => String(value).padStart(width, '0');

/**
 * A new movement's date: the device's local calendar day at 12:00:00 UTC, with the instant's
 * milliseconds. Noon UTC names the same day on both sides of UTC, and the local day is the one
 * the user lives in (the UTC day would be yesterday for part of the day east of UTC).
 */
export function GetCustomISOTime(now: number, offsetAt: UtcOffset = deviceUtcOffset): string {
  const wall = new Date(now + offsetAt(now) * MINUTE);
  const ms = new Date(now).getUTCMilliseconds();
  return `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}T12:00:00.${pad(ms, 3)}Z`;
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
