/*
 * Loads and displays the assembly record of one hose and opens the edit pages for its blocks.
 * ngOnInit takes the hose, user and role, then starts the reads side by side; replies fill
 * separate signals, so their order does not matter. The template asks shows whether a row appears
 * and valueOf for its text, which combines the block with the user's units and date pattern. The
 * edit right comes apart from the data: at once for the master admin, from the role matrix for
 * others. Promise replies check the shared destroyed flag before they touch a signal.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { NgTemplateOutlet } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { createOutline } from 'ionicons/icons';
import {
  ApiResponse,
  AssemblyDetailSection,
  BillOfMaterialItem,
  HoseCustomFieldValue,
  ModuleType,
  RoleModule,
  RoleType,
  TabType,
  UserUnitDetail,
} from '../../models';
import { userDatePattern } from '../../components/dates/user-date';
import { isSet, readLength } from '../../components/display/display-values';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { HoseCustomFieldService } from '../../providers/api/hose-custom-field.service';
import { HoseService } from '../../providers/api/hose.service';
import { InspectionService } from '../../providers/api/inspection.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { logFailure } from '../../providers/describe-failure';
import { NavigationService } from '../../providers/navigation.service';
import { ScreenLoader } from '../../providers/screens';
import { HUB_PARAMS } from '../../providers/hub-context';
import {
  DetailRow,
  HOSE_ASSEMBLY_ROWS,
  HOSE_ROWS,
  LATEST_INSPECTION_ROWS,
  OTHER_SPECIFICATION_ROWS,
  REFERENCE_ROWS,
  SIDE1_ROWS,
  SIDE2_ROWS,
  hasCustomFieldTitle,
  rowShows,
  rowValue,
} from './assembly-rows';

/**
 * The assembly record of the hub's hose, read-only, in blocks that fill in as their replies
 * arrive. Embedded in the hub's "Assembly" segment: built anew each time it is shown.
 */
