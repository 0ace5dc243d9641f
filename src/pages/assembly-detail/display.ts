import { formatDate } from '@angular/common';

/** A value counts as set unless it is absent, null, empty text, 0, false or not-a-number. */
export function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return false;
  return !(typeof value === 'number' && Number.isNaN(value));
}

/**
 * The converted length as a number: read from the start of its text (leading blanks,
 * sign, digits, fraction, exponent) up to the first character that cannot continue it;
 * not-a-number when none can be read. Trailing zeros go: "12.50" reads as 12.5.
 */
export function readLength(value: unknown): number {
  return parseFloat(String(value));
}

/** The date pattern applied before the user's own is known. */
export const DEFAULT_DATE_PATTERN = 'mediumDate';

/**
 * A service date in the user's pattern, with English month and day names whatever the
 * language. Absent values show empty; a text that is no date shows as sent.
 */
export function formatUserDate(value: unknown, pattern?: string | null): string {
  if (value === undefined || value === null || value === '') return '';
  if (!(typeof value === 'string' || typeof value === 'number' || value instanceof Date)) return String(value);
  try {
    return formatDate(value, pattern || DEFAULT_DATE_PATTERN, 'en-US');
  } catch {
    return String(value);
  }
}

/** The custom-field block shows its title when any field has a value; an empty text counts. */
export function hasCustomFieldTitle(fields: readonly { Value?: unknown }[]): boolean {
  return fields.some((field) => field.Value !== undefined && field.Value !== null);
}
