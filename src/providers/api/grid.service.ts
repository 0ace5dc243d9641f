/*
 * Sends the paged grid reads as GET requests through one shared ApiRequest, in two styles. The two
 * overview reads turn a GridState into key/value pairs, escape the filter clause and unwrap the
 * reply into rows and a total. The other reads find their path and resource keys in a table under
 * the method's own name, put those keys before the sorting, paging and filter values of the
 * request, and return the ApiResponse without unwrapping it. The service keeps no data between
 * calls, so they may run in any order.
 */
import { Injectable, inject } from '@angular/core';
import { ApiResponse, GridPageRequest, GridPageResult, GridResourceKey, GridState, HoseInspectionItem } from '../../models';
import { ApiRequest, QueryValue } from './api-request';
import { toDataSourceRequestPairs } from './grid-state-serializer';

/**
 * The service reads "&", "+" and "$" of a filter clause only when they arrive encoded twice,
 * so they are escaped here and the request's codec encodes the escape once more.
 */
export function escapeFilterText(text: string): string {
  // The order of the three replacements is free, because no escape contains a character that
  // another one looks for. "A&B+C" becomes "A%26B%2BC", and a second pass changes nothing more.
  return text.replace(/&/g, '%26').replace(/\+/g, '%2B').replace(/\$/g, '%24');
}

/**
 * The query of an overview read. The filter clause is escaped as a whole, so a filter value
 * that holds "&page" stays inside the filter value.
 */
export function overviewQuery(state: GridState): QueryValue[] {
  // The pairs keep the serialiser's order and number. Only a key that is exactly "filter" has its
  // value escaped; the rest pass through as they are.
  return toDataSourceRequestPairs(state).map(([key, value]) => ({
    key,
    value: key === 'filter' ? escapeFilterText(value) : value,
    rule: 'unchanged',
  }));
}

/**
 * One row of the table below. The two flags can hold only the value that departs from the default,
 * so a row either leaves a flag out or sets it.
 */
interface GenericRead {
  path: string;
  /**
   * Each key serves twice: as the property read from the request and as the parameter name in the
   * query. A renamed key therefore changes both.
   */
  keys: GridResourceKey[];
  readsBody?: false;
  needsData?: true;
}

/** The generic reads: path and resource keys, in the order of the query. */
const GENERIC_READS = {
  KendoGrid_GetTestingGridData: { path: '/KendoGrid/GetTestingGridData', keys: ['customerId'] },
  KendoGrid_GetOrderGridData: { path: '/KendoGrid/GetOrderGridData', keys: ['customerId'] },
  KendoGrid_GetCustomerGridData: { path: '/KendoGrid/GetCustomerGridData', keys: [] },
  KendoGrid_GetUserGridData: { path: '/KendoGrid/GetUserGridData', keys: [] },
  KendoGrid_GetRoleGridData: { path: '/KendoGrid/GetRoleGridData', keys: [] },
  KendoGrid_GetInspectionTypeGridData: { path: '/KendoGrid/GetInspectionTypeGridData', keys: [] },
  KendoGrid_GetAlertGridData: { path: '/KendoGrid/GetAlertGridData', keys: ['customerId'] },
  KendoGrid_GetCustomFieldGridData: { path: '/KendoGrid/GetCustomFieldGridData', keys: [] },
  KendoGrid_GetCustomerHoseMappingFileGridData: { path: '/KendoGrid/GetCustomerHoseMappingFileGridData', keys: ['customerId'] },
  KendoGrid_GetCustomerHoseColumnMappingGridData: { path: '/KendoGrid/GetCustomerHoseColumnMappingGridData', keys: ['customerId'] },
  KendoGrid_GetHoseInspectionGridData: { path: '/KendoGrid/GetHoseInspectionGridData', keys: [], needsData: true }, // keys: see the method
  KendoGrid_GetHoseOrderGridData: { path: '/KendoGrid/GetHoseOrderGridData', keys: ['hoseId'] },
  KendoGrid_GetHoseAttachmentGridData: { path: '/KendoGrid/GetHoseAttachmentGridData', keys: ['hoseId', 'attachmentTypeId'] },
  KendoGrid_GetCustomerDepartmentGridData: { path: '/KendoGrid/GetCustomerDepartmentGridData', keys: ['customerId'] },
  KendoGrid_GetHistoryGridDataByRecordId: { path: '/KendoGrid/GetHistoryGridDataByRecordId', keys: ['tableId', 'recordId'] },
  KendoGrid_GetHistoryDetail: { path: '/KendoGrid/GetHistoryDetail', keys: ['Id'], readsBody: false },
  KendoGrid_GetCustomerUnitGridData: { path: '/KendoGrid/GetCustomerUnitGridData', keys: ['customerId'] },
  KendoGrid_GetCustomerUserGridData: { path: '/KendoGrid/GetCustomerUserGridData', keys: ['customerId'] },
  KendoGrid_GetLatestInspectionGridData: { path: '/KendoGrid/GetLatestInspectionGridData', keys: ['startDate', 'endDate', 'customerId'] },
  KendoGrid_GetLatestTestingGridData: { path: '/KendoGrid/GetLatestTestingGridData', keys: ['startDate', 'endDate', 'customerId'] },
  KendoGrid_GetTrackandTraceGridData: { path: '/KendoGrid/GetTrackandTraceGridData', keys: ['hoseId'] },
  KendoGrid_GetTimerGridData: { path: '/KendoGrid/GetTimerGridData', keys: [] },
  KendoGrid_GetTimerLogGridData: { path: '/KendoGrid/GetTimerLogGridData', keys: [] },
  KendoGrid_GetErrorTimerLogGridData: { path: '/KendoGrid/GetErrorTimerLogGridData', keys: ['timerLogId'] },
} satisfies Record<string, GenericRead>;

