/*
 * Shows the movements of the hose given by the surrounding hub. At start the custom fields are
 * requested at once; the movements and, for roles other than the master admin, the right to add
 * one follow after a short timer. The requests run side by side and each fills its own signal, so
 * none waits for another. A shared destroyed flag keeps late replies from acting on a page that
 * has gone.
 */
import { CdkVirtualScrollViewport } from '@angular/cdk/scrolling';
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add } from 'ionicons/icons';
import { movementListDate, movementListPattern } from '../../components/movement-form/movement-dates';
import { VirtualRowsDirective } from '../../components/virtual-rows/virtual-rows.directive';
import { CustomerCustomField, ModuleType, RoleModule, RoleType, TabType, TrackandTrace } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { TrackandTraceService } from '../../providers/api/trackand-trace.service';
import { logFailure } from '../../providers/describe-failure';
import { HUB_PARAMS } from '../../providers/hub-context';
import { NavigationService } from '../../providers/navigation.service';
import { STORAGE_DATE_FORMAT } from '../../providers/user-global-unit.provider';

/** The supplier's own roles, who see each movement's customer. */
const SUPPLIER_ROLES: readonly number[] = [
  RoleType.OsvanMasterAdmin,
  RoleType.OsvanAdmin,
  RoleType.OsvanEmployee,
  RoleType.TesterOsvanIntern,
  RoleType.TesterOsvanExtern,
];

/** The customer's value of a movement's custom field n (from 1); empty when the row has none. */
export function GetCustomData(row: TrackandTrace, n: number): string {
  // The property name is built from the number: n = 2 reads row.Custom2.
  const value = row[`Custom${n}`];
  // Only null and undefined count as empty, so 0 gives '0' and false gives 'false'; a plain truth
  // test would lose both.
  return value === null || value === undefined ? '' : String(value);
}

/** The hub's hose's movements as cards (those near the view in the page), and the add button for those who may record one. */
@Component({
  selector: 'page-hose-trackandtrace',
  templateUrl: './hose-trackand-trace.page.html',
  styleUrl: './hose-trackand-trace.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the list has gone shows nothing.
  providers: [ApiRequest, TrackandTraceService, RoleModuleService],
  imports: [CdkVirtualScrollViewport, VirtualRowsDirective, IonCard, IonCardContent, IonFab, IonFabButton, IonIcon, TranslatePipe],
})
export class HoseTrackandTracePage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly movements = inject(TrackandTraceService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  /**
   * Optional, so the page can also be created where no hub provides the token; hub is then null
   * and currenthoseId stays undefined.
   */
  private readonly hub = inject(HUB_PARAMS, { optional: true });
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  /**
   * Timers and awaited calls still resume after the page is destroyed, so they test this flag
   * before they act on the page.
   */
  private destroyed = false;

  readonly hosetrackTrace = signal<readonly TrackandTrace[]>([]);
  readonly customerCustomFields = signal<readonly CustomerCustomField[] | undefined>(undefined);
  readonly isOsvanUser = signal(false);
  readonly IsTrackandTraceCreate = signal(false);
  /** The stored date pattern with the time of day; one default when none is stored. */
  readonly dateFormat = signal(movementListPattern(undefined));
  currenthoseId?: number;
  /**
   * NaN equals no role number, so no role test can match before ngOnInit has read the real role.
   */
  private roleId = NaN;

  constructor() {
    addIcons({ add });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Without a valid session nothing is requested: the list stays empty and the add button
    // hidden.
    if (!this.adal.checkValidAccessToken()) return;
    this.dateFormat.set(movementListPattern(localStorage.getItem(STORAGE_DATE_FORMAT)));
    this.currenthoseId = this.hub?.hoseId();
    this.roleId = this.adal.getRoleId();
    void this.getCustomerCustomFields();
    this.isOsvanUser.set(SUPPLIER_ROLES.includes(this.roleId));
    // Relies on roleId and currenthoseId set above. The timer is not cancelled on destruction; the
    // flag check stops it instead, so leaving within 200 ms sends neither of these requests.
    setTimeout(() => {
      if (this.destroyed) return;
      if (this.roleId === RoleType.OsvanMasterAdmin) this.IsTrackandTraceCreate.set(true);
      else void this.getRolematrixdata();
      void this.getHoseTrackandTrace();
    }, 200);
  }

  private async getCustomerCustomFields(): Promise<void> {
    try {
      const data = (await this.movements.GetCustomerCustomFields()).data?.Data;
      // The signal stays undefined until an array arrives, which keeps "not loaded" apart from "no
      // custom fields".
      if (!this.destroyed && Array.isArray(data)) this.customerCustomFields.set(data);
    } catch (failure) {
      logFailure(failure);
    }
  }

  private async getRolematrixdata(): Promise<void> {
    try {
      const reply = await this.roleModuleService.Role_GetRoleModuleDetail(this.roleId, ModuleType.Hose, TabType.TrackandTrace);
      const data = reply.data?.Data;
      // Only a literal true reveals the add button; a missing row or flag leaves it hidden.
      if (!this.destroyed && data && new RoleModule(data).IsCreate === true) this.IsTrackandTraceCreate.set(true);
    } catch {
      // The add button stays hidden.
    }
  }

  async getHoseTrackandTrace(): Promise<void> {
    // Only a missing ID stops the request; a plain truth test would also turn away 0.
    if (this.currenthoseId === undefined || this.currenthoseId === null) return;
    try {
      const data = (await this.movements.GetHoseTrackandTrace(this.currenthoseId)).data?.Data;
      // Also guards the alert below, which would otherwise appear over whatever screen the user
      // has moved on to.
      if (this.destroyed) return;
      if (Array.isArray(data)) this.hosetrackTrace.set([...data]);
      // Tests the held rows, not the reply. A reply without an array therefore brings up the
      // message when no rows are held, but after an earlier successful load it keeps those rows
      // and shows nothing.
      if (this.hosetrackTrace().length === 0) await this.showNoMovements();
    } catch (failure) {
      logFailure(failure);
    }
  }

  private async showNoMovements(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('TRACK_AND_TRACE.NO_TRACK_AND_TRACE') as string,
      subHeader: this.translate.instant('TRACK_AND_TRACE.NO_TRACK_AND_TRACE_TITLE') as string,
      buttons: ['OK'],
    });
    await alert.present();
  }

  protected date(row: TrackandTrace): string {
    return movementListDate(row.DateofMovement, this.dateFormat());
  }

  protected custom(row: TrackandTrace, n: number): string {
    return GetCustomData(row, n);
  }

  /**
   * The create page is imported on demand and receives the ID of the hose shown here.
   */
  addTrackandTrace(): void {
    void this.navigation.push(
      this.nav,
      () => import('../trackand-trace-create/trackand-trace-create.page').then((m) => m.TrackandTraceCreatePage),
      { hoseId: this.currenthoseId },
    );
  }
}
