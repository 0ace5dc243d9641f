/*
 * Drives the attachment screens of a hose in a browser, from the list through download and opening
 * to the upload of a new file. The helpers walk the app to a starting point, and the tests compare
 * what the page shows with what the service holds or has logged. Failures are staged by arming a
 * fault for a path before the step that sends the request, so that order matters. Several checks
 * that something did not happen wait for atRest first, because a check made too early would pass
 * by itself. The last test calls the upload route directly, without a page.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { alertWith, callApi, card, filterBy, openOverview, pressBack, settled, tabButton, toastWith } from './hose-screens';
import { stack } from './editor-screens';
import { fault, portalFault, portalPath, requests, resetStandIn, standIn, uploads } from './support/stand-in';
import { atRest, repliesTo } from './support/at-rest';
import { DEVICE_NOW, fixDeviceClock } from './support/device-clock';
import { apiHeaders, signInTokens } from './support/tokens';
import { makeMp4, makePng } from '../stand-in/rest/portal-files';

/**
 * Takes the last match because two hubs can be in the document for a moment while one page
 * replaces another.
 */
const hub = (page: Page) => page.locator('page-summary-detail').last();
const list = (page: Page) => hub(page).locator('page-attachment-detail');
const cards = (page: Page) => list(page).locator('ion-card.attachment-card');
/**
 * Finds a card by its exact title line, so 'Coupling' does not also match 'Coupling after repair'.
 */
const cardOf = (page: Page, title: string) =>
  cards(page).filter({ has: page.locator('[data-line="FileName"]').getByText(title, { exact: true }) });
const screen = (page: Page) => page.locator('page-hose-createattachment');
const saveButton = (page: Page) => screen(page).locator('ion-button[data-action="save"]');
const nameInput = (page: Page) => screen(page).locator('ion-input[data-field="FileName"] input');
/**
 * Serves both as the address to read and as the path on which faults are armed.
 */
const LIST = '/HoseAttachment/GetHoseAttachments';
const UPLOAD = '/Hose/UploadHoseAttachment';
const FORMATS =
  'Please only upload the following file formats: GIF, JPEG, JPG, PNG, BMP, SVG, DOC, DOCX, XLS, XLSX, PDF, mp4, wmv, flv, avi, or mov files';

/**
 * A row of the service's attachment list, with the field names as the service spells them.
 */
interface Attachment {
  Id: number;
  /**
   * The title a user typed, such as 'Coupling after repair', and the heading of the card. It is
   * not the name of the file.
   */
  FileName: string;
  /**
   * The real file name, such as coupling.png, which the card shows after 'File name'.
   */
  Name: string;
  /**
   * Includes the dot, as in .pdf.
   */
  FileExtention: string;
  /**
   * Path below the portal. The tests put /portal directly in front of it, so it has to bring its
   * own leading slash.
   */
  FilePath: string;
  /**
   * An ISO timestamp. The card shows it as a day in the phone's time zone, which can differ from
   * the day written here.
   */
  ImportedDate: string;
  ImportedByUserName: string;
}

/**
 * Reads the list straight from the service as an administrator, so the expected values do not pass
 * through the app that is being tested.
 */
async function attachmentsOf(request: APIRequestContext, hoseId: number): Promise<Attachment[]> {
  return ((await callApi(request, 'Mara Admin', 'GET', `${LIST}?hoseId=${hoseId}`)) as { Data: Attachment[] }).Data;
}

/** The phone's time zone in these scenarios. */
const TIME_ZONE = 'Europe/Berlin';

/** A service date as the seeded metric users see it (dd-MM-yyyy), on the Berlin clock. */
function shownDate(iso: string): string {
  // Collects the formatted pieces by type and leaves their order to the return line, so the
  // pattern does not depend on the locale's own layout. In winter Berlin is one hour ahead of UTC,
  // so 2026-11-19T23:30:00Z gives 20-11-2026.
  const parts = new Intl.DateTimeFormat('en-GB', { timeZone: TIME_ZONE, day: '2-digit', month: '2-digit', year: 'numeric' })
    .formatToParts(new Date(iso))
    .reduce<Record<string, string>>((all, part) => ({ ...all, [part.type]: part.value }), {});
  return `${parts['day']}-${parts['month']}-${parts['year']}`;
}

/** Opens the hub of a hose and its attachment segment. */
async function openAttachments(page: Page, user: string, hoseIdNumber: string): Promise<void> {
  await openOverview(page, user);
  // Narrows the overview to the wanted hose first, so its card can be found without paging through
  // the list.
  await filterBy(page, 'Hose ID', hoseIdNumber);
  await card(page, hoseIdNumber).locator('[data-action="view"]').click();
  await expect(hub(page)).toBeVisible();
  // The segment is tapped after the hub has settled, so the tap does not land while the page is
  // still moving in.
  await settled(page);
  await hub(page).locator('ion-segment-button[data-segment="Attachment"]').click();
  await expect(list(page)).toBeVisible();
}

