// The inspection tab's overview: the newest inspections first, paged while scrolling, filtered
// and sorted in its header, with the buttons the rights allow and the sign-out.
import { expect, test, type Locator, type Page } from './support/test';
import { GRID as HOSE_GRID, alertWith, cards as hoseCards, pressBack, settled, toastWith, tabButton } from './hose-screens';
import { signInAs } from './support/sign-in';
import { atRest, repliesTo } from './support/at-rest';
import { fault, requests, resetStandIn, type LoggedRequest } from './support/stand-in';

const GRID = '/InspectionApp/GetInspectionGridData';
const MATRIX = '/RoleModule/GetRoleModuleDetail';
/**
 * Height of a card row in pixels, used to turn a row index into a scroll position: row 11 starts
 * at 11 * 160 = 1760.
 */
const ROW_HEIGHT = 160;
const ERROR_TEXT = 'Oops! Something went wrong. Please try again later.';

const overview = (page: Page) => page.locator('page-inspection');
const cards = (page: Page) => overview(page).locator('.inspection-card');
const grid = (page: Page) => overview(page).locator('data-grid');
const viewport = (page: Page) => overview(page).locator('cdk-virtual-scroll-viewport');
const filterCell = (page: Page, title: 'Hose ID' | 'Inspection type') => overview(page).getByRole('textbox', { name: title, exact: true });
const addButton = (page: Page) => overview(page).getByRole('button', { name: 'Create inspection', exact: true });
/**
 * Gives undefined for a missing entry or key, so a poll can call it before the expected request
 * has been logged.
 */
const query = (entry: LoggedRequest | undefined, key: string) => entry?.query.find(([k]) => k === key)?.[1];
/**
 * The skip of the last page asked for, kept as text in local storage and shared by the hose and
 * inspection overviews.
 */
const lastValue = (page: Page) => page.evaluate(() => localStorage.getItem('lastvalue'));

function card(page: Page, hoseIdNumber: string): Locator {
  // The exact match keeps NW-0001 from also finding NW-00015. A hose may have several inspections,
  // so the result can be more than one card.
  return cards(page).filter({ has: page.locator('[data-field="HoseIDNumber"]').getByText(hoseIdNumber, { exact: true }) });
}

/** The cards' dates (dd-MM-yyyy, the seeded users' pattern) as sortable texts. */
async function cardDays(page: Page): Promise<string[]> {
  // `allTextContents` does not wait, so callers must have the rows on screen first.
  const texts = await cards(page).locator('[data-field="Date"]').allTextContents();
  return texts.map((text) => {
    const [day, month, year] = text.trim().split('-');
    // Year first makes text order equal date order: "05-03-2024" becomes "2024-03-05".
    return `${year}-${month}-${day}`;
  });
}

