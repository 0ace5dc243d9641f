import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/** An optional minus, digits, at most one decimal point and digits; any part may be missing. */
const SIGNED_DECIMAL = /^-?\d*\.?\d*$/;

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
 * The range check of the period inputs, both ends inclusive. An empty text reads as 0 (the
 * required rule speaks for it); a text that is not a number is out of range.
 */
export function numberRangeLimitOnly(text: string | number | null | undefined, min: number, max: number): boolean {
  const trimmed = text === null || text === undefined ? '' : String(text).trim();
  const value = trimmed === '' ? 0 : Number(trimmed);
  return !Number.isNaN(value) && value >= min && value <= max;
}

export interface NumberRangeError {
  numberRange: { min: number; max: number };
}

/**
 * The range check as a control validator, so a value that the screen sets itself (a copied
 * hose, a loaded record) keeps the form invalid as well.
 */
export function numberRangeValidator(min: number, max: number): ValidatorFn {
  return (control: AbstractControl): ValidationErrors | null => {
    const value: unknown = control.value;
    const text = typeof value === 'number' || typeof value === 'string' ? value : null;
    return numberRangeLimitOnly(text, min, max) ? null : ({ numberRange: { min, max } } satisfies NumberRangeError);
  };
}
