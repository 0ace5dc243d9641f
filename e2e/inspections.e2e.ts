import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { config } from '../stand-in/config';
import { tapCalendarDay } from './support/date-picker';
import { DEVICE_NOW, fixDeviceClock } from './support/device-clock';
import { signInAs } from './support/sign-in';
import { fault, requests, resetStandIn } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';
import { overviewAt, pressBack, stack, toast, type Stored } from './editor-screens';
import { INSPECTION_NUMBERS_SENT, enterInspectionNumbers, notSavable, paste, savable } from './number-input-cases';

// Sam Employee (role 3, a supplier role) and Chris Customer (role 7) both see customer 1's hoses
// and may view, create and edit their inspections. Hose 1 is inspected every year; hose 4 never.
const SUPPLIER = { name: 'Sam Employee', id: 2 };
/**
 * The id matters as well as the name: the name signs the user in, and the id is what the app must
 * send as CreatedBy or ModifiedBy.
 */
const CUSTOMER = { name: 'Chris Customer', id: 3 };
/**
 * The tag is the undashed form, used to find the hose in the overview. The detail screen shows the
 * same hose as "NW-00001".
 */
const HOSE = { id: 1, tag: 'NW00001' };
const NEVER_INSPECTED = { id: 4, tag: 'NW00004' };
const UNITS_PATH = '/UserGlobalUnit/GetSystemandUserGlobalUnitByUser';

/**
 * Ionic keeps pages lower in the navigation stack in the DOM and marks them hidden. Without the
 * exclusion, a covered hub could match too.
 */
const hub = (page: Page) => page.locator('page-summary-detail:not(.ion-page-hidden)');
const createScreen = (page: Page) => page.locator('page-item-create[data-screen="inspection-create"]');
const editScreen = (page: Page) => page.locator('page-inspection-edit');
const detailScreen = (page: Page) => page.locator('inspection-detail');
/**
 * Tests use this to ask whether a field is rendered, with a count of 0 meaning it is absent. The
 * next helper reaches the native input inside the same field, for values and typing.
 */
const item = (screen: Locator, name: string) => screen.locator(`[data-field="${name}"]`);
const input = (screen: Locator, name: string) => screen.locator(`[data-field="${name}"] input`);
const selectText = (screen: Locator, name: string) => screen.locator(`ion-select[data-field="${name}"] .select-text`);
const message = (screen: Locator, name: string) => screen.locator(`[data-message="${name}"]`);
const normList = (page: Page) => page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');
const normEntries = (page: Page) => normList(page).locator('ion-item.searchable-select-item');
const normField = (screen: Locator) => screen.locator('searchable-select[data-field="TestNorm"]');
const button = (screen: Locator, action: 'save' | 'update') => screen.locator(`ion-button[data-action="${action}"]`);
/**
 * Ionic puts the disabled state of an ion-button on its host element as a class, so the class is
 * what these two helpers look at.
 */
const disabled = (locator: Locator) => expect(locator).toHaveClass(/button-disabled/);
const enabled = (locator: Locator) => expect(locator).not.toHaveClass(/button-disabled/);

/** Records an inspection for a hose past the app, as a user; gives the stored inspection. */
async function recordInspection(request: APIRequestContext, user: string, members: Stored): Promise<Stored> {
  // The members are spread last into the body, so a test can replace the hose or the date. The
  // default date is one minute before the device's clock: in the past for the form, yet newer than
  // whatever clearInspectionsAfter leaves, which makes this the hose's last inspection.
  const { accessToken } = await signInTokens(request, user);
  const reply = await request.post(`${config.apiOrigin}/Inspection`, {
    headers: { ...apiHeaders(accessToken), 'Content-Type': 'application/json' },
    data: JSON.stringify({ HoseId: HOSE.id, Date: new Date(DEVICE_NOW.getTime() - 60_000).toISOString(), ...members }),
  });
  // A refusal can come as an ordinary reply with ErrorMessage filled and Data null, so the message
  // is checked before Data is taken as present.
  const envelope = (await reply.json()) as { Data: Stored | null; ErrorMessage: string | null };
  expect(envelope.ErrorMessage).toBeNull();
  return envelope.Data!;
}

/**
 * Reads the record back from the service, which shows what was really kept, while appBodies shows
 * what the app sent.
 */
async function storedInspection(request: APIRequestContext, id: unknown): Promise<Stored> {
  const { accessToken } = await signInTokens(request, CUSTOMER.name);
  const reply = await request.get(`${config.apiOrigin}/Inspection?id=${String(id)}`, { headers: apiHeaders(accessToken) });
  return ((await reply.json()) as { Data: Stored }).Data;
}

/** The inspection bodies the app sent (the tests' own set-up sends none with the date markers). */
async function appBodies(method: 'POST' | 'PUT'): Promise<Stored[]> {
  const sent = (await requests('/Inspection')).filter((r) => r.method === method);
  return sent.map((r) => r.body as Stored).filter((body) => body['Dates'] === 'date');
}

/**
 * Gives undefined when the app has sent nothing yet, whatever the type says. Callers therefore
 * wait for the toast or the page change that follows a save before they read the body.
 */
async function lastBody(method: 'POST' | 'PUT'): Promise<Stored> {
  return (await appBodies(method)).at(-1)!;
}

/** Signs in and opens the hub of a hose on its "Inspection" segment, with the hose's cards shown. */
async function openInspections(page: Page, user: string, tag: string): Promise<Locator> {
  await signInAs(page, user);
  await (await overviewAt(page, tag)).locator('[data-action="view"]').click();
  await hub(page).locator('ion-segment-button[data-segment="Inspection"]').click();
  const list = hub(page).locator('page-hose-inspection');
  // The add button is the sign that the segment's content has been rendered, so callers can use
  // the list at once.
  await expect(list.locator('[data-action="add"]')).toBeVisible();
  return list;
}

/**
 * Whatever the form should start from must be recorded before this call. It returns once the date
 * field is visible, which does not prove that the last inspection's values have arrived, so tests
 * go on to wait for a prefilled value such as the inspector's name.
 */
