import { expect, test, type Locator, type Page } from './support/test';
import { calendarReady, tapCalendarDay } from './support/date-picker';
import { signInAs } from './support/sign-in';
import { resetStandIn } from './support/stand-in';
import { callApi } from './hose-screens';
import {
  HOSE,
  USER,
  caseNamed,
  field,
  lastSaved,
  openAssembly,
  openEditor,
  overviewAt,
  pressBack,
  stack,
  toast,
  updateButton,
} from './editor-screens';

/**
 * Ionic picks its iOS or Material look from the user agent, so a narrow viewport alone would not
 * bring up the iOS title layout.
 */
const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.0 Mobile/15E148 Safari/604.1';

test.beforeEach(async () => {
  await resetStandIn();
});

interface TitleBox {
  /** Text hidden by a clamp or a cut word. */
  clipped: boolean;
  /** The text's box as a share of the title's box, when no word needs more. */
  share: number;
}

/** How the title of the editor in view lays out its text. */
async function titleBox(editor: Locator): Promise<TitleBox> {
  // Runs in the page because the title's box lies in the shadow root of ion-title and its styles
  // must be changed while measuring. The clipping check comes first, while the text still has its
  // normal layout.
  return editor.locator('ion-title .title-text').evaluate((text: HTMLElement) => {
    const box = text.closest('ion-title')!.shadowRoot!.querySelector('.toolbar-title')!.getBoundingClientRect();
    const shown = text.getBoundingClientRect();
    // Scroll and client sizes are rounded to whole pixels, so one pixel of difference is
    // tolerated. The last test catches text that fits its own box but whose box runs past the
    // title's right edge.
    const clipped = text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1 || shown.right > box.right + 1;
    // Without the floor of its longest word, the text's box takes its share of the title's box.
    const floor = text.style.minWidth;
    // Reading the rectangle after this change forces a new layout, so the share is measured
    // without the floor. The old inline value is put back afterwards, leaving the page as it was
    // found.
    text.style.minWidth = '0';
    const share = text.getBoundingClientRect().width / box.width;
    text.style.minWidth = floor;
    return { clipped, share };
  });
}

// Each editor, how it is reached from the hub's assembly detail (none: from the overview), its element.
const editorScreens: [name: string, element: string, itemCreate: boolean][] = [
  ['hose assembly', 'hose-assembly-edit', false],
  ['hose detail', 'page-item-create[data-screen="hose-detail-edit"]', true],
  ['reference', 'page-item-create[data-screen="hose-reference-edit"]', true],
  ['side 1', 'hose-side1-edit', false],
  ['side 2', 'page-item-create[data-screen="hose-side2-edit"]', true],
  ['other specifications', 'page-item-create[data-screen="hose-other-specifications-edit"]', true],
  ['hose (general data)', 'EditHose', false],
];

/**
 * The rows of editorScreens run in order within one session, so each pass must end where the next
 * begins. The name of a row must be one that caseNamed knows. itemCreateShare applies only to rows
 * flagged itemCreate; the others are expected to fill the title.
 */
