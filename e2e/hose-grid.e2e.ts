// The overview's grid: every row that comes into view is loaded, a failed read can be tried
// again, and the overlay of an entry waits for its own reply.
import { expect, test, type Page } from './support/test';
import { GRID, card, cards, filterBy, filterCell, openOverview, overview, settled } from './hose-screens';
import { atRest, repliesTo } from './support/at-rest';
import { fault, requests, resetStandIn } from './support/stand-in';

/**
 * Scroll positions are worked out as row times this height, so it has to equal the height at which
 * the grid draws a row. Row 11, for example, starts at 11 * 264 = 2904 px; with another height the
 * expected indices would be off.
 */
const ROW_HEIGHT = 264;
/**
 * At ten rows a page this makes six pages, and the last row has index 59.
 */
const HOSES = 60;
const ERROR_TEXT = 'Oops! Something went wrong. Please try again later.';

const viewport = (page: Page) => overview(page).locator('cdk-virtual-scroll-viewport');
/**
 * The page number stays a string, as it stood in the query, and is undefined when the request
 * named no page.
 */
const pageOf = (entry: { query: [string, string][] }) => entry.query.find(([key]) => key === 'page')?.[1];
/**
 * Opening the overview already reads page 1, so the lists expected below begin with '1'.
 */
const pagesAsked = async () => (await requests(GRID)).map(pageOf);

/** Rows of the grid in view: their indices, and those still without a card. */
function rowsInView(page: Page): Promise<{ indices: number[]; blank: number[] }> {
  // The function runs inside the browser and hands back plain numbers, so both lists describe the
  // same moment. The grid also draws rows just outside the view; the tolerance of 1 px leaves out
  // a row that merely touches the edge.
  return viewport(page).evaluate((el) => {
    const box = el.getBoundingClientRect();
    const rows = [...el.querySelectorAll<HTMLElement>('.data-grid-row')].filter((row) => {
      const r = row.getBoundingClientRect();
      return r.bottom > box.top + 1 && r.top < box.bottom - 1;
    });
    const index = (row: HTMLElement) => Number(row.dataset['rowIndex']);
    return { indices: rows.map(index), blank: rows.filter((row) => !row.querySelector('.hose-card')).map(index) };
  });
}

async function scrollTo(page: Page, top: number): Promise<void> {
  // The offset is passed as an argument because the function runs in the page and cannot reach
  // variables of the test.
  await viewport(page).evaluate((el, to) => el.scrollTo(0, to), top);
}

/** Waits until every row in view has its card, and gives the rows in view. */
async function loadedInView(page: Page): Promise<number[]> {
  // Cards arrive with the replies, hence the polling. A view without rows has no blank ones either
  // and passes with an empty list.
  await expect.poll(async () => (await rowsInView(page)).blank).toEqual([]);
  return (await rowsInView(page)).indices;
}

test.beforeEach(async () => {
  // The tests compare whole request lists, so requests or faults left by an earlier test would
  // upset them.
  await resetStandIn();
});

