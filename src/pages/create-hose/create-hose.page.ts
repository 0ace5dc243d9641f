/*
 * Runs the hose creation screen: it builds the form from the signed-in user and the scan's inputs,
 * loads the lists its pickers offer, and posts the result. Control flows largely through the
 * form's own events: a new `Id` or `CopyHoseId` value starts or undoes a copy, and each value
 * change recomputes whether saving is possible. The chosen customer, department and unit are held
 * twice, in the form for the request body and in plain fields for the list reads, so both must be
 * set together and before the dependent list is refreshed. Replies may arrive late, so they are
 * checked against tickets and the destroyed flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, Signal, computed, inject, input, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ReactiveFormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, camera, checkmark } from 'ionicons/icons';
import { formChanges } from '../../components/forms/form-changes';
import { sameOptionValue } from '../../components/forms/form-values';
import { I_DSelectComponent, isDNUnit } from '../../components/i-d-select/i-d-select.component';
import { ImageUploadAfterSave } from '../../components/media-picker/image-upload-after-save';
import { MediaPicker } from '../../components/media-picker/media-picker';
import { NumberOnlyDirective } from '../../components/numeric-input/number-only.directive';
import { injectWaitOverlay } from '../../components/wait-overlay/wait-overlay';
import {
  NUMBER_INPUT_LENGTH,
  NOT_A_NUMBER,
  PERIOD_INPUT_LENGTH,
  PERIOD_OF_TIME_RANGE,
  RangeField,
  RangeFlags,
  VALIDITY_PERIOD_RANGE,
} from '../../components/numeric-input/numeric-input-rules';
import { SaveInFlight, pageBackButtonBlocks } from '../../components/editor/save-in-flight';
import { LookupList } from '../../components/searchable-select/lookup-list';
import {
  SearchableSelectChangeEvent,
  SearchableSelectComponent,
  SearchableSelectEvent,
  SearchableSelectSearchEvent,
} from '../../components/searchable-select/searchable-select.component';
import { FileExtensionValidation, fileExtension } from '../../components/media-picker/attachment-mime-types';
import { HoseCreateType, HoseData, HoseTypeOption, I_DConversation, LookupItem, UserUnitDetail, isSupplierRole } from '../../models';
import { PickedPicture } from '../../platform/camera/camera-port';
import { AdalService } from '../../providers/adal.service';
import { GridService } from '../../providers/api/grid.service';
import { HoseService } from '../../providers/api/hose.service';
import { I_DConversationService } from '../../providers/api/i-d-conversation.service';
import { UserGlobalUnitService } from '../../providers/api/user-global-unit.service';
import { UserService } from '../../providers/api/user.service';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { watchViewEntry } from '../../providers/view-entry';
import { logFailure } from '../../providers/describe-failure';
import { LatestReply } from '../../providers/latest-reply';
import {
  CreateHoseControls,
  CreateHoseForm,
  blankCopiedValues,
  buildCreateHoseForm,
  createHoseBody,
  copiedValues,
  isHoseType,
  lookupListWithNone,
  offeredHoseTypes,
} from './create-hose-form';
import { HeaderFit } from '../../components/header/header-fit.directive';

type PickerEvent = SearchableSelectSearchEvent<LookupItem>;
type ChoiceEvent = SearchableSelectChangeEvent<LookupItem>;

/**
 * Zero counts as given, which a plain truthiness test would get wrong: the "none" entries of the
 * department and unit lists carry `Id` 0.
 */
const isGiven = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** Pictures for hose creation come back to it after Android restarted the app. */
const CREATE_HOSE_PURPOSE = 'create-hose';

/**
 * Creates one hose: a new one, or one whose data are copied from another hose of the
 * customer, with an optional photo that is uploaded once the hose is saved. The root of the
 * hose-creation tab; the scan screen pushes it with `CustomerId` and `HoseTag`.
 */
