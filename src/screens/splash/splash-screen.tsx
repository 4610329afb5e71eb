import { IonContent } from '@ionic/react';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import schoolIcon from '@material-symbols/svg-400/rounded/school-fill.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { isLinkableRoute } from '../../route-names';
import { takeRouteToReopen } from '../../core/navigation/reopen-after-reload';
import { clearProviders, readProvider, useProvider } from '../../core/state/provider-registry';
import { startFinished } from '../../core/services/start-phase';
import { SecureStorage } from '../../core/storage/secure-storage';
import { absoluteAddress, keptSplashLook } from '../../core/storage/splash-look';
import { CachedImage } from '../../core/ui/cached-image';
import { ServerText } from '../../core/ui/server-text';
import { Icon } from '../../core/ui/icon';
import { RetryButton } from '../../core/ui/retry-button';
import { useMounted } from '../../core/ui/use-mounted';
import { AppBrandingProvider } from '../../providers/app-branding-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { PushNotificationController } from '../../core/services/push-notification-controller';
import { AdService } from '../../core/services/ad-service';
import { brandingArrivedAt, firstFrameAt, handOverAfter, markHold, takeOverFirstFrame } from './first-frame';
import { BottomWavePainter, ProgressPainter } from './splash-painters';
import { wait } from '../../core/services/clock';
import { log } from '../../core/services/logger';
// splash-screen.css comes with the page itself (index.html), for the first frame.

/**
 * How long before the hold's end the next screen may start to be built, hidden under the splash
 * (it starts once the session check has answered, if that is later). It is built in pieces a frame
 * apart: a slow phone needs nearly two seconds for the home shell.
 */
const HAND_OVER_LEAD_MS = 2500;

/** How long the splash stays after the branding loaded: the branding's seconds, kept within 2 to 6. */
const splashSeconds = (splashDuration: number | undefined) => Math.min(Math.max(splashDuration ?? 3, 2), 6);

function DefaultLogo() {
  return (
    <div className="splash-default-logo">
      <Icon svg={schoolIcon} size={70} color="#ffffff" />
    </div>
  );
}

/**
 * The splash's own text is regular, medium and extra bold; the screens after it set their titles
 * and buttons bold. Fetched during the hold, so the next screen is laid out once, in its own font,
 * rather than again when the bold face arrives.
 */
function preloadNextScreenFont(): void {
  void document.fonts?.load('700 16px Cairo', 'عA').catch(() => undefined);
}

/** Preloads a picture into the browser's cache, ahead of the screen that shows it. */
function preloadPicture(address: string | undefined): void {
  if (!address) return;
  const picture = new Image();
  picture.fetchPriority = 'high';
  picture.src = address;
}

/**
 * Everything the screen after the splash needs, started at once so it arrives during the hold.
 * With a stored session: the session check ("/me"), the dashboard's reply (and its first hero
 * picture as soon as the reply names it), the home shell's code and the local side of the push
 * set-up, side by side, then the push registration. With no network, the student's record and the
 * dashboard kept from before, so the shell opens on them. Without one: the sign-in screen's code. Gives whether the session holds: a 401 on
 * any of these requests deletes the token, so a revoked token ends on sign-in even when "/me"
 * answered first.
 */
async function prepareNextScreen(auth: AuthProvider): Promise<boolean> {
  const check = () =>
    auth.checkAuthStatus().catch((error: unknown) => {
      // Whatever goes wrong in the check, the student is not left on the splash.
      log.error(`❌ Session check failed: ${String(error)}`);
      return false;
    });
  const token = await SecureStorage.getToken().catch(() => undefined);
  if (!token) {
    void navigatorKey.currentState?.prefetch('/login');
    return check();
  }
  const push = new PushNotificationController();
  // Its failure is the set-up's to report, when it waits for it.
  void push.prepareLocalNotifications().catch(() => undefined);
  const dashboard = import('../../providers/dashboard-provider')
    .then(async ({ DashboardProvider }) => {
      const provider = readProvider(DashboardProvider);
      await provider.loadDashboard();
      preloadPicture(provider.data?.heroNews[0]?.imageFullUrl);
    })
    .catch((error: unknown) => log.error(`❌ Dashboard ahead of the shell: ${String(error)}`));
  void navigatorKey.currentState?.prefetch('/dashboard');
  const [signedIn] = await Promise.all([check(), dashboard]);
  if (!signedIn || (await SecureStorage.getToken().catch(() => undefined)) === undefined) return false;
  // With no network the shell opens on what was kept; push messages are registered for once it is back.
  if (auth.keptStudent) auth.whenReachable(() => void push.setupFcm());
  // Registered for push messages before the shell opens, as ever, but during the hold.
  else await push.setupFcm();
  return true;
}

/** Resolves on the next "online" event or when the student taps the retry button. */
function useNetworkWait() {
  const [waiting, setWaiting] = useState<(() => void) | undefined>(undefined);
  const wait = useCallback(
    () =>
      new Promise<void>((resolve) => {
        const done = () => {
          window.removeEventListener('online', done);
          setWaiting(undefined);
          resolve();
        };
        window.addEventListener('online', done);
        setWaiting(() => done);
      }),
    [],
  );
  return { waiting, untilOnline: wait };
}

