/*
 * Reads and updates a user's unit settings through `ApiRequest`. The methods differ in how the
 * user or record is named: by path and query, by query alone, inside the body, or not at all.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, UserUnitDetail } from '../../models';
import { ApiRequest } from './api-request';

/** The user's units and formats. */
@Injectable({ providedIn: 'root' })
export class UserGlobalUnitService {
  private readonly api = inject(ApiRequest);

  /**
   * An id of 7 is given both as path segment and as `id` in the query.
   */
  Unit_GetUserGlobalUnit(id?: number): Promise<ApiResponse> {
    return this.api.send({
      method: 'GET',
      path: '/UserGlobalUnit/',
      pathValue: id,
      query: [{ key: 'id', value: id, rule: 'dropped' }],
    });
  }

  /**
   * The id is a user's here and travels in the query only.
   */
  Unit_GetUserGlobalUnitByUser(userId?: number): Promise<ApiResponse> {
    return this.api.send({
      method: 'GET',
      path: '/UserGlobalUnit/GetUserGlobalUnitByUser',
      query: [{ key: 'userId', value: userId, rule: 'dropped' }],
    });
  }

  Unit_UpdateUserGlobalUnitCode(unit: object): Promise<ApiResponse> {
    return this.api.send({ method: 'PUT', path: '/UserGlobalUnit/UpdateUserGlobalUnitCode', body: unit });
  }

  /** The service knows the user from the token: the id is not sent. */
  Unit_GetSystemandUserUnitByUser(_userId?: number): Promise<ApiResponse<UserUnitDetail>> {
    return this.api.send({ method: 'GET', path: '/UserGlobalUnit/GetSystemandUserGlobalUnitByUser' });
  }
}
