import { StateHolder } from '../core/state/state-holder';
import { AppBranding } from '../models/app-branding';
import { BrandingService } from '../services/branding-service';

/** The centre's branding, loaded once per run at the splash screen. */
export class AppBrandingProvider extends StateHolder {
  branding: AppBranding | undefined;
  isLoading = false;
  isLoaded = false;
  private pending: Promise<void> | undefined;

  constructor(private readonly service = new BrandingService()) {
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
      const { appName, subtitle, logo, academicYear } = this.branding;
      console.log('✅ Branding:', JSON.stringify({ appName, subtitle, logo, academicYear }));
    } catch (error) {
      this.branding = AppBranding.empty;
      console.log('❌ Branding failed, using defaults:', String(error));
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }
}
