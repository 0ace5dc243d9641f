import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { TranslateService } from '@ngx-translate/core';
import { CameraPort, PickedPicture, PictureOptions, PictureSource } from '../../platform/camera/camera-port';
import { LocalFile } from '../../platform/file-transfer/file-transfer-port';
import { VideoCaptureOptions, VideoCapturePort, VideoTooLongError } from '../../platform/video-capture/video-capture-port';
import { logFailure } from '../../providers/describe-failure';
import { NetworkProvider } from '../../providers/network.provider';

/** Quality 100, no editing, not kept in the album, turned upright, JPEG. */
export function pictureOptions(source: PictureSource): PictureOptions {
  return { source, quality: 100, allowEditing: false, saveToGallery: false, correctOrientation: true, encoding: 'jpeg' };
}

/** Android's library hands addresses with a query that the file system does not know. */
export function pickedAddress(platform: string, source: PictureSource, address: string): string {
  if (platform === 'android' && source === 'photos') return address.split('?')[0] ?? address;
  return address;
}

/** One clip of at most 6000 seconds. */
export const VIDEO_CAPTURE_OPTIONS: VideoCaptureOptions = { limit: 1, duration: 6000 };

/** Whether the sheet also offers to record a video, and who asks (see `PictureOptions.purpose`). */
export interface MediaSheetOptions {
  video?: boolean;
  purpose?: string;
}

/**
 * The picture-source sheet ("Select image source"): the library, the camera or nothing,
 * and the preview of the chosen picture. Its video variant adds "Record video".
 */
@Injectable({ providedIn: 'root' })
export class MediaPicker {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkProvider);
  private readonly camera = inject(CameraPort);
  private readonly videoCapture = inject(VideoCapturePort);
  private readonly alertCtrl = inject(AlertController);

  /**
   * Settles with the chosen picture as soon as it is chosen, or with nothing when the sheet is
   * cancelled or the pick fails. The sheet's closing is not waited for: it may lag behind a
   * file chooser. With `video`, a recorded clip may be the choice instead.
   */
  presentActionSheet(): Promise<PickedPicture | undefined>;
  presentActionSheet(options: MediaSheetOptions): Promise<LocalFile | undefined>;
  async presentActionSheet(options: MediaSheetOptions = {}): Promise<LocalFile | undefined> {
    let settle: (picked: LocalFile | undefined) => void = () => undefined;
    const choice = new Promise<LocalFile | undefined>((resolve) => (settle = resolve));
    let picking = false;
    // The pick starts inside the tap, which a browser's file chooser needs.
    const pick = (source: PictureSource) => {
      picking = true;
      void this.takePicture(source, options.purpose).then(settle);
    };
    const record = () => {
      picking = true;
      void this.captureVideo(options.purpose).then(settle);
    };
    const library = this.network.platformName() === 'android' ? 'COMMON.BROWSE' : 'COMMON.LOAD_FROM_GALLERY';
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('COMMON.TITLE_SELECT_IMAGE_SOURCE'),
      buttons: [
        { text: this.translate.instant(library), handler: () => pick('photos') },
        { text: this.translate.instant('COMMON.USE_CAMERA'), handler: () => pick('camera') },
        ...(options.video ? [{ text: this.translate.instant('COMMON.CAPTURE_VIDEO'), handler: () => record() }] : []),
        { text: this.translate.instant('BUTTONS.CANCEL'), role: 'cancel' },
      ],
    });
    void sheet.onDidDismiss().then(() => {
      if (!picking) settle(undefined);
    });
    await sheet.present();
    return choice;
  }

  /** A cancelled or failed pick is logged and gives nothing. */
  async takePicture(source: PictureSource, purpose?: string): Promise<PickedPicture | undefined> {
    try {
      const picture = await this.camera.getPicture({ ...pictureOptions(source), ...(purpose ? { purpose } : {}) });
      return { ...picture, path: pickedAddress(this.network.platformName(), source, picture.path) };
    } catch (failure) {
      logFailure(failure);
      return undefined;
    }
  }

  /**
   * One clip from the video capture. A cancelled or failed recording is logged and gives
   * nothing; a clip over the maximum is also told to the user.
   */
  async captureVideo(purpose?: string): Promise<LocalFile | undefined> {
    try {
      const [clip] = await this.videoCapture.captureVideo({ ...VIDEO_CAPTURE_OPTIONS, ...(purpose ? { purpose } : {}) });
      return clip ? { path: clip.fullPath, blob: clip.blob } : undefined;
    } catch (failure) {
      logFailure(failure);
      if (failure instanceof VideoTooLongError) await this.tooLong(failure.maximum);
      return undefined;
    }
  }

  private async tooLong(maximumSeconds: number): Promise<void> {
    const text: string = this.translate.instant('COMMON_VALIDATION.VIDEO_TOO_LONG', { minutes: Math.floor(maximumSeconds / 60) });
    const alert = await this.alertCtrl.create({ header: text, buttons: ['ok'] });
    await alert.present();
  }

  /**
   * The photo or clip captured for `purpose` while Android ended the app, when the screen of
   * that purpose opens again; nothing otherwise (a failure is logged).
   */
  async restoredCapture(purpose: string): Promise<LocalFile | undefined> {
    // Only Android ends the app for the camera; elsewhere the camera's code need not load.
    if (this.network.platformName() !== 'android') return undefined;
    try {
      return await this.camera.restoredCapture(purpose);
    } catch (failure) {
      logFailure(failure);
      return undefined;
    }
  }

  /** The picture as a data address, for an image's source. */
  readPreview(picture: PickedPicture): Promise<string> {
    return this.camera.readAsDataUrl(picture);
  }
}
