import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';
import { settled } from './support/waits';

/** Whether what a finger at the centre of the element would touch is that element (or inside it). */
async function onTop(page: Page, target: Locator): Promise<boolean> {
  const box = (await target.boundingBox())!;
  const handle = await target.elementHandle();
  return page.evaluate(
    ([x, y, element]) => {
      let hit = document.elementFromPoint(x, y);
      // Ionic's buttons live in shadow roots: follow the hit down to the innermost element.
      while (hit?.shadowRoot) {
        const inner = hit.shadowRoot.elementFromPoint(x, y);
        if (!inner || inner === hit) break;
        hit = inner;
      }
      for (let node: Node | null = hit; node; node = node.parentNode ?? (node as ShadowRoot).host ?? null)
        if (node === element) return true;
      return false;
    },
    [box.x + box.width / 2, box.y + box.height / 2, handle] as const,
  );
}

/** The snack bar's own box on screen, with its text. */
function snackBox(page: Page, text: string) {
  return page
    .locator('ion-toast')
    .filter({ hasText: text })
    .evaluate((toast) => toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON());
}

/** Whether two boxes on screen meet. */
async function meet(a: { left: number; right: number; top: number; bottom: number }, target: Locator) {
  const b = (await target.boundingBox())!;
  return a.left < b.x + b.width && b.x < a.right && a.top < b.y + b.height && b.y < a.bottom;
}

const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last();

/** Signs in, opens the complaints and sends one from the new complaint's sheet, until its snack bar shows. */
async function sendComplaint(page: Page, text: string, section?: string) {
  await signIn(page);
  await openRoute(page, '/complaints');
  const fab = page.getByRole('button', { name: 'شكوى جديدة' }).filter({ visible: true });
  await expect(fab).toBeVisible({ timeout: 15_000 });
  await fab.click();
  const sheet = page.locator('ion-modal.app-sheet');
  if (section) await sheet.getByRole('combobox', { name: 'القسم' }).selectOption({ label: section });
  await sheet.getByRole('textbox', { name: 'تفاصيل الشكوى' }).fill(text);
  await sheet.getByRole('button', { name: 'إرسال' }).click();
  await expect(page.locator('ion-toast').getByText('تم إرسال شكوتك بنجاح')).toBeVisible();
  return { fab, sheet };
}

test.describe('a snack bar belongs to its screen and keeps clear of its bars', () => {
  test("the sign-in's refusal does not follow onto the password reset screen", async ({ page }) => {
    await page.goto('/');
    await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 15_000 });
    await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('wrong-password');
    await page.getByRole('button', { name: 'دخول آمن' }).click();
    await expect(page.locator('ion-toast').getByText('بيانات الدخول غير صحيحة')).toBeVisible();
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await expect(topPage(page).locator('ion-title')).toHaveText('استعادة كلمة المرور');
    await expect(page.locator('ion-toast')).toHaveCount(0);
    const note = topPage(page).locator('.reset-note p');
    await note.scrollIntoViewIfNeeded();
    expect(await onTop(page, note)).toBe(true);
  });

  test('an exam sign-in\'s refusal is gone over the first question and its "التالي"', async ({ page }) => {
    await signIn(page);
    await page.locator('.main-tab-button', { hasText: 'الاختبارات' }).click();
    await page
      .locator('ion-tab.main-tab-exams')
      .getByRole('article', { name: 'اختبار الفيزياء - الكهربية التيارية' })
      .getByText('بدء الاختبار')
      .click();
    const login = topPage(page);
    await expect(login.getByText('تسجيل دخول الامتحان')).toBeVisible();
    await login.getByLabel('الرقم القومي').fill('30105120101234');
    await login.getByLabel('كلمة المرور', { exact: true }).fill('not-my-password');
    await login.getByText('ابدأ الاختبار').click();
    await expect(page.locator('ion-toast').getByText('الرقم القومي أو كلمة المرور غير صحيحة')).toBeVisible();
    await login.getByLabel('كلمة المرور', { exact: true }).fill('123456');
    await login.getByText('ابدأ الاختبار').click();
    const next = page.getByRole('button', { name: 'التالي' });
    await expect(next).toBeVisible();
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(await onTop(page, next)).toBe(true);
  });

  test("the new complaint's success leaves the header and its back button clear", async ({ page }) => {
    const { sheet } = await sendComplaint(page, 'مواعيد المجموعات تتعارض مع المحاضرات');
    await expect(sheet).toBeHidden();
    await settled(page);
    const header = topPage(page).locator('ion-header');
    const back = header.getByRole('button', { name: 'رجوع' });
    const snack = await snackBox(page, 'تم إرسال شكوتك بنجاح');
    expect(await meet(snack, header)).toBe(false);
    expect(await meet(snack, back)).toBe(false);
  });
});

test.describe('snack bars keep clear of sheets, dialogs and floating buttons', () => {
  test('a sheet opened while a snack bar shows takes the taps', async ({ page }) => {
    await signIn(page);
    await page.locator('.main-tab-button', { hasText: 'الملف الشخصي' }).click();
    const header = page.locator('ion-tab.main-tab-profile').getByRole('region', { name: 'بيانات الطالب' });
    await header.getByRole('button', { name: 'صورة خاصة' }).click();
    await expect(page.locator('ion-toast').getByText('✅ صورة عامة')).toBeVisible();

    await header.getByRole('button', { name: 'تغيير الصورة' }).click();
    const studio = page.locator('ion-action-sheet').getByRole('button', { name: 'الاستوديو' });
    await expect(studio).toBeVisible();
    await settled(page);
    expect(await onTop(page, studio)).toBe(true);
  });

  test('a snack bar sits above the floating "شكوى جديدة" button, never over it', async ({ page }) => {
    const { fab, sheet } = await sendComplaint(
      page,
      'لم تظهر درجة امتحان الفيزياء الشهري',
      'الكنترول والامتحانات',
    );
    await expect(sheet).toBeHidden();
    await settled(page);
    expect(await onTop(page, fab)).toBe(true);
    // Not an edge of it either: the snack bar's box and the button's do not meet.
    const snack = await page
      .locator('ion-toast')
      .filter({ hasText: 'تم إرسال شكوتك بنجاح' })
      .evaluate((toast) =>
        toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
      );
    const button = (await fab.boundingBox())!;
    const overlap =
      snack.left < button.x + button.width &&
      button.x < snack.right &&
      snack.top < button.y + button.height &&
      button.y < snack.bottom;
    expect(overlap).toBe(false);
  });
});
