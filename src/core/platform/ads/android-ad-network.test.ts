import {
  AdMob,
  AppOpenAdPluginEvents,
  BannerAdPluginEvents,
  InterstitialAdPluginEvents,
} from '@capacitor-community/admob';
import { AdService, type AdServiceSettings } from '../../services/ad-service';
import { installClock, ManualClock } from '../../services/clock';
import { BANNER_320X50 } from './ad-port';
import { AndroidAdNetwork } from './android-ad-network';

/**
 * The AdMob plugin as the adapter sees it: calls are recorded, the test fires its events. A load
 * fails while `refuseLoads` is set, as the network does when it has no ad to give.
 */
function fakeAdMob() {
  const calls: string[] = [];
  const handlers = new Map<string, Array<(event: unknown) => void>>();
  const state = { refuseLoads: false };
  const record = (name: string) => async (options?: { margin?: number; adId?: string }) => {
    const detail = options?.margin !== undefined ? `margin=${options.margin}` : options?.adId;
    calls.push(detail === undefined ? name : `${name} ${detail}`);
  };
  const load = (name: string) => async (options: { adId: string }) => {
    await record(name)(options);
    if (state.refuseLoads) throw { code: 3, message: 'No fill' };
    return { adUnitId: options.adId };
  };
  const admob = {
    initialize: record('initialize'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    loadAppOpen: load('loadAppOpen'),
    // The plugin's show settles only once the ad has gone; the tests report that by its events.
    showAppOpen: (options: { adId: string }) => {
      void record('showAppOpen')(options);
      return new Promise(() => {});
    },
    prepareInterstitial: load('prepareInterstitial'),
    showInterstitial: () => {
      calls.push('showInterstitial');
      return new Promise(() => {});
    },
    addListener: async (name: string, handler: (event: unknown) => void) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return { remove: async () => {} };
    },
  } as unknown as typeof AdMob;
  const fire = (name: string, event: unknown = {}) =>
    handlers.get(name)?.forEach((handler) => handler(event));
  return { admob, calls, fire, state };
}

/** IntersectionObserver, which jsdom lacks, under the test's control. */
class FakeObserver {
  static all: FakeObserver[] = [];
  target: Element | undefined;
  disconnected = false;
  constructor(private readonly callback: (entries: Array<{ isIntersecting: boolean }>) => void) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.target = target;
  }
  disconnect() {
    this.disconnected = true;
  }
  show(onScreen: boolean) {
    this.callback([{ isIntersecting: onScreen }]);
  }
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('AndroidAdNetwork banners', () => {
  beforeEach(() => {
    FakeObserver.all = [];
    vi.stubGlobal('IntersectionObserver', FakeObserver);
    document.body.innerHTML = '';
  });
  afterEach(() => vi.unstubAllGlobals());

  async function loadedBanner() {
    const plugin = fakeAdMob();
    const network = new AndroidAdNetwork(plugin.admob);
    const loading = network.loadBanner('banner-unit', BANNER_320X50);
    await settle();
    plugin.fire(BannerAdPluginEvents.Loaded);
    const banner = await loading;
    return { ...plugin, banner };
  }

  /** A slot's box inside the home shell, above a tab bar of 56 points, or on a page of its own. */
  function slotHost(inShell: boolean) {
    document.body.innerHTML = inShell
      ? '<ion-tabs><ion-tab><div id="slot"></div></ion-tab><div class="main-navigation-bar"></div></ion-tabs>'
      : '<div class="ion-page"><div id="slot"></div></div>';
    const tabBar = document.querySelector('.main-navigation-bar');
    if (tabBar) tabBar.getBoundingClientRect = () => ({ height: 56 }) as DOMRect;
    return document.getElementById('slot')!;
  }

  it('loads hidden at the bottom; in the home shell it is placed again above the tab bar', async () => {
    const { banner, calls } = await loadedBanner();
    expect(calls).toEqual(['showBanner margin=0', 'hideBanner']);
    calls.length = 0;
    banner.attach(slotHost(true));
    FakeObserver.all[0].show(true);
    await settle();
    expect(calls).toEqual(['removeBanner', 'showBanner margin=56', 'resumeBanner']);
  });

  it('shows only while its slot is on screen, and goes when the slot does', async () => {
    const { banner, calls } = await loadedBanner();
    calls.length = 0;
    banner.attach(slotHost(false));
    const observer = FakeObserver.all[0];
    observer.show(true);
    observer.show(false);
    observer.show(true);
    await settle();
    expect(calls).toEqual(['resumeBanner', 'hideBanner', 'resumeBanner']);
    calls.length = 0;
    banner.dispose();
    await settle();
    expect(observer.disconnected).toBe(true);
    expect(calls).toEqual(['hideBanner', 'removeBanner']);
  });
});

