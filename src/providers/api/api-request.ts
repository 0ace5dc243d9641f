import { HttpClient, HttpErrorResponse, HttpHeaders, HttpParameterCodec, HttpParams, HttpResponse } from '@angular/common/http';
import { DestroyRef, Injectable, inject } from '@angular/core';
import { Observable, Subject, defer, firstValueFrom, map, mergeMap, race, throwError, timeout } from 'rxjs';
import { ApiEnvelope, ApiResponse } from '../../models';
import { ApiConfiguration } from '../api-configuration';

/**
 * How a query value becomes text:
 * - dropped: left out when absent;
 * - empty: always sent, empty when absent;
 * - always: must be given; an absent value fails the call before any request;
 * - unchanged: sent as given (an empty text stays empty);
 * - joined: a list joined with ",";
 * - repeated: one parameter per present item of a list.
 */
export type QueryRule = 'dropped' | 'empty' | 'always' | 'unchanged' | 'joined' | 'repeated';

export interface QueryValue {
  key: string;
  value: unknown;
  rule: QueryRule;
}

export type HttpVerb = 'GET' | 'PUT' | 'POST' | 'DELETE';

/** One operation of the service, as a client describes it. */
export interface ApiOperation {
  method: HttpVerb;
  /** Begins with "/"; appended to the service root. */
  path: string;
  /** A value appended to the path (encoded), as in "/Hose/" + id. */
  pathValue?: unknown;
  query?: QueryValue[];
  /** Sent as JSON for PUT and POST. */
  body?: unknown;
  /** False for the operations that do not read the reply body. */
  readsBody?: boolean;
  /**
   * Who tells the user of a 2xx refusal (`ErrorMessage` set, no `Data`). "pipeline", the default
   * for reads and deletes: the service's text shows as a toast and the call fails with a
   * `RefusedReplyError`, so the screen keeps what it shows. "caller", the default for saves, whose
   * screens show the refusal beside the kept input: the envelope comes back as it arrived.
   */
  refusal?: 'pipeline' | 'caller';
  /** A reply without `Data` is refused too, with the general error text: an empty `Data` is the only "none". */
  needsData?: boolean;
}

/** An absent value of a key that must be given. */
export class MissingQueryValueError extends Error {
  constructor(readonly key: string) {
    super(`Missing value for query key "${key}"`);
  }
}

/** A 2xx reply whose body is not JSON. */
export class UnreadableReplyError extends Error {
  constructor(readonly status: number) {
    super('The reply body is not JSON');
  }
}

/** A read given up because the view that asked for it has gone. */
export class RequestGivenUpError extends Error {
  constructor(readonly url: string) {
    super('The view that asked for the reply has gone');
  }
}

/** A 2xx reply in which the service refused a read or a delete; the user has been told `text`. */
export class RefusedReplyError extends Error {
  constructor(readonly text: string) {
    super(`The service refused: ${text}`);
  }
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null;

/** The service's `ErrorMessage` when it says anything. */
function serviceMessage(envelope: ApiEnvelope<unknown> | undefined): string | undefined {
  const message = envelope?.ErrorMessage;
  return typeof message === 'string' && message.trim() !== '' ? message : undefined;
}

/**
 * A 2xx reply to a save that refuses: `ErrorMessage` set, or no `Data`. Gives the text to show
 * (the fallback when the service sent none), or undefined when the reply is an acceptance.
 */
export function refusalText(envelope: ApiEnvelope<unknown> | undefined, fallback: string): string | undefined {
  return serviceMessage(envelope) ?? (isPresent(envelope?.Data) ? undefined : fallback);
}

/** A 2xx reply to a read that refuses: no `Data`, and `ErrorMessage` set (or nothing at all where `Data` is needed). */
export function readRefusalText(envelope: ApiEnvelope<unknown> | undefined, needsData: boolean, fallback: string): string | undefined {
  if (isPresent(envelope?.Data)) return undefined;
  return serviceMessage(envelope) ?? (needsData ? fallback : undefined);
}

/** Encodes keys and values exactly once, "+", "=", "$" and "," included. */
export class StrictQueryCodec implements HttpParameterCodec {
  encodeKey(key: string): string {
    return encodeURIComponent(key);
  }
  encodeValue(value: string): string {
    return encodeURIComponent(value);
  }
  decodeKey(key: string): string {
    return decodeURIComponent(key);
  }
  decodeValue(value: string): string {
    return decodeURIComponent(value);
  }
}

const isAbsent = (value: unknown): boolean => !isPresent(value);
const asText = (value: unknown): string => String(value);

export function queryParams(query: QueryValue[] = []): HttpParams {
  let params = new HttpParams({ encoder: new StrictQueryCodec() });
  for (const { key, value, rule } of query) {
    switch (rule) {
      case 'dropped':
        if (!isAbsent(value)) params = params.append(key, asText(value));
        break;
      case 'empty':
        params = params.append(key, isAbsent(value) ? '' : asText(value));
        break;
      case 'always':
        if (isAbsent(value)) throw new MissingQueryValueError(key);
        params = params.append(key, asText(value));
        break;
      case 'unchanged':
        params = params.append(key, isAbsent(value) ? '' : asText(value));
        break;
      case 'joined':
        params = params.append(key, Array.isArray(value) ? value.map(asText).join(',') : isAbsent(value) ? '' : asText(value));
        break;
      case 'repeated':
        for (const item of Array.isArray(value) ? value : []) {
          if (!isAbsent(item)) params = params.append(key, asText(item));
        }
        break;
    }
  }
  return params;
}

/** The reply body as JSON; an empty or non-JSON body is an `UnreadableReplyError`. */
export function parseBody<T>(reply: HttpResponse<string>): ApiEnvelope<T> {
  const text = reply.body ?? '';
  if (text.trim() === '') throw new UnreadableReplyError(reply.status);
  try {
    return JSON.parse(text) as ApiEnvelope<T>;
  } catch {
    throw new UnreadableReplyError(reply.status);
  }
}

function bodyIfJson(reply: HttpResponse<string>): ApiEnvelope<unknown> | undefined {
  try {
    return parseBody(reply);
  } catch {
    return undefined;
  }
}

/**
 * The one request builder behind every resource client. The app holds one; a view that lists
 * it in its own providers, beside the clients it provides, gets one of its own that reports
 * no failure once the view is destroyed (the caller still gets the failure). Its reads are
 * then given up, and none is sent any more; a write runs on, since the service may have taken
 * it already.
 */
@Injectable({ providedIn: 'root' })
export class ApiRequest {
  private readonly http = inject(HttpClient);
  private readonly config = inject(ApiConfiguration);
  private readonly owner = inject(DestroyRef);
  /** A view's own pipeline; the app's has none above it and lives as long as the app. */
  private readonly ownedByView = inject(ApiRequest, { skipSelf: true, optional: true }) !== null;
  private readonly gone = new Subject<void>();

