/** One hose movement as the service sends it (used unwrapped). */
export interface TrackandTrace {
  Id?: number;
  HoseId?: number;
  DateofMovement?: string;
  Action?: string;
  CreatedBy?: string;
  CustomerName?: string;
  OriginDepartment?: string;
  OriginUnit?: string;
  OriginLocation?: string;
  DestinationDepartment?: string;
  DestinationUnit?: string;
  DestinationLocation?: string;
  /** The custom values, "Custom1" to "Custom10". */
  [custom: `Custom${number}`]: string | null | undefined;
}
