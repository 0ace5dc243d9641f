/*
 * Exercises the movement form's rules without Angular's injector: setUp hands them fake ports,
 * spied reads and a host, and loaded goes on to load the lists and build the form. Tests then call
 * the rules as a screen would and look at the form's raw values, the entries a select shows, or a
 * shared log of toasts, overlay steps and the host's step after a save. Work the rules start
 * without returning a promise is awaited with flush, and deferred replies let a test decide when,
 * and in which order, answers arrive.
 */
import { ApiEnvelope, ApiResponse, CustomerCustomField, LookupItem } from '../../models';
import { MovementFormHost, MovementFormReads, MovementFormRules, hasCustomer } from './movement-form-rules';
import { MovementSelectControl } from './movement-selects';

/**
 * Only the data member is filled, because that is the part of a response the rules read; the cast
 * covers the rest.
 */
const reply = <T>(data: ApiEnvelope<T> | undefined) => ({ data }) as ApiResponse<T>;
/**
 * A timer callback runs after the promise callbacks already queued, so chains on settled replies
 * have finished by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const DATE = '2024-03-05T12:00:00.000Z';

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned, which the definite assignment marks rely on.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const departments: LookupItem[] = [
  { Id: 1, Name: 'Engineering' },
  { Id: 2, Name: 'Maintenance' },
];
/**
 * Keyed by department id. Unit 21 exists under department 2 only, which the preset case with a
 * foreign unit depends on.
 */
const unitsOf: Record<number, LookupItem[]> = {
  1: [{ Id: 11, Name: 'Pump room' }],
  2: [{ Id: 21, Name: 'Tank farm' }],
};

/**
 * The overrides are spread last, so a given read replaces its default spy. Nothing is loaded and
 * no form exists yet after this call.
 */
function setUp(customerId: number | string | null = 7, overrides: Partial<MovementFormReads> = {}) {
  // Ports and host write to the same array, so a test can check the order of events across them
  // and not just that they happened.
  const log: string[] = [];
  // Read again at each token check, so noSession can end the session after the lists have been
  // loaded.
  let session = true;
  const reads: MovementFormReads = {
    GetHoseCustomerActions: vi.fn(async () => reply({ Data: [{ Id: 5, Name: 'Installed', Extra: 1 } as LookupItem] })),
    GetHoseCustomerDestination: vi.fn(async () => reply({ Data: [{ Id: 3, Name: 'Hall 2' }] })),
    GetDepartmentByCustomer: vi.fn(async () => reply({ Data: departments })),
    GetUnitsByDepartment: vi.fn(async (id) => reply({ Data: unitsOf[Number(id)] ?? [] })),
    GetCustomerCustomFields: vi.fn(async () => reply({ Data: [{ Title: 'Work order' }] })),
    BatchTrackandTrace_Post: vi.fn(async () => reply({ Data: [{ Id: 1 }] })),
    ...overrides,
  };
  const rules = new MovementFormRules(
    {
      checkValidAccessToken: () => session,
      instant: (key) => `t(${key})`,
      presentToast: (message) => void log.push(`toast ${message}`),
      openOverlay: () => {
        log.push('overlay');
        return { close: async () => void log.push('overlay closed') };
      },
      backButton: { initializeBackButtonCustomHandler: () => undefined, destroyBackButtonCustomHandler: () => undefined },
    },
    reads,
  );
  const host: MovementFormHost = {
    customerId,
    hoses: { HoseIds: [42] },
    afterSave: async () => void log.push('after save'),
  };
  rules.setHost(host);
  const shown = (control: MovementSelectControl) => rules.selects.find((s) => s.select.control === control)!.shown();
  const freeText = (control: MovementSelectControl) => rules.selects.find((s) => s.select.control === control)!.freeText();
  // Needs a built form: before build the signal holds undefined and this throws.
  const value = () => rules.form()!.getRawValue();
  return { rules, reads, log, shown, freeText, value, noSession: () => (session = false) };
}

