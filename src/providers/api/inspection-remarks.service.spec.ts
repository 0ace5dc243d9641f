/*
 * Sends each row of the table through a newly set up service and compares the request with that
 * row. The status row carries `readsBody: false`, so its empty reply must succeed, while the
 * failure codes row must reject with one alert.
 */
import { InspectionRemarksService } from './inspection-remarks.service';
import { WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const cases: WireCase<InspectionRemarksService>[] = [
  { name: 'failure codes', call: (s) => s.InspectionRemarks_Get(), method: 'GET', url: '/FailureCodes' },
  { name: 'one status', call: (s) => s.InspectionStatus_GetById(1), method: 'GET', url: '/InspectionStatus/1?id=1', readsBody: false },
];

describe('InspectionRemarksService on the wire', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(InspectionRemarksService), wire);
  });
});