describe('AndroidAdNetwork app-open ads under the ad service', () => {
  const HOUR = 3_600_000;
  const APP_OPEN_UNIT = 'ca-app-pub-1/app-open';
  const settings: AdServiceSettings = {
    adsEnabled: true,
    mode: 'release',
    bannerEnabled: false,
    interstitialEnabled: true,
    appOpenEnabled: true,
    rewardedEnabled: false,
    appOpenUnitId: APP_OPEN_UNIT,
    interstitialUnitId: 'ca-app-pub-1/interstitial',
    interstitialFrequency: 1,
    interstitialMinSeconds: 30,
    appOpenMinSessions: 1,
    appOpenCooldownHours: 4,
  };

  let time: ManualClock;
  let restoreClock: () => void;
  beforeEach(() => {
    time = new ManualClock();
    restoreClock = installClock(time);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => {
    restoreClock();
    vi.restoreAllMocks();
  });

  /** The ad service on the Android adapter, driven as the root drives it on each trip away and back. */
  async function phone() {
    const plugin = fakeAdMob();
    const service = new AdService(new AndroidAdNetwork(plugin.admob));
    const appOpenCalls = () => plugin.calls.filter((call) => call.includes('AppOpen'));
    const goAway = async () => {
      service.loadAppOpenAd();
      await settle();
    };
    const comeBack = async () => {
      const shown = await service.showAppOpenIfNeeded();
      await settle();
      return shown;
    };
    return { ...plugin, service, appOpenCalls, goAway, comeBack };
  }

  it('loads on the way to the background and shows on return, then not again within the cool-down', async () => {
    const { service, state, fire, appOpenCalls, goAway, comeBack } = await phone();
    state.refuseLoads = true;
    service.updateSettings(settings);
    await settle();
    expect(appOpenCalls()).toEqual([`loadAppOpen ${APP_OPEN_UNIT}`]);
    // Nothing held: the return shows nothing, and the next trip away asks again.
    expect(await comeBack()).toBe(false);
    state.refuseLoads = false;
    await goAway();
    expect(await comeBack()).toBe(true);
    expect(appOpenCalls()).toEqual([
      `loadAppOpen ${APP_OPEN_UNIT}`,
      `loadAppOpen ${APP_OPEN_UNIT}`,
      `showAppOpen ${APP_OPEN_UNIT}`,
    ]);

    // Closed: the service has the next one loaded at once.
    fire(AppOpenAdPluginEvents.Closed);
    await settle();
    expect(appOpenCalls().at(-1)).toBe(`loadAppOpen ${APP_OPEN_UNIT}`);
    time.advance(3 * HOUR);
    await goAway();
    expect(await comeBack()).toBe(false);
    time.advance(HOUR);
    // The held ad is as old as the cool-down too: the trip away replaces it, the return shows it.
    await goAway();
    expect(await comeBack()).toBe(true);
    expect(appOpenCalls().filter((call) => call.startsWith('showAppOpen'))).toHaveLength(2);
  });

  it('an ad that fails to show is let go and the next one loaded', async () => {
    const { service, fire, appOpenCalls, comeBack } = await phone();
    service.updateSettings(settings);
    await settle();
    expect(await comeBack()).toBe(true);
    fire(AppOpenAdPluginEvents.FailedToShow, { code: 0, message: 'The ad has expired' });
    await settle();
    expect(appOpenCalls().at(-1)).toBe(`loadAppOpen ${APP_OPEN_UNIT}`);
    expect(console.error).toHaveBeenCalledWith('❌ [AdService] ad failed to show: The ad has expired');
  });

  it('shows none while an exam question or a game round holds ads, and the next return after may', async () => {
    const { service, appOpenCalls, goAway, comeBack } = await phone();
    service.updateSettings(settings);
    await settle();
    const release = service.hold();
    for (let trip = 0; trip < 3; trip++) {
      await goAway();
      expect(await comeBack()).toBe(false);
    }
    expect(appOpenCalls().some((call) => call.startsWith('showAppOpen'))).toBe(false);

    release();
    await goAway();
    expect(await comeBack()).toBe(true);
    expect(appOpenCalls().at(-1)).toBe(`showAppOpen ${APP_OPEN_UNIT}`);
  });

  it('closing an interstitial resumes the app without bringing an app-open ad', async () => {
    const { service, fire, appOpenCalls, calls, goAway, comeBack } = await phone();
    service.updateSettings(settings);
    await settle();
    await service.showInterstitialIfNeeded();
    expect(calls).toContain('showInterstitial');
    // The interstitial's own activity pauses the app and hands it back when closed.
    await goAway();
    fire(InterstitialAdPluginEvents.Dismissed);
    expect(await comeBack()).toBe(false);
    expect(appOpenCalls().some((call) => call.startsWith('showAppOpen'))).toBe(false);
  });
});
