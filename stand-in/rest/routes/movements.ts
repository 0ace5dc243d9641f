/*
 * Serves the track-and-trace history of a hose, the lists its form needs, and the recording of new
 * movements. Recording checks the whole request first, then writes one row per hose and carries
 * the chosen destination over to the hose itself. The movement row keeps departments and units as
 * names, while the hose keeps their ids, so both forms are worked out from the same body.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { nextId, type StandInDb, displayName } from '../db';
import { callingUser, isRecord, ok, queryId, refuse } from '../helpers';
import type { HoseRow, MovementRow } from '../hose-db';
import { findHose } from '../hose-views';

/**
 * Missing values become an empty string, so later tests need only one comparison.
 */
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** A chosen entry's id: from the id member, else from the selection object. */
function chosenId(body: Record<string, unknown>, idMember: string, selectMember: string): number | null {
  // The id member wins whenever it is filled in. With '' there and { Id: 5 } selected the result
  // is 5.
  const select = body[selectMember];
  const raw =
    body[idMember] === '' || body[idMember] === undefined || body[idMember] === null
      ? isRecord(select)
        ? select['Id']
        : null
      : body[idMember];
  const n = Number(raw);
  // Only positive whole numbers count as a choice: 0, 2.5 and 'abc' all give null. An unreadable
  // id member does not fall back to the selection.
  return raw === null || raw === undefined || raw === '' || !Number.isInteger(n) || n <= 0 ? null : n;
}

function chosenName(body: Record<string, unknown>, selectMember: string, textMember: string): string {
  // The precedence is by name here: typed text wins once trimmed, and text of blanks alone counts
  // as not typed, so the selected entry's Name is used.
  const select = body[selectMember];
  const typed = text(body[textMember]).trim();
  if (typed !== '') return typed;
  return isRecord(select) ? text(select['Name']) : '';
}

/** The movement's hoses: by id (movement screen) or by Hose ID (scan screen). */
function movedHoses(db: StandInDb, request: FastifyRequest, body: Record<string, unknown>): HoseRow[] | string {
  const numbers = Array.isArray(body['HoseIdNumbers']) ? body['HoseIdNumbers'] : [];
  const ids = Array.isArray(body['HoseIds']) ? body['HoseIds'] : [];
  // A missing customer gives NaN and null gives 0; both are falsy, which turns the customer filter
  // below off.
  const customerId = Number(body['CustomerId']);
  // Hose numbers take precedence, and HoseIds is read only when no numbers were sent. An unmatched
  // entry stays in the list as undefined for the check below to catch.
  const hoses =
    numbers.length > 0
      ? numbers.map((n) => db.hoses.find((h) => h.HoseIDNumber === n && (!customerId || h.CustomerId === customerId)))
      : ids.map((id) => db.hoses.find((h) => h.Id === Number(id)));
  if (hoses.length === 0) return 'Please select at least one hose';
  // One unknown hose, or one that findHose does not return for this request, refuses the whole
  // movement.
  if (hoses.some((h) => !h || !findHose(db, request, h.Id))) return 'Hose not found';
  return hoses as HoseRow[];
}

