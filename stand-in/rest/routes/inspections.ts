/*
 * Serves the inspection endpoints, working on the database that each request carries as its
 * tenant's. A create or update first passes through inspectionValues, which gives back either a
 * refusal text or a finished set of fields, and callers tell the two apart by typeof. Every write
 * that succeeds then calls refreshHoseStatus, because the status and expiration stored on the hose
 * are derived from its inspections and would otherwise go stale. Lookups by inspection id go
 * through the visible helper inside register, while lookups by hose go through findHose.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { addMonths } from '../../seed/random';
import { nextId, type StandInDb, type UserRow } from '../db';
import { callingUser, isRecord, ok, queryId, refuse } from '../helpers';
import { HoseStatus, type HoseRow, type InspectionRow } from '../hose-db';
import { findHose, hoseInspections, visibleToUser } from '../hose-views';
import { CERTIFICATE_CASES, REMOTE_LOGO_URL } from '../../seed/certificates';
import { makePdf, makePng } from '../portal-files';

/**
 * Converts a hose's PeriodOfTime, which is counted in weeks, to the milliseconds that Date.now()
 * uses.
 */
const WEEK_MS = 7 * 24 * 60 * 60 * 1000;

/**
 * Sends the id out as InspectionId, while hoseInspectionItem keeps it as Id and adds
 * IsSapInspection, so a reader of one shape cannot take the other.
 */
export function inspectionGridRow(row: InspectionRow) {
  return {
    InspectionId: row.Id,
    HoseId: row.HoseId,
    HoseIDNumber: row.HoseIDNumber,
    Date: row.Date,
    InspectionTypeName: row.InspectionTypeName,
    InspectionStatusName: row.InspectionStatusName,
    InspectorName: row.InspectorName,
  };
}

export function hoseInspectionItem(row: InspectionRow) {
  return {
    Id: row.Id,
    HoseId: row.HoseId,
    HoseIDNumber: row.HoseIDNumber,
    Date: row.Date,
    InspectionTypeName: row.InspectionTypeName,
    InspectionStatusName: row.InspectionStatusName,
    InspectorName: row.InspectorName,
    IsSapInspection: row.IsSapInspection,
  };
}

/** The inspection as the forms read it (the stand-in's own customer id left out). */
function inspectionRecord(row: InspectionRow) {
  // The rest pattern builds a new object, so the stored row keeps its CustomerId, which the
  // visibility check in register depends on.
  const { CustomerId: _customer, ...record } = row;
  return record;
}

/** The hose's status and expiration follow its latest inspection. */
function refreshHoseStatus(db: StandInDb, hose: HoseRow): void {
  // Takes the first entry as the latest, so this depends on the order in which hoseInspections
  // returns its rows.
  const latest = hoseInspections(db, hose.Id)[0];
  if (!latest) {
    // Reached when the last remaining inspection of a hose has been deleted, so old dates must be
    // cleared too.
    hose.StatusId = HoseStatus.NoInspection;
    hose.ExpirationDate = null;
    return;
  }
  // A failed inspection ends the hose's validity on the day of the inspection itself, whatever
  // validity period applies.
  if (latest.InspectionStatusId === 2) {
    hose.StatusId = HoseStatus.Failed;
    hose.ExpirationDate = latest.Date;
    return;
  }
  // The inspection's own expiration date wins; the hose's validity period in months is used only
  // when the row has none.
  const expires = Date.parse(latest.ExpirationDate ?? addMonths(latest.Date, hose.ValidityPeriod));
  hose.ExpirationDate = new Date(expires).toISOString();
  const now = Date.now();
  // The order of the tests matters, since a past date would also pass the second one. With
  // PeriodOfTime 4 the warning window is 28 days: expired yesterday gives Expired, expiring in 20
  // days gives Overdue, in 40 days Valid. The result is stored, so it reflects the moment of this
  // call.
  hose.StatusId = expires < now ? HoseStatus.Expired : expires < now + hose.PeriodOfTime * WEEK_MS ? HoseStatus.Overdue : HoseStatus.Valid;
}