test.describe('every row that comes into view is loaded', () => {
  test('the scroll set to row 11 loads rows 11 to 19 with one request for page 2', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    // Row 11 comes to lie at the top edge. Page 2 covers rows 10 to 19, so no other page is
    // needed.
    await scrollTo(page, 11 * ROW_HEIGHT);
    const inView = await loadedInView(page);
    expect(inView[0]).toBe(11);
    expect(await pagesAsked()).toEqual(['1', '2']);
    // The paging memory holds the skip reported last.
    expect(await page.evaluate(() => localStorage.getItem('lastvalue'))).toBe('10');

    // The rest of page 2 came with it.
    await scrollTo(page, 17 * ROW_HEIGHT);
    // If row 20 came into view here, page 3 would rightly be read and the check below would no
    // longer hold.
    expect((await loadedInView(page)).at(-1)).toBeLessThanOrEqual(19);
    // A superfluous request needs time to go out; counting before the page is at rest could miss
    // it.
    await atRest(page);
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test('a jump to the end loads the last rows and asks for no page past them', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    await viewport(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const inView = await loadedInView(page);
    expect(inView.at(-1)).toBe(HOSES - 1);
    const pages = await pagesAsked();
    expect(pages).toContain(String(HOSES / 10));
    // A request without a page number fails here too, since Number(undefined) is NaN and compares
    // as false.
    expect(pages.every((p) => Number(p) <= HOSES / 10)).toBe(true);
  });

  test('a fling that stops mid-page loads what is in view, with one request per page at most', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    // Replies slower than a frame, as on a phone's connection.
    await fault({ path: GRID, delayMs: 300, count: 10 });
    // 60 steps of 200 px make 12000 px, and 12000 / 264 is 45.45: row 45 ends up on top, inside
    // page 5 with its rows 40 to 49.
    const frames = 60;
    // About 200 px a frame, stopping inside page 5.
    await viewport(page).evaluate(async (el, count) => {
      for (let i = 0; i < count; i++) {
        el.scrollBy(0, 200);
        // Without waiting for a frame, all steps would run in one go and the grid would see a
        // single jump.
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
    }, frames);
    const inView = await loadedInView(page);
    expect(inView[0]).toBe(Math.floor((frames * 200) / ROW_HEIGHT));
    await atRest(page);
    const pages = await pagesAsked();
    // The set drops duplicates, so equal sizes mean that no page was asked twice.
    expect(new Set(pages).size).toBe(pages.length);
    expect(pages.length).toBeLessThanOrEqual(5);
    expect(pages).toContain('5');
  });

  test('scrolling back and forth over held rows asks nothing more', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    // With the view's own rows added, these positions stay within pages 1 and 2, which are held
    // after the second step.
    for (const row of [5, 12, 3, 15, 0, 8]) {
      await scrollTo(page, row * ROW_HEIGHT);
      await loadedInView(page);
    }
    await atRest(page);
    expect(await pagesAsked()).toEqual(['1', '2']);
  });

  test('a page whose read failed is asked again when it next comes into view', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright leaves the dialog to it; unless it is answered,
    // the page stays blocked.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await fault({ path: GRID, status: 500 });
    await scrollTo(page, 11 * ROW_HEIGHT);
    await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
    expect((await rowsInView(page)).blank.length).toBeGreaterThan(0);
    // The failed page is not read again by itself while the view stands still; moving by one row
    // prompts the second read.
    await scrollTo(page, 12 * ROW_HEIGHT);
    await loadedInView(page);
    expect(await pagesAsked()).toEqual(['1', '2', '2']);
  });
});

