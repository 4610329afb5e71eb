import { FakeAdNetwork, settle } from '../../test/fake-ad-network';
import { AdService, type AdServiceSettings } from './ad-service';
import { TEST_AD_UNIT_IDS } from './ads/ad-core';
import { installClock, ManualClock } from './clock';

const SECOND = 1000;
const HOUR = 3_600_000;

const serverIds = {
  bannerUnitId: 'ca-app-pub-1/banner',
  interstitialUnitId: 'ca-app-pub-1/interstitial',
  appOpenUnitId: 'ca-app-pub-1/app-open',
  rewardedUnitId: 'ca-app-pub-1/rewarded',
};

const settings = (changes: Partial<AdServiceSettings> = {}): AdServiceSettings => ({
  adsEnabled: true,
  mode: 'release',
  bannerEnabled: true,
  interstitialEnabled: true,
  appOpenEnabled: true,
  rewardedEnabled: true,
  ...serverIds,
  interstitialFrequency: 3,
  interstitialMinSeconds: 30,
  appOpenMinSessions: 3,
  appOpenCooldownHours: 4,
  ...changes,
});

let time: ManualClock;
let restoreClock: () => void;
let network: FakeAdNetwork;

beforeEach(() => {
  time = new ManualClock();
  restoreClock = installClock(time);
  network = new FakeAdNetwork();
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  restoreClock();
  vi.restoreAllMocks();
});

/** A service that has had the given settings and whose first loads have arrived. */
async function serviceWith(changes: Partial<AdServiceSettings> = {}): Promise<AdService> {
  const service = new AdService(network);
  service.updateSettings(settings(changes));
  await settle();
  return service;
}

describe('AdService before any settings', () => {
  it('starts in release mode with app-open off and the other formats on', () => {
    const service = new AdService(network);
    expect(service).toMatchObject({
      adsEnabled: true,
      mode: 'release',
      bannerEnabled: true,
      interstitialEnabled: true,
      appOpenEnabled: false,
      rewardedEnabled: true,
      interstitialFrequency: 3,
      interstitialMinSeconds: 30,
      appOpenMinSessions: 3,
      appOpenCooldownHours: 4,
    });
    service.loadAppOpenAd();
    expect(network.count('appOpen')).toBe(0);
  });

  it('initialises the network once, and a failing network neither throws nor counts as initialised', async () => {
    const service = new AdService(network);
    await service.initialize();
    await service.initialize();
    expect(network.initializeCalls).toBe(1);
    expect(service.initialized).toBe(true);

    const failing = new FakeAdNetwork();
    failing.failInitialize = true;
    const unready = new AdService(failing);
    await expect(unready.initialize()).resolves.toBeUndefined();
    expect(unready.initialized).toBe(false);
  });

  it('sends the loads asked for while the network starts once it has started, failed or not', async () => {
    for (const fails of [false, true]) {
      const starting = new FakeAdNetwork();
      starting.failInitialize = fails;
      let started!: () => void;
      const initialize = starting.initialize.bind(starting);
      starting.initialize = () => new Promise<void>((resolve) => (started = resolve)).then(initialize);
      const service = new AdService(starting);
      const start = service.initialize();
      service.updateSettings(settings());
      const banner = service.loadBannerAd(serverIds.bannerUnitId);
      await settle();
      expect(starting.loads).toEqual([]);
      started();
      await start;
      await banner;
      await settle();
      expect(starting.loads.map((load) => load.format).sort()).toEqual(
        ['appOpen', 'banner', 'interstitial', 'rewarded'].sort(),
      );
    }
  });

  it('asks the network for nothing while no unit id is known (no server id, no build id)', () => {
    const service = new AdService(network);
    service.loadInterstitialAd();
    service.loadRewardedAd();
    expect(network.loads).toEqual([]);
  });
});

