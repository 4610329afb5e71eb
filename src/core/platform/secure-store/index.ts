import { isNative } from '../native';
import { AndroidSecureStore } from './android-secure-store';
import type { SecureStorePort } from './secure-store-port';
import { WebSecureStore } from './web-secure-store';

export type { SecureStorePort };
export const secureStore: SecureStorePort = isNative() ? new AndroidSecureStore() : new WebSecureStore();
