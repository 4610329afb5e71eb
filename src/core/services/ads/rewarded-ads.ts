import type { AdReward } from '../../platform/ads';
import type { AdCore } from './ad-core';
import { ReadyAd } from './ready-ad';

/** The rewarded ad: one kept loaded, shown when the student asks, rewarding once it is earned. */
export class RewardedAds {
  private readonly ready: ReadyAd;

  constructor(private readonly core: AdCore) {
    this.ready = new ReadyAd(core, {
      name: 'Rewarded',
      failPrefix: '❌ Rewarded failed: ',
      noUnitText: '⚠️ [AdService] no rewarded unit id',
      fetch: (network, unitId) => network.loadRewarded(unitId),
      afterShow: (ad) => {
        core.uncovered(ad);
        this.load();
      },
    });
  }

  private get enabled(): boolean {
    return this.core.settings.adsEnabled && this.core.settings.rewardedEnabled;
  }

  unitId(): string {
    return this.core.unitIdFor('rewarded', this.core.settings.rewardedUnitId);
  }

  load(): void {
    if (!this.enabled) return;
    if (this.ready.ad || this.ready.isLoading) return;
    this.ready.load(this.unitId());
  }

  show(onReward: (reward: AdReward) => void): void {
    if (!this.enabled) return;
    const ad = this.ready.ad;
    if (!ad) {
      // Nothing to watch yet: the caller's content stays locked until the student tries again.
      this.load();
      return;
    }
    this.core.showCovering(ad, onReward);
  }
}
