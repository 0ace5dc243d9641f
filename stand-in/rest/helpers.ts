import type { FastifyReply, FastifyRequest } from 'fastify';
import type { StandInDb, UserRow } from './db';

export interface Envelope<T> {
  Data: T;
  ErrorMessage: string | null;
  Total?: number;
}

/** A success in the service's envelope; grid reads pass their row count as `total`. */
export function ok<T>(reply: FastifyReply, data: T, total?: number): FastifyReply {
  const body: Envelope<T> = { Data: data, ErrorMessage: null };
  if (total !== undefined) body.Total = total;
  return reply.code(200).send(body);
}

/** The service refuses with a 2xx status and says why in the envelope. */
export function refuse(reply: FastifyReply, message: string): FastifyReply {
  const body: Envelope<null> = { Data: null, ErrorMessage: message };
  return reply.code(200).send(body);
}

/** The signed-in user of the request (the verified token's oid). */
export function callingUser(db: StandInDb, request: FastifyRequest): UserRow | undefined {
  const oid = request.callerOid;
  return oid === null ? undefined : db.users.find((u) => u.ObjectId === oid);
}

/** The first value of a query key, decoded once; undefined when the key was not sent. */
export function queryParam(request: FastifyRequest, key: string): string | undefined {
  return request.queryPairs.find(([k]) => k === key)?.[1];
}

/** Every value of a repeated query key, in order. */
export function queryParams(request: FastifyRequest, key: string): string[] {
  return request.queryPairs.filter(([k]) => k === key).map(([, v]) => v);
}

/** A query value as an id: undefined when absent, empty or not a whole number. */
export function queryId(request: FastifyRequest, key: string): number | undefined {
  const text = queryParam(request, key);
  if (text === undefined || text.trim() === '') return undefined;
  const value = Number(text);
  return Number.isInteger(value) ? value : undefined;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}
