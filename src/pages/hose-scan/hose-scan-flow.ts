import { Signal, computed, signal } from '@angular/core';
import { HoseTagItem } from '../../models';
import { BarcodeScanOptions, BarcodeScanResult } from '../../platform/barcode-scanner/barcode-scanner-port';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import {
  ALREADY_SCANNED_ALERT,
  CHECK_ORDER,
  HoseStateFlag,
  NO_SCAN_RIGHTS,
  SCAN_OPTIONS,
  STATE_ALERTS,
  ScanRights,
  hasActionRight,
  isScanBlocked,
  isTagFormat,
  matchingHoses,
} from './hose-scan-state';

export const POLL_INTERVAL_MS = 1000;

/** A question of the screen: the alert's two buttons, the second being its cancel button. */
export interface ScanQuestion {
  message: string;
  cssClass?: string;
  first: string;
  second: string;
}

/** How the service answered an activation. */
export type ActivationOutcome = { activated: true } | { activated: false; refusal: string };

/**
 * Why the list of hose IDs changed. A deactivated hose that a scan lists waits for its
 * activation ('activated') before the open action form takes it.
 */
export type ListChange = 'scanned' | 'scanned-deactivated' | 'activated' | 'removed' | 'declined' | 'dropped' | 'picked' | 'customer';

export interface PollTimers {
  setInterval(run: () => void, ms: number): unknown;
  clearInterval(handle: unknown): void;
}

/**
 * The screen's customer as it holds it: a customer's user has the text stored at sign-in; a
 * supplier user the id the customer list gives (a number); none is the empty text.
 */
export type ScanCustomerId = string | number;

/** What the scan screen's behaviour works through: the scanner, the service and the screen. */
export interface ScanFlowPorts {
  scan(options: BarcodeScanOptions): Promise<BarcodeScanResult>;
  /** The customer's tag list; undefined for a reply without one; fails as the client layer has reported. */
  readTagList(customerId: ScanCustomerId): Promise<HoseTagItem[] | undefined>;
  /** The session check before each action (it tells the user when it answers false). */
  checkSession(): boolean;
  /** Fails as the client layer has reported. */
  activate(hoseId: number): Promise<ActivationOutcome>;
  /** Shows the question and settles with the button pressed ('second' for any other dismissal). */
  ask(question: ScanQuestion): Promise<'first' | 'second'>;
  toast(text: string): void;
  text(key: string): string;
  openWait(): { close(): Promise<void> };
  openHub(hoseId: number): void;
  openCreateHose(customerId: ScanCustomerId, tag: string): void;
  /** The chip input's text field, taken away; tells whether it was found. */
  removeTextField(): boolean;
  /** After every change of the list of hose IDs: the open action form follows it. */
  listChanged(cause: ListChange, hoseIdNumbers: readonly string[]): void;
  timers: PollTimers;
}

type PendingFlag = HoseStateFlag | 'isHoseAlreadyScanned' | 'isHoseDeactivated' | 'HoseTagNotExists';

/**
 * The scan screen's spine: the customer's tag list, scanning and the tag check, the pending
 * flags and the poller that turns them into alerts, activation and the create-hose offer.
 * The list of hose IDs changes only through `setHoseIdNumbers`, and the scan block is derived
 * from it and the rights, so it is right after every change.
 */
export class HoseScanFlow {
  readonly customerId = signal<ScanCustomerId>('');
  readonly rights = signal<ScanRights>(NO_SCAN_RIGHTS);
  readonly HosetagList = signal<HoseTagItem[] | undefined>(undefined);
  private readonly chips = signal<readonly string[]>([]);
  readonly HoseIdNumbers: Signal<readonly string[]> = this.chips.asReadonly();
  readonly isScanButtonReadOnly = computed(() => isScanBlocked(this.rights(), this.chips()));
  readonly hasCustomer = computed(() => this.customerId() !== '');

  LastScanHoseTag: HoseTagItem[] = [];
  NewBarcodeHoseTag = '';
  private readonly pending = new Set<PendingFlag>();
  IsTagInputRemove = false;

  private readonly reads = new LatestReply();
  private listLoad?: Promise<void>;
  /** The last load ended without a list and without the client layer's report. */
  private listMissingUntold = false;
  private scanning = false;
  private poller: unknown;

