/*
 * Types a hose's summary together with a short form of its inspections. The inspections are plain
 * nested objects, while the summary itself extends ApiRecord and declares its members without
 * emitting fields.
 */
import { ApiRecord } from './api-record';

export interface HoseSummaryInspection {
  Date?: string;
  InspectionTypeName?: string;
  InspectionStatusName?: string;
}

/** One hose's summary, shown by the hub. */
export class HoseSummaryDetail extends ApiRecord {
  declare HoseIdNumber?: string;
  declare HoseDescription?: string;
  declare HoseAssemblyDescription?: string;
  declare I_DValue?: string;
  declare TotalLengthofHoseAssembly?: number | string;
  declare ConvertedTotalLengthofHoseAssembly?: number | string;
  declare CustomerPartNumber?: string;
  declare DepartmentName?: string;
  declare UnitName?: string;
  declare Location?: string;
  declare HoseAdministrator?: string;
  /**
   * May be absent, so give it a default before looping over it.
   */
  declare Inspections?: HoseSummaryInspection[];
}
