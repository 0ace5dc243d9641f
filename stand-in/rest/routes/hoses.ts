/*
 * Serves the hose screens: lists, detail reads, part records, creation, saving and switching hoses
 * on and off. Most handlers look the hose up for the caller first, refuse when there is none, then
 * change the row in place in the tenant's database and answer with a view built from it. Creation
 * alone adds a row, and no route here removes one. Rights for the writes are looked up in the
 * rules table by method and route path, so a path changed here must change there too.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { isSupplierRole } from '../../seed/ids';
import { daysFromNow } from '../../seed/random';
import { nextId, type StandInDb } from '../db';
import { callingUser, isRecord, ok, queryId, queryParam, refuse } from '../helpers';
import { HoseStatus, type HoseRow } from '../hose-db';
import {
  applyMembers,
  findHose,
  hoseData,
  hoseTagItem,
  partMembers,
  partRecord,
  summary,
  tagTaken,
  visibleHoses,
  visibleToUser,
  type PartName,
} from '../hose-views';

const notFound = 'Hose not found';

/**
 * Gives the body's Id as a positive whole number, also from text such as "12". A body that is not
 * a record, or an Id of 0, 1.5 or "abc", gives undefined.
 */
function idFromBody(body: unknown): number | undefined {
  const id = isRecord(body) ? Number(body['Id']) : NaN;
  return Number.isInteger(id) && id > 0 ? id : undefined;
}

/** The six part records: one read and one save each. */
const parts: readonly [PartName, string, string][] = [
  ['assembly', '/Hose/GetHoseAssemblyDetailByIds', '/Hose/UpdateHoseAssemblyDetail'],
  ['hose', '/Hose/GetAssemblyHoseById', '/Hose/UpdateAssemblyHoseDetail'],
  ['reference', '/Hose/GetHoseReferenceDetailById', '/Hose/UpdateHoseReferenceDetail'],
  ['side1', '/Hose/GetHoseSide1DetailById', '/Hose/UpdateHoseSide1Detail'],
  ['side2', '/Hose/GetHoseSide2DetailById', '/Hose/UpdateHoseSide2Detail'],
  ['other', '/Hose/GetHoseOtherSpecificationById', '/Hose/UpdateHoseOtherSpecifications'],
];

/**
 * Accepts a bare id or a record holding one, as a form's select may send: 7, "7" and { Id: 7 } all
 * give 7. Empty, zero, negative and fractional values give null, which lets callers chain
 * fallbacks with ??.
 */
function idOf(value: unknown): number | null {
  if (isRecord(value)) return idOf(value['Id']);
  const n = Number(value);
  return value === null || value === undefined || value === '' || !Number.isInteger(n) || n <= 0 ? null : n;
}

/**
 * Checks everything before touching the database, so a refused request leaves no trace. The order
 * of the checks decides which message the caller sees: a taken tag is reported before a missing
 * customer, and that before an empty Hose ID. The function has no await, so no other request can
 * run between choosing the id and storing the row.
 */
function createHose(db: StandInDb, request: FastifyRequest, reply: FastifyReply) {
  const body = request.body;
  const user = callingUser(db, request);
  if (!isRecord(body) || !user) return refuse(reply, 'The hose is missing');
  if (tagTaken(db, body['HoseIDNumber'], 'HoseIDNumber') || tagTaken(db, body['HoseTag'], 'HoseTag')) {
    return refuse(reply, 'Hose ID or hose tag already exist');
  }
  // The first usable id wins: customerId, then SelectCustomer, then the caller's own customer. A
  // supplier role has no such default and must name a customer.
  const customerId = idOf(body['customerId']) ?? idOf(body['SelectCustomer']) ?? (isSupplierRole(user.RoleId) ? null : user.CustomerId);
  if (customerId === null || !db.customers.some((c) => c.Id === customerId)) return refuse(reply, 'Please select a customer');
  if (
    typeof body['HoseIDNumber'] !== 'string' ||
    body['HoseIDNumber'].trim() === '' ||
    typeof body['HoseTag'] !== 'string' ||
    body['HoseTag'].trim() === ''
  ) {
    return refuse(reply, 'Hose ID and hose tag are required');
  }
  // Only an Id of 2, as number or text, asks for a copy of CopyHoseId. Otherwise, or when that
  // hose does not exist, the new hose starts from blankHose.
  const source = body['Id'] === 2 || body['Id'] === '2' ? db.hoses.find((h) => h.Id === idOf(body['CopyHoseId'])) : undefined;
  const Id = nextId(db.hoses);
  // The spread must come first: the members after it replace those of a copied hose, so the copy
  // gets its own id, tags, customer and creator, and starts active, without an inspection or an
  // expiration date. What is not listed, such as the certificate and seal members, carries over
  // from the source.
  const hose: HoseRow = {
    ...(source ?? blankHose()),
    Id,
    CustomerId: customerId,
    DepartmentId: idOf(body['departmentId']),
    UnitId: idOf(body['unitId']),
    Location: '',
    HoseIDNumber: body['HoseIDNumber'].trim(),
    HoseTag: body['HoseTag'].trim(),
    IsActive: true,
    IsSapHose: false,
    SapEquipmentId: '',
    StatusId: HoseStatus.NoInspection,
    ExpirationDate: null,
    CreatedBy: user.Id,
    CreatedOn: daysFromNow(0),
    HoseAdministrator: `${user.FirstName} ${user.LastName}`,
  };
  // The form's member is spelt WorkingPressureOfHose; the hose keeps WorkingPressureofHose.
  const values = { ...body, WorkingPressureofHose: body['WorkingPressureOfHose'] };
  // These members come from the form, so they are applied after the copied or blank values.
  // Identity, customer and status are left out of the list because they are settled above.
  applyMembers(db, request, hose, values, [
    'HoseDescription',
    'I_D',
    'TotalLengthofHoseAssembly',
    'MaximumWorkingPressureofHose',
    'WorkingPressureofHose',
    'Side1CouplingShortDescription',
    'Side2CouplingShortDescription',
    'ValidityPeriod',
    'PeriodOfTime',
  ]);
  // Must follow applyMembers, so that the assembly description matches the final hose description
  // and not the copied one.
  hose.HoseAssemblyDescription = hose.HoseDescription;
  db.hoses.push(hose);
  return ok(reply, hoseData(db, request, hose));
}

