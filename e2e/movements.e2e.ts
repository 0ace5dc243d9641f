import { expect, test, type APIRequestContext, type Page, type Request } from './support/test';
import { MOVEMENT_FORM_MEMBERS, alertWith, callApi, card, filterBy, openOverview, pressBack, settled, toastWith } from './hose-screens';
import { allRepliesInPage, atRest, repliesTo } from './support/at-rest';
import { fault, requests, resetStandIn, standIn } from './support/stand-in';
import { calendarReady, tapCalendarDay } from './support/date-picker';
import { DEVICE_NOW, dayInZone, fixDeviceClock } from './support/device-clock';
import { apiHeaders, signInTokens } from './support/tokens';

/**
 * Takes the last match, so that a lookup still resolves to one element while more than one hub is
 * in the page, as can happen when a fresh hub replaces the old one.
 */
const hub = (page: Page) => page.locator('page-summary-detail').last();
const movementList = (page: Page) => hub(page).locator('page-hose-trackandtrace');
const movementCards = (page: Page) => movementList(page).locator('ion-card.movement-card');
const form = (page: Page) => page.locator('page-trackandtrace-create');
/**
 * The control name is the form member, such as SelectAction, and has to equal the data-field
 * attribute exactly.
 */
const picker = (page: Page, control: string) => form(page).locator(`searchable-select[data-field="${control}"]`);
const shownValue = (page: Page, control: string) => picker(page, control).locator('.searchable-select-value');
/**
 * Ionic can leave a modal in the DOM with the class overlay-hidden. Leaving those out makes a
 * count of 0 mean that no list is shown, whether it was removed or just hidden.
 */
const openList = (page: Page) => page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');
const listEntries = (page: Page) => openList(page).locator('ion-item.searchable-select-item');
const searchField = (page: Page) => openList(page).locator('ion-searchbar input');
const saveButton = (page: Page) => form(page).locator('ion-button[data-action="save"]');
const INSERT = '/TrackandTrace/InsertMultipleTrackandTrace';
const UNITS = '/Unit/GetDepartmentUnitList';
const OOPS = 'Oops! Something went wrong. Please try again later.';
/**
 * The order counts: these are compared as a list with the labels of Custom1 to Custom7, so Work
 * order belongs to Custom1 and Remark to Custom7.
 */
const CUSTOMER_FIELDS = ['Work order', 'Plant area', 'Reason', 'Cost centre', 'Carrier', 'Permit', 'Remark'];

/** The body order of a movement: the form's controls as the service takes them. */
const BODY_ORDER = ['DateofMovement', ...MOVEMENT_FORM_MEMBERS, 'HoseIds'];

/**
 * Null means that the hose has no such place. A CustomerId of 0 is a value of its own, with a test
 * below, so it must not be treated like null.
 */
interface Place {
  CustomerId: number | null;
  DepartmentId: number | null;
  UnitId: number | null;
  Location: string | null;
}

/** Where a hose stands now, with the names of its department and unit. */
async function placeOf(request: APIRequestContext, user: string, hoseId: number) {
  // The reads have to run in this order, because the hose's reply gives the customer id for the
  // department read and the department id for the unit read. The hose must exist, as the first
  // element is used without a check.
  const hoses = (await callApi(request, user, 'GET', `/Hose/GetHoses?hoseIds=${hoseId}`)) as { Data: { HoseCustomer: Place }[] };
  const place = hoses.Data[0].HoseCustomer;
  const departments = (await callApi(request, user, 'GET', `/Department/GetCustomerDepartmentss?customerId=${place.CustomerId}`)) as {
    Data: { Id: number; Name: string }[];
  };
  const units = (await callApi(request, user, 'GET', `${UNITS}?departmentId=${place.DepartmentId}`)) as {
    Data: { Id: number; Name: string }[];
  };
  // Ids are turned into the names the form shows. An id that is null or not in its list gives an
  // empty name instead of an error.
  return {
    ...place,
    department: departments.Data.find((d) => d.Id === place.DepartmentId)?.Name ?? '',
    unit: units.Data.find((u) => u.Id === place.UnitId)?.Name ?? '',
  };
}

