// The scan screen's actions: one inspection or one movement for every listed hose.
import { expect, test, type APIRequestContext, type Page } from './support/test';
import { MOVEMENT_FORM_MEMBERS, alertWith, callApi, toastWith } from './hose-screens';
import { chips, openList, openScanScreen, prompt, scanButton, scanScreen } from './scan-screen';
import { INSPECTION_NUMBERS_SENT, enterInspectionNumbers } from './number-input-cases';
import { fault, requests, resetStandIn, standIn } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';

// Chris Customer (role 7) scans within Northwind; its hoses 1 and 7 are active and valid, so a
// typed code of either lists it and asks for the next code at once.
const USER = 'Chris Customer';
/**
 * Both paths serve for arming faults and for finding the recorded requests afterwards. The
 * movement path is also posted to directly by moveHoses, so the set-up moves stand in the same
 * record as the screen's own saves.
 */
const INSPECTION_SAVE = '/Inspection/InsertMultipleInspection';
const MOVEMENT_SAVE = '/TrackandTrace/InsertMultipleTrackandTrace';

/**
 * The locators below start at the scan screen and are looked up again at each use, so they also
 * fit the fresh scan screen that replaces the old one after a save.
 */
const inspector = (page: Page) => scanScreen(page).locator('[data-field="InspectorName"] input');
/**
 * An ion-button is a custom element, so the tests read the disabled attribute on the element
 * itself: an empty string means locked, a missing attribute means ready.
 */
const inspectionSave = (page: Page) => scanScreen(page).locator('ion-button[data-action="save-inspection"]');
const movement = (page: Page) => scanScreen(page).locator('movement-form');
const movementSave = (page: Page) => movement(page).locator('ion-button[data-action="save"]');
/**
 * Reads the text the select displays, not its stored value; an empty text stands for "nothing
 * preset".
 */
const shownValue = (page: Page, control: string) =>
  movement(page).locator(`searchable-select[data-field="${control}"] .searchable-select-value`);

type Body = Record<string, unknown>;

