import type { ImagePickerPort, ImageSource, PickedImage } from './image-picker-port';

/**
 * The browser's own picker: a file input, with `capture` for the camera (phones open the rear
 * camera; a desktop offers its files). It is in the page while open, as some browsers require.
 */
export class WebImagePicker implements ImagePickerPort {
  pickImage(source: ImageSource): Promise<PickedImage | undefined> {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.className = 'image-picker-input';
    input.hidden = true;
    document.body.append(input);
    return new Promise((resolve) => {
      const finish = (file: File | undefined) => {
        input.remove();
        // Whatever was chosen goes on, its type as the browser guesses it from the name or not:
        // the picture check reads what it really is and tells the student.
        if (!file) return resolve(undefined);
        const path = URL.createObjectURL(file);
        resolve({ path, release: () => URL.revokeObjectURL(path) });
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      input.click();
    });
  }
}
