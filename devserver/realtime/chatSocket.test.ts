/*
 * Drives the realtime server through real client connections and compares three views of each
 * event: the answer to the request, what other connections receive, and what the server stored.
 * Tests join users, send through the helper below, then read events from the clients and records
 * from the store. They address stored records by position and count them, so each test relies on
 * starting with an empty store. Where a test claims that nothing arrived, it first makes a later
 * exchange complete, because an absence seen too early proves nothing.
 */
import { appHeaders, bearer, buyerId, call, sellerId, settings } from '../testSupport';
import type { ChatMessageRecord } from './chatStore';
import {
  type ChatClient,
  type ChatClientOptions,
  chatMessage,
  realtimeTestServer,
  refusedConnection,
  settle,
} from './testClient';

const realtime = realtimeTestServer();
/**
 * Only join is taken out here; the server is read through realtime inside functions, so nothing
 * touches it while the test tables are being built.
 */
const { join } = realtime;

/**
 * Messages in the order the server stored them, so index 0 is the first message a test sent.
 */
const stored = (): ChatMessageRecord[] => realtime.server.dev.realtime.store().messages;
/**
 * The fixed width and the UTC suffix matter beyond the format: they make plain string comparison
 * and sorting follow time, which several tests below use.
 */
const isoTime = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/;
// As the buyer sees the seller: not blocked.
const seller = {
  userId: sellerId,
  name: 'Thandi Mokoena',
  profileUrl: expect.any(String),
  hasBlockedUser: false,
};
const buyer = { userId: buyerId, name: 'Sipho Dlamini', profileUrl: null, hasBlockedUser: false };

/** Sends a message and waits for the server's answer; fails on a refusal. */
async function send(client: ChatClient, receiverUserId: string, fields: Record<string, unknown> = {}) {
  // The returned message is the client's version, without the timestamps and flags the server
  // adds; tests take those from the store or from a relayed event.
  const message = chatMessage(client.userId, receiverUserId, fields);
  const [error] = await client.request('message', message);
  expect(error).toBeNull();
  return message;
}

describe('connecting', () => {
  // The options are functions because issuing a token needs the running server, while the table
  // itself is evaluated when the tests are registered.
  test.each<[string, () => ChatClientOptions, object]>([
    ['no token', () => ({ query: { userId: sellerId } }), { errorType: 'deny', type: 'access_token' }],
    ['an unknown token', () => ({ token: 'not-a-token' }), { errorType: 'deny', type: 'access_token' }],
    ['the guest token', () => ({ token: settings.guestToken }), { errorType: 'deny', type: 'access_token' }],
    [
      'an expired token',
      () => {
        // The token is issued first and expired afterwards, so it is one the server knows. That is
        // what separates the 'expired' answer from the 'deny' given for an unknown token.
        const { accessToken } = realtime.server.dev.issueTokens(sellerId);
        realtime.server.dev.expireAccessTokens(sellerId);
        return { token: accessToken, query: { userId: sellerId } };
      },
      { errorType: 'expired', type: 'access_token' },
    ],
    [
      "another user's id in the query",
      () => ({ token: realtime.server.dev.issueTokens(sellerId).accessToken, query: { userId: buyerId } }),
      { errorType: 'deny', type: 'access_token' },
    ],
  ])('a connection with %s is refused', async (_case, options, data) => {
    const refusal = await refusedConnection(realtime.server, options());
    // The text of the refusal appears twice, as the error's message and inside its data, and both
    // must agree.
    expect(refusal.data).toMatchObject({ ...data, error: refusal.message });
  });

  test("a connection belongs to its token's user, with or without the id in the query", async () => {
    // With an empty query the token is the sole source of the user's identity.
    const withoutId = await join(sellerId, { query: {} });
    const receiver = await join(buyerId);
    await send(withoutId, buyerId);
    // Relayed messages are grouped under the sender's id, so the key itself shows whom the server
    // took the connection to be.
    expect(await receiver.next('message')).toMatchObject({
      messages: { [sellerId]: [{ senderUserId: sellerId }] },
    });
  });
});

