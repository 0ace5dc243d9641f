/**
 * Date texts in the user's local time. The local time comes in as a function (minutes east of
 * UTC at an instant), so the rules can be checked for any time zone.
 */

/** Minutes east of UTC in force at an instant (ms since the epoch). */
export type UtcOffset = (instant: number) => number;

/** The device's own time zone. */
export const deviceUtcOffset: UtcOffset = (instant) => -new Date(instant).getTimezoneOffset();

const MINUTE = 60_000;

const ISO_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d{1,9}))?)?)?\s*(Z|[+-]\d{2}(?::?\d{2})?)?$/i;

const pad = (value: number, width = 2) => String(Math.abs(value)).padStart(width, '0');

function daysInMonth(year: number, monthIndex: number): number {
  return new Date(Date.UTC(year, monthIndex + 1, 0)).getUTCDate();
}

/** The instant at which the local clock shows `wall` (a UTC-based ms count of the clock's fields). */
function instantOfWall(wall: number, offsetAt: UtcOffset): number {
  const guess = wall - offsetAt(wall) * MINUTE;
  return wall - offsetAt(guess) * MINUTE;
}

/** What the local clock shows at an instant, as a UTC-based ms count (read it with getUTC*). */
function wallOfInstant(instant: number, offsetAt: UtcOffset): Date {
  return new Date(instant + offsetAt(instant) * MINUTE);
}

/**
 * The instant an ISO 8601 text names: with "Z" or an offset as written, without one in local
 * time (a date alone is local midnight). Anything else, an empty value included, names none.
 */
export function parseDateText(text: unknown, offsetAt: UtcOffset = deviceUtcOffset): number | null {
  if (typeof text !== 'string') return null;
  const parts = ISO_TEXT.exec(text.trim());
  if (!parts) return null;
  const [year, month, day, hour, minute, second] = parts.slice(1, 7).map((part) => (part === undefined ? 0 : Number(part)));
  const fraction = parts[7] === undefined ? 0 : Math.floor(Number(`0.${parts[7]}`) * 1000);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month - 1) || hour > 23 || minute > 59 || second > 59) {
    return null;
  }
  const wall = Date.UTC(year, month - 1, day, hour, minute, second, fraction);
  const zone = parts[8];
  if (zone === undefined) return instantOfWall(wall, offsetAt);
  if (zone.toUpperCase() === 'Z') return wall;
  const digits = zone.replace(':', '');
  const offset = Number(digits.slice(1, 3)) * 60 + Number(digits.slice(3, 5) || '0');
  return wall - (zone.startsWith('-') ? -offset : offset) * MINUTE;
}

/** Local date and time to the second, without an offset: what a date control shows. */
export function localDateTimeText(instant: number, offsetAt: UtcOffset = deviceUtcOffset): string {
  const wall = wallOfInstant(instant, offsetAt);
  return (
    `${pad(wall.getUTCFullYear(), 4)}-${pad(wall.getUTCMonth() + 1)}-${pad(wall.getUTCDate())}` +
    `T${pad(wall.getUTCHours())}:${pad(wall.getUTCMinutes())}:${pad(wall.getUTCSeconds())}`
  );
}

/** Local date and time to the second with the local offset, such as 2024-02-29T10:00:00+01:00. */
export function localIsoText(instant: number, offsetAt: UtcOffset = deviceUtcOffset): string {
  const offset = offsetAt(instant);
  const sign = offset < 0 ? '-' : '+';
  return `${localDateTimeText(instant, offsetAt)}${sign}${pad(Math.trunc(offset / 60))}:${pad(offset % 60)}`;
}

/**
 * Calendar months added on the local clock: the day of the month and the time of day stay, and a
 * day the target month lacks becomes its last day (31 January plus one month is the end of February).
 */
export function addLocalMonths(instant: number, months: number, offsetAt: UtcOffset = deviceUtcOffset): number {
  const wall = wallOfInstant(instant, offsetAt);
  const target = new Date(Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth() + months, 1));
  const day = Math.min(wall.getUTCDate(), daysInMonth(target.getUTCFullYear(), target.getUTCMonth()));
  const moved = Date.UTC(
    target.getUTCFullYear(),
    target.getUTCMonth(),
    day,
    wall.getUTCHours(),
    wall.getUTCMinutes(),
    wall.getUTCSeconds(),
    wall.getUTCMilliseconds(),
  );
  return instantOfWall(moved, offsetAt);
}

/** A date text rewritten in local time with the local offset; an empty or unreadable one gives none. */
export function toLocalIsoText(text: unknown, offsetAt: UtcOffset = deviceUtcOffset): string | null {
  const instant = parseDateText(text, offsetAt);
  return instant === null ? null : localIsoText(instant, offsetAt);
}

/**
 * A form's date as the date control takes it: the local clock, since the control ignores any
 * offset (a UTC text would show the UTC clock). None for an empty or unreadable date.
 */
export function dateControlValue(text: unknown, offsetAt: UtcOffset = deviceUtcOffset): string | undefined {
  const instant = parseDateText(text, offsetAt);
  return instant === null ? undefined : localDateTimeText(instant, offsetAt);
}
