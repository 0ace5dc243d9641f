import type { FastifyReply, FastifyRequest } from 'fastify';
import { isSupplierRole, Module, Role, Tab } from '../seed/ids';
import type { RoleModuleRow, StandInDb, UserRow } from './db';
import { callingUser, isRecord, queryId } from './helpers';
import { parseMultipart } from './routes/hose-image-upload';

// The service decides from the caller's token, never from what the app believes of itself:
// each write names the role-matrix right it needs and the customers it touches. Customer
// roles act on their own customer only; the supplier's roles 1 to 5 on every customer.

type Right = 'IsCreate' | 'IsEdit' | 'IsDelete';

export interface Need {
  module: number;
  tab: number;
  right: Right;
}

/** How the service says no: a 403, or a 2xx envelope with `ErrorMessage` that the app reads. */
export type Refusal = 'forbidden' | 'envelope';

export interface Rule {
  /** Any one of these grants the operation; an empty list: no right beyond the customer. */
  anyOf: readonly Need[];
  refusal: Refusal;
  /** The customers of the records the request names that exist (unknown ones are left to the route). */
  customers(db: StandInDb, request: FastifyRequest): number[];
}

export const forbiddenBody = { Data: null, ErrorMessage: 'Forbidden' };
export const noRightMessage = 'You do not have the right to do this';
export const otherCustomerMessage = 'You may not work for this customer';

const need = (module: number, tab: number, right: Right): Need => ({ module, tab, right });

function idOf(value: unknown): number | null {
  if (isRecord(value)) return idOf(value['Id']);
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isInteger(n) || n <= 0 ? null : n;
}

const body = (request: FastifyRequest): Record<string, unknown> => (isRecord(request.body) ? request.body : {});
const present = (ids: readonly (number | null | undefined)[]): number[] => ids.filter((id): id is number => typeof id === 'number');
const hoseCustomer = (db: StandInDb, id: number | null | undefined) => db.hoses.find((h) => h.Id === id)?.CustomerId;

/** Hoses named by id (`HoseIds`) or by Hose ID within `CustomerId` (`HoseIdNumbers`), and that customer. */
function listedCustomers(db: StandInDb, request: FastifyRequest): number[] {
  const b = body(request);
  const customerId = idOf(b['CustomerId']);
  const numbers = Array.isArray(b['HoseIdNumbers']) ? b['HoseIdNumbers'] : [];
  const byNumber = numbers.map(
    (n) => db.hoses.find((h) => h.HoseIDNumber === n && (customerId === null || h.CustomerId === customerId))?.CustomerId,
  );
  const byId = numbers.length > 0 ? [] : (Array.isArray(b['HoseIds']) ? b['HoseIds'] : []).map((id) => hoseCustomer(db, idOf(id)));
  return present([customerId, ...byNumber, ...byId]);
}

const bodyHose = (db: StandInDb, request: FastifyRequest) => present([hoseCustomer(db, idOf(body(request)['Id']))]);

/** The customer of the hose that the form field `field` of a multipart upload names. */
const uploadedHoseBy =
  (field: string) =>
  (db: StandInDb, request: FastifyRequest): number[] => {
    const parts = parseMultipart(request.headers['content-type'], request.rawBody ?? Buffer.alloc(0)) ?? [];
    const id = parts.find((p) => p.name === field && p.fileName === null)?.data.toString('utf8');
    return present([hoseCustomer(db, idOf(id))]);
  };
const uploadedHose = uploadedHoseBy('Id');

const inspectionCustomer = (db: StandInDb, id: number | null | undefined) => db.inspections.find((i) => i.Id === id)?.CustomerId;

const hoseCreate = need(Module.Hose, Tab.General, 'IsCreate');
const hoseEdit = need(Module.Hose, Tab.General, 'IsEdit');
const partSave: Rule = { anyOf: [hoseEdit], refusal: 'forbidden', customers: bodyHose };

