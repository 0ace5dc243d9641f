import { writeFileSync } from 'node:fs';
import { PDFArray, PDFDocument, PDFRawStream, decodePDFRawStream, type PDFObject } from 'pdf-lib';
import { config } from '../stand-in/config';
import { makePng } from '../stand-in/rest/portal-files';
import { REMOTE_LOGO_URL } from '../stand-in/seed/certificates';
import { overviewAt, pressBack, stack } from './editor-screens';
import { atRest, repliesTo } from './support/at-rest';
import { signInAs } from './support/sign-in';
import { fault, requests, resetStandIn } from './support/stand-in';
import { expect, test, type APIRequestContext, type Locator, type Page } from './support/test';
import { apiHeaders, signInTokens } from './support/tokens';

// Sam Employee (role 3) holds every right on customer 1's hoses; Chris Customer (role 7) may not delete.
const SAM = 'Sam Employee';
const CHRIS = 'Chris Customer';
// NW-00007 comes from SAP: its one inspection (15) has a ready PDF. NW-00001's certificates are HTML.
// NW-00002's three inspections have odd certificates: "../../x" (5), "a/b.pdf" (6), a refusal (7).
const SAP_HOSE = { id: 7, tag: 'NW00007', number: 'NW-00007', inspection: 15 };
const HTML_HOSE = { id: 1, tag: 'NW00001', number: 'NW-00001' };
const ODD_HOSE = { tag: 'NW00002' };
/**
 * In PDF points, 72 to the inch: 210 mm / 25.4 * 72 = 595.28 and 297 mm / 25.4 * 72 = 841.89.
 */
const A4 = { width: 595.28, height: 841.89 };
/**
 * Used both as the path of a fault and as a substring of reply addresses, so it must stay free of
 * a query.
 */
const CERTIFICATE = '/Hose/GetInspectionCertificatePDF';

/**
 * Ionic keeps a covered page in the DOM and marks it hidden. Leaving hidden ones out means this
 * matches nothing while a detail screen covers the hub, so seeing it again proves the return.
 */
const hub = (page: Page) => page.locator('page-summary-detail:not(.ion-page-hidden)');
const list = (page: Page) => hub(page).locator('page-hose-inspection');
const cards = (page: Page) => list(page).locator('ion-card');
/**
 * Finds a card by inspection id rather than by position, so it stays right when a delete shifts
 * the cards.
 */
const cardOf = (page: Page, id: number) => list(page).locator(`ion-card[data-inspection="${id}"]`);
const action = (card: Locator, name: string) => card.locator(`ion-button[data-action="${name}"]`);
/**
 * `hasText` matches a substring anywhere in the alert, so a message text works here as well as a
 * header.
 */
const alertWith = (page: Page, header: string) => page.locator('ion-alert').filter({ hasText: header });

/**
 * Just the members the tests read; the service's rows may carry more.
 */
type Row = { Id: number; IsSapInspection: boolean; InspectorName: string };

/** The hose's list as the service gives it to the hub (its first five). */
async function serviceList(request: APIRequestContext, hoseId: number): Promise<Row[]> {
  const { accessToken } = await signInTokens(request, SAM);
  // Page 1 with five rows mirrors what the hub shows, so the result can be compared with the cards
  // one to one. The user id is fixed to go with the SAM sign-in above.
  const query = new URLSearchParams({ hoseId: String(hoseId), userId: '2', pageSize: '5', page: '1' });
  const reply = await request.get(`${config.apiOrigin}/KendoGrid/GetHoseInspectionGridData?${query}`, { headers: apiHeaders(accessToken) });
  return ((await reply.json()) as { Data: Row[] }).Data;
}

