import { ChangeDetectionStrategy, Component, computed, forwardRef, input, signal } from '@angular/core';
import { ControlValueAccessor, NG_VALUE_ACCESSOR } from '@angular/forms';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { I_DConversation } from '../../models';
import { sameOptionValue } from '../forms/form-values';

/** The first option's value: no I_D chosen (the hose clients send it as null). */
export const NO_I_D = 0;

/** A form's I_D value: a stored I_D, or "no I_D" when none is stored (the forms' start value). */
export function i_DOrNone(value: number | string | null | undefined): number | string {
  return value === null || value === undefined || value === '' ? NO_I_D : value;
}

/** The option texts: a row's `DN`, or its `Inch` for users whose I_D unit is "Inch". */
export function i_DOptions(rows: readonly I_DConversation[], isDN: boolean): { value: number; text: string }[] {
  return rows.map((row) => ({ value: row.Id, text: String((isDN ? row.DN : row.Inch) ?? '') }));
}

/** Whether an I_D unit shows the DN column. */
export function isDNUnit(unit: string | null | undefined): boolean {
  return unit !== 'Inch';
}

/**
 * `<i-d-select formControlName="I_D" [rows]="conversions" [isDN]="isDN" [label]="..." />`:
 * the I_D choice, "Select I_D" (value 0) first, then one option per conversion row with the
 * row's `Id` as its value. A control without a value shows the first option. The dialog's
 * buttons say "BUTTONS.CANCEL" and "BUTTONS.OK", or, with `[controlButtonTexts]="true"`, what
 * the select control says by itself.
 */
@Component({
  selector: 'i-d-select',
  template: `
    <ion-select
      [label]="label()"
      labelPlacement="stacked"
      interface="alert"
      [interfaceOptions]="{ header: label() }"
      [attr.cancel-text]="controlButtonTexts() ? null : ('BUTTONS.CANCEL' | translate)"
      [attr.ok-text]="controlButtonTexts() ? null : ('BUTTONS.OK' | translate)"
      [compareWith]="sameValue"
      [value]="shown()"
      [disabled]="disabled()"
      (ionChange)="choose($event.detail.value)"
      (ionBlur)="touched()"
    >
      <ion-select-option [value]="noI_D">Select I_D</ion-select-option>
      @for (option of options(); track option.value) {
        <ion-select-option [value]="option.value">{{ option.text }}</ion-select-option>
      }
    </ion-select>
  `,
  styles: `
    :host {
      display: block;
      width: 100%;
    }
  `,
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [{ provide: NG_VALUE_ACCESSOR, useExisting: forwardRef(() => I_DSelectComponent), multi: true }],
  imports: [IonSelect, IonSelectOption, TranslatePipe],
})
export class I_DSelectComponent implements ControlValueAccessor {
  readonly rows = input<readonly I_DConversation[]>([]);
  readonly isDN = input(true);
  readonly label = input('');
  /** The dialog keeps the select control's own button texts instead of the translated ones. */
  readonly controlButtonTexts = input(false);

  protected readonly noI_D = NO_I_D;
  protected readonly options = computed(() => i_DOptions(this.rows(), this.isDN()));
  private readonly value = signal<number | string | null>(null);
  protected readonly shown = computed(() => i_DOrNone(this.value()));
  protected readonly disabled = signal(false);

  private onChange: (value: number | string | null) => void = () => undefined;
  private onTouched: () => void = () => undefined;

  /** Texts and numbers of one id are the same option. */
  protected readonly sameValue = sameOptionValue;

  protected choose(value: number | string | null): void {
    if (this.sameValue(value, this.shown())) return;
    this.value.set(value);
    this.onChange(value);
  }

  protected touched(): void {
    this.onTouched();
  }

  writeValue(value: number | string | null): void {
    this.value.set(value);
  }

  registerOnChange(fn: (value: number | string | null) => void): void {
    this.onChange = fn;
  }

  registerOnTouched(fn: () => void): void {
    this.onTouched = fn;
  }

  setDisabledState(disabled: boolean): void {
    this.disabled.set(disabled);
  }
}
