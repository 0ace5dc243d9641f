import { createHash } from 'node:crypto';
import { expect, test, type APIRequestContext } from './support/test';
import { createRemoteJWKSet, jwtVerify } from 'jose';
import { config } from '../stand-in/config';
import { fault, nextSignInFault, requests, resetStandIn } from './support/stand-in';
import { apiHeaders, appAuthorizeParams, authorizeUrl, signInTokens, untilLapsed } from './support/tokens';

const api = config.apiOrigin;
/**
 * The keys are fetched at the first verification, not here, so loading this module needs no
 * running provider. Later verifications reuse the fetched set.
 */
const jwks = createRemoteJWKSet(new URL(`${config.idpOrigin}${config.jwksPath}`));
const userPath = '/User/GetCurrentUserDetailByObjectId';
const unauthorized = { Data: null, ErrorMessage: 'Unauthorized' };

/**
 * Computes the `at_hash` claim of OpenID Connect for a token signed with a SHA-256 algorithm: the
 * left half of the digest, 16 of its 32 bytes, in base64url without padding, which gives 22
 * characters. It ties the ID token to the access token handed out with it.
 */
function atHash(accessToken: string): string {
  const digest = createHash('sha256').update(accessToken).digest();
  return digest.subarray(0, 16).toString('base64url');
}

async function tokenOf(request: APIRequestContext, name: string): Promise<string> {
  return (await signInTokens(request, name)).accessToken;
}

// Clears what an earlier test left behind. Without it the exact status lists, the first record's
// `Id` of 1 and the one-shot faults below would depend on the order of the tests.
test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('identity provider', () => {
  test('returns to the app with tokens that validate against its keys', async ({ request }) => {
    const reply = await signInTokens(request, 'Chris Customer');

    expect(reply.location.startsWith(`${config.appOrigin}/index.html#access_token=`)).toBe(true);
    // The state holds `;`, `/` and `=`, which URL encoding rewrites, so an exact match shows that
    // it came through encoding and decoding unchanged.
    expect(reply).toMatchObject({
      tokenType: 'Bearer',
      expiresIn: 3600,
      state: 'e2e-state;with/odd=chars',
      scope: `openid profile ${config.apiScope}`,
    });

    // `jwtVerify` throws on a wrong signature, issuer or audience and on an expired token. The two
    // tokens have different audiences: the client for the ID token, the API for the access token
    // below.
    const id = await jwtVerify(reply.idToken, jwks, { issuer: config.issuer, audience: config.clientId });
    expect(id.payload).toMatchObject({ nonce: 'e2e-nonce', name: 'Chris Customer', at_hash: atHash(reply.accessToken) });
    expect(id.payload['oid']).toBe(id.payload.sub);

    const access = await jwtVerify(reply.accessToken, jwks, { issuer: config.issuer, audience: config.apiAudience });
    expect(access.payload).toMatchObject({ oid: id.payload['oid'], scp: 'general_access' });

    // Closes the loop: the token must also be accepted by the REST service and lead to the record
    // of the person who signed in.
    const user = await request.get(`${api}${userPath}`, { headers: apiHeaders(reply.accessToken) });
    expect(await user.json()).toMatchObject({ Data: { Id: 3, RoleId: 7, CustomerId: 1 }, ErrorMessage: null });
  });

  // Each row changes one parameter of an otherwise complete authorize request, so the refusal can
  // only come from that parameter.
  for (const [name, overrides] of [
    ['another client', { client_id: 'someone-else' }],
    ['an access token only', { response_type: 'token' }],
    ['a redirect to another origin', { redirect_uri: 'http://evil.example/index.html' }],
  ] as const) {
    test(`refuses an authorize request for ${name}`, async ({ request }) => {
      const reply = await request.get(authorizeUrl(appAuthorizeParams(overrides)));
      expect(reply.status()).toBe(400);
      // The status alone would not show that the sign-in choice is withheld, so the body is
      // checked too.
      expect(await reply.text()).not.toContain('Sign in as');
    });
  }

  // In the first row the hint `x` is no token, yet the sign-out is expected to go through. The
  // last row expects no `location` header at all, hence `undefined`.
  for (const [name, query, status, location] of [
    [
      'to the given app address',
      `post_logout_redirect_uri=${encodeURIComponent(`${config.appOrigin}/index.html`)}&id_token_hint=x`,
      302,
      `${config.appOrigin}/index.html`,
    ],
    ['to the app page without an address', '', 302, `${config.appOrigin}/index.html`],
    ['nowhere for a foreign address', `post_logout_redirect_uri=${encodeURIComponent('http://evil.example/')}`, 400, undefined],
  ] as const) {
    test(`signs out ${name}`, async ({ request }) => {
      // With redirects followed, the reply would be that of the target page. Zero redirects keeps
      // the 302 and its `location` readable.
      const reply = await request.get(`${config.idpOrigin}${config.logoutPath}?p=${config.policy}&${query}`, { maxRedirects: 0 });
      expect(reply.status()).toBe(status);
      expect(reply.headers()['location']).toBe(location);
    });
  }

  test('a bad nonce spoils only the next sign-in', async ({ request }) => {
    await nextSignInFault('bad-nonce');
    const spoilt = await signInTokens(request, 'Mara Admin');
    const next = await signInTokens(request, 'Mara Admin');
    // Verifies the signature and issuer before reading the claims, so the spoilt token is shown to
    // be sound in everything checked here but its nonce.
    const claims = async (token: string) => (await jwtVerify(token, jwks, { issuer: config.issuer })).payload;
    expect((await claims(spoilt.idToken))['nonce']).not.toBe('e2e-nonce');
    expect((await claims(next.idToken))['nonce']).toBe('e2e-nonce');
  });

  test('a bad signature fails the keys and the service', async ({ request }) => {
    await nextSignInFault('bad-signature');
    const reply = await signInTokens(request, 'Mara Admin');
    await expect(jwtVerify(reply.idToken, jwks)).rejects.toThrow();
    // The fault reaches the access token of the same sign-in as well, and the service refuses it
    // with 401.
    const user = await request.get(`${api}${userPath}`, { headers: apiHeaders(reply.accessToken) });
    expect(user.status()).toBe(401);
  });

  test('an expired sign-in hands out a token that lapses at once', async ({ request }) => {
    await nextSignInFault('expired');
    const reply = await signInTokens(request, 'Mara Admin');
    expect(reply.expiresIn).toBe(1);
    // The token lives for one second, so a request sent straight away could still be in time and
    // get a 200.
    await untilLapsed(reply.accessToken);
    const user = await request.get(`${api}${userPath}`, { headers: apiHeaders(reply.accessToken) });
    expect(user.status()).toBe(401);
  });

  // The order matters: the fault is armed first and then reset, and the sign-in after it must get
  // a signature that verifies.
  test('reset drops a pending sign-in fault', async ({ request }) => {
    await nextSignInFault('bad-signature');
    await resetStandIn();
    const reply = await signInTokens(request, 'Mara Admin');
    await expect(jwtVerify(reply.idToken, jwks)).resolves.toBeTruthy();
  });
});

