/*
 * Runs InspectionFormState against fake ports and reads, without rendering a screen. The ports
 * write what the user would notice (toasts, overlay, back button, hub) into one shared log, so the
 * save tests can assert the order of effects as well as their presence. Each test takes a fresh
 * state from setUp; the save tests usually give it a form with setModel, then call save with a
 * recipe that a helper fills with accepting defaults. Loading is checked by starting the reads,
 * letting pending promises settle and reading the signals.
 */
import { FormControl } from '@angular/forms';
import { ApiEnvelope, ApiResponse, Inspection, RoleType } from '../../models';
import { UtcOffset } from '../date-time/local-time';
import { prefilledInspectionValues } from './inspection-form';
import { createInspectionForm } from './inspection-form-model';
import { INSPECTION_FORM_OPTIONS } from './inspection-form-options';
import { InspectionFormPorts, InspectionFormState, InspectionSave } from './inspection-form-state';
import { fakeInspectionFormReads } from './testing/inspection-form-fakes';

/**
 * Answers 600 minutes for every moment, so the prefill does not depend on the time zone of the
 * machine: 10:00 UTC becomes 20:00 on the same day.
 */
const brisbane: UtcOffset = () => 600;
type Extras = { HoseId: FormControl<number | null> };
/**
 * Only `data` is filled; the cast covers the rest of the response, which the state doesn't read.
 */
const reply = <T>(data: ApiEnvelope<T> | undefined) => ({ data }) as ApiResponse<T>;
/**
 * A zero timeout fires after the promise callbacks already queued, so reads that resolve at once
 * have reached their signals by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Lets a test decide when a reply arrives. The `!` assertions hold because a Promise runs its
 * executor synchronously, so both functions are set before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (failure: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function setUp(options: { session?: boolean[] } = {}) {
  const log: string[] = [];
  // Copied because each session check shifts one answer off; once the list is used up, every
  // further check passes.
  const sessions = [...(options.session ?? [])];
  const ports: InspectionFormPorts = {
    checkValidAccessToken: () => sessions.shift() ?? true,
    instant: (key) => `t(${key})`,
    // The entry is pushed during the call itself, so its place in the log is fixed even though the
    // state does not await the toast.
    presentToast: async (message) => void log.push(`toast ${message}`),
    openOverlay: () => {
      log.push('overlay');
      return { close: async () => void log.push('overlay closed') };
    },
    backButton: {
      initializeBackButtonCustomHandler: () => void log.push('back held'),
      destroyBackButtonCustomHandler: () => void log.push('back free'),
    },
    returnToHub: async (hoseId) => void log.push(`hub ${hoseId}`),
  };
  // Lists given here are the ones the tests compare by value; types, statuses and units come from
  // the defaults of the fake.
  const reads = fakeInspectionFormReads({
    InspectionRemarks_Get: vi.fn(async () => reply({ Data: [{ Id: 3, Reason: 'Kinked' }] })),
    InspectionTestMediums_Get: vi.fn(async () => reply({ Data: [{ Id: 2, Name: 'Oil' }] })),
    InspectionTestNorms_Get: vi.fn(async () => reply({ Data: [{ Name: 'EN853', Description: 'EN 853' }] })),
  });
  const state = new InspectionFormState<Extras>(INSPECTION_FORM_OPTIONS.InspectionCreatePage, ports, reads);
  return { state, log, reads };
}

/** A valid visual pass, prefilled from a last inspection. */
function validModel() {
  const last = new Inspection({
    Id: 7,
    InspectorName: 'J. Tester',
    InspectionTypeId: 1,
    InspectionStatusId: 1,
    InspectingCompany: 1,
    PerformedBy: 'OSVAN',
    ValidityPeriod: 12,
  });
  return createInspectionForm({
    options: INSPECTION_FORM_OPTIONS.InspectionCreatePage,
    values: prefilledInspectionValues(last, new Date('2024-03-04T10:00:00Z'), brisbane),
    source: last,
    roleId: RoleType.UserCustomer,
    validityPeriod: 12,
    offsetAt: brisbane,
    extras: { HoseId: new FormControl<number | null>(5) },
  });
}

