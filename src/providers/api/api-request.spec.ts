/*
 * Checks `ApiRequest` together with the real `ApiConfiguration`, from the building of the query to
 * what the user is told of a failure. `setUp` replaces the session, the network and the
 * translations with fakes that write what they are asked to show into arrays. A request test
 * sends, answers through `HttpTestingController`, and then compares the outcome of the promise
 * with those arrays. `ApiConfiguration` keeps its quiet and toast deadlines between requests and
 * compares them with `Date.now()`, so the tests about repeats fake the clock and move it by hand.
 * Destroying a child injector plays the part of a view that has been left.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentInjector, createEnvironmentInjector } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AdalService } from '../adal.service';
import { ApiConfiguration, REPORT_QUIET_MS } from '../api-configuration';
import { NetworkProvider, TOAST_DURATION_MS } from '../network.provider';
import { ApiEnvelope } from '../../models';
import {
  ApiOperation,
  ApiRequest,
  MissingQueryValueError,
  QueryValue,
  RefusedReplyError,
  RequestGivenUpError,
  queryParams,
  readRefusalText,
  refusalText,
} from './api-request';

const ROOT = ApiConfiguration.rootUrl;

const TIMEOUT_MS = ApiConfiguration.requestTimeoutMs;

/**
 * Builds the test module and returns the request service, the HTTP controller and the arrays of
 * what was shown. `ApiConfiguration` is not replaced, so its deadlines and its choice between
 * alert, toast and ended session are the real ones. It has to run after the timers are faked in
 * tests that move the clock, so that every deadline is taken from the same clock.
 */
function setUp(options: { online?: boolean; langType?: unknown } = {}) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  const refusals: string[] = [];
  const sessionsRejected: string[] = [];
  // Held in an object because `isOnline` reads it at each call: changing `network.online` after
  // the set-up takes effect on the next failure.
  const network = { online: options.online ?? true };
  // Records the text and returns at once, so under a faked clock no time passes while the alert is
  // "open" unless a test arranges it.
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      {
        provide: AdalService,
        useValue: { accessToken: () => 'token-1', sessionRejected: () => void sessionsRejected.push('rejected') },
      },
      {
        provide: NetworkProvider,
        useValue: {
          isOnline: () => network.online,
          networkToast: async () => void toasts.push('toast'),
          presentToast: async (text: string) => void refusals.push(text),
        },
      },
      {
        provide: TranslateService,
        useValue: {
          // The `in` check tells an explicit `langType: undefined` from an option left out: the
          // first must reach `localization()` as undefined, the second gives "nl-NL". Any other
          // key comes back as "text of <key>", which is how COMMON.ERRORMSG is recognised in the
          // alerts.
          instant: (key: string) =>
            key === 'LANG_BUTTONS.LANG_TYPE' ? ('langType' in options ? options.langType : 'nl-NL') : `text of ${key}`,
        },
      },
    ],
  });
  return {
    api: TestBed.inject(ApiRequest),
    http: TestBed.inject(HttpTestingController),
    alerts,
    toasts,
    refusals,
    sessionsRejected,
    network,
  };
}

/**
 * Plays the server for one captured request. As a function it can either flush a reply or raise a
 * transport error, so one test body covers both.
 */
type Answer = (req: ReturnType<HttpTestingController['expectOne']>) => void;
const serverError: Answer = (req) => req.flush('{"Data":null}', { status: 500, statusText: 'Server Error' });

