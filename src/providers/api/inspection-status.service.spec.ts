/*
 * Checks the address, verb and empty-reply outcome of the status list and of one status, with and
 * without an id. `expectWire` does the comparing.
 */
import { InspectionStatusService } from './inspection-status.service';
import { WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const cases: WireCase<InspectionStatusService>[] = [
  { name: 'statuses', call: (s) => s.InspectionStatus_Get(), method: 'GET', url: '/InspectionStatus' },
  { name: 'one status', call: (s) => s.InspectionStatus_GetById(2), method: 'GET', url: '/InspectionStatus/2?id=2', readsBody: false },
  {
    name: 'one status, absent id',
    // Without an id the trailing slash stays and the query goes, where id 2 gives
    // `/InspectionStatus/2?id=2`.
    call: (s) => s.InspectionStatus_GetById(undefined),
    method: 'GET',
    url: '/InspectionStatus/',
    readsBody: false,
  },
];

describe('InspectionStatusService on the wire', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(InspectionStatusService), wire);
  });
});
