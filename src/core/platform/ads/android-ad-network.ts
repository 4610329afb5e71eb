import {
  AdMob,
  BannerAdPluginEvents,
  BannerAdPosition,
  BannerAdSize,
  InterstitialAdPluginEvents,
  RewardAdPluginEvents,
  type AdMobError,
} from '@capacitor-community/admob';
import type {
  AdPort,
  AdReward,
  BannerAd,
  BannerSize,
  FullScreenAd,
  FullScreenContentCallback,
} from './ad-port';

const reasonOf = (error: unknown): Error =>
  new Error((error as Partial<AdMobError> | undefined)?.message ?? String(error));

/**
 * The plugin holds one ad per format and reports its events for the format, not for an ad;
 * the ad being shown of each format takes them.
 */
class AndroidFullScreenAd implements FullScreenAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  private onReward?: (reward: AdReward) => void;
  private state: 'ready' | 'showing' | 'done' = 'ready';

  constructor(
    readonly unitId: string,
    private readonly present: () => Promise<unknown>,
    private readonly showing: { current?: AndroidFullScreenAd },
  ) {}

  show(onReward?: (reward: AdReward) => void): void {
    if (this.state !== 'ready') {
      queueMicrotask(() => this.fullScreenContentCallback?.onAdFailedToShow('The ad has already been shown'));
      return;
    }
    this.state = 'showing';
    this.onReward = onReward;
    this.showing.current = this;
    this.present().catch((error) => this.failed(reasonOf(error).message));
  }

  rewarded(reward: AdReward): void {
    const onReward = this.onReward;
    this.onReward = undefined;
    onReward?.({ type: String(reward.type), amount: Number(reward.amount) });
  }

  dismissed(): void {
    if (this.finish()) this.fullScreenContentCallback?.onAdDismissed();
  }

  failed(reason: string): void {
    if (this.finish()) this.fullScreenContentCallback?.onAdFailedToShow(reason);
  }

  dispose(): void {
    if (this.state === 'ready') this.state = 'done';
  }

  private finish(): boolean {
    if (this.state !== 'showing') return false;
    this.state = 'done';
    if (this.showing.current === this) this.showing.current = undefined;
    return true;
  }
}

/**
 * The plugin draws its one banner as a native view at the bottom of the screen, not inside the
 * page: a slot's box keeps the place, and the newest slot's banner is the one on screen.
 */
class AndroidBanner implements BannerAd {
  onClick?: () => void;

  constructor(
    readonly unitId: string,
    private readonly owner: { current?: AndroidBanner },
  ) {}

  attach(_host: HTMLElement): void {
    if (this.owner.current === this) void AdMob.resumeBanner().catch(() => undefined);
  }

  detach(): void {
    if (this.owner.current === this) void AdMob.hideBanner().catch(() => undefined);
  }

  dispose(): void {
    this.onClick = undefined;
    if (this.owner.current !== this) return;
    this.owner.current = undefined;
    void AdMob.removeBanner().catch(() => undefined);
  }
}

/** Android: Google Mobile Ads through @capacitor-community/admob. */
export class AndroidAdNetwork implements AdPort {
  private readonly interstitial: { current?: AndroidFullScreenAd } = {};
  private readonly rewarded: { current?: AndroidFullScreenAd } = {};
  private readonly banner: { current?: AndroidBanner } = {};
  private pendingBanner?: { resolve(): void; reject(error: Error): void };
  private listening = false;

  async initialize(): Promise<void> {
    this.listen();
    await AdMob.initialize({});
  }

  async setTestDevices(ids: readonly string[]): Promise<void> {
    // The plugin takes the test devices only with its initialisation; a second one just updates them.
    await AdMob.initialize({ testingDevices: [...ids], initializeForTesting: true });
  }

  async loadAppOpen(_unitId: string): Promise<FullScreenAd> {
    throw new Error('App-open ads are not offered by @capacitor-community/admob 7');
  }

  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    this.listen();
    await AdMob.prepareInterstitial({ adId: unitId }).catch((error) => Promise.reject(reasonOf(error)));
    return new AndroidFullScreenAd(unitId, () => AdMob.showInterstitial(), this.interstitial);
  }

  async loadRewarded(unitId: string): Promise<FullScreenAd> {
    this.listen();
    await AdMob.prepareRewardVideoAd({ adId: unitId }).catch((error) => Promise.reject(reasonOf(error)));
    return new AndroidFullScreenAd(unitId, () => AdMob.showRewardVideoAd(), this.rewarded);
  }

  async loadBanner(unitId: string, _size: BannerSize): Promise<BannerAd> {
    this.listen();
    this.pendingBanner?.reject(new Error('Replaced by a newer banner'));
    const loaded = new Promise<void>((resolve, reject) => (this.pendingBanner = { resolve, reject }));
    await AdMob.showBanner({
      adId: unitId,
      adSize: BannerAdSize.BANNER,
      position: BannerAdPosition.BOTTOM_CENTER,
      margin: 0,
    }).catch((error) => this.pendingBanner?.reject(reasonOf(error)));
    await loaded;
    // Hidden until its slot is allowed to show it.
    await AdMob.hideBanner().catch(() => undefined);
    const banner = new AndroidBanner(unitId, this.banner);
    this.banner.current = banner;
    return banner;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this.interstitial.current?.dismissed(),
    );
    void AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.interstitial.current?.failed(error.message),
    );
    void AdMob.addListener(RewardAdPluginEvents.Rewarded, (reward) =>
      this.rewarded.current?.rewarded(reward),
    );
    void AdMob.addListener(RewardAdPluginEvents.Dismissed, () => this.rewarded.current?.dismissed());
    void AdMob.addListener(RewardAdPluginEvents.FailedToShow, (error) =>
      this.rewarded.current?.failed(error.message),
    );
    void AdMob.addListener(BannerAdPluginEvents.Loaded, () => {
      this.pendingBanner?.resolve();
      this.pendingBanner = undefined;
    });
    void AdMob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      this.pendingBanner?.reject(reasonOf(error));
      this.pendingBanner = undefined;
    });
    // The plugin reports a tap on its banner as the banner opening the advertiser's page.
    void AdMob.addListener(BannerAdPluginEvents.Opened, () => this.banner.current?.onClick?.());
  }
}
