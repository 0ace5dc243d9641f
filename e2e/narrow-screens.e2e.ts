// Every screen on the narrowest phone in each language: nothing wider than the screen, every
// header title whole.
import { expect, test, type Locator, type Page } from './support/test';
import { atRest } from './support/at-rest';
import { expectFitsNarrowScreen } from './support/narrow-screen';
import { fixDeviceClock } from './support/device-clock';
import { signInAs } from './support/sign-in';
import { resetStandIn } from './support/stand-in';
import { chips, openList, openScanScreen, prompt, scanButton, scanScreen } from './scan-screen';
import { HOSE, USER, caseNamed, cases, field, overviewAt, pressBack, updateButton } from './editor-screens';

// The walk saves a changed reference, so without the reset the next language would start from the
// data left by the one before.
test.beforeEach(async () => {
  await resetStandIn();
});

/**
 * Locators are resolved anew at each use. One built on this before a save therefore finds the
 * fresh hub afterwards, which the walk relies on when it keeps using the same constants.
 */
const hub = (page: Page) => page.locator('page-summary-detail:not(.ion-page-hidden)').last();
const segment = (page: Page, name: string) => hub(page).locator(`ion-segment-button[data-segment="${name}"]`);
const tab = (page: Page, name: string) => page.locator(`ion-tab-button[data-tab="${name}"]`);

/** Goes back one screen and waits until the screen below is in view again. */
async function back(page: Page, below: string): Promise<void> {
  // The caller names the tag of the screen below. Waiting for it to lose ion-page-hidden keeps the
  // next click from landing on the page that is still leaving.
  await pressBack(page);
  await expect(page.locator(`${below}:not(.ion-page-hidden)`).last()).toBeVisible();
  await atRest(page);
}

/** Scrolls a list that scrolls in a view of its own, with only its rows near the view in the page, to its end. */
async function scrollViewToEnd(list: Locator): Promise<void> {
  // A list without a virtual scroll view is left as it is, so callers need not know which kind
  // they hold.
  const view = list.locator('cdk-virtual-scroll-viewport');
  if ((await view.count()) > 0) {
    // Rows are measured as they come into view, so the end may move on: scroll until it holds.
    await expect(async () => {
      // Each attempt scrolls to the end known at that moment, then checks whether it is still the
      // end.
      const atEnd = await view.evaluate(async (element) => {
        element.scrollTo(0, element.scrollHeight);
        // Two animation frames give the view time to render the rows that came into reach and to
        // correct its height before it is measured.
        await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
        // The pixel of tolerance absorbs fractional scroll positions: with a height of 1000, a
        // view of 500 and a scrollTop of 499.5, the sum 999.5 passes against 999.
        return element.scrollTop + element.clientHeight >= element.scrollHeight - 1;
      });
      // A failed expectation makes toPass run the whole block again, including the scroll.
      expect(atEnd).toBe(true);
    }).toPass();
  }
}

/** Where a list stands, and its floating button. */
interface ListPlace {
  /** The hub's content scrolls the list's page; an overview's grid scrolls alone. */
  inHub: boolean;
  /**
   * A selector resolved inside the list's own locator, so a button of another page in the document
   * is not picked up.
   */
  fab: string;
}
const HUB_LIST: ListPlace = { inHub: true, fab: 'ion-fab-button[data-action="add"]' };

/** At the end of a hub list or an overview, the floating button leaves the last card clear. */
async function expectRoomForAddButton(page: Page, list: Locator, card: string, place = HUB_LIST): Promise<void> {
  // A hub list may need both scrolls: first the hub's content around it, then its own virtual
  // view. The duration of 0 skips the animation.
  if (place.inHub) {
    await hub(page)
      .locator('ion-content')
      .first()
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
  }
  await scrollViewToEnd(list);
  await atRest(page);
  // Bounding boxes are snapshots in viewport pixels and do not retry, so they are taken after both
  // scrolls and at rest. A card at y 380 with height 80 ends at 460 and clears a button at 480;
  // one ending at 500 does not.
  const last = await list.locator(card).last().boundingBox();
  const button = await list.locator(place.fab).boundingBox();
  // A soft expectation records the failure and lets the walk go on, so one run can report several
  // screens.
  expect.soft(last!.y + last!.height, 'the last card ends above the floating button').toBeLessThanOrEqual(button!.y);
}

/**
 * The count does not wait for an alert to appear, so call this once the page has settled enough to
 * have shown one.
 */
async function closeAlertIfAny(page: Page): Promise<void> {
  const alert = page.locator('ion-alert');
  if (await alert.count()) {
    await alert.locator('button').last().click();
    await expect(alert).toHaveCount(0);
  }
}

