/*
 * Checks the helpers that search entries by text, compare them by their value field and turn a
 * select's value into a list.
 */
import { chosenItems, filterItems, itemText, sameItem } from './searchable-select-items';

const items = [
  { Id: 1, Name: 'Northwind Chemicals' },
  { Id: 2, Name: 'Harbor Dredging BV' },
  { Id: 3, Name: 'Alpine Dairy' },
];

describe("the select's own search", () => {
  it.each([
    ['', [1, 2, 3]],
    ['  ', [1, 2, 3]],
    ['  dairy ', [3]],
    ['OR', [1, 2]],
    ['zzz', []],
  ])('%j keeps %j', (text, ids) => {
    // "OR" matches inside words in any letter case: "Northwind" and "Harbor".
    expect(filterItems(items, 'Name', text).map((i) => i.Id)).toEqual(ids);
  });
});

describe('entries and values', () => {
  it('tells records apart by the value field and shows the text field', () => {
    // Equal Ids are enough; the differing names play no part.
    expect(sameItem({ Id: 2, Name: 'old name' }, items[1], 'Id')).toBe(true);
    expect(sameItem(items[0], items[1], 'Id')).toBe(false);
    expect(itemText({ Id: 9, Name: null }, 'Name')).toBe('');
    expect(itemText('free text', 'Name')).toBe('free text');
  });

  it.each([
    [null, 0],
    [[], 0],
    [items[0], 1],
    [items, 3],
  ])('a value %j holds %i entries', (value, count) => {
    // A single record is wrapped into a list of one, while an array is counted by its entries.
    expect(chosenItems(value).length).toBe(count);
  });
});
