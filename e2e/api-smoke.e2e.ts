/*
 * Checks the REST service's contract over plain HTTP, without opening a page. One table of
 * operations drives the first group: a loop turns its entries into tests, and each runs the chain
 * of envelope, send and tokenOf, which signs the user in, sends the request and parses the JSON
 * reply. The later groups reuse that chain for filter syntax, paging, customer scope, refusals and
 * files. Because the service reports refusals with a 2xx status, the tests also look into Data and
 * ErrorMessage. The token cache is shared between tests, while the service's data is reset before
 * each one.
 */
import { expect, test, type APIRequestContext } from './support/test';
import { config } from '../stand-in/config';
import { resetStandIn } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';

// Every operation a screen calls, once each, against the stand-in REST service with a
// signed-in token: a 2xx reply whose envelope holds Data.

const api = config.apiOrigin;
/**
 * Used by send for an operation that names no user of its own.
 */
const admin = 'Mara Admin';
/**
 * Its view is limited to customer 1, which the scope test relies on when it expects CustomerId 1
 * and Hose IDs starting with NW-.
 */
const customer = 'Chris Customer';

type Verb = 'GET' | 'PUT' | 'POST' | 'DELETE';

/**
 * One row of the table below. The name becomes the test title, so it has to be unique within the
 * group: Playwright refuses to run two tests with the same title.
 */
interface Operation {
  name: string;
  method: Verb;
  /** Path and query, encoded as the app encodes them. */
  url: string;
  /**
   * Sent as JSON. When it is absent, send leaves out both the request body and the Content-Type
   * header.
   */
  body?: object;
  /**
   * Display name of the user to sign in; admin when absent.
   */
  user?: string;
  /** What the Data must show beyond being present. */
  check?: (data: unknown, envelope: Record<string, unknown>) => void;
}

/**
 * Builds a query string with names and values percent-encoded, in the order of the object's keys.
 * For example { hoseIds: '1,2,3' } becomes hoseIds=1%2C2%2C3.
 */
const q = (pairs: Record<string, string | number>) =>
  Object.entries(pairs)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
    .join('&');

/** The grid client's extra escape of the filter clause. */
const escapeFilter = (clause: string) => clause.replace(/&/g, '%26').replace(/\+/g, '%2B').replace(/\$/g, '%24');
/**
 * Escapes the clause twice, first with escapeFilter and then with encodeURIComponent, so the
 * service has to decode it twice. The value r&d+01$ becomes r%26d%2B01%24 and then
 * r%2526d%252B01%2524. A null clause leaves the filter parameter out altogether. The rest is
 * appended as it stands, so it must already be a valid query.
 */
const gridUrl = (path: string, clause: string | null, rest: string) =>
  `${path}?${clause === null ? '' : `filter=${encodeURIComponent(escapeFilter(clause))}&`}${rest}`;

/**
 * Makes a check for an array with at least min rows. The bound is a minimum, so further seeded
 * rows do not break a test, while the default of 1 makes an empty list fail.
 */
const isList =
  (min = 1) =>
  (data: unknown) => {
    expect(Array.isArray(data)).toBe(true);
    expect((data as unknown[]).length).toBeGreaterThanOrEqual(min);
  };
/**
 * Makes a check for the Id of a single record. Without an argument it accepts a numeric Id, which
 * suits created rows whose number is not known beforehand. Other fields of the record are ignored
 * by toMatchObject.
 */
const hasId = (id?: number) => (data: unknown) => {
  expect(data).toMatchObject(id === undefined ? { Id: expect.any(Number) } : { Id: id });
};

/**
 * Taken once when the module loads, so the request bodies that use it carry the same moment.
 */
const now = new Date().toISOString();
/**
 * Common part of the inspection bodies. The table entries spread it and add what tells them apart:
 * HoseIds for the batch, Id for the edit, HoseId for a single new inspection. Pressure and
 * duration travel as text, not as numbers.
 */
