import type { Locator, Page } from '@playwright/test';
import { contrastOfWhiteOver, cutFiguresAndTitles, expectAccessible } from './support/accessibility';
import { chromiumArgs, chromiumPath } from './support/browser';
import { expect, modalNamed, shownPage, test, topTitle } from './support/fixtures';
import { openRoute } from './support/sign-in';
import { settled } from './support/waits';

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
const tabButton = (page: Page, label: string) => page.locator('.main-tab-button', { hasText: label });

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
  const pages = page.locator('ion-nav > .ion-page');
  for (let depth = await pages.count(); depth > 1; depth--) {
    await topPage(page).getByRole('button', { name: 'رجوع' }).first().click();
    await expect(pages).toHaveCount(depth - 1);
  }
}

/** Taps a tab and waits until it is the one shown, its content loaded. */
async function showTab(page: Page, tab: Locator) {
  await tab.click();
  await expect(tab).toHaveAttribute('aria-selected', 'true');
  await expect(shownPage(page).getByLabel('جاري التحميل').filter({ visible: true })).toHaveCount(0);
}

/** Resolves once the page's clock has passed into the next whole second. */
async function nextWholeSecond(page: Page) {
  const second = () => page.evaluate(() => Math.floor(Date.now() / 1000));
  const now = await second();
  await expect.poll(second, { intervals: [50] }).toBeGreaterThan(now);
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
  await expect(page.locator('.main-navigation-bar')).toBeVisible({ timeout: 15_000 });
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
    // The hold's last stretch: the still copy covers the sign-in being built under it.
    const handOver = page.locator('.splash-hand-over');
    await expect(handOver).toHaveCount(1, { timeout: 10_000 });
    await expectAccessible(page, 'splash hand-over', testInfo);
    await expect(handOver, 'the sweep ran while the copy was on screen').toHaveCount(1, { timeout: 0 });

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
      await showTab(page, tabButton(page, tab));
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
      // A local notification's id is the second it came in: the next comes in a later second, so
      // neither replaces the other.
      await expect(page.getByRole('alert').filter({ hasText: title })).toBeVisible();
      await nextWholeSecond(page);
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

  test('academics: the subjects tab, a subject and its tabs, a lecture, attendance, groups, schedules', async ({
    page,
  }, testInfo) => {
    test.slow();
    await signIn(page);
    await tabButton(page, 'المواد').click();
    const subjects = page.locator('ion-tab.main-tab-academics');
    await expect(subjects.getByText('الرياضيات البحتة')).toBeVisible();
    await expectAccessible(page, 'subjects', testInfo);
    await subjects.getByRole('tab', { name: 'الترم الثاني' }).click();
    await subjects.getByRole('button', { name: /^الأحياء/ }).click();

    const details = topPage(page);
    await expect(details.getByRole('heading', { name: 'الأحياء' })).toBeVisible();
    await expect(details.locator('.lecture-card').first()).toBeVisible();
    await expectAccessible(page, 'subject-details lectures', testInfo);
    for (const tab of ['بنك الأسئلة', 'المكتبة']) {
      await showTab(page, details.getByRole('tab', { name: tab }));
      await expectAccessible(page, `subject-details ${tab}`, testInfo);
    }
    await details.getByRole('tab', { name: 'المحاضرات' }).click();
    await details.getByRole('button', { name: /مقدمة في علم الأحياء/ }).click();
    await expect(topPage(page).getByRole('button', { name: 'شاهد إعلاناً للمشاهدة' })).toBeVisible();
    await expect(topPage(page).getByText('شرح ممتاز، شكراً يا أستاذ!')).toBeVisible();
    await expectAccessible(page, 'lecture-view', testInfo);
    // The lectures the app opens outside: a document, and a video link that is not YouTube's.
    for (const [lecture, action] of [
      [/ملخص الباب الأول/, 'فتح الملف'],
      [/جولة في معمل الأحياء/, 'فتح الفيديو'],
    ] as const) {
      await page.goBack();
      await details.getByRole('button', { name: lecture }).click();
      await expect(topPage(page).getByRole('button', { name: action })).toBeVisible();
      await expectAccessible(page, `lecture-view ${action}`, testInfo);
    }
    await backHome(page);
    await tabButton(page, 'الرئيسية').click();

    for (const [item, title, shown] of [
      ['غياباتي', 'غياباتي', 'الأحياء - الخلية'],
      ['مجموعاتي', 'مجموعاتي', 'مجموعة الرياضيات - أ'],
      ['الجداول', 'الجداول الدراسية', 'قريباً جداً'],
    ] as const) {
      await openFromDrawer(page, item, title);
      await expect(topPage(page).getByText(shown)).toBeVisible();
      await expectAccessible(page, item, testInfo);
      await backHome(page);
    }
  });

  test('exams: the exams tab, the exam login, a question, the finish dialog, the result; term results', async ({
    page,
    server,
  }, testInfo) => {
    test.slow();
    await signIn(page);
    await tabButton(page, 'الاختبارات').click();
    const exams = page.locator('ion-tab.main-tab-exams');
    await expect(exams.getByText('اختباران متاحان')).toBeVisible();
    await expectAccessible(page, 'exams', testInfo);
    await exams
      .getByRole('article', { name: 'اختبار الكيمياء العضوية القصير' })
      .getByText('بدء الاختبار')
      .click();
    const login = topPage(page);
    await expect(login.getByText('تحذيرات مهمة')).toBeVisible();
    await expectAccessible(page, 'exam-login', testInfo);
    await login.getByText('ابدأ الاختبار').click();
    await expect(login.getByText('يرجى إدخال الرقم القومي')).toBeVisible();
    await expectAccessible(page, 'exam-login-error', testInfo);
    await login.getByLabel('الرقم القومي').fill('30105120101234');
    await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
    await login.getByText('ابدأ الاختبار').click();
    await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toBeVisible();
    await page.getByRole('radio', { name: 'CnH2n+2', exact: true }).click();
    await expectAccessible(page, 'exam question', testInfo);
    await page.goBack();
    await expect(page.getByRole('alertdialog').getByText('هل تريد مغادرة الامتحان؟')).toBeVisible();
    await expectAccessible(page, 'exam leave dialog', testInfo);
    await page.getByRole('alertdialog').getByRole('button', { name: 'متابعة الامتحان' }).click();
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'التالي' }).click();
    await server.fault({ path: '/exams/9101/submit', status: 503, rawBody: '<html>مشغول</html>', times: 1 });
    await page.getByRole('button', { name: 'إنهاء' }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectAccessible(page, 'exam finish dialog', testInfo);
    await page.getByRole('alertdialog').getByRole('button', { name: 'إنهاء' }).click();
    await expect(page.getByRole('alert')).toContainText('حدث خطأ في الاتصال');
    await expectAccessible(page, 'exam submission failed', testInfo);
    await page.getByRole('alert').getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(topPage(page).getByText('نتيجة الامتحان')).toBeVisible();
    await expect(topPage(page).getByText('تاريخ الإنهاء')).toBeVisible();
    await expectAccessible(page, 'exam result', testInfo);
    await topPage(page).getByText('العودة للامتحانات').click();

    // An attempt the server stops.
    await exams
      .getByRole('article', { name: 'اختبار الفيزياء - الكهربية التيارية' })
      .getByText('بدء الاختبار')
      .click();
    await topPage(page).getByLabel('الرقم القومي').fill('30105120101234');
    await topPage(page).getByLabel('كلمة المرور', { exact: true }).fill('123456');
    await server.fault({
      path: '/exams/check-status',
      body: { status: true, data: { exam_stopped: true, remaining_seconds: 1500, cheat_count: 6 } },
    });
    await topPage(page).getByText('ابدأ الاختبار').click();
    await expect(page.getByRole('alert')).toContainText('تم إيقاف الامتحان', { timeout: 8000 });
    await expectAccessible(page, 'exam stopped', testInfo);
    await page.getByRole('button', { name: 'عرض النتيجة' }).click();
    await expect(topPage(page).getByText('نتيجة الامتحان')).toBeVisible();
    await topPage(page).getByText('العودة للامتحانات').click();
    await tabButton(page, 'الرئيسية').click();

    await openFromDrawer(page, 'نتائج الاختبارات', 'نتائجي الدراسية');
    await expect(topPage(page).locator('.term-card')).toHaveCount(3);
    await expectAccessible(page, 'results', testInfo);
    await topPage(page).locator('.term-card').nth(2).click();
    await expect(topPage(page).getByRole('region', { name: 'ملخص النتيجة' })).toBeVisible();
    await expect(topPage(page).getByRole('article', { name: 'الكيمياء' })).toBeVisible();
    await expectAccessible(page, 'result-details', testInfo);
  });

  test('affairs: finance, the profile and its tabs, the QR, the photo sheet and crop, courses, jobs, admission', async ({
    page,
  }, testInfo) => {
    test.slow();
    await signIn(page);
    await openFromDrawer(page, 'المالية', 'السجل المالي');
    await expect(topPage(page).locator('.finance-payment')).toHaveCount(2);
    await expectAccessible(page, 'finance', testInfo);
    await backHome(page);

    await tabButton(page, 'الملف الشخصي').click();
    const profile = page.locator('ion-tab.main-tab-profile');
    const header = profile.getByRole('region', { name: 'بيانات الطالب' });
    await expect(header.getByText('أحمد محمود السيد')).toBeVisible();
    const tabs = profile.getByRole('tab');
    for (const name of await tabs.allInnerTexts()) {
      await showTab(page, profile.getByRole('tab', { name: name.trim() }));
      await expectAccessible(page, `profile ${name.trim()}`, testInfo);
    }
    await header.getByRole('button', { name: 'الرمز الشخصي' }).click();
    const qr = modalNamed(page, 'الرمز الشخصي');
    await expect(qr.getByRole('img', { name: 'رمز QR للطالب' })).toBeVisible();
    await expectAccessible(page, 'personal-qr', testInfo);
    await qr.getByRole('button', { name: 'إغلاق' }).click();
    await expect(qr).toBeHidden();
    await header.getByRole('button', { name: 'تغيير الصورة' }).click();
    await expect(page.locator('ion-action-sheet').getByText('اختر مصدر الصورة')).toBeVisible();
    await expectAccessible(page, 'photo-source-sheet', testInfo);
    // A picture from the gallery, drawn by the browser itself, opens the crop step.
    const picture = await page.evaluate(() => {
      const canvas = Object.assign(document.createElement('canvas'), { width: 480, height: 320 });
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#4361ee';
      context.fillRect(0, 0, 480, 320);
      return canvas.toDataURL('image/png').split(',')[1];
    });
    const chooser = page.waitForEvent('filechooser');
    await page.locator('ion-action-sheet').getByRole('button', { name: 'الاستوديو' }).click();
    await (
      await chooser
    ).setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: Buffer.from(picture, 'base64') });
    await expect(topTitle(page)).toHaveText('اقتصاص الصورة');
    await expect(page.getByRole('img', { name: 'الصورة المراد قصها' })).toBeVisible();
    await expectAccessible(page, 'photo-crop', testInfo);
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText('⚠️ لم يتم القص')).toBeVisible();
    await tabButton(page, 'الرئيسية').click();

    for (const [route, args, title] of [
      ['/courses', undefined, 'الكورسات والمنح'],
      ['/course-details', { courseId: 7 }, 'تفاصيل الكورس'],
      ['/jobs', undefined, 'الوظائف'],
      ['/job-apply', { jobId: 3 }, 'التقديم على الوظيفة'],
      ['/admission', undefined, 'القبول'],
      ['/games/daily-quiz', undefined, 'سؤال اليوم'],
    ] as const) {
      await openRoute(page, route, args);
      await expect(topTitle(page)).toHaveText(title);
      await expect(topPage(page).getByText('قيد التطوير')).toBeVisible();
      await expectAccessible(page, route.slice(1), testInfo);
      await backHome(page);
    }
  });

  test('games: the game centre, the start screens, a question of each game, the dialogs, a result', async ({
    page,
  }, testInfo) => {
    test.slow();
    await signIn(page);
    await dashboard(page)
      .getByRole('button', { name: /نقاط الطالب/ })
      .click();
    await expect(topTitle(page)).toHaveText('التسلية والتعلم');
    const centre = topPage(page);
    await expect(centre.getByRole('region', { name: 'لوحة الصدارة' }).getByRole('listitem')).toHaveCount(5);
    await expectAccessible(page, 'game-center', testInfo);

    // The rapid-fire game: a question, then withdrawing, which ends on its result.
    await centre.getByRole('button', { name: /الأسئلة السريعة/ }).click();
    await expect(topPage(page).getByText('10 أسئلة في 50 ثانيةً')).toBeVisible();
    await expect(topPage(page).getByRole('radio', { name: /^العلوم/ })).toBeVisible();
    await expectAccessible(page, 'rapid-fire start', testInfo);
    await topPage(page).getByRole('button', { name: 'ابدأ التحدي' }).click();
    await expect(topPage(page).getByText('السؤال 1', { exact: true })).toBeVisible();
    const choice = topPage(page).getByRole('group', { name: 'الاختيارات' }).getByRole('button').first();
    await expect(choice).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'rapid-fire question', testInfo);
    await page.goBack();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expectAccessible(page, 'withdraw dialog', testInfo);
    await page.getByRole('alertdialog').getByRole('button', { name: 'انسحاب' }).click();
    await expect(topPage(page).getByRole('heading', { name: 'محاولة جيدة!' })).toBeVisible();
    await expectAccessible(page, 'game result', testInfo);
    await topPage(page).getByRole('button', { name: 'الرجوع لمركز الألعاب' }).click();
    await expect(topTitle(page)).toHaveText('التسلية والتعلم');

    // The matching game: its start screen and a round of pairs.
    await topPage(page)
      .getByRole('button', { name: /لعبة التوصيل/ })
      .click();
    await expect(topPage(page).getByRole('radio', { name: 'عواصم (7)' })).toBeVisible();
    await expectAccessible(page, 'matching start', testInfo);
    await topPage(page).getByRole('button', { name: 'ابدأ اللعبة' }).click();
    await expect(
      topPage(page).getByRole('region', { name: 'الأسئلة' }).getByRole('button').first(),
    ).toBeVisible();
    await expectAccessible(page, 'matching round', testInfo);
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'انسحاب' }).click();
    await topPage(page).getByRole('button', { name: 'الرجوع لمركز الألعاب' }).click();
    await expect(topTitle(page)).toHaveText('التسلية والتعلم');

    // The prize-ladder game is played on a phone turned sideways.
    await topPage(page)
      .getByRole('button', { name: /من سيربح المليون/ })
      .click();
    await expect(topPage(page).getByRole('radio', { name: 'ثقافة عامة (8)' })).toBeVisible();
    await expectAccessible(page, 'millionaire start', testInfo);
    await page.setViewportSize({ width: 844, height: 390 });
    await topPage(page).getByRole('button', { name: 'ابدأ اللعبة' }).click();
    const game = topPage(page);
    await expect(game.getByRole('timer')).toBeVisible();
    await expect(game.getByText('1 / 15')).toBeVisible();
    // The answers come in one after another: measured once the last one shows.
    await expect(game.locator('.mil-answer')).toHaveCount(4);
    await expect(game.locator('.mil-answer').last()).toHaveCSS('opacity', '1');
    await expectAccessible(page, 'millionaire question', testInfo);
    await game.getByRole('button', { name: /50:50/ }).click();
    const lifeline = modalNamed(page, '50 : 50');
    await expect(lifeline.getByText('تم حذف إجابتين خاطئتين')).toBeVisible();
    // Its lines rise in one after another: measured once the last one has settled (as the sweep does).
    await expectAccessible(page, 'lifeline dialog', testInfo);
  });

  test('the empty and failed states of academics, exams, results, finance and the games', async ({
    page,
    server,
  }, testInfo) => {
    test.slow();
    const htmlError = { status: 500, rawBody: '<html><body>500 Internal Server Error</body></html>' };
    await server.fault({ path: '/academics', body: { status: true, data: [] } });
    await server.fault({ path: '/academics/attendance', brokenJson: true });
    await server.fault({ path: '/academics/groups', ...htmlError });
    await server.fault({ path: '/exams', ...htmlError });
    await server.fault({ path: '/finance', brokenJson: true });
    await server.fault({ path: '/results/4/1', brokenJson: true });
    await server.fault({ path: '/games/available-activities', ...htmlError, times: 1 });
    await server.fault({ path: '/games/categories', brokenJson: true });
    await signIn(page);

    await tabButton(page, 'المواد').click();
    await expect(
      page.locator('ion-tab.main-tab-academics').getByText('لا توجد مواد للترم الأول'),
    ).toBeVisible();
    await expectAccessible(page, 'subjects-empty', testInfo);
    // A failed load with nothing held shows its error and "إعادة المحاولة", never the empty text.
    await tabButton(page, 'الاختبارات').click();
    await expect(page.locator('ion-tab.main-tab-exams').getByRole('alert')).toBeVisible();
    await expect(
      page.locator('ion-tab.main-tab-exams').getByText('لا توجد امتحانات متاحة حالياً'),
    ).toHaveCount(0);
    await expectAccessible(page, 'exams-error', testInfo);
    await tabButton(page, 'الرئيسية').click();

    for (const [item, title, never] of [
      ['غياباتي', 'غياباتي', 'لا توجد سجلات حضور'],
      ['مجموعاتي', 'مجموعاتي', 'لست عضواً في أي مجموعة'],
      ['المالية', 'السجل المالي', 'لا توجد مدفوعات مسجلة'],
    ] as const) {
      await openFromDrawer(page, item, title);
      await expect(topPage(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
      await expect(topPage(page).getByText(never)).toHaveCount(0);
      await expectAccessible(page, `${item}-error`, testInfo);
      await backHome(page);
    }

    await openFromDrawer(page, 'نتائج الاختبارات', 'نتائجي الدراسية');
    await topPage(page).locator('.term-card').nth(2).click();
    await expect(topPage(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expectAccessible(page, 'result-details-error', testInfo);
    await backHome(page);

    await openFromDrawer(page, 'التسلية والتعلم', 'التسلية والتعلم');
    await expect(topPage(page).getByRole('alert')).toContainText('حدث خطأ في الاتصال');
    await expectAccessible(page, 'game-center-error', testInfo);
    await topPage(page).getByRole('button', { name: 'إعادة المحاولة' }).click();
    await topPage(page)
      .getByRole('button', { name: /الأسئلة السريعة/ })
      .click();
    await expect(topPage(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(topPage(page).getByText('لا توجد تصنيفات متاحة')).toHaveCount(0);
    await expectAccessible(page, 'rapid-fire start, categories failed', testInfo);
    // The next test of this worker may not reset the server: leave no fault behind.
    await server.control('DELETE', '/__dev/faults');
  });

  test('a screen whose code could not be fetched', async ({ page, context }, testInfo) => {
    await signIn(page);
    await context.setOffline(true);
    await openRoute(page, '/admission');
    await expect(page.getByRole('alert').filter({ hasText: 'تعذر تحميل هذه الصفحة' })).toBeVisible();
    await expectAccessible(page, 'chunk-failed', testInfo);
    await context.setOffline(false);
  });

  test('the dense screens on a 320 px phone: subjects, a subject, attendance, the game centre', async ({
    page,
  }, testInfo) => {
    test.slow();
    await page.setViewportSize({ width: 320, height: 640 });
    await signIn(page);
    await tabButton(page, 'المواد').click();
    const subjects = page.locator('ion-tab.main-tab-academics');
    await expect(subjects.getByText('الرياضيات البحتة')).toBeVisible();
    await expectAccessible(page, 'subjects-320', testInfo);
    await subjects.getByRole('tab', { name: 'الترم الثاني' }).click();
    await subjects.getByRole('button', { name: /^الأحياء/ }).click();
    await expect(topPage(page).locator('.lecture-card').first()).toBeVisible();
    await expectAccessible(page, 'subject-details-320', testInfo);
    await backHome(page);
    await tabButton(page, 'الرئيسية').click();

    await openFromDrawer(page, 'غياباتي', 'غياباتي');
    await expect(topPage(page).getByText('الأحياء - الخلية')).toBeVisible();
    await expectAccessible(page, 'attendance-320', testInfo);
    await backHome(page);

    await openFromDrawer(page, 'التسلية والتعلم', 'التسلية والتعلم');
    await expect(topPage(page).getByRole('region', { name: 'لوحة الصدارة' })).toBeVisible();
    await expectAccessible(page, 'game-center-320', testInfo);
  });

  test('every screen on a 320 px phone keeps its figures whole and gives a long title its second line', async ({
    page,
  }, testInfo) => {
    test.slow();
    await page.setViewportSize({ width: 320, height: 640 });
    const whole = async (screen: string) => {
      await page.evaluate(() => document.fonts.ready);
      await settled(page);
      await testInfo.attach(`${screen}-320.png`, { body: await page.screenshot(), contentType: 'image/png' });
      expect.soft(await cutFiguresAndTitles(page), `cut on ${screen}`).toEqual([]);
      // The grids' cards grow with what they hold: nothing stands past a card's edge.
      const spilled = await page.locator('.term-card, .activity-card').evaluateAll((cards) =>
        cards.flatMap((card) => {
          const edge = card.getBoundingClientRect();
          return Array.from(card.querySelectorAll('*'))
            .filter((part) => {
              const box = part.getBoundingClientRect();
              return box.height > 0 && (box.bottom > edge.bottom + 1 || box.top < edge.top - 1);
            })
            .map((part) => `«${(part.textContent ?? '').trim().slice(0, 30)}» past its card`);
        }),
      );
      expect.soft(spilled, `cards on ${screen}`).toEqual([]);
    };
    await signIn(page);
    await whole('dashboard');
    for (const [tab, shown] of [
      ['المواد', 'الرياضيات البحتة'],
      ['الاختبارات', 'اختباران متاحان'],
      ['الملف الشخصي', 'أحمد محمود السيد'],
    ] as const) {
      await tabButton(page, tab).click();
      await expect(page.locator('ion-tab:not(.tab-hidden)').getByText(shown).first()).toBeVisible();
      await whole(`tab ${tab}`);
    }
    await tabButton(page, 'الرئيسية').click();

    for (const [item, title, shown] of [
      ['نتائج الاختبارات', 'نتائجي الدراسية', '.term-card'],
      ['التسلية والتعلم', 'التسلية والتعلم', '.leader-row'],
      ['المالية', 'السجل المالي', '.finance-payment'],
      ['غياباتي', 'غياباتي', '.attendance-page'],
      ['مجموعاتي', 'مجموعاتي', '.group-card'],
      ['مجتمع الطلاب', 'مجتمع الطلاب', 'article'],
      ['الشكاوى والدعم', 'الشكاوى والدعم', '.complaint-card'],
      ['خطاباتي الرسمية', 'خطاباتي الرسمية', '.letter-card'],
      ['أخبار المركز', 'أخبار المركز', '.news-card'],
    ] as const) {
      await openFromDrawer(page, item, title);
      await expect(topPage(page).locator(shown).first()).toBeVisible();
      await whole(item);
      if (item === 'نتائج الاختبارات') {
        await topPage(page).locator('.term-card').first().click();
        await expect(topPage(page).locator('.subject-result').first()).toBeVisible();
        await whole('result-details');
      }
      if (item === 'التسلية والتعلم')
        for (const game of [/من سيربح المليون/, /الأسئلة السريعة/, /لعبة التوصيل/]) {
          await topPage(page).getByRole('button', { name: game }).click();
          await expect(topPage(page).getByRole('radio').first()).toBeVisible();
          await whole(`start ${game.source}`);
          await page.goBack();
          await expect(topTitle(page)).toHaveText('التسلية والتعلم');
        }
      await backHome(page);
    }
    await dashboard(page)
      .getByRole('button', { name: /^الإشعارات/ })
      .click();
    await expect(topPage(page).locator('.notification-card').first()).toBeVisible();
    await whole('notifications');
    await topPage(page).locator('.notification-card').first().click();
    await expect(topTitle(page)).toHaveText('تفاصيل الإشعار');
    await whole('notification-details');
  });

  test('the ad overlays', async ({ page }, testInfo) => {
    await signIn(page);
    await page.evaluate(() => (window as unknown as HookedWindow).__e2e.ads.showRewardedAd());
    await expect(page.getByRole('dialog', { name: 'إعلان تجريبي' })).toBeVisible();
    await expectAccessible(page, 'rewarded-ad', testInfo);
  });

  // The screens where counts, percentages, parts of a whole and amounts meet Arabic text, on a
  // small phone, a usual one and a tablet: checked like every screen, and photographed.
  for (const width of [320, 390, 768]) {
    test(`the exams tab, an exam's finish dialog, the payments and a game result at ${width} px`, async ({
      page,
      server,
    }, testInfo) => {
      test.slow();
      await server.reset();
      await page.setViewportSize({ width, height: width === 768 ? 1024 : width === 320 ? 640 : 844 });
      const shot = (name: string, fullPage = true) =>
        page.screenshot({ path: testInfo.outputPath(`${name}-${width}.png`), fullPage });
      await signIn(page);

      await tabButton(page, 'الاختبارات').click();
      const exams = page.locator('ion-tab.main-tab-exams');
      await expect(exams.getByText('اختباران متاحان')).toBeVisible();
      await expectAccessible(page, `exams-${width}`, testInfo);
      await shot('exams');
      await exams
        .getByRole('article', { name: 'اختبار الكيمياء العضوية القصير' })
        .getByText('بدء الاختبار')
        .click();
      const login = topPage(page);
      await login.getByLabel('الرقم القومي').fill('30105120101234');
      await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
      await login.getByText('ابدأ الاختبار').click();
      await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toBeVisible();
      await expect(page.getByLabel('رقم السؤال')).toHaveText('1 / 4');
      await page.getByRole('radio', { name: 'CnH2n+2', exact: true }).click();
      for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'التالي' }).click();
      await page.getByRole('button', { name: 'إنهاء' }).click();
      const finish = page.getByRole('alertdialog');
      await expect(finish.getByText('هل أنت متأكد؟ لم تجب على 3 أسئلة')).toBeVisible();
      await expectAccessible(page, `exam finish dialog-${width}`, testInfo);
      await shot('exam-finish-dialog', false);
      await finish.getByRole('button', { name: 'إنهاء' }).click();
      await expect(topPage(page).getByText('نتيجة الامتحان')).toBeVisible();
      await topPage(page).getByText('العودة للامتحانات').click();
      await tabButton(page, 'الرئيسية').click();

      await openFromDrawer(page, 'المالية', 'السجل المالي');
      await expect(topPage(page).locator('.finance-payment')).toHaveCount(2);
      // An amount and its currency stay on one line, whatever the width.
      for (const amount of await topPage(page).locator('.finance-payment-amount').all()) {
        const box = (await amount.boundingBox())!;
        expect(box.height).toBeLessThan(40);
      }
      await expectAccessible(page, `payments-${width}`, testInfo);
      await shot('payments');
      await backHome(page);

      await dashboard(page)
        .getByRole('button', { name: /نقاط الطالب/ })
        .click();
      await topPage(page)
        .getByRole('button', { name: /الأسئلة السريعة/ })
        .click();
      await topPage(page).getByRole('button', { name: 'ابدأ التحدي' }).click();
      await expect(topPage(page).getByText('السؤال 1', { exact: true })).toBeVisible();
      await page.goBack();
      await page.getByRole('alertdialog').getByRole('button', { name: 'انسحاب' }).click();
      const result = topPage(page);
      await expect(result.getByRole('heading', { name: 'محاولة جيدة!' })).toBeVisible();
      await expect(result.getByText('لم تجب على أي سؤال إجابة صحيحة')).toBeVisible();
      await expectAccessible(page, `game result-${width}`, testInfo);
      await shot('game-result');
    });
  }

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
