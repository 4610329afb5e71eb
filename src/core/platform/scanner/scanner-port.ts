export type CameraFacing = 'back' | 'front';

export interface ScanOptions {
  /** Where the browser shows the live picture; the phone draws it behind the app itself. */
  video: HTMLVideoElement;
  facing: CameraFacing;
  /** Called with the raw texts of the codes seen in one frame, in the order found. */
  onDetect(codes: Array<string | undefined>): void;
}

/** A running camera scan; stop() releases the camera. */
export interface ScanSession {
  readonly torchAvailable: boolean;
  setTorch(on: boolean): Promise<void>;
  stop(): Promise<void>;
}

/** A camera barcode scanner: any code format, torch, front or back camera. */
export interface ScannerPort {
  start(options: ScanOptions): Promise<ScanSession>;
}

/** Why a scan could not start, in words for the student. */
export class ScannerUnavailable extends Error {}
