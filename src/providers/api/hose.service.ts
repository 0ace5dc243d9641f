import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import {
  ApiResponse,
  AssemblyHoseDetail,
  BillOfMaterialItem,
  HoseAssemblyDetail,
  HoseData,
  HoseOtherSpecifications,
  HoseReferenceDetail,
  HoseSide1Detail,
  HoseSide2Detail,
  HoseSummaryDetail,
  HoseTagItem,
  HoseTypeOption,
  HoseWithCustomer,
  LookupItem,
} from '../../models';
import { ApiOperation, ApiRequest } from './api-request';

type Id = number | null | undefined;

/**
 * The forms hold 0 in `I_D` when no I_D was chosen; the service wants null then. The
 * caller's own object is changed, and the body goes out with null.
 */
export function applyI_DRule<T extends object>(body: T): T {
  const holder = body as { I_D?: unknown };
  const value = holder?.I_D;
  if ((typeof value === 'number' || typeof value === 'string') && Number(value) === 0) {
    holder.I_D = null;
  }
  return body;
}

const get = (path: string, query: ApiOperation['query'] = []): ApiOperation => ({ method: 'GET', path, query });
const byId = (path: string, id: Id, key = 'id'): ApiOperation => get(path, [{ key, value: id, rule: 'dropped' }]);
const put = (path: string, body: unknown): ApiOperation => ({ method: 'PUT', path, body });
const post = (path: string, body: unknown): ApiOperation => ({ method: 'POST', path, body });

/** The hose resource. Paths are spelt as the service has them. */
@Injectable({ providedIn: 'root' })
export class HoseService {
  private readonly api = inject(ApiRequest);

  /** The user id is not sent; the customer id goes out as given. */
  Hose_GetHoseIdNumberList(customerId: number | string | null | undefined, _userId?: number): Promise<ApiResponse<HoseTagItem[]>> {
    return this.api.send(get('/Hose/GetAllHoseTag', [{ key: 'customerId', value: customerId, rule: 'unchanged' }]));
  }

  Hose_GetDropDownHoseType(): Promise<ApiResponse<HoseTypeOption[]>> {
    return this.api.send(get('/Hose/GetDropDownHoseType'));
  }

  /** The argument is not sent. */
  Hose_GetCustomerDropDownHoses(_customer?: unknown): Promise<ApiResponse> {
    return this.api.send(get('/Hose/GetCustomerDropDownHoses'));
  }

  /** Sent on each subscription; a failure reaches the subscriber only, with no report. */
  Hose_GetCustomerDropDownHosesBySearch(
    searchString: string | null | undefined,
    customerId: number | string | null | undefined,
    userId: number,
  ): Observable<ApiResponse<LookupItem[]>> {
    return this.api.streamResponse(
      get('/Hose/GetCustomerDropDownHosesBySearch', [
        { key: 'searchString', value: searchString, rule: 'empty' },
        { key: 'customerId', value: customerId, rule: 'empty' },
        { key: 'userId', value: userId, rule: 'always' },
      ]),
    );
  }

  Hose_GetHoseSummaryDetails(id: Id): Promise<ApiResponse<HoseSummaryDetail>> {
    return this.api.send({ ...byId('/Hose/GetHoseSummaryDetailss', id), needsData: true });
  }

  /** The tag travels under "id". */
  Hose_GetHoseSummaryDetailsByHoseIDNumber(tag: string | null | undefined): Promise<ApiResponse<HoseSummaryDetail>> {
    return this.api.send(get('/Hose/GetHoseSummaryDetailByHoseTag', [{ key: 'id', value: tag, rule: 'dropped' }]));
  }

  Hose_GetHoseAssemblyDetailById(id: Id): Promise<ApiResponse<HoseAssemblyDetail>> {
    return this.api.send(byId('/Hose/GetHoseAssemblyDetailByIds', id));
  }

  /** A `Data` without `Id` means the hose tag is taken. */
  Hose_UpdateHoseAssemblyDetail(detail: HoseAssemblyDetail | object): Promise<ApiResponse<HoseAssemblyDetail>> {
    return this.api.send(put('/Hose/UpdateHoseAssemblyDetail', detail));
  }

  Hose_GetAssemblyHoseDetailByIds(id: Id): Promise<ApiResponse<AssemblyHoseDetail>> {
    return this.api.send(byId('/Hose/GetAssemblyHoseById', id));
  }

