import { expect, test } from './support/fixtures';

test.describe('splash screen', () => {
  test('shows the server branding, then opens sign-in after the clamped duration, asking only for the branding', async ({
    page,
    server,
    consoleLines,
  }) => {
    await server.fault({
      path: '/app-branding',
      body: {
        status: true,
        data: { app_name: 'مركز النخبة', subtitle: 'للتفوق الدراسي', version: '3.1.0', splash_duration: 1 },
      },
    });
    await page.goto('/');
    await expect(page.getByRole('heading', { name: 'مركز النخبة' })).toBeVisible();
    // In the hold's last stretch a still copy of the splash covers the app: the same texts twice.
    await expect(page.getByText('للتفوق الدراسي').first()).toBeVisible();
    await expect(page.getByText('الإصدار 3.1.0').first()).toBeVisible();
    await expect(page.getByText('جاري التحميل...').first()).toBeVisible();
    const shownAt = Date.now();

    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 8000 });
    // A duration of 1 second is raised to the 2-second minimum.
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(1700);

    const requests = await server.requests();
    expect(requests.map((r) => `${r.method} ${r.path}`)).toEqual(['GET /app-branding']);
    expect(requests[0].auth).toBe('none');
    expect(consoleLines.some((line) => line.includes('Branding'))).toBe(true);
  });

  test('falls back to the defaults when the branding cannot be loaded', async ({ page, server }) => {
    await server.fault({ path: '/app-branding', status: 500, rawBody: '<html>down</html>' });
    await page.goto('/');
    await expect(page.getByText('الإصدار 1.0.0').first()).toBeVisible();
    await expect(page.getByRole('heading')).toHaveCount(0);
    const shownAt = Date.now();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 8000 });
    expect(Date.now() - shownAt).toBeGreaterThanOrEqual(2500);
  });
});
