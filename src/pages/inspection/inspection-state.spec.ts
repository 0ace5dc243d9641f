/*
 * Specs for merging a role-matrix row into the overview's rights, where IsCreate and IsView are
 * each ORed into what is already held.
 */
import { RoleModule } from '../../models';
import { grantInspectionRights } from './inspection-state';

describe('the overview rights', () => {
  // IsEdit in the second row changes nothing, and a RoleModule built from undefined grants
  // nothing.
  it.each([
    ['IsCreate and IsView', { IsCreate: true, IsView: true }, { IsInspectionCreate: true, IsInspectionView: true }],
    ['IsView only', { IsView: true, IsEdit: true }, { IsInspectionCreate: false, IsInspectionView: true }],
    ['no row', undefined, { IsInspectionCreate: false, IsInspectionView: false }],
  ])('a row with %s', (_name, row, granted) => {
    expect(grantInspectionRights({ IsInspectionCreate: false, IsInspectionView: false }, new RoleModule(row))).toEqual(granted);
  });

  // Explicit false values must leave both held rights true.
  it('are only ever switched on', () => {
    const held = { IsInspectionCreate: true, IsInspectionView: true };
    expect(grantInspectionRights(held, new RoleModule({ IsCreate: false, IsView: false }))).toEqual(held);
  });
});