/** What the service answers for a hose never inspected: a record of zeros and empty texts. */
function emptyInspection(hose: HoseRow) {
  // Id 0 tells the reader that no stored inspection stands behind the record; only the hose's id,
  // number and validity period are real values.
  return {
    Id: 0,
    HoseId: hose.Id,
    HoseIDNumber: hose.HoseIDNumber,
    Date: null,
    ExpirationDate: null,
    InspectorName: null,
    InspectionTypeId: 0,
    InspectionTypeName: null,
    ElectricalResistanceBetweenFittings: null,
    EffectiveTestingPressure: null,
    TestingMedium: 0,
    TestMediumDescription: null,
    TestDuration: null,
    TestNorm: null,
    InspectionStatusId: 0,
    InspectionStatusName: null,
    Remarks: [],
    PressureGauge: null,
    Result: null,
    Comment: null,
    InspectingCompany: 0,
    PerformedBy: null,
    ValidityPeriod: hose.ValidityPeriod,
  };
}

/**
 * Reads a form value as a number, or null when there is none. The empty string is tested
 * separately because Number('') is 0: '12' gives 12, while '' and 'abc' both give null.
 */
const num = (v: unknown): number | null => {
  const n = Number(v);
  return v === null || v === undefined || v === '' || Number.isNaN(n) ? null : n;
};
const text = (v: unknown): string => (v === null || v === undefined ? '' : String(v));

/** The refusal text, or the inspection's values taken from the body. */
function inspectionValues(db: StandInDb, body: Record<string, unknown>, hose: HoseRow): Partial<InspectionRow> | string {
  // The checks run in sequence and the first failure is returned, so a form with several mistakes
  // gets one message at a time.
  const date = text(body['Date']);
  if (date === '' || Number.isNaN(Date.parse(date))) return 'Please enter the inspection date';
  // Allows one minute ahead, so a caller whose clock runs slightly fast can still enter the
  // present time.
  if (Date.parse(date) > Date.now() + 60_000) return 'The inspection date cannot be in the future';
  // A missing or unreadable id becomes null, which matches no numeric Id, and so ends in the same
  // refusal as an unknown one.
  const type = db.inspectionTypes.find((t) => t.Id === num(body['InspectionTypeId']));
  if (!type) return 'Please select an inspection type';
  const status = db.inspectionStatuses.find((s) => s.Id === num(body['InspectionStatusId']));
  if (!status) return 'Please select an inspection status';
  if (text(body['InspectorName']).trim() === '') return 'Please enter the inspector name';
  // Accepts one code or a list of them. ['3', '', null] becomes [3], and a body without Remarks
  // becomes an empty list.
  const remarks = (Array.isArray(body['Remarks']) ? body['Remarks'] : [body['Remarks']]).map(num).filter((n): n is number => n !== null);
  // Optional, unlike type and status: an unknown medium is stored as null with an empty
  // description instead of being refused.
  const medium = db.testMediums.find((m) => m.Id === num(body['TestingMedium']));
  // Only a missing or unreadable value falls back to the hose's period; an explicit 0 is kept.
  const validity = num(body['ValidityPeriod']) ?? hose.ValidityPeriod;
  const expiration = text(body['ExpirationDate']);
  // The expiration is chosen in three steps: none for status 2, else a readable date from the
  // body, else the inspection date plus the validity in months. With validity 12 and no date
  // given, that is addMonths(date, 12). Codes without a known reason stay in Remarks but add
  // nothing to RemarksReason.
  return {
    Date: new Date(date).toISOString(),
    ExpirationDate:
      status.Id === 2
        ? null
        : expiration !== '' && !Number.isNaN(Date.parse(expiration))
          ? new Date(expiration).toISOString()
          : addMonths(date, validity),
    InspectorName: text(body['InspectorName']).trim(),
    InspectionTypeId: type.Id,
    InspectionTypeName: type.Name,
    ElectricalResistanceBetweenFittings: num(body['ElectricalResistanceBetweenFittings']),
    EffectiveTestingPressure: num(body['EffectiveTestingPressure']),
    TestingMedium: medium?.Id ?? null,
    TestMediumDescription: medium?.Name ?? '',
    TestDuration: num(body['TestDuration']),
    TestNorm: body['TestNorm'] === null || body['TestNorm'] === undefined ? null : text(body['TestNorm']),
    InspectionStatusId: status.Id,
    InspectionStatusName: status.Description,
    Remarks: remarks,
    RemarksReason: remarks
      .map((id) => db.failureCodes.find((f) => f.Id === id)?.Reason ?? '')
      .filter((r) => r !== '')
      .join(', '),
    PressureGauge: text(body['PressureGauge']),
    Result: text(body['Result']),
    Comment: text(body['Comment']),
    InspectingCompany: num(body['InspectingCompany']) ?? 0,
    PerformedBy: text(body['PerformedBy']),
    ValidityPeriod: validity,
  };
}

