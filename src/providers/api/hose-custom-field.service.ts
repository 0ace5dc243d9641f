import { HttpResponse } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { EMPTY, Observable, mergeMap, of } from 'rxjs';
import { ApiEnvelope, HoseCustomFieldValue } from '../../models';
import { ApiRequest, parseBody } from './api-request';

/**
 * The custom fields of one hose. Streams: the request goes out on each subscription, and a
 * failure reaches the subscriber only, without the error report.
 */
@Injectable({ providedIn: 'root' })
export class HoseCustomFieldService {
  private readonly api = inject(ApiRequest);

  /** The second argument is accepted and not used. */
  hoseCustomFieldGetHoseCustomFieldByHoseIdWithHttpInfo(
    hoseId: number | null | undefined,
    _options?: unknown,
  ): Observable<HttpResponse<string>> {
    return this.api.stream({
      method: 'GET',
      path: '/HoseCustomField/GetHoseCustomFieldByHoseId',
      query: [{ key: 'hoseId', value: hoseId, rule: 'dropped' }],
    });
  }

  /** Nothing for 204; otherwise the parsed body, or `{}` when it parses to null. */
  hoseCustomFieldGetHoseCustomFieldByHoseId(
    hoseId: number | null | undefined,
    options?: unknown,
  ): Observable<ApiEnvelope<HoseCustomFieldValue[]>> {
    return this.hoseCustomFieldGetHoseCustomFieldByHoseIdWithHttpInfo(hoseId, options).pipe(
      mergeMap((reply) => (reply.status === 204 ? EMPTY : of(parseBody<HoseCustomFieldValue[]>(reply) ?? {}))),
    );
  }
}