const inspection = {
  Date: now,
  Dates: 'date',
  InspectorName: 'E2E Inspector',
  InspectionTypeId: 2,
  EffectiveTestingPressure: '150',
  TestingMedium: 1,
  TestDuration: '5',
  TestNorm: 'EN 853 Rubber hoses, wire braid reinforced',
  InspectionStatusId: 1,
  Remarks: [],
  Comment: 'ok',
  InspectingCompany: 1,
  PerformedBy: 'OSVAN',
};
/**
 * A complete movement for hose 1. The flat ids and the Select objects describe the same choice
 * twice, such as DestinationUnitId 3 and SelectDestinationUnit with Id 3, so change them together.
 * The refusal test further down spreads this object and empties HoseIds.
 */
const movement = {
  DateofMovement: now,
  Action: 'Installed',
  OriginDepartmentId: 1,
  OriginUnitId: 1,
  OriginLocation: 'Bay 1',
  DestinationDepartmentId: 2,
  DestinationUnitId: 3,
  DestinationLocation: 'Plant Antwerp',
  SelectAction: { Id: 1, Name: 'Installed' },
  SelectOriginDepartment: { Id: 1, Name: 'Maintenance' },
  SelectOriginUnit: { Id: 1, Name: 'Pump Station A' },
  SelectOriginLocation: '',
  SelectDestinationDepartment: { Id: 2, Name: 'Production' },
  SelectDestinationUnit: { Id: 3, Name: 'Line 1' },
  SelectDestinationLocation: { Id: 2, Name: 'Plant Antwerp' },
  Comment: '',
  Custom1: 'WO-1',
  CustomerId: 1,
  HoseIds: [1],
};

