import { expect, test, type APIRequestContext, type Page } from './support/test';
import { config } from '../stand-in/config';
import { card, filterBy, openOverview, settled } from './hose-screens';
import { requests, resetStandIn } from './support/stand-in';
import { apiHeaders, signInTokens } from './support/tokens';

// The stand-in decides from the caller's token, as the service does: the rights of the user's
// role matrix and the user's customer. What the app believes of itself (the role id it keeps in
// local storage, the customer it sends) grants nothing.
//
// Nico Inch: customer 2, may only view hoses. Chris Customer: customer 1, every hose right, adds
// and edits inspections but may not delete them, no department moves. Ivy Inspector: customer 2,
// views inspections only. Sam Employee: a supplier role with every right, on every customer.
// Hose 1 (NW-00001) and the deactivated hose 6 are customer 1's; hose 25 (HD-00025) is customer 2's.

const api = config.apiOrigin;
const ERROR_TEXT = 'Oops! Something went wrong. Please try again later.';

type Verb = 'GET' | 'PUT' | 'POST' | 'DELETE';
/**
 * The two kinds of denial look different on the wire: 'forbidden' is status 403, while 'refused'
 * is status 200 with null Data and an error text. 'allowed' is status 200 with a null
 * ErrorMessage.
 */
type Outcome = 'allowed' | 'forbidden' | 'refused';

interface Envelope {
  Data: unknown;
  ErrorMessage: string | null;
}

const tokens = new Map<string, string>();
async function tokenOf(request: APIRequestContext, user: string): Promise<string> {
  let token = tokens.get(user);
  if (token === undefined) {
    token = (await signInTokens(request, user)).accessToken;
    tokens.set(user, token);
  }
  return token;
}

/**
 * Sends the request as the given user and returns status and envelope without judging them.
 * Playwright does not throw on a 403, so denials can be examined like any other answer. The body
 * is always parsed as JSON, so a reply in another format makes the call itself fail.
 */
async function call(request: APIRequestContext, user: string, method: Verb, url: string, body?: object) {
  const reply = await request.fetch(`${api}${url}`, {
    method,
    headers: { ...apiHeaders(await tokenOf(request, user)), ...(body ? { 'Content-Type': 'application/json' } : {}) },
    data: body ? JSON.stringify(body) : undefined,
  });
  return { status: reply.status(), envelope: (await reply.json()) as Envelope };
}

/**
 * Reads as the master admin, so the result does not depend on the rights of the user under test.
 * Callers use ?. on it: a missing hose gives undefined, which is neither true nor false and
 * therefore fails either expectation.
 */
async function hose(request: APIRequestContext, id: number): Promise<{ IsActive: boolean; Country?: string } | null> {
  const { envelope } = await call(request, 'Mara Admin', 'GET', `/Hose/GetHoseById?id=${id}`);
  return envelope.Data as { IsActive: boolean } | null;
}

async function customerTags(request: APIRequestContext, customerId: number): Promise<string[]> {
  const { envelope } = await call(request, 'Mara Admin', 'GET', `/Hose/GetAllHoseTag?customerId=${customerId}`);
  return (envelope.Data as { HoseTag: string }[]).map((h) => h.HoseTag);
}

/**
 * The tag also forms the ID number, 'RIGHTS1' giving 'ID-RIGHTS1', so a distinct tag per case
 * keeps both distinct. The customer is a parameter because it is what the creation cases vary.
 */
const newHose = (tag: string, customerId: number) => ({
  Id: 1,
  CopyHoseId: '',
  HoseIDNumber: `ID-${tag}`,
  HoseTag: tag,
  HoseDescription: 'Rights check',
  I_D: null,
  TotalLengthofHoseAssembly: '2',
  ValidityPeriod: '12',
  PeriodOfTime: '15',
  departmentId: '',
  unitId: '',
  customerId,
});

/**
 * The given members are spread last and so can replace a default. The date lies 60,000 ms, one
 * minute, in the past, so a small clock difference does not turn it into a future inspection.
 */
const inspection = (members: object) => ({
  Date: new Date(Date.now() - 60_000).toISOString(),
  InspectorName: 'Rights check',
  InspectionTypeId: 1,
  InspectionStatusId: 1,
  Remarks: [],
  InspectingCompany: 1,
  ...members,
});

/**
 * The customer and the hoses are left out of the defaults, since the rights depend on them; each
 * case passes its own.
 */
const movement = (members: object) => ({
  DateofMovement: new Date().toISOString(),
  Action: 'Installed',
  SelectAction: { Id: 1, Name: 'Installed' },
  Comment: '',
  ...members,
});

interface Case {
  user: string;
  method: Verb;
  url: string;
  body?: object;
  outcome: Outcome;
  /** What the service stored (or did not) after the answer. */
  stored?: (request: APIRequestContext) => Promise<void>;
}

/**
 * Several rows repeat a request and change only the caller. The DELETE of hose 25, for example, is
 * forbidden for a view-only user and for another customer's user, but allowed for a supplier, so
 * the difference can only come from the token.
 */
