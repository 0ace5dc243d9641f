/*
 * Drives a HoseScanFlow through fake ports and checks what it lists, asks, logs and reports. The
 * scanner replays queued codes, the tag list comes from a promise that a test can hold back, and
 * every question stays open until the test answers it. Scans only leave flags pending; alerts
 * appear when the fake clock reaches a poll tick, so a typical test starts the flow, scans, polls,
 * answers and settles. Calls to most ports land in one shared log, which lets a test check their
 * order as well as their content.
 */
import { HoseTagItem } from '../../models';
import {
  BarcodeScanOptions,
  BarcodeScanResult,
  CANCELLED_SCAN,
  TYPED_CODE_FORMAT,
} from '../../platform/barcode-scanner/barcode-scanner-port';
import { ActivationOutcome, HoseScanFlow, ListChange, POLL_INTERVAL_MS, ScanFlowPorts, ScanQuestion } from './hose-scan-flow';
import { ALL_SCAN_RIGHTS, NO_SCAN_RIGHTS, ScanRights } from './hose-scan-state';

/**
 * The defaults describe an active hose in no state. The flags are spread last, so they can
 * override the tag too, as the entry with Id 9 does.
 */
const hose = (Id: number, flags: Partial<HoseTagItem> = {}): HoseTagItem => ({
  Id,
  HoseTag: `T${Id}`,
  HoseIDNumber: `H-${Id}`,
  IsActive: true,
  HoseExpired: false,
  HoseFailed: false,
  HoseOverdue: false,
  NoInspection: false,
  ...flags,
});

/**
 * Entries 7 and 8 each combine two conditions, to show which one wins or is consumed; the entries
 * before them carry at most one.
 */
const LIST: HoseTagItem[] = [
  hose(1),
  hose(2, { HoseOverdue: true }),
  hose(3, { HoseExpired: true }),
  hose(4, { NoInspection: true }),
  hose(5, { HoseFailed: true }),
  hose(6, { IsActive: false }),
  hose(7, { HoseExpired: true, HoseFailed: true }),
  hose(8, { IsActive: false, HoseExpired: true }),
  // A second entry with the first one's tag.
  hose(9, { HoseTag: 'T1' }),
];

/**
 * The default format is one of the tag formats, so a text that matches no hose becomes an
 * unregistered tag and not just a toast.
 */
const code = (text: string, format = 'QR_CODE'): BarcodeScanResult => ({ text, format, cancelled: false });

/**
 * A question together with the resolver of its promise: the flow stays suspended in `ask` until
 * the test calls `answer`.
 */
interface Asked extends ScanQuestion {
  answer(button: 'first' | 'second'): void;
}

function setUp(options: { rights?: ScanRights; list?: () => Promise<HoseTagItem[] | undefined>; customer?: string } = {}) {
  const log: string[] = [];
  const scans: BarcodeScanResult[] = [];
  const scanOptions: BarcodeScanOptions[] = [];
  const asked: Asked[] = [];
  const changes: [ListChange, string[]][] = [];
  // These three are read when a port is called, not when it is built, so a test can change the
  // outcome halfway through a flow.
  let activation: () => Promise<ActivationOutcome> = () => Promise.resolve({ activated: true });
  let session = true;
  let textField = true;
  const ports: ScanFlowPorts = {
    scan: (options) => {
      log.push('scan');
      scanOptions.push(options);
      // An empty queue reads as a cancelled scan. This ends the loop in which a hose in no state
      // opens the scanner again.
      return Promise.resolve(scans.shift() ?? CANCELLED_SCAN);
    },
    readTagList: (customerId) => {
      log.push(`list ${customerId}`);
      return options.list ? options.list() : Promise.resolve(LIST);
    },
    checkSession: () => session,
    activate: (id) => {
      log.push(`activate ${id}`);
      return activation();
    },
    ask: (question) =>
      new Promise((resolve) => {
        asked.push({ ...question, answer: resolve });
      }),
    toast: (text) => log.push(`toast ${text}`),
    text: (key) => `<${key}>`,
    openWait: () => ({ close: () => Promise.resolve() }),
    openHub: (id) => log.push(`hub ${id}`),
    openCreateHose: (customerId, tag) => log.push(`create ${customerId} ${tag}`),
    // Answers true only the first time, like a field that is gone once removed.
    removeTextField: () => {
      const had = textField;
      textField = false;
      if (had) log.push('field removed');
      return had;
    },
    // The copy records the list as it was at this change.
    listChanged: (cause, list) => changes.push([cause, [...list]]),
    timers: { setInterval: (run, ms) => setInterval(run, ms), clearInterval: (h) => clearInterval(h as ReturnType<typeof setInterval>) },
  };
  const flow = new HoseScanFlow(ports);
  // Set directly and not through `changeCustomer`, which would start a load and record a
  // 'customer' change before the test begins.
  flow.customerId.set(options.customer ?? '1');
  flow.rights.set(options.rights ?? ALL_SCAN_RIGHTS);
  // Moving the clock by 0 ms lets waiting promises run on without bringing the next poll tick
  // closer.
  const settle = () => vi.advanceTimersByTimeAsync(0);
  /** Scans these codes in turn (the scanner opens again by itself after some outcomes). */
  const scan = async (...codes: BarcodeScanResult[]) => {
    scans.push(...codes);
    // Not awaited: the scan may be waiting for a tag list that the test delivers later, and
    // awaiting it here would then hang.
    void flow.ScanQR_Code();
    await settle();
  };
  // Settling takes no clock time, so one call after `start` brings exactly one tick.
  const poll = () => vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS);
  return {
    flow,
    log,
    scanOptions,
    asked,
    changes,
    scan,
    poll,
    settle,
    scanCount: () => log.filter((l) => l === 'scan').length,
    setActivation: (run: () => Promise<ActivationOutcome>) => (activation = run),
    setSession: (valid: boolean) => (session = valid),
  };
}