/**
 * Because the table uses "satisfies" and not a type annotation, this stays a union of the exact
 * row names. A misspelt name then fails to compile instead of finding no row.
 */
export type GenericReadName = keyof typeof GENERIC_READS;

/** Sorts, paging, then groups, filters and aggregates, after the resource keys. */
function requestQuery(request: GridPageRequest): QueryValue[] {
  // Page size and page are left out of the query when absent. The order of the entries is the
  // order on the wire, so a new entry belongs where the service expects it.
  return [
    { key: 'sorts', value: request.requestSorts, rule: 'repeated' },
    { key: 'pageSize', value: request.requestPageSize, rule: 'dropped' },
    { key: 'page', value: request.requestPage, rule: 'dropped' },
    { key: 'groups', value: request.requestGroups, rule: 'repeated' },
    { key: 'filters', value: request.requestFilters, rule: 'repeated' },
    { key: 'aggregates', value: request.requestAggregates, rule: 'repeated' },
  ];
}

/** The service's paged grid reads. */
@Injectable({ providedIn: 'root' })
export class GridService {
  /**
   * inject() works only while Angular is constructing the service, so this has to stay a field
   * initialiser or move to the constructor.
   */
  private readonly api = inject(ApiRequest);

  /** Only the state is sent: the service knows the user from the token. */
  KendoGrid_GetHoseGridData<T = unknown>(
    _customerId: unknown,
    _userId: unknown,
    _flag: unknown,
    state: GridState,
  ): Promise<GridPageResult<T>> {
    // Calls that differ only in the first three arguments send the same request. T is a
    // compile-time promise about the rows; nothing here checks the reply against it.
    return this.overviewRead<T>('/HoseApp/GetHoseGridData', state);
  }

  KendoGrid_GetInspectionGridData<T = unknown>(state: GridState): Promise<GridPageResult<T>> {
    return this.overviewRead<T>('/InspectionApp/GetInspectionGridData', state);
  }

  /**
   * Escapes "&", "+" and "$" in the part of a serialised grid query before the first "&page".
   * The overview reads escape the filter clause from the state itself (`overviewQuery`), which
   * gives the same pairs unless a filter value holds "&page".
   */
  getConvertedSpecialCharacterGridFilters(query: string): string {
    // Without a filter the text goes back untouched, so the "&" between its pairs survives.
    if (!query.includes('filter')) return query;
    // The search also stops at "&pageSize", since that begins with the same characters.
    const end = query.indexOf('&page');
    if (end < 0) return escapeFilterText(query);
    // Only the part before the cut is escaped: "filter=Tag~eq~'A+B'&page=1" becomes
    // "filter=Tag~eq~'A%2BB'&page=1", with the paging separator intact.
    return escapeFilterText(query.slice(0, end)) + query.slice(end);
  }