/** Signs in and opens the inspection tab, waiting for its first rows. */
async function openInspections(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  const tab = tabButton(page, 'inspection');
  await expect(tab).toBeVisible();
  // A user without the hose tab starts on this one.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

/**
 * The text takes effect on Enter. Filling with an empty text clears the cell, and other cells keep
 * what they hold.
 */
async function filterBy(page: Page, title: 'Hose ID' | 'Inspection type', text: string): Promise<void> {
  await filterCell(page, title).fill(text);
  await filterCell(page, title).press('Enter');
}

async function scrollTo(locator: Locator, top: number): Promise<void> {
  // The position is passed as an argument because the function runs in the browser and cannot see
  // the test's variables.
  await locator.evaluate((el, to) => el.scrollTo(0, to), top);
}

// Many tests count logged requests from the first one, so a log left over from an earlier test
// would break them.
test.beforeEach(async () => {
  await resetStandIn();
});

test('the newest inspections come first, and scrolling loads the further pages ten at a time', async ({ page }) => {
  await openInspections(page, 'Mara Admin');
  const [first] = await requests(GRID);
  // Compares the pairs in order and in full, so an extra parameter such as a filter on the first
  // read fails.
  expect(first?.query).toEqual([
    ['page', '1'],
    ['pageSize', '10'],
    ['sort', 'Date-desc'],
  ]);
  // The card: hose ID, the date in the user's pattern once the units are in, then the three labelled lines.
  await expect(cards(page).first().locator('.line')).toHaveText([
    /^\d{2}-\d{2}-\d{4}$/,
    /^Type : \S/,
    /^Status : \S/,
    /^Name of inspector : \S/,
  ]);
  const days = await cardDays(page);
  // Guards the order check below, which a list of one card or none would pass trivially.
  expect(days.length).toBeGreaterThan(2);
  // A date in another pattern would be rearranged into nonsense that might still sort, so the
  // shape is checked first.
  expect(days.every((day) => /^\d{4}-\d{2}-\d{2}$/.test(day))).toBe(true);
  expect([...days].sort().reverse()).toEqual(days);

  // 120 seeded inspections: every row is reached, with one request per page.
  await expect(grid(page)).toHaveAttribute('data-total', '120');
  // 120 rows of 160 px are 19,200 px, about 48 steps of 400 px. The limit of 200 merely stops the
  // loop if the end is never reached.
  for (let i = 0; i < 200; i++) {
    const atEnd = await viewport(page).evaluate((el) => {
      el.scrollBy(0, 400);
      // The tolerance of one pixel is for fractional scroll positions, which can stop just short
      // of the full height.
      return el.scrollTop + el.clientHeight >= el.scrollHeight - 1;
    });
    // Lets the rows of this step load before the next one; a faster scroll could pass over a page
    // without asking for it.
    await atRest(page);
    if (atEnd) break;
  }
  await expect(overview(page).locator('.data-grid-row[data-row-index="119"] .inspection-card')).toBeVisible();
  await expect
    .poll(async () => (await requests(GRID)).map((r) => query(r, 'page')))
    .toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)));
  expect((await requests(GRID)).every((r) => query(r, 'sort') === 'Date-desc')).toBe(true);
  // The skip of page 12: (12 - 1) * 10 = 110.
  expect(await lastValue(page)).toBe('110');
});

test.describe('a filter cell per field', () => {
  // Each case gives the cells to fill, the filter text the service must receive and what the rows
  // must contain. A single cell yields a bare clause; two are joined by ~and~ inside parentheses.
  for (const [cells, clause, matches] of [
    [{ 'Hose ID': 'NW-0001' }, "HoseIDNumber~contains~'NW-0001'", ['NW-0001', '']],
    [{ 'Inspection type': 'electrical' }, "InspectionTypeName~contains~'electrical'", ['', 'electrical']],
    [
      { 'Hose ID': 'HD', 'Inspection type': 'visual' },
      "(HoseIDNumber~contains~'HD'~and~InspectionTypeName~contains~'visual')",
      ['HD', 'visual'],
    ],
  ] as const) {
    test(
      Object.entries(cells)
        .map(([k, v]) => `${k} "${v}"`)
        .join(' and '),
      async ({ page }) => {
        await openInspections(page, 'Mara Admin');
        // Cells are applied one by one, so with two of them a request carrying just the first may
        // come before the final one. That is why the check below polls the latest entry.
        for (const [title, text] of Object.entries(cells)) await filterBy(page, title as 'Hose ID' | 'Inspection type', text);
        await expect.poll(async () => query((await requests(GRID)).at(-1), 'filter')).toBe(clause);
        // The total leaves 120 when the filtered reply is in. Without this wait, the loop below
        // could read the unfiltered rows.
        await expect(grid(page)).not.toHaveAttribute('data-total', '120');
        const [hoseText, typeText] = matches;
        for (const shown of await cards(page).all()) {
          await expect(shown.locator('[data-field="HoseIDNumber"]')).toContainText(hoseText);
          // Compared without regard to case, since the filter is typed in lower case while the
          // type on the card may begin with a capital.
          await expect(shown.locator('[data-line="type"]')).toContainText(new RegExp(typeText, 'i'));
        }
        // Enter closed the keyboard.
        await expect(overview(page).getByRole('textbox').and(page.locator(':focus'))).toHaveCount(0);
      },
    );
  }

  test('a cleared cell is left out of the query', async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    await filterBy(page, 'Hose ID', 'HD');
    await filterBy(page, 'Inspection type', 'visual');
    await filterBy(page, 'Hose ID', '');
    // With one cell left, the clause also loses the parentheses and the ~and~ that the pair had.
    await expect.poll(async () => query((await requests(GRID)).at(-1), 'filter')).toBe("InspectionTypeName~contains~'visual'");
    await filterBy(page, 'Inspection type', '');
    // The full total shows that the unfiltered reply has arrived, so the last log entry is the one
    // to inspect.
    await expect(grid(page)).toHaveAttribute('data-total', '120');
    // The parameter must be absent altogether; one sent with an empty value would fail here.
    expect((await requests(GRID)).at(-1)?.query.map(([key]) => key)).toEqual(['page', 'pageSize', 'sort']);
  });

  test('no match shows "No records available"', async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    await filterBy(page, 'Hose ID', 'no such hose');
    // This text is awaited first, so the count of zero below describes the answered filter and not
    // a list still loading.
    await expect(overview(page).getByText('No records available', { exact: true })).toBeVisible();
    await expect(cards(page)).toHaveCount(0);
  });
});

