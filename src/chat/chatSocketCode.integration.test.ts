// The browser fetches the chat's socket code when the chat first starts. Until it comes, what
// the chat is asked is kept as for a socket not yet connected, and done once the socket opens;
// a chat that ends meanwhile opens none.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { clearStorageAndLogOut } from '../core/network/forcedLogOut';
import { addSession } from '../core/session/sessionActions';
import { sentBodies } from '../testing/appStore';
import { openPhone, type Phone, quickChatTiming, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import {
  blockOrUnblockChatUser,
  emitChatTypingStatus,
  START_CHAT,
  startChat,
  StartListenToOnlineStatusPresenceIndicator,
  STOP_CHAT,
} from './chatActions';
import { chatMessageOf } from './chatReducer';
import * as socketCode from './chatSocket';
import type { ChatSocketCode, ChatSocketLoader } from './chatSocketLoader';
import { CHAT_DATA_KEY } from './chatStorage';
import { sendNewChatMessage } from './sendChatActions';
import { SEND_QUEUE_KEY } from './sendQueue';

const backEnd = runTestDevServer();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const timing = { ...quickChatTiming, helloIntervalMs: 40, onlineStatusTimeoutMs: 300 };

let fake: ReturnType<typeof installMemoryPlatform>;

beforeEach(() => {
  fake = installMemoryPlatform();
  fake.http.useFetch();
});

/** Socket code that comes when the test lets it (or fails, when it says so). */
function slowSocketCode() {
  let code: ChatSocketCode | null = null;
  const waiting: Array<{ resolve: (code: ChatSocketCode) => void; reject: (failure: Error) => void }> = [];
  const loader: ChatSocketLoader = {
    loaded: () => code,
    load: () =>
      new Promise<ChatSocketCode>((resolve, reject) => {
        waiting.push({ resolve, reject });
      }),
  };
  return {
    loader,
    asked: () => waiting.length,
    arrive() {
      code = socketCode;
      waiting.splice(0).forEach(({ resolve }) => resolve(socketCode));
    },
    fail() {
      waiting.splice(0).forEach(({ reject }) => reject(new Error('offline')));
    },
  };
}

const serverHolds = (userId: string) =>
  (backEnd.server.io.of('/').adapter.rooms.get(`user:${userId}`)?.size ?? 0) > 0;
const storedQueue = (phone: Phone) => JSON.parse(phone.storage.data.get(SEND_QUEUE_KEY) ?? '[]') as unknown[];

/** The errors the app set out to report to the tracking API, by error type. */
const reportsMade = (errorType: string) =>
  (sentBodies(fake, '/users/error') as Array<{ errorType?: string; error?: string }>).filter(
    (body) => body.errorType === errorType,
  );

test('a message, a watch and a typing sign given before the socket code comes: the message is sent and the watch listens once the socket opens', async () => {
  const { server } = backEnd;
  const slow = slowSocketCode();
  const seller = openPhone(server, sellerId, { partnerId: buyerId, timing, socketCode: slow.loader });
  await until(() => slow.asked() === 1);
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'before the code came' }));
  const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
  seller.dispatch(StartListenToOnlineStatusPresenceIndicator(buyerId));
  seller.dispatch(emitChatTypingStatus(buyerId));
  // Nothing is lost meanwhile: the message waits in the stored queue, the watch has begun.
  await until(() => storedQueue(seller).length === 1);
  expect(seller.getState().chat.onlineUserStatuses[buyerId]).toEqual({ isOnline: false, lastSeenDate: null });
  expect(serverHolds(sellerId)).toBe(false);

  const buyer = openPhone(server, buyerId, { partnerId: sellerId, timing });
  await untilConnected(buyer);
  slow.arrive();
  await untilConnected(seller);
  await until(() => chatMessageOf(buyer.getState().chat, id) !== undefined);
  await until(() => chatMessageOf(seller.getState().chat, id)?.isDelivered === true);
  await until(() => seller.getState().chat.onlineUserStatuses[buyerId]?.isOnline === true);
  // A second start finds the code here and keeps the one connection.
  seller.dispatch(startChat());
  expect(slow.asked()).toBe(0);
  seller.kill();
  buyer.kill();
});

describe('a chat that ends before its socket code comes opens no connection', () => {
  test.each([
    ['the chat stops', (phone: Phone) => phone.dispatch({ type: STOP_CHAT }), 1, true],
    [
      'the user is logged out',
      (phone: Phone) =>
        phone.dispatch(clearStorageAndLogOut('denied', 'standard-network-request-token', 'chat')),
      0,
      false,
    ],
    [
      'another user signs in',
      (phone: Phone) => {
        const buyer = backEnd.server.dev.getUser(buyerId);
        if (!buyer) throw new Error('no buyer');
        phone.dispatch(addSession(buyer, backEnd.server.dev.issueTokens(buyerId)));
      },
      0,
      false,
    ],
  ])('%s', async (_case, end, queued, chatDataKept) => {
    const { server } = backEnd;
    const slow = slowSocketCode();
    const seller = openPhone(server, sellerId, { partnerId: buyerId, socketCode: slow.loader });
    await until(() => slow.asked() === 1);
    seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'queued' }));
    await until(() => storedQueue(seller).length === 1 && seller.storage.data.has(CHAT_DATA_KEY));
    end(seller);
    // What the end does to the queue and the snapshot happens then, not when the code comes.
    await until(() => storedQueue(seller).length === queued);
    await until(() => seller.storage.data.has(CHAT_DATA_KEY) === chatDataKept);
    slow.arrive();
    await pause(200);
    expect(serverHolds(sellerId)).toBe(false);
    expect(serverHolds(buyerId)).toBe(false);
    expect(server.dev.realtime.store().messages).toEqual([]);
    seller.kill();
  });
});

test('a block asked before the socket code comes fails at once, as without a connection, and is not made later', async () => {
  const { server } = backEnd;
  const slow = slowSocketCode();
  const buyer = openPhone(server, buyerId, { partnerId: sellerId, socketCode: slow.loader });
  await until(() => slow.asked() === 1);
  buyer.dispatch(blockOrUnblockChatUser(sellerId, true));
  expect(buyer.getState().modals.currentModalVisable).toBeNull();
  await until(() => reportsMade('chat-block-unblock').length === 1);
  expect(reportsMade('chat-block-unblock')[0]?.error).toContain('not connected');
  slow.arrive();
  await untilConnected(buyer);
  await pause(100);
  expect(buyer.getState().chat.chatUsers[sellerId]?.hasBlockedUser).not.toBe(true);
  buyer.kill();
});

test('socket code that does not come is reported, and the next start fetches it again', async () => {
  const { server } = backEnd;
  const slow = slowSocketCode();
  const seller = openPhone(server, sellerId, { partnerId: buyerId, socketCode: slow.loader });
  await until(() => slow.asked() === 1);
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'kept through the failure' }));
  slow.fail();
  await until(() => reportsMade('chat-socket').length === 1);
  expect(reportsMade('chat-socket')[0]?.error).toContain('connection code could not be loaded: offline');
  expect(storedQueue(seller)).toHaveLength(1);
  seller.dispatch({ type: START_CHAT });
  expect(slow.asked()).toBe(1);
  slow.arrive();
  await untilConnected(seller);
  await until(() => server.dev.realtime.store().messages.length === 1);
  seller.kill();
});
