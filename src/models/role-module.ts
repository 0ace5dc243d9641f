import { ApiRecord } from './api-record';
import { ModuleType, TabType } from './enums';

/** One role-matrix row: the rights of a role on one module and tab. */
export class RoleModule extends ApiRecord {
  declare ModuleId?: ModuleType;
  declare TabId?: TabType;
  declare IsOverview?: boolean;
  declare IsView?: boolean;
  declare IsCreate?: boolean;
  declare IsEdit?: boolean;
  declare IsDelete?: boolean;
}