/** Every write the screens call, by method and route, with the right that guards it. */
export const rules: Readonly<Record<string, Rule>> = {
  'POST /Hose/CreateHose': {
    anyOf: [hoseCreate],
    refusal: 'envelope',
    customers: (_db, request) => present([idOf(body(request)['customerId']) ?? idOf(body(request)['SelectCustomer'])]),
  },
  // The photo of a hose just created.
  'POST /Hose/CreateHoseWithImage': { anyOf: [hoseCreate], refusal: 'forbidden', customers: uploadedHose },
  'POST /Hose/UploadHoseAttachment': {
    anyOf: [need(Module.Hose, Tab.Attachments, 'IsCreate')],
    refusal: 'envelope',
    customers: uploadedHoseBy('HoseId'),
  },
  'PUT /Hose/UpdateHose': { anyOf: [hoseEdit], refusal: 'forbidden', customers: bodyHose },
  'PUT /Hose/UpdateHoseAssemblyDetail': partSave,
  'PUT /Hose/UpdateAssemblyHoseDetail': partSave,
  'PUT /Hose/UpdateHoseReferenceDetail': partSave,
  'PUT /Hose/UpdateHoseSide1Detail': partSave,
  'PUT /Hose/UpdateHoseSide2Detail': partSave,
  'PUT /Hose/UpdateHoseOtherSpecifications': partSave,
  'DELETE /Hose/:id': {
    anyOf: [need(Module.Hose, Tab.General, 'IsDelete')],
    refusal: 'forbidden',
    customers: (db, request) => present([hoseCustomer(db, idOf((request.params as Record<string, unknown>)['id']))]),
  },
  // The scan screen offers activation to everyone who may see the hose.
  'PUT /Hose/ActivateHose': {
    anyOf: [],
    refusal: 'envelope',
    customers: (db, request) => present([hoseCustomer(db, queryId(request, 'id'))]),
  },
  'PUT /HoseCustomer/InsertMultipleHosesDepartmentUnit': {
    anyOf: [need(Module.Hose, Tab.CustomerInformation, 'IsEdit')],
    refusal: 'envelope',
    customers: listedCustomers,
  },
  // One hose, from the hub's inspection list.
  'POST /Inspection': {
    anyOf: [need(Module.Hose, Tab.Inspection, 'IsCreate')],
    refusal: 'envelope',
    customers: (db, request) => present([hoseCustomer(db, idOf(body(request)['HoseId']))]),
  },
  // Several hoses, from the inspection overview and the scan screen.
  'POST /Inspection/InsertMultipleInspection': {
    anyOf: [need(Module.Inspection, Tab.General, 'IsCreate')],
    refusal: 'envelope',
    customers: listedCustomers,
  },
  'PUT /Inspection': {
    anyOf: [need(Module.Hose, Tab.Inspection, 'IsEdit')],
    refusal: 'envelope',
    customers: (db, request) => present([inspectionCustomer(db, idOf(body(request)['Id']))]),
  },
  'DELETE /Inspection/:segment': {
    anyOf: [need(Module.Hose, Tab.Inspection, 'IsDelete')],
    refusal: 'forbidden',
    customers: (db, request) => present([inspectionCustomer(db, queryId(request, 'id'))]),
  },
  // From the hub's movement list (Hose / TrackandTrace) and from the scan screen (TrackandTrace / General).
  'POST /TrackandTrace/InsertMultipleTrackandTrace': {
    anyOf: [need(Module.Hose, Tab.TrackandTrace, 'IsCreate'), need(Module.TrackandTrace, Tab.General, 'IsCreate')],
    refusal: 'envelope',
    customers: listedCustomers,
  },
};

function userRights(db: StandInDb, user: UserRow): RoleModuleRow[] {
  return db.roleModules.filter((r) => r.UserId === user.Id);
}

export function hasRight(db: StandInDb, user: UserRow, wanted: Need): boolean {
  // The master admin's rights are not kept in the matrix.
  if (user.RoleId === Role.OsvanMasterAdmin) return true;
  return userRights(db, user).some((r) => r.ModuleId === wanted.module && r.TabId === wanted.tab && r[wanted.right]);
}

export function mayWorkFor(user: UserRow, customerId: number): boolean {
  return isSupplierRole(user.RoleId) || user.CustomerId === customerId;
}

/** Why the caller may not do this, or null when it may. */
export function refusalReason(db: StandInDb, user: UserRow | undefined, rule: Rule, request: FastifyRequest): string | null {
  if (!user) return noRightMessage;
  if (rule.anyOf.length > 0 && !rule.anyOf.some((n) => hasRight(db, user, n))) return noRightMessage;
  if (!rule.customers(db, request).every((c) => mayWorkFor(user, c))) return otherCustomerMessage;
  return null;
}

/** Answers the request when the caller may not do it; undefined lets the route run. */
export function checkRights(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  const rule = rules[`${request.method} ${request.routeOptions.url ?? ''}`];
  if (rule === undefined) return undefined;
  const { db } = request.tenant;
  const reason = refusalReason(db, callingUser(db, request), rule, request);
  if (reason === null) return undefined;
  if (rule.refusal === 'forbidden') return reply.code(403).send(forbiddenBody);
  return reply.code(200).send({ Data: null, ErrorMessage: reason });
}
