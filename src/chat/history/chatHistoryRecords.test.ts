import { appMessage, chatStateOf, externalMessage } from '../../testing/chatHistory';
import { deleteExternalChatData } from '../chatActions';
import type { ChatMessage, ExternalChatMessage } from '../chatModels';
import { chatReducer } from '../chatReducer';
import { buildChatHistoryRecords, type ChatHistoryRecord, unreadMessageCount } from './chatHistoryRecords';

const own = { userId: '101' };
const t = (minute: number) => `2024-03-05T10:${String(minute).padStart(2, '0')}:00.000Z`;
const partnerOf = (record: ChatHistoryRecord) =>
  record.type === 'standard'
    ? `u:${record.chatUser?.userId}`
    : `e:${record.externalChatUser?.externalBusinessId}`;

describe('the order of the list', () => {
  const users = { '201': { userId: '201' }, '202': { userId: '202' }, '203': { userId: '203' } };
  const businesses = { '901': { externalBusinessId: '901' }, '902': { externalBusinessId: '902' } };

  type Lists<M> = Record<string, M[]>;
  test.each<{
    case: string;
    chats: Lists<ChatMessage>;
    external: Lists<ExternalChatMessage>;
    order: string[];
  }>([
    {
      case: 'app and directory chats interleave by time, not by kind',
      chats: {
        '201': [appMessage({ senderUserId: '201', timestamp: t(10) })],
        '202': [appMessage({ senderUserId: '202', timestamp: t(30) })],
      },
      external: { '901': [externalMessage({ timestamp: t(20) })] },
      order: ['u:202', 'e:901', 'u:201'],
    },
    {
      // The own message is placed by the phone's time, before the server has given one.
      case: 'an own message not yet confirmed stands at the top',
      chats: {
        '201': [appMessage({ senderUserId: '101', clientStartTime: t(40) })],
        '202': [appMessage({ senderUserId: '202', timestamp: t(30) })],
      },
      external: { '901': [externalMessage({ sender: 'user', clientStartTime: t(35) })] },
      order: ['u:201', 'e:901', 'u:202'],
    },
    {
      // A partner's phone time is not to be trusted: the server's time places it.
      case: "a partner's message is placed by the server's time",
      chats: {
        '201': [appMessage({ senderUserId: '201', clientStartTime: t(59), timestamp: t(5) })],
        '202': [appMessage({ senderUserId: '202', clientStartTime: t(1), timestamp: t(30) })],
      },
      external: { '901': [externalMessage({ clientStartTime: t(58), timestamp: t(10) })] },
      order: ['u:202', 'e:901', 'u:201'],
    },
    {
      case: 'only the newest message of a chat counts',
      chats: {
        '201': [appMessage({ senderUserId: '201', timestamp: t(50) }), appMessage({ timestamp: t(1) })],
        '202': [appMessage({ senderUserId: '202', timestamp: t(30) })],
      },
      external: {},
      order: ['u:201', 'u:202'],
    },
    {
      case: 'a chat whose id list is empty is left out',
      chats: { '201': [], '202': [appMessage({ senderUserId: '202', timestamp: t(30) })] },
      external: { '902': [] },
      order: ['u:202'],
    },
    {
      // Equal times keep the build order: app chats before directory chats.
      case: 'equal times and missing times',
      chats: {
        '201': [appMessage({ senderUserId: '201' })],
        '202': [appMessage({ senderUserId: '202', timestamp: t(30) })],
      },
      external: { '901': [externalMessage({ timestamp: t(30) })] },
      order: ['u:202', 'e:901', 'u:201'],
    },
  ])('$case', ({ chats, external, order }) => {
    const chat = chatStateOf({ chats, external, chatUsers: users, externalChatUsers: businesses });
    const records = buildChatHistoryRecords(chat, own);
    expect(records.map(partnerOf)).toEqual(order);
    expect(new Set(records.map((record) => record.key)).size).toBe(records.length);
  });

  test.each([
    { case: 'a guest', user: { userId: '101', isGuest: true } },
    { case: 'a user without an id', user: {} },
    { case: 'nobody', user: null },
  ])('$case sees no chats however many the store holds', ({ user }) => {
    const chat = chatStateOf({
      chats: { '201': [appMessage({ timestamp: t(1) })] },
      external: { '901': [externalMessage({ timestamp: t(2) })] },
    });
    expect(buildChatHistoryRecords(chat, user)).toEqual([]);
  });
});

describe('the fields of a record', () => {
  test('an app chat carries its partner, typing sign, unread count and own flag', () => {
    const latest = appMessage({ senderUserId: 101, timestamp: t(3) });
    const chat = {
      ...chatStateOf({
        chats: { '201': [latest, appMessage({ senderUserId: '201' })] },
        chatUsers: { '201': { userId: '201', name: 'Thandi' } },
        unread: { '201': ['a', 'b'] },
      }),
      typingIndicators: { '201': true },
    };
    expect(buildChatHistoryRecords(chat, own)).toEqual([
      {
        type: 'standard',
        key: 0,
        lastMessage: latest,
        chatUser: { userId: '201', name: 'Thandi' },
        isTyping: true,
        unreadMessageCount: 2,
        isLatestMessageCurrentUser: true,
      },
    ]);
  });

  test.each([
    { sender: 'user', own: true },
    { sender: 'business', own: false },
    { sender: undefined, own: false },
  ])('a directory message from $sender is the own: $own', ({ sender, own: isOwn }) => {
    const chat = chatStateOf({ external: { '901': [externalMessage({ sender })] } });
    const [record] = buildChatHistoryRecords(chat, own);
    expect(record).toMatchObject({
      type: 'external',
      isLatestMessageCurrentUser: isOwn,
      unreadMessageCount: 0,
    });
    expect(record?.type === 'external' && record.externalChatUser).toBeUndefined();
  });
});

describe('a directory chat that is deleted', () => {
  test('takes its unread list with it, so the count never lingers', () => {
    const fixture = {
      chats: { '201': [appMessage({ senderUserId: '201' })] },
      external: { '901': [externalMessage()] },
      chatUsers: { '201': { userId: '201' } },
      externalChatUsers: { '901': { externalBusinessId: '901' } },
      unread: { '201': ['m'] },
      externalUnread: { '901': ['x1', 'x2'] },
    };
    const before = chatStateOf(fixture);
    expect(unreadMessageCount(buildChatHistoryRecords(before, own))).toBe(3);
    const after = chatReducer(before, deleteExternalChatData('901'));
    expect(after.unreadExternalMessageCounts).toEqual({});
    expect(buildChatHistoryRecords(after, own).map(partnerOf)).toEqual(['u:201']);
    expect(unreadMessageCount(buildChatHistoryRecords(after, own))).toBe(1);
  });

  test('an unread list left without its chat goes as well', () => {
    const state = chatStateOf({ externalUnread: { '901': ['x1'] } });
    expect(chatReducer(state, deleteExternalChatData('901')).unreadExternalMessageCounts).toEqual({});
  });
});
