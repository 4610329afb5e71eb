import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/browser';
import { feedPath } from './support/camera-feed';
import { expect, homeShell, test } from './support/fixtures';

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 10_000 });
}

// Chromium's fake camera shows a video of ahmed's QR code.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      ...chromiumArgs,
      '--use-fake-device-for-media-stream',
      '--use-fake-ui-for-media-stream',
      `--use-file-for-fake-video-capture=${feedPath('ahmed-qr')}`,
    ],
  },
});

test.describe('sign-in with the camera', () => {
  test("the student's QR code signs in", async ({ page, server, consoleLines }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'مسح كود الطالب' }).click();
    await expect(page.getByText('وجه الكاميرا نحو كود الطالب')).toBeVisible();
    await expect(homeShell(page)).toBeVisible({ timeout: 15_000 });
    const qr = (await server.requests()).filter((r) => r.path === '/login-qr');
    expect(qr.map((r) => r.body)).toEqual([{ code: '<present>' }]);
    expect(consoleLines.filter((line) => line.includes('ZNF-STU-20240017'))).toEqual([]);
  });
});
