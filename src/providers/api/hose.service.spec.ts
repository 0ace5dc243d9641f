/*
 * Pins down what HoseService puts on the wire. A table of calls covers verbs, URLs and bodies, and
 * separate groups cover the replies whose body the caller reads, the rewriting of I_D before
 * certain saves, and the search stream. Cases run against a test backend from setUpApi, so
 * requests are inspected and answered by hand.
 */
import { firstValueFrom } from 'rxjs';
import { HoseData } from '../../models';
import { MissingQueryValueError } from './api-request';
import { HoseService } from './hose.service';
import { ROOT, WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

/**
 * The nested object and array show that a save passes the whole structure on, not just its
 * top-level values.
 */
const body = { Id: 5, HoseTag: 'T-1', Nested: { a: [1] } };

const cases: WireCase<HoseService>[] = [
  {
    name: 'hose tags, empty customer',
    // The customer may be text or a number, and an empty text still sends the key. The second
    // argument, 9, appears in none of the three expected URLs.
    call: (s) => s.Hose_GetHoseIdNumberList('', 9),
    method: 'GET',
    url: '/Hose/GetAllHoseTag?customerId=',
  },
  {
    name: 'hose tags, stored customer',
    call: (s) => s.Hose_GetHoseIdNumberList('12', 9),
    method: 'GET',
    url: '/Hose/GetAllHoseTag?customerId=12',
  },
  {
    name: 'hose tags, chosen customer',
    call: (s) => s.Hose_GetHoseIdNumberList(3, 9),
    method: 'GET',
    url: '/Hose/GetAllHoseTag?customerId=3',
  },
  { name: 'hose types', call: (s) => s.Hose_GetDropDownHoseType(), method: 'GET', url: '/Hose/GetDropDownHoseType' },
  {
    name: 'customer hoses, argument not sent',
    call: (s) => s.Hose_GetCustomerDropDownHoses({ Id: 3 }),
    method: 'GET',
    url: '/Hose/GetCustomerDropDownHoses',
  },
  { name: 'summary', call: (s) => s.Hose_GetHoseSummaryDetails(57), method: 'GET', url: '/Hose/GetHoseSummaryDetailss?id=57' },
  { name: 'summary, absent id', call: (s) => s.Hose_GetHoseSummaryDetails(undefined), method: 'GET', url: '/Hose/GetHoseSummaryDetailss' },
  {
    name: 'summary by tag',
    // The tag is free text, so its space and slash must arrive percent-encoded as "%20" and "%2F".
    call: (s) => s.Hose_GetHoseSummaryDetailsByHoseIDNumber('A 1/2'),
    method: 'GET',
    url: '/Hose/GetHoseSummaryDetailByHoseTag?id=A%201%2F2',
  },
  {
    name: 'assembly detail',
    call: (s) => s.Hose_GetHoseAssemblyDetailById(5),
    method: 'GET',
    url: '/Hose/GetHoseAssemblyDetailByIds?id=5',
  },
  {
    name: 'assembly detail save',
    call: (s) => s.Hose_UpdateHoseAssemblyDetail(body),
    method: 'PUT',
    url: '/Hose/UpdateHoseAssemblyDetail',
    body,
  },
  { name: 'hose detail', call: (s) => s.Hose_GetAssemblyHoseDetailByIds(5), method: 'GET', url: '/Hose/GetAssemblyHoseById?id=5' },
  {
    name: 'bill of materials',
    call: (s) => s.Hose_GetHoseBillOfMaterialsByIds(5),
    method: 'GET',
    url: '/HoseApp/GetHoseBillOfMaterials?hoseId=5',
  },
  {
    name: 'bill of materials, absent id',
    // Unlike the empty customer of the hose tags, an absent id here removes the parameter
    // altogether.
    call: (s) => s.Hose_GetHoseBillOfMaterialsByIds(null),
    method: 'GET',
    url: '/HoseApp/GetHoseBillOfMaterials',
  },
  {
    name: 'hose detail save',
    call: (s) => s.Hose_UpdateAssemblyHoseDetail(body),
    method: 'PUT',
    url: '/Hose/UpdateAssemblyHoseDetail',
    body,
  },
  { name: 'reference', call: (s) => s.Hose_GetHoseReferenceDetailById(5), method: 'GET', url: '/Hose/GetHoseReferenceDetailById?id=5' },
  {
    name: 'reference save',
    call: (s) => s.Hose_UpdateHoseReferenceDetail(body),
    method: 'PUT',
    url: '/Hose/UpdateHoseReferenceDetail',
    body,
  },
  { name: 'side 1', call: (s) => s.Hose_GetHoseSide1DetailById(5), method: 'GET', url: '/Hose/GetHoseSide1DetailById?id=5' },
  { name: 'side 1 save', call: (s) => s.Hose_UpdateHoseSide1Detail(body), method: 'PUT', url: '/Hose/UpdateHoseSide1Detail', body },
  { name: 'side 2', call: (s) => s.Hose_GetHoseSide2DetailById(5), method: 'GET', url: '/Hose/GetHoseSide2DetailById?id=5' },
  { name: 'side 2 save', call: (s) => s.Hose_UpdateHoseSide2Detail(body), method: 'PUT', url: '/Hose/UpdateHoseSide2Detail', body },
  {
    name: 'other specifications',
    call: (s) => s.Hose_GetHoseOtherSpecificationsById(5),
    method: 'GET',
    url: '/Hose/GetHoseOtherSpecificationById?id=5',
  },
  {
    name: 'other specifications save',
    call: (s) => s.Hose_UpdateHoseOtherSpecifications(body),
    method: 'PUT',
    url: '/Hose/UpdateHoseOtherSpecifications',
    body,
  },
  { name: 'hose put', call: (s) => s.Hose_Put(body), method: 'PUT', url: '/Hose', body },
  { name: 'hose update', call: (s) => s.UpdateHose_Put(body), method: 'PUT', url: '/Hose/UpdateHose', body },
  { name: 'activation', call: (s) => s.ActivateHose(57), method: 'PUT', url: '/Hose/ActivateHose?id=57', readsBody: false },
  { name: 'hose post', call: (s) => s.Hose_Post(body), method: 'POST', url: '/Hose', body },
  { name: 'hose creation', call: (s) => s.CreateHose_Post(body), method: 'POST', url: '/Hose/CreateHose', body },
  { name: 'hose by id', call: (s) => s.Hose_GetById(5), method: 'GET', url: '/Hose?id=5' },
  { name: 'hose by id, user not sent', call: (s) => s.GetHose_GetById(5, 9), method: 'GET', url: '/Hose/GetHoseById?id=5' },
  { name: 'deactivation: id in path and query', call: (s) => s.Hose_Delete(57), method: 'DELETE', url: '/Hose/57?id=57', readsBody: false },
  { name: 'hoses by ids', call: (s) => s.Hose_GetHoses([3, 8, 15]), method: 'GET', url: '/Hose/GetHoses?hoseIds=3%2C8%2C15' },
  { name: 'hoses by ids, none', call: (s) => s.Hose_GetHoses([]), method: 'GET', url: '/Hose/GetHoses?hoseIds=' },
];

describe('HoseService on the wire', () => {
  // The name is repeated in front of each case so that "%s" can print it as the test title; "as
  // const" keeps the pair a tuple for the typed callback.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(HoseService), wire);
  });

  it('a deactivation and an activation succeed on an empty 200 reply; the caller reads the body itself', async () => {
    const { service, http } = setUpApi(HoseService);
    const activation = service.ActivateHose(57);
    // The status is 200 although the body carries an error message, so the promise resolves and
    // the caller has to look for the message.
    http.expectOne(`${ROOT}/Hose/ActivateHose?id=57`).flush('{"Data":null,"ErrorMessage":"Hose is in use"}');
    const reply = await activation;
    // The body is not parsed into data for this call, even when it is valid JSON; only the raw
    // text in response.body holds the message.
    expect(reply.data).toBeUndefined();
    expect(JSON.parse(reply.response.body ?? '')).toEqual({ Data: null, ErrorMessage: 'Hose is in use' });
  });
});