describe('unit id choice and updateSettings', () => {
  it('mode "test" gives Google\'s test ids whatever the server names', async () => {
    const service = await serviceWith({ mode: 'test' });
    expect(service.getBannerAdUnitId()).toBe(TEST_AD_UNIT_IDS.banner);
    expect(service.getInterstitialAdUnitId()).toBe('ca-app-pub-3940256099942544/1033173712');
    expect(network.loads.map(({ format, unitId }) => [format, unitId])).toEqual([
      ['interstitial', 'ca-app-pub-3940256099942544/1033173712'],
      ['rewarded', 'ca-app-pub-3940256099942544/5224354917'],
      ['appOpen', 'ca-app-pub-3940256099942544/9257395921'],
    ]);
  });

  it("release mode uses the server's ids, and an empty one falls back to the build's (none here)", async () => {
    const service = await serviceWith({ bannerUnitId: '', rewardedUnitId: undefined });
    expect(service.getInterstitialAdUnitId()).toBe('ca-app-pub-1/interstitial');
    expect(service.getAppOpenAdUnitId()).toBe('ca-app-pub-1/app-open');
    expect(service.getBannerAdUnitId()).toBe('');
    expect(service.getRewardedAdUnitId()).toBe('');
    await expect(service.loadBannerAd('')).rejects.toThrow('no banner unit id');
  });

  it('loads nothing when the server turns ads off, whatever the formats say', async () => {
    const service = await serviceWith({ adsEnabled: false });
    service.loadInterstitialAd();
    service.loadAppOpenAd();
    service.showRewardedAd(() => {});
    expect(network.loads).toEqual([]);
    expect(await service.showInterstitialIfNeeded()).toBe(false);
    expect(await service.showAppOpenIfNeeded()).toBe(false);
  });

  it('sets the test devices only when the list is not empty', async () => {
    const service = new AdService(network);
    await service.updateTestDevices([]);
    expect(network.testDevices).toBeUndefined();
    await service.updateTestDevices(['33BE2250B43518CCDA7DE426D04EE231']);
    expect(network.testDevices).toEqual(['33BE2250B43518CCDA7DE426D04EE231']);
  });
});

describe('interstitials', () => {
  it('with frequency 3 shows on the third qualifying call only, each more than 30 s apart', async () => {
    const service = await serviceWith();
    const decisions: boolean[] = [];
    for (let call = 0; call < 3; call++) {
      decisions.push(await service.showInterstitialIfNeeded());
      time.advance(31 * SECOND);
    }
    expect(decisions).toEqual([false, false, true]);
    expect(network.last('interstitial')!.shows).toBe(1);
  });

  it('with frequency 1 and 30 s, a call 10 s after a show gives false', async () => {
    const service = await serviceWith({ interstitialFrequency: 1 });
    expect(await service.showInterstitialIfNeeded()).toBe(true);
    time.advance(10 * SECOND);
    expect(await service.showInterstitialIfNeeded()).toBe(false);
    time.advance(19 * SECOND + 999);
    expect(await service.showInterstitialIfNeeded()).toBe(false);
    time.advance(1);
    expect(await service.showInterstitialIfNeeded()).toBe(true);
  });

  it('calls within the minimum seconds after a show do not advance the counter', async () => {
    const service = await serviceWith({ interstitialFrequency: 2 });
    await service.showInterstitialIfNeeded();
    expect(await service.showInterstitialIfNeeded()).toBe(true);
    time.advance(10 * SECOND);
    expect(await service.showInterstitialIfNeeded()).toBe(false);
    time.advance(30 * SECOND);
    // Had the ignored call counted, this one would show.
    expect(await service.showInterstitialIfNeeded()).toBe(false);
    expect(await service.showInterstitialIfNeeded()).toBe(true);
  });

  it('a decision with nothing loaded starts a load and shows nothing', async () => {
    network.outcome = 'hold';
    const service = await serviceWith({ interstitialFrequency: 1 });
    network.held.splice(0).forEach((load) => load.fail());
    await settle();
    expect(network.count('interstitial')).toBe(1);
    expect(await service.showInterstitialIfNeeded()).toBe(true);
    expect(network.count('interstitial')).toBe(2);
    expect(network.ads).toEqual([]);
  });

  it('a failed load is retried after 30 seconds, and one load runs at a time', async () => {
    network.outcome = 'fail';
    const service = await serviceWith();
    service.loadInterstitialAd();
    await settle();
    expect(console.error).toHaveBeenCalledWith('❌ [AdService] Interstitial failed: No fill');
    const failedLoads = network.count('interstitial');
    time.advance(29 * SECOND);
    expect(network.count('interstitial')).toBe(failedLoads);
    network.outcome = 'hold';
    time.advance(SECOND);
    expect(network.count('interstitial')).toBe(failedLoads + 1);
    service.loadInterstitialAd();
    expect(network.count('interstitial')).toBe(failedLoads + 1);
  });

  it('after the ad is closed it is released and the next one loads', async () => {
    const service = await serviceWith({ interstitialFrequency: 1 });
    await service.showInterstitialIfNeeded();
    const shown = network.last('interstitial')!;
    shown.dismiss();
    await settle();
    expect(shown.disposed).toBe(true);
    expect(network.count('interstitial')).toBe(2);
    expect(network.last('interstitial')).not.toBe(shown);
  });
});

