/** An empty page of the app, loaded only in the frame below. */
const PARSER_PAGE = 'inert-parser.html';

/** A frame's window, with the constructors of its own realm. */
export type ParserWindow = Window & typeof globalThis;

/**
 * Runs `work` with the window of a hidden frame of its own: an empty same-origin page, sandboxed
 * without scripts. Markup parsed there (handlers, `<base>`) is checked against that page's policy,
 * not the app's, so parsing it to take it apart raises no policy violation in the app. The frame
 * goes when `work` is done.
 */
export async function inParserFrame<T>(work: (view: ParserWindow) => T, host: Document = document): Promise<T> {
  const frame = host.createElement('iframe');
  frame.setAttribute('sandbox', 'allow-same-origin');
  frame.setAttribute('aria-hidden', 'true');
  frame.tabIndex = -1;
  frame.hidden = true;
  try {
    const loaded = new Promise<void>((resolve, reject) => {
      frame.addEventListener('load', () => resolve(), { once: true });
      frame.addEventListener('error', () => reject(new Error('The parser page did not load')), { once: true });
    });
    frame.src = new URL(PARSER_PAGE, host.baseURI).href;
    host.body.append(frame);
    await loaded;
    const view = frame.contentWindow as ParserWindow | null;
    if (!view) throw new Error('The parser frame has no window');
    return work(view);
  } finally {
    frame.remove();
  }
}
