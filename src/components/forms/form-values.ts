/** A select's compare: ids that come as numbers and as texts are the same option; no value matches none. */
export function sameOptionValue(a: unknown, b: unknown): boolean {
  return a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);
}

/**
 * The converted length as the form's start value: read as a decimal number ("12.50" gives
 * 12.5); a missing or unreadable length starts empty rather than as not-a-number.
 */
export function initialLength(converted: unknown): number | null {
  if (converted === undefined || converted === null || converted === '') return null;
  const value = parseFloat(String(converted));
  return Number.isNaN(value) ? null : value;
}
