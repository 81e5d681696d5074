/*
 * Checks how the store keeps its messages in order: server times that stay distinct and rising,
 * and marks that only ever add flags. Both tests feed the clock hand-made readings, so every
 * expected time can be worked out exactly.
 */
import { ChatStore, ServerClock } from './chatStore';

const message = (messageId: string) => ({
  messageId,
  type: 'DirectMessage',
  body: { text: messageId },
  senderUserId: 'a',
  receiverUserId: 'b',
});

test('server times stay unique and increasing while the clock stands still or goes back', () => {
  const readings = [1000, 1000, 1000, 990, 1005];
  // A reading no later than the last time given yields that time plus 1 ms: the reading 990 gives
  // 1.003, after 1.002. The reading 1005 is already ahead, so it stands.
  const clock = new ServerClock(() => readings.shift() ?? 0);
  expect(Array.from({ length: 5 }, () => clock.next())).toEqual([
    '1970-01-01T00:00:01.000Z',
    '1970-01-01T00:00:01.001Z',
    '1970-01-01T00:00:01.002Z',
    '1970-01-01T00:00:01.003Z',
    '1970-01-01T00:00:01.005Z',
  ]);
});

test.each<[string, Array<'received' | 'read'>, { isReceived: boolean; isRead: boolean }, number]>([
  ['received', ['received'], { isReceived: true, isRead: false }, 1],
  ['read', ['read'], { isReceived: true, isRead: true }, 1],
  ['received, then read', ['received', 'read'], { isReceived: true, isRead: true }, 2],
  ['read, then received', ['read', 'received'], { isReceived: true, isRead: true }, 1],
  ['received twice', ['received', 'received'], { isReceived: true, isRead: false }, 1],
])(
  'marking %s adds flags, keeps the timestamp and moves updatedTimestamp once per change',
  (_c, marks, flags, changes) => {
    let now = 0;
    // Readings are 10 ms apart, and a mark without effect takes none: "read, then received" ends
    // 10 ms after storing, not 20.
    const store = new ChatStore(new ServerClock(() => (now += 10)));
    const { timestamp } = store.addMessage(message('m'), false);
    for (const mark of marks) store.mark('m', mark);
    expect(store.message('m')).toMatchObject({
      ...flags,
      isDelivered: true,
      timestamp,
      updatedTimestamp: new Date(Date.parse(timestamp) + 10 * changes).toISOString(),
    });
  },
);
