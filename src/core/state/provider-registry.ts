import { useSyncExternalStore } from 'react';
import { wipeKept } from '../storage/kept-store';
import type { StateHolder } from './state-holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type HolderType<T extends StateHolder = StateHolder> = abstract new (...args: any[]) => T;

interface Registration {
  type: HolderType;
  create: () => StateHolder;
  instance?: StateHolder;
}

const registrations = new Map<HolderType, Registration>();

/**
 * Registers the app's state holders in order. Each is made the first time it is
 * read and then serves every screen until the process ends.
 */
export function registerProviders(entries: Array<[HolderType, () => StateHolder]>): void {
  for (const [type, create] of entries) registrations.set(type, { type, create });
}

/** The one instance of a holder, made on first read. */
export function readProvider<T extends StateHolder>(type: HolderType<T>): T {
  const registration = registrations.get(type);
  if (!registration) throw new Error(`${type.name} is not registered`);
  return (registration.instance ??= registration.create()) as T;
}

/** Reads a holder and redraws the component whenever it notifies. */
export function useProvider<T extends StateHolder>(type: HolderType<T>): T {
  return useHolder(readProvider(type));
}

/** Redraws the component whenever the given holder notifies; for holders that live outside the registry. */
export function useHolder<T extends StateHolder>(holder: T): T {
  useSyncExternalStore(
    (onChange) => {
      holder.addListener(onChange);
      return () => holder.removeListener(onChange);
    },
    () => holder.version,
  );
  return holder;
}

/**
 * Disposes every holder made so far, outermost last; for tests and the registry's end.
 * @internal
 */
export function disposeProviders(): void {
  for (const registration of [...registrations.values()].reverse()) {
    registration.instance?.dispose();
    registration.instance = undefined;
  }
}

/**
 * At sign-out: every holder made so far forgets the student, and the replies kept on the device are
 * wiped with their key, so the next one on this device sees nothing of theirs. Holders forget at
 * once; wait for the promise before the next screen is shown, so no kept reply can be read under it.
 */
export function clearProviders(): Promise<void> {
  for (const registration of registrations.values()) registration.instance?.clear();
  return wipeKept();
}