/**
 * Fills the lists before the form is built. Loading fills the sources only, so a select still
 * shows no entries until a search, an opened action list or a unit read sets them.
 */
async function loaded(customerId: number | string | null = 7, overrides: Partial<MovementFormReads> = {}) {
  const s = setUp(customerId, overrides);
  await s.rules.GetActions();
  await s.rules.GetLocations();
  await s.rules.GetDepartments();
  s.rules.build(DATE);
  return s;
}

describe('the movement lists', () => {
  // Just the empty text, 0 and '0' mean no customer; null is not among them and therefore counts
  // as one.
  it.each<[unknown, boolean]>([
    ['', false],
    [0, false],
    ['0', false],
    [7, true],
    ['7', true],
    [null, true],
  ])('customer %j counts as a customer: %s', (customerId, expected) => {
    expect(hasCustomer(customerId)).toBe(expected);
  });

  // GetActions puts in copies of the built-in entries, while the other two loads return before
  // reading and leave their lists empty.
  it.each([0, ''])('without a customer (%j) the built-in actions only, and nothing is read', async (customerId) => {
    const { rules, reads } = await loaded(customerId);
    expect(rules.source('actions').map((a) => a.Name)).toEqual([
      'Shipped to Customer',
      'Shipped own Branch',
      'Shipped for Inspection',
      'Shipped to Other',
    ]);
    expect(rules.source('departments')).toEqual([]);
    expect(rules.source('locations')).toEqual([]);
    expect(reads.GetHoseCustomerActions).not.toHaveBeenCalled();
    expect(reads.GetDepartmentByCustomer).not.toHaveBeenCalled();
    expect(reads.GetHoseCustomerDestination).not.toHaveBeenCalled();
  });

  // The text '7' goes through parseInt and arrives as the number 7. The default action reply
  // carries an Extra member, which must be gone from the loaded entry.
  it("a customer's lists, read for the customer as a whole number, keep only Id and Name", async () => {
    const { rules, reads } = await loaded('7');
    expect(reads.GetHoseCustomerActions).toHaveBeenCalledWith(7);
    expect(rules.source('actions')).toEqual([{ Id: 5, Name: 'Installed' }]);
    expect(rules.source('locations')).toEqual([{ Id: 3, Name: 'Hall 2' }]);
    expect(rules.source('departments')).toEqual(departments);
  });

  // The load has no catch of its own, so the rejection reaches the awaiting host and keeps it from
  // going on with a missing list.
  it('a list read that fails stops the host (the client has told the user)', async () => {
    const s = setUp(7, { GetDepartmentByCustomer: async () => Promise.reject(new Error('down')) });
    await expect(s.rules.GetDepartments()).rejects.toThrow('down');
  });
});

describe('the form and its validity', () => {
  // Object.keys gives these names in insertion order, so this pins the order in which
  // buildMovementForm adds its controls. DateofMovements is absent because this host gives no
  // dateMarker.
  it('holds every member in the body order, the ten custom members and the hoses last', async () => {
    const { value } = await loaded(7);
    expect(Object.keys(value())).toEqual([
      'DateofMovement',
      'Action',
      'OriginDepartmentId',
      'OriginUnitId',
      'OriginLocation',
      'DestinationDepartmentId',
      'DestinationUnitId',
      'DestinationLocation',
      'SelectAction',
      'SelectOriginDepartment',
      'SelectOriginUnit',
      'SelectOriginLocation',
      'SelectDestinationDepartment',
      'SelectDestinationUnit',
      'SelectDestinationLocation',
      'Comment',
      ...Array.from({ length: 10 }, (_, n) => `Custom${n + 1}`),
      'CustomerId',
      'HoseIds',
    ]);
    expect(value()).toMatchObject({ DateofMovement: DATE, CustomerId: 7, HoseIds: [42], OriginUnitId: '', SelectAction: '' });
  });

  // Validators.required rejects null and the empty text but accepts the number 0. Customer 0 can
  // therefore be saved, while the empty text keeps the form invalid even with an action.
  it.each<[string, number | string, boolean]>([
    ['customer 0 with an action', 0, true],
    ['no customer (the empty text) with an action', '', false],
    ['a customer with an action', 7, true],
  ])('%s: valid %s', async (_case, customerId, valid) => {
    const { rules } = await loaded(customerId);
    // The action is still empty here, and it is a required control.
    expect(rules.isValid()).toBe(false);
    rules.changed('SelectAction', { Id: 1, Name: 'Shipped to Customer' });
    expect(rules.isValid()).toBe(valid);
  });
});

