import { blobToBase64 } from '../file-system/file-system-port';
import { CameraPort, PickedPicture, PictureCancelledError, PictureOptions } from './camera-port';

// The plugins load with the first picture, not with the app.
export class CapacitorCamera extends CameraPort {
  override async getPicture(options: PictureOptions): Promise<PickedPicture> {
    const { Camera, EncodingType, MediaTypeSelection } = await import('@capacitor/camera');
    const editable = options.allowEditing ? 'in-app' : 'no';
    let uri: string | undefined;
    if (options.source === 'camera') {
      const photo = await Camera.takePhoto({
        quality: options.quality,
        editable,
        saveToGallery: options.saveToGallery,
        correctOrientation: options.correctOrientation,
        encodingType: options.encoding === 'png' ? EncodingType.PNG : EncodingType.JPEG,
      });
      uri = photo.uri;
    } else {
      const picked = await Camera.chooseFromGallery({
        mediaType: MediaTypeSelection.Photo,
        allowMultipleSelection: false,
        quality: options.quality,
        editable,
        correctOrientation: options.correctOrientation,
      });
      uri = picked.results[0]?.uri;
    }
    if (!uri) throw new PictureCancelledError();
    return { path: uri };
  }

  override async readAsDataUrl(picture: PickedPicture): Promise<string> {
    const slash = picture.path.lastIndexOf('/');
    const directory = picture.path.slice(0, slash + 1);
    const name = picture.path.slice(slash + 1);
    const { Filesystem } = await import('@capacitor/filesystem');
    const file = await Filesystem.readFile({ path: directory + name });
    const data = typeof file.data === 'string' ? file.data : await blobToBase64(file.data);
    return `data:image/jpeg;base64,${data}`;
  }
}
