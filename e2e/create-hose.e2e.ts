import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from './support/test';
import { tabButton } from './hose-screens';
import { allRepliesInPage, atRest, repliesTo } from './support/at-rest';
import { signInAs } from './support/sign-in';
import { fault, requests, resetStandIn, uploads } from './support/stand-in';

/**
 * The photo for the upload tests. Its byte length is also the expected size of the uploaded file,
 * so replacing the image needs no change to the tests.
 */
const PNG = readFileSync(join(__dirname, '..', 'src', 'assets', 'img', 'logo.png'));
/**
 * The user ID expected as `CreatedBy` when Chris Customer saves a hose.
 */
const CHRIS_ID = 3;

/** The creation screen in view (the top one when the scan screen's copy is pushed). */
const screen = (page: Page) => page.locator('create-hose').filter({ visible: true }).last();
/**
 * A string label must match in full, so that 'Hose ID' cannot also pick up a longer label
 * containing it. A regular expression sets its own limits.
 */
const input = (page: Page, label: string | RegExp) =>
  screen(page)
    .getByLabel(label, { exact: typeof label === 'string' })
    .filter({ visible: true });
const saveButton = (page: Page) => screen(page).locator('ion-button.create-hose-save');
const messages = (page: Page) => screen(page).locator('.validation-message');
const picker = (page: Page, name: string) => screen(page).locator(`searchable-select[data-picker="${name}"]`);
/**
 * Looked up from the page and not from the creation screen, because Ionic moves a presented
 * overlay to the app root. A dismissed modal that stays in the DOM carries `overlay-hidden`, so a
 * count of 0 means that no list is open.
 */
const openList = (page: Page) => page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');
const listEntries = (page: Page) => openList(page).locator('ion-item.searchable-select-item');
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
/**
 * Stands in for the device's back button: Ionic listens for this document event and runs its back
 * handlers on it.
 */
const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/**
 * These three labels are matched by their beginning, so any text after it is free to differ. The
 * anchor and the capital W also keep WORKING_PRESSURE from matching the "Maximum working pressure"
 * label.
 */
const LENGTH = /^Hose assembly length/;
const MAX_PRESSURE = /^Maximum working pressure of the hose/;
const WORKING_PRESSURE = /^Working pressure of the hose/;

/**
 * Returns once the length field is visible, so callers can use the form straight away.
 */
async function openCreateTab(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await tabButton(page, 'create-hose').click();
  await expect(input(page, LENGTH)).toBeVisible();
}

/**
 * Opens a picker, narrows the list if a search text is given, and takes the first entry that
 * contains `entry`. The match is on part of the text and ignores case, so 'Northwind' selects
 * 'Northwind Chemicals'.
 */
async function choose(page: Page, pickerName: string, entry: string, search?: string): Promise<void> {
  await picker(page, pickerName).locator('ion-item.searchable-select-field').click();
  if (search !== undefined) await openList(page).locator('ion-searchbar input').fill(search);
  await listEntries(page).filter({ hasText: entry }).first().click();
  // The next helper looks for an open list anywhere on the page, so this one has to be gone before
  // returning.
  await expect(openList(page)).toHaveCount(0);
}

/**
 * Reads what a picker offers and closes the list with its button, without choosing an entry. The
 * picker must be on screen and its list must have at least one entry, or the wait below times out.
 */
async function entriesOf(page: Page, pickerName: string): Promise<string[]> {
  await picker(page, pickerName).locator('ion-item.searchable-select-field').click();
  // `allInnerTexts` does not wait for elements and would return an empty array if the list had not
  // been rendered yet.
  await expect(listEntries(page).first()).toBeVisible();
  const texts = await listEntries(page).allInnerTexts();
  await openList(page).getByRole('button', { name: 'Close' }).click();
  await expect(openList(page)).toHaveCount(0);
  return texts.map((t) => t.trim());
}

/**
 * The hose type is an Ionic select that opens as an alert with radio buttons; the choice takes
 * effect with OK. Waiting for the alert to go keeps it from covering the next click.
 */
