// Builds the production app and two floors (bench/floor: Angular and Ionic alone, bare and in the
// app's start-up order), serves them (gzip) beside a stand-in seeded with 2,000 hoses and measures
// them in headless Chromium with the CPU throttled 4x. Prints the median of each figure over
// BENCH_RUNS runs (default 5) and keeps the latest figures in bench/README.md.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, totalmem, tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, relative, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const HOSES = 2000;
const HUB_VISITS = 50;
/** The lists measured long and short: one customer's hoses (the scan screen's picker), one hose's movements. */
const LISTS = { long: { tags: 2000, movements: 500 }, short: { tags: 20, movements: 3 } };
const ROW_HEIGHT = 264;
const ports = { app: 4310, idp: 4311, api: 4312, floor: 4313, orderedFloor: 4314 };
const appOrigin = `http://localhost:${ports.app}`;
const apiOrigin = `http://localhost:${ports.api}`;

const log = (...args) => console.log('bench:', ...args);
const gridRow = (index) => `page-hose .data-grid-row[data-row-index="${index}"] .hose-card`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

function run(command, args, options = {}) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, { cwd: root, stdio: ['ignore', 'inherit', 'inherit'], ...options });
    child.on('exit', (code) => (code === 0 ? resolvePromise() : reject(new Error(`${command} ${args.join(' ')} exited with ${code}`))));
  });
}

// ---- build ---------------------------------------------------------------------------------

/** The string settings of an environment file, by key. */
function settingsOf(file) {
  const text = readFileSync(join(root, 'src/environments', file), 'utf8');
  return Object.fromEntries([...text.matchAll(/(\w+):\s*'([^']*)'/g)].map((m) => [m[1], m[2]]));
}

/**
 * The production bundle points at the deployment's service; for the bench it points at the
 * bench's own stand-in instead. Settings are replaced by key in the built code.
 */
function pointAtStandIn(dir) {
  const dev = settingsOf('environment.ts');
  const moved = (value) => value.replaceAll(':4301', `:${ports.idp}`).replaceAll(':4302', `:${ports.api}`);
  for (const name of readdirSync(dir).filter((f) => f.endsWith('.js'))) {
    const path = join(dir, name);
    let code = readFileSync(path, 'utf8');
    if (!code.includes('rootUrl:')) continue;
    for (const [key, value] of Object.entries(dev)) {
      code = code.replace(new RegExp(`(\\b${key}:)"[^"]*"`, 'g'), `$1${JSON.stringify(moved(value))}`);
    }
    writeFileSync(path, code);
  }
  // The index page's policy names the production origins; the bench's are those of the
  // development page, on the bench's ports.
  const policyTag = /(http-equiv="Content-Security-Policy"\s+content=")([^"]*)/;
  const devPolicy = policyTag.exec(readFileSync(join(root, 'src/index.html'), 'utf8'))?.[2] ?? '';
  const indexPath = join(dir, 'index.html');
  const policy = moved(devPolicy);
  writeFileSync(
    indexPath,
    readFileSync(indexPath, 'utf8').replace(policyTag, (_tag, start) => start + policy),
  );
}

// ---- static server with gzip -----------------------------------------------------------------

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
};

function serve(dir, port) {
  const cache = new Map();
  const sent = [];
  const server = createServer((request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    let file = normalize(join(dir, path));
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    let body = cache.get(file);
    if (!body) {
      const raw = readFileSync(file);
      const type = types[extname(file)] ?? 'application/octet-stream';
      const zipped = !type.startsWith('image/');
      body = { type, zipped, data: zipped ? gzipSync(raw, { level: 9 }) : raw };
      cache.set(file, body);
    }
    sent.push({ path, bytes: body.data.length, ext: extname(file), at: Date.now() });
    reply.writeHead(200, {
      'Content-Type': body.type,
      ...(body.zipped ? { 'Content-Encoding': 'gzip' } : {}),
      'Cache-Control': 'no-store',
    });
    reply.end(body.data);
  });
  return new Promise((resolvePromise) => server.listen(port, 'localhost', () => resolvePromise({ server, sent })));
}

