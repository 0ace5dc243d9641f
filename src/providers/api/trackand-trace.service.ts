/*
 * Reads and records hose movements and fetches the lists that go with them. Reads put their id,
 * where they have one, in the query; writes pass the caller's object on as the body. The paths
 * belong to several resources, not just `/TrackandTrace`, so the address can't be derived from the
 * class.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, BatchTrackandTrace, CustomerCustomField, LookupItem, TrackandTrace } from '../../models';
import { ApiRequest } from './api-request';

/**
 * Strings are allowed as well as numbers: '3' and 3 both end up as `customerId=3`.
 */
type Id = number | string | null | undefined;

/** A hose's movements, movements for several hoses and the movement forms' lookups. */
@Injectable({ providedIn: 'root' })
export class TrackandTraceService {
  private readonly api = inject(ApiRequest);

  /**
   * Sets `needsData`, which no other operation in this class does.
   */
  GetHoseTrackandTrace(hoseId: Id): Promise<ApiResponse<TrackandTrace[]>> {
    return this.api.send({
      method: 'GET',
      path: '/TrackandTrace/GetHoseTrackandTrace',
      query: [{ key: 'hoseId', value: hoseId, rule: 'empty' }],
      needsData: true,
    });
  }

  /** The fields of the signed-in user's customer: the request names no customer. */
  GetCustomerCustomFields(): Promise<ApiResponse<CustomerCustomField[]>> {
    return this.api.send({ method: 'GET', path: '/CustomFieldMapping/GetCurrentCustomerCustomFields' });
  }

  /** The second argument is not sent. */
  GetHoseCustomer(hoseId: Id, _other?: unknown): Promise<ApiResponse> {
    return this.api.send({ method: 'GET', path: '/HoseCustomer', query: [{ key: 'hoseId', value: hoseId, rule: 'empty' }] });
  }

  /**
   * Records one movement; several hoses at once go through the batch method, which has its own
   * path.
   */
  TrackandTrace_Post(movement: TrackandTrace | object): Promise<ApiResponse> {
    return this.api.send({ method: 'POST', path: '/TrackandTrace', body: movement });
  }

  /** A missing `Data` means refused; the reason is in `ErrorMessage`. */
  BatchTrackandTrace_Post(movement: BatchTrackandTrace): Promise<ApiResponse> {
    return this.api.send({ method: 'POST', path: '/TrackandTrace/InsertMultipleTrackandTrace', body: movement });
  }

  /**
   * A null customer still sends the request, as `customerId=`, so a caller that wants no request
   * must check first.
   */
  GetHoseCustomerDestination(customerId: Id): Promise<ApiResponse<LookupItem[]>> {
    return this.api.send({
      method: 'GET',
      path: '/Destination/GetCustomerDestinations',
      query: [{ key: 'customerId', value: customerId, rule: 'empty' }],
    });
  }

  GetHoseCustomerActions(customerId: Id): Promise<ApiResponse<LookupItem[]>> {
    return this.api.send({
      method: 'GET',
      path: '/CustomerAction/GetCustomerActions',
      query: [{ key: 'customerId', value: customerId, rule: 'empty' }],
    });
  }
}
