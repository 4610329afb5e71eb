/** What the student earned by watching a rewarded ad. */
export interface AdReward {
  type: string;
  amount: number;
}

/** Told once, when a shown full-screen ad goes away. */
export interface FullScreenContentCallback {
  /** The student closed it. */
  onAdDismissed(): void;
  /** It could not be shown (already used, released, or refused by the network). */
  onAdFailedToShow(reason: string): void;
}

/** A loaded app-open, interstitial or rewarded ad, shown at most once. */
export interface FullScreenAd {
  readonly unitId: string;
  /** Set before `show`; exactly one of its calls follows each show. */
  fullScreenContentCallback?: FullScreenContentCallback;
  /** Covers the app with the ad. A rewarded ad calls `onReward` once the reward is earned, never before. */
  show(onReward?: (reward: AdReward) => void): void;
  /** Frees the ad; a shown ad stays until it is dismissed. */
  dispose(): void;
}

export interface BannerSize {
  width: number;
  height: number;
}

/** The standard banner. */
export const BANNER_320X50: BannerSize = { width: 320, height: 50 };

/** A loaded banner that a slot shows in its box. */
export interface BannerAd {
  readonly unitId: string;
  /** Called each time the student taps the banner. */
  onClick?: () => void;
  /** Shows the banner in `host`, a box of the banner's size in the page. */
  attach(host: HTMLElement): void;
  /** Takes the banner off the page; it can be attached again. */
  detach(): void;
  dispose(): void;
}

/**
 * The advertising network (Google Mobile Ads on the phone). Each load resolves when the ad has
 * arrived and rejects with the network's reason when none could be had.
 */
export interface AdPort {
  initialize(): Promise<void>;
  /** Devices that get test ads whatever unit id they ask for. */
  setTestDevices(ids: readonly string[]): Promise<void>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadRewarded(unitId: string): Promise<FullScreenAd>;
  loadBanner(unitId: string, size: BannerSize): Promise<BannerAd>;
}
