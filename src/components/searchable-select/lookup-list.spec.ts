/*
 * Checks the list behind a searchable picker, which keeps the loaded entries apart from the shown
 * ones. Reads are promises that the tests settle by hand, so replies can arrive late or in the
 * wrong order. Each read takes a ticket when it starts, and its reply changes the lists only while
 * that ticket is the latest. The remaining tests cover searching, finding by id, and the different
 * effects of dropping, forgetting and clearing.
 */
import { LookupItem } from '../../models';
import { RefusedReplyError } from '../../providers/api/api-request';
import { LookupList } from './lookup-list';

const departments: LookupItem[] = [
  { Id: 3, Name: 'Dock North' },
  { Id: 4, Name: 'Dredging' },
  { Id: 0, Name: 'No department' },
];

/** A read whose answer the test gives later. */
function pendingRead() {
  let answer!: (entries: LookupItem[]) => void;
  let fail!: (failure: unknown) => void;
  // The executor runs at once, so both functions are assigned before the return; that is what the
  // definite assignment marks rely on.
  const promise = new Promise<LookupItem[]>((resolve, reject) => ((answer = resolve), (fail = reject)));
  return { read: () => promise, answer, fail };
}

describe('LookupList', () => {
  it('shows a copy of what it loaded', () => {
    const list = new LookupList<LookupItem>();
    list.set(departments);
    expect(list.loaded).toBe(departments);
    expect(list.shown()).toEqual(departments);
    // The shown array is a copy, while loaded is the very array passed in.
    expect(list.shown()).not.toBe(departments);
  });

  it.each<[string, string, number[]]>([
    ['a typed text', 'no', [3, 0]],
    ['a text in another case with blanks', '  DREDG ', [4]],
    ['a text that matches nothing', 'zzz', []],
    ['blanks only', '   ', [3, 4, 0]],
  ])('searching %s hands the matching loaded entries', (_name, text, ids) => {
    const list = new LookupList<LookupItem>();
    list.set(departments);
    // "no" matches "Dock North" and "No department" in any letter case. Blanks are not the empty
    // text, so they go through the filter, which trims them to nothing and returns every entry.
    expect(list.search(text).map((e) => e.Id)).toEqual(ids);
    // A typed search only returns its matches; the shown list does not change.
    expect(list.shown()).toEqual(departments);
  });

  it('searching the empty text shows the whole loaded list again', () => {
    const list = new LookupList<LookupItem>();
    list.set(departments);
    const before = list.shown();
    const handed = list.search('');
    expect(handed).toEqual(departments);
    expect(list.shown()).toBe(handed);
    // The empty text sets the list again, which makes a new array, so the signal sees a change
    // even though the entries are equal.
    expect(list.shown()).not.toBe(before);
  });

  it.each<[unknown, number | undefined]>([
    [4, 4],
    ['4', 4],
    [0, 0],
    ['0', 0],
    [9, undefined],
    [null, undefined],
    [undefined, undefined],
    ['', undefined],
  ])('finds the id %j: %j', (id, found) => {
    const list = new LookupList<LookupItem>();
    list.set(departments);
    // Ids are compared as strings, so '4' finds 4 and 0 counts as a real id; null, undefined and
    // '' are turned away before the comparison.
    expect(list.find(id)?.Id).toBe(found);
  });

  it('finds and searches by the fields it is given', () => {
    const list = new LookupList<{ Code: string; Label: string }>('Code', 'Label');
    list.set([
      { Code: 'A1', Label: 'Pressure test' },
      { Code: 'B2', Label: 'Visual check' },
    ]);
    expect(list.find('B2')?.Label).toBe('Visual check');
    expect(list.search('press').map((e) => e.Code)).toEqual(['A1']);
  });

  it('takes only the latest of overlapping reads, whatever order the replies come in', async () => {
    const list = new LookupList<LookupItem>();
    const first = pendingRead();
    const second = pendingRead();
    const firstTaken = list.load(first.read);
    const secondTaken = list.load(second.read);
    // The later read is answered first, so the first reply arrives with an outdated ticket and
    // must not overwrite it.
    second.answer([departments[1]]);
    first.answer([departments[0]]);
    expect([await firstTaken, await secondTaken]).toEqual([false, true]);
    expect(list.shown()).toEqual([departments[1]]);
  });

  it('takes a failed read as no entries and logs it, unless a later read was started', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const list = new LookupList<LookupItem>();
      list.set(departments);
      const stale = pendingRead();
      const staleTaken = list.load(stale.read);
      const latest = pendingRead();
      const latestTaken = list.load(latest.read);
      stale.fail(new Error('stale'));
      expect(await staleTaken).toBe(false);
      // Only the failure of the latest read is logged; an outdated one ends silently.
      expect(log).not.toHaveBeenCalled();
      latest.fail(new Error('down'));
      // A failure counts as taken, because it is treated as an empty list that replaces the
      // departments.
      expect(await latestTaken).toBe(true);
      expect(log).toHaveBeenCalledExactlyOnceWith('Something wents wrong : ', 'down');
      expect([list.loaded, list.shown()]).toEqual([[], []]);
    } finally {
      log.mockRestore();
    }
  });

  it.each<[string, () => Promise<undefined>]>([
    ['brings no list', async () => undefined],
    [
      'is refused',
      async () => {
        throw new RefusedReplyError('Not allowed');
      },
    ],
  ])('a read that %s keeps the shown entries; the loaded ones stay as they were', async (_name, read) => {
    // The refused read is still the latest, so its failure is logged; the mock keeps that out of
    // the test output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const list = new LookupList<LookupItem>();
    list.set(departments);
    // Empties the loaded list first, so that loaded and shown differ and the test can tell that
    // the read touched neither.
    list.forget();
    expect(await list.load(read)).toBe(false);
    expect(list.loaded).toEqual([]);
    expect(list.shown()).toEqual(departments);
    vi.restoreAllMocks();
  });

  it.each<[string, (list: LookupList<LookupItem>) => void, number[], number[]]>([
    ['a drop', (list) => list.drop(), [3, 4, 0], [3, 4, 0]],
    ['a clearing', (list) => list.clear(), [], []],
  ])('after %s, a reply still to come is not taken', async (_name, act, loaded, shown) => {
    const list = new LookupList<LookupItem>();
    list.set(departments);
    const read = pendingRead();
    const taken = list.load(read.read);
    // Acts while the read is still pending. Both actions make its ticket outdated, but only
    // clearing also empties the two lists.
    act(list);
    read.answer([departments[1]]);
    expect(await taken).toBe(false);
    expect([list.loaded.map((e) => e.Id), list.shown().map((e) => e.Id)]).toEqual([loaded, shown]);
  });

  it('forgetting empties the loaded list but leaves the shown one until the next take', () => {
    const list = new LookupList<LookupItem>();
    list.set(departments);
    list.forget();
    expect(list.loaded).toEqual([]);
    expect(list.find(3)).toBeUndefined();
    expect(list.shown()).toEqual(departments);
    // Forgetting does not affect tickets; a read started afterwards is taken and replaces the
    // shown entries.
    const ticket = list.nextRead();
    expect(list.take(ticket, [departments[0]])).toBe(true);
    expect(list.shown()).toEqual([departments[0]]);
  });
});
