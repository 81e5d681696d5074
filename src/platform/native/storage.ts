import type AsyncStorageModule from '@react-native-async-storage/async-storage';
import type * as KeychainModule from 'react-native-keychain';

import type { KeyValueStorage } from '../storage';
import { callModule, defaultExport, lazyModule, NativeServiceError } from './nativeModule';

type AsyncStorage = typeof AsyncStorageModule;
type Keychain = typeof KeychainModule;

const storageName = 'The phone storage';

/**
 * The phone's own store: the package's default store, the one earlier installs of the app wrote,
 * so their data is read. Every write resolves only once the store has it.
 */
export function createNativeStorage(
  load: () => AsyncStorage = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<AsyncStorage>(require('@react-native-async-storage/async-storage')),
): KeyValueStorage {
  const store = lazyModule(storageName, load);
  return {
    getItem: (key) => callModule(storageName, () => store().getItem(key)),
    setItem: (key, value) => callModule(storageName, () => store().setItem(key, value)),
    removeItem: (key) => callModule(storageName, () => store().removeItem(key)),
    getAllKeys: (): Promise<string[]> =>
      callModule(storageName, async () => [...(await store().getAllKeys())]),
    multiRemove: (keys) => callModule(storageName, () => store().removeMany(keys)),
  };
}

const secureName = 'The secure store';
/** Each key is its own keychain entry, under a service name of its own. */
export const secureServicePrefix = 'com.vossa.app.secure/';

/**
 * The phone's keychain (iOS) or keystore-sealed storage (Android): one entry per key, readable on
 * this device only and never backed up or synced.
 */
export function createNativeSecureStorage(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => Keychain = () => require('react-native-keychain') as Keychain,
): KeyValueStorage {
  const keychain = lazyModule(secureName, load);
  const service = (key: string) => `${secureServicePrefix}${key}`;
  const remove = async (key: string) => {
    const k = keychain();
    const removed = await k.resetGenericPassword({ service: service(key) });
    // The keychain answers false both for a failure and for an entry that was never there.
    if (!removed && (await k.hasGenericPassword({ service: service(key) }))) {
      throw new NativeServiceError(secureName, new Error('The entry was not removed'));
    }
  };
  return {
    getItem: (key) =>
      callModule(secureName, async () => {
        const entry = await keychain().getGenericPassword({ service: service(key) });
        return entry ? entry.password : null;
      }),
    setItem: (key, value) =>
      callModule(secureName, async () => {
        const k = keychain();
        const stored = await k.setGenericPassword(key, value, {
          service: service(key),
          accessible: k.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY,
          cloudSync: false,
        });
        if (!stored) throw new Error('The keychain did not store the entry');
      }),
    removeItem: (key) => callModule(secureName, () => remove(key)),
    getAllKeys: () =>
      callModule(secureName, async () =>
        (await keychain().getAllGenericPasswordServices())
          .filter((name) => name.startsWith(secureServicePrefix))
          .map((name) => name.slice(secureServicePrefix.length)),
      ),
    multiRemove: (keys) =>
      callModule(secureName, async () => {
        for (const key of keys) await remove(key);
      }),
  };
}
