import { chromiumArgs, chromiumPath } from './support/browser';
import { expect, test } from './support/fixtures';
import { holdStill } from './support/waits';

// Chromium's own fake camera: a moving test pattern with no code in it.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

test.describe('the QR scanner', () => {
  test('closing the scanner starts nothing', async ({ page, server }) => {
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 10_000 });
    await page.getByRole('button', { name: 'مسح كود الطالب' }).click();
    await expect(page.getByText('وجه الكاميرا نحو كود الطالب')).toBeVisible();
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    await holdStill(page, 1500, 'a scan left running would send its sign-in within this');
    expect((await server.requests()).filter((r) => r.path === '/login-qr')).toEqual([]);
  });
});