test('a header title sorts the list by its field, ascending then descending', async ({ page }) => {
  await openInspections(page, 'Mara Admin');
  const title = overview(page).getByRole('columnheader').filter({ hasText: 'Hose ID' });
  // The order matters: the first press on the title sorts ascending and the second turns it round.
  for (const [dir, aria] of [
    ['asc', 'ascending'],
    ['desc', 'descending'],
  ] as const) {
    await title.getByRole('button').click();
    await expect(title).toHaveAttribute('aria-sort', aria);
    await expect.poll(async () => query((await requests(GRID)).at(-1), 'sort')).toBe(`HoseIDNumber-${dir}`);
    // The old rows can stay on screen until the reply arrives, so the order is polled and not read
    // once.
    await expect
      .poll(async () => {
        const ids = await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents();
        const ordered = [...ids].sort((a, b) => a.toLowerCase().localeCompare(b.toLowerCase()));
        // Requires more than two rows, because a shorter list could look sorted by chance. The ids
        // are compared as texts, so several inspections of one hose do no harm.
        return ids.length > 2 && ids.join() === (dir === 'asc' ? ordered : ordered.reverse()).join();
      })
      .toBe(true);
  }
});

test.describe('the buttons follow the rights', () => {
  // Chris may create and view; Ivy may only view.
  for (const [user, view, add] of [
    ['Mara Admin', true, true],
    ['Chris Customer', true, true],
    ['Ivy Inspector', true, false],
  ] as const) {
    test(`${user}: ${view ? 'View, ' : ''}Download${add ? ', the add button' : ''}`, async ({ page }) => {
      await openInspections(page, user);
      // Checks the full set of buttons in order, so one that the rights do not allow fails as well
      // as one that is missing.
      await expect(cards(page).first().locator('.card-buttons button')).toHaveText(view ? ['View', 'Download'] : ['Download']);
      await expect(addButton(page)).toHaveCount(add ? 1 : 0);
      const inspectionReads = (await requests(MATRIX)).filter((r) => query(r, 'moduleId') === '5');
      // Mara Admin's buttons appear without a rights read for this module. For the other two,
      // exactly one read is expected, with their role and tab.
      expect(inspectionReads.map((r) => [query(r, 'roleId'), query(r, 'tabId')])).toEqual(user === 'Mara Admin' ? [] : [['7', '1']]);
    });
  }

  test('a role whose row lacks IsView sees only Download', async ({ page }) => {
    // Answers just the read for module 5 and lets other rights reads through. It has to be set
    // before the sign-in, as the rights are read on entry.
    await page.route(
      (url) => url.pathname === MATRIX && url.searchParams.get('moduleId') === '5',
      (route) =>
        route.fulfill({
          json: { Data: { ModuleId: 5, TabId: 1, IsOverview: true, IsView: false, IsCreate: true, IsEdit: true, IsDelete: true } },
        }),
    );
    await openInspections(page, 'Chris Customer');
    // The add button shows that the rights have arrived; before that, a card with just Download
    // would prove nothing.
    await expect(addButton(page)).toBeVisible();
    await expect(cards(page).first().locator('.card-buttons button')).toHaveText(['Download']);
  });

  test('a failed rights read leaves View off', async ({ page }) => {
    // Ivy has no hose tab: the first rights read is the inspection overview's.
    await fault({ path: MATRIX, status: 500 });
    // Accepts any system dialog that the failed read raises; left open, it would block the page.
    page.on('dialog', (dialog) => void dialog.accept());
    await openInspections(page, 'Ivy Inspector');
    await expect(cards(page).first().locator('.card-buttons button')).toHaveText(['Download']);
    // One entry means that the failed read was not repeated.
    expect((await requests(MATRIX)).map((r) => r.status)).toEqual([500]);
  });

  test('an inspection whose hose is gone has no buttons', async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    await filterBy(page, 'Hose ID', 'NW-RETIRED-01');
    // The card must be on screen first, or the count of zero below would hold simply because no
    // card matches.
    await expect(card(page, 'NW-RETIRED-01')).toBeVisible();
    await expect(card(page, 'NW-RETIRED-01').locator('.card-buttons')).toHaveCount(0);
  });
});

