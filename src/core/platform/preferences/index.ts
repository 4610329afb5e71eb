import { isNative } from '../native';

/** Plain key-value preferences (not secret). */
export interface PreferencesPort {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}

const webPreferences: PreferencesPort = {
  async getString(key) {
    return localStorage.getItem(key) ?? undefined;
  },
  async setString(key, value) {
    localStorage.setItem(key, value);
  },
};

/** The plugin comes with the first call, so a browser's start-up does not carry it. */
const plugin = () => import('@capacitor/preferences').then((m) => m.Preferences);

const androidPreferences: PreferencesPort = {
  async getString(key) {
    const { value } = await (await plugin()).get({ key });
    return value ?? undefined;
  },
  async setString(key, value) {
    await (await plugin()).set({ key, value });
  },
};

export const preferences: PreferencesPort = isNative() ? androidPreferences : webPreferences;
