/** A picture's kind and size as its header states them, read before anything decodes it. */
interface PictureHeader {
  type: 'jpeg' | 'png' | 'gif' | 'webp' | 'bmp';
  width: number;
  height: number;
}

/** The longest side a picked picture may have: a larger one takes gigabytes to decode. */
const MAX_PICTURE_SIDE = 8000;

/** "truncated": the header goes on past the bytes given; more of the file may tell. */
type HeaderReading = PictureHeader | 'invalid' | 'truncated';

const ascii = (bytes: Uint8Array, at: number, length: number) =>
  String.fromCharCode(...bytes.subarray(at, at + length));

/** Sizes that are no picture's (zero, or a negative or absurd count) read as invalid. */
function sized(type: PictureHeader['type'], width: number, height: number): HeaderReading {
  return width > 0 && height > 0 ? { type, width, height } : 'invalid';
}

/** JPEG: the size is in the first start-of-frame segment, after any number of metadata segments. */
function readJpeg(bytes: Uint8Array, view: DataView): HeaderReading {
  let at = 2;
  for (;;) {
    if (at + 4 > bytes.length) return 'truncated';
    if (bytes[at] !== 0xff) return 'invalid';
    const marker = bytes[at + 1];
    // Fill bytes, and markers that stand alone without a length.
    if (marker === 0xff) {
      at += 1;
      continue;
    }
    if (marker === 0x01 || (marker >= 0xd0 && marker <= 0xd7)) {
      at += 2;
      continue;
    }
    // The image data or its end before any frame: no size to read.
    if (marker === 0xda || marker === 0xd9) return 'invalid';
    const length = view.getUint16(at + 2);
    if (length < 2) return 'invalid';
    const isFrame = marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc;
    if (isFrame) {
      if (at + 9 > bytes.length) return 'truncated';
      return sized('jpeg', view.getUint16(at + 7), view.getUint16(at + 5));
    }
    at += 2 + length;
  }
}

function readWebp(bytes: Uint8Array, view: DataView): HeaderReading {
  const chunk = ascii(bytes, 12, 4);
  if (bytes.length < (chunk === 'VP8L' ? 25 : 30)) return 'truncated';
  if (chunk === 'VP8 ') {
    if (bytes[23] !== 0x9d || bytes[24] !== 0x01 || bytes[25] !== 0x2a) return 'invalid';
    return sized('webp', view.getUint16(26, true) & 0x3fff, view.getUint16(28, true) & 0x3fff);
  }
  if (chunk === 'VP8L') {
    if (bytes[20] !== 0x2f) return 'invalid';
    const bits = view.getUint32(21, true);
    return sized('webp', (bits & 0x3fff) + 1, ((bits >>> 14) & 0x3fff) + 1);
  }
  if (chunk === 'VP8X') {
    const width = bytes[24] | (bytes[25] << 8) | (bytes[26] << 16);
    const height = bytes[27] | (bytes[28] << 8) | (bytes[29] << 16);
    return sized('webp', width + 1, height + 1);
  }
  return 'invalid';
}

/**
 * Reads the kind and the size from the first bytes of a file: JPEG, PNG, GIF, WebP and BMP, the
 * pictures a phone's camera and gallery give and the browser decodes. Anything else (a text file
 * named .jpg, an SVG, which is a document rather than a picture) is invalid.
 * @internal
 */
export function readPictureHeader(bytes: Uint8Array): HeaderReading {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (bytes.length < 4) return bytes.length === 0 ? 'invalid' : 'truncated';
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) return readJpeg(bytes, view);
  if (bytes[0] === 0x89) {
    if (bytes.length < 24) return 'truncated';
    if (ascii(bytes, 0, 8) !== '\x89PNG\r\n\x1a\n' || ascii(bytes, 12, 4) !== 'IHDR') return 'invalid';
    return sized('png', view.getUint32(16), view.getUint32(20));
  }
  if (ascii(bytes, 0, 3) === 'GIF') {
    if (bytes.length < 10) return 'truncated';
    if (!/^GIF8[79]a$/.test(ascii(bytes, 0, 6))) return 'invalid';
    return sized('gif', view.getUint16(6, true), view.getUint16(8, true));
  }
  if (ascii(bytes, 0, 4) === 'RIFF') {
    if (bytes.length < 12) return 'truncated';
    return ascii(bytes, 8, 4) === 'WEBP' ? readWebp(bytes, view) : 'invalid';
  }
  if (ascii(bytes, 0, 2) === 'BM') {
    if (bytes.length < 26) return 'truncated';
    // A negative height is a picture stored top row first.
    return sized('bmp', view.getInt32(18, true), Math.abs(view.getInt32(22, true)));
  }
  return 'invalid';
}

export type PictureCheck =
  { ok: true; header: PictureHeader } | { ok: false; reason: 'invalid' | 'too-large' };

const FIRST_READ = 64 * 1024;

/**
 * Checks a picked file from its header alone, reading more of it only while the header goes on (a
 * JPEG's metadata may come before its size): a picture within `MAX_PICTURE_SIDE` a side, or why not.
 * @internal
 */
export async function checkPicture(file: Blob): Promise<PictureCheck> {
  let size = FIRST_READ;
  for (;;) {
    const reading = readPictureHeader(new Uint8Array(await file.slice(0, size).arrayBuffer()));
    if (reading === 'truncated' && size < file.size) {
      size *= 4;
      continue;
    }
    if (reading === 'truncated' || reading === 'invalid') return { ok: false, reason: 'invalid' };
    if (reading.width > MAX_PICTURE_SIDE || reading.height > MAX_PICTURE_SIDE)
      return { ok: false, reason: 'too-large' };
    return { ok: true, header: reading };
  }
}

/** The check of a picked picture by its path (a Blob URL, a WebView file address); unreadable is invalid. */
export async function checkPickedPicture(path: string): Promise<PictureCheck> {
  try {
    const response = await fetch(path);
    if (!response.ok) return { ok: false, reason: 'invalid' };
    return await checkPicture(await response.blob());
  } catch {
    return { ok: false, reason: 'invalid' };
  }
}
