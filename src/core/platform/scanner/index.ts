import { isNative } from '../native';
import type { ScannerPort } from './scanner-port';

export * from './scanner-port';

/** The camera scanner, loaded only when a scan page opens (its decoder is large). */
export async function loadScanner(): Promise<ScannerPort> {
  if (isNative()) return new (await import('./android-scanner')).AndroidScanner();
  return new (await import('./web-scanner')).WebScanner();
}