/** Records a visual inspection past the app, `yearsAgo` back. */
async function recordInspection(request: APIRequestContext, hoseId: number, yearsAgo: number, inspector: string): Promise<number> {
  const { accessToken } = await signInTokens(request, SAM);
  const date = new Date();
  // Larger values give older inspections, which is how callers control the list order. A 29
  // February rolls over when the target year has none: 2024-02-29 minus one year becomes
  // 2023-03-01.
  date.setFullYear(date.getFullYear() - yearsAgo);
  const reply = await request.post(`${config.apiOrigin}/Inspection`, {
    headers: { ...apiHeaders(accessToken), 'Content-Type': 'application/json' },
    data: JSON.stringify({
      HoseId: hoseId,
      Date: date.toISOString(),
      InspectorName: inspector,
      InspectionTypeId: 1,
      InspectionStatusId: 1,
      Remarks: [],
      InspectingCompany: 1,
      PerformedBy: 'OSVAN',
      ValidityPeriod: 12,
    }),
  });
  // The service reports a refusal inside the envelope, so `ErrorMessage` is checked first; a
  // refusal then fails with its own text instead of a null access on `Data`.
  const envelope = (await reply.json()) as { Data: { Id: number } | null; ErrorMessage: string | null };
  expect(envelope.ErrorMessage).toBeNull();
  return envelope.Data!.Id;
}

/** The texts of the blocking system alerts the page raises, each accepted at once. */
function acceptSystemAlerts(page: Page): string[] {
  // The returned array is live: the listener keeps adding to it after the return. Call this before
  // the step that may raise an alert, and read the array afterwards.
  const texts: string[] = [];
  page.on('dialog', (dialog) => {
    texts.push(dialog.message());
    // Once a dialog listener is registered, Playwright leaves the answer to it; without accepting,
    // the page would stay blocked and later steps would hang.
    void dialog.accept();
  });
  return texts;
}

/** Signs in and opens the hub of a hose on "Inspection", its cards shown. */
async function openList(page: Page, user: string, tag: string): Promise<void> {
  // Has to come before the sign-in, because an init script takes effect only in documents loaded
  // after it is added.
  await keepBlobs(page);
  await signInAs(page, user);
  await (await overviewAt(page, tag)).locator('[data-action="view"]').click();
  await hub(page).locator('ion-segment-button[data-segment="Inspection"]').click();
  await expect(cards(page).first()).toBeVisible();
}

/** Presses Download and waits for the offer to open the file. */
async function download(page: Page, id: number): Promise<Locator> {
  // Waits for the offer and then for the overlay to go, so a caller can press the offer's buttons
  // or the hub without the overlay in the way.
  await action(cardOf(page, id), 'download').click();
  const offer = alertWith(page, 'KOV notification');
  await expect(offer).toBeVisible();
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return offer;
}

/**
 * Keeps every Blob the page turns into an address, so a test can read the file a new tab was
 * given (the app's policy keeps blob: addresses out of fetch, in the tab as well).
 */
async function keepBlobs(page: Page): Promise<void> {
  // Init scripts run before the page's own scripts, so the replacement is in place before the app
  // can create its first address.
  await page.addInitScript(() => {
    const kept = new Map<string, Blob>();
    // The native function is saved before the property is overwritten; otherwise the wrapper would
    // end up calling itself. Binding keeps `URL` as its receiver.
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (object: Blob | MediaSource) => {
      const url = create(object);
      // Holding the Blob itself keeps its content readable even if the app later revokes the
      // address. A MediaSource has no bytes to read and is passed through unrecorded.
      if (object instanceof Blob) kept.set(url, object);
      return url;
    };
    // `page.evaluate` can reach globals but not this closure, so the lookup is hung on `window`.
    (window as unknown as { keptBlob(url: string): Blob | undefined }).keptBlob = (url) => kept.get(url);
  });
}

