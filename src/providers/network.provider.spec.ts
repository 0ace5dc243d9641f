/*
 * Tests the connection judgement, events, back-button blocks and toasts against hand-written
 * fakes. `setUp` wires the fakes into the test module and returns the provider with arrays that
 * fill as events are published and toasts presented. The provider starts judging the connection
 * while it is being constructed, so tests that depend on the status await `judged` before firing
 * anything. The event tests then drive the fake network and move a fake clock by hand; the block
 * tests count handlers or press a fake back button.
 */
import { TestBed } from '@angular/core/testing';
import { Platform } from '@ionic/angular/platform';
import { TranslateService } from '@ngx-translate/core';
import { Subscription } from 'rxjs';
import { ConnectionStatus } from '../models';
import { NetworkPort } from '../platform/network/network-port';
import { Events } from './events.service';
import { Overlays } from './overlays';
import { BACK_BUTTON_BLOCK_PRIORITY, NetworkProvider, PlatformName, judgeConnection } from './network.provider';

/**
 * The fire methods run the listeners synchronously, so a test can assert right after firing.
 * Nothing reacts until `initializeNetworkEvents` has registered the provider's listeners.
 */
class FakeNetwork extends NetworkPort {
  /**
   * Judged as online on every platform, so the event tests start from an online provider.
   */
  type: string | undefined = 'wifi';
  private connect: (() => void)[] = [];
  private disconnect: (() => void)[] = [];
  override async connectionType() {
    return this.type;
  }
  override onConnect(listener: () => void) {
    this.connect.push(listener);
  }
  override onDisconnect(listener: () => void) {
    this.disconnect.push(listener);
  }
  fireConnect() {
    this.connect.forEach((l) => l());
  }
  fireDisconnect() {
    this.disconnect.forEach((l) => l());
  }
}

/** A back-button registry like the framework's: the highest priority runs alone. */
class FakeBackButton {
  private handlers: { priority: number; handler: () => void; sub: Subscription }[] = [];
  subscribeWithPriority(priority: number, handler: () => void): Subscription {
    // The teardown runs only on unsubscribe, when `sub` is already assigned. Filtering by
    // subscription rather than by priority lets one of two blocks with equal priority go while the
    // other stays.
    const sub = new Subscription(() => (this.handlers = this.handlers.filter((h) => h.sub !== sub)));
    this.handlers.push({ priority, handler, sub });
    return sub;
  }
  press() {
    // Sorts a copy, so the registration order is kept; among equal priorities the earliest
    // registered handler comes first.
    const top = [...this.handlers].sort((a, b) => b.priority - a.priority)[0];
    top?.handler();
  }
  count(priority: number) {
    return this.handlers.filter((h) => h.priority === priority).length;
  }
}

function setUp(platform: PlatformName = 'other') {
  const network = new FakeNetwork();
  const backButton = new FakeBackButton();
  // Filled when a toast is presented, not when it is built, so a toast that was never shown would
  // be missing here.
  const toasts: string[] = [];
  TestBed.configureTestingModule({
    providers: [
      { provide: NetworkPort, useValue: network },
      { provide: Platform, useValue: { is: (p: string) => p === platform, backButton } },
      {
        provide: Overlays,
        useValue: { toast: async (o: { message: string }) => ({ present: async () => void toasts.push(o.message) }) },
      },
      { provide: TranslateService, useValue: { instant: (key: string) => `text of ${key}` } },
    ],
  });
  const provider = TestBed.inject(NetworkProvider);
  const published: string[] = [];
  // The same root instance that the provider publishes on, so these subscriptions see its events.
  const events = TestBed.inject(Events);
  events.on('network:offline').subscribe(() => published.push('offline'));
  events.on('network:online').subscribe(() => published.push('online'));
  return { provider, network, backButton, toasts, published };
}

describe('judging the connection at start', () => {
  it.each<[PlatformName, string | undefined, ConnectionStatus]>([
    ['android', 'wifi', ConnectionStatus.Online],
    ['android', 'Unknown', ConnectionStatus.Offline],
    ['android', 'NONE', ConnectionStatus.Offline],
    ['android', undefined, ConnectionStatus.Online],
    ['ios', 'unknown', ConnectionStatus.Online],
    ['ios', 'none', ConnectionStatus.Offline],
    ['ios', '', ConnectionStatus.Offline],
    ['other', 'none', ConnectionStatus.Offline],
    ['other', 'cellular', ConnectionStatus.Online],
  ])('%s reporting %j is %s', (platform, type, expected) => {
    // Letter case is ignored: "NONE" and "Unknown" are lowercased before the comparison. A missing
    // type counts as online, while an empty one counts as offline.
    expect(judgeConnection(platform, type)).toBe(expected);
  });

  it('the provider holds its judgement once settled', async () => {
    const { provider } = setUp('android');
    await provider.judged;
    // The field starts as offline, so finding it online proves that the judgement was written.
    expect(provider.previousStatus).toBe(ConnectionStatus.Online);
  });
});

