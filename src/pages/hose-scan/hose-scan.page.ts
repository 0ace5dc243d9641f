/*
 * Connects the scan screen to two objects: a HoseScanFlow, which holds the customer, the tag list,
 * the listed hose IDs and the rights, and a HoseScanActions, which runs the inspection and
 * movement forms for the listed hoses. The page supplies both with scanner, web calls, dialogs and
 * navigation. A changed list comes back from the flow through listChanged and is handed on to the
 * actions, which read the flow's state through getters. Entering the view starts the flow and
 * claims the back button, leaving undoes both, and destruction also ends the actions.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  Injector,
  inject,
  runInInjectionContext,
  signal,
  viewChild,
} from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonNav } from '@ionic/angular/ion-nav';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, closeCircle, list } from 'ionicons/icons';
import { ChipInputComponent } from '../../components/chip-input/chip-input.component';
import { InspectionFormComponent } from '../../components/inspection-form/inspection-form.component';
import {
  INSPECTION_FORM_CLIENTS,
  injectInspectionFormPorts,
  injectInspectionFormReads,
} from '../../components/inspection-form/inspection-form-ports';
import { MovementFormComponent } from '../../components/movement-form/movement-form.component';
import { MOVEMENT_FORM_CLIENTS, injectMovementFormRules } from '../../components/movement-form/movement-form-ports';
import { userDatePattern } from '../../components/dates/user-date';
import { LookupList } from '../../components/searchable-select/lookup-list';
import { SearchableSelectItemDirective } from '../../components/searchable-select/searchable-select-item.directive';
import {
  SearchableSelectChangeEvent,
  SearchableSelectComponent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import { injectWaitOverlay } from '../../components/wait-overlay/wait-overlay';
import { ApiEnvelope, HoseTagItem, LookupItem, RoleType, UserUnitDetail, isSupplierRole } from '../../models';
import { ScanAction } from '../../models/scan-action';
import { BarcodeScannerPort } from '../../platform/barcode-scanner/barcode-scanner-port';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { HoseService } from '../../providers/api/hose.service';
import { InspectionService } from '../../providers/api/inspection.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { UserService } from '../../providers/api/user.service';
import { logFailure } from '../../providers/describe-failure';
import { NavigationService } from '../../providers/navigation.service';
import { removePage } from '../../providers/page-stack';
import { NetworkProvider } from '../../providers/network.provider';
import { UserGlobalUnitProvider } from '../../providers/user-global-unit.provider';
import { watchViewEntry } from '../../providers/view-entry';
import { HoseScanActions } from './hose-scan-actions';
import { ActivationOutcome, HoseScanFlow, ListChange, ScanQuestion } from './hose-scan-flow';
import { ALL_SCAN_RIGHTS, StatusLabel, grantScanRights, pickerEntries, statusLabels, withPicked } from './hose-scan-state';
import { HeaderFit } from '../../components/header/header-fit.directive';

/** The activation reply's body, which the client hands over unread. */
function activationOutcome(body: string | null): ActivationOutcome {
  let envelope: ApiEnvelope<unknown> = {};
  try {
    // A null body becomes '', which JSON.parse rejects, so a missing body and a malformed one both
    // end in the catch.
    envelope = JSON.parse(body ?? '') as ApiEnvelope<unknown>;
  } catch {
    envelope = {};
  }
  // Only the exact string 'Success' counts. {"Data":"Success"} gives activated: true,
  // {"ErrorMessage":"x"} gives the refusal 'x', and unreadable text gives an empty refusal. The ?.
  // after envelope is for the body "null", which parses to null without throwing.
  return envelope?.Data === 'Success' ? { activated: true } : { activated: false, refusal: envelope?.ErrorMessage ?? '' };
}

/**
 * The scan screen: one customer's hose IDs, listed by scanning their tags or picked from the
 * customer's active hoses, with a warning about each scanned hose's state, the activation of a
 * deactivated hose and the offer to register an unknown tag. The hardware back button does
 * nothing while the screen is shown; the header's back arrow leaves it.
 */
