import { ScreenOrientation } from '@capacitor/screen-orientation';
import { StatusBar } from '@capacitor/status-bar';
import type { OrientationPort } from './orientation-port';

/** The Android activity's orientation and its status bar. */
export const androidOrientation: OrientationPort = {
  async lock(orientation) {
    await ScreenOrientation.lock({ orientation });
  },
  async enterImmersive() {
    await StatusBar.hide();
  },
  async exitImmersive() {
    await StatusBar.show();
  },
};
