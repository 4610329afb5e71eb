import { adNetwork, type AdPort, type AdReward, type BannerAd } from '../platform/ads';
import { log } from './logger';
import { AdCore, reasonOf, type AdServiceSettings } from './ads/ad-core';
import { AppOpenAds } from './ads/app-open-ads';
import { BannerAds } from './ads/banner-ads';
import { InterstitialAds } from './ads/interstitial-ads';
import { RewardedAds } from './ads/rewarded-ads';

export { type AdServiceSettings } from './ads/ad-core';

/**
 * The one ad manager of the process: keeps one loaded ad per full-screen format ready and decides,
 * by counters and clocks held in memory only, when one is shown. Each kind of ad is its own part
 * (`ads/`); this holds the settings they all read and is the one face the app sees.
 */
export class AdService implements AdServiceSettings {
  private static shared: AdService | undefined;

  static get instance(): AdService {
    return (AdService.shared ??= new AdService());
  }

  /** Tests put a service on a fake network in the process-wide place. */
  static set instance(service: AdService) {
    AdService.shared = service;
  }

  // What runs before any settings arrive: release mode, app-open off, the rest on.
  adsEnabled = true;
  mode = 'release';
  bannerEnabled = true;
  interstitialEnabled = true;
  appOpenEnabled = false;
  rewardedEnabled = true;
  bannerUnitId: string | undefined;
  interstitialUnitId: string | undefined;
  appOpenUnitId: string | undefined;
  rewardedUnitId: string | undefined;
  interstitialFrequency = 3;
  interstitialMinSeconds = 30;
  appOpenMinSessions = 3;
  appOpenCooldownHours = 4;

  private readonly core: AdCore;
  private readonly interstitial: InterstitialAds;
  private readonly appOpen: AppOpenAds;
  private readonly rewarded: RewardedAds;
  private readonly banner: BannerAds;

  constructor(network: AdPort = adNetwork) {
    this.core = new AdCore(this, network);
    this.interstitial = new InterstitialAds(this.core);
    this.appOpen = new AppOpenAds(this.core);
    this.rewarded = new RewardedAds(this.core);
    this.banner = new BannerAds(this.core);
  }

  get initialized(): boolean {
    return this.core.initialized;
  }

  /**
   * Starts the ad network once; a failure is written down and never stops the app's start. Nothing
   * waits for it but the ads: a load asked for meanwhile goes to the network once it has started.
   */
  initialize(): Promise<void> {
    return this.core.initialize();
  }

  updateSettings(settings: AdServiceSettings): void {
    this.adsEnabled = settings.adsEnabled;
    this.mode = settings.mode;
    this.bannerEnabled = settings.bannerEnabled;
    this.interstitialEnabled = settings.interstitialEnabled;
    this.appOpenEnabled = settings.appOpenEnabled;
    this.rewardedEnabled = settings.rewardedEnabled;
    this.bannerUnitId = settings.bannerUnitId;
    this.interstitialUnitId = settings.interstitialUnitId;
    this.appOpenUnitId = settings.appOpenUnitId;
    this.rewardedUnitId = settings.rewardedUnitId;
    this.interstitialFrequency = settings.interstitialFrequency;
    this.interstitialMinSeconds = settings.interstitialMinSeconds;
    this.appOpenMinSessions = settings.appOpenMinSessions;
    this.appOpenCooldownHours = settings.appOpenCooldownHours;
    if (!this.adsEnabled) return;
    if (this.interstitialEnabled) this.loadInterstitialAd();
    if (this.rewardedEnabled) this.loadRewardedAd();
    if (this.appOpenEnabled) this.loadAppOpenAd();
  }

  async updateTestDevices(ids: readonly string[]): Promise<void> {
    log.info(`🔍 [AdService] test devices: ${ids.length}`, JSON.stringify(ids));
    if (ids.length === 0) return;
    try {
      await this.core.onNetwork((network) => network.setTestDevices(ids));
    } catch (error) {
      log.error('❌ [AdService] test devices not set:', reasonOf(error));
    }
  }

  getAppOpenAdUnitId(): string {
    return this.appOpen.unitId();
  }

  getInterstitialAdUnitId(): string {
    return this.interstitial.unitId();
  }

  getRewardedAdUnitId(): string {
    return this.rewarded.unitId();
  }

  getBannerAdUnitId(): string {
    return this.banner.unitId();
  }

  /**
   * Keeps every app-open and interstitial ad off the screen until the returned release is called.
   * A screen holds while a question or a round is shown, so an ad never eats into its time; the
   * decision is made here, so every ad network obeys it. Rewarded ads, which the student asks for,
   * are not held.
   */
  hold(): () => void {
    return this.core.hold();
  }

  get isHeld(): boolean {
    return this.core.isHeld;
  }

  loadInterstitialAd(): void {
    this.interstitial.load();
  }

  /** Counts a moment where an interstitial may come; gives whether this one was chosen to show. */
  async showInterstitialIfNeeded(): Promise<boolean> {
    return this.interstitial.showIfNeeded();
  }

  showInterstitialAd(): void {
    this.interstitial.show();
  }

  loadAppOpenAd(): void {
    this.appOpen.load();
  }

  /** Called on each return to the foreground; gives whether an app-open ad was shown. */
  async showAppOpenIfNeeded(): Promise<boolean> {
    return this.appOpen.showIfNeeded();
  }

  loadRewardedAd(): void {
    this.rewarded.load();
  }

  /** Shows the loaded rewarded ad; `onReward` runs only once the student has earned it. */
  showRewardedAd(onReward: (reward: AdReward) => void): void {
    this.rewarded.show(onReward);
  }

  /** A standard 320x50 banner from the network; '' (no unit id) fails like the network would. */
  loadBannerAd(unitId: string): Promise<BannerAd> {
    return this.banner.load(unitId);
  }

  /**
   * Resolves once no interstitial or rewarded ad covers the app (at once when none does): what a
   * reward unlocks, a print dialog say, then opens over the app rather than under the ad.
   */
  whenUncovered(): Promise<void> {
    return this.core.whenUncovered();
  }
}
