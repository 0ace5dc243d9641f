import { expect, test, type Locator, type Page } from './support/test';
import { signInAs } from './support/sign-in';
import { fault, requests, resetStandIn } from './support/stand-in';
import {
  HOSE,
  OTHER_HOSES_TAG,
  SAP_HOSE,
  USER,
  caseNamed,
  cases,
  field,
  lastSaved,
  openEditor,
  overviewAt,
  pressBack,
  stack,
  stored,
  toast,
  updateButton,
} from './editor-screens';

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe('each editor opens with the stored values, saves, and returns', () => {
  for (const c of cases) {
    test(c.name, async ({ page, request }) => {
      // Read before the editor opens: this record supplies the expected field values and is the
      // base for the comparison after the save.
      const before = await stored(request, c.readPath, HOSE.id);
      await signInAs(page, USER);
      const editor = await openEditor(page, c);

      for (const [name, member] of c.shown) {
        // A "Converted" member goes through parseFloat, so trailing zeros or a unit behind the
        // number do not count: '2.50' is expected in the field as '2.5'. For the others a stored
        // null is expected as an empty field.
        const value = member.startsWith('Converted') ? String(parseFloat(String(before[member]))) : String(before[member] ?? '');
        await expect(field(editor, name)).toHaveValue(value);
      }
      // Nothing has been changed yet, so there is nothing to save.
      await expect(updateButton(editor)).toBeDisabled();

      for (const [name, value] of c.changes) await field(editor, name).fill(value);
      await expect(updateButton(editor)).toBeEnabled();
      await updateButton(editor).click();
      await expect(toast(page, c.toast)).toBeVisible();

      // An editor opened from the assembly detail returns to a hub, the general data editor to an
      // overview. The list must match exactly, so an editor left on the stack fails here.
      if (c.edit) {
        // A fresh hub on "Assembly" stands where the old one stood.
        await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
        const hub = page.locator('page-summary-detail');
        await expect(hub.locator('ion-segment-button[data-segment="Assembly"]')).toHaveClass(/segment-button-checked/);
        // The detail's rows carry the same names as the form's fields, so the typed values can be
        // looked up directly. Seeing them proves that the detail was read again after the save.
        for (const [name, value] of c.changes) {
          await expect(hub.locator(`page-assembly-detail [data-row="${name}"]`)).toContainText(value);
        }
        await hub.locator('ion-back-button').click();
      } else {
        // A fresh overview above the one the editor was opened from.
        await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-hose']);
        // Only the general data case has no edit button, so its new description can be written out
        // here.
        await expect(await overviewAt(page, HOSE.tag)).toContainText('Steam hose XL');
        await pressBack(page);
      }
      // One step back has to reach the first overview; a leftover view in between would still be
      // listed.
      await expect.poll(() => stack(page)).toEqual(['page-hose']);

      const after = await stored(request, c.readPath, HOSE.id);
      // Compares the whole record, not just the changes: a save of side 1 that altered any other
      // member returned by this read would fail. Numbers must come back as numbers, such as
      // ValidityPeriod 24 after typing '24'.
      expect(after).toEqual({ ...before, ...c.saved });
      // toMatchObject accepts further members in the body, so only the named ones are checked.
      expect(await lastSaved(c.savePath)).toMatchObject({ fields: before, ...c.body });
    });
  }
});

