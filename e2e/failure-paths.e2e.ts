import { expect, test, type APIRequestContext, type Page } from './support/test';
import { GRID, alertWith, card, cards, filterBy, openOverview, settled, tabButton } from './hose-screens';
import { atRest, repliesTo } from './support/at-rest';
import { fault, nextSignInFault, requests, resetStandIn } from './support/stand-in';
import { signInTokens, untilLapsed } from './support/tokens';

const ERROR_TEXT = 'Oops! Something went wrong. Please try again later.';
const SESSION_EXPIRED = 'Session expired. Please log in again.';
const signInButton = (page: Page) => page.getByRole('button', { name: 'SIGN IN', exact: true });
const hub = (page: Page) => page.locator('page-summary-detail').last();
const segment = (page: Page, name: string) => hub(page).locator(`ion-segment-button[data-segment="${name}"]`);

/** The eight reads the assembly segment starts at once. */
const ASSEMBLY_READS = [
  '/Hose/GetHoseAssemblyDetailByIds',
  '/Hose/GetAssemblyHoseById',
  '/HoseApp/GetHoseBillOfMaterials',
  '/Hose/GetHoseReferenceDetailById',
  '/Hose/GetHoseSide1DetailById',
  '/Hose/GetHoseSide2DetailById',
  '/Hose/GetHoseOtherSpecificationById',
  '/Inspection/GetLatestHoseInspection',
];

/** The blocking alerts the page raises, each accepted at once as a user would. */
function collectDialogs(page: Page): string[] {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return dialogs;
}

async function openHub(page: Page, hoseIdNumber: string): Promise<void> {
  await openOverview(page, 'Mara Admin');
  await filterBy(page, 'Hose ID', hoseIdNumber);
  await card(page, hoseIdNumber).locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

/** Counts the replies to the assembly segment's reads that the page has received. */
function assemblyReplies(page: Page): () => number {
  const counts = ASSEMBLY_READS.map((path) => repliesTo(page, path));
  return () => counts.reduce((sum, count) => sum + count(), 0);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a stalled read fails after the timeout: the overlay closes with the report and the tabs can be reached', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  await tabButton(page, 'inspection').click();
  await expect(tabButton(page, 'inspection')).toHaveClass(/tab-selected/);
  await settled(page);
  // The clock is taken over once the start has settled (the start-up spinner is gone); from
  // then on the app's timers run on a clock the test moves on, so the 30 s pass at once.
  await page.clock.install();
  const dialogs = collectDialogs(page);
  await fault({ path: GRID, delayMs: 120_000 });
  const before = (await requests(GRID)).length;
  // Back on the hose tab, the overview reads its page again.
  await tabButton(page, 'hose').click();
  const waiting = page.getByRole('dialog', { name: 'Please wait...' });
  await expect(waiting).toBeVisible();
  await expect.poll(async () => (await requests(GRID)).length).toBe(before + 1);
  await page.clock.fastForward(25_000);
  await expect(waiting).toBeVisible();
  expect(dialogs).toEqual([]);

  await page.clock.fastForward(6_000);
  await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
  await settled(page);
  await tabButton(page, 'inspection').click();
  await expect(tabButton(page, 'inspection')).toHaveClass(/tab-selected/);
});

test.describe('one outage, one alert', () => {
  test('the assembly segment with every read answering 500 raises one alert', async ({ page }) => {
    await openHub(page, 'NW-00001');
    const dialogs = collectDialogs(page);
    for (const path of ASSEMBLY_READS) await fault({ path, status: 500 });
    const replies = assemblyReplies(page);
    await segment(page, 'Assembly').click();
    await expect.poll(replies).toBeGreaterThanOrEqual(ASSEMBLY_READS.length);
    // Whatever was still queued behind the alert has been handled by now.
    await atRest(page);
    expect(dialogs).toEqual([ERROR_TEXT]);
  });

  test('failures that arrive after the assembly segment was left raise nothing', async ({ page }) => {
    await openHub(page, 'NW-00001');
    const dialogs = collectDialogs(page);
    for (const path of ASSEMBLY_READS) await fault({ path, status: 500, delayMs: 1500 });
    const replies = assemblyReplies(page);
    await segment(page, 'Assembly').click();
    await expect(hub(page).locator('page-assembly-detail')).toBeVisible();
    await segment(page, 'Summary').click();
    await expect(hub(page).locator('page-assembly-detail')).toHaveCount(0);
    await expect.poll(replies).toBeGreaterThanOrEqual(ASSEMBLY_READS.length);
    await atRest(page);
    expect(dialogs).toEqual([]);
  });
});

test.describe('a token the service would refuse leads to sign-in', () => {
  test('a token that lapsed seconds ago is not sent: the session-expired alert shows instead', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    const before = (await requests(GRID)).length;
    await page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() - 10_000)));
    await filterBy(page, 'Hose ID', 'NW-0001');
    await expect(alertWith(page, SESSION_EXPIRED)).toBeVisible();
    expect(await requests(GRID)).toHaveLength(before);
  });

  const refusals: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
    [
      "the provider's short-lived token",
      async (page, request) => {
        await openOverview(page, 'Mara Admin');
        await nextSignInFault('expired');
        const { accessToken, expiresIn } = await signInTokens(request, 'Mara Admin');
        // Held as the OAuth client holds a token it has just received.
        await page.evaluate(
          ({ token, lifetimeMs }) => {
            localStorage.setItem('access_token', token);
            localStorage.setItem('expires_at', String(Date.now() + lifetimeMs));
          },
          { token: accessToken, lifetimeMs: expiresIn * 1000 },
        );
        // Past its expiry for the service, within seconds of it for the app.
        await untilLapsed(accessToken);
        await filterBy(page, 'Hose ID', 'NW-0001');
      },
    ],
    [
      'a tampered token',
      async (page) => {
        await openOverview(page, 'Mara Admin');
        await page.evaluate(() => {
          const token = localStorage.getItem('access_token') ?? '';
          const [header, payload, signature = ''] = token.split('.');
          const flipped = (signature.startsWith('A') ? 'B' : 'A') + signature.slice(1);
          localStorage.setItem('access_token', `${header}.${payload}.${flipped}`);
        });
        await filterBy(page, 'Hose ID', 'NW-0001');
      },
    ],
  ];
  for (const [name, refusedAction] of refusals) {
    test(`${name}: the 401 shows the session-expired alert, whose OK leads to the sign-in button`, async ({ page, request }) => {
      const dialogs = collectDialogs(page);
      await refusedAction(page, request);
      const expired = alertWith(page, SESSION_EXPIRED);
      await expect(expired).toBeVisible();
      await expect(expired).toHaveCount(1);
      expect((await requests()).some((entry) => entry.status === 401)).toBe(true);
      await expired.getByRole('button', { name: 'OK' }).click();
      await expect(signInButton(page)).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      expect(dialogs).toEqual([]);
      // The refused token is not kept, so the sign-in screen does not sign in with it again.
      expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
    });
  }
});
