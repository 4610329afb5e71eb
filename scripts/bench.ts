// `npm run bench`: the JS a browser fetches to a usable sign-in (held to the budget), and Lighthouse's
// mobile figures for the two ways in: a first load to the sign-in screen, and a stored session to the
// dashboard. A production build, served gzip-compressed against the development server.
import { build } from 'vite';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { execSync } from 'node:child_process';
import lighthouse, { type Flags } from 'lighthouse';
import * as chromeLauncher from 'chrome-launcher';
import { chromium, type Page } from '@playwright/test';
import { describeLongLists, measureLongLists } from './bench-lists';
import { startDevServerProcess } from './dev-server-process';
import { startAppServer } from '../e2e/support/app-server';
import { chromiumArgs } from '../e2e/support/browser';
import { describeScripts, FIRST_SCREEN_JS_BUDGET, kb, recordScripts } from '../e2e/support/script-bytes';

const RUNS = 3;
const outDir = 'e2e/.artifacts/bench';
process.env.VITE_API_BASE_URL = '/api/v1/student';
process.env.VITE_MEDIA_BASE_URL = '/media/';
await build({ logLevel: 'warn', build: { outDir, emptyOutDir: true } });

// A production build carries neither the simulated ad network nor the development push client.
const DEVELOPMENT_MARKS = ['إعلان تجريبي', '/__dev/'];
const bundle = readdirSync(join(outDir, 'assets')).filter((file) => file.endsWith('.js'));
const carrying = bundle.filter((file) => {
  const text = readFileSync(join(outDir, 'assets', file), 'utf8');
  return DEVELOPMENT_MARKS.some((mark) => text.includes(mark));
});
if (carrying.length > 0) throw new Error(`Development code in the production bundle: ${carrying.join(', ')}`);
console.log(`Development code in the bundle: none (${DEVELOPMENT_MARKS.join(', ')})`);

const api = await startDevServerProcess();
const app = await startAppServer(join(process.cwd(), outDir), api.url);
const chromePath = process.env.CHROMIUM_PATH ?? execSync('command -v chromium', { encoding: 'utf8' }).trim();
const chrome = await chromeLauncher.launch({
  chromePath,
  chromeFlags: ['--headless=new', ...chromiumArgs, ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
});
const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'تسجيل الدخول' });

/** What the browser fetches until the sign-in form answers a tap (its validation shows). */
async function scriptsToUsableSignIn() {
  const context = await browser.newContext();
  const page = await context.newPage();
  const scripts = recordScripts(page);
  await page.goto(app.url);
  await signInHeading(page).waitFor({ timeout: 20_000 });
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await page.getByText('يرجى إدخال اسم المستخدم أو الكود').waitFor();
  const fetched = await scripts.settle();
  await context.close();
  return fetched;
}

/** Signs the demo student in in the browser's own profile, which the stored-session runs then start from. */
async function storeSession() {
  const page = await browser.contexts()[0].newPage();
  await page.goto(app.url);
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 20_000 });
  await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await page.locator('ion-tab-bar').waitFor({ timeout: 20_000 });
  await page.close();
}

interface Figures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  js: number;
}

/**
 * Drops the service worker and its cache but keeps the session: a stored-session run measures a
 * start over the network, as the first start after an update would be, not one from the offline copy.
 */
async function forgetOfflineCopy() {
  const page = await browser.contexts()[0].newPage();
  await page.goto(app.url);
  await page.evaluate(async () => {
    for (const registration of await navigator.serviceWorker.getRegistrations())
      await registration.unregister();
    for (const name of await caches.keys()) await caches.delete(name);
  });
  await page.close();
}

async function lighthouseRun(keepSession: boolean): Promise<Figures> {
  if (keepSession) await forgetOfflineCopy();
  // Both ways in pass through the splash's wait (2 to 6 s with nothing on the network): the run
  // goes on until the screen after it has loaded.
  const flags: Flags = {
    port: chrome.port,
    onlyCategories: ['performance'],
    logLevel: 'error',
    disableStorageReset: keepSession,
  };
  const config = {
    extends: 'lighthouse:default',
    settings: { networkQuietThresholdMs: 6000, cpuQuietThresholdMs: 3000, pauseAfterLoadMs: 6000 },
  };
  const result = await lighthouse(`${app.url}/`, flags, config);
  if (!result) throw new Error('Lighthouse gave no result');
  const { audits, categories } = result.lhr;
  const requests =
    (audits['network-requests'].details as { items?: Array<Record<string, unknown>> })?.items ?? [];
  return {
    score: Math.round((categories.performance.score ?? 0) * 100),
    fcp: audits['first-contentful-paint'].numericValue ?? 0,
    lcp: audits['largest-contentful-paint'].numericValue ?? 0,
    tbt: audits['total-blocking-time'].numericValue ?? 0,
    js: requests
      .filter((request) => request.resourceType === 'Script')
      .reduce((sum, request) => sum + Number(request.transferSize ?? 0), 0),
  };
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function medianOf(keepSession: boolean): Promise<Figures> {
  const runs: Figures[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await lighthouseRun(keepSession));
  const of = (key: keyof Figures) => median(runs.map((figures) => figures[key]));
  return { score: of('score'), fcp: of('fcp'), lcp: of('lcp'), tbt: of('tbt'), js: of('js') };
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const row = (name: string, f: Figures) =>
  `  ${name.padEnd(38)} ${String(f.score).padStart(5)} ${seconds(f.fcp).padStart(8)} ${seconds(f.lcp).padStart(8)} ${`${Math.round(f.tbt)} ms`.padStart(8)} ${kb(f.js).padStart(10)}`;

try {
  const signIn = await scriptsToUsableSignIn();
  console.log(
    `\nJS fetched to a usable sign-in (gzip, as the browser fetched it):\n${describeScripts(signIn.files)}`,
  );
  console.log(`  total ${kb(signIn.total)}  (budget ${kb(FIRST_SCREEN_JS_BUDGET)})`);

  const firstLoad = await medianOf(false);
  await storeSession();
  const storedSession = await medianOf(true);
  console.log(`\nLighthouse mobile (simulated slow 4G, 4x CPU), median of ${RUNS}:`);
  console.log(`  ${'page'.padEnd(38)} score      FCP      LCP      TBT   JS (gzip)`);
  console.log(row('first load, to sign-in', firstLoad));
  console.log(row('stored session, splash to dashboard', storedSession));

  console.log(describeLongLists(await measureLongLists(browser, app.url, api.url)));

  if (signIn.total > FIRST_SCREEN_JS_BUDGET) {
    console.error(
      `\n❌ The sign-in screen needs ${kb(signIn.total)} of JS, over the ${kb(FIRST_SCREEN_JS_BUDGET)} budget.`,
    );
    process.exitCode = 1;
  }
} finally {
  await browser.close();
  await chrome.kill();
  app.server.close();
  api.stop();
}
