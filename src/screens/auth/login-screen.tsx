import { IonButton, IonSpinner } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import schoolIcon from '@material-symbols/svg-400/rounded/school-fill.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import arrowIcon from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import qrIcon from '@material-symbols/svg-400/rounded/qr_code_scanner.svg?raw';
import keyIcon from '@material-symbols/svg-400/rounded/key.svg?raw';
import { navigatorKey } from '../../core/navigation/navigator';
import { AdService } from '../../core/services/ad-service';
import { readProvider, useProvider } from '../../core/state/provider-registry';
import { Icon } from '../../core/ui/icon';
import { showSnackBar } from '../../core/ui/overlays';
import { ScreenPage } from '../../core/ui/screen-page';
import { PasswordField, TextField } from '../../core/ui/text-field';
import { useMounted } from '../../core/ui/use-mounted';
import type { AdSettings } from '../../models/ad-settings';
import { AdProvider } from '../../providers/ad-provider';
import { AuthProvider } from '../../providers/auth-provider';
import { BannerAdWidget } from '../../shared-views/common/banner-ad-widget';
import { LaterPiece } from '../../core/ui/after-first-frame';
import { PushNotificationController } from '../../core/services/push-notification-controller';
import './auth.css';
import { wait } from '../../core/services/clock';
import { log } from '../../core/services/logger';

/** The loaded ad settings as the sign-in writes them to the console. */
function adSettingsReport(settings: AdSettings | undefined): string {
  if (!settings) return '  (none)';
  const { adsEnabled, mode, bannerEnabled, interstitialEnabled, appOpenEnabled, rewardedEnabled } = settings;
  const { interstitialFrequency, interstitialMinSeconds, appOpenMinSessions, appOpenCooldownHours } =
    settings;
  return Object.entries({
    adsEnabled,
    mode,
    bannerEnabled,
    interstitialEnabled,
    appOpenEnabled,
    rewardedEnabled,
    interstitialFrequency,
    interstitialMinSeconds,
    appOpenMinSessions,
    appOpenCooldownHours,
  })
    .map(([key, value]) => `  ${key}: ${value}`)
    .join('\n');
}

interface FieldErrors {
  loginId?: string;
  password?: string;
}

/** The rules of the sign-in form: the login id is trimmed, the password is taken exactly as typed. */
export function validateLogin(loginId: string, password: string): FieldErrors {
  return {
    loginId: loginId.trim() ? undefined : 'يرجى إدخال اسم المستخدم أو الكود',
    password: password ? undefined : 'يرجى إدخال كلمة المرور',
  };
}