test('View opens the inspection; the return reloads the same page with the same filter', async ({ page }) => {
  await openInspections(page, 'Mara Admin');
  await filterBy(page, 'Inspection type', 'hydraulic');
  await expect.poll(async () => query((await requests(GRID)).at(-1), 'filter')).toBe("InspectionTypeName~contains~'hydraulic'");
  await settled(page);
  const shown = await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents();
  // Taken once the filtered list has settled, so its last entry is the request that the return has
  // to repeat.
  const before = await requests(GRID);
  await cards(page).first().locator('[data-action="view"]').click();
  await expect(page.locator('inspection-detail')).toBeVisible();
  await settled(page);
  await page.locator('inspection-detail ion-back-button').click();
  // The return must add exactly one read: none would leave the list stale, and two would be a
  // needless repeat.
  await expect.poll(async () => (await requests(GRID)).length).toBe(before.length + 1);
  // Comparing the raw text covers page, sort and filter together with their order and encoding.
  expect((await requests(GRID)).at(-1)?.rawQuery).toBe(before.at(-1)?.rawQuery);
  await settled(page);
  await expect(cards(page).locator('[data-field="HoseIDNumber"]')).toHaveText(shown);
});

test('the add button opens the creation of one inspection for several hoses', async ({ page }) => {
  await openInspections(page, 'Chris Customer');
  await addButton(page).click();
  await expect(page.locator('multiple-inspection-create')).toBeVisible();
});

test('the paging memory is one for both overviews, and returns do not empty it', async ({ page }) => {
  await signInAs(page, 'Mara Admin');
  await expect(hoseCards(page).first()).toBeVisible();
  await settled(page);
  // Both overviews are built.
  await tabButton(page, 'inspection').click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  // The inspection overview has now been opened once, so going back to it later is a return and
  // not a first choice.
  await tabButton(page, 'hose').click();
  await settled(page);

  // The hose rows are taken as 264 px high, so this brings row 41 to the top. Rows 40 to 49 form
  // page 5, whose skip is 40.
  await scrollTo(page.locator('page-hose cdk-virtual-scroll-viewport'), 41 * 264);
  await expect.poll(async () => (await requests(HOSE_GRID)).map((r) => query(r, 'page'))).toContain('5');
  await expect.poll(() => lastValue(page)).toBe('40');

  await tabButton(page, 'inspection').click();
  await settled(page);
  // Returning to the inspection tab has read page 1 again, yet the hose overview's value is still
  // there.
  expect(await lastValue(page)).toBe('40');
  // Row 11 belongs to page 2, whose skip is (2 - 1) * 10 = 10, the value expected at the end.
  await scrollTo(viewport(page), 11 * ROW_HEIGHT);
  await expect(overview(page).locator('.data-grid-row[data-row-index="11"] .inspection-card')).toBeVisible();
  // Page 2 is asked for: its skip 10 lies below the hose overview's 40 and is kept unrounded.
  await expect.poll(async () => (await requests(GRID)).map((r) => query(r, 'page'))).toEqual(['1', '1', '2']);
  expect(await lastValue(page)).toBe('10');
});

test('the first choice of the inspection tab starts the paging memory afresh', async ({ page }) => {
  await signInAs(page, 'Mara Admin');
  await expect(hoseCards(page).first()).toBeVisible();
  await settled(page);
  await scrollTo(page.locator('page-hose cdk-virtual-scroll-viewport'), 41 * 264);
  // Without this the last check would prove nothing: the memory has to hold the hose overview's
  // value before the tab is chosen.
  await expect.poll(() => lastValue(page)).toBe('40');

  // Unlike in the previous test, the inspection tab has not been opened yet in this session.
  await tabButton(page, 'inspection').click();
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
  // Emptied, or holding the skip 0 of the grid's first report since: not the hose overview's 40.
  expect(['', '0']).toContain(await lastValue(page));
});