describe('messages', () => {
  test('a message is acknowledged, confirmed delivered and relayed to every connection of the receiver', async () => {
    const sender = await join(sellerId);
    const phone = await join(buyerId);
    // Both devices connect before the message is sent, so each should get it as a live relay and
    // not as offline data.
    const tablet = await join(buyerId);
    const message = chatMessage(sellerId, buyerId);

    const [error, answer] = await sender.request('message', message);
    expect(error).toBeNull();
    const [record] = stored();
    // The record is the sent message plus the server's fields. A new record has equal timestamps,
    // and isDelivered is already true although no receiver has confirmed anything.
    expect(record).toEqual({
      ...message,
      timestamp: expect.stringMatching(isoTime),
      updatedTimestamp: record?.timestamp,
      isDelivered: true,
      isReceived: false,
      isRead: false,
    });
    const confirmation = {
      messageId: message.messageId,
      timestamp: record?.timestamp,
      updatedTimestamp: record?.timestamp,
    };
    expect(answer).toEqual(confirmation);
    // The sender learns the same thing twice, in the answer to its request and as a separate
    // event, with identical contents.
    expect(await sender.next('messageDeliveredConfirmation')).toEqual(confirmation);
    for (const device of [phone, tablet]) {
      expect(await device.next('message')).toEqual({
        messages: { [sellerId]: [record] },
        chatUsers: [seller],
      });
    }
  });

  test("the sender is the connection's user and the server's fields are its own, whatever the message says", async () => {
    // A real user, so the false sender id below is not set aside merely for being unknown.
    const other = realtime.server.dev.createUser({ name: 'Lerato' });
    const sender = await join(buyerId);
    const receiver = await join(sellerId);
    // Taken before sending, as the lower bound for the server's own timestamp.
    const before = new Date().toISOString();
    await send(sender, sellerId, {
      senderUserId: other.userId,
      timestamp: '2001-01-01T00:00:00.000Z',
      updatedTimestamp: '2001-01-01T00:00:00.000Z',
      isReceived: true,
      isRead: true,
      dictionaryId: other.userId,
    });

    const relayed = (await receiver.next('message')) as { messages: Record<string, ChatMessageRecord[]> };
    // The group key is the connected buyer, not the user the message claimed as its sender.
    expect(Object.keys(relayed.messages)).toEqual([buyerId]);
    const record = stored()[0] as ChatMessageRecord;
    expect(relayed.messages[buyerId]).toEqual([record]);
    expect(record).toMatchObject({ senderUserId: buyerId, isReceived: false, isRead: false });
    // Comparing the strings is enough here; the claimed time from 2001 would sort before the bound
    // and fail.
    expect(record.timestamp >= before).toBe(true);
    // Fields the server does not know are dropped, not stored along with the message.
    expect(record).not.toHaveProperty('dictionaryId');
  });

  test('a repeated messageId is acknowledged and confirmed again but relayed once', async () => {
    const sender = await join(sellerId);
    const receiver = await join(buyerId);
    const message = await send(sender, buyerId);
    // Takes the first confirmation off the client, so the next call below waits for the second
    // one.
    const first = await sender.next('messageDeliveredConfirmation');
    await receiver.next('message');

    // The repeat carries another body to show which version survives: the store keeps 'Hello' from
    // the first.
    const [error, answer] = await sender.request('message', { ...message, body: { text: 'changed' } });
    expect(error).toBeNull();
    expect(answer).toEqual(first);
    expect(await sender.next('messageDeliveredConfirmation')).toEqual(first);

    // A second message serves as a marker. Had the repeat been relayed, it would be the next event
    // the receiver gets, and the id compared below would be the old one.
    const later = await send(sender, buyerId);
    const relayed = (await receiver.next('message')) as { messages: Record<string, ChatMessageRecord[]> };
    expect(relayed.messages[sellerId]?.[0]?.messageId).toBe(later.messageId);
    expect(stored().map((record) => [record.messageId, record.body])).toEqual([
      [message.messageId, { text: 'Hello' }],
      [later.messageId, { text: 'Hello' }],
    ]);
  });

  test('a messageId that another user sent is refused', async () => {
    const first = await join(sellerId);
    const second = await join(buyerId);
    const message = await send(first, buyerId);
    // The same id from its own sender counts as a repeat and is acknowledged; from anyone else it
    // is a conflict, and the stored message stays the only one.
    const [error] = await second.request(
      'message',
      chatMessage(buyerId, sellerId, { messageId: message.messageId }),
    );
    expect(error).toMatchObject({ errorType: 'conflict', type: 'message' });
    expect(stored()).toHaveLength(1);
  });

  test('server times are unique and increasing, and a confirmation moves only updatedTimestamp', async () => {
    const sender = await join(sellerId);
    const receiver = await join(buyerId);
    // Thirty messages go out together, so several can fall within one millisecond; their server
    // times must still differ.
    const messages = Array.from({ length: 30 }, () => chatMessage(sellerId, buyerId));
    await Promise.all(messages.map((message) => sender.request('message', message)));

    const times = stored().map((record) => record.timestamp);
    expect(times.every((time) => isoTime.test(time))).toBe(true);
    // The set removes duplicates and the sort puts the rest in order, so equality holds only if
    // the times were unique and increasing as stored.
    expect(times).toEqual([...new Set(times)].sort());
    const first = stored()[0] as ChatMessageRecord;

    await receiver.request('messageReceivedConfirmation', first);
    const received = (await sender.next('messageReceivedConfirmation')) as ChatMessageRecord;
    await receiver.request('messageReadConfirmation', first);
    const read = (await sender.next('messageReadConfirmation')) as ChatMessageRecord;
    // The original timestamp is a message's fixed place in the history; neither confirmation may
    // move it.
    expect([received.timestamp, read.timestamp, stored()[0]?.timestamp]).toEqual([
      first.timestamp,
      first.timestamp,
      first.timestamp,
    ]);
    // Confirmations draw on the same increasing sequence as messages: the received time lies after
    // the last of the thirty, and the read time after that.
    expect(received.updatedTimestamp > (times[times.length - 1] as string)).toBe(true);
    expect(read.updatedTimestamp > received.updatedTimestamp).toBe(true);
    expect(stored()[0]?.updatedTimestamp).toBe(read.updatedTimestamp);
  });

  test("an external message is stored as the connected user's, acknowledged and confirmed delivered", async () => {
    const sender = await join(sellerId);
    // The payload claims to come from the business and to belong to the buyer. The stored record
    // must say 'user' and carry the seller's id, because the connection decides both.
    const message = {
      messageId: 'e-1',
      clientStartTime: new Date().toISOString(),
      type: 'ExternalMessage',
      body: { text: 'Do you fix geysers?' },
      sender: 'business',
      senderAddress: null,
      userId: buyerId,
      externalBusinessId: 'b-1',
      senderAppVersion: '3.1.0',
    };
    const [error, answer] = await sender.request('externalMessage', message);
    expect(error).toBeNull();
    const [record] = realtime.server.dev.realtime.store().externalMessages;
    expect(record).toEqual({
      ...message,
      sender: 'user',
      userId: sellerId,
      timestamp: expect.stringMatching(isoTime),
      updatedTimestamp: record?.timestamp,
      isDelivered: true,
    });
    expect(await sender.next('externalMessageDeliveredConfirmation')).toEqual(answer);

    // Sending the same messageId again returns the first answer and adds no second record.
    const [, again] = await sender.request('externalMessage', message);
    expect(again).toEqual(answer);
    expect(realtime.server.dev.realtime.store().externalMessages).toHaveLength(1);
  });
});

