/*
 * Checks the grid's paging arithmetic and its page store with plain numbers, without rendering a
 * component. The first groups turn a scroll offset into a window of rows, and a window into the
 * first rows of its pages. The page store then takes such windows through a request's life:
 * `wanted` names the pages, `asked` marks them, `settled` unmarks them and `place` stores their
 * rows. The last groups cover the sort and filter that make up a query. Each test builds its own
 * store, so no state passes between tests.
 */
import {
  GridPages,
  MAX_SCROLL_HEIGHT_PX,
  filterCellValues,
  filterFromCells,
  pagesInView,
  queryKey,
  renderedRows,
  reportState,
  scrollableRows,
  sortAfterClick,
  visibleRows,
} from './grid-paging';

/**
 * Row height in pixels. Multiples of it put a row exactly at the top edge of the view.
 */
const ROW = 264;

describe('visibleRows', () => {
  // The last row is the one under the view's bottom pixel, offset + viewport - 1. At 2071 that
  // pixel is 2640, the first pixel of row 10, so row 10 counts as in view. At 264 with a 264 px
  // view it is 527, still row 1; without the -1, row 2 would count too. At 26000 the bottom falls
  // in row 100, which is cut back to 99.
  it.each([
    // offset, viewport, total, expected
    [0, 570, 100, { first: 0, last: 2 }],
    [2071, 570, 100, { first: 7, last: 10 }],
    [264, 264, 100, { first: 1, last: 1 }],
    [26000, 570, 100, { first: 98, last: 99 }],
    [0, 570, 1, { first: 0, last: 0 }],
  ])('offset %d in %d px of %d rows', (offset, viewport, total, expected) => {
    expect(visibleRows(offset, viewport, ROW, total)).toEqual(expected);
  });

  it('has no window without rows', () => {
    // Null rather than an empty window, because both ends of a window are inclusive and so it
    // cannot describe zero rows.
    expect(visibleRows(0, 570, ROW, 0)).toBeNull();
  });
});

describe('renderedRows', () => {
  // `end` is exclusive, so it is the last visible row plus one plus the buffer. At row 11 the view
  // ends at pixel 3473, in row 13, which gives 10 to 15. At either end of the list the buffer is
  // cut off: row 57 shows up to row 59, and 61 becomes 60.
  it.each([
    // offset, viewport, rows, buffer, expected
    [0, 570, 60, 1, { start: 0, end: 4 }],
    [11 * ROW, 570, 60, 1, { start: 10, end: 15 }],
    [57 * ROW, 570, 60, 1, { start: 56, end: 60 }],
    [0, 570, 0, 1, { start: 0, end: 0 }],
    // an offset past the rows (a list that shrank) renders the last ones
    [500 * ROW, 570, 60, 1, { start: 58, end: 60 }],
  ])('offset %d in %d px of %d rows with %d buffer rows', (offset, viewport, rows, buffer, expected) => {
    expect(renderedRows(offset, viewport, ROW, rows, buffer)).toEqual(expected);
  });
});

describe('scrollableRows', () => {
  // Works out to 113,636 rows, which take 29,999,904 px; one more row would pass the limit.
  const cap = Math.floor(MAX_SCROLL_HEIGHT_PX / ROW);
  // NaN must give 0 because it fails every comparison, and an infinite total must still give a
  // finite row count. Fractions are rounded down, so no partial row is laid out.
  it.each([
    [60, 60],
    [0, 0],
    [-5, 0],
    [Number.NaN, 0],
    [12.5, 12],
    [50_000_000, cap],
    [Number.POSITIVE_INFINITY, cap],
  ])('a total of %d lays out %d rows', (total, rows) => {
    expect(scrollableRows(total, ROW)).toBe(rows);
  });

  it('keeps the scroll height within what a web view lays out', () => {
    expect(scrollableRows(50_000_000, ROW) * ROW).toBeLessThanOrEqual(MAX_SCROLL_HEIGHT_PX);
    // Guards the constant itself: raising it past this height would fail here even though the row
    // arithmetic still agreed with it.
    expect(MAX_SCROLL_HEIGHT_PX).toBeLessThan(33_554_428);
  });
});

