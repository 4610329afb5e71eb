import { ApiClient } from '../core/network/api-client';
import { AdService } from '../core/services/ad-service';
import { TEST_AD_UNIT_IDS } from '../core/services/ads/ad-core';
import { SecureStorage } from '../core/storage/secure-storage';
import { AdSettings } from '../models/ad-settings';
import { AdApiService } from '../services/ad-api-service';
import { AuthService } from '../services/auth-service';
import { devServer } from '../test/dev-server';
import { FakeAdNetwork, settle } from '../test/fake-ad-network';
import { AdProvider } from './ad-provider';

devServer.use();

let network: FakeAdNetwork;
let ads: AdService;

const provider = (apiBase = devServer.apiBase) =>
  new AdProvider(new AdApiService(new ApiClient({ baseUrl: apiBase, replyTimeoutMs: 2000 })), ads);

const client = () => new ApiClient({ baseUrl: devServer.apiBase, replyTimeoutMs: 2000 });

const settingsRequests = async () =>
  (await devServer.requests()).filter((request) => request.path === '/ads/settings').length;

beforeEach(async () => {
  await devServer.reset();
  await SecureStorage.clearAll();
  // The settings belong to the signed-in student.
  await new AuthService(client()).login('ahmed', '123456');
  network = new FakeAdNetwork();
  ads = new AdService(network);
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

describe('AdProvider.loadSettings against the development server', () => {
  it('loads the demo settings and hands them to the ad service', async () => {
    const holder = provider();
    const states: boolean[] = [];
    holder.addListener(() => states.push(holder.isLoading));
    await holder.loadSettings();
    expect(states).toEqual([true, false]);
    expect(holder).toMatchObject({ isLoaded: true, error: undefined });
    expect(holder.settings).toMatchObject({ adsEnabled: true, mode: 'test', bannerEnabled: true });
    expect(ads).toMatchObject({ mode: 'test', appOpenEnabled: true, interstitialFrequency: 3 });
    await settle();
    expect(network.loads.map((load) => load.unitId)).toEqual([
      TEST_AD_UNIT_IDS.interstitial,
      TEST_AD_UNIT_IDS.rewarded,
      TEST_AD_UNIT_IDS.appOpen,
    ]);
    const request = (await devServer.requests()).find((r) => r.path === '/ads/settings');
    expect(request).toMatchObject({ method: 'GET', auth: 'bearer' });
  });

  it('asks once per run: a second call after success, and calls during a load, share one request', async () => {
    const holder = provider();
    await Promise.all([holder.loadSettings(), holder.loadSettings()]);
    await holder.loadSettings();
    expect(await settingsRequests()).toBe(1);
  });

  it('a caller arriving during the load resumes with the settings in place', async () => {
    await devServer.fault({ path: '/ads/settings', delayMs: 300, times: 1 });
    const holder = provider();
    void holder.loadSettings();
    await holder.loadSettings();
    expect(holder.settings?.mode).toBe('test');
  });

  it.each([
    [
      '"status" false with a message',
      { body: { status: false, message: 'الإعلانات متوقفة' } },
      'الإعلانات متوقفة',
    ],
    ['"status" false without one', { body: { status: false } }, 'فشل تحميل الإعدادات'],
    ['an HTML error page', { status: 500, rawBody: '<html>down</html>' }, 'حدث خطأ في الاتصال'],
    // The developer's detail goes to the console; the state keeps a text fit to show.
    ['"data" that is a list', { body: { status: true, data: [1] } }, 'حدث خطأ في الاتصال'],
  ])(
    '%s falls back to the empty settings, leaves the ad service alone and retries next time',
    async (_n, fault, error) => {
      await devServer.fault({ path: '/ads/settings', times: 1, ...fault });
      const holder = provider();
      await holder.loadSettings();
      expect(holder.settings).toBe(AdSettings.empty);
      expect(holder).toMatchObject({ isLoaded: false, isLoading: false, error });
      expect(ads.mode).toBe('release');
      await holder.loadSettings();
      expect(holder).toMatchObject({ isLoaded: true, error: undefined });
      expect(await settingsRequests()).toBe(2);
    },
  );

  it('without a session the server refuses, and nothing is handed on', async () => {
    await SecureStorage.clearAll();
    const holder = provider();
    await holder.loadSettings();
    expect(holder.error).toBe('انتهت الجلسة، يرجى تسجيل الدخول مرة أخرى');
    expect(holder.settings).toBe(AdSettings.empty);
    expect(ads.mode).toBe('release');
  });

  it("an unreachable server gives the client's message", async () => {
    const holder = provider('http://127.0.0.1:9/api/v1/student');
    await holder.loadSettings();
    expect(holder.error).toBe('لا يمكن الاتصال بالسيرفر');
    expect(holder.settings).toBe(AdSettings.empty);
  });

  it('"ads_enabled" false turns the ad service off even with every format on', async () => {
    await devServer.fault({
      path: '/ads/settings',
      body: {
        status: true,
        data: { ads_enabled: false, mode: 'test', types: { banner: true, interstitial: true } },
      },
    });
    const holder = provider();
    await holder.loadSettings();
    expect(holder.settings?.bannerEnabled).toBe(true);
    expect(ads.adsEnabled).toBe(false);
    expect(network.loads).toEqual([]);
  });

  it('passes the test devices on', async () => {
    await devServer.fault({
      path: '/ads/settings',
      body: { status: true, data: { ads_enabled: true, test_device_ids: ['DEVICE-1'] } },
    });
    await provider().loadSettings();
    expect(network.testDevices).toEqual(['DEVICE-1']);
  });
});

describe('AdProvider banner reports', () => {
  it('post the impression and the click with the unit id and the screen, before any sign-in too', async () => {
    await devServer.control('DELETE', '/__dev/requests');
    const holder = provider();
    await SecureStorage.clearAll();
    await holder.recordImpression(TEST_AD_UNIT_IDS.banner, 'login');
    await holder.recordClick(TEST_AD_UNIT_IDS.banner, 'login');
    const reports = (await devServer.requests()).map(({ method, path, body }) => ({ method, path, body }));
    expect(reports).toEqual([
      {
        method: 'POST',
        path: '/ads/impression',
        body: { ad_type: 'banner', ad_unit_id: TEST_AD_UNIT_IDS.banner, screen: 'login', revenue: 0 },
      },
      {
        method: 'POST',
        path: '/ads/click',
        body: { ad_type: 'banner', ad_unit_id: TEST_AD_UNIT_IDS.banner, screen: 'login' },
      },
    ]);
  });

  it('a failed report is only written to the console', async () => {
    await devServer.fault({ path: '/ads/click', drop: true });
    await expect(provider().recordClick('unit', 'dashboard')).resolves.toBeUndefined();
    expect(console.error).toHaveBeenCalledWith(
      '❌ [AdProvider] click not recorded:',
      'لا يمكن الاتصال بالسيرفر',
    );
  });

  it('the server refuses a report without a unit id', async () => {
    await provider().recordImpression('', 'login');
    expect(console.error).toHaveBeenCalledWith(
      '❌ [AdProvider] impression not recorded:',
      'بيانات الإعلان غير صالحة',
    );
  });
});
