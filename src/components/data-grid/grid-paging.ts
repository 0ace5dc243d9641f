import { CompositeFilterDescriptor, FilterDescriptor, GridState, SortDescriptor, isCompositeFilter } from '../../models';

/** The rows in view, first and last inclusive. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Rows to render: `start` inclusive, `end` exclusive (the virtual scroll's range). */
export interface RowRange {
  start: number;
  end: number;
}

/** The sort and filter the grid asks for; the pages of one query share them. */
export interface GridQuery {
  sort?: SortDescriptor[];
  filter?: CompositeFilterDescriptor;
}

/**
 * Blink and WebKit lay out at most about 33.5 million pixels; a taller scroll height is cut
 * short. However large a total, the grid scrolls through no more than this.
 */
export const MAX_SCROLL_HEIGHT_PX = 30_000_000;

/** How many rows the grid lays out for a total: all of them, up to the scroll height a web view can hold. */
export function scrollableRows(total: number, rowHeight: number): number {
  if (!(total > 0) || !(rowHeight > 0)) return 0;
  return Math.min(Math.floor(total), Math.floor(MAX_SCROLL_HEIGHT_PX / rowHeight));
}

/** Which rows a viewport of `viewportSize` pixels shows at `scrollOffset`; none when there are no rows. */
export function visibleRows(scrollOffset: number, viewportSize: number, rowHeight: number, total: number): RowWindow | null {
  if (total <= 0 || rowHeight <= 0) return null;
  const first = Math.min(total - 1, Math.max(0, Math.floor(scrollOffset / rowHeight)));
  const bottom = scrollOffset + Math.max(viewportSize, 1) - 1;
  const last = Math.min(total - 1, Math.max(first, Math.floor(bottom / rowHeight)));
  return { first, last };
}

/** The rows to render at a scroll offset: those in view and `bufferRows` more on either side. */
export function renderedRows(
  scrollOffset: number,
  viewportSize: number,
  rowHeight: number,
  rowCount: number,
  bufferRows: number,
): RowRange {
  const window = visibleRows(scrollOffset, viewportSize, rowHeight, rowCount);
  if (!window) return { start: 0, end: 0 };
  return { start: Math.max(0, window.first - bufferRows), end: Math.min(rowCount, window.last + 1 + bufferRows) };
}

/** The first rows (skips) of the pages of `take` rows that hold rows of the window. */
export function pagesInView(window: RowWindow, take: number): number[] {
  const pages: number[] = [];
  for (let page = Math.floor(window.first / take); page * take <= window.last; page++) pages.push(page * take);
  return pages;
}

function filterKey(filter: FilterDescriptor | CompositeFilterDescriptor): unknown {
  if (isCompositeFilter(filter)) return [filter.logic, filter.filters.map(filterKey)];
  return [filter.field, filter.operator, filter.value ?? null];
}

/**
 * The identity of a query: its sort entries and filter entries, whatever objects carry them.
 * No filter and a filter without entries ask for the same rows.
 */
export function queryKey(query: GridQuery): string {
  const filters = query.filter?.filters.length ? filterKey(query.filter) : null;
  return JSON.stringify([(query.sort ?? []).map((s) => [s.field, s.dir ?? null]), filters]);
}

/**
 * The rows of the query on show, by absolute index, and the grid's page requests. A page is
 * asked for only while none of its requests is in flight and it is not held; a reply for
 * another query or with another total starts the rows afresh; pages far from the view are
 * dropped, so memory stays bounded however far the user scrolls.
 */
export class GridPages<T> {
  private readonly rows = new Map<number, T>();
  /** First rows of the pages held. */
  private readonly held = new Set<number>();
  private readonly inFlight = new Set<string>();
  private query?: string;
  private rowsTotal = 0;

  /** The query whose rows are held; none before the first reply. */
  get shownQuery(): string | undefined {
    return this.query;
  }

  get total(): number {
    return this.rowsTotal;
  }

  get size(): number {
    return this.rows.size;
  }

  get(index: number): T | undefined {
    return this.rows.get(index);
  }

  /** The pages of the window to ask for: those of the query on show, below `rowCount`, neither held nor in flight. */
  wanted(window: RowWindow | null, query: string, take: number, rowCount: number): number[] {
    // A new query is asked from its first page, which tells its total; the rest waits for it.
    if (!window || query !== this.query) return [];
    return pagesInView(window, take).filter((skip) => skip < rowCount && !this.held.has(skip) && !this.inFlight.has(flight(query, skip)));
  }

  asked(query: string, skip: number): void {
    this.inFlight.add(flight(query, skip));
  }

  /** A request has ended, with or without rows. */
  settled(query: string, skip: number): void {
    this.inFlight.delete(flight(query, skip));
  }

  /** Keeps the rows of a page; at most `take` of them, however many came. */
  place(query: string, skip: number, page: readonly T[], total: number, take: number): void {
    if (query !== this.query || total !== this.rowsTotal) {
      this.rows.clear();
      this.held.clear();
      this.query = query;
      this.rowsTotal = total;
    }
    page.slice(0, take).forEach((row, i) => this.rows.set(skip + i, row));
    this.held.add(skip);
  }

  /** Drops the pages lying wholly more than `margin` rows from the window; says whether any went. */
  trim(window: RowWindow, margin: number, take: number): boolean {
    let dropped = false;
    for (const skip of this.held) {
      if (skip + take - 1 >= window.first - margin && skip <= window.last + margin) continue;
      for (let i = skip; i < skip + take; i++) this.rows.delete(i);
      this.held.delete(skip);
      dropped = true;
    }
    return dropped;
  }
}

function flight(query: string, skip: number): string {
  return `${skip} ${query}`;
}

/** A header click: ascending, then descending, then unsorted; one column sorts at a time. */
export function sortAfterClick(sort: readonly SortDescriptor[] | undefined, field: string): SortDescriptor[] {
  const current = sort?.find((s) => s.field === field)?.dir;
  if (current === undefined) return [{ field, dir: 'asc' }];
  if (current === 'asc') return [{ field, dir: 'desc' }];
  return [];
}

/** The direction a column shows: that of its sort entry, when it has one. */
export function sortDirOf(sort: readonly SortDescriptor[] | undefined, field: string): SortDescriptor['dir'] {
  return sort?.find((s) => s.field === field)?.dir;
}

/** The texts of the filter cells, read from a filter. */
export function filterCellValues(filter: CompositeFilterDescriptor | undefined): Record<string, string> {
  const values: Record<string, string> = {};
  for (const entry of filter?.filters ?? []) {
    if (isCompositeFilter(entry)) continue;
    values[entry.field] = entry.value === undefined || entry.value === null ? '' : String(entry.value);
  }
  return values;
}

/** The filter the cells describe: one "contains" entry per cell holding text, in column order. */
export function filterFromCells(fields: readonly string[], values: Readonly<Partial<Record<string, string>>>): CompositeFilterDescriptor {
  const filters: FilterDescriptor[] = [];
  for (const field of fields) {
    const value = values[field] ?? '';
    if (value !== '') filters.push({ field, operator: 'contains', value });
  }
  return { logic: 'and', filters };
}

/** The state the grid reports for one page of a query; a filter only once one has been set. */
export function reportState(query: GridQuery, skip: number, take: number): GridState {
  const state: GridState = { skip, take, sort: query.sort ?? [] };
  if (query.filter) state.filter = query.filter;
  return state;
}