describe('searching a select', () => {
  // Three blanks have a length above zero, so they pass through the filter and must still match
  // everything; the empty text skips the filter and copies the whole list.
  it.each<[string, MovementSelectControl, string, string[]]>([
    ['a part of a name in any case', 'SelectOriginDepartment', 'ENG', ['Engineering']],
    ['the same text with blanks around it', 'SelectDestinationDepartment', '  eng ', ['Engineering']],
    ['blanks only: the whole list', 'SelectOriginDepartment', '   ', ['Engineering', 'Maintenance']],
    ['no text: the whole list', 'SelectOriginDepartment', '', ['Engineering', 'Maintenance']],
    ['nothing matching', 'SelectOriginLocation', 'Dock', []],
  ])('%s', async (_case, control, text, names) => {
    const { rules, shown } = await loaded();
    const select = { startSearch: vi.fn(), endSearch: vi.fn(), close: vi.fn() };
    rules.search(control, text, select);
    expect(shown(control).map((e) => e.Name)).toEqual(names);
    expect(select.startSearch).toHaveBeenCalled();
    expect(select.endSearch).toHaveBeenCalled();
  });

  // An emptied search box does not touch the kept text, so 'Hall' survives the second search. The
  // department select has no free-text button, so 'Zzz' is never stored for it.
  it('keeps the last typed text as typed in the free-text selects only', async () => {
    const { rules, freeText } = await loaded();
    rules.search('SelectOriginLocation', 'Hall', undefined);
    rules.search('SelectOriginLocation', '', undefined);
    expect(freeText('SelectOriginLocation')).toBe('Hall');
    rules.search('SelectOriginLocation', '  Dock 4 ', undefined);
    expect(freeText('SelectOriginLocation')).toBe('  Dock 4 ');
    rules.search('SelectOriginDepartment', 'Zzz', undefined);
    expect(freeText('SelectOriginDepartment')).toBe('');
  });

  // The search returns before it changes anything, so the select still shows its initial empty
  // list although the departments are loaded.
  it('filters nothing without a valid session', async () => {
    const { rules, shown, noSession } = await loaded();
    noSession();
    rules.search('SelectOriginDepartment', 'Eng', undefined);
    expect(shown('SelectOriginDepartment')).toEqual([]);
  });
});

describe('free text', () => {
  // Two controls change together: the value member takes the plain name and the select's own
  // control takes the entry. For example '  Transport 7 ' gives Action 'Transport 7' and
  // SelectAction with Id 0 and that same name.
  it.each<[MovementSelectControl, string, string]>([
    ['SelectAction', 'Action', '  Transport 7 '],
    ['SelectOriginLocation', 'OriginLocation', 'Hall 9'],
    ['SelectDestinationLocation', 'DestinationLocation', ' Quay  '],
  ])('%s takes the typed text trimmed, as an entry with Id 0, and closes', async (control, member, typed) => {
    const { rules, value } = await loaded();
    const select = { close: vi.fn() };
    rules.search(control, typed, undefined);
    expect(rules.addFreeText(control, select)).toBe(true);
    expect(value()).toMatchObject({ [member]: typed.trim(), [control]: { Id: 0, Name: typed.trim() } });
    expect(select.close).toHaveBeenCalled();
  });

  it('refuses a blank text and keeps what was chosen', async () => {
    const { rules, value, log } = await loaded();
    // The select writes its own control; the rules take the name.
    rules.form()!.controls.SelectAction!.setValue({ Id: 5, Name: 'Installed' });
    rules.changed('SelectAction', { Id: 5, Name: 'Installed' });
    // The blanks are stored as typed, since their length is 3, and become empty only when
    // addFreeText trims them; that is where the refusal happens.
    rules.search('SelectAction', '   ', undefined);
    const select = { close: vi.fn() };
    expect(rules.addFreeText('SelectAction', select)).toBe(false);
    expect(value()).toMatchObject({ Action: 'Installed', SelectAction: { Id: 5, Name: 'Installed' } });
    expect(select.close).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });
});

