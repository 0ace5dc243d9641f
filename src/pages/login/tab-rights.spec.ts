/*
 * Specs for how role-matrix rows become the three tab flags: each case passes a list of rows to
 * grantedTabs and compares the whole result.
 */
import { ModuleType, RoleModule, TabType } from '../../models';
import { grantedTabs } from './tab-rights';

/**
 * The ids come first and the rights after them, so a case names only the rights it switches on.
 */
const row = (ModuleId: ModuleType, TabId: TabType, rights: Partial<RoleModule>) => new RoleModule({ ModuleId, TabId, ...rights });

describe('the tabs that role-matrix rows grant', () => {
  // The expected triple reads hose overview, inspection overview, hose create. Creating needs
  // IsOverview and IsCreate on the module's General row: in the third case HoseAssembly has both,
  // yet create stays false. In the fifth, an IsOverview of false after a true one leaves the tab
  // granted.
  it.each<[string, RoleModule[], [boolean, boolean, boolean]]>([
    ['hose overview with create', [row(ModuleType.Hose, TabType.General, { IsOverview: true, IsCreate: true })], [true, false, true]],
    ['create without overview grants nothing', [row(ModuleType.Hose, TabType.General, { IsCreate: true })], [false, false, false]],
    [
      'create on another row of the module does not count',
      [
        row(ModuleType.Hose, TabType.General, { IsOverview: true }),
        row(ModuleType.Hose, TabType.HoseAssembly, { IsOverview: true, IsCreate: true }),
      ],
      [true, false, false],
    ],
    ['inspections only', [row(ModuleType.Inspection, TabType.General, { IsOverview: true })], [false, true, false]],
    [
      'a later row never takes a right away',
      [row(ModuleType.Hose, TabType.General, { IsOverview: true }), row(ModuleType.Hose, TabType.General, { IsOverview: false })],
      [true, false, false],
    ],
    ['a row built from nothing grants nothing', [new RoleModule(undefined)], [false, false, false]],
  ])('%s', (_name, rows, [hose, inspection, create]) => {
    expect(grantedTabs(rows)).toEqual({ isHoseOverview: hose, isInspectionOverview: inspection, isHoseCreate: create });
  });
});
