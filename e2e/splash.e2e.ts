import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'تسجيل الدخول' });

/**
 * The start's moments in the page's own time: the first frame, the branding reply's arrival and
 * the first frame that shows the sign-in uncovered (checked before every frame is painted).
 */
async function startMoments(page: Page) {
  const shownAt = Number(
    await (
      await page.waitForFunction(
        () => {
          const heading = Array.from(document.querySelectorAll('h1')).find(
            (node) => node.textContent?.trim() === 'تسجيل الدخول',
          );
          const box = heading?.getBoundingClientRect();
          if (!heading || !box || box.width === 0) return false;
          const top = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
          return !!top && heading.contains(top) && performance.now();
        },
        undefined,
        { polling: 'raf', timeout: 15_000 },
      )
    ).jsonValue(),
  );
  return page.evaluate((shownAt) => {
    const replies = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter(
      (entry) => entry.name.endsWith('/app-branding'),
    );
    return {
      shownAt,
      firstFrame: performance.getEntriesByName('first-paint')[0].startTime,
      replyArrived: replies[replies.length - 1].responseEnd,
    };
  }, shownAt);
}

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

    // Nothing kept: the hold counts from the reply. A duration of 1 second is raised to the 2-second minimum.
    const { shownAt, replyArrived } = await startMoments(page);
    expect(shownAt - replyArrived).toBeGreaterThanOrEqual(2000);
    expect(shownAt - replyArrived).toBeLessThan(3000);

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
    const { shownAt, replyArrived } = await startMoments(page);
    expect(shownAt - replyArrived).toBeGreaterThanOrEqual(3000);
  });

  test('with the branding kept from the last start, the hold counts from the first frame in the kept seconds, and the late reply is kept for the next', async ({
    page,
    server,
  }) => {
    await server.fault({
      path: '/app-branding',
      body: { status: true, data: { app_name: 'مركز النخبة', splash_duration: 4 } },
    });
    await page.goto('/');
    await expect(signInHeading(page)).toBeVisible({ timeout: 12_000 });

    await server.control('DELETE', '/__dev/faults');
    await server.fault({
      path: '/app-branding',
      delayMs: 2500,
      body: { status: true, data: { app_name: 'مركز الأوائل', splash_duration: 6 } },
    });
    await page.reload();
    const { shownAt, firstFrame, replyArrived } = await startMoments(page);
    expect(replyArrived - firstFrame).toBeGreaterThan(2000);
    // 4 s from the first frame: neither the late reply's 6 s nor counted from its arrival.
    expect(shownAt - firstFrame).toBeGreaterThanOrEqual(4000);
    expect(shownAt - firstFrame).toBeLessThan(4800);

    // The fresh reply is what the next start paints first.
    await page.route(/\.js$/, (route) => route.abort());
    await page.reload();
    await expect(page.locator('#first-frame h1.splash-name')).toHaveText('مركز الأوائل');
  });

  test('a branding with texts of 100,000 characters shows them cut to their lines, and so does the first frame of the next start', async ({
    page,
    server,
  }) => {
    const long = 'مركز التفوق الدراسي '.repeat(5_000);
    await server.fault({
      path: '/app-branding',
      body: { status: true, data: { app_name: long, subtitle: long, description: long, splash_duration: 4 } },
    });
    const texts = (scope: string) =>
      page.locator(`${scope} .splash-name, ${scope} .splash-subtitle, ${scope} .splash-description`);
    const expectCut = async (scope: string) => {
      await expect(texts(scope)).toHaveCount(3);
      for (const text of await texts(scope).all()) {
        await expect(text).toBeVisible();
        expect(((await text.textContent()) ?? '').length).toBeLessThanOrEqual(301);
        // Three lines at the most: nothing reaches past the screen, nothing pushes the loader off it.
        const box = (await text.boundingBox())!;
        expect(box.width).toBeLessThanOrEqual(390);
        expect(box.height).toBeLessThan(150);
      }
    };
    await page.goto('/');
    await expectCut('.splash-screen');
    await expect(page.getByText('جاري التحميل...').first()).toBeInViewport();

    await page.route(/\.js$/, (route) => route.abort());
    await page.reload();
    await expectCut('#first-frame');
  });
});
