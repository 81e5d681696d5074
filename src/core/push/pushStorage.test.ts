import { installMemoryPlatform } from '../../testing/platform';
import {
  addPendingNotificationToStore,
  clearLocalPushToken,
  getLocalPushToken,
  getPendingNotificationFromStore,
  maxPendingNotifications,
  PENDING_NOTIFICATIONS_KEY,
  updateLocalPushToken,
} from './pushStorage';

let fake: ReturnType<typeof installMemoryPlatform>;
beforeEach(() => {
  fake = installMemoryPlatform();
});

const kept = (): Record<string, Record<string, unknown>> =>
  JSON.parse(fake.storage.data.get(PENDING_NOTIFICATIONS_KEY) ?? '{}');

describe('the push token', () => {
  test('is written, read and removed under "pushToken"', async () => {
    await expect(getLocalPushToken()).rejects.toThrow('No push token stored for user');
    await updateLocalPushToken('t1');
    await expect(getLocalPushToken()).resolves.toBe('t1');
    await clearLocalPushToken();
    expect(fake.storage.data.has('pushToken')).toBe(false);
  });

  test('a failing write or removal is ignored; a failing read is passed on', async () => {
    fake.storage.fail('setItem');
    fake.storage.fail('removeItem');
    await expect(updateLocalPushToken('t1')).resolves.toBeUndefined();
    await expect(clearLocalPushToken()).resolves.toBeUndefined();
    fake.storage.fail('getItem', 1, new Error('disk'));
    await expect(getLocalPushToken()).rejects.toThrow('disk');
  });
});

describe('kept notifications', () => {
  test('two notifications arriving together are both kept', async () => {
    const ids = await Promise.all([
      addPendingNotificationToStore({ title: 'one', route: 'chat' }),
      addPendingNotificationToStore({ title: 'two', route: 'userProfile' }),
    ]);
    expect(new Set(ids).size).toBe(2);
    expect(Object.keys(kept()).sort()).toEqual([...ids].sort());
    expect(kept()[ids[0]!]).toMatchObject({ id: ids[0], title: 'one' });
  });

  test('a keep and a take-out at the same time both see each other', async () => {
    const first = await addPendingNotificationToStore({ title: 'one' });
    const [taken, second] = await Promise.all([
      getPendingNotificationFromStore(first),
      addPendingNotificationToStore({ title: 'two' }),
    ]);
    expect(taken).toMatchObject({ id: first, title: 'one' });
    expect(Object.keys(kept())).toEqual([second]);
  });

  test('the id draw ends even when every random draw hits a kept id', async () => {
    jest.spyOn(Math, 'random').mockReturnValue(0.5);
    const ids = [];
    for (let i = 0; i < 3; i += 1) ids.push(await addPendingNotificationToStore({ title: String(i) }));
    expect(ids).toEqual(['5000', '1', '2']);
  });

  test('beyond the cap the oldest are dropped', async () => {
    const ids: string[] = [];
    for (let i = 0; i < maxPendingNotifications + 2; i += 1)
      ids.push(await addPendingNotificationToStore({ title: String(i) }));
    const held = kept();
    expect(Object.keys(held)).toHaveLength(maxPendingNotifications);
    expect(held[ids[0]!]).toBeUndefined();
    expect(held[ids[1]!]).toBeUndefined();
    expect(held[ids[ids.length - 1]!]).toMatchObject({ title: String(maxPendingNotifications + 1) });
  });

  test('a sender sent as JSON text is kept as a record; the record comes back without its keeping order', async () => {
    const id = await addPendingNotificationToStore({
      route: 'chat',
      senderUser: '{"userId":"u2","name":"Sipho"}',
      businessOffer: '[1]',
    });
    const back = await getPendingNotificationFromStore(id);
    expect(back).toEqual({
      id,
      route: 'chat',
      senderUser: { userId: 'u2', name: 'Sipho' },
      businessOffer: '[1]',
    });
    await expect(getPendingNotificationFromStore(id)).resolves.toBeNull();
  });

  test('a stored text that is not JSON is reported and removed, and the new notification is kept', async () => {
    fake.storage.corruptKey(PENDING_NOTIFICATIONS_KEY);
    const report = jest.fn();
    const id = await addPendingNotificationToStore({ title: 'one' }, report);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('The kept notifications cannot be read'));
    expect(Object.keys(kept())).toEqual([id]);
  });

  test.each([
    ['a list in place of the record', '[1,2]', 'The kept notifications are not a record', []],
    [
      'entries that are not records',
      '{"7":"text","8":[1],"9":{"id":"9","title":"kept"}}',
      '2 kept notifications are not records',
      ['9'],
    ],
  ])('%s: reported, left out, and the good entries kept', async (_name, stored, reported, good) => {
    fake.storage.data.set(PENDING_NOTIFICATIONS_KEY, stored);
    const report = jest.fn();
    await expect(getPendingNotificationFromStore('7', report)).resolves.toBeNull();
    expect(report).toHaveBeenCalledWith(expect.stringContaining(reported));
    const id = await addPendingNotificationToStore({ title: 'one' });
    expect(Object.keys(kept()).sort()).toEqual([...good, id].sort());
  });

  test('when the store cannot be read, nothing is kept and nothing is taken out', async () => {
    const id = await addPendingNotificationToStore({ title: 'one' });
    fake.storage.fail('getItem', 2);
    await expect(addPendingNotificationToStore({ title: 'two' })).rejects.toThrow();
    await expect(getPendingNotificationFromStore(id)).rejects.toThrow();
    expect(Object.keys(kept())).toEqual([id]);
  });
});