/**
 * Expects the full result of inspectionValues, since the cast hides a missing field from the type
 * checker. The spread is shallow, so rows created from one set of values share a single Remarks
 * array; replace that array rather than change it in place.
 */
function insert(db: StandInDb, user: UserRow, hose: HoseRow, values: Partial<InspectionRow>): InspectionRow {
  const row: InspectionRow = {
    ...(values as Omit<InspectionRow, 'Id' | 'HoseId' | 'HoseIDNumber' | 'CustomerId' | 'CreatedOn' | 'CreatedBy' | 'IsSapInspection'>),
    Id: nextId(db.inspections),
    HoseId: hose.Id,
    HoseIDNumber: hose.HoseIDNumber,
    CustomerId: hose.CustomerId,
    CreatedOn: new Date().toISOString(),
    CreatedBy: user.Id,
    IsSapInspection: false,
  };
  // The row has to be in the table before the refresh, which looks the latest inspection up there.
  db.inspections.push(row);
  refreshHoseStatus(db, hose);
  return row;
}

/** The hoses of a multi-hose inspection: by Hose ID (scan screen, `HoseIds` [1]), or as the picker chose them. */
function listedHoses(db: StandInDb, request: FastifyRequest, body: Record<string, unknown>): HoseRow[] | string {
  const numbers = body['HoseIdNumbers'];
  // A non-empty HoseIdNumbers decides the route; otherwise the picker's fields are read.
  if (Array.isArray(numbers) && numbers.length > 0) {
    const customerId = num(body['CustomerId']);
    const hoses: HoseRow[] = [];
    for (const n of numbers) {
      // Numbers are compared without conversion. The customer narrows the search when given;
      // without it the first hose bearing the number is taken.
      const hose = db.hoses.find((h) => h.HoseIDNumber === n && (customerId === null || h.CustomerId === customerId));
      // A hose that findHose does not return for this request gets the same answer as an unknown
      // number. One such entry refuses the whole list.
      if (!hose || !findHose(db, request, hose.Id)) return `Hose ${String(n)} not found`;
      hoses.push(hose);
    }
    return hoses;
  }
  return pickedHoses(db, request, body);
}

/**
 * Makes two id lists comparable regardless of order. It copies first because sort works in place,
 * and null sorts as -1 but joins as empty: [3, null, 1] becomes ",1,3".
 */
const sortedIds = (ids: (number | null)[]) => [...ids].sort((a, b) => (a ?? -1) - (b ?? -1)).join(',');

/**
 * The multi-hose screen names its hoses twice, by id in `HoseIds` and as the picker's entries in
 * `HoseIdList`: both must name the same hoses, all of `SelectCustomer` (or, without one, of the
 * caller's own customer).
 */
function pickedHoses(db: StandInDb, request: FastifyRequest, body: Record<string, unknown>): HoseRow[] | string {
  const ids = (Array.isArray(body['HoseIds']) ? body['HoseIds'] : []).map(num);
  const entries = Array.isArray(body['HoseIdList']) ? body['HoseIdList'] : [];
  const listed = entries.map((entry) => (isRecord(entry) ? num(entry['Id']) : null));
  if (ids.length === 0 && listed.length === 0) return 'Please select at least one hose';
  // The lengths are compared as well because sortedIds gives an empty string both for [] and for
  // [null].
  if (ids.length !== listed.length || sortedIds(ids) !== sortedIds(listed)) return 'The hose ids do not match the selected hoses';
  const selected = body['SelectCustomer'];
  // A SelectCustomer object without a usable Id leads to the refusal below, not to the caller's
  // own customer.
  const customerId = isRecord(selected) ? num(selected['Id']) : (callingUser(db, request)?.CustomerId ?? null);
  if (customerId === null) return 'Please select a customer';
  const hoses = ids.map((id) => findHose(db, request, id ?? undefined));
  if (hoses.some((h) => h === undefined)) return 'Hose not found';
  // A single hose of another customer refuses the whole selection, and the message names the first
  // one found.
  const foreign = (hoses as HoseRow[]).find((h) => h.CustomerId !== customerId);
  if (foreign) return `Hose ${foreign.HoseIDNumber} does not belong to the selected customer`;
  return hoses as HoseRow[];
}