// Both have to be undone after each test: a clock left faked would stall later tests that wait on
// real timers, and the spy on `window.alert` would stay in place.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('query rules', () => {
  // Each row is a name, the query values and the exact query string expected. The rules differ in
  // what an absent value does: "dropped" leaves the key out, "empty" keeps it as `customerId=`,
  // and "repeated" skips absent items only. NaN counts as present under "always" and is sent as
  // text. Angular's default parameter codec leaves `$`, `=` and `,` as they are, so `%24`, `%3D`
  // and `%2C` here require a stricter encoding, applied once: `+` becomes `%2B`, not `%252B`.
  const cases: [string, QueryValue[], string][] = [
    ['dropped, absent', [{ key: 'id', value: undefined, rule: 'dropped' }], ''],
    ['dropped, present', [{ key: 'id', value: 5, rule: 'dropped' }], 'id=5'],
    ['empty, absent', [{ key: 'customerId', value: null, rule: 'empty' }], 'customerId='],
    ['empty, present', [{ key: 'customerId', value: 3, rule: 'empty' }], 'customerId=3'],
    ['always, present', [{ key: 'roleId', value: 7, rule: 'always' }], 'roleId=7'],
    ['always, not a number', [{ key: 'roleId', value: NaN, rule: 'always' }], 'roleId=NaN'],
    ['unchanged, empty text', [{ key: 'customerId', value: '', rule: 'unchanged' }], 'customerId='],
    ['unchanged, text', [{ key: 'customerId', value: '12', rule: 'unchanged' }], 'customerId=12'],
    ['joined', [{ key: 'hoseIds', value: [1, 2, 3], rule: 'joined' }], 'hoseIds=1%2C2%2C3'],
    ['repeated, absent items skipped', [{ key: 'sorts', value: ['a', null, 'b'], rule: 'repeated' }], 'sorts=a&sorts=b'],
    [
      'order kept and every value encoded once',
      [
        { key: 'b', value: 'x+y=z$', rule: 'always' },
        { key: 'a', value: 'a&b', rule: 'empty' },
      ],
      'b=x%2By%3Dz%24&a=a%26b',
    ],
  ];
  it.each(cases)('%s', (_name, query, expected) => {
    expect(queryParams(query).toString()).toBe(expected);
  });

  it('an absent value of a required key fails before any request, without the report', async () => {
    const { api, http, alerts } = setUp();
    // The failure has to arrive as a rejected promise. An exception thrown straight out of `send`
    // would escape before `expect` received anything, and callers that only handle rejections
    // would miss it too.
    await expect(
      api.send({ method: 'GET', path: '/x', query: [{ key: 'roleId', value: undefined, rule: 'always' }] }),
    ).rejects.toBeInstanceOf(MissingQueryValueError);
    http.expectNone(() => true);
    expect(alerts).toEqual([]);
  });
});

describe('the request', () => {
  it('carries the three headers in order, and the body as JSON for PUT and POST', async () => {
    const { api, http } = setUp();
    const body = { UserId: 1, Nested: { a: [1] } };
    const reply = api.send({ method: 'POST', path: '/LoginHistory', body });
    // `expectOne` runs right after `send` with no await between them, so the request must go out
    // synchronously. An await added before the sending would break this and the other tests
    // written the same way.
    const req = http.expectOne(`${ROOT}/LoginHistory`);
    expect(req.request.method).toBe('POST');
    // `toEqual` on an array compares positions as well, so this fixes the order in which
    // `prepareRequestOptions` appends the headers.
    expect(req.request.headers.keys()).toEqual(['Authorization', 'Localization', 'Ocp-Apim-Subscription-Key']);
    expect(req.request.headers.get('Authorization')).toBe('Bearer token-1');
    expect(req.request.headers.get('Localization')).toBe('nl-NL');
    expect(req.request.headers.get('Ocp-Apim-Subscription-Key')).toBe(ApiConfiguration.subscriptionKey);
    // `toBe` asks for the very same object: the body is handed to `HttpClient` as it came, neither
    // copied nor turned into a string first.
    expect(req.request.body).toBe(body);
    req.flush(JSON.stringify({ Data: { Id: 4 }, ErrorMessage: null }));
    expect((await reply).data).toEqual({ Data: { Id: 4 }, ErrorMessage: null });
  });

  // Covers each way in which `localization()` falls back: an empty text, a text that still
  // contains the key, and a value that is not a string.
  it.each<[string, unknown]>([
    ['no table loaded yet', ''],
    ['the key given back', 'LANG_BUTTONS.LANG_TYPE'],
    ['no text at all', undefined],
  ])('"Localization" is en-US with %s', (_name, langType) => {
    const { api, http } = setUp({ langType });
    void api.send({ method: 'GET', path: '/x' });
    expect(http.expectOne(`${ROOT}/x`).request.headers.get('Localization')).toBe('en-US');
  });

  it('appends an encoded path value', () => {
    const { api, http } = setUp();
    // The slash inside the value must become `%2F`. Left as it is, `a/b` would add a path segment
    // and address a different resource.
    void api.send({ method: 'GET', path: '/Hose/', pathValue: 'a/b' });
    http.expectOne(`${ROOT}/Hose/a%2Fb`);
  });
});

