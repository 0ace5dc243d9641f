/*
 * Lists, adds and deletes the attachment records of a hose, each call making one request through
 * the shared ApiRequest.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, HoseAttachment } from '../../models';
import { ApiRequest } from './api-request';

/** A hose's attachment records; the files themselves go by file transfer. */
@Injectable({ providedIn: 'root' })
export class HoseAttachmentService {
  private readonly api = inject(ApiRequest);

  HoseAttachment_GetHoseAttachments(hoseId: number | null | undefined): Promise<ApiResponse<HoseAttachment[]>> {
    // An absent hose is sent as "hoseId=" and not left out of the query.
    return this.api.send({
      method: 'GET',
      path: '/HoseAttachment/GetHoseAttachments',
      query: [{ key: 'hoseId', value: hoseId, rule: 'empty' }],
      needsData: true,
    });
  }

  HoseAttachment_Insert(attachment: HoseAttachment | object): Promise<ApiResponse> {
    return this.api.send({ method: 'POST', path: '/HoseAttachment', body: attachment });
  }

  /** The id travels only in the path. */
  HoseAttachment_Delete(id: number): Promise<ApiResponse> {
    // The path keeps its trailing slash because the id is appended to it: 9 gives
    // "/HoseAttachment/9".
    return this.api.send({ method: 'DELETE', path: '/HoseAttachment/', pathValue: id });
  }
}
