import { expect, test, type Page } from '@playwright/test';
import { atRest } from './at-rest';

/** What a screen in view lays out wrongly on a narrow phone. */
export interface NarrowFaults {
  /** Elements reaching past the viewport's sides, or a page that scrolls sideways. */
  sideways: string[];
  /** Header titles cut, clamped, with a word broken, or on more than two lines. */
  titles: string[];
  /** Buttons smaller than 44 by 44 pixels or nearer than 8 pixels to another. */
  targets: string[];
  /** Chosen segments of a scrollable segment bar out of its view. */
  segments: string[];
}

/** The actions checked for their size: the app's buttons, the header's, the floating ones and the grids' sort titles. */
const TARGETS =
  'ion-button, ion-back-button, ion-fab-button:not(.fab-button-in-list), button.card-button, button.chip-input-remove, button.data-grid-title';

/**
 * Looks at every screen in view (pages of hidden tabs and pages under the top one are left
 * out): nothing may reach past the viewport's sides (scrollable segment bars scroll inside
 * themselves and are left out), and every header title must show whole, on at most two lines,
 * with no word broken.
 */
export function narrowFaults(page: Page): Promise<NarrowFaults> {
  return page.evaluate((targetSelector) => {
    const width = document.documentElement.clientWidth;
    const shown = (element: Element) =>
      element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true }) &&
      !element.closest('.ion-page-hidden, .ion-page-invisible, .tab-hidden');
    const name = (element: Element) => {
      const page = element.closest('.ion-page');
      const screen = page
        ? page.tagName.toLowerCase() + (page.getAttribute('data-screen') ? `[${page.getAttribute('data-screen')}]` : '')
        : '';
      const own =
        element.tagName.toLowerCase() +
        (element.className && typeof element.className === 'string' ? `.${element.className.split(' ')[0]}` : '');
      return `${screen} ${own} "${(element.textContent ?? '').trim().slice(0, 40)}"`;
    };
    const sideways: string[] = [];
    if (document.documentElement.scrollWidth > width + 1) sideways.push(`the document is ${document.documentElement.scrollWidth} px wide`);
    for (const content of Array.from(document.querySelectorAll('ion-content')).filter(shown)) {
      const scroller = content.shadowRoot?.querySelector('.inner-scroll');
      if (scroller && scroller.scrollWidth > scroller.clientWidth + 1) {
        sideways.push(`${name(content)} scrolls sideways: ${scroller.scrollWidth} px in ${scroller.clientWidth} px`);
      }
    }
    for (const element of Array.from(document.querySelectorAll('.ion-page *'))) {
      if (element.closest('ion-segment.segment-scrollable') && element.tagName !== 'ION-SEGMENT') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || (box.right <= width + 1 && box.left >= -1)) continue;
      if (!shown(element)) continue;
      sideways.push(`${name(element)} spans ${Math.round(box.left)} to ${Math.round(box.right)} px`);
    }

    const titles: string[] = [];
    for (const title of Array.from(document.querySelectorAll('ion-title')).filter(shown)) {
      const box = title.shadowRoot?.querySelector('.toolbar-title');
      const text = title.querySelector<HTMLElement>('.title-text') ?? (box as HTMLElement | null);
      if (!box || !text) continue;
      const outer = box.getBoundingClientRect();
      const said = (title.textContent ?? '').trim();
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) titles.push(`"${said}" is cut`);
      // Each word's boxes: more than one is a word broken over two lines.
      const lines = new Set<number>();
      const walker = document.createTreeWalker(title, NodeFilter.SHOW_TEXT);
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        for (const match of (node.textContent ?? '').matchAll(/\S+/g)) {
          const range = document.createRange();
          range.setStart(node, match.index);
          range.setEnd(node, match.index + match[0].length);
          const rects = Array.from(range.getClientRects()).filter((r) => r.width > 0);
          if (new Set(rects.map((r) => Math.round(r.top))).size > 1) titles.push(`"${said}": the word "${match[0]}" is broken`);
          for (const r of rects) {
            lines.add(Math.round(r.top));
            if (r.right > outer.right + 1 || r.left < outer.left - 1) titles.push(`"${said}": "${match[0]}" reaches past the title's box`);
          }
        }
      }
      if (lines.size > 2) titles.push(`"${said}" takes ${lines.size} lines`);
    }

    const targets: string[] = [];
    const boxes = Array.from(document.querySelectorAll(targetSelector))
      .filter(shown)
      .map((element) => ({ element, box: element.getBoundingClientRect() }));
    for (const { element, box } of boxes) {
      if (box.width < 43.5 || box.height < 43.5)
        targets.push(`${name(element)} is ${Math.round(box.width)} by ${Math.round(box.height)} px`);
    }
    for (let i = 0; i < boxes.length; i++) {
      for (let j = i + 1; j < boxes.length; j++) {
        const [a, b] = [boxes[i].box, boxes[j].box];
        const across = Math.max(b.left - a.right, a.left - b.right);
        const down = Math.max(b.top - a.bottom, a.top - b.bottom);
        if (across < 7.5 && down < 7.5)
          targets.push(`${name(boxes[i].element)} and ${name(boxes[j].element)} are ${Math.round(Math.max(across, down))} px apart`);
      }
    }

    const segments: string[] = [];
    for (const bar of Array.from(document.querySelectorAll('ion-segment.segment-scrollable')).filter(shown)) {
      const chosen = bar.querySelector('ion-segment-button.segment-button-checked');
      if (!chosen) continue;
      const [outer, inner] = [bar.getBoundingClientRect(), chosen.getBoundingClientRect()];
      if (inner.left < outer.left - 1 || inner.right > outer.right + 1) segments.push(`${name(chosen)} is out of the bar's view`);
    }
    return { sideways, titles, targets, segments };
  }, TARGETS);
}

/**
 * Checks the screens in view at rest (see `narrowFaults`) and keeps a screenshot of the page
 * under the given name in the test's output.
 */
export async function expectFitsNarrowScreen(page: Page, screen: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: test.info().outputPath(`${screen}.png`) });
  const faults = await narrowFaults(page);
  // Soft: a walk through several screens reports every screen's faults at once.
  expect.soft(faults.sideways, `${screen}: nothing wider than the screen`).toEqual([]);
  expect.soft(faults.titles, `${screen}: every title whole`).toEqual([]);
  expect.soft(faults.targets, `${screen}: tap targets of 44 px, 8 px apart`).toEqual([]);
  expect.soft(faults.segments, `${screen}: the chosen segment in view`).toEqual([]);
  // A header button showing its icon alone keeps its text as its name.
  for (const toolbar of await page.locator('ion-toolbar.title-crowded:visible').all()) {
    const label = ((await toolbar.locator('.end-label').textContent()) ?? '').trim();
    await expect
      .soft(toolbar.getByRole('button', { name: label, exact: true }), `${screen}: the end button is named "${label}"`)
      .toBeVisible();
  }
}
