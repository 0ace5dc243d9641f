/*
 * Tests where focus goes once an overlay has closed, on small pages built from HTML strings. The
 * focus tests install the listeners with a function that returns the test page, dispatch dismiss
 * events by hand and wait with `settle` before reading the active element. The listeners sit on
 * the shared document, so each of these tests uninstalls them.
 */
import { pageFocusTarget, returnFocusToPage } from './page-focus';

/**
 * The handler looks at focus in a zero timeout queued earlier than this one, then waits for the
 * page's promise; the extra promise turn leaves room for that.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0)).then(() => Promise.resolve());

function page(html: string): HTMLElement {
  const element = document.createElement('page-test');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

describe('focus after an overlay closes', () => {
  afterEach(() => document.body.replaceChildren());

  it.each([
    ['the main heading first', '<ion-content role="main"><h1 id="t">Title</h1></ion-content>', 't'],
    ['a heading by role', '<div role="heading" aria-level="1" id="t">Title</div><main></main>', 't'],
    ['else the content', '<h2>Part</h2><ion-content role="main" id="t"></ion-content>', 't'],
    ['else the page itself', '<p>text</p>', undefined],
  ])('goes to %s', (_name, html, id) => {
    const shown = page(html);
    expect(pageFocusTarget(shown)).toBe(id ? shown.querySelector(`#${id}`) : shown);
  });

  it('moves focus left on the body to the page shown, for each overlay that takes focus, until uninstalled', async () => {
    const shown = page('<ion-content role="main"></ion-content>');
    const content = shown.querySelector<HTMLElement>('ion-content')!;
    const uninstall = returnFocusToPage(document, () => Promise.resolve(shown));
    for (const event of ['ionAlertDidDismiss', 'ionActionSheetDidDismiss', 'ionLoadingDidDismiss', 'ionModalDidDismiss']) {
      // Drops the focus gained in the previous round, so each event has to bring it back itself.
      content.blur();
      expect(document.activeElement).toBe(document.body);
      document.dispatchEvent(new CustomEvent(event));
      await settle();
      expect(document.activeElement, event).toBe(content);
      // The content had no tabindex; -1 lets script focus it without adding it to the tab order.
      expect(content.tabIndex).toBe(-1);
    }
    uninstall();
    content.blur();
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await settle();
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves focus where the overlay gave it back, and ignores toasts', async () => {
    const shown = page('<input id="field" /><ion-content role="main"></ion-content>');
    const field = shown.querySelector<HTMLInputElement>('#field')!;
    const uninstall = returnFocusToPage(document, () => Promise.resolve(shown));
    field.focus();
    // Focus is on the field rather than the body, so the handler stops before asking for the page.
    document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
    await settle();
    expect(document.activeElement).toBe(field);
    field.blur();
    document.dispatchEvent(new CustomEvent('ionToastDidDismiss'));
    await settle();
    expect(document.activeElement).toBe(document.body);
    uninstall();
  });
});
