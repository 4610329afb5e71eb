import type { AdPort, FullScreenAd } from '../../platform/ads';
import { clock } from '../clock';
import { log } from '../logger';
import { reasonOf, type AdCore } from './ad-core';

interface ReadyAdKind {
  /** How the kind is named in the console: "Interstitial", "Rewarded", "AppOpen". */
  name: string;
  /** The console line's start for a load that failed. */
  failPrefix: string;
  /** The console line for a kind whose settings name no unit. */
  noUnitText: string;
  fetch(network: AdPort, unitId: string): Promise<FullScreenAd>;
  /** Runs once the shown ad has gone (dismissed or failed to show): the kind loads the next. */
  afterShow(ad: FullScreenAd): void;
  onFail?(): void;
}

/** One full-screen ad of a kind kept loaded, forgotten once shown so that a fresh one takes its place. */
export class ReadyAd {
  ad: FullScreenAd | undefined;
  loadedAt: number | undefined;
  isLoading = false;

  constructor(
    private readonly core: AdCore,
    private readonly kind: ReadyAdKind,
  ) {}

  load(unitId: string): void {
    if (!unitId) {
      // Nothing to ask the network for until settings name a unit; they start a load themselves.
      log.info(this.kind.noUnitText);
      return;
    }
    this.isLoading = true;
    this.core
      .onNetwork((network) => this.kind.fetch(network, unitId))
      .then(
        (ad) => {
          this.isLoading = false;
          this.ad = ad;
          this.loadedAt = clock.now();
          ad.fullScreenContentCallback = this.core.releaseAfterShow(ad, () => {
            if (this.ad === ad) this.forget();
            this.kind.afterShow(ad);
          });
          log.info(`✅ [AdService] ${this.kind.name} loaded`);
        },
        (error) => {
          this.isLoading = false;
          this.forget();
          log.error(this.kind.failPrefix + reasonOf(error));
          this.kind.onFail?.();
        },
      );
  }

  /** Disposes of an ad held too long to be shown. */
  drop(): void {
    this.ad?.dispose();
    this.forget();
  }

  private forget(): void {
    this.ad = undefined;
    this.loadedAt = undefined;
  }
}
