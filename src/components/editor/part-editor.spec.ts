/*
 * Runs a PartEditor through opening, typing and saving with no page around it. setUp joins fake
 * ports, a mocked read and a mocked update to a small form, and the ports write what they are
 * asked to do into one log. Most tests open hose 57, change a control, save, and then compare that
 * log, so they fix the order of overlay, toast and return as well as their presence. The last
 * group repeats the path with number inputs, where typed text has to become a number before it is
 * sent.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { ApiEnvelope, ApiRecord, ApiResponse } from '../../models';
import { NOT_A_NUMBER, numberValidator } from '../numeric-input/numeric-input-rules';
import { EditorPorts, PartEditor, PartEditorConfig, editorBody, maxChars, showsRequired } from './part-editor';

/**
 * `declare` gives the members a type without emitting class fields, which would otherwise start as
 * undefined after the base constructor has run. Kept has no form control, so it shows whether a
 * member outside the form survives a save.
 */
class PartRecord extends ApiRecord {
  declare Id?: number;
  declare Name?: string;
  declare Kept?: string;
}

type PartControls = { Id: FormControl<number | null | undefined>; Name: FormControl<string | null | undefined> };

/**
 * Only `data` is filled in; the cast covers the rest of the response, which these tests do not
 * set.
 */
const reply = (data: ApiEnvelope<object> | undefined) => ({ data }) as ApiResponse<object>;

/** The app as an editor sees it; what it is asked to do lands in `log`, the back-button blocks in `blocks`. */
function fakePorts(log: string[], sessions: boolean[] = [], blocks: string[] = []): EditorPorts {
  return {
    // Each session check takes the next answer from the list, and once the list is used up the
    // session counts as valid. [true, false] therefore means valid on opening and lost at the
    // save.
    checkValidAccessToken: () => sessions.shift() ?? true,
    // The t(...) wrapper lets the log tell a translated key from a service text shown as it was
    // sent.
    instant: (key) => `t(${key})`,
    presentToast: async (message) => void log.push(`toast ${message}`),
    openOverlay: () => {
      log.push('overlay');
      return { close: async () => void log.push('overlay closed') };
    },
    returnToHub: async (hoseId) => void log.push(`hub ${hoseId}`),
    backButton: {
      // Blocks go to a list of their own, so the exact comparisons of `log` need not mention them.
      initializeBackButtonCustomHandler: () => void blocks.push('held'),
      destroyBackButtonCustomHandler: () => void blocks.push('released'),
    },
  };
}

function setUp(
  options: {
    session?: boolean[];
    load?: () => Promise<ApiResponse<object>>;
    config?: Partial<PartEditorConfig<PartRecord, PartControls>>;
  } = {},
) {
  const log: string[] = [];
  const blocks: string[] = [];
  // The session list is copied because the fake port shifts entries off it.
  const ports = fakePorts(log, [...(options.session ?? [])], blocks);
  // The loaded Id is 900 while the tests open hose 57, so a result shows which of the two ids was
  // used.
  const load = vi.fn(options.load ?? (async () => reply({ Data: { Id: 900, Name: 'loaded', Kept: 'as loaded' }, ErrorMessage: null })));
  // The update answers with the body it was sent, so after a successful save the record can be
  // checked for the typed values.
  const update = vi.fn(async (body: Record<string, unknown>) => reply({ Data: { ...body }, ErrorMessage: null }));
  // Options are spread last, so a test's own config member replaces the default of the same name.
  const config: PartEditorConfig<PartRecord, PartControls> = {
    record: PartRecord,
    load,
    update,
    buildForm: (record, hoseId) => new FormGroup({ Id: new FormControl(hoseId), Name: new FormControl(record.Name, Validators.required) }),
    successToast: 'PART.SAVED',
    ...options.config,
  };
  return { editor: new PartEditor(ports, config), log, blocks, load, update };
}

