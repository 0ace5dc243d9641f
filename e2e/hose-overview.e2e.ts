import { expect, test, type Page } from './support/test';
import {
  GRID,
  UNITS,
  alertWith,
  callApi,
  card,
  cards,
  filterBy,
  filterCell,
  openOverview,
  overview,
  pressBack,
  settled,
  toastWith,
} from './hose-screens';
import { atRest, repliesTo } from './support/at-rest';
import { fault, requests, resetStandIn } from './support/stand-in';

const ERROR_TEXT = 'Oops! Something went wrong. Please try again later.';
/**
 * Gives the first value under the key, or undefined if the request did not carry it.
 */
const query = (entry: { query: [string, string][] }, key: string) => entry.query.find(([k]) => k === key)?.[1];
const viewport = (page: Page) => overview(page).locator('cdk-virtual-scroll-viewport');
/**
 * These are the rows drawn at the moment, which are far fewer than the rows the grid stands for.
 */
const rowElements = (page: Page) => overview(page).locator('.data-grid-row');
/** The number of rows of all pages the grid shows (only those near the view are drawn). */
const total = (page: Page) => overview(page).locator('data-grid');
const buttonsOf = (page: Page, hoseIdNumber: string) => card(page, hoseIdNumber).locator('.card-buttons button');

/** Scrolls the grid in small steps until its end, as a finger would. */
async function scrollToEnd(page: Page): Promise<number[]> {
  const counts: number[] = [];
  // The bound ends the loop even if the end is never reached. 60 rows of 264 px are 15840 px,
  // about 53 steps of 300 px, so 200 leaves ample room.
  for (let i = 0; i < 200; i++) {
    const atEnd = await viewport(page).evaluate((el) => {
      el.scrollBy(0, 300);
      // The tolerance of 1 px is needed because scrollTop can be fractional while the two heights
      // are rounded.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    // Resting after each step lets a page arrive before the next is needed, which keeps the
    // requests in page order, and the count is taken from a finished drawing.
    await atRest(page);
    counts.push(await rowElements(page).count());
    if (atEnd) break;
  }
  return counts;
}

test.beforeEach(async () => {
  // Some tests change hoses or leave delays behind, and many count requests from the start of the
  // log.
  await resetStandIn();
});

test('the list opens in its default order and loads further pages ten at a time while scrolling', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  const [first] = await requests(GRID);
  // The comparison covers the order of the parameters as well, and shows that no filter is sent
  // while the cells are empty.
  expect(first?.query).toEqual([
    ['page', '1'],
    ['pageSize', '10'],
    ['sort', 'StatusName-asc~ExpirationDate-desc'],
  ]);
  // The line reads as a label and a value with ' : ' between them; only the value is of use for
  // the order.
  const statuses = (await cards(page).locator('[data-line="status"]').allTextContents()).map((t) => t.split(' : ')[1]);
  expect(statuses.length).toBeGreaterThan(0);
  // The copy matters: sort works in place, so without it the list would be compared with itself
  // and always match.
  expect([...statuses].sort()).toEqual(statuses);

  const counts = await scrollToEnd(page);
  await expect.poll(async () => (await requests(GRID)).length).toBe(6); // 60 seeded hoses
  const pages = (await requests(GRID)).map((r) => [query(r, 'page'), query(r, 'pageSize')]);
  expect(pages).toEqual([1, 2, 3, 4, 5, 6].map((n) => [String(n), '10']));
  // The last row is drawn, and the page never holds more than a handful of row elements.
  await expect(overview(page).locator('.data-grid-row[data-row-index="59"] .hose-card')).toBeVisible();
  // The highest count of all the steps is checked, so a surplus in the middle of the scroll shows
  // up as well as one at the end.
  expect(Math.max(...counts)).toBeLessThanOrEqual(8);
  // The paging memory keeps the skip last reported: the grid asks for whole pages.
  expect(await page.evaluate(() => localStorage.getItem('lastvalue'))).toBe('50');
});

test('a filter cell narrows the list and Enter closes the keyboard', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  // The text is typed key by key and not committed, so the request that follows comes from typing
  // alone. Its filter has to hold the whole text, not just the first letters.
  await filterCell(page, 'Hose ID').pressSequentially('NW-0001');
  await expect.poll(async () => (await requests(GRID)).length).toBe(2);
  const [, filtered] = await requests(GRID);
  expect(filtered?.query[0]).toEqual(['filter', "HoseIDNumber~contains~'NW-0001'"]);
  // NW-00010 and NW-00011 bear other Hose IDs.
  await expect(total(page)).toHaveAttribute('data-total', '8');
  // Only the cards drawn near the view can be read here; the total checked above speaks for the
  // rest.
  for (const id of await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents()) {
    expect(id).toContain('NW-0001');
  }
  // The focus must survive the arrival of the filtered rows, or the user would be interrupted
  // while typing.
  await expect(filterCell(page, 'Hose ID')).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(filterCell(page, 'Hose ID')).not.toBeFocused();

  // The Hose ID cell still holds its text. NW-00012 contains NW-0001 as well, so it satisfies both
  // cells.
  await filterBy(page, 'Hose tag', 'NW00012');
  await expect(total(page)).toHaveAttribute('data-total', '1');
  await expect(card(page, 'NW-00012')).toBeVisible();

  await filterBy(page, 'Hose tag', 'no such tag');
  await expect(overview(page).getByText('No records available')).toBeVisible();
});

