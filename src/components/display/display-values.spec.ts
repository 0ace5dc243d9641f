/*
 * Pins down which values count as set and how a length is read from the start of its text.
 */
import { isSet, readLength } from './display-values';

describe('the display predicate', () => {
  it.each([
    [undefined, false],
    [null, false],
    ['', false],
    [0, false],
    [false, false],
    [NaN, false],
    ['0', true],
    [' ', true],
    [12.5, true],
    [true, true],
  ])('%j is set: %s', (value, expected) => {
    expect(isSet(value)).toBe(expected);
  });
});

describe('the length conversion', () => {
  // toBe compares with Object.is, so a NaN result matches an expected NaN.
  it.each([
    ['1234.50', 1234.5],
    ['  12.50 m', 12.5],
    ['-3e2', -300],
    [7, 7],
    [undefined, NaN],
    [null, NaN],
    ['', NaN],
    ['abc', NaN],
  ])('reads %j as %d', (text, expected) => {
    expect(readLength(text)).toBe(expected);
  });
});
