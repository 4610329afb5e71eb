import type { Page } from '@playwright/test';
import { demoMatchingPairs } from '../server/src/fixtures-matching';
import { demoRapidFireQuestions } from '../server/src/fixtures-rapid-fire';
import { expect, test, topTitle } from './support/fixtures';
import { holdStill } from './support/waits';

/** Signs in and opens the game centre from the dashboard's points card, as a student does. */
async function openGameCenter(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 15_000 });
  await page.getByPlaceholder('كلمة المرور').fill('123456');
  await page.getByRole('button', { name: 'دخول آمن' }).click();
  await page
    .locator('ion-tab.main-tab-dashboard')
    .getByRole('button', { name: /نقاط الطالب/ })
    .click();
  await expect(topTitle(page)).toHaveText('التسلية والتعلم');
}

/** The page on top of the stack. */
const top = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();
const clock = (page: Page) => top(page).getByRole('timer');
/** The game clock reads minutes and seconds ("01:14"). */
const clockText = (seconds: number) =>
  `${String(Math.floor(seconds / 60)).padStart(2, '0')}:${String(seconds % 60).padStart(2, '0')}`;
const secondsLeft = async (page: Page) => {
  const [minutes, seconds] = (await clock(page).innerText()).trim().split(':').map(Number);
  return minutes * 60 + seconds;
};

