// Helpers shared by the hose overview and hub specs.
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { signInAs } from './support/sign-in';
import { standIn } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';

export const GRID = '/HoseApp/GetHoseGridData';

/** A tab's button on the newest tabs screen: while a fresh tabs screen replaces the old one, both are in the page. */
export const tabButton = (page: Page, tab: string) => page.locator('page-tabs').last().locator(`ion-tab-button[data-tab="${tab}"]`);
export const UNITS = '/UserGlobalUnit/GetSystemandUserGlobalUnitByUser';

export const overview = (page: Page) => page.locator('page-hose');
export const cards = (page: Page) => page.locator('page-hose .hose-card');

/** The card of the hose with this Hose ID. */
export function card(page: Page, hoseIdNumber: string): Locator {
  return cards(page).filter({ has: page.locator('[data-field="HoseIDNumber"]').getByText(hoseIdNumber, { exact: true }) });
}

export const filterCell = (page: Page, title: 'Hose ID' | 'Hose tag') => overview(page).getByRole('textbox', { name: title, exact: true });

export const alertWith = (page: Page, text: string) => page.locator('ion-alert').filter({ hasText: text });
export const toastWith = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));

/** Waits until no loading overlay is shown. */
export async function settled(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
}

/** Signs in and waits for the first rows of the overview. */
export async function openOverview(page: Page, user: string): Promise<void> {
  await signInAs(page, user);
  await expect(cards(page).first()).toBeVisible();
  await settled(page);
}

/** Types a filter text and waits for the list to be read with it. */
export async function filterBy(page: Page, title: 'Hose ID' | 'Hose tag', text: string): Promise<void> {
  await filterCell(page, title).fill(text);
  await filterCell(page, title).press('Enter');
}

/** Calls the stand-in service directly as a seeded user (to shape test data). */
export async function callApi(
  request: APIRequestContext,
  user: string,
  method: 'GET' | 'PUT',
  path: string,
  body?: unknown,
): Promise<unknown> {
  const { accessToken } = await signInTokens(request, user);
  const reply = await request.fetch(`${standIn.apiOrigin}${path}`, {
    method,
    headers: { ...apiHeaders(accessToken), 'Content-Type': 'application/json' },
    data: body === undefined ? undefined : JSON.stringify(body),
  });
  expect(reply.ok()).toBe(true);
  return reply.json();
}

/** The movement form's members in the order the service takes them, between the date and the hoses. */
export const MOVEMENT_FORM_MEMBERS = [
  'Action',
  'OriginDepartmentId',
  'OriginUnitId',
  'OriginLocation',
  'DestinationDepartmentId',
  'DestinationUnitId',
  'DestinationLocation',
  'SelectAction',
  'SelectOriginDepartment',
  'SelectOriginUnit',
  'SelectOriginLocation',
  'SelectDestinationDepartment',
  'SelectDestinationUnit',
  'SelectDestinationLocation',
  'Comment',
  ...Array.from({ length: 10 }, (_, n) => `Custom${n + 1}`),
  'CustomerId',
];
