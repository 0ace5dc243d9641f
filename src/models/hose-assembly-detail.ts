/*
 * Types the hose assembly record on top of ApiRecord, with `declare` so that no emitted field
 * resets what the base constructor sets. The measures may be numbers, text or null, so parse them
 * before calculating.
 */
import { ApiRecord } from './api-record';

export class HoseAssemblyDetail extends ApiRecord {
  declare Id?: number;
  declare HoseTag?: string;
  declare SapEquipmentId?: string;
  declare BurstPressureHoseAssembly?: number | string | null;
  declare TotalLengthofHoseAssembly?: number | string | null;
  /**
   * The assembly detail page displays the value under this name in place of
   * TotalLengthofHoseAssembly.
   */
  declare ConvertedTotalLengthofHoseAssembly?: number | string | null;
  declare MaximumAllowableAssemblyTemperature?: number | string | null;
  declare MinimumAllowableAssemblyTemperature?: number | string | null;
  declare MaximumWorkingPressureofHose?: number | string | null;
  declare WorkingPressureHoseAssembly?: number | string | null;
  declare Max_Wd?: number | string | null;
  declare AdditionalInformation?: string;
  declare IsSapHose?: boolean;
  declare UserId?: number;
}
