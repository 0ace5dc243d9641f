/*
 * Checks that the I_D unit changes just the option texts while the values stay the row ids, and
 * that a missing unit falls back to `DN`.
 */
import { i_DOptions, isDNUnit } from './i-d-select.component';

describe('the I_D options', () => {
  const rows = [
    { Id: 4, DN: '10', Inch: '3/8' },
    { Id: 7, DN: '25', Inch: '1' },
  ];

  it.each([
    ['mm', ['10', '25']],
    [undefined, ['10', '25']],
    ['Inch', ['3/8', '1']],
  ])('a user with the I_D unit %j sees %j, valued by the row id', (unit, texts) => {
    const options = i_DOptions(rows, isDNUnit(unit));
    expect(options.map((o) => o.text)).toEqual(texts);
    expect(options.map((o) => o.value)).toEqual([4, 7]);
  });
});