test.describe('messages and limits of the fields', () => {
  type Check = (editor: Locator) => Promise<void>;
  const message = (editor: Locator, text: string) => expect(editor.locator('.field-message').filter({ hasText: text })).toBeVisible();
  // Each entry holds a case name, the rest of the test title and the check. The check receives an
  // editor whose form is already on screen.
  const limits: [string, string, Check][] = [
    [
      'hose assembly',
      'an emptied hose tag and length are required; a pressure takes 15 characters; letters are refused; extras stop at 200',
      async (editor) => {
        // Both required fields are emptied in turn, and the button is checked only after both
        // messages have shown.
        await field(editor, 'HoseTag').fill('');
        await message(editor, 'Hose tag is required');
        await field(editor, 'TotalLengthofHoseAssembly').fill('');
        await message(editor, 'Assembly length is required');
        await expect(updateButton(editor)).toBeDisabled();
        await field(editor, 'HoseTag').fill('NW00001');
        // Sixteen digits are accepted as a length here, whereas the general data editor answers
        // the same input with its 15-character message.
        await field(editor, 'TotalLengthofHoseAssembly').pressSequentially('1234567890123456');
        await expect(updateButton(editor)).toBeEnabled();

        const burst = field(editor, 'BurstPressureHoseAssembly');
        // pressSequentially adds to what is in the field, so the stored value has to be removed
        // first.
        await burst.fill('');
        // Typed key by key so that each character meets the filter: a, e and the minus are dropped
        // and the second point is refused, which leaves 1, 2, 3, a point, 4 and 5.
        await burst.pressSequentially('1a2e-3.4.5');
        await expect(burst).toHaveValue('123.45');
        await burst.fill('');
        // The sixteenth digit is taken and reported rather than swallowed. One Backspace brings
        // the field to 15 characters, which is still allowed, so the message goes and Update comes
        // back.
        await burst.pressSequentially('1234567890123456');
        await message(editor, 'Maximum is 15 characters');
        await expect(updateButton(editor)).toBeDisabled();
        await burst.press('Backspace');
        await expect(editor.locator('.field-message')).toHaveCount(0);
        await expect(updateButton(editor)).toBeEnabled();

        const extras = field(editor, 'AdditionalInformation');
        await extras.fill('');
        // Unlike the pressure, this field stops taking input at its limit: of 205 typed characters
        // the first 200 stay. Typing matters, because fill would set the value in one go.
        await extras.pressSequentially('x'.repeat(205));
        await expect(extras).toHaveValue('x'.repeat(200));
      },
    ],
    [
      'hose detail',
      'an emptied description is required; the hose type stops at 50',
      async (editor) => {
        await field(editor, 'HoseDescription').fill('');
        await message(editor, 'Hose description is required');
        await expect(updateButton(editor)).toBeDisabled();
        const type = field(editor, 'Type');
        await type.fill('');
        // Five characters more than the field takes; the surplus is dropped without a message.
        await type.pressSequentially('t'.repeat(55));
        await expect(type).toHaveValue('t'.repeat(50));
      },
    ],
    [
      'side 2',
      'an emptied assembly method is required, and typing it again clears the message',
      async (editor) => {
        await field(editor, 'Side2AssemblyMethodShortDescription').fill('');
        await message(editor, 'Assembly method short description is required');
        await expect(updateButton(editor)).toBeDisabled();
        // Any text satisfies the rule; it need not be the stored one for the message to clear.
        await field(editor, 'Side2AssemblyMethodShortDescription').fill('Crimped');
        await expect(editor.locator('.field-message')).toHaveCount(0);
        await expect(updateButton(editor)).toBeEnabled();
      },
    ],
    [
      'other specifications',
      'a change in length takes 15 characters and no letters',
      async (editor) => {
        const change = field(editor, 'ChangeInLength');
        await change.fill('');
        // A change in length may be negative, so the minus stays while the x is dropped. The sign
        // and 16 digits make 17 characters, over the limit of 15.
        await change.pressSequentially('-x1234567890123456');
        await expect(change).toHaveValue('-1234567890123456');
        await message(editor, 'Maximum is 15 characters');
        await expect(updateButton(editor)).toBeDisabled();
      },
    ],
    [
      'hose (general data)',
      'the periods keep to their ranges; a typed length takes 15 characters',
      async (editor) => {
        const validity = field(editor, 'ValidityPeriod');
        await validity.fill('');
        // 25 is the first whole number above the range. Backspace leaves 2 and the added 4 makes
        // 24, which shows that the upper bound itself is allowed.
        await validity.pressSequentially('25');
        await message(editor, 'Please enter a value between 0 and 24 months');
        await expect(updateButton(editor)).toBeDisabled();
        await validity.press('Backspace');
        await validity.pressSequentially('4');
        await expect(editor.locator('.field-message')).toHaveCount(0);
        await expect(updateButton(editor)).toBeEnabled();

        const weeks = field(editor, 'PeriodOfTime');
        // An empty period has its own message, different from the one for a value out of range.
        await weeks.fill('');
        await message(editor, 'Enter a valid period of time');
        await weeks.pressSequentially('16');
        await message(editor, 'Please enter a value between 0 and 15 months');
        // Back to the highest allowed value, so that the length alone keeps Update off at the end.
        await weeks.fill('15');

        const length = field(editor, 'TotalLengthofHoseAssembly');
        await length.fill('');
        await length.pressSequentially('1234567890123456');
        await message(editor, 'Maximum is 15 characters');
        await expect(updateButton(editor)).toBeDisabled();
      },
    ],
  ];
  for (const [name, what, check] of limits) {
    test(`${name}: ${what}`, async ({ page }) => {
      await signInAs(page, USER);
      const editor = await openEditor(page, caseNamed(name));
      // openEditor waits only for the title; the checks need the fields, which come with the form.
      await expect(editor.locator('form')).toBeVisible();
      await check(editor);
    });
  }
});

