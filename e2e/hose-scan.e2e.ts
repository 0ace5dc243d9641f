import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test, type Page } from './support/test';
import { writeQrCodeClip } from './support/qr-video';
import { alertWith, pressBack, toastWith } from './hose-screens';
import { chips, openList, openScanScreen, prompt, scanButton, scanScreen } from './scan-screen';
import { allRepliesInPage, atRest, repliesTo } from './support/at-rest';
import { fault, requests, resetStandIn, standIn } from './support/stand-in';

// The fake camera plays a QR code of the tag of Northwind's first hose (active, valid).
const CLIP = writeQrCodeClip(join(tmpdir(), `hose-scan-${process.pid}.y4m`), 'NW00001');

// The camera clip has to be given when the browser starts, so it is set for the whole file and not
// inside the one test that uses it. The clip is written while the module loads, before any launch,
// and the process id in its name keeps parallel workers from overwriting each other's file.
test.use({
  // The configured arguments are spread in first; without that, this override would drop them.
  launchOptions: async ({ launchOptions }, use) =>
    use({
      ...launchOptions,
      args: [...(launchOptions.args ?? []), '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${CLIP}`],
    }),
});

const pickButton = (page: Page) => scanScreen(page).locator('ion-button[data-action="select-hose"]');
/**
 * Looked up from the page rather than within the scan screen, because the scanner is a modal
 * overlay.
 */
const scannerView = (page: Page) => page.locator('ion-modal.barcode-scanner-modal');

/** Scans by the typed-code prompt (no camera permission): types the tag and confirms. */
async function typeCode(page: Page, tag: string, press = true): Promise<void> {
  // Pass press as false when the prompt has already reopened after the previous code; the open
  // prompt would be in the way of the button.
  if (press) await scanButton(page).click();
  await expect(prompt(page)).toBeVisible();
  await prompt(page).locator('input').fill(tag);
  // What follows depends on the hose, so the outcome is left to the caller, who must wait for a
  // chip, an alert or a toast.
  await prompt(page).getByRole('button', { name: 'OK' }).click();
}

/**
 * Reads the chips once, without the retries of an expect on a locator, so call it after something
 * that shows the scan has been handled.
 */
async function chipTexts(page: Page): Promise<string[]> {
  return (await chips(page).allInnerTexts()).map((t) => t.trim());
}

test.beforeEach(async () => {
  await resetStandIn();
});

test('the camera reads a tag: the hose is listed, the scanner opens again and reads it as already listed', async ({ page, context }) => {
  // With the permission granted the scan button opens the camera view; the other tests go without
  // it and get the typed-code prompt.
  await context.grantPermissions(['camera'], { origin: standIn.appOrigin });
  const outside: string[] = [];
  page.on('request', (request) => {
    const origin = new URL(request.url()).origin;
    // A data URL has no real origin and would be counted as outside, so it is let through
    // separately.
    if (![standIn.appOrigin, standIn.apiOrigin, standIn.idpOrigin].includes(origin) && !request.url().startsWith('data:')) {
      outside.push(request.url());
    }
  });
  // The browser keeps 250 resource entries by default; the app makes more before the decoder loads.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  // The request listener, the permission and the buffer size have to be in place before this call,
  // since it loads the app.
  await openScanScreen(page, 'Chris Customer');
  await scanButton(page).click();
  await expect(scannerView(page)).toBeVisible();
  // A video that is not paused shows that the camera stream is really running, not just that the
  // view is open.
  await expect(scannerView(page).locator('video')).toHaveJSProperty('paused', false);
  await page.screenshot({ path: '/tmp/hose-scan-camera.png' });

  // The button was pressed once, and the clip keeps showing the same tag: the first read lists the
  // hose, the scanner reopens, and the second read gives this alert. The long timeout leaves room
  // for loading the decoder and for both reads.
  await expect(alertWith(page, 'Hose ID NW-00001 has already been scanned')).toBeVisible({ timeout: 20_000 });
  expect(await chipTexts(page)).toEqual(['NW-00001']);
  await expect(scannerView(page)).toHaveCount(0);
  await page.screenshot({ path: '/tmp/hose-scan-already-scanned.png' });
  // Checked after the decoding, so that requests made for the decoder are covered as well.
  expect(outside).toEqual([]);
  // The decoder was fetched from the app itself.
  expect(
    await page.evaluate(() => performance.getEntriesByType('resource').some((e) => e.name.endsWith('/assets/zxing/zxing_reader.wasm'))),
  ).toBe(true);
});

test.describe('without a camera, a typed code', () => {
  // Each row holds the tag, the message, the alert's CSS class and its text colour. Two states
  // share alertExpired, which is why the screenshot name below carries the tag too.
  const states: [string, string, string, string][] = [
    ['NW00002', 'Hose ID NW-00002 is almost expired and should be inspected', 'alertOverdue', 'rgb(180, 83, 9)'],
    ['NW00003', 'Hose ID NW-00003 is expired', 'alertExpired', 'rgb(198, 40, 40)'],
    ['NW00004', 'Hose ID NW-00004 has not been inspected', 'alertExpired', 'rgb(198, 40, 40)'],
    ['NW00005', 'Hose ID NW-00005 has failed inspection', 'alertFail', 'rgb(194, 65, 12)'],
  ];
  for (const [tag, message, cssClass, colour] of states) {
    test(`${tag} lists the hose and warns in colour: ${message}`, async ({ page }) => {
      await openScanScreen(page, 'Chris Customer');
      await typeCode(page, tag);
      const alert = alertWith(page, message);
      await expect(alert).toBeVisible();
      // A plain string would have to equal the whole class attribute; the expression finds the one
      // class among Ionic's own.
      await expect(alert).toHaveClass(new RegExp(cssClass));
      await expect(alert.locator('.alert-message')).toHaveCSS('color', colour);
      await expect(alert.getByRole('button', { name: 'Go to hose' })).toBeVisible();
      await page.screenshot({ path: `/tmp/hose-scan-${cssClass}-${tag}.png` });
      // The hose is already listed while its warning is still open, so the warning does not hold
      // the scan back.
      expect(await chipTexts(page)).toEqual([tag.replace('NW', 'NW-')]);
      // Proceeding opens the next scan.
      await alert.getByRole('button', { name: 'Proceed with scanning' }).click();
      await expect(prompt(page)).toBeVisible();
    });
  }

  test('of an active valid hose lists it and asks for the next code at once; a listed one is "already scanned"', async ({ page }) => {
    await openScanScreen(page, 'Chris Customer');
    await typeCode(page, 'NW00001');
    await expect(chips(page)).toHaveCount(1);
    // No press here: the prompt is open again after the valid hose, and the chip seen above proves
    // the first code was handled.
    await typeCode(page, 'NW00001', false);
    await expect(alertWith(page, 'Hose ID NW-00001 has already been scanned')).toBeVisible();
    expect(await chipTexts(page)).toEqual(['NW-00001']);
    await page.screenshot({ path: '/tmp/hose-scan-chips.png' });
  });

  test('of a deactivated hose asks to activate it: No drops it, Yes activates it', async ({ page }) => {
    await openScanScreen(page, 'Chris Customer');
    await typeCode(page, 'NW00006');
    const question = alertWith(page, 'Hose is deactivated. Would you like to activate it?');
    await expect(question).toBeVisible();
    await expect(question.locator('.alert-message')).toHaveCSS('color', 'rgb(198, 40, 40)');
    await page.screenshot({ path: '/tmp/hose-scan-activate.png' });
    // The chip appears before the question is answered; "No" takes it away again, and "Yes" lets
    // it stay.
    expect(await chipTexts(page)).toEqual(['NW-00006']);
    await question.getByRole('button', { name: 'No' }).click();
    await expect(chips(page)).toHaveCount(0);
    // "No" goes on scanning.
    await typeCode(page, 'NW00006', false);
    // The locator is looked up anew, so it finds the second question although it was built for the
    // first.
    await question.getByRole('button', { name: 'Yes' }).click();
    await expect(toastWith(page, 'Hose has been activated successfully')).toBeVisible();
    expect(await chipTexts(page)).toEqual(['NW-00006']);
    // A single request is expected although the question came up twice, so answering "No" sent
    // nothing to the service.
    expect((await requests('/Hose/ActivateHose')).map((r) => `${r.method} ${r.path}?${r.rawQuery}`)).toEqual([
      'PUT /Hose/ActivateHose?id=6',
    ]);
    // The reloaded list knows the hose as active now.
    await prompt(page)
      .waitFor({ state: 'detached' })
      .catch(() => undefined);
    // This call presses the scan button, which needs the earlier prompt to be gone.
    await typeCode(page, 'NW00006');
    await expect(alertWith(page, 'Hose ID NW-00006 has already been scanned')).toBeVisible();
  });

  test('of a deactivated hose the service refuses to activate drops it and says why', async ({ page }) => {
    await openScanScreen(page, 'Chris Customer');
    await typeCode(page, 'NW00008');
    await alertWith(page, 'Would you like to activate it?').getByRole('button', { name: 'Yes' }).click();
    await expect(toastWith(page, 'A SAP hose can only be activated in SAP')).toBeVisible();
    // A refused activation ends like "No": the chip that came with the question is removed.
    await expect(chips(page)).toHaveCount(0);
  });

  test('that matches no hose offers creation; Create opens hose creation with the tag', async ({ page }) => {
    await openScanScreen(page, 'Chris Customer');
    await typeCode(page, 'NEW-TAG-1');
    const offer = alertWith(page, 'Hose tag not registered. Would you like to create a new hose?');
    await expect(offer).toBeVisible();
    await page.screenshot({ path: '/tmp/hose-scan-not-registered.png' });
    await offer.getByRole('button', { name: 'Create' }).click();
    // Ionic can keep earlier pages in the document, so the visible one nearest the end is taken.
    const creation = page.locator('create-hose').filter({ visible: true }).last();
    await expect(creation.getByLabel('Hose tag', { exact: true })).toHaveValue('NEW-TAG-1');
  });

  test('that matches no hose only tells a user who may not create hoses', async ({ page }) => {
    await openScanScreen(page, 'Nico Inch');
    await typeCode(page, 'NEW-TAG-1');
    await expect(toastWith(page, 'Hose tag not found')).toBeVisible();
    // This absence check would pass at once on its own; it means something only after the toast
    // has shown that the code was handled.
    await expect(alertWith(page, 'Hose tag not registered')).toHaveCount(0);
  });

  test('a user without action rights is held after the first hose until its chip is removed', async ({ page }) => {
    await openScanScreen(page, 'Nico Inch');
    await typeCode(page, 'HD00025');
    await expect(chips(page)).toHaveCount(1);
    await expect(scanButton(page)).toHaveAttribute('disabled');
    await expect(pickButton(page)).toHaveAttribute('disabled');
    // No new prompt follows even though a hose was listed, where a user with action rights would
    // be asked for the next code.
    await expect(prompt(page)).toHaveCount(0);
    await chips(page).first().getByRole('button').click();
    await expect(scanButton(page)).not.toHaveAttribute('disabled');
  });
});

test.describe('the tag list', () => {
  test('a scan before the first list has arrived waits for it', async ({ page }) => {
    // The delay holds back up to three reads of the list by 2.5 seconds each, so the code is typed
    // while there is still nothing to look it up in.
    await fault({ path: '/Hose/GetAllHoseTag', count: 3, delayMs: 2500 });
    await openScanScreen(page, 'Chris Customer');
    await typeCode(page, 'NW00003');
    await expect(alertWith(page, 'Hose ID NW-00003 is expired')).toBeVisible();
    expect(await chipTexts(page)).toEqual(['NW-00003']);
  });

  test('when it cannot be loaded, the user is told and nothing is offered for creation', async ({ page }) => {
    const reports: string[] = [];
    // Once a page has a dialog listener, Playwright no longer closes dialogs itself, so the
    // handler must accept each one or the page would hang.
    page.on('dialog', (dialog) => {
      reports.push(dialog.message());
      void dialog.accept();
    });
    // A high count lets repeated reads fail too, so a retry cannot quietly bring the list in.
    await fault({ path: '/Hose/GetAllHoseTag', count: 10, status: 500 });
    // The counting starts before the screen opens, because the first reads of the list may happen
    // during loading.
    const replies = repliesTo(page, '/Hose/GetAllHoseTag');
    await openScanScreen(page, 'Chris Customer');
    await typeCode(page, 'NEW-TAG-1');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Every read of the list has failed in the page, and what followed has been shown.
    await allRepliesInPage(page, replies, '/Hose/GetAllHoseTag');
    await expect(alertWith(page, 'Hose tag not registered')).toHaveCount(0);
    await expect(chips(page)).toHaveCount(0);
    // The number of messages is left open; the set then shows that they all had the same text.
    expect(reports.length).toBeGreaterThan(0);
    expect(new Set(reports)).toEqual(new Set(['Oops! Something went wrong. Please try again later.']));
  });
});

test('a supplier user chooses the customer first', async ({ page }) => {
  await openScanScreen(page, 'Mara Admin');
  // The button is missing altogether before the choice, not merely disabled.
  await expect(scanButton(page)).toHaveCount(0);
  const selector = scanScreen(page).locator('searchable-select[data-picker="customer"]');
  await selector.locator('ion-item.searchable-select-field').click();
  await openList(page).locator('ion-searchbar input').fill('harbor');
  await openList(page).locator('ion-item.searchable-select-item').filter({ hasText: 'Harbor Dredging BV' }).click();
  await expect(scanButton(page)).toBeVisible();
  // The list's own block went with the list; the screen's block holds on.
  await pressBack(page);
  // A back press that does nothing leaves no sign to wait for, so the app is given time to settle
  // before the screen is checked.
  await atRest(page);
  await expect(scanScreen(page)).toBeVisible();
  await typeCode(page, 'HD00026');
  await expect(alertWith(page, 'Hose ID HD-00026 is almost expired')).toBeVisible();
});

test('the picker offers active hoses not listed yet, with their states, and adds the picked ones', async ({ page }) => {
  await openScanScreen(page, 'Chris Customer');
  await typeCode(page, 'NW00001');
  // The valid hose reopened the prompt, which has to be closed before the picker button can be
  // reached.
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await pickButton(page).click();
  const entries = openList(page).locator('ion-item');
  await expect(entries.first()).toBeVisible();
  // Number and state stand in separate elements, so line breaks and runs of spaces are folded into
  // one space before comparing.
  const texts = (await entries.allInnerTexts()).map((t) => t.replace(/\s+/g, ' ').trim());
  expect(texts.slice(0, 5)).toEqual([
    'NW-00002 ALMOST EXPIRED',
    'NW-00003 EXPIRED',
    'NW-00004 NOINSPECTION',
    'NW-00005 FAILED',
    'NW-00007 VALID',
  ]);
  // Searched through the whole list, not just the five entries above: NW-00001 is already listed,
  // and 6 and 8 are deactivated.
  expect(texts.some((t) => t.startsWith('NW-00001') || t.startsWith('NW-00006') || t.startsWith('NW-00008'))).toBe(false);
  await page.screenshot({ path: '/tmp/hose-scan-picker.png' });
  await entries.filter({ hasText: 'NW-00003' }).locator('ion-checkbox').click();
  await openList(page).getByRole('button', { name: 'OK' }).click();
  await expect(openList(page)).toHaveCount(0);
  expect(await chipTexts(page)).toEqual(['NW-00001', 'NW-00003']);
  // The same hose typed as a code would warn; picked from the list, where its state was visible,
  // it joins without an alert.
  await expect(alertWith(page, 'is expired')).toHaveCount(0);
});

test('"Hose details" with one listed hose opens its hub on the inspection segment', async ({ page }) => {
  await openScanScreen(page, 'Chris Customer');
  await typeCode(page, 'NW00001');
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await scanScreen(page).locator('ion-select[data-field="action"]').click();
  const choice = page.locator('ion-alert').filter({ hasText: 'Hose details' });
  await choice.getByRole('radio', { name: 'Hose details' }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  // The hub is pushed on top of the stack, so the last match is the one just opened.
  const hub = page.locator('page-summary-detail').last();
  await expect(hub.locator('ion-segment-button[data-segment="Inspection"]')).toHaveClass(/segment-button-checked/);
  await expect(hub).toContainText('NW-00001');
});

test('"Go to hose" opens that hose\'s hub on its inspection segment; its back arrow returns to the scan screen as it was', async ({
  page,
}) => {
  await openScanScreen(page, 'Chris Customer');
  await typeCode(page, 'NW00003');
  await alertWith(page, 'is expired').getByRole('button', { name: 'Go to hose' }).click();
  const hub = page.locator('page-summary-detail').last();
  await expect(hub.locator('ion-segment-button[data-segment="Inspection"]')).toHaveClass(/segment-button-checked/);
  await expect(hub.locator('page-hose-inspection ion-card').first()).toContainText('NW-00003');
  await hub.locator('ion-header ion-back-button').click();
  await expect(page.locator('page-summary-detail')).toHaveCount(0);
  await expect(scanScreen(page)).toBeVisible();
  // The chip is still there, so going back shows the same screen with its list and not a fresh
  // one.
  expect(await chipTexts(page)).toEqual(['NW-00003']);
});

test('the back button does nothing on the scan screen and works again once it is left', async ({ page }) => {
  await openScanScreen(page, 'Chris Customer');
  await typeCode(page, 'NW00003');
  await alertWith(page, 'is expired').getByRole('button', { name: 'Go to hose' }).click();
  const hub = page.locator('page-summary-detail').last();
  await expect(hub).toBeVisible();
  // On the hub the back button works: it returns to the scan screen with its list.
  await pressBack(page);
  await expect(page.locator('page-summary-detail')).toHaveCount(0);
  expect(await chipTexts(page)).toEqual(['NW-00003']);
  // This press is made on the scan screen itself and must change nothing, unlike the one on the
  // hub just before.
  await pressBack(page);
  await atRest(page);
  await expect(scanScreen(page)).toBeVisible();
  // The arrow in the header is the way off this screen, since the back button is held.
  await scanScreen(page).locator('ion-back-button').click();
  await expect(page.locator('page-hose-scan')).toHaveCount(0);
  await pressBack(page);
  // The question to exit proves that the block ended with the scan screen: the same press now
  // reaches the app's normal handling.
  await expect(alertWith(page, 'Are you sure you want to exit?')).toBeVisible();
});
