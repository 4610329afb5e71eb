import type { Page } from '@playwright/test';
import { expect, test, topTitle } from './support/fixtures';
import { signIn } from './support/sign-in';

/** The page on top of the stack. */
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const subjectsTab = (page: Page) => page.locator('ion-tab.main-tab-academics');

async function openFromDrawer(page: Page, item: string) {
  await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
  await page.locator('ion-menu.app-drawer').first().getByRole('button', { name: item }).click();
}

/** Watches a rewarded ad through: it may take a moment to load, and pays after its countdown. */
async function watchRewardedAd(page: Page, start: () => Promise<void>) {
  const ad = page.getByRole('dialog', { name: 'إعلان تجريبي' });
  await expect(async () => {
    await start();
    await expect(ad).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 20_000 });
  const close = ad.getByRole('button', { name: 'إغلاق الإعلان' });
  await expect(close).toBeEnabled({ timeout: 10_000 });
  await close.click();
  await expect(ad).toBeHidden();
}

/** Signs in and opens the biology text lecture (505), whose body a test may have replaced. */
async function openTextLecture(page: Page) {
  await signIn(page);
  await page.locator('.main-tab-button', { hasText: 'المواد' }).click();
  await subjectsTab(page).getByRole('tab', { name: 'الترم الثاني' }).click();
  await subjectsTab(page)
    .getByRole('button', { name: /^الأحياء/ })
    .click();
  await topPage(page)
    .getByRole('button', { name: /الخلية: وحدة بناء/ })
    .click();
}

