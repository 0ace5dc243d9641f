/*
 * Types a listed inspection on top of ApiRecord. Both the inspection and its hose have an id here,
 * so keep Id and HoseId apart.
 */
import { ApiRecord } from './api-record';

/** One row of a hose's inspection list. */
export class HoseInspectionItem extends ApiRecord {
  declare Id?: number;
  declare HoseId?: number;
  declare HoseIDNumber?: string;
  declare Date?: string;
  declare InspectionTypeName?: string;
  declare InspectionStatusName?: string;
  declare InspectorName?: string;
  declare IsSapInspection?: boolean;
}