export function LoginScreen() {
  const auth = useProvider(AuthProvider);
  const isMounted = useMounted();
  const [loginId, setLoginId] = useState('');
  const [password, setPassword] = useState('');
  const [errors, setErrors] = useState<FieldErrors>({});
  const passwordField = useRef<HTMLInputElement>(null);

  // Fetch an interstitial now, so that one may be ready after the sign-in.
  useEffect(() => AdService.instance.loadInterstitialAd(), []);

  // Busy from the tap until the home shell replaces this screen: the sign-in itself, then push
  // registration, the ad settings, the interstitial and the pause. The ref turns a second tap away
  // before the spinner is drawn.
  const [signingIn, setSigningIn] = useState(false);
  const busyRef = useRef(false);
  const busy = signingIn || auth.isLoading;

  /** Runs one sign-in from start to the home shell, unless one is already under way. */
  const runSignIn = async (steps: () => Promise<void>) => {
    if (busyRef.current) return;
    busyRef.current = true;
    setSigningIn(true);
    try {
      await steps();
    } finally {
      busyRef.current = false;
      if (isMounted()) setSigningIn(false);
    }
  };

  const signInSequence = async (tag: string) => {
    await new PushNotificationController().setupFcm();
    if (!isMounted()) return;
    const ads = readProvider(AdProvider);
    await ads.loadSettings();
    if (!isMounted()) return;
    log.info(`📢 ${tag} ad settings:\n${adSettingsReport(ads.settings)}`);
    // The dashboard's holder comes with its load: the sign-in screen itself needs none of it.
    const { DashboardProvider } = await import('../../providers/dashboard-provider');
    if (!isMounted()) return;
    void readProvider(DashboardProvider).loadDashboard();
    const shown = await AdService.instance.showInterstitialIfNeeded();
    if (!isMounted()) return;
    log.info(`📢 ${tag}: interstitial ${shown ? 'shown' : 'not shown'}`);
    await wait(500);
    if (!isMounted()) return;
    await navigatorKey.currentState?.replaceNamed('/dashboard');
  };

  const handleLogin = async () => {
    if (busyRef.current) return;
    const found = validateLogin(loginId, password);
    setErrors(found);
    if (found.loginId || found.password) return;
    (document.activeElement as HTMLElement | null)?.blur();
    await runSignIn(async () => {
      const ok = await auth.login(loginId.trim(), password);
      if (!isMounted()) return;
      if (!ok) {
        void showSnackBar(auth.error || 'فشل تسجيل الدخول');
        return;
      }
      await signInSequence('LOGIN (Password)');
    });
  };

  const handleQrLogin = async () => {
    if (busyRef.current) return;
    // The scanner page (and its camera code) loads when first asked for, not with the sign-in form.
    const { QrScannerScreen } = await import('./qr-scanner-screen');
    if (!isMounted()) return;
    const code = await navigatorKey.currentState?.push<string>(() => <QrScannerScreen />);
    if (!code || !isMounted()) return;
    await runSignIn(async () => {
      const ok = await auth.loginWithQr(code);
      if (!isMounted()) return;
      if (!ok) {
        void showSnackBar(auth.error || 'الكود غير صحيح');
        return;
      }
      await signInSequence('LOGIN (QR)');
    });
  };

  return (
    <ScreenPage
      bare
      footer={
        <LaterPiece>
          <div className="login-banner">
            <BannerAdWidget screen="login" margin={8} />
          </div>
        </LaterPiece>
      }
    >
      <form
        className="auth-form login-form"
        noValidate
        onSubmit={(event) => {
          event.preventDefault();
          void handleLogin();
        }}
      >
        <div className="auth-badge">
          <Icon svg={schoolIcon} size={44} color="#ffffff" />
        </div>
        <h1 className="auth-title">تسجيل الدخول</h1>
        <p className="auth-subtitle">بوابتك للتميز الأكاديمي</p>

        <TextField
          icon={personIcon}
          placeholder="اسم المستخدم أو كود الطالب"
          aria-label="اسم المستخدم أو كود الطالب"
          autoComplete="username"
          enterKeyHint="next"
          value={loginId}
          onValueChange={setLoginId}
          onSubmitEditing={() => passwordField.current?.focus()}
          error={errors.loginId}
        />
        <PasswordField
          ref={passwordField}
          placeholder="كلمة المرور"
          aria-label="كلمة المرور"
          autoComplete="current-password"
          enterKeyHint="done"
          value={password}
          onValueChange={setPassword}
          onSubmitEditing={() => void handleLogin()}
          error={errors.password}
        />

        <IonButton className="app-button" expand="block" type="submit" disabled={busy}>
          {busy ? (
            <IonSpinner name="circular" className="button-spinner" aria-label="جاري تسجيل الدخول" />
          ) : (
            <>
              دخول آمن
              <Icon svg={arrowIcon} size={20} flipRtl className="button-trailing-icon" />
            </>
          )}
        </IonButton>

        {/* The other ways in are laid out a frame after the form: under the splash, the sign-in is
            built in pieces a frame apart rather than in one long task. */}
        <LaterPiece>
          <div className="auth-separator">
            <span>أو</span>
          </div>

          <IonButton
            className="app-button-outline"
            expand="block"
            fill="outline"
            disabled={busy}
            onClick={() => void handleQrLogin()}
          >
            <Icon svg={qrIcon} size={22} className="button-leading-icon" />
            مسح كود الطالب
          </IonButton>

          <button
            type="button"
            className="auth-link"
            onClick={() => void navigatorKey.currentState?.pushNamed('/forgot-password')}
          >
            <Icon svg={keyIcon} size={18} />
            نسيت كلمة المرور؟
          </button>
        </LaterPiece>
      </form>
    </ScreenPage>
  );
}
