import { act, render, screen } from '@testing-library/react';
import { AdService } from '../../core/services/ad-service';
import { TEST_AD_UNIT_IDS } from '../../core/services/ads/ad-core';
import { installClock, ManualClock } from '../../core/services/clock';
import { disposeProviders, readProvider, registerProviders } from '../../core/state/provider-registry';
import { AdSettings } from '../../models/ad-settings';
import { AdProvider } from '../../providers/ad-provider';
import type { AdApiService } from '../../services/ad-api-service';
import { FakeAdNetwork, settle } from '../../test/fake-ad-network';
import { BannerAdWidget } from './banner-ad-widget';

const demoSettings = {
  ads_enabled: true,
  mode: 'test',
  types: { banner: true, interstitial: false, app_open: false, rewarded: false },
};

let time: ManualClock;
let restoreClock: () => void;
let network: FakeAdNetwork;
let api: {
  getSettings: ReturnType<typeof vi.fn>;
  recordImpression: ReturnType<typeof vi.fn>;
  recordClick: ReturnType<typeof vi.fn>;
};

function useSettings(settings: () => Promise<AdSettings>) {
  api.getSettings.mockImplementation(settings);
}

beforeEach(() => {
  time = new ManualClock();
  restoreClock = installClock(time);
  network = new FakeAdNetwork();
  AdService.instance = new AdService(network);
  api = {
    getSettings: vi.fn(async () => AdSettings.fromJson(demoSettings)),
    recordImpression: vi.fn(async () => {}),
    recordClick: vi.fn(async () => {}),
  };
  registerProviders([[AdProvider, () => new AdProvider(api as unknown as AdApiService, AdService.instance)]]);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  disposeProviders();
  restoreClock();
  vi.restoreAllMocks();
});

/** Moves the clock on and lets the loads it starts settle. */
const pass = (ms: number) =>
  act(async () => {
    time.advance(ms);
    await settle();
  });

/** What the sign-in (or the dashboard) does before the slots open. */
const loadSettings = () => act(() => readProvider(AdProvider).loadSettings());

const bannerLoadTimes = () => network.loads.filter((load) => load.format === 'banner').map((load) => load.at);

