import { ApiRecord } from './api-record';

/** A hose's general data, as created, read and updated by the hose operations. */
export class HoseData extends ApiRecord {
  declare Id?: number;
  declare HoseTag?: string;
  declare HoseDescription?: string;
  /** Sent as null when 0, "0" or "" (no I_D chosen). */
  declare I_D?: number | string | null;
  declare TotalLengthofHoseAssembly?: number | string | null;
  declare ConvertedTotalLengthofHoseAssembly?: number | string | null;
  declare MaximumWorkingPressureofHose?: number | string | null;
  declare WorkingPressureofHose?: number | string | null;
  declare Side1CouplingShortDescription?: string;
  declare Side2CouplingShortDescription?: string;
  declare ValidityPeriod?: number | string | null;
  declare PeriodOfTime?: number | string | null;
  declare IsSapHose?: boolean;
  declare CustomerId?: number | string | null;
  declare DepartmentId?: number | null;
  declare UnitId?: number | null;
  declare CreatedBy?: number;
}
