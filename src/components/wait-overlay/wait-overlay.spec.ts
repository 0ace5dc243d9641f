/*
 * Checks the order in which the wait overlay is created, presented and dismissed. The fake
 * controller writes each call to a log, and its present() stays pending until the test calls
 * stand(), so a test can look at the log while the overlay is still on its way up.
 */
import { WaitOverlayController, openWaitOverlay } from './wait-overlay';

/** A controller whose overlay stands when the test says so. */
function fakeController(presentFails = false) {
  const log: string[] = [];
  let stand!: () => void;
  // The executor runs at once, so stand is assigned before anything can call it; the promise
  // settles only when the test does so.
  const standing = new Promise<void>((resolve, reject) => (stand = presentFails ? () => reject(new Error('gone')) : resolve));
  const controller = {
    create: vi.fn(async (options: object) => {
      log.push(`create ${JSON.stringify(options)}`);
      return {
        present: () => {
          log.push('present');
          return standing;
        },
        dismiss: async () => {
          log.push('dismiss');
          return true;
        },
      };
    }),
  } as unknown as WaitOverlayController;
  return { controller, log, stand: () => stand() };
}

/**
 * A timer runs after the promise callbacks already queued, so the chained create and present steps
 * have been logged by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('the wait overlay', () => {
  it('opens with the bubbles spinner and the message at once', async () => {
    const { controller, log } = fakeController();
    openWaitOverlay(controller, 'Please wait...');
    await settle();
    expect(log).toEqual(['create {"spinner":"bubbles","message":"Please wait..."}', 'present']);
  });

  it.each<[string, boolean]>([
    ['an overlay that comes to stand', false],
    ['an overlay whose showing fails', true],
  ])('%s is dismissed only after its showing has ended', async (_name, presentFails) => {
    const { controller, log, stand } = fakeController(presentFails);
    const closed = openWaitOverlay(controller, 'm').close();
    await settle();
    // close() has been called but present() is pending, so no dismiss yet; slice(1) drops the
    // create entry.
    expect(log.slice(1)).toEqual(['present']);
    stand();
    await closed;
    expect(log.slice(1)).toEqual(['present', 'dismiss']);
  });

  it('after the paint: dismissed once the next frame has been painted', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
    try {
      const { controller, log, stand } = fakeController();
      const overlay = openWaitOverlay(controller, 'm', { afterPaint: true });
      stand();
      let done = false;
      void overlay.close().then(() => (done = true));
      // Zero milliseconds flush the promises but reach no frame. The faked frame comes within 16
      // ms and its zero timeout follows, so the 20 ms below cover both.
      await vi.advanceTimersByTimeAsync(0);
      expect(log.slice(1)).toEqual(['present']);
      await vi.advanceTimersByTimeAsync(20);
      expect(log.slice(1)).toEqual(['present', 'dismiss']);
      expect(done).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });
});
