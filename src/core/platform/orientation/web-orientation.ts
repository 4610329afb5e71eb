import type { OrientationPort, ScreenLock } from './orientation-port';

interface LockableOrientation extends ScreenOrientation {
  lock?(orientation: 'landscape' | 'portrait'): Promise<void>;
}

/** Phones and tablets; a desktop window is never taken over by full screen. */
const isTouchDevice = () => typeof matchMedia === 'function' && matchMedia('(pointer: coarse)').matches;

/**
 * The Screen Orientation API where the browser allows it (most phones only in full screen);
 * everywhere else each request quietly does nothing and the game's layout fits the window.
 */
export const webOrientation: OrientationPort = {
  async lock(orientation: ScreenLock) {
    const screenOrientation = globalThis.screen?.orientation as LockableOrientation | undefined;
    await screenOrientation?.lock?.(orientation).catch(() => undefined);
  },
  async enterImmersive() {
    if (!isTouchDevice() || document.fullscreenElement) return;
    await document.documentElement.requestFullscreen?.({ navigationUI: 'hide' }).catch(() => undefined);
  },
  async exitImmersive() {
    if (!document.fullscreenElement) return;
    await document.exitFullscreen().catch(() => undefined);
  },
};
