/*
 * Offers the status list and one status by id. The request for one status is built by an exported
 * function, not inside the class, so that another service can send the same one.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, InspectionStatusItem } from '../../models';
import { ApiOperation, ApiRequest } from './api-request';

/** One status by id; the body is not read. Also offered by `InspectionRemarksService`. */
export function inspectionStatusById(id: number | null | undefined): ApiOperation {
  // The id is given twice: 2 becomes `/InspectionStatus/2?id=2`, and undefined leaves
  // `/InspectionStatus/`.
  return {
    method: 'GET',
    path: '/InspectionStatus/',
    pathValue: id,
    query: [{ key: 'id', value: id, rule: 'dropped' }],
    readsBody: false,
  };
}

@Injectable({ providedIn: 'root' })
export class InspectionStatusService {
  private readonly api = inject(ApiRequest);

  InspectionStatus_Get(): Promise<ApiResponse<InspectionStatusItem[]>> {
    return this.api.send({ method: 'GET', path: '/InspectionStatus' });
  }

  InspectionStatus_GetById(id: number | null | undefined): Promise<ApiResponse> {
    return this.api.send(inspectionStatusById(id));
  }
}
