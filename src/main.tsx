import { setupIonicReact } from '@ionic/react';
import { defineCustomElement as defineRippleEffect } from '@ionic/core/components/ion-ripple-effect.js';
import { startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import { VelmoraApp } from './app';
import { prefetchRoute } from './app-routes';
import { flushPendingRoute } from './core/navigation/notification-taps';
import { pushMessaging } from './core/platform/push';
import { registerServiceWorker } from './core/platform/web-app';
import { clock } from './core/services/clock';
import { nextTask } from './core/services/start-phase';
import { firebaseMessagingBackgroundHandler } from './core/services/push-notification-controller';
import './core/theme/app-theme';
import { registerAppProviders } from './providers/registry';
import { log } from './core/services/logger';

// 7. After the first frame: a route a notification tap left while the navigator was not there.
const openPendingRoute = () => void clock.schedule(800, flushPendingRoute);

// Between the start's phases the browser runs what is waiting, so that evaluating the start chunk
// and each phase after it are tasks of their own, never one long one.
async function main() {
  // The splash's code (which asks for the session check) comes while the toolkit and the root are set up.
  void prefetchRoute('/');
  await nextTask();
  // 1. The toolkit's bindings: Material look, back button handled in the browser too.
  setupIonicReact({ mode: 'md', hardwareBackButton: true });
  // Ionic's React buttons register only themselves; the ripple every tap draws is registered here.
  defineRippleEffect();
  await nextTask();
  // 2. Firebase (in a browser, the push service's client). A failure leaves the app without push.
  await pushMessaging.initialize().catch((error: unknown) => log.error(`❌ Push start-up: ${String(error)}`));
  // 3. Messages that arrive while the app is in the background are only logged.
  pushMessaging.setBackgroundHandler(firebaseMessagingBackgroundHandler);
  // 4. The ad service starts once the splash has chosen the first screen (it waits for nothing the
  // branding needs, and a screen's ads wait for it).
  await nextTask();
  // 5. The games' sounds are set up in the background once the screen after the splash is usable
  // (the splash starts them); nothing waits for them, and a sound asked for earlier waits alone.
  // Journeys drive the ad service through window.__e2e; only builds made for them carry it.
  if (import.meta.env.VITE_E2E_HOOKS === '1') (await import('./e2e-hooks')).exposeE2eHooks();
  // 6. The registry of state holders (none made yet) and the root at "/".
  registerAppProviders();
  const root = createRoot(document.getElementById('root')!);
  // As a transition React renders in slices, yielding between them; nothing is drawn before it.
  startTransition(() => root.render(<VelmoraApp onFirstFrame={openPendingRoute} />));
  // The installed web app's offline copy and its updates: registered once the screen after the
  // splash is drawn, so its downloads never compete with that screen.
  void registerServiceWorker();
}

void main();