/** Records a movement through the service, as a seeded user. */
async function postMovement(request: APIRequestContext, user: string, body: object): Promise<void> {
  const { accessToken } = await signInTokens(request, user);
  const reply = await request.fetch(`${standIn.apiOrigin}${INSERT}`, {
    method: 'POST',
    headers: { ...apiHeaders(accessToken), 'Content-Type': 'application/json' },
    data: JSON.stringify(body),
  });
  // A refusal can come with status 200 and null Data, as the refusal test below plays it, so the
  // body is checked and not the status. Without this a seed that was not stored would show up
  // later as a missing card.
  expect(((await reply.json()) as { Data: unknown }).Data).toBeTruthy();
}

/**
 * Ends when the movement list component is visible, which says nothing about its cards. Callers
 * therefore use expectations that retry, such as toHaveCount, before they rely on a card.
 */
async function openMovements(page: Page, user: string, hoseIdNumber: string): Promise<void> {
  await openOverview(page, user);
  await filterBy(page, 'Hose ID', hoseIdNumber);
  await card(page, hoseIdNumber).locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await hub(page).locator('ion-segment-button[data-segment="TrackandTrace"]').click();
  await expect(movementList(page)).toBeVisible();
}

/** Opens the recording screen from the list, on the fixed device clock, and waits for the form with its origin filled in. */
async function openForm(page: Page, user: string, hoseIdNumber: string, moment: Date = DEVICE_NOW): Promise<void> {
  await openMovements(page, user, hoseIdNumber);
  await fixDeviceClock(page, moment);
  await movementList(page).locator('ion-fab-button[data-action="add"]').click();
  await expect(saveButton(page)).toBeVisible();
}

async function openPicker(page: Page, control: string): Promise<void> {
  await picker(page, control).locator('ion-item.searchable-select-field').click();
  await expect(openList(page)).toBeVisible();
}

/**
 * The entry is matched as a part of the text, ignoring case, and the first match is taken, so a
 * short text can hit an earlier entry. The optional search narrows the list first. Waiting for the
 * list to go keeps the next openPicker from finding this one still open.
 */
async function choose(page: Page, control: string, entry: string, search?: string): Promise<void> {
  await openPicker(page, control);
  if (search !== undefined) await searchField(page).fill(search);
  await listEntries(page).filter({ hasText: entry }).first().click();
  await expect(openList(page)).toHaveCount(0);
}

/** Types a text no entry holds and takes it with the free-text button. */
async function chooseFreeText(page: Page, control: string, typed: string): Promise<void> {
  await openPicker(page, control);
  await searchField(page).fill(typed);
  await openList(page).locator('ion-button[data-action="free-text"]').click();
  await expect(openList(page)).toHaveCount(0);
}

/**
 * Leaves the control's value as it was; used after a list was opened just to read its entries.
 */
async function closeList(page: Page): Promise<void> {
  await openList(page).getByRole('button', { name: 'Close' }).click();
  await expect(openList(page)).toHaveCount(0);
}

/**
 * A request without a body gives an empty object, so a test then fails on the missing members and
 * not on a parse error.
 */
const movementBody = (request: Request) => JSON.parse(request.postData() ?? '{}') as Record<string, unknown>;
const isInsert = (request: Request) => request.method() === 'POST' && request.url().includes(INSERT);

/** The device's calendar day in Berlin, as YYYY-MM-DD. */
const TODAY = dayInZone(DEVICE_NOW, 'Europe/Berlin');

/** YYYY-MM-DD in the seeded users' metric pattern (dd-MM-yyyy). */
const shownDay = (iso: string) => iso.split('-').reverse().join('-');

/** An instant as the field shows it in Berlin, in the user's pattern with the time. */
function shownInBerlin(instant: Date): string {
  // The en-GB locale gives a 24-hour time with two digits each. With the day in front,
  // 2026-12-02T12:00Z becomes 02-12-2026 13:00, whatever zone the test runner itself is in.
  const time = instant.toLocaleTimeString('en-GB', { timeZone: 'Europe/Berlin', hour: '2-digit', minute: '2-digit' });
  return `${shownDay(dayInZone(instant, 'Europe/Berlin'))} ${time}`;
}

/** A day at noon UTC as the field shows it in Berlin: 13:00 in winter, 14:00 in summer. */
const shownNoon = (iso: string) => shownInBerlin(new Date(`${iso}T12:00:00.000Z`));
const dateField = (page: Page) => form(page).locator('date-time[data-field="DateofMovement"] input');

