import { buyerId, sellerId } from '../../devserver/testSupport';
import { openPhone, type Phone, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import { flushPromises } from '../testing/timers';
import { markCurrentChatsAsRead } from './chatReadActions';
import { chatMessageOf } from './chatReducer';
import { loadChatWithCurrentUser } from './openChatActions';
import { sendNewChatMessage } from './sendChatActions';
import { SEND_QUEUE_KEY, type SendQueueItem } from './sendQueue';

const backEnd = runTestDevServer();

const phones: Phone[] = [];

beforeEach(() => installMemoryPlatform().http.useFetch());
afterEach(() => phones.splice(0).forEach((phone) => phone.kill()));

const unread = 60;

test(`opening a chat on ${unread} unread messages stores their read confirmations with one write, and the server has each of them read`, async () => {
  const { server } = backEnd;
  const seller = openPhone(server, sellerId, { partnerId: buyerId });
  phones.push(seller);
  await untilConnected(seller);
  for (let i = 0; i < unread; i += 1) seller.dispatch(sendNewChatMessage('DirectMessage', { text: `${i}` }));
  await until(() => server.dev.realtime.store().messages.length === unread, 20_000);

  const buyer = openPhone(server, buyerId, { partnerId: sellerId });
  phones.push(buyer);
  await until(() => server.dev.realtime.store().messages.every((message) => message.isReceived), 20_000);
  expect(buyer.getState().chat.unreadMessageCounts[sellerId]).toHaveLength(unread);
  const queueWrites: string[] = [];
  const setItem = buyer.storage.setItem.bind(buyer.storage);
  buyer.storage.setItem = (key, value) => {
    if (key === SEND_QUEUE_KEY) queueWrites.push(value);
    return setItem(key, value);
  };

  // What the chat page does when it opens.
  buyer.dispatch(loadChatWithCurrentUser(false, null));
  expect(buyer.getState().history.currentRoute).toBe('chat');
  buyer.dispatch(markCurrentChatsAsRead());
  await flushPromises();
  const held = buyer.getState().chat.messages.messageData[sellerId] ?? [];
  expect(held.filter((id) => chatMessageOf(buyer.getState().chat, id)?.isRead === true)).toHaveLength(unread);
  expect(queueWrites).toHaveLength(1);
  const stored = JSON.parse(queueWrites[0] ?? '[]') as SendQueueItem[];
  expect(stored.filter((item) => item.channel === 'messageReadConfirmation')).toHaveLength(unread);

  await until(() => server.dev.realtime.store().messages.every((message) => message.isRead), 20_000);
  await until(() => buyer.storage.data.get(SEND_QUEUE_KEY) === '[]');
}, 60_000);
