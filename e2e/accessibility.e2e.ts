import type { Page } from '@playwright/test';
import { contrastOfWhiteOver, expectAccessible } from './support/accessibility';
import { chromiumArgs, chromiumPath } from './support/browser';
import { expect, test, topTitle } from './support/fixtures';

// The accessibility sweep: every screen of the app, as a student reaches it, under axe's rules,
// the clipped-text check and the 48x48 touch areas. A new screen joins it here when it is built.

test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: [...chromiumArgs, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
});

type HookedWindow = { __e2e: { ads: { showRewardedAd(): void } } };

const signInHeading = (page: Page) => page.getByRole('heading', { name: 'تسجيل الدخول' });
const dashboard = (page: Page) => page.locator('ion-tab.main-tab-dashboard');
const tabButton = (page: Page, label: string) => page.locator('ion-tab-button', { hasText: label });

/** The page on top of the navigation stack. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Opens a screen from the drawer, as a student does, and waits for its title. */
async function openFromDrawer(page: Page, item: string, title: string) {
  await dashboard(page).getByRole('button', { name: 'القائمة' }).click();
  await page.locator('ion-menu.app-drawer').first().getByRole('button', { name: item }).click();
  await expect(topTitle(page)).toHaveText(title);
}

/** Back to the home shell from a screen opened above it. */
async function backHome(page: Page) {
  while ((await page.locator('ion-nav > .ion-page').count()) > 1) {
    await topPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await page.waitForTimeout(350);
  }
}

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
}

async function signIn(page: Page) {
  await openSignIn(page);
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed');
  await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await expect(page.locator('ion-tab-bar')).toBeVisible({ timeout: 15_000 });
  await expect(dashboard(page).getByText('مدفوع 63%')).toBeVisible();
}