// Sets the browser's zone for the tests here. The groups that check other zones override it with
// their own test.use.
test.use({ timezoneId: 'Europe/Berlin' });

test.beforeEach(async () => {
  await resetStandIn();
});

test('a movement for a hose with departments: origin from the hose, free text trimmed, seven fields shown, ten sent, a fresh hub after the save', async ({
  page,
  request,
}) => {
  // The expected origin is read from the service and not written down here, so the checks follow
  // the seeded hose.
  const place = await placeOf(request, 'Chris Customer', 1);
  await openForm(page, 'Chris Customer', 'NW-00001');

  // The origin is where the hose stands; the location by name.
  await expect(shownValue(page, 'SelectOriginDepartment')).toHaveText(place.department);
  await expect(shownValue(page, 'SelectOriginUnit')).toHaveText(place.unit);
  await expect(shownValue(page, 'SelectOriginLocation')).toHaveText(place.Location ?? '');
  // The destination starts empty: the hose's present place is filled in on the origin side alone.
  for (const side of ['SelectDestinationDepartment', 'SelectDestinationUnit', 'SelectDestinationLocation']) {
    await expect(shownValue(page, side)).toHaveText('');
  }
  // Today on the device's own calendar, at noon UTC, in the user's pattern with the time.
  await expect(dateField(page)).toHaveValue(shownNoon(TODAY));

  const customInputs = form(page).locator('ion-input[data-field^="Custom"]');
  await expect(customInputs).toHaveCount(7);
  await expect(customInputs.locator('[slot="label"]')).toHaveText(CUSTOMER_FIELDS);
  // No action has been chosen yet. Choosing one is enough to enable the button, as the date test
  // below shows: it sets an action and a day, then saves.
  await expect(saveButton(page)).toHaveAttribute('disabled');

  // The blanks around the text are there to be trimmed: the field, and later the sent body, must
  // hold Transport 7 without them.
  await chooseFreeText(page, 'SelectAction', '  Transport 7  ');
  await expect(shownValue(page, 'SelectAction')).toHaveText('Transport 7');
  await choose(page, 'SelectDestinationDepartment', 'Production', 'prod');
  await choose(page, 'SelectDestinationUnit', 'Line 2');
  await chooseFreeText(page, 'SelectDestinationLocation', ' Hall 9 ');
  await form(page).locator('ion-input[data-field="Comment"] input').fill('Swapped at the pump');
  await form(page).locator('ion-input[data-field="Custom1"] input').fill('WO-77');
  await form(page).locator('ion-input[data-field="Custom7"] input').fill('Checked');

  await page.screenshot({ path: test.info().outputPath('movement-form.png') });
  await openPicker(page, 'SelectDestinationDepartment');
  await expect(listEntries(page)).toHaveText(['Maintenance', 'Production']);
  // The list closes with a close-circle of 24 px.
  const closeIcon = openList(page).locator('ion-header ion-button ion-icon');
  await expect(closeIcon).toHaveAttribute('name', 'close-circle');
  await expect(closeIcon).toHaveCSS('font-size', '24px');
  await page.screenshot({ path: test.info().outputPath('movement-form-list-open.png') });
  await closeList(page);

  // The wait starts before the click and is awaited after it. Started later, it could miss a
  // request that had already left.
  const sent = page.waitForRequest(isInsert);
  await saveButton(page).click();
  const body = movementBody(await sent);
  // Comparing the key lists checks both the order and that no member is missing or extra. The
  // match below is partial and checks values alone, so it would let an additional member pass.
  expect(Object.keys(body)).toEqual(BODY_ORDER);
  expect(body).toMatchObject({
    DateofMovement: `${TODAY}T12:00:00.000Z`,
    Action: 'Transport 7',
    SelectAction: { Id: 0, Name: 'Transport 7' },
    OriginDepartmentId: place.DepartmentId,
    OriginUnitId: place.UnitId,
    OriginLocation: place.Location,
    SelectOriginLocation: { Id: 0, Name: place.Location },
    DestinationDepartmentId: 2,
    DestinationUnitId: 4,
    SelectDestinationUnit: { Id: 4, Name: 'Line 2' },
    DestinationLocation: 'Hall 9',
    SelectDestinationLocation: { Id: 0, Name: 'Hall 9' },
    Comment: 'Swapped at the pump',
    Custom1: 'WO-77',
    Custom7: 'Checked',
    Custom8: '',
    Custom10: '',
    CustomerId: 1,
    HoseIds: [1],
  });

  await expect(toastWith(page, 'Hose movement has been added successfully')).toBeVisible();
  await expect(page.locator('page-trackandtrace-create')).toHaveCount(0);
  // One hub, not two: the one the form was opened from must be gone. Its segment is checked next,
  // since the user should land on the movements and not on the hub's first segment.
  await expect(page.locator('page-summary-detail')).toHaveCount(1);
  await expect(hub(page).locator('ion-segment-button[data-segment="TrackandTrace"]')).toHaveClass(/segment-button-checked/);
  const recorded = movementCards(page).filter({ hasText: 'Transport 7' });
  await expect(recorded).toHaveCount(1);
  await expect(recorded.locator('[data-line="DestinationLocation"]')).toHaveText('Destination location : Hall 9');
  await expect(recorded.locator('[data-line="Custom1"]')).toHaveText('Work order : WO-77');

  // Back skips the old hub and the form.
  await pressBack(page);
  await expect(page.locator('page-summary-detail')).toHaveCount(0);
  await expect(page.locator('page-hose')).toBeVisible();
});