// Hose 1 is customer 1's showcase hose (inspections 1 to 4, movements, attachments, custom
// fields); hose 6 is deactivated; hose 8 is a deactivated SAP hose.
const operations: Operation[] = [
  // Grid queries
  {
    name: 'KendoGrid_GetHoseGridData',
    method: 'GET',
    url: gridUrl('/HoseApp/GetHoseGridData', null, 'page=1&pageSize=10&sort=StatusName-asc~ExpirationDate-desc'),
    // The second argument is the whole reply, needed here because Total stands beside Data and not
    // inside it. Data holds one page of 10 rows, while Total counts the rows of the whole result,
    // at least 60.
    check: (data, envelope) => {
      expect((data as unknown[]).length).toBe(10);
      expect(envelope['Total']).toBeGreaterThanOrEqual(60);
    },
  },
  {
    name: 'KendoGrid_GetInspectionGridData',
    method: 'GET',
    url: gridUrl('/InspectionApp/GetInspectionGridData', null, 'page=1&pageSize=10&sort=Date-desc'),
    check: isList(10),
  },
  {
    name: 'KendoGrid_GetHoseInspectionGridData',
    method: 'GET',
    url: `/KendoGrid/GetHoseInspectionGridData?${q({ hoseId: 1, userId: 1, pageSize: 5, page: 1 })}`,
    check: isList(4),
  },
  // Hoses
  { name: 'Hose_GetHoseIdNumberList', method: 'GET', url: `/Hose/GetAllHoseTag?${q({ customerId: 1 })}`, check: isList(10) },
  { name: 'Hose_GetDropDownHoseType', method: 'GET', url: '/Hose/GetDropDownHoseType', check: isList(2) },
  {
    name: 'Hose_GetCustomerDropDownHosesBySearch',
    method: 'GET',
    url: `/Hose/GetCustomerDropDownHosesBySearch?${q({ searchString: 'nw-0', customerId: 1, userId: 1 })}`,
    check: isList(3),
  },
  {
    name: 'Hose_GetHoseSummaryDetails',
    method: 'GET',
    url: '/Hose/GetHoseSummaryDetailss?id=1',
    check: (d) => expect(d).toMatchObject({ HoseIdNumber: 'NW-00001' }),
  },
  { name: 'Hose_GetHoseAssemblyDetailById', method: 'GET', url: '/Hose/GetHoseAssemblyDetailByIds?id=1', check: hasId(1) },
  {
    name: 'Hose_UpdateHoseAssemblyDetail',
    method: 'PUT',
    url: '/Hose/UpdateHoseAssemblyDetail',
    body: { Id: 1, HoseTag: 'NW00001', AdditionalInformation: 'Checked', TotalLengthofHoseAssembly: '3.5', IsMobileApplication: true },
    // The length is sent as TotalLengthofHoseAssembly and has to come back under the Converted
    // name, so this also proves that the new length reached the derived field.
    check: (d) => expect(d).toMatchObject({ Id: 1, AdditionalInformation: 'Checked', ConvertedTotalLengthofHoseAssembly: '3.5' }),
  },
  { name: 'Hose_GetAssemblyHoseDetailByIds', method: 'GET', url: '/Hose/GetAssemblyHoseById?id=1', check: hasId(1) },
  { name: 'Hose_GetHoseBillOfMaterialsByIds', method: 'GET', url: '/HoseApp/GetHoseBillOfMaterials?hoseId=1', check: isList(3) },
  {
    name: 'Hose_UpdateAssemblyHoseDetail',
    method: 'PUT',
    url: '/Hose/UpdateAssemblyHoseDetail',
    body: { Id: 1, I_D: null, Type: '4SH', IsMobileApplication: true },
    // An explicit null has to survive the round trip. JSON.stringify keeps null but drops
    // undefined, and toMatchObject accepts neither a missing I_D nor 0 in its place.
    check: (d) => expect(d).toMatchObject({ Id: 1, Type: '4SH', I_D: null }),
  },
  { name: 'Hose_GetHoseReferenceDetailById', method: 'GET', url: '/Hose/GetHoseReferenceDetailById?id=1', check: hasId(1) },
  {
    name: 'Hose_UpdateHoseReferenceDetail',
    method: 'PUT',
    url: '/Hose/UpdateHoseReferenceDetail',
    body: { Id: 1, Country: 'Belgium' },
    check: (d) => expect(d).toMatchObject({ Country: 'Belgium' }),
  },
  { name: 'Hose_GetHoseSide1DetailById', method: 'GET', url: '/Hose/GetHoseSide1DetailById?id=1', check: hasId(1) },
  {
    name: 'Hose_UpdateHoseSide1Detail',
    method: 'PUT',
    url: '/Hose/UpdateHoseSide1Detail',
    body: { Id: 1, Side1CouplingShortDescription: 'JIC female' },
    check: hasId(1),
  },
  { name: 'Hose_GetHoseSide2DetailById', method: 'GET', url: '/Hose/GetHoseSide2DetailById?id=1', check: hasId(1) },
  {
    name: 'Hose_UpdateHoseSide2Detail',
    method: 'PUT',
    url: '/Hose/UpdateHoseSide2Detail',
    body: { Id: 1, Side2SealsShortDescription: 'PTFE seal' },
    check: hasId(1),
  },
  { name: 'Hose_GetHoseOtherSpecificationsById', method: 'GET', url: '/Hose/GetHoseOtherSpecificationById?id=1', check: hasId(1) },
  {
    name: 'Hose_UpdateHoseOtherSpecifications',
    method: 'PUT',
    url: '/Hose/UpdateHoseOtherSpecifications',
    body: { Id: 1, BendingRadius: '200' },
    // Sent as the text '200' and expected back as the number 200, so the service has to convert
    // it.
    check: (d) => expect(d).toMatchObject({ BendingRadius: 200 }),
  },
  {
    name: 'UpdateHose_Put',
    method: 'PUT',
    url: '/Hose/UpdateHose',
    body: { Id: 1, HoseTag: 'NW00001', HoseDescription: 'Renamed', I_D: 3 },
    // Unlike the assembly update above, which clears I_D with null, this one sets it to a number
    // and expects the same number back.
    check: (d) => expect(d).toMatchObject({ Id: 1, HoseDescription: 'Renamed', I_D: 3 }),
  },
  { name: 'ActivateHose', method: 'PUT', url: '/Hose/ActivateHose?id=6', check: (d) => expect(d).toBe('Success') },
  {
    name: 'CreateHose_Post',
    method: 'POST',
    url: '/Hose/CreateHose',
    body: {
      Id: 1,
      CopyHoseId: '',
      HoseIDNumber: 'NW-E2E-1',
      fileName: '',
      FilePath: '',
      HoseDescription: 'E2E hose',
      I_D: null,
      TotalLengthofHoseAssembly: '2.5',
      MaximumWorkingPressureofHose: '100',
      WorkingPressureOfHose: '80',
      Side1CouplingShortDescription: '',
      FittingDiffirent: '',
      Side2CouplingShortDescription: '',
      ValidityPeriod: '12',
      PeriodOfTime: '15',
      CreatedBy: 1,
      StatusId: 4,
      HoseTag: 'E2ETAG1',
      SelectCustomer: { Id: 1, Name: 'Northwind Chemicals' },
      SelectDepartment: [],
      SelectUnit: [],
      departmentId: '',
      unitId: '',
      customerId: 1,
      CopyHose: [],
    },
    check: hasId(),
  },
  { name: 'GetHose_GetById', method: 'GET', url: '/Hose/GetHoseById?id=1', check: hasId(1) },
  { name: 'Hose_Delete', method: 'DELETE', url: '/Hose/1?id=1' },
  {
    name: 'Hose_GetHoses',
    method: 'GET',
    url: `/Hose/GetHoses?${q({ hoseIds: '1,2,3' })}`,
    // Looks at the first hose of the three. The optional chaining lets an empty list fail in the
    // matcher with a readable message instead of a TypeError.
    check: (d) => expect((d as { HoseCustomer: unknown }[])[0]?.HoseCustomer).toMatchObject({ CustomerId: 1 }),
  },
  // Inspections
  {
    name: 'Inspection_InsertMultipleInspection',
    method: 'POST',
    url: '/Inspection/InsertMultipleInspection',
    body: {
      ...inspection,
      HoseIds: [1, 2],
      HoseIdList: [
        { Id: 1, Name: 'NW-00001' },
        { Id: 2, Name: 'NW-00002' },
      ],
      SelectCustomer: { Id: 1, Name: 'Northwind Chemicals' },
      CreatedBy: 1,
    },
  },
  {
    name: 'Inspection_GetLatestHoseInspection',
    method: 'GET',
    url: '/Inspection/GetLatestHoseInspection?hoseId=1',
    check: (d) => expect(d).toMatchObject({ InspectionTypeName: expect.any(String) }),
  },
  { name: 'Inspection_GetLastHoseInspection', method: 'GET', url: '/Inspection/GetLastHoseInspection?hoseId=1', check: hasId() },
  {
    name: 'Inspection_Put',
    method: 'PUT',
    url: '/Inspection',
    body: { ...inspection, Id: 1, Comment: 'edited' },
    check: (d) => expect(d).toMatchObject({ Id: 1, Comment: 'edited' }),
  },
  { name: 'Inspection_Post', method: 'POST', url: '/Inspection', body: { ...inspection, HoseId: 4 }, check: hasId() },
  { name: 'Inspection_GetById', method: 'GET', url: '/Inspection?id=1', check: hasId(1) },
  { name: 'Inspection_Delete', method: 'DELETE', url: '/Inspection/1?id=1&hoseId=1' },
  {
    name: 'Inspection_Certificate',
    method: 'GET',
    url: '/Hose/GetInspectionCertificatePDF?inspectionId=1',
    // For an inspection with Source 'User', Html holds markup. The SAP certificate tested at the
    // end of this file uses the same field for a base64-encoded PDF, so a caller has to look at
    // Source before using Html.
    check: (d) => expect(d).toMatchObject({ Source: 'User', Html: expect.stringContaining('<html>') }),
  },
  { name: 'InspectionTestMediums_Get', method: 'GET', url: '/Inspection/GetTestMediumList', check: isList() },
  { name: 'InspectionTestNorms_Get', method: 'GET', url: '/Inspection/GetTestNormList', check: isList() },
  { name: 'InspectionStatus_Get', method: 'GET', url: '/InspectionStatus', check: isList(2) },
  { name: 'InspectionType_Get', method: 'GET', url: '/InspectionType', check: isList(4) },
  { name: 'InspectionRemarks_Get', method: 'GET', url: '/FailureCodes', check: isList() },
  // Movements, attachments, custom fields, I_D
  { name: 'GetHoseTrackandTrace', method: 'GET', url: '/TrackandTrace/GetHoseTrackandTrace?hoseId=1', check: isList(3) },
  {
    name: 'GetCustomerCustomFields',
    method: 'GET',
    url: '/CustomFieldMapping/GetCurrentCustomerCustomFields',
    user: customer,
    check: isList(7),
  },
  { name: 'BatchTrackandTrace_Post', method: 'POST', url: '/TrackandTrace/InsertMultipleTrackandTrace', body: movement, check: isList(1) },
  { name: 'GetHoseCustomerDestination', method: 'GET', url: '/Destination/GetCustomerDestinations?customerId=1', check: isList() },
  { name: 'GetHoseCustomerActions', method: 'GET', url: '/CustomerAction/GetCustomerActions?customerId=1', check: isList() },
  { name: 'HoseAttachment_GetHoseAttachments', method: 'GET', url: '/HoseAttachment/GetHoseAttachments?hoseId=1', check: isList(4) },
  {
    name: 'hoseCustomFieldGetHoseCustomFieldByHoseId',
    method: 'GET',
    url: '/HoseCustomField/GetHoseCustomFieldByHoseId?hoseId=1',
    check: isList(),
  },
  { name: 'GetHoseI_DConversations', method: 'GET', url: '/I_DConversation', check: isList(10) },
  // Users, role matrix and units
  { name: 'User_Get', method: 'GET', url: '/User/GetCurrentUserDetailByObjectId', check: hasId(1) },
  { name: 'UserLoginHistory_Post', method: 'POST', url: '/LoginHistory', body: { UserId: 1, LoginDate: now, Platform: 'web' } },
  { name: 'GetCustomerList', method: 'GET', url: '/Customer/GetCustomerListByUser', check: isList(3) },
  { name: 'GetDepartmentByCustomer', method: 'GET', url: '/Department/GetCustomerDepartmentss?customerId=1', check: isList(2) },
  { name: 'GetUnitsByDepartment', method: 'GET', url: '/Unit/GetDepartmentUnitList?departmentId=1', check: isList(2) },
  {
    name: 'BatchDepartmentUnit_Post',
    method: 'PUT',
    url: '/HoseCustomer/InsertMultipleHosesDepartmentUnit',
    body: { Id: 0, DepartmentId: 2, UnitId: 3, CustomerId: 1, HoseIdNumbers: ['NW-00001'], ModifiedBy: 1, IsMobileApplication: true },
  },
  { name: 'Role_GetRoleModuleDetail', method: 'GET', url: `/RoleModule/GetRoleModuleDetail?${q({ roleId: 1, moduleId: 2, tabId: 1 })}` },
  { name: 'Role_GetTabsRoleModulesByRole', method: 'GET', url: '/RoleModule/GetTabsRoleModulesByRole?roleId=1', check: isList() },
  { name: 'Role_GetRoleModulesByRole', method: 'GET', url: '/RoleModule/GetRoleModulesByRole?roleId=1', check: isList() },
  {
    name: 'Unit_GetSystemandUserUnitByUser',
    method: 'GET',
    url: '/UserGlobalUnit/GetSystemandUserGlobalUnitByUser',
    check: (d) => expect(d).toMatchObject({ UserDateUnit: 'dd-MM-yyyy' }),
  },
];

