import { LocalFile } from '../file-transfer/file-transfer-port';
import { CameraPort, PickedPicture, PictureCancelledError, PictureOptions } from './camera-port';

/**
 * A file input stands in for the camera and the library. Phone browsers open the camera
 * for an input with `capture`; elsewhere both sources offer the file chooser.
 */
export class WebCamera extends CameraPort {
  override getPicture(options: PictureOptions): Promise<PickedPicture> {
    return new Promise<PickedPicture>((resolve, reject) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (options.source === 'camera') input.setAttribute('capture', 'environment');
      input.hidden = true;
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve({ path: file.name, blob: file });
        else reject(new PictureCancelledError());
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new PictureCancelledError());
      });
      document.body.appendChild(input);
      input.click();
    });
  }

  // A browser tab that was closed keeps no capture.
  override restoredCapture(): Promise<LocalFile | undefined> {
    return Promise.resolve(undefined);
  }

  override readAsDataUrl(picture: PickedPicture): Promise<string> {
    const blob = picture.blob;
    if (!blob) return Promise.reject(new Error('The picture has no content'));
    return new Promise<string>((resolve, reject) => {
      const reader = new FileReader();
      reader.onload = () => resolve(String(reader.result));
      reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
      reader.readAsDataURL(blob);
    });
  }
}