test('a reply with an absurd total costs neither memory nor rows in proportion to it', async ({ page }) => {
  // At 264 px a row this total would need 13.2 billion px, far beyond what a browser can lay out.
  const absurd = 50_000_000;
  let firstPage: unknown[] | undefined;
  // Every page is answered with the rows of the first one and the absurd total.
  await page.route(
    (url) => url.pathname === GRID,
    async (route) => {
      const response = await route.fetch();
      // Only the first reply is parsed; its rows then serve for later pages, so that even a page
      // far beyond the 60 hoses can fill its cards.
      firstPage ??= ((await response.json()) as { Data: unknown[] }).Data;
      await route.fulfill({ response, json: { Data: firstPage, ErrorMessage: null, Total: absurd } });
    },
  );
  await openOverview(page, 'Mara Admin');
  await expect(overview(page).locator('data-grid')).toHaveAttribute('data-total', String(absurd));

  const cdp = await page.context().newCDPSession(page);
  // Garbage is collected first so that the figure counts only what is still held.
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  // The limit is 100 MiB. An array with a slot for each of the 50 million rows would exceed it at
  // 4 bytes a slot.
  expect(usedSize).toBeLessThan(100 * 2 ** 20);

  const height = await viewport(page).evaluate((el) => el.scrollHeight);
  expect(height).toBeLessThanOrEqual(30_000_000);
  await viewport(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
  const inView = await loadedInView(page);
  // The last reachable row follows from the height and not from the total: a height of 30,000,000
  // px would end at row 113635.
  expect(inView.at(-1)).toBe(Math.floor(height / ROW_HEIGHT) - 1);
  expect(await overview(page).locator('.data-grid-row').count()).toBeLessThanOrEqual(8);
});

test.describe('a failed read of a filter can be tried again', () => {
  for (const commit of ['Enter', 'blur'] as const) {
    test(`committed with ${commit}`, async ({ page }) => {
      await openOverview(page, 'Mara Admin');
      const shown = await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents();
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      // Both attempts enter exactly the same text, so that their queries can be compared in raw
      // form.
      const enter = async () => {
        await filterCell(page, 'Hose tag').fill('NW00003');
        if (commit === 'Enter') await filterCell(page, 'Hose tag').press('Enter');
        else await filterCell(page, 'Hose tag').blur();
      };

      // Set only after the overview has opened, or the opening read would take the fault.
      await fault({ path: GRID, status: 500 });
      await enter();
      await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
      // The rows shown are still the unfiltered ones, and so is the cell.
      await expect(filterCell(page, 'Hose tag')).toHaveValue('');
      await expect(cards(page).locator('[data-field="HoseIDNumber"]')).toHaveText(shown);

      await enter();
      await expect(overview(page).locator('data-grid')).toHaveAttribute('data-total', '1');
      await expect(card(page, 'NW-00003')).toBeVisible();
      await expect(filterCell(page, 'Hose tag')).toHaveValue('NW00003');
      // The entry skipped is the opening read.
      const [, failed, retried] = await requests(GRID);
      expect(retried?.rawQuery).toBe(failed?.rawQuery);
    });
  }

  test('after the failure, the return from the hub reloads the rows shown', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    page.on('dialog', (dialog) => void dialog.accept());
    await fault({ path: GRID, status: 500 });
    await filterBy(page, 'Hose tag', 'NW00003');
    // The emptied cell shows that the failure has been dealt with before the test leaves the
    // overview.
    await expect(filterCell(page, 'Hose tag')).toHaveValue('');
    await cards(page).first().locator('[data-action="view"]').click();
    await expect(page.locator('page-summary-detail')).toBeVisible();
    await settled(page);
    await page.locator('page-summary-detail ion-back-button').click();
    await expect.poll(async () => (await requests(GRID)).length).toBe(3);
    const [first, , reload] = await requests(GRID);
    // The reload carries the query of the opening read, so the failed filter has left no trace in
    // it.
    expect(reload?.rawQuery).toBe(first?.rawQuery);
  });
});

test('an older reply does not close the overlay of a later entry', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  // The filter's read answers after 1.5 s, the entry's after 5 s.
  await fault({ path: GRID, delayMs: 1500 });
  // Faults are used up in the order they are set: this second one meets the read made on return.
  await fault({ path: GRID, delayMs: 5000 });
  // Counting starts here, so the reply to the opening read is not included.
  const replies = repliesTo(page, GRID);
  await filterBy(page, 'Hose ID', 'NW-0000');
  await cards(page).first().locator('[data-action="view"]').click();
  await expect(page.locator('page-summary-detail')).toBeVisible();
  await page.locator('page-summary-detail ion-back-button').click();
  await expect.poll(async () => (await requests(GRID)).length).toBe(3);
  await expect(page.locator('ion-loading')).toBeVisible();

  // The older reply has come: its rows are shown, the overlay stays for the entry's.
  await expect.poll(replies).toBe(1);
  await atRest(page);
  // Index 2 is the entry's read, after the opening and the filter. Its status stays null until it
  // is answered.
  expect((await requests(GRID))[2]?.status).toBeNull();
  await expect(page.locator('ion-loading')).toBeVisible();
  await settled(page);
  expect((await requests(GRID))[2]?.status).toBe(200);
});