/**
 * Access tokens by user name, kept for the life of the worker process. A token therefore has to
 * stay valid across resetStandIn, which runs before each test.
 */
const tokens = new Map<string, string>();
/**
 * Signs a user in on first use and answers from the map afterwards, which saves a sign-in for
 * nearly each of the table's tests.
 */
async function tokenOf(request: APIRequestContext, user: string): Promise<string> {
  let token = tokens.get(user);
  if (token === undefined) {
    token = (await signInTokens(request, user)).accessToken;
    tokens.set(user, token);
  }
  return token;
}

/**
 * Sends one operation and returns the raw reply. Playwright's fetch does not throw on a 4xx or 5xx
 * status by default, so judging the status is left to envelope. Taking just four fields of
 * Operation lets the later tests pass a bare object without a name.
 */
async function send(request: APIRequestContext, op: Pick<Operation, 'method' | 'url' | 'body' | 'user'>) {
  return request.fetch(`${api}${op.url}`, {
    method: op.method,
    headers: { ...apiHeaders(await tokenOf(request, op.user ?? admin)), ...(op.body ? { 'Content-Type': 'application/json' } : {}) },
    data: op.body ? JSON.stringify(op.body) : undefined,
  });
}

/**
 * Sends an operation, requires a 2xx status and returns the parsed reply. It does not look at
 * ErrorMessage, so the refusal tests can use it too.
 */
