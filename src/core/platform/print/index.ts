import { isNative } from '../native';
import type { PrintPort } from './print-port';

export type { PrintPort } from './print-port';

/** The adapter is loaded with the first print, not with the screen that offers one. */
export const printer: PrintPort = {
  async print(job) {
    const adapter = isNative()
      ? new (await import('./android-print')).AndroidPrint()
      : (await import('./web-print')).webPrint;
    return adapter.print(job);
  },
};