async function checkTitles(page: Page, shot: string, itemCreateShare: number, language = 'en'): Promise<void> {
  await signInAs(page, USER);
  if (language !== 'en') {
    await expect(page.locator('page-hose .hose-card').first()).toBeVisible();
    await page.locator(`page-hose [data-language="${language}"]`).click();
    // Waiting for the English label to go works for each of the other languages without listing
    // their texts. In English it would never pass, hence the condition around the switch.
    await expect(page.locator('ion-tab-button[data-tab="create-hose"]')).not.toContainText('Create hose');
  }
  await openAssembly(page, HOSE.tag);
  for (const [name, element, itemCreate] of editorScreens) {
    const c = caseNamed(name);
    if (c.edit) await page.locator(`page-assembly-detail [data-edit="${c.edit}"]`).click();
    else await (await overviewAt(page, HOSE.tag)).locator('[data-action="edit"]').click();
    const editor = page.locator(element);
    await expect(editor.locator('ion-title')).toBeVisible();
    // Ionic keeps this class on an entering page until its transition starts, and the page is
    // fully transparent meanwhile, so a screenshot taken then would show nothing.
    await expect(editor).not.toHaveClass(/ion-page-invisible/);
    await editor.locator('ion-header').screenshot({ path: test.info().outputPath(`${shot}-${c.screen}.png`) });
    const box = await titleBox(editor);
    expect(box.clipped, `${name}: the whole title shows`).toBe(false);
    // Two digits allow a difference below 0.005: for an expected 0.6, a share of 0.597 passes and
    // 0.61 fails.
    expect(box.share, `${name}: the text's share of the title's box`).toBeCloseTo(itemCreate ? itemCreateShare : 1, 2);
    await pressBack(page);
    if (name === 'other specifications') {
      // The hose editor is opened from the overview.
      await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
      await pressBack(page);
    }
    // Editors opened from the assembly detail leave two pages behind, the one opened from the
    // overview leaves one, so the bound covers both.
    await expect.poll(async () => (await stack(page)).length).toBeLessThanOrEqual(2);
  }
}

test.describe("every editor's title shows whole", () => {
  for (const width of [320, 390]) {
    test.describe(`on an iPhone ${width} pixels wide; the element's screens give their text 60% of the title`, () => {
      test.use({ viewport: { width, height: 700 }, userAgent: IPHONE_UA });
      for (const language of ['en', 'nl', 'fr', 'de']) {
        test(`titles in ${language}`, async ({ page }) => {
          await checkTitles(page, `ios-${width}-${language}`, 0.6, language);
        });
      }
    });
  }
  // German and French titles hold words longer than a phone's title box beside their Update button.
  for (const width of [320, 390]) {
    // No user agent is set here, and the expected share is 1, so both kinds of editor must let
    // their text fill the title.
    test.describe(`elsewhere the titles keep the framework's layout, ${width} pixels wide`, () => {
      test.use({ viewport: { width, height: 700 } });
      for (const language of ['en', 'nl', 'fr', 'de']) {
        test(`titles in ${language}`, async ({ page }) => {
          await checkTitles(page, `other-${width}-${language}`, 1, language);
        });
      }
    });
  }
});

test("the hose editor's I_D select keeps the control's own button texts; creation's are translated", async ({ page }) => {
  await signInAs(page, USER);
  await expect(page.locator('page-hose .hose-card').first()).toBeVisible();
  await page.locator('page-hose [data-language="nl"]').click();
  await expect(page.locator('ion-tab-button[data-tab="create-hose"]')).not.toContainText('Create hose');

  // Reads the texts only once the alert is visible, since allTextContents does not wait. It closes
  // with the first button, the cancelling one in both expected lists, so no choice is confirmed.
  // Waiting for the alert to go keeps the next call from meeting two.
  const dialogButtons = async (select: Locator) => {
    await select.click();
    const alert = page.locator('ion-alert');
    await expect(alert).toBeVisible();
    const texts = (await alert.locator('.alert-button').allTextContents()).map((t) => t.trim());
    await alert.locator('.alert-button').first().click();
    await expect(alert).toHaveCount(0);
    return texts;
  };

  const editor = await openEditor(page, caseNamed('hose (general data)'));
  expect(await dialogButtons(editor.locator('[data-field="I_D"] ion-select'))).toEqual(['Cancel', 'OK']);
  await pressBack(page);
  await expect.poll(() => stack(page)).toEqual(['page-hose']);

  await page.locator('ion-tab-button[data-tab="create-hose"]').click();
  const creation = page.locator('create-hose').filter({ visible: true });
  await expect(creation.locator('i-d-select ion-select')).toBeVisible();
  expect(await dialogButtons(creation.locator('i-d-select ion-select'))).toEqual(['Annuleren', 'OK']);
});