test.describe('a SAP hose: what SAP owns cannot be changed and goes back as stored', () => {
  // Each entry names a case, the members the user must not change, and one field that stays open
  // together with its new value. The open field is what makes a save possible.
  const sap: [string, readonly string[], [string, string]][] = [
    [
      'hose assembly',
      [
        'BurstPressureHoseAssembly',
        'MinimumAllowableAssemblyTemperature',
        'MaximumAllowableAssemblyTemperature',
        'MaximumWorkingPressureofHose',
        'WorkingPressureHoseAssembly',
      ],
      ['AdditionalInformation', 'From the SAP hose'],
    ],
    ['hose detail', ['HoseDescription'], ['SalesOrder', 'SO-SAP-1']],
    ['side 1', ['Side1CouplingShortDescription', 'Side1AssemblyMethodShortDescription'], ['Side1SealsShortDescription', 'SAP seal']],
    [
      'hose (general data)',
      ['HoseDescription', 'MaximumWorkingPressureofHose', 'Side1CouplingShortDescription', 'Side2CouplingShortDescription'],
      ['HoseTag', 'NW00007-S'],
    ],
  ];
  for (const [name, readOnly, [changed, value]] of sap) {
    test(name, async ({ page, request }) => {
      const c = caseNamed(name);
      const before = await stored(request, c.readPath, SAP_HOSE.id);
      // Guards the premise: without this flag on the hose, the read-only checks below would say
      // nothing about SAP hoses.
      expect(before['IsSapHose']).toBe(true);
      await signInAs(page, USER);
      const editor = await openEditor(page, c, SAP_HOSE.tag);
      for (const member of readOnly) await expect(field(editor, member)).not.toBeEditable();
      // The two editors lock this select differently: here the select itself is disabled, while
      // the hose detail opens it and disables the choices.
      if (name === 'hose (general data)') await expect(editor.locator('[data-field="I_D"] ion-select')).toHaveClass(/select-disabled/);
      if (name === 'hose detail') {
        // The select opens, but only "Select ID" can be chosen.
        await editor.locator('[data-field="I_D"]').click();
        // Index 0 is the "Select ID" entry; the second and the last entry stand for the rest of
        // the list.
        const choices = page.locator('ion-alert .alert-radio-button');
        await expect(choices.first()).toBeEnabled();
        await expect(choices.nth(1)).toBeDisabled();
        await expect(choices.last()).toBeDisabled();
        // The alert lies over the form, so it has to be gone before the next field is filled.
        await page.locator('ion-alert .alert-button').filter({ hasText: 'Cancel' }).click();
        await expect(page.locator('ion-alert')).toHaveCount(0);
      }

      await field(editor, changed).fill(value);
      await updateButton(editor).click();
      await expect(toast(page, c.toast)).toBeVisible();
      const body = await lastSaved(c.savePath);
      // The stored values must be sent back unchanged and with the same type, although the user
      // could not touch them. The second argument puts the member's name into the failure text.
      for (const member of readOnly) expect(body[member], member).toEqual(before[member]);
      expect(body[changed]).toBe(value);
    });
  }
});