/**
 * Builds a save that is accepted: `send` echoes the body as `Data` with a null `ErrorMessage`.
 * Overrides are spread last, so even an explicit `undefined` replaces a default.
 */
function saving(overrides: Partial<InspectionSave> = {}): InspectionSave & { send: ReturnType<typeof vi.fn> } {
  const send = vi.fn(async (body: object) => reply({ Data: { ...body }, ErrorMessage: null }));
  return {
    body: () => ({ Id: 0 }),
    send,
    hoseId: 5,
    overlay: true,
    successToast: 'INSPECTION.CREATED_SUCESSFULLY',
    ...overrides,
  } as InspectionSave & {
    send: ReturnType<typeof vi.fn>;
  };
}

describe('the lists, units and latest date of an inspection screen', () => {
  it('fills each list and the units as they arrive, and knows the date pattern from then on', async () => {
    const { state } = setUp();
    state.loadLookups();
    state.getTestNorm();
    state.loadUnits(3);
    // The reads have been started, but their callbacks cannot run before this synchronous stretch
    // ends, so the signals are still empty.
    expect(state.typeList()).toBeUndefined();
    expect(state.datePattern()).toBeUndefined();
    await flush();
    expect(state.typeList()).toEqual([{ Id: 1, Name: 'Visual inspection' }]);
    expect(state.statusList()).toEqual([{ Id: 1, Description: 'Pass' }]);
    expect(state.remarksList()).toEqual([{ Id: 3, Reason: 'Kinked' }]);
    expect(state.testMediumList()).toEqual([{ Id: 2, Name: 'Oil' }]);
    expect(state.testNormList()).toEqual([{ Name: 'EN853', Description: 'EN 853' }]);
    expect(state.datePattern()).toBe('dd-MM-yyyy');
  });

  it('keeps a list as it was when its read fails, and takes nothing after the screen is gone', async () => {
    const { state, reads } = setUp();
    // Fails the first read only. The second loadLookups gets a good reply, so the list staying
    // undefined at the end is due to destroy and not to another failure.
    vi.mocked(reads.InspectionType_Get).mockRejectedValueOnce(new Error('down'));
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    state.loadLookups();
    await flush();
    expect(state.typeList()).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Something wents wrong : ', 'down');
    state.destroy();
    state.loadLookups();
    state.loadUnits(3);
    await flush();
    expect(state.typeList()).toBeUndefined();
    expect(state.userunitdetail()).toBeUndefined();
    log.mockRestore();
  });

  it('offers no date after the moment the screen opened, on the local clock', () => {
    const { state } = setUp();
    // Months count from 0, so 2 is March. Both the input and the expected text are local time,
    // which makes the result the same in every time zone.
    state.opened(new Date(2024, 2, 5, 8, 30, 0));
    expect(state.maxDate()).toBe('2024-03-05T08:30:00');
  });

  it('stops the rules of a form it replaces', () => {
    const { state } = setUp();
    const first = validModel();
    state.setModel(first);
    state.setModel(validModel());
    // Setting the second model destroyed the first, so this change of status must no longer
    // recompute the first form's flags.
    first.form.controls.InspectionStatusId.setValue(2);
    expect(first.flags().showRemarks).toBe(false);
  });
});

