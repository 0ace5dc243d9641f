import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { PickedPicture } from '../../platform/camera/camera-port';
import { FileTransferPort } from '../../platform/file-transfer/file-transfer-port';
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

/** A 2xx reply that carries `ErrorMessage` is a refusal; gives its text ("" when the body says nothing). */
export function uploadRefusal(body: string): string | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return undefined;
  const message = (parsed as { ErrorMessage?: unknown }).ErrorMessage;
  return message === undefined || message === null || message === '' ? undefined : String(message);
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
      // The service refuses with a 2xx status too; that is no success.
      const refusal = uploadRefusal(result.body);
      if (refusal !== undefined) throw new Error(`The upload was refused: ${refusal}`);
      console.log('Success : ', result.status);
      void this.network.presentToast(this.translate.instant('COMMON.SUCCESS_IMAGE_UPLOAD'));
    } catch (failure) {
      logFailure(failure);
      await this.presentalert(this.translate.instant('COMMON_VALIDATION.PERMISSION_DENIED'));
    }
  }

  async presentalert(text: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header: text, buttons: ['ok'] });
    await alert.present();
  }
}