test.describe('a user whose I_D unit is "Inch" sees inch texts, and "no I_D" goes out as null', () => {
  // The entry for "nothing chosen" is worded differently in the two editors, so each row brings
  // its own text.
  const selects: [string, string][] = [
    ['hose detail', 'Select ID'],
    ['hose (general data)', 'Select I_D'],
  ];
  for (const [name, none] of selects) {
    test(name, async ({ page }) => {
      const c = caseNamed(name);
      // The stand-in answers this user's units with the inch I_D unit.
      const units = {
        UserDateUnit: 'dd-MM-yyyy',
        UserNumericSeparatorUnit: ',',
        UserPressureUnit: 'bar',
        UserLengthUnit: 'm',
        UserTemperatureUnit: '°C',
        UserI_DUnit: 'Inch',
      };
      // Set before the sign-in, so that the app's first read of the units already gets this
      // answer. The count leaves room for the units being read repeatedly.
      await fault({
        path: '/UserGlobalUnit/GetSystemandUserGlobalUnitByUser',
        status: 200,
        body: JSON.stringify({ Data: units, ErrorMessage: null }),
        count: 20,
      });
      await signInAs(page, USER);
      const editor = await openEditor(page, c);
      await editor.locator('[data-field="I_D"]').click();
      const alert = page.locator('ion-alert');
      const options = alert.locator('.alert-radio-label');
      // Position 0 holds the empty choice, so the sizes start at 1; checking positions 1 and 10
      // covers both the texts and their order.
      await expect(options.first()).toHaveText(none);
      await expect(options.nth(1)).toHaveText('1/4"');
      await expect(options.nth(10)).toHaveText('2"');
      await alert.locator('.alert-radio-button').filter({ hasText: none }).click();
      // A radio choice in an ion-alert is only handed over when OK is pressed.
      await alert.locator('.alert-button').filter({ hasText: 'OK' }).click();
      await expect(alert).toHaveCount(0);
      // click waits until the button is enabled, so this also shows that removing the choice
      // counts as a change.
      await updateButton(editor).click();
      await expect(toast(page, c.toast)).toBeVisible();
      // The member has to be in the body with the value null; a missing member would be undefined
      // and fail.
      expect((await lastSaved(c.savePath))['I_D']).toBeNull();
    });
  }
});

// Here a refused tag puts a new editor on top of the old one, unlike the general data editor,
// which stays as it is. The save from the second editor then has to clear both editors and replace
// the old hub.
test('the assembly editor: a taken tag opens a fresh editor, and the save from it leaves no stale hub', async ({ page, request }) => {
  const c = caseNamed('hose assembly');
  await signInAs(page, USER);
  const first = await openEditor(page, c);
  await field(first, 'HoseTag').fill(OTHER_HOSES_TAG);
  await updateButton(first).click();
  await expect(toast(page, 'Hose ID or hose tag already exist')).toBeVisible();
  await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail', 'hose-assembly-edit', 'hose-assembly-edit']);

  // Two editors match at this point; the last one is the top of the stack.
  const fresh = page.locator('hose-assembly-edit').last();
  // The new editor starts from the stored record, so the refused tag must be gone.
  await expect(field(fresh, 'HoseTag')).toHaveValue(HOSE.tag);
  await field(fresh, 'AdditionalInformation').fill('Tag kept');
  await updateButton(fresh).click();
  await expect(toast(page, c.toast)).toBeVisible();
  // Exactly one hub may remain, otherwise the back button below would lead to an outdated one
  // instead of the overview.
  await expect.poll(() => stack(page)).toEqual(['page-hose', 'page-summary-detail']);
  await page.locator('page-summary-detail ion-back-button').click();
  await expect.poll(() => stack(page)).toEqual(['page-hose']);
  expect((await stored(request, c.readPath, HOSE.id))['AdditionalInformation']).toBe('Tag kept');
});

test('the hose editor: a taken tag keeps the editor and the input', async ({ page }) => {
  await signInAs(page, USER);
  const editor = await openEditor(page, caseNamed('hose (general data)'));
  await field(editor, 'HoseTag').fill(OTHER_HOSES_TAG);
  await field(editor, 'HoseDescription').fill('Kept description');
  await updateButton(editor).click();
  await expect(toast(page, 'Hose tag already exists')).toBeVisible();
  // Read once without polling, because the toast has already shown and nothing is expected to
  // move.
  expect(await stack(page)).toEqual(['page-hose', 'edithose']);
  await expect(field(editor, 'HoseTag')).toHaveValue(OTHER_HOSES_TAG);
  await expect(field(editor, 'HoseDescription')).toHaveValue('Kept description');
  await expect(updateButton(editor)).toBeEnabled();
});

