/*
 * Turns each request about the user into a method, a path and, where needed, a query or body, and
 * hands it to the shared `ApiRequest`, whose promise goes back to the caller unchanged. Nothing is
 * kept between calls, so they can be made in any order, and failures are left to the caller.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, BatchDepartmentUnit, CurrentUserDetail, LoginHistory, LookupItem } from '../../models';
import { ApiRequest } from './api-request';

/** The current user, the login record, and the user's customers, departments and units. */
@Injectable({ providedIn: 'root' })
export class UserService {
  private readonly api = inject(ApiRequest);

  User_Get(): Promise<ApiResponse<CurrentUserDetail>> {
    return this.api.send({ method: 'GET', path: '/User/GetCurrentUserDetailByObjectId' });
  }

  UserLoginHistory_Post(login: LoginHistory): Promise<ApiResponse> {
    return this.api.send({ method: 'POST', path: '/LoginHistory', body: login });
  }

  GetCustomerList(): Promise<ApiResponse<LookupItem[]>> {
    return this.api.send({ method: 'GET', path: '/Customer/GetCustomerListByUser' });
  }

  /**
   * With the 'empty' rule an absent id stays in the address as a blank value: undefined gives
   * `?customerId=`, not an address without the key.
   */
  GetDepartmentByCustomer(customerId?: number | string | null): Promise<ApiResponse<LookupItem[]>> {
    return this.api.send({
      method: 'GET',
      path: '/Department/GetCustomerDepartmentss',
      query: [{ key: 'customerId', value: customerId, rule: 'empty' }],
    });
  }

  /**
   * Follows the same rule as the departments: 5 gives `?departmentId=5`.
   */
  GetUnitsByDepartment(departmentId?: number | string | null): Promise<ApiResponse<LookupItem[]>> {
    return this.api.send({
      method: 'GET',
      path: '/Unit/GetDepartmentUnitList',
      query: [{ key: 'departmentId', value: departmentId, rule: 'empty' }],
    });
  }

  /** A PUT, although the operation is named a post. */
  BatchDepartmentUnit_Post(move: BatchDepartmentUnit): Promise<ApiResponse> {
    return this.api.send({ method: 'PUT', path: '/HoseCustomer/InsertMultipleHosesDepartmentUnit', body: move });
  }
}