@Component({
  selector: 'page-assembly-detail',
  templateUrl: './assembly-detail.page.html',
  styleUrls: ['../../components/display/detail-rows.scss', './assembly-detail.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own pipeline and clients: replies that come after the view is gone report nothing.
  providers: [ApiRequest, HoseService, InspectionService, RoleModuleService, ...VIEW_UNITS],
  imports: [NgTemplateOutlet, IonButton, IonIcon, TranslatePipe],
})
export class AssemblyDetailPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly hoseService = inject(HoseService);
  private readonly inspectionService = inject(InspectionService);
  private readonly customFieldService = inject(HoseCustomFieldService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly units = inject(UserGlobalUnitProvider);
  /**
   * Optional, so the page can be built without a hub; currenthoseId is then undefined.
   */
  private readonly hub = inject(HUB_PARAMS, { optional: true });
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * A promise cannot be cancelled, so its continuation tests this flag to drop a late reply.
   */
  private destroyed = false;

  /**
   * Keys match the signals that hold the blocks. Go by the pairing, not the names: hoseDetail
   * takes the assembly rows, hoseassemblyInfo the hose rows and hoseAssemblyDetail the latest
   * inspection.
   */
  protected readonly rows = {
    hoseDetail: HOSE_ASSEMBLY_ROWS,
    hoseassemblyInfo: HOSE_ROWS,
    hoseReference: REFERENCE_ROWS,
    hoseSide1: SIDE1_ROWS,
    hoseSide2: SIDE2_ROWS,
    hoseAssemblyDetail: LATEST_INSPECTION_ROWS,
    hoseOtherSpecification: OTHER_SPECIFICATION_ROWS,
  };

  currenthoseId?: number;
  userId = 0;
  /**
   * NaN equals no RoleType, so no role matches before ngOnInit sets the real one.
   */
  roleId = NaN;
  /**
   * Starts false and is only ever raised to true, so a refused or failed rights read leaves
   * editing off.
   */
  readonly IsHoseAssemblyEdit = signal(false);
  /**
   * Undefined until the units arrive; until then valueOf gives an empty text for the rows that
   * need them.
   */
  readonly userunitdetail = signal<UserUnitDetail | undefined>(undefined);
  readonly dateFormat = signal<string | undefined>(undefined);
  /**
   * Undefined means no reply yet or a failed read. A reply without data still sets a section, so
   * the two states differ.
   */
  readonly hoseDetail = signal<AssemblyDetailSection | undefined>(undefined);
  readonly hoseassemblyInfo = signal<AssemblyDetailSection | undefined>(undefined);
  readonly hoseReference = signal<AssemblyDetailSection | undefined>(undefined);
  /**
   * Empty before the reply as well as after a reply without materials, so it cannot tell the two
   * apart.
   */
  readonly billOfMaterialInfo = signal<BillOfMaterialItem[]>([]);
  readonly hoseSide1 = signal<AssemblyDetailSection | undefined>(undefined);
  readonly hoseSide2 = signal<AssemblyDetailSection | undefined>(undefined);
  readonly hoseAssemblyDetail = signal<AssemblyDetailSection | undefined>(undefined);
  readonly hoseOtherSpecification = signal<AssemblyDetailSection | undefined>(undefined);
  readonly hoseCustomfields = signal<HoseCustomFieldValue[]>([]);
  /**
   * Derived from hoseCustomfields and set in the same reply; change both together.
   */
  readonly IsCustomField = signal(false);

  constructor() {
    addIcons({ createOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Read once: a later change of the hub's hose is not followed here, which works because the
    // view is built anew each time it is shown.
    this.currenthoseId = this.hub?.hoseId();
    this.userId = this.adal.getUserId();
    this.roleId = this.adal.getRoleId();
    if (this.roleId === RoleType.OsvanMasterAdmin) {
      this.IsHoseAssemblyEdit.set(true);
    } else {
      // The timer lets the current turn finish first. The view may be gone by then, which is why
      // getRolematrixdata tests destroyed before it sends anything.
      setTimeout(() => void this.getRolematrixdata(), 0);
    }

    // Without a valid token the reads below do not start, and the blocks stay undefined.
    if (!this.adal.checkValidAccessToken()) return;
    void this.units.getUserGlobalunits(this.userId).then((units) => {
      if (this.destroyed) return;
      this.userunitdetail.set(units);
      // Set right after the units in the same turn, so numbers and dates change to the user's
      // forms together.
      this.dateFormat.set(userDatePattern(units));
    });
    this.gethoseAssembly(this.currenthoseId);
    this.getHoseCustomeField(this.currenthoseId);
  }

  /**
   * Asks for the role's rights on the hose module's General tab. A failure is only logged, which
   * leaves the edit flag as it was.
   */
  async getRolematrixdata(): Promise<void> {
    if (this.destroyed) return;
    try {
      const reply = await this.roleModuleService.Role_GetRoleModuleDetail(this.roleId, ModuleType.Hose, TabType.General);
      // Checked a second time because the view can go away during the await.
      if (this.destroyed) return;
      if (new RoleModule(reply.data?.Data).IsEdit) this.IsHoseAssemblyEdit.set(true);
    } catch (failure) {
      logFailure(failure);
    }
  }

  /**
   * Starts the block reads without waiting for one another, so a slow or failed read leaves the
   * other blocks unaffected. The signals keep their old values until the new replies come.
   */
  gethoseAssembly(hoseId: number | undefined): void {
    this.load(this.hoseService.Hose_GetHoseAssemblyDetailById(hoseId), (data) => {
      // The service converts the length to the user's unit; that is the one shown.
      const payload: Record<string, unknown> = { ...(data ?? {}) };
      // Works on a copy, so the reply stays as received. "1234.50" becomes 1234.5 and shows as
      // "1.234,5 m" for a user with comma decimals and metres; missing or non-numeric text becomes
      // NaN, which hides the row.
      payload['TotalLengthofHoseAssembly'] = readLength(payload['ConvertedTotalLengthofHoseAssembly']);
      this.hoseDetail.set(new AssemblyDetailSection(payload));
    });
    this.load(this.hoseService.Hose_GetAssemblyHoseDetailByIds(hoseId), (data) =>
      this.hoseassemblyInfo.set(new AssemblyDetailSection(data)),
    );
    // Anything but an array becomes an empty list, so the template can loop without a null check.
    this.load(this.hoseService.Hose_GetHoseBillOfMaterialsByIds(hoseId), (data) =>
      this.billOfMaterialInfo.set(Array.isArray(data) ? data : []),
    );
    this.load(this.hoseService.Hose_GetHoseSide1DetailById(hoseId), (data) => this.hoseSide1.set(new AssemblyDetailSection(data)));
    this.load(this.hoseService.Hose_GetHoseSide2DetailById(hoseId), (data) => this.hoseSide2.set(new AssemblyDetailSection(data)));
    this.load(this.hoseService.Hose_GetHoseReferenceDetailById(hoseId), (data) => this.hoseReference.set(new AssemblyDetailSection(data)));
    this.load(this.hoseService.Hose_GetHoseOtherSpecificationsById(hoseId), (data) =>
      this.hoseOtherSpecification.set(new AssemblyDetailSection(data)),
    );
    this.load(this.inspectionService.Inspection_GetLatestHoseInspection(hoseId), (data) =>
      this.hoseAssemblyDetail.set(new AssemblyDetailSection(data)),
    );
  }

  /**
   * This client returns an observable of the bare envelope instead of a promise of an ApiResponse,
   * so it does not go through load. The subscription ends with the view, which does here what the
   * destroyed flag does for promises.
   */
  getHoseCustomeField(hoseId: number | undefined): void {
    this.customFieldService
      .hoseCustomFieldGetHoseCustomFieldByHoseId(hoseId)
      .pipe(takeUntilDestroyed(this.destroyRef))
      .subscribe({
        next: (envelope) => {
          const fields = Array.isArray(envelope.Data) ? [...envelope.Data] : [];
          this.hoseCustomfields.set(fields);
          // One field with a non-null Value is enough for the title, and an empty text counts:
          // [null, "x"] shows it, [null] does not.
          this.IsCustomField.set(hasCustomFieldTitle(fields));
        },
        error: (failure: unknown) => logFailure(failure),
      });
  }

  /** One read: its reply sets only its own block; a reply after the view is gone is dropped. */
  private load<T>(request: Promise<ApiResponse<T>>, keep: (data: T | null | undefined) => void): void {
    // The failure handler is the second argument of then, so it receives the request's rejection
    // but not an error thrown inside keep.
    request.then(
      (reply) => {
        if (this.destroyed) return;
        console.log('Success : ', reply.data?.Data);
        // The payload may be null or undefined, so a keep callback has to accept both.
        keep(reply.data?.Data);
      },
      (failure: unknown) => {
        if (this.destroyed) return;
        logFailure(failure);
      },
    );
  }

  /**
   * Needs no units, so a row can appear before its value can be formatted.
   */
  protected shows(section: AssemblyDetailSection, row: DetailRow): boolean {
    return rowShows(section, row);
  }

  /**
   * Reads the unit and date signals while the template renders, so their arrival refreshes the
   * rows even under OnPush.
   */
  protected valueOf(section: AssemblyDetailSection, row: DetailRow): string {
    return rowValue(section, row, {
      units: this.userunitdetail(),
      dateFormat: this.dateFormat(),
      // Wrapped in an arrow function so that numberWithCommas keeps its provider as `this`.
      numberWithCommas: (value) => this.units.numberWithCommas(value),
    });
  }

  /**
   * Templates reach class members only, hence this wrapper. The call inside resolves to the
   * imported function, not to this method, so it does not recurse.
   */
  protected isSet(value: unknown): boolean {
    return isSet(value);
  }

  /**
   * Takes a loader instead of a component, so an edit page's code is fetched when it is opened.
   * The target page receives the hose id as the parameter hoseId.
   */
  private open(load: ScreenLoader): void {
    void this.navigation.push(this.nav, load, { hoseId: this.currenthoseId });
  }

  /**
   * Keep the import path a literal here and in the methods below: the bundler needs it to split
   * each page into its own chunk.
   */
  editHoseAssembly(): void {
    this.open(() => import('../hose-assembly-edit/hose-assembly-edit.page').then((m) => m.HoseAssemblyEditPage));
  }

  editHose(): void {
    this.open(() => import('../hose-detail-edit/hose-detail-edit.page').then((m) => m.HoseDetailEditPage));
  }

  editReference(): void {
    this.open(() => import('../hose-reference-edit/hose-reference-edit.page').then((m) => m.HoseReferenceEditPage));
  }

  editHoseSide1(): void {
    this.open(() => import('../hose-side1-edit/hose-side1-edit.page').then((m) => m.HoseSide1EditPage));
  }

  editHoseSide2(): void {
    this.open(() => import('../hose-side2-edit/hose-side2-edit.page').then((m) => m.HoseSide2EditPage));
  }

  editHoseOtherSpecification(): void {
    this.open(() =>
      import('../hose-other-specifications-edit/hose-other-specifications-edit.page').then((m) => m.HoseOtherSpecificationsEditPage),
    );
  }
}
