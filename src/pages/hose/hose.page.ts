import { ChangeDetectionStrategy, Component, HostListener, computed, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonFabList } from '@ionic/angular/ion-fab-list';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowUp, barcodeOutline, cubeOutline, logOutOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { DataGridComponent, DataGridColumn } from '../../components/data-grid/data-grid.component';
import { DataGridRowDirective } from '../../components/data-grid/data-grid-row.directive';
import { NumberWithCommasPipe } from '../../components/pipes/number-with-commas.pipe';
import { isSet } from '../../components/display/display-values';
import { WaitOverlay, injectWaitOverlay } from '../../components/wait-overlay/wait-overlay';
import { GridPageResult, GridState, ModuleType, RoleModule, RoleType, TabType, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { GridService } from '../../providers/api/grid.service';
import { HoseService } from '../../providers/api/hose.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { watchViewEntry } from '../../providers/view-entry';
import { groupSeparatorFor } from '../../providers/user-global-unit.provider';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import { HoseGridRow } from '../../models';
import {
  DEFAULT_HOSE_SORT,
  HoseRowRights,
  LAST_VALUE,
  applyPagingMemory,
  grantRowRights,
  initialHoseState,
  nextHoseState,
} from './hose-state';

export type Language = 'en' | 'nl' | 'fr' | 'de';

/** The cards' labels before the first table has loaded. */
const NO_CARD_TEXTS: Record<string, string> = {};

const CARD_TEXT_KEYS = [
  'HOSE.HOSETAG',
  'HOSE.CREATEDBY',
  'HOSE.STATUS',
  'HOSE.I_D',
  'HOSE.MAX_PRESSURE',
  'HOSE.LOCATION',
  'BUTTONS.VIEW',
  'BUTTONS.EDIT',
  'BUTTONS.DEACTIVEHOSE',
] as const;

/**
 * The hose overview: the paged list of the user's hoses with a filter on hose ID and tag,
 * the language switch and the sign-out. Every activation reloads the page last reached.
 */
@Component({
  selector: 'page-hose',
  templateUrl: './hose.page.html',
  styleUrl: './hose.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GridService],
  imports: [
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonTitle,
    IonIcon,
    IonLabel,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonFab,
    IonFabButton,
    IonFabList,
    TranslatePipe,
    NumberWithCommasPipe,
    DataGridComponent,
    DataGridRowDirective,
  ],
})
export class HosePage {
  private readonly gridService = inject(GridService);
  private readonly hoseService = inject(HoseService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly unitService = inject(UserGlobalUnitService);
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly openWaitOverlay = injectWaitOverlay();
  private readonly nav = inject(IonNav);

  readonly columns: readonly DataGridColumn[] = [
    { field: 'HoseIDNumber', title: 'HOSE.HOSE_ID_NUMBER' },
    { field: 'HoseTag', title: 'HOSE.HOSETAG' },
  ];
  readonly sort = DEFAULT_HOSE_SORT;
  /**
   * The cards' labels, read once per language rather than by one pipe per label and card:
   * many cards are built at once while scrolling.
   */
  protected readonly cardTexts = toSignal(this.translate.stream([...CARD_TEXT_KEYS]) as Observable<Record<string, string>>, {
    initialValue: NO_CARD_TEXTS,
  });
  readonly state = signal<GridState>(initialHoseState());
  readonly gridDataResult = signal<GridPageResult<HoseGridRow> | undefined>(undefined);
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  readonly rights = signal<HoseRowRights>({ IsHoseView: false, IsHoseEdit: false, IsHoseDelete: false });
  readonly relationship = signal<Language | undefined>(undefined);
  roleId = NaN;
  loading?: WaitOverlay;

  private readonly grid = viewChild(DataGridComponent<HoseGridRow>);
  private readonly latest = new LatestReply();
  private readonly overlays: WaitOverlay[] = [];
  /** The state of the rows shown: the last read the grid took. */
  private readState = this.state();
  private unitsLoading = false;
  private deactivationAsked = false;
  private readonly view = watchViewEntry({ entered: () => this.entry() });

  protected readonly hasRows = computed(() => (this.gridDataResult()?.data?.length ?? 0) > 0);

  constructor() {
    addIcons({ cubeOutline, logOutOutline, arrowUp, barcodeOutline });
    // Every overview starts its paging memory afresh.
    localStorage.setItem(LAST_VALUE, '');
  }

  entry(): void {
    if (this.adal.checkValidAccessToken()) {
      void this.getHoseData();
    }
  }

  async getHoseData(): Promise<void> {
    // It leaves only after the frame with the new rows has been painted.
    this.loading = this.openWaitOverlay({ afterPaint: true });
    this.overlays.push(this.loading);
    this.roleId = this.adal.getRoleId();
    setTimeout(() => {
      if (this.roleId === RoleType.OsvanMasterAdmin) {
        this.rights.set({ IsHoseView: true, IsHoseEdit: true, IsHoseDelete: true });
      } else {
        void this.getRolematrixdata();
      }
      void this.getdata();
    }, 0);
  }

  async getRolematrixdata(): Promise<void> {
    try {
      const reply = await this.roleModuleService.Role_GetRoleModuleDetail(this.roleId, ModuleType.Hose, TabType.General);
      this.rights.update((held) => grantRowRights(held, new RoleModule(reply.data?.Data)));
    } catch (failure) {
      logFailure(failure);
    }
  }

  async getdata(): Promise<void> {
    const state = this.state();
    const ticket = this.latest.next();
    let result: GridPageResult<HoseGridRow> | undefined;
    try {
      result = await this.gridService.KendoGrid_GetHoseGridData<HoseGridRow>(this.adal.getCustomerId(), this.adal.getUserId(), true, state);
    } catch (failure) {
      logFailure(failure);
    }
    // The grid shows the pages of its latest query only; a reply to an older one changes nothing.
    if (this.grid()?.answer(state, result)) {
      this.readState = state;
      if (result) this.gridDataResult.set(result);
    } else if (!result && this.state() === state) {
      // A failed read is not the state reached: the next entry reloads what is shown.
      this.state.set(this.readState);
    }
    // An older reply must not close the overlay of a later entry.
    if (this.latest.isLatest(ticket)) this.closeLoading();
    if (!this.userunitdetail()) await this.loadUnits();
  }

  /** Closes every overlay still up: one opened by an earlier entry would otherwise stay. */
  private closeLoading(): void {
    for (const overlay of this.overlays.splice(0)) void overlay.close();
  }

  private async loadUnits(): Promise<void> {
    if (this.unitsLoading) return;
    this.unitsLoading = true;
    try {
      const reply = await this.unitService.Unit_GetSystemandUserUnitByUser(this.adal.getUserId());
      const data = reply.data?.Data;
      if (data) {
        const units = new UserUnitDetail(data);
        this.network.dateFormat = units.UserDateUnit;
        this.network.decimalSaperator = units.UserNumericSeparatorUnit;
        this.network.groupSaperator = groupSeparatorFor(units.UserNumericSeparatorUnit);
        this.userunitdetail.set(units);
      }
    } catch (failure) {
      logFailure(failure);
    } finally {
      this.unitsLoading = false;
    }
  }

  dataStateChange(reported: GridState): void {
    if (!this.adal.checkValidAccessToken()) {
      // Not read: the grid may ask again.
      this.grid()?.answer(reported);
      return;
    }
    const paged = applyPagingMemory(reported.skip, localStorage.getItem(LAST_VALUE));
    localStorage.setItem(LAST_VALUE, paged.memory);
    this.state.set(nextHoseState(this.state(), { ...reported, skip: paged.skip }));
    void this.getdata();
  }

  async logout(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('COMMON.KOV_TITLE'),
      message: this.translate.instant('COMMON.LOGOUT_CONFIRMATION'),
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
        {
          text: this.translate.instant('BUTTONS.OK'),
          handler: () => {
            this.adal.logOut();
            void this.navigation.setRoot('login');
          },
        },
      ],
    });
    await alert.present();
  }

  segmentChanged(event: CustomEvent<{ value?: string | number }>): void {
    const language = event.detail.value;
    if (language === undefined) return;
    this.relationship.set(String(language) as Language);
    this.translate.use(String(language));
  }

  openHoseAssembly(row: HoseGridRow): void {
    void this.navigation.push(this.nav, () => import('../summary-detail/summary-detail.page').then((m) => m.SummaryDetailPage), {
      hoseId: row.Id,
      IsBarcode: 'Summary',
    });
  }

  editHose(row: HoseGridRow): void {
    void this.navigation.push(this.nav, () => import('../edit-hose/edit-hose.page').then((m) => m.EditHosePage), { hoseId: row.Id });
  }

  async deleteHose(row: HoseGridRow): Promise<void> {
    // A second tap while the question is on its way or shown asks nothing more.
    if (this.deactivationAsked || !this.adal.checkValidAccessToken()) return;
    this.deactivationAsked = true;
    try {
      const alert = await this.alertCtrl.create({
        header: this.translate.instant('HOSE.DEACTIVE_HOSE'),
        message: this.translate.instant('HOSE.DEACTIVE_CONFIRMATION'),
        buttons: [
          { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
          { text: this.translate.instant('BUTTONS.OK'), handler: () => void this.deactivate(row.Id) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    } finally {
      this.deactivationAsked = false;
    }
  }

  private async deactivate(id: number): Promise<void> {
    try {
      await this.hoseService.Hose_Delete(id);
      console.log('Success : ', id);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    await this.getdata();
  }

  ScanMultipleHose(): void {
    if (this.adal.checkValidAccessToken()) {
      void this.navigation.push(this.nav, () => import('../hose-scan/hose-scan.page').then((m) => m.HoseScanPage));
    }
  }

  /** Enter closes the on-screen keyboard after a filter text was typed. */
  @HostListener('window:keydown', ['$event'])
  onKey(event: KeyboardEvent): void {
    if (!this.view.isActive() || !this.hasRows()) return;
    if (event.key === 'Enter' || event.keyCode === 13) {
      (document.activeElement as HTMLElement | null)?.blur();
    }
  }

  protected isSet(value: unknown): boolean {
    return isSet(value);
  }
}
