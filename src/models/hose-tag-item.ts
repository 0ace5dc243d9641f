/** One entry of a customer's hose tag list, used as the service sends it. */
export interface HoseTagItem {
  /** The hose's id. */
  Id: number;
  /** The code printed on the tag; scans are matched against it. */
  HoseTag: string;
  /** The hose ID that users see. */
  HoseIDNumber: string;
  IsActive: boolean;
  HoseExpired: boolean;
  HoseFailed: boolean;
  /** Almost expired, due for inspection. */
  HoseOverdue: boolean;
  NoInspection: boolean;
}