const cases: [string, Case][] = [
  [
    'a view-only user deactivates a hose of its own customer',
    {
      user: 'Nico Inch',
      method: 'DELETE',
      url: '/Hose/25?id=25',
      outcome: 'forbidden',
      stored: async (r) => expect((await hose(r, 25))?.IsActive).toBe(true),
    },
  ],
  [
    'a customer user deactivates a hose of another customer',
    {
      user: 'Chris Customer',
      method: 'DELETE',
      url: '/Hose/25?id=25',
      outcome: 'forbidden',
      stored: async (r) => expect((await hose(r, 25))?.IsActive).toBe(true),
    },
  ],
  [
    'a supplier user deactivates a hose of any customer',
    {
      user: 'Sam Employee',
      method: 'DELETE',
      url: '/Hose/25?id=25',
      outcome: 'allowed',
      // Deactivating keeps the record and clears its flag, so the hose must still be readable
      // here.
      stored: async (r) => expect((await hose(r, 25))?.IsActive).toBe(false),
    },
  ],
  [
    'a customer user creates a hose for its own customer',
    {
      user: 'Chris Customer',
      method: 'POST',
      url: '/Hose/CreateHose',
      body: newHose('RIGHTS1', 1),
      outcome: 'allowed',
      stored: async (r) => expect(await customerTags(r, 1)).toContain('RIGHTS1'),
    },
  ],
  [
    'a customer user with the create right creates a hose for another customer',
    {
      user: 'Chris Customer',
      method: 'POST',
      url: '/Hose/CreateHose',
      body: newHose('RIGHTS2', 2),
      outcome: 'refused',
      // The create right alone is not enough: the body names customer 2 while the caller belongs
      // to customer 1. The tag is looked up under customer 2, where the hose would have landed.
      stored: async (r) => expect(await customerTags(r, 2)).not.toContain('RIGHTS2'),
    },
  ],
  [
    'a supplier user creates a hose for any customer',
    {
      user: 'Sam Employee',
      method: 'POST',
      url: '/Hose/CreateHose',
      body: newHose('RIGHTS3', 2),
      outcome: 'allowed',
    },
  ],
  [
    'a user without the edit right saves a hose part',
    {
      user: 'Nico Inch',
      method: 'PUT',
      url: '/Hose/UpdateHoseReferenceDetail',
      body: { Id: 25, Country: 'Nowhere' },
      outcome: 'forbidden',
      // Reads the part through its own endpoint, because that is where the new country would
      // appear.
      stored: async (r) =>
        expect((await call(r, 'Mara Admin', 'GET', '/Hose/GetHoseReferenceDetailById?id=25')).envelope.Data).not.toMatchObject({
          Country: 'Nowhere',
        }),
    },
  ],
  [
    'a user with the edit right saves a hose part of its own customer',
    {
      user: 'Chris Customer',
      method: 'PUT',
      url: '/Hose/UpdateHoseReferenceDetail',
      body: { Id: 1, Country: 'Belgium' },
      outcome: 'allowed',
    },
  ],
  [
    'a user with the edit right edits a hose of another customer',
    {
      user: 'Chris Customer',
      method: 'PUT',
      url: '/Hose/UpdateHose',
      body: { Id: 25, HoseTag: 'HD00025', HoseDescription: 'Taken over' },
      outcome: 'forbidden',
    },
  ],
  [
    'a user who only views inspections adds one',
    {
      user: 'Ivy Inspector',
      method: 'POST',
      url: '/Inspection',
      body: inspection({ HoseId: 25 }),
      outcome: 'refused',
    },
  ],
  [
    'a user with the right adds an inspection for one hose',
    {
      user: 'Chris Customer',
      method: 'POST',
      url: '/Inspection',
      body: inspection({ HoseId: 1 }),
      outcome: 'allowed',
    },
  ],
  [
    'a user without the delete right deletes an inspection',
    {
      user: 'Chris Customer',
      method: 'DELETE',
      url: '/Inspection/1?id=1&hoseId=1',
      outcome: 'forbidden',
      // A denied delete must leave the inspection readable under the same id.
      stored: async (r) => expect((await call(r, 'Mara Admin', 'GET', '/Inspection?id=1')).envelope.Data).toMatchObject({ Id: 1 }),
    },
  ],
  [
    'the master admin deletes an inspection',
    {
      user: 'Mara Admin',
      method: 'DELETE',
      url: '/Inspection/1?id=1&hoseId=1',
      outcome: 'allowed',
    },
  ],
  [
    'a view-only user records a movement',
    {
      user: 'Nico Inch',
      method: 'POST',
      url: '/TrackandTrace/InsertMultipleTrackandTrace',
      body: movement({ CustomerId: 2, HoseIds: [25] }),
      outcome: 'refused',
    },
  ],
  [
    'a user with the right records a movement',
    {
      user: 'Chris Customer',
      method: 'POST',
      url: '/TrackandTrace/InsertMultipleTrackandTrace',
      body: movement({ CustomerId: 1, HoseIds: [1] }),
      outcome: 'allowed',
    },
  ],
  [
    'a user without the customer-information right moves hoses to a department',
    {
      user: 'Chris Customer',
      method: 'PUT',
      url: '/HoseCustomer/InsertMultipleHosesDepartmentUnit',
      body: { Id: 0, DepartmentId: 2, UnitId: 3, CustomerId: 1, HoseIdNumbers: ['NW-00001'], ModifiedBy: 3, IsMobileApplication: true },
      outcome: 'refused',
    },
  ],
  [
    'a user activates a hose of another customer',
    {
      user: 'Nico Inch',
      method: 'PUT',
      url: '/Hose/ActivateHose?id=6',
      outcome: 'refused',
      // Hose 6 starts out deactivated, so false means that nothing changed. The next row sends the
      // same request as a user of the hose's own customer and is allowed.
      stored: async (r) => expect((await hose(r, 6))?.IsActive).toBe(false),
    },
  ],
  [
    'a user activates a hose of its own customer',
    {
      user: 'Chris Customer',
      method: 'PUT',
      url: '/Hose/ActivateHose?id=6',
      outcome: 'allowed',
    },
  ],
];

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe("the service answers each operation by the caller's rights and customer", () => {
  for (const [name, c] of cases) {
    test(`${c.outcome}: ${name}`, async ({ request }) => {
      const { status, envelope } = await call(request, c.user, c.method, c.url, c.body);
      if (c.outcome === 'forbidden') {
        // For a forbidden request only the status is compared, not the text in the envelope.
        expect(status).toBe(403);
      } else {
        expect(status).toBe(200);
        // The second argument prints the whole envelope on failure, which shows the service's
        // error text in the report.
        if (c.outcome === 'allowed') expect(envelope.ErrorMessage, JSON.stringify(envelope)).toBeNull();
        else expect(envelope).toMatchObject({ Data: null, ErrorMessage: expect.any(String) });
      }
      // Runs after the answer has been judged; rows without such a check skip it.
      await c.stored?.(request);
    });
  }
});

