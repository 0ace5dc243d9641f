import { TestNormOption } from '../../models';

/**
 * The test-norm picker's entries. The picker does no filtering of its own: it shows what these
 * functions give. Entries are told apart and saved by `Description`; a typed text that matches
 * no entry is offered as a free entry.
 */

const lower = (text: unknown) => (text === null || text === undefined ? '' : String(text)).toLowerCase();

/**
 * The picker's entry for a recorded test norm: trimmed, so a blank one stays an empty text and is
 * saved as such; none for a record without one.
 */
export function testNormFromRecord(testNorm: unknown): TestNormOption | null {
  if (testNorm === null || testNorm === undefined) return null;
  const text = String(testNorm).trim();
  return { Name: text, Description: text };
}

/** What the picker lists when it opens: the list, after the chosen entry when the list lacks it. */
export function testNormsOnOpen(list: readonly TestNormOption[] | null | undefined, chosen: TestNormOption | null): TestNormOption[] {
  const entries = [...(list ?? [])];
  if (chosen && !entries.some((entry) => entry.Description === chosen.Description)) entries.unshift(chosen);
  return entries;
}

/**
 * What the picker lists for a search text. A text lists the entries whose description contains it
 * (trimmed, in any case), after a free entry of the text as typed when no description equals it;
 * a text of blanks offers no free entry. No text lists the whole list, after the chosen entry when
 * the list has no entry of its description.
 */
export function testNormsForSearch(
  list: readonly TestNormOption[] | null | undefined,
  text: string,
  chosen: TestNormOption | null,
): TestNormOption[] {
  const entries = list ?? [];
  if (text === '') {
    const listed = [...entries];
    if (chosen && !entries.some((entry) => lower(entry.Description) === lower(chosen.Description))) listed.unshift(chosen);
    return listed;
  }
  const key = text.trim().toLowerCase();
  const matches = entries.filter((entry) => lower(entry.Description).includes(key));
  if (key !== '' && !entries.some((entry) => lower(entry.Description) === key)) matches.unshift({ Name: text, Description: text });
  return matches;
}

/**
 * The picker's value after a choice: a listed entry as it is, a free entry trimmed, none after
 * the clear button. A blank free entry is refused: `undefined`, and the picker keeps what it held.
 */
export function chosenTestNorm(
  entry: TestNormOption | null,
  list: readonly TestNormOption[] | null | undefined,
): TestNormOption | null | undefined {
  if (entry === null) return null;
  if ((list ?? []).some((listed) => listed.Description === entry.Description)) return entry;
  const typed = (entry.Description ?? '').trim();
  return typed === '' ? undefined : { Name: typed, Description: typed };
}

/** The test norm a save sends: the entry's description, or null without one. */
export function savedTestNorm(entry: TestNormOption | null | undefined): string | null {
  return entry?.Description ?? null;
}
