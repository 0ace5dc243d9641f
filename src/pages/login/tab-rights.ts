import { ModuleType, RoleModule, TabType } from '../../models';

export interface TabRights {
  isHoseOverview: boolean;
  isInspectionOverview: boolean;
  isHoseCreate: boolean;
}

/**
 * The tabs that role-matrix rows grant: the hose tab and, on that same row, the create-hose
 * tab (create counts only with overview); the inspection tab. Rows never take a right away.
 */
export function grantedTabs(rows: RoleModule[]): TabRights {
  const rights: TabRights = { isHoseOverview: false, isInspectionOverview: false, isHoseCreate: false };
  for (const row of rows) {
    if (row.TabId !== TabType.General || !row.IsOverview) continue;
    if (row.ModuleId === ModuleType.Hose) {
      rights.isHoseOverview = true;
      if (row.IsCreate) rights.isHoseCreate = true;
    } else if (row.ModuleId === ModuleType.Inspection) {
      rights.isInspectionOverview = true;
    }
  }
  return rights;
}

export function hasAnyTab(rights: TabRights): boolean {
  return rights.isHoseOverview || rights.isInspectionOverview || rights.isHoseCreate;
}
