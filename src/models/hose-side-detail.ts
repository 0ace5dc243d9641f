/*
 * Types the coupling, seals and assembly method at the two ends of a hose. The classes match
 * except for the Side1 or Side2 prefix, so a change to one side usually needs its twin.
 */
import { ApiRecord } from './api-record';

export class HoseSide1Detail extends ApiRecord {
  declare Id?: number;
  declare Side1CouplingShortDescription?: string;
  declare Side1SealsShortDescription?: string;
  declare Side1AssemblyMethodShortDescription?: string;
  declare IsSapHose?: boolean;
}

export class HoseSide2Detail extends ApiRecord {
  declare Id?: number;
  declare Side2CouplingShortDescription?: string;
  declare Side2SealsShortDescription?: string;
  declare Side2AssemblyMethodShortDescription?: string;
  declare IsSapHose?: boolean;
}
