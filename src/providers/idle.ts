/** The part of `window` that `whenIdle` uses. */
export interface IdleWindow {
  setTimeout(handler: () => void, timeout: number): unknown;
  requestIdleCallback?: (callback: () => void) => unknown;
}

/**
 * Runs `task` when the browser is next idle, for code that nothing on the screen needs yet;
 * where the browser cannot tell (WebKit), in a task of its own.
 */
export function whenIdle(task: () => void, win: IdleWindow = window): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(() => task());
  } else {
    win.setTimeout(task, 0);
  }
}
