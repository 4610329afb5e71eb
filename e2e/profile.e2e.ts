import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader';
import { expect, modalNamed, test, topTitle, type DevServerControl } from './support/fixtures';
import { signIn } from './support/sign-in';
import { settled } from './support/waits';

// The QR decoder reads its wasm from our own files, never from the network.
const require = createRequire(import.meta.url);
prepareZXingModule({
  overrides: { wasmBinary: readFileSync(require.resolve('zxing-wasm/reader/zxing_reader.wasm')).buffer },
  fireImmediately: true,
});

/** A small landscape picture, as a phone's gallery would hand over; drawn by the browser itself. */
async function landscapePicture(page: Page): Promise<Buffer> {
  const address = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 480;
    canvas.height = 320;
    const context = canvas.getContext('2d')!;
    const gradient = context.createLinearGradient(0, 0, 480, 320);
    gradient.addColorStop(0, '#e63946');
    gradient.addColorStop(1, '#4361ee');
    context.fillStyle = gradient;
    context.fillRect(0, 0, 480, 320);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(address.split(',')[1], 'base64');
}

/** The pixels of a picture on the page, as drawn at its natural size. */
async function pixelsOf(picture: Locator) {
  const { data, width, height } = await picture.evaluate((image: HTMLImageElement) => {
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0, image.width, image.height);
    const pixels = context.getImageData(0, 0, image.width, image.height);
    return { data: Array.from(pixels.data), width: pixels.width, height: pixels.height };
  });
  return { data: new Uint8ClampedArray(data), width, height, colorSpace: 'srgb' as const };
}

/** Width and height from a JPEG's start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1];
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc2)
      return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

const profileTab = (page: Page) => page.locator('ion-tab.main-tab-profile');
const header = (page: Page) => profileTab(page).getByRole('region', { name: 'بيانات الطالب' });

async function openProfileTab(page: Page) {
  await page.locator('.main-tab-button', { hasText: 'الملف الشخصي' }).click();
  await expect(header(page).getByText('أحمد محمود السيد')).toBeVisible();
}

/** The source sheet, then the browser's file chooser answered with a picture. */
async function pickPicture(page: Page, trigger: Locator, source: 'الكاميرا' | 'الاستوديو') {
  await trigger.click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.getByText('اختر مصدر الصورة')).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: source }).click();
  const files = await chooser;
  expect(await files.element().getAttribute('capture')).toBe(source === 'الكاميرا' ? 'environment' : null);
  await files.setFiles({ name: 'picture.png', mimeType: 'image/png', buffer: await landscapePicture(page) });
  await expect(topTitle(page)).toHaveText('اقتصاص الصورة');
  await expect(page.getByRole('img', { name: 'الصورة المراد قصها' })).toBeVisible();
}

async function lastUpload(server: DevServerControl, path: string) {
  const uploads = (await server.requests()).filter((request) => request.path === path);
  return uploads.at(-1)?.body as Record<string, string>;
}

/** The body of the next request the app sends to a path, whole (the server's log keeps only its start). */
function nextBodySentTo(page: Page, path: string): Promise<Record<string, string>> {
  return page
    .waitForRequest((request) => new URL(request.url()).pathname.endsWith(path))
    .then((request) => request.postDataJSON() as Record<string, string>);
}

