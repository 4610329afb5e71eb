import { AdMob, BannerAdPluginEvents } from '@capacitor-community/admob';
import { BANNER_320X50 } from './ad-port';
import { AndroidAdNetwork } from './android-ad-network';

/** The AdMob plugin as the adapter sees it: calls are recorded, the test fires its events. */
function fakeAdMob() {
  const calls: string[] = [];
  const handlers = new Map<string, Array<(event: unknown) => void>>();
  const record = (name: string) => async (options?: { margin?: number }) => {
    calls.push(options?.margin === undefined ? name : `${name} margin=${options.margin}`);
  };
  const admob = {
    initialize: record('initialize'),
    showBanner: record('showBanner'),
    hideBanner: record('hideBanner'),
    resumeBanner: record('resumeBanner'),
    removeBanner: record('removeBanner'),
    addListener: async (name: string, handler: (event: unknown) => void) => {
      handlers.set(name, [...(handlers.get(name) ?? []), handler]);
      return { remove: async () => {} };
    },
  } as unknown as typeof AdMob;
  const fire = (name: string) => handlers.get(name)?.forEach((handler) => handler({}));
  return { admob, calls, fire };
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
      ? '<ion-tabs><ion-tab><div id="slot"></div></ion-tab><ion-tab-bar></ion-tab-bar></ion-tabs>'
      : '<div class="ion-page"><div id="slot"></div></div>';
    const tabBar = document.querySelector('ion-tab-bar');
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