test('in Dutch the date control opens a dialog named by its field, with the month and weekdays in Dutch', async ({ page }) => {
  await openOverview(page, 'Chris Customer');
  await filterBy(page, 'Hose ID', 'NW-00001');
  // The language is switched on the overview, so the steps of openMovements and openForm are
  // written out here with the switch in between. The lang attribute is awaited before going on, so
  // that the hub opens in Dutch.
  await page.locator('page-hose ion-segment-button[data-language="nl"]').click();
  await expect(page.locator('html')).toHaveAttribute('lang', 'nl');
  await card(page, 'NW-00001').locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
  await hub(page).locator('ion-segment-button[data-segment="TrackandTrace"]').click();
  await fixDeviceClock(page, DEVICE_NOW);
  await movementList(page).locator('ion-fab-button[data-action="add"]').click();
  await expect(saveButton(page)).toBeVisible();

  await form(page).locator('date-time[data-field="DateofMovement"] ion-item').click();
  const dialog = page.getByRole('dialog', { name: 'Datum van verplaatsing', exact: true });
  await expect(dialog).toBeVisible();
  // The dialog is the modal's own wrapper; the picker is its slotted content.
  const calendar = page.locator('ion-modal.date-time-picker ion-datetime');
  await calendarReady(calendar);
  // The month from the text counts from 1 and Date.UTC counts from 0, hence the month minus 1.
  // Building and formatting in UTC keeps the first of the month from slipping into the month
  // before in a zone west of Greenwich.
  const [year, month] = TODAY.split('-').map(Number);
  const inDutch = new Intl.DateTimeFormat('nl-NL', { month: 'long', year: 'numeric', timeZone: 'UTC' });
  await expect(calendar.locator('.calendar-month-year')).toHaveText(inDutch.format(new Date(Date.UTC(year, month - 1, 1))));
  // A week starting on Sunday 4 January 1970, as the calendar heads its columns.
  const weekday = new Intl.DateTimeFormat('nl-NL', { weekday: 'narrow', timeZone: 'UTC' });
  // Days 4 to 10 January 1970 run from Sunday to Saturday, so the seven narrow names come out in
  // column order.
  const days = Array.from({ length: 7 }, (_, i) => weekday.format(new Date(Date.UTC(1970, 0, 4 + i))));
  await expect(calendar.locator('.calendar-days-of-week > div')).toHaveText(days);
});

