/*
 * Lists the attachments of the hub's current hose and downloads one on request. After a token
 * check, ngOnInit reads the hose, role and user, starts loading the date pattern, and defers the
 * rights check and the list to a timeout. A download goes from downloadAttachedFile through
 * downloadAndOffer to the portal helper, then to an alert that offers to open the stored file.
 * Results reach the template through signals, and the start-up replies check the destroyed flag
 * before they write. Failures end in a log entry, an alert or a hidden button.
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
import { add, documentOutline, documentTextOutline, downloadOutline, imageOutline, videocamOutline } from 'ionicons/icons';
import { formatUserDate, userDatePattern } from '../../components/dates/user-date';
import { SaveInFlight, pageBackButtonBlocks } from '../../components/editor/save-in-flight';
import { injectWaitOverlay } from '../../components/wait-overlay/wait-overlay';
import { HoseAttachment, ModuleType, RoleModule, RoleType, TabType } from '../../models';
import { FileOpenerPort } from '../../platform/file-opener/file-opener-port';
import { FileSystemPort } from '../../platform/file-system/file-system-port';
import { AdalService } from '../../providers/adal.service';
import { ApiConfiguration } from '../../providers/api-configuration';
import { ApiRequest } from '../../providers/api/api-request';
import { HoseAttachmentService } from '../../providers/api/hose-attachment.service';
import { RoleModuleService } from '../../providers/api/role-module.service';
import { logFailure } from '../../providers/describe-failure';
import { HUB_PARAMS } from '../../providers/hub-context';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import { DownloadedAttachment, attachmentIcon, downloadAttachment } from './attachment-files';

/** Android keeps the overlay this long behind the alert of a finished download. */
const ANDROID_OVERLAY_AFTER_DOWNLOAD_MS = 3000;

