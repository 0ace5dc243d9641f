import { CompositeFilterDescriptor, FilterDescriptor, GridState, SortDescriptor, isCompositeFilter } from '../../models';

/** One key and value of the grid's server-request form, both raw (not yet encoded). */
export type QueryPair = [key: string, value: string];

const pad = (n: number): string => String(n).padStart(2, '0');

/** The service's date form: local time, "datetime'yyyy-MM-ddTHH-mm-ss'". */
function dateValue(date: Date): string {
  const day = `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}-${pad(date.getMinutes())}-${pad(date.getSeconds())}`;
  return `datetime'${day}T${time}'`;
}

function filterValue(filter: FilterDescriptor): string {
  const { operator, value } = filter;
  if (operator === 'isnull' || operator === 'isnotnull' || value === null || value === undefined) {
    return 'null';
  }
  if (value instanceof Date) return dateValue(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return `'${String(value).replace(/'/g, "''")}'`;
}

/** One entry or a composite; "" for a composite without entries. */
export function serializeFilter(filter: FilterDescriptor | CompositeFilterDescriptor): string {
  if (!isCompositeFilter(filter)) {
    return `${filter.field}~${filter.operator}~${filterValue(filter)}`;
  }
  const entries = filter.filters.map(serializeFilter).filter((entry) => entry !== '');
  if (entries.length <= 1) return entries[0] ?? '';
  return `(${entries.join(`~${filter.logic}~`)})`;
}

function serializeSort(sort: SortDescriptor[] | undefined): string {
  return (sort ?? [])
    .filter((entry) => !!entry.dir)
    .map((entry) => `${entry.field}-${entry.dir}`)
    .join('~');
}

/**
 * The grid state as the service's DataSourceRequest pairs, in order: filter (when any),
 * page, pageSize, sort (when any entry has a direction). A grid without a page size
 * sends no paging keys. The app's grids do not group, so groups are not written.
 */
export function toDataSourceRequestPairs(state: GridState): QueryPair[] {
  const pairs: QueryPair[] = [];
  const filter = state.filter ? serializeFilter(state.filter) : '';
  if (filter !== '') pairs.push(['filter', filter]);
  if (state.take > 0) {
    pairs.push(['page', String(Math.floor((state.skip ?? 0) / state.take) + 1)]);
    pairs.push(['pageSize', String(state.take)]);
  }
  const sort = serializeSort(state.sort);
  if (sort !== '') pairs.push(['sort', sort]);
  return pairs;
}

/** The same pairs as one query text, values raw. */
export function toDataSourceRequestString(state: GridState): string {
  return toDataSourceRequestPairs(state)
    .map(([key, value]) => `${key}=${value}`)
    .join('&');
}