test('a day picked in the date control is sent as that instant in UTC', async ({ page }) => {
  await openForm(page, 'Chris Customer', 'NW-00001');
  const [year, month, day] = TODAY.split('-').map(Number);
  // Another day of the month shown, so the picker need not turn the page.
  const other = day === 1 ? 2 : 1;
  // Keeps the year and month and swaps the day: a TODAY of 2026-12-02 gives 2026-12- plus 01. The
  // padding is needed because the result is compared as text.
  const picked = `${TODAY.slice(0, 8)}${String(other).padStart(2, '0')}`;

  await form(page).locator('date-time[data-field="DateofMovement"] ion-item').click();
  const calendar = page.locator('ion-modal.date-time-picker ion-datetime');
  await calendarReady(calendar);
  const monthShown = new Date(Date.UTC(year, month - 1, 1)).toLocaleDateString('en-US', {
    month: 'long',
    year: 'numeric',
    timeZone: 'UTC',
  });
  await expect(calendar.locator('.calendar-month-year')).toHaveText(monthShown);
  await page.screenshot({ path: test.info().outputPath('movement-date-picker.png') });
  await tapCalendarDay(page, calendar, year, month, other);
  await calendar.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-datetime')).toHaveCount(0);
  // The day changes; the time shown stays (the offset may differ across a daylight-saving change).
  const shownPicked = `${shownDay(picked)} ${shownNoon(TODAY).slice(-5)}`;
  await expect(dateField(page)).toHaveValue(shownPicked);
  await page.screenshot({ path: test.info().outputPath('movement-date-picked.png') });

  await choose(page, 'SelectAction', 'Installed', 'Inst');
  const sent = page.waitForRequest(isInsert);
  await saveButton(page).click();
  const date = String(movementBody(await sent)['DateofMovement']);
  // The seconds and milliseconds must be zero. The hour is left open here, because the UTC hour of
  // the same Berlin time differs between winter and summer.
  expect(date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:00\.000Z$/);
  // Turns the sent instant back into Berlin time and compares it with what the field showed, which
  // holds on either side of a daylight-saving change.
  expect(shownInBerlin(new Date(date))).toBe(shownPicked);
});

// The date sent is the UTC day whose noon falls on the device's own day. At 2026-12-01T11:30Z it
// is 00:30 on 2 December in Auckland, 13 hours ahead. Noon UTC on 1 December is 01:00 on 2
// December there, so 2026-12-01 is sent; noon UTC on 2 December would already show as the 3rd. In
// Honolulu, 10 hours behind, 09:30Z on 2 December is still 23:30 on the 1st, and noon UTC on the
// 1st shows as 02:00 that day.
test.describe("a new movement is dated on the device's day", () => {
  // The device's zone and clock, the date and time the form and the list show, the date sent.
  for (const [timezoneId, moment, shown, sent] of [
    ['Pacific/Auckland', '2026-12-01T11:30:00.000Z', '02-12-2026 01:00', '2026-12-01'],
    ['Pacific/Auckland', '2026-12-02T02:00:00.000Z', '02-12-2026 01:00', '2026-12-01'],
    ['Pacific/Kiritimati', '2026-12-01T20:00:00.000Z', '02-12-2026 02:00', '2026-12-01'],
    ['Pacific/Honolulu', '2026-12-02T09:30:00.000Z', '01-12-2026 02:00', '2026-12-01'],
    ['Europe/Berlin', '2026-12-01T23:30:00.000Z', '02-12-2026 13:00', '2026-12-02'],
  ] as const) {
    const clock = new Date(moment);
    const local = clock.toLocaleTimeString('en-GB', { timeZone: timezoneId, hour: '2-digit', minute: '2-digit' });
    test.describe(timezoneId, () => {
      test.use({ timezoneId });
      // The local time in the title keeps the two Auckland cases apart, since they share a group
      // name and the shown value.
      test(`at ${local} on ${dayInZone(clock, timezoneId)}: the form and the list show ${shown}`, async ({ page }) => {
        await openForm(page, 'Chris Customer', 'NW-00001', clock);
        await expect(dateField(page)).toHaveValue(shown);
        await chooseFreeText(page, 'SelectAction', 'Zone day check');
        const request = page.waitForRequest(isInsert);
        await saveButton(page).click();
        expect(movementBody(await request)['DateofMovement']).toBe(`${sent}T12:00:00.000Z`);
        await expect(toastWith(page, 'Hose movement has been added successfully')).toBeVisible();
        const recorded = movementCards(page).filter({ hasText: 'Zone day check' });
        await expect(recorded.locator('[data-line="DateofMovement"]')).toHaveText(`Date of movement : ${shown}`);
      });
    });
  }
});

