import { ChangeDetectionStrategy, Component, OnInit, computed, inject, input, signal } from '@angular/core';
import { IonDatetime } from '@ionic/angular/ion-datetime';
import { IonModal } from '@ionic/angular/ion-modal';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { addIcons } from 'ionicons';
import { checkmarkCircle, createOutline } from 'ionicons/icons';
import { dateControlPattern, formatUserDate, userDatePattern } from '../../components/dates/user-date';
import { NO_I_D, i_DOptions, isDNUnit } from '../../components/i-d-select/i-d-select.component';
import { AssemblyHoseDetail, I_DConversation, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { HoseService } from '../../providers/api/hose.service';
import { I_DConversationService } from '../../providers/api/i-d-conversation.service';
import { logFailure } from '../../providers/describe-failure';
import { injectEditorPorts, injectUnitsLoader } from '../../components/editor/editor-ports';
import { PartEditor, showsRequired } from '../../components/editor/part-editor';
import {
  HOSE_DETAIL_LIMITS,
  HoseDetailControls,
  buildHoseDetailForm,
  sameI_D,
} from './hose-detail-form';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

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
  private readonly iDService = inject(I_DConversationService);
  private readonly loadUnits = injectUnitsLoader();

  readonly hoseId = input<number>();
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  /** The user's date pattern in the date control's tokens, once the units have arrived. */
  readonly datePattern = computed(() => dateControlPattern(userDatePattern(this.userunitdetail())));
  readonly I_DConversationList = signal<I_DConversation[] | undefined>(undefined);
  readonly IsDN = signal(true);
  readonly pickerOpen = signal(false);
  userId = 0;

  protected readonly limits = HOSE_DETAIL_LIMITS;
  protected readonly noI_D = NO_I_D;
  protected readonly sameI_D = sameI_D;
  protected readonly options = computed(() => i_DOptions(this.I_DConversationList() ?? [], this.IsDN()));

  readonly editor = new PartEditor<AssemblyHoseDetail, HoseDetailControls>(injectEditorPorts(), {
    record: AssemblyHoseDetail,
    load: (hoseId) => this.hoseService.Hose_GetAssemblyHoseDetailByIds(hoseId),
    update: (body) => this.hoseService.Hose_UpdateAssemblyHoseDetail(body),
    buildForm: buildHoseDetailForm,
    successToast: 'HOSE.DETAIL_IS_UPDATED_SUCCESSFULLY',
    onRecord: (record) => {
      record.UserId = this.userId;
      record.IsMobileApplication = true;
    },
  });

  constructor() {
    addIcons({ createOutline, checkmarkCircle });
  }

  ngOnInit(): void {
    this.IsDN.set(true);
    this.userId = this.adal.getUserId();
    void this.editor.open(this.hoseId(), () => void this.loadUnitsAndSizes());
  }

  private async loadUnitsAndSizes(): Promise<void> {
    const units = await this.loadUnits(this.userId);
    if (!units) return;
    this.userunitdetail.set(units);
    try {
      const reply = await this.iDService.GetHoseI_DConversations();
      this.I_DConversationList.set(Array.isArray(reply.data?.Data) ? reply.data.Data : []);
      if (!isDNUnit(units.UserI_DUnit)) this.IsDN.set(false);
    } catch (failure) {
      logFailure(failure);
    }
  }

  updateHoseDetail(): Promise<void> {
    return this.editor.save();
  }

  protected isSap(): boolean {
    return !!this.editor.record()?.IsSapHose;
  }

  protected descriptionRequired(): boolean {
    this.editor.changes();
    return showsRequired(this.editor.form()?.controls.HoseDescription);
  }

  protected productionDateText(): string {
    this.editor.changes();
    return formatUserDate(this.editor.form()?.controls.ProductionDate.value, userDatePattern(this.userunitdetail()));
  }

  protected pickDate(value: string | string[] | null | undefined): void {
    const control = this.editor.form()?.controls.ProductionDate;
    if (!control || typeof value !== 'string') return;
    control.markAsDirty();
    control.setValue(value);
  }
}