@Component({
  selector: 'create-hose',
  templateUrl: './create-hose.page.html',
  styleUrls: ['../../components/header/header-title.scss', './create-hose.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    HeaderFit,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    SearchableSelectComponent,
    I_DSelectComponent,
    NumberOnlyDirective,
  ],
})
export class CreateHosePage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly navigation = inject(NavigationService);
  private readonly translate = inject(TranslateService);
  private readonly openWaitOverlay = injectWaitOverlay();
  private readonly hoseService = inject(HoseService);
  private readonly gridService = inject(GridService);
  private readonly userService = inject(UserService);
  private readonly unitService = inject(UserGlobalUnitService);
  private readonly i_DService = inject(I_DConversationService);
  private readonly mediaPicker = inject(MediaPicker);
  private readonly imageUpload = inject(ImageUploadAfterSave);
  private readonly destroyRef = inject(DestroyRef);
  /** The tab set this page lives in, unless it was pushed outside one. */
  private destroyed = false;

  /** Given by the scan screen: the scan's customer and an unregistered tag. */
  readonly CustomerId = input<number | string>();
  readonly HoseTag = input<string>();

  userId = 0;
  /**
   * NaN equals no number, so no role matches before `ngOnInit` has read the real one.
   */
  roleId = NaN;
  /**
   * Set for the supplier role. Such a user picks the customer on this screen, while for others it
   * is settled in `ngOnInit`.
   */
  readonly isAdmin = signal(false);
  /**
   * The customer that the department, unit, copy-source and grid reads go by. They don't look at
   * the form's `customerId` control, so code that changes one has to change the other.
   */
  customerId: number | string | null | undefined;
  departmentId: number | null = null;
  unitId: number | null = null;

  /**
   * Undefined until `ngOnInit`, because the form's start values depend on the component's inputs,
   * which are not yet set during construction. Handlers therefore check for it first.
   */
  readonly form = signal<CreateHoseForm | undefined>(undefined);
  /**
   * A signal holding a signal: the inner one can be made only once the form exists. `formVersion`
   * reads the outer, then the inner, and so notices both the form's arrival and its later events.
   */
  private readonly formEvents = signal<Signal<number> | undefined>(undefined);
  /** Bumped on every event of the form, so the template follows its state. */
  protected readonly formVersion = computed(() => this.formEvents()?.() ?? 0);
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  readonly I_DConversationList = signal<I_DConversation[]>([]);
  readonly IsDN = signal(true);
  private readonly ranges = new RangeFlags();
  readonly ValidityPeriodlimit = this.ranges.ValidityPeriodlimit;
  readonly PeriodOfTimelimit = this.ranges.PeriodOfTimelimit;
  /**
   * Written by `recomputeReadyToSave`, not derived. Form validity and the range flags change
   * through different paths, and each of them has to call that method or the value goes stale.
   */
  readonly isReadyToSave = signal(false);
  private readonly inFlight = new SaveInFlight(pageBackButtonBlocks(this.network, inject(DestroyRef)));
  /** A save is under way, from the tap until its answer is handled. */
  readonly saving = this.inFlight.saving;

  readonly hoseType = signal<HoseTypeOption[]>([]);
  /**
   * Filled by the grid read in `loadHoseTypes` before the hose types are requested; it decides
   * whether copying is offered.
   */
  checkhoseIds = false;
  readonly showCopiId = signal(false);
  // The pickers' entries; overlapping reads of one list: only the latest one counts.
  private readonly customers = new LookupList<LookupItem>();
  private readonly departments = new LookupList<LookupItem>();
  private readonly units = new LookupList<LookupItem>();
  private readonly copySources = new LookupList<LookupItem>();
  readonly CustomerList = this.customers.shown;
  readonly DepartmentList = this.departments.shown;
  readonly UnitList = this.units.shown;
  /**
   * A successful read yields at least the "none" entry, so a customer with no departments has a
   * loaded list of one, not zero. The same holds for units.
   */
  readonly isAnyDepartment = computed(() => this.DepartmentList().length > 0);
  readonly isAnyUnit = computed(() => this.UnitList().length > 0);
  /** The copy sources the last search found. */
  readonly searchResult = this.copySources.shown;

  get OriginalCustomerList(): readonly LookupItem[] {
    return this.customers.loaded;
  }

  get OriginalDepartmentList(): readonly LookupItem[] {
    return this.departments.loaded;
  }

  get OriginalUnitList(): readonly LookupItem[] {
    return this.units.loaded;
  }

  choosenfilepath = '';
  private choosenPicture?: PickedPicture;
  /** Set once the picture to upload has an accepted file type; never cleared on this screen. */
  validext = false;
  readonly imagePath = signal<string | undefined>(undefined);
  protected readonly imageSize = this.network.imageWidthHeight;

  protected readonly longNumberLength = NUMBER_INPUT_LENGTH;
  protected readonly periodLength = PERIOD_INPUT_LENGTH;
  protected readonly notANumber = NOT_A_NUMBER;
  protected readonly validityRange = VALIDITY_PERIOD_RANGE;
  protected readonly periodRange = PERIOD_OF_TIME_RANGE;

  // Overlapping reads of the hose to copy: only the latest one fills the form.
  private readonly copyReads = new LatestReply();

  constructor() {
    addIcons({ arrowBack, checkmark, camera });
    this.destroyRef.onDestroy(() => {
      this.destroyed = true;
      // Lists that arrive after the screen has gone are not taken.
      this.departments.drop();
      this.units.drop();
    });
    // The hose types are read again on each view entry, not just once in `ngOnInit`, so a user who
    // has gained a first hose in the meantime is then offered the copy type.
    watchViewEntry({ entered: () => this.viewEntry() });
  }

  /**
   * The order matters: the user and role come first, then the customer that depends on the role,
   * then the departments of that customer, and last the form that takes all of them as start
   * values.
   */
  ngOnInit(): void {
    this.userId = this.adal.getUserId();
    this.roleId = this.adal.getRoleId();
    if (isSupplierRole(this.roleId)) {
      this.isAdmin.set(true);
      // Started before the form is built, yet it may use the form: it touches it only after an
      // `await`, and this method runs to its end synchronously before that continuation.
      void this.GetCustomerList();
    } else {
      // The scan's customer takes precedence over the account's own. In the supplier branch the
      // field stays undefined, so the department refresh below finds no customer and sends no
      // request.
      this.customerId = isGiven(this.CustomerId()) ? this.CustomerId() : this.adal.getCustomerId();
    }
    void this.RefreshDepartmentsList();

    // A supplier starts with a null customer, which fails the `required` rule and keeps saving off
    // until one is picked, copied or filled in from the scan by `GetCustomerList`.
    const form = buildCreateHoseForm({
      userId: this.userId,
      hoseTag: this.HoseTag(),
      customerId: this.isAdmin() ? null : this.customerId,
    });
    // The signal is set before the subscriptions are made, since `recomputeReadyToSave` reads the
    // form from it and would otherwise store false.
    this.form.set(form);
    this.watchForm(form);
    void this.initialise();
    // A capture restored after a restart is taken only if nothing has been chosen yet, so a late
    // answer can't replace a picture the user picked in the meantime.
    void this.mediaPicker.restoredCapture(CREATE_HOSE_PURPOSE).then((picture) => {
      if (picture && !this.destroyed && !this.choosenPicture) void this.choose(picture);
    });
  }

  /**
   * Connects the form's events to the screen. The subscriptions form a chain: `Id` may clear
   * `CopyHoseId`, `CopyHoseId` may patch the copied members, and those patches reach the group's
   * `valueChanges`, which updates the save state.
   */
  private watchForm(form: CreateHoseForm): void {
    const { Id, CopyHoseId } = form.controls;
    this.formEvents.set(formChanges(form, this.destroyRef));
    form.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe(() => this.recomputeReadyToSave());
    Id.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((type) => {
      // The value may be the number the form starts with or an option's text such as "2";
      // `isHoseType` converts it before comparing, where a strict comparison would miss the text.
      if (isHoseType(type, HoseCreateType.CopyHose)) {
        this.showCopiId.set(true);
        return;
      }
      this.showCopiId.set(false);
      // Clearing the source is what undoes the copy: `setValue` emits, and the subscription below
      // then blanks the copied members.
      CopyHoseId.setValue(null);
    });
    CopyHoseId.valueChanges.pipe(takeUntilDestroyed(this.destroyRef)).subscribe((hoseId) => {
      if (isGiven(hoseId)) {
        void this.onSelectedHose(Number(hoseId));
      } else {
        // Dropped before the blanking, so that a hose still being read can't fill the form again
        // afterwards. The patch puts back nulls and the periods 12 and 15; the customer,
        // department and unit chosen by a copy are not among the blanked members and stay.
        this.copyReads.drop();
        form.patchValue(blankCopiedValues());
      }
    });
  }

  /**
   * Needs both conditions: no period input flagged out of range, and every validator satisfied.
   * Without a form the result is false.
   */
  private recomputeReadyToSave(): void {
    const form = this.form();
    this.isReadyToSave.set(this.ranges.noneSet() && !!form?.valid);
  }

  /** Units, then the I_D rows; offline, the connectivity toast instead. */
  private async initialise(): Promise<void> {
    if (!this.network.isOnline()) {
      void this.network.networkToast();
      return;
    }
    if (!this.adal.checkValidAccessToken()) return;
    let units: UserUnitDetail;
    try {
      const reply = await this.unitService.Unit_GetSystemandUserUnitByUser(this.userId);
      units = new UserUnitDetail(reply.data?.Data);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    // The screen may have been left during the request, so the flag is tested after the `await`
    // and before state is written.
    if (this.destroyed) return;
    // Stored before the second request, so the units remain available even if the I_D rows fail to
    // load.
    this.userunitdetail.set(units);
    try {
      const reply = await this.i_DService.GetHoseI_DConversations();
      if (this.destroyed) return;
      this.I_DConversationList.set(reply.data?.Data ?? []);
      // Set only after the rows have arrived; if either read fails, `IsDN` keeps its start value
      // of true.
      this.IsDN.set(isDNUnit(units.UserI_DUnit));
    } catch (failure) {
      logFailure(failure);
    }
  }

  /** Every view entry: whether the user has hoses, then the hose types offered. */
  private viewEntry(): void {
    void this.loadHoseTypes();
  }

  /**
   * Two reads in sequence, because the second one's result is filtered by the first one's. If the
   * first fails, the types are not requested and the list shown so far stays.
   */
  private async loadHoseTypes(): Promise<void> {
    try {
      // Only the presence of a row matters here; the page of ten is not kept.
      const page = await this.gridService.KendoGrid_GetHoseGridData(this.customerId, this.userId, true, { skip: 0, take: 10 });
      this.checkhoseIds = (page.data?.length ?? 0) > 0;
    } catch (failure) {
      logFailure(failure);
      return;
    }
    try {
      const reply = await this.hoseService.Hose_GetDropDownHoseType();
      const rows = reply.data?.Data;
      // An empty reply leaves the earlier options in place. For a user without hoses, the rows
      // "New hose" and "Copy hose" shrink to the first.
      if (!this.destroyed && rows && rows.length > 0) this.hoseType.set(offeredHoseTypes(rows, this.checkhoseIds));
    } catch (failure) {
      logFailure(failure);
    }
  }

  /**
   * Loads the customers a supplier can choose from and then applies the scan's customer, which has
   * to wait for this list because the picker's value is an entry of it, not a bare ID.
   */
  async GetCustomerList(): Promise<void> {
    this.customers.forget();
    let rows: LookupItem[];
    try {
      const reply = await this.userService.GetCustomerList();
      rows = (reply.data?.Data ?? []).map(({ Id, Name }) => ({ Id, Name }));
    } catch (failure) {
      logFailure(failure);
      return;
    }
    if (this.destroyed) return;
    this.customers.set(rows);
    const customerId = this.CustomerId();
    // Both inputs are needed for a scan to count. If its customer is not in the list, the picker
    // stays empty, but the form and the field still take the ID.
    if (isGiven(this.HoseTag()) && isGiven(customerId)) {
      const form = this.form();
      const entry = this.customers.find(customerId);
      if (entry) form?.controls.SelectCustomer.setValue(entry);
      form?.controls.customerId.setValue(customerId ?? null);
      this.customerId = customerId;
      // The refresh started in `ngOnInit` had no customer for a supplier, so the departments are
      // requested now that there is one.
      void this.RefreshDepartmentsList();
    }
  }

  /** The departments of the screen's customer, with "No department" last. */
  async RefreshDepartmentsList(): Promise<void> {
    this.departments.forget();
    if (!isGiven(this.customerId)) return;
    // Held in a constant so that the request below belongs to the customer this call started with,
    // even if the field changes meanwhile.
    const customerId = this.customerId;
    await this.departments.load(async () => {
      const rows = (await this.userService.GetDepartmentByCustomer(customerId)).data?.Data;
      // Undefined means the reply carried no list, which is kept apart from an empty list: the
      // latter still becomes one "No department" entry.
      return rows ? lookupListWithNone(rows, this.translate.instant('HOSE.NO_DEPARTMENT')) : undefined;
    });
  }

  /** The units of the screen's department, with "No unit" last. */
  async RefreshUnitsList(): Promise<void> {
    this.units.forget();
    if (!isGiven(this.customerId)) return;
    await this.units.load(async () => {
      // The department may be 0, the `Id` of "No department"; it is sent like any other.
      const rows = (await this.userService.GetUnitsByDepartment(this.departmentId)).data?.Data;
      return rows ? lookupListWithNone(rows, this.translate.instant('HOSE.NO_UNIT')) : undefined;
    });
  }

  searchCustomerFilters(event: PickerEvent): void {
    this.searchOwnList(event, this.customers);
  }

  searchDepartmentFilters(event: PickerEvent): void {
    this.searchOwnList(event, this.departments);
  }

  searchUnitFilters(event: PickerEvent): void {
    this.searchOwnList(event, this.units);
  }

  /** A typed text shows the matching entries; the empty text shows the whole list again. */
  private searchOwnList(event: PickerEvent, list: LookupList<LookupItem>): void {
    if (!this.adal.checkValidAccessToken()) return;
    event.component.setItems(list.search(event.text));
  }

  /** The copy source: the customer's hoses whose ID contains at least three typed characters. */
  searchFilters(event: PickerEvent): void {
    if (!this.adal.checkValidAccessToken()) return;
    const typed = event.text;
    const select = event.component;
    // Emptying the text abandons a search under way, ends the picker's search state and removes
    // the old hits.
    if (typed.trim() === '') {
      this.copySources.drop();
      select.endSearch();
      select.setItems([]);
      return;
    }
    // With one or two characters the entries stay as they are. Spaces count towards the length, as
    // only the test for an empty text trims: " NW" is searched.
    if (typed.length < 3 || !isGiven(this.customerId)) return;
    // The ticket ties the coming reply to this text. After typing "NW-" and then "NW-9", the reply
    // to the first holds an outdated ticket and is ignored.
    const ticket = this.copySources.nextRead();
    select.startSearch();
    this.hoseService
      .Hose_GetCustomerDropDownHosesBySearch(typed, this.customerId, this.userId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (reply) => {
          // A slower reply to an earlier text must not replace the newer one.
          if (!this.copySources.take(ticket, reply.data?.Data ?? [])) return;
          select.setItems(this.copySources.filter(typed));
          select.endSearch();
        },
        // A failure of an outdated search is ignored as well; otherwise `endSearch` would end the
        // search state while the newer request is still running.
        error: (failure: unknown) => {
          if (!this.copySources.isLatest(ticket)) return;
          select.endSearch();
          this.adal.checkValidAccessToken();
          logFailure(failure);
        },
      });
  }

  /**
   * Takes over the picked customer and resets what hangs on the former one: the chosen copy entry,
   * the department and the unit. An event without a value changes nothing.
   */
  CustomerChange(event: ChoiceEvent): void {
    const form = this.form();
    const chosen = event.value as LookupItem | null;
    if (!form || !chosen) return;
    form.controls.customerId.setValue(chosen.Id);
    this.customerId = chosen.Id;
    form.patchValue({ CopyHose: [], SelectDepartment: [], SelectUnit: [], departmentId: null, unitId: null });
    this.departmentId = null;
    this.unitId = null;
    // The previous department's units belong to the previous customer.
    this.units.clear();
    // Last, because the refresh reads `customerId` from the field set above.
    void this.RefreshDepartmentsList();
  }

  /**
   * A unit belongs to a department, so the old unit is reset in the form and in the field before
   * the new department's units are read. The refresh relies on `departmentId` being set by then.
   */
  DepartmentChange(event: ChoiceEvent): void {
    const form = this.form();
    const chosen = event.value as LookupItem | null;
    if (!form || !chosen) return;
    form.controls.departmentId.setValue(chosen.Id);
    this.departmentId = chosen.Id;
    form.patchValue({ SelectUnit: [], unitId: null });
    this.unitId = null;
    void this.RefreshUnitsList();
  }

  UnitChange(event: ChoiceEvent): void {
    const chosen = event.value as LookupItem | null;
    // This tests the entry, not its ID: "No unit" is an object with `Id` 0, so it passes and 0 is
    // stored as the choice.
    if (!chosen) return;
    this.form()?.controls.unitId.setValue(chosen.Id);
    this.unitId = chosen.Id;
  }

  /** A picker closed: the back button is free again (the picker lifts its own block). */
  onClose(event: SearchableSelectEvent<LookupItem>): void {
    this.network.destroyBackButtonCustomHandler(event.component);
  }

  CopyHoseChange(event: ChoiceEvent): void {
    const chosen = event.value as LookupItem | null;
    // Nothing is loaded here directly. Setting the control triggers the `CopyHoseId` subscription
    // in `watchForm`, which calls `onSelectedHose`.
    if (chosen) this.form()?.controls.CopyHoseId.setValue(chosen.Id);
  }

  /** Fills the form from the hose to copy, then its customer, department and unit. */
  async onSelectedHose(hoseId: number): Promise<void> {
    const form = this.form();
    if (!form || !this.adal.checkValidAccessToken()) return;
    // Taken before the request, so choosing another hose makes this call outdated at once,
    // whichever reply comes first.
    const ticket = this.copyReads.next();
    let hose: HoseData;
    try {
      const reply = await this.hoseService.GetHose_GetById(hoseId, this.userId);
      const data = reply.data?.Data;
      if (!data) return;
      hose = new HoseData(data);
    } catch (failure) {
      logFailure(failure);
      return;
    }
    // Asked again after each later `await`: during any of them the user may pick another hose,
    // undo the copy or leave the screen, and the rest must then not touch the form.
    const current = () => this.copyReads.isLatest(ticket) && !this.destroyed;
    if (!current()) return;
    form.patchValue(copiedValues(hose));

    // Only suppliers load a customer list, so only for them is there an entry to show in the
    // picker. An unknown customer leaves the picker as it was.
    if (this.isAdmin()) {
      const customer = this.customers.find(hose.CustomerId);
      if (customer) form.controls.SelectCustomer.setValue(customer);
    }
    if (!isGiven(hose.CustomerId)) return;
    form.controls.customerId.setValue(hose.CustomerId ?? null);
    this.customerId = hose.CustomerId;
    // Awaited because the lookup below searches the loaded list, which has to be this customer's.
    // A department missing from it ends the filling here, and no units are requested.
    await this.RefreshDepartmentsList();
    const department = this.departments.find(hose.DepartmentId);
    if (!current() || !department) return;
    form.patchValue({ SelectDepartment: department, departmentId: department.Id });
    // Set before the units are refreshed, since that request takes the department from this field.
    this.departmentId = department.Id;
    await this.RefreshUnitsList();
    const unit = this.units.find(hose.UnitId);
    if (!current() || !unit) return;
    form.patchValue({ SelectUnit: unit, unitId: unit.Id });
    this.unitId = unit.Id;
  }

  /** The range check of a period input, after the key has reached it. */
  numberRangeLimitOnly(event: KeyboardEvent, field: RangeField, min: number, max: number): boolean {
    // The check updates a range flag, which is not part of the form and causes no form event, so
    // the save state is recomputed by hand afterwards.
    const inRange = this.ranges.check(event, field, min, max);
    this.recomputeReadyToSave();
    return inRange;
  }

  async presentActionSheet(): Promise<void> {
    // The purpose is the same one `ngOnInit` asks for, which is how a picture taken just before a
    // restart finds its way back to this screen.
    const picture = await this.mediaPicker.presentActionSheet({ purpose: CREATE_HOSE_PURPOSE });
    if (!picture || this.destroyed) return;
    await this.choose(picture);
  }

  private async choose(picture: PickedPicture): Promise<void> {
    // Recorded before the preview is read, so a save in the meantime already includes the picture.
    // It stays chosen even if the preview can't be read.
    this.choosenPicture = picture;
    this.choosenfilepath = picture.path;
    try {
      const preview = await this.mediaPicker.readPreview(picture);
      // If a second picture was chosen while this preview was loading, the older preview is
      // discarded.
      if (this.choosenPicture === picture) this.imagePath.set(preview);
    } catch (failure) {
      logFailure(failure);
    }
  }

  /** The Save button; a second tap while a save is in flight sends nothing. */
  SaveHose(): Promise<void> {
    return this.inFlight.run(() => this.sendHose());
  }

  /**
   * Posts the form and handles three outcomes: a refusal with a message, a reply without a hose,
   * and a created hose. The overlay is closed on each of them, and the closing is awaited so that
   * the save counts as under way until then.
   */
  private async sendHose(): Promise<void> {
    const form = this.form();
    if (!form || !this.adal.checkValidAccessToken()) return;
    const overlay = this.openWaitOverlay();
    try {
      const reply = await this.hoseService.CreateHose_Post(createHoseBody(form));
      const envelope = reply.data;
      console.log('Success : ', envelope?.Data);
      // Tested before `Data`, so a refusal gets its own toast and not the general error message.
      if (envelope?.ErrorMessage) {
        void this.presentToastss();
        await overlay.close();
        return;
      }
      if (!envelope?.Data) {
        // No hose came back: nothing was created, whatever the status said.
        void this.network.presentToast(this.translate.instant('COMMON.ERRORMSG'));
        await overlay.close();
        return;
      }
      const created = new HoseData(envelope.Data);
      void this.presentToasts();
      const picture = this.choosenPicture;
      if (picture) {
        if (FileExtensionValidation(fileExtension(picture.path))) this.validext = true;
        // The upload needs the created hose and so can't start earlier. It isn't awaited: the
        // screen moves on to the tabs while it runs.
        void this.imageUpload.SaveuploadHose(created, picture);
      }
      // The overlay closes only after the navigation, so the filled form can't be used again in
      // between.
      await this.navigation.setRoot('tabs');
      await overlay.close();
    } catch (failure) {
      // A failed request leaves the screen and its values in place. A failure while navigating
      // also ends up here, although the hose has then been created.
      logFailure(failure);
      await overlay.close();
    }
  }

  /** The success toast of a created hose. */
  presentToasts(): Promise<void> {
    return this.network.presentToast(this.translate.instant('HOSE.ADDED_SUCCESSFULLY'));
  }

  /** The refusal toast of a taken Hose ID or hose tag. */
  presentToastss(): Promise<void> {
    return this.network.presentToast(this.translate.instant('HOSE_ASSEMBLY.HOSE_ID_ALREADY_EXIST'));
  }

  /**
   * Leaves the screen the way it was reached: pushed by a scan, it is popped to return there; as
   * the tab's root, it has nothing to pop, so the tabs are set afresh. Offline, it stays and shows
   * the connectivity toast.
   */
  async RedirectList(): Promise<void> {
    if (!this.network.isOnline()) {
      void this.network.networkToast();
      return;
    }
    if (isGiven(this.HoseTag()) && isGiven(this.CustomerId())) {
      const nav = await this.navigation.activeNav();
      await nav?.pop();
      return;
    }
    await this.navigation.setRoot('tabs');
  }

  protected hoseTypeValue(type: HoseTypeOption): string {
    // The option's value is text, so a chosen type reaches the `Id` control as "1", not 1; this is
    // why the control accepts both.
    return String(type.Id);
  }

  protected readonly sameOption = sameOptionValue;

  /** Whether a control fails a rule; with `afterEdit`, only once the user has changed it. */
  protected fails(name: keyof CreateHoseControls, error: string, afterEdit = false): boolean {
    // Read for its side effect: `hasError` and `dirty` are not signals, so without this dependency
    // a template under OnPush would not learn that the answer has changed.
    this.formVersion();
    const control = this.form()?.controls[name];
    if (!control?.hasError(error)) return false;
    // Values set by code, such as those of a copy, don't mark a control as dirty, so with
    // `afterEdit` they report no failure until the user edits them.
    return !afterEdit || control.dirty;
  }
}