test('a movement for a hose of customer 0: the built-in actions, no other lists, a blank text refused', async ({ page }) => {
  // The reply is fetched from the service and just the place of its first hose is replaced, so the
  // rest stays as seeded. The route has to be in place before the page reads the hose.
  await page.route('**/Hose/GetHoses?*', async (route) => {
    const response = await route.fetch();
    const json = (await response.json()) as { Data: { HoseCustomer: Place }[] };
    json.Data[0].HoseCustomer = { CustomerId: 0, DepartmentId: null, UnitId: null, Location: 'Bay 1' };
    await route.fulfill({ response, json });
  });
  await openForm(page, 'Mara Admin', 'NW-00001');
  await expect(shownValue(page, 'SelectOriginLocation')).toHaveText('Bay 1');

  await openPicker(page, 'SelectAction');
  await expect(listEntries(page)).toHaveText(['Shipped to Customer', 'Shipped own Branch', 'Shipped for Inspection', 'Shipped to Other']);
  await closeList(page);
  await openPicker(page, 'SelectOriginDepartment');
  await expect(listEntries(page)).toHaveCount(0);
  // The empty list alone does not show the message being checked, so a text is typed first. Main
  // would match Maintenance if a department list had been loaded.
  await searchField(page).fill('Main');
  await expect(openList(page).getByText('No departments found')).toBeVisible();
  await closeList(page);

  // Blanks only: the offer is there but takes nothing.
  await openPicker(page, 'SelectDestinationLocation');
  await searchField(page).fill('   ');
  await openList(page).locator('ion-button[data-action="free-text"]').click();
  await expect(openList(page)).toBeVisible();
  await closeList(page);
  await expect(shownValue(page, 'SelectDestinationLocation')).toHaveText('');

  // The search is in capitals and the entry is not, so this also checks that the search ignores
  // case.
  await choose(page, 'SelectAction', 'Shipped for Inspection', 'INSPECT');
  const sent = page.waitForRequest(isInsert);
  await saveButton(page).click();
  expect(movementBody(await sent)).toMatchObject({ CustomerId: 0, Action: 'Shipped for Inspection', DestinationLocation: '' });
  await expect(toastWith(page, 'Hose movement has been added successfully')).toBeVisible();
  for (const path of [
    '/CustomerAction/GetCustomerActions',
    '/Destination/GetCustomerDestinations',
    '/Department/GetCustomerDepartmentss',
    UNITS,
  ]) {
    // The log is read after the save, so it covers the opening of the form, the opened lists and
    // the saving. The path is passed along as the message, to tell which one was asked for when
    // this fails.
    expect(await requests(path), path).toEqual([]);
  }
});

test.describe('a unit follows its department', () => {
  test('two quick department changes answered in reverse order end with the second department’s units only', async ({ page }) => {
    await openForm(page, 'Chris Customer', 'NW-00001');
    // Waits for the origin's own unit read to be answered. The delay set next then falls on the
    // read for Maintenance and not on this one.
    await expect(shownValue(page, 'SelectOriginUnit')).not.toHaveText('');
    // The first of the two reads answers late.
    await fault({ path: UNITS, delayMs: 1500 });
    const replies = repliesTo(page, UNITS);
    await choose(page, 'SelectDestinationDepartment', 'Maintenance');
    await choose(page, 'SelectDestinationDepartment', 'Production');
    await expect.poll(async () => (await requests(UNITS)).length).toBe(3);
    // Both replies, the late one last, have reached the page.
    await expect.poll(replies).toBe(2);
    await atRest(page);
    await openPicker(page, 'SelectDestinationUnit');
    // Maintenance's reply comes last but must not win. If it were applied, its units, such as Tank
    // Farm, would stand here under Production.
    await expect(listEntries(page)).toHaveText(['Line 1', 'Line 2']);
  });

  test('a failed unit read leaves the unit list empty', async ({ page }) => {
    await openForm(page, 'Chris Customer', 'NW-00001');
    await choose(page, 'SelectDestinationDepartment', 'Maintenance');
    // A unit is chosen first, so that the failed read has a value to clear; otherwise the empty
    // field below would prove nothing.
    await choose(page, 'SelectDestinationUnit', 'Tank Farm');
    const reports: string[] = [];
    // With a listener in place, Playwright leaves a browser dialog open until it is answered, and
    // the page stands still meanwhile. The handler therefore keeps the message and accepts at
    // once.
    page.on('dialog', (dialog) => {
      reports.push(dialog.message());
      void dialog.accept();
    });
    await fault({ path: UNITS, status: 500 });
    await choose(page, 'SelectDestinationDepartment', 'Production');
    // The request layer tells the user, in a dialog of the browser or one of the app.
    const oops = alertWith(page, OOPS);
    await expect.poll(async () => reports.includes(OOPS) || (await oops.count()) > 0).toBe(true);
    // An alert of the app lies over the form and has to be closed before the unit list can be
    // opened. A browser dialog was already accepted by the handler.
    if ((await oops.count()) > 0) await oops.getByRole('button').first().click();
    await expect(shownValue(page, 'SelectDestinationUnit')).toHaveText('');
    await openPicker(page, 'SelectDestinationUnit');
    await expect(listEntries(page)).toHaveCount(0);
    await searchField(page).fill('Line');
    await expect(openList(page).getByText('No units found')).toBeVisible();
  });
});

