/*
 * Checks how a skip reported by the grid becomes the page asked of the service. applyPagingMemory
 * rounds the skip by comparing it with the previous one and returns the memory for the next call;
 * the rounded skip goes into a GridState, from which the request's page is read. applyPagingMemory
 * keeps no state itself, so the caller must carry the memory along. The last group checks how
 * nextOverviewState merges a report into the current state.
 */
import { GridState } from '../../models';
import { toDataSourceRequestPairs } from '../../providers/api/grid-state-serializer';
import { pagesInView } from '../data-grid/grid-paging';
import { applyPagingMemory, nextOverviewState } from './overview-state';

const startState = (): GridState => ({ skip: 0, take: 10, sort: [{ field: 'Date', dir: 'desc' }] });

describe('the paging memory', () => {
  it.each([
    // reported skip, memory before, skip asked, memory after
    [7, '', 10, '7'],
    [23, '7', 30, '23'],
    [15, '23', 10, '15'],
    [30, '30', 30, '30'],
    [0, '23', 0, '23'],
    [0, '', 0, '0'],
    // the first non-zero skip after the memory was emptied is always rounded up
    [3, '', 10, '3'],
    // the memory may hold an unrounded fraction; it is read as a whole number
    [7.5, '7.5', 10, '7.5'],
    // a memory cleared by a sign-out counts as empty
    [12, null, 20, '12'],
  ])('skip %d with memory %j asks for %d and keeps %j', (skip, memory, asked, kept) => {
    // The comparison picks the direction: 23 after '7' goes up to 30, 15 after '23' goes down to
    // 10. A 0 leaves a filled memory alone but turns an empty one into '0'.
    expect(applyPagingMemory(skip, memory)).toEqual({ skip: asked, memory: kept });
  });

  it('is one memory for both overviews: a skip in one is compared with the last skip of the other', () => {
    // the hose overview reports 40; the inspection overview then reports 17
    const afterHoses = applyPagingMemory(40, '');
    // 17 is below the remembered 40 and goes down to 10; with an empty memory it would go up to
    // 20.
    expect(applyPagingMemory(17, afterHoses.memory)).toEqual({ skip: 10, memory: '17' });
  });
});

describe('the pages asked for the rows in view, through the paging memory', () => {
  /** The "page" of each request sent for the views, one after another from an empty memory. */
  function pagesSent(views: { first: number; last: number }[]): string[][] {
    // Declared outside the map so that it outlives a view: the first skip of a view is compared
    // with the last one of the view before.
    let memory: string | null = '';
    return views.map((view) =>
      pagesInView(view, 10).map((skip) => {
        const paged = applyPagingMemory(skip, memory);
        memory = paged.memory;
        const state = { ...startState(), skip: paged.skip };
        return toDataSourceRequestPairs(state).find(([key]) => key === 'page')?.[1] ?? '';
      }),
    );
  }

  it.each([
    ['a jump to row 11', [{ first: 11, last: 13 }], [['2']]],
    ['a fling stopping across a page boundary', [{ first: 38, last: 41 }], [['4', '5']]],
    ['a jump to the end of 2,000 rows', [{ first: 1996, last: 1999 }], [['200']]],
    [
      'down, then back up',
      [
        { first: 23, last: 26 },
        { first: 15, last: 18 },
        { first: 3, last: 6 },
      ],
      [['3'], ['2'], ['1']],
    ],
  ])('%s', (_name, views, pages) => {
    // Multiples of 10 stay the same in either rounding direction, so 20, 10 and 0 give pages 3, 2
    // and 1 on the way back up.
    expect(pagesSent(views)).toEqual(pages);
  });
});

describe('the state after a grid report', () => {
  const current: GridState = { ...startState(), skip: 20, filter: { logic: 'and', filters: [] } };

  it('keeps only the filters that carry a value, reduced to field, operator and value', () => {
    const reported = {
      skip: 0,
      take: 10,
      sort: [{ field: 'HoseTag', dir: 'asc' as const }],
      filter: {
        logic: 'or' as const,
        filters: [
          { field: 'HoseIDNumber', operator: 'contains' as const, value: '' },
          { field: 'HoseTag', operator: 'contains' as const, value: 'T&1', ignoreCase: true },
        ],
      },
    };
    // The reported "or" becomes "and", the empty HoseIDNumber entry goes, and ignoreCase is left
    // behind because only three members are copied.
    expect(nextOverviewState(current, reported)).toEqual({
      skip: 0,
      take: 10,
      sort: [{ field: 'HoseTag', dir: 'asc' }],
      filter: { logic: 'and', filters: [{ field: 'HoseTag', operator: 'contains', value: 'T&1' }] },
    });
  });

  it('gives a filter without entries when every reported value is empty', () => {
    const reported: GridState = {
      skip: 0,
      take: 10,
      filter: { logic: 'and', filters: [{ field: 'HoseTag', operator: 'contains', value: '' }] },
    };
    // The filter member itself stays, unlike after a report that has no filter at all.
    expect(nextOverviewState(current, reported).filter).toEqual({ logic: 'and', filters: [] });
  });

  it('without a reported filter drops the filter, takes skip and take, and the reported sort', () => {
    const sort = [{ field: 'HoseIDNumber', dir: 'desc' as const }];
    expect(nextOverviewState(current, { skip: 30, take: 10, sort })).toEqual({ skip: 30, take: 10, sort });
    // With no sort reported, the current one survives through the spread of the current state.
    expect(nextOverviewState(current, { skip: 30, take: 10 })).toEqual({ skip: 30, take: 10, sort: startState().sort });
  });
});