test('a header title sorts the list by its field, ascending then descending', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  const title = overview(page).getByRole('columnheader').filter({ hasText: 'Hose ID' });
  // The order of the two cases counts: both click the same title on the same page, and the second
  // click turns the direction round.
  for (const [dir, aria, firstId] of [
    ['asc', 'ascending', 'AD-00046'],
    ['desc', 'descending', 'NW-X&page=2'],
  ]) {
    await title.getByRole('button').click();
    await expect(title).toHaveAttribute('aria-sort', aria);
    // The last request is the one the click caused, once it has been logged; until then the poll
    // sees the previous sort and goes on.
    await expect.poll(async () => query((await requests(GRID)).at(-1)!, 'sort')).toBe(`HoseIDNumber-${dir}`);
    await expect(cards(page).first().locator('[data-field="HoseIDNumber"]')).toHaveText(firstId);
    // A new order starts again from the first page, as rows held under the old order no longer
    // fit.
    expect(query((await requests(GRID)).at(-1)!, 'page')).toBe('1');
  }
});

test.describe('a filter value with special characters finds its hose', () => {
  // In a query string & separates parameters and + stands for a space, while a single quote
  // delimits the text within the filter. Sent unescaped, X&page=2 would be cut at the & and add a
  // second page parameter.
  for (const [typed, hose] of [
    ['R&D+01$', 'NW-R&D+01$'],
    ["O'Neil", "NW-O'Neil-02"],
    ['X&page=2', 'NW-X&page=2'],
  ]) {
    test(`"${typed}"`, async ({ page }) => {
      await openOverview(page, 'Mara Admin');
      await filterBy(page, 'Hose ID', typed);
      await expect(card(page, hose)).toBeVisible();
      // Exactly one hit proves that the whole text took part: a value cut short, such as R or X,
      // could still show the wanted card among others.
      await expect(total(page)).toHaveAttribute('data-total', '1');
    });
  }
});