async function chooseHoseType(page: Page, type: string): Promise<void> {
  await screen(page).locator('ion-select[formcontrolname="Id"]').click();
  const alert = page.locator('ion-alert').filter({ hasText: 'Select hose type' });
  await alert.getByRole('radio', { name: type }).click();
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Fills the fields a customer user needs for Save to become enabled. The period fields keep their
 * defaults, and the length typed as '2.5' is expected in the request as the number 2.5.
 */
async function fillNewHose(page: Page, id: string, tag: string): Promise<void> {
  await input(page, 'Hose ID').fill(id);
  await input(page, 'Hose tag').fill(tag);
  await input(page, 'Hose description').fill('Steam hose for the boiler');
  await input(page, LENGTH).fill('2.5');
}

/**
 * Goes through the image source sheet and hands the file to the browser's file chooser. It does
 * not wait for the preview; tests that depend on the preview check it themselves.
 */
async function pickPhoto(page: Page, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Not awaited here on purpose: the listener must be in place before the clicks that open the
  // chooser, or the event could be missed.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).getByRole('button', { name: 'Select image' }).click();
  // A sheet closed a moment ago may still be leaving.
  const sheet = page.locator('ion-action-sheet').last();
  await expect(sheet).toContainText('Select image source');
  await sheet.getByRole('button', { name: 'Load from gallery' }).click();
  await (await chooser).setFiles(file);
}

/**
 * Read from Ionic's class on the host element, since `ion-button` is a custom element and not a
 * native button.
 */
const disabled = (locator: Locator) => expect(locator).toHaveClass(/button-disabled/);
const enabled = (locator: Locator) => expect(locator).not.toHaveClass(/button-disabled/);

// Tests save hoses under fixed IDs and tags and take the first recorded request as their own, so
// nothing may be left over from an earlier test.
test.beforeEach(async () => {
  await resetStandIn();
});

test('role 7: a new hose is saved with the members the service expects and shows in the overview', async ({ page }) => {
  await openCreateTab(page, 'Chris Customer');
  // A customer user has no customer to pick; the request below still carries `customerId` '1'.
  await expect(picker(page, 'customer')).toHaveCount(0);
  await fillNewHose(page, 'NW-70001', 'TAG-70001');
  await enabled(saveButton(page));
  await saveButton(page).click();

  await expect(toast(page, 'Hose has been added successfully')).toBeVisible();
  // No photo was picked, so no upload may be announced.
  await expect(toast(page, 'Image is uploading in the background')).toHaveCount(0);
  await expect(tabButton(page, 'hose')).toHaveClass(/tab-selected/);

  const [created] = await requests('/Hose/CreateHose');
  const body = created?.body as Record<string, unknown>;
  // `toMatchObject` ignores members it is not told about, so the count is what catches an added or
  // a dropped one.
  expect(Object.keys(body)).toHaveLength(25);
  expect(body).toMatchObject({
    Id: 1,
    HoseIDNumber: 'NW-70001',
    HoseTag: 'TAG-70001',
    HoseDescription: 'Steam hose for the boiler',
    I_D: null,
    TotalLengthofHoseAssembly: 2.5,
    ValidityPeriod: 12,
    PeriodOfTime: 15,
    StatusId: 4,
    CreatedBy: CHRIS_ID,
    customerId: '1',
    fileName: '',
    FilePath: '',
  });

  const overview = page.locator('page-hose').filter({ visible: true });
  await overview.locator('input[data-filter="HoseIDNumber"]').fill('NW-70001');
  const row = overview.getByRole('row').filter({ hasText: 'TAG-70001' });
  await expect(row).toContainText('Status : No inspection');

  // A fresh tab set: the creation form starts empty again.
  await tabButton(page, 'create-hose').click();
  await expect(input(page, 'Hose ID')).toHaveValue('');
});

test('role 1: the customer, department and unit lists follow the choices', async ({ page }) => {
  await openCreateTab(page, 'Mara Admin');
  expect(await entriesOf(page, 'customer')).toEqual(['Northwind Chemicals', 'Harbor Dredging BV', 'Alpine Dairy']);
  // The department picker appears once a customer is chosen, just as the unit picker further down
  // needs a department.
  await expect(picker(page, 'department')).toHaveCount(0);

  await choose(page, 'customer', 'Alpine Dairy');
  // A customer without departments still gets the 'No department' entry, so the list is never
  // empty here.
  expect(await entriesOf(page, 'department')).toEqual(['No department']);

  await choose(page, 'customer', 'Northwind', 'north');
  await expect(picker(page, 'customer')).toContainText('Northwind Chemicals');
  expect(await entriesOf(page, 'department')).toEqual(['Maintenance', 'Production', 'No department']);
  await choose(page, 'department', 'Maintenance');
  expect(await entriesOf(page, 'unit')).toEqual(['Pump Station A', 'Tank Farm', 'No unit']);

  // A search in a list: matching entries, or the list's not-found text.
  await picker(page, 'unit').locator('ion-item.searchable-select-field').click();
  // Spaces around the text and its case must not matter: '  TANK ' has to find 'Tank Farm'.
  await openList(page).locator('ion-searchbar input').fill('  TANK ');
  await expect(listEntries(page)).toHaveText(['Tank Farm']);
  await openList(page).locator('ion-searchbar input').fill('zzz');
  await expect(openList(page)).toContainText('Unit not found');
  await openList(page).getByRole('button', { name: 'Close' }).click();

  // A new customer empties the department and unit choices.
  await choose(page, 'department', 'Production');
  await choose(page, 'customer', 'Harbor Dredging BV');
  await expect(picker(page, 'department').locator('.searchable-select-value')).toHaveText('');
  // With the department emptied, there is nothing to list units for, so the unit picker goes away
  // altogether.
  await expect(picker(page, 'unit')).toHaveCount(0);
  expect(await entriesOf(page, 'department')).toEqual(['Dock Operations', 'Workshop', 'No department']);
});

test('role 1: a copy is found by three characters and fills the form, customer, department and unit', async ({ page }) => {
  await openCreateTab(page, 'Mara Admin');
  await choose(page, 'customer', 'Harbor Dredging BV');
  await chooseHoseType(page, 'Copy existing hose');

  await picker(page, 'copy-hose').locator('ion-item.searchable-select-field').click();
  const search = openList(page).locator('ion-searchbar input');
  // Two characters first, then three: the recorded searches below must contain 'NW-' and not 'NW'.
  await search.fill('NW');
  await search.fill('NW-');
  // Harbor Dredging has no NW hoses.
  await expect(openList(page)).toContainText('Hose ID not found');
  const sent = await requests('/Hose/GetCustomerDropDownHosesBySearch');
  // Each recorded query is a list of key and value pairs, hence the lookup by key.
  expect(sent.map((r) => r.query.find(([k]) => k === 'searchString')?.[1])).toEqual(['NW-']);
  expect(sent[0]?.query).toContainEqual(['customerId', '2']);
  await openList(page).getByRole('button', { name: 'Close' }).click();

  await choose(page, 'customer', 'Northwind Chemicals');
  const read = page.waitForResponse((r) => r.url().includes('/Hose/GetHoseById'));
  await choose(page, 'copy-hose', 'NW-00001', 'nw-00001');
  const hose = ((await (await read).json()) as { Data: Record<string, unknown> }).Data;

  await expect(input(page, 'Hose description')).toHaveValue(String(hose['HoseDescription']));
  // The service sends the length as text, and `parseFloat` drops trailing zeros: '3.50' would be
  // expected in the field as '3.5'.
  await expect(input(page, LENGTH)).toHaveValue(String(parseFloat(String(hose['ConvertedTotalLengthofHoseAssembly']))));
  await expect(input(page, MAX_PRESSURE)).toHaveValue(String(hose['MaximumWorkingPressureofHose']));
  await expect(input(page, WORKING_PRESSURE)).toHaveValue(String(hose['WorkingPressureofHose']));
  await expect(input(page, 'Side 1 coupling short description')).toHaveValue(String(hose['Side1CouplingShortDescription']));
  await expect(input(page, 'Side 2 coupling short description')).toHaveValue(String(hose['Side2CouplingShortDescription']));
  await expect(input(page, 'Validity period in months')).toHaveValue(String(hose['ValidityPeriod']));
  await expect(input(page, 'Weeks to become overdue')).toHaveValue(String(hose['PeriodOfTime']));
  // A hose without an inner diameter value has null here, which the select shows as its entry with
  // value 0.
  await expect(screen(page).locator('i-d-select ion-select')).toHaveJSProperty('value', hose['I_D'] ?? 0);
  // The ID and the tag identify one hose, so a copy must leave both for the user to fill in.
  await expect(input(page, 'Hose ID')).toHaveValue('');
  await expect(input(page, 'Hose tag')).toHaveValue('');
  await expect(picker(page, 'customer')).toContainText('Northwind Chemicals');
  // The reply holds IDs while the pickers show names; DepartmentId 1, for example, must appear as
  // 'Maintenance'.
  const departments: Record<number, string> = { 1: 'Maintenance', 2: 'Production' };
  await expect(picker(page, 'department')).toContainText(departments[Number(hose['DepartmentId'])] ?? '');
  const units: Record<number, string> = { 1: 'Pump Station A', 2: 'Tank Farm', 3: 'Line 1', 4: 'Line 2' };
  await expect(picker(page, 'unit')).toContainText(units[Number(hose['UnitId'])] ?? '');

  // Back to a new hose: the copied members go, the choices of the copy stay.
  await chooseHoseType(page, 'New hose');
  await expect(picker(page, 'copy-hose')).toHaveCount(0);
  await expect(input(page, 'Hose description')).toHaveValue('');
  // Going back to a new hose restores the default of 12 months and does not leave the field empty.
  await expect(input(page, 'Validity period in months')).toHaveValue('12');
  await expect(picker(page, 'customer')).toContainText('Northwind Chemicals');
});

test('Save waits for a valid changed form; the Hose ID and period messages show', async ({ page }) => {
  await openCreateTab(page, 'Chris Customer');
  await disabled(saveButton(page));
  // An untouched form is already invalid, but it must not greet the user with messages.
  await expect(messages(page)).toHaveCount(0);

  await input(page, 'Hose ID').fill('NW');
  await expect(messages(page)).toHaveText(['Minimum 3 character required']);
  await fillNewHose(page, 'NW-70002', 'TAG-70002');
  await expect(messages(page)).toHaveCount(0);
  await enabled(saveButton(page));

  // Each case is a label, the first whole number above the allowed range and the message for it:
  // 25 for a limit of 24, and 16 for a limit of 15.
  const cases: [string, string, string][] = [
    ['Validity period in months', '25', 'Please enter a value between 0 and 24 months'],
    ['Weeks to become overdue', '16', 'Please enter a value between 0 and 15 months'],
  ];
  for (const [label, outOfRange, message] of cases) {
    const field = input(page, label);
    const before = await field.inputValue();
    await field.fill('');
    // Typed key by key, as a user would, so the field's key handling runs too; `fill` would set
    // the value in one go.
    await field.pressSequentially(outOfRange);
    await expect(messages(page)).toHaveText([message]);
    await disabled(saveButton(page));
    await field.fill('');
    // Putting the earlier value back must clear the message and enable Save, which also leaves the
    // form valid for the next case.
    await field.pressSequentially(before);
    await expect(messages(page)).toHaveCount(0);
    await enabled(saveButton(page));
  }

  await input(page, 'Hose ID').fill('');
  await expect(messages(page)).toHaveText(['Hose ID is required']);
  await disabled(saveButton(page));
});

test('a copied value out of range keeps Save disabled', async ({ page }) => {
  await openCreateTab(page, 'Chris Customer');
  // Set before the copy is chosen, so the read of the hose gets this reply. Its validity period of
  // 30 is above the limit of 24, a value the user never typed.
  await fault({
    path: '/Hose/GetHoseById',
    status: 200,
    body: JSON.stringify({
      Data: {
        Id: 1,
        HoseDescription: 'Old hose',
        ConvertedTotalLengthofHoseAssembly: '3',
        ValidityPeriod: 30,
        PeriodOfTime: 15,
        CustomerId: 1,
      },
      ErrorMessage: null,
    }),
  });
  await chooseHoseType(page, 'Copy existing hose');
  await choose(page, 'copy-hose', 'NW-00001', 'NW-00001');
  await expect(input(page, 'Validity period in months')).toHaveValue('30');
  // With the ID and tag filled in, and the length of 3 taken from the copy, the period is the one
  // thing left that can hold Save back.
  await input(page, 'Hose ID').fill('NW-70003');
  await input(page, 'Hose tag').fill('TAG-70003');
  await expect(messages(page)).toHaveText(['Please enter a value between 0 and 24 months']);
  await disabled(saveButton(page));
});

test.describe('number inputs take no letters', () => {
  for (const label of [LENGTH, MAX_PRESSURE, WORKING_PRESSURE, 'Validity period in months', 'Weeks to become overdue']) {
    test(String(label), async ({ page }) => {
      await openCreateTab(page, 'Chris Customer');
      const field = input(page, label);
      await field.fill('');
      // Mixes letters into a number: the letters go, including the 'e' that a native number input
      // would accept as an exponent, and so does the second point. What remains is '-', '1', '.',
      // '5'.
      await field.pressSequentially('a-1e.b5.x');
      await expect(field).toHaveValue('-1.5');
    });
  }
});

test('a taken hose tag is refused and the form is kept', async ({ page }) => {
  await openCreateTab(page, 'Chris Customer');
  // The ID is new and the tag is not, so the refusal comes from the tag alone.
  await fillNewHose(page, 'NW-70004', 'NW00002');
  await saveButton(page).click();
  await expect(toast(page, 'Hose ID or hose tag already exist')).toBeVisible();
  await expect(input(page, 'Hose tag')).toHaveValue('NW00002');
  await expect(input(page, 'Hose ID')).toHaveValue('NW-70004');
  // A refused save must also take down its loading overlay, or the user could not correct the tag
  // and press Save again.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await enabled(saveButton(page));
});

test.describe('the photo', () => {
  test('from the library is previewed, uploaded after the save with the hose, and confirmed', async ({ page }) => {
    await openCreateTab(page, 'Chris Customer');
    await pickPhoto(page, { name: 'hose.png', mimeType: 'image/png', buffer: PNG });
    const preview = screen(page).locator('img.hose-image-preview');
    await expect(preview).toBeVisible();
    // 4 cm at 96 pixels per inch.
    expect((await preview.boundingBox())?.width).toBeCloseTo(151.2, 0);

    await fillNewHose(page, 'NW-70005', 'TAG-70005');
    await saveButton(page).click();
    await expect(toast(page, 'Hose has been added successfully')).toBeVisible();
    await expect(toast(page, 'Image is uploading in the background')).toBeVisible();
    await expect(toast(page, 'Image has been uploaded successfully')).toBeVisible();

    // Read after the success toast, when the upload has been answered and is therefore on record.
    const [upload] = await uploads();
    expect(upload?.file).toMatchObject({ fieldName: 'file', fileName: 'hose.png', size: PNG.length });
    expect(upload?.headers).toMatchObject({ authorization: true, subscriptionKey: true });
    expect(upload?.headers.contentType).toMatch(/^multipart\/form-data; boundary=/);
    // Multipart fields are text, so the status is '4' here, while the JSON request of a plain save
    // has the number 4.
    expect(upload?.fields).toMatchObject({ HoseIDNumber: 'NW-70005', HoseTag: 'TAG-70005', StatusId: '4' });
    expect(Number(upload?.fields['Id'])).toBeGreaterThan(0);
    // An object appended to form data without being taken apart turns into this text, and a nested
    // `fields` member would show up as a key of its own.
    expect(Object.values(upload?.fields ?? {})).not.toContain('[object Object]');
    expect(Object.keys(upload?.fields ?? {})).not.toContain('fields');
  });

  test('a second choice replaces the first; a HEIC file is refused after the save', async ({ page }) => {
    await openCreateTab(page, 'Chris Customer');
    await pickPhoto(page, { name: 'first.png', mimeType: 'image/png', buffer: PNG });
    await expect(screen(page).locator('img.hose-image-preview')).toBeVisible();
    await pickPhoto(page, { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('not really heic') });
    // The first preview is already visible, so visibility would prove nothing; the changed source
    // shows that the second file has been taken.
    await expect(screen(page).locator('img.hose-image-preview')).toHaveAttribute('src', /^data:image\/heic/);
    await fillNewHose(page, 'NW-70006', 'TAG-70006');
    await saveButton(page).click();
    const refusal = alertWith(page, 'Please only upload the following file formats: JPEG, JPG, PNG, or BMP');
    await expect(refusal).toBeVisible();
    await refusal.getByRole('button', { name: 'ok' }).click();
    // The format is refused in the page before anything is uploaded, yet the hose itself has been
    // saved, once.
    expect(await uploads()).toHaveLength(0);
    expect(await requests('/Hose/CreateHose')).toHaveLength(1);
  });

  // Replies to the image upload that must all count as failures, including those with a success
  // status.
  const failures: [string, { status: number; body?: string }][] = [
    ['a failed upload', { status: 500 }],
    ['a 2xx refusal', { status: 200, body: JSON.stringify({ Data: null, ErrorMessage: 'Access denied' }) }],
    // A 2xx that stored nothing is no success either.
    ['an empty 200', { status: 200, body: '' }],
    ['a portal page with a 200', { status: 200, body: '<!DOCTYPE html><html><body><h1>Sign in to the guest network</h1></body></html>' }],
    ['an envelope without Data or error', { status: 200, body: JSON.stringify({ Data: null, ErrorMessage: null }) }],
    ['a 204', { status: 204, body: '' }],
  ];
  for (const [name, answer] of failures) {
    test(`${name} shows "Permission denied"`, async ({ page }) => {
      await openCreateTab(page, 'Chris Customer');
      await pickPhoto(page, { name: 'hose.jpg', mimeType: 'image/jpeg', buffer: PNG });
      await fillNewHose(page, 'NW-70007', 'TAG-70007');
      // Affects the image upload alone; the hose is created normally first, and the upload follows
      // it.
      await fault({ path: '/Hose/CreateHoseWithImage', ...answer });
      await saveButton(page).click();
      await expect(alertWith(page, 'Permission denied')).toBeVisible();
      await expect(toast(page, 'Image has been uploaded successfully')).toHaveCount(0);
    });
  }

  test('a 401 on the upload ends the session: the session-expired alert, not "Permission denied", and OK leads to sign-in', async ({
    page,
  }) => {
    await openCreateTab(page, 'Chris Customer');
    await pickPhoto(page, { name: 'hose.jpg', mimeType: 'image/jpeg', buffer: PNG });
    await fillNewHose(page, 'NW-70008', 'TAG-70008');
    await fault({ path: '/Hose/CreateHoseWithImage', status: 401, body: JSON.stringify({ Data: null, ErrorMessage: 'Unauthorized' }) });
    await saveButton(page).click();
    const expired = alertWith(page, 'Session expired. Please log in again.');
    await expect(expired).toBeVisible();
    // Checked once the session alert is up, so the 401 has been handled by then.
    await expect(alertWith(page, 'Permission denied')).toHaveCount(0);
    await expired.getByRole('button', { name: 'OK' }).click();
    await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
    // The stored token must be gone as well, not just the screen changed.
    expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  });
});

// The window width at start gives the preview's size: 3 cm up to 320 pixels, 4 cm beyond.
const previewSizes: [width: number, centimetres: number][] = [
  [320, 3],
  [321, 4],
];
for (const [width, centimetres] of previewSizes) {
  test.describe(`on a ${width} pixel wide screen`, () => {
    // Set for the whole group so that the page is created at this width; resizing later would not
    // test the width at start.
    test.use({ viewport: { width, height: 640 } });
    test(`the preview is ${centimetres} cm`, async ({ page }) => {
      await openCreateTab(page, 'Chris Customer');
      await pickPhoto(page, { name: 'hose.png', mimeType: 'image/png', buffer: PNG });
      const preview = screen(page).locator('img.hose-image-preview');
      await expect(preview).toBeVisible();
      // 96 pixels per inch.
      expect((await preview.boundingBox())?.width).toBeCloseTo((centimetres * 96) / 2.54, 0);
    });
  });
}

test('opened for a scanned tag: the tag and the customer are set, and Back returns', async ({ page }) => {
  await openCreateTab(page, 'Mara Admin');
  // Pushes a second creation screen with a customer and a tag as parameters, without going through
  // a scan.
  await page.evaluate(async () => {
    type Nav = HTMLElement & { push(component: never, params: object): Promise<boolean> };
    const host = document.querySelector('ion-tab[tab="create-hose"] create-hose');
    const nav = host?.closest<Nav>('ion-nav');
    if (!host || !nav) throw new Error('no creation screen in the create-hose tab');
    // Angular offers this debugging object on `window` in development builds, so the test needs
    // such a build.
    const ng = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
    // The running component's constructor is its class, which is what `push` needs to build
    // another instance.
    await nav.push(ng.getComponent(host).constructor as never, { CustomerId: 2, HoseTag: 'SCAN-777' });
  });
  // Ionic keeps the covered page in the DOM, so both screens are counted; `screen` then picks the
  // last visible one, which is the pushed one.
  await expect(page.locator('create-hose')).toHaveCount(2);
  await expect(input(page, 'Hose tag')).toHaveValue('SCAN-777');
  await expect(picker(page, 'customer')).toContainText('Harbor Dredging BV');
  expect(await entriesOf(page, 'department')).toEqual(['Dock Operations', 'Workshop', 'No department']);

  await screen(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(page.locator('create-hose')).toHaveCount(1);
  // The screen underneath has its own form, which the pushed parameters must not have touched.
  await expect(input(page, 'Hose tag')).toHaveValue('');
  await expect(tabButton(page, 'create-hose')).toHaveClass(/tab-selected/);
});

// At the root there is no earlier screen to return to, so both ways back lead to the hose tab and
// drop what was typed.
test.describe('back at the root of the create tab', () => {
  const backs: [string, (page: Page) => Promise<unknown>][] = [
    ['the header button', (page) => screen(page).getByRole('button', { name: 'Cancel' }).click()],
    ['the hardware button', (page) => pressBack(page)],
  ];
  for (const [name, back] of backs) {
    test(`${name} gives a fresh tabs screen`, async ({ page }) => {
      await openCreateTab(page, 'Mara Admin');
      await input(page, 'Hose ID').fill('NW-1');
      await back(page);
      await expect(tabButton(page, 'hose')).toHaveClass(/tab-selected/);
      await tabButton(page, 'create-hose').click();
      await expect(input(page, 'Hose ID')).toHaveValue('');
    });
  }

  test('is held while a list is open and works again once it is closed', async ({ page }) => {
    await openCreateTab(page, 'Mara Admin');
    await picker(page, 'customer').locator('ion-item.searchable-select-field').click();
    await expect(listEntries(page).first()).toBeVisible();
    await pressBack(page);
    // The list is open already, so the next check would pass at once; the page first gets time to
    // react to the back press.
    await atRest(page);
    await expect(openList(page)).toHaveCount(1);
    await openList(page).getByRole('button', { name: 'Close' }).click();
    await expect(openList(page)).toHaveCount(0);
    await pressBack(page);
    await expect(tabButton(page, 'hose')).toHaveClass(/tab-selected/);
  });

  test('offline the header button gives the connectivity toast and stays', async ({ page, context }) => {
    await openCreateTab(page, 'Mara Admin');
    await input(page, 'Hose ID').fill('NW-1');
    await context.setOffline(true);
    // Going offline raises this alert, which covers the header button until it is dismissed.
    await page.locator('ion-alert').filter({ hasText: 'No network connection found' }).getByRole('button', { name: 'OK' }).click();
    await screen(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(toast(page, 'Please check internet connection')).toBeVisible();
    await expect(input(page, 'Hose ID')).toHaveValue('NW-1');
  });
});

test.describe('a list reply without Data keeps the picker and its list', () => {
  // A success status with an error and no Data, which must not be taken for an empty list.
  const refusal = { status: 200, body: JSON.stringify({ Data: null, ErrorMessage: 'Not allowed' }) };
  test('departments', async ({ page }) => {
    await openCreateTab(page, 'Mara Admin');
    await choose(page, 'customer', 'Northwind Chemicals');
    await expect(picker(page, 'department')).toHaveCount(1);
    // Set after the first customer's departments have loaded, so that there is a picker to keep.
    await fault({ path: '/Department/GetCustomerDepartmentss', ...refusal });
    const refused = repliesTo(page, '/Department/GetCustomerDepartmentss');
    await choose(page, 'customer', 'Harbor Dredging BV');
    await expect.poll(refused).toBe(1);
    // The picker was there before the refusal, so its presence means something only after the page
    // has dealt with the reply.
    await atRest(page);
    await expect(picker(page, 'department')).toHaveCount(1);
  });

  test('units', async ({ page }) => {
    await openCreateTab(page, 'Mara Admin');
    await choose(page, 'customer', 'Northwind Chemicals');
    await choose(page, 'department', 'Maintenance');
    await expect(picker(page, 'unit')).toHaveCount(1);
    await fault({ path: '/Unit/GetDepartmentUnitList', ...refusal });
    // Counts from here on, so the units already loaded for 'Maintenance' are left out and the
    // refused reply is number 1.
    const refused = repliesTo(page, '/Unit/GetDepartmentUnitList');
    await choose(page, 'department', 'Production');
    await expect.poll(refused).toBe(1);
    await atRest(page);
    await expect(picker(page, 'unit')).toHaveCount(1);
  });
});

test.describe('overlapping replies', () => {
  test("two quick customer choices end with the second customer's departments only", async ({ page }) => {
    await openCreateTab(page, 'Mara Admin');
    // The delay makes the two requests overlap: the second customer is chosen while a departments
    // reply is still outstanding.
    await fault({ path: '/Department/GetCustomerDepartmentss', delayMs: 1500 });
    const replies = repliesTo(page, '/Department/GetCustomerDepartmentss');
    await choose(page, 'customer', 'Northwind Chemicals');
    await choose(page, 'customer', 'Harbor Dredging BV');
    // Both replies must be in before the list is read; otherwise a late one could still overwrite
    // it after the check.
    await expect.poll(replies).toBe(2);
    await atRest(page);
    expect(await entriesOf(page, 'department')).toEqual(['Dock Operations', 'Workshop', 'No department']);
  });

  test('a slow copy-search reply never replaces a newer one', async ({ page }) => {
    await openCreateTab(page, 'Chris Customer');
    await chooseHoseType(page, 'Copy existing hose');
    // Holds back a search reply, so that the answer for 'NW-' can arrive after the one for
    // 'NW-00001'.
    await fault({ path: '/Hose/GetCustomerDropDownHosesBySearch', delayMs: 1500 });
    const replies = repliesTo(page, '/Hose/GetCustomerDropDownHosesBySearch');
    await picker(page, 'copy-hose').locator('ion-item.searchable-select-field').click();
    const search = openList(page).locator('ion-searchbar input');
    await search.fill('NW-');
    await search.fill('NW-00001');
    await expect(listEntries(page)).toHaveText(['NW-00001']);
    // Every search sent has been answered in the page.
    await allRepliesInPage(page, replies, '/Hose/GetCustomerDropDownHosesBySearch');
    // The same check as before, on purpose: the first may pass before the slow reply arrives, this
    // one shows that the reply changed nothing.
    await expect(listEntries(page)).toHaveText(['NW-00001']);
  });
});
