import cameraIcon from '@material-symbols/svg-400/rounded/photo_camera.svg?raw';
import galleryIcon from '@material-symbols/svg-400/rounded/photo_library.svg?raw';
import { TempFiles } from '../../core/platform/files';
import { loadImagePicker, type ImageSource } from '../../core/platform/image-picker';
import { checkPickedPicture } from '../../core/platform/image-picker/picture-header';
import { showChoiceSheet } from '../../core/ui/choice-sheet';
import { cropImage, type CropSetting } from '../../core/ui/image-cropper';
import { showSnackBar } from '../../core/ui/overlays';
import { showProgressDialog } from '../../core/ui/progress-dialog';

/** What differs between the photo and a document: the crop, the texts, and the holder's call. */
export interface UploadKind {
  crop: CropSetting;
  progress: string;
  failure: string;
  success: string;
  /** True when the server took the picture. */
  send(path: string): Promise<boolean>;
}

/**
 * Source, picture, crop, the blocking progress dialog, the upload and its message; `reload` then
 * brings the state under review. Ends silently once the screen is gone.
 */
export async function runUpload(
  kind: UploadKind,
  isShown: () => boolean,
  reload: () => Promise<void>,
): Promise<void> {
  const source = await showChoiceSheet<ImageSource>('اختر مصدر الصورة', [
    { text: 'الكاميرا', value: 'camera', icon: cameraIcon },
    { text: 'الاستوديو', value: 'gallery', icon: galleryIcon },
  ]);
  if (!source || !isShown()) return;
  const picked = await (await loadImagePicker()).pickImage(source);
  if (!picked) return;
  if (!isShown()) return picked.release();

  // From its header, before anything decodes it: a file that is no picture, or one so large that
  // decoding it would take the page's memory, goes no further.
  const check = await checkPickedPicture(picked.path);
  if (!check.ok) {
    picked.release();
    if (isShown()) void showSnackBar(check.reason === 'too-large' ? 'الصورة كبيرة جداً' : 'الصورة غير صالحة');
    return;
  }
  if (!isShown()) return picked.release();

  const cropped = await cropImage(picked.path, kind.crop);
  picked.release();
  if (!isShown()) {
    if (cropped) TempFiles.delete(cropped);
    return;
  }
  if (!cropped) return showSnackBar('⚠️ لم يتم القص', { tone: 'warning' });

  const close = await showProgressDialog(kind.progress);
  let sent: boolean;
  try {
    sent = await kind.send(cropped);
  } finally {
    TempFiles.delete(cropped);
    await close();
  }
  if (!isShown()) return;
  if (!sent) return showSnackBar(kind.failure);
  void showSnackBar(kind.success, { tone: 'success' });
  await reload();
}