/** Types valid tags one after the other (each opens the next prompt), then closes the prompt. */
async function listByTypedCodes(page: Page, tags: string[]): Promise<void> {
  // One press is enough for the whole list, because the prompt comes back by itself after a valid
  // hose. Tags of expired, deactivated or already listed hoses do not fit here: an alert would
  // come up and the wait for the next prompt would fail.
  await scanButton(page).click();
  for (const tag of tags) {
    await expect(prompt(page)).toBeVisible();
    await prompt(page).locator('input').fill(tag);
    await prompt(page).getByRole('button', { name: 'OK' }).click();
    // The chip shows the tag with a hyphen, so NW00007 is looked for as NW-00007. Waiting for it
    // proves that the code was taken in before the next one is typed.
    await expect(chips(page).filter({ hasText: tag.replace('NW', 'NW-') })).toHaveCount(1);
  }
  // Two tags mean three prompts: the last one has no code to take and must be cancelled, or it
  // would stay in front of the form.
  await expect(prompt(page)).toBeVisible();
  await prompt(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(prompt(page)).toHaveCount(0);
}

/**
 * Picks an entry in the alert that the action select opens. The radio alone does not close this
 * alert; OK confirms it, and the wait for its end keeps the next click from landing on a closing
 * overlay.
 */
async function chooseAction(page: Page, label: string): Promise<void> {
  await scanScreen(page).locator('ion-select[data-field="action"]').click();
  const choice = page.locator('ion-alert').filter({ hasText: label });
  await choice.getByRole('radio', { name: label }).click();
  await choice.getByRole('button', { name: 'OK' }).click();
  await expect(choice).toHaveCount(0);
}

/**
 * The form's selects open an action sheet, which closes on the choice itself, so there is no OK to
 * press. The exact name matters: role names match by substring otherwise, and a longer option
 * containing the same words would fit too.
 */
async function chooseInForm(page: Page, field: string, text: string): Promise<void> {
  await scanScreen(page).locator(`ion-select[data-field="${field}"]`).click();
  await page.locator('ion-action-sheet').last().getByRole('radio', { name: text, exact: true }).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

async function sentBodies(path: string): Promise<Body[]> {
  return (await requests(path)).filter((r) => r.method === 'POST').map((r) => r.body as Body);
}

/** The views of the hose tab's stack, bottom first. */
function hoseStack(page: Page): Promise<string[]> {
  // The function runs inside the browser and cannot reach anything declared in this module, which
  // is why its Nav type and its lookups stand within it.
  return page.evaluate(async () => {
    type Nav = HTMLElement & { getLength(): Promise<number>; getByIndex(i: number): Promise<{ element: HTMLElement }> };
    // The stack is found from the scan page upwards. With no scan page in the document nav is
    // undefined, the loop does not run and the result is an empty list, so a poll can simply try
    // again.
    const nav = document.querySelector('page-hose-scan')?.closest<Nav>('ion-nav');
    const views: string[] = [];
    for (let i = 0; nav && i < (await nav.getLength()); i++) views.push((await nav.getByIndex(i)).element.tagName.toLowerCase());
    return views;
  });
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('an inspection for the listed hoses', () => {
  test('two hoses: a blank form; a refusal keeps it; the save sends both hose IDs and opens a fresh scan screen', async ({ page }) => {
    await openScanScreen(page, USER);
    await listByTypedCodes(page, ['NW00001', 'NW00007']);
    await chooseAction(page, 'Inspection');
    // Two listed hoses have no single last inspection to start from, so the inspector stays empty,
    // unlike in the one-hose test below.
    await expect(inspector(page)).toHaveValue('');
    // No status choice until a type is chosen.
    await expect(scanScreen(page).locator('ion-select[data-field="InspectionStatusId"]')).toHaveCount(0);
    await expect(inspectionSave(page)).toHaveAttribute('disabled', '');

    await inspector(page).fill('Scan Inspector');
    // The type has to come before the status, because the status select does not exist until then.
    await chooseInForm(page, 'InspectionTypeId', 'Visual inspection');
    await chooseInForm(page, 'InspectionStatusId', 'Pass');
    await chooseInForm(page, 'InspectingCompany', 'OSVAN');
    await expect(inspectionSave(page)).not.toHaveAttribute('disabled', '');
    await page.screenshot({ path: '/tmp/hose-scan-inspection.png', fullPage: true });

    // The refusal arrives with status 200 and is told only by the null Data and the ErrorMessage,
    // so a check of the HTTP status alone would take it for a success. The second press further
    // down goes through, so the fault covers just the first save.
    await fault({ path: INSPECTION_SAVE, status: 200, body: JSON.stringify({ Data: null, ErrorMessage: 'Hose NW-00007 is locked' }) });
    await inspectionSave(page).click();
    const refusal = alertWith(page, 'Hose NW-00007 is locked');
    await expect(refusal).toBeVisible();
    await expect(refusal).toHaveClass(/alertExpired/);
    await expect(refusal.locator('.alert-message')).toHaveCSS('color', 'rgb(198, 40, 40)');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await page.screenshot({ path: '/tmp/hose-scan-inspection-refused.png' });
    await refusal.getByRole('button', { name: 'Ok' }).click();
    await expect(refusal).toHaveCount(0);
    // The typed name and the enabled button show that the refusal did not reset the form: the same
    // input can be sent again without typing.
    await expect(inspector(page)).toHaveValue('Scan Inspector');
    await expect(inspectionSave(page)).not.toHaveAttribute('disabled', '');

    await inspectionSave(page).click();
    await expect(toastWith(page, 'Inspection created sucessfully')).toBeVisible();
    // The views change after the toast, hence the poll. Exactly two entries prove that the used
    // scan screen was replaced; a fresh one pushed on top of it would give three.
    await expect.poll(() => hoseStack(page)).toEqual(['page-hose', 'page-hose-scan']);
    await expect(chips(page)).toHaveCount(0);
    await expect(scanScreen(page).locator('ion-select[data-field="action"]')).not.toHaveClass(/has-value/);

    // The refused attempt was recorded as well, so two bodies are expected and the second is the
    // accepted one.
    const bodies = await sentBodies(INSPECTION_SAVE);
    expect(bodies).toHaveLength(2);
    const body = bodies[1];
    // JSON keeps the order of the members, so the order in which the app writes them can be
    // checked. Only the first four and the last seven are pinned; those between them are free.
    expect(Object.keys(body).slice(0, 4)).toEqual(['HoseIds', 'HoseIdNumbers', 'Date', 'Dates']);
    expect(Object.keys(body).slice(-7)).toEqual([
      'PerformedBy',
      'ValidityPeriod',
      'FileName',
      'FilePathList',
      'CreatedBy',
      'IsMobileApplication',
      'CustomerId',
    ]);
    // Members not named here are ignored by this match. Both listed hoses appear in HoseIdNumbers,
    // while HoseIds holds just 1. CustomerId is the string '1' for this user, in contrast to the
    // number a supplier user sends.
    expect(body).toMatchObject({
      HoseIds: [1],
      HoseIdNumbers: ['NW-00001', 'NW-00007'],
      Dates: 'date',
      InspectorName: 'Scan Inspector',
      InspectionTypeId: 1,
      InspectionStatusId: 1,
      InspectingCompany: 1,
      PerformedBy: 'OSVAN',
      TestNorm: null,
      FileName: '',
      FilePathList: '',
      CreatedBy: 3,
      IsMobileApplication: true,
      CustomerId: '1',
    });
    // The match above would not notice extra members, so their absence needs checks of its own.
    expect(body).not.toHaveProperty('ExpirationDate');
    expect(body).not.toHaveProperty('ExpirationDates');
  });

  test('the number inputs hold a number or nothing; a comma is the decimal separator', async ({ page }) => {
    await openScanScreen(page, USER);
    await listByTypedCodes(page, ['NW00001', 'NW00007']);
    await chooseAction(page, 'Inspection');
    await inspector(page).fill('Scan Inspector');
    await chooseInForm(page, 'InspectionTypeId', 'Hydraulic inspection and electrical resistance');
    await chooseInForm(page, 'InspectionStatusId', 'Pass');
    await chooseInForm(page, 'InspectingCompany', 'OSVAN');
    await enterInspectionNumbers(scanScreen(page), inspectionSave(page));
    await inspectionSave(page).click();
    await expect(toastWith(page, 'Inspection created sucessfully')).toBeVisible();
    const bodies = await sentBodies(INSPECTION_SAVE);
    expect(bodies).toHaveLength(1);
    // The typed numbers and the numbers expected in the body come from the same module, so a
    // change to one case belongs there in both. The single body also shows that nothing was sent
    // while the inputs were being tried.
    expect(bodies[0]).toMatchObject({ ...INSPECTION_NUMBERS_SENT, HoseIdNumbers: ['NW-00001', 'NW-00007'] });
  });

  test('one hose: the form starts from its last inspection; a second scanned hose gives a blank form', async ({ page, request }) => {
    const last = (await callApi(request, USER, 'GET', '/Inspection/GetLastHoseInspection?hoseId=1')) as {
      Data: { InspectorName: string; InspectionTypeName: string };
    };
    await openScanScreen(page, USER);
    await listByTypedCodes(page, ['NW00001']);
    await chooseAction(page, 'Inspection');
    await expect(inspector(page)).toHaveValue(last.Data.InspectorName);
    await expect(scanScreen(page).locator('ion-select[data-field="InspectionTypeId"]')).toContainText(last.Data.InspectionTypeName);
    await page.screenshot({ path: '/tmp/hose-scan-inspection-prefilled.png', fullPage: true });

    // The action stays chosen while the second hose is scanned; going from one hose to two is what
    // empties the prefilled form.
    await listByTypedCodes(page, ['NW00007']);
    await expect(inspector(page)).toHaveValue('');
  });
});

test.describe("a supplier user's chosen customer", () => {
  // The customer list gives ids as numbers; the bodies carry them so.
  for (const [action, save, path, saved, fill] of [
    [
      'Inspection',
      inspectionSave,
      INSPECTION_SAVE,
      'Inspection created sucessfully',
      async (page: Page) => {
        // No inspecting company is chosen here, and the save is still expected to become enabled.
        await inspector(page).fill('Scan Inspector');
        await chooseInForm(page, 'InspectionTypeId', 'Visual inspection');
        await chooseInForm(page, 'InspectionStatusId', 'Pass');
      },
    ],
    [
      'Hose movement',
      movementSave,
      MOVEMENT_SAVE,
      'Hose movement has been added successfully',
      async (page: Page) => {
        // The first entry will do, whatever its name: choosing an action is all this form needs
        // before it can be saved.
        await movement(page).locator('searchable-select[data-field="SelectAction"] ion-item.searchable-select-field').click();
        await openList(page).locator('ion-item.searchable-select-item').first().click();
        await expect(openList(page)).toHaveCount(0);
      },
    ],
  ] as const) {
    test(`${action}: the body's CustomerId is the chosen customer's number`, async ({ page }) => {
      await openScanScreen(page, 'Mara Admin');
      // The customer comes first, because a supplier user has no scan button until one is chosen.
      await scanScreen(page).locator('searchable-select[data-picker="customer"] ion-item.searchable-select-field').click();
      await openList(page).locator('ion-searchbar input').fill('northwind');
      await openList(page).locator('ion-item.searchable-select-item').filter({ hasText: 'Northwind Chemicals' }).click();
      await expect(openList(page)).toHaveCount(0);
      await listByTypedCodes(page, ['NW00001', 'NW00007']);
      await chooseAction(page, action);
      await fill(page);
      await expect(save(page)).not.toHaveAttribute('disabled', '');
      // The wait starts before the click and is awaited after it; started later, it could miss a
      // request that had already left.
      const sent = page.waitForRequest((r) => r.method() === 'POST' && r.url().includes(path));
      await save(page).click();
      // A request without a body gives null here; the empty object then fails at the CustomerId
      // check instead of in the parser.
      const body = JSON.parse((await sent).postData() ?? '{}') as Body;
      // toBe compares the type too, so the string '1' would fail.
      expect(body['CustomerId']).toBe(1);
      expect(body['HoseIdNumbers']).toEqual(['NW-00001', 'NW-00007']);
      await expect(toastWith(page, saved)).toBeVisible();
    });
  }
});

/**
 * The ids go into request bodies and the names are compared with what the selects show, so both
 * are kept together.
 */
interface Place {
  DepartmentId: number;
  UnitId: number;
  department: string;
  unit: string;
}

/** Two units of one Northwind department, with their names. */
async function departmentWithTwoUnits(request: APIRequestContext): Promise<[Place, Place]> {
  const departments = (await callApi(request, USER, 'GET', '/Department/GetCustomerDepartmentss?customerId=1')) as {
    Data: { Id: number; Name: string }[];
  };
  for (const department of departments.Data) {
    const units = (await callApi(request, USER, 'GET', `/Unit/GetDepartmentUnitList?departmentId=${department.Id}`)) as {
      Data: { Id: number; Name: string }[];
    };
    // A department with one unit leaves b undefined and the search goes on; the first department
    // with two or more wins, and its first two units are taken in the service's order.
    const [a, b] = units.Data;
    if (a && b) {
      const place = (unit: { Id: number; Name: string }) => ({
        DepartmentId: department.Id,
        UnitId: unit.Id,
        department: department.Name,
        unit: unit.Name,
      });
      return [place(a), place(b)];
    }
  }
  // A clear failure here is better than tests running on with places that do not exist.
  throw new Error('no department with two units');
}

/** Moves hoses through the service, so that they stand at the place afterwards. */
async function moveHoses(request: APIRequestContext, hoseIdNumbers: string[], place: Place, location: string): Promise<void> {
  const { accessToken } = await signInTokens(request, USER);
  // This request bypasses the page but is recorded like the screen's own, so it counts among the
  // movement saves a test reads later.
  const reply = await request.fetch(`${standIn.apiOrigin}${MOVEMENT_SAVE}`, {
    method: 'POST',
    headers: { ...apiHeaders(accessToken), 'Content-Type': 'application/json' },
    data: JSON.stringify({
      DateofMovement: new Date().toISOString(),
      Action: 'Set up',
      DestinationDepartmentId: place.DepartmentId,
      DestinationUnitId: place.UnitId,
      DestinationLocation: location,
      CustomerId: 1,
      HoseIdNumbers: hoseIdNumbers,
    }),
  });
  // The service can refuse within a normal reply, so the Data member is checked, not the status.
  expect(((await reply.json()) as { Data: unknown }).Data).toBeTruthy();
}

/** The order of the members of the scan screen's movement. */
const MOVEMENT_ORDER = ['DateofMovement', 'DateofMovements', ...MOVEMENT_FORM_MEMBERS, 'HoseIdNumbers', 'IsMobileApplication'];

test.describe('a movement for the listed hoses', () => {
  test('three hoses in one place: all of it preset; a hose scanned afterwards is sent too; then a fresh scan screen', async ({
    page,
    request,
  }) => {
    const [place] = await departmentWithTwoUnits(request);
    // The moves must be done before the action is chosen, since the origin presets are read from
    // where the hoses stand at that moment.
    await moveHoses(request, ['NW-00001', 'NW-00007', 'NW-00002'], place, 'Dock 9');
    await openScanScreen(page, USER);
    await listByTypedCodes(page, ['NW00001', 'NW00007']);
    // The third from the picker.
    await scanScreen(page).locator('ion-button[data-action="select-hose"]').click();
    await openList(page).locator('ion-item').filter({ hasText: 'NW-00002' }).locator('ion-checkbox').click();
    await openList(page).getByRole('button', { name: 'OK' }).click();
    await expect(chips(page)).toHaveCount(3);

    await chooseAction(page, 'Hose movement');
    await expect(shownValue(page, 'SelectOriginDepartment')).toHaveText(place.department);
    await expect(shownValue(page, 'SelectOriginUnit')).toHaveText(place.unit);
    await expect(shownValue(page, 'SelectOriginLocation')).toHaveText('Dock 9');
    // Only the origin is preset. The destination stays empty, and the save stays locked until an
    // action is chosen further down.
    await expect(shownValue(page, 'SelectDestinationDepartment')).toHaveText('');
    await expect(movementSave(page)).toHaveAttribute('disabled', '');

    // A scan after the presets: an expired hose joins the list; the presets stay.
    await scanButton(page).click();
    await prompt(page).locator('input').fill('NW00003');
    await prompt(page).getByRole('button', { name: 'OK' }).click();
    // An expired hose brings up its alert before the next prompt, so listByTypedCodes cannot be
    // used for this scan.
    await alertWith(page, 'is expired').getByRole('button', { name: 'Proceed with scanning' }).click();
    await prompt(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(chips(page)).toHaveCount(4);
    // NW-00003 was not moved by the set-up, yet joining the list does not clear the origin.
    await expect(shownValue(page, 'SelectOriginDepartment')).toHaveText(place.department);

    await movement(page).locator('searchable-select[data-field="SelectAction"] ion-item.searchable-select-field').click();
    await openList(page).locator('ion-item.searchable-select-item').first().click();
    await expect(openList(page)).toHaveCount(0);
    await expect(movementSave(page)).not.toHaveAttribute('disabled', '');
    await movementSave(page).scrollIntoViewIfNeeded();
    await page.screenshot({ path: '/tmp/hose-scan-movement.png' });

    await movementSave(page).click();
    await expect(toastWith(page, 'Hose movement has been added successfully')).toBeVisible();
    await expect.poll(() => hoseStack(page)).toEqual(['page-hose', 'page-hose-scan']);
    await expect(chips(page)).toHaveCount(0);

    const bodies = await sentBodies(MOVEMENT_SAVE);
    // The set-up move is in the record too, so the screen's movement is the last entry.
    const body = bodies.at(-1) ?? {};
    expect(Object.keys(body)).toEqual(MOVEMENT_ORDER);
    // The hoses are sent in the order they were listed, including the one scanned after the
    // presets. A location has no id of its own here, so it travels with Id 0 and its name, and the
    // empty destination is sent as an empty string.
    expect(body).toMatchObject({
      DateofMovements: 'date',
      OriginDepartmentId: place.DepartmentId,
      OriginUnitId: place.UnitId,
      OriginLocation: 'Dock 9',
      SelectOriginDepartment: { Id: place.DepartmentId, Name: place.department },
      SelectOriginUnit: { Id: place.UnitId, Name: place.unit },
      SelectOriginLocation: { Id: 0, Name: 'Dock 9' },
      DestinationDepartmentId: '',
      CustomerId: '1',
      HoseIdNumbers: ['NW-00001', 'NW-00007', 'NW-00002', 'NW-00003'],
      IsMobileApplication: true,
    });
    // The places were asked for the listed hoses only.
    const asked = (await requests('/Hose/GetHoses')).map((r) => r.query);
    // The hoses were listed as 1, 7, 2 but asked for in ascending order. Hose 3 is absent from the
    // latest request, so its scan did not ask for the places again.
    expect(asked.at(-1)).toEqual([['hoseIds', '1,2,7']]);
  });

  test('hoses of one department in different units: the department and the location are preset, not the unit', async ({
    page,
    request,
  }) => {
    const [first, second] = await departmentWithTwoUnits(request);
    await moveHoses(request, ['NW-00001'], first, 'Dock 9');
    await moveHoses(request, ['NW-00007'], second, 'Dock 9');
    await openScanScreen(page, USER);
    await listByTypedCodes(page, ['NW00001', 'NW00007']);
    await chooseAction(page, 'Hose movement');
    // The levels are judged separately: what the hoses share is preset, and the unit in which they
    // differ stays blank.
    await expect(shownValue(page, 'SelectOriginDepartment')).toHaveText(first.department);
    await expect(shownValue(page, 'SelectOriginLocation')).toHaveText('Dock 9');
    await expect(shownValue(page, 'SelectOriginUnit')).toHaveText('');
    // The unit select offers the department's units.
    await movement(page).locator('searchable-select[data-field="SelectOriginUnit"] ion-item.searchable-select-field').click();
    await openList(page).locator('ion-searchbar input').fill(' ');
    // The array form wants these two texts in this order but allows other entries around them.
    await expect(openList(page).locator('ion-item.searchable-select-item')).toContainText([first.unit, second.unit]);
    await openList(page).getByRole('button', { name: 'Close' }).click();
    await expect(openList(page)).toHaveCount(0);

    // Two presses in one go while the service is slow: one movement.
    await movement(page).locator('searchable-select[data-field="SelectAction"] ion-item.searchable-select-field').click();
    await openList(page).locator('ion-item.searchable-select-item').first().click();
    await expect(movementSave(page)).not.toHaveAttribute('disabled', '');
    // The delay keeps the first save open for 1.5 seconds, so the second press falls while it is
    // still running.
    await fault({ path: MOVEMENT_SAVE, delayMs: 1500 });
    // Both clicks happen in one go inside the page. Two separate Playwright clicks would each wait
    // for the button to be ready and could miss the moment being tested.
    await movementSave(page).evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await expect(toastWith(page, 'Hose movement has been added successfully')).toBeVisible();
    await expect.poll(() => hoseStack(page)).toEqual(['page-hose', 'page-hose-scan']);
    const saves = (await requests(MOVEMENT_SAVE)).filter((r) => r.method === 'POST');
    // The two set-up moves and the one from the screen.
    expect(saves).toHaveLength(3);
    // Index 2 is the screen's movement, after the two set-up moves. The unit the hoses do not
    // share goes out as an empty string, while the shared department keeps its id.
    expect(saves[2]?.body).toMatchObject({
      OriginDepartmentId: first.DepartmentId,
      OriginUnitId: '',
      HoseIdNumbers: ['NW-00001', 'NW-00007'],
    });
  });
});