describe('pagesInView', () => {
  // A page is named by its first row, a multiple of the page size. Rows 9 to 30 need page 30 as
  // well, since the inclusive last row is the first row of that page.
  it.each([
    // rows in view, pages asked (their first rows)
    [{ first: 0, last: 2 }, [0]],
    // the view set to row 11 shows rows of the second page only
    [{ first: 11, last: 13 }, [10]],
    // a view across a page boundary needs both pages
    [{ first: 8, last: 11 }, [0, 10]],
    [{ first: 1996, last: 1999 }, [1990]],
    [{ first: 9, last: 30 }, [0, 10, 20, 30]],
  ])('%j needs %j', (window, pages) => {
    expect(pagesInView(window, 10)).toEqual(pages);
  });
});

describe('queryKey', () => {
  const sort = [{ field: 'StatusName', dir: 'asc' as const }];
  const tag = { field: 'HoseTag', operator: 'contains' as const, value: 'T1' };

  it('is the same for the same sort and filter entries, whatever else the objects carry', () => {
    // The two states differ in `skip` (20 and 0) and in object identity, and neither may reach the
    // key: all pages of one query have to share it, or a reply would look like one for another
    // query and clear the rows.
    const reported = reportState({ sort, filter: { logic: 'and', filters: [tag] } }, 20, 10);
    const sent = { skip: 0, take: 10, sort: [{ ...sort[0] }], filter: { logic: 'and' as const, filters: [{ ...tag }] } };
    expect(queryKey(reported)).toBe(queryKey(sent));
    // A filter whose cells were all emptied must not count as a new query.
    expect(queryKey({ sort })).toBe(queryKey({ sort, filter: { logic: 'and', filters: [] } }));
  });

  it.each([
    ['another value', { sort, filter: { logic: 'and' as const, filters: [{ ...tag, value: 'T2' }] } }],
    ['another field', { sort, filter: { logic: 'and' as const, filters: [{ ...tag, field: 'HoseIDNumber' }] } }],
    ['another sort', { sort: [{ field: 'StatusName', dir: 'desc' as const }], filter: { logic: 'and' as const, filters: [tag] } }],
    ['no sort', { filter: { logic: 'and' as const, filters: [tag] } }],
  ])('differs for %s', (_name, other) => {
    expect(queryKey(other)).not.toBe(queryKey({ sort, filter: { logic: 'and', filters: [tag] } }));
  });
});

