import { Camera, CameraDirection, CameraResultType, CameraSource } from '@capacitor/camera';
import type { ImagePickerPort, ImageSource, PickedImage } from './image-picker-port';
import { log } from '../../services/logger';

/** Android: the system camera or photo picker; the picture arrives as a file the WebView can read. */
export class AndroidImagePicker implements ImagePickerPort {
  async pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    try {
      const photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        direction: CameraDirection.Rear,
        resultType: CameraResultType.Uri,
        // Full quality: the crop step re-encodes it once.
        quality: 100,
        correctOrientation: true,
        saveToGallery: false,
      });
      return photo.webPath ? { path: photo.webPath, release: () => {} } : undefined;
    } catch (error) {
      // A cancelled camera or picker, or a refused permission: either way there is no picture.
      log.info('⚠️ No picture: ' + String(error));
      return undefined;
    }
  }
}
