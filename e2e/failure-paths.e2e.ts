import { expect, test, type APIRequestContext, type Page } from './support/test';
import { GRID, alertWith, card, cards, filterBy, openOverview, settled, tabButton, toastWith } from './hose-screens';
import { atRest, repliesTo } from './support/at-rest';
import { fault, nextSignInFault, requests, resetStandIn } from './support/stand-in';
import { signInTokens, untilLapsed } from './support/tokens';

const ERROR_TEXT = 'Oops! Something went wrong. Please try again later.';
const SESSION_EXPIRED = 'Session expired. Please log in again.';
const signInButton = (page: Page) => page.getByRole('button', { name: 'SIGN IN', exact: true });
/**
 * More than one hub can be in the document; the last is the one on top.
 */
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
  // The caller gets the array the listener keeps filling, so it has to be set up before the action
  // and polled afterwards. Only dialogs raised from then on are counted.
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  return dialogs;
}

/**
 * Ends only when the page has settled, so that faults and dialog lists set up afterwards concern
 * the next action and not the opening of the hub.
 */
async function openHub(page: Page, hoseIdNumber: string): Promise<void> {
  await openOverview(page, 'Mara Admin');
  await filterBy(page, 'Hose ID', hoseIdNumber);
  await card(page, hoseIdNumber).locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

/** Counts the replies to the assembly segment's reads that the page has received. */
function assemblyReplies(page: Page): () => number {
  // The counting starts here, so this has to be called before the segment is opened. The returned
  // function adds up the counters anew at each call, which is what expect.poll needs.
  const counts = ASSEMBLY_READS.map((path) => repliesTo(page, path));
  return () => counts.reduce((sum, count) => sum + count(), 0);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('a stalled read fails after the timeout: the overlay closes with the report and the tabs can be reached', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  // Leaving the hose tab first makes the later return trigger a new read of the list.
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
  // The clock may move only once the request is out; otherwise the timeout might not be running
  // yet.
  await expect.poll(async () => (await requests(GRID)).length).toBe(before + 1);
  // At 25 s the app must still be waiting and silent. The next step of 6 s brings the total to 31
  // s, just past the limit.
  await page.clock.fastForward(25_000);
  await expect(waiting).toBeVisible();
  expect(dialogs).toEqual([]);

  await page.clock.fastForward(6_000);
  await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
  await settled(page);
  // A tab can only be pressed if the overlay no longer covers the page.
  await tabButton(page, 'inspection').click();
  await expect(tabButton(page, 'inspection')).toHaveClass(/tab-selected/);
});

test.describe('one outage, one alert', () => {
  test('the assembly segment with every read answering 500 raises one alert', async ({ page }) => {
    // The hub is opened before the faults are planted, so that only the segment's own reads fail.
    await openHub(page, 'NW-00001');
    const dialogs = collectDialogs(page);
    for (const path of ASSEMBLY_READS) await fault({ path, status: 500 });
    const replies = assemblyReplies(page);
    await segment(page, 'Assembly').click();
    // All eight replies must be in before alerts are counted, or a late one could still add a
    // second.
    await expect.poll(replies).toBeGreaterThanOrEqual(ASSEMBLY_READS.length);
    // Whatever was still queued behind the alert has been handled by now.
    await atRest(page);
    expect(dialogs).toEqual([ERROR_TEXT]);
  });

  test('failures that arrive after the assembly segment was left raise nothing', async ({ page }) => {
    await openHub(page, 'NW-00001');
    const dialogs = collectDialogs(page);
    // The delay gives the test time to leave the segment while its reads are still under way.
    for (const path of ASSEMBLY_READS) await fault({ path, status: 500, delayMs: 1500 });
    const replies = assemblyReplies(page);
    await segment(page, 'Assembly').click();
    await expect(hub(page).locator('page-assembly-detail')).toBeVisible();
    await segment(page, 'Summary').click();
    await expect(hub(page).locator('page-assembly-detail')).toHaveCount(0);
    // The failures have to arrive first; an empty dialog list before that would prove nothing.
    await expect.poll(replies).toBeGreaterThanOrEqual(ASSEMBLY_READS.length);
    await atRest(page);
    expect(dialogs).toEqual([]);
  });
});

test.describe('a token the service would refuse leads to sign-in', () => {
  test('a token that lapsed seconds ago is not sent: the session-expired alert shows instead', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    const before = (await requests(GRID)).length;
    // Only ten seconds past expiry, so even a small allowance for clock differences in the app
    // would let the token through and fail the test.
    await page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() - 10_000)));
    await filterBy(page, 'Hose ID', 'NW-0001');
    await expect(alertWith(page, SESSION_EXPIRED)).toBeVisible();
    // The same count as before shows that the filter's read was stopped inside the app.
    expect(await requests(GRID)).toHaveLength(before);
  });

  // Each entry brings the page to the point where a token that still looks usable to the app is
  // sent and refused.
  const refusals: [string, (page: Page, request: APIRequestContext) => Promise<void>][] = [
    [
      "the provider's short-lived token",
      async (page, request) => {
        await openOverview(page, 'Mara Admin');
        // Applies to the next sign-in, so it comes after the page has signed in and is used up by
        // the direct request below.
        await nextSignInFault('expired');
        const { accessToken, expiresIn } = await signInTokens(request, 'Mara Admin');
        // Held as the OAuth client holds a token it has just received.
        await page.evaluate(
          ({ token, lifetimeMs }) => {
            localStorage.setItem('access_token', token);
            // expires_at is in milliseconds on the browser's clock, while the lifetime came in
            // seconds and was multiplied by 1000 on the way in.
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
          // Changes the first character of the signature: 'Axyz' becomes 'Bxyz' and 'Qxyz' becomes
          // 'Axyz', so the result always differs. The last character would be a poor choice, since
          // in base64url it can hold bits that are ignored in decoding. The expiry is left alone,
          // so the app still sends the token.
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
      // Several requests may be refused together, yet the user should see one alert.
      await expect(expired).toHaveCount(1);
      // Proves that the token really was sent and refused, as opposed to being held back by the
      // app.
      expect((await requests()).some((entry) => entry.status === 401)).toBe(true);
      await expired.getByRole('button', { name: 'OK' }).click();
      await expect(signInButton(page)).toBeVisible();
      await expect(cards(page)).toHaveCount(0);
      // The 401 must not be reported a second time as a general failure.
      expect(dialogs).toEqual([]);
      // The refused token is not kept, so the sign-in screen does not sign in with it again.
      expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
    });
  }
});

