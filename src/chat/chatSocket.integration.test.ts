import { buyerId, sellerId } from '../../devserver/testSupport';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { addSession } from '../core/session/sessionActions';
import { MemoryStorage } from '../platform/memory';
import { openPhone, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import { startChat, StartListenToOnlineStatusPresenceIndicator } from './chatActions';
import { initialChatPageState } from './chatPageReducer';
import { chatMessageOf, initialChatState } from './chatReducer';
import { CHAT_DATA_KEY, loadAndStartChat } from './chatStorage';
import { initialExternalChatPageState } from './externalChatPageReducer';
import { sendNewChatMessage } from './sendChatActions';
import { SEND_QUEUE_KEY } from './sendQueue';

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const backEnd = runTestDevServer();

let fake: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  fake = installMemoryPlatform();
  fake.http.useFetch();
});

test('a message goes to the partner, and the sender sees it delivered, then received', async () => {
  const { server } = backEnd;
  const seller = openPhone(server, sellerId, { partnerId: buyerId });
  const buyer = openPhone(server, buyerId, { partnerId: sellerId });
  await untilConnected(seller, buyer);
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'Hello there' }));
  const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
  await until(() => chatMessageOf(buyer.getState().chat, id) !== undefined);
  expect(chatMessageOf(buyer.getState().chat, id)).toMatchObject({
    body: { text: 'Hello there' },
    senderUserId: sellerId,
  });
  await until(() => chatMessageOf(seller.getState().chat, id)?.isReceived === true);
  expect(chatMessageOf(seller.getState().chat, id)).toMatchObject({ isDelivered: true, isReceived: true });
  expect(typeof chatMessageOf(seller.getState().chat, id)?.timestamp).toBe('string');
  seller.kill();
  buyer.kill();
});

/** The errors the app reported to the tracking API, by error type. */
function reported(errorType: string): unknown[] {
  return backEnd.server.dev
    .trackingEvents()
    .filter(
      (event) =>
        event.path === '/users/error' && (event.body as { errorType?: string }).errorType === errorType,
    )
    .map((event) => (event.body as { error?: unknown }).error);
}

test('a message made before the connection exists is queued like any other and sent once it opens', async () => {
  const { server } = backEnd;
  const seller = openPhone(server, sellerId, { partnerId: buyerId, start: false });
  seller.dispatch(sendNewChatMessage('Sticker', { sticker: 'thanks-business' }));
  const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
  expect(server.dev.realtime.store().messages).toEqual([]);
  seller.dispatch(loadAndStartChat());
  await until(() => chatMessageOf(seller.getState().chat, id)?.isDelivered === true);
  expect(server.dev.realtime.store().messages.map((message) => message.messageId)).toEqual([id]);
  seller.kill();
});

test('a second start for the same user keeps the one connection and never loads the stored queue twice', async () => {
  const { server } = backEnd;
  const seller = openPhone(server, sellerId, { partnerId: buyerId });
  await untilConnected(seller);
  server.dev.realtime.failNextAck('refuse', { userId: sellerId, event: 'message', times: 2 });
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'once' }));
  seller.dispatch(startChat());
  seller.dispatch(loadAndStartChat());
  await until(() => server.dev.realtime.store().messages.length === 1);
  await pause(100);
  expect(server.io.of('/').adapter.rooms.get(`user:${sellerId}`)?.size).toBe(1);
  expect(server.dev.realtime.store().messages).toHaveLength(1);
  expect(JSON.parse(seller.storage.data.get(SEND_QUEUE_KEY) ?? '[]')).toEqual([]);
  seller.kill();
});

test('log-out stops the connection and empties the queue and the chat; a second user starts afresh and sends nothing of the first', async () => {
  const { server } = backEnd;
  const phone = openPhone(server, sellerId, { partnerId: buyerId });
  await untilConnected(phone);
  // The first user's messages stay queued: the server refuses them for now.
  server.dev.realtime.failNextAck('refuse', { userId: sellerId, event: 'message', times: 1000 });
  phone.dispatch(sendNewChatMessage('DirectMessage', { text: 'not for the next user' }));
  phone.dispatch(sendNewChatMessage('DirectMessage', { text: 'nor this' }));
  phone.dispatch(StartListenToOnlineStatusPresenceIndicator(buyerId));
  await until(() => JSON.parse(phone.storage.data.get(SEND_QUEUE_KEY) ?? '[]').length === 2);

  phone.dispatch(clearStorageAndLogOut('denied', 'standard-network-request-token', 'chat'));
  await until(() => phone.getState().session.user.userId === undefined);
  await until(() => !phone.connected());
  expect(phone.storage.data.has(SEND_QUEUE_KEY)).toBe(false);
  expect(phone.storage.data.has(CHAT_DATA_KEY)).toBe(false);
  expect(phone.getState().chat).toEqual(initialChatState());
  expect(phone.getState().pages.chat).toEqual(initialChatPageState());
  expect(phone.getState().pages.externalChat).toEqual(initialExternalChatPageState());

  const buyer = server.dev.getUser(buyerId);
  if (!buyer) throw new Error('no buyer');
  phone.dispatch(addSession(buyer, server.dev.issueTokens(buyerId)));
  phone.dispatch(loadAndStartChat());
  await pause(300);
  expect(phone.getState().chat.chatUsers).toEqual({});
  expect(phone.getState().chat.messages.messageData).toEqual({});
  expect(server.dev.realtime.store().messages).toEqual([]);
  expect(JSON.parse(phone.storage.data.get(SEND_QUEUE_KEY) ?? '[]')).toEqual([]);
  phone.kill();
}, 20_000);