describe('editor helpers', () => {
  it('lays the form over the record: the form wins, every other member and fields travel', () => {
    // The record and the form disagree on Id and Name. At the top level the form's 57 and 'new'
    // win, while `fields` keeps the record's 900 and 'old'; Kept, which the form lacks, appears in
    // both places.
    const record = new PartRecord({ Id: 900, Name: 'old', Kept: 'k' });
    expect(editorBody(record, { Id: 57, Name: 'new' })).toEqual({
      fields: { Id: 900, Name: 'old', Kept: 'k' },
      Id: 57,
      Name: 'new',
      Kept: 'k',
    });
  });

  // A number is held to the limit only once it has been changed, so a long loaded one does not
  // block the form, while a text is counted even when untouched. The decimal point counts too:
  // '1234567890123.5' is 13 digits, a point and one more digit, exactly 15.
  it.each<[string, unknown, boolean, boolean]>([
    ['a loaded number of 16 digits', 1234567890123456, false, true],
    ['a typed number of 16 digits', 1234567890123456, true, false],
    ['a typed number of 15 digits', 123456789012345, true, true],
    ['a loaded text of 16 characters', '1234567890123456', false, false],
    ['a text of 15 characters', '1234567890123.5', false, true],
    ['no value', null, true, true],
  ])('at most 15 characters: %s', (_name, value, changed, valid) => {
    const control = new FormControl<unknown>(value, maxChars(15));
    // Marking a control dirty does not run its validators again, so the validity has to be
    // recomputed for the changed state to count.
    if (changed) {
      control.markAsDirty();
      control.updateValueAndValidity();
    }
    expect(control.valid).toBe(valid);
  });
});