test.describe('a refusal of a read or a delete shows the service text, never an empty list or silence', () => {
  // A refusal arrives as a successful HTTP reply with Data null and the reason in ErrorMessage, so
  // a check of the status alone would miss it.
  const refuse = (path: string, ErrorMessage: string, method?: string) =>
    fault({ path, method, status: 200, body: JSON.stringify({ Data: null, ErrorMessage }) });

  test('the hose overview: a refused reload keeps its rows, a refused deactivation keeps the hose', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    await filterBy(page, 'Hose ID', 'NW-00001');
    await expect(cards(page)).toHaveCount(1);
    // Planted only after the rows are loaded; going to another tab and back then makes the app
    // read the list again.
    await refuse(GRID, 'The hose list is not available');
    await tabButton(page, 'inspection').click();
    await tabButton(page, 'hose').click();
    await expect(toastWith(page, 'The hose list is not available')).toBeVisible();
    await settled(page);
    await expect(card(page, 'NW-00001')).toBeVisible();

    // Counted after the refused reload, so that any further read must come from the deactivation.
    const reads = (await requests(GRID)).length;
    await refuse('/Hose/1', 'This hose is on a running order', 'DELETE');
    await card(page, 'NW-00001').locator('[data-action="deactivate"]').click();
    await alertWith(page, 'Are you sure you want to deactivate this hose?').getByRole('button', { name: 'OK' }).click();
    await expect(toastWith(page, 'This hose is on a running order')).toBeVisible();
    // Waits for a possible late reload, which the unchanged read count below would otherwise
    // overlook.
    await atRest(page);
    await expect(card(page, 'NW-00001').locator('[data-action="deactivate"]')).toBeVisible();
    expect(await requests(GRID)).toHaveLength(reads);
    await expect(cards(page)).toHaveCount(1);
  });

  test('the hub: a refused summary, attachment list or inspection delete is told, and the cards stay', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    await filterBy(page, 'Hose ID', 'NW-00001');
    // Planted before the hub opens, because the summary is read on entry.
    await refuse('/Hose/GetHoseSummaryDetailss', 'The summary is not available');
    await card(page, 'NW-00001').locator('[data-action="view"]').click();
    await expect(toastWith(page, 'The summary is not available')).toBeVisible();
    await settled(page);

    await refuse('/HoseAttachment/GetHoseAttachments', 'Attachments are not available');
    await segment(page, 'Attachment').click();
    await expect(toastWith(page, 'Attachments are not available')).toBeVisible();
    await atRest(page);
    // This alert would mean that the refusal had been taken for an empty list.
    await expect(alertWith(page, 'No attachments')).toHaveCount(0);

    const inspections = hub(page).locator('page-hose-inspection ion-card');
    await segment(page, 'Inspection').click();
    await expect(inspections.first()).toBeVisible();
    // Counted only once a card is visible, since count does not wait and could return 0 during
    // loading.
    const shown = await inspections.count();
    await refuse('/Inspection/1', 'A certified inspection cannot be deleted', 'DELETE');
    await inspections.first().locator('ion-button[data-action="delete"]').click();
    await alertWith(page, 'Are you sure you want to delete this inspection?').getByRole('button', { name: 'OK' }).click();
    await expect(toastWith(page, 'A certified inspection cannot be deleted')).toBeVisible();
    await atRest(page);
    // The refused delete must neither remove its card nor empty the list, which would bring the
    // alert checked next.
    await expect(inspections).toHaveCount(shown);
    await expect(alertWith(page, 'No inspection was found')).toHaveCount(0);
  });
});

