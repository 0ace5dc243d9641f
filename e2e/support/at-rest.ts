import { expect, type Page } from '@playwright/test';
import { requests } from './stand-in';

/**
 * Waits until the page has come to rest: two frames painted and the timers queued for now run
 * (so what a press or a reply has set going has started), then no finite animation running (a
 * transition, an overlay coming or going; spinners turn for ever and do not count), then two
 * frames again. A test that checks that something did not happen checks it then, instead of
 * after a guessed pause.
 */
export async function atRest(page: Page): Promise<void> {
  const frames = () =>
    page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0)))));
  await frames();
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => {
      const end = animation.effect?.getComputedTiming().endTime;
      return animation.playState !== 'running' || end === undefined || !Number.isFinite(Number(end));
    }),
  );
  await frames();
}

/**
 * Counts the requests to addresses holding `path` (with `exact`, to `path` itself) that the
 * browser has finished (reply read whole, or failed), from now on.
 */
export function repliesTo(page: Page, path: string, { exact = false } = {}): () => number {
  let count = 0;
  const count1 = (request: { url(): string }) => {
    const pathname = new URL(request.url()).pathname;
    if (exact ? pathname === path : pathname.includes(path)) count++;
  };
  page.on('requestfinished', count1);
  page.on('requestfailed', count1);
  return () => count;
}

/** Waits until the page has finished every request to `path` the stand-in has logged (`replies` from `repliesTo`), then until it is at rest. */
export async function allRepliesInPage(page: Page, replies: () => number, path: string): Promise<void> {
  await expect.poll(async () => replies() > 0 && replies() === (await requests(path)).length).toBe(true);
  await atRest(page);
}
