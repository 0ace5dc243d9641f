/*
 * Resizes two kinds of list in an in-memory data set on request. The body is first parsed into id
 * and count pairs, and then each pair goes to a function that changes the tables of the given db
 * in place. Both functions cut the tail of a sorted list or append copies of an existing row. A
 * null result means success, and a string is the message for the caller.
 */
import type { StandInDb } from '../rest/db';
import { nextId } from '../rest/db';
import { HoseStatus, type HoseRow, type MovementRow } from '../rest/hose-db';
import { daysFromNow } from './random';

/** How long some lists of a tenant are to be: a customer's hoses, a hose's movements. */
export interface ListLengths {
  customerHoses?: { customerId: number; count: number };
  hoseMovements?: { hoseId: number; count: number };
}

/**
 * Upper bound for one list, inclusive; a larger count is refused before any row is made.
 */
const MAX_ROWS = 20_000;

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null;

/**
 * Has three outcomes: undefined when the entry is absent, a string when it is malformed, and an
 * object when it can be used. The caller tells them apart with typeof, so a fault must stay a
 * plain string. A missing id becomes NaN and fails the whole-number test, while numeric text such
 * as "12" is accepted as 12.
 */
function lengthOf(value: unknown, key: 'customerId' | 'hoseId'): { id: number; count: number } | string | undefined {
  if (value === undefined) return undefined;
  if (!isRecord(value)) return 'expected an object';
  const id = Number(value[key]);
  const count = Number(value['count']);
  if (!Number.isInteger(id) || id <= 0) return `${key} must be a positive whole number`;
  if (!Number.isInteger(count) || count < 0 || count > MAX_ROWS) return `count must be a whole number from 0 to ${MAX_ROWS}`;
  return { id, count };
}

/**
 * Makes a customer's hoses, or a hose's movements, exactly `count` long: the first ones are
 * kept (with everything recorded for them), others are added after them (active hoses with
 * valid inspections; movements older than those kept, one a day). Answers a fault's text.
 */
export function setListLengths(db: StandInDb, body: unknown): string | null {
  if (!isRecord(body)) return 'expected an object';
  const hoses = lengthOf(body['customerHoses'], 'customerId');
  const movements = lengthOf(body['hoseMovements'], 'hoseId');
  // Both entries are checked before either is applied, so a malformed movements entry leaves the
  // hoses untouched.
  if (typeof hoses === 'string') return `customerHoses: ${hoses}`;
  if (typeof movements === 'string') return `hoseMovements: ${movements}`;
  // Hoses go first, so the movements step sees the hose table as already resized: a hose dropped
  // here is then reported as not found.
  if (hoses) {
    const error = setCustomerHoses(db, hoses.id, hoses.count);
    if (error) return error;
  }
  if (movements) return setHoseMovements(db, movements.id, movements.count);
  return null;
}

function setCustomerHoses(db: StandInDb, customerId: number, count: number): string | null {
  // Filtering makes a new array, so the sort leaves the order of db.hoses alone. Lowest ids count
  // as first: with ids 4, 7, 9 and count 2, hose 9 is dropped; with count 5, nothing is dropped
  // and two are added.
  const own = db.hoses.filter((h) => h.CustomerId === customerId).sort((a, b) => a.Id - b.Id);
  const model = own[0];
  if (!model) return `customer ${customerId} has no hose to copy`;
  const dropped = new Set(own.slice(count).map((h) => h.Id));
  if (dropped.size > 0) {
    // Rows in the other tables point to a hose by HoseId, so they must go along with it or they
    // would refer to a hose that no longer exists.
    const kept = <R extends { HoseId: number }>(rows: R[]) => rows.filter((r) => !dropped.has(r.HoseId));
    db.hoses = db.hoses.filter((h) => !dropped.has(h.Id));
    db.billOfMaterials = kept(db.billOfMaterials);
    db.hoseCustomFields = kept(db.hoseCustomFields);
    db.inspections = kept(db.inspections);
    db.movements = kept(db.movements);
    db.attachments = kept(db.attachments);
  }
  // Only trailing digits are cut off: a tag NW00012 gives NW, and a new hose with id 57 becomes
  // NW00057, with NW-00057 as its HoseIDNumber.
  const prefix = model.HoseTag.replace(/\d+$/, '');
  for (let n = own.length; n < count; n++) {
    const Id = nextId(db.hoses);
    const number = String(Id).padStart(5, '0');
    // The model is spread first so that the fields after it win; any field not listed keeps the
    // model's value.
    const hose: HoseRow = {
      ...model,
      Id,
      HoseIDNumber: `${prefix}-${number}`,
      HoseTag: `${prefix}${number}`,
      IsActive: true,
      IsSapHose: false,
      SapEquipmentId: '',
      StatusId: HoseStatus.Valid,
      CustomerHoseIdNumber: `C${customerId}-${number}`,
    };
    // Must happen within the pass, because nextId is handed this table again for the next hose.
    db.hoses.push(hose);
  }
  return null;
}

function setHoseMovements(db: StandInDb, hoseId: number, count: number): string | null {
  const hose = db.hoses.find((h) => h.Id === hoseId);
  if (!hose) return `no hose ${hoseId}`;
  // Newest first, so cutting the tail removes the oldest movements. Comparing text gives time
  // order as long as the dates share one ISO format.
  const own = db.movements.filter((m) => m.HoseId === hoseId).sort((a, b) => b.DateofMovement.localeCompare(a.DateofMovement));
  const dropped = new Set(own.slice(count).map((m) => m.Id));
  db.movements = db.movements.filter((m) => !dropped.has(m.Id));
  const model = own[0];
  // Rows are only added when nothing was dropped, so this is then the oldest of all the hose's
  // movements. A hose without any starts from today, which puts its first new row on yesterday.
  const oldest = own.slice(0, count).at(-1)?.DateofMovement ?? daysFromNow(0);
  const customer = db.customers.find((c) => c.Id === hose.CustomerId)?.Name ?? '';
  for (let n = own.length; n < count; n++) {
    // With 3 movements and count 5, n runs over 3 and 4: the rows fall one and two days before the
    // oldest and start from Rack 4 and Rack 5. Without a model, the fallbacks fill the fields.
    const row: MovementRow = {
      ...(model ?? {}),
      Id: nextId(db.movements),
      HoseId: hoseId,
      CustomerName: customer,
      DateofMovement: new Date(Date.parse(oldest) - (n - own.length + 1) * 24 * 60 * 60 * 1000).toISOString(),
      Action: model?.Action ?? 'Moved to storage',
      OriginDepartment: model?.OriginDepartment ?? '',
      OriginUnit: model?.OriginUnit ?? '',
      OriginLocation: `Rack ${n + 1}`,
      DestinationDepartment: model?.DestinationDepartment ?? '',
      DestinationUnit: model?.DestinationUnit ?? '',
      DestinationLocation: model?.DestinationLocation ?? '',
      Comment: '',
      CreatedBy: model?.CreatedBy ?? '',
    };
    db.movements.push(row);
  }
  return null;
}
