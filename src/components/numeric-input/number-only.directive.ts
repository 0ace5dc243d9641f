import { Directive, input } from '@angular/core';
import { numberOnly } from './numeric-input-rules';

/**
 * `<ion-input type="text" inputmode="decimal" [numberOnly]="15">`: blocks a key press whose
 * character would not leave a signed decimal in the input. The press is caught before the
 * character lands, so the input's text is the text before it. Use a text input: a number
 * input reports no text while it holds a partial number such as "-" or "1.".
 */
@Directive({
  selector: '[numberOnly]',
  host: { '(keypress)': 'onKeyPress($event)' },
})
export class NumberOnlyDirective {
  /** The most characters a keyboard without key texts may enter. */
  readonly numberOnly = input.required<number>();

  onKeyPress(event: KeyboardEvent): void {
    const target = event.target as HTMLInputElement | null;
    if (!numberOnly(event.key, target?.value ?? '', this.numberOnly())) {
      event.preventDefault();
    }
  }
}
