import { resetUserData } from '../core/session/userDataActions';
import {
  addChatData,
  addChatMessages,
  addExternalChatMessages,
  addOldChatMessages,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  clearUnreadMessagesForUser,
  deleteExternalChatData,
  markChatMessageAsDelivered,
  markChatMessageAsRead,
  markChatMessageAsReceived,
  updateChatLastReadTimestamp,
  updateOnlineUserStatusIsOnline,
  updateOnlineUserStatusLastSeenDate,
  updateTypingIndicators,
} from './chatActions';
import {
  chatMessageOf,
  chatReducer,
  type ChatState,
  externalChatMessageOf,
  initialChatState,
} from './chatReducer';
import { dictionaryEntries, dictionaryFrom } from './messageDictionary';

const message = (messageId: string, fields: Record<string, unknown> = {}) => ({
  messageId,
  senderUserId: 'u2',
  ...fields,
});

describe('restoring a stored snapshot', () => {
  test('a snapshot of the current form replaces the stored keys and keeps presence and typing', () => {
    const held: ChatState = {
      ...initialChatState(),
      onlineUserStatuses: { u2: { isOnline: true, lastSeenDate: null } },
      typingIndicators: { u2: true },
      chatUsersUpdatedTimestamp: new Date('2024-01-01T00:00:00.000Z'),
    };
    const state = chatReducer(
      held,
      addChatData({
        chatUsers: { u2: { userId: 'u2', name: 'Sipho' } },
        messages: {
          messageData: { u2: ['m2', 'm1'] },
          messageDictionary: { m1: message('m1'), m2: message('m2') },
          version: 2,
        },
        lastReadTimestamps: { u2: '2024-03-01T10:00:00.000Z' },
        unreadMessageCounts: { u2: ['m2', 'm9'] },
        lastMessageReceivedTimestamp: '2024-03-01T09:00:00.000Z',
        chatUsersUpdatedTimestamp: '2024-02-01T00:00:00.000Z',
        externalChatUsersUpdatedTimestamp: null,
      }),
    );
    expect(state.chatUsers).toEqual({ u2: { userId: 'u2', name: 'Sipho' } });
    expect(state.messages.messageData).toEqual({ u2: ['m2', 'm1'] });
    expect(state.unreadMessageCounts).toEqual({ u2: ['m2', 'm9'] });
    expect(state.chatUsersUpdatedTimestamp).toEqual(new Date('2024-02-01T00:00:00.000Z'));
    expect(state.externalChatUsersUpdatedTimestamp).toBeNull();
    expect(state.onlineUserStatuses).toBe(held.onlineUserStatuses);
    expect(state.typingIndicators).toBe(held.typingIndicators);
    expect(state.externalMessages).toBe(held.externalMessages);
  });

  test('a snapshot of the older form, full records per chat, is turned into the dictionary form in the same order', () => {
    const state = chatReducer(
      undefined,
      addChatData({ messages: { messageData: { u2: [message('b'), message('a')] } } }),
    );
    expect(state.messages.messageData).toEqual({ u2: ['b', 'a'] });
    expect(state.messages.version).toBe(2);
    expect(chatMessageOf(state, 'b')).toEqual(message('b'));
    expect(chatMessageOf(state, 'a')).toEqual(message('a'));
  });

  test('fields of the wrong form are left out instead of breaking the slice', () => {
    const state = chatReducer(
      undefined,
      addChatData({
        chatUsers: 'not a map',
        unreadMessageCounts: { u2: 'm1', u3: ['m3', 7] },
        lastReadTimestamps: { u2: 12 },
        messages: {
          messageData: { u2: ['m1', 'gone'] },
          messageDictionary: { m1: message('m1'), x: 'text' },
          version: 2,
        },
        chatUsersUpdatedTimestamp: 'not a date',
      }),
    );
    expect(state.chatUsers).toEqual({});
    expect(state.unreadMessageCounts).toEqual({ u3: ['m3'] });
    expect(state.lastReadTimestamps).toEqual({});
    expect(state.messages.messageData).toEqual({ u2: ['m1'] });
    expect(dictionaryEntries(state.messages.messageDictionary).map(([id]) => id)).toEqual(['m1']);
    expect(state.chatUsersUpdatedTimestamp).toBeNull();
  });
});

