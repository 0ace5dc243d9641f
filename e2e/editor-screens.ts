// The editors as a user reaches them, shared by the editor suites.
import { expect, type APIRequestContext, type Locator, type Page } from './support/test';
import { config } from '../stand-in/config';
import { requests } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';

// Chris Customer (customer 1, every hose right) edits the customer's first hose; hose 7 comes
// from SAP. The stand-in stores what the editors send and answers with it afterwards.
export const USER = 'Chris Customer';
/**
 * Save bodies must carry this as UserId or, from the general data editor, as CreatedBy, so it has
 * to be the id the app holds for USER.
 */
export const USER_ID = 3;
/**
 * The tag finds the card on the overview, while the id reads the record and is expected in the
 * body, so both must name the same hose.
 */
export const HOSE = { id: 1, tag: 'NW00001' };
export const SAP_HOSE = { id: 7, tag: 'NW00007' };
/**
 * Already taken by a hose other than HOSE, so saving HOSE under it is refused as a duplicate.
 */
export const OTHER_HOSES_TAG = 'NW00002';

export type Stored = Record<string, unknown>;

/**
 * The event is dispatched on the document, where Cordova raises the phone's back button. The
 * promise settles once the event is out, not when the view has gone, so callers poll stack()
 * afterwards.
 */
export const pressBack = (page: Page) => page.evaluate(() => document.dispatchEvent(new Event('backbutton')));
/**
 * A string in hasText matches any part of the toast's text and ignores case, so a short text can
 * match more than one toast.
 */
export const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
export const field = (editor: Locator, name: string) => editor.locator(`[data-field="${name}"] input`);
// The native button inside the ion-button carries the disabled state.
export const updateButton = (editor: Locator) => editor.locator('ion-button[data-action="update"] button');

/** The views of the hose tab's stack, bottom first, by element (and screen where several share one). */
export function stack(page: Page): Promise<string[]> {
  // The walk runs inside the page because getLength and getByIndex are methods of the live ion-nav
  // element; only the strings come back. Without the nav the result is an empty list, so a polling
  // test tries again instead of failing on null.
  return page.evaluate(async () => {
    type Nav = HTMLElement & { getLength(): Promise<number>; getByIndex(i: number): Promise<{ element: HTMLElement }> };
    const nav = document.querySelector<Nav>('ion-nav[data-tab="hose"]');
    const views: string[] = [];
    if (!nav) return views;
    for (let i = 0; i < (await nav.getLength()); i++) {
      const element = (await nav.getByIndex(i)).element;
      const screen = element.getAttribute('data-screen');
      // tagName is upper case for HTML elements. The result has the same form as
      // EditorCase.screen, for example page-item-create[hose-detail-edit], so the two can be
      // compared directly.
      views.push(element.tagName.toLowerCase() + (screen ? `[${screen}]` : ''));
    }
    return views;
  });
}

/** Reads a part as the service holds it, past the app. */
export async function stored(request: APIRequestContext, path: string, id: number): Promise<Stored> {
  // Signs in on its own rather than borrowing the page's session, so it also works before the page
  // has signed in.
  const { accessToken } = await signInTokens(request, USER);
  const reply = await request.get(`${config.apiOrigin}${path}?id=${id}`, { headers: apiHeaders(accessToken) });
  return ((await reply.json()) as { Data: Stored }).Data;
}

export async function lastSaved(path: string): Promise<Stored> {
  const saves = (await requests(path)).filter((r) => r.method === 'PUT');
  return saves[saves.length - 1]?.body as Stored;
}

export async function overviewAt(page: Page, tag: string): Promise<Locator> {
  // After a general data save two page-hose views are on the stack; leaving out the hidden one
  // keeps the locators on the view the user sees.
  const overview = page.locator('page-hose:not(.ion-page-hidden)');
  const filter = overview.locator('[data-filter="HoseTag"]');
  const card = overview.locator('.hose-card').filter({ hasText: tag });
  // The first page's reply may land after the filter was typed; type it again then.
  await expect(overview.locator('.hose-card').first()).toBeVisible();
  // Filling and checking are repeated as one block. The inner wait is cut to two seconds so that a
  // lost filter is soon typed again instead of being waited on. Exactly one card must match, so a
  // tag that is also part of another listed card would never pass.
  await expect(async () => {
    await filter.fill(tag);
    await filter.press('Enter');
    await expect(card).toHaveCount(1, { timeout: 2_000 });
  }).toPass();
  return card;
}

