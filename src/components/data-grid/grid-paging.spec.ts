import {
  PageRequester,
  RowCache,
  filterCellValues,
  filterFromCells,
  reportState,
  sortAfterClick,
  visibleRows,
} from './grid-paging';

describe('visibleRows', () => {
  it.each([
    // offset, viewport, total, expected
    [0, 570, 100, { first: 0, last: 2 }],
    [2071, 570, 100, { first: 7, last: 10 }],
    [264, 264, 100, { first: 1, last: 1 }],
    [26000, 570, 100, { first: 98, last: 99 }],
    [0, 570, 1, { first: 0, last: 0 }],
  ])('offset %d in %d px of %d rows', (offset, viewport, total, expected) => {
    expect(visibleRows(offset, viewport, 264, total)).toEqual(expected);
  });

  it('has no window without rows', () => {
    expect(visibleRows(0, 570, 264, 0)).toBeNull();
  });
});

describe('RowCache', () => {
  it('keeps pages of one query and starts afresh for another query or total', () => {
    const cache = new RowCache<string>();
    cache.place(0, ['a0', 'a1'], 4, 'q1');
    cache.place(2, ['a2', 'a3'], 4, 'q1');
    expect(cache.covers({ first: 0, last: 3 })).toBe(true);

    cache.place(0, ['b0'], 4, 'q2');
    expect(cache.get(0)).toBe('b0');
    expect(cache.get(2)).toBeUndefined();

    cache.place(0, ['c0'], 9, 'q2');
    expect(cache.size).toBe(1);
  });

  it('drops rows far from the view', () => {
    const cache = new RowCache<number>();
    cache.place(0, Array.from({ length: 50 }, (_, i) => i), 2000, 'q');
    cache.trim({ first: 30, last: 32 }, 20);
    expect(cache.get(9)).toBeUndefined();
    expect(cache.get(10)).toBe(10);
    expect(cache.get(49)).toBe(49);
  });
});

describe('PageRequester', () => {
  it('asks once per first row until the view is covered again', () => {
    const requester = new PageRequester();
    const at7 = { first: 7, last: 10 };
    expect(requester.next(at7, false)).toBe(7);
    // A reply that still leaves rows missing (or a failed one) does not make it ask again.
    expect(requester.next(at7, false)).toBeUndefined();
    expect(requester.next({ first: 8, last: 11 }, false)).toBe(8);
    expect(requester.next({ first: 8, last: 11 }, true)).toBeUndefined();
    expect(requester.next({ first: 8, last: 11 }, false)).toBe(8);
  });

  it('does not ask again for the top after a new query was sent from there', () => {
    const requester = new PageRequester();
    requester.markAsked(0);
    expect(requester.next({ first: 0, last: 2 }, false)).toBeUndefined();
  });
});

describe('sortAfterClick', () => {
  it.each([
    [undefined, [{ field: 'HoseTag', dir: 'asc' }]],
    [[{ field: 'HoseTag', dir: 'asc' as const }], [{ field: 'HoseTag', dir: 'desc' }]],
    [[{ field: 'HoseTag', dir: 'desc' as const }], []],
    [
      [
        { field: 'StatusName', dir: 'asc' as const },
        { field: 'ExpirationDate', dir: 'desc' as const },
      ],
      [{ field: 'HoseTag', dir: 'asc' }],
    ],
  ])('from %j', (sort, expected) => {
    expect(sortAfterClick(sort, 'HoseTag')).toEqual(expected);
  });
});

describe('filter cells', () => {
  it('builds one "contains" entry per cell with text, in column order', () => {
    expect(filterFromCells(['HoseIDNumber', 'HoseTag'], { HoseTag: 'T&1', HoseIDNumber: '' })).toEqual({
      logic: 'and',
      filters: [{ field: 'HoseTag', operator: 'contains', value: 'T&1' }],
    });
    expect(filterFromCells(['HoseIDNumber'], {})).toEqual({ logic: 'and', filters: [] });
  });

  it('reads the cells back from a filter', () => {
    expect(
      filterCellValues({ logic: 'and', filters: [{ field: 'HoseTag', operator: 'contains', value: 'x' }] }),
    ).toEqual({ HoseTag: 'x' });
    expect(filterCellValues(undefined)).toEqual({});
  });
});

describe('reportState', () => {
  const sort = [{ field: 'StatusName', dir: 'asc' as const }];

  it('reports the unrounded first row with the current take, sort and no filter before one was set', () => {
    expect(reportState({ take: 10, sort }, { skip: 7 })).toEqual({ skip: 7, take: 10, sort });
  });

  it('lays a changed filter or sort over the current state', () => {
    const filter = { logic: 'and' as const, filters: [] };
    expect(reportState({ take: 10, sort }, { skip: 0, filter })).toEqual({ skip: 0, take: 10, sort, filter });
    expect(reportState({ take: 10, sort, filter }, { skip: 0, sort: [] })).toEqual({ skip: 0, take: 10, sort: [], filter });
  });
});
