import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { addIcons } from 'ionicons';
import { closeCircle } from 'ionicons/icons';

/** Answers false to refuse a key press in the text field. */
export type ChipKeyFilter = (event: KeyboardEvent) => boolean;

/** The list with the chip at `index` removed. */
export function withoutChip(chips: readonly string[], index: number): string[] {
  return chips.filter((_, i) => i !== index);
}

/** The list with the typed text's parts (split at the separator, trimmed, non-empty) added. */
export function withTypedChips(chips: readonly string[], typed: string, separator: string): string[] {
  const parts = (separator === '' ? [typed] : typed.split(separator)).map((part) => part.trim()).filter((part) => part !== '');
  return [...chips, ...parts];
}

/**
 * A list of texts shown as chips that the user can remove; each change of the list is
 * reported with the new list. The text field adds typed chips at the separator or Enter,
 * unless `keyFilter` refuses the key; the screen can also take the field away altogether
 * (`removeTextField`), which leaves the chips only to be removed.
 *
 * Usage: `<chip-input [chips]="ids()" separator="," [keyFilter]="refuse" (changed)="onChange($event)" />`
 */
@Component({
  selector: 'chip-input',
  templateUrl: './chip-input.component.html',
  styleUrl: './chip-input.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonChip, IonLabel, IonIcon],
})
export class ChipInputComponent {
  readonly chips = input<readonly string[]>([]);
  readonly placeholder = input('');
  readonly separator = input(',');
  /** Backspace in an empty field removes the last chip. */
  readonly removeLastOnBackspace = input(false);
  readonly keyFilter = input<ChipKeyFilter>();
  /** The accessible name of a chip's remove button, followed by the chip's text. */
  readonly removeLabel = input('');
  /** The accessible name of the text field. */
  readonly fieldLabel = input('');

  readonly changed = output<string[]>();

  protected readonly hasTextField = signal(true);

  constructor() {
    addIcons({ closeCircle });
  }

  /** Takes the text field out of the page; tells whether there was one to take. */
  removeTextField(): boolean {
    if (!this.hasTextField()) return false;
    this.hasTextField.set(false);
    return true;
  }

  protected remove(index: number): void {
    this.changed.emit(withoutChip(this.chips(), index));
  }

  protected onKeyDown(event: KeyboardEvent): void {
    const filter = this.keyFilter();
    if (filter && !filter(event)) {
      event.preventDefault();
      return;
    }
    const field = event.target as HTMLInputElement;
    if (event.key === 'Enter' || event.key === this.separator()) {
      event.preventDefault();
      const next = withTypedChips(this.chips(), field.value, this.separator());
      field.value = '';
      if (next.length !== this.chips().length) this.changed.emit(next);
    } else if (event.key === 'Backspace' && field.value === '' && this.removeLastOnBackspace() && this.chips().length > 0) {
      this.changed.emit(withoutChip(this.chips(), this.chips().length - 1));
    }
  }
}