describe('the reply and failure rules', () => {
  const op: ApiOperation = { method: 'GET', path: '/x' };

  // A 2xx status is not enough for an operation that reads its body: `<html>` and an empty 204
  // fail just as a 500 does. The rejection is only checked for being truthy because the kinds of
  // failure reject with different errors.
  it.each<[string, Answer]>([
    ['status 500', serverError],
    ['status 403', (req) => req.flush('', { status: 403, statusText: 'Forbidden' })],
    ['a transport error', (req) => req.error(new ProgressEvent('error'))],
    ['a non-JSON 2xx body', (req) => req.flush('<html>')],
    ['an empty 204 body', (req) => req.flush('', { status: 204, statusText: 'No Content' })],
  ])('%s: the blocking report online, then the caller fails', async (_name, answer) => {
    const { api, http, alerts } = setUp();
    const reply = api.send(op);
    answer(http.expectOne(`${ROOT}/x`));
    await expect(reply).rejects.toBeTruthy();
    expect(alerts).toEqual(['text of COMMON.ERRORMSG']);
  });

  it('status 401: the session ends instead of the blocking report, then the caller fails', async () => {
    const { api, http, alerts, sessionsRejected } = setUp();
    const reply = api.send(op);
    http.expectOne(`${ROOT}/x`).flush('', { status: 401, statusText: 'Unauthorized' });
    // The caller still gets the original failure with its status, so it can stop its own work even
    // though the session handling has already told the user.
    await expect(reply).rejects.toMatchObject({ status: 401 });
    expect(sessionsRejected).toEqual(['rejected']);
    expect(alerts).toEqual([]);
  });

  it('offline, the report is the connectivity toast', async () => {
    const { api, http, alerts, toasts } = setUp({ online: false });
    const reply = api.send(op);
    http.expectOne(`${ROOT}/x`).flush('', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
    expect(alerts).toEqual([]);
    expect(toasts).toEqual(['toast']);
  });

  // With `readsBody: false` a body that cannot be parsed is no failure. `data` is undefined for
  // the empty reply, while the raw text stays available as `response.body`.
  it('an operation that does not read the body succeeds on an empty or non-JSON reply', async () => {
    const { api, http, alerts } = setUp();
    const empty = api.send({ ...op, readsBody: false });
    http.expectOne(`${ROOT}/x`).flush('', { status: 204, statusText: 'No Content' });
    expect((await empty).data).toBeUndefined();
    const text = api.send({ ...op, readsBody: false });
    http.expectOne(`${ROOT}/x`).flush('Success');
    expect((await text).response.body).toBe('Success');
    expect(alerts).toEqual([]);
  });
});

describe('2xx refusals', () => {
  const REFUSED = '{"Data":null,"ErrorMessage":"Hose not found"}';

  // A save is refused by a message even beside Data ("Locked"), whereas a read that got its Data
  // ignores the message. Without Data, a message refuses all three. Without either, a save and a
  // read that needs Data get the fallback text, and a plain read is not refused. A message of
  // blanks counts as none, and an empty list counts as Data.
  it.each<[string, ApiEnvelope<unknown> | undefined, string | undefined, string | undefined, string | undefined]>([
    // name, envelope, a save's refusal, a read's refusal, a read's that needs Data
    ['Data and no message', { Data: { Id: 1 }, ErrorMessage: null }, undefined, undefined, undefined],
    ['Data with an empty message', { Data: { Id: 1 }, ErrorMessage: '' }, undefined, undefined, undefined],
    ['Data with a message', { Data: { Id: 1 }, ErrorMessage: 'Locked' }, 'Locked', undefined, undefined],
    ['an empty list', { Data: [], ErrorMessage: null }, undefined, undefined, undefined],
    ['no Data, a message', { Data: null, ErrorMessage: 'Not found' }, 'Not found', 'Not found', 'Not found'],
    ['no Data, no message', { ErrorMessage: null }, 'fallback', undefined, 'fallback'],
    ['no Data, a blank message', { Data: null, ErrorMessage: '  ' }, 'fallback', undefined, 'fallback'],
    ['no envelope', undefined, 'fallback', undefined, 'fallback'],
  ])('a reply with %s', (_name, envelope, save, read, needed) => {
    expect(refusalText(envelope, 'fallback')).toBe(save);
    expect(readRefusalText(envelope, false, 'fallback')).toBe(read);
    expect(readRefusalText(envelope, true, 'fallback')).toBe(needed);
  });

  // The third row matters most: `readsBody: false` excuses a body that cannot be parsed, but a
  // refusal found in the body still fails the delete.
  it.each<[string, ApiOperation]>([
    ['a read', { method: 'GET', path: '/x' }],
    ['a delete', { method: 'DELETE', path: '/x' }],
    ['a delete that does not read the body', { method: 'DELETE', path: '/x', readsBody: false }],
  ])('%s: the service text shows as a toast, and the caller fails with it', async (_name, op) => {
    const { api, http, alerts, refusals } = setUp();
    const reply = api.send(op);
    http.expectOne(`${ROOT}/x`).flush(REFUSED);
    await expect(reply).rejects.toEqual(new RefusedReplyError('Hose not found'));
    expect(refusals).toEqual(['Hose not found']);
    expect(alerts).toEqual([]);
  });

  // These callers show the refusal themselves, so the promise resolves with the envelope and
  // nothing is shown here. A toast as well would tell the user twice.
  it.each<[string, ApiOperation]>([
    ['a save', { method: 'PUT', path: '/x', body: {} }],
    ['a read whose caller tells refusals', { method: 'GET', path: '/x', refusal: 'caller' }],
  ])('%s: the refusal reaches the caller as it came, untold', async (_name, op) => {
    const { api, http, alerts, refusals } = setUp();
    const reply = api.send(op);
    http.expectOne(`${ROOT}/x`).flush(REFUSED);
    expect((await reply).data?.ErrorMessage).toBe('Hose not found');
    expect([...alerts, ...refusals]).toEqual([]);
  });

  // Only a missing Data is refused, so a list with no entries still reaches its caller. The reply
  // brings no message of its own, hence the general failure text.
  it('a read that needs Data: a reply without it is refused with the general text; an empty list is a list', async () => {
    const { api, http, refusals } = setUp();
    const op: ApiOperation = { method: 'GET', path: '/x', needsData: true };
    const missing = api.send(op);
    http.expectOne(`${ROOT}/x`).flush('{"Data":null,"ErrorMessage":null}');
    await expect(missing).rejects.toEqual(new RefusedReplyError('text of COMMON.ERRORMSG'));
    const empty = api.send(op);
    http.expectOne(`${ROOT}/x`).flush('{"Data":[],"ErrorMessage":null}');
    expect((await empty).data?.Data).toEqual([]);
    expect(refusals).toEqual(['text of COMMON.ERRORMSG']);
  });

  it('the same text is shown once while its toast is up; a refusal for a destroyed view is not shown', async () => {
    // Only `Date` is faked, as the toast deadline is compared with `Date.now()`. Timers stay real.
    vi.useFakeTimers({ toFake: ['Date'] });
    const env = setUp();
    const op: ApiOperation = { method: 'GET', path: '/x' };
    const replies = [env.api.send(op), env.api.send(op)];
    for (const req of env.http.match(`${ROOT}/x`)) req.flush(REFUSED);
    await Promise.allSettled(replies);
    expect(env.refusals).toEqual(['Hose not found']);
    // Lands exactly on the deadline. The check is `now < this.refusalUntil`, so at equality the
    // toast counts as gone and the same text is shown again.
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    const later = env.api.send(op);
    env.http.expectOne(`${ROOT}/x`).flush(REFUSED);
    await expect(later).rejects.toBeInstanceOf(RefusedReplyError);
    expect(env.refusals).toHaveLength(2);

    // A left view's reads are given up; its deletes run on and are answered.
    const viewInjector = createEnvironmentInjector([ApiRequest], TestBed.inject(EnvironmentInjector));
    const left = viewInjector.get(ApiRequest).send({ method: 'DELETE', path: '/x', readsBody: false });
    viewInjector.destroy();
    // "Gone" differs from the text shown just before, so the repeat check cannot be what keeps it
    // silent: the count stays at 2 only because the view was destroyed.
    env.http.expectOne(`${ROOT}/x`).flush('{"Data":null,"ErrorMessage":"Gone"}');
    await expect(left).rejects.toBeInstanceOf(RefusedReplyError);
    expect(env.refusals).toHaveLength(2);
  });

  it('in the stream form, a refusal is told and fails the subscriber', async () => {
    const { api, http, refusals } = setUp();
    const reply = firstValueFrom(api.streamResponse({ method: 'GET', path: '/s' }));
    http.expectOne(`${ROOT}/s`).flush(REFUSED);
    await expect(reply).rejects.toBeInstanceOf(RefusedReplyError);
    expect(refusals).toEqual(['Hose not found']);
  });
});

describe('a request without a reply', () => {
  const op: ApiOperation = { method: 'GET', path: '/x' };

  beforeEach(() => vi.useFakeTimers());

  it('fails as a transport failure once the timeout has passed, with the report, and is given up', async () => {
    const { api, http, alerts } = setUp();
    const reply = api.send({ method: 'PUT', path: '/x', body: {} });
    // The expectation is attached before the clock moves. The promise rejects while the timers are
    // being advanced, and without a handler by then it would be reported as an unhandled
    // rejection.
    const failure = expect(reply).rejects.toMatchObject({ status: 0, statusText: 'Request timeout' });
    const req = http.expectOne(`${ROOT}/x`);
    // One millisecond short of the limit nothing may have happened yet. The next step of 1 ms
    // reaches it, which fixes the limit from both sides.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    expect(req.cancelled).toBe(false);
    expect(alerts).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await failure;
    expect(req.cancelled).toBe(true);
    expect(alerts).toEqual(['text of COMMON.ERRORMSG']);
  });

  // `stream` leaves the telling to its subscriber: the timeout still cancels the request and fails
  // with status 0, but no alert appears.
  it('in the stream form, reaches the subscriber only', async () => {
    const { api, http, alerts } = setUp();
    const reply = firstValueFrom(api.stream({ method: 'GET', path: '/s' }));
    const failure = expect(reply).rejects.toMatchObject({ status: 0 });
    const req = http.expectOne(`${ROOT}/s`);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    await failure;
    expect(req.cancelled).toBe(true);
    expect(alerts).toEqual([]);
  });

  it('a reply in time is not cut off', async () => {
    const { api, http } = setUp();
    const reply = api.send(op);
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS - 1);
    http.expectOne(`${ROOT}/x`).flush('{"Data":1}');
    // Moves well past the original limit after the reply has come, to show that the timeout no
    // longer has any effect on an answered request.
    await vi.advanceTimersByTimeAsync(TIMEOUT_MS);
    expect((await reply).data?.Data).toBe(1);
  });
});

