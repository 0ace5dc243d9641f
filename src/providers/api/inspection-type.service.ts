/*
 * Lists inspection types, and reads or deletes one by id. Each method passes one request
 * description to `ApiRequest` and returns its promise.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, InspectionTypeItem } from '../../models';
import { ApiRequest } from './api-request';

type Id = number | null | undefined;

@Injectable({ providedIn: 'root' })
export class InspectionTypeService {
  private readonly api = inject(ApiRequest);

  InspectionType_Get(): Promise<ApiResponse<InspectionTypeItem[]>> {
    return this.api.send({ method: 'GET', path: '/InspectionType' });
  }

  /** The body is not read. */
  InspectionType_GetById(id: Id): Promise<ApiResponse> {
    // Id 4 is sent in the path and again in the query, as `/InspectionType/4?id=4`.
    return this.api.send({
      method: 'GET',
      path: '/InspectionType/',
      pathValue: id,
      query: [{ key: 'id', value: id, rule: 'dropped' }],
      readsBody: false,
    });
  }

  /** The body is not read. */
  InspectionType_Delete(id: Id): Promise<ApiResponse> {
    // Differs from the read by id in `method` only; the address is the same.
    return this.api.send({
      method: 'DELETE',
      path: '/InspectionType/',
      pathValue: id,
      query: [{ key: 'id', value: id, rule: 'dropped' }],
      readsBody: false,
    });
  }
}
