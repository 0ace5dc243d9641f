/*
 * Drives the scan screen's action forms without a component: signals stand for the listed hoses
 * and the customer, mocks for the service calls, and one log records the visible effects in order.
 * A test sets the list, dispatches an action or reports a list change, lets pending replies settle
 * and reads the form's raw value. Much of it concerns timing, with replies held back until a newer
 * build has replaced the one that asked. The rest covers the origin shared by several hoses,
 * prefilling, saving and refusals.
 */
import { signal } from '@angular/core';
import { ApiEnvelope, ApiResponse, HoseTagItem, HoseWithCustomer, Inspection, LookupItem, RoleType, UserUnitDetail } from '../../models';
import { UtcOffset } from '../../components/date-time/local-time';
import { InspectionFormPorts } from '../../components/inspection-form/inspection-form-state';
import { fakeInspectionFormReads } from '../../components/inspection-form/testing/inspection-form-fakes';
import { MovementFormReads, MovementFormRules } from '../../components/movement-form/movement-form-rules';
import { HoseScanActions } from './hose-scan-actions';
import { sharedOrigin } from './hose-scan-state';

const utc: UtcOffset = () => 0;
const reply = <T>(data: ApiEnvelope<T> | undefined) => ({ data }) as ApiResponse<T>;
/**
 * Ten timer turns let a chain of awaited replies run out. A movement build awaits actions,
 * locations, departments and then places in sequence, so a single turn could be too few.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((resolve) => setTimeout(resolve, 0));
};

/**
 * Hands out the settle functions, so a test decides when a reply arrives, for instance after a
 * second build has begun.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const tag = (Id: number, HoseIDNumber: string): HoseTagItem => ({ Id, HoseIDNumber, HoseTag: HoseIDNumber, IsActive: true }) as HoseTagItem;
/**
 * The digit in each number equals its Id, so 'NW-2' must be looked up as hose 2 in the
 * expectations below.
 */
const TAGS = [tag(1, 'NW-1'), tag(2, 'NW-2'), tag(3, 'NW-3')];
const lastOf = (InspectorName: string) =>
  reply<Inspection>({ Data: new Inspection({ Id: 7, InspectorName, InspectionTypeId: 2, InspectionStatusId: 2, InspectingCompany: 2 }) });
/**
 * Null members stand for a hose without that part of its place.
 */
const place = (DepartmentId: number | null, UnitId: number | null, Location: string | null): HoseWithCustomer => ({
  HoseCustomer: { CustomerId: 1, DepartmentId, UnitId, Location },
});

/**
 * Each call gives fresh signals, mocks and log, so a mocked reply or a log entry cannot carry over
 * to another test.
 */
function setUp(roleId: number = RoleType.UserCustomer) {
  const log: string[] = [];
  const listed = signal<readonly string[]>([]);
  const customer = signal('1');
  const ports: InspectionFormPorts = {
    checkValidAccessToken: () => true,
    instant: (key) => key,
    presentToast: async (message) => void log.push(`toast ${message}`),
    openOverlay: () => ({ close: async () => void log.push('overlay closed') }),
    backButton: { initializeBackButtonCustomHandler: () => undefined, destroyBackButtonCustomHandler: () => undefined },
    // Saving from the scan screen leaves through openFreshScan, so no expected log holds 'hub'.
    returnToHub: async () => void log.push('hub'),
  };
  const formReads = fakeInspectionFormReads({ getUserGlobalunits: vi.fn(async () => undefined) });
  const departments: LookupItem[] = [
    { Id: 5, Name: 'Maintenance' },
    { Id: 6, Name: 'Production' },
  ];
  // The satisfies check keeps the mock types, so a test can still call mockRejectedValueOnce or
  // mockReturnValueOnce on a single read.
  const movementReads = {
    GetHoseCustomerActions: vi.fn(async (_customerId: unknown) => reply<LookupItem[]>({ Data: [{ Id: 1, Name: 'Moved' }] })),
    GetHoseCustomerDestination: vi.fn(async () => reply<LookupItem[]>({ Data: [] })),
    GetDepartmentByCustomer: vi.fn(async () => reply<LookupItem[]>({ Data: departments })),
    GetUnitsByDepartment: vi.fn(async () => reply<LookupItem[]>({ Data: [{ Id: 7, Name: 'Unit 7' }] })),
    GetCustomerCustomFields: vi.fn(async () => reply({ Data: [] })),
    BatchTrackandTrace_Post: vi.fn(async () => reply({ Data: [] })),
  } satisfies MovementFormReads;
  const deps = {
    screen: {
      userId: 3,
      roleId,
      customerId: () => customer(),
      hoseIdNumbers: () => listed(),
      tagList: () => TAGS,
      // A movement form is not built at all while UserDateUnit is missing, so the movement tests
      // depend on this value.
      units: () => new UserUnitDetail({ UserDateUnit: 'dd-MM-yyyy' }),
    },
    inspectionPorts: ports,
    formReads,
    Inspection_GetLastHoseInspection: vi.fn(async (_hoseId: number) => lastOf('J. Tester')),
    Inspection_InsertMultipleInspection: vi.fn(async (_body: object) => reply<unknown>({ Data: {}, ErrorMessage: null })),
    Hose_GetHoses: vi.fn(async (_ids: number[]) => reply<HoseWithCustomer[]>({ Data: [place(5, 7, 'Dock 9')] })),
    // Every build gets its own rules object over the same mocked reads, which is how two builds
    // can be told apart by identity.
    newMovementRules: () => new MovementFormRules(ports, movementReads),
    showRefusal: (text: string) => void log.push(`refused ${text}`),
    openFreshScan: async () => void log.push('fresh scan'),
    clock: () => new Date('2024-03-04T10:30:00Z'),
    offsetAt: utc,
  };
  const actions = new HoseScanActions(deps);
  // Changes only the signal. The forms do not watch it, so a test must also call listChanged or
  // dispatch for the change to reach them.
  const list = (...ids: string[]) => listed.set(ids);
  return { actions, deps, log, list, customer, movementReads };
}