test.describe('the certificate', () => {
  const CERTIFICATE = '/Hose/GetInspectionCertificatePDF';

  test('Download stores it and offers to open it as the type of its extension', async ({ page }) => {
    // The app's policy keeps blob: addresses out of fetch: the page keeps what it hands out.
    await page.addInitScript(() => {
      // Keeps each Blob under the address handed out for it. The map lives in the app's page, so
      // the lookup further down runs there and not in the new tab.
      const kept = new Map<string, Blob>();
      const create = URL.createObjectURL.bind(URL);
      URL.createObjectURL = (object: Blob | MediaSource) => {
        const url = create(object);
        if (object instanceof Blob) kept.set(url, object);
        return url;
      };
      (window as unknown as { keptBlobs: Map<string, Blob> }).keptBlobs = kept;
    });
    await openInspections(page, 'Mara Admin');
    const first = cards(page).first();
    const id = await first.getAttribute('data-inspection-id');
    const hoseId = await first.locator('[data-field="HoseIDNumber"]').textContent();
    await first.locator('[data-action="download"]').click();
    // The file name is built from the hose ID and the inspection id of the card, so the offer must
    // belong to the pressed one.
    const offer = alertWith(page, `Certificate_${hoseId}_${id}.pdf`);
    // The longer limit leaves room for fetching the certificate and producing its file.
    await expect(offer).toBeVisible({ timeout: 20_000 });
    expect((await requests(CERTIFICATE)).map((r) => query(r, 'inspectionId'))).toEqual([id]);
    // Set up before the click, so the opening of the tab cannot be missed.
    const popup = page.waitForEvent('popup');
    await offer.getByRole('button', { name: 'Open' }).click();
    const opened = await popup;
    await opened.waitForURL(/^blob:/);
    const file = await page.evaluate(async (url) => {
      const blob = (window as unknown as { keptBlobs: Map<string, Blob> }).keptBlobs.get(url);
      // If nothing was kept under the address, both values are undefined and the comparison below
      // fails.
      return { type: blob?.type, head: await blob?.slice(0, 5).text() };
    }, opened.url());
    expect(file).toEqual({ type: 'application/pdf', head: '%PDF-' });
  });

  test("a page reply leaves the download's overlay up", async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    // The certificate must still be outstanding when the page reply arrives; the delay provides
    // that overlap.
    await fault({ path: CERTIFICATE, delayMs: 2500 });
    await cards(page).first().locator('[data-action="download"]').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // Rows further down come into view under the overlay, and their page is read.
    const replies = repliesTo(page, GRID);
    await scrollTo(viewport(page), 11 * ROW_HEIGHT);
    await expect.poll(async () => (await requests(GRID)).find((r) => query(r, 'page') === '2')?.status).toBe(200);
    // The log shows that the service answered; this count shows that the reply also reached the
    // page, which is when a wrong dismissal would happen.
    await expect.poll(replies).toBe(1);
    await atRest(page);
    // A null status marks a request not answered yet. It confirms that the download is still
    // running, so the overlay seen next is rightly up.
    expect((await requests(CERTIFICATE)).at(-1)?.status).toBeNull();
    await expect(page.locator('ion-loading')).toBeVisible();
    await expect(alertWith(page, 'Certificate_')).toBeVisible({ timeout: 20_000 });
    await settled(page);
  });
});

test.describe('the back button', () => {
  test('pops back from the inspection to the overview, and at the root asks whether to exit', async ({ page }) => {
    await openInspections(page, 'Ivy Inspector');
    await cards(page).first().locator('[data-action="view"]').click();
    await expect(page.locator('inspection-detail')).toBeVisible();
    await settled(page);
    await pressBack(page);
    // The screen must be gone from the DOM and not just covered, so the next press meets the
    // overview as the root.
    await expect(page.locator('inspection-detail')).toHaveCount(0);
    await settled(page);
    // Ivy starts on this tab and nothing lies beneath it, so this press brings up the question
    // instead of going back.
    await pressBack(page);
    const question = alertWith(page, 'Are you sure you want to exit?');
    // Cancelling must leave the app where it was, which the visible cards at the end confirm.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(cards(page).first()).toBeVisible();
  });
});

