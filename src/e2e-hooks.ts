import type { AdReward } from './core/platform/ads';
import { AdService } from './core/services/ad-service';
import { readProvider } from './core/state/provider-registry';
import { AdProvider } from './providers/ad-provider';

interface AdHooks {
  /** Loads the server's ad settings, as a sign-in would. */
  loadSettings(): Promise<void>;
  /** Asks for the loaded rewarded ad; each earned reward is added to `rewards`. */
  showRewardedAd(): void;
  rewards: AdReward[];
}

declare global {
  interface Window {
    __e2e?: { ads: AdHooks };
  }
}

/** What the browser journeys reach into; only builds made for them load this module. */
export function exposeE2eHooks(): void {
  const rewards: AdReward[] = [];
  window.__e2e = {
    ads: {
      rewards,
      loadSettings: () => readProvider(AdProvider).loadSettings(),
      showRewardedAd: () => AdService.instance.showRewardedAd((reward) => rewards.push(reward)),
    },
  };
}