describe('PartEditor', () => {
  it('without a session at entry requests nothing and keeps Update off', async () => {
    const { editor, load } = setUp({ session: [false] });
    // Work passed to open beside the load is also held back when there is no session.
    const alongside = vi.fn();
    await editor.open(57, alongside);
    expect(load).not.toHaveBeenCalled();
    expect(alongside).not.toHaveBeenCalled();
    expect(editor.form()).toBeUndefined();
    expect(editor.isReadyToSave()).toBeUndefined();
  });

  it('builds the form from the record; Update waits for a change, then follows validity', async () => {
    const { editor, load } = setUp();
    await editor.open(57);
    expect(load).toHaveBeenCalledWith(57);
    const form = editor.form()!;
    expect(form.getRawValue()).toEqual({ Id: 57, Name: 'loaded' });
    // Undefined means that no change has been seen yet, which is distinct from the false of an
    // invalid form.
    expect(editor.isReadyToSave()).toBeUndefined();

    form.controls.Name.setValue('');
    expect(editor.isReadyToSave()).toBe(false);
    // Typing the loaded value back still enables Update: a change having happened is enough, with
    // no comparison against the loaded value.
    form.controls.Name.setValue('loaded');
    expect(editor.isReadyToSave()).toBe(true);
  });

  // A rejected read is absorbed by open and shows no toast from the editor. A refusal shows the
  // service's text, and a reply with neither Data nor text falls back to the general message.
  it.each<[string, () => Promise<ApiResponse<object>>, string[]]>([
    ['a failed read', async () => Promise.reject(new Error('500')), []],
    ['a read refused with a text', async () => reply({ Data: null, ErrorMessage: 'No such hose' }), ['toast No such hose']],
    ['a read without Data', async () => reply({ ErrorMessage: null }), ['toast t(COMMON.ERRORMSG)']],
  ])('%s builds no form', async (_name, load, log) => {
    const setup = setUp({ load });
    await setup.editor.open(57);
    expect(setup.editor.form()).toBeUndefined();
    expect(setup.log).toEqual(log);
  });

  it('saves the record with the form over it, the hose id as Id, then returns to the hub', async () => {
    // finishBody changes the finished body in place, after record and form are merged, so its flag
    // is sent although neither of them holds it.
    const { editor, update, log } = setUp({ config: { finishBody: (body) => (body['IsMobileApplication'] = true) } });
    await editor.open(57);
    editor.form()!.controls.Name.setValue('new');
    await editor.save();
    expect(update).toHaveBeenCalledWith({
      fields: { Id: 900, Name: 'loaded', Kept: 'as loaded' },
      Id: 57,
      Name: 'new',
      Kept: 'as loaded',
      IsMobileApplication: true,
    });
    // The overlay is closed last, after the return to the hub has been called, and so covers the
    // editor while the toast and the return start.
    expect(log).toEqual(['overlay', 'toast t(PART.SAVED)', 'hub 57', 'overlay closed']);
    expect(editor.record()?.Name).toBe('new');
  });

  // A refusal arrives as a resolved reply, so it has to be recognised by its content. The first
  // row carries Data as well, which shows that an error text alone is enough to refuse.
  it.each<[string, ApiEnvelope<object>, string]>([
    ['a text', { Data: { Id: 57 }, ErrorMessage: 'Hose is locked' }, 'toast Hose is locked'],
    ['no Data', { Data: null, ErrorMessage: null }, 'toast t(COMMON.ERRORMSG)'],
  ])('a 2xx refusal with %s is shown and the editor stays with the input', async (_name, envelope, toast) => {
    const { editor, update, log } = setUp();
    await editor.open(57);
    editor.form()!.controls.Name.setValue('typed');
    update.mockResolvedValueOnce(reply(envelope));
    await editor.save();
    expect(log).toEqual(['overlay', toast, 'overlay closed']);
    expect(editor.form()!.controls.Name.value).toBe('typed');
    // The refused reply's Data has no Kept, so taking it over as the record would lose this value.
    expect(editor.record()?.Kept).toBe('as loaded');
    expect(editor.isReadyToSave()).toBe(true);
  });

  it('a failed save closes the overlay, keeps the input, and a second save goes out', async () => {
    const { editor, update, log } = setUp();
    await editor.open(57);
    editor.form()!.controls.Name.setValue('typed');
    update.mockRejectedValueOnce(new Error('500'));
    await editor.save();
    expect(log).toEqual(['overlay', 'overlay closed']);
    expect(editor.isReadyToSave()).toBe(true);

    await editor.save();
    expect(update).toHaveBeenCalledTimes(2);
    // The first two entries belong to the failed attempt; the slice leaves the second one.
    expect(log.slice(2)).toEqual(['overlay', 'toast t(PART.SAVED)', 'hub 57', 'overlay closed']);
  });

  it('with a session lost before the save sends nothing', async () => {
    const { editor, update, log } = setUp({ session: [true, false] });
    await editor.open(57);
    editor.form()!.controls.Name.setValue('typed');
    await editor.save();
    expect(update).not.toHaveBeenCalled();
    // An empty log shows that the session is checked before the overlay opens.
    expect(log).toEqual([]);
  });

  it('an editor that refuses an invalid form sends nothing and closes the overlay 100 ms later', async () => {
    // Fake timers have to be in place before the save, which starts the 100 ms delay. save itself
    // resolves without waiting for that delay, or the await below would never end.
    vi.useFakeTimers();
    try {
      const { editor, update, log } = setUp({ config: { refusesInvalidForm: 'under-overlay' } });
      await editor.open(57);
      editor.form()!.controls.Name.setValue('');
      await editor.save();
      expect(update).not.toHaveBeenCalled();
      vi.advanceTimersByTime(99);
      expect(log).toEqual(['overlay']);
      vi.advanceTimersByTime(1);
      expect(log).toEqual(['overlay', 'overlay closed']);
    } finally {
      // Later tests rely on a real setTimeout, so the clock is restored even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });

  it('a reply the editor answers itself gets no toast and no return from the frame', async () => {
    // Returns true, meaning the editor has dealt with the reply itself, when Data carries no Id.
    // The empty Data below is such a reply, and the record then stays as loaded.
    const ownAnswer = vi.fn((envelope: ApiEnvelope<object> | undefined) => !(envelope?.Data as { Id?: number } | null)?.Id);
    const { editor, update, log } = setUp({ config: { ownAnswer } });
    await editor.open(57);
    editor.form()!.controls.Name.setValue('dup');
    update.mockResolvedValueOnce(reply({ Data: {}, ErrorMessage: null }));
    await editor.save();
    expect(ownAnswer).toHaveBeenCalled();
    expect(log).toEqual(['overlay', 'overlay closed']);
    expect(editor.record()?.Kept).toBe('as loaded');
  });

  // Unlike 'under-overlay', this setting refuses before the overlay opens, so there is nothing to
  // close later.
  it('an editor that refuses an invalid form at once opens no overlay and sends nothing', async () => {
    const { editor, update, log } = setUp({ config: { refusesInvalidForm: 'at-once' } });
    await editor.open(57);
    editor.form()!.controls.Name.setValue('');
    await editor.save();
    expect(update).not.toHaveBeenCalled();
    expect(log).toEqual([]);
  });

  it.each<[string, boolean | undefined, string[]]>([
    ['closes the overlay as the leaving starts', undefined, ['overlay', 'toast t(PART.SAVED)', 'leaving 57', 'overlay closed', 'left']],
    ['keeps the overlay up until it has left', true, ['overlay', 'toast t(PART.SAVED)', 'leaving 57', 'left', 'overlay closed']],
  ])('an editor with its own way of leaving %s', async (_name, overlayUntilLeft, order) => {
    let leaving: Promise<void> = Promise.resolve();
    const setup = setUp({
      config: {
        overlayUntilLeft,
        leave: (hoseId) => {
          setup.log.push(`leaving ${hoseId}`);
          // The zero timeout puts 'left' in a later task. Without that gap the two orders of
          // 'left' and 'overlay closed' could not be told apart reliably.
          leaving = new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => void setup.log.push('left'));
          return leaving;
        },
      },
    });
    await setup.editor.open(57);
    setup.editor.form()!.controls.Name.setValue('new');
    await setup.editor.save();
    // When the overlay does not wait for the leaving, save can resolve before 'left' is logged, so
    // the test waits for it here.
    await leaving;
    expect(setup.log).toEqual(order);
  });

  it('reads nothing when the step before the load says no', async () => {
    const { editor, load } = setUp({ config: { beforeLoad: async () => false } });
    await editor.open(57);
    expect(load).not.toHaveBeenCalled();
    expect(editor.form()).toBeUndefined();
  });

  it("holds Update while the editor's own condition fails, and follows it on a recheck", async () => {
    let held = true;
    const { editor } = setUp({ config: { readyToSave: () => !held } });
    await editor.open(57);
    editor.form()!.controls.Name.setValue('typed');
    expect(editor.isReadyToSave()).toBe(false);
    held = false;
    // `held` is a plain variable and changing it raises no form event, so the condition is read
    // again only on this request.
    editor.refreshReadyToSave();
    expect(editor.isReadyToSave()).toBe(true);
  });

  it('shows the required message once the emptied field was changed, and re-reads it on every form event', async () => {
    const { editor } = setUp();
    await editor.open(57);
    const name = editor.form()!.controls.Name;
    const before = editor.changes();
    name.setValue('');
    // Setting a value from code leaves the control pristine, so the message waits although the
    // empty required field is already invalid.
    expect(editor.required('Name')).toBe(false);
    name.markAsDirty();
    expect(editor.required('Name')).toBe(true);
    expect(editor.changes()).toBeGreaterThan(before);
    expect(editor.tooLong('Name')).toBe(false);
  });

  it('a save is in flight from the tap: Update is off at once, a second tap sends nothing, the back button is held until the answer is handled', async () => {
    let answer!: (value: ApiResponse<object>) => void;
    const { editor, update, log, blocks } = setUp();
    await editor.open(57);
    editor.form()!.controls.Name.setValue('new');
    expect(editor.canUpdate()).toBe(true);
    update.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));

    const first = editor.save();
    // Checked without awaiting the save: the flag and the back-button block must be set
    // synchronously, or a quick second tap could get through.
    expect([editor.saving(), editor.canUpdate()]).toEqual([true, false]);
    expect(blocks).toEqual(['held']);
    await editor.save();
    await editor.save();
    expect(update).toHaveBeenCalledTimes(1);

    // `answer` is assigned only when update runs, which the call count above has confirmed.
    answer(reply({ Data: { Id: 57, Name: 'new' }, ErrorMessage: null }));
    await first;
    expect(log).toEqual(['overlay', 'toast t(PART.SAVED)', 'hub 57', 'overlay closed']);
    expect(blocks).toEqual(['held', 'released']);
    expect([editor.saving(), editor.canUpdate()]).toEqual([false, true]);
  });

  // Each row prepares a single failing answer; the second save then meets the default update,
  // which succeeds.
  it.each<[string, (update: ReturnType<typeof setUp>['update']) => void, string[]]>([
    ['fails', (update) => update.mockRejectedValueOnce(new Error('500')), ['overlay', 'overlay closed']],
    [
      'is refused',
      (update) => update.mockResolvedValueOnce(reply({ Data: null, ErrorMessage: 'Locked' })),
      ['overlay', 'toast Locked', 'overlay closed'],
    ],
  ])('a save that %s lifts its back-button block and can be tried again', async (_name, answer, order) => {
    const { editor, update, log, blocks } = setUp();
    await editor.open(57);
    editor.form()!.controls.Name.setValue('new');
    answer(update);
    await editor.save();
    // Compared before the second save, which adds entries of its own to the log.
    expect(log).toEqual(order);
    expect(blocks).toEqual(['held', 'released']);
    await editor.save();
    expect(update).toHaveBeenCalledTimes(2);
  });

  // Only the toast is replaced; the return to the hub and the closing of the overlay stay as they
  // are.
  it("shows the success toast the editor's own way when it has one", async () => {
    const presentSuccess = vi.fn(async () => undefined);
    const { editor, log } = setUp({ config: { presentSuccess } });
    await editor.open(57);
    editor.form()!.controls.Name.setValue('new');
    await editor.save();
    expect(presentSuccess).toHaveBeenCalledOnce();
    expect(log).toEqual(['overlay', 'hub 57', 'overlay closed']);
  });
});

