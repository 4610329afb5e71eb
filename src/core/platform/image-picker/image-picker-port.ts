export type ImageSource = 'camera' | 'gallery';

/** A picture the student chose: an address the page can show and read (a Blob URL, a WebView file URL). */
export interface PickedImage {
  path: string;
  /** Releases the picture once it is no longer needed. */
  release(): void;
}

/** Takes one picture from the camera (the rear one where there is a choice) or the gallery. */
export interface ImagePickerPort {
  /** None when the student cancels or nothing was chosen. */
  pickImage(source: ImageSource): Promise<PickedImage | undefined>;
}
