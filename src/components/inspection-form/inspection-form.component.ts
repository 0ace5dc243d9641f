import { ChangeDetectionStrategy, Component, computed, input } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { TestNormOption } from '../../models';
import { DateTimeComponent } from '../date-time/date-time.component';
import { NumberOnlyDirective } from '../numeric-input/number-only.directive';
import { NUMBER_INPUT_LENGTH } from '../numeric-input/numeric-input-rules';
import { sameOptionValue } from '../forms/form-values';
import {
  SearchableSelectChangeEvent,
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../searchable-select/searchable-select.component';
import { InspectionField, InspectionFormDisplay, inspectionFieldMessage, inspectionFieldShown } from './inspection-form-display';
import { InspectingCompanyList } from './inspection-form-rules';
import { InspectionFormHost } from './inspection-form-state';
import { chosenTestNorm, testNormsForSearch, testNormsOnOpen } from './test-norm-picker';

/**
 * The common fields of every inspection form, in their order, shown, required and explained as
 * the rules and the host's options say. A host puts its own items after them as content, inside
 * its `<form [formGroup]>`.
 *
 * Usage: `<form [formGroup]="model.form"><inspection-form [state]="state">...</inspection-form></form>`
 */
@Component({
  selector: 'inspection-form',
  templateUrl: './inspection-form.component.html',
  styleUrls: ['../editor/editor.scss', './inspection-form.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DateTimeComponent,
    SearchableSelectComponent,
    NumberOnlyDirective,
  ],
})
export class InspectionFormComponent {
  readonly state = input.required<InspectionFormHost>();

  protected readonly model = computed(() => this.state().view());
  protected readonly units = computed(() => this.state().userunitdetail());
  protected readonly companies = InspectingCompanyList;
  protected readonly numberLength = NUMBER_INPUT_LENGTH;
  protected readonly sameOption = sameOptionValue;
  protected readonly expirationReadOnly = computed(() => this.state().options.expirationDateMode === 'computedReadOnly');

  private readonly display = computed<InspectionFormDisplay | undefined>(() => {
    const model = this.model();
    if (!model) return undefined;
    return {
      flags: model.flags(),
      options: this.state().options,
      unitsLoaded: this.units() !== undefined,
      datePatternKnown: this.state().datePattern() !== undefined,
    };
  });

  /** The test norm held when the list opened, kept when a blank free entry is refused. */
  private normAtOpen: TestNormOption | null = null;
  private typedSinceOpen = false;

  protected shown(field: InspectionField): boolean {
    const display = this.display();
    return !!display && inspectionFieldShown(field, display);
  }

  /** The translation key of the message below a field, or none. */
  protected message(field: InspectionField): string | null {
    this.state().changes();
    const model = this.model();
    const display = this.display();
    return model && display ? inspectionFieldMessage(model, field, display) : null;
  }

  protected onTestNormOpen(): void {
    this.normAtOpen = this.model()?.controls.TestNorm.value ?? null;
    this.typedSinceOpen = false;
  }

  /** The picker lists what the rules give: on opening the list after the held entry, else the search's entries. */
  protected searchTestNormFilters(event: SearchableSelectSearchEvent<TestNormOption>): void {
    const list = this.state().testNormList();
    const chosen = this.model()?.controls.TestNorm.value ?? null;
    if (event.text !== '') this.typedSinceOpen = true;
    const entries =
      event.text === '' && !this.typedSinceOpen ? testNormsOnOpen(list, chosen) : testNormsForSearch(list, event.text, chosen);
    event.component.setItems(entries);
  }

  /** A free entry is kept trimmed; a blank one is refused and the held norm stays. */
  protected onTestNormChange(event: SearchableSelectChangeEvent<TestNormOption>): void {
    const control = this.model()?.controls.TestNorm;
    if (!control) return;
    const picked = Array.isArray(event.value) ? (event.value[0] ?? null) : event.value;
    const chosen = chosenTestNorm(picked, this.state().testNormList());
    if (chosen === undefined) control.setValue(this.normAtOpen);
    else if (chosen !== picked) control.setValue(chosen);
  }
}
