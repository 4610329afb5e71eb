/**
 * True inside the Android app; every facility picks its adapter from this once. Capacitor's native
 * bridge puts `Capacitor` on the page before any script runs, so this reads it there instead of
 * importing @capacitor/core: a browser's start-up then carries no Capacitor code at all, and the
 * Android adapters bring it with their own chunks.
 */
export const isNative = (): boolean =>
  (globalThis as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor?.isNativePlatform?.() ===
  true;