  constructor(private readonly ports: ScanFlowPorts) {}

  /** The one way the list of hose IDs changes. */
  setHoseIdNumbers(list: readonly string[], cause: ListChange): void {
    this.chips.set([...list]);
    this.ports.listChanged(cause, this.chips());
  }

  isPending(flag: PendingFlag): boolean {
    return this.pending.has(flag);
  }

  // The tag list.

  /** Loads the customer's tag list; overlapping loads: the latest one counts. */
  loadTagList(): Promise<void> {
    const ticket = this.reads.next();
    const customerId = this.customerId();
    const load = (async () => {
      try {
        const list = await this.ports.readTagList(customerId);
        if (!this.reads.isLatest(ticket)) return;
        if (list) this.HosetagList.set(list);
        this.listMissingUntold = !list;
      } catch (failure) {
        if (!this.reads.isLatest(ticket)) return;
        this.listMissingUntold = false;
        logFailure(failure);
      }
    })();
    this.listLoad = load;
    return load;
  }

  /** Another customer: no chips, and the old customer's list no longer counts. */
  changeCustomer(customerId: ScanCustomerId): void {
    this.customerId.set(customerId);
    this.HosetagList.set(undefined);
    this.setHoseIdNumbers([], 'customer');
    void this.loadTagList();
  }

  /** The list held now, or the one still on its way when none has arrived yet. */
  private async tagListForCheck(): Promise<HoseTagItem[] | undefined> {
    while (this.HosetagList() === undefined) {
      const load = this.listLoad ?? this.loadTagList();
      await load;
      // A newer load started meanwhile (another press, a customer change): wait for that one.
      if (this.listLoad === load) break;
    }
    return this.HosetagList();
  }

  // Scanning.

  async ScanQR_Code(): Promise<void> {
    void this.loadTagList();
    if (!this.ports.checkSession()) return;
    if (this.scanning) return;
    this.scanning = true;
    let result: BarcodeScanResult;
    try {
      result = await this.ports.scan(SCAN_OPTIONS);
    } catch (failure) {
      logFailure(failure);
      return;
    } finally {
      this.scanning = false;
    }
    if (result.cancelled) return;
    await this.gethoseIdNumberList(result);
  }

  /** The tag check of one scan: it lists the hose and leaves at most one alert pending. */
  async gethoseIdNumberList(result: BarcodeScanResult): Promise<void> {
    const wait = this.ports.openWait();
    const list = await this.tagListForCheck();
    await wait.close();
    if (list === undefined) {
      // Nothing can be judged, and nothing is offered for creation.
      if (this.listMissingUntold) this.ports.toast(this.ports.text('COMMON.ERRORMSG'));
      return;
    }
    const found = matchingHoses(list, result.text);
    if (found.length === 0) {
      if (isTagFormat(result.format)) {
        this.NewBarcodeHoseTag = result.text;
        this.pending.add('HoseTagNotExists');
      } else {
        // A code of another kind is no hose tag, so it is not offered as a new one.
        this.ports.toast(this.ports.text('HOSE.HOSETAG_NOT_FOUND'));
      }
      return;
    }
    this.LastScanHoseTag = found;
    const hose = found[0];
    const deactivated = !hose.IsActive;
    if (deactivated) this.pending.add('isHoseDeactivated');
    if (this.chips().includes(hose.HoseIDNumber)) {
      this.pending.add('isHoseAlreadyScanned');
      return;
    }
    this.setHoseIdNumbers([...this.chips(), hose.HoseIDNumber], deactivated ? 'scanned-deactivated' : 'scanned');
    const state = CHECK_ORDER.find((flag) => hose[flag]);
    if (state) {
      this.pending.add(state);
    } else if (!deactivated && !this.isScanButtonReadOnly()) {
      void this.ScanQR_Code();
    }
  }

  // The poller.

  start(): void {
    this.stop();
    this.poller = this.ports.timers.setInterval(() => this.tick(), POLL_INTERVAL_MS);
  }

  stop(): void {
    if (this.poller === undefined) return;
    this.ports.timers.clearInterval(this.poller);
    this.poller = undefined;
  }

