import { GridState, RoleModule, SortDescriptor } from '../../models';

export const DEFAULT_INSPECTION_SORT: readonly SortDescriptor[] = [{ field: 'Date', dir: 'desc' }];

export function initialInspectionState(): GridState {
  return { skip: 0, take: 10, sort: DEFAULT_INSPECTION_SORT.map((s) => ({ ...s })) };
}

/** The overview's rights: the add button and the cards' "View"; a right once granted stays. */
export interface InspectionRights {
  IsInspectionCreate: boolean;
  IsInspectionView: boolean;
}

export function grantInspectionRights(held: InspectionRights, row: RoleModule): InspectionRights {
  return {
    IsInspectionCreate: held.IsInspectionCreate || !!row.IsCreate,
    IsInspectionView: held.IsInspectionView || !!row.IsView,
  };
}
