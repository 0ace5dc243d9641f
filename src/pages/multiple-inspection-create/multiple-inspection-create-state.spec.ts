/*
 * Drives MultipleInspectionCreateState through its public methods, with fake ports, requests and
 * pickers around it, from opening through searches and choices to saving. The tests look at three
 * things: the raw values of the current form, the calls the fakes received, and a log in which
 * toasts and navigation appear in order. Much of it concerns timing: replies are held back,
 * reordered or rejected to show that only the latest search or hose choice may change the screen.
 * Builds of a blank form are synchronous, while anything that depends on a reply needs a flush
 * first.
 */
import { ApiEnvelope, ApiResponse, Inspection, LookupItem, RoleType } from '../../models';
import { UtcOffset } from '../../components/date-time/local-time';
import { InspectionFormPorts } from '../../components/inspection-form/inspection-form-state';
import { fakeInspectionFormReads } from '../../components/inspection-form/testing/inspection-form-fakes';
import { HoseEntry } from './multiple-inspection-create-form';
import { MultipleInspectionCreateState, MultipleInspectionReads, PickerHandle } from './multiple-inspection-create-state';

const utc: UtcOffset = () => 0;
/**
 * The state reads only the data member of a response, so the cast stands for the rest of it.
 */
const reply = <T>(data: ApiEnvelope<T> | undefined) => ({ data }) as ApiResponse<T>;
/**
 * A timer callback runs after the pending promise callbacks, so replies that are already settled
 * have been handled once this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Hands out the promise together with its resolve and reject, so a test decides when and in what
 * order replies arrive. The promise executor runs at once, which is why both are assigned before
 * the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const hoseA: HoseEntry = { Id: 11, Name: 'NW-00011' };
const hoseB: HoseEntry = { Id: 12, Name: 'NW-00012' };
const northwind: LookupItem = { Id: 1, Name: 'Northwind Chemicals' };
const harbor: LookupItem = { Id: 2, Name: 'Harbor Dredging BV' };

/** A last inspection that makes a valid visual pass. */
const lastOf = (inspector: string) =>
  reply<Inspection>({
    Data: new Inspection({
      Id: 7,
      InspectorName: inspector,
      InspectionTypeId: 1,
      InspectionStatusId: 1,
      InspectingCompany: 1,
      ValidityPeriod: 12,
    }),
    ErrorMessage: null,
  });

/**
 * session lists the answers of successive token checks; when they run out, each further check
 * passes. With [false] only the first check fails.
 */
function setUp(options: { session?: boolean[] } = {}) {
  const log: string[] = [];
  // Copied because shift empties the array, which would otherwise alter the caller's options.
  const sessions = [...(options.session ?? [])];
  const ports: InspectionFormPorts = {
    checkValidAccessToken: () => sessions.shift() ?? true,
    instant: (key) => `t(${key})`,
    // void discards the new length that push returns, so the promise resolves to nothing, as the
    // port's type asks.
    presentToast: async (message) => void log.push(`toast ${message}`),
    openOverlay: () => ({ close: async () => undefined }),
    backButton: { initializeBackButtonCustomHandler: () => undefined, destroyBackButtonCustomHandler: () => undefined },
    returnToHub: async () => void log.push('hub'),
  };
  const formReads = fakeInspectionFormReads();
  // satisfies checks the shape yet keeps the mock types, so tests can still queue replies with
  // mockResolvedValueOnce. The first customer carries a City, which the state must drop.
  const reads = {
    GetCustomerList: vi.fn(async () => reply({ Data: [{ ...northwind, City: 'Delft' }, harbor] as LookupItem[] })),
    searchHoses: vi.fn(async () => reply({ Data: [hoseA, hoseB] })),
    Inspection_GetLastHoseInspection: vi.fn(async () => lastOf('J. Tester')),
    Inspection_InsertMultipleInspection: vi.fn(async () => reply<unknown>({ Data: {}, ErrorMessage: null })),
  } satisfies MultipleInspectionReads;
  const state = new MultipleInspectionCreateState({
    ports,
    formReads,
    reads,
    // Cancel and a successful save both end here, so the log shows when the screen was left.
    openFreshOverview: async () => void log.push('fresh overview'),
    clock: () => new Date('2024-03-04T10:30:00Z'),
    offsetAt: utc,
  });
  const picker = { setItems: vi.fn(), startSearch: vi.fn(), endSearch: vi.fn() } satisfies PickerHandle<HoseEntry>;
  return { state, log, reads, formReads, picker };
}