/** "Open" in the offer; the file the new tab was given: its bytes and type. */
async function openedBytes(page: Page, offer: Locator): Promise<{ bytes: Buffer; type: string }> {
  // The wait starts before the click, so a tab that opens at once is not missed.
  const popup = page.waitForEvent('popup');
  await offer.getByRole('button', { name: 'Open' }).click();
  const tab = await popup;
  // A new tab can start on a blank address; its final blob: address is needed as the key for the
  // lookup.
  await tab.waitForURL(/^blob:/);
  // Runs in the page that created the address, not in the new tab, because the map of kept Blobs
  // lives there.
  const file = await page.evaluate(async (url) => {
    const blob = (window as unknown as { keptBlob(url: string): Blob | undefined }).keptBlob(url);
    if (!blob) throw new Error(`No file behind ${url}`);
    // The bytes cross from browser to test as a plain array of numbers, which `Buffer.from` below
    // turns back into the same bytes.
    return { type: blob.type, data: Array.from(new Uint8Array(await blob.arrayBuffer())) };
  }, tab.url());
  await tab.close();
  return { bytes: Buffer.from(file.data), type: file.type };
}

/** The text a page of the PDF draws (Tj / TJ strings, hex or literal), blanks collapsed. */
function pageText(pdf: PDFDocument, index: number): string {
  // A page's content is either one stream or an array of references to several, and the references
  // have to be looked up to get at the streams.
  const contents = pdf.getPage(index).node.Contents();
  const streams: (PDFObject | undefined)[] =
    contents instanceof PDFArray ? contents.asArray().map((ref) => pdf.context.lookup(ref)) : [contents];
  let text = '';
  for (const stream of streams) {
    if (!(stream instanceof PDFRawStream)) continue;
    // Latin-1 maps each byte to one character, so the pattern below sees the drawing operators
    // without any byte being lost or merged.
    const source = Buffer.from(decodePDFRawStream(stream).decode()).toString('latin1');
    // Group 1 is the inside of a TJ array, group 2 the single string of a Tj. For `[(Ho) -20 (se)]
    // TJ` group 1 is `(Ho) -20 (se)`; the next step picks out the two strings and drops the
    // spacing number, giving "Hose".
    for (const shown of source.matchAll(/\[((?:[^\]\\]|\\.)*)\]\s*TJ|(<[0-9a-fA-F]*>|\((?:[^)\\]|\\.)*\))\s*Tj/g)) {
      const strings = (shown[1] ?? shown[2]).match(/<[0-9a-fA-F]*>|\((?:[^)\\]|\\.)*\)/g) ?? [];
      for (const s of strings) {
        // Hex strings become one character per byte, so `<486F7365>` reads "Hose"; in literal
        // strings the backslash goes, so `\(` reads "(". This relies on the font's codes matching
        // Latin-1; text drawn by glyph number would not be readable here.
        text += s.startsWith('<') ? Buffer.from(s.slice(1, -1), 'hex').toString('latin1') : s.slice(1, -1).replace(/\\(.)/g, '$1');
      }
      // Separates pieces drawn by different operators, so a label and its value do not run
      // together. Surplus blanks are collapsed at the end, which lets tests look for "Hose ID
      // NW-00007" however it was split.
      text += ' ';
    }
  }
  return text.replace(/\s+/g, ' ').trim();
}