async function openCreate(page: Page, user: string, tag = HOSE.tag, emptyList = false): Promise<Locator> {
  const list = await openInspections(page, user, tag);
  if (emptyList) {
    // A hose without inspections is announced first.
    const empty = page.locator('ion-alert').filter({ hasText: 'No inspection was found' });
    // The alert lies over the page, so it has to be gone before the add button can be tapped.
    await empty.getByRole('button', { name: 'OK' }).click();
    await expect(empty).toHaveCount(0);
  }
  // The form is dated on the device's clock, fixed so the day does not depend on the run.
  await fixDeviceClock(page);
  await list.locator('[data-action="add"]').click();
  const screen = createScreen(page);
  await expect(item(screen, 'Date')).toBeVisible();
  return screen;
}

async function openEdit(page: Page, user: string, inspectionId: unknown): Promise<Locator> {
  const list = await openInspections(page, user, HOSE.tag);
  await list.locator(`[data-inspection="${String(inspectionId)}"] [data-action="edit"]`).click();
  const screen = editScreen(page);
  // The inputs exist before the inspection has loaded, and a filled inspector name marks the end
  // of loading. The stored inspection must therefore have a name, or this wait runs into its
  // timeout.
  await expect(input(screen, 'InspectorName')).not.toHaveValue('');
  return screen;
}

/** Chooses an entry of a single-choice select (an action sheet). */
async function choose(page: Page, screen: Locator, name: string, text: string): Promise<void> {
  await screen.locator(`ion-select[data-field="${name}"]`).click();
  const sheet = page.locator('ion-action-sheet').last();
  // The exact match is needed because names are otherwise matched as case-insensitive substrings:
  // "Electrical resistance" would also find "Hydraulic inspection and electrical resistance".
  await sheet.getByRole('radio', { name: text, exact: true }).click();
  // Waiting for the sheet to leave the DOM keeps a following choice from meeting an overlay that
  // is still closing.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  await expect(selectText(screen, name)).toHaveText(text);
}

