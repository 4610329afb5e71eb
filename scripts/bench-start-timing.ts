// `npm run bench`: how long after the splash's hold the screen behind it is drawn, for both ways
// in (sign-in on a first load, the dashboard with its first picture on a stored session), under
// applied throttling (Lighthouse's simulation does not model the hold's timer).
import type { Browser, BrowserContext, Page } from '@playwright/test';

/** The screen after the splash must be drawn within this long of the hold's end. */
export const AFTER_HOLD_BUDGET_MS = 300;

/** Applied throttling: 150 ms a request, 1.6 Mbit/s down, 750 kbit/s up, 4x CPU. */
const NETWORK = {
  offline: false,
  latency: 150,
  downloadThroughput: (1.6 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 1024) / 8,
};
const CPU_SLOWDOWN = 4;

/** What the splash waits for after the branding arrived: the reply's seconds, kept within 2 to 6. */
const holdMs = (splashDuration: unknown) =>
  Math.min(Math.max(typeof splashDuration === 'number' ? Math.trunc(splashDuration) : 3, 2), 6) * 1000;

/**
 * Drops the service worker and its offline copy through the browser's own storage controls (and
 * the HTTP cache), with no page of the app open: a page could register the worker again while a
 * script removes it, and a run would then load its JS from the offline copy.
 */
export async function clearOfflineCopy(context: BrowserContext, origin: string): Promise<void> {
  const blank = await context.newPage();
  const cdp = await context.newCDPSession(blank);
  await cdp.send('Storage.clearDataForOrigin', { origin, storageTypes: 'service_workers,cache_storage' });
  await cdp.send('Network.clearBrowserCache');
  await cdp.detach();
  await blank.close();
}

/**
 * Milliseconds from the navigation to the first frame drawn with the screen after the splash,
 * less the end of the hold (the branding reply's arrival plus its clamped seconds).
 */
async function afterHold(page: Page, url: string, drawn: () => number | false): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', NETWORK);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  let duration: unknown;
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.endsWith('/app-branding'))
      void response
        .json()
        .then((body: { data?: { splash_duration?: unknown } }) => (duration = body.data?.splash_duration))
        .catch(() => undefined);
  });
  await page.goto(url);
  // Checked before every frame is painted: the time is that of the frame that first shows the screen.
  const drawnAt = Number(
    await (await page.waitForFunction(drawn, undefined, { polling: 'raf', timeout: 60_000 })).jsonValue(),
  );
  const brandingAt = await page.evaluate(() => {
    const entry = performance
      .getEntriesByType('resource')
      .find((resource) => new URL(resource.name).pathname.endsWith('/app-branding'));
    return entry ? (entry as PerformanceResourceTiming).responseEnd : NaN;
  });
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  return drawnAt - (brandingAt + holdMs(duration));
}

// Drawn = on top at its own centre (no splash over it) and not hidden: the frame shows it.
const signInDrawn = () => {
  const heading = Array.from(document.querySelectorAll('h1, h2, h3, ion-title')).find(
    (node) => node.textContent?.trim() === 'تسجيل الدخول',
  );
  const box = heading?.getBoundingClientRect();
  if (!heading || !box || box.width === 0 || getComputedStyle(heading).visibility !== 'visible') return false;
  const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !!top && (heading.contains(top) || top.contains(heading)) && performance.now();
};

const dashboardDrawn = () => {
  const picture = document.querySelector<HTMLImageElement>('ion-tab.main-tab-dashboard .hero-slide-picture');
  const box = picture?.getBoundingClientRect();
  if (!picture || !box || box.width === 0 || !picture.complete || picture.naturalWidth === 0) return false;
  if (getComputedStyle(picture).visibility !== 'visible' || getComputedStyle(picture).opacity === '0')
    return false;
  const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  return !!top?.closest('.hero-slide, .hero-pager') && performance.now();
};

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export interface AfterHoldFigures {
  signIn: number;
  dashboard: number;
  runs: { signIn: number[]; dashboard: number[] };
}

/**
 * Three runs of each way in; the stored session comes from signing in once in a context of its
 * own. Each run starts cold: no service worker, offline copy or HTTP cache.
 */
export async function measureAfterHold(
  browser: Browser,
  appUrl: string,
  runs: number,
): Promise<AfterHoldFigures> {
  const origin = new URL(appUrl).origin;
  const signIn: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const context = await browser.newContext();
    const page = await context.newPage();
    signIn.push(await afterHold(page, `${appUrl}/`, signInDrawn));
    await context.close();
  }

  const session = await browser.newContext();
  const first = await session.newPage();
  await first.goto(appUrl);
  await first.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 20_000 });
  await first.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
  await first.getByRole('button', { name: 'دخول آمن' }).click();
  await first.locator('.main-navigation-bar').waitFor({ timeout: 20_000 });
  await first.close();
  const dashboard: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    await clearOfflineCopy(session, origin);
    const page = await session.newPage();
    dashboard.push(await afterHold(page, `${appUrl}/`, dashboardDrawn));
    await page.close();
  }
  await session.close();
  return { signIn: median(signIn), dashboard: median(dashboard), runs: { signIn, dashboard } };
}
