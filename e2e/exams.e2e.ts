import type { Page } from '@playwright/test';
import { chromiumArgs, chromiumPath } from './support/browser';
import { expect, test, type DevServerControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import { holdStill } from './support/waits';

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
  await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
  await examsTab(page).getByRole('article', { name: title }).getByText('بدء الاختبار').click();
  const login = topPage(page);
  await expect(login.getByText('تسجيل دخول الامتحان')).toBeVisible();
  await login.getByLabel('الرقم القومي').fill('30105120101234');
  await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
  await login.getByText('ابدأ الاختبار').click();
  await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toBeVisible();
}

/** Away from the app and back, as a student switching apps: the page is hidden, then restored. */
async function tripAway(page: Page) {
  await page.goto('/api/v1/student/app-branding');
  // Restored from the cache, the page fires no "load" of its own.
  await page.goBack({ waitUntil: 'commit' });
}

const question = (page: Page) => page.getByLabel('رقم السؤال');
const finishExam = async (page: Page) => {
  await page.getByRole('button', { name: 'إنهاء' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'إنهاء' }).click();
};
const adOverlay = (page: Page) => page.getByRole('dialog', { name: 'إعلان تجريبي' });

/** Every text the exam clock shows from now on, each change as it is drawn. */
async function recordClockTexts(page: Page): Promise<string[]> {
  const clocks: string[] = [];
  await page.exposeFunction('recordClock', (text: string) => clocks.push(text));
  await page.evaluate(() => {
    new MutationObserver(() => {
      const clock = document.querySelector('[role="timer"]');
      if (clock?.textContent)
        (window as unknown as { recordClock(t: string): void }).recordClock(clock.textContent);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  });
  return clocks;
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
    await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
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
    // The failed try's message went with the start: nothing covers the question's controls.
    await expect(page.locator('ion-toast')).toHaveCount(0);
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

    // Back to the list: the exam just taken is no longer offered and is in the archive.
    await result.getByText('العودة للامتحانات').click();
    await expect(examsTab(page).getByText('اختبار واحد متاح')).toBeVisible();
    await expect(
      examsTab(page).getByRole('article', { name: 'اختبار الفيزياء - الكهربية التيارية' }),
    ).toHaveCount(0);
    await expect(examsTab(page).getByText('اختبار الفيزياء - الكهربية التيارية')).toBeVisible();
  });

  test('after a submit the archive keeps the list it had until the new one arrives, watched at every change', async ({
    page,
  }) => {
    await signIn(page);
    const archive = examsTab(page).locator('section', { hasText: 'أرشيف النتائج' }).locator('.exams-cards');
    await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
    await expect(archive.locator('.exam-history-card').first()).toBeVisible();
    const held = Number(await archive.getAttribute('data-items'));
    expect(held).toBeGreaterThan(1);

    await startExam(page, 'اختبار الكيمياء العضوية القصير');
    await page.getByRole('radio', { name: 'CnH2n+2', exact: true }).click();
    await expect(page.getByText('جاري حفظ الإجابة…')).toHaveCount(0);
    for (let next = 0; next < 3; next++) await page.getByRole('button', { name: 'التالي' }).click();
    await finishExam(page);
    const result = topPage(page);
    await expect(result.getByText('نتيجة الامتحان')).toBeVisible();
    // Every archive the list holds on the way back: the old one whole, or the new one whole.
    await page.evaluate(() => {
      const counts: number[] = [];
      const record = () => {
        const section = Array.from(document.querySelectorAll('ion-tab.main-tab-exams section')).find(
          (element) => element.textContent?.includes('أرشيف النتائج'),
        );
        const count = section?.querySelector('.exams-cards')?.getAttribute('data-items');
        if (count != null && Number(count) !== counts.at(-1)) counts.push(Number(count));
      };
      record();
      new MutationObserver(record).observe(document.body, {
        subtree: true,
        childList: true,
        attributes: true,
        attributeFilter: ['data-items'],
      });
      Object.assign(window, { __archiveCounts: counts });
    });
    await result.getByText('العودة للامتحانات').click();
    await expect(archive).toHaveAttribute('data-items', String(held + 1));
    const counts = await page.evaluate(
      () => (window as unknown as { __archiveCounts: number[] }).__archiveCounts,
    );
    expect(counts.filter((count) => count !== held && count !== held + 1)).toEqual([]);
    await expect(archive.locator('.exam-history-card').first()).toContainText(
      'اختبار الكيمياء العضوية القصير',
    );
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

  test('two trips away stop the attempt: the clock stops, the exam says so and leads to the result', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await startExam(page, 'اختبار الكيمياء العضوية القصير');
    await page.getByRole('radio', { name: 'CnH2n+2' }).click();
    await expect(page.getByText('جاري حفظ الإجابة…')).toHaveCount(0);
    await tripAway(page);
    await tripAway(page);
    // Four cheat events: the server stops it, and the next status check says so.
    await expect(page.getByRole('alert')).toContainText('تم إيقاف الامتحان', { timeout: 7000 });
    const stoppedAt = await page.getByRole('timer', { name: 'الوقت المتبقي' }).textContent();
    await expect(page.getByRole('radio')).toHaveCount(0);
    await expect(page.locator('.exam-screen ion-spinner')).toHaveCount(0);
    await holdStill(page, 5500, 'past the next status check, 5 s on: the clock stays stopped');
    await expect(page.getByRole('timer', { name: 'الوقت المتبقي' })).toHaveText(stoppedAt!);

    await page.getByRole('button', { name: 'عرض النتيجة' }).click();
    const result = topPage(page);
    await expect(result.getByText('نتيجة الامتحان')).toBeVisible();
    await expect(result.getByRole('img', { name: '2 من 8' })).toBeVisible();
    const paths = (await server.requests()).map((request) => request.path);
    expect(paths.filter((path) => path === '/exams/save-answer')).toHaveLength(1);
  });

  test('a save the server refuses is not retried, and the submission after it takes under 3 s', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await startExam(page, 'اختبار الكيمياء العضوية القصير');
    await server.fault({
      path: '/exams/save-answer',
      status: 422,
      body: { status: false, message: 'انتهى وقت الامتحان', data: null },
      times: 1,
    });
    await page.getByRole('radio', { name: 'CnH2n+2' }).click();
    // The refusal is final: the answer stays chosen and the "saving" mark goes.
    await expect(page.getByText('جاري حفظ الإجابة…')).toHaveCount(0);
    await expect(page.getByRole('radio', { name: 'CnH2n+2' })).toHaveAttribute('aria-checked', 'true');
    for (let step = 0; step < 3; step++) await page.getByRole('button', { name: 'التالي' }).click();
    const started = Date.now();
    await finishExam(page);
    await expect(topPage(page).getByText('نتيجة الامتحان')).toBeVisible();
    await expect(topPage(page).getByRole('img', { name: '0 من 8' })).toBeVisible();
    expect(Date.now() - started).toBeLessThan(3000);
    expect(await saves(server)).toHaveLength(1);
  });

  test('back asks first; an exam left and opened again resumes with the server clock and its answers', async ({
    page,
  }) => {
    await signIn(page);
    await startExam(page, 'اختبار الفيزياء - الكهربية التيارية');
    await page.getByRole('radio', { name: 'صح' }).click();
    await expect(page.getByText('جاري حفظ الإجابة…')).toHaveCount(0);

    await page.goBack();
    const ask = page.getByRole('alertdialog');
    await expect(ask.getByText('هل تريد مغادرة الامتحان؟')).toBeVisible();
    await ask.getByRole('button', { name: 'متابعة الامتحان' }).click();
    await expect(question(page)).toHaveText('1 / 6');
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await page.getByRole('alertdialog').getByRole('button', { name: 'مغادرة' }).click();
    await expect(examsTab(page).getByText('بوابة الامتحانات')).toBeVisible();
    await expect(page.getByRole('timer')).toHaveCount(0);

    // Some seconds later the same exam again: the server's time left from the first frame.
    await holdStill(
      page,
      2500,
      "the server's exam clock runs on real time: the exam comes back seconds shorter",
    );
    const clocks = await recordClockTexts(page);
    await startExam(page, 'اختبار الفيزياء - الكهربية التيارية');
    await expect(page.getByRole('radio', { name: 'صح' })).toHaveAttribute('aria-checked', 'true');
    expect(clocks.length).toBeGreaterThan(0);
    expect(clocks.filter((text) => text === '30:00')).toEqual([]);
    expect(clocks[0]).toMatch(/^29:5\d$/);
  });

  test('a start reply without the time left shows no time, never the full 30:00, until the server sends it', async ({
    page,
    server,
  }) => {
    await signIn(page);
    // A server that keeps the time left to its status check, and answers that check slowly.
    await server.fault({
      path: '/exams/101/start',
      method: 'POST',
      status: 200,
      body: {
        status: true,
        message: 'تم بدء الامتحان',
        data: {
          exam_saved_id: 9101,
          questions: [
            { id: 1011, question: 'تزداد مقاومة الموصل المعدني بزيادة درجة حرارته.', question_type: 1 },
          ],
        },
      },
    });
    await server.fault({
      path: '/exams/check-status',
      status: 200,
      delayMs: 1000,
      body: { status: true, data: { remaining_seconds: 1234, cheat_count: 0, exam_stopped: false } },
    });
    const clocks = await recordClockTexts(page);
    await startExam(page, 'اختبار الفيزياء - الكهربية التيارية');
    await expect(page.getByRole('timer')).toHaveText('20:34');
    expect(clocks[0]).toBe('—');
    expect([...new Set(clocks)]).toEqual(['—', '20:34']);
  });

  test('no app-open ad covers the exam on three returns; the first return after it may show one', async ({
    page,
  }) => {
    await signIn(page);
    await startExam(page, 'اختبار الفيزياء - الكهربية التيارية');
    for (let trip = 1; trip <= 3; trip++) {
      await tripAway(page);
      // The return counted: an app-open ad would have opened over the exam as it came back.
      await expect(page.getByLabel(`محاولات الغش ${2 * trip}`)).toBeVisible();
      await expect(adOverlay(page)).toHaveCount(0);
    }
    // Six events stop this exam; once it is over, ads come back as usual.
    await expect(page.getByRole('button', { name: 'عرض النتيجة' })).toBeVisible({ timeout: 7000 });
    await page.getByRole('button', { name: 'عرض النتيجة' }).click();
    await expect(topPage(page).getByText('نتيجة الامتحان')).toBeVisible();
    await tripAway(page);
    await expect(adOverlay(page)).toBeVisible();
  });

  test('a submission that fails keeps every answer on the exam, and the retry gets them all to the server', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await startExam(page, 'اختبار الكيمياء العضوية القصير');
    const answers = ['CnH2n+2', 'الإيثين', 'صح', '-COOH'];
    for (const [index, answer] of answers.entries()) {
      // The connection to the server drops after the first two answers.
      if (index === 2) await server.fault({ path: '/exams/save-answer', drop: true });
      await page.getByRole('radio', { name: answer, exact: true }).click();
      if (index < answers.length - 1) await page.getByRole('button', { name: 'التالي' }).click();
    }
    await finishExam(page);
    const failure = page.getByRole('alert');
    await expect(failure).toContainText('لم تصل كل إجاباتك إلى الخادم بعد', { timeout: 10_000 });
    await expect(question(page)).toHaveText('4 / 4');
    await page.getByRole('button', { name: 'السابق' }).click();
    await expect(page.getByRole('radio', { name: 'صح' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'التالي' }).click();

    // The connection is back, and the server fails the submission once more: still nothing is lost.
    await server.control('DELETE', '/__dev/faults');
    await server.fault({ path: '/exams/9101/submit', status: 503, rawBody: '<html>مشغول</html>', times: 1 });
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(failure).toContainText('حدث خطأ في الاتصال');
    await expect(question(page)).toHaveText('4 / 4');
    await failure.getByRole('button', { name: 'إعادة المحاولة' }).click();
    const result = topPage(page);
    await expect(result.getByRole('img', { name: '8 من 8' })).toBeVisible();
  });

  test('answers not yet saved survive a reload and reach the server when the exam is taken up', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await startExam(page, 'اختبار الكيمياء العضوية القصير');
    await server.fault({ path: '/exams/save-answer', status: 503, rawBody: '<html>مشغول</html>' });
    await page.getByRole('radio', { name: 'CnH2n+2' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('radio', { name: 'الإيثين' }).click();
    await expect(page.getByText('جاري حفظ الإجابة…')).toBeVisible();

    // Leaving the page asks first; the student reloads anyway.
    const asked: string[] = [];
    page.on('dialog', (dialog) => {
      asked.push(dialog.type());
      void dialog.accept();
    });
    await page.reload();
    expect(asked).toEqual(['beforeunload']);
    await expect(page.locator('.main-navigation-bar')).toBeVisible({ timeout: 15_000 });
    await server.control('DELETE', '/__dev/faults');

    await startExam(page, 'اختبار الكيمياء العضوية القصير');
    await expect(page.getByRole('radio', { name: 'CnH2n+2' })).toHaveAttribute('aria-checked', 'true');
    await page.getByRole('button', { name: 'التالي' }).click();
    await expect(page.getByRole('radio', { name: 'الإيثين' })).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByText('جاري حفظ الإجابة…')).toHaveCount(0);
    await page.getByRole('button', { name: 'التالي' }).click();
    await page.getByRole('button', { name: 'التالي' }).click();
    await finishExam(page);
    await expect(topPage(page).getByRole('img', { name: '4 من 8' })).toBeVisible();
  });

  test('a start reply of the wrong shape is refused with "فشل بدء الامتحان" and the form stays', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
    await examsTab(page)
      .getByRole('article', { name: 'اختبار الكيمياء العضوية القصير' })
      .getByText('بدء الاختبار')
      .click();
    const login = topPage(page);
    await login.getByLabel('الرقم القومي').fill('30105120101234');
    await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
    const toast = page.locator('ion-toast');
    for (const data of [
      { exam_saved_id: 9101, questions: null },
      { exam_saved_id: 9101, questions: 'لا توجد أسئلة' },
      { questions: [{ id: 1021, question: 'س', question_type: 1 }] },
      { exam_saved_id: 9101, questions: [{ question: 'س', question_type: 1 }] },
    ]) {
      await server.fault({ path: '/exams/102/start', body: { status: true, message: 'تم', data }, times: 1 });
      await login.getByText('ابدأ الاختبار').click();
      await expect(toast.getByText('فشل بدء الامتحان')).toBeVisible();
      await expect(login.getByLabel('الرقم القومي')).toHaveValue('30105120101234');
      await expect(page.getByRole('timer')).toHaveCount(0);
    }
  });
});
