import { heldCode } from '../../testing/heldCode';
import { presentCode } from './laterCode';

test('code is not here until fetched; many asks meanwhile make one fetch, and then it is here at once', async () => {
  const { fetch, code, arrive } = heldCode({ name: 'the code' });
  expect(code.loaded()).toBeNull();
  const first = code.load();
  const second = code.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(code.loaded()).toBeNull();
  arrive();
  await expect(first).resolves.toEqual({ name: 'the code' });
  await expect(second).resolves.toEqual({ name: 'the code' });
  expect(code.loaded()).toEqual({ name: 'the code' });
  await code.load();
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch is forgotten: the next ask fetches again', async () => {
  const { fetch, code, arrive, fail } = heldCode({ name: 'the code' });
  const failed = code.load();
  fail();
  await expect(failed).rejects.toThrow('offline');
  expect(code.loaded()).toBeNull();
  const again = code.load();
  expect(fetch).toHaveBeenCalledTimes(2);
  arrive();
  await expect(again).resolves.toEqual({ name: 'the code' });
});

test('present code is here at once', async () => {
  const code = presentCode(() => ({ name: 'bundled' }));
  expect(code.loaded()).toEqual({ name: 'bundled' });
  await expect(code.load()).resolves.toEqual({ name: 'bundled' });
});