  tick(): void {
    if (!this.IsTagInputRemove && this.hasCustomer() && this.ports.removeTextField()) this.IsTagInputRemove = true;
    const hose = this.LastScanHoseTag[0];
    const alertFlags: PendingFlag[] = [...CHECK_ORDER, 'isHoseAlreadyScanned', 'isHoseDeactivated'];
    if (hose && alertFlags.some((flag) => this.pending.has(flag))) void this.OpenHoseAlerts(hose);
    if (this.pending.delete('HoseTagNotExists')) {
      if (this.rights().isHoseCreate) void this.OpenCreateHose(this.NewBarcodeHoseTag, this.customerId());
      else this.ports.toast(this.ports.text('HOSE.HOSETAG_NOT_FOUND'));
    }
  }

  // The alerts.

  async OpenHoseAlerts(hose: HoseTagItem): Promise<void> {
    this.pending.delete('isHoseAlreadyScanned');
    const state = STATE_ALERTS.find(([flag]) => this.pending.has(flag));
    if (state) this.pending.delete(state[0]);
    const style = state ? state[1] : ALREADY_SCANNED_ALERT;
    const { text } = this.ports;
    if (this.pending.delete('isHoseDeactivated')) {
      const answer = await this.ports.ask({
        message: text('HOSE.MSG_ACTIVATE_HOSE'),
        cssClass: 'alertExpired',
        first: text('BUTTONS.YES'),
        second: text('BUTTONS.NO'),
      });
      if (answer === 'first') {
        await this.ActivateHose(hose);
      } else {
        this.dropHose(hose, 'declined');
        this.scanOnUnlessBlocked();
      }
      return;
    }
    const answer = await this.ports.ask({
      message: `${text('HOSE.HOSE_ID_NUMBER')} ${hose.HoseIDNumber} ${text(style.textKey)}`,
      cssClass: style.cssClass,
      first: text('HOSE_SCAN.GO_TO_HOSE'),
      second: text(hasActionRight(this.rights()) ? 'HOSE_SCAN.PROCEED_WITH_SCANNING' : 'BUTTONS.CANCEL'),
    });
    if (answer === 'first') this.ports.openHub(hose.Id);
    else this.scanOnUnlessBlocked();
  }

  async ActivateHose(hose: HoseTagItem): Promise<void> {
    if (!this.ports.checkSession()) {
      // Not activated, so it cannot stay listed.
      this.dropHose(hose, 'dropped');
      return;
    }
    const wait = this.ports.openWait();
    try {
      const outcome = await this.ports.activate(hose.Id);
      if (outcome.activated) {
        this.ports.toast(this.ports.text('HOSE.ACTIVATE_HOSE_SUCCESS'));
        void this.loadTagList();
        this.ports.listChanged('activated', this.chips());
      } else {
        this.dropHose(hose, 'dropped');
        this.ports.toast(outcome.refusal || this.ports.text('COMMON.ERRORMSG'));
      }
    } catch (failure) {
      logFailure(failure);
      this.dropHose(hose, 'dropped');
      this.ports.toast(this.ports.text('COMMON.ERRORMSG'));
    } finally {
      await wait.close();
    }
  }

  async OpenCreateHose(tag: string, customerId: ScanCustomerId): Promise<void> {
    const { text } = this.ports;
    const answer = await this.ports.ask({
      message: text('HOSE.HOSETAG_NOT_REGISTERED'),
      first: text('BUTTONS.CREATE'),
      second: text('HOSE_SCAN.PROCEED_WITH_SCANNING'),
    });
    if (answer === 'first') this.ports.openCreateHose(customerId, tag);
    else void this.ScanQR_Code();
  }

  /** The user removed chips. */
  onTagChange(list: readonly string[]): void {
    this.setHoseIdNumbers(list, 'removed');
  }

  private dropHose(hose: HoseTagItem, cause: ListChange): void {
    this.setHoseIdNumbers(
      this.chips().filter((id) => id !== hose.HoseIDNumber),
      cause,
    );
  }

  private scanOnUnlessBlocked(): void {
    if (!this.isScanButtonReadOnly()) void this.ScanQR_Code();
  }
}