describe('offline data', () => {
  test('a connecting user gets every message that changed since their last time, by partner, oldest first', async () => {
    const sender = await join(sellerId);
    for (const text of ['one', 'two', 'three']) await send(sender, buyerId, { body: { text } });
    // Connects after the three messages were sent and gives no last time, so the batch holds all
    // of them.
    const receiver = await join(buyerId);
    const [one, two, three] = stored() as [ChatMessageRecord, ChatMessageRecord, ChatMessageRecord];
    expect(await receiver.next('offlineChatData')).toEqual({
      messages: { [sellerId]: [one, two, three] },
      chatUsers: [seller],
    });

    // Gives the first message a new updatedTimestamp, later than that of the third, while its
    // place in the list stays first.
    await receiver.request('messageReceivedConfirmation', one);
    const receipt = stored()[0] as ChatMessageRecord;
    // The bound is exclusive. From the second message's time, that message is left out, while the
    // confirmed first and the third remain, ordered by when they were sent and not by when they
    // changed. A value that is no time counts as having no last time.
    const cases: Array<[string, ChatMessageRecord[]]> = [
      [two.updatedTimestamp, [receipt, three]],
      [three.updatedTimestamp, [receipt]],
      [receipt.updatedTimestamp, []],
      ['not a time', [receipt, two, three]],
    ];
    for (const [since, expected] of cases) {
      // The sender reconnects here, which shows that changes to their own messages reach them too,
      // grouped under the partner they wrote to.
      const again = await join(sellerId, { query: { userId: sellerId, lastMessageTimeStamp: since } });
      const data = await again.next('offlineChatData');
      // The since value is compared along with the data so that a failure names its case. With
      // nothing newer the batch is an empty object, without empty groups.
      expect([since, data]).toEqual([
        since,
        expected.length > 0 ? { messages: { [buyerId]: expected }, chatUsers: [buyer] } : {},
      ]);
    }
  });

  test('offline data carries external messages with a record of each business', async () => {
    const sender = await join(sellerId);
    await sender.request('externalMessage', {
      messageId: 'e-1',
      type: 'ExternalMessage',
      body: { text: 'Hi' },
      externalBusinessId: 'b-1',
    });
    const again = await join(sellerId);
    // The batch has no messages or chatUsers keys, and the business record holds nothing but its
    // id.
    expect(await again.next('offlineChatData')).toEqual({
      externalMessages: { 'b-1': [realtime.server.dev.realtime.store().externalMessages[0]] },
      externalChatUsers: [{ externalBusinessId: 'b-1' }],
    });
  });

  test('"offlineChatData" is sent again, up to date, until it is acknowledged', async () => {
    // A short interval in milliseconds, so that resends happen within the test.
    realtime.server.dev.realtime.setOfflineDataResendInterval(40);
    // Like a client that fails to take batches until one holds a message.
    const holdsMessages = (payload: unknown) =>
      typeof payload === 'object' && payload !== null && 'messages' in payload;
    const receiver = await join(buyerId, {
      // Withholds acknowledgement for batches without messages alone; other events are
      // acknowledged as usual.
      acknowledges: (event, payload) => !event.startsWith('offlineChatData') || holdsMessages(payload),
    });
    expect(await receiver.next('offlineChatData')).toEqual({});
    // A second empty batch without any new data can only be a resend of the unacknowledged first.
    expect(await receiver.next('offlineChatData')).toEqual({});
    await send(await join(sellerId), buyerId);
    let batch = await receiver.next('offlineChatData');
    // Further empty batches may already have arrived before the message was stored, so they are
    // skipped until one holds it.
    while (!holdsMessages(batch)) batch = await receiver.next('offlineChatData');
    expect(batch).toEqual({ messages: { [sellerId]: stored() }, chatUsers: [seller] });

    const sent = receiver.all('offlineChatData').length;
    // Five resend intervals of 40 ms pass, so a server that ignored the acknowledgement would have
    // raised the count by now.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(receiver.all('offlineChatData')).toHaveLength(sent);
  });
});

