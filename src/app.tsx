import { IonApp, IonNav } from '@ionic/react';
import { useEffect, useRef } from 'react';
import { prefetchRoute, resolveRoute } from './app-routes';
import { wireBackButton } from './core/navigation/back-button';
import { IonNavNavigator } from './core/navigation/ion-nav-navigator';
import { navigatorKey } from './core/navigation/navigator';
import { lifecycle } from './core/platform/lifecycle';
import { AdService } from './core/services/ad-service';
import { UpdatePrompt } from './core/ui/web-app-notices';

/** The root: one navigation stack for the whole app, opened at "/". */
export function VelmoraApp({ onFirstFrame }: { onFirstFrame?: () => void }) {
  const nav = useRef<HTMLIonNavElement>(null);

  useEffect(() => {
    const element = nav.current;
    if (!element || navigatorKey.currentState) return;
    const navigator = new IonNavNavigator(element, { resolve: resolveRoute, prefetch: prefetchRoute }, () =>
      lifecycle.exitApp(),
    );
    navigatorKey.currentState = navigator;
    wireBackButton(navigator);
    void (async () => {
      await customElements.whenDefined('ion-nav');
      await element.componentOnReady?.();
      await navigator.pushNamedAndClear('/');
      requestAnimationFrame(() => onFirstFrame?.());
    })();
  }, [onFirstFrame]);

  // The root's life-cycle observer stays for the whole run.
  useEffect(() => {
    const stop = lifecycle.observe((state) => {
      // Back in the foreground: maybe an app-open ad; gone to the background: have one ready.
      if (state === 'resumed') void AdService.instance.showAppOpenIfNeeded();
      else if (state === 'paused') AdService.instance.loadAppOpenAd();
    });
    AdService.instance.loadAppOpenAd();
    return stop;
  }, []);

  return (
    <IonApp>
      <IonNav ref={nav} animated />
      <UpdatePrompt />
    </IonApp>
  );
}
