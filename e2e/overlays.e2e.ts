import type { Locator, Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openRoute, signIn } from './support/sign-in';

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
    await page.waitForTimeout(400); // the sheet's slide-in
    expect(await onTop(page, studio)).toBe(true);
  });

  test('a snack bar sits above the floating "شكوى جديدة" button, never over it', async ({ page }) => {
    await signIn(page);
    await openRoute(page, '/complaints');
    const fab = page.getByRole('button', { name: 'شكوى جديدة' }).filter({ visible: true });
    await expect(fab).toBeVisible({ timeout: 15_000 });
    await fab.click();
    const sheet = page.locator('ion-modal.app-sheet');
    await sheet.getByRole('combobox', { name: 'القسم' }).selectOption({ label: 'الكنترول والامتحانات' });
    await sheet.getByRole('textbox', { name: 'تفاصيل الشكوى' }).fill('لم تظهر درجة امتحان الفيزياء الشهري');
    await sheet.getByRole('button', { name: 'إرسال' }).click();
    await expect(page.locator('ion-toast').getByText('تم إرسال شكوتك بنجاح')).toBeVisible();
    await expect(sheet).toBeHidden();
    await page.waitForTimeout(400);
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
