import { clock, every } from '../../services/clock';
import { afterStart } from '../../services/start-phase';
import { appUpdates } from './app-updates';
import { log } from '../../services/logger';

/** How often a long-running tab asks whether a new version was deployed. */
const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Installs the service worker that keeps the app's own files for offline starts. Development builds
 * are served fresh, so they register none.
 */
export async function registerWebServiceWorker(): Promise<void> {
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  // Only once the screen after the splash is drawn: the worker and its files are for the next start.
  await afterStart();
  await whenIdleAfterLoad();
  const base = import.meta.env.BASE_URL;
  let registration: ServiceWorkerRegistration | undefined;
  try {
    registration = await navigator.serviceWorker.register(`${base}sw.js`, { scope: base });
  } catch (error) {
    log.info(`⚠️ Service worker: ${String(error)}`);
  }
  // A browser that blocks workers (a policy, an automation setting) may hand back nothing at all.
  if (!registration) return;
  // A new build installed beside the running one waits until the student chooses to switch. With
  // no controller this is the first install: there is nothing to switch from.
  const offer = (worker: ServiceWorker) => {
    if (!navigator.serviceWorker.controller) return;
    appUpdates.ready(() => {
      navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), {
        once: true,
      });
      worker.postMessage({ type: 'SKIP_WAITING' });
    });
  };
  if (registration.waiting) offer(registration.waiting);
  const found = registration;
  found.addEventListener('updatefound', () => {
    const installing = found.installing;
    installing?.addEventListener('statechange', () => {
      if (installing.state === 'installed') offer(installing);
    });
  });
  const check = () => void found.update().catch(() => undefined);
  every(UPDATE_CHECK_MS, check);
  document.addEventListener('visibilitychange', () => document.visibilityState === 'visible' && check());
}

function whenIdleAfterLoad(): Promise<void> {
  const loaded =
    document.readyState === 'complete'
      ? Promise.resolve()
      : new Promise<void>((resolve) => window.addEventListener('load', () => resolve(), { once: true }));
  return loaded.then(
    () =>
      new Promise<void>((resolve) => {
        if ('requestIdleCallback' in window) requestIdleCallback(() => resolve(), { timeout: 5000 });
        else clock.schedule(2000, resolve);
      }),
  );
}