test.describe('row buttons follow the rights', () => {
  for (const [user, hose, buttons] of [
    ['Mara Admin', 'NW-00001', ['View', 'Edit', 'Deactivate']],
    ['Chris Customer', 'NW-00001', ['View', 'Edit', 'Deactivate']],
    ['Nico Inch', 'HD-00025', ['View']],
    // an inactive hose has no buttons, whatever the rights
    ['Mara Admin', 'NW-00006', []],
  ] as const) {
    test(`${user} on ${hose}: ${buttons.join(', ') || 'none'}`, async ({ page }) => {
      await openOverview(page, user);
      // The grid draws only rows near the view, so the hose is filtered for instead of being
      // searched by scrolling.
      await filterBy(page, 'Hose ID', hose);
      await expect(card(page, hose)).toBeVisible();
      // The list is compared in full, in number and order; an empty list demands that there is no
      // button at all.
      await expect(buttonsOf(page, hose)).toHaveText([...buttons]);
      const matrixReads = await requests('/RoleModule/GetRoleModuleDetail');
      // For Mara Admin the rights must be settled without reading the matrix, while the other
      // users need at least one read of it.
      expect(matrixReads.length > 0).toBe(user !== 'Mara Admin');
    });
  }
});

test('the pressure line appears once the units have arrived and is blank for 0', async ({ page, request }) => {
  // The value is changed before the overview opens, so that its first read already delivers the 0.
  await callApi(request, 'Mara Admin', 'PUT', '/Hose/UpdateHose', { Id: 1, MaximumWorkingPressureofHose: 0 });
  // The delay has to outlast the opening and the filtering, because the check for missing pressure
  // lines must run while the units are still on their way.
  await fault({ path: UNITS, delayMs: 2000 });
  await openOverview(page, 'Mara Admin');
  await filterBy(page, 'Hose ID', 'NW-00001');
  await expect(card(page, 'NW-00001')).toBeVisible();
  await expect(cards(page).locator('[data-line="pressure"]')).toHaveCount(0);

  // This waits for the units to arrive. For 0 the label stands alone, with neither a number nor a
  // unit.
  await expect(card(page, 'NW-00001').locator('[data-line="pressure"]')).toHaveText('Maximum pressure :');
  await filterBy(page, 'Hose ID', 'NW-00002');
  await expect(card(page, 'NW-00002').locator('[data-line="pressure"]')).toHaveText(/^\s*Maximum pressure : \d+ bar\s*$/);
});

test('deactivation asks first; OK deactivates and reloads the page in place, Cancel changes nothing', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  await filterBy(page, 'Hose ID', 'NW-00001');
  await expect(buttonsOf(page, 'NW-00001')).toHaveCount(3);
  // Taken after the filter has been applied, so that the last entry is the query the reload has to
  // repeat.
  const before = await requests(GRID);

  // A locator looks up its element anew at each use, so it also serves for the second click after
  // the dialog has closed.
  const deactivate = card(page, 'NW-00001').locator('[data-action="deactivate"]');
  await deactivate.click();
  const question = alertWith(page, 'Are you sure you want to deactivate this hose?');
  await expect(question).toContainText('Deactivate hose');
  await question.getByRole('button', { name: 'Cancel' }).click();
  await expect(question).toHaveCount(0);
  // The cancelled question has sent nothing to the address of this hose, whose Id is 1.
  expect(await requests('/Hose/1')).toHaveLength(0);
  await expect(buttonsOf(page, 'NW-00001')).toHaveCount(3);

  await deactivate.click();
  await alertWith(page, 'Are you sure you want to deactivate this hose?').getByRole('button', { name: 'OK' }).click();
  // An inactive hose has no buttons, so their disappearance shows that the change has reached the
  // card. The requests are read only after that.
  await expect(buttonsOf(page, 'NW-00001')).toHaveCount(0);
  const [deletion] = await requests('/Hose/1');
  expect(deletion?.method).toBe('DELETE');
  const after = await requests(GRID);
  // One more read and no others: the reload asks for the page shown and does not start the list
  // afresh.
  expect(after).toHaveLength(before.length + 1);
  // Equal raw queries mean that page, sort and filter are all unchanged.
  expect(after.at(-1)?.rawQuery).toBe(before.at(-1)?.rawQuery);
  await expect(page.locator('ion-loading')).toHaveCount(0);
});

