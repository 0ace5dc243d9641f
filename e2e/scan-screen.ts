// Helpers shared by the scan screen's specs.
import { expect, type Page } from '@playwright/test';
import { cards, overview } from './hose-screens';
import { signInAs } from './support/sign-in';

/**
 * Takes the last match, so one page is addressed even while several scan screens are in the DOM.
 */
export const scanScreen = (page: Page) => page.locator('page-hose-scan').last();
export const scanButton = (page: Page) => scanScreen(page).locator('ion-button[data-action="scan"]');
export const chips = (page: Page) => scanScreen(page).locator('chip-input ion-chip');
export const prompt = (page: Page) => page.locator('ion-alert.typed-code-prompt');
/**
 * Ionic marks an overlay that is not shown with this class, so a closed list does not match.
 */
export const openList = (page: Page) => page.locator('ion-modal.searchable-select-modal:not(.overlay-hidden)');

/** Signs in and opens the scan screen from the overview's floating button. */
export async function openScanScreen(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  // The cards must be there before the floating button is tapped, and that tap comes before the
  // one on its scan entry.
  await expect(cards(page).first()).toBeVisible();
  await overview(page).locator('[data-action="fab"]').click();
  await overview(page).locator('[data-action="scan"]').click();
  await expect(scanScreen(page)).toBeVisible();
}
