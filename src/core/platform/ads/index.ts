import { BuildSettings } from '../../constants/build-settings';
import { isNative } from '../native';
import type { AdPort } from './ad-port';
import { AndroidAdNetwork } from './android-ad-network';
import { DisabledAdNetwork, SimulatedAdNetwork } from './simulated-ad-network';

export type {
  AdPort,
  AdReward,
  BannerAd,
  BannerSize,
  FullScreenAd,
  FullScreenContentCallback,
} from './ad-port';
export { BANNER_320X50 } from './ad-port';

function browserAdNetwork(): AdPort {
  return BuildSettings.ads === 'simulated'
    ? new SimulatedAdNetwork({ failureRate: BuildSettings.adFailureRate })
    : new DisabledAdNetwork();
}

export const adNetwork: AdPort = isNative() ? new AndroidAdNetwork() : browserAdNetwork();