describe('a unit follows its department', () => {
  // Runs the same steps for both sides, building the control names from the side, so a mix-up of
  // origin and destination in the select table would show.
  it.each<['Origin' | 'Destination']>([['Origin'], ['Destination']])(
    '%s: a new department empties the chosen unit and lists its own units',
    async (side) => {
      const { rules, value, shown } = await loaded();
      const department = `Select${side}Department` as MovementSelectControl;
      const unit = `Select${side}Unit` as MovementSelectControl;
      rules.changed(department, departments[0]);
      // Choosing a department starts the unit read without returning its promise, so the reply has
      // to be let through here.
      await flush();
      rules.changed(unit, unitsOf[1][0]);
      // The choice above writes OriginUnitId or DestinationUnitId only; the select's own control
      // is set by hand so that there is something to empty.
      rules.form()!.controls[unit]!.setValue(unitsOf[1][0]);
      expect(value()[`${side}UnitId`]).toBe(11);
      rules.changed(department, departments[1]);
      // Checked before any reply can arrive: the values become null, not the empty text they
      // started with, and the shown units are cleared synchronously.
      expect(value()).toMatchObject({ [`${side}DepartmentId`]: 2, [`${side}UnitId`]: null, [unit]: null });
      expect(shown(unit)).toEqual([]);
      await flush();
      expect(shown(unit)).toEqual(unitsOf[2]);
      expect(rules.source(side === 'Origin' ? 'originUnits' : 'destinationUnits')).toEqual(unitsOf[2]);
    },
  );

  // The calls take the promises in order, department 1 the first and department 2 the second. The
  // late answer for department 1 must be dropped, or the form would offer units that do not belong
  // to the chosen department.
  it('two quick changes answered in reverse order end with the second department’s units', async () => {
    const first = deferred<ApiResponse<LookupItem[]>>();
    const second = deferred<ApiResponse<LookupItem[]>>();
    const pending = [first, second];
    const { rules, shown } = await loaded(7, { GetUnitsByDepartment: () => pending.shift()!.promise });
    rules.changed('SelectOriginDepartment', departments[0]);
    rules.changed('SelectOriginDepartment', departments[1]);
    second.resolve(reply({ Data: unitsOf[2] }));
    await flush();
    first.resolve(reply({ Data: unitsOf[1] }));
    await flush();
    expect(shown('SelectOriginUnit')).toEqual(unitsOf[2]);
    expect(rules.source('originUnits')).toEqual(unitsOf[2]);
  });

  it("a failed unit read leaves the list empty, never the previous department's units", async () => {
    // Looked at on each read, so the first department loads normally and the second one fails.
    let fail = false;
    const { rules, shown } = await loaded(7, {
      GetUnitsByDepartment: async (id) => (fail ? Promise.reject(new Error('down')) : reply({ Data: unitsOf[Number(id)] })),
    });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    rules.changed('SelectDestinationDepartment', departments[0]);
    await flush();
    expect(shown('SelectDestinationUnit')).toEqual(unitsOf[1]);
    fail = true;
    rules.changed('SelectDestinationDepartment', departments[1]);
    await flush();
    expect(shown('SelectDestinationUnit')).toEqual([]);
    expect(rules.source('destinationUnits')).toEqual([]);
  });
});

