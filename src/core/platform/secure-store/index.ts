import { isNative } from '../native';
import type { SecureStorePort } from './secure-store-port';
import { WebSecureStore } from './web-secure-store';

export type { SecureStorePort };

/** Android's store and its plugin come with the first call, so a browser's start-up does not carry them. */
class LoadedAndroidSecureStore implements SecureStorePort {
  private loaded: Promise<SecureStorePort> | undefined;
  private store = () =>
    (this.loaded ??= import('./android-secure-store').then((m) => new m.AndroidSecureStore()));
  read = async (key: string) => (await this.store()).read(key);
  write = async (key: string, value: string) => (await this.store()).write(key, value);
  delete = async (key: string) => (await this.store()).delete(key);
  deleteAll = async () => (await this.store()).deleteAll();
}

export const secureStore: SecureStorePort = isNative()
  ? new LoadedAndroidSecureStore()
  : new WebSecureStore();