const inspectionValue = (actions: HoseScanActions) => actions.inspection.model()?.form.getRawValue();
const movementValue = (actions: HoseScanActions) => actions.movement()?.form()?.getRawValue();

describe('sharedOrigin', () => {
  // A member survives only if all places agree on it, and a unit needs a shared department too:
  // departments 5 and 6 with unit 7 in both keep just the location. A null in one place against
  // 'Dock' in another drops the location.
  it.each<[string, HoseWithCustomer[], object]>([
    [
      'one place for all',
      [place(5, 7, 'Dock'), place(5, 7, 'Dock'), place(5, 7, 'Dock')],
      { DepartmentId: 5, UnitId: 7, Location: 'Dock' },
    ],
    ['units differ', [place(5, 7, 'Dock'), place(5, 8, 'Dock')], { DepartmentId: 5, Location: 'Dock' }],
    ['departments differ', [place(5, 7, 'Dock'), place(6, 7, 'Dock')], { Location: 'Dock' }],
    ['one location missing', [place(5, 7, 'Dock'), place(5, 7, null)], { DepartmentId: 5, UnitId: 7 }],
    ['absent and null are one', [{ HoseCustomer: { Location: 'Dock' } }, place(null, null, 'Dock')], { Location: 'Dock' }],
    ['nothing listed', [], {}],
  ])('%s', (_name, places, shared) => {
    expect(sharedOrigin(places.map((p) => p.HoseCustomer))).toEqual(shared);
  });

  // Ids may come as text, so 5 and '5' must count as the same department; the result holds the
  // numbers.
  it('takes a number and its text as one', () => {
    const asText = { DepartmentId: '5', UnitId: '7', Location: 'Dock' } as unknown as { DepartmentId: number };
    expect(sharedOrigin([{ DepartmentId: 5, UnitId: 7, Location: 'Dock' }, asText])).toEqual({
      DepartmentId: 5,
      UnitId: 7,
      Location: 'Dock',
    });
  });
});

