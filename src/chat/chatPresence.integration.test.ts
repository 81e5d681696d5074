// Presence, typing signs and blocking between two phones through the in-process realtime server.
import { buyerId, sellerId } from '../../devserver/testSupport';
import { openPhone, quickChatTiming, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import {
  blockOrUnblockChatUser,
  emitChatTypingStatus,
  StartListenToOnlineStatusPresenceIndicator,
  StopListenToOnlineStatusPresenceIndicator,
} from './chatActions';
import { chatMessageOf } from './chatReducer';
import { sendNewChatMessage } from './sendChatActions';

const backEnd = runTestDevServer();
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
const timing = { ...quickChatTiming, helloIntervalMs: 40, onlineStatusTimeoutMs: 300, typingTimeoutMs: 200 };

beforeEach(() => {
  installMemoryPlatform().http.useFetch();
});

async function twoPhones() {
  const seller = openPhone(backEnd.server, sellerId, { partnerId: buyerId, timing });
  const buyer = openPhone(backEnd.server, buyerId, { partnerId: sellerId, timing });
  await untilConnected(seller, buyer);
  return { seller, buyer };
}

test('a watched partner shows online while the phone keeps in touch, then offline with a last-seen date; after watching stops no presence comes', async () => {
  const { seller, buyer } = await twoPhones();
  const status = () => buyer.getState().chat.onlineUserStatuses[sellerId];
  buyer.dispatch(StartListenToOnlineStatusPresenceIndicator(sellerId));
  expect(status()).toEqual({ isOnline: false, lastSeenDate: null });
  await until(() => status()?.isOnline === true);
  seller.kill();
  await until(() => status()?.isOnline === false && typeof status()?.lastSeenDate === 'string', 3000);
  // The date the server noted from the keep-alive, not a time the phone made up.
  expect(Date.parse(status()?.lastSeenDate ?? '')).toBeLessThanOrEqual(Date.now());

  const again = openPhone(backEnd.server, sellerId, { partnerId: buyerId, timing });
  await untilConnected(again);
  buyer.dispatch(StopListenToOnlineStatusPresenceIndicator(sellerId));
  await pause(200);
  expect(status()?.isOnline).toBe(false);
  again.kill();
  buyer.kill();
});

test('two watchers of one user: when one stops, the other still sees presence', async () => {
  const { seller, buyer } = await twoPhones();
  buyer.dispatch(StartListenToOnlineStatusPresenceIndicator(sellerId));
  buyer.dispatch(StartListenToOnlineStatusPresenceIndicator(sellerId));
  buyer.dispatch(StopListenToOnlineStatusPresenceIndicator(sellerId));
  await until(() => buyer.getState().chat.onlineUserStatuses[sellerId]?.isOnline === true);
  seller.kill();
  buyer.kill();
});

test('a typing sign shows on the partner’s phone and goes after the pause; a message from the partner ends it at once', async () => {
  const { seller, buyer } = await twoPhones();
  const typing = () => buyer.getState().chat.typingIndicators[sellerId];
  seller.dispatch(emitChatTypingStatus(buyerId));
  await until(() => typing() === true);
  await until(() => typing() === false, 1000);
  seller.dispatch(emitChatTypingStatus(buyerId));
  await until(() => typing() === true);
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'done typing' }));
  await until(() => typing() === false, 150);
  seller.kill();
  buyer.kill();
});

test('a block keeps the blocked partner’s messages and typing signs away while they are still acknowledged; an unblock lets new ones through', async () => {
  const { seller, buyer } = await twoPhones();
  buyer.dispatch(blockOrUnblockChatUser(sellerId, true));
  await until(() => buyer.getState().chat.chatUsers[sellerId]?.hasBlockedUser === true);
  expect(buyer.getState().snackbar.text).toBe('User blocked');
  expect(buyer.getState().modals.currentModalVisable).toBeNull();

  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'blocked' }));
  const blocked = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
  seller.dispatch(emitChatTypingStatus(buyerId));
  await until(() => chatMessageOf(seller.getState().chat, blocked)?.isDelivered === true);
  await pause(150);
  expect(chatMessageOf(buyer.getState().chat, blocked)).toBeUndefined();
  expect(buyer.getState().chat.typingIndicators[sellerId]).not.toBe(true);

  buyer.dispatch(blockOrUnblockChatUser(sellerId, false));
  await until(() => buyer.getState().chat.chatUsers[sellerId]?.hasBlockedUser === false);
  expect(buyer.getState().snackbar.text).toBe('User unblocked');
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'after' }));
  const after = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
  await until(() => chatMessageOf(buyer.getState().chat, after) !== undefined);
  expect(chatMessageOf(buyer.getState().chat, blocked)).toBeUndefined();
  seller.kill();
  buyer.kill();
});

test('before the connection exists, blocking, watching and typing do nothing', async () => {
  const buyer = openPhone(backEnd.server, buyerId, { partnerId: sellerId, timing, start: false });
  const before = buyer.getState();
  buyer.dispatch(blockOrUnblockChatUser(sellerId, true));
  buyer.dispatch(StartListenToOnlineStatusPresenceIndicator(sellerId));
  buyer.dispatch(emitChatTypingStatus(sellerId));
  await pause(100);
  expect(buyer.getState().chat).toBe(before.chat);
  expect(buyer.getState().modals).toBe(before.modals);
  expect(backEnd.server.dev.realtime.store().blocks).toEqual([]);
  buyer.kill();
});

test('typing signs and presence write nothing to storage; the next message is written', async () => {
  const { seller, buyer } = await twoPhones();
  const chatWrites = () =>
    write.mock.calls.filter(([key]) => key === 'chatData').map(([, text]) => text as string);
  const write = jest.spyOn(buyer.storage, 'setItem');
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'before the typing' }));
  await until(() => chatWrites().some((text) => text.includes('before the typing')));
  await pause(100);
  const before = chatWrites().length;

  buyer.dispatch(StartListenToOnlineStatusPresenceIndicator(sellerId));
  await until(() => buyer.getState().chat.onlineUserStatuses[sellerId]?.isOnline === true);
  seller.dispatch(emitChatTypingStatus(buyerId));
  await until(() => buyer.getState().chat.typingIndicators[sellerId] === true);
  // Several keep-alives and the typing sign's end come and go meanwhile.
  await until(() => buyer.getState().chat.typingIndicators[sellerId] === false, 1000);
  expect(chatWrites()).toHaveLength(before);

  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'after the typing' }));
  await until(() => chatWrites().some((text) => text.includes('after the typing')));
  seller.kill();
  buyer.kill();
});