test.describe('profile', () => {
  test('a new photo goes through the square crop and shows under review after the reload', async ({
    page,
    server,
    consoleLines,
  }) => {
    await signIn(page);
    await openProfileTab(page);
    await expect(header(page).getByText('#20240017 | 30105120101234')).toBeVisible();
    await expect(profileTab(page).locator('.profile-data-row').nth(4)).toContainText(
      'هاتف الوالد01098765432',
    );

    await pickPicture(page, header(page).getByRole('button', { name: 'تغيير الصورة' }), 'الاستوديو');
    const presets = page.getByRole('radiogroup', { name: 'نسبة القص' }).getByRole('radio');
    await expect(presets).toHaveText(['مربع']);
    // A slow server: the progress dialog holds the screen, and back does not close it.
    await server.fault({ path: '/profile/upload-photo', delayMs: 2000, times: 1 });
    const sent = nextBodySentTo(page, '/profile/upload-photo');
    await page.getByRole('button', { name: 'تم' }).click();
    const progress = page.locator('ion-loading').getByText('جاري إرسال الطلب...');
    await expect(progress).toBeVisible();
    await page.goBack();
    await expect(progress).toBeVisible();
    await expect(page.locator('ion-nav > .ion-page')).toHaveCount(1);

    await expect(page.getByText('✅ تم إرسال الطلب للمراجعة')).toBeVisible();
    await expect(progress).toBeHidden();
    // The message sits above the tab bar, never over it.
    await settled(page);
    const snack = await page
      .locator('ion-toast')
      .filter({ hasText: '✅ تم إرسال الطلب للمراجعة' })
      .evaluate((toast) =>
        toast.shadowRoot!.querySelector('.toast-wrapper')!.getBoundingClientRect().toJSON(),
      );
    const tabBar = (await page.locator('.main-navigation-bar').boundingBox())!;
    expect(snack.bottom).toBeLessThanOrEqual(tabBar.y);
    await expect(header(page).getByText('قيد المراجعة')).toBeVisible();
    await expect(header(page).getByRole('button', { name: 'الصورة الجديدة قيد المراجعة' })).toBeVisible();
    await expect(header(page).getByRole('img', { name: 'الصورة قيد المراجعة' })).toBeVisible();

    const body = await sent;
    expect(
      (await lastUpload(server, '/profile/upload-photo')).photo.startsWith('data:image/jpeg;base64,'),
    ).toBe(true);
    expect(body.photo.startsWith('data:image/jpeg;base64,')).toBe(true);
    const jpeg = Buffer.from(body.photo.slice('data:image/jpeg;base64,'.length), 'base64');
    expect([...jpeg.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    // The square frame over a 480x320 picture: 320x320.
    expect(jpegSize(jpeg)).toEqual({ width: 320, height: 320 });
    const paths = (await server.requests()).map((request) => `${request.method} ${request.path}`);
    expect(paths.filter((path) => path === 'GET /profile').length).toBeGreaterThanOrEqual(2);

    // Once the office approves it, the next load shows it as the photo.
    await server.control('POST', '/__dev/profile/review', { student_id: 17, item: 'photo', approve: true });
    await page.reload();
    await openProfileTab(page);
    await expect(header(page).getByRole('button', { name: 'تغيير الصورة' })).toBeVisible();
    await expect(header(page).getByRole('img', { name: 'صورة الطالب' })).toBeVisible();
    // A production build logs each request in one line, never a reply's personal data.
    expect(consoleLines.some((line) => /^✅ GET \/profile 200 \d+ ms$/.test(line))).toBe(true);
    expect(consoleLines.filter((line) => /30105120101234|01098765432|base64/.test(line))).toEqual([]);
  });

  test('a file that is no picture, or a picture over 8000 px a side, is refused before the crop', async ({
    page,
    server,
  }) => {
    // The header of a 20000 x 20000 PNG: all the check may read.
    const hugePng = Buffer.alloc(64);
    Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(hugePng);
    hugePng.writeUInt32BE(13, 8);
    hugePng.write('IHDR', 12, 'latin1');
    hugePng.writeUInt32BE(20000, 16);
    hugePng.writeUInt32BE(20000, 20);
    const files = [
      { name: 'photo.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') },
      {
        name: 'picture.png',
        mimeType: 'image/png',
        buffer: Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"/>'),
      },
      { name: 'huge.png', mimeType: 'image/png', buffer: hugePng },
    ];
    const messages = ['الصورة غير صالحة', 'الصورة غير صالحة', 'الصورة كبيرة جداً'];
    await signIn(page);
    await openProfileTab(page);
    for (const [index, file] of files.entries()) {
      await header(page).getByRole('button', { name: 'تغيير الصورة' }).click();
      const chooser = page.waitForEvent('filechooser');
      await page.locator('ion-action-sheet').getByRole('button', { name: 'الاستوديو' }).click();
      await (await chooser).setFiles(file);
      await expect(page.locator('ion-toast').getByText(messages[index])).toBeVisible();
      await expect(topTitle(page)).not.toHaveText('اقتصاص الصورة');
      // Each refusal is a message of its own: the last one goes before the next pick.
      await page
        .locator('ion-toast')
        .evaluateAll((toasts) =>
          Promise.all(
            toasts.map((toast) => (toast as HTMLElement & { dismiss(): Promise<boolean> }).dismiss()),
          ),
        );
      await expect(page.locator('ion-toast')).toHaveCount(0);
    }
    expect((await server.requests()).filter((request) => request.path.startsWith('/profile/upload'))).toEqual(
      [],
    );
  });

  test('the privacy switch and the personal QR, decoded back to the student code', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openProfileTab(page);
    await header(page).getByRole('button', { name: 'صورة خاصة' }).click();
    await expect(page.getByText('✅ صورة عامة')).toBeVisible();
    await expect(header(page).getByRole('button', { name: 'صورة عامة' })).toBeVisible();
    expect(await lastUpload(server, '/profile/privacy')).toEqual({ is_photo_public: 1 });

    await header(page).getByRole('button', { name: 'الرمز الشخصي' }).click();
    const dialog = modalNamed(page, 'الرمز الشخصي');
    await expect(dialog.getByRole('heading', { name: 'الرمز الشخصي' })).toBeVisible();
    await expect(dialog.getByText('#20240017')).toBeVisible();
    const code = dialog.getByRole('img', { name: 'رمز QR للطالب' });
    expect(await code.boundingBox()).toMatchObject({ width: 220, height: 220 });
    const found = await readBarcodes(await pixelsOf(code), { formats: ['QRCode'] });
    expect(found.map((barcode) => barcode.text)).toEqual(['20240017']);
    await dialog.getByRole('button', { name: 'إغلاق' }).click();
    await expect(dialog).toBeHidden();
  });

  test('documents: an upload from the camera with a chosen ratio, a cancelled crop and a failed send', async ({
    page,
    server,
  }) => {
    await signIn(page);
    await openProfileTab(page);
    await profileTab(page).getByRole('tab', { name: 'المستندات' }).click();
    const panel = profileTab(page).getByRole('tabpanel');
    await expect(panel.getByRole('button', { name: 'مراجعة شهادة الميلاد' })).toBeDisabled();
    await expect(panel.getByRole('button', { name: 'تحديث بطاقة (وجه)' })).toBeVisible();

    // Back from the crop step sends nothing.
    await pickPicture(page, panel.getByRole('button', { name: 'رفع المؤهل' }), 'الاستوديو');
    await page.getByRole('button', { name: 'رجوع' }).click();
    await expect(page.getByText('⚠️ لم يتم القص')).toBeVisible();

    // The server fails the send once.
    await server.fault({ path: '/profile/upload-doc', status: 500, rawBody: '<html>500</html>', times: 1 });
    await pickPicture(page, panel.getByRole('button', { name: 'رفع المؤهل' }), 'الاستوديو');
    await page.getByRole('button', { name: 'تم' }).click();
    await expect(page.getByText('❌ فشل الرفع')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'رفع المؤهل' })).toBeVisible();

    await pickPicture(page, panel.getByRole('button', { name: 'رفع بطاقة (ظهر)' }), 'الكاميرا');
    const presets = page.getByRole('radiogroup', { name: 'نسبة القص' }).getByRole('radio');
    await expect(presets).toHaveText(['الأصلية', 'مربع', '4:3', '16:9']);
    await page.getByRole('radio', { name: '16:9' }).click();
    const sent = nextBodySentTo(page, '/profile/upload-doc');
    await page.getByRole('button', { name: 'تم' }).click();
    await expect(page.getByText('✅ تم رفع المستند للمراجعة')).toBeVisible();
    await expect(panel.getByRole('button', { name: 'مراجعة بطاقة (ظهر)' })).toBeDisabled();

    const body = await sent;
    expect(body.doc_type).toBe('nid_back');
    const jpeg = Buffer.from(body.file.slice('data:image/jpeg;base64,'.length), 'base64');
    const { width, height } = jpegSize(jpeg);
    expect(Math.abs(width / height - 16 / 9)).toBeLessThan(0.02);
    const uploads = (await server.requests()).filter((request) => request.path === '/profile/upload-doc');
    expect(uploads.map((request) => (request.body as { doc_type: string }).doc_type)).toEqual([
      'qualification',
      'nid_back',
    ]);
  });
});