test('entry offline shows the toast and sends nothing', async ({ page, context }) => {
  await openInspections(page, 'Mara Admin');
  const before = (await requests(GRID)).length;
  // Moves to the other tab while still online, so that coming back later counts as an entry made
  // offline.
  await tabButton(page, 'hose').click();
  await settled(page);
  await context.setOffline(true);
  // The connection alert covers the page and has to be closed before a tab can be pressed.
  await alertWith(page, 'No network connection found').getByRole('button', { name: 'OK' }).click();
  await tabButton(page, 'inspection').click();
  await expect(toastWith(page, 'Please check internet connection')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  // No new entry in the log: the offline entry did not even try to read, and the rows from before
  // stay visible.
  expect(await requests(GRID)).toHaveLength(before);
  await expect(cards(page).first()).toBeVisible();
});

test.describe('sign-out asks first and clears local storage', () => {
  test('Cancel stays, OK signs out', async ({ page }) => {
    await openInspections(page, 'Ivy Inspector');
    const logout = overview(page).locator('[data-action="logout"]');
    // The overview is the root of its tab, so sign-out is offered without a back button beside it.
    await expect(overview(page).locator('ion-back-button')).toHaveCount(0);
    await logout.click();
    const question = alertWith(page, 'Are you sure you want to sign out?');
    await expect(question).toContainText('Tarnova');
    // The first round proves that asking alone changes nothing; the second press below goes
    // through with it.
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await expect(overview(page)).toBeVisible();

    await logout.click();
    await alertWith(page, 'Are you sure you want to sign out?').getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
    await expect(page.locator('page-tabs')).toHaveCount(0);
    // Signing out may reload the page and break off the evaluation. The substitute value is not
    // empty, so the poll tries again until storage can be read and holds no keys.
    await expect.poll(() => page.evaluate(() => Object.keys(localStorage)).catch(() => ['(navigating)'])).toEqual([]);
  });
});

test.describe('replies', () => {
  test('two quick filter changes answered in reverse order end with the rows of the newer one', async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    // Holds back the reply to the first filter, so that the second one overtakes it.
    await fault({ path: GRID, delayMs: 1500 });
    const replies = repliesTo(page, GRID);
    await filterBy(page, 'Hose ID', 'NW');
    // The entry's read plus the first filter make two. Waiting for it ensures that the delay falls
    // on the "NW" request and not on the later one.
    await expect.poll(async () => (await requests(GRID)).length).toBe(2);
    await filterBy(page, 'Hose ID', 'NW-00015');
    await expect(card(page, 'NW-00015').first()).toBeVisible();
    // The late reply has to arrive before the rows are judged, since it is the one that could
    // overwrite the newer result.
    await expect.poll(replies).toBe(2);
    await atRest(page);
    // The older filter also lets other hoses through, so a single foreign id would show that its
    // rows had replaced the newer ones.
    for (const id of await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents()) expect(id).toBe('NW-00015');
  });

  test("a page reply leaves the other overview's overlay up", async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    // The inspection filter is answered after 1.5 s, the hose overview's entry after 4 s.
    await fault({ path: GRID, delayMs: 1500 });
    // With 1.5 s against 4 s, the inspection reply arrives while the hose overview is still
    // waiting, leaving about 2.5 s for the checks.
    await fault({ path: HOSE_GRID, delayMs: 4000 });
    const replies = repliesTo(page, GRID);
    await filterBy(page, 'Hose ID', 'NW');
    await tabButton(page, 'hose').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    // The reply now belongs to a tab that is no longer shown; handling it must not close the
    // overlay of the tab in front.
    await expect.poll(replies).toBe(1);
    await atRest(page);
    // Confirms that the hose read is still open, so the overlay below is there for a reason.
    expect((await requests(HOSE_GRID)).at(-1)?.status).toBeNull();
    await expect(page.locator('ion-loading')).toBeVisible();
    await settled(page);
    expect((await requests(HOSE_GRID)).at(-1)?.status).toBe(200);
  });

  test('a failed page read shows the blocking error, closes the overlay and keeps the rows', async ({ page }) => {
    await openInspections(page, 'Mara Admin');
    const shown = await cards(page).locator('[data-field="HoseIDNumber"]').allTextContents();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    // Set after the first rows are in, so the failure hits the read made on coming back to the
    // tab.
    await fault({ path: GRID, status: 500 });
    await tabButton(page, 'hose').click();
    await settled(page);
    await tabButton(page, 'inspection').click();
    // The exact list also fails if the message is raised twice.
    await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
    await settled(page);
    // The ids match those read before the failure in number and order, so the failed read neither
    // emptied nor changed the list.
    await expect(cards(page).locator('[data-field="HoseIDNumber"]')).toHaveText(shown);
  });
});
