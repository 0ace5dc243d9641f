/*
 * Runs `whenIdle` against a fake window that queues callbacks, showing which scheduler is chosen
 * and that the task runs once.
 */
import { IdleWindow, whenIdle } from './idle';

describe('whenIdle', () => {
  it.each<[string, boolean, string]>([
    ['with idle callbacks: at the next idle moment', true, 'idle'],
    ['without them (WebKit): in a task of its own', false, 'timeout'],
  ])('%s', (_name, idleCallbacks, kind) => {
    const pending: { kind: string; run: () => void }[] = [];
    // Leaving the key out, not setting it to a dummy, is what sends `whenIdle` to the timer.
    const win: IdleWindow = {
      setTimeout: (handler) => pending.push({ kind: 'timeout', run: handler }),
      ...(idleCallbacks ? { requestIdleCallback: (callback: () => void) => pending.push({ kind: 'idle', run: callback }) } : {}),
    };
    const task = vi.fn();
    whenIdle(task, win);
    // Nothing may run until the queued callback is called by hand.
    expect(task).not.toHaveBeenCalled();
    expect(pending.map((p) => p.kind)).toEqual([kind]);
    pending[0]?.run();
    expect(task).toHaveBeenCalledTimes(1);
  });
});
