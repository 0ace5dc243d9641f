import { Signal, WritableSignal, signal } from '@angular/core';
import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * An optional minus, digits, at most one decimal separator and digits; any part may be missing.
 * The separator is a point or a comma: the decimal keyboards of Dutch, French and German phones
 * offer a comma. Digits are the ASCII ones only.
 */
const SIGNED_DECIMAL = /^-?\d*[.,]?\d*$/;
/** A whole signed decimal: the same, with at least one digit. */
const DECIMAL_NUMBER = /^-?(?:\d+[.,]?\d*|[.,]\d+)$/;

/** The most characters of the length, pressure, temperature and other long number inputs. */
export const NUMBER_INPUT_LENGTH = 15;
/** The most characters of the two period inputs. */
export const PERIOD_INPUT_LENGTH = 2;
export const VALIDITY_PERIOD_RANGE = { min: 0, max: 24 } as const;
export const PERIOD_OF_TIME_RANGE = { min: 0, max: 15 } as const;

/**
 * The key filter of the number inputs. With a key text, the key passes when the input's text
 * with the key added at its end is still a signed decimal; key names such as "Enter" make no
 * number and are blocked. Keyboards that report no key text are held to `length` characters.
 */
export function numberOnly(keyText: string | null | undefined, currentText: string, length: number): boolean {
  if (keyText) {
    return SIGNED_DECIMAL.test(currentText + keyText);
  }
  return currentText.length < length;
}

/**
 * The number a number control holds: null when it holds nothing (no value or the empty text),
 * NaN when it holds something that is no finite signed decimal ("-", "1e5", "1.5.5", "1,5,5",
 * blanks, "Infinity"). A comma is the decimal separator as a point is ("1,5" holds 1.5). Pasted
 * or dropped text passes no key filter, so this decides what may be sent.
 */
export function numberValue(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  if (typeof value === 'number') return Number.isFinite(value) ? value : NaN;
  if (typeof value !== 'string') return NaN;
  const text = value.trim();
  if (!DECIMAL_NUMBER.test(text)) return NaN;
  const number = Number(text.replace(',', '.'));
  return Number.isFinite(number) ? number : NaN;
}

/**
 * The range check of the period inputs, both ends inclusive. An empty text reads as 0 (the
 * required rule speaks for it); a text that is not a number is out of range.
 */
export function numberRangeLimitOnly(text: string | number | null | undefined, min: number, max: number): boolean {
  const value = numberValue(text) ?? 0;
  return !Number.isNaN(value) && value >= min && value <= max;
}

/** The error of a control whose value is no number; such a form is never sent. */
export const NOT_A_NUMBER = 'notANumber';

/** A number control's value must be a finite number, or nothing (the required rule speaks for that). */
export const numberValidator: ValidatorFn = (control: AbstractControl): ValidationErrors | null =>
  Number.isNaN(numberValue(control.value)) ? { [NOT_A_NUMBER]: true } : null;

export interface NumberRangeError {
  numberRange: { min: number; max: number };
}

/**
 * The range check as a control validator, so a value that the screen sets itself (a copied
 * hose, a loaded record) or that was pasted keeps the form invalid as well. A value that is
 * no number is out of range.
 */
export function numberRangeValidator(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null =>
    numberRangeLimitOnly(control.value, min, max) ? null : ({ numberRange: { min, max } } satisfies NumberRangeError);
}

export type RangeField = 'ValidityPeriod' | 'PeriodOfTime';

/**
 * The two range flags of a screen with period inputs, set by the check on key release; a set
 * flag shows the range message and holds Save, even while the form itself is valid.
 */
export class RangeFlags {
  private readonly flags: Record<RangeField, WritableSignal<boolean>> = {
    ValidityPeriod: signal(false),
    PeriodOfTime: signal(false),
  };
  readonly ValidityPeriodlimit: Signal<boolean> = this.flags.ValidityPeriod.asReadonly();
  readonly PeriodOfTimelimit: Signal<boolean> = this.flags.PeriodOfTime.asReadonly();

  /** Checks the input's text after the key has reached it; tells whether it is in range. */
  check(event: Event, field: RangeField, min: number, max: number): boolean {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    const inRange = numberRangeLimitOnly(text, min, max);
    this.flags[field].set(!inRange);
    return inRange;
  }

  isSet(field: RangeField): boolean {
    return this.flags[field]();
  }

  noneSet(): boolean {
    return !this.flags.ValidityPeriod() && !this.flags.PeriodOfTime();
  }
}

/** Each named member as the number it holds: what a save sends for a number input. */
export function withNumbers<T extends Record<string, unknown>>(body: T, names: readonly string[]): T {
  const out: Record<string, unknown> = { ...body };
  for (const name of names) {
    if (name in out) out[name] = numberValue(out[name]);
  }
  return out as T;
}
