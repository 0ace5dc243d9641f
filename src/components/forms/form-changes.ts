import { DestroyRef, Signal, signal } from '@angular/core';
import { AbstractControl } from '@angular/forms';

/**
 * A count bumped on every event of the form (value, validity, dirty, touched), so OnPush
 * templates and signals that read it look at the form's state again. Counting stops when
 * `destroyRef` is destroyed; without one it lasts as long as the form.
 */
export function formChanges(form: AbstractControl, destroyRef?: DestroyRef): Signal<number> {
  const version = signal(0);
  const subscription = form.events.subscribe(() => version.update((n) => n + 1));
  destroyRef?.onDestroy(() => subscription.unsubscribe());
  return version.asReadonly();
}
