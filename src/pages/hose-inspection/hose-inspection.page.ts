/*
 * Shows up to five inspections of the hub's hose and starts the actions on them. ngOnInit reads
 * the ids first, then sends separate requests for the units, the rights and the list; each writes
 * its own signal, so they may finish in any order. A delete passes through a confirmation, the
 * service call and a full reload, and its id stays in deleting from the call until the reload is
 * done. Replies that come after the page is destroyed are dropped, and of overlapping list
 * requests only the newest may write the list.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, OnInit, inject, signal } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonFab } from '@ionic/angular/ion-fab';
import { IonFabButton } from '@ionic/angular/ion-fab-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonNav } from '@ionic/angular/ion-nav';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { add, createOutline, downloadOutline, eyeOutline, trashOutline } from 'ionicons/icons';
import { injectConfirmation } from '../../components/confirmation/confirmation';
import { formatUserDate, userDatePattern } from '../../components/dates/user-date';
import { HoseInspectionItem, ModuleType, RoleModule, RoleType, TabType } from '../../models';
import { AdalService } from '../../providers/adal.service';
import { ApiRequest } from '../../providers/api/api-request';
import { GridService } from '../../providers/api/grid.service';
import { InspectionService } from '../../providers/api/inspection.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { logFailure } from '../../providers/describe-failure';
import { HUB_PARAMS } from '../../providers/hub-context';
import { InspectionCertificateService } from '../../providers/inspection-certificate.service';
import { LatestReply } from '../../providers/latest-reply';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { ALL_INSPECTION_RIGHTS, HoseInspectionRights, NO_INSPECTION_RIGHTS, inspectionRights } from './hose-inspection-rights';

/**
 * The newest inspections of the hub's hose, as cards that open the detail and the editor, delete
 * the inspection and download its certificate, and the add button.
 */
