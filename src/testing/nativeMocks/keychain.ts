import type * as Keychain from 'react-native-keychain';

type Entry = { username: string; password: string; accessible?: string };

/** The keychain: entries by service name; `failNext` makes the next call reject. */
export const entries = new Map<string, Entry>();
let failure: Error | null = null;
export const failNext = (error: Error) => {
  failure = error;
};
const check = () => {
  const error = failure;
  failure = null;
  if (error) throw error;
};
const serviceOf = (options?: { service?: string }) => options?.service ?? 'default';

export const ACCESSIBLE = {
  AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly',
  WHEN_UNLOCKED_THIS_DEVICE_ONLY: 'AccessibleWhenUnlockedThisDeviceOnly',
} as unknown as typeof Keychain.ACCESSIBLE;

export const setGenericPassword = jest.fn<
  ReturnType<typeof Keychain.setGenericPassword>,
  Parameters<typeof Keychain.setGenericPassword>
>(async (username, password, options) => {
  check();
  entries.set(serviceOf(options), { username, password, accessible: options?.accessible });
  return { service: serviceOf(options), storage: 'keychain' } as Awaited<
    ReturnType<typeof Keychain.setGenericPassword>
  >;
});

export const getGenericPassword = jest.fn<
  ReturnType<typeof Keychain.getGenericPassword>,
  Parameters<typeof Keychain.getGenericPassword>
>(async (options) => {
  check();
  const entry = entries.get(serviceOf(options));
  return entry
    ? ({ service: serviceOf(options), storage: 'keychain', ...entry } as Awaited<
        ReturnType<typeof Keychain.getGenericPassword>
      >)
    : false;
});

export const hasGenericPassword = jest.fn<
  ReturnType<typeof Keychain.hasGenericPassword>,
  Parameters<typeof Keychain.hasGenericPassword>
>(async (options) => entries.has(serviceOf(options)));

export const resetGenericPassword = jest.fn<
  ReturnType<typeof Keychain.resetGenericPassword>,
  Parameters<typeof Keychain.resetGenericPassword>
>(async (options) => {
  check();
  return entries.delete(serviceOf(options));
});

export const getAllGenericPasswordServices = jest.fn<
  ReturnType<typeof Keychain.getAllGenericPasswordServices>,
  Parameters<typeof Keychain.getAllGenericPasswordServices>
>(async () => {
  check();
  return [...entries.keys()];
});

export function reset(): void {
  entries.clear();
  failure = null;
}