describe('saving an inspection', () => {
  it('an accepted save: overlay, back button held, toast, a fresh hub, then the overlay closes', async () => {
    const { state, log } = setUp();
    state.setModel(validModel());
    const how = saving();
    await state.save(how);
    expect(how.send).toHaveBeenCalledWith({ Id: 0 });
    // The back button is released last, after the save has finished completely, including the
    // closing of the overlay.
    expect(log).toEqual(['back held', 'overlay', 'toast t(INSPECTION.CREATED_SUCESSFULLY)', 'hub 5', 'overlay closed', 'back free']);
  });

  // The third case has no `Data` at all: a null `ErrorMessage` alone does not make a reply
  // accepted.
  it.each<[string, ApiEnvelope<unknown>, string]>([
    ['a refusal with its text', { Data: null, ErrorMessage: 'Hose NW1 is deactivated' }, 'Hose NW1 is deactivated'],
    ['a refusal without a text', { Data: null, ErrorMessage: '' }, 't(COMMON.ERRORMSG)'],
    ['a reply without data', { ErrorMessage: null }, 't(COMMON.ERRORMSG)'],
  ])('%s is shown and the screen stays', async (_case, envelope, shown) => {
    const { state, log } = setUp();
    state.setModel(validModel());
    await state.save(saving({ send: vi.fn(async () => reply(envelope)) }));
    expect(log).toEqual(['back held', 'overlay', `toast ${shown}`, 'overlay closed', 'back free']);
    expect(state.saving()).toBe(false);
  });

  it('a failed request only closes the overlay; a second save is sent', async () => {
    const { state, log } = setUp();
    state.setModel(validModel());
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const how = saving();
    // Rejects once; the second save falls back to the accepting default. The first `save` still
    // resolves, because the state catches and logs the failure itself.
    how.send.mockRejectedValueOnce({ status: 500, statusText: 'Internal Server Error' });
    await state.save(how);
    expect(log).toEqual(['back held', 'overlay', 'overlay closed', 'back free']);
    await state.save(how);
    expect(how.send).toHaveBeenCalledTimes(2);
    expect(log).toContain('hub 5');
    logged.mockRestore();
  });

  it('sends one body while a save is in flight, and says so', async () => {
    const { state } = setUp();
    state.setModel(validModel());
    const answer = deferred<ApiResponse<unknown>>();
    const how = saving({ send: vi.fn(() => answer.promise) });
    const first = state.save(how);
    expect(state.saving()).toBe(true);
    // Has to resolve while the first save is still waiting: the answer is only released on the
    // next line, so a second save that queued behind the first would hang here.
    await state.save(how);
    answer.resolve(reply({ Data: {}, ErrorMessage: null }));
    await first;
    expect(how.send).toHaveBeenCalledTimes(1);
    expect(state.saving()).toBe(false);
  });

  // Models are passed as factories, so each form is built inside its own test and not while the
  // table is read.
  it.each<[string, boolean, (() => ReturnType<typeof validModel>) | null]>([
    ['without a valid session', false, validModel],
    [
      'with an invalid form',
      true,
      () => {
        const model = validModel();
        model.form.controls.InspectorName.setValue('');
        return model;
      },
    ],
    ['without a form', true, null],
  ])('sends nothing and shows nothing %s', async (_case, session, model) => {
    const { state, log } = setUp({ session: [session] });
    if (model) state.setModel(model());
    const how = saving();
    await state.save(how);
    expect(how.send).not.toHaveBeenCalled();
    // Entries for the back button are left out, since holding and freeing it is allowed even when
    // a save stops early.
    expect(log.filter((entry) => !entry.startsWith('back'))).toEqual([]);
  });

  it('without the overlay or a toast (the editor): the saved record is handed back and the hub opens', async () => {
    const { state, log } = setUp();
    state.setModel(validModel());
    const saved = vi.fn();
    // `successToast: undefined` switches the default toast off, and `saved` receives the echoed
    // body, `{ Id: 0 }`.
    await state.save(saving({ overlay: false, successToast: undefined, saved }));
    expect(saved).toHaveBeenCalledWith({ Id: 0 });
    expect(log).toEqual(['back held', 'hub 5', 'back free']);
  });

  it('a screen with its own way out goes there, never to the hub, before the overlay closes', async () => {
    const { state, log } = setUp();
    state.setModel(validModel());
    await state.save(saving({ leave: async () => void log.push('own way out') }));
    // The overlay closes only after `leave` has been awaited, so it covers the screen until the
    // way out is complete.
    expect(log).toEqual(['back held', 'overlay', 'toast t(INSPECTION.CREATED_SUCESSFULLY)', 'own way out', 'overlay closed', 'back free']);
  });
});
