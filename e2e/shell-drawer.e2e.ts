import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { signIn } from './support/sign-in';

const tabButton = (page: Page, label: string) => page.locator('.main-tab-button', { hasText: label });
const shownPage = (page: Page) => page.locator('.ion-page:not(.ion-page-hidden)').last();

/** Which side of a 390-point-wide screen a control's centre is on. */
async function side(control: Locator): Promise<'right' | 'left'> {
  const box = (await control.boundingBox())!;
  return box.x + box.width / 2 > 195 ? 'right' : 'left';
}

test.describe('the shell drawer', () => {
  test('one drawer dims and covers the whole shell, its tab bar included', async ({ page }) => {
    await signIn(page);
    // Opening the other tabs adds no drawer of their own.
    await tabButton(page, 'الاختبارات').click();
    await tabButton(page, 'الرئيسية').click();
    await expect(page.locator('ion-menu')).toHaveCount(1);

    await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.locator('ion-menu.app-drawer');
    await expect(drawer.getByText('تسجيل الخروج')).toBeVisible();
    await expect(drawer.locator('.app-drawer-panel')).toBeInViewport();
    const bar = (await page.locator('.main-navigation-bar').boundingBox())!;
    // The tab bar's far end, beside the drawer: what lies on top there is the drawer's backdrop.
    const onTop = await page.evaluate(
      ([x, y]) => {
        const element = document.elementFromPoint(x, y);
        return {
          inBar: !!element?.closest('.main-navigation-bar'),
          inDrawer: !!element?.closest('ion-menu'),
        };
      },
      [20, bar.y + bar.height / 2],
    );
    expect(onTop).toEqual({ inBar: false, inDrawer: true });
    const dimmed = await drawer.evaluate((menu) => {
      const backdrop = menu.shadowRoot?.querySelector('ion-backdrop');
      return backdrop ? Number(getComputedStyle(backdrop).opacity) : 0;
    });
    expect(dimmed).toBeGreaterThan(0);

    // A tap on the dimmed tab bar (the profile's button lies below) reaches no tab.
    await page.mouse.click(20, bar.y + bar.height / 2);
    await expect(tabButton(page, 'الرئيسية')).toHaveAttribute('aria-selected', 'true');
    await expect(tabButton(page, 'الملف الشخصي')).toHaveAttribute('aria-selected', 'false');
  });

  test('the menu button stands where reading starts, unless a back arrow is there', async ({ page }) => {
    await signIn(page);
    const menuIn = (scope: Locator) => scope.getByRole('button', { name: 'القائمة' });
    expect(await side(menuIn(page.locator('ion-tab.main-tab-dashboard')))).toBe('right');
    await tabButton(page, 'المواد').click();
    expect(await side(menuIn(page.locator('ion-tab.main-tab-academics')))).toBe('right');
    await tabButton(page, 'الاختبارات').click();
    expect(await side(menuIn(page.locator('ion-tab.main-tab-exams')))).toBe('right');

    // A page opened above the shell has a back arrow at the start: the menu goes to the other end.
    await tabButton(page, 'الرئيسية').click();
    await menuIn(page.locator('ion-tab.main-tab-dashboard')).click();
    await page.locator('ion-menu.app-drawer').getByRole('button', { name: 'أخبار المركز' }).click();
    const news = shownPage(page);
    await expect(news.locator('ion-title')).toHaveText('أخبار المركز');
    expect(await side(news.getByRole('button', { name: 'رجوع' }))).toBe('right');
    expect(await side(menuIn(news))).toBe('left');
  });
});
