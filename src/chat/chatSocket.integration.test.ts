import { buyerId, sellerId } from '../../devserver/testSupport';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { addSession } from '../core/session/sessionActions';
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

beforeEach(() => {
  installMemoryPlatform().http.useFetch();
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

describe('connections the server refuses', () => {
  test.each([
    ['no token', () => ({ accessToken: '', refreshToken: 'r' })],
    ["another user's token", () => backEnd.server.dev.issueTokens(buyerId)],
  ])('%s: refused, reported, and nothing is received', async (_case, token) => {
    const { server } = backEnd;
    const phone = openPhone(server, sellerId, { partnerId: buyerId, start: false });
    const seller = server.dev.getUser(sellerId);
    if (!seller) throw new Error('no seller');
    phone.dispatch(addSession(seller, token()));
    phone.dispatch(loadAndStartChat());
    await until(() => reported('chat-socket').length > 0);
    expect(phone.connected()).toBe(false);
    expect(String(reported('chat-socket')[0])).toContain('refused the connection');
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

  test.each([['JSON that is not a record', 'message', 'just text']])('%s', async (_case, event, payload) => {
    const { server } = backEnd;
    const seller = openPhone(server, sellerId, { partnerId: buyerId });
    const buyer = openPhone(server, buyerId, { partnerId: sellerId });
    await untilConnected(seller, buyer);
    const before = buyer.getState().chat;
    emitTo(buyerId, event, payload);
    await until(() => reported('chat-socket-event').length > 0);
    expect(buyer.getState().chat.messages).toEqual(before.messages);
    seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'still here' }));
    const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
    await until(() => chatMessageOf(buyer.getState().chat, id) !== undefined);
    seller.kill();
    buyer.kill();
  });
});
