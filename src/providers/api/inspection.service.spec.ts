/*
 * Pins down the request behind each inspection operation, above all how absent ids and an id of 0
 * are written into the address. The table rows go through `expectWire`, which answers with an
 * empty body; the last test instead sends a refusal to see what the caller receives.
 */
import { InspectionService } from './inspection.service';
import { ROOT, WireCase, expectWire, setUpApi } from './testing/api-test-bed';

// `setUpApi` puts a spy on `window.alert` in each test; restoring removes it before the next one.
afterEach(() => vi.restoreAllMocks());

/**
 * `expectWire` compares bodies with `toBe`, so the service must pass on this very object, not a
 * copy.
 */
const body = { Id: 3, TestNorm: 'EN 853', HoseIds: [1] };

const cases: WireCase<InspectionService>[] = [
  {
    name: 'several hoses',
    call: (s) => s.Inspection_InsertMultipleInspection(body),
    method: 'POST',
    url: '/Inspection/InsertMultipleInspection',
    body,
  },
  {
    name: 'latest',
    call: (s) => s.Inspection_GetLatestHoseInspection(77),
    method: 'GET',
    url: '/Inspection/GetLatestHoseInspection?hoseId=77',
  },
  {
    name: 'latest, absent hose: empty',
    // The key stays with nothing after it, unlike the "last" read below, which loses its whole
    // query.
    call: (s) => s.Inspection_GetLatestHoseInspection(undefined),
    method: 'GET',
    url: '/Inspection/GetLatestHoseInspection?hoseId=',
  },
  { name: 'last', call: (s) => s.Inspection_GetLastHoseInspection(77), method: 'GET', url: '/Inspection/GetLastHoseInspection?hoseId=77' },
  {
    name: 'last, absent hose: no query',
    call: (s) => s.Inspection_GetLastHoseInspection(undefined),
    method: 'GET',
    url: '/Inspection/GetLastHoseInspection',
  },
  { name: 'save', call: (s) => s.Inspection_Put(body), method: 'PUT', url: '/Inspection', body },
  { name: 'create', call: (s) => s.Inspection_Post(body), method: 'POST', url: '/Inspection', body },
  { name: 'by id', call: (s) => s.Inspection_GetById(5), method: 'GET', url: '/Inspection?id=5' },
  { name: 'by id, absent: empty', call: (s) => s.Inspection_GetById(undefined), method: 'GET', url: '/Inspection?id=' },
  {
    name: 'delete: the hose id in the path',
    // Hose 77 is the path segment although inspection 1234 is being deleted; the inspection id is
    // found in the query only.
    call: (s) => s.Inspection_Delete(1234, 77),
    method: 'DELETE',
    url: '/Inspection/77?id=1234&hoseId=77',
    readsBody: false,
  },
  {
    name: 'delete of inspection 0: its id in the path',
    // Here the path holds 0, not 77. The 0 also stays in the query, since it counts as a value and
    // not as absent.
    call: (s) => s.Inspection_Delete(0, 77),
    method: 'DELETE',
    url: '/Inspection/0?id=0&hoseId=77',
    readsBody: false,
  },
  {
    name: 'certificate, under the hose resource',
    call: (s) => s.Inspection_Certificate(5),
    method: 'GET',
    url: '/Hose/GetInspectionCertificatePDF?inspectionId=5',
  },
  { name: 'certificate, absent id', call: (s) => s.Inspection_Certificate(null), method: 'GET', url: '/Hose/GetInspectionCertificatePDF' },
  { name: 'test media', call: (s) => s.InspectionTestMediums_Get(), method: 'GET', url: '/Inspection/GetTestMediumList' },
  { name: 'test norms', call: (s) => s.InspectionTestNorms_Get(), method: 'GET', url: '/Inspection/GetTestNormList' },
];

describe('InspectionService on the wire', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(InspectionService), wire);
  });

  // A reply with `ErrorMessage` resolves and raises no alert, so callers of the create must look
  // at `ErrorMessage` themselves.
  it('a refused create completes at this layer', async () => {
    const { service, http, alerts } = setUpApi(InspectionService);
    const created = service.Inspection_Post(body);
    http.expectOne(`${ROOT}/Inspection`).flush('{"Data":null,"ErrorMessage":"Not allowed"}');
    expect((await created).data?.ErrorMessage).toBe('Not allowed');
    expect(alerts).toEqual([]);
  });
});
