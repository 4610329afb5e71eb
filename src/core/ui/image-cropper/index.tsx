import { navigatorKey } from '../../navigation/navigator';
import { TempFiles } from '../../platform/files';
import { log } from '../../services/logger';
import type { CropSetting } from './crop-setting';

export type { CropSetting } from './crop-setting';

/**
 * Lets the student crop a picture on a page of its own; resolves with the path of the cropped
 * JPEG, or none when the student cancels or the crop fails. The cropper loads with its first use.
 */
export async function cropImage(path: string, setting: CropSetting): Promise<string | undefined> {
  try {
    const { ImageCropPage } = await import('./image-crop-page');
    const navigator = navigatorKey.currentState;
    if (!navigator) return undefined;
    const cropped = await navigator.push<Blob>(() => <ImageCropPage src={path} setting={setting} />);
    return cropped ? TempFiles.write(cropped) : undefined;
  } catch (error) {
    log.error('❌ Crop error: ' + String(error));
    return undefined;
  }
}
