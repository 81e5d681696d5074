/*
 * Runs the block action against the test dev server with several phones opened in turn for one
 * buyer. The block is made on one phone and read on another, so the server is the only carrier
 * between them. The last part gives a phone an outdated block before it connects and checks that a
 * message from the seller clears it.
 */
import { buyerId, sellerId } from '../../devserver/testSupport';
import { openPhone, untilConnected } from '../testing/chatPhones';
import { runTestDevServer, until } from '../testing/devServer';
import { installMemoryPlatform } from '../testing/platform';
import { blockOrUnblockChatUser } from './chatActions';
import { chatMessageOf } from './chatReducer';
import { sendNewChatMessage } from './sendChatActions';

const backEnd = runTestDevServer();

beforeEach(() => installMemoryPlatform().http.useFetch());

/**
 * Undefined until a record of the seller with a block state is held, which the waits below tell
 * apart from false.
 */
const blockOf = (phone: ReturnType<typeof openPhone>) =>
  phone.getState().chat.chatUsers[sellerId]?.hasBlockedUser;

test('a block is kept by the server: a fresh phone of the same user shows the partner blocked at connect, and an unblock follows with the next partner record', async () => {
  const { server } = backEnd;
  const first = openPhone(server, buyerId, { partnerId: sellerId });
  await untilConnected(first);
  first.dispatch(blockOrUnblockChatUser(sellerId, true));
  await until(() => blockOf(first) === true);
  first.kill();

  // A new install (or the next sign-in after a log-out): no snapshot holds the block.
  const fresh = openPhone(server, buyerId);
  await untilConnected(fresh);
  await until(() => blockOf(fresh) !== undefined);
  expect(blockOf(fresh)).toBe(true);

  fresh.dispatch(blockOrUnblockChatUser(sellerId, false));
  await until(() => blockOf(fresh) === false);
  fresh.kill();

  const seller = openPhone(server, sellerId, { partnerId: buyerId });
  const another = openPhone(server, buyerId, { start: false });
  // The outdated block must be in the store before START_CHAT, so that what the server sends has
  // something to overwrite.
  another.dispatch({
    type: 'ADD_OR_UPDATE_CHAT_USERS',
    chatUsers: [{ userId: sellerId, hasBlockedUser: true }],
  });
  another.dispatch({ type: 'START_CHAT' });
  await untilConnected(seller, another);
  seller.dispatch(sendNewChatMessage('DirectMessage', { text: 'hello again' }));
  // A chat's list holds its newest message first, so index 0 is the one just sent.
  const id = seller.getState().chat.messages.messageData[buyerId]?.[0] as string;
  await until(() => chatMessageOf(another.getState().chat, id) !== undefined);
  expect(blockOf(another)).toBe(false);
  seller.kill();
  another.kill();
});