describe('received and read confirmations', () => {
  // The last column holds what just the read confirmation carries in addition: both user ids. The
  // flags show that reading implies receiving, since the read case sends no received confirmation
  // first.
  test.each([
    ['messageReceivedConfirmation', { isReceived: true, isRead: false }, {}],
    [
      'messageReadConfirmation',
      { isReceived: true, isRead: true },
      { senderUserId: sellerId, receiverUserId: buyerId },
    ],
  ])("the receiver's %s reaches the sender", async (event, flags, ids) => {
    const sender = await join(sellerId);
    const receiver = await join(buyerId);
    await send(sender, buyerId);
    const relayed = (await receiver.next('message')) as { messages: Record<string, ChatMessageRecord[]> };
    const [error] = await receiver.request(event, relayed.messages[sellerId]?.[0]);
    expect(error).toBeNull();

    const [record] = stored();
    expect(record).toMatchObject({ isDelivered: true, ...flags });
    // An exact comparison, so the received confirmation must not contain the user ids either.
    expect(await sender.next(event)).toEqual({
      messageId: record?.messageId,
      timestamp: record?.timestamp,
      updatedTimestamp: record?.updatedTimestamp,
      ...ids,
    });
  });

  test('a received confirmation after the read one takes no flag back and changes nothing', async () => {
    const sender = await join(sellerId);
    const receiver = await join(buyerId);
    await send(sender, buyerId);
    await receiver.request('messageReadConfirmation', stored()[0]);
    const read = stored()[0];
    await receiver.request('messageReceivedConfirmation', stored()[0]);
    // The whole record is compared, so the late confirmation may not move updatedTimestamp any
    // more than the flags.
    expect(stored()[0]).toEqual(read);
  });

  // A message withheld by a block gives the same 'not_found' as an unknown id, so the receiver
  // cannot learn from the answer that it exists. The wording of the first column also steers the
  // test, which looks for 'kept' and 'unknown' in it.
  const refusedConfirmations: Array<[who: string, confirmer: string, errorType: string]> = [
    ['the sender', sellerId, 'forbidden'],
    ['a third user', 'third', 'forbidden'],
    ['the receiver, of an unknown message', buyerId, 'not_found'],
    ['the receiver, of a message kept from them', buyerId, 'not_found'],
  ];
  test.each(
    ['messageReceivedConfirmation', 'messageReadConfirmation'].flatMap((event) =>
      refusedConfirmations.map(([who, confirmer, errorType]) => [event, who, confirmer, errorType] as const),
    ),
  )('a %s from %s is refused and reaches no one', async (event, who, confirmer, errorType) => {
    realtime.server.dev.createUser({ userId: 'third', name: 'Lerato' });
    const sender = await join(sellerId);
    // The block must be in place before the message is sent, because withholding is decided for
    // messages sent during a block.
    if (who.includes('kept')) {
      await (
        await join(buyerId)
      ).request('blockOrUnblockUser', { chatUserId: sellerId, hasBlockedUser: true });
    }
    const message = await send(sender, buyerId);
    // The sender confirms on the connection it already has; other users get a new one.
    const confirming = confirmer === sellerId ? sender : await join(confirmer);
    const claimed = who.includes('unknown') ? { ...message, messageId: 'unknown' } : stored()[0];

    const [error] = await confirming.request(event, claimed);
    expect(error).toMatchObject({ errorType });
    // The client's list holds just what has arrived so far, so this comes before the check that it
    // is empty.
    await settle(sender, buyerId);
    expect(sender.all(event)).toEqual([]);
    expect(stored()[0]).toMatchObject({ isReceived: false, isRead: false });
  });
});

