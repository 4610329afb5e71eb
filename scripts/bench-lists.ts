// The long-list part of `npm run bench`: the inbox, the community feed and the news with 5,000
// items each, opened and flung to their end in a phone-sized page; the longest main-thread task
// of each phase, and the main thread's whole work while opening.
import { chromium, type Browser, type Page } from '@playwright/test';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { build } from 'vite';
import { startAppServer } from '../e2e/support/app-server';
import { chromiumArgs, chromiumPath } from '../e2e/support/browser';
import { startDevServerProcess } from './dev-server-process';

const ITEMS = 5000;
const STUDENT_ID = 17;

const SCREENS = [
  { name: 'inbox', list: 'notifications', button: 'الإشعارات', item: '.notification-card' },
  { name: 'community', list: 'posts', button: 'مجتمع الطلاب', item: '.post-card' },
  { name: 'news', list: 'news', button: 'أخبار المركز', item: '.news-card' },
] as const;

export interface ListFigures {
  name: string;
  /** Main-thread work from the tap to the first items on screen. */
  openWorkMs: number;
  openLongestTaskMs: number;
  flingLongestTaskMs: number;
  /** Items held after flinging to the end, and how long getting there took. */
  reached: number;
  flingSeconds: number;
}

declare global {
  interface Window {
    __benchTasks?: Array<{ start: number; duration: number }>;
  }
}

/** Every main-thread task over 50 ms, with when it began. */
function recordLongTasks() {
  window.__benchTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      window.__benchTasks!.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
}

const longestSince = (page: Page, since: number) =>
  page.evaluate(
    (from) =>
      Math.max(0, ...(window.__benchTasks ?? []).filter((t) => t.start >= from).map((t) => t.duration)),
    since,
  );

async function seed(apiUrl: string, list: string) {
  const response = await fetch(`${apiUrl}/__dev/seed`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ list, count: ITEMS, student_id: STUDENT_ID }),
  });
  if (!response.ok) throw new Error(`seeding ${list} failed: ${await response.text()}`);
}

async function measure(page: Page, screen: (typeof SCREENS)[number]): Promise<ListFigures> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskDuration = async () => {
    const { metrics } = await cdp.send('Performance.getMetrics');
    return (metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? 0) * 1000;
  };
  const top = page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
  const items = top.locator(screen.item);
  // Read from the list itself: a locator's own matching would cost the page more than the list does.
  const whereTheListIs = () =>
    page.evaluate(() => {
      const pages = document.querySelectorAll('ion-nav > .ion-page:not(.ion-page-hidden)');
      const list = pages[pages.length - 1]?.querySelector<HTMLElement>('[data-items]');
      return { held: Number(list?.dataset.items ?? 0), drawnTo: Number(list?.dataset.drawnTo ?? 0) };
    });

  const openedAt = await page.evaluate(() => performance.now());
  const workBefore = await taskDuration();
  // The bell and the dashboard's shortcuts, as the student taps them.
  await page
    .locator('ion-tab.main-tab-dashboard')
    .getByRole('button', { name: screen.button })
    .first()
    .click();
  await items.first().waitFor({ timeout: 30_000 });
  await page.waitForTimeout(500);
  const openWorkMs = (await taskDuration()) - workBefore;
  const openLongestTaskMs = await longestSince(page, openedAt);

  const flungAt = await page.evaluate(() => performance.now());
  const started = Date.now();
  let reached = 0;
  // Until the last item is drawn, or nothing comes in for a while.
  for (let still = 0; still < 20 && Date.now() - started < 180_000;) {
    await top
      .locator('ion-content')
      .last()
      .evaluate((content) =>
        (content as HTMLElement & { scrollToBottom(ms: number): Promise<void> }).scrollToBottom(0),
      );
    await page.waitForTimeout(100);
    const { held, drawnTo } = await whereTheListIs();
    still = held === reached ? still + 1 : 0;
    reached = held;
    if (held >= ITEMS && drawnTo >= ITEMS) break;
  }
  const flingSeconds = (Date.now() - started) / 1000;
  const flingLongestTaskMs = await longestSince(page, flungAt);
  await cdp.detach();
  await page.evaluate(() => history.back());
  await page.waitForTimeout(500);
  return { name: screen.name, openWorkMs, openLongestTaskMs, flingLongestTaskMs, reached, flingSeconds };
}

/** Signs the demo student in, seeds the three lists and measures each screen. */
export async function measureLongLists(
  browser: Browser,
  appUrl: string,
  apiUrl: string,
): Promise<ListFigures[]> {
  for (const screen of SCREENS) await seed(apiUrl, screen.list);
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  const page = await context.newPage();
  await page.addInitScript(recordLongTasks);
  await page.goto(appUrl);
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 20_000 });
  await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await page.locator('.main-navigation-bar').waitFor({ timeout: 20_000 });
  await page.waitForTimeout(1000);
  const figures: ListFigures[] = [];
  try {
    for (const screen of SCREENS) figures.push(await measure(page, screen));
  } finally {
    await context.close();
  }
  return figures;
}

const ms = (value: number) => (value === 0 ? 'none > 50 ms' : `${Math.round(value)} ms`);

export function describeLongLists(figures: ListFigures[]): string {
  const lines = figures.map(
    (f) =>
      `  ${f.name.padEnd(10)} ${`${Math.round(f.openWorkMs)} ms`.padStart(10)} ${ms(f.openLongestTaskMs).padStart(14)} ${ms(f.flingLongestTaskMs).padStart(14)} ${`${f.reached} in ${f.flingSeconds.toFixed(1)} s`.padStart(18)}`,
  );
  return [
    `\nLong lists, ${ITEMS} items each (longest main-thread task; tasks under 50 ms are not reported):`,
    `  ${'screen'.padEnd(10)} ${'open work'.padStart(10)} ${'open longest'.padStart(14)} ${'fling longest'.padStart(14)} ${'items reached'.padStart(18)}`,
    ...lines,
  ].join('\n');
}

// Run alone (`npx tsx scripts/bench-lists.ts`): this part of the benchmark only, on a production build.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const outDir = 'e2e/.artifacts/bench-lists';
  process.env.VITE_API_BASE_URL = '/api/v1/student';
  process.env.VITE_MEDIA_BASE_URL = '/media/';
  await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });
  const api = await startDevServerProcess();
  const app = await startAppServer(join(process.cwd(), outDir), api.url);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  });
  try {
    console.log(describeLongLists(await measureLongLists(browser, app.url, api.url)));
  } finally {
    await browser.close();
    app.server.close();
    api.stop();
  }
}
