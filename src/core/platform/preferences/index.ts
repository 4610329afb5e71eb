import { Preferences } from '@capacitor/preferences';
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

const androidPreferences: PreferencesPort = {
  async getString(key) {
    return (await Preferences.get({ key })).value ?? undefined;
  },
  async setString(key, value) {
    await Preferences.set({ key, value });
  },
};

export const preferences: PreferencesPort = isNative() ? androidPreferences : webPreferences;