  Hose_GetHoseBillOfMaterialsByIds(hoseId: Id): Promise<ApiResponse<BillOfMaterialItem[]>> {
    return this.api.send(byId('/HoseApp/GetHoseBillOfMaterials', hoseId, 'hoseId'));
  }

  Hose_UpdateAssemblyHoseDetail(detail: AssemblyHoseDetail | object): Promise<ApiResponse<AssemblyHoseDetail>> {
    return this.api.send(put('/Hose/UpdateAssemblyHoseDetail', applyI_DRule(detail)));
  }

  Hose_GetHoseReferenceDetailById(id: Id): Promise<ApiResponse<HoseReferenceDetail>> {
    return this.api.send(byId('/Hose/GetHoseReferenceDetailById', id));
  }

  Hose_UpdateHoseReferenceDetail(detail: HoseReferenceDetail | object): Promise<ApiResponse<HoseReferenceDetail>> {
    return this.api.send(put('/Hose/UpdateHoseReferenceDetail', detail));
  }

  Hose_GetHoseSide1DetailById(id: Id): Promise<ApiResponse<HoseSide1Detail>> {
    return this.api.send(byId('/Hose/GetHoseSide1DetailById', id));
  }

  Hose_UpdateHoseSide1Detail(detail: HoseSide1Detail | object): Promise<ApiResponse<HoseSide1Detail>> {
    return this.api.send(put('/Hose/UpdateHoseSide1Detail', detail));
  }

  Hose_GetHoseSide2DetailById(id: Id): Promise<ApiResponse<HoseSide2Detail>> {
    return this.api.send(byId('/Hose/GetHoseSide2DetailById', id));
  }

  Hose_UpdateHoseSide2Detail(detail: HoseSide2Detail | object): Promise<ApiResponse<HoseSide2Detail>> {
    return this.api.send(put('/Hose/UpdateHoseSide2Detail', detail));
  }

  Hose_GetHoseOtherSpecificationsById(id: Id): Promise<ApiResponse<HoseOtherSpecifications>> {
    return this.api.send(byId('/Hose/GetHoseOtherSpecificationById', id));
  }

  Hose_UpdateHoseOtherSpecifications(detail: HoseOtherSpecifications | object): Promise<ApiResponse<HoseOtherSpecifications>> {
    return this.api.send(put('/Hose/UpdateHoseOtherSpecifications', detail));
  }

  Hose_Put(hose: object): Promise<ApiResponse> {
    return this.api.send(put('/Hose', hose));
  }

  /** An `Id` that is absent, null or 0 in the reply means the hose tag is taken. */
  UpdateHose_Put(hose: HoseData | object): Promise<ApiResponse<HoseData>> {
    return this.api.send(put('/Hose/UpdateHose', applyI_DRule(hose)));
  }

  /** No body; the reply body is not read: the caller parses `response` ("Success" or a refusal). */
  ActivateHose(id: Id): Promise<ApiResponse> {
    return this.api.send({ ...byId('/Hose/ActivateHose', id), method: 'PUT', readsBody: false });
  }

  Hose_Post(hose: object): Promise<ApiResponse> {
    return this.api.send(post('/Hose', hose));
  }

  /** Refused with `ErrorMessage`; otherwise `Data` is the new hose. */
  CreateHose_Post(hose: HoseData | object): Promise<ApiResponse<HoseData>> {
    return this.api.send(post('/Hose/CreateHose', applyI_DRule(hose)));
  }

  Hose_GetById(id: Id): Promise<ApiResponse> {
    return this.api.send(byId('/Hose', id));
  }

  /** The user id is not sent. */
  GetHose_GetById(id: Id, _userId?: number): Promise<ApiResponse<HoseData>> {
    return this.api.send(byId('/Hose/GetHoseById', id));
  }

  /** Deactivates the hose. The id travels in the path and in the query; the body is not read. */
  Hose_Delete(id: Id): Promise<ApiResponse> {
    return this.api.send({ ...byId('/Hose/', id), method: 'DELETE', pathValue: id, readsBody: false });
  }

  Hose_GetHoses(hoseIds: (number | string)[]): Promise<ApiResponse<HoseWithCustomer[]>> {
    return this.api.send(get('/Hose/GetHoses', [{ key: 'hoseIds', value: hoseIds, rule: 'joined' }]));
  }
}
