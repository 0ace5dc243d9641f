/*
 * Picks one picture or video, checks its extension and posts it with the form's values, then leads
 * the user back to the hose's hub. A pick from the source sheet and a capture restored after a
 * restart both end in choose(), which keeps the file beside the form, and send() reads it from
 * there. The save runs through one SaveInFlight, whose saving signal also feeds canSave. Promises
 * can outlive the screen, so late picks and late units are dropped by the destroyed flag.
 */
import { ChangeDetectionStrategy, Component, DestroyRef, ElementRef, OnInit, computed, inject, input, signal } from '@angular/core';
import { ReactiveFormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, cloudUploadOutline } from 'ionicons/icons';
import { userDatePattern } from '../../components/dates/user-date';
import { DateTimeComponent } from '../../components/date-time/date-time.component';
import { SaveInFlight, pageBackButtonBlocks } from '../../components/editor/save-in-flight';
import { formChanges } from '../../components/forms/form-changes';
import { FileExtensionValidation, fileExtension } from '../../components/media-picker/attachment-mime-types';
import { uploadOutcome, uploadSessionRefused } from '../../components/media-picker/image-upload-after-save';
import { MediaPicker } from '../../components/media-picker/media-picker';
import { injectWaitOverlay } from '../../components/wait-overlay/wait-overlay';
import { HoseAttachmentType } from '../../models';
import { FileTransferPort, LocalFile } from '../../platform/file-transfer/file-transfer-port';
import { AdalService } from '../../providers/adal.service';
import { ApiConfiguration } from '../../providers/api-configuration';
import { ApiRequest } from '../../providers/api/api-request';
import { logFailure } from '../../providers/describe-failure';
import { NavigationService } from '../../providers/navigation.service';
import { NetworkProvider } from '../../providers/network.provider';
import { UserGlobalUnitProvider, VIEW_UNITS } from '../../providers/user-global-unit.provider';
import {
  HoseAttachmentControls,
  HoseAttachmentUpload,
  hoseAttachmentForm,
  pickedFileName,
  uploadPath,
} from './hose-create-attachment-form';
import { HeaderFit } from '../../components/header/header-fit.directive';

export const UPLOAD_HOSE_ATTACHMENT_PATH = '/Hose/UploadHoseAttachment';

/** The upload's refusal or failure, with the text to tell the user. */
class UploadFailure extends Error {
  constructor(
    readonly shown: string,
    cause: unknown,
  ) {
    // The text serves as the error's message too, and cause keeps the underlying error attached.
    // send() tests for this class to tell a text meant for the user from errors that get a general
    // message.
    super(shown, { cause });
  }
}

