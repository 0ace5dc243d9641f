/*
 * Follows a user from the login screen through sign-in to the tabs or back out again. It checks
 * which tabs the rights give, what sign-in requests and stores, and how refusals, failures and a
 * lost connection end. Faults must be set before signing in, because the requests they target are
 * sent during it. Several endings share one definition of signed out: local storage is empty and
 * the sign-in button is visible.
 */
import { expect, test, type Page } from './support/test';
import { tabButton } from './hose-screens';
import { signInAs } from './support/sign-in';
import { fault, nextSignInFault, requests, resetStandIn } from './support/stand-in';

const signInButton = (page: Page) => page.getByRole('button', { name: 'SIGN IN', exact: true });
const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
const storageKeys = (page: Page) => page.evaluate(() => Object.keys(localStorage).sort());
/**
 * Raises the event that Cordova sends for the hardware back button, so the app's handler runs in a
 * plain browser.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * Signing out may pass through the provider's sign-out page and back, so the storage is read
 * again whenever that navigation replaced the page under the read.
 */
async function expectSignedOut(page: Page): Promise<void> {
  // A read that fails during navigation becomes -1, which can never equal 0, so the poll tries
  // again and passes only on storage that was really read as empty.
  await expect.poll(() => page.evaluate(() => localStorage.length).catch(() => -1)).toBe(0);
  await expect(signInButton(page)).toBeVisible();
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('online without a token the sign-in button shows at once; role 1 gets three tabs without a role-matrix read', async ({ page }) => {
  const started = Date.now();
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // The clock starts before the navigation, so the limit of five seconds covers loading as well as
  // drawing the button.
  expect(Date.now() - started).toBeLessThan(5000);

  await signInAs(page, 'Mara Admin');
  for (const [tab, title] of [
    ['hose', 'Hose'],
    ['inspection', 'Inspection'],
    ['create-hose', 'Create hose'],
  ]) {
    await expect(tabButton(page, tab)).toContainText(title);
  }
  await expect(tabButton(page, 'hose')).toHaveClass(/tab-selected/);
  expect(await requests('/RoleModule/GetTabsRoleModulesByRole')).toHaveLength(0);

  const [login] = await requests('/LoginHistory');
  // The cast checks nothing at run time. If no login record was sent, body is undefined and the
  // next line throws, which fails the test.
  const body = login?.body as { UserId: number; LoginDate: string; Platform?: string };
  expect(body.UserId).toBeGreaterThan(0);
  // This is the form Date.toUTCString produces, with a two-digit day and the GMT ending; an ISO
  // string would not match.
  expect(body.LoginDate).toMatch(/^[A-Z][a-z]{2}, \d{2} [A-Z][a-z]{2} \d{4} \d{2}:\d{2}:\d{2} GMT$/);
  expect(body).not.toHaveProperty('Platform');
  expect(await storageKeys(page)).toEqual(expect.arrayContaining(['customerId', 'roleId', 'userId']));
  // Local storage holds only strings, so a null customer is kept as the text 'null'. A missing key
  // would give a real null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('customerId'))).toBe('null');

  // Every request carries the three headers, in order.
  const [userRead] = await requests('/User/GetCurrentUserDetailByObjectId');
  const names = userRead?.headerNames ?? [];
  const order = ['authorization', 'localization', 'ocp-apim-subscription-key'].map((h) => names.indexOf(h));
  // A missing header has index -1 and must be ruled out first: [-1, 0, 3] is already in ascending
  // order and would pass the next check.
  expect(order.every((i) => i >= 0)).toBe(true);
  // Sorts a copy, since sort changes its array, and compares as numbers, since the default order
  // is by text and puts 10 before 9.
  expect([...order].sort((a, b) => a - b)).toEqual(order);
});

test.describe('the tabs follow the rights', () => {
  // Each row gives the user, the tabs that must exist and the tab selected after sign-in, which
  // here is the first one shown.
  const cases: [string, string[], string][] = [
    ['Ivy Inspector', ['inspection'], 'inspection'],
    ['Chris Customer', ['hose', 'inspection', 'create-hose'], 'hose'],
    ['Nico Inch', ['hose'], 'hose'],
  ];
  for (const [user, shown, selected] of cases) {
    test(`${user} sees ${shown.join(', ')}`, async ({ page }) => {
      await signInAs(page, user);
      await expect(tabButton(page, selected)).toHaveClass(/tab-selected/);
      // Goes through all three tabs so that the absent ones are checked too: for a user with only
      // 'hose' the expected counts are 1, 0 and 0.
      for (const tab of ['hose', 'inspection', 'create-hose']) {
        await expect(tabButton(page, tab)).toHaveCount(shown.includes(tab) ? 1 : 0);
      }
      // These users need exactly one read of the role matrix, whereas role 1 gets its tabs with
      // none.
      expect(await requests('/RoleModule/GetTabsRoleModulesByRole')).toHaveLength(1);
    });
  }
});

test.describe('role 9 is refused and signed out however the alert closes', () => {
  const closings: [string, (page: Page) => Promise<unknown>][] = [
    ['its OK button', (page) => page.getByRole('button', { name: 'OK' }).click()],
    ['the back button', (page) => pressBack(page)],
    ['the backdrop', (page) => page.mouse.click(8, 8)],
  ];
  for (const [how, close] of closings) {
    test(`closed by ${how}`, async ({ page }) => {
      await signInAs(page, 'Lena Light');
      const refusal = alertWith(page, 'Please upgrade to the Full version of KOV to access the mobile app');
      await expect(refusal).toBeVisible();
      // Wait for the opening animation: the backdrop takes taps only once the alert stands.
      await expect(refusal.locator('.alert-wrapper')).toHaveCSS('opacity', '1');
      // Checked while the alert is still open: the refusal comes before the customer is stored and
      // before a login is recorded, not as a clean-up when the alert closes.
      expect(await storageKeys(page)).not.toEqual(expect.arrayContaining(['customerId']));
      expect(await requests('/LoginHistory')).toHaveLength(0);
      await close(page);
      await expectSignedOut(page);
    });
  }
});

test.describe('a failure while signing in signs out', () => {
  // The last value of a row says whether the failure is reported in a browser dialog; the reply
  // without rows signs out with no message.
  const cases: [string, { path: string; status?: number; body?: string }, boolean][] = [
    ['the user read answering 500', { path: '/User/GetCurrentUserDetailByObjectId', status: 500 }, true],
    ['the login record failing', { path: '/LoginHistory', status: 500 }, true],
    [
      'a role-matrix reply without rows',
      { path: '/RoleModule/GetTabsRoleModulesByRole', status: 200, body: '{"Data":null,"ErrorMessage":null}' },
      false,
    ],
  ];
  for (const [name, spec, reported] of cases) {
    test(name, async ({ page }) => {
      const dialogs: string[] = [];
      // Must be registered before sign-in. An open dialog blocks the page, and once a listener
      // exists Playwright no longer closes dialogs by itself, so the handler has to accept it.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await fault({ ...spec, count: 1 });
      await signInAs(page, 'Chris Customer');
      await expectSignedOut(page);
      // Compares the whole list, so a message shown twice fails just like a missing one.
      expect(dialogs).toEqual(reported ? ['Oops! Something went wrong. Please try again later.'] : []);
      await expect(tabButton(page, 'hose')).toHaveCount(0);
    });
  }
});

test.describe('a returned sign-in whose id token fails validation leaves the user signed out', () => {
  for (const kind of ['bad-signature', 'bad-nonce'] as const) {
    test(kind, async ({ page }) => {
      await nextSignInFault(kind);
      await signInAs(page, 'Mara Admin');
      await expect(signInButton(page)).toBeVisible();
      // Neither a stored token nor a user read may be left behind, which shows that the sign-in
      // stopped before the app acted on the rejected token.
      expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
      expect(await requests('/User/GetCurrentUserDetailByObjectId')).toHaveLength(0);
    });
  }
});

test('connectivity: the notices of a dropped and returned connection, and the toast of an offline sign-in', async ({ page, context }) => {
  await page.goto('/');
  await expect(signInButton(page)).toBeVisible();
  // In a browser the code of alerts and toasts comes over the network, fetched once the start is
  // done (in the shells it is part of the app): the connection drops once it is there.
  await page.waitForFunction(() => !!customElements.get('ion-alert') && !!customElements.get('ion-toast'));

  await context.setOffline(true);
  const lost = alertWith(page, 'No network connection found');
  await expect(lost).toBeVisible();
  await expect(lost).toContainText('Connection status');
  await lost.getByRole('button', { name: 'OK' }).click();

  await signInButton(page).click();
  await expect(page.locator('ion-toast')).toContainText('Please check internet connection');
  // The address is still the app's own, so the offline tap did not set off a redirect to the
  // provider.
  expect(page.url()).toContain('localhost:4200');

  await context.setOffline(false);
  const back = alertWith(page, 'Connected to network');
  // Passes as soon as no such alert is shown, so the two checks together allow the notice to come
  // a little after the reconnection, but no later than three seconds into the second wait.
  await expect(back).toBeHidden({ timeout: 1000 });
  await expect(back).toBeVisible({ timeout: 3000 });
});

test.describe('the back button', () => {
  test('on the login screen asks whether to exit; Cancel stays, Close leaves', async ({ page }) => {
    await page.goto('/');
    await expect(signInButton(page)).toBeVisible();
    // The start-up spinner stands over the screen until the start is done.
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await pressBack(page);
    const question = alertWith(page, 'Are you sure you want to exit?');
    await expect(question).toContainText('Tarnova');
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(signInButton(page)).toBeVisible();

    // With the question open, a press closes it without running its buttons and asks again.
    await pressBack(page);
    await expect(question).toBeVisible();
    await pressBack(page);
    await expect(question).toHaveCount(1);
    // The exit shows as an attribute on the body. Its absence proves that the back press did not
    // run the Close button's action.
    await expect(page.locator('body[data-app-exited]')).toHaveCount(0);

    await question.getByRole('button', { name: 'Close' }).click();
    await expect(page.locator('body[data-app-exited]')).toHaveCount(1);
  });

  test('at the root of the create-hose tab a fresh tabs screen opens on the first tab', async ({ page }) => {
    await signInAs(page, 'Mara Admin');
    await tabButton(page, 'create-hose').click();
    await expect(tabButton(page, 'create-hose')).toHaveClass(/tab-selected/);
    await pressBack(page);
    await expect(tabButton(page, 'hose')).toHaveClass(/tab-selected/);
    // Had the fresh tabs screen been added beside the old one, there would be two.
    await expect(page.locator('page-tabs')).toHaveCount(1);
  });
});

test('a user whose rights grant no tab is told so and signed out, instead of an empty home', async ({ page }) => {
  await signInAs(page, 'Rowan Norights');
  const notice = alertWith(page, 'Unauthorized access');
  await expect(notice).toBeVisible();
  // The notice has to be confirmed first; the sign-out is checked after that.
  await notice.getByRole('button', { name: 'OK' }).click();
  await expectSignedOut(page);
});
