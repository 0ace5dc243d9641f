import { InspectionResult } from './enums';

/** An inspection outcome: Id 1 passed, 2 failed. */
export interface InspectionStatusItem {
  Id: InspectionResult | number;
  Description: string;
}
