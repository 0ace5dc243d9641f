/*
 * The overview screen for inspections, which leaves paging, sorting and rights loading to an
 * OverviewGrid and supplies it with the request, the initial state and the callbacks that store
 * rights. On entry the page checks the token, then asks for the user's units and opens the grid
 * side by side. Rights and date pattern live in signals, so what reads them updates when the
 * answers arrive. Row actions go on to the detail page, the creation page or the certificate
 * service.
 */
import { ChangeDetectionStrategy, Component, HostListener, inject, signal, viewChild } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, constructOutline, logOutOutline } from 'ionicons/icons';
import { Observable } from 'rxjs';
import { DataGridComponent, DataGridColumn } from '../../components/data-grid/data-grid.component';
import { DataGridRowDirective } from '../../components/data-grid/data-grid-row.directive';
import { formatUserDate, userDatePattern } from '../../components/dates/user-date';
import { OverviewGrid, blurOnEnter } from '../../components/overview/overview-grid';
import { injectSignOut } from '../../components/overview/sign-out';
import { GridState, InspectionGridRow, ModuleType } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { GridService } from '../../providers/api/grid.service';
import { InspectionCertificateService } from '../../providers/inspection-certificate.service';
import { NavigationService } from '../../providers/navigation.service';
import { UserGlobalUnitProvider } from '../../providers/user-global-unit.provider';
import { watchViewEntry } from '../../providers/view-entry';
import { InspectionRights, grantInspectionRights, initialInspectionState } from './inspection-state';
import { HeaderFit } from '../../components/header/header-fit.directive';

/** The cards' labels before the first table has loaded. */
const NO_CARD_TEXTS: Record<string, string> = {};

/**
 * These strings are both the keys requested and the keys under which cardTexts holds the
 * translations, so a label missing here cannot be looked up there.
 */
const CARD_TEXT_KEYS = ['INSPECTION.TYPE', 'INSPECTION.STATUS', 'INSPECTION.INSPECTOR', 'BUTTONS.VIEW', 'BUTTONS.DOWNLOAD'] as const;

/**
 * The inspection overview: the paged list of the user's inspections, newest first, with a
 * filter on hose ID and inspection type, and the sign-out. Every activation reloads the page
 * last reached.
 */
@Component({
  selector: 'page-inspection',
  templateUrl: './inspection.page.html',
  styleUrls: ['../../components/header/header-title.scss', './inspection.page.scss'],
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
    IonContent,
    IonFab,
    IonFabButton,
    TranslatePipe,
    DataGridComponent,
    DataGridRowDirective,
  ],
})
export class InspectionPage {
  /**
   * Provided by this component itself, so each page instance works with its own GridService.
   */
  private readonly gridService = inject(GridService);
  private readonly adal = inject(AdalService);
  private readonly units = inject(UserGlobalUnitProvider);
  private readonly certificates = inject(InspectionCertificateService);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  protected readonly language = this.translate.currentLang;
  private readonly nav = inject(IonNav);
  private readonly signOut = injectSignOut();

  readonly columns: readonly DataGridColumn[] = [
    { field: 'HoseIDNumber', title: 'HOSE.HOSE_ID_NUMBER' },
    { field: 'InspectionTypeName', title: 'INSPECTION.INSPECTION_TYPE' },
  ];
  /** Read once per language rather than by one pipe per label and card. */
  protected readonly cardTexts = toSignal(this.translate.stream([...CARD_TEXT_KEYS]) as Observable<Record<string, string>>, {
    initialValue: NO_CARD_TEXTS,
  });
  /**
   * Both rights start off and are switched on through the two callbacks given to the overview
   * below.
   */
  readonly rights = signal<InspectionRights>({ IsInspectionCreate: false, IsInspectionView: false });
  /** The user's date pattern; the date pipe's default until the units have arrived. */
  readonly dateFormat = signal<string | undefined>(undefined);
  /**
   * Read once when the page is created; entry uses the same id for each units request.
   */
  readonly userId = this.adal.getUserId();

  /**
   * The query has no result until the view has been rendered, so the signal itself is handed to
   * the overview rather than its current value. It must be declared before the overview, because
   * field initialisers run in order.
   */
  private readonly grid = viewChild(DataGridComponent<InspectionGridRow>);
  readonly overview = new OverviewGrid<InspectionGridRow>({
    initialState: initialInspectionState(),
    grid: this.grid,
    read: (state) => this.gridService.KendoGrid_GetInspectionGridData<InspectionGridRow>(state),
    rightsModule: ModuleType.Inspection,
    // Sets both rights outright, without looking at a row.
    grantAll: () => this.rights.set({ IsInspectionCreate: true, IsInspectionView: true }),
    // Merges with the rights held at that moment, so several rows can add up: one with IsCreate
    // and a later one with IsView leave both on.
    grant: (row) => this.rights.update((held) => grantInspectionRights(held, row)),
  });
  /**
   * The same signals as the overview's, exposed under the page's own names; they are not copies.
   */
  readonly state = this.overview.state;
  readonly gridDataResult = this.overview.gridDataResult;
  private readonly view = watchViewEntry({ entered: () => this.entry() });

  constructor() {
    addIcons({ constructOutline, logOutOutline, add });
  }

  entry(): void {
    // Without a valid token neither the units nor the grid is requested.
    if (!this.adal.checkValidAccessToken()) return;
    // Not awaited, so the list does not wait for the units. Dates formatted before the pattern
    // arrives use the default and are formatted again once the signal changes.
    void this.units.getUserGlobalunits(this.userId).then((units) => {
      const pattern = userDatePattern(units);
      // When the units give no pattern, the one from an earlier entry is kept.
      if (pattern) this.dateFormat.set(pattern);
    });
    this.getInspectionData();
  }

  getInspectionData(): void {
    this.overview.open();
  }

  getdata(): Promise<void> {
    return this.overview.load();
  }

  dataStateChange(reported: GridState): void {
    this.overview.stateChange(reported);
  }

  logout(): Promise<void> {
    return this.signOut();
  }

  openHoseinspection(row: InspectionGridRow): void {
    // The detail page's code is imported only when a row is opened, which keeps it out of this
    // page's own bundle.
    void this.navigation.push(this.nav, () => import('../inspection-detail/inspection-detail.page').then((m) => m.InspectionDetailPage), {
      inspectionId: row.InspectionId,
    });
  }

  addMultipleInspection(): void {
    void this.navigation.push(this.nav, () =>
      import('../multiple-inspection-create/multiple-inspection-create.page').then((m) => m.MultipleInspectionCreatePage),
    );
  }

  /** The certificate is offered for opening with the MIME type of its file name's extension. */
  DownloadInspectionCertificate(inspectionId: number): Promise<void> {
    return this.certificates.DownloadInspectionCertificate(inspectionId, 'byExtension');
  }

  @HostListener('window:keydown', ['$event'])
  onKey(event: KeyboardEvent): void {
    // The listener is on the window and lasts as long as the component, so the handler has to
    // check that this view is the active one and that there are rows.
    blurOnEnter(event, this.view.isActive() && this.overview.hasRows());
  }

  /**
   * An id of 0 counts as no hose, just like null and undefined: 0 gives false, 17 gives true.
   */
  protected hasHose(row: InspectionGridRow): boolean {
    return row.HoseId !== undefined && row.HoseId !== null && row.HoseId !== 0;
  }

  /**
   * Reads the dateFormat signal, so a template that calls this is refreshed when the user's
   * pattern is set.
   */
  protected dateOf(row: InspectionGridRow): string {
    return formatUserDate(row.Date, this.dateFormat());
  }
}
