import { config } from '../../stand-in/config';
import type { SignInFault } from '../../stand-in/idp';
import type { FaultSpec } from '../../stand-in/rest/faults';
import type { LoggedRequest } from '../../stand-in/rest/request-log';
import type { ListLengths } from '../../stand-in/seed/list-lengths';
import type { ReceivedUpload } from '../../stand-in/tenants';
import { test } from '@playwright/test';
import { tenantCookieHeader } from './tenant';

export type { FaultSpec, ListLengths, LoggedRequest, ReceivedUpload, SignInFault };

export const standIn = {
  appOrigin: config.appOrigin,
  idpOrigin: config.idpOrigin,
  apiOrigin: config.apiOrigin,
  subscriptionKey: config.subscriptionKey,
} as const;

// Every switch acts on the tenant of the calling worker, unless `ownTenant` is false (the default tenant).
async function call(origin: string, method: 'GET' | 'POST', path: string, body?: unknown, ownTenant = true): Promise<unknown> {
  const headers: Record<string, string> = ownTenant ? { Cookie: tenantCookieHeader() } : {};
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  const response = await fetch(`${origin}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const text = await response.text();
  if (!response.ok) throw new Error(`stand-in ${method} ${path} answered ${response.status}: ${text}`);
  return JSON.parse(text) as unknown;
}

/** For this worker's tenant: fresh seed, no faults, an empty request log, no uploads, no pending sign-in fault. */
export async function resetStandIn(): Promise<void> {
  await call(config.apiOrigin, 'POST', '/__stand-in/reset');
}

/**
 * Arms a fault for the next `count` requests to `path` (default: one request, status 500, in place
 * of the route). `when: 'after'` lets the route run and store first and then spoils its reply
 * ("committed, reply lost"); `drop: true` closes the connection without a reply.
 */
export async function fault(spec: FaultSpec): Promise<void> {
  await call(config.apiOrigin, 'POST', '/__stand-in/fault', spec);
}

/**
 * Arms a fault for a file of the web portal. The browser fetches those files without the
 * tenant's cookie or token, so they reach the default tenant, which every worker shares: give
 * a path that no other test asks for (`portalPath`).
 */
export async function portalFault(spec: FaultSpec): Promise<void> {
  await call(config.apiOrigin, 'POST', '/__stand-in/fault', spec, false);
}

/** A portal file path (below "/portal") that is this test's alone. */
export function portalPath(name: string): string {
  return `/Attachments/${test.info().testId}/${name}`;
}

/** Makes a customer's hoses, or a hose's movements, exactly so many (the first ones kept, others added after them). */
export async function setListLengths(lengths: ListLengths): Promise<void> {
  await call(config.apiOrigin, 'POST', '/__stand-in/list-lengths', lengths);
}

/** Requests the REST service received, oldest first; only those to `path` when given. */
export async function requests(path?: string): Promise<LoggedRequest[]> {
  const query = path === undefined ? '' : `?path=${encodeURIComponent(path)}`;
  return (await call(config.apiOrigin, 'GET', `/__stand-in/requests${query}`)) as LoggedRequest[];
}

/** The next sign-in at the provider hands out tokens with this fault. */
export async function nextSignInFault(kind: SignInFault): Promise<void> {
  await call(config.idpOrigin, 'POST', '/__stand-in/next-sign-in', { fault: kind });
}

/** Photo uploads the REST service received, oldest first. */
export async function uploads(): Promise<ReceivedUpload[]> {
  return (await call(config.apiOrigin, 'GET', '/__stand-in/uploads')) as ReceivedUpload[];
}