beforeEach(() => {
  // The fake clock must be in place before a test calls `start`, or the poller would run on a real
  // interval.
  vi.useFakeTimers();
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe('the tag check and its alerts', () => {
  it('lists a hose in no state and opens the scanner again at once; a cancel ends the loop', async () => {
    const t = setUp();
    t.flow.start();
    await t.scan(code('T1'));
    expect(t.flow.HoseIdNumbers()).toEqual(['H-1']);
    // One scan by the test and one by the flow, which found the queue empty and stopped there.
    expect(t.scanCount()).toBe(2);
    await t.poll();
    expect(t.asked).toEqual([]);
    expect(t.changes).toEqual([['scanned', ['H-1']]]);
  });

  it.each<[string, string, string]>([
    ['T2', 'Hose ID H-2 <HOSE_SCAN.HOSE_OVERDUE>', 'alertOverdue'],
    ['T3', 'Hose ID H-3 <HOSE_SCAN.EXPIRED_HOSE>', 'alertExpired'],
    ['T4', 'Hose ID H-4 <HOSE_SCAN.NO_INSPECTION>', 'alertExpired'],
    ['T5', 'Hose ID H-5 <HOSE_SCAN.FAILED_INSPECTION>', 'alertFail'],
    // Expired comes first in the check.
    ['T7', 'Hose ID H-7 <HOSE_SCAN.EXPIRED_HOSE>', 'alertExpired'],
  ])('a scan of %s lists the hose and the poller warns: %s', async (tag, message, cssClass) => {
    // T7 is both expired and failed. The check flags just the first match in its own order, so the
    // failed state is never pending, although the alert table lists it first.
    const t = setUp();
    t.flow.start();
    await t.scan(code(tag));
    expect(t.scanCount()).toBe(1);
    await t.poll();
    expect(t.asked.map((a) => [a.message.replace('<HOSE.HOSE_ID_NUMBER>', 'Hose ID'), a.cssClass, a.first, a.second])).toEqual([
      [message, cssClass, '<HOSE_SCAN.GO_TO_HOSE>', '<HOSE_SCAN.PROCEED_WITH_SCANNING>'],
    ]);
    // The flag is removed before the question is shown, so a second tick raises nothing even while
    // the first question is still open.
    await t.poll();
    expect(t.asked).toHaveLength(1);
    expect(t.flow.HoseIdNumbers()).toEqual([tag.replace('T', 'H-')]);
  });

  it('warns of a hose listed already (whatever its state) without listing it twice', async () => {
    const t = setUp();
    t.flow.start();
    await t.scan(code('T5'));
    await t.poll();
    t.asked[0].answer('second');
    // "Proceed" opens the scanner again. Settling lets that scan meet the empty queue first, so
    // the next code belongs to the explicit scan below.
    await t.settle();
    await t.scan(code('T5'));
    await t.poll();
    // A listed hose returns from the check before its states are looked at, so the failed state of
    // H-5 is not flagged a second time.
    expect(t.asked[1].message).toBe('<HOSE.HOSE_ID_NUMBER> H-5 <HOSE_SCAN.AlREADY_SCANNED>');
    expect(t.asked[1].cssClass).toBe('alertRegular');
    expect(t.flow.HoseIdNumbers()).toEqual(['H-5']);
  });

  it('takes the first of two entries with the scanned tag', async () => {
    const t = setUp();
    await t.scan(code('T1'));
    expect(t.flow.HoseIdNumbers()).toEqual(['H-1']);
  });

  it('"Go to hose" opens the hub of the hose and leaves scanning idle', async () => {
    const t = setUp();
    t.flow.start();
    await t.scan(code('T3'));
    await t.poll();
    t.asked[0].answer('first');
    await t.settle();
    expect(t.log.slice(-1)).toEqual(['hub 3']);
    expect(t.scanCount()).toBe(1);
  });
});

describe('tags that match no hose', () => {
  it.each<[string, BarcodeScanResult]>([
    ['a code in a tag format', code('NEW-1', 'CODE_128')],
    ['a typed code', code('NEW-1', TYPED_CODE_FORMAT)],
  ])('%s is offered for creation; Create opens hose creation with the tag', async (_case, scanned) => {
    const t = setUp({ customer: '4' });
    t.flow.start();
    await t.scan(scanned);
    await t.poll();
    expect(t.asked.map((a) => [a.message, a.first, a.second])).toEqual([
      ['<HOSE.HOSETAG_NOT_REGISTERED>', '<BUTTONS.CREATE>', '<HOSE_SCAN.PROCEED_WITH_SCANNING>'],
    ]);
    t.asked[0].answer('first');
    await t.settle();
    expect(t.log.slice(-1)).toEqual(['create 4 NEW-1']);
  });

  it('without the right to create hoses, a toast says the tag is not found', async () => {
    // Only the creation right is missing. The tag is still left pending by the scan, and the tick
    // chooses the toast over the question.
    const t = setUp({ rights: { ...ALL_SCAN_RIGHTS, isHoseCreate: false } });
    t.flow.start();
    await t.scan(code('NEW-1'));
    await t.poll();
    expect(t.asked).toEqual([]);
    expect(t.log.slice(-1)).toEqual(['toast <HOSE.HOSETAG_NOT_FOUND>']);
  });

  it('a code of another format is that hose when it matches, and never an unregistered tag when not', async () => {
    const t = setUp();
    t.flow.start();
    // The format matters only after the lookup has failed, so a matching text is accepted in any
    // format.
    await t.scan(code('T1', 'MICRO_QR_CODE'));
    expect(t.flow.HoseIdNumbers()).toEqual(['H-1']);
    t.log.length = 0;
    await t.scan(code('NEW-1', 'MAXI_CODE'));
    await t.poll();
    expect(t.asked).toEqual([]);
    // This toast comes from the tag check itself; nothing is left pending for the tick to offer.
    expect(t.log).toContain('toast <HOSE.HOSETAG_NOT_FOUND>');
  });

  it('scans on with "Proceed with scanning"', async () => {
    const t = setUp();
    t.flow.start();
    await t.scan(code('NEW-1'));
    await t.poll();
    t.asked[0].answer('second');
    await t.settle();
    expect(t.scanCount()).toBe(2);
  });
});

describe('deactivated hoses', () => {
  // Leaves the activation question open as `asked[0]`, for the test to answer.
  async function scanDeactivated(t: ReturnType<typeof setUp>, tag = 'T6') {
    t.flow.start();
    await t.scan(code(tag));
    await t.poll();
  }

  it('are listed without joining the open form or rescanning, then asked about (a state is consumed)', async () => {
    const t = setUp();
    await scanDeactivated(t, 'T8');
    expect(t.flow.HoseIdNumbers()).toEqual(['H-8']);
    expect(t.changes).toEqual([['scanned-deactivated', ['H-8']]]);
    expect(t.scanCount()).toBe(1);
    expect(t.asked.map((a) => [a.message, a.cssClass, a.first, a.second])).toEqual([
      ['<HOSE.MSG_ACTIVATE_HOSE>', 'alertExpired', '<BUTTONS.YES>', '<BUTTONS.NO>'],
    ]);
    // T8 leaves two flags, deactivated and expired. The one alert removes both, so the expired
    // state gets no alert of its own.
    await t.poll();
    expect(t.asked).toHaveLength(1);
  });

  it('"No" drops every chip of the hose, the form follows, and scanning goes on', async () => {
    const t = setUp();
    // A chip that is already there shows that declining removes just the declined hose: H-1 and
    // H-6 become H-1.
    t.flow.setHoseIdNumbers(['H-1'], 'picked');
    await scanDeactivated(t);
    t.asked[0].answer('second');
    await t.settle();
    expect(t.flow.HoseIdNumbers()).toEqual(['H-1']);
    expect(t.changes.slice(-1)).toEqual([['declined', ['H-1']]]);
    expect(t.scanCount()).toBe(2);
  });

  it('"Yes" activates: a toast, the list reloaded, the form rebuilt with the hose, scanning idle', async () => {
    const t = setUp();
    await scanDeactivated(t);
    t.log.length = 0;
    t.asked[0].answer('first');
    await t.settle();
    // The log was cleared before the answer, so an exact match also proves that no scan followed.
    // The chips stay as they were; the form is told 'activated' without a new list being set.
    expect(t.log).toEqual(['activate 6', 'toast <HOSE.ACTIVATE_HOSE_SUCCESS>', 'list 1']);
    expect(t.changes.slice(-1)).toEqual([['activated', ['H-6']]]);
    expect(t.flow.HoseIdNumbers()).toEqual(['H-6']);
  });

  it.each<[string, () => Promise<ActivationOutcome>, string]>([
    ['a refusal', () => Promise.resolve({ activated: false, refusal: 'A SAP hose' }), 'toast A SAP hose'],
    ['a refusal without a reason', () => Promise.resolve({ activated: false, refusal: '' }), 'toast <COMMON.ERRORMSG>'],
    ['a failed request', () => Promise.reject(new Error('HTTP 500')), 'toast <COMMON.ERRORMSG>'],
  ])('%s drops the hose from the list and the form', async (_case, outcome, toast) => {
    const t = setUp();
    await scanDeactivated(t);
    t.setActivation(outcome);
    t.asked[0].answer('first');
    await t.settle();
    expect(t.flow.HoseIdNumbers()).toEqual([]);
    expect(t.changes.slice(-1)).toEqual([['dropped', []]]);
    // The hose is dropped before the toast. An empty refusal counts as none, so the general error
    // text takes its place.
    expect(t.log.slice(-1)).toEqual([toast]);
  });

  it('a hose whose activation cannot start (no session) is dropped, with no request', async () => {
    const t = setUp();
    await scanDeactivated(t);
    // The session ends only now, because a scan checks it too and would never have reached the
    // scanner.
    t.setSession(false);
    t.asked[0].answer('first');
    await t.settle();
    expect(t.flow.HoseIdNumbers()).toEqual([]);
    expect(t.log).not.toContain('activate 6');
  });
});

describe('the scan block', () => {
  it('comes with the first listed hose for a user without action rights, and goes with the last chip', async () => {
    const t = setUp({ rights: NO_SCAN_RIGHTS });
    t.flow.start();
    // T2 stays in the queue: listing H-1 sets the block, and the flow then does not open the
    // scanner again.
    await t.scan(code('T1'), code('T2'));
    expect(t.flow.isScanButtonReadOnly()).toBe(true);
    expect(t.scanCount()).toBe(1);
    t.flow.onTagChange([]);
    expect(t.flow.isScanButtonReadOnly()).toBe(false);
    expect(t.changes.slice(-1)).toEqual([['removed', []]]);
  });

  it('offers Cancel in place of "Proceed with scanning", which scans no more', async () => {
    const t = setUp({ rights: NO_SCAN_RIGHTS });
    t.flow.start();
    await t.scan(code('T3'));
    await t.poll();
    expect(t.asked[0].second).toBe('<BUTTONS.CANCEL>');
    t.asked[0].answer('second');
    await t.settle();
    expect(t.scanCount()).toBe(1);
  });

  it('is lifted when declining activation leaves the list empty', async () => {
    const t = setUp({ rights: NO_SCAN_RIGHTS });
    t.flow.start();
    await t.scan(code('T6'));
    expect(t.flow.isScanButtonReadOnly()).toBe(true);
    await t.poll();
    t.asked[0].answer('second');
    await t.settle();
    // The chip is removed before the block is looked at, so the list is empty by then and scanning
    // may go on.
    expect(t.flow.isScanButtonReadOnly()).toBe(false);
  });

  it('never comes with one action right', () => {
    // A single action right is enough. The right to create hoses is not one of them and would
    // leave the block in place.
    const t = setUp({ rights: { ...NO_SCAN_RIGHTS, isHoseTransferCreate: true } });
    t.flow.setHoseIdNumbers(['H-1'], 'picked');
    expect(t.flow.isScanButtonReadOnly()).toBe(false);
  });
});

describe('the tag list', () => {
  it('a scan before the first list has arrived waits for it', async () => {
    let arrive!: (list: HoseTagItem[]) => void;
    const t = setUp({ list: () => new Promise((resolve) => (arrive = resolve)) });
    // T3 is expired, so no automatic rescan follows and `arrive` keeps pointing at the load this
    // scan waits for.
    await t.scan(code('T3'));
    expect(t.flow.HoseIdNumbers()).toEqual([]);
    arrive(LIST);
    await t.settle();
    expect(t.flow.HoseIdNumbers()).toEqual(['H-3']);
  });

  it.each<[string, () => Promise<HoseTagItem[] | undefined>, string[]]>([
    // The client layer has told the user of the failed request.
    ['a failed load', () => Promise.reject(new Error('HTTP 500')), []],
    ['a reply without a list', () => Promise.resolve(undefined), ['toast <COMMON.ERRORMSG>']],
  ])('after %s nothing is judged and nothing offered for creation', async (_case, list, toasts) => {
    const t = setUp({ list });
    t.flow.start();
    await t.scan(code('NEW-1'));
    await t.poll();
    expect(t.asked).toEqual([]);
    // Both cases end without a list, but only the reply without one is still unreported, so only
    // that one gives a toast.
    expect(t.log.filter((l) => l.startsWith('toast'))).toEqual(toasts);
  });

  it("another customer empties the list of hose IDs, and a scan waits for the new customer's list", async () => {
    const lists: ((list: HoseTagItem[]) => void)[] = [];
    const t = setUp({ list: () => new Promise((resolve) => lists.push(resolve)) });
    void t.flow.loadTagList();
    lists[0](LIST);
    await t.settle();
    t.flow.setHoseIdNumbers(['H-1'], 'picked');
    t.flow.changeCustomer('2');
    expect(t.flow.HoseIdNumbers()).toEqual([]);
    await t.scan(code('T1'));
    expect(t.flow.HoseIdNumbers()).toEqual([]);
    // The customer change and the scan each started a load, and only the latest counts. The same
    // tag T1 now belongs to C2-1, which shows whose list judged it.
    lists.slice(1).forEach((arrive) => arrive([hose(21, { HoseTag: 'T1', HoseIDNumber: 'C2-1' })]));
    await t.settle();
    expect(t.flow.HoseIdNumbers()).toEqual(['C2-1']);
  });
});

describe('the poller', () => {
  it('raises nothing before its first tick, takes the text field away once, and stops', async () => {
    const t = setUp();
    t.flow.start();
    await t.scan(code('T3'));
    // At 999 ms no tick has come; the next millisecond completes the interval of 1000.
    await vi.advanceTimersByTimeAsync(POLL_INTERVAL_MS - 1);
    expect(t.asked).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.asked).toHaveLength(1);
    expect(t.log.filter((l) => l === 'field removed')).toEqual(['field removed']);
    t.flow.stop();
    t.asked[0].answer('first');
    await t.settle();
    // Scanning still works after `stop` and flags the failed state, but no tick comes to turn it
    // into an alert.
    await t.scan(code('T5'));
    await t.poll();
    expect(t.asked).toHaveLength(1);
  });

  it('leaves the text field while there is no customer', async () => {
    const t = setUp({ customer: '' });
    t.flow.start();
    await t.poll();
    // The customer is checked before the port is called, so the field is not even looked for.
    expect(t.log).not.toContain('field removed');
  });
});

it('asks the scanner, at every scan, for the sixteen tag formats, a 100 ms result display and the torch shown and on', async () => {
  const t = setUp();
  t.flow.start();
  // The second scan is the one the first opens by itself.
  await t.scan(code('T1'));
  const asked: BarcodeScanOptions = {
    resultDisplayDuration: 100,
    showTorchButton: true,
    torchOn: true,
    formats: [
      'QR_CODE',
      'DATA_MATRIX',
      'CODE_128',
      'CODE_39',
      'CODE_93',
      'CODABAR',
      'ITF',
      'RSS14',
      'RSS_EXPANDED',
      'PDF_417',
      'AZTEC',
      'MSI',
      'UPC_E',
      'UPC_A',
      'EAN_8',
      'EAN_13',
    ],
  };
  // Arrays are compared in order, so this also fixes the order of the formats.
  expect(t.scanOptions).toEqual([asked, asked]);
});
