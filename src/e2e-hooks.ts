import type { AdReward } from './core/platform/ads';
import { navigatorKey, type RouteArguments } from './core/navigation/navigator';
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

interface NavigationHooks {
  /** Opens a route by its name, as a notification's action button does for pages no menu leads to. */
  pushNamed(name: string, args?: RouteArguments): void;
}

declare global {
  interface Window {
    __e2e?: { ads: AdHooks; navigation: NavigationHooks };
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
    navigation: {
      pushNamed: (name, args) => void navigatorKey.currentState?.pushNamed(name, args),
    },
  };
}
