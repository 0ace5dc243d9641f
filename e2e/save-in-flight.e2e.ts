import { expect, test, type Locator, type Page } from './support/test';
import { signInAs } from './support/sign-in';
import { atRest } from './support/at-rest';
import { fault, requests, resetStandIn } from './support/stand-in';
import { HOSE, USER, caseNamed, field, openEditor, overviewAt, pressBack, stack, toast, updateButton } from './editor-screens';

/**
 * Holds the reply back long enough for the checks between the tap and the answer to see the
 * in-flight state.
 */
const SAVE_DELAY_MS = 1500;
const CREATE = '/Hose/CreateHose';

/**
 * Filters by method because the log is kept per path, so a read of the same path would otherwise
 * be counted as a save.
 */
async function puts(path: string): Promise<number> {
  return (await requests(path)).filter((r) => r.method === 'PUT').length;
}

/** The views of the app's root stack, bottom first. */
function rootStack(page: Page): Promise<string[]> {
  // Runs inside the page because the stack hands out live elements, which cannot be passed back to
  // the test; only their tag names cross over. Without a root stack the result is an empty list,
  // so a comparison fails plainly instead of throwing.
  return page.evaluate(async () => {
    type Nav = HTMLElement & { getLength(): Promise<number>; getByIndex(i: number): Promise<{ element: HTMLElement }> };
    const nav = document.querySelector<Nav>('app-root > ion-app > ion-nav');
    const views: string[] = [];
    if (!nav) return views;
    for (let i = 0; i < (await nav.getLength()); i++) views.push((await nav.getByIndex(i)).element.tagName.toLowerCase());
    return views;
  });
}

// An editor, the change that makes it savable, and the stack after the return.
const editors: [name: string, after: string[]][] = [
  ['hose (general data)', ['page-hose', 'page-hose']],
  ['hose assembly', ['page-hose', 'page-summary-detail']],
  ['reference', ['page-hose', 'page-summary-detail']],
];

test.beforeEach(async () => {
  // The request counts below are exact, so requests or faults left by an earlier test would
  // falsify them.
  await resetStandIn();
});

test.describe('a double or triple tap on Update sends one update', () => {
  for (const [name, after] of editors) {
    for (const taps of [2, 3]) {
      test(`${name}, ${taps} taps`, async ({ page }) => {
        const c = caseNamed(name);
        await signInAs(page, USER);
        const editor = await openEditor(page, c);
        const [changed, value] = c.changes[0];
        await field(editor, changed).fill(value);
        // Limited to PUT so that other methods on this path are not slowed down.
        await fault({ path: c.savePath, method: 'PUT', delayMs: SAVE_DELAY_MS });
        // One click with a click count sends the taps in quick succession. Separate click calls
        // would each wait for the button to be ready again, which is not what a fast finger does.
        await updateButton(editor).click({ clickCount: taps });
        // Off from the tap, before the service has answered.
        await expect(updateButton(editor)).toBeDisabled();
        await expect(toast(page, c.toast)).toHaveCount(1);
        await expect.poll(() => stack(page)).toEqual(after);
        // Counted last: once the toast and the stack show that the save was handled, a second
        // request from the extra taps would be in the log too.
        expect(await puts(c.savePath)).toBe(1);
      });
    }
  }
});

test.describe('the back button does nothing while an update is in flight; the success path then runs', () => {
  for (const [name, after] of editors) {
    test(name, async ({ page }) => {
      const c = caseNamed(name);
      await signInAs(page, USER);
      const editor = await openEditor(page, c);
      const [changed, value] = c.changes[0];
      await field(editor, changed).fill(value);
      // Taken before the save, with the editor still open, as the state that the back presses must
      // leave unchanged.
      const during = await stack(page);
      await fault({ path: c.savePath, method: 'PUT', delayMs: SAVE_DELAY_MS });
      await updateButton(editor).click();
      // The overlay shows that the save has begun. A press before that would be an ordinary back
      // out of the editor.
      await expect(page.locator('ion-loading')).toBeVisible();
      await pressBack(page);
      await pressBack(page);
      // Gives a page change wrongly started by either press time to show up in the stack.
      await atRest(page);
      expect(await stack(page)).toEqual(during);
      await expect(toast(page, c.toast)).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(after);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Free again once the answer is handled.
      await pressBack(page);
      await expect.poll(() => stack(page)).toEqual(['page-hose']);
    });
  }
});

