import { RoleModule } from '../../models';

/** What the user may do with a hose's inspections; every right starts off and only a row switches it on. */
export interface HoseInspectionRights {
  readonly IsInspectionView: boolean;
  readonly IsInspectionEdit: boolean;
  readonly IsInspectionDelete: boolean;
  readonly IsInspectionCreate: boolean;
}

export const NO_INSPECTION_RIGHTS: HoseInspectionRights = {
  IsInspectionView: false,
  IsInspectionEdit: false,
  IsInspectionDelete: false,
  IsInspectionCreate: false,
};

export const ALL_INSPECTION_RIGHTS: HoseInspectionRights = {
  IsInspectionView: true,
  IsInspectionEdit: true,
  IsInspectionDelete: true,
  IsInspectionCreate: true,
};

/** The rights after the row of module Hose, tab Inspection: a right it grants goes on, none goes off. */
export function inspectionRights(held: HoseInspectionRights, row: RoleModule | undefined): HoseInspectionRights {
  return {
    IsInspectionView: held.IsInspectionView || row?.IsView === true,
    IsInspectionEdit: held.IsInspectionEdit || row?.IsEdit === true,
    IsInspectionDelete: held.IsInspectionDelete || row?.IsDelete === true,
    IsInspectionCreate: held.IsInspectionCreate || row?.IsCreate === true,
  };
}
