import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test.describe('term results', () => {
  test('from the drawer: the term grid, then one term with its grade band and subjects', async ({
    page,
    server,
  }) => {
    await signIn(page, 'ahmed', '123456');
    await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
    await page
      .locator('ion-menu.app-drawer')
      .first()
      .getByRole('button', { name: 'نتائج الاختبارات' })
      .click();

    const grid = topPage(page);
    await expect(grid.getByText('نتائجي الدراسية')).toBeVisible();
    const terms = grid.locator('.term-card');
    await expect(terms).toHaveCount(3);
    await expect(terms.nth(0)).toContainText('2026 / 2027');
    await expect(terms.nth(0)).toContainText('الترم الأول');
    await expect(terms.nth(0)).toContainText('88.6%');
    await expect(terms.nth(1)).toContainText('الترم الثاني');
    await expect(terms.nth(1)).toContainText('308 / 400');

    await terms.nth(2).click();
    const details = topPage(page);
    await expect(details.getByText('تفاصيل النتيجة')).toBeVisible();
    const summary = details.getByRole('region', { name: 'ملخص النتيجة' });
    await expect(summary.getByText('جيد 👍')).toBeVisible();
    await expect(summary.getByRole('img', { name: 'النسبة 66%' })).toBeVisible();
    await expect(summary).toContainText('2025 / 2026 - الترم الأول');
    await expect(summary).toContainText('الترتيب: 19');
    const chemistry = details.getByRole('article', { name: 'الكيمياء' });
    await expect(chemistry.getByText('رأفة +2')).toBeVisible();
    await expect(chemistry).toContainText('48 / 100');
    await expect(chemistry.getByText('نهائي: 30 / 60')).toBeVisible();

    const asked = (await server.requests()).map((request) => `${request.method} ${request.path}`);
    expect(asked.filter((path) => path === 'GET /results')).toHaveLength(1);
    expect(asked).toContain('GET /results/4/1');

    // Back to the grid, which is held: no second request.
    await page.goBack();
    await expect(topPage(page).getByText('نتائجي الدراسية')).toBeVisible();
    await topPage(page).locator('.term-card').nth(0).click();
    await expect(
      topPage(page).getByRole('region', { name: 'ملخص النتيجة' }).getByText('ممتاز 🎉'),
    ).toBeVisible();
    expect((await server.requests()).filter((request) => request.path === '/results')).toHaveLength(1);
  });

  test('a failed details load says there are no results; the other student sees her own terms', async ({
    page,
    server,
  }) => {
    await signIn(page, 'mariam', '654321');
    await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
    await page
      .locator('ion-menu.app-drawer')
      .first()
      .getByRole('button', { name: 'نتائج الاختبارات' })
      .click();
    const terms = topPage(page).locator('.term-card');
    await expect(terms).toHaveCount(2);

    await server.fault({ path: '/results/4/2', brokenJson: true });
    await terms.nth(1).click();
    await expect(topPage(page).getByText('لا توجد نتائج')).toBeVisible();
    await page.goBack();
    await terms.nth(0).click();
    const summary = topPage(page).getByRole('region', { name: 'ملخص النتيجة' });
    await expect(summary.getByText('مقبول')).toBeVisible();
    await expect(summary).toContainText('مواد راسبة');
  });
});