/**
 * Reads the model afresh on each call, because every build replaces it; a form kept from before a
 * choice would be outdated. Undefined while no form exists.
 */
const value = (state: MultipleInspectionCreateState) => state.form.model()?.form.getRawValue();

/** Opened as a customer's user (role 7, customer 1). */
function opened(options: Parameters<typeof setUp>[0] = {}) {
  // open returns with the blank form already in place while the customers are still being read, so
  // a test that doesn't need them can go on without a flush.
  const setup = setUp(options);
  setup.state.open({ userId: 3, roleId: RoleType.UserCustomer, customerId: '1' });
  return setup;
}

/** The form filled in so that it can be saved, for the hoses chosen. */
function fillIn(state: MultipleInspectionCreateState): void {
  // The company is included because a customer role starts without one. The hoses are left alone,
  // so the form becomes valid only if some were chosen before.
  state.form.model()?.form.patchValue({ InspectorName: 'J. Tester', InspectionTypeId: 1, InspectionStatusId: 1, InspectingCompany: 1 });
}

describe('opening the screen', () => {
  it.each<[string, number, boolean]>([
    ['a supplier role chooses the customer', RoleType.OsvanMasterAdmin, true],
    ['a customer role works within its own customer', RoleType.SuperUserCustomer, false],
  ])('%s; the customers are read for every role, a blank form without hoses stands', async (_case, roleId, isAdmin) => {
    const { state, reads, formReads } = setUp();
    state.open({ userId: 3, roleId, customerId: roleId === RoleType.OsvanMasterAdmin ? '' : '2' });
    // Lets the customer read finish; the form itself was there before.
    await flush();
    expect(state.isAdmin()).toBe(isAdmin);
    expect(reads.GetCustomerList).toHaveBeenCalledTimes(1);
    // toEqual would fail on a leftover City, so this also proves that rows are cut down to Id and
    // Name.
    expect(state.OriginalCustomerList).toEqual([northwind, harbor]);
    // SelectCustomer stays null for the customer role too: its own customer is used for the hose
    // search and is not put in the form.
    expect(value(state)).toMatchObject({ HoseIds: [], HoseIdList: [], SelectCustomer: null, CreatedBy: 3 });
    expect(state.form.isReadyToSave()).toBe(false);
    expect(formReads.InspectionType_Get).toHaveBeenCalledTimes(1);
    expect(formReads.InspectionTestNorms_Get).toHaveBeenCalledTimes(1);
  });

  it('without a valid session: no form and nothing requested, but Cancel still leads to a fresh overview', async () => {
    // The one false answer is used up by open. RedirectList makes no token check, so Cancel works
    // regardless.
    const { state, reads, log } = setUp({ session: [false] });
    state.open({ userId: 3, roleId: RoleType.UserCustomer, customerId: '1' });
    expect(state.form.model()).toBeUndefined();
    expect(reads.GetCustomerList).not.toHaveBeenCalled();
    await state.RedirectList();
    expect(log).toEqual(['fresh overview']);
  });
});