describe('stored chat texts that cannot be used', () => {
  test.each([
    ['a snapshot that is not JSON', CHAT_DATA_KEY, '{"chatUsers": ', 'chat-data'],
    ['a snapshot that is not a record', CHAT_DATA_KEY, '[1, 2]', 'chat-data'],
    ['a queue that is not JSON', SEND_QUEUE_KEY, '[{"channel": "message"', 'chat-send-queue'],
    ['a queue that is not a list', SEND_QUEUE_KEY, '{"channel": "message"}', 'chat-send-queue'],
  ])('%s is reported and replaced, and the chat works', async (_case, key, text, errorType) => {
    const { server } = backEnd;
    const storage = new MemoryStorage();
    storage.data.set(key, text);
    const buyer = openPhone(server, buyerId, { partnerId: sellerId });
    const seller = openPhone(server, sellerId, { partnerId: buyerId, storage });
    await untilConnected(seller, buyer);
    seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'after the bad text' }));
    const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
    await until(() => chatMessageOf(buyer.getState().chat, id) !== undefined);
    await until(() => chatMessageOf(seller.getState().chat, id)?.isDelivered === true);
    await until(() => reported(errorType).length > 0);
    expect(reported(errorType)).toHaveLength(1);
    // The bad text is gone: the next start reads a clean store.
    expect(storage.data.get(key)).not.toBe(text);
    if (key === SEND_QUEUE_KEY) {
      // The acknowledged message leaves storage with the write after its acknowledgement.
      await until(() => storage.data.get(key) === '[]');
    } else expect(JSON.parse(storage.data.get(key) ?? '{}')).toMatchObject({ messages: { version: 2 } });
    seller.kill();
    buyer.kill();
  });
});

describe('connections the server refuses', () => {
  /** The errors the app set out to report, whether or not the tracking API took them. */
  const reportsMade = (errorType: string) =>
    fake.http.requests
      .filter((request) => request.url.endsWith('/users/error'))
      .map((request) => JSON.parse(String(request.body)) as { errorType?: string; error?: string })
      .filter((body) => body.errorType === errorType);

  test.each([
    ['no token', () => ({ accessToken: '', refreshToken: 'r' })],
    ['a token the server never issued', () => ({ accessToken: 'not-a-token', refreshToken: 'r' })],
    ["another user's token, so the query names another user", () => backEnd.server.dev.issueTokens(buyerId)],
  ])('%s: refused, reported once, not tried again, and nothing is received', async (_case, token) => {
    const { server } = backEnd;
    const phone = openPhone(server, sellerId, { partnerId: buyerId, start: false });
    const seller = server.dev.getUser(sellerId);
    if (!seller) throw new Error('no seller');
    phone.dispatch(addSession(seller, token()));
    phone.dispatch(loadAndStartChat());
    await until(() => reportsMade('chat-socket').length > 0);
    expect(reportsMade('chat-socket')[0]?.error).toContain('refused the connection');
    expect(phone.connected()).toBe(false);
    // A refusal is final: the client neither reconnects nor reports again.
    await pause(300);
    expect(reportsMade('chat-socket')).toHaveLength(1);
    expect(server.io.of('/').adapter.rooms.get(`user:${sellerId}`)).toBeUndefined();
    phone.kill();
  });

  test('an expired token is refreshed and the connection opens with the new one', async () => {
    const { server } = backEnd;
    const phone = openPhone(server, sellerId, { partnerId: buyerId, start: false });
    server.dev.expireAccessTokens(sellerId);
    phone.dispatch(loadAndStartChat());
    await untilConnected(phone);
    expect(reported('chat-socket')).toEqual([]);
    phone.kill();
  });
});

