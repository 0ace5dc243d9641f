/*
 * Shows the user's hoses as cards in a grid and leads on to viewing, editing, deactivating and
 * scanning them. Entering the view passes the token check and then opens the overview object,
 * which calls back into this class to read a page, to set the row rights and, after a read, to
 * load the user's units and fetch the next screen's code ahead. What the template shows sits in
 * signals, as the component is OnPush. The other screens come in through dynamic imports, so their
 * code stays out of this page's own bundle.
 */
import { ChangeDetectionStrategy, Component, HostListener, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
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
import { OverviewGrid, blurOnEnter } from '../../components/overview/overview-grid';
import { injectSignOut } from '../../components/overview/sign-out';
import { injectConfirmation } from '../../components/confirmation/confirmation';
import { GridState, ModuleType, UserUnitDetail } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { GridService } from '../../providers/api/grid.service';
import { HoseService } from '../../providers/api/hose.service';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { watchViewEntry } from '../../providers/view-entry';
import { groupSeparatorFor } from '../../providers/user-global-unit.provider';
import { logFailure } from '../../providers/describe-failure';
import { whenIdle } from '../../providers/idle';
import { HoseGridRow } from '../../models';
import { DEFAULT_HOSE_SORT, HoseRowRights, grantRowRights, initialHoseState } from './hose-state';
import { HeaderFit } from '../../components/header/header-fit.directive';

export type Language = 'en' | 'nl' | 'fr' | 'de';

/**
 * Shared by the prefetch and by the push in openHoseAssembly: once the import has succeeded, a
 * later call gets the loaded module back without another download.
 */
const loadHub = () => import('../summary-detail/summary-detail.page').then((m) => m.SummaryDetailPage);

/** The cards' labels before the first table has loaded. */
const NO_CARD_TEXTS: Record<string, string> = {};

/**
 * Given a list of keys, the translate stream emits one object with these keys as its members, so a
 * card looks its label up by the same string. The list is readonly, hence the spread into a fresh
 * array where it is used.
 */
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
  styleUrls: ['../../components/header/header-title.scss', './hose.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  providers: [GridService],
  imports: [
    IonHeader,
    IonToolbar,
    HeaderFit,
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
  private readonly unitService = inject(UserGlobalUnitService);
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  protected readonly language = this.translate.currentLang;
  private readonly confirm = injectConfirmation();
  /**
   * Injected without a fallback, so the page can only be created inside an ion-nav.
   */
  private readonly nav = inject(IonNav);
  private readonly signOut = injectSignOut();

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
  /**
   * Undefined until the units have loaded once; afterRead also takes that as the sign that they
   * still have to be fetched.
   */
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  /**
   * Starts with nothing granted. In this class just the two grant callbacks of the overview change
   * it.
   */
  readonly rights = signal<HoseRowRights>({ IsHoseView: false, IsHoseEdit: false, IsHoseDelete: false });
  readonly relationship = signal<Language | undefined>(undefined);

  /**
   * The signal itself goes to the overview, not its value: the grid does not exist until the view
   * has rendered. It has to be declared before the overview, because fields are initialised from
   * top to bottom.
   */
  private readonly grid = viewChild(DataGridComponent<HoseGridRow>);
  readonly overview = new OverviewGrid<HoseGridRow>({
    initialState: initialHoseState(),
    grid: this.grid,
    // The customer and user ids are looked up at the time of the read, so a later read uses the
    // ids held then.
    read: (state) => this.gridService.KendoGrid_GetHoseGridData<HoseGridRow>(this.adal.getCustomerId(), this.adal.getUserId(), true, state),
    rightsModule: ModuleType.Hose,
    grantAll: () => this.rights.set({ IsHoseView: true, IsHoseEdit: true, IsHoseDelete: true }),
    // Builds on the rights already held instead of starting over, so the outcome for a row depends
    // on what came before it.
    grant: (row) => this.rights.update((held) => grantRowRights(held, row)),
    // Both follow-ups wait for a read, so they do not compete with the first page. If the units
    // failed to load, the signal is still undefined and the next read tries again.
    afterRead: () => {
      if (!this.userunitdetail()) void this.loadUnits();
      if (this.gridDataResult()) this.fetchHubAhead();
    },
  });
  /**
   * This and the next field are the overview's own members under a shorter name, not copies, so
   * they must stay below its construction.
   */
  readonly state = this.overview.state;
  readonly gridDataResult = this.overview.gridDataResult;
  /**
   * Keeps a second read from starting another units request while the first is still running.
   */
  private unitsLoading = false;
  private hubFetched = false;
  private readonly view = watchViewEntry({ entered: () => this.entry() });

  constructor() {
    addIcons({ cubeOutline, logOutOutline, arrowUp, barcodeOutline });
  }

  /**
   * When the token check fails, no read starts and the rows already on screen stay as they are.
   */
  entry(): void {
    if (this.adal.checkValidAccessToken()) {
      this.getHoseData();
    }
  }

  getHoseData(): void {
    this.overview.open();
  }

  getRolematrixdata(): Promise<void> {
    return this.overview.readRights();
  }

  /** "View" is what a user taps next: its screen is fetched once, while nothing else runs. */
  private fetchHubAhead(): void {
    if (this.hubFetched) return;
    // Set before the idle callback runs, not after the import: a second read in between would
    // otherwise queue the same fetch again.
    this.hubFetched = true;
    // A failed import clears the flag, so a later read that has rows may try again. The catch also
    // keeps the rejection from surfacing as unhandled, since nobody waits for this promise.
    whenIdle(() => void loadHub().catch(() => (this.hubFetched = false)));
  }

  getdata(): Promise<void> {
    return this.overview.load();
  }

  /**
   * Fetches the user's units, copies the date and number formats to the shared network provider
   * and publishes the whole set in the signal. A reply without data changes nothing, which leaves
   * the next read free to ask again.
   */
  private async loadUnits(): Promise<void> {
    if (this.unitsLoading) return;
    this.unitsLoading = true;
    try {
      const reply = await this.unitService.Unit_GetSystemandUserUnitByUser(this.adal.getUserId());
      const data = reply.data?.Data;
      if (data) {
        const units = new UserUnitDetail(data);
        // The formats are written before the signal is set, so whatever reacts to the signal
        // already finds the new ones in the provider.
        this.network.dateFormat = units.UserDateUnit;
        this.network.decimalSaperator = units.UserNumericSeparatorUnit;
        this.network.groupSaperator = groupSeparatorFor(units.UserNumericSeparatorUnit);
        this.userunitdetail.set(units);
      }
    } catch (failure) {
      logFailure(failure);
    } finally {
      // Runs after success and failure alike; a flag left standing would block further attempts
      // for the life of the page.
      this.unitsLoading = false;
    }
  }

  dataStateChange(reported: GridState): void {
    this.overview.stateChange(reported);
  }

  logout(): Promise<void> {
    return this.signOut();
  }

  /**
   * Switches the app's language to the chosen segment. An event without a value is ignored, and a
   * number is turned into text first. The cast does not check that the value is one of the four
   * languages.
   */
  segmentChanged(event: CustomEvent<{ value?: string | number }>): void {
    const language = event.detail.value;
    if (language === undefined) return;
    this.relationship.set(String(language) as Language);
    this.translate.use(String(language));
  }

  openHoseAssembly(row: HoseGridRow): void {
    void this.navigation.push(this.nav, loadHub, {
      hoseId: row.Id,
      IsBarcode: 'Summary',
    });
  }

  editHose(row: HoseGridRow): void {
    void this.navigation.push(this.nav, () => import('../edit-hose/edit-hose.page').then((m) => m.EditHosePage), { hoseId: row.Id });
  }

  /**
   * Asks before anything is deactivated. The callback does not hand its promise on, so the promise
   * returned here does not tell whether the service call succeeded.
   */
  async deleteHose(row: HoseGridRow): Promise<void> {
    if (!this.adal.checkValidAccessToken()) return;
    await this.confirm({ header: 'HOSE.DEACTIVE_HOSE', message: 'HOSE.DEACTIVE_CONFIRMATION' }, () => void this.deactivate(row.Id));
  }

  private async deactivate(id: number): Promise<void> {
    try {
      await this.hoseService.Hose_Delete(id);
      console.log('Success : ', id);
    } catch (failure) {
      logFailure(failure);
      // After a failure the list is left alone, as nothing is known to have changed.
      return;
    }
    // The page is read again instead of removing the card locally, so paging and rows come from
    // the service. It stands outside the try, so a failing reload is not taken for a failed
    // deactivation.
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
    // The listener is on the window and also hears keys typed while another screen lies on top of
    // this one, hence the check that this view is active.
    blurOnEnter(event, this.view.isActive() && this.overview.hasRows());
  }

  /**
   * Templates can reach class members but not imports. The call inside resolves to the imported
   * function, not to this method, so it does not recurse.
   */
  protected isSet(value: unknown): boolean {
    return isSet(value);
  }
}
