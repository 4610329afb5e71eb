import { Capacitor } from '@capacitor/core';

/** True inside the Android app; every facility picks its adapter from this once. */
export const isNative = (): boolean => Capacitor.isNativePlatform();