async function envelope(request: APIRequestContext, op: Pick<Operation, 'method' | 'url' | 'body' | 'user'>) {
  const reply = await send(request, op);
  // The reply text is passed as the failure message, so a refused request shows the service's own
  // words in the report.
  expect(reply.status(), await reply.text()).toBeGreaterThanOrEqual(200);
  expect(reply.status()).toBeLessThan(300);
  // Parsing comes after the status checks, so an error page fails on its status and not on its
  // syntax. A 204 passes those checks but fails here, because it has no JSON to parse.
  return (await reply.json()) as Record<string, unknown>;
}

// The table's entries change shared rows: one deletes hose 1, which many others read, and another
// renames it. Without the reset the results would depend on the order of the tests.
test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('every screen-called operation answers with Data', () => {
  // Runs while the file is being loaded, so a new entry in the table becomes a test of its own
  // without further code.
  for (const op of operations) {
    test(op.name, async ({ request }) => {
      const body = await envelope(request, op);
      // A missing ErrorMessage and a null one both count as no error. Another value fails, an
      // empty string included, and the whole reply is printed with it.
      expect(body['ErrorMessage'] ?? null, JSON.stringify(body)).toBeNull();
      // Two separate checks, because undefined means that the reply has no Data key and null is
      // how the service marks a refusal. An empty list passes both, so entries that need rows say
      // so in their check.
      expect(body['Data'], JSON.stringify(body)).not.toBeUndefined();
      expect(body['Data']).not.toBeNull();
      op.check?.(body['Data'], body);
    });
  }
});

