/*
 * Reads the failure codes and, separately, one inspection status. Both methods just describe a
 * request and hand it to `ApiRequest`.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, FailureCode } from '../../models';
import { ApiRequest } from './api-request';
import { inspectionStatusById } from './inspection-status.service';

/** Failure codes, offered as the remarks of a failed inspection. */
@Injectable({ providedIn: 'root' })
export class InspectionRemarksService {
  private readonly api = inject(ApiRequest);

  InspectionRemarks_Get(): Promise<ApiResponse<FailureCode[]>> {
    return this.api.send({ method: 'GET', path: '/FailureCodes' });
  }

  InspectionStatus_GetById(id: number | null | undefined): Promise<ApiResponse> {
    // The description is shared with `InspectionStatusService`, so a change to it alters both
    // services.
    return this.api.send(inspectionStatusById(id));
  }
}
