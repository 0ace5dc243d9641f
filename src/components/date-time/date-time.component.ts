import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonModal } from '@ionic/angular/ion-modal';
import { TranslatePipe } from '@ngx-translate/core';
import { dateControlPattern } from '../dates/user-date';
import { dateTimePattern, dateTimeText, pickedDateText, pickedUtcText } from './date-time-value';
import { dateControlValue } from './local-time';

/**
 * A date (and time) field: a read-only text in the user's pattern that opens Ionic's date
 * picker in a small dialog. Heavy: import it in lazily loaded screens only.
 *
 * Usage: `<date-time formControlName="Date" [label]="..." [datePattern]="userDatePattern"
 *   [max]="latestLocalClockText" [readonly]="false" [withTime]="false" />`
 *
 * - Value: a date text. The field and the picker show it on the local clock; a pick gives the
 *   local date and time with the local offset. No date shows an empty field.
 * - `datePattern` is the user's date pattern in the date formatter's letters (dd-MM-yyyy);
 *   `withTime` adds the time to the text and to the picker.
 * - `max`: the latest local date and time the picker offers (local clock, no offset).
 * - `readonly`: the text shows, the picker does not open.
 * - `utc`: a pick gives the instant as UTC text ("...Z") instead of the local offset.
 */
@Component({
  selector: 'date-time',
  templateUrl: './date-time.component.html',
  styleUrl: './date-time.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => DateTimeComponent), multi: true }],
  imports: [IonItem, IonInput, IonModal, IonDatetime, TranslatePipe],
})
export class DateTimeComponent implements ControlValueAccessor {
  readonly label = input('');
  readonly datePattern = input<string | undefined>();
  readonly withTime = input(false);
  readonly max = input<string | undefined>();
  readonly readonly = input(false);
  readonly utc = input(false);

  protected readonly value = signal<string | null>(null);
  protected readonly isOpen = signal(false);
  protected readonly disabled = signal(false);

  private readonly shownPattern = computed(() => dateTimePattern(this.datePattern(), this.withTime()));
  protected readonly text = computed(() => dateTimeText(this.value(), this.shownPattern()));
  protected readonly placeholder = computed(() => dateControlPattern(this.shownPattern()) ?? '');
  protected readonly pickerValue = computed(() => dateControlValue(this.value()));
  protected readonly locked = computed(() => this.readonly() || this.disabled());

  private onChange: (value: string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  open(): void {
    if (this.locked()) return;
    this.isOpen.set(true);
  }

  protected picked(picked: unknown): void {
    this.isOpen.set(false);
    const value = this.utc() ? pickedUtcText(picked) : pickedDateText(picked);
    if (value === null) return;
    this.value.set(value);
    this.onChange(value);
    this.onTouched();
  }

  protected dismissed(): void {
    this.isOpen.set(false);
  }

  writeValue(value: unknown): void {
    this.value.set(typeof value === 'string' && value !== '' ? value : null);
  }

  registerOnChange(fn: (value: string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
