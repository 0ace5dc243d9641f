import { GRID, alertWith, cards, openOverview, settled, tabButton } from './hose-screens';
import { atRest } from './support/at-rest';
import { requests, resetStandIn } from './support/stand-in';
import { expect, test, type Page } from './support/test';

const createScreen = (page: Page) => page.locator('create-hose').filter({ visible: true }).last();

test.beforeEach(async () => {
  await resetStandIn();
});

test('choosing the hose tab again reloads the overview behind its overlay', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  const before = (await requests(GRID)).length;

  await tabButton(page, 'inspection').click();
  await expect(page.locator('page-inspection')).toBeVisible();
  // Leaving the hose tab must load nothing, so the one extra request counted below belongs to
  // coming back.
  expect(await requests(GRID)).toHaveLength(before);

  await tabButton(page, 'hose').click();
  // Checked before waiting for the page to settle, because the overlay may be gone afterwards.
  await expect(page.locator('ion-loading')).toHaveCount(1);
  await settled(page);
  // Exactly one more: a baseline of 1 has to become 2.
  await expect.poll(async () => (await requests(GRID)).length).toBe(before + 1);
  await expect(cards(page).first()).toBeVisible();
});

test('the hose tab chosen again under a pushed screen reloads nothing', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  await cards(page).first().locator('[data-action="view"]').click();
  await expect(page.locator('page-summary-detail')).toBeVisible();
  const before = (await requests(GRID)).length;

  await tabButton(page, 'inspection').click();
  await tabButton(page, 'hose').click();
  await expect(page.locator('page-summary-detail')).toBeVisible();
  // An unchanged count would pass at once, so the page first comes to rest and a late reload gets
  // its chance to show.
  await atRest(page);
  expect(await requests(GRID)).toHaveLength(before);
});

test('Enter in a field of another tab leaves the focus where it is', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  await tabButton(page, 'create-hose').click();
  const hoseId = createScreen(page).getByLabel('Hose ID', { exact: true }).filter({ visible: true });
  await hoseId.fill('NW-1');
  await hoseId.press('Enter');
  await expect(hoseId).toBeFocused();
});

/** Where focus is: the screen holding it and its element, or "body". */
function focusIsOn(page: Page): Promise<string> {
  return page.evaluate(() => {
    const focused = document.activeElement;
    if (!focused || focused === document.body) return 'body';
    // Focus outside such a page gives "undefined" as the first word instead of an error.
    return `${focused.closest('.ion-page:not(ion-tabs)')?.tagName.toLowerCase()} ${focused.tagName.toLowerCase()}`;
  });
}

test('focus moves to the screen shown: after a push, and after an alert the app raised closes', async ({ page, context }) => {
  await openOverview(page, 'Mara Admin');
  await cards(page).first().locator('[data-action="view"]').click();
  await expect(page.locator('page-summary-detail')).toBeVisible();
  await expect.poll(() => focusIsOn(page)).toBe('page-summary-detail ion-content');

  // The connection alert comes while nothing holds focus.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await context.setOffline(true);
  const notice = alertWith(page, 'No network connection found');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(notice).toHaveCount(0);
  await expect.poll(() => focusIsOn(page)).toBe('page-summary-detail ion-content');
});