describe('origin presets', () => {
  // The unit lookup sits inside the department branch, so unknown department 99 skips unit 11 as
  // well. With department 1 the loaded units hold only 11, so 21 is not found. A 0, null or empty
  // text counts as nothing to preset.
  it.each<[string, object, object]>([
    [
      'department, unit and location',
      { DepartmentId: 1, UnitId: 11, Location: 'Hall 2' },
      {
        SelectOriginDepartment: { Id: 1, Name: 'Engineering' },
        OriginDepartmentId: 1,
        SelectOriginUnit: { Id: 11, Name: 'Pump room' },
        OriginUnitId: 11,
        // By name, even though a listed location has that name.
        SelectOriginLocation: { Id: 0, Name: 'Hall 2' },
        OriginLocation: 'Hall 2',
      },
    ],
    [
      'a department the customer lacks: no department, no unit, the location still',
      { DepartmentId: 99, UnitId: 11, Location: 'Bay 1' },
      { SelectOriginDepartment: '', OriginDepartmentId: '', SelectOriginUnit: '', OriginUnitId: '', OriginLocation: 'Bay 1' },
    ],
    [
      'a unit of another department: the department only',
      { DepartmentId: 1, UnitId: 21, Location: null },
      { OriginDepartmentId: 1, SelectOriginUnit: '', OriginUnitId: '', SelectOriginLocation: '', OriginLocation: '' },
    ],
    ['nothing set', { DepartmentId: 0, UnitId: null, Location: '' }, { OriginDepartmentId: '', OriginLocation: '' }],
  ])('%s', async (_case, preset, expected) => {
    const { rules, value } = await loaded();
    // The unit read is awaited inside, so no flush is needed before the values are compared.
    await rules.applyOriginPresets(preset);
    // Presets write to origin controls only; the destination side has to stay at its initial empty
    // text in all the cases.
    expect(value()).toMatchObject({ ...expected, DestinationDepartmentId: '', SelectDestinationLocation: '' });
  });
});

describe('custom fields', () => {
  // Twelve definitions are given and the first ten are kept: F1 goes to Custom1, F10 to Custom10,
  // and F11 and F12 get no input.
  it('one input per definition, bound to Custom1, Custom2, ...; never more than ten', async () => {
    const titles = Array.from({ length: 12 }, (_, n) => ({ Title: `F${n + 1}` }));
    const { rules } = setUp(7, { GetCustomerCustomFields: async () => reply({ Data: titles }) });
    rules.GetCustomerCustomFields();
    await flush();
    expect(rules.customInputs().map((i) => `${i.title}=${i.control}`)).toEqual(
      titles.slice(0, 10).map((t, n) => `${t.Title}=Custom${n + 1}`),
    );
  });

  it('a reply without Data or a failure keeps the definitions held', async () => {
    const answers: Promise<ApiResponse<CustomerCustomField[]>>[] = [
      Promise.resolve(reply<CustomerCustomField[]>({ Data: [{ Title: 'Work order' }] })),
      Promise.resolve(reply<CustomerCustomField[]>({ Data: null })),
      Promise.reject(new Error('down')),
    ];
    // This rejection exists from the start but is used only in the third round. A handler attached
    // now keeps it from being reported as unhandled meanwhile, and the rules still receive the
    // rejection from the original promise.
    answers[2].catch(() => undefined);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rules } = setUp(7, { GetCustomerCustomFields: () => answers.shift()! });
    // The first round stores 'Work order'; the null Data and the failure that follow must both
    // leave it in place.
    for (let n = 0; n < 3; n++) {
      rules.GetCustomerCustomFields();
      await flush();
    }
    expect(rules.customInputs()).toEqual([{ title: 'Work order', control: 'Custom1' }]);
  });
});

