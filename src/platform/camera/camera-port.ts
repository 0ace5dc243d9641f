import { LocalFile } from '../file-transfer/file-transfer-port';

/** Where a picture comes from. */
export type PictureSource = 'camera' | 'photos';

/** The picture options the app uses. */
export interface PictureOptions {
  source: PictureSource;
  /** 0 to 100. */
  quality: number;
  allowEditing: boolean;
  saveToGallery: boolean;
  correctOrientation: boolean;
  encoding: 'jpeg' | 'png';
  /**
   * Who asks, such as the attachment form of one hose: when Android ends the app while the
   * camera is open, the screen of that purpose takes the picture when it opens again.
   */
  purpose?: string;
}

/** A chosen picture. */
export interface PickedPicture {
  /** Its file address on the device; on the web, the chosen file's name. */
  path: string;
  /** The file itself where the platform hands it over (the web). */
  blob?: Blob;
}

/** The user cancelled the camera or the library. */
export class PictureCancelledError extends Error {
  constructor() {
    super('No picture was chosen');
  }
}

/** Camera and photo library, and reading a picture back for a preview. */
export abstract class CameraPort {
  /** Takes or picks one picture; fails with `PictureCancelledError` when the user cancels. */
  abstract getPicture(options: PictureOptions): Promise<PickedPicture>;
  /**
   * What a capture for `purpose` gave after Android had restarted the app, once: a photo, or a
   * clip of the video recorder, which notes its captures in the same place; else nothing.
   */
  abstract restoredCapture(purpose: string): Promise<LocalFile | undefined>;
  /** The picture as a data address ("data:image/jpeg;base64,..."). */
  abstract readAsDataUrl(picture: PickedPicture): Promise<string>;
}
