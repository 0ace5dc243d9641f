import { ApiRecord } from './api-record';

/** The signed-in user. */
export class CurrentUserDetail extends ApiRecord {
  declare Id?: number;
  declare RoleId?: number | string;
  /** No value for users without a customer. */
  declare CustomerId?: number | null;
  declare DepartmentId?: number | null;
  declare UnitId?: number | null;
}
