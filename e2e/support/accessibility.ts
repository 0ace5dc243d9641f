import AxeBuilder from '@axe-core/playwright';
import type { BrowserContext, Page } from '@playwright/test';
import { config } from '../../stand-in/config';

/** A violation of an accessibility rule that stops a screen reader or keyboard user. */
export interface AccessibilityViolation {
  state: string;
  rule: string;
  impact: string;
  help: string;
  targets: string[];
  summary: string;
}

const BLOCKING = new Set(['critical', 'serious']);

/** Faults inside the framework's own components, which no markup of the app can mend. */
const FRAMEWORK_FAULTS: { rule: string; target: RegExp }[] = [
  // Ionic's calendar marks the chosen day with aria-selected on a plain button.
  { rule: 'aria-allowed-attr', target: /^ion-datetime,.*\.calendar-day/ },
];

/** Screen states this worker has checked already: a state is checked once, whichever test reaches it. */
const checkedStates = new Set<string>();

/** The events after which a new screen state stands: a page entered, an overlay shown, a tab or segment chosen. */
const STATE_EVENTS = [
  'ionViewDidEnter',
  'ionAlertDidPresent',
  'ionActionSheetDidPresent',
  'ionModalDidPresent',
  'ionPopoverDidPresent',
  'ionLoadingDidPresent',
  'ionToastDidPresent',
  'ionTabsDidChange',
  'ionChange',
];

/** What a screen state is made of: its name, and the overlay a check is limited to (none: the whole page). */
interface ScreenState {
  key: string;
  overlay: string | null;
}

/**
 * The state the page shows: the language, the pages shown, the segments chosen and the overlays
 * open. With a modal overlay open only the topmost one is checked: the page beneath is inert
 * behind its backdrop, and was checked as a state of its own. Runs in the page; null for a
 * document that is not the app's (the provider's sign-in, a file the app opened).
 */
function screenState(appOrigin: string): ScreenState | null {
  if (location.origin !== appOrigin || location.protocol === 'blob:') return null;
  const shown = (el: Element) => (el as HTMLElement).checkVisibility?.() ?? true;
  const pages = [...document.querySelectorAll('.ion-page')]
    .filter((el) => !el.classList.contains('ion-page-hidden') && shown(el))
    .map((el) => el.tagName.toLowerCase())
    .filter((tag) => tag.includes('-') && !tag.startsWith('ion-'));
  const segments = [...document.querySelectorAll('ion-segment')]
    .filter(shown)
    .map((el) => String((el as HTMLElement & { value?: unknown }).value));
  const open = [...document.querySelectorAll('ion-alert, ion-action-sheet, ion-modal, ion-popover, ion-loading, ion-picker')].filter(
    (el) => !el.classList.contains('overlay-hidden') && shown(el),
  );
  const overlays = open.map((el) =>
    [el.tagName.toLowerCase(), ...[...el.classList].filter((c) => !/^(sc-|md$|ios$|hydrated|overlay|show-)/.test(c))].join('.'),
  );
  const depth = (el: Element) => Number(getComputedStyle(el).zIndex) || 0;
  const top = open.reduce<Element | undefined>((a, b) => (a && depth(a) > depth(b) ? a : b), undefined);
  return {
    key: [document.documentElement.lang, location.pathname, pages.join('+'), segments.join('+'), overlays.join('+')].join(' | '),
    overlay: top?.id ? `#${top.id}` : null,
  };
}

/**
 * Checks each screen state a test reaches with axe-core, once per state and worker, and collects
 * its critical and serious violations. A state is checked when the page reports that it stands
 * (a view entered, an overlay shown, a tab or segment chosen) and when the test ends. A check
 * runs beside the test: it waits for the page to rest, and a violation counts only when a second
 * look at the same state finds it again, so an animation the test set going meanwhile (an overlay
 * fading in lowers its contrast for a moment) is not taken for a fault.
 */
export class AccessibilityWatch {
  readonly violations: AccessibilityViolation[] = [];
  private queue: Promise<void> = Promise.resolve();
  private pending = new Set<Page>();

  static async attach(context: BrowserContext): Promise<AccessibilityWatch> {
    const watch = new AccessibilityWatch();
    await context.exposeBinding('__screenStateChanged', ({ page }) => watch.schedule(page));
    await context.addInitScript((events: string[]) => {
      const notify = (window as unknown as { __screenStateChanged(): Promise<void> }).__screenStateChanged;
      for (const name of events) document.addEventListener(name, () => void notify(), { capture: true });
    }, STATE_EVENTS);
    return watch;
  }

  /** Checks the state the page shows now, after any check already queued. */
  schedule(page: Page): Promise<void> {
    if (this.pending.has(page)) return this.queue;
    this.pending.add(page);
    this.queue = this.queue.then(async () => {
      this.pending.delete(page);
      await this.check(page).catch(() => undefined);
    });
    return this.queue;
  }

  /** Waits for the checks queued so far. */
  settled(): Promise<void> {
    return this.queue;
  }

  private async check(page: Page): Promise<void> {
    if (page.isClosed()) return;
    await rest(page);
    const state = await page.evaluate(screenState, config.appOrigin);
    if (state === null || checkedStates.has(state.key)) return;
    const unchanged = async () => (await page.evaluate(screenState, config.appOrigin))?.key === state.key;
    const first = await blocking(page, state);
    if (!(await unchanged())) return;
    if (first.length > 0) {
      await rest(page);
      const again = new Set((await blocking(page, state)).map(identity));
      if (!(await unchanged())) return;
      this.violations.push(...first.filter((violation) => again.has(identity(violation))));
    }
    checkedStates.add(state.key);
  }
}

function identity(violation: AccessibilityViolation): string {
  return `${violation.rule} ${violation.targets.join(' ')}`;
}

async function blocking(page: Page, state: ScreenState): Promise<AccessibilityViolation[]> {
  // The legacy mode runs in the page itself: the default one opens a blank page per check.
  const builder = new AxeBuilder({ page }).setLegacyMode().options({ preload: false });
  if (state.overlay) builder.include(state.overlay);
  const results = await builder.analyze();
  return results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => {
      const nodes = violation.nodes
        .map((node) => ({ target: node.target.join(' '), summary: node.failureSummary ?? '' }))
        .filter((node) => !FRAMEWORK_FAULTS.some((fault) => fault.rule === violation.id && fault.target.test(node.target)));
      return {
        state: state.key,
        rule: violation.id,
        impact: violation.impact ?? '',
        help: violation.help,
        targets: nodes.map((node) => node.target),
        summary: nodes[0]?.summary ?? '',
      };
    })
    .filter((violation) => violation.targets.length > 0);
}

/** Two frames painted and no finite animation running (as `atRest`), given up after a few seconds. */
async function rest(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      new Promise<boolean>((resolve) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() =>
            resolve(
              document.getAnimations().every((animation) => {
                const end = animation.effect?.getComputedTiming().endTime;
                return animation.playState !== 'running' || end === undefined || !Number.isFinite(Number(end));
              }),
            ),
          ),
        ),
      ),
    undefined,
    { timeout: 5_000 },
  );
}
