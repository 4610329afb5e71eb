import type { FullScreenAd } from '../../platform/ads';
import { clock } from '../clock';
import { log } from '../logger';
import { reasonOf, type AdCore } from './ad-core';

const INTERSTITIAL_RETRY_MS = 30_000;
const SECOND_MS = 1000;

/** The interstitial: one kept loaded, shown on every so many chances, no sooner than the minimum gap. */
export class InterstitialAds {
  private _counter = 0;
  private _lastShowAt: number | undefined;
  private _ad: FullScreenAd | undefined;
  private _isLoading = false;

  constructor(private readonly core: AdCore) {}

  private get enabled(): boolean {
    return this.core.settings.adsEnabled && this.core.settings.interstitialEnabled;
  }

  unitId(): string {
    return this.core.unitIdFor('interstitial', this.core.settings.interstitialUnitId);
  }

  load(): void {
    if (!this.enabled) return;
    if (this._ad || this._isLoading) return;
    const unitId = this.unitId();
    if (!unitId) {
      // Nothing to ask the network for until settings name a unit; they start a load themselves.
      log.info('⚠️ [AdService] no interstitial unit id');
      return;
    }
    this._isLoading = true;
    this.core
      .onNetwork((network) => network.loadInterstitial(unitId))
      .then(
        (ad) => {
          this._isLoading = false;
          this._ad = ad;
          ad.fullScreenContentCallback = this.core.releaseAfterShow(ad, () => {
            if (this._ad === ad) this._ad = undefined;
            this.core.uncovered(ad);
            this.load();
          });
          log.info('✅ [AdService] Interstitial loaded');
        },
        (error) => {
          this._isLoading = false;
          this._ad = undefined;
          log.error('❌ [AdService] Interstitial failed: ' + reasonOf(error));
          clock.schedule(INTERSTITIAL_RETRY_MS, () => this.load());
        },
      );
  }

  showIfNeeded(): boolean {
    if (!this.enabled || this.core.isHeld) return false;
    const last = this._lastShowAt;
    if (
      last !== undefined &&
      this.core.wholeUnitsSince(last, SECOND_MS) < this.core.settings.interstitialMinSeconds
    )
      return false;
    this._counter++;
    if (this._counter < this.core.settings.interstitialFrequency) return false;
    this._counter = 0;
    this._lastShowAt = clock.now();
    this.show();
    return true;
  }

  show(): void {
    if (!this.enabled || this.core.isHeld) return;
    if (this._ad) this.core.showCovering(this._ad);
    else this.load();
  }
}