describe('blocking', () => {
  test("a blocked sender's messages are acknowledged and confirmed, but kept from the receiver", async () => {
    const blocker = await join(buyerId);
    const blocked = await join(sellerId);
    const block = { userId: buyerId, chatUserId: sellerId, hasBlockedUser: true };
    // The answer repeats the request, with null in the place of an error.
    expect(await blocker.request('blockOrUnblockUser', block)).toEqual([null, block]);
    // The store keeps the pair of ids; the flag is not part of it, since an entry's presence
    // already means blocked.
    expect(realtime.server.dev.realtime.store().blocks).toEqual([{ userId: buyerId, chatUserId: sellerId }]);

    // The helper expects an answer without an error, and the confirmation follows as usual, so
    // nothing tells the sender about the block.
    const kept = await send(blocked, buyerId);
    expect(await blocked.next('messageDeliveredConfirmation')).toMatchObject({ messageId: kept.messageId });
    blocked.socket.emit('typingStatus', { receiverUserId: buyerId });
    await settle(blocker, sellerId);
    // Typing signs are held back as well as messages.
    expect([blocker.all('message'), blocker.all('typingStatus')]).toEqual([[], []]);
    expect(realtime.server.dev.realtime.store().withheldMessageIds).toEqual([kept.messageId]);
    // A fresh connection is used because offline data comes on connecting; the kept message must
    // not slip through this way.
    const offline = (await join(buyerId).then((again) => again.next('offlineChatData'))) as {
      messages: Record<string, ChatMessageRecord[]>;
      chatUsers: unknown[];
    };
    expect(offline.messages[sellerId]?.map((message) => message.body)).toEqual([{ text: 'marker' }]);
    // Every connect tells the blocker whom they have blocked, also with nothing new to send.
    expect(offline.chatUsers).toEqual([{ ...seller, hasBlockedUser: true }]);
    // A last time far in the future leaves no message to send, so what remains is the list of
    // blocked users.
    const later = (await join(buyerId, {
      query: { userId: buyerId, lastMessageTimeStamp: '2100-01-01T00:00:00.000Z' },
    }).then((again) => again.next('offlineChatData'))) as Record<string, unknown>;
    expect(later).toEqual({ chatUsers: [{ ...seller, hasBlockedUser: true }] });
    // Reads the chat over HTTP as the given user and returns the message ids. The far future date
    // with isBefore asks for the messages up to the newest.
    const history = async (userId: string, partnerId: string) => {
      const query = `chatUserId=${partnerId}&date=2100-01-01T00:00:00.000Z&isBefore=true`;
      const answer = await call(`${realtime.server.urls.realtime}/users/messages/stream/${userId}?${query}`, {
        headers: appHeaders(bearer(realtime.server.dev.issueTokens(userId).accessToken)),
      });
      return (answer.body as Record<string, ChatMessageRecord[]>)[partnerId]?.map(
        (message) => message.messageId,
      );
    };
    expect(await history(buyerId, sellerId)).not.toContain(kept.messageId);
    // The sender still finds the kept message in their own history, while the receiver's history
    // lacks it.
    expect(await history(sellerId, buyerId)).toContain(kept.messageId);

    expect(await blocker.request('blockOrUnblockUser', { ...block, hasBlockedUser: false })).toEqual([
      null,
      { ...block, hasBlockedUser: false },
    ]);
    const after = await send(blocked, buyerId);
    const relayed = (await blocker.next('message')) as { messages: Record<string, ChatMessageRecord[]> };
    // The first live message the blocker gets is the one sent after unblocking. The earlier one is
    // not released and stays listed as withheld.
    expect(relayed.messages[sellerId]?.map((message) => message.messageId)).toEqual([after.messageId]);
    expect(realtime.server.dev.realtime.store().withheldMessageIds).toEqual([kept.messageId]);
  });

  // Acting in another user's name is 'forbidden'; a payload that makes no sense for the connected
  // user is 'invalid'.
  test.each<[string, unknown, string]>([
    [
      "another user's id as the blocker",
      { userId: sellerId, chatUserId: 'third', hasBlockedUser: true },
      'forbidden',
    ],
    [
      'themself as the blocked user',
      { userId: buyerId, chatUserId: buyerId, hasBlockedUser: true },
      'invalid',
    ],
    ['an unknown user', { userId: buyerId, chatUserId: 'nobody', hasBlockedUser: true }, 'invalid'],
    ['no hasBlockedUser', { userId: buyerId, chatUserId: sellerId }, 'invalid'],
    ['a text', 'block', 'invalid'],
  ])('a block naming %s is refused', async (_case, payload, errorType) => {
    // The user exists, so the first case is refused for its blocker and not for an unknown target.
    realtime.server.dev.createUser({ userId: 'third' });
    const client = await join(buyerId);
    const [error] = await client.request('blockOrUnblockUser', payload);
    expect(error).toMatchObject({ errorType, type: 'block' });
    expect(realtime.server.dev.realtime.store().blocks).toEqual([]);
  });
});

