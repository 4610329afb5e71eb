import type { PreferencesPort } from './preferences-port';

/** The browser's preferences: the page's local storage. */
export const webPreferences: PreferencesPort = {
  async getString(key) {
    return localStorage.getItem(key) ?? undefined;
  },
  async setString(key, value) {
    localStorage.setItem(key, value);
  },
};