describe('app-open ads', () => {
  it('show nothing on the first two returns, an ad on the third, nothing within the cool-down', async () => {
    const service = await serviceWith();
    const returns: boolean[] = [];
    for (let trip = 0; trip < 3; trip++) returns.push(await service.showAppOpenIfNeeded());
    expect(returns).toEqual([false, false, true]);
    const shown = network.last('appOpen')!;
    expect(shown.shows).toBe(1);

    shown.dismiss();
    await settle();
    expect(network.count('appOpen')).toBe(2);
    time.advance(3 * HOUR + 59 * 60 * SECOND);
    expect(await service.showAppOpenIfNeeded()).toBe(false);
    time.advance(60 * SECOND);
    // The resume counter is never reset: past the cool-down the very next return shows.
    service.loadAppOpenAd();
    await settle();
    expect(await service.showAppOpenIfNeeded()).toBe(true);
  });

  it('an ad loaded more than the cool-down ago is not shown, and the next trip away replaces it', async () => {
    const service = await serviceWith({ appOpenMinSessions: 1 });
    const stale = network.last('appOpen')!;
    time.advance(4 * HOUR);
    expect(await service.showAppOpenIfNeeded()).toBe(false);
    expect(stale.shows).toBe(0);

    service.loadAppOpenAd();
    await settle();
    expect(stale.disposed).toBe(true);
    expect(network.count('appOpen')).toBe(2);
    expect(await service.showAppOpenIfNeeded()).toBe(true);
    expect(network.last('appOpen')!.shows).toBe(1);
  });

  it('does not load a second ad while one is held, loading or showing', async () => {
    network.outcome = 'hold';
    const service = await serviceWith({ appOpenMinSessions: 1 });
    service.loadAppOpenAd();
    expect(network.count('appOpen')).toBe(1);
    network.held.find((load) => load.format === 'appOpen')!.fill();
    await settle();
    service.loadAppOpenAd();
    await service.showAppOpenIfNeeded();
    service.loadAppOpenAd();
    expect(network.count('appOpen')).toBe(1);
  });

  it('a failed load waits for the next trip away', async () => {
    network.outcome = 'fail';
    const service = await serviceWith();
    expect(console.error).toHaveBeenCalledWith('❌ AppOpen failed: No fill');
    time.advance(HOUR);
    expect(network.count('appOpen')).toBe(1);
    network.outcome = 'fill';
    service.loadAppOpenAd();
    expect(network.count('appOpen')).toBe(2);
  });

  // On the phone a full-screen ad is an activity of its own: closing it resumes the app.
  it.each([
    ['an interstitial', (service: AdService) => service.showInterstitialAd(), 'interstitial'],
    ['a rewarded ad', (service: AdService) => service.showRewardedAd(() => {}), 'rewarded'],
  ] as const)(
    'the return that %s closing brings is not counted nor answered',
    async (_name, show, format) => {
      const service = await serviceWith({ appOpenMinSessions: 1 });
      show(service);
      // The return may arrive while the ad is still reported on screen, or just after it went.
      expect(await service.showAppOpenIfNeeded()).toBe(false);
      network.last(format)!.dismiss();
      time.advance(500);
      expect(await service.showAppOpenIfNeeded()).toBe(false);
      expect(network.last('appOpen')!.shows).toBe(0);

      time.advance(5 * SECOND);
      expect(await service.showAppOpenIfNeeded()).toBe(true);
    },
  );

  it('returns right after an ad count once the student has really left and come back', async () => {
    const service = await serviceWith({ appOpenMinSessions: 2 });
    service.showInterstitialAd();
    network.last('interstitial')!.dismiss();
    expect(await service.showAppOpenIfNeeded()).toBe(false);
    time.advance(10 * SECOND);
    // Had the return from the ad counted, this first real return would show one.
    expect(await service.showAppOpenIfNeeded()).toBe(false);
    expect(await service.showAppOpenIfNeeded()).toBe(true);
  });
});

