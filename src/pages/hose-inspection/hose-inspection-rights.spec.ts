/*
 * Checks that a role row adds its grants to the rights already held, and that a missing row or a
 * false flag takes none away.
 */
import { RoleModule } from '../../models';
import { ALL_INSPECTION_RIGHTS, NO_INSPECTION_RIGHTS, inspectionRights } from './hose-inspection-rights';

/**
 * The ids are fixed because inspectionRights reads only the four flags.
 */
const row = (rights: Partial<Record<'IsView' | 'IsEdit' | 'IsDelete' | 'IsCreate', boolean>>) =>
  new RoleModule({ ModuleId: 2, TabId: 4, ...rights });

describe("the rights on a hose's inspections", () => {
  it.each<[string, RoleModule | undefined, Partial<typeof NO_INSPECTION_RIGHTS>]>([
    ['a row granting view and create', row({ IsView: true, IsCreate: true }), { IsInspectionView: true, IsInspectionCreate: true }],
    ['a row granting edit and delete', row({ IsEdit: true, IsDelete: true }), { IsInspectionEdit: true, IsInspectionDelete: true }],
    ['a row granting nothing', row({}), {}],
    ['no row', undefined, {}],
  ])('%s', (_case, granted, expected) => {
    // Each case names just the rights it switches on; spreading them over the empty set also
    // checks that the others stayed off.
    expect(inspectionRights(NO_INSPECTION_RIGHTS, granted)).toEqual({ ...NO_INSPECTION_RIGHTS, ...expected });
  });

  it('a row never switches a right off', () => {
    // Starts from all rights, since a lost right couldn't show if none were held.
    expect(inspectionRights(ALL_INSPECTION_RIGHTS, row({ IsView: false, IsEdit: false }))).toEqual(ALL_INSPECTION_RIGHTS);
  });
});