/** Sets the role id the app keeps in local storage, as a user could in the browser's tools. */
async function claimRole(page: Page, roleId: number): Promise<void> {
  // The callback runs in the browser and cannot see the test's variables, so the id is handed over
  // as an argument. The page is not reloaded, so the app notices the new value only when it reads
  // the storage again.
  await page.evaluate((id) => localStorage.setItem('roleId', String(id)), roleId);
}

test('a view-only user who claims role 1 sees Deactivate, but the service refuses it and the hose stays active', async ({
  page,
  request,
}) => {
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await openOverview(page, 'Nico Inch');
  await filterBy(page, 'Hose ID', 'HD-00025');
  const buttons = card(page, 'HD-00025').locator('.card-buttons button');
  // The starting point before the claim. With an array, the number, order and texts of the buttons
  // must all match, so an extra button fails.
  await expect(buttons).toHaveText(['View']);

  // The overview takes the role id again on its next entry: back from the hub.
  await claimRole(page, 1);
  await buttons.filter({ hasText: 'View' }).click();
  await expect(page.locator('page-summary-detail')).toBeVisible();
  await settled(page);
  await page.locator('page-summary-detail ion-back-button').click();
  await expect(page.locator('page-summary-detail')).toHaveCount(0);
  // The claimed role changes what the screen offers and nothing more; the steps below show that
  // the service still goes by the token.
  await expect(buttons).toHaveText(['View', 'Edit', 'Deactivate']);

  await card(page, 'HD-00025').locator('[data-action="deactivate"]').click();
  await page
    .locator('ion-alert')
    .filter({ hasText: 'Are you sure you want to deactivate this hose?' })
    .getByRole('button', { name: 'OK' })
    .click();
  // The list is filled by the dialog event, which may come after the click has returned, so it is
  // polled.
  await expect.poll(() => dialogs).toEqual([ERROR_TEXT]);
  // Exactly one DELETE reached the service and was answered 403, so the error came from the
  // service and not from a check in the app.
  expect((await requests('/Hose/25')).map((r) => [r.method, r.status])).toEqual([['DELETE', 403]]);
  expect((await hose(request, 25))?.IsActive).toBe(true);
});

test('a customer-2 user who names customer 1 in a hose creation is refused, and nothing is stored', async ({ request }) => {
  const { status, envelope } = await call(request, 'Nico Inch', 'POST', '/Hose/CreateHose', newHose('TAMPERED1', 1));
  expect(status).toBe(200);
  expect(envelope).toMatchObject({ Data: null, ErrorMessage: expect.any(String) });
  expect(await customerTags(request, 1)).not.toContain('TAMPERED1');
  // Looks under the caller's own customer as well, so a hose quietly stored there instead of under
  // customer 1 would also be found.
  expect(await customerTags(request, 2)).not.toContain('TAMPERED1');
});