test.describe('accessibility sweep', () => {
  test('the splash, sign-in, its error state, the password reset and the scanner', async ({
    page,
    server,
  }, testInfo) => {
    await server.fault({ path: '/app-branding', delayMs: 2500 });
    await page.goto('/');
    await expect(page.locator('.splash-screen')).toBeVisible();
    await expectAccessible(page, 'splash', testInfo);

    await expect(signInHeading(page)).toBeVisible({ timeout: 15_000 });
    await expectAccessible(page, 'sign-in', testInfo);

    await page.getByRole('button', { name: 'دخول آمن' }).click();
    await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed');
    await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('wrong');
    await page.getByRole('button', { name: 'دخول آمن' }).click();
    await expect(page.getByText('بيانات الدخول غير صحيحة')).toBeVisible();
    await expectAccessible(page, 'sign-in-error', testInfo);

    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await expect(
      page
        .getByRole('heading', { name: 'استعادة كلمة المرور' })
        .or(page.getByText('استعادة كلمة المرور'))
        .first(),
    ).toBeVisible();
    await expectAccessible(page, 'password-reset', testInfo);

    await page.getByRole('button', { name: 'رجوع' }).click();
    await page.getByRole('button', { name: 'مسح كود الطالب' }).click();
    await expect(page.getByText('وجه الكاميرا نحو كود الطالب')).toBeVisible();
    await expectAccessible(page, 'qr-scanner', testInfo);
  });

  test('the home shell: each tab, the drawer, the sign-out dialog, the notification banner', async ({
    page,
    server,
  }, testInfo) => {
    await signIn(page);
    await expectAccessible(page, 'dashboard', testInfo);
    // The first featured story's picture is a light page: its headline must still read at 4.5:1.
    await expect(dashboard(page).locator('.hero-slide-title').first()).toBeVisible();
    expect(await contrastOfWhiteOver(page, '.hero-slide-title')).toBeGreaterThanOrEqual(4.5);

    for (const tab of ['المواد', 'الاختبارات', 'الملف الشخصي']) {
      await tabButton(page, tab).click();
      await page.waitForTimeout(300);
      await expectAccessible(page, `tab ${tab}`, testInfo);
    }
    await tabButton(page, 'الرئيسية').click();

    await dashboard(page).getByRole('button', { name: 'القائمة' }).click();
    const drawer = page.locator('ion-menu.app-drawer').first();
    await expect(drawer.getByText('تسجيل الخروج')).toBeVisible();
    await expectAccessible(page, 'drawer', testInfo);

    await drawer.getByText('تسجيل الخروج').click();
    await expect(page.getByText('هل أنت متأكد من تسجيل الخروج؟')).toBeVisible();
    await expectAccessible(page, 'sign-out-dialog', testInfo);
    await page.getByRole('button', { name: 'إلغاء' }).click();
    await page.keyboard.press('Escape');

    await server.control('POST', '/__dev/push', {
      student_id: 17,
      notification: { title: 'تم استلام دفعة', body: 'دفعة بقيمة 1500 ج.م' },
      data: { type: 'finance', notification_id: 101, color: 'success' },
    });
    await expect(page.getByRole('alert').filter({ hasText: 'تم استلام دفعة' })).toBeVisible();
    await expectAccessible(page, 'notification-banner', testInfo);

    // Stacked banners stay compact, the newest on top, and leave the menu and the bell reachable.
    await page.getByRole('alert').getByRole('button', { name: 'إغلاق' }).click();
    await expect(page.getByRole('alert')).toHaveCount(0);
    for (const [id, title] of [
      [102, 'امتحان جديد'],
      [103, 'خبر جديد'],
    ] as const) {
      await server.control('POST', '/__dev/push', {
        student_id: 17,
        notification: { title, body: 'تفاصيل في التطبيق' },
        data: { type: 'exam', notification_id: id },
      });
      // A local notification's id is the second it came in: one a second apart, so neither replaces the other.
      await page.waitForTimeout(1100);
    }
    const banners = page.getByRole('alert');
    await expect(banners).toHaveCount(2);
    await expect(banners.first()).toContainText('خبر جديد');
    const stack = (await page.locator('.heads-up-stack').boundingBox())!;
    expect(stack.height).toBeLessThan(300);
    await page.keyboard.press('Escape');
    await expect(banners).toHaveCount(1);
    await expect(banners.first()).toContainText('امتحان جديد');
    // Back closes the banner before it leaves the screen.
    await page.goBack();
    await expect(banners).toHaveCount(0);
    await expect(dashboard(page).getByText('مدفوع 63%')).toBeVisible();
  });

  test('the screens above the shell: inbox, notification details, community, complaints, letters, news', async ({
    page,
  }, testInfo) => {
    await signIn(page);
    await dashboard(page)
      .getByRole('button', { name: /^الإشعارات/ })
      .click();
    await expect(topTitle(page)).toHaveText('الإشعارات');
    await expect(topPage(page).locator('.notification-card').first()).toBeVisible();
    await expectAccessible(page, 'notifications', testInfo);
    await topPage(page).locator('.notification-card').first().click();
    await expect(topTitle(page)).toHaveText('تفاصيل الإشعار');
    await expectAccessible(page, 'notification-details', testInfo);
    await backHome(page);

    await openFromDrawer(page, 'مجتمع الطلاب', 'مجتمع الطلاب');
    await expect(topPage(page).getByRole('article').first()).toBeVisible();
    await expectAccessible(page, 'community', testInfo);
    await backHome(page);

    await openFromDrawer(page, 'الشكاوى والدعم', 'الشكاوى والدعم');
    await expect(topPage(page).getByText('تم الرد').first()).toBeVisible();
    await expectAccessible(page, 'complaints', testInfo);
    await topPage(page).getByRole('button', { name: 'شكوى جديدة' }).click();
    await expect(page.getByRole('heading', { name: 'شكوى جديدة' })).toBeVisible();
    await expectAccessible(page, 'complaint-sheet', testInfo);
    await page.keyboard.press('Escape');
    await backHome(page);

    await openFromDrawer(page, 'خطاباتي الرسمية', 'خطاباتي الرسمية');
    await expect(topPage(page).getByText('خطاب رسمي').first()).toBeVisible();
    await expectAccessible(page, 'letters', testInfo);
    await backHome(page);

    await openFromDrawer(page, 'أخبار المركز', 'أخبار المركز');
    const card = topPage(page).getByRole('button', { name: /كيف تنظم وقتك/ });
    await expect(card).toBeVisible();
    await expectAccessible(page, 'news', testInfo);
    await card.click();
    await expect(topTitle(page)).toHaveText('تفاصيل الخبر');
    await expect(topPage(page).getByRole('heading', { level: 1 })).toBeVisible();
    await expectAccessible(page, 'news-details', testInfo);
  });

  test('the ad overlays', async ({ page }, testInfo) => {
    await signIn(page);
    await page.evaluate(() => (window as unknown as HookedWindow).__e2e.ads.showRewardedAd());
    await expect(page.getByRole('dialog', { name: 'إعلان تجريبي' })).toBeVisible();
    await expectAccessible(page, 'rewarded-ad', testInfo);
  });

  for (const width of [320, 390, 768]) {
    test(`the dashboard at ${width} px`, async ({ page }, testInfo) => {
      await page.setViewportSize({ width, height: width === 768 ? 1024 : width === 320 ? 640 : 844 });
      await signIn(page);
      await expectAccessible(page, `dashboard-${width}`, testInfo);
      await page.screenshot({ path: testInfo.outputPath(`dashboard-${width}.png`), fullPage: true });
      await dashboard(page).getByRole('button', { name: 'القائمة' }).click();
      await expect(page.locator('ion-menu.app-drawer').first().getByText('تسجيل الخروج')).toBeVisible();
      await expectAccessible(page, `drawer-${width}`, testInfo);
      await page.screenshot({ path: testInfo.outputPath(`drawer-${width}.png`) });
    });
  }
});
