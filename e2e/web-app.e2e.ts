import { chromium, type Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from './support/app-server';
import { chromiumArgs, chromiumPath } from './support/browser';
import { expect, test } from './support/fixtures';
import { holdStill } from './support/waits';

test.use({ serviceWorkers: 'allow' });

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'تسجيل الدخول' });

/** Until the service worker has installed and activated, so the next load is served by it. */
async function serviceWorkerActive(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/** Every address kept in the page's Cache Storage. */
async function cachedAddresses(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) urls.push(request.url);
    }
    return urls;
  });
}

/**
 * Deploys a new version into a served folder the way a release would change it: a new index.html
 * and the service worker's precache entry for it, so the browser sees a new worker.
 */
function deployNewVersion(root: string) {
  const indexFile = join(root, 'index.html');
  const html = readFileSync(indexFile, 'utf8').replace(
    '<head>',
    '<head>\n    <meta name="app-build" content="2" />',
  );
  writeFileSync(indexFile, html);
  const revision = createHash('md5').update(html).digest('hex');
  const workerFile = join(root, 'sw.js');
  const worker = readFileSync(workerFile, 'utf8').replace(
    /\{url:"index\.html",revision:"[0-9a-f]+"\}/,
    `{url:"index.html",revision:"${revision}"}`,
  );
  writeFileSync(workerFile, worker);
}

/** A folder of its own for the app, so deploying into it leaves this worker's app as it is. */
async function ownDeployment(apiUrl: string) {
  const root = mkdtempSync(join(tmpdir(), 'web-app-'));
  cpSync(process.env.E2E_APP_DIR!, root, { recursive: true });
  const app = await startAppServer(root, apiUrl);
  return {
    root,
    url: app.url,
    close() {
      app.server.close();
      rmSync(root, { recursive: true, force: true });
    },
  };
}

/** Opens the app twice, so the second start runs under the installed worker, as an installed app does. */
async function openInstalled(page: Page, url: string) {
  await page.goto(url + '/');
  await serviceWorkerActive(page);
  await page.reload();
  await expect(signInHeading(page)).toBeVisible();
}

/** What the app does by itself hourly and on every return to the foreground. */
const checkForUpdate = (page: Page) =>
  page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

const updatePrompt = (page: Page) => page.getByRole('alertdialog', { name: 'يتوفر إصدار جديد' });

test.describe('the installable web app', () => {
  test('starts offline from its own files and never keeps an API reply', async ({ page, context }) => {
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    await serviceWorkerActive(page);

    await context.setOffline(true);
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
    // This Chromium's offline emulation fails the reloaded document's requests but leaves its
    // navigator.onLine true (an offline device reports false): going off again reaches it.
    await context.setOffline(false);
    await context.setOffline(true);
    await expect(page.getByText('لا يوجد اتصال بالإنترنت', { exact: false })).toBeVisible();
    await expect(page.getByRole('button', { name: 'دخول آمن' })).toBeVisible();

    const cached = await cachedAddresses(page);
    expect(cached.some((url) => url.includes('/index.html'))).toBe(true);
    expect(cached.some((url) => /\.wasm(\?|$)/.test(url))).toBe(true);
    expect(cached.some((url) => /\.woff2(\?|$)/.test(url))).toBe(true);
    expect(cached.filter((url) => /\/(api|media|__dev)\//.test(url))).toEqual([]);

    await context.setOffline(false);
    await expect(page.getByText('لا يوجد اتصال بالإنترنت', { exact: false })).toHaveCount(0);
  });

  test('Chromium finds nothing that stops installing it', async ({ baseURL }) => {
    // A browser profile of its own: Chromium offers no install in the off-the-record contexts tests use.
    const profile = mkdtempSync(join(tmpdir(), 'web-app-profile-'));
    const context = await chromium.launchPersistentContext(profile, {
      executablePath: chromiumPath(),
      args: chromiumArgs,
      locale: 'ar',
    });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(baseURL + '/');
      await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
      await serviceWorkerActive(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await (await page.request.get('/manifest.webmanifest')).json();
      expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar', display: 'standalone', name: 'منصة الزنفار' });
    } finally {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    }
  });

  test('a new version is offered and taken only when the student chooses', async ({ page, server }) => {
    const deployment = await ownDeployment(server.url);
    try {
      await openInstalled(page, deployment.url);
      deployNewVersion(deployment.root);
      await checkForUpdate(page);
      await expect(updatePrompt(page)).toBeVisible();
      // Nothing reloads by itself: the page is still the old build.
      await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);

      await updatePrompt(page).getByRole('button', { name: 'تحديث' }).click();
      await expect(page.locator('meta[name="app-build"]')).toHaveCount(1);
      await expect(signInHeading(page)).toBeVisible();
    } finally {
      deployment.close();
    }
  });

  test('a new version found during an exam waits until the exam screen is gone', async ({ page, server }) => {
    const deployment = await ownDeployment(server.url);
    try {
      await openInstalled(page, deployment.url);
      await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed');
      await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
      await page.getByRole('button', { name: 'دخول آمن' }).click();
      await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
      await page
        .locator('ion-tab.main-tab-exams')
        .getByRole('article', { name: 'اختبار الكيمياء العضوية القصير' })
        .getByText('بدء الاختبار')
        .click();
      await page.getByLabel('الرقم القومي').fill('30105120101234');
      await page.getByLabel('كلمة المرور', { exact: true }).fill('123456');
      await page.getByText('ابدأ الاختبار').click();
      await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toBeVisible();

      deployNewVersion(deployment.root);
      await checkForUpdate(page);
      // The new worker is installed and waiting, yet the exam sees no prompt.
      await expect
        .poll(() => page.evaluate(async () => !!(await navigator.serviceWorker.getRegistration())?.waiting))
        .toBe(true);
      await holdStill(page, 1000, 'an offered prompt would show within this, its code fetched');
      await expect(updatePrompt(page)).toHaveCount(0);

      // Its four questions unanswered, the student hands the exam in.
      for (let question = 1; question < 4; question++)
        await page.getByRole('button', { name: 'التالي' }).click();
      await page.getByRole('button', { name: 'إنهاء' }).click();
      await page.getByRole('alertdialog').getByRole('button', { name: 'إنهاء' }).click();
      await expect(updatePrompt(page)).toBeVisible();
      await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);
    } finally {
      deployment.close();
    }
  });
});