export function register(app: FastifyInstance): void {
  app.get('/TrackandTrace/GetHoseTrackandTrace', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    // An unknown hose gets an empty history here rather than a refusal.
    if (!hose) return ok(reply, []);
    // Newest first. Comparing as text works because InsertMultipleTrackandTrace stores ISO
    // strings, which sort in time order; filter has already made a new array, so the table keeps
    // its order.
    const rows = db.movements.filter((m) => m.HoseId === hose.Id).sort((a, b) => b.DateofMovement.localeCompare(a.DateofMovement));
    return ok(reply, rows);
  });

  // The fields of the caller's own customer: the request names none.
  app.get('/CustomFieldMapping/GetCurrentCustomerCustomFields', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    const fields = db.customerCustomFields.filter((f) => f.CustomerId === user?.CustomerId);
    return ok(
      reply,
      fields.map(({ Title }) => ({ Title })),
    );
  });

  app.get('/Destination/GetCustomerDestinations', async (request, reply) => {
    const { db } = request.tenant;
    const customerId = queryId(request, 'customerId');
    // Without a customerId in the query the comparison is with undefined, which gives an empty
    // list.
    return ok(
      reply,
      db.destinations.filter((d) => d.CustomerId === customerId).map(({ Id, Name }) => ({ Id, Name })),
    );
  });

  app.get('/CustomerAction/GetCustomerActions', async (request, reply) => {
    const { db } = request.tenant;
    const customerId = queryId(request, 'customerId');
    return ok(
      reply,
      db.customerActions.filter((a) => a.CustomerId === customerId).map(({ Id, Name }) => ({ Id, Name })),
    );
  });

  // One movement row per hose; the hoses then stand at the destination.
  app.post('/TrackandTrace/InsertMultipleTrackandTrace', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    const body = request.body;
    if (!user || !isRecord(body)) return refuse(reply, 'The movement is missing');
    const date = text(body['DateofMovement']);
    if (date === '' || Number.isNaN(Date.parse(date))) return refuse(reply, 'Please enter the date of movement');
    const action = chosenName(body, 'SelectAction', 'Action');
    if (action === '') return refuse(reply, 'Please select an action');
    // The last check that can refuse; nothing has been written up to here, so a refusal leaves
    // rows and hoses unchanged.
    const hoses = movedHoses(db, request, body);
    if (typeof hoses === 'string') return refuse(reply, hoses);
    // Looks a name up by id and gives an empty string for no choice or an unknown id, so the row's
    // text fields are always filled.
    const name = (rows: readonly { Id: number; Name: string }[], id: number | null) => rows.find((r) => r.Id === id)?.Name ?? '';
    const originDepartment = chosenId(body, 'OriginDepartmentId', 'SelectOriginDepartment');
    const originUnit = chosenId(body, 'OriginUnitId', 'SelectOriginUnit');
    const destinationDepartment = chosenId(body, 'DestinationDepartmentId', 'SelectDestinationDepartment');
    const destinationUnit = chosenId(body, 'DestinationUnitId', 'SelectDestinationUnit');
    const created: MovementRow[] = [];
    for (const hose of hoses) {
      // nextId is handed the table, so each row is pushed within its own turn, before the next id
      // is asked for.
      const row: MovementRow = {
        Id: nextId(db.movements),
        HoseId: hose.Id,
        CustomerName: name(db.customers, hose.CustomerId),
        DateofMovement: new Date(date).toISOString(),
        Action: action,
        OriginDepartment: name(db.departments, originDepartment),
        OriginUnit: name(db.units, originUnit),
        OriginLocation: chosenName(body, 'SelectOriginLocation', 'OriginLocation'),
        DestinationDepartment: name(db.departments, destinationDepartment),
        DestinationUnit: name(db.units, destinationUnit),
        DestinationLocation: chosenName(body, 'SelectDestinationLocation', 'DestinationLocation'),
        Comment: text(body['Comment']),
        CreatedBy: displayName(user),
      };
      // Fills Custom1 to Custom10 on every row, with an empty string where the body has no value.
      for (let c = 1; c <= 10; c++) row[`Custom${c}`] = text(body[`Custom${c}`]);
      db.movements.push(row);
      created.push(row);
      // Only the parts of the destination that were given move the hose. With department 4 and no
      // unit or location, DepartmentId becomes 4 while UnitId and Location stay as they were.
      if (destinationDepartment !== null) hose.DepartmentId = destinationDepartment;
      if (destinationUnit !== null) hose.UnitId = destinationUnit;
      if (row.DestinationLocation !== '') hose.Location = row.DestinationLocation;
    }
    return ok(reply, created);
  });
}
