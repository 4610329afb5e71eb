import type { AdPort } from './ad-port';

/** The browser adapter of a build without ads: every load fails quietly, so slots stay empty. */
export class DisabledAdNetwork implements AdPort {
  async initialize(): Promise<void> {}
  async setTestDevices(): Promise<void> {}
  private refuse(): Promise<never> {
    return Promise.reject(new Error('Ads are off in this build'));
  }
  loadAppOpen = () => this.refuse();
  loadInterstitial = () => this.refuse();
  loadRewarded = () => this.refuse();
  loadBanner = () => this.refuse();
}