describe('malformed events are reported and skipped; the chat goes on', () => {
  const emitTo = (userId: string, event: string, payload: unknown) =>
    backEnd.server.io.to(`user:${userId}`).emit(`${event}:${userId}`, payload);

  const fromSeller = (id: string, fields: Record<string, unknown> = {}) => ({
    messageId: id,
    senderUserId: sellerId,
    receiverUserId: buyerId,
    type: 'DirectMessage',
    body: { text: id },
    timestamp: '2026-01-01T00:00:00.000Z',
    updatedTimestamp: '2026-01-01T00:00:00.000Z',
    ...fields,
  });
  const kept = fromSeller('m-good');
  const withGood = (...bad: unknown[]) => ({ messages: { [sellerId]: [...bad, kept] } });

  test.each<[string, string, unknown, string | null]>([
    ['JSON that is not a record', 'message', 'just text', null],
    ['a list instead of a record', 'message', [kept], null],
    ['a message without its id', 'message', withGood(fromSeller('')), 'm-good'],
    ['a message that is not a record', 'message', withGood('text'), 'm-good'],
    ['a time that is a number', 'message', withGood(fromSeller('m-bad', { timestamp: 5 })), 'm-good'],
    ['a flag that is a text', 'message', withGood(fromSeller('m-bad', { isRead: 'yes' })), 'm-good'],
    [
      'a message without its users',
      'message',
      withGood(fromSeller('m-bad', { senderUserId: null })),
      'm-good',
    ],
    [
      'a chat that is not a list',
      'message',
      { messages: { [sellerId]: fromSeller('m-bad'), [buyerId]: 'x' } },
      null,
    ],
    [
      'an unknown chat key',
      'message',
      { messages: { nobody: [fromSeller('m-bad')], [sellerId]: [kept] } },
      'm-good',
    ],
    ['offline data of the wrong form', 'offlineChatData', { ...withGood(), chatUsers: 'x' }, 'm-good'],
    [
      'partners without their ids',
      'offlineChatData',
      { ...withGood(), chatUsers: [{ name: 'x' }] },
      'm-good',
    ],
    ['a confirmation without its id', 'messageDeliveredConfirmation', { timestamp: 't' }, null],
    [
      'a confirmation with a time that is a number',
      'messageReceivedConfirmation',
      { messageId: 'm', timestamp: 1 },
      null,
    ],
    ['a read confirmation without its users', 'messageReadConfirmation', { messageId: 'm-x' }, null],
    ['a typing sign without its sender', 'typingStatus', { receiverUserId: buyerId }, null],
    [
      'an external message under another business',
      'externalMessage',
      { externalMessages: { e1: [{ messageId: 'x', externalBusinessId: 'e2' }] } },
      null,
    ],
  ])('%s', async (_case, event, payload, goodId) => {
    const { server } = backEnd;
    const seller = openPhone(server, sellerId, { partnerId: buyerId });
    const buyer = openPhone(server, buyerId, { partnerId: sellerId });
    await untilConnected(seller, buyer);
    const before = buyer.getState().chat;
    emitTo(buyerId, event, payload);
    await until(() => reported('chat-socket-event').length > 0);
    expect(reported('chat-socket-event')).toHaveLength(1);
    const after = buyer.getState().chat;
    // Nothing bad is held, and no chat appears for it; the good part of the event is kept.
    expect(Object.keys(after.messages.messageData)).toEqual(goodId ? [sellerId] : []);
    expect(after.messages.messageData[sellerId] ?? []).toEqual(goodId ? [goodId] : []);
    expect(after.externalMessages).toEqual(before.externalMessages);
    expect(after.chatUsers).toEqual(before.chatUsers);
    expect(Object.values(after.typingIndicators)).not.toContain(true);
    seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'still here' }));
    const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
    await until(() => chatMessageOf(buyer.getState().chat, id) !== undefined);
    seller.kill();
    buyer.kill();
  });

  test.each(['constructor', 'toString', '__proto__'])(
    'a message id and a partner id "%s" are held as any other: nothing is reported and the chat goes on',
    async (id) => {
      const { server } = backEnd;
      const seller = openPhone(server, sellerId, { partnerId: buyerId });
      const buyer = openPhone(server, buyerId, { partnerId: sellerId });
      await untilConnected(seller, buyer);
      const fromOdd = { ...fromSeller(`odd-${id}`), senderUserId: id };
      const batch = { [sellerId]: [fromSeller(id)] };
      Object.defineProperty(batch, id, { value: [fromOdd], enumerable: true });
      emitTo(buyerId, 'message', { messages: batch });
      await until(() => chatMessageOf(buyer.getState().chat, `odd-${id}`) !== undefined);
      expect(chatMessageOf(buyer.getState().chat, id)).toMatchObject({ messageId: id });
      expect(Object.getOwnPropertyDescriptor(buyer.getState().chat.messages.messageData, id)?.value).toEqual([
        `odd-${id}`,
      ]);
      seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'still here' }));
      const sent = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
      await until(() => chatMessageOf(buyer.getState().chat, sent) !== undefined);
      expect(reported('chat-socket-event')).toEqual([]);
      seller.kill();
      buyer.kill();
    },
  );

  test('a confirmation for a message not held changes no message, still moves the catch-up time, and is no fault', async () => {
    const { server } = backEnd;
    const buyer = openPhone(server, buyerId, { partnerId: sellerId });
    await untilConnected(buyer);
    const before = buyer.getState().chat.messages;
    const later = '2027-01-01T00:00:00.000Z';
    emitTo(buyerId, 'messageReadConfirmation', {
      ...fromSeller('never-held'),
      updatedTimestamp: later,
    });
    await until(() => buyer.getState().chat.lastMessageReceivedTimestamp === later);
    expect(buyer.getState().chat.messages).toEqual(before);
    expect(JSON.parse(buyer.storage.data.get(CHAT_DATA_KEY) ?? '{}')).toMatchObject({
      lastMessageReceivedTimestamp: later,
    });
    expect(reported('chat-socket-event')).toEqual([]);
    buyer.kill();
  });
});