/** Closes an alert by its one button. */
async function closeAlert(alert: Locator, button: string): Promise<void> {
  await alert.getByRole('button', { name: button, exact: true }).click();
  // Waits until the alert has left the document. While it is there it covers the page, and the
  // next tap would not reach its target.
  await expect(alert).toHaveCount(0);
}

/**
 * Only taps the button. What follows differs from test to test, so the callers wait for the
 * outcome themselves.
 */
async function download(page: Page, title: string): Promise<void> {
  await cardOf(page, title).locator('ion-button[data-action="download"]').click();
}

/**
 * Keeps every blob the app makes an address for. The app's policy allows no fetch of a blob
 * address, so a test reads the file behind a popup's address from here.
 */
function keepBlobs(): void {
  // Keeps the original function, bound to URL, before it is replaced below; calling
  // URL.createObjectURL inside the replacement would recurse without end. The function runs inside
  // the page, so it cannot use variables from this module.
  const create = URL.createObjectURL.bind(URL);
  const kept = new Map<string, Blob>();
  // Hung on window so that a later page.evaluate in the same page can reach the map.
  (window as unknown as { keptBlobs: Map<string, Blob> }).keptBlobs = kept;
  URL.createObjectURL = (object: Blob | MediaSource) => {
    const address = create(object);
    // A MediaSource can be passed here too, but it has no bytes to read back, so it gets its
    // address and is not kept.
    if (object instanceof Blob) kept.set(address, object);
    return address;
  };
}

/** The file the opener showed in a new tab: its bytes and type. */
async function openedFile(page: Page, open: () => Promise<void>): Promise<{ bytes: Buffer; type: string }> {
  // The wait is set up before the tap, since a tab that opens at once would otherwise be missed.
  const popup = page.waitForEvent('popup');
  await open();
  const tab = await popup;
  // A new tab can start on a blank address, so its URL is read after it has moved to the blob.
  await tab.waitForURL(/^blob:/);
  // The tab shows the file on the app's origin, but has no way back into the app.
  expect(await tab.evaluate(() => window.opener === null)).toBe(true);
  // Runs in the app's page, not in the new tab, because the map lives in the app's window. A Blob
  // cannot be handed from the page to the test, so its bytes travel as a plain array of numbers.
  const file = await page.evaluate(async (address) => {
    const blob = (window as unknown as { keptBlobs: Map<string, Blob> }).keptBlobs.get(address);
    if (!blob) return null;
    return { type: blob.type, data: Array.from(new Uint8Array(await blob.arrayBuffer())) };
  }, tab.url());
  // Closed before the check, so a missing file does not leave the tab open.
  await tab.close();
  expect(file, 'the file behind the new tab').not.toBeNull();
  return { bytes: Buffer.from(file!.data), type: file!.type };
}

/** Opens the add screen from the list of a hose without attachments. */
/** Opens the add screen; `fixedClock` dates it on the fixed device clock instead of the real one. */
async function openAddScreen(page: Page, fixedClock = false): Promise<void> {
  // Hose NW-00003 is seeded without attachments, so the 'No attachments' alert appears and has to
  // be closed before the add button can be tapped.
  await openAttachments(page, 'Chris Customer', 'NW-00003');
  await closeAlert(alertWith(page, 'No attachments'), 'OK');
  // Fixed after sign-in and before the add screen opens, because that screen fills in its date
  // when it appears.
  if (fixedClock) await fixDeviceClock(page);
  await list(page).locator('ion-fab-button[data-action="add"]').click();
  await expect(saveButton(page)).toBeVisible();
}

/**
 * The three sources on the sheet; its fourth button, Cancel, picks nothing and is tapped by the
 * test itself.
 */
type SheetButton = 'Load from gallery' | 'Use camera' | 'Record video';

async function pickFile(page: Page, button: SheetButton, file: { name: string; mimeType: string; buffer: Buffer }): Promise<void> {
  // Playwright has to be listening before the tap that opens the file chooser. Then the file is
  // handed over from memory, and nothing has to exist on disk.
  const chooser = page.waitForEvent('filechooser');
  await screen(page).locator('ion-button[data-action="choose-file"]').click();
  const sheet = page.locator('ion-action-sheet').last();
  await expect(sheet).toContainText('Select image source');
  await sheet.getByRole('button', { name: button }).click();
  await (await chooser).setFiles(file);
}

async function chooseType(page: Page, type: string): Promise<void> {
  await screen(page).locator('ion-select[data-field="HoseAttachmentTypeId"]').click();
  const sheet = page.locator('ion-action-sheet').last();
  await expect(sheet).toContainText('Attachment type');
  await sheet.getByRole('radio', { name: type }).click();
  // The next step of a test would tap into the closing sheet, so this waits until it is gone.
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
}