test("a refusal's toast keeps the values, and the movement can be sent again", async ({ page }) => {
  await openForm(page, 'Chris Customer', 'NW-00001');
  await choose(page, 'SelectAction', 'Installed');
  await form(page).locator('ion-input[data-field="Comment"] input').fill('Kept');
  // A refusal without a message gets the general text, one with a message shows its own. Both come
  // with status 200 and null Data, so the app has to look at the body to notice them.
  for (const [ErrorMessage, toast] of [
    ['', OOPS],
    ['The hose is locked', 'The hose is locked'],
  ]) {
    await fault({ path: INSERT, method: 'POST', status: 200, body: JSON.stringify({ Data: null, ErrorMessage }) });
    await saveButton(page).click();
    await expect(toastWith(page, toast)).toBeVisible();
    await settled(page);
    await expect(form(page)).toBeVisible();
    await expect(shownValue(page, 'SelectAction')).toHaveText('Installed');
    await expect(form(page).locator('ion-input[data-field="Comment"] input')).toHaveValue('Kept');
    await expect(saveButton(page)).not.toHaveAttribute('disabled');
  }
  // No fault is cleared here: each one set in the loop is used up by one save, so this third one
  // reaches the service. The log then holds two refused requests and one accepted.
  await saveButton(page).click();
  await expect(toastWith(page, 'Hose movement has been added successfully')).toBeVisible();
  expect((await requests(INSERT)).length).toBe(3);
});

