import {
  AdMob,
  AppOpenAdPluginEvents,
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

const bannerOptions = (adId: string, margin: number) => ({
  adId,
  adSize: BannerAdSize.BANNER,
  position: BannerAdPosition.BOTTOM_CENTER,
  margin,
});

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

type AdMobPlugin = typeof AdMob;

/** Where the native banner sits: above the home shell's tab bar, at the bottom elsewhere. */
function bottomMarginFor(host: HTMLElement): number {
  const tabBar = host.closest('ion-tabs')?.querySelector('.main-navigation-bar');
  return tabBar ? Math.round(tabBar.getBoundingClientRect().height) : 0;
}

/**
 * The plugin draws its one banner as a native view over the page, not inside it: a slot's box
 * keeps the place, the newest slot's banner is the one on screen, and the view is shown only while
 * its slot is on screen (not scrolled away, nor under another page or tab). The plugin fixes the
 * view's margin when it makes it, so a slot in the home shell has it made again above the tab bar.
 */
class AndroidBanner implements BannerAd {
  onClick?: () => void;
  private observer: IntersectionObserver | undefined;

  constructor(
    readonly unitId: string,
    private readonly network: AndroidAdNetwork,
  ) {}

  private get current(): boolean {
    return this.network.banner.current === this;
  }

  attach(host: HTMLElement): void {
    if (!this.current) return;
    this.observer?.disconnect();
    const margin = bottomMarginFor(host);
    if (margin !== this.network.bannerMargin) this.network.placeBanner(this.unitId, margin);
    this.observer = new IntersectionObserver((entries) => {
      if (!this.current) return;
      const onScreen = entries.some((entry) => entry.isIntersecting);
      this.network.bannerCall((admob) => (onScreen ? admob.resumeBanner() : admob.hideBanner()));
    });
    this.observer.observe(host);
  }

  detach(): void {
    this.observer?.disconnect();
    this.observer = undefined;
    if (this.current) this.network.bannerCall((admob) => admob.hideBanner());
  }

  dispose(): void {
    this.detach();
    this.onClick = undefined;
    if (!this.current) return;
    this.network.banner.current = undefined;
    this.network.bannerMargin = 0;
    this.network.bannerCall((admob) => admob.removeBanner());
  }
}

/** Android: Google Mobile Ads through @capacitor-community/admob. */
export class AndroidAdNetwork implements AdPort {
  private readonly appOpen: { current?: AndroidFullScreenAd } = {};
  private readonly interstitial: { current?: AndroidFullScreenAd } = {};
  private readonly rewarded: { current?: AndroidFullScreenAd } = {};
  readonly banner: { current?: AndroidBanner } = {};
  /** The bottom margin the plugin made its banner view with. */
  bannerMargin = 0;
  private pendingBanner?: { resolve(): void; reject(error: Error): void };
  private listening = false;
  /** The banner's plugin calls run one after another, in the order they were made. */
  private bannerCalls: Promise<unknown> = Promise.resolve();

  constructor(private readonly admob: AdMobPlugin = AdMob) {}

  bannerCall(call: (admob: AdMobPlugin) => Promise<unknown>): void {
    this.bannerCalls = this.bannerCalls.then(() => call(this.admob)).catch(() => undefined);
  }

  /** Makes the banner view again with a new bottom margin (the plugin fixes it at creation). */
  placeBanner(unitId: string, margin: number): void {
    this.bannerMargin = margin;
    this.bannerCall((admob) => admob.removeBanner());
    this.bannerCall((admob) => admob.showBanner(bannerOptions(unitId, margin)));
  }

  async initialize(): Promise<void> {
    this.listen();
    await this.admob.initialize({});
  }

  async setTestDevices(ids: readonly string[]): Promise<void> {
    // The plugin takes the test devices only with its initialisation; a second one just updates them.
    await this.admob.initialize({ testingDevices: [...ids], initializeForTesting: true });
  }

  /** Only loads and shows: when to do either is the ad service's decision, as in the browser. */
  async loadAppOpen(unitId: string): Promise<FullScreenAd> {
    this.listen();
    await this.admob.loadAppOpen({ adId: unitId }).catch((error) => Promise.reject(reasonOf(error)));
    // The plugin keeps a loaded app-open ad per unit id: this one is shown by its own id.
    return new AndroidFullScreenAd(unitId, () => this.admob.showAppOpen({ adId: unitId }), this.appOpen);
  }

  async loadInterstitial(unitId: string): Promise<FullScreenAd> {
    this.listen();
    await this.admob.prepareInterstitial({ adId: unitId }).catch((error) => Promise.reject(reasonOf(error)));
    return new AndroidFullScreenAd(unitId, () => this.admob.showInterstitial(), this.interstitial);
  }

  async loadRewarded(unitId: string): Promise<FullScreenAd> {
    this.listen();
    await this.admob.prepareRewardVideoAd({ adId: unitId }).catch((error) => Promise.reject(reasonOf(error)));
    return new AndroidFullScreenAd(unitId, () => this.admob.showRewardVideoAd(), this.rewarded);
  }

  async loadBanner(unitId: string, _size: BannerSize): Promise<BannerAd> {
    this.listen();
    this.pendingBanner?.reject(new Error('Replaced by a newer banner'));
    const loaded = new Promise<void>((resolve, reject) => (this.pendingBanner = { resolve, reject }));
    this.bannerMargin = 0;
    await this.admob
      .showBanner(bannerOptions(unitId, 0))
      .catch((error) => this.pendingBanner?.reject(reasonOf(error)));
    await loaded;
    // Hidden until its slot is on screen.
    await this.admob.hideBanner().catch(() => undefined);
    const banner = new AndroidBanner(unitId, this);
    this.banner.current = banner;
    return banner;
  }

  private listen(): void {
    if (this.listening) return;
    this.listening = true;
    void this.admob.addListener(AppOpenAdPluginEvents.Closed, () => this.appOpen.current?.dismissed());
    void this.admob.addListener(AppOpenAdPluginEvents.FailedToShow, (error) =>
      this.appOpen.current?.failed(error.message),
    );
    void this.admob.addListener(InterstitialAdPluginEvents.Dismissed, () =>
      this.interstitial.current?.dismissed(),
    );
    void this.admob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
      this.interstitial.current?.failed(error.message),
    );
    void this.admob.addListener(RewardAdPluginEvents.Rewarded, (reward) =>
      this.rewarded.current?.rewarded(reward),
    );
    void this.admob.addListener(RewardAdPluginEvents.Dismissed, () => this.rewarded.current?.dismissed());
    void this.admob.addListener(RewardAdPluginEvents.FailedToShow, (error) =>
      this.rewarded.current?.failed(error.message),
    );
    void this.admob.addListener(BannerAdPluginEvents.Loaded, () => {
      this.pendingBanner?.resolve();
      this.pendingBanner = undefined;
    });
    void this.admob.addListener(BannerAdPluginEvents.FailedToLoad, (error) => {
      this.pendingBanner?.reject(reasonOf(error));
      this.pendingBanner = undefined;
    });
    // The plugin reports a tap on its banner as the banner opening the advertiser's page.
    void this.admob.addListener(BannerAdPluginEvents.Opened, () => this.banner.current?.onClick?.());
  }
}