  constructor() {
    if (this.ownedByView) this.owner.onDestroy(() => this.gone.next());
  }

  /**
   * Sends at once; fails (after the error report) on a non-2xx status, no reply, or an unreadable
   * body, and (after the refusal's toast) on a refusal the pipeline tells.
   */
  async send<T = unknown>(operation: ApiOperation): Promise<ApiResponse<T>> {
    const request = this.build(operation); // an absent required key fails here, unreported
    let reply: HttpResponse<string>;
    try {
      reply = await firstValueFrom(request);
    } catch (failure) {
      this.report(failure, operation);
      throw failure;
    }
    if (operation.readsBody === false) {
      // Success needs no body here, but a refusal in one is still a refusal.
      this.tellRefusal(operation, bodyIfJson(reply));
      return new ApiResponse<T>(reply);
    }
    let envelope: ApiEnvelope<T>;
    try {
      envelope = parseBody<T>(reply);
    } catch (failure) {
      this.report(failure, operation);
      throw failure;
    }
    this.tellRefusal(operation, envelope);
    return new ApiResponse<T>(reply, envelope);
  }

  // Failed reads of one outage are told once; a save or delete the user pressed always is.
  private report(failure: unknown, operation: ApiOperation): void {
    if (!this.owner.destroyed) this.config.handleError(failure, operation.method !== 'GET');
  }

  /** Fails the call when the pipeline tells this operation's refusals and the reply is one. */
  private tellRefusal(operation: ApiOperation, envelope: ApiEnvelope<unknown> | undefined): void {
    const teller = operation.refusal ?? (operation.method === 'GET' || operation.method === 'DELETE' ? 'pipeline' : 'caller');
    if (teller !== 'pipeline') return;
    const text = readRefusalText(envelope, operation.needsData === true, this.config.failureText());
    if (text === undefined) return;
    if (!this.owner.destroyed) this.config.reportRefusal(text);
    throw new RefusedReplyError(text);
  }

  /**
   * A request sent on each subscription; failures reach the subscriber only, without the
   * error report.
   */
  stream(operation: ApiOperation): Observable<HttpResponse<string>> {
    return defer(() => this.build(operation));
  }

  /** The stream form that delivers an ApiResponse; a refusal is told as `send` tells it, and fails the subscriber. */
  streamResponse<T = unknown>(operation: ApiOperation): Observable<ApiResponse<T>> {
    return this.stream(operation).pipe(
      map((reply) => {
        const envelope = parseBody<T>(reply);
        this.tellRefusal(operation, envelope);
        return new ApiResponse<T>(reply, envelope);
      }),
    );
  }

  private build(operation: ApiOperation): Observable<HttpResponse<string>> {
    const params = queryParams(operation.query);
    const options = { headers: new HttpHeaders() };
    this.config.prepareRequestOptions(options);
    const path =
      operation.pathValue === undefined || operation.pathValue === null
        ? operation.path
        : operation.path + encodeURIComponent(asText(operation.pathValue));
    const withBody = operation.method === 'PUT' || operation.method === 'POST';
    const url = this.config.rootUrl + path;
    const waitMs = this.config.requestTimeoutMs;
    const request = this.http
      .request(operation.method, url, {
        body: withBody ? operation.body : undefined,
        headers: options.headers,
        params,
        observe: 'response',
        responseType: 'text',
      })
      .pipe(timeout({ first: waitMs, with: () => throwError(() => requestTimedOut(url)) }));
    if (operation.method !== 'GET' || !this.ownedByView) return request;
    const givenUp = () => throwError(() => new RequestGivenUpError(url));
    if (this.owner.destroyed) return givenUp();
    // The reply is no longer wanted: unsubscribing aborts the request.
    return race(request, this.gone.pipe(mergeMap(givenUp)));
  }
}

/**
 * A request left without a reply fails as a transport failure does (status 0); giving up
 * also aborts it.
 */
export function requestTimedOut(url: string): HttpErrorResponse {
  return new HttpErrorResponse({
    error: new DOMException('Request timed out', 'TimeoutError'),
    status: 0,
    statusText: 'Request timeout',
    url,
  });
}