describe('GridPages', () => {
  const q1 = 'q1';
  // Each row's value equals its absolute index, so `get(11)` returning 11 proves that the row
  // landed in the right place.
  const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i);

  /** Pages held of q1 with a total of `total`. */
  function held(total: number, ...skips: number[]): GridPages<number> {
    const pages = new GridPages<number>();
    // The total stays the same from call to call, which is what lets the pages add up; a changed
    // total would clear the earlier ones.
    for (const skip of skips) pages.place(q1, skip, rows(skip, 10), total, 10);
    return pages;
  }

  // For rows 57 to 62 of 60 the window touches pages 50 and 60, but 60 is not below the row count
  // and is left out.
  it.each([
    // pages held, rows in view, total, pages asked
    ['the view jumped to row 11', [0], { first: 11, last: 13 }, 60, [10]],
    ['a fling stopped across two missing pages', [0], { first: 38, last: 41 }, 60, [30, 40]],
    ['the view covered', [0, 10], { first: 8, last: 11 }, 60, []],
    ['the end of 2,000 rows', [0], { first: 1996, last: 1999 }, 2000, [1990]],
    // a window that reaches past the rows asks for no page beyond them
    ['rows past the end', [0], { first: 57, last: 62 }, 60, [50]],
  ])('%s', (_name, skips, window, total, asked) => {
    expect(held(total, ...skips).wanted(window, q1, 10, total)).toEqual(asked);
  });

  it('asks once for a page while its request is in flight, and again once it has ended without rows', () => {
    const pages = held(60, 0);
    const window = { first: 11, last: 13 };
    expect(pages.wanted(window, q1, 10, 60)).toEqual([10]);
    pages.asked(q1, 10);
    expect(pages.wanted(window, q1, 10, 60)).toEqual([]);
    // Ending a request only removes the in-flight mark. The page is still not held, so a failed
    // request can be repeated.
    pages.settled(q1, 10);
    expect(pages.wanted(window, q1, 10, 60)).toEqual([10]);
    pages.asked(q1, 10);
    pages.settled(q1, 10);
    pages.place(q1, 10, rows(10, 10), 60, 10);
    expect(pages.wanted(window, q1, 10, 60)).toEqual([]);
    expect(pages.get(11)).toBe(11);
  });

  it('asks for nothing of a new query before its first page has come', () => {
    const pages = held(60, 0);
    // The store still shows q1, so q2 gets no pages from `wanted`; its first page has to be
    // requested without it.
    expect(pages.wanted({ first: 11, last: 13 }, 'q2', 10, 60)).toEqual([]);
    pages.place('q2', 0, rows(100, 10), 60, 10);
    expect(pages.shownQuery).toBe('q2');
    expect(pages.wanted({ first: 11, last: 13 }, 'q2', 10, 60)).toEqual([10]);
  });

  it('starts afresh for a reply of another query or total, and places pages answered out of order', () => {
    const pages = held(60, 0);
    pages.place(q1, 20, rows(20, 10), 60, 10);
    pages.place(q1, 10, rows(10, 10), 60, 10);
    expect([pages.get(5), pages.get(15), pages.get(25)]).toEqual([5, 15, 25]);

    // The total went from 60 to 61, so the rows held may have shifted. Everything is cleared and
    // only the page in this reply is kept, which is why page 0 is wanted again.
    pages.place(q1, 10, rows(10, 10), 61, 10);
    expect(pages.total).toBe(61);
    expect(pages.get(5)).toBeUndefined();
    expect(pages.wanted({ first: 8, last: 11 }, q1, 10, 61)).toEqual([0]);
  });

  it('keeps no more than a page of rows from a reply, however many came', () => {
    const pages = new GridPages<number>();
    pages.place(q1, 0, rows(0, 5000), 50_000_000, 10);
    expect(pages.size).toBe(10);
  });

  it('drops pages far from the view and asks for them again when they come back into view', () => {
    // With a margin of 20 around rows 30 to 32, a page stays if it touches rows 10 to 52. Page 0
    // ends at row 9 and goes; page 50 starts at row 50 and stays whole, up to row 59.
    const pages = held(2000, 0, 10, 20, 30, 40, 50);
    expect(pages.trim({ first: 30, last: 32 }, 20, 10)).toBe(true);
    expect(pages.get(9)).toBeUndefined();
    expect(pages.get(10)).toBe(10);
    expect(pages.get(59)).toBe(59);
    expect(pages.size).toBe(50);
    // A second pass finds nothing to drop, so the result tells a caller whether the rows really
    // changed.
    expect(pages.trim({ first: 30, last: 32 }, 20, 10)).toBe(false);
    expect(pages.wanted({ first: 8, last: 10 }, q1, 10, 2000)).toEqual([0]);
  });
});

describe('sortAfterClick', () => {
  // A sort on other columns counts as no sort on the clicked one: the click starts at ascending
  // and replaces those entries.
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
    // Still a filter object, though without entries; `queryKey` gives it the same key as no
    // filter.
    expect(filterFromCells(['HoseIDNumber'], {})).toEqual({ logic: 'and', filters: [] });
  });

  it('reads the cells back from a filter', () => {
    expect(filterCellValues({ logic: 'and', filters: [{ field: 'HoseTag', operator: 'contains', value: 'x' }] })).toEqual({ HoseTag: 'x' });
    expect(filterCellValues(undefined)).toEqual({});
  });
});

describe('reportState', () => {
  const sort = [{ field: 'StatusName', dir: 'asc' as const }];

  it('reports a page of the query, with no filter before one was set', () => {
    expect(reportState({ sort }, 10, 10)).toEqual({ skip: 10, take: 10, sort });
    expect(reportState({}, 0, 10)).toEqual({ skip: 0, take: 10, sort: [] });
    // An empty filter is still one that was set, so it is reported, unlike an absent one.
    const filter = { logic: 'and' as const, filters: [] };
    expect(reportState({ sort, filter }, 0, 10)).toEqual({ skip: 0, take: 10, sort, filter });
  });
});
