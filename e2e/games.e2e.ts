import type { Page } from '@playwright/test';
import { expect, modalNamed, test, topTitle } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';
import { holdStill } from './support/waits';

/** The game centre from the drawer, as a student finds it. */
async function openGameCenter(page: Page) {
  await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
  await page.locator('ion-menu.app-drawer').first().getByRole('button', { name: 'التسلية والتعلم' }).click();
  await expect(topTitle(page)).toHaveText('التسلية والتعلم');
}

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

test.describe('games', () => {
  test('the game centre leads to a prize-ladder game: a lifeline, a right and a wrong answer, withdrawal asked and refused, the result', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    await openGameCenter(page);
    const centre = topPage(page);
    await expect(centre.getByRole('region', { name: 'بطاقة النقاط' })).toContainText('1250');
    await expect(centre.getByRole('button', { name: /عجلة الحظ/ })).toBeDisabled();
    await expect(centre.getByRole('region', { name: 'لوحة الصدارة' }).getByRole('listitem')).toHaveCount(5);
    // An activity without a screen of its own yet: an Arabic title, never its route.
    await centre.getByRole('button', { name: /سؤال اليوم/ }).click();
    await expect(topTitle(page)).toHaveText('سؤال اليوم');
    await expect(topPage(page).getByText('قيد التطوير')).toBeVisible();
    await expect(page.getByText('/games/daily-quiz')).toHaveCount(0);
    await page.goBack();
    await expect(topTitle(page)).toHaveText('التسلية والتعلم');

    await centre.getByRole('button', { name: /من سيربح المليون/ }).click();
    await expect(topTitle(page)).toHaveText('من سيربح المليون');
    const start = topPage(page);
    await start.getByRole('radio', { name: 'ثقافة عامة (8)' }).click();
    await start.getByRole('radio', { name: 'سهل 60 ثانيةً' }).click();
    await expect(start.getByRole('radio', { name: 'سهل 60 ثانيةً' })).toHaveAttribute('aria-checked', 'true');
    await start.getByRole('button', { name: 'ابدأ اللعبة' }).click();

    const game = topPage(page);
    await expect(game.getByText('ما عاصمة جمهورية مصر العربية؟')).toBeVisible();
    await expect(game.getByText('1 / 15')).toBeVisible();
    // The clock starts after the opening.
    await expect(game.getByRole('timer')).toHaveAttribute('aria-label', /الوقت المتبقي (60|59) ثانية/);

    await game.getByRole('button', { name: /50:50/ }).click();
    const lifeline = modalNamed(page, '50 : 50');
    await expect(lifeline.getByText('تم حذف إجابتين خاطئتين')).toBeVisible();
    await expect(lifeline).toBeHidden({ timeout: 8000 });
    await expect(game.getByLabel('إجابة محذوفة')).toHaveCount(2);
    await expect(game.getByRole('button', { name: /50:50/ })).toBeDisabled();

    await game.getByRole('button', { name: /القاهرة/ }).click();
    await expect(game.getByText('كم عدد أيام الأسبوع؟')).toBeVisible({ timeout: 5000 });
    await expect(game.getByText('🏆 100', { exact: true })).toBeVisible();
    await expect(game.getByLabel('إجابة محذوفة')).toHaveCount(0);

    // Back during a question asks about withdrawing and pauses the clock; going on resumes it.
    await expect(game.getByRole('timer')).toHaveAttribute('aria-label', /الوقت المتبقي 5[0-7] ثانية/, {
      timeout: 8000,
    });
    await page.goBack();
    const withdraw = page.getByRole('alertdialog');
    await expect(withdraw.getByText('لو انسحبت، هتاخد 100 ج.م وهتخرج من اللعبة.')).toBeVisible();
    const paused = await game.getByRole('timer').getAttribute('aria-label');
    await holdStill(page, 1500, 'a running clock would move within a second');
    await expect(game.getByRole('timer')).toHaveAttribute('aria-label', paused!);
    await withdraw.getByRole('button', { name: 'متابعة اللعب' }).click();
    await expect(withdraw).toBeHidden();
    await expect(game.getByRole('timer')).not.toHaveAttribute('aria-label', paused!);
    await expect(game.getByText('كم عدد أيام الأسبوع؟')).toBeVisible();

    await game.getByRole('button', { name: /ستة/ }).click();

    const result = topPage(page);
    await expect(result.getByRole('heading', { name: 'للأسف، انتهت اللعبة' })).toBeVisible({ timeout: 5000 });
    await expect(result.getByText('أجبت على سؤال واحد من 15')).toBeVisible();
    await expect(result.getByText('لم تكسب شيئاً')).toBeVisible();
    await expect(result.getByText('+10 نقاط')).toBeVisible();

    // "العب مرة أخرى" starts the same game again, through to its first question.
    await result.getByRole('button', { name: 'العب مرة أخرى' }).click();
    const replay = topPage(page);
    await expect(replay.getByText('1 / 15')).toBeVisible({ timeout: 10_000 });
    await expect(replay.getByRole('button', { name: /50:50/ })).toBeEnabled();
    await page.goBack();
    await page.getByRole('alertdialog').getByRole('button', { name: 'انسحاب' }).click();

    // Back to the game centre that opened the game: back then leaves it for the home shell.
    await topPage(page).getByRole('button', { name: 'الرجوع لمركز الألعاب' }).click();
    await expect(topTitle(page)).toHaveText('التسلية والتعلم');
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
    await expect(topPage(page).getByRole('region', { name: 'بطاقة النقاط' })).toContainText('1260');
    await page.goBack();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
    await expect(page.locator('.main-navigation-bar')).toBeVisible();
    await expect(page.locator('ion-tab.main-tab-dashboard')).toBeVisible();

    const requests = await server.requests();
    const bodies = (path: string) => requests.filter((r) => r.path === path).map((r) => r.body);
    expect(bodies('/games/millionaire/start')).toEqual([
      { difficulty: 'easy', category_id: 1 },
      { difficulty: 'easy', category_id: 1 },
    ]);
    expect(bodies('/games/millionaire/lifeline')).toEqual([{ session_id: 1, type: 'fifty_fifty' }]);
    expect(bodies('/games/millionaire/answer')).toEqual([
      { session_id: 1, question_id: expect.any(Number), answer: '2' },
      { session_id: 1, question_id: expect.any(Number), answer: '2' },
    ]);
    expect(requests.filter((r) => r.path.startsWith('/games/')).every((r) => r.auth === 'bearer')).toBe(true);
    // The ten sounds are packaged and every one asked for played.
    expect(consoleLines.filter((line) => /^AUDIO \[.*\] \w+\.mp3 موجود$/.test(line))).toHaveLength(10);
    expect(consoleLines.filter((line) => line.includes('فشل تشغيل'))).toEqual([]);
  });

  test('server faults: the activities box retries, the categories box retries, a failed start says why', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await server.fault({
      path: '/games/available-activities',
      rawBody: '<html>Server Error</html>',
      times: 1,
    });
    await openGameCenter(page);
    const centre = topPage(page);
    await expect(centre.getByRole('alert')).toContainText('حدث خطأ في الاتصال');
    await centre.getByRole('button', { name: 'إعادة المحاولة' }).click();

    await server.fault({
      path: '/games/categories',
      status: 503,
      body: { status: false, message: 'الخدمة غير متاحة مؤقتاً' },
      times: 1,
    });
    await server.fault({ path: '/games/millionaire/start', body: { status: false }, times: 1 });
    await centre.getByRole('button', { name: /من سيربح المليون/ }).click();
    const start = topPage(page);
    await expect(start.getByRole('alert')).toContainText('الخدمة غير متاحة مؤقتاً');
    await start.getByRole('button', { name: 'إعادة المحاولة' }).click();
    await expect(start.getByRole('radio', { name: 'العلوم (8)' })).toBeVisible();

    await start.getByRole('button', { name: 'ابدأ اللعبة' }).click();
    await expect(page.locator('ion-toast').getByText('فشل بدء اللعبة')).toBeVisible();
    await expect(topTitle(page)).toHaveText('من سيربح المليون');
  });

  for (const { from, open, under } of [
    { from: 'the game centre', open: openGameCenter, under: null },
    {
      from: 'the news, by its route',
      async open(page: Page) {
        await openRoute(page, '/news');
        await expect(topTitle(page)).toHaveText('أخبار المركز');
      },
      under: 'أخبار المركز',
    },
  ])
    test(`a game opened from ${from}: back right after "الرجوع لمركز الألعاب" leaves the centre for the page under it`, async ({
      page,
    }) => {
      await signIn(page);
      await open(page);
      if (under) await openRoute(page, '/games/rapid-fire');
      else
        await topPage(page)
          .getByRole('button', { name: /الأسئلة السريعة/ })
          .click();
      await topPage(page).getByRole('button', { name: 'ابدأ التحدي' }).click();
      await expect(topPage(page).getByText('السؤال 1', { exact: true })).toBeVisible();
      await page.goBack();
      await page.getByRole('alertdialog').getByRole('button', { name: 'انسحاب' }).click();
      await topPage(page).getByRole('button', { name: 'الرجوع لمركز الألعاب' }).click();
      // Back at once, while the centre is still coming in.
      await page.goBack();
      if (under) {
        await expect(topTitle(page)).toHaveText(under);
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(2);
      } else {
        await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);
        await expect(page.locator('ion-tab.main-tab-dashboard')).toBeVisible();
      }
      await expect(page.getByRole('button', { name: 'الرجوع لمركز الألعاب' })).toHaveCount(0);
    });
});
