import { laterCode, presentCode } from './laterCode';

function slowFetch() {
  const calls: Array<{ resolve: (code: { name: string }) => void; reject: (failure: Error) => void }> = [];
  const fetch = jest.fn(
    () =>
      new Promise<{ name: string }>((resolve, reject) => {
        calls.push({ resolve, reject });
      }),
  );
  return { fetch, calls };
}

test('code is not here until fetched; many asks meanwhile make one fetch, and then it is here at once', async () => {
  const { fetch, calls } = slowFetch();
  const code = laterCode(fetch);
  expect(code.loaded()).toBeNull();
  const first = code.load();
  const second = code.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(code.loaded()).toBeNull();
  calls[0]?.resolve({ name: 'the code' });
  await expect(first).resolves.toEqual({ name: 'the code' });
  await expect(second).resolves.toEqual({ name: 'the code' });
  expect(code.loaded()).toEqual({ name: 'the code' });
  await code.load();
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch is forgotten: the next ask fetches again', async () => {
  const { fetch, calls } = slowFetch();
  const code = laterCode(fetch);
  const failed = code.load();
  calls[0]?.reject(new Error('offline'));
  await expect(failed).rejects.toThrow('offline');
  expect(code.loaded()).toBeNull();
  const again = code.load();
  expect(fetch).toHaveBeenCalledTimes(2);
  calls[1]?.resolve({ name: 'the code' });
  await expect(again).resolves.toEqual({ name: 'the code' });
});

test('present code is here at once', async () => {
  const code = presentCode(() => ({ name: 'bundled' }));
  expect(code.loaded()).toEqual({ name: 'bundled' });
  await expect(code.load()).resolves.toEqual({ name: 'bundled' });
});
