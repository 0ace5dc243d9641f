// One inspection for several hoses of a customer, opened by the inspection overview's add button.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { config } from '../stand-in/config';
import { signInAs } from './support/sign-in';
import { atRest } from './support/at-rest';
import { fault, requests, resetStandIn } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';
import { pressBack, toast, type Stored } from './editor-screens';
import { INSPECTION_NUMBERS_SENT, enterInspectionNumbers } from './number-input-cases';

// Chris Customer (role 7) works within customer 1 (Northwind, hoses "NW-…"); Mara Admin (role 1)
// has no customer and chooses one. Hoses 1 to 3 are customer 1's, active and inspected.
const CUSTOMER = 'Chris Customer';
const ADMIN = 'Mara Admin';
const SAVE_PATH = '/Inspection/InsertMultipleInspection';
/**
 * Serves three uses: reading the expected inspector directly, slowing the reply with a fault, and
 * spotting the page's own request as it finishes.
 */
const LAST_PATH = '/Inspection/GetLastHoseInspection';
const SEARCH_PATH = '/Hose/GetCustomerDropDownHosesBySearch';
/**
 * The three names share the prefix "NW-0000" that chooseHoses searches for, and the objects double
 * as the expected HoseIdList entries, so they hold just Id and Name.
 */
const HOSES = { first: { Id: 1, Name: 'NW-00001' }, second: { Id: 2, Name: 'NW-00002' }, third: { Id: 3, Name: 'NW-00003' } };

/**
 * Ionic leaves covered pages in the document and marks them ion-page-hidden, so the exclusion
 * keeps the locator on the overview in view. The nav's data-tab limits it to the inspection tab.
 */
const overview = (page: Page) => page.locator('ion-nav[data-tab="inspection"] page-inspection:not(.ion-page-hidden)');
const screen = (page: Page) => page.locator('multiple-inspection-create');
const picker = (page: Page, name: 'customer' | 'hose') => screen(page).locator(`searchable-select[data-picker="${name}"]`);
const pickerValue = (page: Page, name: 'customer' | 'hose') => picker(page, name).locator('.searchable-select-value');
/**
 * The open list is looked up from the page because a modal is not found inside the screen's
 * element. A closed modal may stay in the document as overlay-hidden, which would otherwise break
 * the counts of zero below.
 */
const list = (page: Page) => page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');
const searchField = (page: Page) => list(page).locator('ion-searchbar input');
const inspector = (page: Page) => screen(page).locator('[data-field="InspectorName"] input');
// The native button inside the ion-button carries the disabled state.
const saveButton = (page: Page) => screen(page).locator('ion-button[data-action="save"] button');

/** The views of the inspection tab's stack, bottom first. */
function inspectionStack(page: Page): Promise<string[]> {
  // Runs in the browser because getLength and getByIndex are methods of the Ionic nav element
  // itself and cannot be called from the test process.
  return page.evaluate(async () => {
    type Nav = HTMLElement & { getLength(): Promise<number>; getByIndex(i: number): Promise<{ element: HTMLElement }> };
    const nav = document.querySelector<Nav>('ion-nav[data-tab="inspection"]');
    const views: string[] = [];
    // A missing nav ends the loop before its first pass and yields an empty array, which lets a
    // polling caller try again instead of failing at once.
    for (let i = 0; nav && i < (await nav.getLength()); i++) views.push((await nav.getByIndex(i)).element.tagName.toLowerCase());
    return views;
  });
}

