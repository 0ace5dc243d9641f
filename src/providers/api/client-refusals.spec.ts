/*
 * Sends client calls through the test bed and answers each with a 2xx body, to pin who deals with
 * a refusal. Cases sit in two tables, reads that need `Data` and deletes that do not, and the
 * tests run over one or both. Each test makes the call, flushes the single open request, and only
 * then awaits the promise, which could not settle earlier.
 */
import { ProviderToken } from '@angular/core';
import { RefusedReplyError } from './api-request';
import { GridService } from './grid.service';
import { HoseAttachmentService } from './hose-attachment.service';
import { HoseService } from './hose.service';
import { InspectionService } from './inspection.service';
import { setUpApi } from './testing/api-test-bed';
import { TrackandTraceService } from './trackand-trace.service';

afterEach(() => vi.restoreAllMocks());

/**
 * `S` ties the token to the parameter of `call`, so a case can only call methods of the service it
 * names.
 */
interface RefusalCase<S> {
  name: string;
  service: ProviderToken<S>;
  call: (service: S) => Promise<unknown>;
}
/**
 * Infers `S` for each literal and then widens it to `unknown`, so that cases for different
 * services fit in one array and are still type-checked one by one.
 */
const refusalCase = <S>(c: RefusalCase<S>) => c as RefusalCase<unknown>;

const REFUSED = JSON.stringify({ Data: null, ErrorMessage: 'No access to this hose' });
/**
 * With neither data nor message, the outcome rests on `needsData`: the reads fail with the
 * fallback text, the deletes succeed.
 */
const NO_DATA = JSON.stringify({ Data: null, ErrorMessage: null });

/** Screens that say "none found" for an empty list, and the hub's summary. */
const needData = [
  refusalCase({ name: 'attachments', service: HoseAttachmentService, call: (s) => s.HoseAttachment_GetHoseAttachments(7) }),
  refusalCase({ name: 'movements', service: TrackandTraceService, call: (s) => s.GetHoseTrackandTrace(7) }),
  refusalCase({ name: 'hub summary', service: HoseService, call: (s) => s.Hose_GetHoseSummaryDetails(7) }),
  refusalCase({
    name: 'hub inspections',
    service: GridService,
    // The second argument is the user id, which must be given: without it the call fails before a
    // request exists to flush.
    call: (s) => s.KendoGrid_GetHoseInspectionGridData({ hoseId: 7, requestPage: 1, requestPageSize: 5 }, 3),
  }),
  refusalCase({ name: 'hose overview', service: GridService, call: (s) => s.KendoGrid_GetHoseGridData(1, 3, true, { skip: 0, take: 10 }) }),
  refusalCase({ name: 'inspection overview', service: GridService, call: (s) => s.KendoGrid_GetInspectionGridData({ skip: 0, take: 10 }) }),
];

/** The two deletes do not read a successful reply's body, but read a refusal in it. */
const deletes = [
  refusalCase({ name: 'deactivation', service: HoseService, call: (s) => s.Hose_Delete(7) }),
  refusalCase({ name: 'inspection delete', service: InspectionService, call: (s) => s.Inspection_Delete(12, 7) }),
];

describe('refusals that the clients tell', () => {
  it.each([...needData, ...deletes].map((c) => [c.name, c] as const))('%s: a refusal is told and fails the call', async (_name, c) => {
    const { service, http, toasts, alerts } = setUpApi(c.service);
    const reply = c.call(service);
    http.expectOne(() => true).flush(REFUSED);
    await expect(reply).rejects.toEqual(new RefusedReplyError('No access to this hose'));
    expect(toasts).toEqual(['No access to this hose']);
    // A refusal goes to `reportRefusal`, outside the `try` blocks of `send` that lead to
    // `handleError`, so it must not raise an alert as well.
    expect(alerts).toEqual([]);
  });

  it.each(needData.map((c) => [c.name, c] as const))('%s: a reply without Data fails with the general text', async (_name, c) => {
    const { service, http, toasts } = setUpApi(c.service);
    const reply = c.call(service);
    http.expectOne(() => true).flush(NO_DATA);
    await expect(reply).rejects.toBeInstanceOf(RefusedReplyError);
    expect(toasts).toEqual(['text of COMMON.ERRORMSG']);
  });

  it.each(deletes.map((c) => [c.name, c] as const))('%s: an empty reply or one without a message succeeds', async (_name, c) => {
    const { service, http, toasts } = setUpApi(c.service);
    // The empty body matters: `parseBody` would throw on it, but `bodyIfJson` turns that into
    // undefined, which is no refusal.
    for (const body of ['', NO_DATA, '{"Data":true,"ErrorMessage":null}']) {
      const reply = c.call(service);
      http.expectOne(() => true).flush(body);
      // `data` stays undefined even for `"Data":true`, since `send` builds this response without
      // the envelope.
      await expect(reply).resolves.toMatchObject({ data: undefined });
    }
    expect(toasts).toEqual([]);
  });

  // The promise resolves here, so the caller has to look at `ErrorMessage` itself; a toast from
  // the pipeline would tell the user twice.
  it('the certificate read hands its refusal to the certificate flow, which tells it', async () => {
    const { service, http, toasts } = setUpApi(InspectionService);
    const reply = service.Inspection_Certificate(12);
    http.expectOne(() => true).flush(REFUSED);
    expect((await reply).data?.ErrorMessage).toBe('No access to this hose');
    expect(toasts).toEqual([]);
  });
});