test.describe('sign-out asks first and clears local storage', () => {
  for (const offline of [false, true]) {
    test(offline ? 'offline' : 'online', async ({ page, context }) => {
      await openOverview(page, 'Mara Admin');
      const logout = overview(page).locator('[data-action="logout"]');
      await logout.click();
      const question = alertWith(page, 'Are you sure you want to sign out?');
      await expect(question).toContainText('Tarnova');
      // Cancelling comes first, while still signed in, to show that the question alone does not
      // end the session.
      await question.getByRole('button', { name: 'Cancel' }).click();
      await expect(question).toHaveCount(0);
      await expect(overview(page)).toBeVisible();

      if (offline) {
        await context.setOffline(true);
        // The connection alert comes first; the back button closes it.
        const notice = alertWith(page, 'No network connection found');
        await notice.getByRole('button', { name: 'OK' }).click();
        // The notice must be gone before the next click, as it lies over the page and would catch
        // it.
        await expect(notice).toHaveCount(0);
      }
      await logout.click();
      await alertWith(page, 'Are you sure you want to sign out?').getByRole('button', { name: 'OK' }).click();
      await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
      await expect(page.locator('page-tabs')).toHaveCount(0);
      // Online, the sign-out passes through the provider's page and back: read again then.
      await expect.poll(() => page.evaluate(() => Object.keys(localStorage)).catch(() => ['(navigating)'])).toEqual([]);
    });
  }
});

test('choosing Deutsch changes every text and the next request; a restart is English again', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  // No language is marked until the user picks one, although the texts are English from the start.
  await expect(overview(page).locator('ion-segment-button.segment-button-checked')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await overview(page).locator('ion-segment-button[data-language="de"]').click();

  await expect(overview(page).locator('ion-title')).toHaveText('Schlauch');
  // Screen readers take the pronunciation from the page's language.
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  await expect(overview(page).getByRole('button', { name: 'Aktionen', exact: true })).toBeVisible();
  await expect(overview(page).locator('[data-action="logout"]')).toHaveText('Abmelden');
  // The helper finds a cell by its English title, which no longer exists; from here on the cell is
  // looked up by its German name.
  await expect(filterCell(page, 'Hose ID')).toHaveCount(0);
  await expect(overview(page).getByRole('textbox', { name: 'Schlauch-ID' })).toBeVisible();
  // It is enough that the text differs from the English one; the wording itself is not fixed here.
  await expect(page.locator('ion-tab-button[data-tab="hose"]')).not.toHaveText('Hose');
  await expect(cards(page).first().locator('[data-action="view"]')).not.toHaveText('View');

  await overview(page).getByRole('textbox', { name: 'Schlauch-ID' }).fill('NW');
  await overview(page).getByRole('textbox', { name: 'Schlauch-ID' }).press('Enter');
  await expect.poll(async () => (await requests(GRID)).length).toBe(2);
  // The first read was sent before the choice and keeps en-US; the second, made by the filter,
  // carries de-DE.
  expect((await requests(GRID)).map((r) => r.headers.localization)).toEqual(['en-US', 'de-DE']);

  // Reloading stands for the restart: the chosen language must not outlive it.
  await page.reload();
  await expect(cards(page).first()).toBeVisible();
  await expect(overview(page).locator('ion-title')).toHaveText('Hose');
  await expect(overview(page).locator('ion-segment-button.segment-button-checked')).toHaveCount(0);
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
});

test('the floating button and its scan button, found by their names, open the scan screen', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  // The first button has to be opened before the scan button in it can be used. Both are found by
  // the name a screen reader would announce.
  await overview(page).getByRole('button', { name: 'Actions', exact: true }).click();
  await overview(page).getByRole('button', { name: 'Scan QR-Code', exact: true }).click();
  await expect(page.locator('page-hose-scan')).toBeVisible();
});

