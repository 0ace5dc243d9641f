import { TENANT_COOKIE } from '../../stand-in/tenants';

/**
 * The stand-in tenant of this Playwright worker: workers run side by side, each with a data set,
 * faults and a request log of its own. A restarted worker keeps its parallel index, so its tenant.
 */
export function workerTenant(): string {
  const index = process.env['TEST_PARALLEL_INDEX'];
  if (index === undefined) throw new Error('the stand-in tenant is known only inside a Playwright worker');
  return `e2e-${index}`;
}

/** Names the worker's tenant to both peers: cookies ignore ports, so one for "localhost" reaches both. */
export function tenantCookie() {
  return {
    name: TENANT_COOKIE,
    value: workerTenant(),
    domain: 'localhost',
    path: '/',
    expires: -1,
    httpOnly: false,
    secure: false,
    sameSite: 'Lax' as const,
  };
}

/** The Cookie header for calls made outside a browser or API context. */
export function tenantCookieHeader(): string {
  return `${TENANT_COOKIE}=${workerTenant()}`;
}