describe('the hose search', () => {
  // Columns after the title: the typed text, the text sent (null for no request) and the entries
  // shown (null if the picker's list is untouched). For '  2' the length of 3 counts the blanks,
  // so it is sent as typed; the reply is then filtered on '2', which NW-00012 contains and
  // NW-00011 does not.
  it.each<[string, string, string | null, HoseEntry[] | null]>([
    ['two characters send nothing', 'NW', null, null],
    ['three characters are sent as typed', 'nw-', 'nw-', [hoseA, hoseB]],
    ['blanks count, and the entries are matched on the trimmed text', '  2', '  2', [hoseB]],
    ['an empty text lists nothing', '', null, []],
    ['a text of blanks lists nothing', '   ', null, []],
  ])('%s', async (_case, text, sent, shown) => {
    const { state, reads, picker } = opened();
    state.searchFilters({ component: picker, text });
    await flush();
    if (sent === null) expect(reads.searchHoses).not.toHaveBeenCalled();
    else expect(reads.searchHoses).toHaveBeenCalledWith(sent, '1', 3);
    if (shown === null) expect(picker.setItems).not.toHaveBeenCalled();
    else expect(picker.setItems).toHaveBeenLastCalledWith(shown);
  });

  it('sends nothing for a supplier without a customer until one is chosen', async () => {
    const { state, reads, picker } = setUp();
    state.open({ userId: 1, roleId: RoleType.OsvanMasterAdmin, customerId: '' });
    // Four characters would be enough, but the empty customerId stops the search.
    state.searchFilters({ component: picker, text: 'NW-0' });
    expect(reads.searchHoses).not.toHaveBeenCalled();
    state.onCustomerChange(harbor);
    state.searchFilters({ component: picker, text: 'HD-0' });
    // The id now comes from the chosen customer, so it is the number 2 and not a stored string.
    expect(reads.searchHoses).toHaveBeenCalledWith('HD-0', 2, 1);
  });

  it('shows only the reply to the latest search, however the replies come', async () => {
    const { state, reads, picker } = opened();
    const older = deferred<ApiResponse<HoseEntry[]>>();
    const newer = deferred<ApiResponse<HoseEntry[]>>();
    // The replies are queued in call order: the first search gets older, the second newer.
    reads.searchHoses.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
    state.searchFilters({ component: picker, text: 'NW-' });
    state.searchFilters({ component: picker, text: 'NW-00012' });
    newer.resolve(reply({ Data: [hoseB] }));
    await flush();
    // This reply arrives last but holds the earlier ticket, so it is ignored.
    older.resolve(reply({ Data: [hoseA, hoseB] }));
    await flush();
    // The nesting is calls, then arguments, then the list: exactly one call, whose single argument
    // is [hoseB].
    expect(picker.setItems.mock.calls).toEqual([[[hoseB]]]);
  });

  it('takes a reply without data as no hoses, and a failed search changes nothing', async () => {
    const { state, reads, picker } = opened();
    reads.searchHoses.mockResolvedValueOnce(reply<HoseEntry[]>({ Data: null as unknown as HoseEntry[], ErrorMessage: null }));
    state.searchFilters({ component: picker, text: 'NW-' });
    await flush();
    expect(picker.setItems).toHaveBeenLastCalledWith([]);
    // The failure is logged, so the console is muted until mockRestore.
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reads.searchHoses.mockRejectedValueOnce(new Error('down'));
    state.searchFilters({ component: picker, text: 'NW-0' });
    await flush();
    // The one call is from the first search; a failure leaves the list as it was.
    expect(picker.setItems).toHaveBeenCalledTimes(1);
    // Once for the reply and once for the failure: each must end the search that startSearch
    // began.
    expect(picker.endSearch).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });
});

