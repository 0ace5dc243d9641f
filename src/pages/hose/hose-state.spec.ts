/*
 * Checks that grantRowRights adds rights and takes none away.
 */
import { RoleModule } from '../../models';
import { grantRowRights } from './hose-state';

describe('row rights', () => {
  it('are only ever switched on', () => {
    const none = { IsHoseView: false, IsHoseEdit: false, IsHoseDelete: false };
    // IsDelete is left out of the row, so the expected false also covers a flag that was not
    // given.
    const granted = grantRowRights(none, new RoleModule({ IsView: true, IsEdit: true }));
    expect(granted).toEqual({ IsHoseView: true, IsHoseEdit: true, IsHoseDelete: false });
    // a later refusal (no row) takes nothing away
    expect(grantRowRights(granted, new RoleModule(undefined))).toEqual(granted);
  });
});
