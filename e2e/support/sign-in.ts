import type { Page } from '@playwright/test';
import { config } from '../../stand-in/config';

/** Signs in through the app's login screen and the stand-in provider's page. */
export async function signInAs(page: Page, displayName: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'SIGN IN', exact: true }).click();
  await page.waitForURL((url) => url.origin === config.idpOrigin);
  await page.getByRole('button', { name: `Sign in as ${displayName}`, exact: true }).click();
  await page.waitForURL((url) => url.origin === config.appOrigin);
}