/** A whole, parseable PDF of A4 pages. */
async function expectA4Pdf(bytes: Buffer): Promise<PDFDocument> {
  // The signature at the front and the end marker near the back catch a file that is cut short or
  // has foreign bytes before it, even where the parser would be lenient.
  expect(bytes.subarray(0, 5).toString('latin1')).toBe('%PDF-');
  expect(bytes.subarray(-1024).toString('latin1')).toContain('%%EOF');
  const pdf = await PDFDocument.load(bytes);
  // A certificate that spills onto a second page fails here.
  expect(pdf.getPageCount()).toBe(1);
  const size = pdf.getPage(0).getSize();
  // Zero digits allow a difference below half a point, so a page rounded to 595 by 842 passes as
  // well.
  expect(size.width).toBeCloseTo(A4.width, 0);
  expect(size.height).toBeCloseTo(A4.height, 0);
  return pdf;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe("a hose's inspection list in the hub", () => {
  test('the five newest cards in the service order; no Edit on the SAP one; View and Edit open their screens', async ({
    page,
    request,
  }) => {
    const inspectors = ['E2E One', 'E2E Two', 'E2E Three', 'E2E Four', 'E2E Five', 'E2E Six'];
    // Recorded one after another, 1 to 6 years back. With the seeded inspection that makes seven,
    // more than the five the list holds, so in a newest-first order the oldest two drop out.
    for (const [n, name] of inspectors.entries()) await recordInspection(request, SAP_HOSE.id, n + 1, name);
    // Read after the records are made, so the cards are compared with the service's own order and
    // not with a list worked out here.
    const expected = await serviceList(request, SAP_HOSE.id);
    // With the SAP inspection in first place, `expected[1]` further down is one of the recorded
    // rows, which has an Edit button.
    expect(expected.map((r) => r.Id)[0]).toBe(SAP_HOSE.inspection);

    await openList(page, SAM, SAP_HOSE.tag);
    await expect(cards(page)).toHaveCount(5);
    expect(await cards(page).evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-inspection'))))).toEqual(
      expected.map((r) => r.Id),
    );
    for (const row of expected) {
      const card = cardOf(page, row.Id);
      // An array given to `toHaveText` fixes number, order and texts together, so an extra Edit on
      // the SAP card fails without a separate check.
      await expect(card.locator('ion-button')).toHaveText(
        row.IsSapInspection ? ['View', 'Delete', 'Download'] : ['View', 'Edit', 'Delete', 'Download'],
      );
    }
    const sap = cardOf(page, SAP_HOSE.inspection);
    await expect(sap).toContainText(SAP_HOSE.number);
    await expect(sap).toContainText('Type : Visual inspection');
    await expect(sap).toContainText('Name of inspector :');
    await page.screenshot({ path: '/tmp/hub-inspection-list.png' });

    await action(sap, 'view').click();
    await expect(page.locator('inspection-detail')).toBeVisible();
    await expect(page.locator('inspection-detail [data-row="HoseIDNumber"]')).toContainText(SAP_HOSE.number);
    await pressBack(page);
    await expect(hub(page)).toBeVisible();

    // The inspector's name differs per record, so finding this row's name in the form proves that
    // the pressed card's inspection was opened.
    await action(cardOf(page, expected[1].Id), 'edit').click();
    const editor = page.locator('page-inspection-edit');
    await expect(editor.locator('[data-field="InspectorName"] input')).toHaveValue(expected[1].InspectorName);
  });

  test('a user without the delete right gets no Delete button', async ({ page }) => {
    await openList(page, CHRIS, HTML_HOSE.tag);
    // The View button shows that the card's buttons are drawn; without this wait the count of zero
    // below could pass on a card still being built.
    await expect(action(cards(page).first(), 'view')).toBeVisible();
    await expect(list(page).locator('ion-button[data-action="delete"]')).toHaveCount(0);
  });

  test('Delete asks first: a double press opens one question, Cancel sends nothing, OK deletes; the empty-list alert after the last', async ({
    page,
    request,
  }) => {
    // The two awaits run in order. The test counts on hose 4 having no other inspections: both the
    // two cards and the empty-list alert depend on that.
    const [older, newer] = [await recordInspection(request, 4, 2, 'E2E Older'), await recordInspection(request, 4, 1, 'E2E Newer')];
    await openList(page, SAM, 'NW00004');
    await expect(cards(page)).toHaveCount(2);
    const deleteNewer = action(cardOf(page, newer), 'delete');
    await expect(deleteNewer).toHaveClass(/ion-color-danger/);
    const question = alertWith(page, 'Are you sure you want to delete this inspection?');
    // A function, so that each call reads the service's log anew. The inspection is named in the
    // query, which is why the path stays the same for both deletes.
    const deletesSent = async () => (await requests('/Inspection/4')).filter((r) => r.method === 'DELETE');

    // Counting starts before the first press, so a request sent by the double press itself would
    // be noticed.
    const replies = repliesTo(page, '/Inspection/');
    await deleteNewer.dblclick();
    await expect(question).toContainText('Delete inspection');
    await expect(question.locator('button')).toHaveText(['Cancel', 'OK']);
    // Gives a second alert time to appear before the count; checking at once could pass too early.
    await atRest(page);
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await page.screenshot({ path: test.info().outputPath('inspection-delete-question.png') });
    await question.getByRole('button', { name: 'Cancel' }).click();
    await expect(question).toHaveCount(0);
    await atRest(page);
    // Looks from both sides: no reply reached the page, and the service logged no DELETE.
    expect(replies()).toBe(0);
    expect(await deletesSent()).toEqual([]);
    await expect(cards(page)).toHaveCount(2);

    // Repeats the double press after a Cancel, which shows that cancelling left the button usable
    // and that confirming still sends a single request.
    await deleteNewer.dblclick();
    await expect(page.locator('ion-alert')).toHaveCount(1);
    await question.getByRole('button', { name: 'OK' }).click();
    await expect(question).toHaveCount(0);
    await expect(cards(page)).toHaveCount(1);
    await expect(cardOf(page, newer)).toHaveCount(0);
    await expect(cardOf(page, older)).toBeVisible();
    const deletes = await deletesSent();
    // Compares the whole list of logged queries, so a second DELETE or a wrong hose id fails too.
    expect(deletes.map((r) => r.query)).toEqual([
      [
        ['id', String(newer)],
        ['hoseId', '4'],
      ],
    ]);
    expect((await serviceList(request, 4)).map((r) => r.Id)).toEqual([older]);

    await action(cardOf(page, older), 'delete').click();
    // Locators are resolved anew on use, so `question` now finds the alert for the older
    // inspection.
    await question.getByRole('button', { name: 'OK' }).click();
    const empty = alertWith(page, 'No inspection was found');
    await expect(empty).toContainText('No inspection was found for this hose');
    await expect(cards(page)).toHaveCount(0);
    await empty.getByRole('button', { name: 'OK' }).click();
    await expect(empty).toHaveCount(0);
  });
});

test.describe('certificates from the hub list', () => {
  test('a ready PDF is stored as the service sent it and opens as a PDF; a second download replaces the whole file', async ({
    page,
    request,
  }) => {
    const { accessToken } = await signInTokens(request, SAM);
    const headers = apiHeaders(accessToken);
    // Asked twice, before and after the inspection changes, to get the bytes the app ought to have
    // stored each time.
    const certificateOf = async () => {
      const sent = await request.get(`${config.apiOrigin}/Hose/GetInspectionCertificatePDF?inspectionId=${SAP_HOSE.inspection}`, {
        headers,
      });
      return ((await sent.json()) as { Data: { Html: string; FileName: string } }).Data;
    };
    const certificate = await certificateOf();

    await openList(page, SAM, SAP_HOSE.tag);
    const offer = await download(page, SAP_HOSE.inspection);
    await expect(offer).toContainText(`${certificate.FileName} File has been downloaded successfully`);
    await expect(offer.locator('button')).toHaveText(['Cancel', 'Open']);
    const opened = await openedBytes(page, offer);
    expect(opened.type).toBe('application/pdf');
    // `Html` carries base64 here. Equality of the bytes shows that the app decodes it and stores
    // the result unaltered.
    expect(opened.bytes.equals(Buffer.from(certificate.Html, 'base64'))).toBe(true);
    const pdf = await expectA4Pdf(opened.bytes);
    expect(pageText(pdf, 0)).toContain(`Hose ID ${SAP_HOSE.number}`);

    // The service's certificate gets shorter: the stored file must not keep the old tail.
    const stored = (
      (await (await request.get(`${config.apiOrigin}/Inspection?id=${SAP_HOSE.inspection}`, { headers })).json()) as {
        Data: Record<string, unknown>;
      }
    ).Data;
    // Sends the stored record back whole with just the inspector's name replaced, so the
    // certificate differs through that name alone.
    await request.put(`${config.apiOrigin}/Inspection`, {
      headers: { ...headers, 'Content-Type': 'application/json' },
      data: JSON.stringify({ ...stored, InspectorName: 'E2E' }),
    });
    const shorter = await certificateOf();
    const again = await openedBytes(page, await download(page, SAP_HOSE.inspection));
    // Makes sure the second file really is shorter; otherwise the comparison below could not
    // reveal a leftover. Writing 900 bytes over 1000 in place, for example, would leave 100 old
    // ones at the end.
    expect(again.bytes.length).toBeLessThan(opened.bytes.length);
    expect(again.bytes.equals(Buffer.from(shorter.Html, 'base64'))).toBe(true);
    expect(pageText(await expectA4Pdf(again.bytes), 0)).toContain('Inspector E2E');
  });

  test('an HTML certificate is rendered to an A4 PDF with its text; its script never runs, its remote logo is never asked for', async ({
    page,
  }) => {
    const remote = new URL(REMOTE_LOGO_URL).host;
    const remoteRequests: string[] = [];
    // Registered before the sign-in, so it covers the page's requests from the start up to the
    // final check. Comparing hosts catches any path on the logo's server.
    page.on('request', (sent) => {
      if (new URL(sent.url()).host === remote) remoteRequests.push(sent.url());
    });
    await openList(page, SAM, HTML_HOSE.tag);
    // The id is read from the card, as it is part of both the expected file name and the
    // certificate's text.
    const first = Number(await cards(page).first().getAttribute('data-inspection'));
    const offer = await download(page, first);
    await expect(offer).toContainText(`Certificate_${HTML_HOSE.number}_${first}.pdf File has been downloaded successfully`);
    const opened = await openedBytes(page, offer);
    expect(opened.type).toBe('application/pdf');
    const pdf = await expectA4Pdf(opened.bytes);
    const text = pageText(pdf, 0);
    for (const shown of ['Inspection certificate', `Hose ID ${HTML_HOSE.number}`, 'Inspector', `Certificate number ${first}`]) {
      expect(text).toContain(shown);
    }
    expect(await page.evaluate(() => (window as { certificateScriptRan?: boolean }).certificateScriptRan)).toBeUndefined();
    // Checked once the PDF is finished, when rendering has had its chance to ask for the logo.
    expect(remoteRequests).toEqual([]);

    // Kept for a look at its first page.
    writeFileSync(test.info().outputPath('rendered-certificate.pdf'), opened.bytes);
  });

  test('a certificate with event handlers and a <base> is rendered with no policy violation: its markup is taken apart outside the page', async ({
    page,
  }) => {
    await openList(page, SAM, HTML_HOSE.tag);
    const first = Number(await cards(page).first().getAttribute('data-inspection'));
    // Each handler sets the same flag. The image is inline data, so its load event needs no
    // network and could fire as soon as the markup became live in a document.
    const Html = [
      '<html><head><base href="https://cdn.certificates.invalid/"></head>',
      '<body onload="window.certificateScriptRan = true">',
      '<h1 onclick="window.certificateScriptRan = true">Handled certificate</h1>',
      `<img src="data:image/png;base64,${makePng(8).toString('base64')}" onload="window.certificateScriptRan = true" alt="">`,
      '<p onmouseover="window.certificateScriptRan = true" style="color: #333">Inspector Handler</p></body></html>',
    ].join('');
    // Replaces the service's reply with this markup. `Source` is "User" for a certificate sent as
    // HTML, where the tests that send base64 use "SAP".
    await fault({
      path: '/Hose/GetInspectionCertificatePDF',
      status: 200,
      body: JSON.stringify({ Data: { Source: 'User', Html, FileName: 'handled.pdf' }, ErrorMessage: null }),
    });
    const offer = await download(page, first);
    await expect(offer.locator('.alert-message')).toHaveText('handled.pdf File has been downloaded successfully');
    const text = pageText(await expectA4Pdf((await openedBytes(page, offer)).bytes), 0);
    expect(text).toContain('Handled certificate');
    expect(text).toContain('Inspector Handler');
    expect(await page.evaluate(() => (window as { certificateScriptRan?: boolean }).certificateScriptRan)).toBeUndefined();
    // No frame is left behind, and the suite's own check sees no violation of the page's policy.
    await expect(page.locator('iframe[sandbox]')).toHaveCount(0);
  });

  test('odd file names are stored under safe names', async ({ page }) => {
    await openList(page, SAM, ODD_HOSE.tag);
    // Pairs an inspection with the name its file must get: "../../x" keeps its last part and gains
    // the extension, giving x.pdf, and "a/b.pdf" loses its folder, giving b.pdf.
    for (const [id, name] of [
      [5, 'x.pdf'],
      [6, 'b.pdf'],
    ] as const) {
      const offer = await download(page, id);
      await expect(offer.locator('.alert-message')).toHaveText(`${name} File has been downloaded successfully`);
      const opened = await openedBytes(page, offer);
      await expectA4Pdf(opened.bytes);
      // The old offer must be gone before the next round, or the locator in `download` could match
      // two alerts.
      await expect(offer).toHaveCount(0);
    }
  });

  test('Cancel in the offer opens nothing; offline, Download gives the connectivity toast and asks nothing', async ({ page, context }) => {
    await openList(page, SAM, SAP_HOSE.tag);
    let popups = 0;
    // Listens from before the download, so the count at the end covers the offer, its Cancel and
    // the offline press.
    page.on('popup', () => popups++);
    const offer = await download(page, SAP_HOSE.inspection);
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(offer).toHaveCount(0);

    await context.setOffline(true);
    // Going offline raises this alert over the hub; it has to be closed before Download can be
    // pressed.
    const lost = alertWith(page, 'No network connection found');
    await lost.getByRole('button', { name: 'OK' }).click();
    await expect(lost).toHaveCount(0);
    // The first download was already logged, so the check is that this number does not grow.
    const asked = (await requests('/Hose/GetInspectionCertificatePDF')).length;
    await action(cardOf(page, SAP_HOSE.inspection), 'download').click();
    await expect(page.locator('ion-toast').filter({ hasText: 'Please check internet connection' })).toBeVisible();
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(await requests('/Hose/GetInspectionCertificatePDF')).toHaveLength(asked);
    expect(popups).toBe(0);
  });

  for (const [name, Html] of [
    ['an empty certificate', ''],
    ['a certificate whose bytes are no PDF', Buffer.from('<html><body>Service unavailable</body></html>').toString('base64')],
  ]) {
    test(`${name} ends in the download error, never in "downloaded"`, async ({ page }) => {
      await openList(page, SAM, SAP_HOSE.tag);
      // Status 200 without an error message: the app can tell the failure from the content alone.
      await fault({
        path: CERTIFICATE,
        status: 200,
        body: JSON.stringify({ Data: { Source: 'SAP', Html, FileName: 'c.pdf' }, ErrorMessage: null }),
      });
      await action(cardOf(page, SAP_HOSE.inspection), 'download').click();
      const error = alertWith(page, 'Download error');
      await expect(error).toContainText('There was an error while retrieving the certificate');
      await expect(page.locator('ion-loading')).toHaveCount(0);
      // Checked after the error is up and the overlay gone, when the download has ended and an
      // offer would have shown.
      await expect(alertWith(page, 'KOV notification')).toHaveCount(0);
    });
  }

  test('a reply that stalls after its first bytes ends in the download error after the timeout', async ({ page }) => {
    const systemAlerts = acceptSystemAlerts(page);
    await openList(page, SAM, SAP_HOSE.tag);
    // The app's timers run on a clock the test moves on, so the 30 s pass at once.
    await page.clock.install();
    // The body breaks off inside a string and never ends, so the app has the headers but no
    // complete JSON.
    await fault({ path: CERTIFICATE, stall: true, body: '{"Data":{"Source":"SAP","FileName":"c.pdf","Html":"JVBERi0' });
    // Resolves when the headers arrive, without waiting for the body. That places the clock steps
    // below in the stalled phase of the reply.
    const headers = page.waitForResponse((reply) => reply.url().includes(CERTIFICATE));
    await action(cardOf(page, SAP_HOSE.inspection), 'download').click();
    await headers;
    await atRest(page);
    // 25 s is short of the 30 s limit, so the overlay must still be up. The further 6 s make 31
    // and pass it.
    await page.clock.fastForward(25_000);
    await expect(page.getByRole('dialog', { name: 'Please wait...' })).toBeVisible();
    await expect(alertWith(page, 'Download error')).toHaveCount(0);

    await page.clock.fastForward(6_000);
    await expect(alertWith(page, 'Download error')).toContainText('There was an error while retrieving the certificate');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // The timeout yields one system alert besides the app's own error alert; an exact list also
    // rules out a repeat.
    expect(systemAlerts).toEqual(['Oops! Something went wrong. Please try again later.']);
  });

  test('the back button does nothing while a download runs: the offer shows over the hub, and Back works again after it', async ({
    page,
  }) => {
    await openList(page, SAM, SAP_HOSE.tag);
    const during = await stack(page);
    // Pins down the starting stack, so the later comparisons cannot hold on a wrong one.
    expect(during).toEqual(['page-hose', 'page-summary-detail']);
    // Keeps the overlay up long enough for both presses to fall within the download.
    await fault({ path: CERTIFICATE, delayMs: 1500 });
    await action(cardOf(page, SAP_HOSE.inspection), 'download').click();
    await expect(page.locator('ion-loading')).toBeVisible();
    await pressBack(page);
    await pressBack(page);
    await atRest(page);
    expect(await stack(page)).toEqual(during);
    const offer = alertWith(page, 'KOV notification');
    await expect(offer).toBeVisible();
    await expect(list(page)).toBeVisible();
    // Compared again after the answer, in case a press was held back and carried out late.
    expect(await stack(page)).toEqual(during);
    await offer.getByRole('button', { name: 'Cancel' }).click();
    await expect(offer).toHaveCount(0);
    await expect(page.locator('ion-loading')).toHaveCount(0);
    // Free again once the answer is handled.
    await pressBack(page);
    // Polled, because the page leaves the stack only when its transition has ended.
    await expect.poll(() => stack(page)).toEqual(['page-hose']);
  });

  test('a refusal and a failed request each end in the download error', async ({ page }) => {
    const systemAlerts = acceptSystemAlerts(page);
    await openList(page, SAM, ODD_HOSE.tag);
    await action(cardOf(page, 7), 'download').click();
    const error = alertWith(page, 'Download error');
    await expect(error).toContainText('There was an error while retrieving the certificate');
    // The user gets the general message; the words "not ready" must not come through.
    await expect(error).not.toContainText('not ready');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    await error.getByRole('button', { name: 'OK' }).click();
    await expect(error).toHaveCount(0);
    // A refusal arrives as a normal reply and raises no system alert, whereas the status 500 below
    // raises one in addition to the error.
    expect(systemAlerts).toEqual([]);

    await fault({ path: '/Hose/GetInspectionCertificatePDF', status: 500 });
    await action(cardOf(page, 5), 'download').click();
    await expect(error).toContainText('There was an error while retrieving the certificate');
    await expect(page.locator('ion-loading')).toHaveCount(0);
    expect(systemAlerts).toEqual(['Oops! Something went wrong. Please try again later.']);
  });
});
