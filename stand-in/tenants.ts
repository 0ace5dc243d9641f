import type { IncomingHttpHeaders } from 'node:http';
import { decodeJwt } from 'jose';
import type { SignInFault } from './idp';
import { createSeed, type StandInDb } from './rest/db';
import type { Fault } from './rest/faults';
import type { LoggedRequest } from './rest/request-log';

// e2e workers run side by side against one stand-in, so each keeps a data set of its own: a
// tenant. The tenant travels as a claim in the tokens the identity provider issues, and as a
// cookie where no token is sent (the sign-in page, the test switches, unsigned requests).
// `npm start` and requests that name no tenant use the default one. That includes the app's
// portal downloads: a cross-origin fetch sends no cookie, and every tenant has the same files.

export const DEFAULT_TENANT = 'default';
export const TENANT_COOKIE = 'stand-in-tenant';
export const TENANT_CLAIM = 'stand_in_tenant';

/** A received file upload (a hose's photo, an attachment), as tests read it back. */
export interface ReceivedUpload {
  /** The route it was sent to. */
  path: string;
  /** The form fields, in the order received. */
  fields: Record<string, string>;
  file: { fieldName: string; fileName: string | null; contentType: string | null; size: number; base64: string } | null;
  headers: { authorization: boolean; subscriptionKey: boolean; contentType: string | null };
}

export interface TenantState {
  readonly name: string;
  db: StandInDb;
  faults: Fault[];
  requestLog: LoggedRequest[];
  uploads: ReceivedUpload[];
  /** Spoils the tokens of the next sign-in. */
  signInFault: SignInFault | null;
}

const namePattern = /^[A-Za-z0-9_-]{1,40}$/;

function validName(value: unknown): string | null {
  return typeof value === 'string' && namePattern.test(value) ? value : null;
}

function cookieTenant(header: string | undefined): string | null {
  for (const pair of (header ?? '').split(';')) {
    const eq = pair.indexOf('=');
    if (eq > 0 && pair.slice(0, eq).trim() === TENANT_COOKIE) return validName(pair.slice(eq + 1).trim());
  }
  return null;
}

// Read without checking the signature: it only picks the data set. The REST service still
// refuses a token that fails verification, and that refusal must reach the sender's log.
function claimTenant(authorization: string | undefined): string | null {
  const token = /^Bearer\s+(\S+)$/i.exec(authorization ?? '')?.[1];
  if (token === undefined) return null;
  try {
    return validName(decodeJwt(token)[TENANT_CLAIM]);
  } catch {
    return null;
  }
}

/** The tenant a request names: the bearer token's claim, else the cookie, else the default. */
export function requestTenant(headers: IncomingHttpHeaders): string {
  return claimTenant(headers.authorization) ?? cookieTenant(headers.cookie) ?? DEFAULT_TENANT;
}

function freshState(name: string): TenantState {
  return { name, db: createSeed(), faults: [], requestLog: [], uploads: [], signInFault: null };
}

/** Every tenant's state, each made from the seed when first named. */
export class Tenants {
  private readonly states = new Map<string, TenantState>();

  get(name: string): TenantState {
    let state = this.states.get(name);
    if (state === undefined) {
      state = freshState(name);
      this.states.set(name, state);
    }
    return state;
  }

  /** Fresh seed, no faults, an empty log, no uploads, no pending sign-in fault. */
  reset(name: string): void {
    this.states.set(name, freshState(name));
  }
}
