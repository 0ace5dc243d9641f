import { ChangeDetectionStrategy, Component, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircleOutline } from 'ionicons/icons';
import {
  SearchableSelectComponent,
  SearchableSelectEvent,
  SearchableSelectSearchEvent,
} from '../searchable-select/searchable-select.component';
import { DateTimeComponent } from '../date-time/date-time.component';
import { LookupItem } from '../../models';
import { MovementFormRules } from './movement-form-rules';
import { MovementSelectControl } from './movement-selects';

type Select = SearchableSelectComponent<LookupItem>;

/**
 * The movement form: date, action, both sides, comment, the customer's fields and Save. The
 * host owns the rules (lists, presets, the step after a save) and shows the form once built.
 *
 * Usage: `<movement-form [rules]="rules" [datePattern]="pattern" />`
 */
@Component({
  selector: 'movement-form',
  templateUrl: './movement-form.component.html',
  styleUrl: './movement-form.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonButton,
    IonIcon,
    TranslatePipe,
    SearchableSelectComponent,
    DateTimeComponent,
  ],
})
export class MovementFormComponent {
  readonly rules = input.required<MovementFormRules>();
  /** The user's date pattern; the date field shows once it is known. */
  readonly datePattern = input<string | undefined>();

  constructor() {
    addIcons({ checkmarkCircleOutline });
  }

  protected searched(control: MovementSelectControl, event: SearchableSelectSearchEvent<LookupItem>): void {
    this.rules().search(control, event.text, event.component);
  }

  protected opened(control: MovementSelectControl): void {
    if (control === 'SelectAction') this.rules().actionsSelectableOpen();
  }

  protected changed(control: MovementSelectControl, value: unknown): void {
    this.rules().changed(control, value);
  }

  protected addFreeText(control: MovementSelectControl, select: Select): void {
    this.rules().addFreeText(control, select);
  }

  protected closed(_event: SearchableSelectEvent<LookupItem>): void {
    // Each select lifts its own back-button block; the form holds none.
  }

  protected save(): void {
    void this.rules().save();
  }
}
