import type { PreferencesPort } from './preferences-port';

/** The plugin comes with the first call, so a browser's start-up does not carry it. */
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

/** Android's preferences, through Capacitor's Preferences plugin. */
export const androidPreferences: PreferencesPort = {
  async getString(key) {
    const { value } = await (await plugin()).get({ key });
    return value ?? undefined;
  },
  async setString(key, value) {
    await (await plugin()).set({ key, value });
  },
};
