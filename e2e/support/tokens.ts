import { expect, type APIRequestContext } from '@playwright/test';
import { config } from '../../stand-in/config';

export interface SignInReply {
  /** The whole Location the provider redirected to. */
  location: string;
  accessToken: string;
  idToken: string;
  tokenType: string;
  expiresIn: number;
  state: string | null;
  scope: string | null;
}

export interface AuthorizeParams {
  client_id?: string;
  response_type?: string;
  redirect_uri?: string;
  scope?: string;
  state?: string;
  nonce?: string;
}

/** What the app's OAuth client sends to the authorize address. */
export function appAuthorizeParams(overrides: AuthorizeParams = {}): AuthorizeParams {
  return {
    response_type: 'id_token token',
    client_id: config.clientId,
    state: 'e2e-state;with/odd=chars',
    redirect_uri: `${config.appOrigin}/index.html`,
    scope: `openid profile ${config.apiScope}`,
    nonce: 'e2e-nonce',
    ...overrides,
  };
}

export function authorizeUrl(params: AuthorizeParams): string {
  const query = Object.entries({ p: config.policy, ...params })
    .filter(([, v]) => v !== undefined)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v ?? '')}`)
    .join('&');
  return `${config.idpOrigin}${config.authorizePath}?${query}`;
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Signs in at the provider as the user with this display name, as a browser would, without following the redirect. */
export async function signInTokens(request: APIRequestContext, displayName: string, overrides: AuthorizeParams = {}): Promise<SignInReply> {
  const params = appAuthorizeParams(overrides);
  const pageReply = await request.get(authorizeUrl(params));
  expect(pageReply.status(), await pageReply.text()).toBe(200);
  const html = await pageReply.text();
  // The name is escaped so that a dot or bracket in it matches literally; the one group captures
  // the `oid` of that user's button.
  const button = new RegExp(`name="oid" value="([^"]+)">Sign in as ${escapeRegExp(displayName)}</button>`).exec(html);
  if (!button?.[1]) throw new Error(`the sign-in page offers no "Sign in as ${displayName}"`);

  const form: Record<string, string> = { oid: button[1] };
  for (const [k, v] of Object.entries(params)) if (v !== undefined) form[k] = v;
  // With no redirects followed, the 302 itself comes back and its Location can still be read.
  const redirect = await request.post(`${config.idpOrigin}${config.signInPath}?p=${config.policy}`, {
    form,
    maxRedirects: 0,
  });
  expect(redirect.status()).toBe(302);
  const location = redirect.headers()['location'] ?? '';
  const fragment = new Map(
    location
      .slice(location.indexOf('#') + 1)
      .split('&')
      .map((pair) => {
        // Cuts at the first "=" only, so a value may hold more of them: "state=a=b" gives "state"
        // and "a=b".
        const eq = pair.indexOf('=');
        return [pair.slice(0, eq), decodeURIComponent(pair.slice(eq + 1))] as const;
      }),
  );
  return {
    location,
    accessToken: fragment.get('access_token') ?? '',
    idToken: fragment.get('id_token') ?? '',
    tokenType: fragment.get('token_type') ?? '',
    expiresIn: Number(fragment.get('expires_in')),
    state: fragment.get('state') ?? null,
    scope: fragment.get('scope') ?? null,
  };
}

export interface ApiHeaders {
  /**
   * The index signature lets this interface pass where a plain record of header strings is wanted.
   */
  [name: string]: string;
  Authorization: string;
  Localization: string;
  'Ocp-Apim-Subscription-Key': string;
}

/** The three headers the app sends with every request, in its order. */
export function apiHeaders(accessToken: string, localization = 'en-US'): ApiHeaders {
  return {
    Authorization: `Bearer ${accessToken}`,
    Localization: localization,
    'Ocp-Apim-Subscription-Key': config.subscriptionKey,
  };
}

/** Waits until the service takes `accessToken` for expired: its `exp` (whole seconds) has been reached. */
export async function untilLapsed(accessToken: string): Promise<void> {
  const claims = JSON.parse(Buffer.from(accessToken.split('.')[1] ?? '', 'base64url').toString()) as { exp?: number };
  const exp = claims.exp ?? 0;
  // Rounded down to whole seconds, the clock meets an `exp` of 1000 at 1000.0 s, not at 999.9 s.
  // The poll gives up at Playwright's expect timeout, so the token must lapse within it.
  await expect.poll(() => Math.floor(Date.now() / 1000) >= exp, { intervals: [100] }).toBe(true);
}
