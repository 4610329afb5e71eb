import { BuildSettings } from '../../constants/build-settings';
import { isNative } from '../native';
import type { AdPort, BannerSize } from './ad-port';
import { DisabledAdNetwork } from './disabled-ad-network';

export type { AdPort, AdReward, BannerAd, FullScreenAd } from './ad-port';
export { BANNER_320X50 } from './ad-port';

/**
 * Browser ads (VITE_ADS): the simulated network, or none; a production build has none unless told
 * otherwise. Written out on `import.meta.env` right here, so the bundler knows the value and leaves
 * the simulated network out of a build that cannot pick it.
 */
const SIMULATED_ADS =
  import.meta.env.VITE_ADS === 'simulated' || (import.meta.env.VITE_ADS !== 'off' && !import.meta.env.PROD);

/**
 * The adapter is loaded by import, not bundled with start-up: Android loads AdMob's, a browser
 * build the one its VITE_ADS setting names. The setting is fixed when the app is built, so a build
 * without simulated ads carries no simulated network at all.
 */
function loadAdNetwork(): Promise<AdPort> {
  if (isNative()) return import('./android-ad-network').then((m) => new m.AndroidAdNetwork());
  if (SIMULATED_ADS)
    return import('./simulated-ad-network').then(
      (m) => new m.SimulatedAdNetwork({ failureRate: BuildSettings.adFailureRate }),
    );
  return Promise.resolve(new DisabledAdNetwork());
}

/** The ad network as the ad service sees it at once; each call waits for the adapter to load. */
class LoadedAdNetwork implements AdPort {
  private loaded: Promise<AdPort> | undefined;
  private get network() {
    return (this.loaded ??= loadAdNetwork());
  }
  initialize = async () => (await this.network).initialize();
  setTestDevices = async (ids: readonly string[]) => (await this.network).setTestDevices(ids);
  loadAppOpen = async (unitId: string) => (await this.network).loadAppOpen(unitId);
  loadInterstitial = async (unitId: string) => (await this.network).loadInterstitial(unitId);
  loadRewarded = async (unitId: string) => (await this.network).loadRewarded(unitId);
  loadBanner = async (unitId: string, size: BannerSize) => (await this.network).loadBanner(unitId, size);
}

export const adNetwork: AdPort = new LoadedAdNetwork();