test.describe('the quiz games', () => {
  test('a rapid-fire game played to its end: judged answers, the count, and the points on the card', async ({
    page,
    server,
    consoleLines,
  }) => {
    await openGameCenter(page);
    await top(page)
      .getByRole('button', { name: /الأسئلة السريعة/ })
      .click();
    await expect(topTitle(page)).toHaveText('التحدي السريع');
    await expect(top(page).getByText('10 أسئلة في 50 ثانيةً')).toBeVisible();
    await top(page).getByRole('radio', { name: 'صعب' }).click();
    await top(page)
      .getByRole('radio', { name: /^العلوم \(\d+\)$/ })
      .click();
    await top(page).getByRole('button', { name: 'ابدأ التحدي' }).click();

    const bank = demoRapidFireQuestions();
    for (let number = 1; number <= 10; number++) {
      await expect(top(page).getByText(`السؤال ${number}`, { exact: true })).toBeVisible();
      const text = await top(page).getByRole('heading', { level: 1 }).innerText();
      const [right, wrong] = bank.find((question) => question.question === text)!.choices;
      // The third answer is wrong on purpose; every other one is right.
      const choice = top(page)
        .getByRole('group', { name: 'الاختيارات' })
        .getByRole('button', { name: new RegExp(` ${number === 3 ? wrong : right}$`) });
      // The options fade in after the question; a student taps once they show.
      await expect(choice).toHaveCSS('opacity', '1');
      await choice.click();
      await expect(choice).toHaveClass(number === 3 ? /wrong/ : /right/);
      if (number === 3)
        await expect(top(page).getByRole('status', { name: /الإجابات الصحيحة/ })).toHaveText('✅ 2');
    }

    await expect(top(page).getByRole('heading', { name: 'أحسنت!' })).toBeVisible();
    await expect(top(page).getByText('جاوبت على 9 أسئلة من 10')).toBeVisible();
    await expect(top(page).getByText('90%')).toBeVisible();
    await expect(top(page).getByText('+90 نقطةً')).toBeVisible();
    await expect(top(page).getByText(/مكافأة الأداء المثالي/)).toHaveCount(0);

    const requests = await server.requests();
    const start = requests.find((request) => request.path === '/games/rapid-fire/start')!;
    expect(start.body).toEqual({ difficulty: 'hard', category_id: 4 });
    const answers = requests.filter((request) => request.path === '/games/rapid-fire/answer');
    expect(answers).toHaveLength(10);
    for (const answer of answers) {
      expect(answer.auth).toBe('bearer');
      expect(answer.body).toMatchObject({ question_id: expect.any(Number), answer: expect.any(String) });
    }
    expect(requests.some((request) => request.path === '/games/rapid-fire/finish')).toBe(false);

    // The points are on the card when the game centre opens again.
    await top(page).getByRole('button', { name: 'الرجوع لمركز الألعاب' }).click();
    await expect(topTitle(page)).toHaveText('التسلية والتعلم');
    await expect(top(page).getByRole('region', { name: 'بطاقة النقاط' })).toContainText('1340');
    expect(consoleLines.some((line) => line.startsWith('RAPID_FIRE_PROVIDER ['))).toBe(true);
    // Back leaves the centre for the dashboard that opened it, as it does when no game was played.
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('ion-tab.main-tab-dashboard')).toBeVisible();
  });

  test('a matching game: back asks to withdraw and keeps the second; all pairs found is a perfect game', async ({
    page,
    server,
  }) => {
    await openGameCenter(page);
    await top(page)
      .getByRole('button', { name: /لعبة التوصيل/ })
      .click();
    await expect(topTitle(page)).toHaveText('لعبة الماتشينج');
    await top(page).getByRole('radio', { name: 'سهل' }).click();
    await top(page).getByRole('radio', { name: 'عواصم (7)' }).click();
    await top(page).getByRole('button', { name: 'ابدأ اللعبة' }).click();

    const questions = top(page).getByRole('region', { name: 'الأسئلة' }).getByRole('button');
    await expect(questions).toHaveCount(4);
    await expect(top(page).getByRole('status', { name: /الأزواج المطابقة/ })).toHaveText('✅ 0 / 4');
    await expect(clock(page)).toHaveText(/^01:1[0-4]$/);

    await page.goBack();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByText('الانسحاب من اللعبة؟')).toBeVisible();
    const paused = await secondsLeft(page);
    await holdStill(page, 1500, 'a running clock would move within a second');
    expect(await secondsLeft(page)).toBe(paused);
    await dialog.getByRole('button', { name: 'متابعة اللعب' }).click();
    await expect(dialog).toBeHidden();
    expect(await secondsLeft(page)).toBe(paused);
    await expect(clock(page)).toHaveText(clockText(paused - 1));

    const answerOf = (text: string) => demoMatchingPairs().find((pair) => pair.question === text)!.answer;
    const answers = top(page).getByRole('region', { name: 'الإجابات' });
    const texts = await questions.allInnerTexts();
    for (const [index, text] of texts.entries()) {
      await questions.filter({ hasText: text }).click();
      await answers.getByRole('button', { name: answerOf(text), exact: true }).click();
      await expect(top(page).getByRole('button', { name: `${text}، تمت المطابقة` })).toBeVisible();
      // Taps wait until the judged pair's highlight has gone; the last pair ends the game.
      if (index < texts.length - 1)
        await expect(top(page).getByText('اختر من اليسار ومن اليمين')).toBeVisible();
    }

    await expect(top(page).getByRole('heading', { name: 'أداء مثالي!' })).toBeVisible();
    await expect(top(page).getByText('طابقت كل الأزواج بدون أي خطأ 🎉')).toBeVisible();
    await expect(top(page).getByText('+40 نقطةً')).toBeVisible();
    await expect(top(page).getByText('مكافأة الأداء المثالي: +30')).toBeVisible();

    const requests = await server.requests();
    expect(requests.find((request) => request.path === '/games/matching/start')?.body).toEqual({
      difficulty: 'easy',
      category_id: 12,
    });
    expect(requests.filter((request) => request.path === '/games/matching/match')).toHaveLength(4);

    // "العب مرة أخرى" starts the same game again, through to its first question.
    await top(page).getByRole('button', { name: 'العب مرة أخرى' }).click();
    await expect(top(page).getByRole('status', { name: /الأزواج المطابقة/ })).toHaveText('✅ 0 / 4');
    await expect(top(page).getByRole('region', { name: 'الأسئلة' }).getByRole('button')).toHaveCount(4);
    expect(
      (await server.requests())
        .filter((request) => request.path === '/games/matching/start')
        .map((r) => r.body),
    ).toEqual([
      { difficulty: 'easy', category_id: 12 },
      { difficulty: 'easy', category_id: 12 },
    ]);
  });

  test('server faults: the category error box, an Arabic message for a broken start, a dropped pair tried again', async ({
    page,
    server,
    consoleLines,
  }) => {
    await server.fault({ path: '/games/categories', brokenJson: true });
    await server.fault({
      path: '/games/rapid-fire/start',
      status: 500,
      rawBody: '<html>Server Error</html>',
      times: 1,
    });
    await openGameCenter(page);
    await top(page)
      .getByRole('button', { name: /الأسئلة السريعة/ })
      .click();
    await expect(top(page).getByRole('alert')).toContainText('فشل تحميل التصنيفات');
    await expect(top(page).getByRole('button', { name: 'إعادة المحاولة' })).toBeVisible();
    await expect(top(page).getByText('لا توجد تصنيفات متاحة')).toHaveCount(0);
    await top(page).getByRole('button', { name: 'ابدأ التحدي' }).click();
    await expect(page.locator('ion-toast').getByText('حدث خطأ في الاتصال')).toBeVisible();
    await expect(topTitle(page)).toHaveText('التحدي السريع');
    // Starting with "الكل" still works.
    await top(page).getByRole('button', { name: 'ابدأ التحدي' }).click();
    await expect(top(page).getByText('السؤال 1', { exact: true })).toBeVisible();
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'انسحاب' }).click();
    await expect(top(page).getByRole('heading', { name: 'محاولة جيدة!' })).toBeVisible();
    await top(page).getByRole('button', { name: 'الرجوع لمركز الألعاب' }).click();

    await server.control('DELETE', '/__dev/faults');
    await server.fault({ path: '/games/matching/start', delayMs: 1500, times: 1 });
    await top(page)
      .getByRole('button', { name: /لعبة التوصيل/ })
      .click();
    await top(page).getByRole('button', { name: 'ابدأ اللعبة' }).click();
    await expect(top(page).getByRole('button', { name: 'ابدأ اللعبة' })).toHaveAttribute('aria-busy', 'true');
    const questions = top(page).getByRole('region', { name: 'الأسئلة' }).getByRole('button');
    await expect(questions).toHaveCount(5);
    // Chromium sends a POST again when its connection drops: drop every send of this pair.
    await server.fault({ path: '/games/matching/match', drop: true });
    await questions.first().click();
    await top(page).getByRole('region', { name: 'الإجابات' }).getByRole('button').first().click();
    await expect(questions.first()).toHaveAttribute('aria-pressed', 'false');
    await expect(top(page).getByText('اختر من اليسار ومن اليمين')).toBeVisible();
    await expect(top(page).getByRole('status', { name: /الأزواج المطابقة/ })).toHaveText('✅ 0 / 5');
    expect(consoleLines.some((line) => line.includes('❌ matchItems error'))).toBe(true);

    // Once the server answers again, the student goes on where they were.
    await server.control('DELETE', '/__dev/faults');
    const text = await questions.first().innerText();
    const answer = demoMatchingPairs().find((pair) => pair.question === text)!.answer;
    await questions.first().click();
    await top(page)
      .getByRole('region', { name: 'الإجابات' })
      .getByRole('button', { name: answer, exact: true })
      .click();
    await expect(top(page).getByRole('button', { name: `${text}، تمت المطابقة` })).toBeVisible();
    await expect(top(page).getByRole('status', { name: /الأزواج المطابقة/ })).toHaveText('✅ 1 / 5');
  });
});