describe('BannerAdWidget', () => {
  it('shows the banner once loaded, reports the impression with its screen, and the tap as a click', async () => {
    await loadSettings();
    const { container } = render(<BannerAdWidget screen="login" margin={8} />);
    const banner = await screen.findByRole('button', { name: `banner ${TEST_AD_UNIT_IDS.banner}` });
    expect(container.firstElementChild).toHaveStyle({ margin: '8px' });
    expect(api.recordImpression).toHaveBeenCalledExactlyOnceWith(TEST_AD_UNIT_IDS.banner, 'login');
    banner.click();
    expect(api.recordClick).toHaveBeenCalledExactlyOnceWith(TEST_AD_UNIT_IDS.banner, 'login');
  });

  it('a slot in a tab not yet shown asks for nothing until the tab is first on view', async () => {
    // The browser's observer, driven by the test: a tab the home shell made but the student never opened.
    type Sizes = Array<{ contentRect: { width: number; height: number } }>;
    const observed: Array<(entries: Sizes) => void> = [];
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: (entries: Sizes) => void) {
          observed.push(callback);
        }
        observe() {}
        disconnect() {}
      },
    );
    try {
      await loadSettings();
      render(<BannerAdWidget screen="exams" />);
      await pass(10_000);
      expect(bannerLoadTimes()).toEqual([]);
      expect(api.recordImpression).not.toHaveBeenCalled();
      await act(async () => observed.at(-1)!([{ contentRect: { width: 0, height: 0 } }]));
      expect(bannerLoadTimes()).toEqual([]);
      await act(async () => observed.at(-1)!([{ contentRect: { width: 390, height: 1 } }]));
      expect(await screen.findByRole('button', { name: `banner ${TEST_AD_UNIT_IDS.banner}` })).toBeVisible();
      expect(api.recordImpression).toHaveBeenCalledExactlyOnceWith(TEST_AD_UNIT_IDS.banner, 'exams');
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it('a banner that keeps failing is tried at 0, 5, 15 and 30 seconds and then no more', async () => {
    await loadSettings();
    network.outcome = 'fail';
    const { container } = render(<BannerAdWidget screen="dashboard" />);
    await pass(0);
    const opened = time.now();
    for (let second = 0; second < 120; second++) await pass(1000);
    expect(bannerLoadTimes().map((at) => at - opened)).toEqual([0, 5000, 15000, 30000]);
    expect(console.error).toHaveBeenCalledWith('❌ Banner failed: No fill');
    expect(container.querySelector('.banner-ad-slot')).toBeNull();
  });

  it('a success after failures resets the retries and fills the slot', async () => {
    await loadSettings();
    network.outcome = 'fail';
    render(<BannerAdWidget screen="news" />);
    await pass(0);
    network.outcome = 'fill';
    await pass(5000);
    expect(await screen.findByRole('button')).toBeInTheDocument();
    expect(bannerLoadTimes()).toHaveLength(2);
  });

  it('loads nothing for a slot that is gone before its retry', async () => {
    await loadSettings();
    network.outcome = 'fail';
    const { unmount } = render(<BannerAdWidget screen="exams" />);
    await pass(0);
    unmount();
    await pass(60_000);
    expect(bannerLoadTimes()).toHaveLength(1);
    expect(time.pending).toBe(0);
  });

  it('releases its banner when the slot goes away', async () => {
    await loadSettings();
    const { unmount } = render(<BannerAdWidget screen="finance" />);
    await screen.findByRole('button');
    unmount();
    expect(network.banners[0].disposed).toBe(true);
  });

  it('with "ads_enabled" false and banners on, loads nothing and stays empty', async () => {
    useSettings(async () => AdSettings.fromJson({ ...demoSettings, ads_enabled: false }));
    await loadSettings();
    const { container } = render(<BannerAdWidget screen="login" margin={8} />);
    await pass(0);
    expect(network.loads).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('⏸️ Banner disabled');
    expect(container.querySelector('.banner-ad-slot')).toBeNull();
  });

  it('loads and reports nothing when the settings could not be loaded', async () => {
    useSettings(async () => {
      throw new Error('حدث خطأ في الاتصال');
    });
    await loadSettings();
    // Without settings the service runs on its own values: banners on, the build's unit id.
    AdService.instance.bannerUnitId = 'ca-app-pub-1/banner';
    const { container } = render(<BannerAdWidget screen="game_center" />);
    await pass(0);
    expect(network.loads).toEqual([]);
    expect(api.recordImpression).not.toHaveBeenCalled();
    expect(container.querySelector('.banner-ad-slot')).toBeNull();
  });

  it.each([
    ['allow banners: it then fills and reports once', demoSettings, 1],
    ['switch ads off: it stays empty and reports nothing', { ...demoSettings, ads_enabled: false }, 0],
  ])('a slot opened before the settings waits for them; when they %s', async (_name, json, impressions) => {
    AdService.instance.bannerUnitId = 'ca-app-pub-1/banner';
    let arrive = () => {};
    useSettings(() => new Promise((resolve) => (arrive = () => resolve(AdSettings.fromJson(json)))));
    const { container } = render(<BannerAdWidget screen="dashboard" />);
    const loading = loadSettings();
    await pass(10_000);
    expect(network.loads).toEqual([]);
    expect(api.recordImpression).not.toHaveBeenCalled();
    expect(container.querySelector('.banner-ad-slot')).toBeNull();
    arrive();
    await loading;
    await pass(0);
    expect(bannerLoadTimes()).toHaveLength(impressions);
    expect(api.recordImpression).toHaveBeenCalledTimes(impressions);
    if (impressions) expect(screen.getByRole('button', { name: /^banner / })).toBeInTheDocument();
    else expect(container.querySelector('.banner-ad-slot')).toBeNull();
  });

  it('without any unit id (release mode, none built in) fails and retries like a failed load', async () => {
    useSettings(async () => AdSettings.fromJson({ ...demoSettings, mode: 'release' }));
    await loadSettings();
    AdService.instance.bannerUnitId = undefined;
    const { container } = render(<BannerAdWidget screen="login" />);
    await pass(0);
    expect(console.error).toHaveBeenCalledWith('❌ Banner failed: no banner unit id');
    expect(network.loads).toEqual([]);
    expect(time.pending).toBe(1);
    expect(container.querySelector('.banner-ad-slot')).toBeNull();
  });
});