/** Walks every screen Chris Customer reaches, checking each at rest. */
async function walk(page: Page, language: string): Promise<void> {
  // The language goes into the name, as in "nl-hub-summary", so results of the four runs stay
  // apart.
  const check = (screen: string) => expectFitsNarrowScreen(page, `${language}-${screen}`);
  await signInAs(page, USER);
  await expect(page.locator('page-hose .hose-card').first()).toBeVisible();
  if (language !== 'en') {
    await page.locator(`page-hose [data-language="${language}"]`).click();
    // The switch has taken effect once the tab has lost its English label; checking sooner could
    // measure English text under another language's name.
    await expect(tab(page, 'create-hose')).not.toContainText('Create hose');
  }
  await fixDeviceClock(page);
  await check('hose-overview');
  const hoses = page.locator('page-hose');
  // The overview's grid scrolls by itself, so the hub's content must not be scrolled here: no hub
  // is open yet.
  await expectRoomForAddButton(page, hoses, '.hose-card', { inHub: false, fab: 'ion-fab-button[data-action="fab"]' });

  const card = await overviewAt(page, HOSE.tag);
  // The floating button stands over the one card's buttons until the grid is scrolled by its room.
  await scrollViewToEnd(hoses);
  await check('hose-overview-filtered');
  await card.locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await check('hub-summary');

  await segment(page, 'Assembly').click();
  const assembly = hub(page).locator('page-assembly-detail');
  // Waits for the hose's own data, so the check measures filled rows and not an empty block.
  await expect(assembly.locator('[data-block="hose-assembly"] [data-row="HoseTag"]')).toContainText(HOSE.tag);
  await check('hub-assembly');
  // The editors opened from the assembly's blocks (the hose editor opens from the overview).
  for (const edit of cases.flatMap((c) => (c.edit ? [c.edit] : []))) {
    await assembly.locator(`[data-edit="${edit}"]`).click();
    // Covered pages may hold update buttons too, hence the count of visible ones.
    await expect(page.locator('ion-button[data-action="update"]:visible')).toHaveCount(1);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await check(`editor-${edit}`);
    // Each editor is left without saving, so the next one opens from the same hub and unchanged
    // data.
    await back(page, 'page-summary-detail');
  }
  // A save returns to a fresh hub on its assembly segment, which a narrow bar scrolls into view.
  await assembly.locator('[data-edit="reference"]').click();
  const reference = page.locator('page-item-create[data-screen="hose-reference-edit"]');
  // The changes come from the shared editor case and give Update something to save.
  for (const [name, value] of caseNamed('reference').changes) await field(reference, name).fill(value);
  await updateButton(reference).click();
  await expect(segment(page, 'Assembly')).toHaveClass(/segment-button-checked/);
  await expect(assembly.locator('[data-block="hose-assembly"]')).toBeVisible();
  // A toast lies over the page and would be measured along with it.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await check('hub-after-save');

  await segment(page, 'Inspection').click();
  const inspections = hub(page).locator('page-hose-inspection');
  await expect(inspections.locator('.inspection-card').first()).toBeVisible();
  await check('hub-inspections');
  await expectRoomForAddButton(page, inspections, '.inspection-card');
  await inspections.locator('.inspection-card').first().locator('[data-action="view"]').click();
  await expect(page.locator('inspection-detail')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('inspection-detail');
  await back(page, 'page-summary-detail');
  await inspections.locator('.inspection-card').first().locator('[data-action="edit"]').click();
  // A non-empty name shows that the stored inspection has been loaded into the form.
  await expect(page.locator('page-inspection-edit [data-field="InspectorName"] input')).not.toHaveValue('');
  await check('inspection-edit');
  await back(page, 'page-summary-detail');
  await inspections.locator('[data-action="add"]').click();
  await expect(page.locator('page-item-create[data-screen="inspection-create"] [data-field="Date"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('inspection-create');
  await back(page, 'page-summary-detail');

  await segment(page, 'TrackandTrace').click();
  const movements = hub(page).locator('page-hose-trackandtrace');
  await expect(movements.locator('ion-card.movement-card').first()).toBeVisible();
  await check('hub-movements');
  await expectRoomForAddButton(page, movements, 'ion-card.movement-card');
  await movements.locator('ion-fab-button[data-action="add"]').click();
  await expect(page.locator('page-trackandtrace-create ion-button[data-action="save"]')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('movement-create');
  await back(page, 'page-summary-detail');

  await segment(page, 'Attachment').click();
  const attachments = hub(page).locator('page-attachment-detail');
  await expect(attachments.locator('ion-card.attachment-card').first()).toBeVisible();
  await check('hub-attachments');
  await expectRoomForAddButton(page, attachments, 'ion-card.attachment-card');
  await attachments.locator('ion-fab-button[data-action="add"]').click();
  await expect(page.locator('page-hose-createattachment ion-button[data-action="save"]')).toBeVisible();
  await check('attachment-create');
  await back(page, 'page-summary-detail');
  // Two steps are needed: the call above closed the attachment form, and this one leaves the hub
  // for the overview.
  await back(page, 'page-hose');

  await (await overviewAt(page, HOSE.tag)).locator('[data-action="edit"]').click();
  await expect(page.locator('ion-button[data-action="update"]:visible')).toHaveCount(1);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('editor-general');
  await back(page, 'page-hose');

  // The scan action belongs to the floating button's menu, which must be opened first.
  await page.locator('page-hose [data-action="fab"]').click();
  await page.locator('page-hose [data-action="scan"]').click();
  await expect(page.locator('page-hose-scan')).toBeVisible();
  await check('scan');
  // A listed hose: its chip and the chip's remove button.
  await scanButton(page).click();
  await prompt(page).locator('input').fill(HOSE.tag);
  await prompt(page).locator('button').last().click();
  await expect(chips(page)).toHaveCount(1);
  // A prompt is open again after the hose has been listed. It is dismissed by its first button, as
  // it would otherwise cover the chip that the next check is about.
  await expect(prompt(page)).toHaveCount(1);
  await prompt(page).locator('button').first().click();
  await expect(prompt(page)).toHaveCount(0);
  await check('scan-listed');

  await tab(page, 'create-hose').click();
  await expect(page.locator('create-hose ion-button.create-hose-save')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('create-hose');

  await tab(page, 'inspection').click();
  const inspectionOverview = page.locator('ion-nav[data-tab="inspection"] page-inspection:not(.ion-page-hidden)');
  await expect(inspectionOverview.locator('.inspection-card').first()).toBeVisible();
  // Runs after the first card is visible, since an alert left open would block the add button
  // below.
  await closeAlertIfAny(page);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('inspection-overview');
  await expectRoomForAddButton(page, inspectionOverview, '.inspection-card', { inHub: false, fab: 'ion-fab-button[data-action="add"]' });
  await inspectionOverview.locator('[data-action="add"]').click();
  await expect(page.locator('multiple-inspection-create [data-field="InspectorName"] input')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await check('multiple-inspection-create');
}

test.describe('every screen fits a phone 320 pixels wide', () => {
  test.use({ viewport: { width: 320, height: 568 } });
  for (const language of ['en', 'nl', 'fr', 'de']) {
    test(`in ${language}`, async ({ page }) => {
      // One test covers the entire walk, with a wait for rest at many screens, and so needs far
      // more time than a single case.
      test.setTimeout(180_000);
      await walk(page, language);
    });
  }
});

test("the hose picker's state labels read at 4.5:1 at least", async ({ page }) => {
  await openScanScreen(page, USER);
  await scanScreen(page).locator('ion-button[data-action="select-hose"]').click();
  const labels = openList(page).locator('.statusLabel');
  await expect(labels.first()).toBeVisible();
  // The function runs in the browser, where nothing from the test's scope exists, so the luminance
  // helper has to be defined inside it.
  const contrasts = await labels.evaluateAll((elements) => {
    const luminance = (colour: string) => {
      // Takes the red, green and blue numbers out of the computed colour text and drops an alpha
      // value if there is one.
      const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? []).slice(0, 3).map((c) => {
        const v = Number(c) / 255;
        // The WCAG conversion of a channel to linear light. A grey of 128 gives about 0.216, so on
        // white its contrast is 1.05 / 0.266, about 3.95, and would fail the 4.5 demanded below.
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    return elements.map((element) => {
      const style = getComputedStyle(element);
      // Sorted so that the lighter colour is the numerator, whichever of text and background that
      // is; the ratio is then at least 1.
      const [light, dark] = [luminance(style.color), luminance(style.backgroundColor)].sort((a, b) => b - a);
      return `${element.className}: ${((light + 0.05) / (dark + 0.05)).toFixed(2)}`;
    });
  });
  // Counts the distinct class names before the colon. A tone absent from the list would otherwise
  // pass unmeasured.
  expect(new Set(contrasts.map((c) => c.split(':')[0])).size, 'every tone is shown').toBe(4);
  for (const contrast of contrasts) expect(Number(contrast.split(': ')[1]), contrast).toBeGreaterThanOrEqual(4.5);
});

test("the attachment type's label is not marked wrong before any choice", async ({ page }) => {
  await signInAs(page, USER);
  await (await overviewAt(page, HOSE.tag)).locator('[data-action="view"]').click();
  await segment(page, 'Attachment').click();
  await hub(page).locator('page-attachment-detail ion-fab-button[data-action="add"]').click();
  const select = page.locator('page-hose-createattachment ion-select[data-field="HoseAttachmentTypeId"]');
  // The label lives in the select's shadow root, so its colour is read there. Being a function, it
  // reads afresh at each call.
  const labelColour = () => select.evaluate((element) => getComputedStyle(element.shadowRoot!.querySelector('.label-text-wrapper')!).color);
  // Compared as text with a computed style, so it must keep the browser's "rgb(r, g, b)" form. Any
  // other notation would match nothing and make both checks below pass without meaning.
  const danger = 'rgb(197, 0, 15)';
  await select.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toBeVisible();
  // The colour is read once without retries, so a transition must have ended first.
  await atRest(page);
  expect(await labelColour(), 'while the sheet is open').not.toBe(danger);
  // Closing without a choice leaves the select touched but empty, a state in which a required
  // field could turn to the error colour.
  await sheet.locator('button.action-sheet-cancel').click();
  await expect(sheet).toHaveCount(0);
  await atRest(page);
  expect(await labelColour(), 'after the sheet was closed without a choice').not.toBe(danger);
});
