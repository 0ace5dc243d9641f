/*
 * Tables of inputs and results fix how select ids of mixed types compare and how a converted
 * length is parsed.
 */
import { initialLength, sameOptionValue } from './form-values';

describe('sameOptionValue', () => {
  it.each<[unknown, unknown, boolean]>([
    [4, 4, true],
    ['4', 4, true],
    ['2', '2', true],
    [0, '0', true],
    [0, null, false],
    [null, null, false],
    [undefined, undefined, false],
    [4, 5, false],
  ])('%j and %j are the same option: %s', (a, b, same) => {
    expect(sameOptionValue(a, b)).toBe(same);
  });
});

describe('initialLength', () => {
  // `parseFloat` reads the leading number and ignores the rest: '7 m' gives 7, and '12,5' stops at
  // the comma with 12.
  it.each<[unknown, number | null]>([
    ['12.50', 12.5],
    [12.5, 12.5],
    [7.25, 7.25],
    ['0', 0],
    ['7 m', 7],
    ['12,5', 12],
    ['', null],
    [null, null],
    [undefined, null],
    ['abc', null],
    ['n/a', null],
  ])('a converted length %j starts as %j', (converted, start) => {
    expect(initialLength(converted)).toBe(start);
  });
});