describe('one outage, one report', () => {
  const op: ApiOperation = { method: 'GET', path: '/x' };

  /** Sends `count` requests and fails them all, in the order they were sent. */
  async function failTogether(env: ReturnType<typeof setUp>, count: number, answer: Answer = serverError): Promise<void> {
    // All requests are open before the first is answered, as when one screen loads several things
    // at once. `match` also takes them off the controller's list, so a later call sees new
    // requests only. `allSettled` is needed because the replies are expected to reject.
    const replies = Array.from({ length: count }, () => env.api.send(op));
    for (const req of env.http.match(`${ROOT}/x`)) answer(req);
    await Promise.allSettled(replies);
  }

  beforeEach(() => vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'setInterval', 'clearTimeout', 'clearInterval'] }));

  it('failures arriving together give one blocking alert; one after the quiet time gives its own', async () => {
    const env = setUp();
    await failTogether(env, 8);
    expect(env.alerts).toEqual(['text of COMMON.ERRORMSG']);
    // With the alert at 0 the quiet time ends at 2000. The next failure comes at 1999 and is
    // silent; the one after it comes at 1999 + 2000 = 3999 and is told.
    vi.advanceTimersByTime(REPORT_QUIET_MS - 1);
    await failTogether(env, 1);
    expect(env.alerts).toHaveLength(1);
    vi.advanceTimersByTime(REPORT_QUIET_MS);
    await failTogether(env, 1);
    expect(env.alerts).toHaveLength(2);
  });

  it('a save the user pressed is told even within the quiet time: two quick failed saves give two alerts', async () => {
    const env = setUp();
    await failTogether(env, 3);
    expect(env.alerts).toHaveLength(1);
    // The clock stands still, so all three fail inside the quiet time started by the reads, with
    // the same text. Each must still add an alert: 1 + 3 = 4.
    for (const method of ['POST', 'PUT', 'DELETE'] as const) {
      const save = env.api.send({ method, path: '/save', body: {} });
      serverError(env.http.expectOne(`${ROOT}/save`));
      await expect(save).rejects.toMatchObject({ status: 500 });
    }
    expect(env.alerts).toHaveLength(4);
    // Reads failing right after a save's alert still belong to its outage.
    await failTogether(env, 2);
    expect(env.alerts).toHaveLength(4);
  });

  it('the quiet time runs from when the alert was closed, however long it was open', async () => {
    const env = setUp();
    vi.mocked(window.alert).mockImplementation((text?: string) => {
      env.alerts.push(String(text));
      // Moving the clock inside the alert imitates a dialog that blocks the app. The alert opens
      // at 0 and closes at 60,000, so the quiet time ends at 62,000 and the other two failures,
      // handled at 60,000, stay silent. Counted from the opening it would have ended at 2,000, and
      // the next failure would alert again.
      vi.advanceTimersByTime(60_000); // the user reads for a minute; the app is held meanwhile
    });
    await failTogether(env, 3);
    expect(env.alerts).toHaveLength(1);
  });

  it('offline, one connectivity toast while it shows', async () => {
    const env = setUp({ online: false });
    await failTogether(env, 5);
    expect(env.toasts).toEqual(['toast']);
    // At exactly the toast's duration `now < this.toastUntil` is false, so the next failure
    // offline shows a second toast.
    vi.advanceTimersByTime(TOAST_DURATION_MS);
    await failTogether(env, 1);
    expect(env.toasts).toEqual(['toast', 'toast']);
    expect(env.alerts).toEqual([]);
  });

  it('a failure that reaches a destroyed view is not reported, and still fails its caller', async () => {
    const env = setUp();
    // Gives the view its own `ApiRequest`, whose life ends with this injector, while
    // `ApiConfiguration` remains the shared root instance.
    const viewInjector = createEnvironmentInjector([ApiRequest], TestBed.inject(EnvironmentInjector));
    const viewApi = viewInjector.get(ApiRequest);
    // A write runs on after its view has gone (a read is given up, below).
    const reply = viewApi.send({ ...op, method: 'POST', body: {} });
    viewInjector.destroy();
    serverError(env.http.expectOne(`${ROOT}/x`));
    await expect(reply).rejects.toMatchObject({ status: 500 });
    expect(env.alerts).toEqual([]);

    // The app's own pipeline still reports.
    await failTogether(env, 1);
    // This read fails at the same faked instant and still alerts, so the view's silent failure did
    // not start the shared quiet time. Had it done so, a real report would have been swallowed.
    expect(env.alerts).toEqual(['text of COMMON.ERRORMSG']);
  });

  it("a destroyed view's reads are given up and no more are sent; its writes run on, unreported", async () => {
    const env = setUp();
    const viewInjector = createEnvironmentInjector([ApiRequest], TestBed.inject(EnvironmentInjector));
    const viewApi = viewInjector.get(ApiRequest);
    const read = viewApi.send(op);
    const streamed = firstValueFrom(viewApi.stream(op));
    const write = viewApi.send({ method: 'PUT', path: '/x', body: {} });
    // Takes only the GETs, in the order they were sent, and leaves the PUT on the controller's
    // list for `expectOne` further down.
    const [readReq, streamReq] = env.http.match((r) => r.method === 'GET');
    viewInjector.destroy();

    await expect(read).rejects.toBeInstanceOf(RequestGivenUpError);
    await expect(streamed).rejects.toBeInstanceOf(RequestGivenUpError);
    expect([readReq?.cancelled, streamReq?.cancelled]).toEqual([true, true]);
    const writeReq = env.http.expectOne((r) => r.method === 'PUT');
    expect(writeReq.cancelled).toBe(false);
    serverError(writeReq);
    await expect(write).rejects.toMatchObject({ status: 500 });

    // A read asked for after the view has gone is rejected without being sent. The earlier
    // requests have all been taken off the list, so `expectNone` would find just a new one.
    await expect(viewApi.send(op)).rejects.toBeInstanceOf(RequestGivenUpError);
    env.http.expectNone(`${ROOT}/x`);
    expect(env.alerts).toEqual([]);
  });
});

describe('the stream form', () => {
  // Nothing is sent until someone subscribes, and subscribing again sends a new request instead of
  // replaying the first reply: the same stream succeeds once and then fails with 500.
  it('sends on each subscription and passes failures on without the report', async () => {
    const { api, http, alerts } = setUp();
    const stream = api.stream({ method: 'GET', path: '/s' });
    http.expectNone(`${ROOT}/s`);
    const first = firstValueFrom(stream);
    http.expectOne(`${ROOT}/s`).flush('{"Data":[]}');
    expect((await first).body).toBe('{"Data":[]}');
    const second = firstValueFrom(stream);
    http.expectOne(`${ROOT}/s`).flush('', { status: 500, statusText: 'Server Error' });
    await expect(second).rejects.toMatchObject({ status: 500 });
    expect(alerts).toEqual([]);
  });
});