test.describe('academics', () => {
  test('a second-term subject, its lecture unlocked by a rewarded ad, and a posted comment', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    const impressions = async () =>
      (await server.requests())
        .filter((request) => request.path === '/ads/impression')
        .map((request) => (request.body as { screen: string }).screen);
    await expect.poll(impressions, { timeout: 15_000 }).toContain('dashboard');
    // The shell makes the subjects screen early; its banner waits until the tab is opened.
    expect(await impressions()).not.toContain('academics');
    await page.locator('.main-tab-button', { hasText: 'المواد' }).click();
    const bag = subjectsTab(page);
    await expect(bag.getByText('الرياضيات البحتة')).toBeVisible();
    await expect(bag.getByRole('button', { name: /إعلان تجريبي/ })).toBeVisible({ timeout: 15_000 });
    await expect.poll(impressions).toContain('academics');
    await expect(bag.getByText('الأحياء')).toBeHidden();
    await bag.getByRole('tab', { name: 'الترم الثاني' }).click();
    await bag.getByRole('button', { name: /^الأحياء/ }).click();

    const details = topPage(page);
    await expect(details.getByRole('heading', { name: 'الأحياء' })).toBeVisible();
    await expect(details.getByText('BIO-302')).toBeVisible();
    await expect(details.locator('.lecture-card')).toHaveCount(5);
    await details.getByRole('tab', { name: 'بنك الأسئلة' }).click();
    const tf = details.getByRole('article', { name: 'السؤال 2' });
    await expect(tf.locator('.answer-row.right')).toHaveText(/خطأ/);
    await details.getByRole('tab', { name: 'المحاضرات' }).click();
    await details.getByRole('button', { name: /مقدمة في علم الأحياء/ }).click();

    const lecture = topPage(page);
    await expect(topTitle(page)).toContainText('مقدمة في علم الأحياء');
    const cover = lecture.getByRole('button', { name: 'شاهد إعلاناً للمشاهدة' });
    await expect(cover).toBeVisible();
    await expect(lecture.locator('iframe')).toHaveCount(0);
    await watchRewardedAd(page, () => cover.click({ timeout: 1000 }));
    await expect(cover).toBeHidden();
    await expect(lecture.locator('iframe')).toHaveAttribute(
      'src',
      /^https:\/\/www\.youtube-nocookie\.com\/embed\/M7lc1UVf-VE\?/,
    );
    const player = await lecture.locator('.youtube-player').boundingBox();
    expect(player!.width / player!.height).toBeCloseTo(16 / 9, 1);

    await expect(lecture.getByText('شرح ممتاز، شكراً يا أستاذ!')).toBeVisible();
    await lecture.getByRole('textbox', { name: 'اكتب تعليقاً...' }).fill('  متى يبدأ الباب الثاني؟  ');
    await lecture.getByRole('button', { name: 'إرسال التعليق' }).click();
    const mine = lecture.locator('.comment-row').last();
    await expect(mine).toContainText('متى يبدأ الباب الثاني؟');
    await expect(mine).toContainText('أحمد محمود السيد');
    await expect(lecture.getByRole('textbox', { name: 'اكتب تعليقاً...' })).toHaveValue('');
    // The reload after the post keeps the video unlocked.
    await expect(lecture.locator('iframe')).toHaveCount(1);

    const requests = await server.requests();
    const posts = requests.filter(
      (request) => request.method === 'POST' && request.path.startsWith('/academics'),
    );
    expect(posts).toMatchObject([
      {
        path: '/academics/lectures/501/comments',
        body: { comment: 'متى يبدأ الباب الثاني؟' },
        auth: 'bearer',
      },
    ]);
    expect(requests.filter((request) => request.path === '/academics/lectures/501')).toHaveLength(2);
    expect(requests.filter((request) => request.path === '/academics')).toHaveLength(1);

    // Back to the subject: its details are held, so nothing is fetched again.
    await page.goBack();
    await expect(details.getByRole('heading', { name: 'الأحياء' })).toBeVisible();
    expect(
      (await server.requests()).filter((request) => request.path === '/academics/subjects/105'),
    ).toHaveLength(1);
    expect(consoleLines.filter((line) => line.startsWith('pageerror'))).toEqual([]);
  });

  test('a library file downloads after the rewarded ad; a PDF lecture and a Vimeo link open outside the app', async ({
    page,
    context,
    server,
  }) => {
    // The stand-in for Vimeo's page: this machine reaches no other site.
    await context.route('https://vimeo.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Vimeo</title>' }),
    );
    const fileRequested = (file: string) =>
      context.waitForEvent('request', { predicate: (request) => request.url().endsWith(`/media/${file}`) });

    await signIn(page);
    await expect
      .poll(async () => (await server.requests()).some((r) => r.path === '/ads/settings'))
      .toBe(true);
    await page.locator('.main-tab-button', { hasText: 'المواد' }).click();
    await subjectsTab(page).getByRole('tab', { name: 'الترم الثاني' }).click();
    await subjectsTab(page)
      .getByRole('button', { name: /^الأحياء/ })
      .click();
    const details = topPage(page);
    await details.getByRole('tab', { name: 'المكتبة' }).click();
    await watchRewardedAd(page, () =>
      details.getByRole('button', { name: 'تحميل ملخص الأحياء - الباب الأول.pdf' }).click({ timeout: 1000 }),
    );
    await expect(page.getByText('جاري تحميل: ملخص الأحياء - الباب الأول.pdf')).toBeVisible();
    const download = fileRequested('bio-unit1.pdf');
    await page.getByRole('button', { name: 'فتح الملف' }).click();
    const file = await (await download).response();
    expect(file?.status()).toBe(200);
    expect(await file?.headerValue('content-type')).toBe('application/pdf');

    await details.getByRole('tab', { name: 'المحاضرات' }).click();
    await details.getByRole('button', { name: /ملخص الباب الأول/ }).click();
    const pdfLecture = topPage(page);
    await expect(pdfLecture.getByRole('heading', { name: 'ملف PDF' })).toBeVisible();
    const document = fileRequested('bio-unit1.pdf');
    await pdfLecture.getByRole('button', { name: 'فتح الملف' }).click();
    expect((await document).url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\/bio-unit1\.pdf$/);
    await page.goBack();

    await details.getByRole('button', { name: /جولة في معمل الأحياء/ }).click();
    const videoLecture = topPage(page);
    await expect(videoLecture.getByRole('button', { name: 'شاهد إعلاناً للمشاهدة' })).toHaveCount(0);
    const [video] = await Promise.all([
      context.waitForEvent('page'),
      videoLecture.getByRole('button', { name: 'فتح الفيديو' }).click(),
    ]);
    await video.waitForURL('https://vimeo.com/76979871');
    // The app stays where it was, and the opened page has no handle back to it.
    expect(await video.evaluate(() => window.opener)).toBeNull();
    await expect(videoLecture.getByRole('button', { name: 'فتح الفيديو' })).toBeVisible();
  });

  test('a hostile lecture body runs nothing and still shows its text, with the lesson styles', async ({
    page,
    server,
  }) => {
    const hostile =
      '<h1>عنوان الدرس</h1><script>window.__hostile = "script"</script>' +
      '<p onmouseover="window.__hostile = \'handler\'">فقرة الدرس</p>' +
      '<img src="/nowhere.png" onerror="window.__hostile = \'onerror\'">' +
      '<a href="javascript:window.__hostile=\'link\'">رابط خبيث</a>' +
      '<a href="https://example.org/ref">مرجع</a>';
    await server.fault({
      path: '/academics/lectures/505',
      body: {
        status: true,
        data: { lecture: { id: 505, title: 'درس', type: 'text', content: hostile }, comments: [] },
      },
    });
    await openTextLecture(page);

    const lecture = topPage(page);
    await expect(lecture.getByRole('heading', { name: 'عنوان الدرس' })).toHaveCSS('font-size', '24px');
    await expect(lecture.getByText('فقرة الدرس')).toBeVisible();
    await lecture.getByText('فقرة الدرس').hover();
    await lecture.getByText('رابط خبيث').click();
    await expect(lecture.getByText('لا توجد تعليقات بعد')).toBeVisible();
    expect(
      await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile),
    ).toBeUndefined();
    expect(
      await lecture
        .locator('.lecture-html script, .lecture-html [onerror], .lecture-html [onmouseover]')
        .count(),
    ).toBe(0);
    await expect(lecture.getByRole('link', { name: 'مرجع' })).toHaveAttribute('target', '_blank');
  });

  test("a lecture text dressed in the app's own full-screen classes stays inside its box", async ({
    page,
    server,
  }) => {
    const cover =
      '<p>قبل الغطاء</p><div class="splash-first-frame" id="first-frame">' +
      '<div class="splash-background"></div></div><a href="https://example.org/fake">تسجيل الدخول</a>';
    await server.fault({
      path: '/academics/lectures/505',
      body: {
        status: true,
        data: { lecture: { id: 505, title: 'درس', type: 'text', content: cover }, comments: [] },
      },
    });
    await openTextLecture(page);

    const lecture = topPage(page);
    await expect(lecture.getByText('قبل الغطاء')).toBeVisible();
    const box = lecture.locator('.lecture-html');
    const composer = lecture.getByRole('textbox', { name: 'اكتب تعليقاً...' });
    /** What the student would touch at the middle of the screen, with the comment field in view. */
    const centre = async () => {
      await composer.scrollIntoViewIfNeeded();
      return page.evaluate(() => {
        const hit = document.elementFromPoint(innerWidth / 2, innerHeight / 2);
        return hit?.getAttribute('class') || (hit?.closest('.lecture-html') ? 'inside the text' : '');
      });
    };
    expect(await centre()).not.toMatch(/splash/);
    await composer.click({ timeout: 5000 });
    expect(await box.locator('[class], [id]').count()).toBe(0);

    // Whatever the text might still hold, a layer fixed over the screen stays within the box.
    await box.evaluate((element) => {
      const layer = document.createElement('div');
      layer.className = 'planted-layer';
      layer.style.cssText = 'position: fixed; inset: 0; z-index: 99999; background: red';
      element.append(layer);
    });
    expect(await centre()).not.toMatch(/planted-layer/);
    await composer.click({ timeout: 5000 });
    await composer.fill('ما زال الحقل متاحاً');
    await expect(composer).toHaveValue('ما زال الحقل متاحاً');
    const layerBox = await box.locator('.planted-layer').boundingBox();
    const textBox = await box.boundingBox();
    expect(layerBox!.height).toBeLessThanOrEqual(textBox!.height + 1);
  });

  test("attendance and groups show the server's figures, reached from the drawer", async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openFromDrawer(page, 'غياباتي');
    const attendance = topPage(page);
    await expect(topTitle(page)).toHaveText('غياباتي');
    await expect(attendance.getByText('83%')).toBeVisible();
    await expect(attendance.getByLabel('إجمالي')).toContainText('24');
    await expect(attendance.getByLabel('حضور')).toContainText('20');
    await expect(attendance.getByLabel('غياب')).toContainText('4');
    await expect(attendance.getByText('الرياضيات البحتة - النهايات')).toBeVisible();
    await expect(attendance.getByText('الأحياء - الخلية')).toBeVisible();
    await expect(attendance.getByText('محاضرة', { exact: true })).toBeVisible();

    await page.goBack();
    await openFromDrawer(page, 'مجموعاتي');
    const groups = topPage(page);
    await expect(topTitle(page)).toHaveText('مجموعاتي');
    await expect(groups.getByText('مجموعة الرياضيات - أ')).toBeVisible();
    await expect(groups.getByText('السبت والثلاثاء 5 مساءً - قاعة 3')).toBeVisible();
    await expect(groups.getByText('لا توجد ملاحظات')).toBeVisible();

    const seen = (await server.requests()).map(
      (request) => `${request.method} ${request.path} ${request.auth}`,
    );
    expect(seen).toContain('GET /academics/attendance bearer');
    expect(seen).toContain('GET /academics/groups bearer');
  });

  test('a server fault shows its Arabic error with a retry, never an empty page, zeros or a blank screen', async ({
    page,
    server,
  }) => {
    await server.fault({
      path: '/academics',
      rawBody: '<html><body>500 Internal Server Error</body></html>',
    });
    await server.fault({ path: '/academics/attendance', brokenJson: true });
    await signIn(page, 'mariam', '654321');
    await page.locator('.main-tab-button', { hasText: 'المواد' }).click();
    await expect(subjectsTab(page).getByRole('alert')).toHaveText(/[\u0600-\u06FF]/);
    await expect(subjectsTab(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(subjectsTab(page).getByText('لا توجد مواد للترم الأول')).toHaveCount(0);

    await page.locator('.main-tab-button', { hasText: 'الرئيسية' }).click();
    await openFromDrawer(page, 'غياباتي');
    await expect(topPage(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(topPage(page).getByText('لا توجد سجلات حضور')).toHaveCount(0);
    await expect(topPage(page).getByText('0%')).toHaveCount(0);
  });
});
