import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useLayoutEffect, useRef } from 'react';
import schoolIcon from '@material-symbols/svg-400/rounded/school-fill.svg?raw';
import { prefetchRoute } from '../../app-routes';
import { navigatorKey } from '../../core/navigation/navigator';
import { useProvider } from '../../core/state/provider-registry';
import { SecureStorage } from '../../core/storage/secure-storage';
import { CachedImage } from '../../core/ui/cached-image';
import { cutText } from '../../core/ui/cut-text';
import { Icon } from '../../core/ui/icon';
import { useMounted } from '../../core/ui/use-mounted';
import { AppBrandingProvider } from '../../providers/app-branding-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { NotificationService } from '../../services/notification-service';
import { takeOverFirstFrame } from './first-frame';
import { BottomWavePainter, ProgressPainter } from './splash-painters';
// splash-screen.css comes with the page itself (index.html), for the first frame.

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** How long the splash stays after the branding loaded: the branding's seconds, kept within 2 to 6. */
export const splashSeconds = (splashDuration: number | undefined) =>
  Math.min(Math.max(splashDuration ?? 3, 2), 6);

function DefaultLogo() {
  return (
    <div className="splash-default-logo">
      <Icon svg={schoolIcon} size={70} color="#ffffff" />
    </div>
  );
}

export function SplashScreen() {
  const brandingProvider = useProvider(AppBrandingProvider);
  const auth = useProvider(AuthProvider);
  const isMounted = useMounted();
  const navigated = useRef(false);
  const content = useRef<HTMLIonContentElement>(null);

  // The page drew this splash before the app started: carry on its clocks, then drop its copy.
  useLayoutEffect(() => takeOverFirstFrame(content.current), []);

  // With a stored session the home shell comes next: its code loads while the splash shows. Only
  // the local store is read here; the session check itself keeps its place after the wait.
  useEffect(() => {
    void SecureStorage.getToken().then((token) => token && prefetchRoute('/dashboard'));
  }, []);

  useEffect(() => {
    const decide = async () => {
      await brandingProvider.loadBranding();
      if (!isMounted() || navigated.current) return;
      await delay(splashSeconds(brandingProvider.branding?.splashDuration) * 1000);
      if (!isMounted() || navigated.current) return;
      // Whatever goes wrong in the check, the student is not left on the splash.
      const signedIn = await auth.checkAuthStatus().catch((error: unknown) => {
        console.log(`❌ Session check failed: ${String(error)}`);
        return false;
      });
      if (!isMounted() || navigated.current) return;
      navigated.current = true;
      if (!signedIn) {
        await navigatorKey.currentState?.replaceNamed('/login');
        return;
      }
      await new NotificationService().setupFcm();
      if (!isMounted()) return;
      await navigatorKey.currentState?.replaceNamed('/dashboard');
    };
    void decide();
  }, [brandingProvider, auth, isMounted]);

  const branding = brandingProvider.branding;
  const logo = brandingProvider.hasLogo ? branding?.logo : undefined;
  const subtitle = branding?.subtitle ?? '';
  const description = branding?.description ?? '';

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
              {logo ? (
                <CachedImage
                  src={logo}
                  alt=""
                  className="splash-logo-picture"
                  fadeInMs={350}
                  placeholder={<IonSpinner name="circular" className="splash-logo-spinner" />}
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
          {branding?.appName ? <h1 className="splash-name">{branding.appName}</h1> : null}
        </div>
        <div style={{ height: 10 }} />
        {(subtitle || description) && (
          <div className="splash-details splash-enter-details">
            {subtitle && <p className="splash-subtitle">{subtitle}</p>}
            {subtitle && description && <div style={{ height: 8 }} />}
            {description && <p className="splash-description">{cutText(description, 2)}</p>}
          </div>
        )}
        <div className="splash-space" style={{ flex: 4 }} />
        <div className="splash-loader splash-enter-loader">
          <ProgressPainter />
          <p className="splash-loading">جاري التحميل...</p>
          <p className="splash-version">الإصدار {branding?.version ?? '1.0.0'}</p>
        </div>
        <div style={{ height: 34 }} />
      </div>
    </IonContent>
  );
}
