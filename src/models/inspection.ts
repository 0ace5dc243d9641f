import { ApiRecord } from './api-record';
import { InspectingCompany, InspectionTypes } from './enums';

/** One inspection as the service sends and receives it. */
export class Inspection extends ApiRecord {
  declare Id?: number;
  declare HoseIDNumber?: string;
  declare Date?: string;
  declare ExpirationDate?: string;
  declare InspectorName?: string;
  declare InspectionTypeId?: InspectionTypes;
  declare InspectionTypeName?: string;
  declare InspectionStatusId?: number;
  declare InspectionStatusName?: string;
  declare ElectricalResistanceBetweenFittings?: number | string | null;
  declare EffectiveTestingPressure?: number | string | null;
  declare TestingMedium?: number | string | null;
  declare TestMediumDescription?: string;
  declare TestDuration?: number | string | null;
  declare TestNorm?: string;
  declare Remarks?: number | string | null;
  declare RemarksReason?: string;
  declare PressureGauge?: string;
  declare Result?: string;
  declare Comment?: string;
  /** 0 when none is set. */
  declare InspectingCompany?: InspectingCompany | 0;
  declare PerformedBy?: string;
  /** Months. */
  declare ValidityPeriod?: number | string | null;
  declare CreatedBy?: number;
  declare CreatedOn?: string;
}

/** The payload of an inspection save; screens read the envelope's ErrorMessage, not this. */
export class InspectionSaveResult extends ApiRecord {}