  /**
   * This and the similar methods below pass their own name as the table key. The compiler checks
   * that the name exists, not that it matches the method, so a copied method with the old name
   * would quietly read another grid.
   */
  KendoGrid_GetTestingGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetTestingGridData', request);
  }
  KendoGrid_GetOrderGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetOrderGridData', request);
  }
  KendoGrid_GetCustomerGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomerGridData', request);
  }
  KendoGrid_GetUserGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetUserGridData', request);
  }
  KendoGrid_GetRoleGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetRoleGridData', request);
  }
  KendoGrid_GetInspectionTypeGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetInspectionTypeGridData', request);
  }
  KendoGrid_GetAlertGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetAlertGridData', request);
  }
  KendoGrid_GetCustomFieldGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomFieldGridData', request);
  }
  KendoGrid_GetCustomerHoseMappingFileGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomerHoseMappingFileGridData', request);
  }
  KendoGrid_GetCustomerHoseColumnMappingGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomerHoseColumnMappingGridData', request);
  }

  /** "hoseId" is sent empty when absent; "userId" must be given. */
  KendoGrid_GetHoseInspectionGridData(request: GridPageRequest, userId: number): Promise<ApiResponse<HoseInspectionItem[]>> {
    // The explicit list takes the place of the row's empty one, because these keys need rules
    // other than "dropped" and the user id is not read from the request. With no hose and user 9
    // the query starts "hoseId=&userId=9".
    return this.genericRead('KendoGrid_GetHoseInspectionGridData', request, [
      { key: 'hoseId', value: request.hoseId, rule: 'empty' },
      { key: 'userId', value: userId, rule: 'always' },
    ]);
  }

  KendoGrid_GetHoseOrderGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetHoseOrderGridData', request);
  }
  /**
   * The two resource keys are dropped independently, so a request without an attachment type still
   * sends its hose id.
   */
  KendoGrid_GetHoseAttachmentGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetHoseAttachmentGridData', request);
  }
  KendoGrid_GetCustomerDepartmentGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomerDepartmentGridData', request);
  }
  KendoGrid_GetHistoryGridDataByRecordId(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetHistoryGridDataByRecordId', request);
  }
  /**
   * The only generic read whose row sets readsBody to false. Its key is "Id" with a capital, so
   * the value must be in request.Id.
   */
  KendoGrid_GetHistoryDetail(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetHistoryDetail', request);
  }
  KendoGrid_GetCustomerUnitGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomerUnitGridData', request);
  }
  KendoGrid_GetCustomerUserGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetCustomerUserGridData', request);
  }
  /**
   * The dates go out exactly as the request holds them, ahead of the customer; no formatting
   * happens in this class.
   */
  KendoGrid_GetLatestInspectionGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetLatestInspectionGridData', request);
  }
  KendoGrid_GetLatestTestingGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetLatestTestingGridData', request);
  }
  KendoGrid_GetTrackandTraceGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetTrackandTraceGridData', request);
  }
  KendoGrid_GetTimerGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetTimerGridData', request);
  }
  KendoGrid_GetTimerLogGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetTimerLogGridData', request);
  }
  KendoGrid_GetErrorTimerLogGridData(request: GridPageRequest): Promise<ApiResponse> {
    return this.genericRead('KendoGrid_GetErrorTimerLogGridData', request);
  }

  private async overviewRead<T>(path: string, state: GridState): Promise<GridPageResult<T>> {
    const reply = await this.api.send<T[]>({ method: 'GET', path, query: overviewQuery(state), needsData: true });
    // A null Data becomes undefined, so callers meet one form of "no rows", while an empty array
    // stays an array. A missing Total stays undefined and is not turned into 0.
    return { data: reply.data?.Data ?? undefined, total: reply.data?.Total };
  }

  /**
   * A given key list replaces the keys of the row and is not added to them; even an empty list
   * does so.
   */
  private genericRead<T = unknown>(name: GenericReadName, request: GridPageRequest, keys?: QueryValue[]): Promise<ApiResponse<T>> {
    // The annotation widens the row to GenericRead. Without it the optional flags could not be
    // read, as most rows do not declare them.
    const read: GenericRead = GENERIC_READS[name];
    const resourceKeys = keys ?? read.keys.map((key): QueryValue => ({ key, value: request[key], rule: 'dropped' }));
    // Resource keys come first: hose 7, page size 20 and page 2 give "hoseId=7" before the sorts,
    // then "pageSize=20" and "page=2".
    return this.api.send<T>({
      method: 'GET',
      path: read.path,
      query: [...resourceKeys, ...requestQuery(request)],
      readsBody: read.readsBody,
      needsData: read.needsData,
    });
  }
}
