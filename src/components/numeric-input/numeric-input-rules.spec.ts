import { FormControl } from '@angular/forms';
import { numberOnly, numberRangeLimitOnly, numberRangeValidator } from './numeric-input-rules';

describe('numberOnly', () => {
  const cases: [key: string, text: string, passes: boolean][] = [
    ['-', '', true],
    ['.', '', true],
    ['.', '-', true],
    ['5', '12.', true],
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
