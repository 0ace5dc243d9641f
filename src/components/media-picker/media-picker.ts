import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { TranslateService } from '@ngx-translate/core';
import { CameraPort, PickedPicture, PictureOptions, PictureSource } from '../../platform/camera/camera-port';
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

/**
 * The picture-source sheet ("Select image source"): the library, the camera or nothing,
 * and the preview of the chosen picture.
 */
@Injectable({ providedIn: 'root' })
export class MediaPicker {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly network = inject(NetworkProvider);
  private readonly camera = inject(CameraPort);

  /**
   * Settles with the chosen picture as soon as it is chosen, or with nothing when the sheet is
   * cancelled or the pick fails. The sheet's closing is not waited for: it may lag behind a
   * file chooser.
   */
  async presentActionSheet(): Promise<PickedPicture | undefined> {
    let settle: (picture: PickedPicture | undefined) => void = () => undefined;
    const choice = new Promise<PickedPicture | undefined>((resolve) => (settle = resolve));
    let picking = false;
    // The pick starts inside the tap, which a browser's file chooser needs.
    const pick = (source: PictureSource) => {
      picking = true;
      void this.takePicture(source).then(settle);
    };
    const library = this.network.platformName() === 'android' ? 'COMMON.BROWSE' : 'COMMON.LOAD_FROM_GALLERY';
    const sheet = await this.actionSheetCtrl.create({
      header: this.translate.instant('COMMON.TITLE_SELECT_IMAGE_SOURCE'),
      buttons: [
        { text: this.translate.instant(library), handler: () => pick('photos') },
        { text: this.translate.instant('COMMON.USE_CAMERA'), handler: () => pick('camera') },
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
  async takePicture(source: PictureSource): Promise<PickedPicture | undefined> {
    try {
      const picture = await this.camera.getPicture(pictureOptions(source));
      return { ...picture, path: pickedAddress(this.network.platformName(), source, picture.path) };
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
