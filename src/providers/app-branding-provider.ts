import { StateHolder } from '../core/state/state-holder';
import { keepSplashLook } from '../core/storage/splash-look';
import { AppBranding } from '../models/app-branding';
import { AppBrandingService } from '../services/app-branding-service';
import { log } from '../core/services/logger';

/** The centre's branding, loaded once per run at the splash screen. */
export class AppBrandingProvider extends StateHolder {
  branding: AppBranding | undefined;
  isLoading = false;
  isLoaded = false;
  private pending: Promise<void> | undefined;

  constructor(private readonly service = new AppBrandingService()) {
    super();
  }

  get hasLogo(): boolean {
    return this.branding?.hasLogo ?? false;
  }

  /** Loads unless a load is under way or one has succeeded; a failure falls back to the defaults. */
  loadBranding(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    return (this.pending ??= this.load().finally(() => (this.pending = undefined)));
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.notify();
    try {
      this.branding = await this.service.getBranding();
      this.isLoaded = true;
      const { appName, subtitle, description, logo, academicYear, version, splashDuration } = this.branding;
      log.info('✅ Branding:', JSON.stringify({ appName, subtitle, logo, academicYear }));
      // For the next start's first paint; not awaited, the splash never waits for it.
      void keepSplashLook({
        name: appName,
        subtitle,
        description,
        logo: logo || undefined,
        version,
        seconds: splashDuration,
      });
    } catch (error) {
      this.branding = AppBranding.empty;
      log.error('❌ Branding failed, using defaults:', String(error));
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }
}