describe('the inspection', () => {
  // With two hoses there is no single last inspection to copy, so the blank form is built at once
  // and no flush is needed. It is not ready because its required fields are still empty.
  it('is blank for two hoses and carries the fixed hose list beside the listed IDs', () => {
    const { actions, list } = setUp();
    list('NW-1', 'NW-2');
    actions.dispatch('Inspection');
    expect(actions.isInspectionForm()).toBe(true);
    expect(inspectionValue(actions)).toMatchObject({ InspectorName: '', HoseIds: [1], HoseIdNumbers: ['NW-1', 'NW-2'], CustomerId: '1' });
    expect(actions.isReadyToSave()).toBe(false);
  });

  // The first build waits for the last inspection of NW-1. The 'scanned' change dispatches again
  // and takes a newer ticket, so the late reply fails the ticket check and the blank form for two
  // hoses stays.
  it('drops a last inspection that arrives after the list has changed again', async () => {
    const { actions, deps, list } = setUp();
    const late = deferred<ApiResponse<Inspection>>();
    deps.Inspection_GetLastHoseInspection.mockReturnValueOnce(late.promise);
    list('NW-1');
    actions.dispatch('Inspection');
    list('NW-1', 'NW-2');
    actions.listChanged('scanned');
    late.resolve(lastOf('Too late'));
    await flush();
    expect(inspectionValue(actions)).toMatchObject({ InspectorName: '', HoseIdNumbers: ['NW-1', 'NW-2'] });
  });

  it('renews the field flags and the latest date at every build', async () => {
    let now = new Date('2024-03-04T10:30:00Z');
    const { list, deps } = setUp();
    // Same dependencies but a movable clock; it is read anew at each build, so moving now between
    // builds shifts the latest date.
    const fresh = new HoseScanActions({ ...deps, clock: () => now });
    list('NW-1');
    fresh.dispatch('Inspection');
    await flush();
    // The single hose is prefilled with inspection type 2, which shows the test duration. The
    // blank form for two hoses has no such type, so the flag must fall back to false instead of
    // lingering.
    expect(fresh.inspection.model()?.flags().showTestDuration).toBe(true);
    const firstMax = fresh.inspection.maxDate();
    now = new Date('2024-03-04T11:45:00Z');
    list('NW-1', 'NW-2');
    fresh.listChanged('scanned');
    expect(fresh.inspection.model()?.flags().showTestDuration).toBe(false);
    expect(fresh.inspection.maxDate()).not.toBe(firstMax);
  });

  // The last inspection names company 2 in both rows, so the differing results come from the role
  // alone.
  it.each<[string, number, number, string]>([
    ['a customer role keeps the last company', RoleType.UserCustomer, 2, ''],
    ['a supplier role gets OSVAN', RoleType.OsvanEmployee, 1, 'OSVAN'],
  ])('prefills one hose: %s', async (_name, roleId, company, performedBy) => {
    const { actions, list, deps } = setUp(roleId);
    list('NW-2');
    actions.dispatch('Inspection');
    await flush();
    expect(deps.Inspection_GetLastHoseInspection).toHaveBeenCalledWith(2);
    expect(inspectionValue(actions)).toMatchObject({ InspectorName: 'J. Tester', InspectingCompany: company, PerformedBy: performedBy });
  });

  // 'dropped' is not among the causes that rebuild an inspection, so only HoseIdNumbers is set and
  // typed values survive.
  it('takes a list change without a rebuild after a dropped hose', () => {
    const { actions, list } = setUp();
    list('NW-1', 'NW-2');
    actions.dispatch('Inspection');
    actions.inspection.model()?.form.patchValue({ InspectorName: 'Kept' });
    list('NW-1');
    actions.listChanged('dropped');
    expect(inspectionValue(actions)).toMatchObject({ InspectorName: 'Kept', HoseIdNumbers: ['NW-1'] });
  });

  describe('saving', () => {
    // Fills the fields a blank form lacks for saving. Two hoses are listed on purpose: their form
    // exists right after dispatch, whereas a single hose would have to wait for its last
    // inspection.
    function ready() {
      const setup = setUp();
      setup.list('NW-1', 'NW-2');
      setup.actions.dispatch('Inspection');
      setup.actions.inspection
        .model()
        ?.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 1, InspectionStatusId: 1, InspectingCompany: 1 });
      return setup;
    }

    it('a second press while one is in flight sends nothing', async () => {
      const { actions, deps, log } = ready();
      const answer = deferred<ApiResponse<unknown>>();
      deps.Inspection_InsertMultipleInspection.mockReturnValueOnce(answer.promise);
      // Neither call is awaited yet, so the second press happens while the first request is still
      // open.
      const first = actions.SaveInspectionForm();
      const second = actions.SaveInspectionForm();
      answer.resolve(reply({ Data: {}, ErrorMessage: null }));
      await Promise.all([first, second]);
      expect(deps.Inspection_InsertMultipleInspection).toHaveBeenCalledTimes(1);
      // The fresh screen opens before the overlay closes, so the old form is not uncovered in
      // between.
      expect(log).toEqual(['toast INSPECTION.CREATED_SUCESSFULLY', 'fresh scan', 'overlay closed']);
      const [body] = deps.Inspection_InsertMultipleInspection.mock.calls[0] ?? [];
      // toMatchObject ignores key order, so the two leading members are checked apart.
      expect(Object.keys(body ?? {}).slice(0, 2)).toEqual(['HoseIds', 'HoseIdNumbers']);
      expect(body).toMatchObject({ HoseIds: [1], HoseIdNumbers: ['NW-1', 'NW-2'], IsMobileApplication: true, CreatedBy: 3 });
    });

    // An empty ErrorMessage still refuses: only null or undefined counts as success, so '' must
    // reach the alert as well.
    it.each<[string, string]>([
      ['with a text', 'Locked'],
      ['an empty one too', ''],
    ])('a refusal %s shows its alert once the overlay has gone and keeps the form', async (_name, message) => {
      const { actions, deps, log } = ready();
      deps.Inspection_InsertMultipleInspection.mockResolvedValueOnce(reply({ Data: {}, ErrorMessage: message }));
      await actions.SaveInspectionForm();
      expect(log).toEqual(['overlay closed', `refused ${message}`]);
      expect(inspectionValue(actions)).toMatchObject({ InspectorName: 'J. Tester' });
      expect(actions.isReadyToSave()).toBe(true);
    });
  });
});

