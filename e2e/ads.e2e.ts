import type { Page } from '@playwright/test';
import { expect, test, type DevServerControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import { holdStill } from './support/waits';

const TEST_BANNER = 'ca-app-pub-3940256099942544/6300978111';
const TEST_REWARDED = 'ca-app-pub-3940256099942544/5224354917';
const TEST_APP_OPEN = 'ca-app-pub-3940256099942544/9257395921';

/** The hooks a journeys' build exposes (src/e2e-hooks.ts). */
type HookedWindow = { __e2e: { ads: { showRewardedAd(): void; rewards: unknown[] } } };

/**
 * The student switches to another app and back. Playwright keeps its pages visible, so the page is
 * told it is hidden and shown again, the events the browser itself sends.
 */
async function leaveAndComeBack(page: Page) {
  for (const state of ['hidden', 'visible'] as const)
    await page.evaluate((visibility) => {
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
}

const reports = async (server: DevServerControl, path: string) =>
  (await server.requests()).filter((request) => request.path === path).map((request) => request.body);

test.describe('ads', () => {
  test('a banner slot fills with the test banner, and its impression and the tap reach the server', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const banner = page.getByRole('button', { name: /إعلان تجريبي/ });
    // The slot waits for the dashboard's settings load, then fills.
    await expect(banner).toBeVisible({ timeout: 15_000 });
    await expect(banner).toContainText(TEST_BANNER);
    const box = await banner.boundingBox();
    expect([Math.round(box!.width), Math.round(box!.height)]).toEqual([320, 50]);

    const settings = (await server.requests()).filter((request) => request.path === '/ads/settings');
    expect(settings.map((request) => `${request.method} ${request.auth}`)).toEqual(['GET bearer']);
    // The sign-in screen's own slot may fill in the moment the settings arrive; the dashboard's counts once.
    const dashboardReports = async (path: string) =>
      (await reports(server, path)).filter((body) => (body as { screen: string }).screen === 'dashboard');
    await expect
      .poll(() => dashboardReports('/ads/impression'))
      .toEqual([{ ad_type: 'banner', ad_unit_id: TEST_BANNER, screen: 'dashboard', revenue: 0 }]);
    expect(await reports(server, '/ads/click')).toEqual([]);

    await banner.click();
    await expect
      .poll(() => reports(server, '/ads/click'))
      .toEqual([{ ad_type: 'banner', ad_unit_id: TEST_BANNER, screen: 'dashboard' }]);
  });

  test('a rewarded ad pays and can be closed only after its 5-second countdown', async ({ page }) => {
    await signIn(page);
    const ad = page.getByRole('dialog', { name: 'إعلان تجريبي' });
    // The settings' rewarded ad takes a moment to load; until then a request only starts a load.
    await expect(async () => {
      await page.evaluate(() => (window as unknown as HookedWindow).__e2e.ads.showRewardedAd());
      await expect(ad).toBeVisible({ timeout: 1000 });
    }).toPass({ timeout: 15_000 });
    const shownAt = Date.now();

    await expect(ad.getByText(TEST_REWARDED)).toBeVisible();
    await expect(ad.getByText('إعلان بمكافأة')).toBeVisible();
    const close = ad.getByRole('button', { name: 'إغلاق الإعلان' });
    await expect(close).toBeDisabled();
    await expect(ad.getByText(/المكافأة بعد \d ثوانٍ/)).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as HookedWindow).__e2e.ads.rewards)).toEqual([]);

    await expect(close).toBeEnabled({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(4000);
    await expect(ad.getByText('حصلت على المكافأة')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as HookedWindow).__e2e.ads.rewards)).toEqual([
      { type: 'coins', amount: 10 },
    ]);

    await close.click();
    await expect(ad).toBeHidden();
    await expect(page.locator('.main-navigation-bar')).toBeVisible();
  });

  test('settings of the wrong shape leave every slot empty and the dashboard working', async ({
    page,
    server,
    consoleLines,
  }) => {
    await server.fault({ path: '/ads/settings', body: { status: true, data: ['ads_enabled'] } });
    await signIn(page);
    await expect.poll(() => consoleLines.some((line) => line.includes('settings failed'))).toBe(true);
    await expect(page.getByRole('heading', { name: 'الخدمات الطلابية' })).toBeVisible();
    await expect.poll(() => consoleLines.some((line) => line.includes('⏸️ Banner disabled'))).toBe(true);
    await expect(page.getByRole('button', { name: /إعلان تجريبي/ })).toHaveCount(0);
    expect(await reports(server, '/ads/impression')).toEqual([]);
  });

  test('the third return to the app brings the app-open ad; after it, none within the cool-down', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    // The dashboard's settings turn app-open ads on (after 3 returns, 4 hours apart) and one loads.
    await expect
      .poll(() => consoleLines.some((line) => line.includes('AppOpen loaded')), { timeout: 15_000 })
      .toBe(true);
    const ad = page.getByRole('dialog', { name: 'إعلان تجريبي' });

    for (let trip = 1; trip <= 2; trip++) {
      await leaveAndComeBack(page);
      await holdStill(page, 500, 'an app-open ad would cover the page as it comes back');
      await expect(ad).toHaveCount(0);
    }
    await leaveAndComeBack(page);
    await expect(ad).toBeVisible();
    await expect(ad.getByText('إعلان فتح التطبيق')).toBeVisible();
    await expect(ad.getByText(TEST_APP_OPEN)).toBeVisible();
    await ad.getByRole('button', { name: 'إغلاق الإعلان' }).click();
    await expect(ad).toBeHidden();
    await expect(page.locator('.main-navigation-bar')).toBeVisible();

    // The next one is ready at once, but the cool-down holds it back.
    await expect.poll(() => consoleLines.filter((line) => line.includes('AppOpen loaded')).length).toBe(2);
    await leaveAndComeBack(page);
    await holdStill(page, 500, 'within the cool-down no app-open ad covers the page');
    await expect(ad).toHaveCount(0);
    // The returns decided all this from the one settings load of the sign-in.
    const settings = (await server.requests()).filter((request) => request.path === '/ads/settings');
    expect(settings).toHaveLength(1);
  });

  test('a stored-session start whose settings switch ads off shows no banner and reports nothing', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    // The settings come late, so the dashboard's slot opens long before them.
    await server.fault({
      path: '/ads/settings',
      delayMs: 3000,
      body: { status: true, data: { ads_enabled: false, mode: 'test', types: { banner: true } } },
    });
    await server.control('DELETE', '/__dev/requests');
    await page.reload();
    await expect(page.locator('.main-navigation-bar')).toBeVisible({ timeout: 15_000 });
    await expect(page.getByRole('heading', { name: 'الخدمات الطلابية' })).toBeVisible();
    await expect.poll(() => consoleLines.some((line) => line.includes('⏸️ Banner disabled'))).toBe(true);
    await holdStill(page, 6000, 'past the first retry a failed banner would have had, 5 s after its load');
    await expect(page.getByRole('button', { name: /إعلان تجريبي/ })).toHaveCount(0);
    expect(await reports(server, '/ads/impression')).toEqual([]);
  });
});
