export type SortDirection = 'asc' | 'desc';

export interface SortDescriptor {
  field: string;
  dir?: SortDirection;
}

export type FilterOperator =
  'eq' | 'neq' | 'contains' | 'doesnotcontain' | 'startswith' | 'endswith' | 'gt' | 'gte' | 'lt' | 'lte' | 'isnull' | 'isnotnull';

export interface FilterDescriptor {
  field: string;
  operator: FilterOperator;
  value?: unknown;
}

export interface CompositeFilterDescriptor {
  logic: 'and' | 'or';
  filters: (FilterDescriptor | CompositeFilterDescriptor)[];
}

export interface GroupDescriptor {
  field: string;
  dir?: SortDirection;
}

/** The state of a paged grid, as the data grid keeps it and a grid read sends it. */
export interface GridState {
  skip: number;
  take: number;
  sort?: SortDescriptor[];
  filter?: CompositeFilterDescriptor;
  group?: GroupDescriptor[];
}

/** One page of an overview read. */
export interface GridPageResult<T = unknown> {
  data?: T[];
  total?: number;
}

export function isCompositeFilter(filter: FilterDescriptor | CompositeFilterDescriptor): filter is CompositeFilterDescriptor {
  return 'filters' in filter;
}