export function SplashScreen() {
  const brandingProvider = useProvider(AppBrandingProvider);
  const auth = useProvider(AuthProvider);
  const isMounted = useMounted();
  const navigated = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);
  // The look the last start received: what the page painted before any script, drawn the same.
  const [kept] = useState(keptSplashLook);
  const { waiting, untilOnline } = useNetworkWait();

  // The page drew this splash before the app started: carry on its clocks, then drop its copy.
  useLayoutEffect(() => takeOverFirstFrame(content.current), []);

  useEffect(() => {
    const decide = async () => {
      const branding = brandingProvider.loadBranding();
      let next = prepareNextScreen(auth);
      // With the branding kept from the last start, that branding is loaded: the hold counts from
      // the first frame, in its seconds, and this start's reply only updates the look. On a first
      // start it counts from the reply's arrival, or from the first frame if the reply came first.
      let holdStart = firstFrameAt();
      let seconds = kept?.seconds;
      if (!kept) {
        await branding;
        if (!isMounted() || navigated.current) return;
        holdStart = Math.max(firstFrameAt(), brandingArrivedAt());
        seconds = brandingProvider.branding?.splashDuration;
      }
      preloadNextScreenFont();
      const holdMs = splashSeconds(seconds) * 1000;
      markHold(holdStart, holdMs);
      const holdLeft = holdStart + holdMs - performance.now();
      const holdEnds = wait(Math.max(holdLeft, 0));
      // The next screen is built under the splash in the hold's last moments, never earlier: the
      // splash runs on the compositor alone until then.
      const buildFrom = wait(Math.max(holdLeft - HAND_OVER_LEAD_MS, 0));
      // A session check still under way when the build must start: the shell opens on the student
      // and the dashboard kept from before, and the check goes on behind it.
      let checked = false;
      void next.then(() => (checked = true));
      const onKept = buildFrom.then(() =>
        checked ? next : auth.openOnKept().then((opened) => opened || next),
      );
      let [signedIn] = await Promise.all([Promise.race([next, onKept]), buildFrom]);
      if (!isMounted() || navigated.current) return;
      // A stored session the server could not be asked about: wait here for the network, never
      // on a sign-in form that the session does not need.
      if (!signedIn && auth.noConnection) await holdEnds;
      while (!signedIn && auth.noConnection) {
        if (!isMounted()) return;
        await untilOnline();
        if (!isMounted() || navigated.current) return;
        next = prepareNextScreen(auth);
        signedIn = await next;
      }
      if (!isMounted() || navigated.current) return;
      navigated.current = true;
      // The ad network starts now that the first screen is chosen; the splash does not wait for it.
      void AdService.instance.initialize();
      // Whatever arrived for a session that did not hold is never shown to the next student.
      if (!signedIn) await clearProviders();
      // Straight to the app, with no transition: the splash hands over in one frame.
      await handOverAfter(content.current, holdEnds, async () =>
        navigatorKey.currentState?.replaceNamed(signedIn ? '/dashboard' : '/login', undefined, {
          animated: false,
        }),
      );
      // A reload made to fetch a screen's code again: that screen opens over the home shell.
      const reopened = takeRouteToReopen();
      if (signedIn && reopened !== undefined && isLinkableRoute(reopened))
        void navigatorKey.currentState?.pushNamed(reopened);
      startFinished();
    };
    void decide();
  }, [brandingProvider, auth, isMounted, kept, untilOnline]);

  // Until this start's branding arrives, the kept one; a failed load keeps showing it too.
  const received = brandingProvider.isLoaded ? brandingProvider.branding : undefined;
  const name = received ? received.appName : (kept?.name ?? '');
  const subtitle = received ? received.subtitle : (kept?.subtitle ?? '');
  const description = received ? received.description : (kept?.description ?? '');
  const version = received?.version ?? kept?.version ?? '1.0.0';
  const logo = received ? received.logo || undefined : kept?.logo;
  const keptPicture = logo && kept?.picture && kept.logo === absoluteAddress(logo) ? kept.picture : undefined;

  return (
    <IonContent ref={content} className="splash-screen" scrollY={false}>
      <div className="splash-background" />
      <div className="splash-ambient" aria-hidden="true">
        <div className="splash-glow" />
        <BottomWavePainter />
      </div>
      <div className="splash-column">
        <div className="splash-space" style={{ flex: 5 }} />
        <div className="splash-logo splash-enter-logo">
          <div className="splash-logo-glow" />
          <div className="splash-logo-ring">
            <div className="splash-logo-disc">
              {keptPicture ? (
                <img src={keptPicture} alt="" className="splash-logo-picture" />
              ) : logo ? (
                // The fallback mark stays in place until the logo has loaded, then the logo fades in.
                <CachedImage
                  src={logo}
                  alt=""
                  className="splash-logo-picture"
                  fadeInMs={350}
                  placeholder={<DefaultLogo />}
                  fallback={<DefaultLogo />}
                />
              ) : (
                <DefaultLogo />
              )}
            </div>
          </div>
        </div>
        <div style={{ height: 30 }} />
        <div className="splash-enter-name">
          {name ? <ServerText as="h1" className="splash-name" text={name} lines={3} /> : null}
        </div>
        <div style={{ height: 10 }} />
        {(subtitle || description) && (
          <div className="splash-details splash-enter-details">
            {subtitle && <ServerText as="p" className="splash-subtitle" text={subtitle} lines={3} />}
            {subtitle && description && <div style={{ height: 8 }} />}
            {description && <ServerText as="p" className="splash-description" text={description} lines={2} />}
          </div>
        )}
        <div className="splash-space" style={{ flex: 4 }} />
        {waiting ? (
          <div className="splash-loader splash-waiting" role="status">
            <p className="splash-loading">في انتظار الاتصال بالإنترنت</p>
            <RetryButton className="splash-retry" onRetry={waiting} />
          </div>
        ) : (
          <div className="splash-loader splash-enter-loader">
            <ProgressPainter />
            <p className="splash-loading">جاري التحميل...</p>
            <p className="splash-version">الإصدار {version}</p>
          </div>
        )}
        <div style={{ height: 34 }} />
      </div>
    </IonContent>
  );
}
