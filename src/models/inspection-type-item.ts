/*
 * Pairs an inspection type's numeric id with its display name.
 */
import { InspectionTypes } from './enums';

export interface InspectionTypeItem {
  Id: InspectionTypes;
  Name: string;
}