/** A one-second MP4 clip of a changing canvas, recorded by the browser itself. */
async function recordClip(page: Page): Promise<Buffer> {
  // The recording happens inside the page, and just its base64 text comes back, since a page can
  // hand plain values to the test but not a Blob.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 64;
    canvas.height = 48;
    const context = canvas.getContext('2d')!;
    let frame = 0;
    // A captured canvas delivers a frame when it has been painted, so it is repainted about 33
    // times a second. The hue moves on by 20 degrees a time and repeats after 18 frames.
    const timer = setInterval(() => {
      context.fillStyle = `hsl(${(frame += 20) % 360}, 80%, 50%)`;
      context.fillRect(0, 0, 64, 48);
    }, 30);
    const recorder = new MediaRecorder(canvas.captureStream(30), { mimeType: 'video/mp4;codecs=avc1' });
    const chunks: Blob[] = [];
    recorder.ondataavailable = (event) => chunks.push(event.data);
    // The stop handler is in place before recording starts. The recorder delivers its last data
    // before the stop event, so the chunks are complete once this promise resolves.
    const stopped = new Promise((resolve) => (recorder.onstop = resolve));
    recorder.start();
    await new Promise((resolve) => setTimeout(resolve, 1000));
    recorder.stop();
    await stopped;
    clearInterval(timer);
    const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
    let text = '';
    // Built byte by byte, because passing a whole clip as arguments to one fromCharCode call can
    // exceed the engine's limit. Each byte becomes one character up to 255, which is the range
    // btoa accepts.
    for (const byte of bytes) text += String.fromCharCode(byte);
    return btoa(text);
  });
  return Buffer.from(base64, 'base64');
}

/**
 * One picture shared by the upload tests, which compare the stored file with it byte for byte.
 */
const PNG = makePng(48, [200, 80, 40]);

// Sets the browser's zone to the one shownDate uses, so the expected dates do not depend on the
// machine that runs the tests.
test.use({ timezoneId: TIME_ZONE });

// Tests upload to hose 3 and others expect it to be empty, so the seeded data has to be restored
// each time.
test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('the attachment list', () => {
  test('cards in the order of the reply, with icons by type and dates in the user pattern; role 7 asks the matrix for the add button', async ({
    page,
    request,
  }) => {
    const expected = await attachmentsOf(request, 1);
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    await expect(cards(page)).toHaveCount(expected.length);
    // Text and CSV files share the general document icon. The keys include the dot, as
    // FileExtention does.
    const icons: Record<string, string> = {
      '.pdf': 'document-text-outline',
      '.png': 'image-outline',
      '.txt': 'document-outline',
      '.csv': 'document-outline',
    };
    // Compares card n with row n, so a list that is complete but in another order fails.
    for (const [n, attachment] of expected.entries()) {
      const shown = cards(page).nth(n);
      await expect(shown.locator('[data-line="FileName"]')).toHaveText(attachment.FileName);
      await expect(shown.locator('[data-line="Name"]')).toHaveText(`File name : ${attachment.Name}`);
      await expect(shown.locator('[data-line="FileExtention"]')).toHaveText(`File type : ${attachment.FileExtention}`);
      await expect(shown.locator('[data-line="ImportedDate"]')).toHaveText(`Import date : ${shownDate(attachment.ImportedDate)}`);
      await expect(shown.locator('[data-line="ImportedByUserName"]')).toHaveText(`Imported by : ${attachment.ImportedByUserName}`);
      await expect(shown.locator('[data-icon]')).toHaveAttribute('data-icon', icons[attachment.FileExtention]);
      await expect(shown.getByRole('button', { name: 'Download' })).toBeVisible();
    }
    await expect(list(page).locator('ion-fab-button[data-action="add"]')).toBeVisible();
    // Reads the service's log of requests to the role matrix. The log may hold questions about
    // other tabs too, so the test looks for the one with tabId=5.
    const matrix = await requests('/RoleModule/GetRoleModuleDetail');
    expect(matrix.map((r) => r.rawQuery)).toContain('roleId=7&moduleId=2&tabId=5');
    await page.screenshot({ path: '/tmp/attachment-list.png' });
  });

  test('role 1 has the add button without asking the matrix; a video has its icon', async ({ page }) => {
    await openAttachments(page, 'Mara Admin', 'NW-00002');
    await expect(cardOf(page, 'Test run video').locator('[data-icon]')).toHaveAttribute('data-icon', 'videocam-outline');
    await expect(list(page).locator('ion-fab-button[data-action="add"]')).toBeVisible();
    const matrix = await requests('/RoleModule/GetRoleModuleDetail');
    // Only questions about tab 5 are ruled out; the hub may ask the matrix for other tabs.
    expect(matrix.filter((r) => r.rawQuery.includes('tabId=5'))).toEqual([]);
  });

  test('a hose without attachments says so on every choice of the segment; a list without Data is a failure, not "none"', async ({
    page,
  }) => {
    await openAttachments(page, 'Chris Customer', 'NW-00003');
    const none = alertWith(page, 'No attachments');
    await expect(none).toContainText('No attachment found for this hose');
    await closeAlert(none, 'OK');
    // Leaving the segment and coming back makes the app read the list again, so the alert has to
    // appear a second time.
    await hub(page).locator('ion-segment-button[data-segment="Summary"]').click();
    await hub(page).locator('ion-segment-button[data-segment="Attachment"]').click();
    await closeAlert(alertWith(page, 'No attachments'), 'OK');
    await hub(page).locator('ion-segment-button[data-segment="Summary"]').click();
    // Armed while the Summary segment is shown, so the next choice of Attachment is the request
    // that meets it. The reply has status 200 and no error text, which leaves the null Data as the
    // sole sign of failure.
    await fault({ path: LIST, status: 200, body: JSON.stringify({ Data: null, ErrorMessage: null }) });
    await hub(page).locator('ion-segment-button[data-segment="Attachment"]').click();
    await expect(toastWith(page, 'Oops! Something went wrong. Please try again later.')).toBeVisible();
    // The alert could still follow the toast, so its absence is checked once the page has come to
    // rest.
    await atRest(page);
    await expect(alertWith(page, 'No attachments')).toHaveCount(0);
    await expect(cards(page)).toHaveCount(0);
  });
});

