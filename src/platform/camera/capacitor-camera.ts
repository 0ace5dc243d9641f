/*
 * Gets one picture through the Camera plugin and reads a picture file back as a data address. The
 * source, platform and encoding choose among three plugin calls, whose differing results are
 * reduced to one file address. Captures that may outlive the app's activity are announced to the
 * `restored` object before the camera opens and closed off afterwards; the same object later
 * answers `restoredCapture`.
 */
import type { CameraPlugin } from '@capacitor/camera';
import { LocalFile } from '../file-transfer/file-transfer-port';
import { blobToBase64 } from '../file-system/file-system-port';
import { CameraPort, PickedPicture, PictureCancelledError, PictureOptions } from './camera-port';
import { RestoredCaptures } from './restored-captures';

type Camera = Pick<CameraPlugin, 'takePhoto' | 'chooseFromGallery' | 'getPhoto'>;

// The plugins load with the first picture, not with the app.
async function loadCamera(): Promise<Camera> {
  return (await import('@capacitor/camera')).Camera;
}

/**
 * The Camera plugin. On Android a photo is taken by `getPhoto`, the one way of the plugin
 * whose result Android hands back through the App plugin when it ended the app's activity
 * while the camera was open (`RestoredCaptures`); elsewhere by `takePhoto`.
 */
export class CapacitorCamera extends CameraPort {
  constructor(
    private readonly platform: string,
    private readonly restored: Pick<RestoredCaptures, 'started' | 'finished' | 'take'>,
    private readonly camera: () => Promise<Camera> = loadCamera,
  ) {
    super();
  }

  override async getPicture(options: PictureOptions): Promise<PickedPicture> {
    const camera = await this.camera();
    const { CameraResultType, CameraSource, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    // The two newer calls take the editing choice as a word, while `getPhoto` takes the boolean
    // itself.
    const editable = options.allowEditing ? 'in-app' : 'no';
    let uri: string | undefined;
    // All three conditions must hold. The `getPhoto` call below passes no encoding, so a PNG
    // request on Android goes to `takePhoto` and isn't noted for restoring.
    const restorable = options.source === 'camera' && this.platform === 'android' && options.encoding === 'jpeg';
    // Must come before the camera opens: if the app is ended meanwhile, nothing after the awaited
    // call runs, and the purpose would be lost.
    if (restorable) this.restored.started(options.purpose);
    try {
      if (restorable) {
        const photo = await camera.getPhoto({
          source: CameraSource.Camera,
          resultType: CameraResultType.Uri,
          quality: options.quality,
          allowEditing: options.allowEditing,
          saveToGallery: options.saveToGallery,
          correctOrientation: options.correctOrientation,
        });
        uri = photo.path;
      } else if (options.source === 'camera') {
        const photo = await camera.takePhoto({
          quality: options.quality,
          editable,
          saveToGallery: options.saveToGallery,
          correctOrientation: options.correctOrientation,
          encodingType: options.encoding === 'png' ? EncodingType.PNG : EncodingType.JPEG,
        });
        uri = photo.uri;
      } else {
        const picked = await camera.chooseFromGallery({
          mediaType: MediaTypeSelection.Photo,
          allowMultipleSelection: false,
          quality: options.quality,
          editable,
          correctOrientation: options.correctOrientation,
        });
        // An empty result list gives undefined here rather than an error, and so ends as a
        // cancelled pick below.
        uri = picked.results[0]?.uri;
      }
    } finally {
      // Runs on success and on failure alike, so a capture that returned to this call doesn't stay
      // marked as started.
      if (restorable) this.restored.finished();
    }
    // A missing or empty address counts as the user's cancel; errors thrown by the plugin calls
    // pass through unchanged.
    if (!uri) throw new PictureCancelledError();
    return { path: uri };
  }

  override restoredCapture(purpose: string): Promise<LocalFile | undefined> {
    return this.restored.take(purpose);
  }

  override async readAsDataUrl(picture: PickedPicture): Promise<string> {
    const slash = picture.path.lastIndexOf('/');
    const directory = picture.path.slice(0, slash + 1);
    const name = picture.path.slice(slash + 1);
    const { Filesystem } = await import('@capacitor/filesystem');
    // No encoding is given, so the plugin returns the content as base64 and not as decoded text.
    const file = await Filesystem.readFile({ path: directory + name });
    // On the web the plugin can return a Blob, which is converted so that both cases yield base64.
    const data = typeof file.data === 'string' ? file.data : await blobToBase64(file.data);
    return `data:image/jpeg;base64,${data}`;
  }
}
