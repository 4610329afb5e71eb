import type {
  AdPort,
  AdReward,
  BannerAd,
  FullScreenAd,
  FullScreenContentCallback,
} from '../core/platform/ads/ad-port';
import { clock } from '../core/services/clock';

export type AdFormat = 'appOpen' | 'interstitial' | 'rewarded' | 'banner';

export class FakeAd implements FullScreenAd {
  fullScreenContentCallback?: FullScreenContentCallback;
  shows = 0;
  disposed = false;
  private onReward?: (reward: AdReward) => void;

  constructor(
    readonly unitId: string,
    readonly format: AdFormat,
  ) {}

  show(onReward?: (reward: AdReward) => void): void {
    this.shows++;
    this.onReward = onReward;
  }

  /** The student watched to the end. */
  earn(reward: AdReward = { type: 'coins', amount: 10 }): void {
    this.onReward?.(reward);
  }

  dismiss(): void {
    this.fullScreenContentCallback?.onAdDismissed();
  }

  failToShow(reason = 'not ready'): void {
    this.fullScreenContentCallback?.onAdFailedToShow(reason);
  }

  dispose(): void {
    this.disposed = true;
  }
}

export class FakeBanner implements BannerAd {
  onClick?: () => void;
  disposed = false;

  constructor(readonly unitId: string) {}

  attach(host: HTMLElement): void {
    const view = document.createElement('button');
    view.textContent = `banner ${this.unitId}`;
    view.addEventListener('click', () => this.onClick?.());
    host.replaceChildren(view);
  }

  detach(): void {}

  dispose(): void {
    this.disposed = true;
  }
}

interface HeldLoad {
  format: AdFormat;
  fill(): void;
  fail(reason?: string): void;
}

/** An ad network under the test's control: it fills or fails each load at once, or holds it. */
export class FakeAdNetwork implements AdPort {
  /** What each new load does. */
  outcome: 'fill' | 'fail' | 'hold' = 'fill';
  readonly loads: Array<{ format: AdFormat; unitId: string; at: number }> = [];
  readonly ads: FakeAd[] = [];
  readonly banners: FakeBanner[] = [];
  readonly held: HeldLoad[] = [];
  testDevices: readonly string[] | undefined;
  initializeCalls = 0;
  failInitialize = false;

  async initialize(): Promise<void> {
    this.initializeCalls++;
    if (this.failInitialize) throw new Error('no network');
  }

  async setTestDevices(ids: readonly string[]): Promise<void> {
    this.testDevices = ids;
  }

  loadAppOpen = (unitId: string) => this.load(unitId, 'appOpen', () => new FakeAd(unitId, 'appOpen'));
  loadInterstitial = (unitId: string) =>
    this.load(unitId, 'interstitial', () => new FakeAd(unitId, 'interstitial'));
  loadRewarded = (unitId: string) => this.load(unitId, 'rewarded', () => new FakeAd(unitId, 'rewarded'));
  loadBanner = (unitId: string) => this.load<BannerAd>(unitId, 'banner', () => new FakeBanner(unitId));

  /** The last ad made of a format. */
  last(format: AdFormat): FakeAd | undefined {
    return this.ads.filter((ad) => ad.format === format).at(-1);
  }

  count(format: AdFormat): number {
    return this.loads.filter((load) => load.format === format).length;
  }

  private load<T>(unitId: string, format: AdFormat, make: () => T): Promise<T> {
    this.loads.push({ format, unitId, at: clock.now() });
    return new Promise<T>((resolve, reject) => {
      const fill = () => {
        const ad = make();
        if (ad instanceof FakeAd) this.ads.push(ad);
        if (ad instanceof FakeBanner) this.banners.push(ad);
        resolve(ad);
      };
      const fail = (reason = 'No fill') => reject(new Error(reason));
      if (this.outcome === 'fill') fill();
      else if (this.outcome === 'fail') fail();
      else this.held.push({ format, fill, fail });
    });
  }
}

/** Lets promise callbacks (a load's arrival, a failure's handling) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
