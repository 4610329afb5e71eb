import { isNative } from '../native';
import { androidPreferences } from './android-preferences';
import type { PreferencesPort } from './preferences-port';
import { webPreferences } from './web-preferences';

export type { PreferencesPort } from './preferences-port';

export const preferences: PreferencesPort = isNative() ? androidPreferences : webPreferences;
