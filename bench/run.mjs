// Builds the production app, serves it (gzip) beside a stand-in seeded with 2,000 hoses and
// measures it in headless Chromium with the CPU throttled 4x. Prints the median of each
// figure over BENCH_RUNS runs (default 5) and keeps the latest figures in bench/README.md.
import { spawn } from 'node:child_process';
import { accessSync, constants, existsSync, mkdtempSync, readFileSync, readdirSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import { cpus, totalmem, tmpdir } from 'node:os';
import { delimiter, extname, join, normalize, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from '@playwright/test';

const root = resolve(import.meta.dirname, '..');
const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5) || 5);
const HOSES = 2000;
const HUB_VISITS = 50;
const ROW_HEIGHT = 264;
const ports = { app: 4310, idp: 4311, api: 4312 };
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
}

// ---- static server with gzip -----------------------------------------------------------------

const types = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.json': 'application/json', '.png': 'image/png', '.svg': 'image/svg+xml', '.ico': 'image/x-icon' };

function serve(dir) {
  const cache = new Map();
  const sent = [];
  const server = createServer((request, reply) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', appOrigin).pathname);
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
    sent.push({ path, bytes: body.data.length, ext: extname(file) });
    reply.writeHead(200, { 'Content-Type': body.type, ...(body.zipped ? { 'Content-Encoding': 'gzip' } : {}), 'Cache-Control': 'no-store' });
    reply.end(body.data);
  });
  return new Promise((resolvePromise) => server.listen(ports.app, 'localhost', () => resolvePromise({ server, sent })));
}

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

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

async function oneRun(browser, sent) {
  await fetch(`${apiOrigin}/__stand-in/reset`, { method: 'POST' });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('HeapProfiler.enable');
  await page.addInitScript(pageProbe);
  const figures = {};

  // Initial transfer and the time to the sign-in button.
  sent.length = 0;
  await page.goto(`${appOrigin}/`);
  const signIn = page.getByRole('button', { name: 'SIGN IN', exact: true });
  await signIn.waitFor();
  figures.signInButtonMs = await page.evaluate(() => performance.now());
  figures.initialTransferKB = sent.filter((s) => s.ext === '.js' || s.ext === '.css').reduce((sum, s) => sum + s.bytes, 0) / 1024;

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
  for (let guard = 0; guard < 4 * HOSES; guard++) {
    const { atEnd, first } = await viewport.evaluate((el, step) => {
      el.scrollBy(0, step);
      return { atEnd: el.scrollTop + el.clientHeight >= el.scrollHeight - 1, first: Math.floor(el.scrollTop / 264) };
    }, ROW_HEIGHT * 4);
    await page.waitForFunction(
      (index) => !!document.querySelector(`page-hose .data-grid-row[data-row-index="${index}"] .hose-card`),
      first + 1,
      { timeout: 30_000 },
    ).catch(() => undefined);
    maxRows = Math.max(maxRows, await page.locator('page-hose .data-grid-row').count());
    if (atEnd) break;
  }
  await page.locator(gridRow(HOSES - 1)).waitFor();
  figures.rowElementsAfterScroll = await page.locator('page-hose .data-grid-row').count();
  figures.maxRowElementsWhileScrolling = maxRows;
  figures.heapAfterScrollMB = (await heapUsed(cdp)) / 2 ** 20;

  // Open and leave the hub, then compare the heap.
  await viewport.evaluate((el) => el.scrollTo(0, 0));
  await page.locator('page-hose .data-grid-row[data-row-index="0"] [data-action="view"]').waitFor();
  const visit = async () => {
    await page.locator('page-hose .data-grid-row[data-row-index="0"] [data-action="view"]').click();
    await page.locator('page-summary-detail [data-view="summary"]').waitFor();
    await page.locator('page-summary-detail ion-back-button').click();
    await page.locator('page-summary-detail').waitFor({ state: 'detached' });
    await page.locator('ion-loading').waitFor({ state: 'detached' });
  };
  await visit(); // the first visit loads code and caches that stay
  const before = await heapUsed(cdp);
  for (let i = 0; i < HUB_VISITS; i++) await visit();
  figures.heapGrowthAfterHubVisitsMB = ((await heapUsed(cdp)) - before) / 2 ** 20;

  await context.close();
  return figures;
}

// ---- report ---------------------------------------------------------------------------------------

const labels = {
  initialTransferKB: ['initial JS+CSS transfer (gzip)', 'KB', 'at most 300'],
  signInButtonMs: ['navigation to the sign-in button', 'ms', ''],
  entryToRowsMs: ['hose tab entry to first rows painted', 'ms', ''],
  gridReplyToRowsMs: ['grid reply to first rows painted', 'ms', 'at most 150'],
  rowElementsAfterScroll: [`row elements after scrolling ${HOSES} hoses`, '', 'constant'],
  maxRowElementsWhileScrolling: ['most row elements while scrolling', '', 'constant'],
  heapAfterScrollMB: ['JS heap after the scroll', 'MB', ''],
  heapGrowthAfterHubVisitsMB: [`heap growth after ${HUB_VISITS} hub visits`, 'MB', 'under 5'],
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
  let browser;
  try {
    log('building the production app');
    await run('npx', ['ng', 'build', '--configuration', 'production', '--output-path', out]);
    const dir = join(out, 'browser');
    pointAtStandIn(dir);
    served = await serve(dir);
    log(`starting the stand-in with ${HOSES} hoses`);
    standIn = await startStandIn();
    browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
    const runs = [];
    for (let i = 1; i <= RUNS; i++) {
      log(`run ${i} of ${RUNS}`);
      runs.push(await oneRun(browser, served.sent));
      log(JSON.stringify(runs.at(-1)));
    }
    const table = report(runs);
    console.log(`\n${table}\n\nMachine: ${machine()}`);
    keepInReadme(table);
  } finally {
    await browser?.close();
    served?.server.close();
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