/** Ticks or unticks failure codes in the remarks list. */
async function toggleRemarks(page: Page, screen: Locator, reasons: string[]): Promise<void> {
  await screen.locator('ion-select[data-field="Remarks"]').click();
  const alert = page.locator('ion-alert');
  // A click flips the box from its present state, so calling this twice with the same reason ticks
  // it and then clears it again.
  for (const reason of reasons) await alert.getByRole('checkbox', { name: reason }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/** A day as the user's pattern "dd-MM-yyyy" writes it, and as ISO text, in a time zone. */
function dayIn(instant: Date, timeZone?: string): { shown: string; iso: string; year: string; month: string; day: string } {
  // The parts are picked by type, so the order and separators of the locale play no role. Without
  // a time zone the test process's own zone applies. For example, 20:00 UTC on 5 March 2024 in
  // Pacific/Auckland gives shown "06-03-2024" and iso "2024-03-06".
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(instant);
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  const [year, month, day] = [part('year'), part('month'), part('day')];
  return { shown: `${day}-${month}-${year}`, iso: `${year}-${month}-${day}`, year, month, day };
}

/** Calendar months later on the local clock; a day the month lacks becomes its last (29 February + 12 months: 28 February). */
function monthsLater(instant: Date, months: number): Date {
  const later = new Date(instant);
  // Going to the first of the month before moving keeps the month from overflowing. From 31
  // January 2023, adding one month directly would ask for 31 February and land on 3 March.
  later.setDate(1);
  later.setMonth(later.getMonth() + months);
  // Day 0 of the following month is the last day of this one. For 31 January 2023 plus one month
  // that is 28, and the smaller of 31 and 28 gives 28 February.
  const lastDay = new Date(later.getFullYear(), later.getMonth() + 1, 0).getDate();
  later.setDate(Math.min(instant.getDate(), lastDay));
  return later;
}

/** A last inspection to start from: hydraulic, passed, with every member set. */
const HYDRAULIC: Stored = {
  InspectorName: 'E2E Inspector',
  InspectionTypeId: 2,
  EffectiveTestingPressure: 150,
  TestingMedium: 2,
  TestDuration: 5,
  PressureGauge: 'PG-9',
  Result: 'No leakage',
  Comment: 'Prefilled from the last one',
  TestNorm: 'EN 856 Rubber hoses, wire spiral reinforced',
  InspectionStatusId: 1,
  Remarks: [],
  InspectingCompany: 2,
  PerformedBy: 'HoseCheck GmbH',
  ValidityPeriod: 12,
};

/** A visual pass by OSVAN without measured values. */
const VISUAL: Stored = {
  InspectorName: 'E2E Inspector',
  InspectionTypeId: 1,
  InspectionStatusId: 1,
  Remarks: [],
  InspectingCompany: 1,
  PerformedBy: 'OSVAN',
  ValidityPeriod: 12,
};

/**
 * The seeded history is dated from the real day; the device's clock may stand earlier. What the
 * hose went through after that moment is taken away, so its last inspection is one before it.
 */
async function clearInspectionsAfter(request: APIRequestContext, moment: Date): Promise<void> {
  const { accessToken } = await signInTokens(request, SUPPLIER.name);
  const headers = apiHeaders(accessToken);
  // The service gives one last inspection at a time, so the loop removes it and asks again until
  // the answer is old enough or there is none. A delete that does not answer true fails the test
  // here, which also keeps the loop from asking for the same record forever.
  for (;;) {
    const reply = await request.get(`${config.apiOrigin}/Inspection/GetLastHoseInspection?hoseId=${HOSE.id}`, { headers });
    const last = ((await reply.json()) as { Data: { Id?: number; Date?: string } | null }).Data;
    // An empty record without an Id also ends the loop. The limit is two minutes before the
    // moment: with a clock of 12:00:00, what is dated 11:58:00 or later goes. That includes the
    // 11:59:00 recordInspection uses, so this has to run before a test records its own.
    if (!last?.Id || !last.Date || Date.parse(last.Date) < moment.getTime() - 120_000) return;
    const removed = await request.delete(`${config.apiOrigin}/Inspection/${HOSE.id}?id=${last.Id}`, { headers });
    expect(((await removed.json()) as { Data: unknown }).Data).toBe(true);
  }
}

test.beforeEach(async ({ request }) => {
  await resetStandIn();
  // Clearing follows the reset because it works on the history the reset leaves in place. Done the
  // other way round, the seeded inspections could be back when the test starts.
  await clearInspectionsAfter(request, DEVICE_NOW);
});

test.describe('the fields of each type and result: shown, required, their messages, and Save', () => {
  // The fields whose presence depends on the type or the result. The test goes through this whole
  // list, so a field that appears where it should not is caught as well as a missing one.
  const RULED = [
    'ElectricalResistanceBetweenFittings',
    'EffectiveTestingPressure',
    'TestingMedium',
    'TestDuration',
    'PressureGauge',
    'Result',
    'Remarks',
  ];
  const RESISTANCE: [string, string] = ['ElectricalResistanceBetweenFittings', 'Electrical resistance between fittings is required'];
  const DURATION: [string, string] = ['TestDuration', 'Test duration is required'];
  // For a type, the second entry lists the fields shown with a passed result, and the third those
  // that block Save while empty, with their messages. Remarks is not listed here because it
  // depends on the result and is added in the test.
  const types: [type: string, shown: string[], required: [string, string][]][] = [
    ['Visual inspection', [], []],
    ['Hydraulic inspection', ['EffectiveTestingPressure', 'TestingMedium', 'TestDuration', 'PressureGauge'], [DURATION]],
    // A new inspection does not need a result for electrical resistance.
    ['Electrical resistance', ['ElectricalResistanceBetweenFittings', 'PressureGauge', 'Result'], [RESISTANCE]],
    [
      'Hydraulic inspection and electrical resistance',
      ['ElectricalResistanceBetweenFittings', 'EffectiveTestingPressure', 'TestingMedium', 'TestDuration', 'PressureGauge'],
      [RESISTANCE, DURATION],
    ],
  ];
  // Four types by two results make eight tests, each with its own form, so no value typed for one
  // combination carries over to another.
  for (const [type, typeShown, required] of types) {
    for (const result of ['Pass', 'Fail'] as const) {
      test(`${type}, ${result}`, async ({ page, request }) => {
        // Starting from a visual pass gives a form that can be saved at once and has no measured
        // values, so the required fields are empty when the type changes to one that shows them.
        await recordInspection(request, SUPPLIER.name, VISUAL);
        const screen = await openCreate(page, SUPPLIER.name);
        // Waits for the prefill. A choice made before it arrives could be overwritten by the last
        // inspection's values.
        await expect(input(screen, 'InspectorName')).toHaveValue('E2E Inspector');
        await enabled(button(screen, 'save'));
        if (type !== 'Visual inspection') await choose(page, screen, 'InspectionTypeId', type);
        if (result === 'Fail') await choose(page, screen, 'InspectionStatusId', 'Fail');

        const shown = [...typeShown, ...(result === 'Fail' ? ['Remarks'] : [])];
        for (const name of RULED) {
          // A field that does not apply must be missing from the DOM, not merely hidden. The
          // second argument of expect puts the field's name into the failure text, since the loop
          // uses the same line for them all.
          if (shown.includes(name)) await expect(item(screen, name), name).toBeVisible();
          else await expect(item(screen, name), name).toHaveCount(0);
        }
        await expect(item(screen, 'InspectionStatusId')).toBeVisible();

        // A visual pass has nothing further to fill in and stays savable, so it is the one
        // combination left out here.
        if (required.length > 0 || result === 'Fail') await disabled(button(screen, 'save'));
        for (const [name, text] of required) {
          // The field is already empty, so it is filled and emptied again to make a real change,
          // after which the message is expected. The later "7" must take the message away.
          await input(screen, name).fill('1');
          await input(screen, name).fill('');
          await expect(message(screen, name)).toHaveText(text);
          await disabled(button(screen, 'save'));
          await input(screen, name).fill('7');
          await expect(message(screen, name)).toHaveCount(0);
        }
        // Result is shown for this type but stays optional on a new inspection, so emptying it
        // gives no message. The edit screen is stricter, as a later test shows.
        if (type === 'Electrical resistance') {
          await input(screen, 'Result').fill('x');
          await input(screen, 'Result').fill('');
          await expect(message(screen, 'Result')).toHaveCount(0);
        }
        if (result === 'Fail') {
          // The first call ticks the code and the second clears it, which leaves a list that was
          // touched and is empty again: the state in which the message is due.
          await toggleRemarks(page, screen, ['Kinked hose']);
          await toggleRemarks(page, screen, ['Kinked hose']);
          await expect(message(screen, 'Remarks')).toHaveText('Remarks is required');
          await disabled(button(screen, 'save'));
          await toggleRemarks(page, screen, ['Cover damaged']);
          await expect(message(screen, 'Remarks')).toHaveCount(0);
        }
        await enabled(button(screen, 'save'));
        await expect(screen.locator('.field-message')).toHaveCount(0);

        // The common fields have their messages too.
        await input(screen, 'InspectorName').fill('');
        await expect(message(screen, 'InspectorName')).toHaveText('Inspector name is required');
        await disabled(button(screen, 'save'));
      });
    }
  }
});

test.describe("a new inspection starts from the hose's last one", () => {
  // The second entry overrides the hydraulic inspection, so {} keeps its company 2 and the name
  // "HoseCheck GmbH". In the fourth entry null means the name field is absent, while an empty
  // string means it is shown with nothing in it. An empty company means nothing is chosen.
  const cases: [user: typeof SUPPLIER, lastCompany: Stored, company: string, name: string | null, savable: boolean][] = [
    [SUPPLIER, { InspectingCompany: 0, PerformedBy: '' }, 'OSVAN', null, true],
    [SUPPLIER, {}, 'Other', 'HoseCheck GmbH', true],
    [CUSTOMER, {}, 'Other', 'HoseCheck GmbH', true],
    // No company on a recorded inspection: a customer must choose one.
    [CUSTOMER, { InspectingCompany: 0, PerformedBy: '' }, '', '', false],
  ];
  for (const [user, lastCompany, company, name, savable] of cases) {
    // An entry without an override falls back to 2, the company in HYDRAULIC. A company of 0 stays
    // 0 because ?? replaces just null and undefined, so the four titles remain distinct.
    test(`${user.name}, last company ${String(lastCompany['InspectingCompany'] ?? 2)}`, async ({ page, request }) => {
      await recordInspection(request, user.name, { ...HYDRAULIC, ...lastCompany });
      const screen = await openCreate(page, user.name);
      await expect(input(screen, 'InspectorName')).toHaveValue('E2E Inspector');
      await expect(selectText(screen, 'InspectionTypeId')).toHaveText('Hydraulic inspection');
      await expect(selectText(screen, 'TestingMedium')).toHaveText('Hydraulic oil');
      await expect(input(screen, 'EffectiveTestingPressure')).toHaveValue('150');
      await expect(input(screen, 'TestDuration')).toHaveValue('5');
      await expect(input(screen, 'PressureGauge')).toHaveValue('PG-9');
      await expect(input(screen, 'Comment')).toHaveValue('Prefilled from the last one');
      await expect(normField(screen).locator('.searchable-select-value')).toHaveText('EN 856 Rubber hoses, wire spiral reinforced');
      await expect(selectText(screen, 'InspectionStatusId')).toHaveText('Pass');
      await expect(item(screen, 'Remarks')).toHaveCount(0);
      // Dated today; expires after the validity period of the last inspection.
      await expect(input(screen, 'Date')).toHaveValue(dayIn(DEVICE_NOW).shown);
      // The 12 is the ValidityPeriod of the recorded inspection, counted from the device's day and
      // not from the day of that inspection.
      await expect(input(screen, 'ExpirationDate')).toHaveValue(dayIn(monthsLater(DEVICE_NOW, 12)).shown);
      await expect(input(screen, 'SalesOrder')).toHaveValue('');

      if (company) await expect(selectText(screen, 'InspectingCompany')).toHaveText(company);
      else await expect(screen.locator('ion-select[data-field="InspectingCompany"]')).toHaveJSProperty('value', null);
      if (name === null) await expect(item(screen, 'PerformedBy')).toHaveCount(0);
      else await expect(input(screen, 'PerformedBy')).toHaveValue(name);
      if (savable) await enabled(button(screen, 'save'));
      else await disabled(button(screen, 'save'));

      // Choosing OSVAN is enough to complete this form: the name field goes away, and with it the
      // need for a name.
      if (!company) {
        await choose(page, screen, 'InspectingCompany', 'OSVAN');
        await expect(item(screen, 'PerformedBy')).toHaveCount(0);
        await enabled(button(screen, 'save'));
      }
    });
  }

  const never: [user: typeof SUPPLIER, company: string | null][] = [
    [SUPPLIER, 'OSVAN'],
    [CUSTOMER, null],
  ];
  for (const [user, company] of never) {
    test(`a hose never inspected gives ${user.name} the blank form`, async ({ page }) => {
      const screen = await openCreate(page, user.name, NEVER_INSPECTED.tag, true);
      await expect(input(screen, 'Date')).toHaveValue(dayIn(DEVICE_NOW).shown);
      // The service's empty record carries the hose's validity period: 24 months for this hose.
      await expect(input(screen, 'ExpirationDate')).toHaveValue(dayIn(monthsLater(DEVICE_NOW, 24)).shown);
      await expect(input(screen, 'InspectorName')).toHaveValue('');
      await expect(screen.locator('ion-select[data-field="InspectionTypeId"]')).toHaveJSProperty('value', null);
      // The result is not offered until a type is chosen, which is why the type is chosen before
      // the result further down.
      await expect(item(screen, 'InspectionStatusId')).toHaveCount(0);
      await expect(normField(screen).locator('.searchable-select-value')).toHaveText('');
      if (company) await expect(selectText(screen, 'InspectingCompany')).toHaveText(company);
      else await expect(screen.locator('ion-select[data-field="InspectingCompany"]')).toHaveJSProperty('value', null);
      await expect(item(screen, 'PerformedBy')).toHaveCount(0);
      await disabled(button(screen, 'save'));

      await input(screen, 'InspectorName').fill('New Inspector');
      await choose(page, screen, 'InspectionTypeId', 'Visual inspection');
      await choose(page, screen, 'InspectionStatusId', 'Pass');
      // The supplier's company is already set to OSVAN. The customer picks "Other", which brings
      // up an empty name field and keeps Save off until a name is typed.
      if (!company) {
        await choose(page, screen, 'InspectingCompany', 'Other');
        await expect(input(screen, 'PerformedBy')).toHaveValue('');
        await disabled(button(screen, 'save'));
        await input(screen, 'PerformedBy').fill('Hose Service Ltd');
      }
      await enabled(button(screen, 'save'));
    });
  }
});

test('the test-norm picker: search, a listed norm, a typed one, no blank one, and the back button held only while it is open', async ({
  page,
  request,
}) => {
  await recordInspection(request, SUPPLIER.name, HYDRAULIC);
  const screen = await openCreate(page, SUPPLIER.name);
  const norms = [
    'EN 853 Rubber hoses, wire braid reinforced',
    'EN 856 Rubber hoses, wire spiral reinforced',
    'EN 12115 Hoses for liquid or gaseous chemicals',
    'ISO 6803 Hydraulic pressure impulse test',
    'EN ISO 1402 Hydrostatic testing',
  ];
  const search = normList(page).locator('ion-searchbar input');
  // Reads the list once, without waiting. After a search it is therefore polled, and the first
  // plain comparison comes after the count has settled.
  const entries = async () => (await normEntries(page).allInnerTexts()).map((text) => text.trim());

  await normField(screen).locator('ion-item.searchable-select-field').click();
  await expect(normEntries(page)).toHaveCount(norms.length);
  expect(await entries()).toEqual(norms);
  // Held: the list stays open and the screen stays.
  await pressBack(page);
  // With the list open, Back neither closes it nor leaves the form. The last entry of the stack is
  // the screen on top.
  await expect(normList(page)).toBeVisible();
  expect((await stack(page)).at(-1)).toBe('page-item-create[inspection-create]');

  await search.fill('853');
  // Text that equals no listed norm is offered as an entry of its own, ahead of the norms that
  // contain it. So "853" gives two entries: the typed text and the EN 853 norm.
  await expect.poll(entries).toEqual(['853', norms[0]]);
  await search.fill('en 853 rubber hoses, wire braid reinforced');
  // Text that equals a listed norm apart from its case does not appear a second time; the norm
  // keeps its listed spelling.
  await expect.poll(entries).toEqual([norms[0]]);
  await normEntries(page).first().click();
  await expect(normList(page)).toHaveCount(0);
  await expect(normField(screen).locator('.searchable-select-value')).toHaveText(norms[0]);

  await normField(screen).locator('ion-item.searchable-select-field').click();
  await search.fill('   ');
  // Spaces alone count as no search: the full list returns and no blank entry is offered. The next
  // search shows that outer spaces are also cut from a typed norm.
  await expect.poll(entries).toEqual(norms);
  await search.fill('  Customer norm 7  ');
  await expect.poll(entries).toEqual(['Customer norm 7']);
  await normEntries(page).first().click();
  await expect(normField(screen).locator('.searchable-select-value')).toHaveText('Customer norm 7');

  // Closed by its close button: the back button works again.
  await normField(screen).locator('ion-item.searchable-select-field').click();
  await normList(page).getByRole('button', { name: 'Close' }).click();
  await expect(normList(page)).toHaveCount(0);
  await pressBack(page);
  // This Back leaves the create form for the hub beneath it, which shows that the hold ended with
  // the list.
  await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
});

test('saving a new inspection: the toast, a fresh hub on "Inspection", Back below it; the service got Id 0 and the chosen names', async ({
  page,
  request,
}) => {
  const last = await recordInspection(request, CUSTOMER.name, HYDRAULIC);
  const screen = await openCreate(page, CUSTOMER.name);
  // The form starts as hydraulic with medium 2. Switching to a visual inspection hides the medium
  // without clearing it, which the check of the sent body relies on.
  await choose(page, screen, 'InspectionTypeId', 'Visual inspection');
  await choose(page, screen, 'InspectionStatusId', 'Fail');
  await toggleRemarks(page, screen, ['Coupling corroded']);
  await normField(screen).locator('ion-item.searchable-select-field').click();
  await normList(page).locator('ion-searchbar input').fill('  Customer norm 7  ');
  await normEntries(page).first().click();
  await input(screen, 'SalesOrder').fill('SO-4711');
  await button(screen, 'save').click();

  await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
  // The create form is gone from the stack and a single hub remains, so the Back at the end leads
  // to the hose overview and not to an old form.
  await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
  await expect(hub(page).locator('ion-segment-button[data-segment="Inspection"]')).toHaveClass(/segment-button-checked/);
  await expect(hub(page).locator('page-hose-inspection ion-card').first()).toContainText('Visual inspection');

  const body = await lastBody('POST');
  expect(body).toMatchObject({
    Id: 0,
    HoseId: HOSE.id,
    HoseIDNumber: '',
    CreatedBy: CUSTOMER.id,
    IsMobileApplication: true,
    InspectionTypeId: 1,
    InspectionTypeName: 'Visual inspection',
    InspectionStatusId: 2,
    InspectionStatusName: 'Fail',
    // The hidden medium goes with its own name.
    TestingMedium: 2,
    TestMediumDescription: 'Hydraulic oil',
    Remarks: [2],
    TestNorm: 'Customer norm 7',
    SalesOrder: 'SO-4711',
    Dates: 'date',
    ExpirationDates: 'date',
  });
  // The form was filled from a record with a real Id. The body must carry Id 0 at its top level,
  // marking a new inspection, while its "fields" member still holds the Id of the last one.
  expect(last['Id']).not.toBe(0);
  expect((body['fields'] as Stored)['Id']).toBe(last['Id']);

  await hub(page).locator('ion-back-button').click();
  await expect.poll(() => stack(page)).toEqual(['page-hose']);
});

test('a refused new inspection keeps the input; a second tap meanwhile sends nothing; then it saves', async ({ page, request }) => {
  await recordInspection(request, CUSTOMER.name, HYDRAULIC);
  const screen = await openCreate(page, CUSTOMER.name);
  await input(screen, 'InspectorName').fill('Typed Inspector');
  const refusal = JSON.stringify({ Data: null, ErrorMessage: 'Hose NW-00001 is being serviced' });
  // The one-second delay keeps the first save under way long enough for the second tap to fall
  // into it. The fault is not taken back later in the test, so the final save depends on it
  // applying to one request.
  await fault({ path: '/Inspection', method: 'POST', status: 200, body: refusal, delayMs: 1_000 });
  await button(screen, 'save').click();
  await disabled(button(screen, 'save'));
  // An ordinary click would wait until the button is enabled again. Dispatching the event reaches
  // the button while it is disabled, so the form's own handling has to stop a second request.
  await button(screen, 'save').dispatchEvent('click');

  await expect(toast(page, 'Hose NW-00001 is being serviced')).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(input(screen, 'InspectorName')).toHaveValue('Typed Inspector');
  await enabled(button(screen, 'save'));
  expect((await stack(page)).at(-1)).toBe('page-item-create[inspection-create]');
  // Counted after the refusal has been shown and the loading overlay is gone, so a request from
  // the second tap would be in the record by now if one had been sent with the first.
  expect(await appBodies('POST')).toHaveLength(1);

  await button(screen, 'save').click();
  await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
  expect(await lastBody('POST')).toMatchObject({ Id: 0, InspectorName: 'Typed Inspector' });
});

test.describe('editing an inspection', () => {
  test('the stored values; Update after a change; a refusal and a failure keep the input; a second save returns', async ({
    page,
    request,
  }) => {
    const stored = await recordInspection(request, CUSTOMER.name, { ...HYDRAULIC, Comment: 'As stored' });
    const dialogs: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs itself, and an
    // unanswered one would block the page. The listener is set before the edit screen opens, so
    // the list holds the dialogs of the whole walk through it.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const screen = await openEdit(page, CUSTOMER.name, stored['Id']);
    await expect(input(screen, 'InspectorName')).toHaveValue('E2E Inspector');
    await expect(selectText(screen, 'InspectionTypeId')).toHaveText('Hydraulic inspection');
    await expect(selectText(screen, 'TestingMedium')).toHaveText('Hydraulic oil');
    await expect(input(screen, 'TestDuration')).toHaveValue('5');
    await expect(input(screen, 'Comment')).toHaveValue('As stored');
    await expect(selectText(screen, 'InspectionStatusId')).toHaveText('Pass');
    await expect(selectText(screen, 'InspectingCompany')).toHaveText('Other');
    await expect(input(screen, 'PerformedBy')).toHaveValue('HoseCheck GmbH');
    // The stored date is an instant, so it is turned into a day in the test process's time zone
    // before it is compared with the field.
    await expect(input(screen, 'Date')).toHaveValue(dayIn(new Date(String(stored['Date']))).shown);
    await expect(input(screen, 'ExpirationDate')).toHaveValue(dayIn(new Date(String(stored['ExpirationDate']))).shown);
    await expect(normField(screen).locator('.searchable-select-value')).toHaveText('EN 856 Rubber hoses, wire spiral reinforced');
    // Loading the values does not count as a change; Update stays off until a field is edited.
    await disabled(button(screen, 'update'));

    await input(screen, 'InspectorName').fill('Edited Inspector');
    await enabled(button(screen, 'update'));

    const refusal = JSON.stringify({ Data: null, ErrorMessage: 'The inspection is locked' });
    // A refusal arrives with status 200 and a message, and its text is shown in a toast. The
    // status 500 further down takes another path and ends in a browser dialog with a general text.
    await fault({ path: '/Inspection', method: 'PUT', status: 200, body: refusal });
    await button(screen, 'update').click();
    await expect(toast(page, 'The inspection is locked')).toBeVisible();
    await expect(input(screen, 'InspectorName')).toHaveValue('Edited Inspector');
    await enabled(button(screen, 'update'));
    expect((await stack(page)).at(-1)).toBe('page-inspection-edit');

    await fault({ path: '/Inspection', method: 'PUT', status: 500 });
    await button(screen, 'update').click();
    await expect.poll(() => dialogs).toEqual(['Oops! Something went wrong. Please try again later.']);
    await expect(input(screen, 'InspectorName')).toHaveValue('Edited Inspector');
    await enabled(button(screen, 'update'));
    expect((await stack(page)).at(-1)).toBe('page-inspection-edit');

    // The same button saves once the faults are used up, without the name being typed again, so
    // the edited value must have survived both setbacks.
    await button(screen, 'update').click();
    await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
    await expect(hub(page).locator('ion-segment-button[data-segment="Inspection"]')).toHaveClass(/segment-button-checked/);
    expect(await lastBody('PUT')).toMatchObject({
      Id: stored['Id'],
      ModifiedBy: CUSTOMER.id,
      CreatedBy: stored['CreatedBy'],
      InspectorName: 'Edited Inspector',
      InspectionTypeName: 'Hydraulic inspection',
      TestMediumDescription: 'Hydraulic oil',
      InspectionStatusName: 'Pass',
      TestNorm: 'EN 856 Rubber hoses, wire spiral reinforced',
    });
    // The comment was not touched on the form, so finding it unchanged shows that an update does
    // not lose the other members.
    expect(await storedInspection(request, stored['Id'])).toMatchObject({ InspectorName: 'Edited Inspector', Comment: 'As stored' });
    // Just the status 500 may open a dialog. A second one would mean that the refusal or the
    // successful save had opened one too.
    expect(dialogs).toHaveLength(1);
  });

  test('electrical resistance needs a result here; the expiration cannot be picked', async ({ page, request }) => {
    const stored = await recordInspection(request, CUSTOMER.name, {
      ...VISUAL,
      InspectionTypeId: 3,
      ElectricalResistanceBetweenFittings: 4.2,
      Result: '',
    });
    const screen = await openEdit(page, CUSTOMER.name, stored['Id']);
    await expect(input(screen, 'Result')).toHaveValue('');
    // Changing another field first means Update can no longer be off for lack of a change, so the
    // empty Result is what holds it back.
    await input(screen, 'Comment').fill('Checked');
    await disabled(button(screen, 'update'));
    await input(screen, 'Result').fill('Within limits');
    await enabled(button(screen, 'update'));
    await input(screen, 'Result').fill('');
    await expect(message(screen, 'Result')).toHaveText('Result is required');
    await disabled(button(screen, 'update'));

    // Tapping the expiration opens no calendar, while the same tap on the inspection date does.
    // The second tap shows that a calendar can be opened from this screen.
    await item(screen, 'ExpirationDate').click();
    await expect(page.locator('ion-datetime')).toHaveCount(0);
    await item(screen, 'Date').click();
    await expect(page.locator('ion-datetime')).toBeVisible();
  });
});

test.describe('the number inputs hold a number or nothing; a comma is the decimal separator', () => {
  test('editing: text that is no number keeps Update off and the stored values; Update sends the numbers typed', async ({
    page,
    request,
  }) => {
    // Type 4 combines hydraulic and electrical resistance, so the number inputs of both kinds are
    // on the form and hold stored values.
    const stored = await recordInspection(request, CUSTOMER.name, {
      ...HYDRAULIC,
      InspectionTypeId: 4,
      ElectricalResistanceBetweenFittings: 4.2,
    });
    const screen = await openEdit(page, CUSTOMER.name, stored['Id']);
    await expect(input(screen, 'EffectiveTestingPressure')).toHaveValue('150');
    await input(screen, 'Comment').fill('Measured again');
    await enterInspectionNumbers(screen, button(screen, 'update'));
    await page.screenshot({ path: '/tmp/inspection-edit-numbers.png', fullPage: true });
    // The steps before this pass through text that is not a number, and none of them may have led
    // to an update being sent.
    expect(await appBodies('PUT')).toHaveLength(0);
    await button(screen, 'update').click();
    await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
    expect(await appBodies('PUT')).toHaveLength(1);
    expect(await lastBody('PUT')).toMatchObject({ ...INSPECTION_NUMBERS_SENT, Comment: 'Measured again' });
    // The body check covers what left the app; this one covers what the service kept, so a number
    // lost on either side is noticed.
    expect(await storedInspection(request, stored['Id'])).toMatchObject(INSPECTION_NUMBERS_SENT);
  });

  test('creating: the same for a new inspection', async ({ page, request }) => {
    await recordInspection(request, SUPPLIER.name, HYDRAULIC);
    const screen = await openCreate(page, SUPPLIER.name);
    await choose(page, screen, 'InspectionTypeId', 'Hydraulic inspection and electrical resistance');
    await enterInspectionNumbers(screen, button(screen, 'save'));
    await button(screen, 'save').click();
    await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
    expect(await appBodies('POST')).toHaveLength(1);
    expect(await lastBody('POST')).toMatchObject(INSPECTION_NUMBERS_SENT);
  });

  test('text that is no number in an input the chosen type hides is dropped, and Save goes on', async ({ page, request }) => {
    await recordInspection(request, SUPPLIER.name, HYDRAULIC);
    const screen = await openCreate(page, SUPPLIER.name);
    await choose(page, screen, 'InspectionTypeId', 'Hydraulic inspection and electrical resistance');
    // Resistance and duration are required for this type. Filling them with valid numbers leaves
    // the pressure text as the one thing that keeps Save off.
    await input(screen, 'ElectricalResistanceBetweenFittings').fill('4,75');
    await input(screen, 'TestDuration').fill('7,5');
    await paste(input(screen, 'EffectiveTestingPressure'), '1,5,5');
    await notSavable(button(screen, 'save'));
    // This type hides the pressure and the duration. The text "1,5,5", which is no number, must go
    // with its field, or it would block Save from a place the user cannot see.
    await choose(page, screen, 'InspectionTypeId', 'Electrical resistance');
    await expect(item(screen, 'EffectiveTestingPressure')).toHaveCount(0);
    await savable(button(screen, 'save'));
    await choose(page, screen, 'InspectionTypeId', 'Hydraulic inspection and electrical resistance');
    // Going back to the combined type shows the difference: the bad pressure text is gone, while
    // the valid "7,5" was kept through the time its field was hidden. The body then carries null
    // for the pressure and 7.5 for the duration.
    await expect(input(screen, 'EffectiveTestingPressure')).toHaveValue('');
    await expect(input(screen, 'TestDuration')).toHaveValue('7,5');
    await button(screen, 'save').click();
    await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
    expect(await lastBody('POST')).toMatchObject({
      ElectricalResistanceBetweenFittings: 4.75,
      EffectiveTestingPressure: null,
      TestDuration: 7.5,
    });
  });
});

test.describe("the detail shows every row with the user's units and date pattern once the units arrive", () => {
  // The date function rearranges ISO text by position. From "2024-03-05" the first entry builds
  // "05-03-2024" and the second "03/05/2024". Empty overrides leave the base units of the test as
  // they are.
  const unitSets: [name: string, units: Stored, date: (iso: string) => string, pressure: string][] = [
    ['dd-MM-yyyy and bar', {}, (iso) => `${iso.slice(8, 10)}-${iso.slice(5, 7)}-${iso.slice(0, 4)}`, 'bar'],
    [
      'MM/dd/yyyy and psi',
      { UserDateUnit: 'MM/dd/yyyy', UserPressureUnit: 'psi', UserPeriodUnit: 'min', UserElectricalRegistanceUnit: 'kΩ' },
      (iso) => `${iso.slice(5, 7)}/${iso.slice(8, 10)}/${iso.slice(0, 4)}`,
      'psi',
    ],
  ];
  for (const [name, overrides, date, pressure] of unitSets) {
    test(name, async ({ page, request }) => {
      // The members are chosen so that the measured rows and the remarks have something to show.
      // The pressure of 1500.5 must appear with a point and without grouping, even though the
      // units name a comma as separator.
      const stored = await recordInspection(request, CUSTOMER.name, {
        ...HYDRAULIC,
        InspectionTypeId: 4,
        ElectricalResistanceBetweenFittings: 4.2,
        EffectiveTestingPressure: 1500.5,
        Remarks: [2],
      });
      const list = await openInspections(page, CUSTOMER.name, HOSE.tag);
      const units = {
        UserDateUnit: 'dd-MM-yyyy',
        UserNumericSeparatorUnit: ',',
        UserPressureUnit: 'bar',
        UserLengthUnit: 'm',
        UserTemperatureUnit: '°C',
        UserI_DUnit: 'DN',
        UserPeriodUnit: 'months',
        UserElectricalRegistanceUnit: 'Ω',
        ...overrides,
      };
      // Set just before the detail opens, so that its units arrive late. The 1.5 seconds leave
      // time to check the screen as it looks without them.
      await fault({ path: UNITS_PATH, status: 200, body: JSON.stringify({ Data: units, ErrorMessage: null }), delayMs: 1_500 });
      await list.locator(`[data-inspection="${String(stored['Id'])}"] [data-action="view"]`).click();
      const screen = detailScreen(page);
      const row = (member: string) => screen.locator(`[data-row="${member}"]`);
      const local = (member: string) => dayIn(new Date(String(stored[member]))).iso;

      // Before the units: the default pattern, no measured rows.
      await expect(row('HoseIDNumber')).toBeVisible();
      await expect(row('EffectiveTestingPressure')).toHaveCount(0);
      // The pattern fits a date such as "Mar 5, 2024", which neither of the two unit sets would
      // produce.
      await expect(row('Date').locator('.detail-value')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

      // The order is part of the expectation, as the rows are compared by position further down.
      // The period and resistance units are taken from the merged set, so the duration reads "5
      // months" in one test and "5 min" in the other.
      const expected: [member: string, label: string, value: string][] = [
        ['HoseIDNumber', 'Hose ID', 'NW-00001'],
        ['Date', 'Inspection date', date(local('Date'))],
        ['InspectorName', 'Inspector name', 'E2E Inspector'],
        ['InspectionStatusName', 'Inspection status', 'Pass'],
        ['Comment', 'Inspection comment', 'Prefilled from the last one'],
        ['Result', 'Result', 'No leakage'],
        ['InspectingCompany', 'Inspecting company', 'Other'],
        ['PerformedBy', 'Name of inspecting company', 'HoseCheck GmbH'],
        ['TestMediumDescription', 'Test medium', 'Hydraulic oil'],
        ['TestNorm', 'Test Norm', 'EN 856 Rubber hoses, wire spiral reinforced'],
        ['InspectionTypeName', 'Inspection type', 'Hydraulic inspection and electrical resistance'],
        ['CreatedOn', 'Creation date', date(local('CreatedOn'))],
        ['ExpirationDate', 'Expiration date', date(local('ExpirationDate'))],
        ['PressureGauge', 'Pressure gauge', 'PG-9'],
        ['EffectiveTestingPressure', 'Effective testing pressure', `1500.5 ${pressure}`],
        ['TestDuration', 'Test duration', `5 ${String(units.UserPeriodUnit)}`],
        [
          'ElectricalResistanceBetweenFittings',
          'Electrical resistance between couplings',
          `4.2 ${String(units.UserElectricalRegistanceUnit)}`,
        ],
        ['RemarksReason', 'Remarks', 'Coupling corroded'],
      ];
      // The measured rows come with the units, so this wait has to precede the count; a count of
      // rows taken from the early state would be short.
      await expect(row('EffectiveTestingPressure')).toBeVisible();
      await expect(screen.locator('[data-row]')).toHaveCount(expected.length);
      for (const [index, [member, label, value]] of expected.entries()) {
        const shown = screen.locator('[data-row]').nth(index);
        await expect(shown, member).toHaveAttribute('data-row', member);
        await expect(shown.locator('.detail-label')).toHaveText(label);
        await expect(shown.locator('.detail-value')).toHaveText(value);
      }
    });
  }

  test('company OSVAN shows no name row', async ({ page, request }) => {
    // The stored record does have the name "OSVAN" in PerformedBy, so the missing row follows from
    // the company chosen and not from an empty value.
    const stored = await recordInspection(request, CUSTOMER.name, VISUAL);
    const list = await openInspections(page, CUSTOMER.name, HOSE.tag);
    await list.locator(`[data-inspection="${String(stored['Id'])}"] [data-action="view"]`).click();
    const screen = detailScreen(page);
    await expect(screen.locator('[data-row="InspectingCompany"] .detail-value')).toHaveText('OSVAN');
    await expect(screen.locator('[data-row="PerformedBy"]')).toHaveCount(0);
    await screen.locator('ion-back-button').click();
    await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
  });
});

// The browser's clock is set to a moment when the user's day differs from the day in UTC,
// after the sign-in (whose tokens are checked against the real time).
const zones: [zone: string, side: string, at: (now: Date) => Date][] = [
  // 20:00 UTC is already the next morning in Auckland.
  ['Pacific/Auckland', 'east', (now) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 1, 20))],
  // 03:00 UTC is still the evening before in Los Angeles.
  ['America/Los_Angeles', 'west', (now) => new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() - 1, 3))],
];
// Two zones by two ways of choosing the date give four tests. The moments lie on the UTC day
// before DEVICE_NOW. On the first of a month that makes the day 0, which Date.UTC turns into the
// last day of the month before.
for (const [zone, side, at] of zones) {
  test.describe(`a user ${side} of UTC (${zone})`, () => {
    // This changes the zone of the browser but not that of the test process, so the zone is passed
    // to dayIn explicitly below.
    test.use({ timezoneId: zone });

    for (const how of ['keeps the default date', 'picks today'] as const) {
      test(`${how}: today can be picked, tomorrow cannot, and the date sent is the day shown`, async ({ page, request }) => {
        await recordInspection(request, SUPPLIER.name, VISUAL);
        // The list is opened here directly because openCreate would fix the clock at DEVICE_NOW,
        // where the two days need not differ.
        const list = await openInspections(page, SUPPLIER.name, HOSE.tag);
        const moment = at(DEVICE_NOW);
        await page.clock.setFixedTime(moment);
        const today = dayIn(moment, zone);
        const tomorrow = dayIn(new Date(moment.getTime() + 24 * 3600_000), zone);
        // Guards the premise of the test. If the user's day and the UTC day were the same, a date
        // taken from the wrong one would go unnoticed.
        expect(today.iso).not.toBe(moment.toISOString().slice(0, 10));

        await list.locator('[data-action="add"]').click();
        const screen = createScreen(page);
        await expect(input(screen, 'Date')).toHaveValue(today.shown);

        await item(screen, 'Date').click();
        const picker = page.locator('ion-modal.date-time-picker ion-datetime');
        // The calendar's data attributes hold plain numbers, while dayIn pads to two digits.
        // Number turns "03" into 3 so that the selector matches.
        const day = (d: typeof today) =>
          picker.locator(
            `button.calendar-day[data-year="${Number(d.year)}"][data-month="${Number(d.month)}"][data-day="${Number(d.day)}"]`,
          );
        await expect(day(today)).toBeEnabled();
        await expect(day(tomorrow)).toBeDisabled();
        if (how === 'picks today') {
          await tapCalendarDay(page, picker, Number(today.year), Number(today.month), Number(today.day));
          await picker.getByRole('button', { name: 'OK' }).click();
        } else {
          // Cancelling must leave the default date as it was, so both ways are expected to send
          // the same day.
          await picker.getByRole('button', { name: 'Cancel' }).click();
        }
        await expect(page.locator('ion-datetime')).toHaveCount(0);
        await expect(input(screen, 'Date')).toHaveValue(today.shown);

        await button(screen, 'save').click();
        await expect(toast(page, 'Inspection created sucessfully')).toBeVisible();
        const sent = String((await lastBody('POST'))['Date']);
        // The text must begin with the user's day. At 20:00 UTC on 5 March 2024 a user in Auckland
        // has to send "2024-03-06", although the UTC date is still the fifth.
        expect(sent.slice(0, 10)).toBe(today.iso);
        // The instant must not lie in the future either, with a minute of tolerance. In the
        // Auckland example, midnight UTC on 6 March has the right day but is four hours ahead and
        // fails, while 09:00 with the offset +13:00 is the moment itself and passes.
        expect(Date.parse(sent)).toBeLessThanOrEqual(moment.getTime() + 60_000);
      });
    }
  });
}
