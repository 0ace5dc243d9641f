import { FormControl } from '@angular/forms';
import {
  NOT_A_NUMBER,
  RangeFlags,
  numberOnly,
  numberRangeLimitOnly,
  numberRangeValidator,
  numberValidator,
  numberValue,
  withNumbers,
} from './numeric-input-rules';

describe('numberOnly', () => {
  const cases: [key: string, text: string, passes: boolean][] = [
    ['-', '', true],
    ['.', '', true],
    ['.', '-', true],
    ['5', '12.', true],
    // A comma is the decimal separator as a point is; one separator in all.
    [',', '', true],
    [',', '-', true],
    [',', '12', true],
    ['5', '12,', true],
    [',', '1,5', false],
    [',', '1.5', false],
    ['.', '1,5', false],
    ['٣', '1', false],
    ['3', '-', true],
    ['-', '1', false],
    ['.', '1.2', false],
    ['e', '1', false],
    ['a', '', false],
    ['+', '', false],
    [' ', '1', false],
    ['Enter', '12', false],
  ];
  it.each(cases)('key %j after %j passes: %s', (key, text, passes) => {
    expect(numberOnly(key, text, 15)).toBe(passes);
  });

  it('adds the key at the end whatever the caret: a minus after digits is blocked', () => {
    expect(numberOnly('-', '12', 15)).toBe(false);
  });

  it.each([
    [2, '1', true],
    [2, '12', false],
    [15, '12345678901234', true],
    [15, '123456789012345', false],
  ])('without a key text, length %i and text %j passes: %s', (length, text, passes) => {
    expect(numberOnly('', text, length)).toBe(passes);
    expect(numberOnly(undefined, text, length)).toBe(passes);
  });
});

describe('numberRangeLimitOnly and its validator', () => {
  const cases: [text: string | number | null, inRange: boolean][] = [
    ['', true],
    [null, true],
    ['0', true],
    ['24', true],
    [24, true],
    ['25', false],
    [25, false],
    ['-1', false],
    ['-', false],
    ['abc', false],
    ['12.5', true],
    ['12,5', true],
    ['24,5', false],
    ['1,5,5', false],
    // Pasted texts that Number() would read.
    ['1e1', false],
    ['0x10', false],
    [' ', false],
    ['Infinity', false],
  ];
  it.each(cases)('%j in 0 to 24: %s', (text, inRange) => {
    expect(numberRangeLimitOnly(text, 0, 24)).toBe(inRange);
    const control = new FormControl(text, numberRangeValidator(0, 24));
    expect(control.valid).toBe(inRange);
  });

  it('names the range in its error', () => {
    const control = new FormControl('16', numberRangeValidator(0, 15));
    expect(control.errors).toEqual({ numberRange: { min: 0, max: 15 } });
  });
});

describe('the number a number control holds', () => {
  const cases: [value: unknown, number: number | null][] = [
    [null, null],
    [undefined, null],
    ['', null],
    ['12', 12],
    [' 12.5 ', 12.5],
    ['-3', -3],
    ['12.', 12],
    ['.5', 0.5],
    ['1,5', 1.5],
    ['-2,25', -2.25],
    ['12,', 12],
    [',5', 0.5],
    ['-,5', -0.5],
    [64, 64],
    // Partial numbers and pasted texts are no numbers.
    ['-', NaN],
    ['.', NaN],
    ['-.', NaN],
    ['--5', NaN],
    ['-.-', NaN],
    ['1.5.5', NaN],
    [',', NaN],
    ['-,', NaN],
    ['1,5,5', NaN],
    ['1.5,5', NaN],
    ['1,5.5', NaN],
    ['1.000,5', NaN],
    ['1 5', NaN],
    // Digits of other scripts.
    ['٣', NaN],
    ['１２', NaN],
    ['abc', NaN],
    ['12abc', NaN],
    ['1e309', NaN],
    ['1e5', NaN],
    ['   ', NaN],
    ['Infinity', NaN],
    ['9'.repeat(400), NaN],
    [Infinity, NaN],
    [NaN, NaN],
    [true, NaN],
  ];
  it.each(cases)('%j holds %j', (value, number) => {
    expect(numberValue(value)).toEqual(number);
    const control = new FormControl<unknown>(value, numberValidator);
    expect(control.hasError(NOT_A_NUMBER)).toBe(Number.isNaN(number));
  });

  it('a body carries the numbers of the named members; the others travel as they are', () => {
    expect(withNumbers({ Length: '2,50', Pressure: '', Tag: '007', Kept: 1 }, ['Length', 'Pressure', 'Missing'])).toEqual({
      Length: 2.5,
      Pressure: null,
      Tag: '007',
      Kept: 1,
    });
  });
});

describe('the range flags', () => {
  const keyUp = (text: string) => ({ target: { value: text } }) as unknown as Event;
  it('are set by an out-of-range text on key release and cleared by an in-range one', () => {
    const flags = new RangeFlags();
    expect(flags.noneSet()).toBe(true);
    expect(flags.check(keyUp('25'), 'ValidityPeriod', 0, 24)).toBe(false);
    expect([flags.ValidityPeriodlimit(), flags.PeriodOfTimelimit(), flags.noneSet()]).toEqual([true, false, false]);
    expect(flags.check(keyUp('1e1'), 'PeriodOfTime', 0, 15)).toBe(false);
    expect(flags.isSet('PeriodOfTime')).toBe(true);
    flags.check(keyUp('24'), 'ValidityPeriod', 0, 24);
    flags.check(keyUp(''), 'PeriodOfTime', 0, 15);
    expect(flags.noneSet()).toBe(true);
  });
});
