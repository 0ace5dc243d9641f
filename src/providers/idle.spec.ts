import { IdleWindow, whenIdleAfterLoad } from './idle';

/** A window whose load event, idle callbacks and timers run when the test says. */
function fakeWindow(readyState: DocumentReadyState, idleCallbacks: boolean) {
  const pending: { kind: string; run: () => void }[] = [];
  const win: IdleWindow = {
    document: { readyState },
    addEventListener: (type, listener) => void pending.push({ kind: type, run: listener }),
    setTimeout: (handler) => pending.push({ kind: 'timeout', run: handler }),
    ...(idleCallbacks ? { requestIdleCallback: (callback: () => void) => pending.push({ kind: 'idle', run: callback }) } : {}),
  };
  /** Runs the next pending callback, which must be of `kind`. */
  const next = (kind: string) => {
    const entry = pending.shift();
    expect(entry?.kind).toBe(kind);
    entry?.run();
  };
  return { win, next, pending };
}

describe('whenIdleAfterLoad', () => {
  it.each<[string, DocumentReadyState, boolean, string[]]>([
    ['loading, with idle callbacks: the load event, then idle', 'interactive', true, ['load', 'idle']],
    ['loading, without them (WebKit): the load event, then a task', 'loading', false, ['load', 'timeout']],
    ['already loaded: the next idle moment', 'complete', true, ['idle']],
  ])('%s', (_name, readyState, idleCallbacks, steps) => {
    const { win, next, pending } = fakeWindow(readyState, idleCallbacks);
    const task = vi.fn();
    whenIdleAfterLoad(task, win);
    for (const step of steps) {
      expect(task).not.toHaveBeenCalled();
      next(step);
    }
    expect(task).toHaveBeenCalledTimes(1);
    expect(pending).toEqual([]);
  });
});
