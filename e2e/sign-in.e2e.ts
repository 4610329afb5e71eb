import type { Page } from '@playwright/test';
import { expect, homeShell, test, topTitle } from './support/fixtures';
import { holdStill } from './support/waits';

const loginId = (page: Page) => page.getByPlaceholder('اسم المستخدم أو كود الطالب');
const password = (page: Page) => page.getByPlaceholder('كلمة المرور', { exact: true });

async function openSignIn(page: Page) {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 10_000 });
}

async function signIn(page: Page, id = 'ahmed', secret = '123456') {
  await loginId(page).fill(id);
  await password(page).fill(secret);
  await page.getByRole('button', { name: 'دخول آمن' }).click();
}

/** Everything the browser keeps for the site, as text. */
async function storedSiteData(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const parts: string[] = [
      JSON.stringify({ ...localStorage }),
      JSON.stringify({ ...sessionStorage }),
      document.cookie,
    ];
    for (const info of await indexedDB.databases()) {
      const db = await new Promise<IDBDatabase>((resolve) => {
        const open = indexedDB.open(info.name!);
        open.onsuccess = () => resolve(open.result);
      });
      for (const name of Array.from(db.objectStoreNames)) {
        const values = await new Promise<unknown[]>((resolve) => {
          const req = db.transaction(name).objectStore(name).getAll();
          req.onsuccess = () => resolve(req.result);
        });
        for (const value of values) {
          const sealed = value as { iv?: Uint8Array; data?: ArrayBuffer };
          parts.push(sealed.data ? new TextDecoder().decode(sealed.data) : JSON.stringify(value));
        }
      }
      db.close();
    }
    return parts.join('\n');
  });
}

export const secretsIn = (lines: string[], secrets: string[]) =>
  lines.filter((line) => secrets.some((secret) => secret && line.includes(secret)));

test.describe('sign-in', () => {
  test('a wrong password shows the server message and keeps the fields', async ({
    page,
    server,
    consoleLines,
  }) => {
    await openSignIn(page);
    await signIn(page, 'ahmed', 'wrong-password');
    await expect(page.getByText('بيانات الدخول غير صحيحة')).toBeVisible();
    await expect(loginId(page)).toHaveValue('ahmed');
    await expect(password(page)).toHaveValue('wrong-password');
    const login = (await server.requests()).find((r) => r.path === '/login');
    // The server notes that a password came, never which.
    expect(login?.body).toEqual({ login_id: 'ahmed', password: '<present>' });
    expect(secretsIn(consoleLines, ['wrong-password'])).toEqual([]);
  });

  test('the right password opens the home shell, back does not return, and the session survives a reload', async ({
    page,
    server,
    consoleLines,
  }) => {
    await openSignIn(page);
    await signIn(page);
    await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
    await page.goBack();
    await holdStill(page, 600, 'a way back to the sign-in would show it within its page transition');
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeHidden();

    // Only ciphertext at rest: neither the password nor the 40-hex-digit token is readable.
    const stored = await storedSiteData(page);
    expect(stored).not.toContain('123456');
    expect(stored).not.toMatch(/[0-9a-f]{40}/);

    // A new start with the stored session goes straight past sign-in.
    await server.control('DELETE', '/__dev/requests');
    await page.reload();
    await expect(homeShell(page)).toBeVisible({ timeout: 12_000 });
    const afterReload = (await server.requests()).map((r) => `${r.method} ${r.path} ${r.auth}`);
    expect(afterReload).toContain('GET /me bearer');
    expect(afterReload).not.toContain('POST /login none');
    // The demo password also stands inside phone numbers and ad ids, so look for it as a value.
    expect(secretsIn(consoleLines, ['"123456"', 'password', 'Bearer', 'Authorization'])).toEqual([]);
    expect(
      consoleLines.filter((line) => /[0-9a-f]{40}/.test(line)),
      'a token in the console',
    ).toEqual([]);
  });

  test('the sign-in stays busy from the tap until the home shell shows, and a second tap starts nothing', async ({
    page,
    server,
  }) => {
    // The push registration is answered slowly: the steps after the sign-in itself take a while.
    await server.fault({ path: '/update-fcm-token', delayMs: 3000 });
    await openSignIn(page);
    const registering = page.waitForRequest((request) => request.url().endsWith('/update-fcm-token'));
    await signIn(page);
    await registering;
    const spinner = page.getByLabel('جاري تسجيل الدخول');
    const button = page.locator('ion-button', { has: spinner });
    // Signed in, still on the way: the spinner stands, both ways in are off, a second tap does nothing.
    await expect(spinner).toBeVisible();
    await expect(button).toHaveAttribute('disabled');
    await expect(page.locator('ion-button', { hasText: 'مسح كود الطالب' })).toHaveAttribute('disabled');
    await button.click({ force: true });
    await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
    expect((await server.requests()).filter((r) => r.path === '/login')).toHaveLength(1);
  });

  test('after a 401 the next start goes to sign-in', async ({ page, server }) => {
    await openSignIn(page);
    await signIn(page);
    await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
    await server.fault({ path: '/me', status: 401, body: { status: false, message: 'انتهت الجلسة' } });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 12_000 });
    await server.control('DELETE', '/__dev/faults');
    await server.control('DELETE', '/__dev/requests');
    await page.reload();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible({ timeout: 12_000 });
    // The token was deleted: the second start asks nothing but the branding.
    expect((await server.requests()).map((r) => r.path)).toEqual(['/app-branding']);
  });

  test('the password reset succeeds and returns to sign-in', async ({ page, server }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await expect(topTitle(page)).toHaveText('استعادة كلمة المرور');
    await page.getByPlaceholder('أدخل الرقم القومي (14 رقماً)').fill('30105120101234');
    await page.getByPlaceholder('أدخل كود الطالب أو امسح الباركود').fill('20240017');
    await page.getByPlaceholder('6 أحرف على الأقل').fill('newpass1');
    await page.getByPlaceholder('أعد كتابة كلمة المرور').fill('newpass1');
    await page.getByRole('button', { name: 'حفظ وتغيير كلمة المرور' }).click();
    await expect(page.getByText('تم بنجاح')).toBeVisible();
    await page.getByRole('button', { name: 'تسجيل الدخول' }).click();
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeVisible();
    expect((await server.requests()).find((r) => r.path === '/forgot-password')?.body).toEqual({
      national_id: '30105120101234',
      student_code: '<present>',
      new_password: '<present>',
      new_password_confirmation: '<present>',
    });
    await signIn(page, 'ahmed', 'newpass1');
    await expect(homeShell(page)).toBeVisible({ timeout: 10_000 });
  });

  test('a reset the server refuses shows its message', async ({ page }) => {
    await openSignIn(page);
    await page.getByRole('button', { name: 'نسيت كلمة المرور؟' }).click();
    await page.getByPlaceholder('أدخل الرقم القومي (14 رقماً)').fill('29900000000000');
    await page.getByPlaceholder('أدخل كود الطالب أو امسح الباركود').fill('20240017');
    await page.getByPlaceholder('6 أحرف على الأقل').fill('newpass1');
    await page.getByPlaceholder('أعد كتابة كلمة المرور').fill('newpass1');
    await page.getByRole('button', { name: 'حفظ وتغيير كلمة المرور' }).click();
    await expect(page.getByText('لا يوجد طالب بهذا الرقم القومي والكود')).toBeVisible();
  });
});
