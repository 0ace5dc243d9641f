/*
 * Drives the number inputs of three hose editors and of the hose creation form, and checks what
 * they show, whether saving is possible and what is sent. The table of editors yields one test per
 * editor in each of four groups: typed keys, partial numbers, pasted text and decimal commas.
 * Where Update is watched, a text field is changed first, so a disabled button can be put down to
 * the number input. Each input gets a valid value back before the next is tried, because one bad
 * value blocks the whole form.
 */
import { expect, test, type Locator } from './support/test';
import { signInAs } from './support/sign-in';
import { requests, resetStandIn } from './support/stand-in';
import { HOSE, USER, caseNamed, field, lastSaved, openEditor, stored, toast, updateButton } from './editor-screens';
import { KEY_SEQUENCES, NOT_NUMBERS, paste } from './number-input-cases';

/** A number input and the message it shows while it holds text that is no number (none: Update is simply off). */
type NumberField = [name: string, message?: string];

const LENGTH_REQUIRED = 'Assembly length is required';
const VALIDITY_RANGE = 'Please enter a value between 0 and 24 months';
const WEEKS_RANGE = 'Please enter a value between 0 and 15 months';

// Each editor with its number inputs and a text input whose change makes the form savable.
const editors: [editor: string, fields: NumberField[], text: [name: string, value: string]][] = [
  [
    'hose (general data)',
    [
      ['TotalLengthofHoseAssembly', LENGTH_REQUIRED],
      ['MaximumWorkingPressureofHose'],
      ['ValidityPeriod', VALIDITY_RANGE],
      ['PeriodOfTime', WEEKS_RANGE],
    ],
    ['HoseDescription', 'Steam hose, checked'],
  ],
  [
    'hose assembly',
    [
      ['BurstPressureHoseAssembly'],
      ['TotalLengthofHoseAssembly', LENGTH_REQUIRED],
      ['MinimumAllowableAssemblyTemperature'],
      ['MaximumAllowableAssemblyTemperature'],
      ['MaximumWorkingPressureofHose'],
      ['WorkingPressureHoseAssembly'],
    ],
    ['AdditionalInformation', 'Checked'],
  ],
  ['other specifications', [['BendingRadius'], ['ChangeInLength']], ['ProcessMedium', 'Sea water']],
];

const messages = (editor: Locator) => editor.locator('.field-message');

/**
 * An array makes toHaveText demand exactly that many elements, so a message at some other field
 * fails the check too. Without a message the editor must show none at all.
 */
async function expectMessage(editor: Locator, message: string | undefined): Promise<void> {
  if (message) await expect(messages(editor)).toHaveText([message]);
  else await expect(messages(editor)).toHaveCount(0);
}

/**
 * Counts the PUT requests, so other requests recorded on the same path do not disturb the expected
 * zero.
 */
async function saves(name: string): Promise<number> {
  return (await requests(caseNamed(name).savePath)).filter((r) => r.method === 'PUT').length;
}

test.beforeEach(async () => {
  await resetStandIn();
});

test.describe("the editors' number inputs take only the keys of a signed decimal", () => {
  for (const [name, fields] of editors) {
    test(name, async ({ page }) => {
      await signInAs(page, USER);
      const editor = await openEditor(page, caseNamed(name));
      for (const [member] of fields) {
        const input = field(editor, member);
        for (const [keys, shown] of KEY_SEQUENCES) {
          // Emptied before each sequence, because which keys are accepted depends on what the
          // input already holds. In "1,5,5" the second comma is dropped and "1,55" remains.
          await input.fill('');
          await input.pressSequentially(keys);
          await expect(input, `${member} after ${keys}`).toHaveValue(shown);
        }
      }
    });
  }
});

test.describe('a number input holding a partial number keeps Update off and the stored value', () => {
  for (const [name, fields, [textField, textValue]] of editors) {
    test(name, async ({ page, request }) => {
      const c = caseNamed(name);
      // Read from the service before the editor opens, to be compared with the stored value at the
      // end.
      const before = await stored(request, c.readPath, HOSE.id);
      await signInAs(page, USER);
      const editor = await openEditor(page, c);
      await field(editor, textField).fill(textValue);
      await expect(updateButton(editor)).toBeEnabled();
      for (const [member, message] of fields) {
        const input = field(editor, member);
        const loaded = await input.inputValue();
        // Each of these is a possible start of a number, such as "-." before "-.7", so the key
        // filter lets it through. None holds a digit yet, so it must not be saved.
        for (const partial of ['-', '.', '-.', ',', '-,']) {
          await input.fill('');
          await input.pressSequentially(partial);
          await expect(input).toHaveValue(partial);
          await expect(updateButton(editor), `${member} holding ${partial}`).toBeDisabled();
          await expectMessage(editor, message);
        }
        // Typed back, as a user would: the period inputs check their range on key release.
        await input.fill('');
        await input.pressSequentially(loaded);
        await expect(updateButton(editor)).toBeEnabled();
      }
      // No save was sent and the stored hose is unchanged, although the text field holds a new
      // value throughout.
      expect(await saves(name)).toBe(0);
      expect(await stored(request, c.readPath, HOSE.id)).toEqual(before);
    });
  }
});