/**
 * Goes from the overview through the hub to its Assembly segment. The last wait is for the hose's
 * own tag in the row, which shows that the detail has its data before a caller presses an edit
 * button.
 */
export async function openAssembly(page: Page, tag: string): Promise<void> {
  await (await overviewAt(page, tag)).locator('[data-action="view"]').click();
  await page.locator('page-summary-detail ion-segment-button[data-segment="Assembly"]').click();
  await expect(page.locator('page-assembly-detail [data-block="hose-assembly"] [data-row="HoseTag"]')).toContainText(tag);
}

/**
 * One row drives the opening, saving and failure tests alike. Whether edit is set decides both the
 * way in (assembly detail or overview card) and the stack expected after a save.
 */
export interface EditorCase {
  name: string;
  /** The screen's element on the stack. */
  screen: string;
  /** The assembly detail's edit button; none for the hose editor (opened from the overview). */
  edit?: string;
  readPath: string;
  savePath: string;
  /** Fields shown at opening, each with its stored member. */
  shown: [field: string, member: string][];
  /**
   * Values as typed, each different from the stored one, since Update stays off until something
   * changes. At least one is needed: the failure tests take the first.
   */
  changes: [field: string, value: string][];
  toast: string;
  /** Stored members after the save (the changes, as the service keeps them). */
  saved: Stored;
  /** Members the body carries besides the form's values. */
  body: Stored;
}

/**
 * The names are the keys for caseNamed. Typed values are texts, while saved holds what the service
 * keeps: '18' typed as a working pressure is expected back as the number 18. In shown, the length
 * field is paired with a member whose name starts with "Converted", which the opening test reads
 * as a number first.
 */
