import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { PickedPicture } from '../../platform/camera/camera-port';
import { FileTransferPort } from '../../platform/file-transfer/file-transfer-port';
import { UploadStatusError } from '../../platform/file-transfer/upload-status-error';
import { AdalService } from '../../providers/adal.service';
import { ApiConfiguration } from '../../providers/api-configuration';
import { logFailure } from '../../providers/describe-failure';
import { NetworkProvider } from '../../providers/network.provider';
import { FileExtensionValidation, fileExtension } from './attachment-mime-types';

export const CREATE_HOSE_WITH_IMAGE_PATH = '/Hose/CreateHoseWithImage';

/** iOS hands picture addresses under "/private", which its file transfer reads without it. */
export function uploadAddress(platform: string, address: string): string {
  const at = address.indexOf('/private');
  if (platform === 'ios' && at >= 0) return 'file://' + address.slice(at + '/private'.length);
  return address;
}

/**
 * The saved record's members as form fields: each scalar member that has a value, as text.
 * Nested records, lists and the record's kept payload (`fields`) are left out.
 */
export function recordFormFields(record: object): Record<string, string> {
  const fields: Record<string, string> = {};
  for (const [name, value] of Object.entries(record)) {
    if (name === 'fields' || value === null || value === undefined) continue;
    if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
      fields[name] = String(value);
    }
  }
  return fields;
}

/** What a 2xx upload reply says: whether anything was stored, and the service's refusal text when it gave one. */
export interface UploadOutcome {
  stored: boolean;
  refusal?: string;
}

/**
 * Stored only when the reply is the service's envelope with `Data` and no `ErrorMessage`; a
 * gateway or portal page, an empty body or a 204 stored nothing either.
 */
export function uploadOutcome(body: string): UploadOutcome {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return { stored: false };
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return { stored: false };
  const { Data: data, ErrorMessage: message } = parsed as { Data?: unknown; ErrorMessage?: unknown };
  if (message !== undefined && message !== null && message !== '') return { stored: false, refusal: String(message) };
  return data === undefined || data === null ? { stored: false } : { stored: true };
}

/** The service refused the upload's token (401): the session is over, whatever the upload was. */
export function uploadSessionRefused(failure: unknown): boolean {
  return failure instanceof UploadStatusError && failure.status === 401;
}

/** The chosen picture, uploaded by file transfer once its record has been saved. */
@Injectable({ providedIn: 'root' })
export class ImageUploadAfterSave {
  private readonly transfer = inject(FileTransferPort);
  private readonly network = inject(NetworkProvider);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly adal = inject(AdalService);

  /**
   * Uploads the picture with the saved hose's members. Settles when the upload has ended,
   * never with a failure: the outcome is told to the user over whatever screen is shown then.
   */
  async SaveuploadHose(hose: object, picture: PickedPicture): Promise<void> {
    void this.network.presentToast(this.translate.instant('COMMON.BACKGROUND_IMAGE_UPLOAD'));
    const address = uploadAddress(this.network.platformName(), picture.path);
    const validext = FileExtensionValidation(fileExtension(address));
    if (!validext) {
      await this.presentalert(this.translate.instant('COMMON_VALIDATION.UPLOAD_IMAGE_FORMAT'));
      return;
    }
    try {
      const result = await this.transfer.upload({
        url: encodeURI(ApiConfiguration.rootUrl + CREATE_HOSE_WITH_IMAGE_PATH),
        file: { path: encodeURI(address), blob: picture.blob },
        fileKey: 'file',
        chunkedMode: false,
        headers: {
          Authorization: `Bearer ${this.adal.accessToken()}`,
          'Ocp-Apim-Subscription-Key': ApiConfiguration.subscriptionKey,
        },
        params: recordFormFields(hose),
      });
      // A 2xx status alone is no success: the service refuses with one too.
      const outcome = uploadOutcome(result.body);
      if (!outcome.stored) throw new Error(`Nothing was stored (status ${result.status}): ${outcome.refusal ?? 'no envelope with Data'}`);
      console.log('Success : ', result.status);
      void this.network.presentToast(this.translate.instant('COMMON.SUCCESS_IMAGE_UPLOAD'));
    } catch (failure) {
      logFailure(failure);
      if (uploadSessionRefused(failure)) this.adal.sessionRejected();
      else await this.presentalert(this.translate.instant('COMMON_VALIDATION.PERMISSION_DENIED'));
    }
  }

  async presentalert(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: text, buttons: ['ok'] });
    await alert.present();
  }
}
