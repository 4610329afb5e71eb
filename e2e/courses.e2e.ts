import { expect, test, topTitle } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';

const topPage = (page: import('@playwright/test').Page) =>
  page.locator('.ion-page:not(.ion-page-hidden)').last();

test.describe('courses, jobs and admission', () => {
  test('each announced page opens by its route name with its title', async ({ page, server }) => {
    await signIn(page);
    for (const [route, title] of [
      ['/courses', 'الكورسات والمنح'],
      ['/jobs', 'الوظائف'],
      ['/job-apply', 'التقديم على الوظيفة'],
      ['/admission', 'القبول'],
    ]) {
      await openRoute(page, route, route === '/job-apply' ? { jobId: 3 } : undefined);
      await expect(topTitle(page)).toHaveText(title);
      await expect(topPage(page).getByText('قيد التطوير')).toBeVisible();
      // A screen's code name is never shown.
      await expect(topPage(page).getByText(/admission|screen/)).toHaveCount(0);
      await page.goBack();
      await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    }
    expect((await server.requests()).some((request) => request.path.startsWith('/courses'))).toBe(false);
  });

  test('course details asks for its course, shows progress until the reply, then the page', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await server.fault({ path: '/courses/7', delayMs: 1500 });
    await openRoute(page, '/course-details', { courseId: 7 });
    await expect(topTitle(page)).toHaveText('تفاصيل الكورس');
    await expect(topPage(page).getByLabel('جاري التحميل')).toBeVisible();
    await expect(topPage(page).getByText('قيد التطوير')).toBeVisible({ timeout: 10_000 });
    const asked = (await server.requests()).filter((request) => request.path.startsWith('/courses/'));
    expect(asked.map((request) => `${request.method} ${request.path}`)).toEqual(['GET /courses/7']);

    // A course the server does not know ends the same way.
    await page.goBack();
    await openRoute(page, '/course-details', {});
    await expect(topPage(page).getByText('قيد التطوير')).toBeVisible();
    await expect
      .poll(async () =>
        (await server.requests()).filter((r) => r.path.startsWith('/courses/')).map((r) => r.path),
      )
      .toEqual(['/courses/7', '/courses/0']);
  });
});
