import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AdalService } from '../adal.service';
import { ApiConfiguration } from '../api-configuration';
import { NetworkProvider } from '../network.provider';
import { ApiOperation, ApiRequest, MissingQueryValueError, QueryValue, queryParams } from './api-request';

const ROOT = ApiConfiguration.rootUrl;

function setUp(options: { online?: boolean; langType?: unknown } = {}) {
  const alerts: string[] = [];
  const toasts: string[] = [];
  vi.spyOn(window, 'alert').mockImplementation((text?: string) => void alerts.push(String(text)));
  TestBed.configureTestingModule({
    providers: [
      provideHttpClient(),
      provideHttpClientTesting(),
      { provide: AdalService, useValue: { accessToken: () => 'token-1' } },
      {
        provide: NetworkProvider,
        useValue: { isOnline: () => options.online ?? true, networkToast: async () => void toasts.push('toast') },
      },
      {
        provide: TranslateService,
        useValue: {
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
  };
}

afterEach(() => vi.restoreAllMocks());

describe('query rules', () => {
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
    await expect(api.send({ method: 'GET', path: '/x', query: [{ key: 'roleId', value: undefined, rule: 'always' }] })).rejects.toBeInstanceOf(
      MissingQueryValueError,
    );
    http.expectNone(() => true);
    expect(alerts).toEqual([]);
  });
});

describe('the request', () => {
  it('carries the three headers in order, and the body as JSON for PUT and POST', async () => {
    const { api, http } = setUp();
    const body = { UserId: 1, Nested: { a: [1] } };
    const reply = api.send({ method: 'POST', path: '/LoginHistory', body });
    const req = http.expectOne(`${ROOT}/LoginHistory`);
    expect(req.request.method).toBe('POST');
    expect(req.request.headers.keys()).toEqual(['Authorization', 'Localization', 'Ocp-Apim-Subscription-Key']);
    expect(req.request.headers.get('Authorization')).toBe('Bearer token-1');
    expect(req.request.headers.get('Localization')).toBe('nl-NL');
    expect(req.request.headers.get('Ocp-Apim-Subscription-Key')).toBe(ApiConfiguration.subscriptionKey);
    expect(req.request.body).toBe(body);
    req.flush(JSON.stringify({ Data: { Id: 4 }, ErrorMessage: null }));
    expect((await reply).data).toEqual({ Data: { Id: 4 }, ErrorMessage: null });
  });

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
    void api.send({ method: 'GET', path: '/Hose/', pathValue: 'a/b' });
    http.expectOne(`${ROOT}/Hose/a%2Fb`);
  });
});

describe('the reply and failure rules', () => {
  const op: ApiOperation = { method: 'GET', path: '/x' };

  it('a 2xx refusal is a success at this layer', async () => {
    const { api, http, alerts } = setUp();
    const reply = api.send(op);
    http.expectOne(`${ROOT}/x`).flush('{"Data":null,"ErrorMessage":"Taken"}');
    expect((await reply).data?.ErrorMessage).toBe('Taken');
    expect(alerts).toEqual([]);
  });

  it.each<[string, (req: ReturnType<HttpTestingController['expectOne']>) => void]>([
    ['status 500', (req) => req.flush('{"Data":null}', { status: 500, statusText: 'Server Error' })],
    ['status 401', (req) => req.flush('', { status: 401, statusText: 'Unauthorized' })],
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

  it('offline, the report is the connectivity toast', async () => {
    const { api, http, alerts, toasts } = setUp({ online: false });
    const reply = api.send(op);
    http.expectOne(`${ROOT}/x`).flush('', { status: 500, statusText: 'Server Error' });
    await expect(reply).rejects.toMatchObject({ status: 500 });
    expect(alerts).toEqual([]);
    expect(toasts).toEqual(['toast']);
  });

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

describe('the stream form', () => {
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

