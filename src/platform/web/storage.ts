import type { KeyValueStorage } from '../types';

/** The prefix of the app's plain storage in localStorage. */
export const plainStoragePrefix = 'vossa:';

/**
 * Whether the app's plain storage holds `key` now: for the browser entry, which must know before
 * any code of the app runs and so cannot wait on the storage's answer.
 */
export function plainStorageHolds(key: string, store: Storage = window.localStorage): boolean {
  return store.getItem(plainStoragePrefix + key) !== null;
}

/** Key-value storage in the page's localStorage, each store under its own key prefix. */
export function createLocalStorage(prefix: string, store: Storage = window.localStorage): KeyValueStorage {
  const ownKeys = (): string[] => {
    const keys: string[] = [];
    for (let i = 0; i < store.length; i += 1) {
      const key = store.key(i);
      if (key !== null && key.startsWith(prefix)) keys.push(key.slice(prefix.length));
    }
    return keys;
  };
  return {
    getItem: async (key) => store.getItem(prefix + key),
    setItem: async (key, value) => store.setItem(prefix + key, value),
    removeItem: async (key) => store.removeItem(prefix + key),
    getAllKeys: async () => ownKeys(),
    multiRemove: async (keys) => keys.forEach((key) => store.removeItem(prefix + key)),
  };
}

/**
 * The browser has no keychain. This stand-in keeps the "secure" entries apart from the
 * plain ones, under their own prefix, so the app's rules about what goes where hold; it is a
 * development convenience, not a vault: anything with access to the page can read it.
 */
export function createDevelopmentSecureStorage(store: Storage = window.localStorage): KeyValueStorage {
  return createLocalStorage('vossa.secure:', store);
}
