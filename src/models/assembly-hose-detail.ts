/*
 * Types the members of an assembly hose record on top of ApiRecord. They are `declare`d, so no
 * field is emitted that could overwrite what the base constructor sets.
 */
import { ApiRecord } from './api-record';

export class AssemblyHoseDetail extends ApiRecord {
  declare Id?: number;
  declare Type?: string;
  declare I_D?: number | string | null;
  declare I_DValue?: string;
  declare HoseSpecification?: string;
  declare HoseDescription?: string;
  declare ProductionDate?: string | null;
  declare SalesOrder?: string;
  declare IsSapHose?: boolean;
  declare UserId?: number;
  declare IsMobileApplication?: boolean;
}
