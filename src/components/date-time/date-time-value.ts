import { formatUserDate } from '../dates/user-date';
import { UtcOffset, deviceUtcOffset, dateControlValue, parseDateText, toLocalIsoText } from './local-time';

/** The time the control adds to the user's date pattern where a screen shows one. */
export const TIME_PATTERN = 'HH:mm';

/** The pattern the field shows: the user's date pattern, and the time where the screen adds it. */
export function dateTimePattern(userPattern: string | null | undefined, withTime: boolean): string | undefined {
  if (!userPattern) return undefined;
  return withTime ? `${userPattern} ${TIME_PATTERN}` : userPattern;
}

/** The field's text: the value in that pattern on the local clock; empty for no date, never "Invalid date". */
export function dateTimeText(value: unknown, pattern: string | undefined, offsetAt: UtcOffset = deviceUtcOffset): string {
  const clock = dateControlValue(value, offsetAt);
  return clock === undefined ? '' : formatUserDate(clock, pattern);
}

/**
 * The form's value for what the picker gave: its local clock fields written with the local
 * offset, so the text names the day and time the user picked. Nothing readable gives none.
 */
export function pickedDateText(picked: unknown, offsetAt: UtcOffset = deviceUtcOffset): string | null {
  const text = Array.isArray(picked) ? (picked as unknown[])[0] : picked;
  return toLocalIsoText(text, offsetAt);
}

/** The same pick as the instant in UTC ("...Z"), for values that travel that way. */
export function pickedUtcText(picked: unknown, offsetAt: UtcOffset = deviceUtcOffset): string | null {
  const local = pickedDateText(picked, offsetAt);
  const instant = local === null ? null : parseDateText(local, offsetAt);
  return instant === null ? null : new Date(instant).toISOString();
}
