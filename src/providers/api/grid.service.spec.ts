/*
 * Checks the grid client from the URL it sends to the page it returns. The overview reads carry a
 * serialised grid state whose filter is escaped once before the normal query encoding, so the
 * tests cover the URLs, the escaping function alone, and the agreement of `overviewQuery` with
 * that function. The generic reads take a flat request object and are driven from a table of paths
 * and leading keys. Refused, failed and incomplete calls are checked for what the user is told as
 * well as for the rejection.
 */
import { CompositeFilterDescriptor, GridPageRequest, GridState } from '../../models';
import { MissingQueryValueError, RefusedReplyError } from './api-request';
import { toDataSourceRequestString } from './grid-state-serializer';
import { GenericReadName, GridService, overviewQuery } from './grid.service';
import { ROOT, WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const sortByStatus: GridState['sort'] = [{ field: 'StatusName', dir: 'asc' }];
/**
 * A single entry, so the serialised filter has no parentheses: `HoseTag~contains~'...'`.
 */
const tagFilter = (value: unknown): CompositeFilterDescriptor => ({
  logic: 'and',
  filters: [{ field: 'HoseTag', operator: 'contains', value }],
});

describe('the overview reads on the wire', () => {
  // Name, call, expected URL after the root. Two passes act on a filter value: the first turns "&"
  // into "%26", the second encodes its "%" and gives "%2526". "=" is untouched by the first pass,
  // so it shows as a plain "%3D". "~", quotes and parentheses stay readable because
  // `encodeURIComponent` leaves them alone. A "+" in a sort field gets the second pass only and
  // becomes "%2B".
  const cases: [string, (s: GridService) => Promise<unknown>, string][] = [
    [
      'no filter: sent as serialised, nothing escaped',
      (s) =>
        s.KendoGrid_GetHoseGridData(3, 9, true, { skip: 0, take: 10, sort: [...sortByStatus, { field: 'ExpirationDate', dir: 'desc' }] }),
      '/HoseApp/GetHoseGridData?page=1&pageSize=10&sort=StatusName-asc~ExpirationDate-desc',
    ],
    [
      '"&", "+" and "$" of a filter value escaped, then encoded once more',
      (s) => s.KendoGrid_GetHoseGridData(3, 9, true, { skip: 10, take: 10, sort: sortByStatus, filter: tagFilter("a&b+c$d'e f") }),
      "/HoseApp/GetHoseGridData?filter=HoseTag~contains~'a%2526b%252Bc%2524d''e%20f'&page=2&pageSize=10&sort=StatusName-asc",
    ],
    [
      'a filter value holding "&page" stays inside the filter value',
      (s) => s.KendoGrid_GetHoseGridData(3, 9, true, { skip: 0, take: 10, filter: tagFilter('x&page=9&pageSize=1') }),
      "/HoseApp/GetHoseGridData?filter=HoseTag~contains~'x%2526page%3D9%2526pageSize%3D1'&page=1&pageSize=10",
    ],
    [
      'keys after the filter are not escaped',
      (s) => s.KendoGrid_GetHoseGridData(3, 9, true, { skip: 0, take: 10, sort: [{ field: 'A+B', dir: 'asc' }], filter: tagFilter('+') }),
      "/HoseApp/GetHoseGridData?filter=HoseTag~contains~'%252B'&page=1&pageSize=10&sort=A%2BB-asc",
    ],
    [
      'inspections, with a date and a number',
      (s) =>
        s.KendoGrid_GetInspectionGridData({
          skip: 0,
          take: 10,
          sort: [{ field: 'Date', dir: 'desc' }],
          filter: {
            logic: 'and',
            filters: [
              { field: 'Date', operator: 'gte', value: new Date(2024, 0, 31) },
              { field: 'InspectionStatusId', operator: 'eq', value: 2 },
            ],
          },
        }),
      "/InspectionApp/GetInspectionGridData?filter=(Date~gte~datetime'2024-01-31T00-00-00'~and~InspectionStatusId~eq~2)&page=1&pageSize=10&sort=Date-desc",
    ],
  ];
  it.each(cases)('%s', (_name, call, url) => {
    const { service, http } = setUpApi(GridService);
    // The reply is never flushed, so the promise stays pending and is deliberately not awaited;
    // the request is already out when `call` returns.
    void call(service);
    const req = http.expectOne(() => true);
    expect(req.request.method).toBe('GET');
    // `urlWithParams` is the address after the codec has run, so a change in either encoding pass
    // shows here.
    expect(req.request.urlWithParams).toBe(ROOT + url);
  });

  it('a filter value holding "&page" adds no query key', () => {
    const { service, http } = setUpApi(GridService);
    void service.KendoGrid_GetHoseGridData(3, 9, true, { skip: 0, take: 10, filter: tagFilter('&page=5&sort=x-asc') });
    // Had the text been cut at the raw "&" inside the value, a `sort` key would appear, as this
    // state has no sort of its own.
    expect(http.expectOne(() => true).request.params.keys()).toEqual(['filter', 'page', 'pageSize']);
  });

  it('the page result: rows and total', async () => {
    const { service, http } = setUpApi(GridService);
    const page = service.KendoGrid_GetInspectionGridData({ skip: 0, take: 10 });
    http.expectOne(() => true).flush('{"Data":[{"Id":1}],"Total":42}');
    // The total comes from the reply and not from the row count: one row here, 42 in all.
    expect(await page).toEqual({ data: [{ Id: 1 }], total: 42 });
  });

  // The first reply is told in the service's own words. The second has neither `Data` nor a
  // message, so the general text stands in; a `Total` alone does not make it a page.
  it.each<[string, string, string]>([
    ['a refusal', '{"Data":null,"ErrorMessage":"No access to this customer"}', 'No access to this customer'],
    ['a reply without rows', '{"Total":3}', 'text of COMMON.ERRORMSG'],
  ])('%s is no page: its text is told and the read fails, so the rows shown stay', async (_name, reply, told) => {
    const { service, http, toasts, alerts } = setUpApi(GridService);
    const page = service.KendoGrid_GetHoseGridData(3, 9, true, { skip: 0, take: 10 });
    http.expectOne(() => true).flush(reply);
    await expect(page).rejects.toBeInstanceOf(RefusedReplyError);
    expect(toasts).toEqual([told]);
    expect(alerts).toEqual([]);
  });

  it('a failed page shows the report and fails', async () => {
    const { service, http, alerts } = setUpApi(GridService);
    const page = service.KendoGrid_GetHoseGridData(3, 9, true, { skip: 0, take: 10 });
    http.expectOne(() => true).flush('', { status: 500, statusText: 'Server Error' });
    await expect(page).rejects.toMatchObject({ status: 500 });
    // A non-2xx status goes through `handleError` and shows as an alert, unlike the refusals
    // above, which show as toasts. `send` then rethrows the original failure, so its status
    // reaches the caller.
    expect(alerts).toEqual(['text of COMMON.ERRORMSG']);
  });
});

describe('getConvertedSpecialCharacterGridFilters', () => {
  // Name, input, expected text. Only "&", "+" and "$" change, and only ahead of "&page": in the
  // second case the "+$" of the sort stays as it is while the same characters in the filter become
  // "%2B" and "%24".
  const cases: [string, string, string][] = [
    ['no filter: unchanged', 'page=1&pageSize=10&sort=A+B$-asc', 'page=1&pageSize=10&sort=A+B$-asc'],
    [
      'the head escaped, the rest from "&page" unchanged',
      "filter=A~eq~'x&y+z$'&page=1&pageSize=10&sort=A+$-asc",
      "filter=A~eq~'x%26y%2Bz%24'&page=1&pageSize=10&sort=A+$-asc",
    ],
    ['no "&page": the whole text is the head', "filter=(A~eq~'&'~and~B~eq~'+')", "filter=(A~eq~'%26'~and~B~eq~'%2B')"],
  ];
  it.each(cases)('%s', (_name, query, expected) => {
    const { service } = setUpApi(GridService);
    expect(service.getConvertedSpecialCharacterGridFilters(query)).toBe(expected);
  });

  // Cut the escaped text into pairs at each "&" and each pair at its first "=".
  const pairsOf = (text: string) =>
    text.split('&').map((pair) => {
      // Only the first "=" separates key from value, since a filter value may hold more of them,
      // as `c$=d` does below.
      const at = pair.indexOf('=');
      return [pair.slice(0, at), pair.slice(at + 1)];
    });

  // Two routes to the same query are compared, so a change to the serialiser or to the escaping
  // that reaches only one of them fails here.
  it.each<[string, GridState]>([
    ['no filter', { skip: 30, take: 10, sort: sortByStatus }],
    ['special characters', { skip: 0, take: 10, sort: sortByStatus, filter: tagFilter("a&b+c$=d'e%") }],
    [
      'nested filters',
      {
        skip: 0,
        take: 10,
        filter: {
          logic: 'and',
          filters: [
            { field: 'A', operator: 'isnull' },
            {
              logic: 'or',
              filters: [
                { field: 'B', operator: 'eq', value: '1&2' },
                { field: 'C', operator: 'eq', value: 3 },
              ],
            },
          ],
        },
      },
    ],
  ])('the overview query equals escaping the serialised text (%s)', (_name, state) => {
    const { service } = setUpApi(GridService);
    const escaped = service.getConvertedSpecialCharacterGridFilters(toDataSourceRequestString(state));
    // `rule` is dropped from the comparison because the text form has no place for it. Splitting
    // at "&" is sound here, as those inside filter values are "%26" by now.
    expect(overviewQuery(state).map(({ key, value }) => [key, value])).toEqual(pairsOf(escaped));
  });
});

describe('the generic reads', () => {
  // Every member is filled, so a read that sends a key it should not has an unexpected key in its
  // URL. The null among the sorts checks that absent items of a list are skipped.
  const full: GridPageRequest = {
    customerId: 3,
    hoseId: 77,
    attachmentTypeId: 2,
    tableId: 4,
    recordId: 5,
    Id: 6,
    startDate: '2024-01-01',
    endDate: '2024-12-31',
    timerLogId: 8,
    requestSorts: ['a-asc', null, 'b-desc'],
    requestPageSize: 5,
    requestPage: 1,
    requestGroups: ['g'],
    requestFilters: ['f~eq~1'],
    requestAggregates: ['x-sum'],
  };
  // The part shared by all the plain reads, in the order sent: `pageSize` comes before `page`, and
  // the two present sorts give two `sorts` keys.
  const tail = 'sorts=a-asc&sorts=b-desc&pageSize=5&page=1&groups=g&filters=f~eq~1&aggregates=x-sum';
  // The hub's inspections read is left out because it needs a user id as a second argument, so
  // `s[name](full)` would not fit it; it has cases of its own below.
  type Plain = Exclude<GenericReadName, 'KendoGrid_GetHoseInspectionGridData'>;
  // Method, path, and the keys that come before the shared tail. The last part ends in "&", or is
  // empty, because it is joined to the tail directly.
  const reads: [Plain, string, string][] = [
    ['KendoGrid_GetTestingGridData', '/KendoGrid/GetTestingGridData', 'customerId=3&'],
    ['KendoGrid_GetOrderGridData', '/KendoGrid/GetOrderGridData', 'customerId=3&'],
    ['KendoGrid_GetCustomerGridData', '/KendoGrid/GetCustomerGridData', ''],
    ['KendoGrid_GetUserGridData', '/KendoGrid/GetUserGridData', ''],
    ['KendoGrid_GetRoleGridData', '/KendoGrid/GetRoleGridData', ''],
    ['KendoGrid_GetInspectionTypeGridData', '/KendoGrid/GetInspectionTypeGridData', ''],
    ['KendoGrid_GetAlertGridData', '/KendoGrid/GetAlertGridData', 'customerId=3&'],
    ['KendoGrid_GetCustomFieldGridData', '/KendoGrid/GetCustomFieldGridData', ''],
    ['KendoGrid_GetCustomerHoseMappingFileGridData', '/KendoGrid/GetCustomerHoseMappingFileGridData', 'customerId=3&'],
    ['KendoGrid_GetCustomerHoseColumnMappingGridData', '/KendoGrid/GetCustomerHoseColumnMappingGridData', 'customerId=3&'],
    ['KendoGrid_GetHoseOrderGridData', '/KendoGrid/GetHoseOrderGridData', 'hoseId=77&'],
    ['KendoGrid_GetHoseAttachmentGridData', '/KendoGrid/GetHoseAttachmentGridData', 'hoseId=77&attachmentTypeId=2&'],
    ['KendoGrid_GetCustomerDepartmentGridData', '/KendoGrid/GetCustomerDepartmentGridData', 'customerId=3&'],
    ['KendoGrid_GetHistoryGridDataByRecordId', '/KendoGrid/GetHistoryGridDataByRecordId', 'tableId=4&recordId=5&'],
    ['KendoGrid_GetHistoryDetail', '/KendoGrid/GetHistoryDetail', 'Id=6&'],
    ['KendoGrid_GetCustomerUnitGridData', '/KendoGrid/GetCustomerUnitGridData', 'customerId=3&'],
    ['KendoGrid_GetCustomerUserGridData', '/KendoGrid/GetCustomerUserGridData', 'customerId=3&'],
    [
      'KendoGrid_GetLatestInspectionGridData',
      '/KendoGrid/GetLatestInspectionGridData',
      'startDate=2024-01-01&endDate=2024-12-31&customerId=3&',
    ],
    ['KendoGrid_GetLatestTestingGridData', '/KendoGrid/GetLatestTestingGridData', 'startDate=2024-01-01&endDate=2024-12-31&customerId=3&'],
    ['KendoGrid_GetTrackandTraceGridData', '/KendoGrid/GetTrackandTraceGridData', 'hoseId=77&'],
    ['KendoGrid_GetTimerGridData', '/KendoGrid/GetTimerGridData', ''],
    ['KendoGrid_GetTimerLogGridData', '/KendoGrid/GetTimerLogGridData', ''],
    ['KendoGrid_GetErrorTimerLogGridData', '/KendoGrid/GetErrorTimerLogGridData', 'timerLogId=8&'],
  ];
  // The history detail is the one read in the table that does not read its reply body; undefined
  // leaves the others on the default.
  const readsBody = (name: string) => (name === 'KendoGrid_GetHistoryDetail' ? false : undefined);

  // Each table row gives two cases. With every member set, the URL is path, own keys and tail;
  // with `{}` it is the bare path without a "?", which proves that absent members are left out and
  // not sent empty.
  const cases: WireCase<GridService>[] = [
    ...reads.flatMap(([name, path, keys]): WireCase<GridService>[] => [
      {
        name: `${name}, every member`,
        call: (s) => s[name](full),
        method: 'GET',
        url: `${path}?${keys}${tail}`,
        readsBody: readsBody(name),
      },
      { name: `${name}, no member`, call: (s) => s[name]({}), method: 'GET', url: path, readsBody: readsBody(name) },
    ]),
    {
      name: 'the hub\'s inspections: "pageSize" before "page"',
      // The user id comes from the second argument and lands between `hoseId` and the paging keys.
      // Unset lists such as the sorts add nothing.
      call: (s) => s.KendoGrid_GetHoseInspectionGridData({ hoseId: 77, requestPage: 1, requestPageSize: 5 }, 9),
      method: 'GET',
      url: '/KendoGrid/GetHoseInspectionGridData?hoseId=77&userId=9&pageSize=5&page=1',
    },
    {
      name: "the hub's inspections without a hose id",
      // Unlike in the plain reads, an absent hose id is still sent, as an empty `hoseId=`.
      call: (s) => s.KendoGrid_GetHoseInspectionGridData({ requestPage: 1, requestPageSize: 5 }, 9),
      method: 'GET',
      url: '/KendoGrid/GetHoseInspectionGridData?hoseId=&userId=9&pageSize=5&page=1',
    },
  ];
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(GridService), wire);
  });

  it("the hub's inspections without a user id fail before any request", async () => {
    const { service, http, alerts } = setUpApi(GridService);
    // The cast gets an undefined id past the type check. `queryParams` throws while the request is
    // being built, which `send` does ahead of its `try`, so the caller gets the error but no
    // report is made.
    await expect(service.KendoGrid_GetHoseInspectionGridData({ hoseId: 1 }, undefined as unknown as number)).rejects.toBeInstanceOf(
      MissingQueryValueError,
    );
    // Checked after the rejection, so a request sent at any point of the call would be found.
    http.expectNone(() => true);
    expect(alerts).toEqual([]);
  });
});