@Component({
  selector: 'page-hose-scan',
  templateUrl: './hose-scan.page.html',
  styleUrls: ['../../components/header/header-title.scss', './hose-scan.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own pipeline and clients: replies that come after the screen is gone report nothing.
  providers: [ApiRequest, HoseService, RoleModuleService, ...INSPECTION_FORM_CLIENTS, ...MOVEMENT_FORM_CLIENTS],
  imports: [
    IonHeader,
    IonToolbar,
    HeaderFit,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonItem,
    IonLabel,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    ChipInputComponent,
    SearchableSelectComponent,
    SearchableSelectItemDirective,
    ReactiveFormsModule,
    InspectionFormComponent,
    MovementFormComponent,
  ],
})
export class HoseScanPage {
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly openWaitOverlay = injectWaitOverlay();
  private readonly nav = inject(IonNav);
  private readonly scanner = inject(BarcodeScannerPort);
  private readonly hoseService = inject(HoseService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly userService = inject(UserService);
  private readonly units = inject(UserGlobalUnitProvider);
  private readonly inspections = inject(InspectionService);
  private readonly injector = inject(Injector);
  /**
   * The page's own element, by which openFreshScan tells removePage which page to drop.
   */
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);

  /**
   * Undefined while the template renders no chip input.
   */
  private readonly chipInput = viewChild(ChipInputComponent);
  private readonly hosePicker = viewChild<SearchableSelectComponent<HoseTagItem>>('hosePicker');

  /**
   * The user and role IDs are read once, at construction. They must stay declared after adal and
   * before actions, which takes both as plain values.
   */
  readonly userId = this.adal.getUserId();
  readonly roleId = this.adal.getRoleId();
  readonly isAdmin = signal(false);
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  readonly dateFormat = signal<string | undefined>(undefined);
  maxDate = new Date().toISOString();
  /**
   * Holds the action last passed to onChange, except that HoseDetails resets it to undefined.
   */
  readonly selectedAction = signal<ScanAction | '' | undefined>('');

  /**
   * Filled by GetCustomerList; searchCustomerFilters answers from this list without calling the
   * user service again.
   */
  private readonly customers = new LookupList<LookupItem>();
  readonly CustomerList = this.customers.shown;
  /**
   * Entries of the hose picker, rebuilt by displayHose at each opening rather than kept in step
   * with the hose list.
   */
  readonly SelectHosetagList = signal<HoseTagItem[]>([]);

  /**
   * The page's side of the flow. Ports marked void (toast, openHub, openCreateHose) drop their
   * promise, so the flow neither waits for them nor sees them fail.
   */
  readonly flow = new HoseScanFlow({
    scan: (options) => this.scanner.scan(options),
    readTagList: async (customerId) => {
      const reply = await this.hoseService.Hose_GetHoseIdNumberList(customerId, this.userId);
      const tags = reply.data?.Data;
      // A reply without an array yields undefined, which the flow can tell apart from an empty
      // list. A rejected call is passed on as a rejection.
      return Array.isArray(tags) ? tags : undefined;
    },
    checkSession: () => this.adal.checkValidAccessToken(),
    activate: async (hoseId) => activationOutcome((await this.hoseService.ActivateHose(hoseId)).response.body),
    ask: (question) => this.ask(question),
    toast: (text) => void this.network.presentToast(text),
    text: (key) => this.translate.instant(key) as string,
    openWait: () => this.openWaitOverlay(),
    openHub: (hoseId) => void this.openHub(hoseId),
    openCreateHose: (customerId, tag) =>
      void this.navigation.push(this.nav, () => import('../create-hose/create-hose.page').then((m) => m.CreateHosePage), {
        CustomerId: customerId,
        HoseTag: tag,
      }),
    removeTextField: () => this.chipInput()?.removeTextField() ?? false,
    listChanged: (cause) => this.onListChanged(cause),
    timers: { setInterval: (run, ms) => setInterval(run, ms), clearInterval: (handle) => clearInterval(handle as number) },
  });
  /**
   * The flow's own signal, not a copy, so a change made inside the flow reaches the template
   * directly.
   */
  readonly HoseIdNumbers = this.flow.HoseIdNumbers;
  readonly rights = this.flow.rights;

  /** The inspection and the movement for the listed hoses. */
  readonly actions = new HoseScanActions({
    screen: {
      userId: this.userId,
      roleId: this.roleId,
      // Customer, list and units are getters because they change after this object is built; a
      // plain value would freeze them at construction. The user and role IDs are fixed.
      customerId: () => this.flow.customerId(),
      hoseIdNumbers: () => this.HoseIdNumbers(),
      tagList: () => this.flow.HosetagList(),
      units: () => this.userunitdetail(),
    },
    inspectionPorts: injectInspectionFormPorts(),
    formReads: injectInspectionFormReads(),
    Inspection_GetLastHoseInspection: (hoseId) => this.inspections.Inspection_GetLastHoseInspection(hoseId),
    Inspection_InsertMultipleInspection: (body) => this.inspections.Inspection_InsertMultipleInspection(body),
    Hose_GetHoses: (hoseIds) => this.hoseService.Hose_GetHoses(hoseIds),
    // Angular's inject() works only in an injection context, and a movement form may ask for its
    // rules long after construction. The stored injector supplies that context again, so the rules
    // resolve against this page's providers.
    newMovementRules: () => runInInjectionContext(this.injector, injectMovementFormRules),
    showRefusal: (text) => void this.showRefusal(text),
    openFreshScan: () => this.openFreshScan(),
  });
  readonly inspectionState = this.actions.inspection;
  /** The movement form's date pattern. */
  readonly movementDatePattern = signal<string | undefined>(undefined);
  readonly isScanButtonReadOnly = this.flow.isScanButtonReadOnly;
  readonly hasCustomer = this.flow.hasCustomer;

  /** Hose IDs cannot be typed in: every key is refused. */
  readonly chipInputKeyDown = (): boolean => false;

  constructor() {
    addIcons({ barcodeOutline, list, closeCircle });
    // Set before the view watcher is installed, because enter() asks hasCustomer() whether to load
    // the tag list.
    this.flow.customerId.set(this.adal.getCustomerId() ?? '');
    void this.GetCustomerList();
    this.initializeConstructorValues();
    // The master admin gets every right without a request. Other roles keep the rights the flow
    // began with until the role matrix arrives.
    if (this.roleId === RoleType.OsvanMasterAdmin) this.flow.rights.set(ALL_SCAN_RIGHTS);
    else void this.getRolematrixdata();
    this.actions.loadTestNorms();

    watchViewEntry({ entered: () => this.enter(), left: () => this.leave() });
    // leave() is repeated here so that the flow is stopped and the back button released even if no
    // leaving event came. It can therefore run twice in a row, and whatever is added to it must
    // bear that.
    inject(DestroyRef).onDestroy(() => {
      this.leave();
      this.actions.destroy();
    });
  }

  /**
   * Runs at each view entry, not just the first, so units and tag list are read afresh when the
   * user returns to this screen.
   */
  private enter(): void {
    this.flow.start();
    // Owned by this screen: a searchable list's own block never lifts it.
    this.network.initializeBackButtonCustomHandler(this);
    this.initializeConstructorValues();
    if (this.hasCustomer()) void this.flow.loadTagList();
  }

  /**
   * Mirror of enter(): whatever is started or claimed there must be ended here, and the back
   * button is released under the same owner, this.
   */
  private leave(): void {
    this.flow.stop();
    this.network.destroyBackButtonCustomHandler(this);
  }

  /**
   * Called from the constructor and again at each entry, so it must stay repeatable. It returns
   * before the units have arrived.
   */
  initializeConstructorValues(): void {
    if (isSupplierRole(this.roleId)) this.isAdmin.set(true);
    this.maxDate = new Date().toISOString();
    // One result serves both the page's signal and the actions. If no unit comes, userunitdetail
    // becomes undefined while dateFormat keeps its earlier value.
    void this.units.getUserGlobalunits(this.userId).then((unit) => {
      this.userunitdetail.set(unit);
      this.actions.setUnits(unit);
      // A unit pattern such as dd-mm-yyyy is held as DD-MM-YYYY.
      if (unit) this.dateFormat.set(unit.UserDateUnit?.toUpperCase());
    });
  }

  async getRolematrixdata(): Promise<void> {
    try {
      const reply = await this.roleModuleService.Role_GetRoleModulesByRole(this.roleId);
      const rows = reply.data?.Data ?? [];
      // Folds the rows one by one onto the rights already held; with no rows, reduce returns those
      // rights unchanged. reduce also passes an index and the array, so grantScanRights must not
      // gain a third parameter with another meaning.
      this.flow.rights.update((held) => rows.reduce(grantScanRights, held));
    } catch (failure) {
      // A failed call is only logged, and the rights stay as they were.
      logFailure(failure);
    }
  }

  GetHoseIdNumberList(): Promise<void> {
    return this.flow.loadTagList();
  }

  async GetCustomerList(): Promise<void> {
    await this.customers.load(async () => {
      const reply = await this.userService.GetCustomerList();
      // Each customer is cut down to Id and Name. Without Data the loader returns undefined.
      return reply.data?.Data?.map(({ Id, Name }) => ({ Id, Name }));
    });
  }

  ScanQR_Code(): void {
    void this.flow.ScanQR_Code();
  }

  onTagChange(hoseIdNumbers: string[]): void {
    this.flow.onTagChange(hoseIdNumbers);
  }

  searchCustomerFilters(event: SearchableSelectSearchEvent<LookupItem>): void {
    // When the session check fails, no items are set and the select keeps those it has.
    if (!this.adal.checkValidAccessToken()) return;
    event.component.setItems(this.customers.search(event.text));
  }

  onCustomerChange(event: SearchableSelectChangeEvent<LookupItem>): void {
    const chosen = event.value;
    // The event can carry one item, an array or nothing. Only a single item is a customer, so
    // clearing the select leaves the current customer in place.
    if (!chosen || Array.isArray(chosen)) return;
    this.flow.changeCustomer(chosen.Id);
  }

  displayHose(): void {
    // The entries are set before the picker opens. If the tag list has not been loaded, they are
    // built from an empty array.
    this.SelectHosetagList.set(pickerEntries(this.flow.HosetagList() ?? [], this.HoseIdNumbers()));
    this.hosePicker()?.open();
  }

  hoseSelectChange(event: SearchableSelectChangeEvent<HoseTagItem>): void {
    const picked = Array.isArray(event.value) ? event.value : [];
    // The picks are merged with the IDs already listed and go through the flow, so its listChanged
    // port can carry the change to the open form.
    this.flow.setHoseIdNumbers(withPicked(this.HoseIdNumbers(), picked), 'picked');
    // The list itself lives in the flow, so the picker's own value is emptied; otherwise it would
    // hold this choice as a second, separate record.
    event.component.writeValue([]);
  }

  /**
   * Handles a choice in the action select. Both date patterns are set before dispatch, so a form
   * opened by the actions finds them in place.
   */
  onChange(action: ScanAction | '' | undefined, select?: EventTarget | null): void {
    this.selectedAction.set(action);
    this.dateFormat.set(this.userunitdetail()?.UserDateUnit?.toUpperCase());
    this.movementDatePattern.set(userDatePattern(this.userunitdetail()));
    this.actions.dispatch(action);
    if (action === 'HoseDetails') {
      // HoseDetails leads to another page instead of a form. The choice is cleared because a
      // select reports only changes of value, and picking HoseDetails twice would otherwise do
      // nothing the second time.
      this.selectedAction.set(undefined);
      // The select shows no choice again.
      if (select) (select as HTMLIonSelectElement).value = undefined;
      // Only the first listed hose is opened: with ['A1', 'B2'] it is A1. The hub needs the
      // numeric Id, so the hose ID is looked up in the tag list; an empty list or an ID not found
      // there opens nothing.
      const listed = this.HoseIdNumbers()[0];
      const hose = this.flow.HosetagList()?.find((item) => item.HoseIDNumber === listed);
      if (hose) void this.openHub(hose.Id);
    }
  }

  protected labels(item: HoseTagItem): StatusLabel[] {
    return statusLabels(item);
  }

  /** Every change of the list of hose IDs passes here: the open action form follows it. */
  private onListChanged(cause: ListChange): void {
    this.actions.listChanged(cause);
  }

  SaveInspectionForm(): Promise<void> {
    return this.actions.SaveInspectionForm();
  }

  /** The service's refusal of the inspection, in red; the form stays as it was. */
  private async showRefusal(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('COMMON.KOV_TITLE'),
      message: text,
      cssClass: 'alertExpired',
      buttons: ['Ok'],
    });
    await alert.present();
  }

  /** A fresh scan screen is pushed; once it stands, this one leaves the stack. */
  private async openFreshScan(): Promise<void> {
    // push takes a loader, and this class is already loaded, so a resolved promise stands in for
    // the dynamic import used elsewhere.
    const pushed = await this.navigation.push(this.nav, () => Promise.resolve(HoseScanPage));
    // Removal waits for a push that succeeded; done earlier or regardless, it could leave the user
    // with no scan screen.
    if (pushed) await removePage(this.host.nativeElement);
  }

  /**
   * Serves both the flow and the HoseDetails action. The hub's code is imported on demand.
   */
  private async openHub(hoseId: number): Promise<void> {
    await this.navigation.push(this.nav, () => import('../summary-detail/summary-detail.page').then((m) => m.SummaryDetailPage), {
      hoseId,
      IsBarcode: 'Inspection',
    });
  }

  /**
   * Puts the flow's question and resolves once the dialog has closed. The backdrop does not
   * dismiss it, so a stray tap beside it gives no answer.
   */
  private async ask(question: ScanQuestion): Promise<'first' | 'second'> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('COMMON.KOV_TITLE'),
      message: question.message,
      cssClass: question.cssClass,
      backdropDismiss: false,
      buttons: [
        { text: question.first, role: 'confirm' },
        { text: question.second, role: 'cancel' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    // Only the confirm button means 'first'. The second button, and a dismissal by other means,
    // count as 'second'.
    return role === 'confirm' ? 'first' : 'second';
  }
}
