import type appsFlyer from 'react-native-appsflyer';

type Module = typeof appsFlyer;

/** Calls back at once: success, or the error set with `failWith`. */
let failure: unknown = null;
export const failWith = (error: unknown) => {
  failure = error;
};

const kit = {
  initSdk: jest.fn(
    (_options: unknown, onSuccess?: (result: unknown) => void, onError?: (error: unknown) => void) => {
      if (failure) onError?.(failure);
      else onSuccess?.('ok');
    },
  ),
};

export default kit as unknown as Module;