test.describe('the grid query form', () => {
  // Asks for the first 10 matching rows, so the expected result of a clause has to fit on one
  // page.
  const hoseRows = async (request: APIRequestContext, clause: string) => {
    const body = await envelope(request, { method: 'GET', url: gridUrl('/HoseApp/GetHoseGridData', clause, 'page=1&pageSize=10') });
    return { rows: body['Data'] as { HoseIDNumber: string; StatusName: string }[], total: body['Total'] };
  };

  // The clauses hold values that break when an escape step is missing. In 'x&page=2' a bare
  // ampersand would end the filter and start a second page parameter. The first case finds
  // NW-R&D+01$ with a lower-case value, so contains has to ignore case. A quote inside a value is
  // written twice, and the last case needs the brackets to be honoured.
  for (const [name, clause, expected] of [
    ['"&", "+" and "$" survive the double escape', "HoseIDNumber~contains~'r&d+01$'", ['NW-R&D+01$']],
    ['a doubled quote', "HoseIDNumber~eq~'NW-O''Neil-02'", ["NW-O'Neil-02"]],
    ['a value holding "&page"', "HoseIDNumber~endswith~'x&page=2'", ['NW-X&page=2']],
    [
      'nested composites',
      "(HoseIDNumber~startswith~'NW-0000'~and~(StatusName~eq~'Overdue'~or~StatusName~eq~'Expired'))",
      ['NW-00002', 'NW-00003', 'NW-00008'],
    ],
  ] as const) {
    test(name, async ({ request }) => {
      const { rows } = await hoseRows(request, clause);
      // No sort is requested, so both sides are sorted before the comparison. The expected list is
      // copied first because the as const array is read-only.
      expect(rows.map((r) => r.HoseIDNumber).sort()).toEqual([...expected].sort());
    });
  }

  test('pages follow skip and take, with the total of all pages', async ({ request }) => {
    // The explicit sort gives both requests the same order. Without one, a row could turn up on
    // both pages or on neither.
    const first = await envelope(request, {
      method: 'GET',
      url: gridUrl('/HoseApp/GetHoseGridData', null, 'page=1&pageSize=10&sort=HoseIDNumber-asc'),
    });
    const second = await envelope(request, {
      method: 'GET',
      url: gridUrl('/HoseApp/GetHoseGridData', null, 'page=2&pageSize=10&sort=HoseIDNumber-asc'),
    });
    const ids = (body: Record<string, unknown>) => (body['Data'] as { Id: number }[]).map((r) => r.Id);
    expect(first['Total']).toBe(second['Total']);
    // Keeps the ids of page 1 that page 2 holds as well; there must be none.
    expect(ids(first).filter((id) => ids(second).includes(id))).toEqual([]);
  });

  test('a customer sees only its own hoses and inspections', async ({ request }) => {
    // A page of 500 is meant to bring the customer's hoses back in one reply, so a foreign hose
    // could not hide on a later page.
    const hoses = await envelope(request, {
      method: 'GET',
      url: gridUrl('/HoseApp/GetHoseGridData', null, 'page=1&pageSize=500'),
      user: customer,
    });
    // Comparing sets checks two things at once: a foreign CustomerId would add a member, and an
    // empty reply would give an empty set, which is not equal to the set holding 1.
    expect(new Set((hoses['Data'] as { CustomerId: number }[]).map((r) => r.CustomerId))).toEqual(new Set([1]));
    // The time inside the datetime literal is written with hyphens instead of colons.
    const dated = "Date~gte~datetime'2000-01-01T00-00-00'";
    const inspections = await envelope(request, {
      method: 'GET',
      url: gridUrl('/InspectionApp/GetInspectionGridData', dated, 'page=1&pageSize=10&sort=Date-desc'),
      user: customer,
    });
    expect((inspections['Data'] as { HoseIDNumber: string }[]).every((r) => r.HoseIDNumber.startsWith('NW-'))).toBe(true);
  });
});