describe('typing and presence', () => {
  test('a typing sign goes to the receiver it names, from the connected user', async () => {
    const typist = await join(sellerId);
    const receiver = await join(buyerId);
    // The claimed sender is replaced by the connected user, as the received event shows.
    typist.socket.emit('typingStatus', { receiverUserId: buyerId, senderUserId: 'someone' });
    expect(await receiver.next('typingStatus')).toEqual({ senderUserId: sellerId, receiverUserId: buyerId });
  });

  const thirdId = 'third';
  /** A GET of the realtime server as the user's app sends it. */
  const askAs = (userId: string, path: string) =>
    call(`${realtime.server.urls.realtime}${path}`, {
      headers: appHeaders(bearer(realtime.server.dev.issueTokens(userId).accessToken)),
    });
  const lastSeenOf = (asker: string, userId: string) => askAs(asker, `/users/lastSeen/${userId}`);
  /** The presence events of `userId` the client got; a round trip first lets earlier events arrive. */
  async function presenceHeard(client: ChatClient, userId: string): Promise<unknown[]> {
    // The number is refused as malformed and changes nothing; the request is made for its answer,
    // which comes after events sent earlier.
    await client.request('messageReadConfirmation', 7);
    return client.all(`onlineStatus:${userId}`);
  }

  test("a hello sets the user's last-seen date", async () => {
    const watcher = await join(buyerId);
    const user = await join(sellerId);
    // Asking for the date makes the buyer a watcher of the seller; without it the presence event
    // awaited below would not come.
    await lastSeenOf(buyerId, sellerId);
    const before = new Date().toISOString();
    user.socket.emit('hello', { message: 'Ping' });
    // A hello has no answer of its own, so the presence event is the sign that the server has
    // handled it and the date can be read.
    await watcher.next(`onlineStatus:${sellerId}`);
    const answer = await lastSeenOf(buyerId, sellerId);
    expect((answer.body as { lastSeenDate: string }).lastSeenDate >= before).toBe(true);
  });

  // Each function is one way to start watching. All act as the buyer except the third, where the
  // seller writes to the buyer.
  test.each<[string, () => Promise<unknown>]>([
    ["asked for the user's last-seen date", () => lastSeenOf(buyerId, sellerId)],
    [
      'asked for a page of their chat',
      () =>
        askAs(
          buyerId,
          `/users/messages/stream/${buyerId}?chatUserId=${sellerId}&date=${new Date().toISOString()}&isBefore=true`,
        ),
    ],
    ['got a message from the user', async () => send(await join(sellerId), buyerId)],
    ['sent the user a message', async () => send(await join(buyerId), sellerId)],
  ])(
    'a hello reaches, on every connection, a user who %s, and no one else connected',
    async (_case, watch) => {
      realtime.server.dev.createUser({ userId: thirdId });
      const bystander = await join(thirdId);
      // Two connections of one user, since the watch belongs to the user and must reach both.
      const watchers = [await join(buyerId), await join(buyerId)];
      const user = await join(sellerId);
      // Runs after everyone has connected and before the hello, because a hello reaches those
      // already watching.
      await watch();
      user.socket.emit('hello', { message: 'Ping' });
      for (const watcher of watchers) {
        expect(await watcher.next(`onlineStatus:${sellerId}`)).toEqual({ senderUserId: sellerId });
      }
      expect(await presenceHeard(bystander, sellerId)).toEqual([]);
      // Nor does the user hear their own presence.
      expect(await presenceHeard(user, sellerId)).toEqual([]);
    },
  );

  test('asking about someone else, or failing to ask, watches no one', async () => {
    realtime.server.dev.createUser({ userId: thirdId });
    const watcher = await join(buyerId);
    const user = await join(sellerId);
    await lastSeenOf(buyerId, thirdId);
    await lastSeenOf(buyerId, 'nobody');
    // Lacks the date and direction of a page request, so it fails, and a failed request must not
    // start a watch.
    await askAs(buyerId, `/users/messages/stream/${buyerId}?chatUserId=${sellerId}`);
    user.socket.emit('hello', { message: 'Ping' });
    expect(await presenceHeard(watcher, sellerId)).toEqual([]);
  });

  test('a watch lasts past a new connection of the watcher and ends with a reset of the server', async () => {
    const first = await join(buyerId);
    await lastSeenOf(buyerId, sellerId);
    // The connection that asked is gone before the hello, which shows that the watch is not tied
    // to it.
    first.close();
    const watcher = await join(buyerId);
    const user = await join(sellerId);
    user.socket.emit('hello', { message: 'Ping' });
    expect(await watcher.next(`onlineStatus:${sellerId}`)).toEqual({ senderUserId: sellerId });

    realtime.server.dev.reset();
    user.socket.emit('hello', { message: 'Ping' });
    // The client's list still includes the event already taken above, so one entry means the hello
    // after the reset added none. The connections themselves outlive the reset.
    expect(await presenceHeard(watcher, sellerId)).toEqual([{ senderUserId: sellerId }]);
  });
});

