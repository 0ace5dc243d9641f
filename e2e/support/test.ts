import { test as base, expect } from '@playwright/test';
import { AccessibilityWatch, type AccessibilityViolation } from './accessibility';
import { tenantCookie } from './tenant';

export * from '@playwright/test';

/** What a page reports of a Content-Security-Policy violation. */
interface PolicyViolation {
  directive: string;
  blocked: string;
  page: string;
}

/**
 * Playwright's `test` with the browser context and the `request` context carrying this
 * worker's stand-in tenant, so a sign-in, and every request it leads to, uses the worker's data.
 * Every test also fails when a page of the app breaks its Content-Security-Policy, and when a
 * screen state it reaches has a critical or serious accessibility violation (axe-core).
 */
export const test = base.extend<{ policyViolations: PolicyViolation[]; accessibilityViolations: AccessibilityViolation[] }>({
  context: async ({ context }, use) => {
    await context.addCookies([tenantCookie()]);
    await use(context);
  },
  request: async ({ playwright }, use) => {
    const request = await playwright.request.newContext({ storageState: { cookies: [tenantCookie()], origins: [] } });
    await use(request);
    await request.dispose();
  },
  policyViolations: [
    async ({ context }, use) => {
      const violations: PolicyViolation[] = [];
      // A binding, not a page variable: the sign-in round trip reloads the page.
      await context.exposeBinding('__policyViolation', (_source, violation: PolicyViolation) => void violations.push(violation));
      await context.addInitScript(() => {
        const report = (window as unknown as { __policyViolation(v: PolicyViolation): Promise<void> }).__policyViolation;
        document.addEventListener('securitypolicyviolation', (e) => {
          void report({ directive: e.effectiveDirective, blocked: e.blockedURI || 'inline', page: e.documentURI });
        });
      });
      await use(violations);
      expect(violations, 'Content-Security-Policy violations').toEqual([]);
    },
    { auto: true },
  ],
  accessibilityViolations: [
    async ({ context }, use) => {
      const watch = await AccessibilityWatch.attach(context);
      await use(watch.violations);
      await Promise.all(context.pages().map((page) => watch.schedule(page)));
      await watch.settled();
      if (process.env['A11Y_REPORT']) {
        const { appendFileSync } = await import('node:fs');
        for (const v of watch.violations) appendFileSync(process.env['A11Y_REPORT'], JSON.stringify(v) + '\n');
        return;
      }
      expect(watch.violations, 'accessibility violations (critical or serious)').toEqual([]);
    },
    { auto: true },
  ],
});
