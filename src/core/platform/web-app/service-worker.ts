import { isNative } from '../native';
import { appUpdates } from './app-updates';

/** How often a long-running tab asks whether a new version was deployed. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Installs the service worker that keeps the app's own files for offline starts. The Android app
 * loads its files from the device and development builds are served fresh, so neither registers one.
 */
export async function registerServiceWorker(): Promise<void> {
  if (isNative() || !import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  const { Workbox } = await import('workbox-window');
  const base = import.meta.env.BASE_URL;
  const workbox = new Workbox(`${base}sw.js`, { scope: base });
  // A new build installed beside the running one waits until the student chooses to switch.
  workbox.addEventListener('waiting', () =>
    appUpdates.ready(() => {
      workbox.addEventListener('controlling', () => window.location.reload());
      workbox.messageSkipWaiting();
    }),
  );
  try {
    await workbox.register();
  } catch (error) {
    console.log(`⚠️ Service worker: ${String(error)}`);
    return;
  }
  const check = () => void workbox.update().catch(() => undefined);
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check());
}
