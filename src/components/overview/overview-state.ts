import { CompositeFilterDescriptor, FilterDescriptor, GridState, isCompositeFilter } from '../../models';

/** Local-storage key of the paging memory; the hose and inspection overviews share it. */
export const LAST_VALUE = 'lastvalue';
/** Pages are aligned to this many rows (the constant, not `take`). */
export const PAGE_ALIGNMENT = 10;

/**
 * The paging memory: the last skip the grid reported, unrounded. A skip at or beyond it is
 * rounded up to the page alignment, one below it rounded down; 0 stays 0 and leaves the
 * memory as it is. An empty memory first takes the reported skip.
 */
export function applyPagingMemory(reportedSkip: number, memory: string | null): { skip: number; memory: string } {
  let stored = memory ?? '';
  if (stored === '') stored = String(reportedSkip);
  const last = parseInt(stored, 10);
  if (reportedSkip === 0) return { skip: 0, memory: stored };
  if (reportedSkip >= last) {
    return { skip: PAGE_ALIGNMENT * Math.ceil(reportedSkip / PAGE_ALIGNMENT), memory: String(reportedSkip) };
  }
  return { skip: PAGE_ALIGNMENT * Math.floor(reportedSkip / PAGE_ALIGNMENT), memory: String(reportedSkip) };
}

/** The filters that carry a value, each reduced to its field, operator and value, joined by "and". */
export function rebuildFilter(reported: CompositeFilterDescriptor): CompositeFilterDescriptor {
  const filters: FilterDescriptor[] = [];
  for (const entry of reported.filters) {
    if (isCompositeFilter(entry) || entry.value === '') continue;
    filters.push({ field: entry.field, operator: entry.operator, value: entry.value });
  }
  return { logic: 'and', filters };
}

/**
 * An overview's state after the grid reported `reported` (its skip already rounded). With a
 * filter reported, the reported state is taken with the rebuilt filter; without one, the
 * filter goes and skip and take are taken. A reported sort is always taken: the header
 * offers sorting, so a sort the user chose must reach the service.
 */
export function nextOverviewState(current: GridState, reported: GridState): GridState {
  if (reported.filter) {
    return { ...reported, filter: rebuildFilter(reported.filter) };
  }
  const next: GridState = { ...current, skip: reported.skip, take: reported.take };
  delete next.filter;
  if (reported.sort) next.sort = reported.sort;
  return next;
}
