/** A value of a generic grid read's resource key; absent values are left out. */
export type GridKeyValue = number | string | null | undefined;

/** The argument of the generic grid reads: resource keys and the request's descriptor texts. */
export interface GridPageRequest {
  // Resource keys (the member name is the query key).
  customerId?: GridKeyValue;
  hoseId?: GridKeyValue;
  attachmentTypeId?: GridKeyValue;
  tableId?: GridKeyValue;
  recordId?: GridKeyValue;
  Id?: GridKeyValue;
  startDate?: GridKeyValue;
  endDate?: GridKeyValue;
  timerLogId?: GridKeyValue;
  requestSorts?: (string | null | undefined)[] | null;
  requestPageSize?: number | null;
  /** Counted from 1. */
  requestPage?: number | null;
  requestGroups?: (string | null | undefined)[] | null;
  requestFilters?: (string | null | undefined)[] | null;
  requestAggregates?: (string | null | undefined)[] | null;
}

export type GridResourceKey =
  'customerId' | 'hoseId' | 'attachmentTypeId' | 'tableId' | 'recordId' | 'Id' | 'startDate' | 'endDate' | 'timerLogId';
