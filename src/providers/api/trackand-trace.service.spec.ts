/*
 * Checks the requests for movements, custom fields and the lookups by customer or hose. No row
 * sets `readsBody: false`, so each operation must reject and raise one alert when the reply is
 * empty.
 */
import { BatchTrackandTrace } from '../../models';
import { TrackandTraceService } from './trackand-trace.service';
import { WireCase, expectWire, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const movement = { HoseId: 77, Action: 'Shipped to Customer' };
const batch = { DateofMovement: '2024-05-01T10:00:00.000Z', Action: 'Moved', HoseIds: [77], CustomerId: 3 } as BatchTrackandTrace;

/**
 * The service is a parameter of `call` because the table is built before any test has set one up.
 */
const cases: WireCase<TrackandTraceService>[] = [
  { name: 'movements', call: (s) => s.GetHoseTrackandTrace(77), method: 'GET', url: '/TrackandTrace/GetHoseTrackandTrace?hoseId=77' },
  {
    name: 'movements, absent hose: empty',
    // An absent hose keeps its key with an empty value; leaving the key out would fail the exact
    // address comparison.
    call: (s) => s.GetHoseTrackandTrace(undefined),
    method: 'GET',
    url: '/TrackandTrace/GetHoseTrackandTrace?hoseId=',
  },
  {
    name: 'custom fields: no customer sent',
    call: (s) => s.GetCustomerCustomFields(),
    method: 'GET',
    url: '/CustomFieldMapping/GetCurrentCustomerCustomFields',
  },
  {
    name: 'hose customer: second argument not sent',
    // The address is compared whole, so the row fails if 'x' turns up anywhere in it.
    call: (s) => s.GetHoseCustomer(77, 'x'),
    method: 'GET',
    url: '/HoseCustomer?hoseId=77',
  },
  { name: 'one movement', call: (s) => s.TrackandTrace_Post(movement), method: 'POST', url: '/TrackandTrace', body: movement },
  {
    name: 'a movement of several hoses',
    call: (s) => s.BatchTrackandTrace_Post(batch),
    method: 'POST',
    url: '/TrackandTrace/InsertMultipleTrackandTrace',
    body: batch,
  },
  {
    name: 'locations',
    call: (s) => s.GetHoseCustomerDestination(3),
    method: 'GET',
    url: '/Destination/GetCustomerDestinations?customerId=3',
  },
  {
    name: 'locations, absent customer: empty',
    // Null here and undefined in the actions row below must both give an empty `customerId=`.
    call: (s) => s.GetHoseCustomerDestination(null),
    method: 'GET',
    url: '/Destination/GetCustomerDestinations?customerId=',
  },
  { name: 'actions', call: (s) => s.GetHoseCustomerActions('3'), method: 'GET', url: '/CustomerAction/GetCustomerActions?customerId=3' },
  {
    name: 'actions, absent customer: empty',
    call: (s) => s.GetHoseCustomerActions(undefined),
    method: 'GET',
    url: '/CustomerAction/GetCustomerActions?customerId=',
  },
];

describe('TrackandTraceService on the wire', () => {
  // Each row is paired with its name so that `%s` prints the name as the test title.
  it.each(cases.map((c) => [c.name, c] as const))('%s', async (_name, wire) => {
    await expectWire(setUpApi(TrackandTraceService), wire);
  });
});
