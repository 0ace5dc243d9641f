/*
 * Drives the app in a browser through a start without a connection, the back button at the root of
 * a tab and an expired session. The tests bring these about from outside, by overriding
 * `navigator.onLine`, dispatching a `backbutton` event or moving `expires_at` into the past, and
 * then check what the user sees. Each trigger must come at the right moment: the override before
 * the page loads, the others once the screen stands.
 */
import { expect, test, type Page } from './support/test';
import { tabButton } from './hose-screens';
import { signInAs } from './support/sign-in';
import { resetStandIn } from './support/stand-in';

const signInButton = (page: Page) => page.getByRole('button', { name: 'SIGN IN', exact: true });
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

test.beforeEach(async () => {
  await resetStandIn();
});

test('started offline, the sign-in panel shows after 1000 ms and the button tells of the connection', async ({ page }) => {
  // The app judges the connection at start from the browser's own state.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, 'onLine', { configurable: true, get: () => false }));
  await page.goto('/');
  await expect(page.locator('page-login')).toBeAttached();
  // The clock starts when the test notices the login page, a little after the app's own delay
  // began. The lower bound is therefore 900 ms and not the full 1000.
  const entered = Date.now();
  await expect(signInButton(page)).toBeHidden();
  // Seen no sooner than it is shown: the time it took proves the panel was held back.
  await expect(signInButton(page)).toBeVisible({ timeout: 5_000 });
  expect(Date.now() - entered).toBeGreaterThanOrEqual(900);

  await signInButton(page).click();
  await expect(page.locator('ion-toast')).toContainText('Please check internet connection');
  // Still on the app's port: the click did not lead away to the provider.
  expect(new URL(page.url()).port).toBe('4200');
});

test('the back button at the root of the create-hose tab makes a new tabs screen, not the old one again', async ({ page }) => {
  await signInAs(page, 'Mara Admin');
  await tabButton(page, 'create-hose').click();
  await expect(tabButton(page, 'create-hose')).toHaveClass(/tab-selected/);
  // Keeps the component instance on `window`, which outlives navigation inside the app.
  // `ng.getComponent` exists only in a development build of Angular.
  await page.evaluate(() => {
    const ng = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
    (window as unknown as { oldTabs: object }).oldTabs = ng.getComponent(document.querySelector('page-tabs')!);
  });
  await pressBack(page);
  await expect(tabButton(page, 'hose')).toHaveClass(/tab-selected/);
  // Waits until one tabs screen is left, so that `querySelector` below cannot pick the old one
  // during the transition.
  await expect(page.locator('page-tabs')).toHaveCount(1);
  const sameInstance = await page.evaluate(() => {
    const ng = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
    return ng.getComponent(document.querySelector('page-tabs')!) === (window as unknown as { oldTabs: object }).oldTabs;
  });
  expect(sameInstance).toBe(false);
});

test('the session-expired alert: the title, the message and one OK button that leads to the sign-in screen', async ({ page }) => {
  await signInAs(page, 'Chris Customer');
  await expect(page.locator('page-hose .hose-card').first()).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // Puts the expiry one hour back, after the list has loaded, so the next action, a click on
  // deactivate, is what meets the expired session.
  await page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() - 3_600_000)));
  await page.locator('page-hose .hose-card [data-action="deactivate"]').first().click();

  const alert = page.locator('ion-alert');
  await expect(alert).toHaveCount(1);
  await expect(alert.locator('.alert-title')).toHaveText('Tarnova');
  await expect(alert.locator('.alert-message')).toHaveText('Session expired. Please log in again.');
  await expect(alert.locator('.alert-button')).toHaveText(['OK']);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(signInButton(page)).toBeVisible();
  await expect(page.locator('page-tabs')).toHaveCount(0);
});