function certificateHtml(row: InspectionRow): string {
  // Replaces < and &, which is what text between tags needs. Quotes pass through unchanged, so it
  // does not fit values placed inside an attribute.
  const escape = (value: unknown) => text(value).replace(/[<&]/g, (c) => (c === '<' ? '&lt;' : '&amp;'));
  // The label is inserted as it is, so it should stay a literal; only the value is escaped.
  const cell = (label: string, value: unknown) => `<tr><th>${label}</th><td>${escape(value)}</td></tr>`;
  // As the service writes them: its logo embedded, a script, and a partner logo from elsewhere.
  return [
    '<!DOCTYPE html><html><head><meta charset="utf-8"><title>Inspection certificate</title>',
    '<script>window.certificateScriptRan = true;</script></head><body>',
    `<img src="data:image/png;base64,${makePng(48).toString('base64')}" alt="OSVAN" width="48" height="48">`,
    `<img src="${REMOTE_LOGO_URL}" alt="Partner" width="48" height="48">`,
    '<h1>Inspection certificate</h1><table>',
    cell('Hose ID', row.HoseIDNumber),
    cell('Date', row.Date.slice(0, 10)),
    cell('Inspection type', row.InspectionTypeName),
    cell('Status', row.InspectionStatusName),
    cell('Inspector', row.InspectorName),
    cell('Expiration date', row.ExpirationDate?.slice(0, 10) ?? ''),
    '</table>',
    `<p>Certificate number ${row.Id}, performed by ${escape(row.PerformedBy)}.</p>`,
    '</body></html>',
  ].join('');
}

