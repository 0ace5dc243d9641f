import { formatDate } from '@angular/common';
import { UserUnitDetail } from '../../models';

/** The date pattern applied before the user's own is known. */
export const DEFAULT_DATE_PATTERN = 'mediumDate';

/**
 * The user's date pattern (`UserDateUnit`, in the date formatter's letters such as
 * "dd-MM-yyyy"); none until the units have arrived or when they carry none.
 */
export function userDatePattern(units: UserUnitDetail | null | undefined): string | undefined {
  return units?.UserDateUnit || undefined;
}

/**
 * A service date in the user's pattern, with English month and day names whatever the
 * language; the default medium form while no pattern is known. Absent values show empty; a
 * text that is no date shows as sent.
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

/** One run of a formatter letter, as the date control writes the same field. */
const CONTROL_TOKENS: Readonly<Record<string, (run: number) => string>> = {
  // Year: "yy" is two digits; "y", "yyy" and "yyyy" the whole year.
  y: (run) => (run === 2 ? 'YY' : 'YYYY'),
  // Month, and its stand-alone form: number, padded number, short and long name.
  M: (run) => 'M'.repeat(Math.min(run, 4)),
  L: (run) => 'M'.repeat(Math.min(run, 4)),
  // Day of the month: the control writes it with D.
  d: (run) => (run === 1 ? 'D' : 'DD'),
  // Day name: short or long; the control writes it with D as well.
  E: (run) => (run === 4 ? 'DDDD' : 'DDD'),
  // Hours, minutes and seconds keep their letters: m stays minutes, M stays months.
  H: (run) => (run === 1 ? 'H' : 'HH'),
  h: (run) => (run === 1 ? 'h' : 'hh'),
  m: (run) => (run === 1 ? 'm' : 'mm'),
  s: (run) => (run === 1 ? 's' : 'ss'),
  // The formatter's day period is AM / PM, the control's A.
  a: () => 'A',
  Z: () => 'Z',
};

/**
 * The user's date pattern in the tokens of the date control ("dd-MM-yyyy HH:mm" gives
 * "DD-MM-YYYY HH:mm"), converted run of letters by run of letters. Quoted text is written
 * without its quotes; other characters, and letters the control has no token for, stay.
 */
export function dateControlPattern(userPattern: string | null | undefined): string | undefined {
  if (!userPattern) return undefined;
  let out = '';
  let at = 0;
  while (at < userPattern.length) {
    const char = userPattern[at];
    if (char === "'") {
      // '' is a quote, also inside quoted text; 'text' is text.
      at++;
      if (userPattern[at] === "'") {
        out += "'";
        at++;
        continue;
      }
      while (at < userPattern.length) {
        if (userPattern[at] === "'" && userPattern[at + 1] === "'") {
          out += "'";
          at += 2;
        } else if (userPattern[at] === "'") {
          at++;
          break;
        } else {
          out += userPattern[at++];
        }
      }
      continue;
    }
    let run = 1;
    while (userPattern[at + run] === char) run++;
    const token = CONTROL_TOKENS[char];
    out += token ? token(run) : char.repeat(run);
    at += run;
  }
  return out;
}
