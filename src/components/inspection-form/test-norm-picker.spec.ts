/*
 * Tries out the functions behind the test-norm picker, from reading a recorded norm through
 * listing and choosing entries to the text a save sends. The cases share one list and mostly
 * compare descriptions in order, so the position of a chosen or free entry counts as much as its
 * presence. No component is set up: plain values go in and the returned value is compared.
 */
import { TestNormOption } from '../../models';
import { chosenTestNorm, savedTestNorm, testNormFromRecord, testNormsForSearch, testNormsOnOpen } from './test-norm-picker';

const norm = (description: string): TestNormOption => ({ Name: description, Description: description });
/**
 * Shared by the cases below and not rebuilt between them, so a function that changed it in place
 * would upset later cases.
 */
const list = [norm('EN 853'), norm('EN 857'), norm('ISO 1436')];
const descriptions = (entries: TestNormOption[]) => entries.map((entry) => entry.Description);

describe('the picker entry of a recorded test norm', () => {
  it.each<[unknown, TestNormOption | null]>([
    ['EN 853', norm('EN 853')],
    ['  EN 853 ', norm('EN 853')],
    [null, null],
    [undefined, null],
    // A blank norm is kept as recorded, an empty text, not dropped.
    ['', norm('')],
    ['   ', norm('')],
  ])('%j gives %j', (recorded, entry) => {
    // Null and undefined must be caught before the conversion to text, which would otherwise give
    // an entry called "null" or "undefined".
    expect(testNormFromRecord(recorded)).toEqual(entry);
  });
});

describe('opening the picker', () => {
  // The comparison on opening is exact: "en 853" is not "EN 853", so the chosen entry is added. A
  // search with no text ignores case and adds nothing for such a pair.
  it.each<[string, TestNormOption[] | undefined, TestNormOption | null, string[]]>([
    ['without a choice: the list', list, null, ['EN 853', 'EN 857', 'ISO 1436']],
    ['on a listed norm: the list', list, norm('EN 857'), ['EN 853', 'EN 857', 'ISO 1436']],
    ['on a norm the list lacks: it comes first', list, norm('DIN 20066'), ['DIN 20066', 'EN 853', 'EN 857', 'ISO 1436']],
    ['on a norm differing in case only: it comes first', list, norm('en 853'), ['en 853', 'EN 853', 'EN 857', 'ISO 1436']],
    ['before the list has arrived', undefined, norm('DIN 20066'), ['DIN 20066']],
    ['before the list has arrived, without a choice', undefined, null, []],
  ])('%s', (_case, testNormList, chosen, shown) => {
    expect(descriptions(testNormsOnOpen(testNormList, chosen))).toEqual(shown);
  });

  it('shows a copy: the picker cannot change the list', () => {
    // The chosen norm has to be missing from the list here, because only then does the function
    // insert an entry; without the copy the list would grow to four.
    const shown = testNormsOnOpen(list, norm('DIN 20066'));
    expect(shown).not.toBe(list);
    expect(list).toHaveLength(3);
  });
});

describe('searching the picker', () => {
  // For "85" the filter keeps EN 853 and EN 857, and since neither equals "85" the free entry goes
  // in front. Blanks only take the same path with an empty key, which each description contains.
  it.each<[string, string, TestNormOption | null, string[]]>([
    ['a part of descriptions lists them after the free entry', '85', null, ['85', 'EN 853', 'EN 857']],
    ['a description in another case lists it without a free entry', 'en 853', null, ['EN 853']],
    ['surrounding blanks are not searched', '  iso 1436 ', null, ['ISO 1436']],
    ['a text no description holds: only the free entry, as typed', ' DIN 20066 ', null, [' DIN 20066 ']],
    ['blanks only list everything and offer no free entry', '   ', null, ['EN 853', 'EN 857', 'ISO 1436']],
    ['no text: the list', '', null, ['EN 853', 'EN 857', 'ISO 1436']],
    ['no text: a chosen norm the list lacks comes first', '', norm('DIN 20066'), ['DIN 20066', 'EN 853', 'EN 857', 'ISO 1436']],
    ['no text: a chosen norm in another case is the listed one', '', norm('iso 1436'), ['EN 853', 'EN 857', 'ISO 1436']],
  ])('%s', (_case, text, chosen, shown) => {
    expect(descriptions(testNormsForSearch(list, text, chosen))).toEqual(shown);
  });

  it('offers the free entry before the list has arrived', () => {
    expect(testNormsForSearch(null, 'DIN', null)).toEqual([norm('DIN')]);
  });
});

describe('choosing in the picker', () => {
  // Null and undefined mean different things: null empties the picker, undefined leaves its value
  // alone.
  it.each<[string, TestNormOption | null, TestNormOption | null | undefined]>([
    ['a listed entry as it is', norm('EN 857'), norm('EN 857')],
    ['a free entry trimmed', norm('  DIN 20066 '), norm('DIN 20066')],
    ['a blank free entry refused', norm('   '), undefined],
    ['the loaded blank norm chosen again: refused, so it stays', norm(''), undefined],
    ['the clear button: no entry', null, null],
  ])('%s', (_case, entry, value) => {
    expect(chosenTestNorm(entry, list)).toEqual(value);
  });

  // Name and Description differ in the first row, so saving the wrong one would show.
  it.each<[string, TestNormOption | null, string | null]>([
    ['a chosen norm is saved by its description', { Name: 'n', Description: 'EN 853' }, 'EN 853'],
    ['a blank recorded norm is saved as an empty text', norm(''), ''],
    ['no norm is saved as null', null, null],
  ])('%s', (_case, entry, saved) => {
    expect(savedTestNorm(entry)).toBe(saved);
  });
});