test.describe('download and open', () => {
  test.beforeEach(async ({ context }) => {
    // An init script runs before the page's own scripts, so the wrapper is in place when the app
    // makes its first blob address.
    await context.addInitScript(keepBlobs);
  });

  for (const { hose, hoseIdNumber, title, mimeType } of [
    { hose: 1, hoseIdNumber: 'NW-00001', title: 'Pressure test report', mimeType: 'application/pdf' },
    { hose: 1, hoseIdNumber: 'NW-00001', title: 'Photo of the coupling', mimeType: 'image/png' },
    // The type in capitals is the same type.
    { hose: 2, hoseIdNumber: 'NW-00002', title: 'Burst test report', mimeType: 'application/pdf' },
  ]) {
    test(`${title}: the opener gets the portal's file as ${mimeType}`, async ({ page, request }) => {
      const attachment = (await attachmentsOf(request, hose)).find((a) => a.FileName === title)!;
      // Fetches the same file without the app, as the reference for the bytes that the opener
      // receives.
      const portal = await request.get(`${standIn.apiOrigin}/portal${attachment.FilePath}`);
      expect(portal.ok()).toBe(true);
      await openAttachments(page, 'Chris Customer', hoseIdNumber);
      // Starts recording after the list is open, so the single request expected below is the
      // download itself.
      const portalRequests: { headers: Record<string, string> }[] = [];
      page.on('request', (sent) => {
        if (sent.url().includes('/portal/')) portalRequests.push({ headers: sent.headers() });
      });
      await download(page, title);
      const done = alertWith(page, 'KOV notification');
      await expect(done).toContainText(`${title} File has been downloaded successfully`);
      await expect(page.locator('ion-loading')).toHaveCount(0);
      const opened = await openedFile(page, () => done.getByRole('button', { name: 'Open' }).click());
      expect(opened.bytes.equals(await portal.body())).toBe(true);
      expect(opened.type).toBe(mimeType);
      expect(portalRequests).toHaveLength(1);
      // The portal needs no sign-in, so neither the token nor the subscription key may be sent
      // along. The header names are put in lower case, which makes the check independent of their
      // spelling.
      expect(Object.keys(portalRequests[0].headers).map((h) => h.toLowerCase())).not.toContain('authorization');
      expect(Object.keys(portalRequests[0].headers).map((h) => h.toLowerCase())).not.toContain('ocp-apim-subscription-key');
    });
  }

  test('a triple tap downloads once: one file request, one alert', async ({ page }) => {
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    const fileReplies = repliesTo(page, '/portal/');
    // Sends three clicks in quick succession, faster than the page could be expected to disable
    // the button between them.
    await cardOf(page, 'Pressure test report').locator('ion-button[data-action="download"]').click({ clickCount: 3 });
    const done = alertWith(page, 'KOV notification');
    await expect(done).toHaveCount(1);
    await atRest(page);
    expect(fileReplies()).toBe(1);
    await expect(done).toHaveCount(1);
    // Closing the alert would uncover a second one behind it, so the page is checked again for
    // alerts afterwards.
    await closeAlert(done, 'Cancel');
    await atRest(page);
    await expect(page.locator('ion-alert')).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
  });

  test('Cancel keeps the file unopened', async ({ page }) => {
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    await download(page, 'Pressure test report');
    let popups = 0;
    // Registered before Cancel is tapped, so a tab opened by that tap would be counted.
    page.on('popup', () => popups++);
    await closeAlert(alertWith(page, 'KOV notification'), 'Cancel');
    await atRest(page);
    expect(popups).toBe(0);
  });

  test('a viewer that cannot be opened: "Error while opening the file"', async ({ page }) => {
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    // A browser that refuses the new tab.
    await page.evaluate(() => (window.open = () => null));
    await download(page, 'Pressure test report');
    await alertWith(page, 'KOV notification').getByRole('button', { name: 'Open' }).click();
    const failed = alertWith(page, 'Error while opening the file');
    await expect(failed).toContainText('File not found');
    await closeAlert(failed, 'OK');
  });

  test('offline, a download does not start', async ({ page, context }) => {
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    // The list has arrived before the connection goes: a read cut off would leave no card to tap.
    await expect(cardOf(page, 'Pressure test report')).toBeVisible();
    const sent: string[] = [];
    page.on('request', (request) => sent.push(request.url()));
    await context.setOffline(true);
    // Losing the connection raises an alert of its own, which has to be closed before the download
    // button can be reached.
    await closeAlert(alertWith(page, 'No network connection found'), 'OK');
    await download(page, 'Pressure test report');
    await expect(page.locator('ion-toast').filter({ hasText: 'Please check internet connection' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The request event fires when a request is issued, even if it then fails, so an empty list
    // means that the app did not try.
    expect(sent.filter((url) => url.includes('/portal/'))).toEqual([]);
  });

  /**
   * Lists one PDF attachment on a portal path of this test's own, so a portal fault for it
   * (armed on the tenant every worker shares) meets no other test's download.
   */
  async function listOwnFile(): Promise<string> {
    const FilePath = portalPath('report.pdf');
    const row: Attachment = {
      Id: 901,
      FileName: 'Own report',
      Name: 'report.pdf',
      FileExtention: '.pdf',
      FilePath,
      ImportedDate: '2026-11-19T10:00:00Z',
      ImportedByUserName: 'Ivy Inspector',
    };
    // Replaces the list reply, so the card exists in the page while the service itself knows
    // nothing of attachment 901. It has to be armed before the hub is opened.
    await fault({ path: LIST, status: 200, body: JSON.stringify({ Data: [row], ErrorMessage: null }) });
    return `/portal${FilePath}`;
  }

  test('a file whose body stalls is given up after the timeout without a byte: the download error, and the tabs can be reached', async ({
    page,
  }) => {
    const file = await listOwnFile();
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    await expect(cardOf(page, 'Own report')).toBeVisible();
    // The app's timers run on a clock the test moves on, so the 30 s pass at once.
    await page.clock.install();
    // Sends the start of a PDF and then nothing more, so the reply has begun but does not end.
    await portalFault({ path: file, stall: true, body: '%PDF-1.4\n%' });
    // The wait for the reply is set up before the tap, so fast headers are not missed.
    const headers = page.waitForResponse((reply) => reply.url().includes(file));
    await download(page, 'Own report');
    await headers;
    // The first bytes have reached the page: the wait counts from them.
    await atRest(page);
    const waiting = page.getByRole('dialog', { name: 'Please wait...' });
    // 25 seconds lie within the 30-second limit, so the app still has to be waiting. The further 6
    // seconds below make 31 and pass it, which pins the limit between the two.
    await page.clock.fastForward(25_000);
    await expect(waiting).toBeVisible();
    await expect(alertWith(page, 'Download error')).toHaveCount(0);

    await page.clock.fastForward(6_000);
    const failed = alertWith(page, 'Download error');
    await expect(failed).toContainText('File was not found on server');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await closeAlert(failed, 'OK');
    // Switching tabs proves that no overlay is left over the page to catch the tap.
    await tabButton(page, 'inspection').click();
    await expect(tabButton(page, 'inspection')).toHaveClass(/tab-selected/);
  });

  test('the back button does nothing while a download runs: the offer shows over the hub, and Back works again after it', async ({
    page,
  }) => {
    const file = await listOwnFile();
    await openAttachments(page, 'Chris Customer', 'NW-00001');
    await expect(cardOf(page, 'Own report')).toBeVisible();
    // Taken before the download starts and used as the reference for the page stack while it runs.
    const during = await stack(page);
    expect(during).toEqual(['page-hose', 'page-summary-detail']);
    // The delay of 1.5 seconds keeps the download running while Back is pressed twice below.
    await portalFault({ path: file, delayMs: 1500, status: 200, body: '%PDF-1.4\n%%EOF\n' });
    await download(page, 'Own report');
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await atRest(page);
    expect(await stack(page)).toEqual(during);
    const done = alertWith(page, 'KOV notification');
    await expect(done).toContainText('Own report File has been downloaded successfully');
    await expect(list(page)).toBeVisible();
    expect(await stack(page)).toEqual(during);
    await closeAlert(done, 'Cancel');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Free again once the answer is handled.
    await pressBack(page);
    // Polled because the page leaves with an animation and is still in the stack for a moment.
    await expect.poll(() => stack(page)).toEqual(['page-hose']);
  });

  // The value leaves is a piece of the address that a request for the file would contain. Where it
  // is set, the app has to refuse the path by itself. For 'Lost drawing' it is null, so a request
  // is allowed there and the error alone is checked.
  for (const { hoseIdNumber, title, leaves } of [
    { hoseIdNumber: 'NW-00001', title: 'Installation notes', leaves: 'installation-notes' },
    { hoseIdNumber: 'NW-00002', title: 'Lost drawing', leaves: null },
    { hoseIdNumber: 'NW-00002', title: 'Supplier data sheet', leaves: 'data-sheet' },
    { hoseIdNumber: 'NW-00002', title: 'Mirrored report', leaves: 'mirror' },
    { hoseIdNumber: 'NW-00002', title: 'Service record', leaves: 'GetHoseSummaryDetails' },
  ]) {
    test(`${title}: the download error${leaves ? ', and nothing is requested' : ''}`, async ({ page }) => {
      await openAttachments(page, 'Chris Customer', hoseIdNumber);
      const sent: string[] = [];
      page.on('request', (request) => sent.push(request.url()));
      await download(page, title);
      const failed = alertWith(page, 'Download error');
      await expect(failed).toContainText('File was not found on server');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Looks for the address piece among the recorded requests instead of demanding none, since
      // the page may send others meanwhile.
      if (leaves) expect(sent.filter((url) => url.includes(leaves))).toEqual([]);
      await closeAlert(failed, 'OK');
    });
  }
});

test.describe('adding an attachment', () => {
  test('a picture from the library: the sheet offers video too, the upload carries the form and the file, a fresh hub lists it', async ({
    page,
  }) => {
    await openAddScreen(page, true);
    await expect(saveButton(page)).toHaveClass(/button-disabled/);
    await expect(screen(page).locator('date-time[data-field="Importeddate"] input')).toHaveValue(shownDate(DEVICE_NOW.toISOString()));

    await screen(page).locator('ion-button[data-action="choose-file"]').click();
    const sheet = page.locator('ion-action-sheet').last();
    await expect(sheet.locator('.action-sheet-button')).toHaveText(['Load from gallery', 'Use camera', 'Record video', 'Cancel']);
    await sheet.getByRole('button', { name: 'Cancel' }).click();
    // The name field appears once a file has been picked, so its absence shows that Cancel picked
    // nothing.
    await expect(nameInput(page)).toHaveCount(0);

    await pickFile(page, 'Load from gallery', { name: 'coupling.png', mimeType: 'image/png', buffer: PNG });
    await nameInput(page).fill('Coupling after repair');
    // A name alone is not enough: Save needs the file, the name and the type, and is enabled after
    // the type is chosen.
    await expect(saveButton(page)).toHaveClass(/button-disabled/);
    await chooseType(page, 'Inspections attachment');
    await expect(saveButton(page)).not.toHaveClass(/button-disabled/);
    await page.screenshot({ path: '/tmp/attachment-add.png' });
    await saveButton(page).click();
    await closeAlert(alertWith(page, 'File has been uploaded successfully'), 'ok');

    // The add screen is gone and exactly one hub remains, so the new hub took the place of the old
    // one instead of being stacked on top of it.
    await expect(page.locator('page-hose-createattachment')).toHaveCount(0);
    await expect(page.locator('page-summary-detail')).toHaveCount(1);
    const added = cardOf(page, 'Coupling after repair');
    await expect(added.locator('[data-line="Name"]')).toHaveText('File name : coupling.png');
    await expect(added.locator('[data-line="ImportedByUserName"]')).toHaveText('Imported by : Chris Customer');
    await expect(added.locator('[data-icon]')).toHaveAttribute('data-icon', 'image-outline');

    const [upload] = await uploads();
    expect(upload.path).toBe(UPLOAD);
    expect(upload.headers).toMatchObject({ authorization: true, subscriptionKey: true });
    expect(upload.file).toMatchObject({ fieldName: 'file', fileName: 'coupling.png', size: PNG.length });
    expect(Buffer.from(upload.file!.base64, 'base64').equals(PNG)).toBe(true);
    // An exact comparison, so an added or missing form field fails the test. The values are text
    // because a multipart form carries text. CreatedOn holds the day alone: an Importeddate of
    // 2026-11-19T23:30:00.000Z is already the 20th in Berlin and gives '20'.
    expect(upload.fields).toEqual({
      Id: '',
      HoseId: '3',
      FileName: 'Coupling after repair',
      Importeddate: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
      HoseIdNumber: '',
      HoseAttachmentTypeId: '2',
      ImportedBy: '3',
      CreatedBy: '3',
      FilePath: '',
      // The day of the month on the phone's clock, not the test runner's.
      CreatedOn: new Intl.DateTimeFormat('en', { day: 'numeric', timeZone: TIME_ZONE }).format(new Date(upload.fields['Importeddate'])),
      IsDelete: '0',
      Name: 'coupling.png',
    });
  });

  test('a name of spaces only is refused by the form: its message shows and Save stays disabled', async ({ page }) => {
    await openAddScreen(page);
    await pickFile(page, 'Load from gallery', { name: 'coupling.png', mimeType: 'image/png', buffer: PNG });
    await chooseType(page, 'Other');
    await nameInput(page).fill('   ');
    await expect(screen(page).locator('.validation-message')).toHaveText(['File name is required']);
    await expect(saveButton(page)).toHaveClass(/button-disabled/);
    // Spaces around a real name are accepted; the rule refuses a name with nothing else in it.
    await nameInput(page).fill(' Coupling ');
    await expect(screen(page).locator('.validation-message')).toHaveCount(0);
    await expect(saveButton(page)).not.toHaveClass(/button-disabled/);
  });

  test('a recorded video appears in a fresh hub with the video icon', async ({ page }) => {
    await openAddScreen(page);
    // Recorded after the add screen is open, because the clip is made inside the app's page.
    const clip = await recordClip(page);
    await pickFile(page, 'Record video', { name: 'VID_0001.mp4', mimeType: 'video/mp4', buffer: clip });
    await nameInput(page).fill('Test run');
    await chooseType(page, 'Hose assembly');
    await saveButton(page).click();
    await closeAlert(alertWith(page, 'File has been uploaded successfully'), 'ok');
    await expect(cardOf(page, 'Test run').locator('[data-icon]')).toHaveAttribute('data-icon', 'videocam-outline');
    const [upload] = await uploads();
    expect(Buffer.from(upload.file!.base64, 'base64').equals(clip)).toBe(true);
    expect(upload.fields).toMatchObject({ Name: 'VID_0001.mp4', HoseAttachmentTypeId: '1' });
  });

  test('a video over 6000 seconds is refused when picked', async ({ page }) => {
    await openAddScreen(page);
    // One second above the limit of 6000 seconds, which is the 100 minutes named in the alert.
    await pickFile(page, 'Record video', { name: 'long.mp4', mimeType: 'video/mp4', buffer: makeMp4(6001) });
    await closeAlert(alertWith(page, 'The video is too long: please record at most 100 minutes'), 'ok');
    await expect(nameInput(page)).toHaveCount(0);
  });

  test('a HEIC picture is refused with the formats alert and nothing is sent', async ({ page }) => {
    await openAddScreen(page);
    // The bytes are not a real picture, but the name and type already mark it as HEIC. The refusal
    // comes at Save and not at the choice, so the form is filled in first.
    await pickFile(page, 'Load from gallery', { name: 'IMG_0001.HEIC', mimeType: 'image/heic', buffer: Buffer.from('heic') });
    await nameInput(page).fill('Coupling');
    await chooseType(page, 'Other');
    await saveButton(page).click();
    await closeAlert(alertWith(page, FORMATS), 'ok');
    await expect(screen(page)).toBeVisible();
    // The log lists refused requests as well, so an empty one means that nothing left the app.
    expect(await requests(UPLOAD)).toEqual([]);
  });

  // The replies that must not count as a stored file. An ErrorMessage from the service is shown
  // word for word; the other cases carry no usable message and lead to 'Permission denied'. Apart
  // from the 500 they have a 2xx status, so the app has to judge the body too.
  for (const { name, failure, shown } of [
    {
      name: 'a refusal with a 2xx status',
      failure: { status: 200, body: JSON.stringify({ Data: null, ErrorMessage: 'The storage is full' }) },
      shown: 'The storage is full',
    },
    { name: 'a failed transfer', failure: { status: 500, body: '' }, shown: 'Permission denied' },
    // A 2xx that stored nothing is no success either.
    { name: 'an empty 200', failure: { status: 200, body: '' }, shown: 'Permission denied' },
    {
      name: 'a portal page with a 200',
      failure: { status: 200, body: '<!DOCTYPE html><html><body><h1>Sign in to the guest network</h1></body></html>' },
      shown: 'Permission denied',
    },
    {
      name: 'an envelope without Data or error',
      failure: { status: 200, body: JSON.stringify({ Data: null, ErrorMessage: null }) },
      shown: 'Permission denied',
    },
    { name: 'a 204', failure: { status: 204, body: '' }, shown: 'Permission denied' },
  ]) {
    test(`${name} keeps the screen, its values and the file: Save again sends it`, async ({ page }) => {
      await openAddScreen(page);
      await pickFile(page, 'Load from gallery', { name: 'coupling.png', mimeType: 'image/png', buffer: PNG });
      await nameInput(page).fill('Coupling');
      await chooseType(page, 'Other');
      // Meant for the first Save alone: the second one below has to reach the real upload route.
      await fault({ path: UPLOAD, ...failure });
      await saveButton(page).click();
      await closeAlert(alertWith(page, shown), 'ok');
      await expect(screen(page)).toBeVisible();
      await expect(nameInput(page)).toHaveValue('Coupling');
      // Lists the files the service accepted, so the failed attempt must not appear here.
      expect(await uploads()).toEqual([]);

      await saveButton(page).click();
      await closeAlert(alertWith(page, 'File has been uploaded successfully'), 'ok');
      await expect(cardOf(page, 'Coupling')).toBeVisible();
      const received = await uploads();
      expect(received).toHaveLength(1);
      // The file was not picked a second time, so equal bytes show that the screen had kept it.
      expect(Buffer.from(received[0].file!.base64, 'base64').equals(PNG)).toBe(true);
    });
  }
});

test('an upload whose token the service refuses (401) ends the session: the session-expired alert leads to sign-in', async ({ page }) => {
  const dialogs: string[] = [];
  // With a listener attached, Playwright no longer dismisses native dialogs itself, so each one
  // has to be answered or the page would hang. They are collected because the session is meant to
  // end without one.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openAddScreen(page);
  await pickFile(page, 'Load from gallery', { name: 'coupling.png', mimeType: 'image/png', buffer: PNG });
  await nameInput(page).fill('Coupling');
  await chooseType(page, 'Other');
  // Still valid by its expiry, so the app sends it; its signature no longer holds.
  await page.evaluate(() => {
    // A token has three parts separated by dots. Header and payload are put back unchanged, which
    // leaves the expiry as it was.
    const [header, payload, signature = ''] = (localStorage.getItem('access_token') ?? '').split('.');
    // Swaps the first character of the signature for a different one: B if it was A, otherwise A.
    // The first character counts fully towards the decoded bytes, so the signature is certain to
    // change.
    localStorage.setItem('access_token', `${header}.${payload}.${signature.startsWith('A') ? 'B' : 'A'}${signature.slice(1)}`);
  });
  await saveButton(page).click();
  const expired = alertWith(page, 'Session expired. Please log in again.');
  await expect(expired).toBeVisible();
  // Exactly one attempt is logged, so the app does not repeat the upload with the refused token.
  expect((await requests(UPLOAD)).map((entry) => entry.status)).toEqual([401]);
  await expect(alertWith(page, 'Permission denied')).toHaveCount(0);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await closeAlert(expired, 'OK');
  await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
  // The stored token has to be gone as well, or the app could take the session for a valid one at
  // its next start.
  expect(await page.evaluate(() => localStorage.getItem('access_token'))).toBeNull();
  expect(dialogs).toEqual([]);
  expect(await uploads()).toEqual([]);
});

test('an upload that stalls is given up after the request timeout: the screen keeps its values and Save works again', async ({ page }) => {
  // The app's timers run on a clock the test moves on, so the 30 s pass at once.
  await page.clock.install();
  await openAddScreen(page);
  await pickFile(page, 'Load from gallery', { name: 'coupling.png', mimeType: 'image/png', buffer: PNG });
  await nameInput(page).fill('Coupling');
  await chooseType(page, 'Other');
  // The delay of 120 seconds is far longer than the app's limit, so the app gives up before the
  // service answers.
  await fault({ path: UPLOAD, delayMs: 120_000 });
  await saveButton(page).click();
  // Waits until the request has reached the service. Moving the clock earlier could pass the time
  // before the app has begun to wait.
  await expect.poll(async () => (await requests(UPLOAD)).length).toBe(1);
  await page.clock.fastForward(25_000);
  await expect(alertWith(page, 'Permission denied')).toHaveCount(0);
  // Brings the total to 31 seconds, just over the 30-second limit that had not been reached at 25.
  await page.clock.fastForward(6_000);
  await closeAlert(alertWith(page, 'Permission denied'), 'ok');
  await expect(screen(page)).toBeVisible();
  await expect(nameInput(page)).toHaveValue('Coupling');

  // The second Save is no longer delayed, and it sends the file that the screen kept.
  await saveButton(page).click();
  await closeAlert(alertWith(page, 'File has been uploaded successfully'), 'ok');
  await expect(cardOf(page, 'Coupling')).toBeVisible();
});

test('the upload route checks the token, the key and the right to add attachments', async ({ request }) => {
  // Posts the same form each time and varies the headers and the hose, so a different answer has
  // to come from one of those two.
  const send = (headers: Record<string, string>, hoseId = '3') =>
    request.post(`${standIn.apiOrigin}${UPLOAD}`, {
      headers,
      multipart: {
        file: { name: 'coupling.png', mimeType: 'image/png', buffer: PNG },
        HoseId: hoseId,
        FileName: 'Coupling',
        HoseAttachmentTypeId: '3',
        Name: 'coupling.png',
      },
    });
  const chris = apiHeaders((await signInTokens(request, 'Chris Customer')).accessToken);
  const ivy = apiHeaders((await signInTokens(request, 'Ivy Inspector')).accessToken);
  // Takes one header out by destructuring and keeps the rest, so each of the next two requests
  // lacks exactly one credential.
  const { Authorization: _token, ...withoutToken } = chris;
  const { 'Ocp-Apim-Subscription-Key': _key, ...withoutKey } = chris;
  expect((await send(withoutToken)).status()).toBe(401);
  expect((await send(withoutKey)).status()).toBe(401);
  // Refusals come with a 2xx status.
  expect(await (await send(ivy)).json()).toEqual({ Data: null, ErrorMessage: 'You do not have the right to do this' });
  // The same user is accepted for hose 3 below, so the hose makes the difference: hose 25 belongs
  // to a customer this user may not work for.
  expect(await (await send(chris, '25')).json()).toEqual({ Data: null, ErrorMessage: 'You may not work for this customer' });
  const accepted = (await (await send(chris)).json()) as { Data: Attachment };
  expect(accepted.Data).toMatchObject({ HoseId: 3, FileName: 'Coupling', Name: 'coupling.png', FileExtention: '.png' });
  // Hose 3 starts empty, so one row means that the accepted request was stored and the refused
  // ones left nothing behind.
  expect(await attachmentsOf(request, 3)).toHaveLength(1);
});
