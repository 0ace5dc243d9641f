import { ApiRecord } from './api-record';

/** One block of the assembly detail; its members are those of the block it wraps. */
export class AssemblyDetailSection extends ApiRecord {
  [member: string]: unknown;
  // The latest-inspection block:
  declare Date?: string;
  declare InspectionTypeName?: string;
  declare InspectionStatusName?: string;
  declare InspectorName?: string;
  declare Result?: string;
  declare Comment?: string;
}
