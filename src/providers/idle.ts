/** The part of `window` the idle helpers use. */
export interface IdleWindow {
  document: { readonly readyState: DocumentReadyState };
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  setTimeout(handler: () => void, timeout: number): unknown;
  requestIdleCallback?: (callback: () => void) => unknown;
}

/** Runs `task` when the browser is next idle; where it cannot tell (WebKit), in a task of its own. */
export function whenIdle(task: () => void, win: IdleWindow = window): void {
  if (typeof win.requestIdleCallback === 'function') {
    win.requestIdleCallback(() => task());
  } else {
    win.setTimeout(task, 0);
  }
}

/**
 * Runs `task` once the page has loaded and the browser is next idle: for code that nothing on
 * the first screen needs, so that fetching it never holds up that screen.
 */
export function whenIdleAfterLoad(task: () => void, win: IdleWindow = window): void {
  if (win.document.readyState === 'complete') {
    whenIdle(task, win);
  } else {
    win.addEventListener('load', () => whenIdle(task, win), { once: true });
  }
}
