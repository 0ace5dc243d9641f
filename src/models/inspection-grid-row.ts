/** One row of the inspection grid, as the service sends it. */
export interface InspectionGridRow {
  InspectionId: number;
  HoseId?: number | null;
  HoseIDNumber?: string | null;
  Date?: string | null;
  InspectionTypeName?: string | null;
  InspectionStatusName?: string | null;
  InspectorName?: string | null;
}
