import { isNative } from '../native';
import type { ImagePickerPort } from './image-picker-port';

export * from './image-picker-port';

let picker: ImagePickerPort | undefined;

/** The device's image picker, loaded with the first screen that asks for it. */
export async function loadImagePicker(): Promise<ImagePickerPort> {
  if (picker) return picker;
  picker = isNative()
    ? new (await import('./android-image-picker')).AndroidImagePicker()
    : new (await import('./web-image-picker')).WebImagePicker();
  return picker;
}
