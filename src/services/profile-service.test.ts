import { ApiClient, type ApiReply } from '../core/network/api-client';
import { ApiException } from '../core/network/api-exception';
import { TempFiles } from '../core/platform/files';
import { base64OfBytes, ProfileService } from './profile-service';

/** Records what the service sends and answers with the queued reply. */
class RecordingClient extends ApiClient {
  sent: Array<{ method: string; path: string; data?: Record<string, unknown> }> = [];
  reply: ApiReply | Error = { statusCode: 200, data: { status: true } };
  private answer(method: string, path: string, data?: Record<string, unknown>) {
    this.sent.push({ method, path, data });
    return this.reply instanceof Error ? Promise.reject(this.reply) : Promise.resolve(this.reply);
  }
  override get(path: string) {
    return this.answer('GET', path);
  }
  override post(path: string, data?: Record<string, unknown>) {
    return this.answer('POST', path, data);
  }
  override put(path: string, data?: Record<string, unknown>) {
    return this.answer('PUT', path, data);
  }
}

const JPEG_START = [0xff, 0xd8, 0xff, 0xe0];

describe('ProfileService', () => {
  let client: RecordingClient;
  let service: ProfileService;
  let paths: string[];
  beforeEach(() => {
    client = new RecordingClient({ baseUrl: 'http://127.0.0.1:1/api/v1/student' });
    service = new ProfileService(client);
    let next = 0;
    vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++next}`);
    vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {});
    paths = [];
  });
  afterEach(() => {
    paths.forEach((path) => TempFiles.delete(path));
    vi.restoreAllMocks();
  });

  const file = (bytes: number[] | Uint8Array) => {
    const path = TempFiles.write(new Blob([new Uint8Array(bytes)], { type: 'image/jpeg' }));
    paths.push(path);
    return path;
  };

  it('sends the whole file as a JPEG data address: the photo, and a document with its kind', async () => {
    const bytes = [...JPEG_START, 1, 2, 3, 250];
    client.reply = { statusCode: 200, data: { status: true, data: { url: 'http://x/p.jpg' } } };
    expect(await service.uploadPhoto(file(bytes))).toEqual({ url: 'http://x/p.jpg' });
    await service.uploadDocument('birth_cert', file(bytes));

    const expected = 'data:image/jpeg;base64,' + Buffer.from(bytes).toString('base64');
    expect(client.sent).toEqual([
      { method: 'POST', path: '/profile/upload-photo', data: { photo: expected } },
      { method: 'POST', path: '/profile/upload-doc', data: { doc_type: 'birth_cert', file: expected } },
    ]);
  });

  it('encodes a picture larger than one slice exactly as standard base64', () => {
    const bytes = Uint8Array.from({ length: 0x8000 * 3 + 7 }, (_, index) => (index * 31) % 256);
    expect(base64OfBytes(bytes)).toBe(Buffer.from(bytes).toString('base64'));
    expect(base64OfBytes(new Uint8Array([1]))).toBe('AQ==');
  });

  it.each([
    ['a reply without data', { status: true }, {}],
    ['a reply whose data is a list', { status: true, data: [1] }, {}],
  ])('%s gives an empty map', async (_, body, expected) => {
    client.reply = { statusCode: 200, data: body };
    expect(await service.uploadPhoto(file(JPEG_START))).toEqual(expected);
  });

  it.each([
    ['uploadPhoto', () => service.uploadPhoto(file(JPEG_START)), 'فشل رفع الصورة'],
    ['uploadDocument', () => service.uploadDocument('nid_back', file(JPEG_START)), 'فشل رفع المستند'],
    ['getProfile', () => service.getProfile(), 'فشل تحميل البروفايل'],
  ])(
    '%s refused without a message raises its fallback, with one the server’s text',
    async (_, call, fallback) => {
      client.reply = { statusCode: 200, data: { status: false } };
      await expect(call()).rejects.toThrow(fallback);
      client.reply = { statusCode: 200, data: { status: 'true', message: 'الملف كبير' } };
      await expect(call()).rejects.toThrow('الملف كبير');
    },
  );

  it('privacy sends 1 or 0 and tells whether the server confirmed; a transport failure passes through', async () => {
    expect(await service.updatePrivacy(true)).toBe(true);
    client.reply = { statusCode: 200, data: { status: false, message: 'غير مسموح' } };
    expect(await service.updatePrivacy(false)).toBe(false);
    expect(client.sent.map((request) => request.data)).toEqual([
      { is_photo_public: 1 },
      { is_photo_public: 0 },
    ]);
    client.reply = new ApiException('لا يمكن الاتصال بالسيرفر');
    await expect(service.updatePrivacy(true)).rejects.toThrow('لا يمكن الاتصال بالسيرفر');
  });

  it('a profile reply whose data is not an object is refused', async () => {
    client.reply = { statusCode: 200, data: { status: true, data: 'ok' } };
    await expect(service.getProfile()).rejects.toThrow(TypeError);
    client.reply = { statusCode: 200, data: { status: true, data: { id: 17, code: 20240017 } } };
    expect((await service.getProfile()).code).toBe('20240017');
  });
});
