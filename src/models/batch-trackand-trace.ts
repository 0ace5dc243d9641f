import { LookupItem } from './lookup-item';

/** A selection control's value: the chosen entry, "" when never set, null once emptied. */
export type MovementChoice = LookupItem | '' | null;

/**
 * The body of a movement for several hoses: the movement form's whole value. The movement
 * screen names its hose in `HoseIds`; the scan screen names the listed hoses in
 * `HoseIdNumbers` and adds `DateofMovements` and `IsMobileApplication`.
 */
export interface BatchTrackandTrace {
  /** ISO date-time text ending in "Z". */
  DateofMovement: string;
  DateofMovements?: string;
  Action: string;
  OriginDepartmentId: number | '';
  OriginUnitId: number | '' | null;
  OriginLocation: string;
  DestinationDepartmentId: number | '';
  DestinationUnitId: number | '' | null;
  DestinationLocation: string;
  SelectAction: MovementChoice;
  SelectOriginDepartment: MovementChoice;
  SelectOriginUnit: MovementChoice;
  SelectOriginLocation: MovementChoice;
  SelectDestinationDepartment: MovementChoice;
  SelectDestinationUnit: MovementChoice;
  SelectDestinationLocation: MovementChoice;
  Comment: string;
  Custom1?: string;
  Custom2?: string;
  Custom3?: string;
  Custom4?: string;
  Custom5?: string;
  Custom6?: string;
  Custom7?: string;
  Custom8?: string;
  Custom9?: string;
  Custom10?: string;
  CustomerId: number | string | null;
  HoseIds?: number[];
  HoseIdNumbers?: string[];
  IsMobileApplication?: boolean;
}
