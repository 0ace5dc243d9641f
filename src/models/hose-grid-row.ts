/** One row of the hose grid, as the service sends it. */
export interface HoseGridRow {
  Id: number;
  HoseIDNumber?: string | null;
  HoseDescription?: string | null;
  HoseTag?: string | null;
  CreatedUserName?: string | null;
  StatusName?: string | null;
  I_DValue?: string | null;
  MaximumWorkingPressureofHose?: number | string | null;
  Location?: string | null;
  IsActive?: boolean | null;
  ExpirationDate?: string | null;
}