/** Signs in, opens the inspection tab and, through its add button, the screen. */
async function openScreen(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  const tab = page.locator('ion-tab-button[data-tab="inspection"]');
  await expect(tab).toBeVisible();
  // Clicked when another tab is selected; a user who already stands on this tab gets no second
  // tap.
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await overview(page).locator('[data-action="add"]').click();
  await expect(inspector(page)).toBeVisible();
  // The loading overlay would swallow clicks on the pickers, so callers get the screen back once
  // it has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Opens a picker's list and types into its search. */
async function searchIn(page: Page, name: 'customer' | 'hose', text: string): Promise<void> {
  await picker(page, name).locator('ion-item').click();
  await expect(list(page)).toBeVisible();
  await searchField(page).fill(text);
}

/** Ticks exactly the named hoses among those a search for "NW-0000" lists, and confirms. */
async function chooseHoses(page: Page, names: string[]): Promise<void> {
  // Works towards an end state instead of toggling blindly: each box is compared with the wish and
  // clicked when they differ. If the list opens with NW-00001 and NW-00002 ticked and just
  // NW-00002 is asked for, the single click goes to NW-00001.
  await searchIn(page, 'hose', 'NW-0000');
  const boxes = list(page).locator('ion-checkbox');
  // The class read below is a snapshot that does not retry, so the search results must be on show
  // before the loop starts.
  await expect(boxes.filter({ hasText: HOSES.first.Name })).toBeVisible();
  for (const hose of Object.values(HOSES)) {
    const box = boxes.filter({ hasText: hose.Name });
    const ticked = ((await box.getAttribute('class')) ?? '').includes('checkbox-checked');
    if (ticked !== names.includes(hose.Name)) await box.click();
  }
  await list(page).locator('ion-footer ion-button', { hasText: 'OK' }).click();
  await expect(list(page)).toHaveCount(0);
  // The names are joined in the order given, so callers must pass them in the order in which the
  // picker shows them.
  await expect(pickerValue(page, 'hose')).toHaveText(names.join(', '));
}

/**
 * The option is matched exactly, so a longer option containing the same words is not taken.
 * Waiting for the sheet to go keeps the next call from hitting one that is still closing.
 */
async function choose(page: Page, name: string, text: string): Promise<void> {
  await screen(page).locator(`ion-select[data-field="${name}"]`).click();
  await page.locator('ion-action-sheet').last().getByRole('radio', { name: text, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** A visual inspection that passed, done by OSVAN (the customer roles choose the company). */
async function fillIn(page: Page, name: string, company = true): Promise<void> {
  // Call this after chooseHoses: a change of hoses prefills or blanks the form and would undo what
  // is typed here.
  await inspector(page).fill(name);
  await choose(page, 'InspectionTypeId', 'Visual inspection');
  await choose(page, 'InspectionStatusId', 'Pass');
  if (company) await choose(page, 'InspectingCompany', 'OSVAN');
}

/** The inspector of a hose's last inspection, as the service holds it. */
async function lastInspector(request: APIRequestContext, hoseId: number): Promise<string> {
  // Asks the service directly with a token of its own, so the expected value does not come from
  // the page under test.
  const { accessToken } = await signInTokens(request, CUSTOMER);
  const reply = await request.get(`${config.apiOrigin}${LAST_PATH}?hoseId=${hoseId}`, { headers: apiHeaders(accessToken) });
  return ((await reply.json()) as { Data: { InspectorName: string } }).Data.InspectorName;
}

/**
 * Returns every recorded save in a list, so a length of one also shows that a single click did not
 * send twice. The cast to Stored checks nothing at run time.
 */
async function sentBodies(): Promise<Stored[]> {
  return (await requests(SAVE_PATH)).map((r) => r.body as Stored);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('a customer role, within its own customer', () => {
  test('one hose prefills the form, two give a blank one, back to one prefills again', async ({ page, request }) => {
    const [first, second] = [await lastInspector(request, 1), await lastInspector(request, 2)];
    await openScreen(page, CUSTOMER);
    await expect(picker(page, 'customer')).toHaveCount(0);
    await expect(saveButton(page)).toBeDisabled();

    await chooseHoses(page, [HOSES.first.Name]);
    await expect(inspector(page)).toHaveValue(first);
    // With two hoses no single last inspection applies, so the name filled in for the first must
    // vanish. The next step goes back to one hose, which shows that prefilling is not spent after
    // its first use.
    await chooseHoses(page, [HOSES.first.Name, HOSES.second.Name]);
    await expect(inspector(page)).toHaveValue('');
    await chooseHoses(page, [HOSES.second.Name]);
    await expect(inspector(page)).toHaveValue(second);
    const searches = await requests(SEARCH_PATH);
    // The query is compared as ordered name and value pairs, so an extra or moved parameter fails
    // too. The customerId is sent although this role has no customer picker.
    expect(searches.at(-1)?.query).toEqual([
      ['searchString', 'NW-0000'],
      ['customerId', '1'],
      ['userId', '3'],
    ]);
  });

  test('the body for two hoses, then the fresh overview alone on the stack', async ({ page }) => {
    await openScreen(page, CUSTOMER);
    await chooseHoses(page, [HOSES.first.Name, HOSES.second.Name]);
    await fillIn(page, 'E2E Inspector');
    await expect(saveButton(page)).toBeEnabled();
    await saveButton(page).click();
    await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
    await expect(screen(page)).toHaveCount(0);
    // The screen's disappearance does not prove a clean stack: an older overview left underneath
    // would appear as a second "page-inspection". Navigation ends asynchronously, hence the poll.
    await expect.poll(() => inspectionStack(page)).toEqual(['page-inspection']);

    const [body] = await sentBodies();
    // Properties not listed are ignored by this match, while the arrays must agree in length and
    // order.
    expect(body).toMatchObject({
      InspectorName: 'E2E Inspector',
      InspectionTypeId: 1,
      InspectionTypeName: 'Visual inspection',
      InspectionStatusId: 1,
      InspectionStatusName: 'Pass',
      InspectingCompany: 1,
      PerformedBy: 'OSVAN',
      TestNorm: null,
      Dates: 'date',
      FileName: '',
      FilePathList: '',
      CreatedOn: '',
      CreatedBy: 3,
      HoseIds: [1, 2],
      HoseIdList: [HOSES.first, HOSES.second],
      SelectCustomer: null,
    });
    // Needed because toMatchObject stays silent about extra properties.
    for (const absent of ['ExpirationDate', 'ValidityPeriod', 'IsMobileApplication', 'CustomerId']) expect(body).not.toHaveProperty(absent);
    // The service recorded it for both hoses.
    const overviewRows = overview(page).locator('.inspection-card').filter({ hasText: 'E2E Inspector' });
    await expect(overviewRows).toHaveCount(2);
  });

  test('the number inputs hold a number or nothing; a comma is the decimal separator', async ({ page }) => {
    await openScreen(page, CUSTOMER);
    await chooseHoses(page, [HOSES.first.Name, HOSES.second.Name]);
    await fillIn(page, 'E2E Inspector');
    // Replaces the type set by fillIn, since enterInspectionNumbers needs a form that shows its
    // three number inputs.
    await choose(page, 'InspectionTypeId', 'Hydraulic inspection and electrical resistance');
    // Passes the ion-button itself, not saveButton's native button: the helper reads the
    // button-disabled class, which sits on the outer element.
    await enterInspectionNumbers(screen(page), screen(page).locator('ion-button[data-action="save"]'));
    await saveButton(page).click();
    await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
    const bodies = await sentBodies();
    expect(bodies).toHaveLength(1);
    // The numbers typed with a comma must arrive as numbers, for example "4,75" as 4.75.
    expect(bodies[0]).toMatchObject({ ...INSPECTION_NUMBERS_SENT, HoseIds: [1, 2] });
  });

  test('a refusal shows its text and keeps the form; Cancel then leaves the fresh overview alone', async ({ page, request }) => {
    await openScreen(page, CUSTOMER);
    await chooseHoses(page, [HOSES.first.Name, HOSES.second.Name]);
    await fillIn(page, 'E2E Inspector');
    // The second hose is deactivated meanwhile, past the app.
    const { accessToken } = await signInTokens(request, CUSTOMER);
    // Done after the picker has accepted the hose, so the form still looks savable and the refusal
    // has to come from the service.
    await request.delete(`${config.apiOrigin}/Hose/2?id=2`, { headers: apiHeaders(accessToken) });
    await saveButton(page).click();
    await expect(toast(page, 'Hose NW-00002 is deactivated')).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await expect(inspector(page)).toHaveValue('E2E Inspector');
    await expect(pickerValue(page, 'hose')).toHaveText('NW-00001, NW-00002');
    await expect(saveButton(page)).toBeEnabled();

    await screen(page).getByRole('button', { name: 'Cancel', exact: true }).click();
    await expect(screen(page)).toHaveCount(0);
    await expect.poll(() => inspectionStack(page)).toEqual(['page-inspection']);
    // The refused attempt is the one body recorded; Cancel sends nothing.
    expect(await sentBodies()).toHaveLength(1);
  });

  test('a slow last inspection of an earlier choice does not fill the form', async ({ page, request }) => {
    const [first, third] = [await lastInspector(request, 1), await lastInspector(request, 3)];
    // If both hoses had the same inspector, a late reply overwriting the form would go unnoticed
    // and the test would prove nothing.
    expect(first).not.toBe(third);
    await openScreen(page, CUSTOMER);
    // Set after the two direct reads above, which use the same path and would be slowed as well.
    await fault({ path: LAST_PATH, delayMs: 2_500 });
    // The wait is registered before the hose is chosen and awaited later, so the event cannot slip
    // by in between.
    const slow = page.waitForEvent('requestfinished', (r) => r.url().includes(`${LAST_PATH}?hoseId=1`));
    await chooseHoses(page, [HOSES.first.Name]);
    await chooseHoses(page, [HOSES.third.Name]);
    await expect(inspector(page)).toHaveValue(third);
    await slow;
    // Nothing signals that a dropped reply was handled: it has had its turn once the page is at rest.
    await atRest(page);
    await expect(inspector(page)).toHaveValue(third);
    await expect(pickerValue(page, 'hose')).toHaveText(HOSES.third.Name);
  });
});

test.describe('a supplier role, choosing the customer first', () => {
  test('searches no hose before the choice; another customer empties the hose picker and the form', async ({ page }) => {
    await openScreen(page, ADMIN);
    await searchIn(page, 'hose', 'NW-0000');
    await expect(list(page).locator('ion-checkbox')).toHaveCount(0);
    // The open list holds the back button.
    await pressBack(page);
    await expect(list(page)).toBeVisible();
    await list(page).locator('ion-header ion-button').click();
    // An empty list could also mean a search that found nothing; the request record shows that
    // none was sent.
    expect(await requests(SEARCH_PATH)).toHaveLength(0);

    await searchIn(page, 'customer', 'north');
    await list(page).locator('ion-item.searchable-select-item', { hasText: 'Northwind Chemicals' }).click();
    await expect(pickerValue(page, 'customer')).toHaveText('Northwind Chemicals');
    await chooseHoses(page, [HOSES.first.Name, HOSES.second.Name]);
    // Leaves the company alone, because for this role the form already shows OSVAN, as the next
    // line checks.
    await fillIn(page, 'E2E Inspector', false);
    await expect(screen(page).locator('ion-select[data-field="InspectingCompany"] .select-text')).toHaveText('OSVAN');
    await expect(saveButton(page)).toBeEnabled();

    await searchIn(page, 'customer', 'harbor');
    await list(page).locator('ion-item.searchable-select-item', { hasText: 'Harbor Dredging BV' }).click();
    await expect(pickerValue(page, 'customer')).toHaveText('Harbor Dredging BV');
    // The chosen hoses belong to the former customer, so keeping them would allow a save that
    // mixes two customers.
    await expect(pickerValue(page, 'hose')).toHaveText('');
    await expect(inspector(page)).toHaveValue('');
    await expect(saveButton(page)).toBeDisabled();
    await picker(page, 'hose').locator('ion-item').click();
    // The earlier search text "NW-0000" must not linger in the reopened list.
    await expect(searchField(page)).toHaveValue('');
    await expect(list(page).locator('ion-checkbox')).toHaveCount(0);
    await searchField(page).fill('HD-000');
    await expect(list(page).locator('ion-checkbox').first()).toContainText('HD-000');
    await page.screenshot({ path: '/tmp/multiple-inspection-picker.png' });
    expect((await requests(SEARCH_PATH)).at(-1)?.query).toContainEqual(['customerId', '2']);
  });

  test('saves for the chosen customer', async ({ page }) => {
    await openScreen(page, ADMIN);
    await searchIn(page, 'customer', '');
    await list(page).locator('ion-item.searchable-select-item', { hasText: 'Northwind Chemicals' }).click();
    await chooseHoses(page, [HOSES.first.Name, HOSES.third.Name]);
    await fillIn(page, 'E2E Admin', false);
    await page.screenshot({ path: '/tmp/multiple-inspection-form.png', fullPage: true });
    await saveButton(page).click();
    await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
    await expect.poll(() => inspectionStack(page)).toEqual(['page-inspection']);
    const [body] = await sentBodies();
    // Differs from the customer role's body in SelectCustomer, which holds the chosen customer
    // instead of null, and in CreatedBy. Hoses 1 and 3 leave a gap, so a range of ids would not
    // pass.
    expect(body).toMatchObject({
      HoseIds: [1, 3],
      HoseIdList: [HOSES.first, HOSES.third],
      SelectCustomer: { Id: 1, Name: 'Northwind Chemicals' },
      CreatedBy: 1,
      InspectingCompany: 1,
      PerformedBy: 'OSVAN',
    });
  });
});
