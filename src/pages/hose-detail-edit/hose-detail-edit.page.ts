/*
 * Loads the assembly detail of one hose into a form and writes it back through a PartEditor, which
 * this page configures with the service calls, the form builder and a stamp for the record. The
 * date pattern and the size options are computed from the signals of the units and sizes loader,
 * which starts from a callback given to open(). Record and form live in the editor and may not be
 * there yet, so the page reads them with optional chaining. The methods that show the date call
 * editor.changes() first, so the view follows the form.
 */
import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { checkmarkCircle, createOutline } from 'ionicons/icons';
import { dateControlValue } from '../../components/date-time/local-time';
import { dateControlPattern, formatUserDate, userDatePattern } from '../../components/dates/user-date';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
import { injectEditorPorts, injectUnitsAndSizes } from '../../components/editor/editor-ports';
import { PartEditor } from '../../components/editor/part-editor';
import { sameOptionValue } from '../../components/forms/form-values';
import { NO_I_D, i_DOptions } from '../../components/i-d-select/i-d-select.component';
import { AssemblyHoseDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { HoseService } from '../../providers/api/hose.service';
import { HOSE_DETAIL_LIMITS, HoseDetailControls, buildHoseDetailForm } from './hose-detail-form';

/** Edits the hose block of a hose's assembly record: type, I_D, specification, description, date, order. */
@Component({
  selector: 'page-item-create',
  templateUrl: './hose-detail-edit.page.html',
  styleUrl: '../../components/editor/editor.scss',
  // Several screens share this selector; the attribute keeps their component ids apart.
  host: { 'data-screen': 'hose-detail-edit' },
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS, IonSelect, IonSelectOption, IonModal, IonDatetime],
})
export class HoseDetailEditPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly hoseService = inject(HoseService);
  private readonly unitsAndSizes = injectUnitsAndSizes();

  readonly hoseId = input<number>();
  readonly userunitdetail = this.unitsAndSizes.units;
  /** The user's date pattern in the date control's tokens, once the units have arrived. */
  readonly datePattern = computed(() => dateControlPattern(userDatePattern(this.userunitdetail())));
  readonly I_DConversationList = this.unitsAndSizes.sizes;
  readonly IsDN = this.unitsAndSizes.isDN;
  readonly pickerOpen = signal(false);
  userId = 0;

  protected readonly limits = HOSE_DETAIL_LIMITS;
  protected readonly noI_D = NO_I_D;
  protected readonly sameI_D = sameOptionValue;
  /**
   * Runs again when the sizes arrive or IsDN switches. Until then it builds the options from an
   * empty list.
   */
  protected readonly options = computed(() => i_DOptions(this.I_DConversationList() ?? [], this.IsDN()));

  readonly editor = new PartEditor<AssemblyHoseDetail, HoseDetailControls>(injectEditorPorts(), {
    record: AssemblyHoseDetail,
    load: (hoseId) => this.hoseService.Hose_GetAssemblyHoseDetailByIds(hoseId),
    update: (body) => this.hoseService.Hose_UpdateAssemblyHoseDetail(body),
    buildForm: buildHoseDetailForm,
    successToast: 'HOSE.DETAIL_IS_UPDATED_SUCCESSFULLY',
    // userId is read when this callback runs, not when the editor is built. ngOnInit must
    // therefore set it before open(), or the record would carry the initial 0.
    onRecord: (record) => {
      record.UserId = this.userId;
      record.IsMobileApplication = true;
    },
  });

  constructor() {
    addIcons({ createOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    // Set before the sizes are asked for, so options passes the intended value to i_DOptions from
    // the start.
    this.IsDN.set(true);
    this.userId = this.adal.getUserId();
    // The second argument is a callback: units and sizes are requested when the editor calls it,
    // not by this line.
    void this.editor.open(this.hoseId(), () => void this.unitsAndSizes.load(this.userId));
  }

  updateHoseDetail(): Promise<void> {
    return this.editor.save();
  }

  /**
   * Answers false while no record is loaded, and also when the record's flag is null or missing.
   */
  protected isSap(): boolean {
    return !!this.editor.record()?.IsSapHose;
  }

  protected productionDateText(): string {
    this.editor.changes();
    return formatUserDate(this.editor.form()?.controls.ProductionDate.value, userDatePattern(this.userunitdetail()));
  }

  /** The picker opens on the day the text shows: the local day, whatever offset the stored date has. */
  protected productionDatePickerValue(): string | undefined {
    this.editor.changes();
    return dateControlValue(this.editor.form()?.controls.ProductionDate.value);
  }

  /**
   * ion-datetime can also report an array, null or undefined. Those values are ignored and leave
   * the stored date as it is.
   */
  protected pickDate(value: string | string[] | null | undefined): void {
    const control = this.editor.form()?.controls.ProductionDate;
    if (!control || typeof value !== 'string') return;
    // setValue() called from code doesn't mark a control as dirty, so this is done by hand. It
    // comes first, so listeners to the value change already find the control dirty.
    control.markAsDirty();
    control.setValue(value);
  }
}