/** The JS files of a build, by the path they are served at, with their gzip bytes. */
function jsFiles(dir) {
  const files = new Map();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      const path = join(folder, entry.name);
      if (entry.isDirectory()) walk(path);
      else if (entry.name.endsWith('.js'))
        files.set(`/${relative(dir, path).split(sep).join('/')}`, gzipSync(readFileSync(path), { level: 9 }).length);
    }
  };
  walk(dir);
  return files;
}

const jsCssBytes = (sent) => sent.filter((s) => s.ext === '.js' || s.ext === '.css').reduce((sum, s) => sum + s.bytes, 0);

/** What was asked for before the sign-in button showed (the page's clock is the wall clock too). */
const requestedBefore = (sent, shown) => sent.filter((s) => s.at <= shown.epochMs);

// ---- stand-in --------------------------------------------------------------------------------

async function startStandIn() {
  // One process (tsx as a loader), so stopping it stops the servers.
  const child = spawn(process.execPath, ['--import', 'tsx', 'stand-in/main.ts'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: {
      ...process.env,
      STAND_IN_HOSES: String(HOSES),
      STAND_IN_IDP_PORT: String(ports.idp),
      STAND_IN_API_PORT: String(ports.api),
      STAND_IN_APP_ORIGIN: appOrigin,
    },
  });
  for (let i = 0; i < 120; i++) {
    try {
      if ((await fetch(`${apiOrigin}/__stand-in/health`)).ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  child.kill('SIGTERM');
  throw new Error('the stand-in did not start');
}

// ---- one run -----------------------------------------------------------------------------------

/** Marks, in the page, when the overview appears and when its first row cards are in the page. */
function pageProbe() {
  let overview = false;
  let rows = false;
  new MutationObserver(() => {
    if (!overview && document.querySelector('page-hose')) {
      overview = true;
      performance.mark('bench-overview');
    }
    if (!rows && document.querySelector('page-hose .hose-card')) {
      rows = true;
      performance.mark('bench-rows');
    }
  }).observe(document, { childList: true, subtree: true });
}

/**
 * From a trace of the start: the grid reply (its resource finished), the overview's entry and
 * the end of the first frame painted after the first row cards were put in the page.
 */
function startTimings(events) {
  const send = events.find((e) => e.name === 'ResourceSendRequest' && String(e.args?.data?.url).includes('/HoseApp/GetHoseGridData'));
  const reply = events.find((e) => e.name === 'ResourceFinish' && e.args?.data?.requestId === send?.args?.data?.requestId);
  const overview = events.find((e) => e.name === 'bench-overview');
  const rows = events.find((e) => e.name === 'bench-rows');
  if (!reply || !overview || !rows) throw new Error('the trace lacks the grid reply or the marks');
  const frame = events
    .filter((e) => (e.name === 'Commit' || e.name === 'Paint') && e.pid === rows.pid && e.ts > rows.ts)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!frame) throw new Error('no frame was painted after the rows');
  const painted = frame.ts + (frame.dur ?? 0);
  return { entryToRowsMs: (painted - overview.ts) / 1000, gridReplyToRowsMs: (painted - reply.ts) / 1000 };
}

/**
 * Keeps, in the page, a promise of the time from the next tap on an element matching `tap` to
 * the first element matching `shown` (and holding `text`, when given) painted: two animation
 * frames after it is in the page.
 */
function tapProbe({ tap, shown, text }) {
  window.benchTapToShown = new Promise((resolveShown) => {
    let tapped;
    const onTap = (event) => {
      if (!(event.target instanceof Element) || !event.target.closest(tap)) return;
      tapped = event.timeStamp;
      removeEventListener('click', onTap, { capture: true });
    };
    addEventListener('click', onTap, { capture: true });
    new MutationObserver((_, observer) => {
      const target = [...document.querySelectorAll(shown)].find((element) => text === undefined || element.textContent?.includes(text));
      if (tapped === undefined || !target) return;
      observer.disconnect();
      requestAnimationFrame(() => requestAnimationFrame(() => resolveShown(performance.now() - tapped)));
    }).observe(document, { childList: true, subtree: true });
  });
}

/** The time the last `tapProbe` took, once its element has shown. */
const tapToShown = (page) => page.evaluate(() => window.benchTapToShown);

/** Counts the grid reads the page sends and keeps how many are open and when the last one moved. */
function gridTraffic(page) {
  const traffic = { sent: 0, open: 0, lastAt: Date.now() };
  const isGrid = (request) => request.method() === 'GET' && request.url().includes('/HoseApp/GetHoseGridData');
  page.on('request', (request) => {
    if (!isGrid(request)) return;
    traffic.sent += 1;
    traffic.open += 1;
    traffic.lastAt = Date.now();
  });
  const ended = (request) => {
    if (!isGrid(request)) return;
    traffic.open -= 1;
    traffic.lastAt = Date.now();
  };
  page.on('requestfinished', ended);
  page.on('requestfailed', ended);
  return traffic;
}

/** Waits until no grid read is open and none has moved for `quietMs` (at most `maxMs`). */
async function gridQuiet(page, traffic, quietMs = 500, maxMs = 15_000) {
  const start = Date.now();
  while (Date.now() - start < maxMs) {
    const now = Date.now();
    if (traffic.open === 0 && now - traffic.lastAt >= quietMs && now - start >= quietMs) return;
    await page.waitForTimeout(50);
  }
}

/** The rows of the overview's grid in view that show no card, counted after the next painted frame. */
function blankRowsInView(page) {
  return page.locator('page-hose cdk-virtual-scroll-viewport').evaluate(
    (el) =>
      new Promise((resolveCount) =>
        requestAnimationFrame(() =>
          requestAnimationFrame(() => {
            const box = el.getBoundingClientRect();
            const blank = [...el.querySelectorAll('.data-grid-row')].filter((row) => {
              const r = row.getBoundingClientRect();
              return r.bottom > box.top + 1 && r.top < box.bottom - 1 && !row.querySelector('.hose-card');
            });
            resolveCount(blank.length);
          }),
        ),
      ),
  );
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/** A fresh context (no cache) with one page whose CPU is throttled 4x. */
async function throttledPage(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page, cdp };
}

/**
 * In the page from its start: the time of the first frame in which the "SIGN IN" button is shown
 * and is what a tap on its centre would hit (no overlay above it), as `window.__buttonShownAt`.
 * Shown includes no ancestor at opacity 0: Ionic puts a stack's first page in place transparent
 * and reveals it after, and a transparent button still takes the hit.
 * Polling from outside the page would add the poller's own intervals to the figure.
 */
function buttonProbe() {
  const check = () => {
    const button = [...document.querySelectorAll('ion-button, button')].find((el) => el.textContent?.trim() === 'SIGN IN');
    if (button?.checkVisibility?.({ checkOpacity: true })) {
      const box = button.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      if (box.width > 0 && hit && (hit === button || button.contains(hit))) {
        // The frame with the button is painted when the next one starts.
        requestAnimationFrame(() => (window.__buttonShownAt = performance.now()));
        return;
      }
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

/**
 * Waits for the probe's time of the shown sign-in button: from navigation start, and as a wall
 * clock time to tell the requests sent before it from those sent while this script looked.
 */
async function buttonShown(page) {
  await page.waitForFunction(() => typeof window.__buttonShownAt === 'number', undefined, { polling: 50, timeout: 30_000 });
  return page.evaluate(() => ({ ms: window.__buttonShownAt, epochMs: performance.timeOrigin + window.__buttonShownAt }));
}

/** A floor: the transfer and the time to its one button, measured as the app's sign-in button. */
async function floorRun(browser, served, port) {
  const { context, page } = await throttledPage(browser);
  await page.addInitScript(buttonProbe);
  served.sent.length = 0;
  await page.goto(`http://localhost:${port}/`);
  const shown = await buttonShown(page);
  const figures = { buttonMs: shown.ms, transferKB: jsCssBytes(requestedBefore(served.sent, shown)) / 1024 };
  await context.close();
  return figures;
}

async function oneRun(browser, sent, buildJs) {
  await fetch(`${apiOrigin}/__stand-in/reset`, { method: 'POST' });
  const { context, page, cdp } = await throttledPage(browser);
  await page.addInitScript(pageProbe);
  await page.addInitScript(buttonProbe);
  const traffic = gridTraffic(page);
  const figures = {};

  // Initial transfer and the time to the sign-in button; the JS files not loaded by then are
  // the lazy chunks.
  sent.length = 0;
  await page.goto(`${appOrigin}/`);
  const signIn = page.getByRole('button', { name: 'SIGN IN', exact: true });
  const shown = await buttonShown(page);
  figures.signInButtonMs = shown.ms;
  await signIn.waitFor();
  figures.initialTransferKB = jsCssBytes(requestedBefore(sent, shown)) / 1024;
  log(
    `JS and CSS sent before the sign-in button: ${figures.initialTransferKB.toFixed(1)} KB; by the time it was seen: ${(jsCssBytes(sent) / 1024).toFixed(1)} KB`,
  );
  const initial = new Set(requestedBefore(sent, shown).map((s) => s.path));
  const lazy = [...buildJs].filter(([path]) => !initial.has(path));
  const [largestLazy, largestLazyBytes] = lazy.reduce((a, b) => (b[1] > a[1] ? b : a), ['none', 0]);
  figures.largestLazyChunkKB = largestLazyBytes / 1024;
  log(`largest lazy chunk: ${largestLazy}, of ${lazy.length} JS files not loaded at the start`);
  await cdp.send('HeapProfiler.enable');

  // Sign in; the app restarts on the return and opens the hose tab. Its start is traced.
  const events = [];
  cdp.on('Tracing.dataCollected', (e) => events.push(...e.value));
  const traced = new Promise((resolveTrace) => cdp.once('Tracing.tracingComplete', resolveTrace));
  await cdp.send('Tracing.start', { categories: 'devtools.timeline,blink.user_timing', transferMode: 'ReportEvents' });
  await signIn.click();
  await page.getByRole('button', { name: 'Sign in as Mara Admin', exact: true }).click();
  await page.waitForURL((url) => url.origin === appOrigin);
  await page.locator('page-hose .hose-card').first().waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1000);
  await cdp.send('Tracing.end');
  await traced;
  Object.assign(figures, startTimings(events));
  await page.locator('ion-loading').waitFor({ state: 'detached' });

  // Scroll through all hoses, a few rows at a time, waiting for the rows in view.
  const viewport = page.locator('page-hose cdk-virtual-scroll-viewport');
  let maxRows = 0;
  let lastFirst = 0;
  const sentBeforeScroll = traffic.sent;
  for (let guard = 0; guard < 4 * HOSES; guard++) {
    const { atEnd, first } = await viewport.evaluate((el, step) => {
      el.scrollBy(0, step);
      return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1, first: Math.floor(el.scrollTop / 264) };
    }, ROW_HEIGHT * 4);
    await page
      .waitForFunction((index) => !!document.querySelector(`page-hose .data-grid-row[data-row-index="${index}"] .hose-card`), first + 1, {
        timeout: 30_000,
      })
      .catch(() => undefined);
    maxRows = Math.max(maxRows, await page.locator('page-hose .data-grid-row').count());
    lastFirst = first;
    if (atEnd) break;
  }
  await page.locator(gridRow(HOSES - 1)).waitFor();
  await gridQuiet(page, traffic);
  figures.gridRequestsPer100Rows = ((traffic.sent - sentBeforeScroll) * 100) / Math.max(1, lastFirst);
  figures.rowElementsAfterScroll = await page.locator('page-hose .data-grid-row').count();
  figures.maxRowElementsWhileScrolling = maxRows;
  figures.heapAfterScrollMB = (await heapUsed(cdp)) / 2 ** 20;

  // Jumps, as a scrollbar drag or a fling makes them: to the middle of a page half way down,
  // then back to the end. The rows in view are counted once the grid has stopped asking.
  let blankRows = 0;
  for (const jump of [(height) => Math.floor(height / 2 / ROW_HEIGHT) * ROW_HEIGHT + 100, (height) => height]) {
    await viewport.evaluate((el, top) => el.scrollTo(0, top), jump(await viewport.evaluate((el) => el.scrollHeight)));
    await gridQuiet(page, traffic);
    blankRows += await blankRowsInView(page);
  }
  figures.blankRowsAfterJumps = blankRows;

  // Open and leave the hub, then compare the heap.
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await page.locator('page-hose .data-grid-row[data-row-index="0"] [data-action="view"]').waitFor();
  const open = () => page.locator('page-hose .data-grid-row[data-row-index="0"] [data-action="view"]').click();
  const leave = async () => {
    await page.locator('page-summary-detail ion-back-button').click();
    await page.locator('page-summary-detail').waitFor({ state: 'detached' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  };
  const visit = async () => {
    await open();
    await page.locator('page-summary-detail [data-view="summary"]').waitFor();
    await leave();
  };
  // The first visit loads code and caches that stay: the time from its tap to the summary painted.
  await page.evaluate(tapProbe, { tap: '[data-action="view"]', shown: 'page-summary-detail [data-view="summary"]' });
  const sentBefore = sent.length;
  await open();
  figures.tapToHubPaintedMs = await tapToShown(page);
  const loaded = sent
    .slice(sentBefore)
    .filter((s) => s.ext === '.js')
    .map((s) => s.path);
  log(`first hub opening loaded ${loaded.length ? loaded.join(', ') : 'no JS files'}`);
  await leave();
  const before = await heapUsed(cdp);
  for (let i = 0; i < HUB_VISITS; i++) await visit();
  figures.heapGrowthAfterHubVisitsMB = ((await heapUsed(cdp)) - before) / 2 ** 20;

  await context.close();
  return figures;
}

/** Signs in as a seeded user from the start page and waits for the hose overview's first cards. */
async function signInAs(page, user) {
  await page.goto(`${appOrigin}/`);
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.getByRole('button', { name: `Sign in as ${user}`, exact: true }).click();
  await page.waitForURL((url) => url.origin === appOrigin);
  await page.locator('page-hose .hose-card').first().waitFor({ timeout: 60_000 });
}

/** Opens the hub of the hose with the tag from the overview (filtered by its tag). */
async function openHubOf(page, tag) {
  const filter = page.locator('page-hose [data-filter="HoseTag"]');
  const card = page.locator('page-hose .hose-card').filter({ hasText: tag });
  for (let attempt = 0; attempt < 5 && !(await card.count()); attempt++) {
    await filter.fill(tag);
    await filter.press('Enter');
    await card.waitFor({ timeout: 5_000 }).catch(() => undefined);
  }
  await card.locator('[data-action="view"]').click();
}

/**
 * The seeded HTML certificate of hose NW-00001, downloaded twice from its hub list in a context
 * of its own (after the app's run, so its figures stay as they were): the first time the PDF
 * libraries are fetched and started, the second time they are loaded already.
 */
async function certificateRun(browser) {
  await fetch(`${apiOrigin}/__stand-in/reset`, { method: 'POST' });
  const { context, page } = await throttledPage(browser);
  await signInAs(page, 'Mara Admin');
  await openHubOf(page, 'NW00001');
  await page.locator('page-summary-detail ion-segment-button[data-segment="Inspection"]').click();
  const download = page.locator('page-hose-inspection ion-card').first().locator('[data-action="download"]');
  await download.waitFor();
  const figures = {};
  for (const key of ['certificateFirstMs', 'certificateAgainMs']) {
    await page.evaluate(tapProbe, { tap: '[data-action="download"]', shown: 'ion-alert', text: 'downloaded successfully' });
    await download.click();
    figures[key] = await tapToShown(page);
    await page.locator('ion-alert').getByRole('button', { name: 'Cancel' }).click();
    await page.locator('ion-alert').waitFor({ state: 'detached' });
  }
  await context.close();
  return figures;
}

/**
 * The scan screen with the browser's fake camera playing a QR code of a seeded tag, in a browser
 * of its own so the camera flags stay out of the other figures: the time from the tap on the scan
 * button to the hose listed, the camera started and the decoder fetched and run on the way.
 */
async function scanRun(clip) {
  await fetch(`${apiOrigin}/__stand-in/reset`, { method: 'POST' });
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--no-first-run', '--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${clip}`],
  });
  try {
    const { context, page } = await throttledPage(browser);
    await context.grantPermissions(['camera'], { origin: appOrigin });
    await signInAs(page, 'Chris Customer');
    const overview = page.locator('page-hose');
    await overview.locator('[data-action="fab"]').click();
    // The customer's tag list is read on entry and a scan waits for it: it is left out.
    const tagList = page.waitForResponse((reply) => reply.url().includes('/Hose/GetAllHoseTag'));
    await overview.locator('[data-action="scan"]').click();
    await tagList;
    const scan = page.locator('page-hose-scan ion-button[data-action="scan"]');
    await scan.waitFor();
    await page.evaluate(tapProbe, { tap: 'page-hose-scan [data-action="scan"]', shown: 'page-hose-scan chip-input ion-chip' });
    await scan.click();
    const scanListedMs = await tapToShown(page);
    await context.close();
    return { scanListedMs };
  } finally {
    await browser.close();
  }
}

/** Sets the lengths of a customer's hoses and a hose's movements in the stand-in (the default tenant). */
async function setListLengths(lengths) {
  const reply = await fetch(`${apiOrigin}/__stand-in/list-lengths`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(lengths),
  });
  if (!reply.ok) throw new Error(`the stand-in refused the list lengths: ${await reply.text()}`);
}

/**
 * Scrolls a virtual list to its end a view at a time, counting its row elements each time once
 * the frame after the scroll is painted; gives the most it saw.
 */
async function scrollCounting(page, viewport, rows) {
  let most = await page.locator(rows).count();
  for (let guard = 0; guard < 5000; guard++) {
    const atEnd = await page.locator(viewport).evaluate(
      (el) =>
        new Promise((resolveEnd) => {
          el.scrollBy(0, el.clientHeight);
          requestAnimationFrame(() => requestAnimationFrame(() => resolveEnd(el.scrollTop + el.clientHeight >= el.scrollHeight - 1)));
        }),
    );
    most = Math.max(most, await page.locator(rows).count());
    if (atEnd) break;
  }
  return most;
}

/**
 * A customer user with `tags` hoses opens the scan screen's hose picker, then the hub's movement
 * list of a hose with `movements` movements: the row elements in the page when each list shows,
 * the most while it is scrolled to its end, and the JS heap while it shows (after garbage
 * collection). A fresh throttled context of its own.
 */
async function listRun(browser, { tags, movements }) {
  await fetch(`${apiOrigin}/__stand-in/reset`, { method: 'POST' });
  await setListLengths({ customerHoses: { customerId: 1, count: tags }, hoseMovements: { hoseId: 1, count: movements } });
  const { context, page, cdp } = await throttledPage(browser);
  await cdp.send('HeapProfiler.enable');
  await signInAs(page, 'Chris Customer');
  await page.waitForFunction(() => !document.querySelector('ion-loading'), undefined, { polling: 100, timeout: 30_000 });
  const overview = page.locator('page-hose');
  const figures = {};

  // The picker offers every active hose of the customer.
  await overview.locator('[data-action="fab"]').click();
  const tagList = page.waitForResponse((reply) => reply.url().includes('/Hose/GetAllHoseTag'));
  await overview.locator('[data-action="scan"]').click();
  await tagList;
  const list = 'ion-modal.searchable-select-modal:not(.overlay-hidden)';
  const entries = `${list} ion-item`;
  await page.locator('page-hose-scan ion-button[data-action="select-hose"]').click();
  await page.locator(entries).first().waitFor();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  figures.pickerRows = await page.locator(entries).count();
  figures.pickerHeapMB = (await heapUsed(cdp)) / 2 ** 20;
  figures.pickerMostRows = await scrollCounting(page, `${list} cdk-virtual-scroll-viewport`, entries);
  await page.locator(list).getByRole('button', { name: 'Close' }).click();
  await page.locator(list).waitFor({ state: 'detached' });
  await page.locator('page-hose-scan ion-back-button').click();
  await page.locator('page-hose-scan').waitFor({ state: 'detached' });

  // The movements of the customer's first hose.
  await openHubOf(page, 'NW00001');
  await page.locator('page-summary-detail [data-view="summary"]').waitFor();
  await page.locator('page-summary-detail ion-segment-button[data-segment="TrackandTrace"]').click();
  const cards = 'page-hose-trackandtrace ion-card.movement-card';
  await page
    .locator(cards)
    .nth(Math.min(movements, 2) - 1)
    .waitFor();
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
  figures.movementCards = await page.locator(cards).count();
  figures.movementsHeapMB = (await heapUsed(cdp)) / 2 ** 20;
  figures.movementMostCards = await scrollCounting(page, 'page-hose-trackandtrace cdk-virtual-scroll-viewport', cards);
  await context.close();
  return figures;
}

// ---- report ---------------------------------------------------------------------------------------

const labels = {
  floorTransferKB: ['bare floor: initial JS+CSS transfer (gzip)', 'KB', ''],
  floorButtonMs: ['bare floor: navigation to its button', 'ms', ''],
  orderedFloorTransferKB: ['ordered floor: initial JS+CSS transfer (gzip)', 'KB', ''],
  orderedFloorButtonMs: ['ordered floor: navigation to its button', 'ms', ''],
  initialTransferKB: ['initial JS+CSS transfer (gzip)', 'KB', 'at most 220'],
  initialTransferRatio: ["initial transfer, times the bare floor's", '×', 'at most 1.75'],
  signInButtonMs: ['navigation to the sign-in button', 'ms', ''],
  // The bare floor pays for none of the start-up order: its ratio is the lower bound, not a target.
  signInButtonRatio: ["navigation to the sign-in button, times the bare floor's", '×', ''],
  signInButtonOrderedRatio: ["navigation to the sign-in button, times the ordered floor's", '×', 'at most 1.5'],
  largestLazyChunkKB: ['largest lazily loaded chunk (gzip)', 'KB', ''],
  tapToHubPaintedMs: ['tap on "View" to the hub painted, first opening', 'ms', 'at most 300'],
  entryToRowsMs: ['hose tab entry to first rows painted', 'ms', ''],
  gridReplyToRowsMs: ['grid reply to first rows painted', 'ms', 'at most 150'],
  gridRequestsPer100Rows: ['grid requests per 100 rows scrolled', '', 'at most 12'],
  blankRowsAfterJumps: ['blank rows in view after jumps to the middle and the end', '', '0'],
  rowElementsAfterScroll: [`row elements after scrolling ${HOSES} hoses`, '', 'constant'],
  maxRowElementsWhileScrolling: ['most row elements while scrolling', '', 'constant'],
  heapAfterScrollMB: ['JS heap after the scroll', 'MB', ''],
  heapGrowthAfterHubVisitsMB: [`heap growth after ${HUB_VISITS} hub visits`, 'MB', 'under 5'],
  certificateFirstMs: ['tap on "Download" to the open offer, HTML certificate, first rendering', 'ms', ''],
  certificateAgainMs: ['the same, second rendering (PDF libraries loaded)', 'ms', ''],
  scanListedMs: ['tap on the scan button to the hose listed from the fake camera', 'ms', ''],
  shortPickerRows: [`hose picker row elements, ${LISTS.short.tags} tags`, '', ''],
  longPickerRows: [`hose picker row elements, ${LISTS.long.tags} tags`, '', 'constant'],
  longPickerMostRows: [`the same, most while scrolling to the end`, '', 'constant'],
  pickerHeapAboveShortMB: [`JS heap with the ${LISTS.long.tags}-tag picker open, above the ${LISTS.short.tags}-tag one`, 'MB', 'under 5'],
  shortMovementCards: [`movement cards, a hose with ${LISTS.short.movements} movements`, '', ''],
  longMovementCards: [`movement cards, a hose with ${LISTS.long.movements} movements`, '', 'constant'],
  longMovementMostCards: ['the same, most while scrolling to the end', '', 'constant'],
  movementsHeapAboveShortMB: [`JS heap with ${LISTS.long.movements} movements shown, above ${LISTS.short.movements}`, 'MB', 'under 5'],
};

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};
const round = (value) => (Math.abs(value) >= 100 ? Math.round(value) : Math.round(value * 100) / 100);

function report(runs) {
  const lines = ['| figure | median | runs | target |', '|---|---|---|---|'];
  for (const [key, [label, unit, target]] of Object.entries(labels)) {
    const values = runs.map((r) => r[key]);
    lines.push(`| ${label} | ${round(median(values))} ${unit} | ${values.map(round).join(', ')} | ${target} |`);
  }
  return lines.join('\n');
}

function machine() {
  const cpu = cpus();
  return `${cpu.length} x ${cpu[0]?.model ?? 'unknown CPU'}, ${Math.round(totalmem() / 2 ** 30)} GB RAM, Node ${process.version}, ${new Date().toISOString().slice(0, 10)}`;
}

function keepInReadme(table) {
  const readme = join(root, 'bench/README.md');
  const text = readFileSync(readme, 'utf8');
  const start = '<!-- figures:start -->';
  const end = '<!-- figures:end -->';
  const block = `${start}\nMachine: ${machine()}; ${RUNS} runs, CPU throttled 4x.\n\n${table}\n${end}`;
  const next = text.includes(start) ? text.replace(new RegExp(`${start}[\\s\\S]*${end}`), block) : `${text.trimEnd()}\n\n${block}\n`;
  writeFileSync(readme, next);
}

// ---- main ---------------------------------------------------------------------------------------

async function main() {
  const out = mkdtempSync(join(tmpdir(), 'hose-bench-'));
  let standIn;
  let served;
  const floors = [];
  let browser;
  try {
    log('building the production app');
    await run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', join(out, 'app')]);
    // One floor folder, two entry points: the ordered floor is its configuration "ordered".
    for (const [name, configuration] of Object.entries({ bare: 'production', ordered: 'production,ordered' })) {
      log(`building the ${name} floor`);
      await run('npx', ['ng', 'build', '--configuration', configuration, '--output-path', join(out, `floor-${name}`)], {
        cwd: join(root, 'bench/floor'),
      });
    }
    const dir = join(out, 'app/browser');
    pointAtStandIn(dir);
    const buildJs = jsFiles(dir);
    served = await serve(dir, ports.app);
    const bareFloor = await serve(join(out, 'floor-bare/browser'), ports.floor);
    const orderedFloor = await serve(join(out, 'floor-ordered/browser'), ports.orderedFloor);
    floors.push(bareFloor, orderedFloor);
    log(`starting the stand-in with ${HOSES} hoses`);
    standIn = await startStandIn();
    const clip = join(out, 'tag.y4m');
    await run('npx', [
      'tsx',
      '-e',
      `import { writeQrCodeClip } from './e2e/support/qr-video.ts'; writeQrCodeClip(${JSON.stringify(clip)}, 'NW00001');`,
    ]);
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    const runs = [];
    for (let i = 1; i <= RUNS; i++) {
      log(`run ${i} of ${RUNS}`);
      const floor = await floorRun(browser, bareFloor, ports.floor);
      const ordered = await floorRun(browser, orderedFloor, ports.orderedFloor);
      const app = await oneRun(browser, served.sent, buildJs);
      const certificate = await certificateRun(browser);
      const scan = await scanRun(clip);
      const short = await listRun(browser, LISTS.short);
      const long = await listRun(browser, LISTS.long);
      runs.push({
        floorTransferKB: floor.transferKB,
        floorButtonMs: floor.buttonMs,
        orderedFloorTransferKB: ordered.transferKB,
        orderedFloorButtonMs: ordered.buttonMs,
        ...app,
        ...certificate,
        ...scan,
        shortPickerRows: short.pickerRows,
        longPickerRows: long.pickerRows,
        longPickerMostRows: long.pickerMostRows,
        pickerHeapAboveShortMB: long.pickerHeapMB - short.pickerHeapMB,
        shortMovementCards: short.movementCards,
        longMovementCards: long.movementCards,
        longMovementMostCards: long.movementMostCards,
        movementsHeapAboveShortMB: long.movementsHeapMB - short.movementsHeapMB,
        initialTransferRatio: app.initialTransferKB / floor.transferKB,
        signInButtonRatio: app.signInButtonMs / floor.buttonMs,
        signInButtonOrderedRatio: app.signInButtonMs / ordered.buttonMs,
      });
      log(JSON.stringify(runs.at(-1)));
    }
    const table = report(runs);
    console.log(`\n${table}\n\nMachine: ${machine()}`);
    keepInReadme(table);
  } finally {
    await browser?.close();
    for (const server of [served, ...floors]) server?.server.close();
    if (standIn && standIn.exitCode === null) {
      const stopped = new Promise((resolveStop) => standIn.once('exit', resolveStop));
      standIn.kill('SIGTERM');
      await Promise.race([stopped, new Promise((r) => setTimeout(r, 5000))]);
    }
    rmSync(out, { recursive: true, force: true });
  }
}

main().catch((error) => {
  console.error('bench: failed', error);
  process.exit(1);
});