describe('rewarded ads', () => {
  it('with nothing loaded starts a load and never calls back', async () => {
    network.outcome = 'hold';
    const service = await serviceWith();
    network.held.splice(0).forEach((load) => load.fail());
    await settle();
    const onReward = vi.fn();
    service.showRewardedAd(onReward);
    expect(network.count('rewarded')).toBe(2);
    network.held.splice(0).forEach((load) => load.fill());
    await settle();
    expect(onReward).not.toHaveBeenCalled();
  });

  it('calls back only once the reward is earned, then loads the next one when closed', async () => {
    const service = await serviceWith();
    const onReward = vi.fn();
    service.showRewardedAd(onReward);
    const ad = network.last('rewarded')!;
    expect(ad.shows).toBe(1);
    expect(onReward).not.toHaveBeenCalled();
    ad.earn({ type: 'coins', amount: 10 });
    expect(onReward).toHaveBeenCalledWith({ type: 'coins', amount: 10 });
    ad.dismiss();
    await settle();
    expect(network.count('rewarded')).toBe(2);
  });

  it('what waits for the app to be uncovered goes on once the ad has closed (at once with no ad up)', async () => {
    const service = await serviceWith();
    const order: string[] = [];
    await service.whenUncovered().then(() => order.push('no ad'));
    service.showRewardedAd(() => void service.whenUncovered().then(() => order.push('after the ad')));
    const ad = network.last('rewarded')!;
    ad.earn({ type: 'coins', amount: 10 });
    await settle();
    expect(order).toEqual(['no ad']);
    ad.dismiss();
    await settle();
    expect(order).toEqual(['no ad', 'after the ad']);
  });

  it('an ad that fails to show is released and replaced, and nothing is rewarded', async () => {
    const service = await serviceWith();
    const onReward = vi.fn();
    service.showRewardedAd(onReward);
    const ad = network.last('rewarded')!;
    ad.failToShow();
    await settle();
    expect(ad.disposed).toBe(true);
    expect(network.count('rewarded')).toBe(2);
    expect(onReward).not.toHaveBeenCalled();
  });
});

describe('the hold while a question is on screen', () => {
  it('keeps app-open and interstitial ads off until released; the first return after may show one', async () => {
    const service = await serviceWith({ interstitialFrequency: 1, appOpenMinSessions: 1 });
    const release = service.hold();
    const releaseOther = service.hold();
    const returns: boolean[] = [];
    for (let trip = 0; trip < 3; trip++) returns.push(await service.showAppOpenIfNeeded());
    expect(await service.showInterstitialIfNeeded()).toBe(false);
    service.showInterstitialAd();
    expect(returns).toEqual([false, false, false]);
    expect(network.last('appOpen')!.shows).toBe(0);
    expect(network.last('interstitial')!.shows).toBe(0);

    release();
    release();
    // One screen still holds.
    expect(await service.showAppOpenIfNeeded()).toBe(false);
    releaseOther();
    expect(await service.showAppOpenIfNeeded()).toBe(true);
    expect(await service.showInterstitialIfNeeded()).toBe(true);
    expect(network.last('interstitial')!.shows).toBe(1);
  });

  it('does not hold back a rewarded ad the student asked for', async () => {
    const service = await serviceWith();
    service.hold();
    service.showRewardedAd(() => {});
    expect(network.last('rewarded')!.shows).toBe(1);
  });
});
