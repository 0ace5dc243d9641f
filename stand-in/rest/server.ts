import { fastify, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { config } from '../config';
import { setListLengths } from '../seed/list-lengths';
import { verifyAccessToken } from '../idp';
import { requestTenant, type Tenants, type TenantState } from '../tenants';
import { addFault, takeFault, type Fault } from './faults';
import { isRecord } from './helpers';
import { loggedRequests, parseQuery, splitUrl, startEntry, type LoggedRequest } from './request-log';
import { checkRights } from './rights';
import * as attachments from './routes/attachments';
import * as grid from './routes/grid';
import * as hoseImageUpload from './routes/hose-image-upload';
import * as hoses from './routes/hoses';
import * as inspections from './routes/inspections';
import * as lookups from './routes/lookups';
import * as movements from './routes/movements';
import * as roles from './routes/roles';
import * as units from './routes/units';
import * as users from './routes/users';

declare module 'fastify' {
  interface FastifyRequest {
    /** The body as received, for parsers of later routes (file uploads). */
    rawBody: Buffer | null;
    queryPairs: [string, string][];
    logEntry: LoggedRequest | null;
    /** The data set, faults and log this request belongs to. */
    tenant: TenantState;
    /** The oid of the verified access token. */
    callerOid: string | null;
    /** A fault that spoils the reply after the route has run. */
    lateFault: Fault | null;
  }
}

interface RouteModule {
  register(app: FastifyInstance): void;
}

// Each resource's routes live in routes/<resource>.ts; add new modules here. A handler takes
// its data from `request.tenant.db` on every request, never from a kept reference.
const routeModules: readonly RouteModule[] = [
  users,
  roles,
  units,
  grid,
  hoses,
  inspections,
  lookups,
  movements,
  attachments,
  hoseImageUpload,
];

const unauthorized = { Data: null, ErrorMessage: 'Unauthorized' };
const verbose = process.env['STAND_IN_VERBOSE'] === '1';

function isTestSwitch(path: string): boolean {
  return path.startsWith('/__stand-in/');
}

function bodyFromBuffer(contentType: string | undefined, raw: Buffer): unknown {
  if (raw.length === 0) return null;
  const text = raw.toString('utf8');
  if (contentType !== undefined && /json/i.test(contentType)) {
    try {
      return JSON.parse(text) as unknown;
    } catch {
      return text;
    }
  }
  return text;
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

function sendFaultAnswer(reply: FastifyReply, answer: { status: number; body: string }): FastifyReply {
  reply.code(answer.status);
  if (answer.body !== '') {
    reply.type(isJson(answer.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
  }
  return reply.send(answer.body);
}

/** Longest that a stalled reply keeps its connection, should the client never give up. */
const STALL_LIMIT_MS = 10 * 60_000;

/** The status, the headers and the first bytes of a body that never ends. */
function stallReply(reply: FastifyReply, entry: LoggedRequest, answer: { status: number; body: string }): void {
  entry.status = answer.status;
  reply.hijack();
  const type = isJson(answer.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8';
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) reply.raw.setHeader(name, value);
  }
  // Unsniffed, so the browser hands the head to the page at once instead of waiting for more bytes.
  reply.raw.writeHead(answer.status, { 'Content-Type': type, 'X-Content-Type-Options': 'nosniff' });
  reply.raw.write(answer.body);
  const socket = reply.raw.socket;
  setTimeout(() => socket?.destroy(), STALL_LIMIT_MS).unref();
}

/** The connection closes before any reply: the client sees a transport failure. */
function dropConnection(request: FastifyRequest, reply: FastifyReply, entry: LoggedRequest): void {
  entry.status = 0;
  reply.hijack();
  request.raw.socket.destroy();
}

export async function createRestService(tenants: Tenants): Promise<FastifyInstance> {
  const app = fastify({ logger: false, bodyLimit: 50 * 1024 * 1024 });

  app.decorateRequest('rawBody', null);
  // Set by the first hook of every request (fastify refuses an array as the initial value).
  app.decorateRequest('queryPairs', null as unknown as [string, string][]);
  app.decorateRequest('logEntry', null);
  app.decorateRequest('tenant', null as unknown as TenantState);
  app.decorateRequest('callerOid', null);
  app.decorateRequest('lateFault', null);

  // One lenient parser for every body: the log must show what was sent, even when it
  // is not valid JSON, and a bad body must reach the route rather than a framework 400.
  app.removeAllContentTypeParsers();
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (request, raw, done) => {
    const buffer = Buffer.isBuffer(raw) ? raw : Buffer.from(raw);
    request.rawBody = buffer;
    done(null, bodyFromBuffer(request.headers['content-type'], buffer));
  });

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if (origin === config.appOrigin) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
    }
    const { path, rawQuery } = splitUrl(request.url);
    request.queryPairs = parseQuery(rawQuery);
    request.tenant = tenants.get(requestTenant(request.headers));
    if (request.method !== 'OPTIONS' && !isTestSwitch(path)) {
      request.logEntry = startEntry(request.tenant.requestLog, request.method, request.url, request.raw.rawHeaders, request.headers);
    }
  });

  app.addHook('preHandler', async (request, reply) => {
    const entry = request.logEntry;
    if (entry === null) return;
    entry.body = request.body ?? null;

    // The web portal's files are downloaded without sign-in.
    if (!entry.path.startsWith(attachments.PORTAL_PREFIX)) {
      const authorization = request.headers.authorization ?? '';
      const bearer = /^Bearer\s+(\S+)$/i.exec(authorization)?.[1];
      const claims = bearer === undefined ? null : await verifyAccessToken(bearer);
      if (claims === null || request.headers['ocp-apim-subscription-key'] !== config.subscriptionKey) {
        return reply.code(401).send(unauthorized);
      }
      request.callerOid = claims.oid;
    }

    const fault = takeFault(request.tenant.faults, request.method, entry.path);
    if (fault?.when === 'after') request.lateFault = fault;
    else if (fault !== null) {
      if (fault.delayMs > 0) await sleep(fault.delayMs);
      if (fault.drop) {
        dropConnection(request, reply, entry);
        return reply;
      }
      if (fault.stall && fault.answer !== null) {
        stallReply(reply, entry, fault.answer);
        return reply;
      }
      if (fault.answer !== null) return sendFaultAnswer(reply, fault.answer);
    }

    return checkRights(request, reply);
  });

  // "Committed, reply lost": the route has run and stored; its reply is replaced or never arrives.
  app.addHook('onSend', async (request, reply, payload) => {
    const fault = request.lateFault;
    if (fault === null) return payload;
    request.lateFault = null;
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.drop) {
      if (request.logEntry !== null) request.logEntry.status = 0;
      request.raw.socket.destroy();
      return payload;
    }
    const answer = fault.answer ?? { status: 500, body: '' };
    reply.code(answer.status);
    reply.type(isJson(answer.body) ? 'application/json; charset=utf-8' : 'text/plain; charset=utf-8');
    return answer.body;
  });

  app.addHook('onResponse', async (request, reply) => {
    const entry = request.logEntry;
    if (entry === null || entry.status === 0) return;
    entry.status = reply.statusCode;
    if (verbose) console.log(`stand-in: ${entry.method} ${request.url} -> ${reply.statusCode}`);
  });

  app.options('/*', async (_request, reply) =>
    reply
      .code(204)
      .header('Access-Control-Allow-Methods', 'GET, PUT, POST, DELETE')
      .header('Access-Control-Allow-Headers', 'Authorization, Localization, Ocp-Apim-Subscription-Key, Content-Type')
      .header('Access-Control-Max-Age', '600')
      .send(),
  );

  app.setNotFoundHandler(async (request, reply) => {
    console.warn(`stand-in: no route for ${request.method} ${splitUrl(request.url).path}`);
    return reply.code(404).send({ Data: null, ErrorMessage: 'Not found' });
  });

  app.get('/__stand-in/health', async () => ({ ok: true }));

  // The test switches act on the caller's tenant (its cookie).
  app.post('/__stand-in/reset', async (request) => {
    tenants.reset(request.tenant.name);
    return { ok: true };
  });

  app.post('/__stand-in/fault', async (request, reply) => {
    const fault = addFault(request.tenant.faults, request.body);
    if (typeof fault === 'string') return reply.code(400).send({ ok: false, error: fault });
    return { ok: true, fault };
  });

  // Long lists for tests and the benchmark: a customer's hoses, a hose's movements.
  app.post('/__stand-in/list-lengths', async (request, reply) => {
    const error = setListLengths(request.tenant.db, request.body);
    if (error !== null) return reply.code(400).send({ ok: false, error });
    return { ok: true };
  });

  app.get('/__stand-in/requests', async (request) => {
    const path = request.queryPairs.find(([k]) => k === 'path')?.[1];
    return loggedRequests(request.tenant.requestLog, path);
  });

  for (const routes of routeModules) routes.register(app);

  // A stand-in bug must not look like a refusal or an app fault.
  app.setErrorHandler(async (error, request, reply) => {
    console.error(`stand-in: ${request.method} ${request.url} failed`, error);
    return reply
      .code(500)
      .send({ Data: null, ErrorMessage: isRecord(error) && typeof error['message'] === 'string' ? error['message'] : 'Stand-in error' });
  });

  return app;
}
