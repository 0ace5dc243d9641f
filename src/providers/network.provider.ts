import { Injectable, inject } from '@angular/core';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ConnectionStatus } from '../models';
import { NetworkPort } from '../platform/network/network-port';
import { Events } from './events.service';
import { Overlays } from './overlays';

/** The do-nothing back-button action that blocks the app's own rule. */
export const BACK_BUTTON_BLOCK_PRIORITY = 101;
export const CONNECT_WAIT_MS = 1500;
export const TOAST_DURATION_MS = 3000;

const SHARED_OWNER = Symbol('shared back-button block');

export type PlatformName = 'android' | 'ios' | 'other';

/**
 * How the connection counts at start. "none" is offline everywhere; Android also counts
 * "unknown" as offline; elsewhere only an empty type leaves the app offline.
 */
export function judgeConnection(platform: PlatformName, type: string | undefined): ConnectionStatus {
  if (type === undefined) {
    return ConnectionStatus.Online;
  }
  const lower = type.toLowerCase();
  if (type === '' || lower === 'none') {
    return ConnectionStatus.Offline;
  }
  if (platform === 'android' && lower === 'unknown') {
    return ConnectionStatus.Offline;
  }
  return ConnectionStatus.Online;
}

/** Connection state, the app's toasts, the back-button blocks and a few shared values. */
@Injectable({ providedIn: 'root' })
export class NetworkProvider {
  private readonly network = inject(NetworkPort);
  private readonly platform = inject(Platform);
  private readonly overlays = inject(Overlays);
  private readonly translate = inject(TranslateService);
  private readonly events = inject(Events);

  previousStatus: ConnectionStatus = ConnectionStatus.Offline;
  imageWidthHeight = '4';
  isHoseOverview = false;
  isInspectionOverview = false;
  isHoseCreate = false;
  decimalSaperator?: string;
  groupSaperator?: string;
  dateFormat?: string;

  /** Blocks by owner: one owner holds at most one block; the button is dead while any is held. */
  private readonly blocks = new Map<unknown, Subscription>();
  private readonly connectWaits = new Set<ReturnType<typeof setTimeout>>();
  private eventsStarted = false;

  /** Settles once the connection has been judged at start. */
  readonly judged: Promise<void> = this.judge();

  get IsBackButtonDisable(): boolean {
    return this.blocks.size > 0;
  }

  private async judge(): Promise<void> {
    let type: string | undefined;
    try {
      type = await this.network.connectionType();
    } catch {
      type = undefined;
    }
    this.previousStatus = judgeConnection(this.platformName(), type);
  }

  platformName(): PlatformName {
    if (this.platform.is('android')) return 'android';
    if (this.platform.is('ios')) return 'ios';
    return 'other';
  }

  initializeNetworkEvents(): void {
    if (this.eventsStarted) return;
    this.eventsStarted = true;
    this.network.onDisconnect(() => this.onDisconnect());
    this.network.onConnect(() => this.onConnect());
  }

  private onDisconnect(): void {
    // A connect still waiting out its delay is stale once the link drops again.
    this.connectWaits.forEach((wait) => clearTimeout(wait));
    this.connectWaits.clear();
    if (this.previousStatus === ConnectionStatus.Online) {
      this.events.publish('network:offline');
    }
    this.previousStatus = ConnectionStatus.Offline;
  }

  private onConnect(): void {
    const wait = setTimeout(() => {
      this.connectWaits.delete(wait);
      if (this.previousStatus === ConnectionStatus.Offline) {
        this.events.publish('network:online');
      }
      this.previousStatus = ConnectionStatus.Online;
    }, CONNECT_WAIT_MS);
    this.connectWaits.add(wait);
  }

  isOnline(): boolean {
    return this.previousStatus === ConnectionStatus.Online;
  }

  networkToast(): Promise<void> {
    return this.presentToast(this.translate.instant('COMMON.PLEASE_CHECK_CONNECTION'));
  }

  async presentToast(message: string): Promise<void> {
    const toast = await this.overlays.toast({ message, duration: TOAST_DURATION_MS, position: 'top' });
    await toast.present();
  }

  initializeBackButtonCustomHandler(owner: unknown = SHARED_OWNER): void {
    this.installBlock(owner);
  }

  PreventBackButtonInSearchableSelect(owner: unknown = SHARED_OWNER): void {
    this.installBlock(owner);
  }

  /** Lifts the caller's block only; other owners keep theirs. */
  destroyBackButtonCustomHandler(owner: unknown = SHARED_OWNER): void {
    this.blocks.get(owner)?.unsubscribe();
    this.blocks.delete(owner);
  }

  private installBlock(owner: unknown): void {
    if (this.blocks.has(owner)) return;
    const subscription = this.platform.backButton.subscribeWithPriority(BACK_BUTTON_BLOCK_PRIORITY, () => {
      // Held: the press does nothing.
    });
    this.blocks.set(owner, subscription);
  }
}