/**
 * Supplies a value for every member of a row, so a new hose is complete even where the form says
 * nothing. The zero ids and the empty CreatedOn are placeholders that createHose overwrites. Each
 * call builds a new object, so hoses share no state through it.
 */
function blankHose(): HoseRow {
  return {
    Id: 0,
    CustomerId: 0,
    DepartmentId: null,
    UnitId: null,
    Location: '',
    HoseIDNumber: '',
    HoseTag: '',
    HoseDescription: '',
    HoseAssemblyDescription: '',
    I_D: null,
    TotalLengthofHoseAssembly: 0,
    MaximumWorkingPressureofHose: null,
    WorkingPressureofHose: null,
    ValidityPeriod: 12,
    PeriodOfTime: 15,
    IsActive: true,
    IsSapHose: false,
    SapEquipmentId: '',
    StatusId: HoseStatus.NoInspection,
    ExpirationDate: null,
    CreatedBy: 0,
    CreatedOn: '',
    HoseAdministrator: '',
    BurstPressureHoseAssembly: null,
    MaximumAllowableAssemblyTemperature: null,
    MinimumAllowableAssemblyTemperature: null,
    WorkingPressureHoseAssembly: null,
    Max_Wd: null,
    AdditionalInformation: '',
    Type: '',
    HoseSpecification: '',
    ProductionDate: null,
    SalesOrder: '',
    CertificateNumber: '',
    Country: '',
    CustomerHoseIdNumber: '',
    CustomerPartNumber: '',
    CustomerPONumber: '',
    Side1CouplingShortDescription: '',
    Side1SealsShortDescription: '',
    Side1AssemblyMethodShortDescription: '',
    Side2CouplingShortDescription: '',
    Side2SealsShortDescription: '',
    Side2AssemblyMethodShortDescription: '',
    BendingRadius: null,
    CertificateLayout: '',
    ChangeInLength: null,
    CustomerCode: '',
    HoseAssemblyCoveredbyPED: '',
    HosePartNumber: '',
    ProcessMedium: '',
  };
}

