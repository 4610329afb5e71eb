import { isJsonMap, readNumberOnly, readStringOnly } from '../json/json-readers';
import { preferences } from '../platform/preferences';
import { log } from '../services/logger';

/**
 * The centre's look as the last start received it (its name, texts, logo and version; nothing of
 * the student), kept so the next start paints it before any script: index.html reads the same
 * key from the page's own storage, and the splash screen then draws exactly that, so nothing swaps.
 */
export interface SplashLook {
  name: string;
  subtitle: string;
  description: string;
  /** The logo's address, as the server sent it. */
  logo?: string;
  /** The logo itself as a `data:image/…` address, when it is small enough to keep. */
  picture?: string;
  version: string;
  seconds: number;
}

/**
 * The key index.html reads too: keep the two in step.
 * @internal
 */
export const SPLASH_LOOK_KEY = 'splash_look';

/** A logo larger than this is left to the browser's cache. */
const PICTURE_LIMIT = 48 * 1024;

/** The kept look, read at once from the page's storage; anything malformed counts as none. */
export function keptSplashLook(): SplashLook | undefined {
  try {
    const look: unknown = JSON.parse(localStorage.getItem(SPLASH_LOOK_KEY) ?? 'null');
    if (!isJsonMap(look)) return undefined;
    const logo = readStringOnly(look.logo);
    const picture = readStringOnly(look.picture);
    return {
      name: readStringOnly(look.name),
      subtitle: readStringOnly(look.subtitle),
      description: readStringOnly(look.description),
      logo: /^https?:/i.test(logo) ? logo : undefined,
      picture: picture.startsWith('data:image/') ? picture : undefined,
      version: readStringOnly(look.version) || '1.0.0',
      seconds: readNumberOnly(look.seconds, 3),
    };
  } catch {
    return undefined;
  }
}

/** An address as the page resolves it, so a kept logo and a received one compare alike. */
export const absoluteAddress = (address: string) => new URL(address, location.href).href;

async function pictureOf(address: string): Promise<string | undefined> {
  const reply = await fetch(address);
  const type = reply.headers.get('Content-Type')?.split(';')[0].trim() ?? '';
  const bytes = new Uint8Array(await reply.arrayBuffer());
  if (!reply.ok || !type.startsWith('image/') || bytes.length > PICTURE_LIMIT) return undefined;
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:${type};base64,${btoa(binary)}`;
}

/**
 * Keeps the look for the next start, with the logo's picture when it is small (fetched again only
 * when its address changed). In the page's storage for the first paint and in the app's
 * preferences; a failure only costs the next start its logo, so it is logged and dropped.
 */
export async function keepSplashLook(look: Omit<SplashLook, 'picture'>): Promise<void> {
  try {
    const before = keptSplashLook();
    const absolute = look.logo ? absoluteAddress(look.logo) : undefined;
    let picture = before?.logo === absolute ? before?.picture : undefined;
    if (absolute && !picture) picture = await pictureOf(absolute).catch(() => undefined);
    const kept = JSON.stringify({ ...look, logo: absolute, picture });
    localStorage.setItem(SPLASH_LOOK_KEY, kept);
    await preferences.setString(SPLASH_LOOK_KEY, kept);
  } catch (error) {
    log.error(`❌ Branding not kept: ${String(error)}`);
  }
}
