import { IonContent, IonSpinner } from '@ionic/react';
import { useEffect, useRef } from 'react';
import schoolIcon from '@material-symbols/svg-400/rounded/school-fill.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { useProvider } from '../../core/state/provider-registry';
import { AppTheme } from '../../core/theme/app-theme';
import { CachedImage } from '../../core/ui/cached-image';
import { cutText } from '../../core/ui/cut-text';
import { Icon } from '../../core/ui/icon';
import { canvasContext, cycle, useFrameLoop } from '../../core/ui/use-frame-loop';
import { useMounted } from '../../core/ui/use-mounted';
import { AppBrandingProvider } from '../../providers/app-branding-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { NotificationService } from '../../services/notification-service';
import { BottomWavePainter, ProgressPainter } from './splash-painters';
import './splash-screen.css';

const AMBIENT_MS = 4200;
const PROGRESS_MS = 1500;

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
  const progressCanvas = useRef<HTMLCanvasElement>(null);
  const waveCanvas = useRef<HTMLCanvasElement>(null);
  const glow = useRef<HTMLDivElement>(null);
  const logoGlow = useRef<HTMLDivElement>(null);

  useFrameLoop((elapsed) => {
    const ambient = cycle(elapsed, AMBIENT_MS);
    const progress = cycle(elapsed, PROGRESS_MS);
    const wave = waveCanvas.current && canvasContext(waveCanvas.current);
    if (wave) new BottomWavePainter(AppTheme.primary, ambient).paint(wave.ctx, wave.width, wave.height);
    const bar = progressCanvas.current && canvasContext(progressCanvas.current);
    if (bar) new ProgressPainter(AppTheme.primary, progress).paint(bar.ctx, bar.width, bar.height);
    const angle = 2 * Math.PI * ambient;
    glow.current?.style.setProperty('translate', `${12 * Math.sin(angle)}px ${8 * Math.cos(angle)}px`);
    logoGlow.current?.style.setProperty('scale', String(1 + 0.025 * Math.sin(angle)));
  });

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
    <IonContent className="splash-screen" scrollY={false}>
      <div className="splash-background" />
      <div className="splash-ambient" aria-hidden="true">
        <div className="splash-glow" ref={glow} />
        <canvas className="splash-wave" ref={waveCanvas} />
      </div>
      <div className="splash-column">
        <div className="splash-space" style={{ flex: 5 }} />
        <div className="splash-logo splash-enter-logo">
          <div className="splash-logo-glow" ref={logoGlow} />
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
          <canvas className="splash-progress" ref={progressCanvas} />
          <p className="splash-loading">جاري التحميل...</p>
          <p className="splash-version">الإصدار {branding?.version ?? '1.0.0'}</p>
        </div>
        <div style={{ height: 34 }} />
      </div>
    </IonContent>
  );
}
