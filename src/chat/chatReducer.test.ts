import { resetUserData } from '../core/session/userDataActions';
import {
  addChatData,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  clearUnreadMessagesForUser,
  markChatMessageAsRead,
  updateChatLastReadTimestamp,
} from './chatActions';
import { chatMessageOf, chatReducer, type ChatState, initialChatState } from './chatReducer';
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