test.describe('a save that fails or is refused keeps the editor with the input; a second save works', () => {
  // The answer is spread into the fault. The fourth value says where the report appears: a 500 as
  // a browser dialog, a refusal inside a 200 reply as a toast.
  const failures: [string, string, { status: number; body?: string }, 'alert' | 'toast', string][] = [
    ['hose assembly', 'answering 500', { status: 500 }, 'alert', 'Oops! Something went wrong. Please try again later.'],
    ['hose (general data)', 'answering 500', { status: 500 }, 'alert', 'Oops! Something went wrong. Please try again later.'],
    [
      'reference',
      'refused with a text',
      { status: 200, body: JSON.stringify({ Data: null, ErrorMessage: 'Hose is locked' }) },
      'toast',
      'Hose is locked',
    ],
    [
      'other specifications',
      'answering without Data',
      { status: 200, body: JSON.stringify({ ErrorMessage: null }) },
      'toast',
      'Oops! Something went wrong. Please try again later.',
    ],
  ];
  for (const [name, how, answer, notice, text] of failures) {
    test(`${name}, ${how}`, async ({ page }) => {
      const c = caseNamed(name);
      const dialogs: string[] = [];
      // With a listener in place Playwright no longer dismisses dialogs itself, and an open one
      // blocks the page, so each must be accepted here.
      page.on('dialog', (dialog) => {
        dialogs.push(dialog.message());
        void dialog.accept();
      });
      await signInAs(page, USER);
      const editor = await openEditor(page, c);
      const [changed, value] = c.changes[0];
      await field(editor, changed).fill(value);
      // One answer only, so the first save fails and the second reaches the service.
      await fault({ path: c.savePath, method: 'PUT', count: 1, ...answer });
      await updateButton(editor).click();
      // The whole list is compared, so a second alert for the same failure would not pass.
      if (notice === 'alert') await expect.poll(() => dialogs).toEqual([text]);
      else await expect(toast(page, text)).toBeVisible();

      // A loading overlay left behind would block the form and with it the second attempt.
      await expect(page.locator('ion-loading')).toHaveCount(0);
      await expect(field(editor, changed)).toHaveValue(value);
      await expect(updateButton(editor)).toBeEnabled();
      expect((await stack(page)).at(-1)).toBe(c.screen);

      // Pressed again without retyping, which proves that the kept input is still what gets saved.
      await updateButton(editor).click();
      await expect(toast(page, c.toast)).toBeVisible();
      await expect.poll(() => stack(page)).toEqual(c.edit ? ['page-hose', 'page-summary-detail'] : ['page-hose', 'page-hose']);
    });
  }
});

test.describe('at entry without a connection or a session nothing is requested and Update stays off', () => {
  // Each entry gives the title part, the step that takes the connection or session away, and the
  // notice expected when the editor is opened afterwards.
  const entries: [string, (page: Page) => Promise<void>, (page: Page) => Locator][] = [
    [
      'offline',
      async (page) => {
        await page.context().setOffline(true);
        // The app tells of the lost connection first.
        const lost = page.locator('ion-alert').filter({ hasText: 'No network connection found' });
        // The alert would otherwise cover the edit button that is pressed next.
        await lost.getByRole('button', { name: 'OK' }).click();
        await expect(lost).toHaveCount(0);
      },
      (page) => toast(page, 'Please check internet connection'),
    ],
    [
      'with an expired session',
      (page) => page.evaluate(() => localStorage.setItem('expires_at', String(Date.now() - 3_600_000))),
      (page) => page.locator('ion-alert').filter({ hasText: 'Session expired. Please log in again.' }),
    ],
  ];
  for (const [how, leave, notice] of entries) {
    // One editor opened from the hub and one from the overview, so both ways in are covered.
    for (const name of ['side 1', 'hose (general data)']) {
      test(`${name}, ${how}`, async ({ page }) => {
        const c = caseNamed(name);
        await signInAs(page, USER);
        // The phone shells load a screen's code from the app package; the browser's offline mode
        // would also block its chunk, so the editor is opened once while online.
        await openEditor(page, c);
        await pressBack(page);
        await expect.poll(() => stack(page)).toEqual(c.edit ? ['page-hose', 'page-summary-detail'] : ['page-hose']);
        // The warm-up opening has already read the record, so the count is compared with this
        // figure and not with zero.
        const readsBefore = (await requests(c.readPath)).length;
        await leave(page);
        // The button is pressed directly, since openEditor would go through the overview filter
        // again, and that needs a working connection.
        if (c.edit) await page.locator(`page-assembly-detail [data-edit="${c.edit}"]`).click();
        else await page.locator('page-hose .hose-card [data-action="edit"]').click();

        await expect(notice(page)).toBeVisible();
        // Type selectors ignore case in an HTML document, so this finds the edithose element.
        const editor = page.locator(c.edit ? c.screen : 'EditHose');
        await expect(editor.locator('ion-title')).toBeVisible();
        await expect(updateButton(editor)).toBeDisabled();
        // Without data the form is not rendered at all; only the title and the disabled button are
        // there.
        await expect(editor.locator('form')).toHaveCount(0);
        expect(await requests(c.readPath)).toHaveLength(readsBefore);
      });
    }
  }
});
