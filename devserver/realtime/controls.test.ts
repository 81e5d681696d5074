/*
 * Drives the realtime server's fault controls with connected socket clients and checks what the
 * sender, the receiver and the store each end up with. The fault tests arm a control first and
 * then send the event it should hit, because a fault waits on the server for the next matching
 * event. The later tests drop connections, restart the server and reset its state, and check what
 * survives each of these.
 */
import { buyerId, sellerId } from '../testSupport';
import type { ChatMessageRecord } from './chatStore';
import {
  type ChatClient,
  chatMessage,
  realtimeTestServer,
  refusedConnection,
  settle,
  until,
} from './testClient';

const realtime = realtimeTestServer();
const { join } = realtime;

const stored = (): ChatMessageRecord[] => realtime.server.dev.realtime.store().messages;
/**
 * Joins the ids from all message events the client got, under one partner. Repeats are kept, so a
 * message delivered twice shows up as the same id twice.
 */
const relayedIds = (client: ChatClient, partnerId: string) =>
  client
    .all('message')
    .flatMap((data) => (data as { messages: Record<string, ChatMessageRecord[]> }).messages[partnerId] ?? [])
    .map((message) => message.messageId);

test('refused acknowledgements answer with an error and leave the event unhandled, in scope only', async () => {
  const sender = await join(sellerId);
  const receiver = await join(buyerId);
  // The fault is limited to message events, so the block request below succeeds and uses up
  // neither of the two refusals.
  realtime.server.dev.realtime.failNextAck('refuse', { event: 'message', times: 2 });
  const block = { chatUserId: buyerId, hasBlockedUser: false };
  expect((await sender.request('blockOrUnblockUser', block))[0]).toBeNull();
  const message = chatMessage(sellerId, buyerId);

  // A refusal comes before the event is handled, so the store is still empty after both attempts.
  // The attempt number is part of the compared value, so a failure shows which round it was.
  for (let attempt = 1; attempt <= 2; attempt += 1) {
    const [error] = await sender.request('message', message);
    expect([attempt, error, stored()]).toEqual([
      attempt,
      expect.objectContaining({ errorType: 'server' }),
      [],
    ]);
  }
  // Both refusals are spent, and the same messageId is accepted because the refused attempts
  // stored nothing under it.
  expect(await sender.request('message', message)).toEqual([null, expect.any(Object)]);
  await settle(receiver, sellerId);
  expect(relayedIds(receiver, sellerId)).toEqual([message.messageId]);
});

test('a dropped acknowledgement leaves the event handled and unanswered; the resend is not relayed again', async () => {
  const sender = await join(sellerId);
  const receiver = await join(buyerId);
  // The fault is tied to the seller, so the buyer's message on the next line is answered as usual
  // and leaves the fault pending.
  realtime.server.dev.realtime.failNextAck('drop', { userId: sellerId });
  await receiver.request('message', chatMessage(buyerId, sellerId));
  const message = chatMessage(sellerId, buyerId);

  // No answer comes at all, so the request ends by timing out, although the message is already in
  // the store.
  await expect(sender.request('message', message, 300)).rejects.toThrow('operation has timed out');
  expect(stored().map((record) => record.messageId)).toContain(message.messageId);
  // The resend carries the messageId already stored. It gets its acknowledgement, but the receiver
  // still ends up with a single copy.
  expect(await sender.request('message', message)).toEqual([null, expect.any(Object)]);
  await settle(receiver, sellerId);
  expect(relayedIds(receiver, sellerId)).toEqual([message.messageId]);
});

test('a delayed acknowledgement comes after the events the message caused', async () => {
  const sender = await join(sellerId);
  const receiver = await join(buyerId);
  realtime.server.dev.realtime.failNextAck({ delayMs: 150 });
  let answered = false;
  const answer = sender.request('message', chatMessage(sellerId, buyerId)).then((result) => {
    answered = true;
    return result;
  });
  // Both events are awaited before the flag is read. Awaiting the answer first would hide whether
  // the events had overtaken it.
  await sender.next('messageDeliveredConfirmation');
  await receiver.next('message');
  expect(answered).toBe(false);
  expect(await answer).toEqual([null, expect.any(Object)]);
});

test('a duplicated delivery reaches the receiver twice', async () => {
  const sender = await join(sellerId);
  const receiver = await join(buyerId);
  realtime.server.dev.realtime.failNextDelivery('duplicate', { event: 'message' });
  const message = chatMessage(sellerId, buyerId);
  await sender.request('message', message);
  await settle(receiver, sellerId);
  await settle(sender, buyerId);
  expect(relayedIds(receiver, sellerId)).toEqual([message.messageId, message.messageId]);
  // One message gives two confirmations here, so the sender too must cope with a repeated event.
  expect(sender.all('messageDeliveredConfirmation')).toHaveLength(2);
});

