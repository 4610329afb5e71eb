// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { buildServer } from '../app';

const API = '/api/v1/student';
/** The start of a JPEG: its JFIF segment, then a frame of this size. */
const jpeg = (width: number, height: number) =>
  Buffer.from([
    ...[0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0],
    ...[0xff, 0xc0, 0, 17, 8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3],
  ]);
const JPEG = jpeg(640, 480);
const png = (width: number, height: number) => {
  const header = Buffer.alloc(33);
  Buffer.from('\x89PNG\r\n\x1a\n', 'latin1').copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'latin1');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  return header;
};
const address = (bytes: Buffer, type = 'jpeg') => `data:image/${type};base64,${bytes.toString('base64')}`;

describe('profile routes', () => {
  const { app } = buildServer('http://127.0.0.1:9');
  let token = '';
  afterAll(() => app.close());

  beforeEach(async () => {
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    const login = await app.inject({
      method: 'POST',
      url: `${API}/login`,
      payload: { login_id: 'ahmed', password: '123456', device_type: 'android' },
    });
    token = login.json().data.token;
  });

  const call = (method: 'GET' | 'POST' | 'PUT', path: string, payload?: unknown) =>
    app.inject({
      method,
      url: API + path,
      payload: payload as object,
      headers: { authorization: `Bearer ${token}` },
    });

  it.each([
    ['no body', undefined, 422],
    ['a number', 5, 422],
    ['a plain address', 'http://127.0.0.1/x.jpg', 422],
    ['an HTML data address', `data:text/html;base64,${Buffer.from('<b>x</b>').toString('base64')}`, 422],
    ['JPEG claimed, text inside', address(Buffer.from('not a picture')), 422],
    ['base64 with line breaks', address(JPEG).replace('/', '/\n'), 422],
    ['over the size limit', address(Buffer.alloc(6 * 1024 * 1024, 0xff)), 413],
    ['a JPEG without a frame', address(JPEG.subarray(0, 20)), 422],
    ['a PNG of 20000 px a side', address(png(20000, 20000), 'png'), 422],
    ['a JPEG one pixel too wide', address(jpeg(8001, 600)), 422],
  ])('refuses a photo that is %s', async (_, photo, status) => {
    const reply = await call('POST', '/profile/upload-photo', photo === undefined ? {} : { photo });
    expect(reply.statusCode).toBe(status);
    expect(reply.json().status).toBe(false);
    expect((await call('GET', '/profile')).json().data.has_pending_photo).toBe(false);
  });

  it('reads the size from the header: "الصورة كبيرة جداً" over 8000 px a side, 8000 itself taken', async () => {
    const large = await call('POST', '/profile/upload-photo', { photo: address(png(20000, 20000), 'png') });
    expect(large.json().message).toBe('الصورة كبيرة جداً');
    const widest = await call('POST', '/profile/upload-photo', { photo: address(png(8000, 8000), 'png') });
    expect(widest.statusCode).toBe(200);
  });

  it('holds an uploaded photo for review, serves it, and the review makes it the photo', async () => {
    const upload = await call('POST', '/profile/upload-photo', { photo: address(JPEG) });
    expect(upload.json()).toMatchObject({ status: true, data: { status: 'pending' } });
    const profile = (await call('GET', '/profile')).json().data;
    expect(profile).toMatchObject({ id: 17, has_pending_photo: true, photo_url: null });
    const picture = await app.inject({ method: 'GET', url: new URL(profile.pending_photo_url).pathname });
    expect(picture.headers['content-type']).toBe('image/jpeg');
    expect(picture.rawPayload.equals(JPEG)).toBe(true);

    await app.inject({
      method: 'POST',
      url: '/__dev/profile/review',
      payload: { student_id: 17, item: 'photo', approve: true },
    });
    const reviewed = (await call('GET', '/profile')).json().data;
    expect(reviewed).toMatchObject({
      has_pending_photo: false,
      pending_photo_url: null,
      photo_url: profile.pending_photo_url,
    });
  });

  it('a document of a known kind waits for review; an unknown kind is refused', async () => {
    expect(
      (await call('POST', '/profile/upload-doc', { doc_type: 'passport', file: address(JPEG) })).statusCode,
    ).toBe(422);
    expect(
      (await call('POST', '/profile/upload-doc', { doc_type: 'nid_back', file: address(JPEG) })).statusCode,
    ).toBe(200);
    const { pending_documents: pending, documents } = (await call('GET', '/profile')).json().data;
    expect(pending.nid_back).toMatchObject({
      status: 'pending',
      url: expect.stringContaining('/media/uploads/'),
    });
    expect(documents.nid_back).toBeNull();
  });

  it('privacy takes only 0 or 1, and the reset restores the demo profile', async () => {
    expect((await call('PUT', '/profile/privacy', { is_photo_public: 'yes' })).statusCode).toBe(422);
    expect((await call('PUT', '/profile/privacy', { is_photo_public: 1 })).json().status).toBe(true);
    expect((await call('GET', '/profile')).json().data.is_photo_public).toBe(1);
    await app.inject({ method: 'POST', url: '/__dev/reset', payload: {} });
    const login = await app.inject({
      method: 'POST',
      url: `${API}/login`,
      payload: { login_id: 'ahmed', password: '123456', device_type: 'android' },
    });
    token = login.json().data.token;
    expect((await call('GET', '/profile')).json().data.is_photo_public).toBe(0);
  });
});
