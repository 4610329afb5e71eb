import { AdService } from '../core/services/ad-service';
import { StateHolder } from '../core/state/state-holder';
import { AdSettings } from '../models/ad-settings';
import { AdApiService } from '../services/ad-api-service';
import { log } from '../core/services/logger';

/** The server's ad settings, loaded once per run and handed to the ad service, and the banner reports. */
export class AdProvider extends StateHolder {
  settings: AdSettings | undefined;
  isLoading = false;
  isLoaded = false;
  /** Written to the console, never shown. */
  error: string | undefined;
  private pending: Promise<void> | undefined;

  constructor(
    private readonly service = new AdApiService(),
    private readonly ads: AdService = AdService.instance,
  ) {
    super();
  }

  /**
   * Loads unless a load has succeeded; a caller that arrives while one is under way waits for
   * that same load, so it sees the settings once it resumes. A failure is retried on the next call.
   */
  loadSettings(): Promise<void> {
    if (this.isLoaded) return Promise.resolve();
    return (this.pending ??= this.load().finally(() => (this.pending = undefined)));
  }

  private async load(): Promise<void> {
    this.isLoading = true;
    this.error = undefined;
    this.notify();
    try {
      const settings = await this.service.getSettings();
      this.settings = settings;
      this.isLoaded = true;
      this.error = undefined;
      this.ads.updateSettings(settings);
      await this.ads.updateTestDevices(settings.testDeviceIds);
      log.info('✅ [AdProvider] settings:', JSON.stringify(summary(settings)));
    } catch (error) {
      // Never shown, so the developer's detail is what helps here.
      this.error = error instanceof Error ? error.message : String(error);
      this.settings = AdSettings.empty;
      log.error('❌ [AdProvider] settings failed:', this.error);
    } finally {
      this.isLoading = false;
      this.notify();
    }
  }

  recordImpression(unitId: string, screen: string): Promise<void> {
    return this.report('impression', () => this.service.recordImpression(unitId, screen));
  }

  recordClick(unitId: string, screen: string): Promise<void> {
    return this.report('click', () => this.service.recordClick(unitId, screen));
  }

  /** Reports never reach the student: a failure is only written down. */
  private async report(kind: string, send: () => Promise<void>): Promise<void> {
    try {
      await send();
    } catch (error) {
      log.error(`❌ [AdProvider] ${kind} not recorded:`, String(error));
    }
  }
}

function summary(settings: AdSettings) {
  const { adsEnabled, mode, bannerEnabled, interstitialEnabled, appOpenEnabled, rewardedEnabled } = settings;
  return { adsEnabled, mode, bannerEnabled, interstitialEnabled, appOpenEnabled, rewardedEnabled };
}
