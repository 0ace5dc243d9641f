// A read that fails after its screen has been left tells the user nothing on the screen they went to.
import { expect, test, type Locator, type Page } from './support/test';
import { UNITS, card, filterBy, openOverview, overview, settled } from './hose-screens';
import { atRest, repliesTo } from './support/at-rest';
import { fault, requests, resetStandIn } from './support/stand-in';
import { signInAs } from './support/sign-in';

// Mara Admin (role 1) has every right without a rights read; hose NW-00001 has inspections,
// movements and attachments, so no list opens with its empty-list alert.
const USER = 'Mara Admin';
const HOSE = 'NW-00001';
/** Long enough for the screen to be shown and left before the reply. */
const DELAY_MS = 3000;

const hub = (page: Page) => page.locator('page-summary-detail').last();
const segment = (page: Page, name: string) => hub(page).locator(`ion-segment-button[data-segment="${name}"]`);
const inspectionList = (page: Page) => hub(page).locator('page-hose-inspection');
const movementList = (page: Page) => hub(page).locator('page-hose-trackandtrace');
const attachmentList = (page: Page) => hub(page).locator('page-attachment-detail');
const inspectionOverview = (page: Page) => page.locator('ion-nav[data-tab="inspection"] page-inspection:not(.ion-page-hidden)');
const firstCard = (list: Locator) => list.locator('ion-card').first();
const headerBack = (screen: Locator) => screen.locator('ion-header ion-back-button');

const summary = (page: Page) => hub(page).locator('[data-view="summary"]');
const LISTS = { Inspection: inspectionList, TrackandTrace: movementList, Attachment: attachmentList } as const;

/** Signs in and opens the hose's hub, on one of its lists with the cards shown when a segment is named. */
async function openHub(page: Page, list?: keyof typeof LISTS): Promise<void> {
  await openOverview(page, USER);
  await filterBy(page, 'Hose ID', HOSE);
  await card(page, HOSE).locator('[data-action="view"]').click();
  await expect(summary(page)).toBeVisible();
  await settled(page);
  if (!list) return;
  await segment(page, list).click();
  await expect(firstCard(LISTS[list](page))).toBeVisible();
  await settled(page);
}

async function openInspectionTab(page: Page): Promise<void> {
  await signInAs(page, USER);
  const tab = page.locator('ion-tab-button[data-tab="inspection"]');
  await expect(tab).toBeVisible();
  if ((await tab.getAttribute('aria-selected')) !== 'true') await tab.click();
  await expect(inspectionOverview(page).locator('[data-action="add"]')).toBeVisible();
  await settled(page);
}

interface LeftScreen {
  name: string;
  /** The read made to fail, late. */
  read: string;
  /** How many of its next requests fail (a screen that reads it twice as it opens). */
  count?: number;
  /** Brings the signed-in user to where the screen opens from. */
  start(page: Page): Promise<void>;
  /** Opens the screen; its read is then under way. */
  open(page: Page): Promise<void>;
  screen(page: Page): Locator;
  leave(page: Page): Promise<void>;
  /** What the user sees once they have left. */
  arrived(page: Page): Locator;
}

const detail = (page: Page) => page.locator('inspection-detail');
const edit = (page: Page) => page.locator('page-inspection-edit');
const create = (page: Page) => page.locator('page-item-create[data-screen="inspection-create"]');
const multiple = (page: Page) => page.locator('multiple-inspection-create');
const movement = (page: Page) => page.locator('page-trackandtrace-create');
const attachment = (page: Page) => page.locator('page-hose-createattachment');
const scan = (page: Page) => page.locator('page-hose-scan');
const waiting = (page: Page) => page.locator('ion-loading');

const fromInspections = (action: 'view' | 'edit') => async (page: Page) => {
  await firstCard(inspectionList(page)).locator(`ion-button[data-action="${action}"]`).click();
};
const multipleCase = (name: string, read: string): LeftScreen => ({
  name,
  read,
  start: openInspectionTab,
  open: (page) => inspectionOverview(page).locator('[data-action="add"]').click(),
  screen: multiple,
  leave: (page) => multiple(page).locator('ion-button[data-action="cancel"]').click(),
  arrived: inspectionOverview,
});

