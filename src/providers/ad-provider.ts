import { ApiMessages } from '../core/network/api-exception';
import { AdService } from '../core/services/ad-service';
import { StateHolder } from '../core/state/state-holder';
import { AdSettings } from '../models/ad-settings';
import { AdApiService } from '../services/ad-api-service';
import { log } from '../core/services/logger';

/** The server's ad settings, loaded once per run and handed to the ad service, and the banner reports. */
export class AdProvider extends StateHolder {
  settings: AdSettings | undefined;

  constructor(
    private readonly service = new AdApiService(),
    private readonly ads: AdService = AdService.instance,
  ) {
    super();
  }

  /** The settings load is under way: the load "settings". */
  get isLoading(): boolean {
    return this.isRunning('settings');
  }

  get isLoaded(): boolean {
    return this.loadState('settings').status === 'loaded';
  }

  /** The last load's failure; written to the console, never shown. */
  get error(): string | undefined {
    return this.loadState('settings').error;
  }

  /**
   * Loads unless a load has succeeded; a caller that arrives while one is under way waits for
   * that same load, so it sees the settings once it resumes. A failure is retried on the next call.
   */
  async loadSettings(): Promise<void> {
    if (this.isLoaded) return;
    await this.runLoad('settings', {
      // The ad service is given the settings before the load counts as done: they are the app's, not a student's.
      fetch: async () => {
        const settings = await this.service.getSettings();
        this.ads.updateSettings(settings);
        await this.ads.updateTestDevices(settings.testDeviceIds);
        return settings;
      },
      apply: (settings) => {
        this.settings = settings;
        log.info('✅ [AdProvider] settings:', JSON.stringify(summary(settings)));
      },
      failText: ApiMessages.badReply,
      logError: (error) => log.error('❌ [AdProvider] settings failed:', String(error)),
    });
    if (!this.isLoaded) this.settings = AdSettings.empty;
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
