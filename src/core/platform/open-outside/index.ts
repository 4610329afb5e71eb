import { isNative } from '../native';
import type { OpenOutsidePort } from './open-outside-port';
import { webOpenOutside } from './web-open-outside';

export { webAddress, type OpenOutsidePort } from './open-outside-port';

/**
 * The browser's adapter is part of the screen's chunk, so window.open runs in the tap itself;
 * the plugin's is loaded on Android with its first use.
 */
const androidOpenOutside: OpenOutsidePort = {
  async open(address) {
    const { AndroidOpenOutside } = await import('./android-open-outside');
    return new AndroidOpenOutside().open(address);
  },
};

/** Opens files and links outside the app. */
export const openOutside: OpenOutsidePort = isNative() ? androidOpenOutside : webOpenOutside;