test.describe('the movement list', () => {
  for (const [user, customerLine] of [
    ['Sam Employee', true],
    ['Chris Customer', false],
  ] as const) {
    test(`${user}: cards with the custom-field lines${customerLine ? ' and the customer' : ''}, dates in the user's pattern`, async ({
      page,
    }) => {
      await openMovements(page, user, 'NW-00001');
      await expect(movementCards(page)).toHaveCount(3);
      const first = movementCards(page).first();
      await expect(first.locator('[data-line="Customer"]')).toHaveCount(customerLine ? 1 : 0);
      if (customerLine) await expect(first.locator('[data-line="Customer"]')).toHaveText('Customer : Northwind Chemicals');
      // The prefix Custom also matches the Customer line, which has to be left out or the seven
      // labels would not match for the employee.
      await expect(first.locator('[data-line^="Custom"]:not([data-line="Customer"])').locator('b')).toHaveText(CUSTOMER_FIELDS);
      await expect(movementCards(page).locator('[data-line="DateofMovement"]')).toHaveText(
        Array(3).fill(/^Date of movement : \d{2}-\d{2}-\d{4} \d{2}:\d{2}\s*$/),
      );
      await page.screenshot({ path: test.info().outputPath(`movement-list-${user.split(' ')[0]}.png`) });
    });
  }

  const MATRIX = '/RoleModule/GetRoleModuleDetail';
  /** The service's answer for the row Hose / TrackandTrace, with or without the create right. */
  const movementRow = (IsCreate: boolean) =>
    JSON.stringify({
      Data: { ModuleId: 2, TabId: 20, IsOverview: true, IsView: true, IsCreate, IsEdit: true, IsDelete: true },
      ErrorMessage: null,
    });
  for (const { name, user, answer, shown } of [
    { name: 'a row with the create right', user: 'Chris Customer', answer: undefined, shown: true },
    { name: 'a row without the create right', user: 'Chris Customer', answer: { status: 200, body: movementRow(false) }, shown: false },
    { name: 'a failed rights read', user: 'Chris Customer', answer: { status: 500 }, shown: false },
    { name: 'role 1, which asks no rights', user: 'Mara Admin', answer: undefined, shown: true },
  ]) {
    test(`the add button after ${name}: ${shown ? 'shown' : 'hidden'}`, async ({ page }) => {
      const dialogs: string[] = [];
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      // Must be set up before the first screen opens: the replies it counts are later compared
      // with the requests for this path.
      const rightsReplies = repliesTo(page, MATRIX);
      await openOverview(page, user);
      await filterBy(page, 'Hose ID', 'NW-00001');
      await card(page, 'NW-00001').locator('[data-action="view"]').click();
      await expect(hub(page)).toBeVisible();
      await settled(page);
      // Set after the hub has settled and just before the segment is chosen, so the fault meets
      // the movements' rights read and not an earlier read of the same path for another screen.
      if (answer) await fault({ path: MATRIX, ...answer });
      await hub(page).locator('ion-segment-button[data-segment="TrackandTrace"]').click();
      await expect(movementCards(page)).toHaveCount(3);
      const add = movementList(page).locator('ion-fab-button[data-action="add"]');
      const movementRights = async () => (await requests(MATRIX)).filter((r) => r.rawQuery.includes('tabId=20'));
      if (shown) {
        await expect(add).toBeVisible();
      } else {
        // A missing button proves nothing while the rights are still on their way. The request and
        // its reply are awaited first, and the count of 0 is checked after that.
        await expect.poll(async () => (await movementRights()).length).toBe(1);
        await allRepliesInPage(page, rightsReplies, MATRIX);
        await expect(add).toHaveCount(0);
      }
      expect((await movementRights()).map((r) => r.rawQuery)).toEqual(user === 'Mara Admin' ? [] : ['roleId=7&moduleId=2&tabId=20']);
      // Only the failed read may raise a dialog. A row without the create right hides the button
      // silently.
      expect(dialogs).toEqual(answer?.status === 500 ? [OOPS] : []);
    });
  }

  test('a hose without movements: the alert, again on each choice of the segment', async ({ page, request }) => {
    let bare = '';
    // Tries ids 2 to 39 and stops at the first hose whose movement list is empty, keeping its
    // shown id number. If none is found, bare stays empty and the check after the loop says so,
    // before the page is opened.
    for (let id = 2; bare === '' && id < 40; id++) {
      const moves = (await callApi(request, 'Mara Admin', 'GET', `/TrackandTrace/GetHoseTrackandTrace?hoseId=${id}`)) as {
        Data: unknown[];
      };
      if (moves.Data.length > 0) continue;
      const hoses = (await callApi(request, 'Mara Admin', 'GET', `/Hose/GetHoses?hoseIds=${id}`)) as { Data: { HoseIDNumber: string }[] };
      bare = hoses.Data[0].HoseIDNumber;
    }
    expect(bare, 'a seeded hose without movements').not.toBe('');
    await openMovements(page, 'Mara Admin', bare);
    const none = alertWith(page, 'No hose movement found for this hose');
    await expect(none).toBeVisible();
    await expect(movementCards(page)).toHaveCount(0);
    await none.getByRole('button', { name: 'OK' }).click();
    // Leaving the segment and coming back must bring the alert again. It was closed with OK just
    // before, so the one expected next is a new one.
    await hub(page).locator('ion-segment-button[data-segment="Summary"]').click();
    await hub(page).locator('ion-segment-button[data-segment="TrackandTrace"]').click();
    await expect(none).toBeVisible();
  });

  // Both zones are already on 6 March at that instant: 00:30 in Berlin, one hour ahead of UTC, and
  // 12:30 in Auckland, thirteen ahead. A list that showed the UTC day would say the 5th.
  for (const [timezoneId, shown] of [
    ['Europe/Berlin', 'Date of movement : 06-03-2024 00:30'],
    ['Pacific/Auckland', 'Date of movement : 06-03-2024 12:30'],
  ] as const) {
    test.describe(timezoneId, () => {
      test.use({ timezoneId });
      test(`a movement of 5 March 23:30 UTC shows its local day and time`, async ({ page, request }) => {
        // Posted before the page opens, so that the list's first read already holds it. The action
        // text is what finds its card among the seeded ones.
        await postMovement(request, 'Chris Customer', {
          DateofMovement: '2024-03-05T23:30:00.000Z',
          Action: 'Zone check',
          CustomerId: 1,
          HoseIds: [1],
        });
        await openMovements(page, 'Chris Customer', 'NW-00001');
        const row = movementCards(page).filter({ hasText: 'Zone check' });
        await expect(row.locator('[data-line="DateofMovement"]')).toHaveText(shown);
      });
    });
  }
});