describe('malformed events', () => {
  const message = () => chatMessage(sellerId, buyerId);
  // Sets the field to undefined, which JSON encoding leaves out, and builds a new message on each
  // call.
  const without = (field: string) => () => ({ ...message(), [field]: undefined });
  test.each<[string, string, () => unknown]>([
    ['message', 'a text', () => 'hello'],
    ['message', 'null', () => null],
    ['message', 'a list', () => [message()]],
    ['message', 'no messageId', without('messageId')],
    ['message', 'a messageId that is an object', () => ({ ...message(), messageId: {} })],
    ['message', 'no receiver', without('receiverUserId')],
    ['message', 'an unknown receiver', () => ({ ...message(), receiverUserId: 'nobody' })],
    ['message', 'its sender as receiver', () => ({ ...message(), receiverUserId: sellerId })],
    ['message', 'no type', without('type')],
    ['message', 'a body that is a text', () => ({ ...message(), body: 'Hello' })],
    [
      'externalMessage',
      'no business',
      () => ({ messageId: 'e', type: 'ExternalMessage', body: { text: 'x' } }),
    ],
    [
      'externalMessage',
      'another type',
      () => ({ messageId: 'e', type: 'DirectMessage', body: { text: 'x' }, externalBusinessId: 'b' }),
    ],
    [
      'externalMessage',
      'a body without text',
      () => ({ messageId: 'e', type: 'ExternalMessage', body: {}, externalBusinessId: 'b' }),
    ],
    ['messageReceivedConfirmation', 'no messageId', () => ({ senderUserId: buyerId })],
    ['messageReadConfirmation', 'a number', () => 7],
  ])('%s with %s is refused as invalid and stores nothing', async (event, _case, payload) => {
    // The client is the seller, which is what makes the row with sellerId as receiver a message to
    // oneself.
    const client = await join(sellerId);
    const [error] = await client.request(event, payload());
    expect(error).toMatchObject({ error: expect.any(String), errorType: 'invalid' });
    // Both lists are checked for each event, so a refused payload may not end up in either.
    expect(realtime.server.dev.realtime.store()).toMatchObject({ messages: [], externalMessages: [] });
  });

  test('malformed events without an answer are ignored and the connection keeps working', async () => {
    const client = await join(sellerId);
    const receiver = await join(buyerId);
    // These are emitted without a callback, so the server has nowhere to send an error and must
    // carry on regardless.
    client.socket.emit('message', 'no callback');
    client.socket.emit('typingStatus', 'x');
    client.socket.emit('typingStatus', { receiverUserId: { id: 1 } });
    client.socket.emit('hello');
    client.socket.emit('blockOrUnblockUser', null);
    client.socket.emit('unknownEvent', { any: 'thing' });
    // The valid message goes last on the same connection, so its arrival shows the server got past
    // the malformed ones.
    await send(client, buyerId);
    expect(await receiver.next('message')).toMatchObject({ messages: { [sellerId]: [expect.any(Object)] } });
    // One stored message and no typing sign: the malformed events left no trace with the server or
    // the receiver.
    expect([stored().length, receiver.all('typingStatus')]).toEqual([1, []]);
  });
});
