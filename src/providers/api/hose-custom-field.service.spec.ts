/*
 * Checks how the custom field stream turns replies into values, completion or errors. Each case
 * subscribes first, then answers the pending request on the test backend and looks at what the
 * subscriber received. The alert and toast lists must stay empty, as failures belong to the
 * subscriber alone.
 */
import { TestRequest } from '@angular/common/http/testing';
import { firstValueFrom, toArray } from 'rxjs';
import { HoseCustomFieldService } from './hose-custom-field.service';
import { ROOT, setUpApi } from './testing/api-test-bed';

afterEach(() => vi.restoreAllMocks());

const URL = `${ROOT}/HoseCustomField/GetHoseCustomFieldByHoseId?hoseId=77`;

describe('HoseCustomFieldService', () => {
  it.each<[string, (req: TestRequest) => void, unknown[]]>([
    [
      'the envelope',
      (req) => req.flush('{"Data":[{"CustomFieldName":"Line","Value":"A"}]}'),
      [{ Data: [{ CustomFieldName: 'Line', Value: 'A' }] }],
    ],
    ['nothing for 204', (req) => req.flush('', { status: 204, statusText: 'No Content' }), []],
    ['{} for a null body', (req) => req.flush('null'), [{}]],
  ])('delivers %s, without any report', async (_name, answer, expected) => {
    const { service, http, alerts } = setUpApi(HoseCustomFieldService);
    // toArray makes an empty stream visible as []; firstValueFrom alone would reject when a 204
    // completes without a value. It also subscribes, so the request is already pending on the next
    // line.
    const values = firstValueFrom(service.hoseCustomFieldGetHoseCustomFieldByHoseId(77, {}).pipe(toArray()));
    answer(http.expectOne(URL));
    expect(await values).toEqual(expected);
    expect(alerts).toEqual([]);
  });

  // The last two cases have a success status, so it is the unreadable body that must fail the
  // stream. An empty body is accepted with 204 but not with 200.
  it.each<[string, (req: TestRequest) => void]>([
    ['status 500', (req) => req.flush('{"Data":null}', { status: 500, statusText: 'Server Error' })],
    ['a transport error', (req) => req.error(new ProgressEvent('error'))],
    ['a non-JSON 2xx body', (req) => req.flush('<html>')],
    ['an empty 200 body', (req) => req.flush('')],
  ])('%s fails the stream with no report', async (_name, answer) => {
    const { service, http, alerts, toasts } = setUpApi(HoseCustomFieldService);
    const values = firstValueFrom(service.hoseCustomFieldGetHoseCustomFieldByHoseId(77));
    answer(http.expectOne(URL));
    await expect(values).rejects.toBeTruthy();
    expect(alerts).toEqual([]);
    expect(toasts).toEqual([]);
  });

  it('sends on each subscription only; an absent hose id sends no query', async () => {
    const { service, http } = setUpApi(HoseCustomFieldService);
    const reply = service.hoseCustomFieldGetHoseCustomFieldByHoseIdWithHttpInfo(undefined);
    // Building the stream must not send anything; the request appears once firstValueFrom
    // subscribes.
    http.expectNone(() => true);
    const first = firstValueFrom(reply);
    http.expectOne(`${ROOT}/HoseCustomField/GetHoseCustomFieldByHoseId`).flush('{"Data":[]}');
    expect((await first).status).toBe(200);
    // Subscribing again to the same stream must produce a second request. It is left unanswered,
    // since only its existence matters.
    void firstValueFrom(reply);
    http.expectOne(`${ROOT}/HoseCustomField/GetHoseCustomFieldByHoseId`);
  });
});