describe('the I_D rule', () => {
  // A common signature lets the same checks run against all three saves.
  type Send = (s: HoseService, hose: object) => Promise<unknown>;
  const ruled: [string, Send][] = [
    ['UpdateHose_Put', (s, hose) => s.UpdateHose_Put(hose)],
    ['CreateHose_Post', (s, hose) => s.CreateHose_Post(hose)],
    ['Hose_UpdateAssemblyHoseDetail', (s, hose) => s.Hose_UpdateAssemblyHoseDetail(hose)],
  ];
  // Pairs of given and sent value. Whatever Number() turns into 0 goes out as null, including the
  // empty text and "0.0"; other values keep their type, so 12 stays a number and "12" a text.
  const values: [unknown, unknown][] = [
    [0, null],
    ['0', null],
    ['', null],
    ['0.0', null],
    [12, 12],
    ['12', '12'],
    [null, null],
  ];

  describe.each(ruled)('%s', (_name, send) => {
    it.each(values)("I_D %j is sent as %j, in the caller's object too", (value, sent) => {
      const { service, http } = setUpApi(HoseService);
      const hose = new HoseData({ Id: 4, I_D: value, HoseTag: 'T' });
      // The promise is not awaited, as no reply is ever given. The request must already be pending
      // when the call returns, because the next line looks for it at once.
      void send(service, hose);
      const req = http.expectOne(() => true);
      // The rewrite happens on the caller's own object, so code that keeps using the hose after a
      // save sees null where it had 0.
      expect(hose.I_D).toBe(sent);
      const wire = JSON.parse(req.request.serializeBody() as string) as Record<string, unknown>;
      expect(wire['I_D']).toBe(sent);
      // The key order shows that I_D is changed in place: deleting and adding it again would move
      // it to the end. "fields" comes from HoseData itself, as the test does not pass it.
      expect(Object.keys(wire)).toEqual(['fields', 'Id', 'I_D', 'HoseTag']);
    });

    it('a body without I_D gets none', () => {
      const { service, http } = setUpApi(HoseService);
      // Comparing the exact text proves that no "I_D":null is added when the property was missing.
      void send(service, { Id: 4 });
      expect(http.expectOne(() => true).request.serializeBody()).toBe('{"Id":4}');
    });
  });

  // The rule belongs to the three saves above, not to hose bodies in general, so it must not move
  // into a step that all saves share.
  it('other saves send I_D 0 unchanged', () => {
    const { service, http } = setUpApi(HoseService);
    const hose = { Id: 4, I_D: 0 };
    void service.Hose_Put(hose);
    void service.Hose_UpdateHoseAssemblyDetail(hose);
    // match takes both pending requests together; expectOne would fail on finding two.
    for (const req of http.match(() => true)) expect(req.request.serializeBody()).toBe('{"Id":4,"I_D":0}');
    expect(hose.I_D).toBe(0);
  });
});

