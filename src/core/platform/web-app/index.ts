import { isNative } from '../native';
import { registerWebServiceWorker } from './service-worker';

export { appUpdates } from './app-updates';

/**
 * The web app's own files and their updates. Only the browser has anything here: the Android app
 * loads its files from the device and is updated with the package, so it registers no service
 * worker and is never offered a new version; there is no Android adapter to write.
 */
export const registerServiceWorker: () => Promise<void> = isNative()
  ? () => Promise.resolve()
  : registerWebServiceWorker;