describe('the hose choice', () => {
  it('one hose prefills the form, a second gives a blank form with both, back to one prefills again', async () => {
    const { state, reads } = opened();
    // A single hose starts a read, so the prefilled form appears only after the flush.
    state.portChange([hoseA]);
    await flush();
    expect(value(state)).toMatchObject({ InspectorName: 'J. Tester', HoseIds: [11], HoseIdList: [hoseA], ValidityPeriod: 12 });
    expect(state.form.isReadyToSave()).toBe(true);
    state.portChange([hoseA, hoseB]);
    // No flush is needed, because several hoses build a blank form at once. FileName exists only
    // on a blank form, which shows that the model was replaced and not just emptied.
    expect(value(state)).toMatchObject({ InspectorName: '', HoseIds: [11, 12], HoseIdList: [hoseA, hoseB], FileName: '' });
    // A different inspector tells this second prefill apart from the first.
    reads.Inspection_GetLastHoseInspection.mockResolvedValueOnce(lastOf('K. Jansen'));
    state.portChange([hoseB]);
    await flush();
    expect(reads.Inspection_GetLastHoseInspection).toHaveBeenLastCalledWith(12);
    expect(value(state)).toMatchObject({ InspectorName: 'K. Jansen', HoseIds: [12], HoseIdList: [hoseB] });
  });

  it('keeps the current form, holding the new hose, while the last inspection is on its way', () => {
    const { state, reads } = opened();
    state.portChange([hoseA, hoseB]);
    state.form.model()?.form.controls.InspectorName.setValue('typed');
    // This promise never settles, which freezes the state between request and reply.
    reads.Inspection_GetLastHoseInspection.mockReturnValueOnce(new Promise(() => undefined));
    state.portChange([hoseB]);
    // The typed name survives while both hose lists already name the new hose: portChange writes
    // the choice into the existing controls before it asks for the last inspection.
    expect(value(state)).toMatchObject({ InspectorName: 'typed', HoseIds: [12], HoseIdList: [hoseB] });
  });

  // Each change takes a newer ticket, through another read or through a blank build, and so makes
  // the pending reply stale.
  it.each<[string, (state: MultipleInspectionCreateState) => void, Record<string, unknown>]>([
    ['another single hose', (state) => state.portChange([hoseB]), { InspectorName: 'K. Jansen', HoseIds: [12] }],
    ['a second hose', (state) => state.portChange([hoseA, hoseB]), { InspectorName: '', HoseIds: [11, 12] }],
    ['the choice emptied', (state) => state.portChange([]), { InspectorName: '', HoseIds: [], HoseIdList: [] }],
    ['another customer', (state) => state.onCustomerChange(northwind), { InspectorName: '', HoseIds: [], HoseIdList: [] }],
  ])('a late last inspection for an earlier choice fills nothing after %s', async (_case, change, expected) => {
    const { state, reads } = opened();
    const slow = deferred<ApiResponse<Inspection>>();
    // The first read is the slow one. The second reply is used only by the row that picks another
    // single hose.
    reads.Inspection_GetLastHoseInspection.mockReturnValueOnce(slow.promise).mockResolvedValueOnce(lastOf('K. Jansen'));
    state.portChange([hoseA]);
    change(state);
    await flush();
    // Had this late reply been accepted, J. Tester and hose 11 would replace what the later choice
    // built.
    slow.resolve(lastOf('J. Tester'));
    await flush();
    expect(value(state)).toMatchObject(expected);
    const body = value(state);
    // Whatever the order of events, the ids must match the chosen entries.
    expect(body?.HoseIds).toEqual(body?.HoseIdList.map((hose) => hose.Id));
  });

  it('a failed last-inspection read keeps the form holding the hose, which can still be saved', async () => {
    const { state, reads } = opened();
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    reads.Inspection_GetLastHoseInspection.mockRejectedValueOnce(new Error('down'));
    // Two hoses give a blank form without any read, so the queued rejection is kept for the single
    // hose below.
    state.portChange([hoseA, hoseB]);
    fillIn(state);
    state.portChange([hoseA]);
    await flush();
    // The name comes from fillIn, not from a last inspection: the filled form stayed and only its
    // hoses changed.
    expect(value(state)).toMatchObject({ InspectorName: 'J. Tester', HoseIds: [11], HoseIdList: [hoseA] });
    await state.saveInspection();
    expect(reads.Inspection_InsertMultipleInspection).toHaveBeenCalledWith(expect.objectContaining({ HoseIds: [11], HoseIdList: [hoseA] }));
    logged.mockRestore();
  });
});

