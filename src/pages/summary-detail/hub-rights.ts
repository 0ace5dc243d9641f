import { ModuleType, RoleModule, TabType } from '../../models';

/** Which of the four embedded views the user may choose; the summary is always open. */
export interface SegmentRights {
  isAssemblyOverview: boolean;
  isInspectionOverview: boolean;
  isTrackandTraceOverview: boolean;
  isAttachmentOverview: boolean;
}

export const NO_SEGMENT_RIGHTS: SegmentRights = {
  isAssemblyOverview: false,
  isInspectionOverview: false,
  isTrackandTraceOverview: false,
  isAttachmentOverview: false,
};

export const ALL_SEGMENT_RIGHTS: SegmentRights = {
  isAssemblyOverview: true,
  isInspectionOverview: true,
  isTrackandTraceOverview: true,
  isAttachmentOverview: true,
};

const RIGHT_OF_TAB: Partial<Record<TabType, keyof SegmentRights>> = {
  [TabType.HoseAssembly]: 'isAssemblyOverview',
  [TabType.Inspection]: 'isInspectionOverview',
  [TabType.TrackandTrace]: 'isTrackandTraceOverview',
  [TabType.Attachments]: 'isAttachmentOverview',
};

/** The overview rights of the hose module's tabs, added to those held; rows never take one away. */
export function segmentRights(held: SegmentRights, rows: readonly RoleModule[]): SegmentRights {
  const rights = { ...held };
  for (const row of rows) {
    if (row.ModuleId !== ModuleType.Hose || !row.IsOverview || row.TabId === undefined) continue;
    const right = RIGHT_OF_TAB[row.TabId];
    if (right) rights[right] = true;
  }
  return rights;
}
