import { ChangeDetectionStrategy, Component, ElementRef, OnInit, inject, input } from '@angular/core';
import { AbstractControl } from '@angular/forms';
import { IonNav } from '@ionic/angular/ion-nav';
import { addIcons } from 'ionicons';
import { checkmarkCircle } from 'ionicons/icons';
import { EDITOR_IMPORTS } from '../../components/editor/editor-imports';
import { injectEditorPorts, injectUnitsAndSizes } from '../../components/editor/editor-ports';
import { PartEditor } from '../../components/editor/part-editor';
import { I_DSelectComponent } from '../../components/i-d-select/i-d-select.component';
import { NumberOnlyDirective } from '../../components/numeric-input/number-only.directive';
import {
  NUMBER_INPUT_LENGTH,
  PERIOD_INPUT_LENGTH,
  PERIOD_OF_TIME_RANGE,
  RangeField,
  RangeFlags,
  VALIDITY_PERIOD_RANGE,
} from '../../components/numeric-input/numeric-input-rules';
import { ApiEnvelope, CurrentUserDetail, HoseData } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { HoseService } from '../../providers/api/hose.service';
import { UserService } from '../../providers/api/user.service';
import { logFailure } from '../../providers/describe-failure';
import { NavigationService } from '../../providers/navigation.service';
import { removePage } from '../../providers/page-stack';
import { EditHoseControls, NUMBER_FIELDS, SAP_READ_ONLY, buildEditHoseForm, isTagTaken } from './edit-hose-form';

/**
 * Changes the general data of one hose, opened from the hose overview. On the editors' frame:
 * it reads the signed-in user before the hose, refuses an invalid form before any overlay,
 * answers a taken hose tag itself, and after a saved change leaves for a fresh overview.
 */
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
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly ports = injectEditorPorts();
  private readonly unitsAndSizes = injectUnitsAndSizes();

  readonly hoseId = input<number>();
  readonly userunitdetail = this.unitsAndSizes.units;
  readonly I_DConversationList = this.unitsAndSizes.sizes;
  readonly IsDN = this.unitsAndSizes.isDN;
  private readonly ranges = new RangeFlags();
  readonly ValidityPeriodlimit = this.ranges.ValidityPeriodlimit;
  readonly PeriodOfTimelimit = this.ranges.PeriodOfTimelimit;
  userId?: number;

  protected readonly numberLength = NUMBER_INPUT_LENGTH;
  protected readonly periodLength = PERIOD_INPUT_LENGTH;
  protected readonly validityRange = VALIDITY_PERIOD_RANGE;
  protected readonly periodRange = PERIOD_OF_TIME_RANGE;

  // The editor stays, under the overlay, until the service has answered.
  readonly editor = new PartEditor<HoseData, EditHoseControls>(this.ports, {
    record: HoseData,
    beforeLoad: () => this.loadUser(),
    load: (hoseId) => this.hoseService.GetHose_GetById(hoseId, this.userId),
    update: (body) => this.hoseService.UpdateHose_Put(body),
    buildForm: (hose) => buildEditHoseForm(hose, this.userId),
    successToast: 'HOSE.IS_UPDATED_SUCCESSFULLY',
    numberFields: NUMBER_FIELDS,
    refusesInvalidForm: 'at-once',
    readyToSave: () => this.ranges.noneSet(),
    ownAnswer: (envelope) => this.tagTakenAnswer(envelope),
    leave: () => this.leaveForFreshOverview(),
    overlayUntilLeft: true,
  });
  readonly hosedata = this.editor.record;
  readonly form = this.editor.form;
  readonly isReadyToSave = this.editor.isReadyToSave;
  readonly canUpdate = this.editor.canUpdate;

  constructor() {
    addIcons({ checkmarkCircle });
  }

  ngOnInit(): void {
    this.IsDN.set(true);
    void this.editor.open(this.hoseId());
  }

  /** The signed-in user comes first: the hose is read for that user, and CreatedBy names them. */
  private async loadUser(): Promise<boolean> {
    let user: CurrentUserDetail;
    try {
      user = new CurrentUserDetail((await this.userService.User_Get()).data?.Data);
    } catch (failure) {
      logFailure(failure);
      this.adal.logOut();
      return false;
    }
    this.userId = user.Id;
    if (this.userId) void this.unitsAndSizes.load(this.userId);
    return true;
  }

  /** The range check on key release: its flag shows the range message and holds Update. */
  numberRangeLimitOnly(event: Event, field: RangeField, min: number, max: number): boolean {
    const inRange = this.ranges.check(event, field, min, max);
    this.editor.refreshReadyToSave();
    return inRange;
  }

  update(): Promise<void> {
    return this.editor.save();
  }

  /** Another hose bears the tag: the user keeps the input. */
  private tagTakenAnswer(envelope: ApiEnvelope<object> | undefined): boolean {
    if (!isTagTaken(envelope)) return false;
    void this.ports.presentToast(this.ports.instant('HOSE.TAG_ALREADY_EXIST'));
    return true;
  }

  /** A fresh overview goes on top of the one the editor was opened from; then the editor goes. */
  private async leaveForFreshOverview(): Promise<void> {
    await this.navigation.pushHoseOverview(this.nav);
    await removePage(this.host.nativeElement);
  }

  protected readOnly(name: keyof EditHoseControls): boolean {
    return !!this.hosedata()?.IsSapHose && SAP_READ_ONLY.includes(name);
  }

  /** The range message: after a key release out of range, or for a value out of range however it came. */
  protected outOfRange(field: RangeField): boolean {
    this.editor.changes();
    const control: AbstractControl | undefined = this.form()?.controls[field];
    return this.ranges.isSet(field) || !!control?.hasError('numberRange');
  }
}
