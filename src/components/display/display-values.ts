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
