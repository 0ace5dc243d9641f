/*
 * Checks how role rows turn into segment rights: which rows count, and that rights already held
 * survive.
 */
import { ModuleType, RoleModule, TabType } from '../../models';
import { NO_SEGMENT_RIGHTS, segmentRights } from './hub-rights';

/**
 * Builds a row from just the three fields the function reads.
 */
const row = (ModuleId: number, TabId: number, IsOverview: boolean) => new RoleModule({ ModuleId, TabId, IsOverview });

describe('segmentRights', () => {
  it('grants a segment for each hose tab with the overview right and ignores other rows', () => {
    // Only the first two rows count: the third lacks the overview right, the fourth belongs to
    // another module, and the fifth is a tab without a segment.
    const rights = segmentRights(NO_SEGMENT_RIGHTS, [
      row(ModuleType.Hose, TabType.HoseAssembly, true),
      row(ModuleType.Hose, TabType.TrackandTrace, true),
      row(ModuleType.Hose, TabType.Inspection, false),
      row(ModuleType.Inspection, TabType.Attachments, true),
      row(ModuleType.Hose, TabType.General, true),
    ]);
    expect(rights).toEqual({
      isAssemblyOverview: true,
      isInspectionOverview: false,
      isTrackandTraceOverview: true,
      isAttachmentOverview: false,
    });
  });

  it('never takes a right away', () => {
    const held = { ...NO_SEGMENT_RIGHTS, isAttachmentOverview: true };
    // The row names the same tab without the overview right, and the held right stays true.
    expect(segmentRights(held, [row(ModuleType.Hose, TabType.Attachments, false)]).isAttachmentOverview).toBe(true);
  });
});