describe('the customer choice', () => {
  it('searches the loaded customers by name; the empty text lists them all', async () => {
    const { state } = setUp();
    state.open({ userId: 1, roleId: RoleType.OsvanMasterAdmin, customerId: '' });
    // The customer search works on the loaded rows, so they must have arrived first.
    await flush();
    const picker = { setItems: vi.fn(), startSearch: vi.fn(), endSearch: vi.fn() };
    // Case and surrounding blanks don't matter: ' HARBOR ' finds Harbor Dredging BV.
    state.searchCustomerFilters({ component: picker, text: ' HARBOR ' });
    expect(picker.setItems).toHaveBeenLastCalledWith([harbor]);
    state.searchCustomerFilters({ component: picker, text: '' });
    expect(picker.setItems).toHaveBeenLastCalledWith([northwind, harbor]);
  });

  it('drops the hoses and what was entered; later builds carry the customer; an older hose search shows nothing', async () => {
    const { state, reads, picker } = setUp();
    state.open({ userId: 1, roleId: RoleType.OsvanMasterAdmin, customerId: '' });
    state.onCustomerChange({ ...northwind, City: 'Delft' } as LookupItem);
    state.portChange([hoseA, hoseB]);
    fillIn(state);
    const search = deferred<ApiResponse<HoseEntry[]>>();
    // Held back so that the customer can change while the hose search is still in flight.
    reads.searchHoses.mockReturnValueOnce(search.promise);
    state.searchFilters({ component: picker, text: 'NW-' });
    state.onCustomerChange(harbor);
    // The reply belongs to the former customer; onCustomerChange dropped its ticket, so hoseA must
    // not be offered for Harbor.
    search.resolve(reply({ Data: [hoseA] }));
    await flush();
    expect(picker.setItems).not.toHaveBeenCalled();
    expect(value(state)).toMatchObject({ InspectorName: '', HoseIds: [], HoseIdList: [], SelectCustomer: harbor });
    // Without hoses the required list is empty again, so the new form cannot be saved.
    expect(state.form.isReadyToSave()).toBe(false);
    // Two hoses lead straight to a new blank build, which shows that the customer is kept by the
    // state and not only by the form it was chosen on.
    state.portChange([
      { Id: 30, Name: 'HD-00030' },
      { Id: 31, Name: 'HD-00031' },
    ]);
    expect(value(state)?.SelectCustomer).toEqual(harbor);
  });
});

describe('saving', () => {
  it('sends the body of the chosen hoses and leaves for a fresh overview', async () => {
    const { state, reads, log } = opened();
    state.portChange([hoseA, hoseB]);
    fillIn(state);
    await state.saveInspection();
    expect(reads.Inspection_InsertMultipleInspection).toHaveBeenCalledWith(
      expect.objectContaining({ HoseIds: [11, 12], HoseIdList: [hoseA, hoseB], SelectCustomer: null, CreatedBy: 3 }),
    );
    // The order matters: the toast comes first, then the overview opens. The t(...) marks a text
    // that went through the translation port.
    expect(log).toEqual(['toast t(INSPECTION.CREATED_SUCESSFULLY)', 'fresh overview']);
  });

  // The empty error text appears in both a success and a refusal; the rows differ in Data, {}
  // against null. The last column is the full log, so a refusal must not open the overview.
  it.each<[string, ApiEnvelope<unknown>, string[]]>([
    [
      'an empty error text with data is a success',
      { Data: {}, ErrorMessage: '' },
      ['toast t(INSPECTION.CREATED_SUCESSFULLY)', 'fresh overview'],
    ],
    [
      'a refusal shows its text and keeps the form',
      { Data: null, ErrorMessage: 'Hose NW-00012 is deactivated' },
      ['toast Hose NW-00012 is deactivated'],
    ],
    ['a refusal without a text shows the general error', { Data: null, ErrorMessage: '' }, ['toast t(COMMON.ERRORMSG)']],
  ])('%s', async (_case, envelope, shown) => {
    const { state, reads, log } = opened();
    reads.Inspection_InsertMultipleInspection.mockResolvedValueOnce(reply(envelope));
    state.portChange([hoseA, hoseB]);
    fillIn(state);
    await state.saveInspection();
    expect(log).toEqual(shown);
    // Holds after a success as well: saving does not clear the form, it only leaves the screen.
    expect(value(state)).toMatchObject({ InspectorName: 'J. Tester', HoseIds: [11, 12] });
  });

  it('a second press while a save is in flight sends nothing', async () => {
    const { state, reads } = opened();
    const answer = deferred<ApiResponse<unknown>>();
    reads.Inspection_InsertMultipleInspection.mockReturnValueOnce(answer.promise);
    state.portChange([hoseA, hoseB]);
    fillIn(state);
    const first = state.saveInspection();
    // Awaited while the first save is still unanswered: the second press has to return on its own,
    // or the test would hang here.
    await state.saveInspection();
    answer.resolve(reply({ Data: {}, ErrorMessage: null }));
    await first;
    // Counted after the first save has finished, so a request that was merely postponed would show
    // up too.
    expect(reads.Inspection_InsertMultipleInspection).toHaveBeenCalledTimes(1);
  });
});
