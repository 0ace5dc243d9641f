/*
 * Tests the hub that opens from a hose card with View: its summary, its segment buttons and the
 * views behind them. Most tests go through `openHub`, choose a segment and compare the screen with
 * the requests in the service's log. Data writes come before the hub is opened and faults before
 * the segment that sends the request, since the views read when they are built. Where something
 * must be absent, the test first waits for the reply that could have brought it.
 */
import { expect, test, type Page } from './support/test';
import { UNITS, callApi, card, filterBy, openOverview, settled } from './hose-screens';
import { fault, requests, resetStandIn } from './support/stand-in';

/**
 * A pushed hub leaves the earlier one in the document beneath it, so the last is the one on top.
 * The locators built on this are resolved anew at each use and follow the top hub.
 */
const hub = (page: Page) => page.locator('page-summary-detail').last();
const segment = (page: Page, name: string) => hub(page).locator(`ion-segment-button[data-segment="${name}"]`);
const assembly = (page: Page) => hub(page).locator('page-assembly-detail');
const block = (page: Page, name: string) => assembly(page).locator(`[data-block="${name}"]`);
const row = (page: Page, blockName: string, member: string) => block(page, blockName).locator(`[data-row="${member}"]`);
/**
 * Summary is left out because it stays enabled whatever the rights; the others are enabled or
 * disabled together.
 */
const SEGMENTS = ['Assembly', 'Inspection', 'TrackandTrace', 'Attachment'];

/** Filters the overview to one hose and opens its hub with View. */
async function openHub(page: Page, user: string, hoseIdNumber: string): Promise<void> {
  await openOverview(page, user);
  await filterBy(page, 'Hose ID', hoseIdNumber);
  await card(page, hoseIdNumber).locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  await settled(page);
}

/**
 * Pushes a fresh hub on the hub's stack as a saver does when it returns, naming the segment
 * (the hub's class is taken from the one shown, through Angular's development tools).
 */
