import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';
import { defineConfig, type PlaywrightTestConfig } from '@playwright/test';

// Debian's chromium, never a downloaded browser.
function chromiumPath(): string {
  const fromEnv = process.env['CHROMIUM_PATH'];
  if (fromEnv) return fromEnv;
  for (const dir of (process.env['PATH'] ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      try {
        accessSync(candidate, constants.X_OK);
        return candidate;
      } catch {
        // not here
      }
    }
  }
  return '/usr/bin/chromium';
}

const ci = !!process.env['CI'];
// STAND_IN_ONLY=1 runs the suite against the stand-in peers alone (no ng serve).
const standInOnly = process.env['STAND_IN_ONLY'] === '1';

const webServer: NonNullable<PlaywrightTestConfig['webServer']> = [
  {
    command: 'npx tsx stand-in/main.ts',
    url: 'http://localhost:4302/__stand-in/health',
    reuseExistingServer: !ci,
    timeout: 60_000,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
  },
];
if (!standInOnly) {
  webServer.push({
    command: 'npx ng serve --port 4200 --configuration development',
    url: 'http://localhost:4200',
    reuseExistingServer: !ci,
    timeout: 180_000,
    // A signal to the whole process group: without it ng serve could outlive the run.
    gracefulShutdown: { signal: 'SIGTERM', timeout: 10_000 },
  });
}

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  globalSetup: './e2e/support/global-setup.ts',
  // Each worker signs in to a stand-in tenant of its own (e2e/support/test.ts) and resets
  // only that one before every test, so tests of one file may run side by side.
  workers: 4,
  fullyParallel: true,
  // One retry on CI only: a test that passes on its retry is still reported as flaky.
  retries: ci ? 1 : 0,
  forbidOnly: ci,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: ci ? [['line']] : [['list']],
  use: {
    baseURL: 'http://localhost:4200',
    viewport: { width: 390, height: 844 },
    headless: true,
    trace: 'retain-on-failure',
  },
  projects: [
    {
      name: 'chromium',
      // Project servers start after globalSetup has taken this run's turn (and stop before it
      // ends), so a run never reuses the servers of another run that stops them midway.
      webServer,
      use: {
        browserName: 'chromium',
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            '--disable-gpu',
            '--disable-quic',
            '--no-first-run',
            '--disable-background-networking',
            '--disable-component-update',
            '--disable-sync',
          ],
        },
      },
    },
  ],
});