describe('the movement', () => {
  // The places share department 5 and 'Dock 9' but have units 7 and 8, so the unit stays blank.
  // The ids are asked for as 1, 3 in tag list order, while HoseIdNumbers keeps the listed order
  // NW-3, NW-1.
  it('presets what the listed hoses share and sends the scan members', async () => {
    const { actions, list, deps } = setUp();
    list('NW-3', 'NW-1');
    deps.Hose_GetHoses.mockResolvedValueOnce(reply({ Data: [place(5, 7, 'Dock 9'), place(5, 8, 'Dock 9')] }));
    actions.dispatch('TrackandTrace');
    await flush();
    expect(deps.Hose_GetHoses).toHaveBeenCalledWith([1, 3]);
    const value = movementValue(actions);
    expect(value).toMatchObject({
      DateofMovements: 'date',
      SelectOriginDepartment: { Id: 5, Name: 'Maintenance' },
      OriginUnitId: '',
      OriginLocation: 'Dock 9',
      CustomerId: '1',
      HoseIdNumbers: ['NW-3', 'NW-1'],
      IsMobileApplication: true,
    });
    expect(Object.keys(value ?? {}).slice(0, 2)).toEqual(['DateofMovement', 'DateofMovements']);
    expect(value).not.toHaveProperty('HoseIds');
  });

  // Filling in the action does not help: the required rule on HoseIdNumbers rejects an empty
  // array.
  it('asks for no places while no hose is listed, and stays invalid', async () => {
    const { actions, deps } = setUp();
    actions.dispatch('TrackandTrace');
    await flush();
    actions.movement()?.form()?.patchValue({ Action: 'Moved' });
    expect(deps.Hose_GetHoses).not.toHaveBeenCalled();
    expect(actions.isReadyToSave()).toBe(false);
  });

  // The department and the location do not depend on the unit list, so a failed unit read costs
  // only the unit.
  it('presets a shared location when the unit list fails', async () => {
    const { actions, list, movementReads } = setUp();
    movementReads.GetUnitsByDepartment.mockRejectedValueOnce(new Error('down'));
    list('NW-1');
    actions.dispatch('TrackandTrace');
    await flush();
    expect(movementValue(actions)).toMatchObject({ OriginDepartmentId: 5, OriginUnitId: '', OriginLocation: 'Dock 9' });
  });

  // The first build hangs on its action list while the customer changes to 2 and the list is
  // emptied. The change starts a second build with its own rules, and once the slow reply arrives
  // the first finds its ticket outdated and stops.
  it("never fills a later build's form with an earlier build's lists or places", async () => {
    const { actions, list, customer, movementReads, deps } = setUp();
    const slowActions = deferred<ApiResponse<LookupItem[]>>();
    movementReads.GetHoseCustomerActions.mockReturnValueOnce(slowActions.promise);
    list('NW-1');
    actions.dispatch('TrackandTrace');
    // Kept so the later check can show that the rebuild made a new rules object and did not reuse
    // this one.
    const earlier = actions.movement();
    customer.set('2');
    list();
    actions.listChanged('customer');
    slowActions.resolve(reply({ Data: [{ Id: 9, Name: 'Of customer 1' }] }));
    await flush();
    expect(actions.movement()).not.toBe(earlier);
    expect(actions.movement()?.source('actions')).toEqual([{ Id: 1, Name: 'Moved' }]);
    expect(movementValue(actions)).toMatchObject({ CustomerId: '2', HoseIdNumbers: [], OriginLocation: '' });
    // The earlier build stopped before asking for places; the later one has no hose to ask for.
    expect(deps.Hose_GetHoses).not.toHaveBeenCalled();
  });

  // For a movement neither cause rebuilds the form. The build asks for places once, and only
  // 'removed' asks again, because the remaining hoses may share more than before; hence two calls
  // against one.
  it.each<[string, 'scanned' | 'removed', boolean]>([
    ['a scanned hose joins the form', 'scanned', false],
    ['a removal presets again for the rest', 'removed', true],
  ])('%s without a rebuild', async (_name, cause, presetsAgain) => {
    const { actions, list, deps } = setUp();
    list('NW-1', 'NW-2');
    actions.dispatch('TrackandTrace');
    await flush();
    const form = actions.movement()?.form();
    form?.patchValue({ Comment: 'Kept' });
    list('NW-1');
    actions.listChanged(cause);
    await flush();
    // Compares identity, not content: a rebuilt form with equal values would fail here.
    expect(actions.movement()?.form()).toBe(form);
    expect(movementValue(actions)).toMatchObject({ Comment: 'Kept', HoseIdNumbers: ['NW-1'] });
    expect(deps.Hose_GetHoses).toHaveBeenCalledTimes(presetsAgain ? 2 : 1);
  });
});