async function pushHub(page: Page, hoseId: number, IsBarcode: string): Promise<void> {
  // The function runs in the browser and cannot see the variables of the test, so both values are
  // passed as an argument.
  await page.evaluate(
    async ({ hoseId, IsBarcode }) => {
      const shown = document.querySelector('page-summary-detail')!;
      const tools = (window as unknown as { ng: { getComponent(el: Element): object } }).ng;
      const Hub = tools.getComponent(shown).constructor;
      const nav = shown.closest<HTMLElement & { push(c: unknown, p: object): Promise<boolean> }>('ion-nav')!;
      await nav.push(Hub, { hoseId, IsBarcode });
    },
    { hoseId, IsBarcode },
  );
  // Both hubs must be present before going on, or `hub(page)` could still resolve to the old one.
  await expect(page.locator('page-summary-detail')).toHaveCount(2);
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe("View opens the hub on Summary with the length in the user's separators", () => {
  // The length is written in the writer's own unit and shown in the viewer's, as the service
  // converts it both ways; the view-only user cannot write it himself.
  for (const [user, hoseId, hose, writer, length, shown] of [
    ['Mara Admin', 1, 'NW-00001', 'Mara Admin', 1234.5, '1.234,5 m'],
    ['Nico Inch', 25, 'HD-00025', 'Mara Admin', 1000, '3,280.84 ft'],
  ] as const) {
    test(`${user}: ${shown}`, async ({ page, request }) => {
      // Written before the hub opens, because the summary is read on opening and would otherwise
      // show the earlier length.
      await callApi(request, writer, 'PUT', '/Hose/UpdateHoseAssemblyDetail', { Id: hoseId, TotalLengthofHoseAssembly: length });
      await openHub(page, user, hose);
      await expect(hub(page).locator('ion-title')).toHaveText('Hose details');
      await expect(segment(page, 'Summary')).toHaveClass(/segment-button-checked/);
      const summary = hub(page).locator('[data-view="summary"]');
      await expect(summary.locator('h3')).toHaveText(['Assembly', 'Hose', 'Latest inspection', 'Other specifications', 'Location']);
      await expect(summary.locator('.detail-value').first()).toHaveText(hose);
      await expect(summary.locator('[data-row="length"] .detail-value')).toHaveText(shown);
      const [read] = await requests('/Hose/GetHoseSummaryDetailss');
      expect(read?.query).toEqual([['id', String(hoseId)]]);
    });
  }
});

test.describe('the segment buttons follow the rights', () => {
  // The last column counts reads of the role matrix: none for Mara Admin, whose segments are
  // enabled without it, and one for each of the others.
  for (const [user, hose, enabled, matrixReads] of [
    ['Mara Admin', 'NW-00001', true, 0],
    ['Chris Customer', 'NW-00001', true, 1],
    ['Nico Inch', 'HD-00025', false, 1],
  ] as const) {
    test(`${user}: ${enabled ? 'all five' : 'Summary only'}`, async ({ page }) => {
      await openHub(page, user, hose);
      await expect(segment(page, 'Summary')).not.toHaveAttribute('disabled');
      for (const name of SEGMENTS) {
        if (enabled) await expect(segment(page, name)).not.toHaveClass(/segment-button-disabled/);
        else await expect(segment(page, name)).toHaveClass(/segment-button-disabled/);
      }
      expect(await requests('/RoleModule/GetRoleModulesByRole')).toHaveLength(matrixReads);
    });
  }
});

test('opened on "Assembly" the hub shows the assembly detail even when that button is disabled', async ({ page }) => {
  await openHub(page, 'Nico Inch', 'HD-00025');
  // A click cannot open a disabled segment, so the hub is pushed with the segment named, as
  // happens on return from a saver.
  await pushHub(page, 25, 'Assembly');
  await expect(segment(page, 'Assembly')).toHaveClass(/segment-button-disabled/);
  await expect(block(page, 'hose-assembly')).toContainText('Assembly');
  await expect(row(page, 'hose', 'HoseDescription')).toBeVisible();
  // Nico may not edit: no edit buttons, after the rights read has answered.
  await expect
    .poll(async () => (await requests('/RoleModule/GetRoleModuleDetail')).filter((r) => r.status !== null).length)
    .toBeGreaterThan(1);
  await expect(assembly(page).locator('[data-edit]')).toHaveCount(0);

  await segment(page, 'Summary').click();
  await expect(assembly(page)).toHaveCount(0);
  await expect(hub(page).locator('[data-view="summary"]')).toBeVisible();
  // Playwright would wait for a disabled button to become enabled; `force` clicks regardless. The
  // assembly detail must stay away, so once left it cannot be reached again by its button.
  await segment(page, 'Assembly').click({ force: true });
  await expect(assembly(page)).toHaveCount(0);
});

test('switching segments builds the views anew and sends their requests again', async ({ page }) => {
  await openHub(page, 'Mara Admin', 'NW-00001');
  await segment(page, 'Assembly').click();
  await expect(row(page, 'hose', 'HoseDescription')).toBeVisible();
  await segment(page, 'Inspection').click();
  // The view left behind is removed and not hidden, which is why coming back builds it again.
  await expect(assembly(page)).toHaveCount(0);
  await expect(hub(page).locator('page-hose-inspection')).toBeVisible();
  await segment(page, 'Assembly').click();
  await expect(row(page, 'hose', 'HoseDescription')).toBeVisible();
  await expect(hub(page).locator('page-hose-inspection')).toHaveCount(0);
  for (const path of [
    '/Hose/GetHoseAssemblyDetailByIds',
    '/Hose/GetHoseOtherSpecificationById',
    '/HoseCustomField/GetHoseCustomFieldByHoseId',
  ]) {
    // One read for each of the two times Assembly was shown. A cached view would leave the count
    // at 1.
    expect(await requests(path)).toHaveLength(2);
  }
});

test('the assembly detail shows set values only, and units and dates once the units arrive', async ({ page, request }) => {
  // The zero temperature is written on purpose: its row is expected to be missing below, as zero
  // counts as not set.
  await callApi(request, 'Mara Admin', 'PUT', '/Hose/UpdateHoseAssemblyDetail', {
    Id: 1,
    MinimumAllowableAssemblyTemperature: 0,
    TotalLengthofHoseAssembly: 12.5,
  });
  await openHub(page, 'Mara Admin', 'NW-00001');
  // Only a delay is given, so the real units arrive 2.5 seconds late and leave time to check the
  // screen without them. It is armed after the hub has settled, so reads made while opening do not
  // use up its count of 2.
  await fault({ path: UNITS, delayMs: 2500, count: 2 });
  await segment(page, 'Assembly').click();

  // Before the units: Max_Wd as sent, the length and the hose tag without values, dates in the default form.
  await expect(row(page, 'hose-assembly', 'Max_Wd').locator('.detail-value')).toHaveText(/^\d+$/);
  await expect(row(page, 'hose-assembly', 'TotalLengthofHoseAssembly').locator('.detail-value')).toHaveText('');
  await expect(row(page, 'hose-assembly', 'HoseTag').locator('.detail-value')).toHaveText('');
  // A form like `Mar 5, 2024`, which changes to one like `05-03-2024` when the units arrive.
  await expect(row(page, 'hose', 'ProductionDate').locator('.detail-value')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);

  // The assertion retries until the delayed units are in, so no fixed wait is needed.
  await expect(row(page, 'hose-assembly', 'TotalLengthofHoseAssembly').locator('.detail-value')).toHaveText('12,5 m');
  await expect(row(page, 'hose-assembly', 'HoseTag').locator('.detail-value')).toHaveText('NW00001');
  await expect(row(page, 'hose', 'ProductionDate').locator('.detail-value')).toHaveText(/^\d{2}-\d{2}-\d{4}$/);
  await expect(row(page, 'hose-assembly', 'MinimumAllowableAssemblyTemperature')).toHaveCount(0);
  await expect(row(page, 'hose-assembly', 'SapEquipmentId')).toHaveCount(0);
  // Label and value follow each other without a space in the text content: `Extras` is the label.
  await expect(row(page, 'hose-assembly', 'AdditionalInformation')).toHaveText('ExtrasCheck the cover every shift');

  await expect(block(page, 'bill-of-materials').locator('th')).toHaveText(['Component description', 'Quantity', 'Unit']);
  await expect(block(page, 'bill-of-materials').locator('tbody tr')).toHaveCount(3);
  await expect(block(page, 'custom-fields')).toContainText('Custom hose fields');
  await expect(block(page, 'custom-fields').locator('[data-row="custom-field"]').first()).toContainText('Plant code');

  await expect(assembly(page).locator('[data-edit]')).toHaveCount(6);
  await assembly(page).locator('[data-edit="hose-assembly"]').click();
  await expect(page.locator('hose-assembly-edit')).toBeVisible();
});

test('the custom hose fields show nothing for a 204 reply', async ({ page }) => {
  await openHub(page, 'Mara Admin', 'NW-00001');
  await fault({ path: '/HoseCustomField/GetHoseCustomFieldByHoseId', status: 204, body: '' });
  await segment(page, 'Assembly').click();
  await expect(row(page, 'hose', 'HoseDescription')).toBeVisible();
  // The block is missing before the reply as well, so its absence says something only once the log
  // shows the 204. The optional access copes with a log that has no entry yet.
  await expect.poll(async () => (await requests('/HoseCustomField/GetHoseCustomFieldByHoseId'))[0]?.status).toBe(204);
  await expect(block(page, 'custom-fields')).toHaveCount(0);
});

test('a role-7 user with the edit right sees the edit buttons after the rights read', async ({ page }) => {
  await openHub(page, 'Chris Customer', 'NW-00001');
  await segment(page, 'Assembly').click();
  await expect(assembly(page).locator('[data-edit]')).toHaveCount(6);
  // The latest read counts, as the hub may have asked before. It must name the user's role
  // together with the module and tab of the hose detail.
  const reads = await requests('/RoleModule/GetRoleModuleDetail');
  expect(reads.at(-1)?.query).toEqual([
    ['roleId', '7'],
    ['moduleId', '2'],
    ['tabId', '1'],
  ]);
});

test('service texts without a break wrap inside their cards: the segments grow no wider than the phone', async ({ page }) => {
  // 20,000 equal letters offer no place to break a line, so the text fits only if the styles allow
  // breaks inside a word.
  const long = (letter: string) => letter.repeat(20_000);
  const lists: [string, string, string, object][] = [
    [
      'Attachment',
      '/HoseAttachment/GetHoseAttachments',
      'page-attachment-detail ion-card-content',
      {
        Data: [
          {
            Id: 1,
            Name: long('n'),
            FileName: long('f'),
            FileExtention: '.pdf',
            FilePath: '/x.pdf',
            ImportedDate: '2024-03-05T12:00:00Z',
            ImportedByUserName: long('u'),
          },
        ],
      },
    ],
    [
      'Inspection',
      '/KendoGrid/GetHoseInspectionGridData',
      'page-hose-inspection ion-card-content',
      { Data: [{ Id: 1, HoseId: 1, HoseIDNumber: long('h'), Date: '2024-03-05T12:00:00Z', InspectorName: long('i') }], Total: 1 },
    ],
    [
      'TrackandTrace',
      '/TrackandTrace/GetHoseTrackandTrace',
      'page-hose-trackandtrace ion-card-content',
      { Data: [{ Id: 1, DateofMovement: '2024-03-05T12:00:00Z', Action: long('a'), OriginLocation: long('o'), CreatedBy: long('c') }] },
    ],
    [
      'Assembly',
      '/HoseApp/GetHoseBillOfMaterials',
      'page-assembly-detail .bom',
      { Data: [{ MaterialDescription: long('m'), MaterialQuantity: 1, MaterialUnit: long('u') }] },
    ],
  ];
  await openHub(page, 'Mara Admin', 'NW-00001');
  for (const [name, path, content, reply] of lists) {
    // Armed just before its segment is opened and good for one request, so each made-up reply goes
    // to the view it is meant for.
    await fault({ path, status: 200, body: JSON.stringify({ ErrorMessage: null, ...reply }) });
    await segment(page, name).click();
    const shown = hub(page).locator(content).first();
    await expect(shown).toBeVisible();
    // Two separate measures: `scrollWidth` above `clientWidth` means text sticks out inside the
    // card, while a right edge beyond `innerWidth` means the card itself is wider than the screen.
    const widths = await shown.evaluate((element) => ({
      content: element.scrollWidth,
      box: element.getBoundingClientRect().right,
      inner: element.clientWidth,
      page: innerWidth,
    }));
    expect(widths.content, name).toBeLessThanOrEqual(widths.inner);
    expect(widths.box, name).toBeLessThanOrEqual(widths.page);
  }
  await page.screenshot({ path: test.info().outputPath('long-texts.png') });
});
