import { ChangeDetectionStrategy, Component, ElementRef, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import { AbstractControl, FormGroup} from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { formChanges } from '../../components/forms/form-changes';
import { I_DSelectComponent, isDNUnit } from '../../components/i-d-select/i-d-select.component';
import { NumberOnlyDirective } from '../../components/numeric-input/number-only.directive';
import { numberRangeLimitOnly } from '../../components/numeric-input/numeric-input-rules';
import { ApiResponse, CurrentUserDetail, HoseData, I_DConversation, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { HoseService } from '../../providers/api/hose.service';
import { I_DConversationService } from '../../providers/api/i-d-conversation.service';
import { UserService } from '../../providers/api/user.service';
import { NetworkProvider } from '../../providers/network.provider';
import { logFailure } from '../../providers/describe-failure';
import { injectWaitOverlay } from '../../components/wait-overlay/wait-overlay';
import { injectUnitsLoader } from '../../components/editor/editor-ports';
import { editorBody, refusalText, showsRequired, showsTooLong } from '../../components/editor/part-editor';
import {
  EditHoseControls,
  NUMBER_FIELD_LENGTH,
  PERIOD_FIELD_LENGTH,
  PERIOD_OF_TIME_RANGE,
  SAP_READ_ONLY,
  VALIDITY_PERIOD_RANGE,
  buildEditHoseForm,
  isTagTaken,
} from './edit-hose-form';
import { NavigationService } from '../../providers/navigation.service';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';

type RangeField = 'ValidityPeriod' | 'PeriodOfTime';

/** A nav stack as the ion-nav element offers it. */
interface NavElement extends HTMLElement {
  getLength(): Promise<number>;
  getByIndex(index: number): Promise<{ element?: HTMLElement } | undefined>;
  removeIndex(startIndex: number, removeCount?: number): Promise<boolean>;
}

/** Changes the general data of one hose, opened from the hose overview. */
@Component({
  selector: 'EditHose',
  templateUrl: './edit-hose.page.html',
  styleUrl: '../../components/editor/editor.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [EDITOR_IMPORTS, NumberOnlyDirective, I_DSelectComponent],
})
export class EditHosePage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly userService = inject(UserService);
  private readonly hoseService = inject(HoseService);
  private readonly iDService = inject(I_DConversationService);
  private readonly network = inject(NetworkProvider);
  private readonly translate = inject(TranslateService);
  private readonly openWaitOverlay = injectWaitOverlay();
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly loadUnits = injectUnitsLoader();

  readonly hoseId = input<number>();
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  readonly I_DConversationList = signal<I_DConversation[] | undefined>(undefined);
  readonly IsDN = signal(true);
  readonly hosedata = signal<HoseData | undefined>(undefined);
  readonly form = signal<FormGroup<EditHoseControls> | undefined>(undefined);
  readonly isReadyToSave = signal<boolean | undefined>(undefined);
  readonly ValidityPeriodlimit = signal(false);
  readonly PeriodOfTimelimit = signal(false);
  private readonly formEvents = signal<Signal<number> | undefined>(undefined);
  /** Bumped on every event of the form, so the messages are read again. */
  private readonly changes = computed(() => this.formEvents()?.() ?? 0);
  private saving = false;
  userId?: number;

  protected readonly numberLength = NUMBER_FIELD_LENGTH;
  protected readonly periodLength = PERIOD_FIELD_LENGTH;
  protected readonly validityRange = VALIDITY_PERIOD_RANGE;
  protected readonly periodRange = PERIOD_OF_TIME_RANGE;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.IsDN.set(true);
    if (!this.adal.checkValidAccessToken()) return;
    void this.load(this.hoseId());
  }

  private async load(hoseId: number | undefined): Promise<void> {
    let user: CurrentUserDetail;
    try {
      user = new CurrentUserDetail((await this.userService.User_Get()).data?.Data);
    } catch (failure) {
      logFailure(failure);
      this.adal.logOut();
      return;
    }
    this.userId = user.Id;
    if (this.userId) void this.loadUnitsAndSizes(this.userId);
    void this.loadHose(hoseId);
  }

  private async loadUnitsAndSizes(userId: number): Promise<void> {
    const units = await this.loadUnits(userId);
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

  private async loadHose(hoseId: number | undefined): Promise<void> {
    let reply: ApiResponse<HoseData>;
    try {
      reply = await this.hoseService.GetHose_GetById(hoseId, this.userId);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    // A refused read would give a blank form whose update overwrites the hose.
    const refusal = refusalText(reply.data, this.translate.instant('COMMON.ERRORMSG'));
    if (refusal !== undefined) {
      void this.network.presentToast(refusal);
      return;
    }
    const hose = new HoseData(reply.data?.Data);
    this.hosedata.set(hose);
    const form = buildEditHoseForm(hose, this.userId);
    form.valueChanges.subscribe(() => this.recompute());
    this.formEvents.set(formChanges(form));
    this.form.set(form);
  }

  private recompute(): void {
    const form = this.form();
    this.isReadyToSave.set(!!form && form.valid && !this.ValidityPeriodlimit() && !this.PeriodOfTimelimit());
  }

  /** The range check on key release: its flag shows the range message and holds Update. */
  numberRangeLimitOnly(event: Event, field: RangeField, min: number, max: number): boolean {
    const text = (event.target as HTMLInputElement | null)?.value ?? '';
    const inRange = numberRangeLimitOnly(text, min, max);
    (field === 'ValidityPeriod' ? this.ValidityPeriodlimit : this.PeriodOfTimelimit).set(!inRange);
    this.recompute();
    return inRange;
  }

  async update(): Promise<void> {
    if (this.saving) return;
    if (!this.adal.checkValidAccessToken()) return;
    const hose = this.hosedata();
    const form = this.form();
    if (!hose || !form) return;
    const body = editorBody(hose, form.getRawValue());
    if (form.invalid) return;

    // The editor stays, under the overlay, until the service has answered.
    this.saving = true;
    const overlay = this.openWaitOverlay();
    try {
      let reply: ApiResponse<HoseData>;
      try {
        reply = await this.hoseService.UpdateHose_Put(body);
      } catch (failure) {
        logFailure(failure);
        return;
      }
      if (isTagTaken(reply.data)) {
        void this.network.presentToast(this.translate.instant('HOSE.TAG_ALREADY_EXIST'));
        return;
      }
      const refusal = refusalText(reply.data, this.translate.instant('COMMON.ERRORMSG'));
      if (refusal !== undefined) {
        void this.network.presentToast(refusal);
        return;
      }
      this.hosedata.set(new HoseData(reply.data?.Data));
      console.log('Success : ', this.hosedata());
      void this.network.presentToast(this.translate.instant('HOSE.IS_UPDATED_SUCCESSFULLY'));
      await this.leaveForFreshOverview();
    } finally {
      this.saving = false;
      await overlay.close();
    }
  }

  /** A fresh overview goes on top of the one the editor was opened from; then the editor goes. */
  private async leaveForFreshOverview(): Promise<void> {
    await this.navigation.pushHoseOverview(this.nav);
    const nav = this.host.nativeElement.closest('ion-nav') as NavElement | null;
    if (!nav) return;
    const length = await nav.getLength();
    for (let i = length - 2; i >= 0; i--) {
      if ((await nav.getByIndex(i))?.element === this.host.nativeElement) {
        await nav.removeIndex(i);
        return;
      }
    }
  }

  protected readOnly(name: keyof EditHoseControls): boolean {
    return !!this.hosedata()?.IsSapHose && SAP_READ_ONLY.includes(name);
  }

  protected required(name: keyof EditHoseControls): boolean {
    this.changes();
    return showsRequired(this.control(name));
  }

  protected tooLong(name: keyof EditHoseControls): boolean {
    this.changes();
    return showsTooLong(this.control(name));
  }

  /** The range message: after a key release out of range, or for a value out of range however it came. */
  protected outOfRange(field: RangeField): boolean {
    this.changes();
    const flag = field === 'ValidityPeriod' ? this.ValidityPeriodlimit() : this.PeriodOfTimelimit();
    return flag || !!this.control(field)?.hasError('numberRange');
  }

  private control(name: keyof EditHoseControls): AbstractControl | undefined {
    return this.form()?.controls[name];
  }
}