test.describe('failures', () => {
  test('a grid read answering 500 shows the blocking error and keeps the rows shown before', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    const shown = await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents();
    // Set after the rows have been noted, so that it meets the filter's read and not the opening
    // one.
    await fault({ path: GRID, status: 500 });
    // Accepted at once: the alert can open while Enter is still being pressed, and the press waits for it.
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await filterBy(page, 'Hose ID', 'NW');
    await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
    // The texts are compared as a list, so a row missing, added or moved would fail as well.
    await expect(cards(page).locator('[data-field="HoseIDNumber"]')).toHaveText(shown);
  });

  test('entry offline shows the toast and sends nothing', async ({ page, context }) => {
    await openOverview(page, 'Mara Admin');
    // The overview has to be left first, because what is tested is the entry on coming back.
    await cards(page).first().locator('[data-action="view"]').click();
    await expect(page.locator('page-summary-detail')).toBeVisible();
    const before = (await requests(GRID)).length;
    await context.setOffline(true);
    await expect(alertWith(page, 'No network connection found')).toBeVisible();
    await pressBack(page); // closes the alert and goes back to the overview
    await expect(page.locator('page-summary-detail')).toHaveCount(0);
    await expect(toastWith(page, 'Please check internet connection')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The toast has been seen and the overlay is absent by now, so the entry has already run when
    // the requests are counted.
    expect(await requests(GRID)).toHaveLength(before);
    await expect(cards(page).first()).toBeVisible();
  });

  test('entry with an expired session shows its alert and sends nothing', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    await cards(page).first().locator('[data-action="view"]').click();
    await expect(page.locator('page-summary-detail')).toBeVisible();
    // Requests still under way would blur the count taken next.
    await settled(page);
    const before = (await requests(GRID)).length;
    // The expiry is kept in milliseconds as text; 2 * 3600_000 puts it two hours into the past. It
    // is changed while the detail page is open, so that the next entry to the overview finds it
    // expired.
    await page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() - 2 * 3600_000)));
    await page.locator('page-summary-detail ion-back-button').click();
    await expect(alertWith(page, 'Session expired. Please log in again.')).toBeVisible();
    expect(await requests(GRID)).toHaveLength(before);
  });

  test('two quick filter changes answered in reverse order end with the rows of the newer one', async ({ page }) => {
    await openOverview(page, 'Mara Admin');
    // The delay is used up by the first filter's read, so the second filter is answered before it.
    await fault({ path: GRID, delayMs: 1500 });
    const replies = repliesTo(page, GRID);
    await filterBy(page, 'Hose ID', 'NW-0000');
    // The older request must be out before the second filter is entered, or the delay could fall
    // on the newer one.
    await expect.poll(async () => (await requests(GRID)).length).toBe(2);
    await filterBy(page, 'Hose ID', 'NW-00012');
    await expect(card(page, 'NW-00012')).toBeVisible();
    // The slow answer to the older filter has arrived by now and changed nothing.
    await expect.poll(replies).toBe(2);
    // The late reply has arrived, but the page may still be working on it; only at rest is it
    // certain that the rows stayed.
    await atRest(page);
    // The older filter would give more than one row, since NW-00001 and NW-00002 both fit NW-0000.
    await expect(total(page)).toHaveAttribute('data-total', '1');
    await expect(card(page, 'NW-00012')).toBeVisible();
  });
});

test('returning from the hub reloads the same page with the same filter, with the overlay', async ({ page }) => {
  await openOverview(page, 'Mara Admin');
  await filterBy(page, 'Hose tag', 'NW0000');
  await expect(total(page)).toHaveAttribute('data-total', '9');
  await card(page, 'NW-00003').locator('[data-action="view"]').click();
  await expect(page.locator('page-summary-detail')).toBeVisible();
  await settled(page);
  const before = await requests(GRID);
  // A delay of one second keeps the overlay up long enough to be observed; a quick reply could
  // close it before the check.
  await fault({ path: GRID, delayMs: 1000 });
  await page.locator('page-summary-detail ion-back-button').click();
  await expect(page.locator('ion-loading')).toBeVisible();
  await settled(page);
  const after = await requests(GRID);
  expect(after).toHaveLength(before.length + 1);
  expect(after.at(-1)?.rawQuery).toBe(before.at(-1)?.rawQuery);
  await expect(total(page)).toHaveAttribute('data-total', '9');
});