export const cases: EditorCase[] = [
  {
    name: 'hose assembly',
    screen: 'hose-assembly-edit',
    edit: 'hose-assembly',
    readPath: '/Hose/GetHoseAssemblyDetailByIds',
    savePath: '/Hose/UpdateHoseAssemblyDetail',
    shown: [
      ['HoseTag', 'HoseTag'],
      ['BurstPressureHoseAssembly', 'BurstPressureHoseAssembly'],
      ['TotalLengthofHoseAssembly', 'ConvertedTotalLengthofHoseAssembly'],
      ['MaximumAllowableAssemblyTemperature', 'MaximumAllowableAssemblyTemperature'],
      ['AdditionalInformation', 'AdditionalInformation'],
    ],
    changes: [
      ['HoseTag', 'NW00001-B'],
      ['WorkingPressureHoseAssembly', '18'],
    ],
    toast: 'Hose assembly has been updated successfully',
    saved: { HoseTag: 'NW00001-B', WorkingPressureHoseAssembly: 18 },
    body: { Id: HOSE.id, UserId: USER_ID, IsMobileApplication: true },
  },
  {
    name: 'hose detail',
    screen: 'page-item-create[hose-detail-edit]',
    edit: 'hose',
    readPath: '/Hose/GetAssemblyHoseById',
    savePath: '/Hose/UpdateAssemblyHoseDetail',
    shown: [
      ['Type', 'Type'],
      ['HoseSpecification', 'HoseSpecification'],
      ['HoseDescription', 'HoseDescription'],
      ['SalesOrder', 'SalesOrder'],
    ],
    changes: [
      ['Type', 'R13'],
      ['SalesOrder', 'SO-12345'],
    ],
    toast: 'Hose detail has been updated successfully',
    saved: { Type: 'R13', SalesOrder: 'SO-12345' },
    body: { Id: HOSE.id, UserId: USER_ID, IsMobileApplication: true },
  },
  {
    name: 'reference',
    screen: 'page-item-create[hose-reference-edit]',
    edit: 'reference',
    readPath: '/Hose/GetHoseReferenceDetailById',
    savePath: '/Hose/UpdateHoseReferenceDetail',
    shown: [
      ['CustomerHoseIdNumber', 'CustomerHoseIdNumber'],
      ['CustomerPartNumber', 'CustomerPartNumber'],
      ['CustomerPONumber', 'CustomerPONumber'],
    ],
    changes: [['CustomerPONumber', 'PO-777']],
    toast: 'Hose reference has been updated successfully',
    saved: { CustomerPONumber: 'PO-777' },
    body: { Id: HOSE.id },
  },
  {
    name: 'side 1',
    screen: 'hose-side1-edit',
    edit: 'side1',
    readPath: '/Hose/GetHoseSide1DetailById',
    savePath: '/Hose/UpdateHoseSide1Detail',
    shown: [
      ['Side1CouplingShortDescription', 'Side1CouplingShortDescription'],
      ['Side1AssemblyMethodShortDescription', 'Side1AssemblyMethodShortDescription'],
      ['Side1SealsShortDescription', 'Side1SealsShortDescription'],
    ],
    changes: [['Side1SealsShortDescription', 'Graphite seal']],
    toast: 'Hose side 1 has been updated successfully',
    saved: { Side1SealsShortDescription: 'Graphite seal' },
    body: { Id: HOSE.id },
  },
  {
    name: 'side 2',
    screen: 'page-item-create[hose-side2-edit]',
    edit: 'side2',
    readPath: '/Hose/GetHoseSide2DetailById',
    savePath: '/Hose/UpdateHoseSide2Detail',
    shown: [
      ['Side2CouplingShortDescription', 'Side2CouplingShortDescription'],
      ['Side2AssemblyMethodShortDescription', 'Side2AssemblyMethodShortDescription'],
      ['Side2SealsShortDescription', 'Side2SealsShortDescription'],
    ],
    changes: [['Side2AssemblyMethodShortDescription', 'Banded twice']],
    toast: 'Hose side 2 has been updated successfully',
    saved: { Side2AssemblyMethodShortDescription: 'Banded twice' },
    body: { Id: HOSE.id },
  },
  {
    name: 'other specifications',
    screen: 'page-item-create[hose-other-specifications-edit]',
    edit: 'other-specifications',
    readPath: '/Hose/GetHoseOtherSpecificationById',
    savePath: '/Hose/UpdateHoseOtherSpecifications',
    shown: [
      ['BendingRadius', 'BendingRadius'],
      ['ChangeInLength', 'ChangeInLength'],
      ['HosePartNumber', 'HosePartNumber'],
      ['ProcessMedium', 'ProcessMedium'],
    ],
    changes: [
      ['BendingRadius', '150'],
      ['ProcessMedium', 'Sea water'],
    ],
    toast: 'Hose other specifications have been updated successfully',
    saved: { BendingRadius: 150, ProcessMedium: 'Sea water' },
    body: { Id: HOSE.id, UserId: USER_ID, IsMobileApplication: true },
  },
  {
    name: 'hose (general data)',
    screen: 'edithose',
    readPath: '/Hose/GetHoseById',
    savePath: '/Hose/UpdateHose',
    shown: [
      ['HoseTag', 'HoseTag'],
      ['HoseDescription', 'HoseDescription'],
      ['TotalLengthofHoseAssembly', 'ConvertedTotalLengthofHoseAssembly'],
      ['ValidityPeriod', 'ValidityPeriod'],
      ['PeriodOfTime', 'PeriodOfTime'],
    ],
    changes: [
      ['HoseDescription', 'Steam hose XL'],
      ['ValidityPeriod', '24'],
    ],
    toast: 'Hose has been updated successfully',
    saved: { HoseDescription: 'Steam hose XL', ValidityPeriod: 24 },
    body: { Id: HOSE.id, CreatedBy: USER_ID },
  },
];

/**
 * The name must be one of the cases; a misspelt one gives undefined, which the type hides until
 * the first use.
 */
export const caseNamed = (name: string) => cases.find((c) => c.name === name)!;

/** Opens the case's editor for the hose from the overview, as the user would. */
export async function openEditor(page: Page, c: EditorCase, tag = HOSE.tag): Promise<Locator> {
  if (c.edit) {
    await openAssembly(page, tag);
    await page.locator(`page-assembly-detail [data-edit="${c.edit}"]`).click();
  } else {
    await (await overviewAt(page, tag)).locator('[data-action="edit"]').click();
  }
  // Turns the stack notation into a selector: 'page-item-create[hose-side2-edit]' splits into the
  // element and the screen 'hose-side2-edit', while 'hose-side1-edit' has no bracket, leaves
  // screen undefined and is matched by element alone.
  const [element, screen] = c.screen.replace(']', '').split('[');
  const editor = page.locator(screen ? `${element}[data-screen="${screen}"]` : element);
  // The title shows only that the view is there. The form may still be waiting for its data, so a
  // test that needs the form waits for it separately.
  await expect(editor.locator('ion-title')).toBeVisible();
  return editor;
}
