import type { IncomingHttpHeaders } from 'node:http';

/** One received request as the tests see it. Tokens and keys are never kept. */
export interface LoggedRequest {
  method: string;
  path: string;
  /** Decoded once, in the order received; a key may repeat. */
  query: [string, string][];
  rawQuery: string;
  /** Lower case, in the order received. */
  headerNames: string[];
  headers: {
    localization: string | null;
    'ocp-apim-subscription-key': boolean;
    authorization: 'Bearer' | 'other' | null;
  };
  body: unknown;
  /** null while the request is still being answered; 0 when the connection was dropped unanswered. */
  status: number | null;
}

const maxEntries = 5000;

export function splitUrl(url: string): { path: string; rawQuery: string } {
  const at = url.indexOf('?');
  return at < 0 ? { path: url, rawQuery: '' } : { path: url.slice(0, at), rawQuery: url.slice(at + 1) };
}

function decode(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Form-style decoding, as the service's framework reads a query. */
export function parseQuery(rawQuery: string): [string, string][] {
  if (rawQuery === '') return [];
  return rawQuery.split('&').map((part) => {
    const eq = part.indexOf('=');
    return eq < 0 ? [decode(part), ''] : [decode(part.slice(0, eq)), decode(part.slice(eq + 1))];
  });
}

export function headerNamesInOrder(rawHeaders: readonly string[]): string[] {
  const names: string[] = [];
  for (let i = 0; i < rawHeaders.length; i += 2) names.push((rawHeaders[i] ?? '').toLowerCase());
  return names;
}

export function startEntry(
  log: LoggedRequest[],
  method: string,
  url: string,
  rawHeaders: readonly string[],
  headers: IncomingHttpHeaders,
): LoggedRequest {
  const { path, rawQuery } = splitUrl(url);
  const localization = headers['localization'];
  const authorization = headers.authorization;
  const entry: LoggedRequest = {
    method,
    path,
    query: parseQuery(rawQuery),
    rawQuery,
    headerNames: headerNamesInOrder(rawHeaders),
    headers: {
      localization: typeof localization === 'string' ? localization : null,
      'ocp-apim-subscription-key': headers['ocp-apim-subscription-key'] !== undefined,
      authorization: authorization === undefined ? null : /^Bearer /i.test(authorization) ? 'Bearer' : 'other',
    },
    body: null,
    status: null,
  };
  log.push(entry);
  if (log.length > maxEntries) log.splice(0, log.length - maxEntries);
  return entry;
}

export function loggedRequests(log: readonly LoggedRequest[], path?: string): LoggedRequest[] {
  return path === undefined || path === '' ? [...log] : log.filter((e) => e.path === path);
}
