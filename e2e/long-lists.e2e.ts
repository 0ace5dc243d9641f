import { expect, test, type Locator, type Page } from './support/test';
import { card, filterBy, openOverview, settled } from './hose-screens';
import { chips, openList, openScanScreen, scanScreen } from './scan-screen';
import { resetStandIn, setListLengths } from './support/stand-in';

const TAGS = 2000;
const MOVEMENTS = 500;
/** Entries or cards in the page: those near the view, whatever the list's length. */
const FEW = 40;

const pickButton = (page: Page) => scanScreen(page).locator('ion-button[data-action="select-hose"]');
const entries = (page: Page) => openList(page).locator('ion-item');
const listView = (page: Page) => openList(page).locator('cdk-virtual-scroll-viewport');
const hub = (page: Page) => page.locator('page-summary-detail').last();
const movementView = (page: Page) => hub(page).locator('page-hose-trackandtrace cdk-virtual-scroll-viewport');
const movementRows = (page: Page) => movementView(page).locator('[role="listitem"]');

/** Scrolls a list to its end until its last row is in view: rows not measured yet may be taller than thought. */
async function scrollToLast(view: Locator, last: Locator): Promise<void> {
  await expect(async () => {
    await view.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last).toBeInViewport({ timeout: 1000 });
  }).toPass();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the hose picker of a customer with 2,000 hoses puts few entries in the page; search, its clear icon, keys and scrolling reach the last, which is picked', async ({
  page,
}) => {
  await setListLengths({ customerHoses: { customerId: 1, count: TAGS } });
  await openScanScreen(page, 'Chris Customer');
  await pickButton(page).click();
  await expect(entries(page).first()).toBeVisible();
  const total = Number(await entries(page).first().getAttribute('aria-setsize'));
  // Every active hose is offered (a few seeded ones are inactive).
  expect(total).toBeGreaterThan(TAGS - 20);
  expect(await entries(page).count()).toBeLessThan(FEW);
  await expect(entries(page).first()).toHaveAttribute('aria-posinset', '1');

  // The Tab key moves on, entry by entry, to entries that were not in the page when the list opened.
  // The list puts the focus in its search field once it is shown.
  const search = openList(page).locator('ion-searchbar input');
  await expect(search).toBeFocused();
  const focusedEntry = () =>
    page.evaluate(() => Number(document.activeElement?.closest('ion-item[aria-posinset]')?.getAttribute('aria-posinset') ?? 0));
  let at = 0;
  for (let presses = 0; at <= FEW && presses < 2 * FEW; presses++) {
    await page.keyboard.press('Tab');
    const next = await focusedEntry();
    expect(next, `the entry after entry ${at}`).toBe(at + 1);
    at = next;
  }
  expect(at).toBe(FEW + 1);
  expect(await entries(page).count()).toBeLessThan(FEW);

  // Scrolled to the end, the last entry is there and is ticked.
  const last = openList(page).locator(`ion-item[aria-posinset="${total}"]`);
  await scrollToLast(listView(page), last);
  expect(await entries(page).count()).toBeLessThan(FEW);
  const lastTag = (await last.locator('.hose-scan-entry-id').innerText()).trim();

  // A search finds it too; the clear icon shows the whole list again, from its top.
  await search.fill(lastTag);
  await expect(entries(page)).toHaveCount(1);
  await openList(page).locator('ion-searchbar .searchbar-clear-button').click();
  await expect(search).toHaveValue('');
  await expect(entries(page).first()).toHaveAttribute('aria-posinset', '1');
  await expect(entries(page).first()).toHaveAttribute('aria-setsize', String(total));
  await expect(entries(page).first()).toBeInViewport();

  await scrollToLast(listView(page), last);
  await page.screenshot({ path: '/tmp/long-lists-picker.png' });
  await last.locator('ion-checkbox').click();
  await openList(page).getByRole('button', { name: 'OK' }).click();
  await expect(openList(page)).toHaveCount(0);
  await expect(chips(page)).toHaveText([lastTag]);
});

test('a hose with 500 movements puts few cards in the page, and scrolling reaches the oldest, shown whole', async ({ page }) => {
  await setListLengths({ hoseMovements: { hoseId: 1, count: MOVEMENTS } });
  await openOverview(page, 'Chris Customer');
  await filterBy(page, 'Hose ID', 'NW-00001');
  await card(page, 'NW-00001').locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await hub(page).locator('ion-segment-button[data-segment="TrackandTrace"]').click();
  await expect(movementRows(page).first()).toBeVisible();
  await expect(movementRows(page).first()).toHaveAttribute('aria-setsize', String(MOVEMENTS));
  expect(await movementRows(page).count()).toBeLessThan(10);

  const last = movementView(page).locator(`[aria-posinset="${MOVEMENTS}"]`);
  await scrollToLast(movementView(page), last);
  await expect(last.locator('[data-line="OriginLocation"]')).toContainText(`Rack ${MOVEMENTS}`);
  // At the very end the last card shows whole, with the room for the add button below it.
  await expect(async () => {
    await movementView(page).evaluate((el) => el.scrollTo(0, el.scrollHeight));
    await expect(last.locator('ion-card')).toBeInViewport({ ratio: 1, timeout: 1000 });
  }).toPass();
  expect(await movementRows(page).count()).toBeLessThan(10);
  await page.screenshot({ path: '/tmp/long-lists-movements.png' });
});