describe('connection events', () => {
  // Only the timers are faked; awaiting `judged` still works because it rests on promises alone.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('publishes offline at once and online 1500 ms after the return', async () => {
    const { provider, network, published } = setUp();
    await provider.judged;
    provider.initializeNetworkEvents();
    network.fireDisconnect();
    // The first disconnect already set the status to offline, so this repeat must publish nothing.
    network.fireDisconnect();
    expect(published).toEqual(['offline']);
    expect(provider.previousStatus).toBe(ConnectionStatus.Offline);
    network.fireConnect();
    // One millisecond short of the 1500 ms wait, which pins the delay exactly together with the
    // next step.
    vi.advanceTimersByTime(1499);
    expect(published).toEqual(['offline']);
    vi.advanceTimersByTime(1);
    expect(published).toEqual(['offline', 'online']);
    expect(provider.previousStatus).toBe(ConnectionStatus.Online);
  });

  it('a connect while online publishes nothing', async () => {
    const { provider, network, published } = setUp();
    await provider.judged;
    provider.initializeNetworkEvents();
    network.fireConnect();
    // The wait runs out here, but "online" is published only when the status was offline.
    vi.advanceTimersByTime(1500);
    expect(published).toEqual([]);
  });

  it('a disconnect cancels a pending connect wait', async () => {
    const { provider, network, published } = setUp();
    await provider.judged;
    provider.initializeNetworkEvents();
    network.fireDisconnect();
    network.fireConnect();
    vi.advanceTimersByTime(1000);
    // Drops the link with 500 ms of the wait left. Were the timer not cleared, it would fire
    // during the next 2000 ms and publish "online". The status never left offline, so no second
    // "offline" is published either.
    network.fireDisconnect();
    vi.advanceTimersByTime(2000);
    expect(published).toEqual(['offline']);
    expect(provider.previousStatus).toBe(ConnectionStatus.Offline);
  });
});

describe('back-button blocks', () => {
  it('installing twice by one owner is one block; one lift frees the button', () => {
    const { provider, backButton } = setUp();
    provider.initializeBackButtonCustomHandler();
    // Both calls fall back to the same default owner, so the second finds a block held and
    // installs nothing.
    provider.initializeBackButtonCustomHandler();
    expect(backButton.count(BACK_BUTTON_BLOCK_PRIORITY)).toBe(1);
    expect(provider.IsBackButtonDisable).toBe(true);
    provider.destroyBackButtonCustomHandler();
    expect(backButton.count(BACK_BUTTON_BLOCK_PRIORITY)).toBe(0);
    expect(provider.IsBackButtonDisable).toBe(false);
    // A lift with nothing held finds no subscription and leaves the state unchanged.
    provider.destroyBackButtonCustomHandler();
    expect(provider.IsBackButtonDisable).toBe(false);
  });

  it("a lift removes only its owner's block, and any held block swallows the press", () => {
    const { provider, backButton } = setUp();
    const rule = vi.fn();
    // Just below the block priority of 101, so this rule runs only when no block is held.
    backButton.subscribeWithPriority(100.5, rule);
    // Owners are map keys compared by identity, so two empty objects count as two owners.
    const screen = {};
    const list = {};
    provider.initializeBackButtonCustomHandler(screen);
    provider.PreventBackButtonInSearchableSelect(list);
    provider.destroyBackButtonCustomHandler(list);
    backButton.press();
    expect(rule).not.toHaveBeenCalled();
    provider.destroyBackButtonCustomHandler(screen);
    backButton.press();
    expect(rule).toHaveBeenCalledTimes(1);
  });
});

describe('toasts', () => {
  it('show the given text as it is, and the connectivity text by key', async () => {
    const { provider, toasts } = setUp();
    // The fake translation prefixes "text of", so a message wrongly passed through it would show
    // up in the result.
    await provider.presentToast('Exactly this');
    await provider.networkToast();
    expect(toasts).toEqual(['Exactly this', 'text of COMMON.PLEASE_CHECK_CONNECTION']);
  });
});
