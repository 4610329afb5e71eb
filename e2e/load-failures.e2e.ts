import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';

/** What a student sees on top: the front page of the stack, or the selected tab of the home shell. */
const shown = (page: Page): Locator =>
  page
    .locator('ion-nav > .ion-page:not(.ion-page-hidden)')
    .last()
    .locator('ion-tab:not(.tab-hidden)')
    .or(page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last());

const tab = (label: string) => async (page: Page) => {
  await page.locator('ion-tab-button', { hasText: label }).click();
};
const route = (name: string, args?: Record<string, unknown>) => async (page: Page) =>
  openRoute(page, name, args);

interface Row {
  screen: string;
  /** The API path whose first reply fails. */
  path: string;
  method?: string;
  open(page: Page): Promise<void>;
  /** A text the loaded screen shows once the retry succeeds. */
  loaded: string | RegExp;
  /** The text a failure used to be mistaken for, which must not show. */
  never?: string;
}

const ROWS: Row[] = [
  {
    screen: 'exams tab',
    path: '/exams',
    open: tab('الاختبارات'),
    loaded: 'الاختبارات الجارية',
    never: 'لا توجد امتحانات متاحة حالياً',
  },
  {
    screen: 'subjects tab',
    path: '/academics',
    open: tab('المواد'),
    loaded: 'الأحياء',
    never: 'لا توجد مواد للترم الأول',
  },
  {
    screen: 'term results',
    path: '/results',
    open: route('/results'),
    loaded: /الترم|الفصل/,
    never: 'لا توجد نتائج مسجلة',
  },
  { screen: 'finance', path: '/finance', open: route('/finance'), loaded: '4000 ج.م', never: '0 ج.م' },
  {
    screen: 'inbox',
    path: '/notifications',
    open: route('/notifications'),
    loaded: 'تعليم الكل',
    never: 'لا توجد إشعارات',
  },
  { screen: 'news', path: '/news', open: route('/news'), loaded: /./, never: 'لا توجد أخبار' },
  { screen: 'letters', path: '/letters', open: route('/letters'), loaded: /./, never: 'لا توجد خطابات' },
  {
    screen: 'community',
    path: '/community/posts',
    method: 'GET',
    open: route('/community'),
    loaded: /./,
    never: 'لا توجد منشورات',
  },
  {
    screen: 'complaints',
    path: '/community/complaints',
    method: 'GET',
    open: route('/complaints'),
    loaded: /./,
    never: 'لا توجد شكاوى سابقة',
  },
  {
    screen: 'subject details',
    path: '/academics/subjects/105',
    open: route('/subject-details', { subjectId: 105 }),
    loaded: 'BIO-302',
  },
  {
    screen: 'lecture',
    path: '/academics/lectures/501',
    open: route('/lecture-view', { lectureId: 501 }),
    loaded: /./,
  },
  {
    screen: 'matching categories',
    path: '/games/categories',
    open: route('/games/matching'),
    loaded: 'الكل',
    never: 'لا توجد تصنيفات متاحة',
  },
  {
    screen: 'rapid-fire categories',
    path: '/games/categories',
    open: route('/games/rapid-fire'),
    loaded: 'الكل',
    never: 'لا توجد تصنيفات متاحة',
  },
];

const requestsTo = async (server: { requests(): Promise<Array<{ path: string }>> }, path: string) =>
  (await server.requests()).filter((request) => request.path === path).length;

test.describe('a first visit whose load fails shows the error and a working retry', () => {
  for (const row of ROWS) {
    test(row.screen, async ({ page, server, consoleLines }) => {
      await signIn(page);
      await server.fault({
        path: row.path,
        method: row.method,
        status: 500,
        rawBody: '<html>خطأ</html>',
        times: 1,
      });
      await row.open(page);

      const screen = shown(page);
      const alert = screen.getByRole('alert');
      await expect(alert).toBeVisible({ timeout: 15_000 });
      await expect(alert).toHaveText(/[\u0600-\u06FF]/);
      await expect(alert).not.toHaveText(/html|Error|undefined/);
      if (row.never) await expect(screen.getByText(row.never, { exact: true })).toHaveCount(0);
      expect(await requestsTo(server, row.path)).toBe(1);

      await alert.getByRole('button', { name: 'إعادة المحاولة' }).click();
      await expect(screen.getByRole('alert')).toHaveCount(0, { timeout: 15_000 });
      await expect(screen.getByText(row.loaded).first()).toBeVisible();
      expect(await requestsTo(server, row.path)).toBe(2);
      expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
    });
  }

  test('dashboard: the header stays and the error sits under it', async ({ page, server }) => {
    await server.fault({ path: '/dashboard', status: 500, rawBody: '<html>خطأ</html>', times: 1 });
    await signIn(page);
    const home = page.locator('ion-tab.main-tab-dashboard');
    const alert = home.getByRole('alert');
    await expect(alert).toBeVisible({ timeout: 15_000 });
    await expect(home.getByText('مرحباً،')).toBeVisible();
    await expect(home.getByText('إحصائيات سريعة')).toHaveCount(0);
    await alert.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(home.getByText('إحصائيات سريعة')).toBeVisible({ timeout: 15_000 });
    await expect(home.getByRole('alert')).toHaveCount(0);
  });
});

/** A finger dragging the page down from a point, as a pull-to-refresh does. */
async function pullDown(page: Page, x: number, y: number) {
  const touch = await page.context().newCDPSession(page);
  const at = (dy: number) => [{ x, y: y + dy, id: 1 }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= 20; step++) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(step * 20) });
    await page.waitForTimeout(16);
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}

test.describe('data held is kept through a failed refresh', () => {
  test.use({ hasTouch: true });

  for (const row of ROWS.filter((r) => ['finance', 'inbox', 'subjects tab', 'news'].includes(r.screen))) {
    test(row.screen, async ({ page, server }) => {
      await signIn(page);
      await row.open(page);
      const screen = shown(page);
      await expect(screen.getByText(row.loaded).first()).toBeVisible({ timeout: 15_000 });
      await server.fault({ path: row.path, method: row.method, status: 500, rawBody: '<html>خطأ</html>' });
      const before = await requestsTo(server, row.path);
      // The refresher readies its gesture a moment after the page shows: pull until it answers.
      await expect(async () => {
        const box = (await screen.locator('ion-content').first().boundingBox())!;
        await pullDown(page, box.x + box.width / 2, box.y + 80);
        expect(await requestsTo(server, row.path)).toBeGreaterThan(before);
      }).toPass({ timeout: 15_000 });
      await expect(page.locator('ion-toast').getByText('تعذر التحديث')).toBeVisible({ timeout: 15_000 });
      await expect(screen.getByRole('alert')).toHaveCount(0);
      await expect(screen.getByText(row.loaded).first()).toBeVisible();
      if (row.never) await expect(screen.getByText(row.never, { exact: true })).toHaveCount(0);
    });
  }
});
