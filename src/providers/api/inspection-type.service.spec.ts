/*
 * Checks the list, read and delete requests for inspection types. The read and the delete share
 * one address, so the verb alone tells them apart, and both must succeed on an empty reply while
 * the list must fail on it.
 */
import { InspectionTypeService } from './inspection-type.service';
import { WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const cases: WireCase<InspectionTypeService>[] = [
  { name: 'types', call: (s) => s.InspectionType_Get(), method: 'GET', url: '/InspectionType' },
  { name: 'one type', call: (s) => s.InspectionType_GetById(4), method: 'GET', url: '/InspectionType/4?id=4', readsBody: false },
  { name: 'delete', call: (s) => s.InspectionType_Delete(4), method: 'DELETE', url: '/InspectionType/4?id=4', readsBody: false },
];

describe('InspectionTypeService on the wire', () => {
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(InspectionTypeService), wire);
  });
});