/** The hub's hose's attachments as cards with a download button, and the add button for those who may add one. */
@Component({
  selector: 'page-attachment-detail',
  templateUrl: './attachment-detail.page.html',
  styleUrl: './attachment-detail.page.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own pipeline: a reply after the segment was left reports nothing.
  providers: [ApiRequest, HoseAttachmentService, RoleModuleService, ...VIEW_UNITS],
  imports: [IonCard, IonCardContent, IonButton, IonIcon, IonFab, IonFabButton, TranslatePipe],
})
export class AttachmentDetailPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly attachments = inject(HoseAttachmentService);
  private readonly roleModuleService = inject(RoleModuleService);
  private readonly units = inject(UserGlobalUnitProvider);
  private readonly config = inject(ApiConfiguration);
  private readonly network = inject(NetworkProvider);
  private readonly files = inject(FileSystemPort);
  private readonly opener = inject(FileOpenerPort);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly openWaitOverlay = injectWaitOverlay();
  /**
   * Optional: without a hub the hose id stays undefined, and gethoseAttachment logs that and
   * stops.
   */
  private readonly hub = inject(HUB_PARAMS, { optional: true });
  private readonly nav = inject(IonNav);
  private readonly navigation = inject(NavigationService);
  /**
   * Set on destruction and tested after each wait of the start-up work, so a late reply neither
   * writes a signal nor raises an alert on a page that is gone.
   */
  private destroyed = false;
  // One download at a time, and the back button held until its answer is shown.
  private readonly downloading = new SaveInFlight(pageBackButtonBlocks(this.network, inject(DestroyRef)));

  /**
   * Also what a download searches by id, so only an attachment listed here can be fetched.
   */
  readonly hoseAttachments = signal<readonly HoseAttachment[]>([]);
  /**
   * Starts false and is only ever switched on, so a slow or failed rights check shows no button.
   */
  readonly IsAttachmentsCreate = signal(false);
  /** The user's date pattern, once the units have arrived. */
  readonly dateFormat = signal<string | undefined>(undefined);
  /**
   * Read from the hub once, in ngOnInit; a later change of the hub's hose is not followed.
   */
  currenthoseId?: number;
  /**
   * NaN equals nothing, so no role can match before ngOnInit has read the real one.
   */
  private roleId = NaN;
  private userId = 0;

  constructor() {
    // attachmentIcon returns icon names as plain strings. An icon added there must be registered
    // here too, or the card has nothing to draw.
    addIcons({ add, downloadOutline, documentOutline, documentTextOutline, imageOutline, videocamOutline });
    inject(DestroyRef).onDestroy(() => (this.destroyed = true));
  }

  ngOnInit(): void {
    // Without a valid token nothing is loaded: the list stays empty and the add button hidden.
    if (!this.adal.checkValidAccessToken()) return;
    this.currenthoseId = this.hub?.hoseId();
    this.roleId = this.adal.getRoleId();
    this.userId = this.adal.getUserId();
    // Not awaited: the cards need not wait for the units, and the dates are redrawn once the
    // pattern is set.
    void this.units.getUserGlobalunits(this.userId).then((units) => {
      if (!this.destroyed && units) this.dateFormat.set(userDatePattern(units));
    });
    setTimeout(() => {
      // The timeout is not cancelled on destruction, so a page left before it fires has to stop
      // here.
      if (this.destroyed) return;
      // The master admin gets the button without a request; any other role asks the server for its
      // rights on hose attachments.
      if (this.roleId === RoleType.OsvanMasterAdmin) this.IsAttachmentsCreate.set(true);
      else void this.getRolematrixdata();
      void this.gethoseAttachment();
    }, 0);
  }

  private async getRolematrixdata(): Promise<void> {
    try {
      const reply = await this.roleModuleService.Role_GetRoleModuleDetail(this.roleId, ModuleType.Hose, TabType.Attachments);
      const data = reply.data?.Data;
      // Only an explicit true grants the button. A missing reply or an undefined right leaves it
      // hidden.
      if (!this.destroyed && data && new RoleModule(data).IsCreate === true) this.IsAttachmentsCreate.set(true);
    } catch {
      // The add button stays hidden.
    }
  }

  async gethoseAttachment(): Promise<void> {
    if (this.currenthoseId === undefined || this.currenthoseId === null) {
      console.log('No hose to list the attachments of');
      return;
    }
    try {
      const data = (await this.attachments.HoseAttachment_GetHoseAttachments(this.currenthoseId)).data?.Data;
      // The page may have been left during the request, and then even the "no attachments" alert
      // must not appear.
      if (this.destroyed) return;
      // A reply without a list has failed in the client, which told the user; the cards shown stay.
      this.hoseAttachments.set(Array.isArray(data) ? data.map((row) => new HoseAttachment(row)) : []);
      // Awaited inside the try, so a failure to show the alert is logged like a failed request.
      if (this.hoseAttachments().length === 0) await this.showNoAttachments();
    } catch (failure) {
      logFailure(failure);
    }
  }

  private async showNoAttachments(): Promise<void> {
    await this.presentAlert('HOSE_ATTACHMENT.NO_ATTACHMENTS', 'HOSE_ATTACHMENT.NO_ATTACHMENTS_TITLE');
  }

  /** Resolves when the download's alert is up. A press while a download is on does nothing. */
  downloadAttachedFile(id: number | undefined): Promise<void> {
    // The token is checked inside the run. When it is no longer valid, the run ends without
    // opening the overlay or starting a download.
    return this.downloading.run(async () => {
      if (this.adal.checkValidAccessToken()) await this.downloadAndOffer(id);
    });
  }

  private async downloadAndOffer(id: number | undefined): Promise<void> {
    // An id that is not in the list counts as a failed download: the overlay opens, closes again,
    // and the same error alert follows.
    const attachment = this.hoseAttachments().find((a) => a.Id === id);
    const overlay = this.openWaitOverlay();
    const downloaded = attachment ? await this.download(attachment) : undefined;
    if (!attachment || !downloaded) {
      // Awaited, unlike the closings after a success, so the error alert comes up only when the
      // overlay is gone.
      await overlay.close();
      await this.presentAlert('COMMON.DOWNLOAD_ERROR', 'COMMON.FILE_NOT_FOUND_SERVER');
      return;
    }
    // The timer is not awaited, so on Android the alert appears at once and the overlay closes
    // 3000 ms later. Elsewhere the closing starts immediately and runs alongside the alert.
    if (this.network.platformName() === 'android') setTimeout(() => void overlay.close(), ANDROID_OVERLAY_AFTER_DOWNLOAD_MS);
    else void overlay.close();
    await this.offerToOpen(attachment, downloaded);
  }

  /** The file in the app's directory (the data directory on iOS, the external one elsewhere); nothing on any failure. */
  private async download(attachment: HoseAttachment): Promise<DownloadedAttachment | undefined> {
    try {
      // The await matters: returning the bare promise would let a rejection slip past this catch
      // and leave the overlay open.
      return await downloadAttachment(attachment, {
        webUrl: this.config.webUrl,
        directory: this.network.platformName() === 'ios' ? 'data' : 'externalData',
        files: this.files,
        timeoutMs: this.config.requestTimeoutMs,
      });
    } catch (failure) {
      logFailure(failure);
      // A refusal before the request and a broken transfer both become undefined, which the caller
      // answers with one and the same alert.
      return undefined;
    }
  }

  private async offerToOpen(attachment: HoseAttachment, downloaded: DownloadedAttachment): Promise<void> {
    // The open handler discards its promise, so the alert can close without waiting for the file
    // to open. A missing file name leaves only the success text.
    const alert = await this.alertCtrl.create({
      header: this.translate.instant('COMMON.KOV_NOTIFICATION') as string,
      message: `${attachment.FileName ?? ''} ${this.translate.instant('COMMON.SUCCESS_FILE_DOWNLOAD') as string}`,
      buttons: [
        { text: this.translate.instant('BUTTONS.CANCEL') as string, role: 'cancel' },
        { text: this.translate.instant('BUTTONS.OPEN') as string, handler: () => void this.open(downloaded) },
      ],
    });
    await alert.present();
  }

  private async open(downloaded: DownloadedAttachment): Promise<void> {
    try {
      // The type comes from the attachment's extension, not from the server's answer.
      await this.opener.open(downloaded.uri, downloaded.mimeType);
    } catch (failure) {
      logFailure(failure);
      await this.presentAlert('COMMON.ERROR_FILE_OPEN', 'COMMON.FILE_NOT_FOUND');
    }
  }

  /** An alert that only informs: a title, a subtitle and "OK". */
  private async presentAlert(header: string, subHeader: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: this.translate.instant(header) as string,
      subHeader: this.translate.instant(subHeader) as string,
      buttons: ['OK'],
    });
    await alert.present();
  }

  /**
   * Reads the dateFormat signal, so a template that calls it is redrawn when the pattern arrives,
   * even with OnPush.
   */
  protected date(value: unknown): string {
    return formatUserDate(value, this.dateFormat());
  }

  protected icon(attachment: HoseAttachment): string {
    return attachmentIcon(attachment.FileExtention);
  }

  addAttachments(): void {
    // The page's code is imported only when the button is pressed, and it receives the hose id
    // read at start-up.
    void this.navigation.push(
      this.nav,
      () => import('../hose-create-attachment/hose-create-attachment.page').then((m) => m.HoseCreateAttachmentPage),
      { hoseId: this.currenthoseId },
    );
  }
}
