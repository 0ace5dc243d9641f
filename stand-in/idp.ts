/*
 * Serves the sign-in side of an OpenID Connect setup: the browser opens the authorize path, a user
 * is picked on the page, and a redirect returns an access token and an ID token in the fragment.
 * checkAuthorize vets the parameters at both steps, because the form carries them from one to the
 * other. The signing keys are module state shared by issuing, verifyAccessToken and the key
 * document, while users and a pending fault belong to the tenant found from the request headers.
 */
import { createHash, type webcrypto } from 'node:crypto';
import { fastify, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { calculateJwkThumbprint, exportJWK, generateKeyPair, jwtVerify, SignJWT, type JWK } from 'jose';
import { config } from './config';
import { escapeHtml, page } from './html';
import { displayName, type UserRow } from './rest/db';
import { roleNames } from './seed/ids';
import { DEFAULT_TENANT, requestTenant, TENANT_CLAIM, type Tenants } from './tenants';

// Stand-in for the B2C tenant: implicit flow ("id_token token") only, a sign-in page
// that lists the seeded users, RS256 tokens signed with a key made at start.

export type SignInFault = 'bad-nonce' | 'bad-signature' | 'expired';
const signInFaults: readonly SignInFault[] = ['bad-nonce', 'bad-signature', 'expired'];

export interface AccessClaims {
  oid: string;
  sub: string;
  exp: number;
}

type CryptoKey = webcrypto.CryptoKey;

interface SigningKeys {
  privateKey: CryptoKey;
  publicKey: CryptoKey;
  /** Signs tokens that must fail verification: same kid, other key. */
  foreignKey: CryptoKey;
  jwk: JWK;
}

/**
 * The promise is kept rather than its result, so calls that arrive while the keys are being made
 * share one set. Keys live as long as the process; tokens from an earlier run no longer verify.
 */
let keysPromise: Promise<SigningKeys> | null = null;

function signingKeys(): Promise<SigningKeys> {
  keysPromise ??= (async () => {
    const pair = await generateKeyPair('RS256');
    const foreign = await generateKeyPair('RS256');
    const publicJwk = await exportJWK(pair.publicKey);
    const kid = await calculateJwkThumbprint(publicJwk);
    return {
      privateKey: pair.privateKey,
      publicKey: pair.publicKey,
      foreignKey: foreign.privateKey,
      jwk: { ...publicJwk, kid, use: 'sig', alg: 'RS256' },
    };
  })();
  return keysPromise;
}

/** Checks signature, expiry, issuer and audience; null when the token is not good. */
export async function verifyAccessToken(token: string): Promise<AccessClaims | null> {
  const keys = await signingKeys();
  try {
    const { payload } = await jwtVerify(token, keys.publicKey, {
      issuer: config.issuer,
      audience: config.apiAudience,
      algorithms: ['RS256'],
    });
    const { oid, sub, exp } = payload;
    // jwtVerify checks exp only where a token has one, so a token without it is turned away here.
    // A missing sub is tolerated and replaced by oid.
    if (typeof oid !== 'string' || typeof exp !== 'number') return null;
    return { oid, sub: typeof sub === 'string' ? sub : oid, exp };
  } catch {
    return null;
  }
}

interface AuthorizeRequest {
  redirectUri: string;
  scope: string;
  state: string | undefined;
  nonce: string | undefined;
}

type Params = Record<string, string | undefined>;

/**
 * Compares scheme, host and port and leaves the path free. Text that does not parse as an absolute
 * URL, such as an empty redirect_uri, counts as a mismatch.
 */
function sameOrigin(address: string, origin: string): boolean {
  try {
    return new URL(address).origin === origin;
  } catch {
    return false;
  }
}

/**
 * Returns the parsed request, or a string with the reason for refusal; callers tell them apart
 * with typeof.
 */
function checkAuthorize(params: Params): AuthorizeRequest | string {
  if (params['client_id'] !== config.clientId) return 'Unknown client_id.';
  // The order of the types does not matter: "token id_token" passes as well.
  const responseTypes = (params['response_type'] ?? '').split(' ');
  if (!responseTypes.includes('id_token') || !responseTypes.includes('token')) {
    return 'response_type must ask for "id_token token".';
  }
  const redirectUri = params['redirect_uri'] ?? '';
  if (!sameOrigin(redirectUri, config.appOrigin)) return 'redirect_uri is not registered for this client.';
  return {
    redirectUri,
    scope: params['scope'] ?? '',
    state: params['state'],
    nonce: params['nonce'],
  };
}

function errorPage(reply: FastifyReply, message: string): FastifyReply {
  return reply
    .code(400)
    .type('text/html; charset=utf-8')
    .send(page('Sign-in error', `<h1>Sign-in error</h1><p class="error">${escapeHtml(message)}</p>`));
}

function signInPage(params: Params, users: readonly UserRow[]): string {
  // These fields take the authorize parameters through the form to the sign-in step. Absent ones
  // are left out instead of sent empty, so a missing nonce stays undefined and adds no claim to
  // the ID token.
  const carried = ['client_id', 'response_type', 'redirect_uri', 'scope', 'state', 'nonce'];
  const hidden = carried
    .filter((name) => params[name] !== undefined)
    .map((name) => `<input type="hidden" name="${name}" value="${escapeHtml(params[name] ?? '')}">`)
    .join('\n');
  // A browser submits the value of the pressed button only, so oid arrives as the chosen user's
  // ObjectId.
  const rows = users
    .map(
      (u) =>
        `<li><button type="submit" name="oid" value="${escapeHtml(u.ObjectId)}">` +
        `Sign in as ${escapeHtml(displayName(u))}</button>` +
        `<span class="role">Role ${u.RoleId} · ${escapeHtml(roleNames[u.RoleId] ?? '?')}</span></li>`,
    )
    .join('\n');
  const action = `${config.signInPath}?p=${encodeURIComponent(params['p'] ?? config.policy)}`;
  return page(
    'Sign in',
    `<h1>Sign in</h1>
<p>Stand-in identity provider: choose a user.</p>
<form method="post" action="${escapeHtml(action)}">
${hidden}
<ul>
${rows}
</ul>
</form>`,
  );
}

/**
 * The at_hash claim ties the ID token to its access token: the left half of the SHA-256 digest, 16
 * of 32 bytes, which makes 22 base64url characters.
 */
function atHash(accessToken: string): string {
  const digest = createHash('sha256').update(accessToken, 'ascii').digest();
  return digest.subarray(0, digest.length / 2).toString('base64url');
}

async function issueTokens(user: UserRow, request: AuthorizeRequest, tenant: string, fault: SignInFault | null): Promise<string> {
  const keys = await signingKeys();
  // The header below still names the published key, so with this fault a verifier finds a key by
  // kid and then fails on the signature. Both tokens are affected.
  const signWith = fault === 'bad-signature' ? keys.foreignKey : keys.privateKey;
  const header = { alg: 'RS256', kid: keys.jwk.kid, typ: 'JWT' };
  // JWT times count whole seconds, while Date.now() gives milliseconds.
  const now = Math.floor(Date.now() / 1000);
  // The token is still valid when issued and runs out one second later. This shortens the access
  // token and expires_in; the ID token keeps the full lifetime.
  const expiresIn = fault === 'expired' ? 1 : config.tokenLifetimeSec;
  const name = displayName(user);

  const accessClaims: Record<string, unknown> = { oid: user.ObjectId, scp: config.apiScopeName, name, tfp: config.policy };
  // The REST service finds the caller's tenant here; tokens of the default tenant carry none.
  if (tenant !== DEFAULT_TENANT) accessClaims[TENANT_CLAIM] = tenant;
  const accessToken = await new SignJWT(accessClaims)
    .setProtectedHeader(header)
    .setIssuer(config.issuer)
    .setAudience(config.apiAudience)
    .setSubject(user.ObjectId)
    .setIssuedAt(now)
    .setNotBefore(now)
    .setExpirationTime(now + expiresIn)
    .sign(signWith);

  // Built after the access token, since at_hash is computed from its signed text.
  const idClaims: Record<string, unknown> = {
    oid: user.ObjectId,
    name,
    at_hash: atHash(accessToken),
    tfp: config.policy,
    auth_time: now,
  };
  if (request.nonce !== undefined) {
    // Without a nonce in the request there is nothing to falsify, and the 'bad-nonce' fault then
    // leaves the tokens as usual.
    idClaims['nonce'] = fault === 'bad-nonce' ? `${request.nonce}-mismatch` : request.nonce;
  }
  const idToken = await new SignJWT(idClaims)
    .setProtectedHeader(header)
    .setIssuer(config.issuer)
    .setAudience(config.clientId)
    .setSubject(user.ObjectId)
    .setIssuedAt(now)
    .setNotBefore(now)
    .setExpirationTime(now + config.tokenLifetimeSec)
    .sign(signWith);

  // Each value encoded on its own: the OAuth client decodes the fragment with
  // decodeURIComponent, so "+" for a blank would come back as "+".
  const fragment: [string, string][] = [
    ['access_token', accessToken],
    ['token_type', 'Bearer'],
    ['expires_in', String(expiresIn)],
    ['id_token', idToken],
  ];
  if (request.state !== undefined) fragment.push(['state', request.state]);
  fragment.push(['scope', request.scope]);
  // A fragment already present in the redirect address is dropped, so the result has a single "#".
  const base = request.redirectUri.split('#')[0];
  return `${base}#${fragment.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`;
}

/** The sign-in page offers the seeded users of the tenant named by the browser's cookie. */
export async function createIdentityProvider(tenants: Tenants): Promise<FastifyInstance> {
  // Makes the keys before any request is served; if that fails, creating the server fails too.
  await signingKeys();
  const app = fastify({ logger: false });

  // Fastify has no parser for form bodies of its own, and the sign-in page posts one. When a name
  // is repeated, the last value wins.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    done(null, Object.fromEntries(new URLSearchParams(String(body))));
  });

  // Token and key documents are public; the app may read them from the browser.
  app.addHook('onRequest', async (_request, reply) => {
    reply.header('Access-Control-Allow-Origin', '*');
  });

  app.get(config.authorizePath, async (request, reply) => {
    const params = request.query as Params;
    const checked = checkAuthorize(params);
    if (typeof checked === 'string') return errorPage(reply, checked);
    const tenant = tenants.get(requestTenant(request.headers));
    return reply.type('text/html; charset=utf-8').send(signInPage(params, tenant.db.users));
  });

  const signIn = async (request: FastifyRequest, params: Params, reply: FastifyReply): Promise<FastifyReply> => {
    const checked = checkAuthorize(params);
    if (typeof checked === 'string') return errorPage(reply, checked);
    const tenant = tenants.get(requestTenant(request.headers));
    // The oid is looked up among this tenant's users, so the sign-in request must reach the same
    // tenant as the page that listed them.
    const user = tenant.db.users.find((u) => u.ObjectId === params['oid']);
    if (!user) return errorPage(reply, 'Unknown user.');
    const fault = tenant.signInFault;
    // A fault serves one sign-in: it is cleared before the tokens are made, so the next sign-in is
    // normal. Requests refused above leave it pending.
    tenant.signInFault = null;
    return reply.redirect(await issueTokens(user, checked, tenant.name, fault), 302);
  };
  // Without a body the empty object makes checkAuthorize answer "Unknown client_id." instead of
  // failing on a property read.
  app.post(config.signInPath, async (request, reply) => signIn(request, (request.body ?? {}) as Params, reply));
  // The same step with its parameters in the query, so a single address can sign a user in without
  // the page.
  app.get(config.signInPath, async (request, reply) => signIn(request, request.query as Params, reply));

  app.get(config.logoutPath, async (request, reply) => {
    const params = request.query as Params;
    const target = params['post_logout_redirect_uri'];
    if (target === undefined || target === '') return reply.redirect(`${config.appOrigin}/index.html`, 302);
    if (!sameOrigin(target, config.appOrigin)) return errorPage(reply, 'post_logout_redirect_uri is not registered.');
    const state = params['state'];
    if (state === undefined || state === '') return reply.redirect(target, 302);
    const url = new URL(target);
    // Setting state through searchParams keeps the other query parameters of the target and
    // replaces a state already there.
    url.searchParams.set('state', state);
    return reply.redirect(url.toString(), 302);
  });

  // Publishes the public half of the signing key; the foreign key is left out, so its signatures
  // match nothing listed here.
  app.get(config.jwksPath, async () => ({ keys: [(await signingKeys()).jwk] }));

  // Endpoints are put together from the config values that also register the routes, so the two
  // stay in step.
  app.get(config.discoveryPath, async () => ({
    issuer: config.issuer,
    authorization_endpoint: `${config.idpOrigin}${config.authorizePath}?p=${config.policy}`,
    end_session_endpoint: `${config.idpOrigin}${config.logoutPath}?p=${config.policy}`,
    jwks_uri: `${config.idpOrigin}${config.jwksPath}`,
    response_modes_supported: ['fragment'],
    response_types_supported: ['id_token token'],
    scopes_supported: ['openid', 'profile', config.apiScope],
    subject_types_supported: ['pairwise'],
    id_token_signing_alg_values_supported: ['RS256'],
    claims_supported: ['oid', 'sub', 'name', 'nonce', 'at_hash', 'iss', 'aud', 'iat', 'exp', 'auth_time', 'tfp'],
  }));

  app.get('/__stand-in/health', async () => ({ ok: true }));

  app.post('/__stand-in/next-sign-in', async (request, reply) => {
    const tenant = tenants.get(requestTenant(request.headers));
    const fault = (request.body as { fault?: unknown } | null)?.fault;
    // A missing body, a missing fault and an explicit null all withdraw a fault that is still
    // pending.
    if (fault === null || fault === undefined) {
      tenant.signInFault = null;
      return { ok: true, fault: null };
    }
    // An unknown name is answered with 400 and leaves the fault set earlier in place.
    if (!signInFaults.includes(fault as SignInFault)) {
      return reply.code(400).send({ ok: false, error: `fault must be one of ${signInFaults.join(', ')}` });
    }
    tenant.signInFault = fault as SignInFault;
    return { ok: true, fault };
  });

  return app;
}