test('two failed saves in a row give two reports: the quiet time after an alert merges reads only', async ({ page }) => {
  const form = page.locator('page-trackandtrace-create');
  const save = form.locator('ion-button[data-action="save"]');
  await openHub(page, 'NW-00001');
  await segment(page, 'TrackandTrace').click();
  await hub(page).locator('page-hose-trackandtrace ion-fab-button[data-action="add"]').click();
  await form.locator('searchable-select[data-field="SelectAction"] ion-item.searchable-select-field').click();
  const list = page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');
  await list.locator('ion-item.searchable-select-item').filter({ hasText: 'Installed' }).first().click();
  // The select's modal has to be gone before the save button beneath it can be pressed.
  await expect(list).toHaveCount(0);

  const dialogs = collectDialogs(page);
  // Both saves are to fail, so the fault covers two POSTs.
  await fault({ path: '/TrackandTrace/InsertMultipleTrackandTrace', method: 'POST', status: 500, count: 2 });
  await save.click();
  await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
  await settled(page);
  // The button has to be usable again after the first failure, or the second press would do
  // nothing.
  await expect(save).not.toHaveAttribute('disabled');
  // Pressed again at once, within the quiet time that follows a report.
  await save.click();
  // Two equal entries are expected: a save the user started is reported even if the same text was
  // shown a moment ago.
  await expect.poll(() => dialogs).toEqual([ERROR_TEXT, ERROR_TEXT]);
  await settled(page);
  await expect(form).toBeVisible();
});
