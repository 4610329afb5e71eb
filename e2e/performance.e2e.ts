import type { Page } from '@playwright/test';
import { expect, homeShell, test } from './support/fixtures';
import { describeScripts, FIRST_SCREEN_JS_BUDGET, kb, recordScripts } from './support/script-bytes';
import { holdStill, settled } from './support/waits';

// Journey builds carry modules a production build never has: the hooks the ad journeys drive, the
// simulated ad network and the development push client (each loaded by dynamic import at start-up,
// where a production build loads its own, smaller adapters). They are left out of the count.
const JOURNEY_ONLY = /\/(e2e-hooks|simulated-ad-network|dev-push-messaging)-[^/]*\.js$/;

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'تسجيل الدخول' });

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 15_000 });
  await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await expect(homeShell(page)).toBeVisible({ timeout: 15_000 });
}

/** Where the splash's logo and loader sit on the screen, whichever markup draws them. */
const splashBoxes = (page: Page) =>
  page.evaluate(() =>
    ['.splash-logo', '.splash-progress', '.splash-loading', '.splash-version'].map((selector) => {
      const all = document.querySelectorAll(selector);
      const box = all[all.length - 1].getBoundingClientRect();
      return { selector, x: box.x, y: box.y, width: box.width, height: box.height };
    }),
  );

test.describe('performance', () => {
  test('the sign-in screen answers a tap within the JS budget, counted as the browser fetches it', async ({
    page,
  }) => {
    const scripts = recordScripts(page, JOURNEY_ONLY);
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible({ timeout: 10_000 });
    // The form answers a tap: validation runs and shows its message.
    await page.getByRole('button', { name: 'دخول آمن' }).click();
    await expect(page.getByText('يرجى إدخال اسم المستخدم أو الكود')).toBeVisible();
    const { files, total } = await scripts.settle();

    const report = `${kb(total)} of JS to a usable sign-in:\n${describeScripts(files)}`;
    expect(total, report).toBeLessThanOrEqual(FIRST_SCREEN_JS_BUDGET);
    // Every file counted arrived compressed.
    expect(files.every((entry) => entry.bytes > 0)).toBe(true);
  });

  test('the splash is painted and the branding asked for by the page itself, before any JS runs', async ({
    page,
    server,
  }) => {
    await page.route(/\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(page.getByText('جاري التحميل...')).toBeVisible();
    await expect(page.getByText('الإصدار 1.0.0')).toBeVisible();
    await expect(page.locator('.splash-default-logo')).toBeVisible();
    // No name yet: the branding's reply is the app's to draw.
    await expect(page.getByRole('heading')).toHaveCount(0);
    await expect
      .poll(async () => (await server.requests()).map((r) => `${r.method} ${r.path} ${r.auth}`))
      .toEqual(['GET /app-branding none']);
  });

  test('the branding is asked for before any of the app’s scripts could run, and only once', async ({
    page,
    server,
  }) => {
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible({ timeout: 10_000 });
    const { branding, scripts } = await page.evaluate(() => {
      const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        branding: entries
          .filter((entry) => entry.name.endsWith('/app-branding'))
          .map((entry) => entry.startTime),
        // A script runs only once it has all arrived.
        scripts: entries.filter((entry) => entry.name.endsWith('.js')).map((entry) => entry.responseEnd),
      };
    });
    expect(branding).toHaveLength(1);
    expect(branding[0]).toBeLessThan(Math.min(...scripts));
    expect((await server.requests()).filter((r) => r.path === '/app-branding')).toHaveLength(1);
  });

  test('the app takes over the first frame without moving it, and the splash animates without frame callbacks', async ({
    page,
    server,
  }) => {
    // The branding arrives late (the page asks for it as it loads), so the takeover happens while
    // the splash still shows the defaults.
    await server.fault({ path: '/app-branding', delayMs: 5000 });
    await page.addInitScript(() => {
      const frames = { count: 0 };
      Object.assign(window, { __frames: frames });
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) => {
        frames.count += 1;
        return request(callback);
      };
    });
    let releaseScripts!: () => void;
    const scriptsHeld = new Promise<void>((resolve) => (releaseScripts = resolve));
    await page.route(/\.js$/, async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    // Not waiting for the page's load event: it comes only once the held scripts have run.
    await page.goto('/', { waitUntil: 'commit' });
    await expect(page.locator('#first-frame .splash-loading')).toBeVisible();
    // Past the 1.7 s entrance: were the app's splash to restart its clocks, the logo would be small again.
    await settled(page);
    const firstFrame = await splashBoxes(page);
    releaseScripts();

    await expect(page.locator('#first-frame')).toHaveCount(0);
    await expect(page.locator('ion-content.splash-screen .splash-loading')).toBeVisible();
    expect(await splashBoxes(page)).toEqual(firstFrame);

    // Settled on the splash: the loader and the wave keep moving on the compositor alone.
    await settled(page);
    const before = await page.evaluate(
      () => (window as unknown as { __frames: { count: number } }).__frames.count,
    );
    await holdStill(page, 1000, 'the time the frame callbacks are counted over');
    const after = await page.evaluate(
      () => (window as unknown as { __frames: { count: number } }).__frames.count,
    );
    expect(after - before, 'frame callbacks while the splash runs').toBe(0);
    const running = await page.evaluate(() =>
      document
        .getAnimations()
        .filter((animation) => animation.playState === 'running')
        .map((animation) => (animation as CSSAnimation).animationName),
    );
    expect(running).toEqual(
      expect.arrayContaining([
        'splash-progress',
        'splash-bob',
        'splash-sway-x',
        'splash-sway-y',
        'splash-pulse',
      ]),
    );
    await expect(signInHeading(page)).toBeVisible({ timeout: 10_000 });
  });

  test('with a stored session the home shell, the session check and the dashboard are fetched as the splash starts', async ({
    page,
  }) => {
    // The dashboard's points card is the last thing the signed-in page asks for: the reload comes after it.
    const pointsCard = page.waitForResponse((response) => response.url().includes('/games/my-card'));
    await signIn(page);
    await pointsCard;

    // A fresh start: nothing of the shell left in the browser's cache from the sign-in.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    const asked: string[] = [];
    // Counted from the reload's own navigation: the page left behind may still ask for something.
    let reloaded = false;
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) reloaded = true;
      if (!reloaded) return;
      const path = new URL(request.url()).pathname;
      if (/\/main-navigation-[^/]*\.js$/.test(path)) asked.push('home shell');
      else if (path.startsWith('/api/v1/student/')) asked.push(path.slice('/api/v1/student'.length));
    });
    // How many requests had gone out when "/me" answered.
    let askedWhenMeAnswered = Infinity;
    page.on('response', (response) => {
      if (reloaded && new URL(response.url()).pathname === '/api/v1/student/me')
        askedWhenMeAnswered = Math.min(askedWhenMeAnswered, asked.length);
    });
    await page.reload();
    await expect(homeShell(page)).toBeVisible({ timeout: 12_000 });
    const hero = page.locator('ion-tab.main-tab-dashboard .hero-slide-picture').first();
    await expect(hero).toHaveAttribute('fetchpriority', 'high');

    expect(asked).toContain('home shell');
    // Side by side with the session check, not after it: the shell's code is asked for before "/me" answers.
    expect(asked.indexOf('home shell')).toBeLessThan(askedWhenMeAnswered);
    // The first API calls of a start with a session go out side by side, ahead of the wait.
    const apiCalls = asked.filter((entry) => entry.startsWith('/'));
    expect(apiCalls.slice(0, 3).sort()).toEqual(['/app-branding', '/dashboard', '/me']);
  });
});