describe('an editor with number inputs', () => {
  class MeasuredRecord extends ApiRecord {
    declare Length?: number;
    declare Pressure?: number;
  }
  // The controls also accept strings, because an input holds the typed text until the save turns
  // it into a number.
  type MeasuredControls = {
    Length: FormControl<number | string | null | undefined>;
    Pressure: FormControl<number | string | null | undefined>;
  };

  async function openMeasured() {
    const log: string[] = [];
    const update = vi.fn(async (body: Record<string, unknown>) => reply({ Data: { ...body }, ErrorMessage: null }));
    const editor = new PartEditor<MeasuredRecord, MeasuredControls>(fakePorts(log), {
      record: MeasuredRecord,
      load: async () => reply({ Data: { Length: 12.5, Pressure: 64 }, ErrorMessage: null }),
      update,
      buildForm: (record) =>
        new FormGroup<MeasuredControls>({
          Length: new FormControl<number | string | null | undefined>(record.Length, [Validators.required, numberValidator]),
          Pressure: new FormControl<number | string | null | undefined>(record.Pressure, numberValidator),
        }),
      successToast: 'PART.SAVED',
      numberFields: ['Length', 'Pressure'],
    });
    await editor.open(57);
    return { editor, form: editor.form()!, update, log };
  }

  // '2.50' is sent as 2.5 and '' as null. Pressure is optional, so its empty text passes the
  // number check and does not hold back the save.
  it('sends the numbers the typed texts stand for, and nothing for an emptied one', async () => {
    const { editor, form, update } = await openMeasured();
    form.controls.Length.setValue('2.50');
    form.controls.Pressure.setValue('');
    await editor.save();
    expect(update).toHaveBeenCalledWith(expect.objectContaining({ Length: 2.5, Pressure: null }));
  });

  // The whole text has to be one finite number: '1.5.5' is refused although it starts with 1.5,
  // and '1e309' because it exceeds what a number can hold.
  it.each(['--5', '-', 'abc', '1e309', '1.5.5'])(
    'with %j typed or pasted, Update is off, a save sends nothing, and the required message shows',
    async (text) => {
      const { editor, form, update, log } = await openMeasured();
      form.controls.Pressure.markAsDirty();
      form.controls.Pressure.setValue(text);
      expect(form.controls.Pressure.hasError(NOT_A_NUMBER)).toBe(true);
      expect(editor.canUpdate()).toBe(false);
      await editor.save();
      expect(update).not.toHaveBeenCalled();
      // No refusesInvalidForm is configured here, yet the save stops before the overlay opens, so
      // a text that is no number is refused on its own account.
      expect(log).toEqual([]);
      form.controls.Length.markAsDirty();
      form.controls.Length.setValue(text);
      // The field is not empty, but a text that stands for no number counts as a required value
      // not given.
      expect(showsRequired(form.controls.Length)).toBe(true);
    },
  );
});