test.describe('refusals and files', () => {
  test('a taken Hose ID or hose tag refuses the creation; a taken tag gives a hose without an id', async ({ request }) => {
    // The Hose ID is new but the tag belongs to another hose already, so the tag alone has to
    // cause the refusal.
    const created = await envelope(request, {
      method: 'POST',
      url: '/Hose/CreateHose',
      body: { Id: 1, HoseIDNumber: 'NW-NEW', HoseTag: 'NW00002', customerId: 1 },
    });
    // The three operations report the same conflict in three shapes, each with a 2xx status.
    // Creation gives null Data and a message, UpdateHose gives a hose with Id 0, and the assembly
    // update gives Data without an Id. Callers have to test for the shape that belongs to their
    // operation.
    expect(created).toMatchObject({ Data: null, ErrorMessage: expect.any(String) });
    const updated = await envelope(request, { method: 'PUT', url: '/Hose/UpdateHose', body: { Id: 1, HoseTag: 'NW00002' } });
    expect(updated['Data']).toMatchObject({ Id: 0 });
    const assembly = await envelope(request, { method: 'PUT', url: '/Hose/UpdateHoseAssemblyDetail', body: { Id: 1, HoseTag: 'NW00002' } });
    expect((assembly['Data'] as Record<string, unknown>)['Id']).toBeUndefined();
  });

  test('a SAP hose is not activated here', async ({ request }) => {
    // Hose 6 in the table is deactivated too and can be activated by the same call, so the
    // difference lies in hose 8 being a SAP hose.
    expect(await envelope(request, { method: 'PUT', url: '/Hose/ActivateHose?id=8' })).toMatchObject({
      Data: null,
      ErrorMessage: expect.any(String),
    });
  });

  test('a movement without hoses is refused without Data', async ({ request }) => {
    // HoseIds has to stand after the spread, or the filled list from movement would replace the
    // empty one.
    const body = await envelope(request, {
      method: 'POST',
      url: '/TrackandTrace/InsertMultipleTrackandTrace',
      body: { ...movement, HoseIds: [] },
    });
    expect(body).toMatchObject({ Data: null, ErrorMessage: expect.any(String) });
  });

  test('attachment files come from the portal without sign-in', async ({ request }) => {
    const list = await envelope(request, { method: 'GET', url: '/HoseAttachment/GetHoseAttachments?hoseId=1' });
    const files = list['Data'] as { FilePath: string; FileExtention: string }[];
    // The set ignores order and repeats but demands exactly these four types, so the signature
    // checks in the loop are sure to meet a PDF and a PNG.
    expect(new Set(files.map((f) => f.FileExtention))).toEqual(new Set(['.pdf', '.png', '.txt', '.csv']));
    for (const file of files) {
      // Goes past send on purpose, so no token or subscription key is added by this call.
      const reply = await request.get(`${api}/portal${file.FilePath}`);
      expect(reply.status()).toBe(200);
      const bytes = await reply.body();
      if (file.FileExtention === '.pdf') expect(bytes.subarray(0, 5).toString()).toBe('%PDF-');
      // The first byte of a PNG signature is not text, so the letters are read from bytes 1 to 3.
      if (file.FileExtention === '.png') expect(bytes.subarray(1, 4).toString()).toBe('PNG');
    }
  });

  test('a SAP inspection certificate is a ready PDF', async ({ request }) => {
    const rows = await envelope(request, {
      method: 'GET',
      url: `/KendoGrid/GetHoseInspectionGridData?${q({ hoseId: 7, userId: 1, pageSize: 5, page: 1 })}`,
    });
    // Holds the whole first row, not a number. The next check makes sure that hose 7 really
    // delivered a SAP inspection before its Id is used.
    const id = (rows['Data'] as { Id: number; IsSapInspection: boolean }[])[0];
    expect(id?.IsSapInspection).toBe(true);
    const certificate = await envelope(request, { method: 'GET', url: `/Hose/GetInspectionCertificatePDF?inspectionId=${id?.Id}` });
    const data = certificate['Data'] as { Source: string; Html: string };
    expect(data.Source).toBe('SAP');
    // Html is base64 here, so it is decoded before the PDF signature in its first five bytes is
    // compared.
    expect(Buffer.from(data.Html, 'base64').subarray(0, 5).toString()).toBe('%PDF-');
  });
});