test('chat users are merged by id, and a record without an id is left out', () => {
  let state = chatReducer(
    undefined,
    addOrUpdateChatUsers([{ userId: 'u2', name: 'Sipho', hasLoaded: true }]),
  );
  state = chatReducer(state, addOrUpdateChatUsers([{ userId: 'u2', name: 'Sipho D' }, { name: 'nobody' }]));
  expect(state.chatUsers).toEqual({ u2: { userId: 'u2', name: 'Sipho D', hasLoaded: true } });
  const external = chatReducer(
    state,
    addOrUpdateExternalChatUsers([{ externalBusinessId: 'e1', name: 'Plumbers' }, { name: 'x' }]),
  );
  expect(external.externalChatUsers).toEqual({ e1: { externalBusinessId: 'e1', name: 'Plumbers' } });
});

test.each([
  ['none held', undefined, '2024-03-01T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
  ['a later time', '2024-03-01T09:00:00.000Z', '2024-03-01T10:00:00.000Z', '2024-03-01T10:00:00.000Z'],
  ['an earlier time', '2024-03-01T11:00:00.000Z', '2024-03-01T10:00:00.000Z', '2024-03-01T11:00:00.000Z'],
])('the last-read time only moves forward: %s', (_case, held, given, expected) => {
  const lastReadTimestamps: Record<string, string> = held ? { u2: held } : {};
  const start = { ...initialChatState(), lastReadTimestamps };
  expect(chatReducer(start, updateChatLastReadTimestamp('u2', given)).lastReadTimestamps.u2).toBe(expected);
});

test('clearing a chat empties its unread list; a chat without one stays as it is', () => {
  const start = { ...initialChatState(), unreadMessageCounts: { u2: ['m1', 'm2'] } };
  expect(chatReducer(start, clearUnreadMessagesForUser('u2')).unreadMessageCounts).toEqual({ u2: [] });
  expect(chatReducer(start, clearUnreadMessagesForUser('u3'))).toBe(start);
});

test('a read mark sets the three flags and the time, and takes the id out of the unread list', () => {
  const start: ChatState = {
    ...initialChatState(),
    messages: {
      messageData: { u2: ['m1'] },
      messageDictionary: dictionaryFrom({ m1: message('m1', { isDelivered: true }) }),
      version: 2,
    },
    unreadMessageCounts: { u2: ['m1', 'm2'] },
  };
  const state = chatReducer(start, markChatMessageAsRead(message('m1', { timestamp: 't2' }), 'u2'));
  expect(chatMessageOf(state, 'm1')).toMatchObject({
    isDelivered: true,
    isReceived: true,
    isRead: true,
    timestamp: 't2',
  });
  expect(state.unreadMessageCounts.u2).toEqual(['m2']);
  expect(chatReducer(start, markChatMessageAsRead(message('unknown'), 'u2'))).toBe(start);
});

test('a log-out empties the slice', () => {
  const state = chatReducer(undefined, addOrUpdateChatUsers([{ userId: 'u2' }]));
  expect(chatReducer(state, resetUserData())).toEqual(initialChatState());
});

/** A chat of u2 holding `ids` (newest first) with the given records. */
function chatWith(records: Array<ReturnType<typeof message>>, ids = records.map((r) => r.messageId)) {
  return {
    ...initialChatState(),
    messages: {
      messageData: { u2: ids },
      messageDictionary: dictionaryFrom(Object.fromEntries(records.map((r) => [r.messageId, r]))),
      version: 2 as const,
    },
  };
}

const own = (messageId: string, fields: Record<string, unknown> = {}) =>
  message(messageId, { senderUserId: 'u1', receiverUserId: 'u2', ...fields });

describe('a live batch', () => {
  const held = chatWith([message('m3', { timestamp: 't3' }), message('m1', { timestamp: 't1' })]);

  test.each([
    [
      'new messages go to the newest end, the batch read oldest first',
      [message('a', { timestamp: 't4' }), message('b', { timestamp: 't5' })],
      ['b', 'a', 'm3', 'm1'],
    ],
    ['an untimed record goes to the newest end', [message('a')], ['a', 'm3', 'm1']],
    [
      'a copy sent again goes in its place by server time',
      [message('m2', { timestamp: 't2' })],
      ['m3', 'm2', 'm1'],
    ],
    [
      'a copy older than everything held is left to paging',
      [message('m0', { timestamp: 't0' })],
      ['m3', 'm1'],
    ],
    ['a held message keeps its place', [message('m1', { timestamp: 't1', isRead: true })], ['m3', 'm1']],
    [
      'a record without an id is skipped and the rest kept',
      [{ text: 'x' }, message('a', { timestamp: 't4' })],
      ['a', 'm3', 'm1'],
    ],
  ])('%s', (_case, batch, expected) => {
    const state = chatReducer(held, addChatMessages({ u2: batch as never }));
    expect(state.messages.messageData.u2).toEqual(expected);
  });

  test('a message left to paging is still listed unread, and a read one is not', () => {
    const state = chatReducer(
      held,
      addChatMessages({
        u2: [message('m0', { timestamp: 't0' }), message('mr', { timestamp: 't0', isRead: true })],
      }),
    );
    expect(state.unreadMessageCounts.u2).toEqual(['m0']);
  });

  test.each([
    ['a flag once set stays set', { isRead: true }, { isRead: false }, { isRead: true }],
    ['a new flag is taken', {}, { isReceived: true }, { isReceived: true }],
    [
      'the change time never moves back',
      { updatedTimestamp: 'u5' },
      { updatedTimestamp: 'u4' },
      { updatedTimestamp: 'u5' },
    ],
    [
      'a later change time is taken',
      { updatedTimestamp: 'u4' },
      { updatedTimestamp: 'u5' },
      { updatedTimestamp: 'u5' },
    ],
  ])('merging the server copy of a held message: %s', (_case, before, incoming, expected) => {
    const start = chatWith([message('m1', { timestamp: 't1', ...before })]);
    const state = chatReducer(
      start,
      addChatMessages({ u2: [message('m1', { timestamp: 't1', ...incoming })] }),
    );
    expect(chatMessageOf(state, 'm1')).toMatchObject(expected);
  });

  test('the unread list takes the partner’s unread messages once, never own ones', () => {
    let state = chatReducer(
      held,
      addChatMessages({ u2: [message('a', { timestamp: 't4' }), own('b', { timestamp: 't5' })] }),
    );
    state = chatReducer(state, addChatMessages({ u2: [message('a', { timestamp: 't4' })] }));
    expect(state.unreadMessageCounts.u2).toEqual(['a']);
  });
});

test('a page of older messages is added at the oldest end in its order and touches no unread list', () => {
  const start = chatWith([message('m3', { timestamp: 't3' })]);
  const state = chatReducer(
    start,
    addOldChatMessages({
      u2: [
        message('m2', { timestamp: 't2' }),
        message('m3', { timestamp: 't3' }),
        message('m1', { timestamp: 't1' }),
      ],
    }),
  );
  expect(state.messages.messageData.u2).toEqual(['m3', 'm2', 'm1']);
  expect(state.unreadMessageCounts).toEqual({});
});

describe('marks', () => {
  test.each([
    ['delivered', markChatMessageAsDelivered, { isDelivered: true }],
    ['received', markChatMessageAsReceived, { isDelivered: true, isReceived: true }],
  ])('a %s mark sets its flags and the server time', (_case, mark, flags) => {
    const start = chatWith([message('m1')]);
    const record = chatMessageOf(chatReducer(start, mark({ messageId: 'm1', timestamp: 't9' })), 'm1');
    expect(record).toEqual({ ...message('m1'), ...flags, timestamp: 't9' });
  });

  test('a mark for a message not held changes nothing', () => {
    const start = chatWith([message('m1')]);
    expect(chatReducer(start, markChatMessageAsDelivered({ messageId: 'gone', timestamp: 't9' }))).toBe(
      start,
    );
  });

  test('an own message timed by its delivery moves below the partner’s messages the server took first', () => {
    // Written first, the own message stood under the partner's two; the server took it last but one.
    const start = chatWith([
      message('p2', { timestamp: 't3' }),
      message('p1', { timestamp: 't1' }),
      own('o1'),
      message('p0', { timestamp: 't0' }),
    ]);
    const state = chatReducer(start, markChatMessageAsDelivered({ messageId: 'o1', timestamp: 't2' }));
    expect(state.messages.messageData.u2).toEqual(['p2', 'o1', 'p1', 'p0']);
  });

  test('an own message already in its place keeps the list as it is', () => {
    const start = chatWith([own('o1'), message('p1', { timestamp: 't1' })]);
    const state = chatReducer(start, markChatMessageAsDelivered({ messageId: 'o1', timestamp: 't2' }));
    expect(state.messages.messageData.u2).toBe(start.messages.messageData.u2);
  });
});

describe('presence and typing', () => {
  test.each([
    [
      'coming online clears the last-seen date',
      { isOnline: false, lastSeenDate: 'd1' },
      updateOnlineUserStatusIsOnline(true, 'u2'),
      { isOnline: true, lastSeenDate: null },
    ],
    [
      'going offline keeps the last-seen date',
      { isOnline: true, lastSeenDate: 'd1' },
      updateOnlineUserStatusIsOnline(false, 'u2'),
      { isOnline: false, lastSeenDate: 'd1' },
    ],
    [
      'no value reads offline',
      undefined,
      updateOnlineUserStatusIsOnline(undefined as unknown as boolean, 'u2'),
      { isOnline: false, lastSeenDate: null },
    ],
    [
      'a last-seen date keeps the online flag',
      { isOnline: false, lastSeenDate: null },
      updateOnlineUserStatusLastSeenDate('d2', 'u2'),
      { isOnline: false, lastSeenDate: 'd2' },
    ],
    [
      'no last-seen date clears it',
      { isOnline: false, lastSeenDate: 'd1' },
      updateOnlineUserStatusLastSeenDate(null, 'u2'),
      { isOnline: false, lastSeenDate: null },
    ],
  ])('%s', (_case, held, action, expected) => {
    const onlineUserStatuses: ChatState['onlineUserStatuses'] = held ? { u2: held } : {};
    const start = { ...initialChatState(), onlineUserStatuses };
    expect(chatReducer(start, action).onlineUserStatuses.u2).toEqual(expected);
  });

  test('a typing sign is kept under its sender; one without a sender changes nothing', () => {
    const state = chatReducer(
      undefined,
      updateTypingIndicators({ senderUserId: 'u2', receiverUserId: 'u1', isTyping: true }),
    );
    expect(state.typingIndicators).toEqual({ u2: true });
    expect(
      chatReducer(state, updateTypingIndicators({ receiverUserId: 'u1', isTyping: false } as never)),
    ).toBe(state);
  });
});

test('deleting an external chat removes its messages, its business and its unread count, and nothing else', () => {
  let state = chatReducer(
    undefined,
    addOrUpdateExternalChatUsers([{ externalBusinessId: 'e1' }, { externalBusinessId: 'e2' }]),
  );
  state = chatReducer(
    state,
    addExternalChatMessages({
      e1: [{ messageId: 'x1', externalBusinessId: 'e1', sender: 'b' } as never],
      e2: [{ messageId: 'x2', externalBusinessId: 'e2', sender: 'b' } as never],
    }),
  );
  state = chatReducer(state, deleteExternalChatData('e1'));
  expect(Object.keys(state.externalChatUsers)).toEqual(['e2']);
  expect(state.externalMessages.messageData).toEqual({ e2: ['x2'] });
  expect(externalChatMessageOf(state, 'x1')).toBeUndefined();
  // A count left behind would come back on the tab bar at the next restore.
  expect(state.unreadExternalMessageCounts).toEqual({ e2: ['x2'] });
});

describe('ids that name members of every object', () => {
  test.each(['constructor', 'toString', '__proto__', 'hasOwnProperty'])(
    'a partner, a chat and a message under "%s" are held as any other, and nothing else changes',
    (id) => {
      const record = {
        messageId: id,
        senderUserId: id,
        receiverUserId: 'me',
        timestamp: '2026-01-01T10:00:00.000Z',
      };
      const actions = [
        addOrUpdateChatUsers([{ userId: id, name: 'Odd' }]),
        addOrUpdateChatUsers([{ userId: id, hasLoaded: true }]),
        addChatMessages({ [id]: [record] } as never),
        addOldChatMessages({ [id]: [{ ...record, messageId: `${id}-old` }] } as never),
        markChatMessageAsDelivered({ messageId: id, timestamp: '2026-01-01T10:00:01.000Z' }),
        markChatMessageAsReceived({ messageId: id }),
        markChatMessageAsRead({ messageId: id }, id),
        updateChatLastReadTimestamp(id, '2026-01-01T11:00:00.000Z'),
        updateOnlineUserStatusIsOnline(true, id),
        updateOnlineUserStatusLastSeenDate('2026-01-01T12:00:00.000Z', id),
        updateTypingIndicators({ senderUserId: id, receiverUserId: 'me', isTyping: true }),
        addOrUpdateExternalChatUsers([{ externalBusinessId: id }]),
        addExternalChatMessages({
          [id]: [{ messageId: `${id}-e`, externalBusinessId: id, sender: 'business' }],
        } as never),
        clearUnreadMessagesForUser(id),
        deleteExternalChatData(id),
      ];
      let state = initialChatState();
      for (const action of actions) state = chatReducer(state, action);
      expect(Object.getPrototypeOf(state.chatUsers)).toBe(Object.prototype);
      expect(Object.getOwnPropertyDescriptor(state.chatUsers, id)?.value).toMatchObject({
        userId: id,
        name: 'Odd',
        hasLoaded: true,
      });
      expect(Object.getOwnPropertyDescriptor(state.messages.messageData, id)?.value).toEqual([
        id,
        `${id}-old`,
      ]);
      expect(chatMessageOf(state, id)).toMatchObject({ isDelivered: true, isReceived: true, isRead: true });
      expect(Object.getOwnPropertyDescriptor(state.lastReadTimestamps, id)?.value).toBe(
        '2026-01-01T11:00:00.000Z',
      );
      expect(Object.getOwnPropertyDescriptor(state.onlineUserStatuses, id)?.value).toEqual({
        isOnline: true,
        lastSeenDate: '2026-01-01T12:00:00.000Z',
      });
      expect(Object.getOwnPropertyDescriptor(state.typingIndicators, id)?.value).toBe(true);
      expect(Object.getOwnPropertyDescriptor(state.unreadMessageCounts, id)?.value).toEqual([]);
      expect(Object.hasOwn(state.externalChatUsers, id)).toBe(false);
      expect(Object.hasOwn(state.externalMessages.messageData, id)).toBe(false);
      // The snapshot keeps them: written and read back, they are still there.
      const restored = chatReducer(
        initialChatState(),
        addChatData(JSON.parse(JSON.stringify(state)) as object),
      );
      expect(Object.getOwnPropertyDescriptor(restored.chatUsers, id)?.value).toMatchObject({ userId: id });
    },
  );
});

describe('presence heartbeats and confirmations without a time', () => {
  test('an unchanged presence makes no new state', () => {
    const online = chatReducer(initialChatState(), updateOnlineUserStatusIsOnline(true, 'u2'));
    expect(chatReducer(online, updateOnlineUserStatusIsOnline(true, 'u2'))).toBe(online);
    const seen = chatReducer(online, updateOnlineUserStatusLastSeenDate('2026-01-01T00:00:00.000Z', 'u2'));
    expect(chatReducer(seen, updateOnlineUserStatusLastSeenDate('2026-01-01T00:00:00.000Z', 'u2'))).toBe(
      seen,
    );
    expect(chatReducer(seen, updateOnlineUserStatusIsOnline(false, 'u2')).onlineUserStatuses.u2).toEqual({
      isOnline: false,
      lastSeenDate: '2026-01-01T00:00:00.000Z',
    });
  });

  test.each([
    ['delivered', markChatMessageAsDelivered],
    ['received', markChatMessageAsReceived],
  ])('a %s confirmation without a timestamp keeps the message time', (_kind, mark) => {
    const held = chatReducer(
      initialChatState(),
      addChatMessages({
        u2: [
          {
            messageId: 'm1',
            senderUserId: 'u2',
            receiverUserId: 'u1',
            timestamp: '2026-01-01T10:00:00.000Z',
          },
        ],
      } as never),
    );
    const state = chatReducer(held, mark({ messageId: 'm1' }));
    expect(chatMessageOf(state, 'm1')).toMatchObject({
      timestamp: '2026-01-01T10:00:00.000Z',
      isDelivered: true,
    });
  });
});