test.describe('REST service', () => {
  test('answers 401 without a good bearer token and subscription key', async ({ request }) => {
    const token = await tokenOf(request, 'Mara Admin');
    const good = apiHeaders(token);
    // Every case departs from the good headers in one respect, either leaving a header out or
    // replacing it. The last one carries a valid token under `Basic`, so the scheme itself has to
    // be checked.
    const cases: [string, Record<string, string>][] = [
      ['no subscription key', { Authorization: good.Authorization }],
      ['a wrong subscription key', { ...good, 'Ocp-Apim-Subscription-Key': '00000000-0000-0000-0000-000000000000' }],
      ['no bearer token', { 'Ocp-Apim-Subscription-Key': config.subscriptionKey }],
      ['a bad bearer token', { ...good, Authorization: 'Bearer not-a-token' }],
      ['a token in another scheme', { ...good, Authorization: `Basic ${token}` }],
    ];
    for (const [name, headers] of cases) {
      const reply = await request.get(`${api}${userPath}`, { headers });
      // The second argument names the case in a failure message, which is needed because all cases
      // share one test.
      expect(reply.status(), name).toBe(401);
      expect(await reply.json(), name).toEqual(unauthorized);
    }
    const reply = await request.get(`${api}${userPath}`, { headers: good });
    expect(reply.status()).toBe(200);
    // Refused requests are logged too: five 401s in the order of the cases, then the 200 of the
    // good headers. An extra call to this path anywhere in the test would break the list.
    expect((await requests(userPath)).map((r) => r.status)).toEqual([401, 401, 401, 401, 401, 200]);
  });

  test('a fault answers the next request and then lets requests through', async ({ request }) => {
    const headers = apiHeaders(await tokenOf(request, 'Mara Admin'));
    // Only the path is given, so this also pins down the defaults: one request, status 500 and the
    // service's usual envelope with an error message.
    await fault({ path: userPath });

    const failed = await request.get(`${api}${userPath}`, { headers });
    expect(failed.status()).toBe(500);
    expect(await failed.json()).toEqual({ Data: null, ErrorMessage: 'Stand-in fault' });

    const next = await request.get(`${api}${userPath}`, { headers });
    expect(next.status()).toBe(200);
    expect((await next.json()).Data.Id).toBe(1);
  });

  test('a fault sends its raw body for its count, only to its method, and a delay alone answers normally', async ({ request }) => {
    const headers = apiHeaders(await tokenOf(request, 'Mara Admin'));
    // An HTML body under status 200 imitates a gateway page that a client might take for a
    // success. The count of 2 covers exactly the two posts in the loop.
    await fault({ path: '/LoginHistory', method: 'POST', count: 2, status: 200, body: '<html>gateway</html>' });
    const post = () => request.post(`${api}/LoginHistory`, { headers, data: { UserId: 1 } });

    for (let i = 0; i < 2; i++) {
      const reply = await post();
      expect(reply.status()).toBe(200);
      expect(await reply.text()).toBe('<html>gateway</html>');
    }
    // The third post gets through to the route and receives `Id` 1, the sign that the two faulted
    // posts stored no record.
    expect((await (await post()).json()).Data).toMatchObject({ UserId: 1, Id: 1 });

    // The path matches but the method does not, so the GET is answered normally and the fault
    // stays unused.
    await fault({ path: userPath, method: 'PUT' });
    expect((await request.get(`${api}${userPath}`, { headers })).status()).toBe(200);

    await fault({ path: userPath, delayMs: 400 });
    const started = Date.now();
    // The query string does not keep the fault from matching, as it is armed for the bare path.
    // With a delay and no status the real reply still comes, only at least 400 ms later.
    const delayed = await request.get(`${api}${userPath}?ignored=1`, { headers });
    expect(Date.now() - started).toBeGreaterThanOrEqual(400);
    expect(delayed.status()).toBe(200);
  });

  test.describe('a fault after the route: the save is committed and its reply lost', () => {
    const savePath = '/Hose/UpdateHoseReferenceDetail';
    const save = (request: APIRequestContext, headers: Record<string, string>, country: string) =>
      request.put(`${api}${savePath}`, {
        headers: { ...headers, 'Content-Type': 'application/json' },
        data: JSON.stringify({ Id: 1, Country: country }),
      });
    // Reads the country back through the service, so a test can tell what was stored even when the
    // reply to the save was lost.
    const storedCountry = async (request: APIRequestContext, headers: Record<string, string>) =>
      (await (await request.get(`${api}/Hose/GetHoseReferenceDetailById?id=1`, { headers })).json()).Data.Country as string;

    // The third column says whether the save must be found in the store afterwards: true when the
    // fault strikes after the route has run, false when the connection drops before it.
    for (const [name, spec, stored] of [
      ['a 500 in place of the reply', { when: 'after' }, true],
      ['a dropped connection in place of the reply', { when: 'after', drop: true }, true],
      ['a dropped connection before the route', { drop: true }, false],
    ] as const) {
      test(name, async ({ request }) => {
        const headers = apiHeaders(await tokenOf(request, 'Mara Admin'));
        const before = await storedCountry(request, headers);
        await fault({ path: savePath, method: 'PUT', ...spec });

        // A dropped connection makes the request itself reject, so there is no status or body to
        // look at. The `in` test also narrows the type of `spec`.
        if ('drop' in spec) {
          await expect(save(request, headers, 'Lost reply')).rejects.toThrow();
        } else {
          const reply = await save(request, headers, 'Lost reply');
          expect(reply.status()).toBe(500);
          expect(await reply.json()).toEqual({ Data: null, ErrorMessage: 'Stand-in fault' });
        }
        expect(await storedCountry(request, headers)).toBe(stored ? 'Lost reply' : before);
        // Only one save has been sent so far, so the first entry is the spoilt one. A dropped
        // connection is logged with status 0, as no reply went out.
        const [logged] = await requests(savePath);
        expect(logged?.status).toBe('drop' in spec ? 0 : 500);

        // Used up: the next save is answered.
        expect((await save(request, headers, 'Answered')).status()).toBe(200);
      });
    }

    test('an after fault spoils a refusal too, and a spec without a spoilt reply is refused', async ({ request }) => {
      const headers = apiHeaders(await tokenOf(request, 'Nico Inch'));
      // The after fault replaces whatever the route answered, here a refusal, with its own status
      // and body.
      await fault({ path: '/Hose/25', method: 'DELETE', when: 'after', status: 502, body: 'Bad gateway' });
      const reply = await request.delete(`${api}/Hose/25?id=25`, { headers });
      expect(reply.status()).toBe(502);
      expect(await reply.text()).toBe('Bad gateway');

      // Both specs are turned down when armed, with a 400: `after` with only a delay names nothing
      // to spoil the reply with, and `drop` leaves no reply that could carry a status.
      await expect(fault({ path: savePath, when: 'after', delayMs: 100 })).rejects.toThrow(/400/);
      await expect(fault({ path: savePath, drop: true, status: 500 })).rejects.toThrow(/400/);
    });
  });

  test('the log keeps header names in their order, the query decoded once and no secrets', async ({ request }) => {
    const token = await tokenOf(request, 'Chris Customer');
    const good = apiHeaders(token, 'nl-NL');
    // `a%2Bb%26c` must become `a+b&c`. Decoding before the split would cut the value at `&`, and a
    // second decoding would turn `+` into a space.
    await request.get(`${api}/Department/GetCustomerDepartmentss?customerId=&x=a%2Bb%26c`, { headers: good });
    // The same three headers in another order, to show that the log keeps the order of sending and
    // does not sort.
    await request.get(`${api}/Department/GetCustomerDepartmentss?customerId=1`, {
      headers: {
        'Ocp-Apim-Subscription-Key': good['Ocp-Apim-Subscription-Key'],
        Localization: 'en-US',
        Authorization: good.Authorization,
      },
    });

    const [first, second] = await requests('/Department/GetCustomerDepartmentss');
    // Drops the headers that the HTTP client adds by itself. `filter` keeps the order of the rest.
    const ours = (names: string[]) => names.filter((n) => ['authorization', 'localization', 'ocp-apim-subscription-key'].includes(n));
    expect(ours(first?.headerNames ?? [])).toEqual(['authorization', 'localization', 'ocp-apim-subscription-key']);
    expect(ours(second?.headerNames ?? [])).toEqual(['ocp-apim-subscription-key', 'localization', 'authorization']);
    // The log says that a key was sent (`true`) and which scheme was used (`Bearer`), but holds
    // neither value.
    expect(first).toMatchObject({
      method: 'GET',
      query: [
        ['customerId', ''],
        ['x', 'a+b&c'],
      ],
      rawQuery: 'customerId=&x=a%2Bb%26c',
      headers: { localization: 'nl-NL', 'ocp-apim-subscription-key': true, authorization: 'Bearer' },
      status: 200,
    });
    // Without a path the whole log is returned, so the search for the token and the key is not
    // limited to the two requests above.
    const everything = JSON.stringify(await requests());
    expect(everything).not.toContain(token);
    expect(everything).not.toContain(config.subscriptionKey);
  });

  test('the role matrix gives the caller its own rows, and only for its own role', async ({ request }) => {
    const headers = apiHeaders(await tokenOf(request, 'Rowan Norights'));
    const data = async (path: string) => (await (await request.get(`${api}${path}`, { headers })).json()).Data;

    // The caller has role 7. Asking for role 1, or for `NaN` as a number, gives an empty list and
    // not an error, while a single detail without a row gives null.
    expect(await data('/RoleModule/GetTabsRoleModulesByRole?roleId=7')).toEqual([
      { ModuleId: 2, TabId: 1, IsOverview: false, IsView: false, IsCreate: true, IsEdit: false, IsDelete: false },
    ]);
    expect(await data('/RoleModule/GetTabsRoleModulesByRole?roleId=1')).toEqual([]);
    expect(await data('/RoleModule/GetRoleModulesByRole?roleId=NaN')).toEqual([]);
    expect(await data('/RoleModule/GetRoleModuleDetail?roleId=7&moduleId=2&tabId=1')).toMatchObject({ IsCreate: true });
    expect(await data('/RoleModule/GetRoleModuleDetail?roleId=7&moduleId=5&tabId=1')).toBeNull();
  });
});