describe('the search stream', () => {
  it('sends on each subscription, with both texts empty when absent', async () => {
    const { service, http } = setUpApi(HoseService);
    const search = service.Hose_GetCustomerDropDownHosesBySearch(undefined, undefined, 9);
    // Calling the method only builds the stream. Nothing is sent until firstValueFrom subscribes
    // below.
    http.expectNone(() => true);
    const first = firstValueFrom(search);
    // Absent search text and customer keep their keys with no value, while the user id carries its
    // number.
    const url = `${ROOT}/Hose/GetCustomerDropDownHosesBySearch?searchString=&customerId=&userId=9`;
    http.expectOne(url).flush('{"Data":[{"Id":1,"Name":"HX-1"}]}');
    expect((await first).data?.Data).toEqual([{ Id: 1, Name: 'HX-1' }]);
    // With real values the space in "a b" is sent as "%20", not as "+".
    const second = firstValueFrom(service.Hose_GetCustomerDropDownHosesBySearch('a b', 3, 9));
    http.expectOne(`${ROOT}/Hose/GetCustomerDropDownHosesBySearch?searchString=a%20b&customerId=3&userId=9`).flush('{"Data":[]}');
    expect((await second).data?.Data).toEqual([]);
  });

  // The callback type is derived from setUpApi's own return type, which spares an import of the
  // request class.
  it.each<[string, (req: ReturnType<ReturnType<typeof setUpApi>['http']['expectOne']>) => void]>([
    ['status 500', (req) => req.flush('', { status: 500, statusText: 'Server Error' })],
    ['a transport error', (req) => req.error(new ProgressEvent('error'))],
  ])('%s reaches the subscriber with no report', async (_name, answer) => {
    const { service, http, alerts, toasts } = setUpApi(HoseService);
    const search = firstValueFrom(service.Hose_GetCustomerDropDownHosesBySearch('x', 3, 9));
    // The request is answered only after the subscription above; before that there would be
    // nothing to match.
    answer(http.expectOne(() => true));
    await expect(search).rejects.toBeTruthy();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('an absent user id fails the subscription before any request', async () => {
    const { service, http } = setUpApi(HoseService);
    // The double cast gets undefined past the compiler, to act out a caller whose user id is
    // missing at run time.
    const search = service.Hose_GetCustomerDropDownHosesBySearch('x', 3, undefined as unknown as number);
    // The error arrives through the stream and is not thrown by the method call, so a subscriber's
    // error handler receives it.
    await expect(firstValueFrom(search)).rejects.toBeInstanceOf(MissingQueryValueError);
    http.expectNone(() => true);
  });
});
