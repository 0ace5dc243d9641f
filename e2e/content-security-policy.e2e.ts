import { expect, test, type Page } from './support/test';

const FOREIGN = 'http://localhost:4399';

// Each case breaks the app page's policy on purpose; the suite's hook must see it.
const breaches: [string, string, (page: Page, foreign: string) => Promise<unknown>][] = [
  [
    'a connection outside the settings',
    'connect-src',
    (page, foreign) => page.evaluate((url) => fetch(url).catch(() => undefined), `${foreign}/x`),
  ],
  [
    'an inline script',
    'script-src-elem',
    (page) =>
      page.evaluate(() => {
        const script = document.createElement('script');
        script.textContent = 'window.inlineRan = true';
        document.head.append(script);
      }),
  ],
  [
    'evaluated code',
    'script-src',
    // eslint-disable-next-line @typescript-eslint/no-implied-eval -- the breach under test
    (page) => page.evaluate(() => setTimeout('window.evalRan = true')),
  ],
  [
    'an image from elsewhere',
    'img-src',
    (page, foreign) =>
      page.evaluate((url) => {
        const image = new Image();
        // Named, so the accessibility check that runs beside every test has nothing to say of it.
        image.alt = 'Foreign image';
        image.src = url;
        document.body.append(image);
      }, `${foreign}/x.png`),
  ],
  [
    'a frame from elsewhere',
    'frame-src',
    (page, foreign) =>
      page.evaluate((url) => {
        const frame = document.createElement('iframe');
        frame.title = 'Foreign frame';
        frame.src = url;
        document.body.append(frame);
      }, `${foreign}/frame`),
  ],
];

test.describe('the app page enforces its Content-Security-Policy, and the suite notices a breach', () => {
  for (const [name, directive, breach] of breaches) {
    test(name, async ({ page, policyViolations }) => {
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'SIGN IN', exact: true })).toBeVisible();
      expect(policyViolations).toEqual([]);
      await breach(page, FOREIGN);
      await expect.poll(() => policyViolations.map((v) => v.directive)).toEqual([directive]);
      expect(await page.evaluate(() => Object.keys(window).filter((key) => key.endsWith('Ran')))).toEqual([]);
      // Seen and expected: not a failure of this test.
      policyViolations.length = 0;
    });
  }
});
