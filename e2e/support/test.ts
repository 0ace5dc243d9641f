import { test as base } from '@playwright/test';
import { tenantCookie } from './tenant';

export * from '@playwright/test';

/**
 * Playwright's `test` with the browser context and the `request` context carrying this
 * worker's stand-in tenant, so a sign-in, and every request it leads to, uses the worker's data.
 */
export const test = base.extend({
  context: async ({ context }, use) => {
    await context.addCookies([tenantCookie()]);
    await use(context);
  },
  request: async ({ playwright }, use) => {
    const request = await playwright.request.newContext({ storageState: { cookies: [tenantCookie()], origins: [] } });
    await use(request);
    await request.dispose();
  },
});
