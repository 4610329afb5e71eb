import type { AdReward, FullScreenAd } from '../../platform/ads';
import { log } from '../logger';
import { reasonOf, type AdCore } from './ad-core';

/** The rewarded ad: one kept loaded, shown when the student asks, rewarding once it is earned. */
export class RewardedAds {
  private _ad: FullScreenAd | undefined;
  private _isLoading = false;

  constructor(private readonly core: AdCore) {}

  private get enabled(): boolean {
    return this.core.settings.adsEnabled && this.core.settings.rewardedEnabled;
  }

  unitId(): string {
    return this.core.unitIdFor('rewarded', this.core.settings.rewardedUnitId);
  }

  load(): void {
    if (!this.enabled) return;
    if (this._ad || this._isLoading) return;
    const unitId = this.unitId();
    if (!unitId) {
      log.info('⚠️ [AdService] no rewarded unit id');
      return;
    }
    this._isLoading = true;
    this.core
      .onNetwork((network) => network.loadRewarded(unitId))
      .then(
        (ad) => {
          this._isLoading = false;
          this._ad = ad;
          ad.fullScreenContentCallback = this.core.releaseAfterShow(ad, () => {
            if (this._ad === ad) this._ad = undefined;
            this.core.uncovered(ad);
            this.load();
          });
          log.info('✅ [AdService] Rewarded loaded');
        },
        (error) => {
          this._isLoading = false;
          this._ad = undefined;
          log.error('❌ Rewarded failed: ' + reasonOf(error));
        },
      );
  }

  show(onReward: (reward: AdReward) => void): void {
    if (!this.enabled) return;
    const ad = this._ad;
    if (!ad) {
      // Nothing to watch yet: the caller's content stays locked until the student tries again.
      this.load();
      return;
    }
    this.core.showCovering(ad, onReward);
  }
}