/** Adds one picture or video to a hose, with a name and a type, and returns to the hose's hub. */
@Component({
  selector: 'page-hose-createattachment',
  templateUrl: './hose-create-attachment.page.html',
  styleUrls: ['../../components/header/header-title.scss', './hose-create-attachment.page.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  // Its own request pipeline and clients: a reply that comes after the screen has gone shows nothing.
  providers: [ApiRequest, ...VIEW_UNITS],
  imports: [
    ReactiveFormsModule,
    IonHeader,
    IonToolbar,
    HeaderFit,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    TranslatePipe,
    DateTimeComponent,
  ],
})
export class HoseCreateAttachmentPage implements OnInit {
  private readonly adal = inject(AdalService);
  private readonly network = inject(NetworkProvider);
  private readonly units = inject(UserGlobalUnitProvider);
  private readonly mediaPicker = inject(MediaPicker);
  private readonly transfer = inject(FileTransferPort);
  private readonly alertCtrl = inject(AlertController);
  private readonly translate = inject(TranslateService);
  private readonly navigation = inject(NavigationService);
  private readonly openWaitOverlay = injectWaitOverlay();
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly destroyRef = inject(DestroyRef);
  /**
   * Set by the destroy hook in the constructor. A pending promise can't be called back, so the
   * callbacks ask this before they write to the screen.
   */
  private destroyed = false;

  readonly hoseId = input<number>();

  /**
   * Copied from the input in ngOnInit, because inputs aren't bound yet while the fields and the
   * constructor run.
   */
  currenthoseId?: number;
  userId = 0;
  /**
   * Built before the input is bound, so HoseId gets its value only in ngOnInit.
   */
  readonly form = hoseAttachmentForm(undefined, new Date());
  /**
   * A reactive form's valid and value are plain properties that signals can't track. Reading this
   * one lets a computed or the template notice a change of the form.
   */
  private readonly formVersion = formChanges(this.form, this.destroyRef);
  /**
   * Turns true together with dateFormat, and stays false when no units come back.
   */
  readonly unitsArrived = signal(false);
  /** The user's date pattern, once the units have arrived. */
  readonly dateFormat = signal<string | undefined>(undefined);
  /** The picked file's path, and the file itself where the platform hands it over. */
  choosenfilepath?: string;
  private choosenFile?: LocalFile;
  /** Set once a file has been picked. */
  readonly filecontentsize = signal(false);
  /**
   * The saving signal and run() belong to this one object, so the button's state and the guard
   * against a second upload can't disagree.
   */
  private readonly inFlight = new SaveInFlight(pageBackButtonBlocks(this.network, inject(DestroyRef)));
  readonly saving = this.inFlight.saving;
  /**
   * The bare formVersion() call registers a dependency. While the form is invalid, && stops before
   * saving() is read, so without that call nothing would make this computed run again once the
   * form became valid. The picked file is no part of the answer; send() checks for it.
   */
  protected readonly canSave = computed(() => {
    this.formVersion();
    return this.form.valid && !this.saving();
  });

  protected readonly attachmentTypes = [
    { id: HoseAttachmentType.Assembly, key: 'HOSE_ATTACHMENT.ASSEMBLY_TYPE_ATTACHMENT' },
    { id: HoseAttachmentType.Inspections, key: 'HOSE_ATTACHMENT.INSPECTIONS_TYPE_ATTACHMENT' },
    { id: HoseAttachmentType.Other, key: 'HOSE_ATTACHMENT.OTHER_TYPE_ATTACHMENT' },
  ] as const;

  constructor() {
    // Ionicons finds these icons by name at run time, so they are registered before the template
    // renders.
    addIcons({ checkmark, cloudUploadOutline });
    this.destroyRef.onDestroy(() => (this.destroyed = true));
  }

  /**
   * The order matters: currenthoseId must be set before purpose() builds its key from it. Hose 57
   * gives "hose-attachment:57"; asked too early, the key would end in "undefined" and match no
   * capture of this hose.
   */
  ngOnInit(): void {
    this.currenthoseId = this.hoseId();
    this.form.controls.HoseId.setValue(this.currenthoseId ?? null);
    this.userId = this.adal.getUserId();
    void this.units.getUserGlobalunits(this.userId).then((units) => {
      if (this.destroyed || !units) return;
      // The pattern is written before the flag, so whoever waits for unitsArrived finds dateFormat
      // already set.
      this.dateFormat.set(userDatePattern(units));
      this.unitsArrived.set(true);
    });
    void this.mediaPicker.restoredCapture(this.purpose()).then((picked) => {
      // A file the user has picked in the meantime wins over the restored one, which may arrive
      // later.
      if (picked && !this.destroyed && !this.choosenFile) this.choose(picked);
    });
  }

  /** Pictures for this hose's form come back to it after Android restarted the app. */
  private purpose(): string {
    return `hose-attachment:${this.currenthoseId}`;
  }

  /** The source sheet; the last file picked wins, and the typed name and chosen type stay. */
  async presentActionSheet(): Promise<void> {
    // The key must equal the one ngOnInit passes to restoredCapture(), or a capture cut off by a
    // restart would not find its way back.
    const picked = await this.mediaPicker.presentActionSheet({ video: true, purpose: this.purpose() });
    // An empty result leaves an earlier pick in place.
    if (!picked || this.destroyed) return;
    this.choose(picked);
  }

  /**
   * The file, its path and the flag are written only here, which keeps the three in step.
   */
  private choose(picked: LocalFile): void {
    this.choosenFile = picked;
    this.choosenfilepath = picked.path;
    this.filecontentsize.set(true);
  }

  /** Save; a second tap while the upload runs sends nothing. */
  uploadFile(): Promise<void> {
    return this.inFlight.run(() => this.send());
  }

  private async send(): Promise<void> {
    // Taken once, so a pick made while the upload runs can't swap the file halfway.
    const file = this.choosenFile;
    // These checks come before the overlay opens, so returning here leaves nothing to close.
    if (!this.adal.checkValidAccessToken() || !file || this.form.invalid) return;
    const overlay = this.openWaitOverlay();
    const path = uploadPath(this.network.platformName(), file.path);
    const name = pickedFileName(path);
    // Only this file counts: an accepted earlier one lets no later one pass.
    if (!FileExtensionValidation(fileExtension(path))) {
      await overlay.close();
      await this.presentalert(this.translate.instant('COMMON_VALIDATION.UPLOAD_FILE_FORMAT'));
      return;
    }
    try {
      await this.upload({ path, blob: file.blob }, name);
    } catch (failure) {
      logFailure(failure);
      await overlay.close();
      // Asked before any alert: a refused session is handed to AdalService, and this screen shows
      // no message for it.
      if (uploadSessionRefused(failure)) {
        this.adal.sessionRejected();
        return;
      }
      await this.presentalert(
        failure instanceof UploadFailure ? failure.shown : this.translate.instant('COMMON_VALIDATION.PERMISSION_DENIED'),
      );
      return;
    }
    // present() resolves when the alert is on screen, not when it is dismissed. The overlay
    // therefore closes behind it and the return to the hub doesn't wait for the user to press
    // "ok".
    await this.presentalert(this.translate.instant('COMMON.SUCCESS_FILE_UPLOAD'));
    await overlay.close();
    await this.navigation.returnToHub(this.host.nativeElement, this.currenthoseId, 'Attachment');
  }

  /**
   * Returns normally only if the reply says that something was stored. The other outcomes leave as
   * exceptions, which send() turns into an alert or a rejected session.
   */
  private async upload(file: LocalFile, name: string): Promise<void> {
    // encodeURI escapes a space but keeps the slashes, so "/a b.jpg" becomes "/a%20b.jpg" and the
    // path stays a path. The name is passed on without this escaping.
    const result = await this.transfer.upload({
      url: encodeURI(ApiConfiguration.rootUrl + UPLOAD_HOSE_ATTACHMENT_PATH),
      file: { path: encodeURI(file.path), blob: file.blob },
      fileKey: 'file',
      fileName: name,
      chunkedMode: false,
      headers: {
        Authorization: `Bearer ${this.adal.accessToken()}`,
        'Ocp-Apim-Subscription-Key': ApiConfiguration.subscriptionKey,
      },
      params: HoseAttachmentUpload(this.form, this.userId, name),
    });
    // A 2xx status alone is no success: the service refuses with one too.
    const outcome = uploadOutcome(result.body);
    // Compared with undefined rather than tested for truth, so a refusal whose text is empty still
    // throws.
    if (outcome.refusal !== undefined) throw new UploadFailure(outcome.refusal, new Error(`The upload was refused: ${outcome.refusal}`));
    // A plain Error and not an UploadFailure, so the user gets the general text instead of this
    // technical one.
    if (!outcome.stored) throw new Error(`Nothing was stored (status ${result.status}): no envelope with Data`);
    console.log('Success : ', result.status);
  }

  /** This screen's alerts: the text as the title, one button "ok". */
  async presentalert(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: text, buttons: ['ok'] });
    await alert.present();
  }

  /** A required control that is empty once the user has changed it. */
  protected fails(name: keyof HoseAttachmentControls): boolean {
    // Under OnPush the view is refreshed when a signal read by its template changes; this read
    // ties the error message to the form.
    this.formVersion();
    const control = this.form.controls[name];
    return control.hasError('required') && control.dirty;
  }
}
