/*
 * Loads and holds what the hub of one hose shows: the hose's summary, the user's units with their
 * date pattern, the rights to the segments and the segment chosen. On start it checks the access
 * token, then sends its requests independently, so replies may come in any order and each fills
 * its own signal. A shared flag set on destruction makes late replies drop out before they touch a
 * signal. Rights start at none and are raised either at once for the master admin or from the
 * role's rows.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, forwardRef, inject, input, signal } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { cubeOutline } from 'ionicons/icons';
import { HoseSummaryDetail, RoleModule, RoleType, UserUnitDetail } from '../../models';
import { NumberWithCommasPipe } from '../../components/pipes/number-with-commas.pipe';
import { formatUserDate, userDatePattern } from '../../components/dates/user-date';
import { isSet, readLength } from '../../components/display/display-values';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { HoseService } from '../../providers/api/hose.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { AssemblyDetailPage } from '../assembly-detail/assembly-detail.page';
import { AttachmentDetailPage } from '../attachment-detail/attachment-detail.page';
import { HoseInspectionPage } from '../hose-inspection/hose-inspection.page';
import { HoseTrackandTracePage } from '../hose-trackand-trace/hose-trackand-trace.page';
import { logFailure } from '../../providers/describe-failure';
import { HUB_PARAMS, HubParams } from '../../providers/hub-context';
import { ALL_SEGMENT_RIGHTS, NO_SEGMENT_RIGHTS, SegmentRights, segmentRights } from './hub-rights';
import { HeaderFit } from '../../components/header/header-fit.directive';

/**
 * One hose: its summary and, in the other segments, its assembly record, inspections,
 * movements and attachments. The chosen segment's view is built anew at every choice.
 */
@Component({
  selector: 'page-summary-detail',
  templateUrl: './summary-detail.page.html',
  styleUrls: ['../../components/header/header-title.scss', '../../components/display/detail-rows.scss', './summary-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own pipeline and clients: replies that come after the hub is gone report nothing.
  providers: [
    ApiRequest,
    HoseService,
    RoleModuleService,
    ...VIEW_UNITS,
    { provide: HUB_PARAMS, useExisting: forwardRef(() => SummaryDetailPage) },
  ],
  imports: [
    IonHeader,
    IonToolbar,
    HeaderFit,
    IonButtons,
    IonBackButton,
    IonTitle,
    IonIcon,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    TranslatePipe,
    NumberWithCommasPipe,
    AssemblyDetailPage,
    HoseInspectionPage,
    HoseTrackandTracePage,
    AttachmentDetailPage,
  ],
})
export class SummaryDetailPage implements OnInit, HubParams {
  private readonly adal = inject(AdalService);
  private readonly hoseService = inject(HoseService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly units = inject(UserGlobalUnitProvider);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set once on destruction and checked after each wait, because a promise already under way still
   * settles when the view is gone.
   */
  private destroyed = false;

  readonly hoseId = input<number>();
  readonly IsBarcode = input<string>();

  // A segment name, or whatever value the hub was opened with.
  readonly summary = signal<string>('Summary');
  /**
   * Copied from the input once at start, so a later change of the input does not reach it.
   */
  currenthoseId?: number;
  readonly hoseSummaryDetail = signal<HoseSummaryDetail | undefined>(undefined);
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  readonly dateFormat = signal<string | undefined>(undefined);
  /**
   * Starts with nothing granted, so the segments stay without rights until the role is known.
   */
  readonly rights = signal<SegmentRights>(NO_SEGMENT_RIGHTS);
  /**
   * NaN equals nothing, itself included, so no role comparison can match before the real id is
   * read.
   */
  roleId = NaN;
  userId = 0;

  constructor() {
    addIcons({ cubeOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    this.summary.set('Summary');
    // Without a valid token nothing is requested: the rights stay at none, the summary stays empty
    // and the segment passed in is not applied.
    if (!this.adal.checkValidAccessToken()) return;
    this.roleId = this.adal.getRoleId();
    this.userId = this.adal.getUserId();
    void this.units.getUserGlobalunits(this.userId).then((units) => {
      if (this.destroyed) return;
      // Units and date pattern are set together, so a view never sees new units with the old
      // pattern.
      this.userunitdetail.set(units);
      this.dateFormat.set(userDatePattern(units));
    });
    // The master admin gets the full set without asking the server for role rows.
    if (this.roleId === RoleType.OsvanMasterAdmin) {
      this.rights.set(ALL_SEGMENT_RIGHTS);
    } else {
      // The zero delay lets the rest of this method run first, so the hose request below starts
      // before the one for the role. The view may be destroyed before the timer fires, hence the
      // check at the start of the called method.
      setTimeout(() => void this.getRolematrixdata(), 0);
    }
    this.currenthoseId = this.hoseId();
    const segment = this.IsBarcode();
    void this.getHoseDetails(this.currenthoseId);
    // Applied last, over the default set at the top; a missing or empty value leaves 'Summary' in
    // place. The value is not compared with the rights, which may still be loading.
    if (segment) this.summary.set(segment);
  }

  /**
   * Fetches the summary and publishes it as a new model object. Without an id it sends nothing,
   * and after an empty reply or a failure the signal keeps its former value, undefined at first.
   */
  async getHoseDetails(hoseId: number | undefined): Promise<void> {
    if (hoseId === undefined || hoseId === null) return;
    try {
      const reply = await this.hoseService.Hose_GetHoseSummaryDetails(hoseId);
      if (this.destroyed) return;
      const data = reply.data?.Data;
      console.log('Success : ', data);
      if (!data) return;
      // Written onto the raw reply before the model is built from it, so the model receives the
      // length already read from its converted form.
      data.TotalLengthofHoseAssembly = readLength(data.ConvertedTotalLengthofHoseAssembly);
      this.hoseSummaryDetail.set(new HoseSummaryDetail(data));
    } catch (failure) {
      logFailure(failure);
    }
  }

  /**
   * Fetches the role's rows and merges them into the rights held. A failure is logged and changes
   * nothing, so a role whose rows cannot be read keeps the rights it had.
   */
  async getRolematrixdata(): Promise<void> {
    if (this.destroyed) return;
    try {
      const reply = await this.roleModuleService.Role_GetRoleModulesByRole(this.roleId);
      if (this.destroyed) return;
      const rows = reply.data?.Data;
      // A reply without a list of rows is passed over, which leaves the rights as they are.
      if (Array.isArray(rows)) {
        // Works from the value held at that moment and sets a new object, which is what makes the
        // signal notify its readers. For example, one hose row for the inspection tab with the
        // overview right turns only that flag on.
        this.rights.update((held) =>
          segmentRights(
            held,
            rows.map((row) => new RoleModule(row)),
          ),
        );
      }
    } catch (failure) {
      logFailure(failure);
    }
  }

  segmentChanged(event: CustomEvent<{ value?: string | number }>): void {
    const value = event.detail.value;
    // An event without a value keeps the current segment; a numeric value becomes text, since the
    // signal holds strings.
    if (value !== undefined) this.summary.set(String(value));
  }

  protected isSet(value: unknown): boolean {
    return isSet(value);
  }

  protected date(value: unknown): string {
    // Reads the pattern from its signal, so a template that calls this is rendered again once the
    // units bring the pattern.
    return formatUserDate(value, this.dateFormat());
  }
}
