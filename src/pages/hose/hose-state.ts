/*
 * Provides the starting page and sort order of a hose grid and merges role rows into its button
 * rights.
 */
import { GridState, RoleModule, SortDescriptor } from '../../models';

export const DEFAULT_HOSE_SORT: readonly SortDescriptor[] = [
  { field: 'StatusName', dir: 'asc' },
  { field: 'ExpirationDate', dir: 'desc' },
];

export function initialHoseState(): GridState {
  // The descriptors are copied so that changing one grid's sort cannot alter the shared default.
  return { skip: 0, take: 10, sort: DEFAULT_HOSE_SORT.map((s) => ({ ...s })) };
}

/** The row-button rights; a right once granted stays for the life of the screen. */
export interface HoseRowRights {
  IsHoseView: boolean;
  IsHoseEdit: boolean;
  IsHoseDelete: boolean;
}

/**
 * Each flag is an OR: held true with row false stays true.
 */
export function grantRowRights(held: HoseRowRights, row: RoleModule): HoseRowRights {
  return {
    IsHoseView: held.IsHoseView || !!row.IsView,
    IsHoseEdit: held.IsHoseEdit || !!row.IsEdit,
    IsHoseDelete: held.IsHoseDelete || !!row.IsDelete,
  };
}
