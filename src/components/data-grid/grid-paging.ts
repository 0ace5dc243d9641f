import { CompositeFilterDescriptor, FilterDescriptor, GridState, SortDescriptor, isCompositeFilter } from '../../models';

/** The rows in view, first and last inclusive. */
export interface RowWindow {
  first: number;
  last: number;
}

/** Which rows a viewport of `viewportSize` pixels shows at `scrollOffset`; none when there are no rows. */
export function visibleRows(scrollOffset: number, viewportSize: number, rowHeight: number, total: number): RowWindow | null {
  if (total <= 0 || rowHeight <= 0) return null;
  const first = Math.min(total - 1, Math.max(0, Math.floor(scrollOffset / rowHeight)));
  const bottom = scrollOffset + Math.max(viewportSize, 1) - 1;
  const last = Math.min(total - 1, Math.max(first, Math.floor(bottom / rowHeight)));
  return { first, last };
}

/**
 * The rows received so far for one query (filter and sort), by absolute index. A page that
 * arrives for another query, or with another total, starts the cache afresh; rows far from
 * the view are dropped, so memory stays bounded however far the user scrolls.
 */
export class RowCache<T> {
  private rows = new Map<number, T>();
  private query?: string;
  private total?: number;

  place(skip: number, page: readonly T[], total: number, query: string): void {
    if (query !== this.query || total !== this.total) {
      this.rows.clear();
      this.query = query;
      this.total = total;
    }
    page.forEach((row, i) => this.rows.set(skip + i, row));
  }

  clear(): void {
    this.rows.clear();
    this.query = undefined;
    this.total = undefined;
  }

  get(index: number): T | undefined {
    return this.rows.get(index);
  }

  get size(): number {
    return this.rows.size;
  }

  covers(window: RowWindow): boolean {
    for (let i = window.first; i <= window.last; i++) {
      if (!this.rows.has(i)) return false;
    }
    return true;
  }

  /** Keeps only the rows within `margin` of the window. */
  trim(window: RowWindow, margin: number): void {
    for (const index of this.rows.keys()) {
      if (index < window.first - margin || index > window.last + margin) this.rows.delete(index);
    }
  }
}

/**
 * Decides, at each scroll, whether to ask for another page: only when a row in view is
 * missing, and not twice for the same first row until the view has been covered again
 * (a page that cannot cover the view is not asked for in a loop).
 */
export class PageRequester {
  private lastAsked?: number;

  /** The first row index to report as `skip`, or undefined when nothing is to be asked. */
  next(window: RowWindow | null, covered: boolean): number | undefined {
    if (!window || covered) {
      this.lastAsked = undefined;
      return undefined;
    }
    if (window.first === this.lastAsked) return undefined;
    this.lastAsked = window.first;
    return window.first;
  }

  /** A page was asked for by other means (a new query from the top). */
  markAsked(first: number): void {
    this.lastAsked = first;
  }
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

/** The state the grid reports: its inputs with what the user changed laid over them. */
export function reportState(
  current: { take: number; sort?: SortDescriptor[]; filter?: CompositeFilterDescriptor },
  change: { skip: number; sort?: SortDescriptor[]; filter?: CompositeFilterDescriptor },
): GridState {
  const state: GridState = {
    skip: change.skip,
    take: current.take,
    sort: change.sort ?? current.sort ?? [],
  };
  const filter = change.filter ?? current.filter;
  if (filter) state.filter = filter;
  return state;
}