test.describe('pasted text that is no number keeps Update off until the input holds a number', () => {
  for (const [name, fields, [textField, textValue]] of editors) {
    test(name, async ({ page }) => {
      await signInAs(page, USER);
      const editor = await openEditor(page, caseNamed(name));
      await field(editor, textField).fill(textValue);
      for (const [member, message] of fields) {
        const input = field(editor, member);
        const loaded = await input.inputValue();
        for (const text of NOT_NUMBERS) {
          await paste(input, text);
          // The text must stay visible as pasted; if it were stripped silently, the user could not
          // see why Update is off.
          await expect(input).toHaveValue(text);
          await expect(updateButton(editor), `${member} holding ${text}`).toBeDisabled();
          await expectMessage(editor, message);
        }
        // 7 lies within both period ranges, 0 to 24 and 0 to 15, so one value suits every field of
        // the table.
        await paste(input, '7');
        await expect(updateButton(editor)).toBeEnabled();
        await input.fill(loaded);
      }
      expect(await saves(name)).toBe(0);
    });
  }
});

test.describe('a comma is the decimal separator: the body carries the numbers typed', () => {
  for (const [name, fields, [textField, textValue]] of editors) {
    test(name, async ({ page }) => {
      const c = caseNamed(name);
      await signInAs(page, USER);
      const editor = await openEditor(page, c);
      await field(editor, textField).fill(textValue);
      // The period inputs are whole months and weeks: they keep their loaded values.
      const decimals = fields.map(([member]) => member).filter((member) => !['ValidityPeriod', 'PeriodOfTime'].includes(member));
      // Every field gets its own number, "1,5" in the first and "2,5" in the second, so values
      // swapped between fields would show up.
      for (const [i, member] of decimals.entries()) {
        await field(editor, member).fill('');
        await field(editor, member).pressSequentially(`${i + 1},5`);
      }
      await updateButton(editor).click();
      await expect(toast(page, c.toast)).toBeVisible();
      const body = await lastSaved(c.savePath);
      // The expected values are numbers, not text: index 0 gives 1.5, index 1 gives 2.5.
      expect(body).toMatchObject({ [textField]: textValue, ...Object.fromEntries(decimals.map((member, i) => [member, i + 1.5])) });
    });
  }
});

test('hose creation: pasted text that is no number keeps Save off; what is sent is the number typed, a comma its decimal separator', async ({
  page,
}) => {
  const screen = page.locator('create-hose').filter({ visible: true });
  // String labels must match in full. The patterns are anchored at the start instead, since
  // "working pressure of the hose" also occurs within the label of the maximum pressure, and they
  // leave room for text after the label.
  const input = (label: string | RegExp) => screen.getByLabel(label, { exact: typeof label === 'string' }).filter({ visible: true });
  const save = screen.locator('ion-button.create-hose-save');
  await signInAs(page, USER);
  await page.locator('ion-tab-button[data-tab="create-hose"]').click();
  await expect(input(/^Hose assembly length/)).toBeVisible();
  await input('Hose ID').fill('NW-70101');
  await input('Hose tag').fill('TAG-70101');
  await input('Hose description').fill('Pasted numbers');
  await input(/^Hose assembly length/).fill('2.5');
  // Proves that the form can be saved before any bad text goes in; otherwise the disabled state
  // checked below could have another cause.
  await expect(save).not.toHaveClass(/button-disabled/);

  const creationFields: [label: string | RegExp, message?: string][] = [
    [/^Hose assembly length/, LENGTH_REQUIRED],
    [/^Maximum working pressure of the hose/],
    [/^Working pressure of the hose/],
    ['Validity period in months', VALIDITY_RANGE],
    ['Weeks to become overdue', WEEKS_RANGE],
  ];
  for (const [label, message] of creationFields) {
    const field = input(label);
    // May be empty for an optional field. Putting it back restores the state in which Save was
    // enabled, and the body checked at the end depends on that.
    const before = await field.inputValue();
    for (const text of NOT_NUMBERS) {
      await paste(field, text);
      await expect(field).toHaveValue(text);
      await expect(save, `${String(label)} holding ${text}`).toHaveClass(/button-disabled/);
      if (message) await expect(screen.locator('.validation-message')).toHaveText([message]);
      else await expect(screen.locator('.validation-message')).toHaveCount(0);
    }
    await field.fill(before);
    await expect(save).not.toHaveClass(/button-disabled/);
  }
  // The same length as before, now written with a comma, so the 2.5 in the body comes from the
  // comma form.
  await input(/^Hose assembly length/).fill('2,5');
  await input(/^Maximum working pressure of the hose/).fill('16');
  await save.click();
  await expect(page.locator('ion-toast').filter({ hasText: 'Hose has been added successfully' })).toBeVisible();
  const [created] = await requests('/Hose/CreateHose');
  // The working pressure was left empty again and goes out as null rather than 0 or an empty text.
  // The two periods keep the values the form held before the pasting.
  expect(created?.body).toMatchObject({
    TotalLengthofHoseAssembly: 2.5,
    MaximumWorkingPressureofHose: 16,
    WorkingPressureOfHose: null,
    ValidityPeriod: 12,
    PeriodOfTime: 15,
  });
});