export function register(app: FastifyInstance): void {
  // The customer's hose tags, with the state flags of the scan screen.
  app.get('/Hose/GetAllHoseTag', async (request, reply) => {
    const { db } = request.tenant;
    const customerId = queryId(request, 'customerId');
    const user = callingUser(db, request);
    // A missing customer id and a customer the caller may not see both give an empty list, not a
    // refusal.
    if (customerId === undefined || !visibleToUser(user, customerId)) return ok(reply, []);
    return ok(reply, db.hoses.filter((h) => h.CustomerId === customerId).map(hoseTagItem));
  });

  app.get('/Hose/GetDropDownHoseType', async (request, reply) => ok(reply, request.tenant.db.hoseTypes));

  app.get('/Hose/GetCustomerDropDownHosesBySearch', async (request, reply) => {
    const { db } = request.tenant;
    // With no search text this is an empty string, which every Hose ID includes, so the caller
    // gets the first active hoses.
    const text = (queryParam(request, 'searchString') ?? '').trim().toLowerCase();
    const customerId = queryId(request, 'customerId');
    const matches = visibleHoses(db, request)
      .filter((h) => h.IsActive && (customerId === undefined || h.CustomerId === customerId))
      .filter((h) => h.HoseIDNumber.toLowerCase().includes(text))
      .slice(0, 50);
    return ok(
      reply,
      matches.map((h) => ({ Id: h.Id, Name: h.HoseIDNumber })),
    );
  });

  app.get('/Hose/GetHoseSummaryDetailss', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'id'));
    return hose ? ok(reply, summary(db, request, hose)) : refuse(reply, notFound);
  });

  app.get('/HoseApp/GetHoseBillOfMaterials', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'hoseId'));
    if (!hose) return refuse(reply, notFound);
    const rows = db.billOfMaterials.filter((b) => b.HoseId === hose.Id);
    return ok(
      reply,
      rows.map(({ MaterialDescription, MaterialQuantity, MaterialUnit }) => ({ MaterialDescription, MaterialQuantity, MaterialUnit })),
    );
  });

  // Registers a read and a save route for each part. The three names are bound anew on every pass,
  // so each handler keeps its own part.
  for (const [part, readPath, savePath] of parts) {
    app.get(readPath, async (request, reply) => {
      const { db } = request.tenant;
      const hose = findHose(db, request, queryId(request, 'id'));
      return hose ? ok(reply, partRecord(db, request, hose, part)) : refuse(reply, notFound);
    });
    app.put(savePath, async (request, reply) => {
      const { db } = request.tenant;
      const hose = findHose(db, request, idFromBody(request.body));
      if (!hose) return refuse(reply, notFound);
      const body = request.body as Record<string, unknown>;
      // A taken tag is answered with a record without an id.
      if (part === 'assembly' && tagTaken(db, body['HoseTag'], 'HoseTag', hose.Id)) {
        // Only the assembly record checks the tag. The return comes before applyMembers, so a
        // taken tag saves none of the other members either.
        return ok(reply, { HoseTag: body['HoseTag'] });
      }
      // The part's own member list limits what this save passes on, so the six screens can save
      // one hose without sending each other's members.
      applyMembers(db, request, hose, body, partMembers[part]);
      return ok(reply, partRecord(db, request, hose, part));
    });
  }

  app.put('/Hose/UpdateHose', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, idFromBody(request.body));
    if (!hose) return refuse(reply, notFound);
    const body = request.body as Record<string, unknown>;
    // A taken tag is told by Id 0 in a normal answer, not by a refusal, and nothing is saved.
    if (tagTaken(db, body['HoseTag'], 'HoseTag', hose.Id)) return ok(reply, { Id: 0, HoseTag: body['HoseTag'] });
    applyMembers(db, request, hose, body, [
      'HoseTag',
      'HoseDescription',
      'I_D',
      'TotalLengthofHoseAssembly',
      'MaximumWorkingPressureofHose',
      'WorkingPressureofHose',
      'Side1CouplingShortDescription',
      'Side2CouplingShortDescription',
      'ValidityPeriod',
      'PeriodOfTime',
    ]);
    return ok(reply, hoseData(db, request, hose));
  });

  // The scan screen reads the body itself: "Success", or a refusal.
  app.put('/Hose/ActivateHose', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'id'));
    if (!hose) return refuse(reply, notFound);
    // Checked before the SAP rule, so an active SAP hose is reported as already active.
    if (hose.IsActive) return refuse(reply, 'Hose is already active');
    if (hose.IsSapHose) return refuse(reply, 'A SAP hose can only be activated in SAP');
    hose.IsActive = true;
    return ok(reply, 'Success');
  });

  app.post('/Hose/CreateHose', async (request, reply) => createHose(request.tenant.db, request, reply));

  app.get('/Hose/GetHoseById', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, queryId(request, 'id'));
    return hose ? ok(reply, hoseData(db, request, hose)) : refuse(reply, notFound);
  });

  // Deactivation; the id travels in the path (and in the query).
  app.delete<{ Params: { id: string } }>('/Hose/:id', async (request, reply) => {
    const { db } = request.tenant;
    const hose = findHose(db, request, Number(request.params.id));
    if (!hose) return refuse(reply, notFound);
    // The row stays in the database with its inspections and attachments; ActivateHose can switch
    // it on again unless it is a SAP hose.
    hose.IsActive = false;
    return ok(reply, true);
  });

  app.get('/Hose/GetHoses', async (request, reply) => {
    const { db } = request.tenant;
    // Empty pieces are dropped before the conversion, since Number('') would give 0: "3,,5"
    // becomes 3 and 5.
    const ids = (queryParam(request, 'hoseIds') ?? '')
      .split(',')
      .filter((t) => t !== '')
      .map(Number);
    // Ids that findHose does not resolve are left out without an error, so the answer can be
    // shorter than the request. The requested order is kept, and an id given twice appears twice.
    const hoses = ids.map((id) => findHose(db, request, id)).filter((h): h is HoseRow => h !== undefined);
    return ok(
      reply,
      hoses.map((h) => ({
        Id: h.Id,
        HoseIDNumber: h.HoseIDNumber,
        HoseTag: h.HoseTag,
        IsActive: h.IsActive,
        HoseCustomer: { CustomerId: h.CustomerId, DepartmentId: h.DepartmentId, UnitId: h.UnitId, Location: h.Location },
      })),
    );
  });
}