@Component({
  selector: 'page-hose-inspection',
  templateUrl: './hose-inspection.page.html',
  styleUrl: './hose-inspection.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the list has gone (another
  // segment chosen, the hub left) shows nothing, the certificate download's included.
  providers: [ApiRequest, GridService, InspectionService, RoleModuleService, InspectionCertificateService, ...VIEW_UNITS],
  imports: [IonCard, IonCardContent, IonButton, IonIcon, IonFab, IonFabButton, TranslatePipe],
})
export class HoseInspectionPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly gridService = inject(GridService);
  private readonly inspectionService = inject(InspectionService);
  private readonly certificates = inject(InspectionCertificateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkProvider);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly units = inject(UserGlobalUnitProvider);
  /**
   * Optional, so the page can also be created without a hub; hoseId then stays undefined.
   */
  private readonly hub = inject(HUB_PARAMS, { optional: true });
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  private readonly confirm = injectConfirmation();
  private destroyed = false;
  private readonly listReplies = new LatestReply();

  /**
   * Undefined until a first reply is in and an empty array when there are no inspections, which
   * keeps waiting apart from empty. A failed first request leaves it undefined.
   */
  readonly list = signal<HoseInspectionItem[] | undefined>(undefined);
  /**
   * Starts with nothing granted, so rights are held back until the role is known rather than
   * withdrawn afterwards.
   */
  readonly rights = signal<HoseInspectionRights>(NO_INSPECTION_RIGHTS);
  readonly dateFormat = signal<string | undefined>(undefined);
  /** Inspections whose delete (and the reload after it) is on its way: a second press sends nothing. */
  readonly deleting = signal<ReadonlySet<number>>(new Set());
  readonly createButtonCSS = signal('inspectionbutton-fixed');
  hoseId?: number;
  /**
   * NaN equals nothing, not even itself, so a role id that was never read can't match the admin
   * role.
   */
  private roleId = NaN;
  private userId = 0;

  constructor() {
    addIcons({ eyeOutline, createOutline, trashOutline, downloadOutline, add });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Without a valid token nothing below happens: no ids are read, no timer starts and no request
    // goes out.
    if (!this.adal.checkValidAccessToken()) return;
    this.hoseId = this.hub?.hoseId();
    if (this.network.platformName() === 'ios') this.createButtonCSS.set('inspectionbutton-fixed-ios');
    this.roleId = this.adal.getRoleId();
    this.userId = this.adal.getUserId();
    void this.units.getUserGlobalunits(this.userId).then((units) => {
      if (!this.destroyed && units) this.dateFormat.set(userDatePattern(units));
    });
    // The zero delay moves the rights and the list into a later task, after the current change
    // detection. A page destroyed before then sends neither request.
    setTimeout(() => {
      if (this.destroyed) return;
      // This role gets its rights at once, without asking the service. The list loads in both
      // cases and doesn't wait for the rights.
      if (this.roleId === RoleType.OsvanMasterAdmin) this.rights.set(ALL_INSPECTION_RIGHTS);
      else void this.getRolematrixdata();
      void this.gethoseinspectiondata();
    }, 0);
  }

  async getRolematrixdata(): Promise<void> {
    try {
      const reply = await this.roleModuleService.Role_GetRoleModuleDetail(this.roleId, ModuleType.Hose, TabType.Inspection);
      const data = reply.data?.Data;
      // update() merges into the rights held at that moment: a row with only IsEdit true switches
      // editing on and leaves the other three as they were.
      if (!this.destroyed && data) this.rights.update((held) => inspectionRights(held, new RoleModule(data)));
    } catch {
      // The rights stay off.
    }
  }

  /**
   * A failed request is logged here and leaves the earlier list in place. It doesn't reach the
   * caller as an error, so delete() simply goes on to release its id.
   */
  async gethoseinspectiondata(): Promise<void> {
    // Taken before the request goes out. Once a second reload has taken its own ticket, this one
    // is no longer the latest, and its reply is dropped even if it arrives last.
    const ticket = this.listReplies.next();
    try {
      const reply = await this.gridService.KendoGrid_GetHoseInspectionGridData(
        { hoseId: this.hoseId, requestPage: 1, requestPageSize: 5 },
        this.userId,
      );
      // After two deletes, only the reload sent last shows.
      if (this.destroyed || !this.listReplies.isLatest(ticket)) return;
      const rows = reply.data?.Data;
      // Data that is missing or no array counts as an empty list, so the alert appears in that
      // case too.
      const list = Array.isArray(rows) ? rows.map((row) => new HoseInspectionItem(row)) : [];
      this.list.set(list);
      // Waits until the alert is shown, not until it is closed, so after the last inspection is
      // deleted its id isn't held by an open alert.
      if (list.length === 0) await this.showAlert();
    } catch (failure) {
      logFailure(failure);
    }
  }

  async showAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('INSPECTION_VALIDATION.NO_INSPECTION_FOUND') as string,
      subHeader: this.translate.instant('INSPECTION_VALIDATION.NO_INSPECTION_FOUND_MSG') as string,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /** Asks first; the list is reloaded from the service after the delete, never edited here. */
  async deleteInspection(item: HoseInspectionItem): Promise<void> {
    const id = item.Id;
    // The id is compared with undefined, so an id of 0 would still count as one. An item already
    // being deleted ends here, before the user is asked.
    if (id === undefined || this.deleting().has(id) || !this.adal.checkValidAccessToken()) return;
    // The callback starts the delete without handing its promise back, so the confirmation can't
    // wait for it or see it fail; delete() deals with its own errors.
    await this.confirm(
      { header: 'INSPECTION.DELETE_INSPECTION', message: 'INSPECTION.DELETE_CONFIRMATION' },
      () => void this.delete(id, item.HoseId),
    );
  }

  private async delete(id: number, hoseId: number | undefined): Promise<void> {
    // Asked again because two confirmations for the same item may be open before either is
    // accepted. Both passed the first check, but only one may send the request.
    if (this.deleting().has(id)) return;
    // A new Set each time: signals compare by reference, so adding to the existing one would
    // notify nobody.
    this.deleting.update((ids) => new Set(ids).add(id));
    try {
      await this.inspectionService.Inspection_Delete(id, hoseId);
      // The press stays held until the list without the inspection is in.
      if (!this.destroyed) await this.gethoseinspectiondata();
    } catch (failure) {
      logFailure(failure);
    } finally {
      // Runs after a failure too, so the user can try again. Only this id is removed: with 7 and 8
      // both on their way, the end of 7 leaves {8}.
      this.deleting.update((ids) => {
        const left = new Set(ids);
        left.delete(id);
        return left;
      });
    }
  }

  DownloadInspectionCertificate(item: HoseInspectionItem): void {
    if (item.Id !== undefined) void this.certificates.DownloadInspectionCertificate(item.Id, 'pdf');
  }

  protected date(value: unknown): string {
    // Reading the signal here makes the template format the dates again once the units arrive.
    // Until then the pattern passed is undefined.
    return formatUserDate(value, this.dateFormat());
  }

  openHoseinspection(item: HoseInspectionItem): void {
    // The page is imported when the user presses, so its code isn't loaded along with this list.
    void this.navigation.push(this.nav, () => import('../inspection-detail/inspection-detail.page').then((m) => m.InspectionDetailPage), {
      inspectionId: item.Id,
    });
  }

  editInspection(item: HoseInspectionItem): void {
    // The inspection's id travels under the key customerId, and the hose id under hoseid in lower
    // case, unlike the hoseId that addInspection() passes. The keys belong to the page that is
    // opened, so keep each spelling as it is.
    void this.navigation.push(this.nav, () => import('../inspection-edit/inspection-edit.page').then((m) => m.InspectionEditPage), {
      customerId: item.Id,
      flag: false,
      hoseid: this.hoseId,
    });
  }

  addInspection(): void {
    void this.navigation.push(this.nav, () => import('../inspection-create/inspection-create.page').then((m) => m.InspectionCreatePage), {
      hoseId: this.hoseId,
    });
  }
}