test.describe('hose creation', () => {
  // Ionic can keep hidden pages in the DOM, so only the visible instance counts.
  const screen = (page: Page) => page.locator('create-hose').filter({ visible: true });
  const save = (page: Page) => screen(page).locator('ion-button.create-hose-save');

  // Signs in, opens the tab and fills the form until Save is enabled. The returned locator lets
  // the caller check later that the form still holds its text.
  async function fillNewHose(page: Page, id: string): Promise<Locator> {
    await signInAs(page, USER);
    await page.locator('ion-tab-button[data-tab="create-hose"]').click();
    // A string must match the whole label, so 'Hose ID' does not also pick a longer label
    // containing it; a pattern matches by its own rules, as with the length field, where only the
    // start is given.
    const input = (label: string | RegExp) =>
      screen(page)
        .getByLabel(label, { exact: typeof label === 'string' })
        .filter({ visible: true });
    await expect(input(/^Hose assembly length/)).toBeVisible();
    await input('Hose ID').fill(id);
    await input('Hose tag').fill(`TAG-${id}`);
    await input('Hose description').fill('One save only');
    await input(/^Hose assembly length/).fill('2.5');
    await expect(save(page)).not.toHaveClass(/button-disabled/);
    return input('Hose ID');
  }

  test('a triple tap on Save sends one create and shows one success', async ({ page }) => {
    await fillNewHose(page, 'NW-70201');
    await fault({ path: CREATE, delayMs: SAVE_DELAY_MS });
    await save(page).click({ clickCount: 3 });
    await expect(save(page)).toHaveClass(/button-disabled/);
    await expect(toast(page, 'Hose has been added successfully')).toHaveCount(1);
    await expect(page.locator('ion-tab-button[data-tab="hose"]')).toHaveClass(/tab-selected/);
    await atRest(page);
    // A second create would carry the same ID and tag, so this message would be its visible trace.
    await expect(toast(page, 'Hose ID or hose tag already exist')).toHaveCount(0);
    expect(await requests(CREATE)).toHaveLength(1);
  });

  test('the back button does nothing while the create is in flight; the tabs are then rebuilt once', async ({ page }) => {
    const hoseId = await fillNewHose(page, 'NW-70202');
    await fault({ path: CREATE, delayMs: SAVE_DELAY_MS });
    await save(page).click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBack(page);
    await atRest(page);
    await expect(page.locator('ion-tab-button[data-tab="create-hose"]')).toHaveClass(/tab-selected/);
    // The typed ID is still there, so the press neither left the form nor emptied it.
    await expect(hoseId).toHaveValue('NW-70202');
    await expect(toast(page, 'Hose has been added successfully')).toBeVisible();
    await expect(page.locator('ion-tab-button[data-tab="hose"]')).toHaveClass(/tab-selected/);
    // A tabs screen pushed on top of the old one would give two entries here.
    expect(await rootStack(page)).toEqual(['page-tabs']);
    expect(await requests(CREATE)).toHaveLength(1);
  });
});

test.describe('a double tap on a row button opens one screen or one question', () => {
  // Polls for the expected stack and then reads it again at rest. The poll alone could pass while
  // a second copy of the screen was still on its way.
  const oneScreen = (views: string[]) => async (page: Page) => {
    await expect.poll(() => stack(page)).toEqual(views);
    await atRest(page);
    expect(await stack(page)).toEqual(views);
  };
  const rowTaps: [button: string, check: (page: Page) => Promise<void>][] = [
    ['view', oneScreen(['page-hose', 'page-summary-detail'])],
    ['edit', oneScreen(['page-hose', 'edithose'])],
    [
      'deactivate',
      async (page) => {
        const question = page.locator('ion-alert').filter({ hasText: 'Are you sure you want to deactivate this hose?' });
        await expect(question).toHaveCount(1);
        await atRest(page);
        // Counts alerts of every text, not just this question, so a different second alert fails
        // as well.
        await expect(page.locator('ion-alert')).toHaveCount(1);
        await question.getByRole('button', { name: 'Cancel' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
        expect((await requests()).filter((r) => r.method === 'DELETE')).toHaveLength(0);
      },
    ],
  ];
  for (const [button, check] of rowTaps) {
    test(button, async ({ page }) => {
      await signInAs(page, USER);
      const card = await overviewAt(page, HOSE.tag);
      await card.locator(`[data-action="${button}"]`).dblclick();
      await check(page);
    });
  }
});
