import { BANNER_320X50, type BannerAd } from '../../platform/ads';
import type { AdCore } from './ad-core';

/** The banner: loaded by each banner view for itself, nothing kept here. */
export class BannerAds {
  constructor(private readonly core: AdCore) {}

  unitId(): string {
    return this.core.unitIdFor('banner', this.core.settings.bannerUnitId);
  }

  /** A standard 320x50 banner from the network; '' (no unit id) fails like the network would. */
  load(unitId: string): Promise<BannerAd> {
    if (!unitId) return Promise.reject(new Error('no banner unit id'));
    return this.core.onNetwork((network) => network.loadBanner(unitId, BANNER_320X50));
  }
}