test('in German the production date opens a dialog named by its field, with the month in German', async ({ page, request }) => {
  const data = ((await callApi(request, USER, 'GET', `/Hose/GetAssemblyHoseById?id=${HOSE.id}`)) as { Data: Record<string, unknown> }).Data;
  // The record is read first and sent back with only the date replaced, so its other fields keep
  // their values. Noon on the 10th is well inside December in any time zone the browser may run
  // in.
  await callApi(request, USER, 'PUT', '/Hose/UpdateAssemblyHoseDetail', {
    ...data,
    Id: HOSE.id,
    ProductionDate: '2024-12-10T12:00:00.000Z',
  });
  await signInAs(page, USER);
  await expect(page.locator('page-hose .hose-card').first()).toBeVisible();
  await page.locator('page-hose [data-language="de"]').click();
  // The lang attribute shows that the switch has taken effect before the editor is opened and its
  // German texts are looked up.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');

  const editor = await openEditor(page, caseNamed('hose detail'));
  await editor.locator('[data-field="ProductionDate"]').click();
  const dialog = page.getByRole('dialog', { name: 'Herstellungsdatum', exact: true });
  await expect(dialog).toBeVisible();
  // The dialog is the modal's own wrapper; the picker is its slotted content.
  const picker = page.locator('ion-datetime[data-field="ProductionDatePicker"]');
  await calendarReady(picker);
  await expect(picker.locator('.calendar-month-year')).toHaveText('Dezember 2024');
  await expect(picker.getByRole('button', { name: 'Abbrechen', exact: true })).toBeVisible();
});

test.describe('east of UTC', () => {
  test.use({ timezoneId: 'Pacific/Auckland' });
  test('the production date: the picker opens on the day shown, and a picked day is sent, stored and shown again', async ({
    page,
    request,
  }) => {
    // 13:00 UTC is 02:00 the next day in Auckland.
    const data = ((await callApi(request, USER, 'GET', `/Hose/GetAssemblyHoseById?id=${HOSE.id}`)) as { Data: Record<string, unknown> })
      .Data;
    // The stored instant falls on the 14th in UTC but on the 15th in Auckland, 13 hours ahead in
    // November. Code that took the day from the UTC text would show 14-11-2024 and fail below.
    await callApi(request, USER, 'PUT', '/Hose/UpdateAssemblyHoseDetail', {
      ...data,
      Id: HOSE.id,
      ProductionDate: '2024-11-14T13:00:00.000Z',
    });

    await signInAs(page, USER);
    const c = caseNamed('hose detail');
    let editor = await openEditor(page, c);
    const shown = field(editor, 'ProductionDate');
    await expect(shown).toHaveValue('15-11-2024');

    const picker = page.locator('ion-datetime[data-field="ProductionDatePicker"]');
    await editor.locator('[data-field="ProductionDate"]').click();
    await expect(picker).toBeVisible();
    await expect(picker.locator('.calendar-day-active')).toHaveAttribute('data-day', '15');
    // The month counts from 1 here: 11 is November, as the value 20-11-2024 below confirms.
    await tapCalendarDay(page, picker, 2024, 11, 20);
    await picker.getByRole('button', { name: 'OK' }).click();
    await expect(picker).toHaveCount(0);
    await expect(shown).toHaveValue('20-11-2024');

    await updateButton(editor).click();
    await expect(toast(page, c.toast)).toBeVisible();
    // The day sent must be the day picked. Local midnight on the 20th turned into UTC would be
    // 2024-11-19T11:00 and would not match.
    expect(String((await lastSaved(c.savePath))['ProductionDate'])).toMatch(/^2024-11-20T/);
    await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
    await expect(page.locator('page-assembly-detail [data-row="ProductionDate"]')).toContainText('20-11-2024');

    // Opening the editor again checks the stored date, not the value left in the form: both the
    // field and the picker's active day must come back as the 20th.
    await page.locator(`page-assembly-detail [data-edit="${c.edit}"]`).click();
    editor = page.locator('page-item-create[data-screen="hose-detail-edit"]');
    await expect(field(editor, 'ProductionDate')).toHaveValue('20-11-2024');
    await editor.locator('[data-field="ProductionDate"]').click();
    await expect(picker.locator('.calendar-day-active')).toHaveAttribute('data-day', '20');
  });
});
