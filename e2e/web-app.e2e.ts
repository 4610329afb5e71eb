import type { Page } from '@playwright/test';
import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { startAppServer } from './support/app-server';
import { expect, test } from './support/fixtures';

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

test.describe('the installable web app', () => {
  test('starts offline from its own files and never keeps an API reply', async ({ page, context }) => {
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    await serviceWorkerActive(page);

    await context.setOffline(true);
    await page.reload();
    await expect(signInHeading(page)).toBeVisible();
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

  test('Chromium finds nothing that stops installing it', async ({ page }) => {
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible();
    await serviceWorkerActive(page);
    const cdp = await page.context().newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const manifest = await (await page.request.get('/manifest.webmanifest')).json();
    expect(manifest).toMatchObject({ dir: 'rtl', lang: 'ar', display: 'standalone', name: 'منصة الزنفار' });
  });

  test('a new version is offered and taken only when the student chooses', async ({ page, server }) => {
    // A folder of its own, so deploying into it leaves this worker's app as it is.
    const root = mkdtempSync(join(tmpdir(), 'web-app-'));
    cpSync(process.env.E2E_APP_DIR!, root, { recursive: true });
    const app = await startAppServer(root, server.url);
    try {
      await page.goto(app.url + '/');
      await serviceWorkerActive(page);
      // The second start runs under the installed worker, as an installed app does.
      await page.reload();
      await expect(signInHeading(page)).toBeVisible();

      deployNewVersion(root);
      // What the app does by itself hourly and on every return to the foreground.
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());
      const prompt = page.getByRole('alertdialog', { name: 'يتوفر إصدار جديد' });
      await expect(prompt).toBeVisible();
      // Nothing reloads by itself: the page is still the old build.
      await expect(page.locator('meta[name="app-build"]')).toHaveCount(0);

      await prompt.getByRole('button', { name: 'تحديث' }).click();
      await expect(page.locator('meta[name="app-build"]')).toHaveCount(1);
      await expect(signInHeading(page)).toBeVisible();
    } finally {
      app.server.close();
      rmSync(root, { recursive: true, force: true });
    }
  });
});
