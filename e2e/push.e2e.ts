import type { Page } from '@playwright/test';
import { expect, test, topTitle, type DevServerControl } from './support/fixtures';
import { holdStill } from './support/waits';

async function signIn(page: Page) {
  await page.goto('/');
  await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed', { timeout: 12_000 });
  await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
  await page.getByRole('button', { name: 'دخول آمن' }).click();
}

/** The bodies of every "/update-fcm-token" the server received, once there are at least `count`. */
async function tokenRegistrations(server: DevServerControl, count: number) {
  let bodies: Array<{ fcm_token: string; device_type: string }> = [];
  await expect
    .poll(async () => {
      const requests = await server.requests();
      const registrations = requests.filter((r) => r.method === 'POST' && r.path === '/update-fcm-token');
      expect(registrations.every((r) => r.auth === 'bearer')).toBe(true);
      bodies = registrations.map((r) => r.body as { fcm_token: string; device_type: string });
      return bodies.length;
    })
    .toBeGreaterThanOrEqual(count);
  return bodies;
}

test.describe('push messages', () => {
  test('signing in registers the device; a message shows as a heads-up banner whose tap opens the inbox', async ({
    page,
    server,
    consoleLines,
    baseURL,
  }) => {
    await signIn(page);
    const [registration] = await tokenRegistrations(server, 1);
    expect(registration.device_type).toBe('android');
    expect(registration.fcm_token).toMatch(/:APA91b/);
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeHidden({ timeout: 10_000 });

    const pictureUrl = `${baseURL}/media/notif-receipt.svg`;
    const pictureRequest = page.waitForRequest(pictureUrl);
    const sent = (await server.control('POST', '/__dev/push', {
      student_id: 17,
      notification: { title: 'تم استلام دفعة', body: 'دفعة بقيمة 1500 ج.م' },
      data: {
        type: 'finance',
        url: '/finance',
        notification_id: 101,
        full_message: 'تم استلام دفعة بقيمة 1500 ج.م من مصروفات الفصل الثاني',
        color: 'success',
        image_url: pictureUrl,
      },
    })) as { devices: number };
    expect(sent.devices).toBe(1);

    const banner = page.getByRole('alert').filter({ hasText: 'تم استلام دفعة' });
    await expect(banner).toBeVisible();
    await expect(banner).toContainText('تم استلام دفعة بقيمة 1500 ج.م من مصروفات الفصل الثاني');
    const picture = banner.getByRole('img', { name: 'تم استلام دفعة' });
    await expect(picture).toBeVisible();
    expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    // The picture is fetched with a plain GET: no bearer token goes to the picture's host.
    expect((await pictureRequest).headers().authorization).toBeUndefined();

    await banner.getByRole('button').first().click();
    await expect(topTitle(page)).toHaveText('الإشعارات');
    await expect(banner).toBeHidden();
    expect(consoleLines).toContain(
      '🔔 Opened /notifications {"fromNotification":true,"type":"finance","url":"/finance","notificationId":"101","full_message":"تم استلام دفعة بقيمة 1500 ج.م من مصروفات الفصل الثاني"}',
    );
  });

  test('a message with a 100,000-character title and text drops in cut to its banner, and the page keeps answering', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await tokenRegistrations(server, 1);
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeHidden({ timeout: 10_000 });

    const long = 'إشعار طويل '.repeat(9100);
    await server.control('POST', '/__dev/push', {
      student_id: 17,
      notification: { title: long, body: long },
      data: { type: 'finance', url: '/finance', notification_id: 101, full_message: long },
    });
    const banner = page.getByRole('alert').filter({ hasText: 'إشعار طويل' });
    await expect(banner).toBeVisible({ timeout: 5000 });
    expect(await banner.evaluate((element) => element.textContent?.length ?? 0)).toBeLessThan(1000);
    // The next frame comes at once: nothing laid out the whole text.
    const frame = await page.evaluate(async () => {
      const asked = performance.now();
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - asked;
    });
    expect(frame).toBeLessThan(500);
  });

  test('a data-only message shows nothing; a new token from the push service is sent again', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const [first] = await tokenRegistrations(server, 1);

    await server.control('POST', '/__dev/push', { student_id: 17, data: { type: 'exam' } });
    await server.control('POST', '/__dev/push', {
      student_id: 17,
      notification: { title: 'امتحان الفيزياء متاح' },
      data: { type: 'exam', image_url: '/media/notif-exam-week.svg', color: 'warning' },
    });
    // Messages arrive in order: once the second shows, the first has been passed over.
    const banner = page.getByRole('alert');
    await expect(banner).toHaveCount(1);
    await expect(banner).toContainText('امتحان الفيزياء متاح');
    // A relative picture path is not fetched: the big-text form, no picture.
    await expect(banner.getByRole('img')).toHaveCount(0);

    const rotated = (await server.control('POST', '/__dev/push/rotate', { token: first.fcm_token })) as {
      token: string;
    };
    const registrations = await tokenRegistrations(server, 2);
    expect(registrations[1]).toEqual({ fcm_token: rotated.token, device_type: 'android' });
  });

  test('a start with a stored session registers the device before it leaves the splash', async ({
    page,
    server,
  }) => {
    await signIn(page);
    const [first] = await tokenRegistrations(server, 1);
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeHidden({ timeout: 10_000 });

    await server.control('DELETE', '/__dev/requests');
    await server.fault({ path: '/update-fcm-token', delayMs: 2500 });
    await page.reload();
    const [again] = await tokenRegistrations(server, 1);
    expect(again).toEqual(first);
    // The registration is still under way: the splash waits for it.
    // Near the hold's end a still copy of the splash covers the app, so the text may stand twice.
    const loading = page.getByText('جاري التحميل...').filter({ visible: true });
    await expect(loading.first()).toBeVisible();
    await expect(loading).toHaveCount(0, { timeout: 8000 });
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeHidden();
  });

  test('a message whose notification starts the app opens the inbox once set-up has read it', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    const [{ fcm_token }] = await tokenRegistrations(server, 1);
    await expect(page.getByRole('heading', { name: 'تسجيل الدخول' })).toBeHidden({ timeout: 10_000 });
    const sent = (await server.control('POST', '/__dev/push', {
      token: fcm_token,
      notification: { title: 'ظهرت النتيجة' },
      data: { type: 'result', url: '/results', notification_id: 104 },
    })) as { message_id: string };

    await page.goto(`/?push_message=${sent.message_id}`);
    await expect(topTitle(page)).toHaveText('الإشعارات', { timeout: 15_000 });
    expect(new URL(page.url()).search).toBe('');
    expect(consoleLines).toContain(
      '🔔 Opened /notifications {"fromNotification":true,"type":"result","url":"/results","notificationId":"104","full_message":""}',
    );
  });

  test("after sign-out the previous student's messages reach nobody, and the next sign-in gets a fresh token", async ({
    page,
    server,
  }) => {
    await signIn(page);
    const [first] = await tokenRegistrations(server, 1);
    await expect(page.locator('.main-navigation-bar')).toBeVisible({ timeout: 10_000 });

    await page.locator('ion-tab.main-tab-dashboard').getByRole('button', { name: 'القائمة' }).click();
    await page.locator('ion-menu.app-drawer').first().getByRole('button', { name: 'تسجيل الخروج' }).click();
    await page.getByRole('alertdialog').getByRole('button', { name: 'خروج' }).click();
    await expect(page.getByRole('button', { name: 'دخول آمن' })).toBeVisible();

    // The push service forgot the device: nothing sent to ahmed reaches this phone.
    await expect
      .poll(
        async () =>
          (
            (await server.control('POST', '/__dev/push', {
              student_id: 17,
              notification: { title: 'نتيجة أحمد', body: 'حصلت على 95 في الفيزياء' },
              data: { type: 'result' },
            })) as { devices: number }
          ).devices,
      )
      .toBe(0);
    await holdStill(page, 1000, 'a push the device still received would show within this');
    await expect(page.getByText('نتيجة أحمد')).toHaveCount(0);

    await page.getByPlaceholder('اسم المستخدم أو كود الطالب').fill('ahmed');
    await page.getByPlaceholder('كلمة المرور', { exact: true }).fill('123456');
    await page.getByRole('button', { name: 'دخول آمن' }).click();
    const registrations = await tokenRegistrations(server, 2);
    expect(registrations[1].fcm_token).not.toBe(first.fcm_token);
    const sent = (await server.control('POST', '/__dev/push', {
      student_id: 17,
      notification: { title: 'امتحان جديد' },
      data: { type: 'exam' },
    })) as { devices: number };
    expect(sent.devices).toBe(1);
    await expect(page.getByRole('alert').filter({ hasText: 'امتحان جديد' })).toBeVisible();
  });
});
