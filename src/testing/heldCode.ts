import { type LaterCode, laterCode } from '../core/utils/laterCode';

/**
 * Code fetched later whose fetches are held until the test lets them end: `arrive` gives every
 * waiting fetch `value`, `fail` makes each fail as when offline.
 */
export function heldCode<T>(value: T): {
  fetch: jest.Mock<Promise<T>, []>;
  code: LaterCode<T>;
  arrive: () => void;
  fail: () => void;
} {
  const waiting: Array<{ resolve: (code: T) => void; reject: (failure: Error) => void }> = [];
  const fetch = jest.fn(
    () =>
      new Promise<T>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  );
  return {
    fetch,
    code: laterCode(fetch),
    arrive: () => waiting.splice(0).forEach(({ resolve }) => resolve(value)),
    fail: () => waiting.splice(0).forEach(({ reject }) => reject(new Error('offline'))),
  };
}
