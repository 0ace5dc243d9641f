/*
 * Checks that the counter rises on value, dirty, touched and disabled changes of a form, and that
 * it stands still once its owner is destroyed. The changes are mostly made on a child control
 * while the group is watched, so the tests also rely on Angular passing them up to the parent.
 */
import { DestroyRef } from '@angular/core';
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { formChanges } from './form-changes';

const buildForm = () => new FormGroup({ Name: new FormControl('', Validators.required), Note: new FormControl('') });
type Form = ReturnType<typeof buildForm>;

/** A destroy hook the test fires itself. */
function destroyHook() {
  const callbacks: (() => void)[] = [];
  // The comma expression stores the callback and then returns a function that does nothing,
  // standing in for the unregister function of `onDestroy`.
  const ref = { onDestroy: (callback: () => void) => (callbacks.push(callback), () => undefined) } as unknown as DestroyRef;
  return { ref, destroy: () => callbacks.forEach((callback) => callback()) };
}

describe('formChanges', () => {
  it.each<[string, (form: Form) => void]>([
    ['a typed value', (form) => form.controls.Name.setValue('typed')],
    ['a value set without a change of validity', (form) => form.controls.Note.setValue('note')],
    ['a field marked dirty', (form) => form.controls.Name.markAsDirty()],
    ['a field marked touched', (form) => form.controls.Name.markAsTouched()],
    ['a field disabled', (form) => form.controls.Note.disable()],
    ['a patch of the whole form', (form) => form.patchValue({ Name: 'a', Note: 'b' })],
  ])('%s bumps the count', (_name, act) => {
    const form = buildForm();
    const changes = formChanges(form);
    const before = changes();
    act(form);
    // Only a rise is asserted, because one call can emit several events: a child's `setValue`
    // makes the group report both its value and its status.
    expect(changes()).toBeGreaterThan(before);
  });

  it('starts at 0 and stops counting once its owner is destroyed', () => {
    const form = buildForm();
    const hook = destroyHook();
    const changes = formChanges(form, hook.ref);
    expect(changes()).toBe(0);
    form.controls.Name.setValue('typed');
    const counted = changes();
    hook.destroy();
    form.controls.Name.setValue('again');
    expect(changes()).toBe(counted);
  });
});
