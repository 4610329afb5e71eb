import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/browser';
import { expect, test, type DevServerControl } from './support/fixtures';
import { signIn } from './support/sign-in';

// Leaving the app and coming back keeps the page alive only with the back-forward cache on.
test.use({
  launchOptions: {
    executablePath: chromiumPath(),
    args: chromiumArgs,
    ignoreDefaultArgs: ['--disable-back-forward-cache'],
  },
});

const examsTab = (page: Page) => page.locator('ion-tab.main-tab-exams');
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** From the exams tab to the first question of the exam with this title. */
async function startExam(page: Page, title: string) {
  await page.locator('ion-tab-button', { hasText: 'الاختبارات' }).click();
  await examsTab(page).getByRole('article', { name: title }).getByText('بدء الاختبار').click();
  const login = topPage(page);
  await expect(login.getByText('تسجيل دخول الامتحان')).toBeVisible();
  await login.getByLabel('الرقم القومي').fill('30105120101234');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
  await login.getByText('ابدأ الاختبار').click();
  await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toBeVisible();
}

const saves = async (server: DevServerControl) =>
  (await server.requests()).filter((request) => request.path === '/exams/save-answer');

test.describe('exams', () => {
  test('a student takes an exam: the server clock, saved answers, a trip away reported, the graded result', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    await page.locator('ion-tab-button', { hasText: 'الاختبارات' }).click();
    const list = examsTab(page);
    await expect(list.getByText('بوابة الامتحانات')).toBeVisible();
    await expect(list.getByText('اختباران متاحان')).toBeVisible();
    await expect(list.getByText('أرشيف النتائج')).toBeVisible();
    await expect(list.getByRole('article', { name: 'اختبار الفيزياء - الكهربية التيارية' })).toContainText(
      '30 دقيقةً',
    );

    await list
      .getByRole('article', { name: 'اختبار الفيزياء - الكهربية التيارية' })
      .getByText('بدء الاختبار')
      .click();
    const login = topPage(page);
    await expect(login.getByText('تحذيرات مهمة')).toBeVisible();
    await expect(login.getByText('6 أسئلة')).toBeVisible();
    await login.getByText('ابدأ الاختبار').click();
    await expect(login.getByText('يرجى إدخال الرقم القومي')).toBeVisible();
    await login.getByLabel('الرقم القومي').fill('30105120101234');
    await login.getByLabel('كلمة المرور', { exact: true }).fill('not-my-password');
    await login.getByText('ابدأ الاختبار').click();
    await expect(page.locator('ion-toast').getByText('الرقم القومي أو كلمة المرور غير صحيحة')).toBeVisible();
    await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
    await login.getByText('ابدأ الاختبار').click();

    // The exam: true/false first, then multiple choice; the clock is the server's.
    const clock = page.getByRole('timer', { name: 'الوقت المتبقي' });
    await expect(clock).toHaveText(/^(30:00|29:5\d)$/);
    await expect(page.getByLabel('رقم السؤال')).toHaveText('1 / 6');
    await page.getByRole('radio', { name: 'صح' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('radio', { name: 'صح' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByLabel('رقم السؤال')).toHaveText('4 / 6');
    await page.getByRole('radio', { name: 'الطول' }).click();
    await expect.poll(async () => (await saves(server)).length).toBe(3);

    // Away from the app and back: two cheat events, and the count the server holds is shown.
    await expect(page.getByLabel(/محاولات الغش/)).toHaveCount(0);
    await page.goto('/api/v1/student/app-branding');
    // Restored from the cache, the page fires no "load" of its own.
    await page.goBack({ waitUntil: 'commit' });
    await expect(page.getByLabel('محاولات الغش 2')).toBeVisible();
    await expect(page.getByLabel('رقم السؤال')).toHaveText('4 / 6');

    await page.getByRole('button', { name: 'التالي' }).click();
    // Option 3 of this question is empty: options 1, 2 and 4 are offered.
    await expect(page.getByRole('radio')).toHaveText(['ضعف إحداهما', 'نصف إحداهما', 'صفراً']);
    await page.getByRole('radio', { name: 'ضعف إحداهما' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('button', { name: 'التالي' })).toHaveCount(0);
    await page.getByRole('button', { name: 'إنهاء' }).click();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('هل أنت متأكد؟ لم تجب على سؤالين')).toBeVisible();
    await dialog.getByRole('button', { name: 'إنهاء' }).click();

    // Right: questions 1, 4 and 5 (1 + 2 + 2); wrong: question 2; unanswered: 3 and 6.
    const result = topPage(page);
    await expect(result.getByText('نتيجة الامتحان')).toBeVisible();
    await expect(result.getByRole('img', { name: '5 من 9' })).toBeVisible();
    await expect(result.getByText('🎉 مبروك النجاح')).toBeVisible();
    await expect(result.getByText('النسبة: 55.6%')).toBeVisible();
    await expect(result.getByText('محاولات الغش')).toBeVisible();
    await expect(result.getByText('تاريخ الإنهاء')).toBeVisible();

    const requests = await server.requests();
    const paths = requests.map((request) => `${request.method} ${request.path}`);
    expect(paths.filter((path) => path === 'POST /exams/log-cheat')).toHaveLength(2);
    expect(paths).toContain('POST /exams/9101/submit');
    expect(paths).toContain('GET /exams/result/9101');
    expect((await saves(server)).map((request) => request.body)).toEqual([
      { exam_saved_id: 9101, question_id: 1011, answer: true },
      { exam_saved_id: 9101, question_id: 1012, answer: true },
      { exam_saved_id: 9101, question_id: 1014, answer: 2 },
      { exam_saved_id: 9101, question_id: 1015, answer: 1 },
    ]);
    // The form's password stays out of the console and out of what the server kept.
    expect(JSON.stringify(requests.filter((request) => request.path.startsWith('/exams/')))).not.toContain(
      '123456',
    );
    expect(consoleLines.join('\n')).not.toContain('not-my-password');

    // Back to the list: the exam just taken stays until a refresh.
    await result.getByText('العودة للامتحانات').click();
    await expect(examsTab(page).getByText('اختباران متاحان')).toBeVisible();
  });

  test('with a third of the answer saves failing, every answer is on the server at submission', async ({
    page,
    server,
  }) => {
    await signIn(page);
    // The first two saves fail for certain, then about one in three.
    await server.fault({ path: '/exams/save-answer', status: 500, rawBody: '<html>خطأ</html>', times: 2 });
    await server.fault({ path: '/exams/save-answer', status: 503, rawBody: '<html>مشغول</html>', rate: 0.3 });
    await startExam(page, 'اختبار الكيمياء العضوية القصير');

    const answers = ['CnH2n+2', 'الإيثين', 'صح', '-COOH'];
    for (const [index, answer] of answers.entries()) {
      await page.getByRole('radio', { name: answer, exact: true }).click();
      if (index < answers.length - 1) await page.getByRole('button', { name: 'التالي' }).click();
    }
    await page.getByRole('button', { name: 'إنهاء' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'إنهاء' }).click();

    const result = topPage(page);
    await expect(result.getByRole('img', { name: '8 من 8' })).toBeVisible({ timeout: 15_000 });
    await expect(result.getByText('النسبة: 100.0%')).toBeVisible();
    const sent = await saves(server);
    expect(sent.length).toBeGreaterThan(answers.length);
    expect(new Set(sent.map((request) => (request.body as { question_id: number }).question_id))).toEqual(
      new Set([1021, 1022, 1023, 1024]),
    );
  });
});
