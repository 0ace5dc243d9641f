// What the number inputs take and what they send, shared by the editor and inspection suites.
import { expect, type Locator } from './support/test';

/** Texts pasted or dropped into a number input: no key filter sees them, and none is a number. */
export const NOT_NUMBERS = ['abc', '1e309', '1.5.5', '--5', '1,5,5', '1.5,5', '٣'];

/** Keys typed one by one, and what the input then shows: one decimal separator, a point or a comma. */
export const KEY_SEQUENCES: [keys: string, shown: string][] = [
  ['--5', '-5'],
  ['-.-', '-.'],
  ['1-2', '12'],
  ['1.2.3', '1.23'],
  ['1e5', '15'],
  ['a-b.c7', '-.7'],
  ['1,5', '1,5'],
  ['1,5,5', '1,55'],
  ['1.5,5', '1.55'],
  ['-,5', '-,5'],
];

/** Pastes `text` into the input as the clipboard would: a paste event, then the text at the caret. */
export async function paste(input: Locator, text: string): Promise<void> {
  await input.fill('');
  await input.evaluate((element, pasted) => {
    (element as HTMLInputElement).focus();
    const data = new DataTransfer();
    data.setData('text/plain', pasted);
    const event = new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true });
    if (element.dispatchEvent(event)) document.execCommand('insertText', false, pasted);
  }, text);
}

export const savable = (button: Locator) => expect(button).not.toHaveClass(/button-disabled/);
export const notSavable = (button: Locator) => expect(button).toHaveClass(/button-disabled/);

/** The number inputs of an inspection form of type 4 (all three shown), with their required messages. */
const INSPECTION_NUMBERS: [field: string, message: string | null, typed: string, sent: number][] = [
  ['ElectricalResistanceBetweenFittings', 'Electrical resistance between fittings is required', '4,75', 4.75],
  ['EffectiveTestingPressure', null, '1500,5', 1500.5],
  ['TestDuration', 'Test duration is required', '7,5', 7.5],
];

/** What a save of the form sends after `enterInspectionNumbers`. */
export const INSPECTION_NUMBERS_SENT = Object.fromEntries(INSPECTION_NUMBERS.map(([field, , , sent]) => [field, sent]));

/**
 * In each number input of an inspection form whose other fields are filled in: keys of no number
 * are held back, pasted text that is no number stays on show and keeps the save off (a required
 * input says it is required), and a number with a decimal comma makes the form savable again.
 * Ends with the comma numbers typed.
 */
export async function enterInspectionNumbers(form: Locator, save: Locator): Promise<void> {
  const input = (field: string) => form.locator(`[data-field="${field}"] input`);
  for (const [field, , typed] of INSPECTION_NUMBERS) await input(field).fill(typed);
  await savable(save);
  for (const [field, message, typed] of INSPECTION_NUMBERS) {
    for (const [keys, shown] of KEY_SEQUENCES) {
      await input(field).fill('');
      await input(field).pressSequentially(keys);
      await expect(input(field), `${field} after ${keys}`).toHaveValue(shown);
    }
    for (const text of NOT_NUMBERS) {
      await paste(input(field), text);
      await expect(input(field)).toHaveValue(text);
      await notSavable(save);
      if (message) await expect(form.locator(`[data-message="${field}"]`)).toHaveText(message);
    }
    await input(field).fill('');
    await input(field).pressSequentially(typed);
    await expect(input(field)).toHaveValue(typed);
    await expect(form.locator(`[data-message="${field}"]`)).toHaveCount(0);
    await savable(save);
  }
}