const PUSHED_SCREENS: LeftScreen[] = [
  {
    name: 'inspection detail',
    read: '/Inspection',
    start: (page) => openHub(page, 'Inspection'),
    open: fromInspections('view'),
    screen: detail,
    leave: (page) => headerBack(detail(page)).click(),
    arrived: inspectionList,
  },
  {
    name: 'inspection editing',
    read: '/Inspection',
    start: (page) => openHub(page, 'Inspection'),
    open: fromInspections('edit'),
    screen: edit,
    leave: (page) => headerBack(edit(page)).click(),
    arrived: inspectionList,
  },
  {
    name: 'single-hose inspection creation',
    read: '/Inspection/GetLastHoseInspection',
    start: (page) => openHub(page, 'Inspection'),
    open: (page) => inspectionList(page).locator('ion-fab-button[data-action="add"]').click(),
    screen: create,
    leave: (page) => headerBack(create(page)).click(),
    arrived: inspectionList,
  },
  multipleCase('multi-hose inspection creation, its status list', '/InspectionStatus'),
  multipleCase('multi-hose inspection creation, its units', UNITS),
  {
    name: 'movement recording',
    read: '/Hose/GetHoses',
    start: (page) => openHub(page, 'TrackandTrace'),
    open: (page) => movementList(page).locator('ion-fab-button[data-action="add"]').click(),
    screen: movement,
    leave: (page) => headerBack(movement(page)).click(),
    arrived: movementList,
  },
  {
    name: 'adding an attachment',
    read: UNITS,
    start: (page) => openHub(page, 'Attachment'),
    open: (page) => attachmentList(page).locator('ion-fab-button[data-action="add"]').click(),
    screen: attachment,
    leave: (page) => headerBack(attachment(page)).click(),
    arrived: attachmentList,
  },
  {
    name: 'hose hub',
    read: UNITS,
    // The hub and its summary each read them.
    count: 2,
    start: async (page) => {
      await openOverview(page, USER);
      await filterBy(page, 'Hose ID', HOSE);
    },
    open: (page) => card(page, HOSE).locator('[data-action="view"]').click(),
    screen: hub,
    leave: (page) => headerBack(hub(page)).click(),
    arrived: overview,
  },
  {
    name: 'scan screen',
    read: UNITS,
    // Read as it is built and again as it is shown.
    count: 2,
    start: (page) => openOverview(page, USER),
    open: async (page) => {
      await overview(page).locator('[data-action="fab"]').click();
      await overview(page).locator('[data-action="scan"]').click();
    },
    screen: scan,
    leave: (page) => headerBack(scan(page)).click(),
    arrived: overview,
  },
];

/** The hub's segment views, left by choosing another segment. */
const SEGMENTS = (
  [
    ['inspection list', '/KendoGrid/GetHoseInspectionGridData', 'Inspection'],
    ['movement list', '/TrackandTrace/GetHoseTrackandTrace', 'TrackandTrace'],
    ['attachment list', UNITS, 'Attachment'],
  ] as const
).map(([name, read, list]): LeftScreen => ({
  name: `the hub's ${name}`,
  read,
  start: (page) => openHub(page),
  open: (page) => segment(page, list).click(),
  screen: LISTS[list],
  leave: (page) => segment(page, 'Summary').click(),
  arrived: summary,
}));

test.beforeEach(async () => {
  await resetStandIn();
});

for (const c of [...PUSHED_SCREENS, ...SEGMENTS]) {
  test(`${c.name}: a read that fails after the screen was left shows nothing`, async ({ page }) => {
    // Counted from the sign-in on, as the stand-in logs them.
    const replies = repliesTo(page, c.read, { exact: true });
    await c.start(page);
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    await expect.poll(async () => replies() === (await requests(c.read)).length).toBe(true);
    const before = replies();
    await fault({ path: c.read, method: 'GET', status: 500, delayMs: DELAY_MS, count: c.count ?? 1 });
    await c.open(page);
    await expect(c.screen(page)).toBeVisible();
    await expect.poll(async () => (await requests(c.read)).length).toBeGreaterThan(before);
    expect(replies(), 'the read is still waiting for its reply').toBe(before);

    await c.leave(page);
    await expect(c.screen(page)).toHaveCount(0);
    await expect(c.arrived(page)).toBeVisible();
    // A failed reply (or the request given up) has reached the page.
    await expect.poll(replies).toBeGreaterThan(before);
    await atRest(page);
    expect(dialogs).toEqual([]);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-toast')).toHaveCount(0);
    await expect(waiting(page)).toHaveCount(0);
  });
}