describe('saving', () => {
  it('sends the whole form and hands over to the host after the success toast', async () => {
    const { rules, reads, log } = await loaded();
    rules.changed('SelectAction', { Id: 5, Name: 'Installed' });
    // A real select writes its own control, which changed does not do, so the test does it to send
    // a complete form.
    rules.form()!.controls.SelectAction!.setValue({ Id: 5, Name: 'Installed' });
    await rules.save();
    expect(reads.BatchTrackandTrace_Post).toHaveBeenCalledWith(
      expect.objectContaining({ Action: 'Installed', HoseIds: [42], Custom10: '' }),
    );
    // The host's step is started before the overlay closes and awaited after it, so the overlay
    // still covers the screen while leaving begins.
    expect(log).toEqual(['overlay', 'toast t(TRACK_AND_TRACE.ADDED_SUCCESSFULLY)', 'after save', 'overlay closed']);
  });

  // An error text refuses the save even when Data is present, and a missing Data refuses it even
  // without a text. An empty or absent text falls back to the translated general message.
  it.each<[string, ApiEnvelope<unknown>, string]>([
    ['a refusal with its text', { Data: null, ErrorMessage: 'Hose not found' }, 'Hose not found'],
    ['a refusal with an empty text', { Data: null, ErrorMessage: '' }, 't(COMMON.ERRORMSG)'],
    ['a reply without Data', {}, 't(COMMON.ERRORMSG)'],
    ['a text beside Data', { Data: [], ErrorMessage: 'Not allowed' }, 'Not allowed'],
  ])('%s: the toast, and the form keeps its values', async (_case, envelope, toast) => {
    const { rules, log, value } = await loaded(7, { BatchTrackandTrace_Post: async () => reply(envelope) });
    rules.changed('SelectAction', { Id: 5, Name: 'Installed' });
    rules.form()!.controls.Comment!.setValue('kept');
    await rules.save();
    // There is no 'after save' entry, so a refused movement keeps the user on the form.
    expect(log).toEqual(['overlay', `toast ${toast}`, 'overlay closed']);
    expect(value()).toMatchObject({ Action: 'Installed', Comment: 'kept' });
  });

  // The deferred reply holds the first save open. The second save must resolve by itself: the
  // answer is given only after it has been awaited, so a second press that waited for the first
  // would hang the test.
  it('a second press while one is in flight sends nothing', async () => {
    const answer = deferred<ApiResponse>();
    const { rules, reads } = await loaded(7, { BatchTrackandTrace_Post: vi.fn(() => answer.promise) });
    rules.changed('SelectAction', { Id: 5, Name: 'Installed' });
    const first = rules.save();
    expect(rules.saving()).toBe(true);
    await rules.save();
    answer.resolve(reply({ Data: [] }));
    await first;
    expect(reads.BatchTrackandTrace_Post).toHaveBeenCalledTimes(1);
    expect(rules.saving()).toBe(false);
  });

  // The session is checked before the overlay opens, so without one the log stays empty. An
  // invalid form is noticed after that, so the overlay opens and closes again.
  it.each<[string, boolean, boolean]>([
    ['an invalid form', true, false],
    ['no valid session', false, true],
  ])('%s sends nothing', async (_case, session, valid) => {
    const s = await loaded();
    if (valid) s.rules.changed('SelectAction', { Id: 5, Name: 'Installed' });
    if (!session) s.noSession();
    await s.rules.save();
    expect(s.reads.BatchTrackandTrace_Post).not.toHaveBeenCalled();
    expect(s.log).toEqual(session ? ['overlay', 'overlay closed'] : []);
  });

  // The failure is caught within the save, so the promise resolves, and there is no toast from the
  // rules. Closing the overlay here matters, as the user could otherwise not reach the kept form
  // to try again.
  it('a failed request closes the overlay and keeps the form', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { rules, log, value } = await loaded(7, { BatchTrackandTrace_Post: async () => Promise.reject(new Error('down')) });
    rules.changed('SelectAction', { Id: 5, Name: 'Installed' });
    await rules.save();
    expect(log).toEqual(['overlay', 'overlay closed']);
    expect(value().Action).toBe('Installed');
  });
});
