import { checkPicture, readPictureHeader } from './picture-header';

const bytes = (...parts: Array<number[] | string>) =>
  new Uint8Array(
    parts.flatMap((part) => (typeof part === 'string' ? [...part].map((c) => c.charCodeAt(0)) : part)),
  );
const u16 = (n: number) => [n >> 8, n & 0xff];
const u32 = (n: number) => [n >>> 24, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];
const le16 = (n: number) => [n & 0xff, n >> 8];
const le24 = (n: number) => [n & 0xff, (n >> 8) & 0xff, n >> 16];
const le32 = (n: number) => [n & 0xff, (n >> 8) & 0xff, (n >> 16) & 0xff, (n >>> 24) & 0xff];

/** A JPEG's start: metadata segments of the given sizes, then a baseline or progressive frame. */
function jpeg(width: number, height: number, { metadata = [16], frame = 0xc0 } = {}) {
  const segments = metadata.flatMap((size) => [
    0xff,
    0xe1,
    ...u16(size + 2),
    ...new Array<number>(size).fill(0),
  ]);
  return bytes(
    [0xff, 0xd8],
    segments,
    [0xff, 0xdb, ...u16(4), 0, 0],
    [0xff, frame, ...u16(17), 8, ...u16(height), ...u16(width), 3],
  );
}
const png = (width: number, height: number) =>
  bytes('\x89PNG\r\n\x1a\n', u32(13), 'IHDR', u32(width), u32(height), [8, 6, 0, 0, 0]);
const riff = (chunk: string, payload: number[]) =>
  bytes('RIFF', le32(4 + 8 + payload.length), 'WEBP', chunk, le32(payload.length), payload);

describe('a picture read from its header', () => {
  it.each([
    ['a JPEG after its metadata', jpeg(4032, 3024, { metadata: [20, 300] }), 'jpeg', 4032, 3024],
    ['a progressive JPEG', jpeg(640, 480, { frame: 0xc2 }), 'jpeg', 640, 480],
    ['a PNG', png(20000, 20000), 'png', 20000, 20000],
    ['a GIF', bytes('GIF89a', le16(320), le16(200), [0, 0, 0]), 'gif', 320, 200],
    [
      'a lossy WebP',
      riff('VP8 ', [0, 0, 0, 0x9d, 0x01, 0x2a, ...le16(1024), ...le16(768), 0, 0]),
      'webp',
      1024,
      768,
    ],
    // 14 bits each, less one: 99 and 49.
    ['a lossless WebP', riff('VP8L', [0x2f, ...le32(99 | (49 << 14)), 0]), 'webp', 100, 50],
    ['an extended WebP', riff('VP8X', [0, 0, 0, 0, ...le24(8999), ...le24(599)]), 'webp', 9000, 600],
    [
      'a BMP stored top row first',
      bytes('BM', new Array<number>(16).fill(0), le32(300), le32(-150 >>> 0)),
      'bmp',
      300,
      150,
    ],
  ])('%s gives its kind and size', (_case, header, type, width, height) => {
    expect(readPictureHeader(header)).toEqual({ type, width, height });
  });

  it.each([
    ['a text file named .jpg', bytes('hello, this is not a picture at all')],
    [
      'an SVG named .png',
      bytes('<svg xmlns="http://www.w3.org/2000/svg" width="20000" height="20000"></svg>'),
    ],
    [
      'a JPEG whose data starts before any frame',
      bytes([0xff, 0xd8, 0xff, 0xda, 0, 8], new Array<number>(30).fill(0)),
    ],
    ['a PNG of no size', png(0, 10)],
    ['a RIFF file that is no WebP', bytes('RIFF', le32(20), 'WAVEfmt ', new Array<number>(20).fill(0))],
    ['an empty file', bytes()],
  ])('%s is no picture', (_case, header) => {
    expect(readPictureHeader(header)).toBe('invalid');
  });

  it('a header cut short asks for more', () => {
    expect(readPictureHeader(jpeg(800, 600).subarray(0, 30))).toBe('truncated');
    expect(readPictureHeader(png(800, 600).subarray(0, 20))).toBe('truncated');
  });
});

describe('checkPicture', () => {
  const file = (header: Uint8Array, rest = 0) => new Blob([header as BlobPart, new Uint8Array(rest)]);

  it('reads on past 64 KB of metadata to find the size', async () => {
    const photo = file(jpeg(3000, 4000, { metadata: [60_000, 60_000, 30_000] }), 500_000);
    expect(await checkPicture(photo)).toEqual({
      ok: true,
      header: { type: 'jpeg', width: 3000, height: 4000 },
    });
  });

  it.each([
    ['8000 px a side', png(8000, 8000), { ok: true, header: { type: 'png', width: 8000, height: 8000 } }],
    ['20000 px a side', png(20000, 20000), { ok: false, reason: 'too-large' }],
    ['one side over 8000 px', jpeg(8001, 10), { ok: false, reason: 'too-large' }],
    ['a file that ends inside its header', jpeg(800, 600).subarray(0, 30), { ok: false, reason: 'invalid' }],
    ['a text file', bytes('plain text'), { ok: false, reason: 'invalid' }],
  ])('a file of %s', async (_case, header, expected) => {
    expect(await checkPicture(file(header))).toEqual(expected);
  });
});
