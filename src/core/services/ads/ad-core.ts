import { BuildSettings } from '../../constants/build-settings';
import type { AdPort, AdReward, FullScreenAd } from '../../platform/ads';
import { clock } from '../clock';
import { log } from '../logger';

/** Everything the server's ad settings decide, as `AdService.updateSettings` takes it. */
export interface AdServiceSettings {
  adsEnabled: boolean;
  mode: string;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  appOpenEnabled: boolean;
  rewardedEnabled: boolean;
  bannerUnitId?: string;
  interstitialUnitId?: string;
  appOpenUnitId?: string;
  rewardedUnitId?: string;
  interstitialFrequency: number;
  interstitialMinSeconds: number;
  appOpenMinSessions: number;
  appOpenCooldownHours: number;
}

export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'banner';

/**
 * Google's published test unit ids, used whenever the server asks for test mode.
 * @internal
 */
export const TEST_AD_UNIT_IDS: Record<AdFormat, string> = {
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  rewarded: 'ca-app-pub-3940256099942544/5224354917',
  banner: 'ca-app-pub-3940256099942544/6300978111',
};

/**
 * On the phone an interstitial or rewarded ad is an activity of its own: closing it brings the app
 * back to the foreground, which is the ad going, not the student returning. Returns this soon after
 * one went are not counted.
 */
const OWN_AD_RETURN_MS = 2000;

export const reasonOf = (error: unknown) => (error instanceof Error ? error.message : String(error));

/**
 * What the four ad kinds share: the settings, the network and its start, the unit ids, the holds
 * that keep ads off a screen, and the interstitial or rewarded ad that covers the app.
 */
export class AdCore {
  private _initialized = false;
  private _starting: Promise<void> | undefined;

  /** The interstitial or rewarded ad on screen, and when the last one went away. */
  private _coveringAd: FullScreenAd | undefined;
  private _coveringAdGoneAt: number | undefined;
  /** Told once the covering ad has gone. */
  private _uncoveredWaiters: Array<() => void> = [];

  /** Screens that must not be covered right now: an exam question, a game round. */
  private readonly _holds = new Set<symbol>();

  constructor(
    readonly settings: Readonly<AdServiceSettings>,
    private readonly network: AdPort,
  ) {}

  get initialized(): boolean {
    return this._initialized;
  }

  /** Starts the network once; see `AdService.initialize`. */
  initialize(): Promise<void> {
    if (this._initialized) return Promise.resolve();
    return (this._starting ??= this.start().finally(() => (this._starting = undefined)));
  }

  private async start(): Promise<void> {
    try {
      await this.network.initialize();
      this._initialized = true;
      log.info('✅ [AdService] initialised');
    } catch (error) {
      log.error('❌ [AdService] initialisation failed:', reasonOf(error));
    }
  }

  /** Calls the network at once, or once a start under way has ended. */
  onNetwork<T>(call: (network: AdPort) => Promise<T>): Promise<T> {
    const starting = this._starting;
    return starting ? starting.then(() => call(this.network)) : call(this.network);
  }

  /** Test mode always gets Google's test ids; otherwise the server's id, else the build's ('' when none). */
  unitIdFor(format: AdFormat, serverId: string | undefined): string {
    if (this.settings.mode === 'test') return TEST_AD_UNIT_IDS[format];
    if (serverId && serverId.trim() !== '') return serverId;
    return BuildSettings.adUnitIds[format] ?? '';
  }

  hold(): () => void {
    const key = Symbol('ad hold');
    this._holds.add(key);
    return () => void this._holds.delete(key);
  }

  get isHeld(): boolean {
    return this._holds.size > 0;
  }

  whenUncovered(): Promise<void> {
    if (!this._coveringAd) return Promise.resolve();
    return new Promise((resolve) => this._uncoveredWaiters.push(resolve));
  }

  showCovering(ad: FullScreenAd, onReward?: (reward: AdReward) => void): void {
    this._coveringAd = ad;
    ad.show(onReward);
  }

  uncovered(ad: FullScreenAd): void {
    if (this._coveringAd !== ad) return;
    this._coveringAd = undefined;
    this._coveringAdGoneAt = clock.now();
    const waiters = this._uncoveredWaiters;
    this._uncoveredWaiters = [];
    for (const resolve of waiters) resolve();
  }

  /** An interstitial or rewarded ad is on screen, or went moments ago. */
  get isReturnFromOwnAd(): boolean {
    if (this._coveringAd) return true;
    const gone = this._coveringAdGoneAt;
    return gone !== undefined && clock.now() - gone < OWN_AD_RETURN_MS;
  }

  /** The callbacks of a shown ad: whether dismissed or failed to show, it is disposed and forgotten. */
  releaseAfterShow(ad: FullScreenAd, forget: () => void) {
    const done = () => {
      ad.dispose();
      forget();
    };
    return {
      onAdDismissed: done,
      onAdFailedToShow: (reason: string) => {
        log.error('❌ [AdService] ad failed to show: ' + reason);
        done();
      },
    };
  }

  wholeUnitsSince(since: number, unitMs: number): number {
    return Math.trunc((clock.now() - since) / unitMs);
  }
}