test("a delayed delivery holds the user's later events behind it, in order", async () => {
  const sender = await join(sellerId);
  const receiver = await join(buyerId);
  realtime.server.dev.realtime.failNextDelivery({ delayMs: 150 }, { userId: buyerId });
  const first = chatMessage(sellerId, buyerId);
  const second = chatMessage(sellerId, buyerId);
  await sender.request('message', first);
  await sender.request('message', second);
  await sender.next('messageDeliveredConfirmation');
  await sender.next('messageDeliveredConfirmation');
  // Both confirmations have reached the sender while the receiver has nothing yet. Only the first
  // delivery is delayed, but the second message waits behind it; otherwise it would arrive first.
  expect(receiver.all('message')).toEqual([]);
  await receiver.next('message');
  await receiver.next('message');
  expect(relayedIds(receiver, sellerId)).toEqual([first.messageId, second.messageId]);
});

test("disconnecting a user drops that user's connections only, and the clients reconnect by themselves", async () => {
  const other = await join(sellerId);
  const phone = await join(buyerId, { reconnection: true });
  const tablet = await join(buyerId, { reconnection: true });
  const reasons: string[] = [];
  phone.socket.on('disconnect', (reason) => reasons.push(reason));
  // Takes the offline data of the first connection, so the next one on the phone must come from
  // the reconnect. The tablet's first is not taken here, which is why it is awaited twice below.
  await phone.next('offlineChatData');

  expect(realtime.server.dev.realtime.disconnectUser(buyerId)).toBe(2);
  expect(await phone.next('offlineChatData')).toEqual({});
  await tablet.next('offlineChatData');
  await tablet.next('offlineChatData');
  // A Socket.IO client reconnects by itself after "transport close", but not after a disconnect
  // the server asks for, so the reason matters as much as the drop.
  expect(reasons).toEqual(['transport close']);
  expect(other.socket.connected).toBe(true);
  expect(other.all('offlineChatData')).toHaveLength(1);
});

test('a restart drops every connection, refuses new ones while down and keeps the store', async () => {
  const sender = await join(sellerId, { reconnection: true });
  const receiver = await join(buyerId, { reconnection: true });
  await receiver.next('offlineChatData');
  // Puts a block in the store beside the message, so the comparison after the restart covers both.
  // The seller blocks the buyer, which does not hold back the seller's own message.
  await sender.request('blockOrUnblockUser', { chatUserId: buyerId, hasBlockedUser: true });
  await sender.request('message', chatMessage(sellerId, buyerId));
  const before = realtime.server.dev.realtime.store();

  // Not awaited yet: the checks that follow have to run while the server is down.
  const restarted = realtime.server.dev.realtime.restart({ downMs: 300 });
  await until(() => !sender.socket.connected && !receiver.socket.connected);
  // The token is a valid one, so the refusal comes from the server being down and not from the
  // login.
  const refusal = await refusedConnection(realtime.server, {
    token: realtime.server.dev.issueTokens(sellerId).accessToken,
  });
  expect(refusal.message).toBe('websocket error');
  await restarted;

  expect(await receiver.next('offlineChatData')).toEqual({
    messages: { [sellerId]: before.messages },
    chatUsers: [expect.objectContaining({ userId: sellerId })],
  });
  await until(() => sender.socket.connected);
  // The whole store is compared, including updatedTimestamp, so neither the restart nor sending
  // the offline data again may count as a change to a message.
  expect(realtime.server.dev.realtime.store()).toEqual(before);
});

test('a reset empties the store and forgets pending faults', async () => {
  const sender = await join(sellerId);
  await sender.request('message', chatMessage(sellerId, buyerId));
  await sender.request('blockOrUnblockUser', { chatUserId: buyerId, hasBlockedUser: true });
  // Left pending on purpose: if it outlived the reset, the last request of this test would be
  // refused.
  realtime.server.dev.realtime.failNextAck('refuse');
  realtime.server.dev.reset();
  expect(realtime.server.dev.realtime.store()).toEqual({
    messages: [],
    externalMessages: [],
    withheldMessageIds: [],
    blocks: [],
  });
  expect((await sender.request('message', chatMessage(sellerId, buyerId)))[0]).toBeNull();
});

// The controls are wrapped in functions because the table is built while the file loads, and the
// throw has to happen inside expect.
test.each<[string, () => void]>([
  ['a fault for no event', () => realtime.server.dev.realtime.failNextAck('drop', { times: 0 })],
  ['a negative delay', () => realtime.server.dev.realtime.failNextDelivery({ delayMs: -1 })],
  ['a resend interval of 0', () => realtime.server.dev.realtime.setOfflineDataResendInterval(0)],
])('a control given %s throws', (_case, control) => {
  expect(control).toThrow();
});