export function register(app: FastifyInstance): void {
  // Gives undefined both for an unknown id and for a row the caller may not see, so the handlers
  // answer the two cases alike.
  const visible = (request: FastifyRequest, id: number | undefined) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    const row = db.inspections.find((i) => i.Id === id);
    return row && visibleToUser(user, row.CustomerId) ? row : undefined;
  };

  app.post('/Inspection', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    const body = request.body;
    if (!user || !isRecord(body)) return refuse(reply, 'The inspection is missing');
    const hose = findHose(db, request, num(body['HoseId']) ?? undefined);
    if (!hose) return refuse(reply, 'Hose not found');
    // Tested before the form values, so a deactivated hose is reported even if the rest of the
    // form is wrong too.
    if (!hose.IsActive) return refuse(reply, `Hose ${hose.HoseIDNumber} is deactivated`);
    const values = inspectionValues(db, body, hose);
    if (typeof values === 'string') return refuse(reply, values);
    return ok(reply, inspectionRecord(insert(db, user, hose, values)));
  });

  app.post('/Inspection/InsertMultipleInspection', async (request, reply) => {
    const { db } = request.tenant;
    const user = callingUser(db, request);
    const body = request.body;
    if (!user || !isRecord(body)) return refuse(reply, 'The inspection is missing');
    // Hoses, activity and values are all checked before the first insert, so a refused request
    // leaves no partial set of inspections.
    const hoses = listedHoses(db, request, body);
    if (typeof hoses === 'string') return refuse(reply, hoses);
    const inactive = hoses.find((h) => !h.IsActive);
    if (inactive) return refuse(reply, `Hose ${inactive.HoseIDNumber} is deactivated`);
    // hoses[0] exists because listedHoses answers an empty choice with a text. One set of values
    // serves all the hoses, with the first hose's validity period filling in when the body has
    // none.
    const values = inspectionValues(db, body, hoses[0]);
    if (typeof values === 'string') return refuse(reply, values);
    const rows = hoses.map((hose) => insert(db, user, hose, values));
    // Both lists follow the order of hoses, so the entries at the same position belong together.
    return ok(reply, { InspectionIds: rows.map((r) => r.Id), HoseIds: hoses.map((h) => h.Id) });
  });

  app.put('/Inspection', async (request, reply) => {
    const { db } = request.tenant;
    const body = request.body;
    const row = isRecord(body) ? visible(request, num(body['Id']) ?? undefined) : undefined;
    // The hose is required as well as the row: it supplies the default validity and receives the
    // new status.
    const hose = row && db.hoses.find((h) => h.Id === row.HoseId);
    if (!row || !hose) return refuse(reply, 'Inspection not found');
    // The cast holds because row is only found when the body is a record.
    const values = inspectionValues(db, body as Record<string, unknown>, hose);
    if (typeof values === 'string') return refuse(reply, values);
    // Changes the stored row in place. Id, HoseId, CustomerId and the creation fields are not
    // among the values and stay; form fields absent from the body are replaced by their defaults,
    // so the caller has to send the complete form.
    Object.assign(row, values);
    // A changed date can make a different inspection the latest one, so the status is worked out
    // from the table again.
    refreshHoseStatus(db, hose);
    return ok(reply, inspectionRecord(row));
  });

  app.get('/Inspection', async (request, reply) => {
    const row = visible(request, queryId(request, 'id'));
    return row ? ok(reply, inspectionRecord(row)) : refuse(reply, 'Inspection not found');
  });

  // The path's segment is the hose id; the inspection travels in the query.
  app.delete('/Inspection/:segment', async (request, reply) => {
    const { db } = request.tenant;
    const row = visible(request, queryId(request, 'id'));
    if (!row) return refuse(reply, 'Inspection not found');
    // Removed before the refresh, so that the deleted inspection no longer counts and the next
    // latest one takes over.
    db.inspections.splice(db.inspections.indexOf(row), 1);
    const hose = db.hoses.find((h) => h.Id === row.HoseId);
    if (hose) refreshHoseStatus(db, hose);
    return ok(reply, true);
  });

  app.get('/Inspection/GetLastHoseInspection', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    if (!hose) return refuse(reply, 'Hose not found');
    const latest = hoseInspections(db, hose.Id)[0];
    // Answers with a full record in either case, whereas GetLatestHoseInspection below sends seven
    // fields, or an empty object when there is no inspection.
    return ok(reply, latest ? inspectionRecord(latest) : emptyInspection(hose));
  });

  app.get('/Inspection/GetLatestHoseInspection', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    if (!hose) return refuse(reply, 'Hose not found');
    const latest = hoseInspections(db, hose.Id)[0];
    if (!latest) return ok(reply, {});
    // The local name Date hides the global Date throughout this handler, so date arithmetic cannot
    // be added here without renaming it.
    const { Date, ExpirationDate, InspectionTypeName, InspectionStatusName, InspectorName, Result, Comment } = latest;
    return ok(reply, { Date, ExpirationDate, InspectionTypeName, InspectionStatusName, InspectorName, Result, Comment });
  });

  // SAP inspections come as a ready PDF in base64; the others as HTML to render.
  app.get('/Hose/GetInspectionCertificatePDF', async (request, reply) => {
    const row = visible(request, queryId(request, 'inspectionId'));
    if (!row) return refuse(reply, 'Inspection not found');
    if (row.HoseId === 0) return refuse(reply, 'No certificate is available for this inspection');
    // Certain inspection ids have a prepared case, which either refuses the certificate or may
    // supply its own file name.
    const special = CERTIFICATE_CASES.get(row.Id);
    if (special && 'refusal' in special) return refuse(reply, special.refusal);
    // Characters other than letters, digits and hyphens become underscores: Hose ID "AB/12 3" with
    // inspection 7 gives Certificate_AB_12_3_7.pdf.
    const FileName = special?.fileName ?? `Certificate_${row.HoseIDNumber.replace(/[^A-Za-z0-9-]/g, '_')}_${row.Id}.pdf`;
    if (row.IsSapInspection) {
      const pdf = makePdf([
        'Inspection certificate (SAP)',
        `Hose ID ${row.HoseIDNumber}`,
        `Date ${row.Date.slice(0, 10)}`,
        `Inspector ${row.InspectorName}`,
      ]);
      // As the service sends it: base64 in lines of 76.
      const Html = pdf.toString('base64').replace(/(.{76})/g, '$1\r\n');
      // Html carries base64 with line breaks here and markup in the answer below, so the reader
      // must look at Source before using it.
      return ok(reply, { Source: 'SAP', Html, FileName });
    }
    return ok(reply, { Source: 'User', Html: certificateHtml(row), FileName });
  });
}
