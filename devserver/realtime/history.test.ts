/*
 * Tests the HTTP pages of older messages that the app loads while scrolling back. Messages go in
 * over the socket, their timestamps are read from the store, and these then serve as the date a
 * page must end before. The refusals at the end each spoil one part of an otherwise valid request.
 */
import { appHeaders, bearer, buyerId, call, guest, sellerId } from '../testSupport';
import type { ChatMessageRecord } from './chatStore';
import { type ChatClient, chatMessage, realtimeTestServer } from './testClient';

const realtime = realtimeTestServer();
const { join } = realtime;

/**
 * The token belongs to the user in the path unless another authorization is given, as the refusal
 * cases do.
 */
const page = (
  userId: string,
  query: string,
  authorization = bearer(realtime.server.dev.issueTokens(userId).accessToken),
) =>
  call(`${realtime.server.urls.realtime}/users/messages/stream/${userId}?${query}`, {
    headers: appHeaders(authorization),
  });

/**
 * Despite its name this returns the body texts, which the tests set to a number or the message's
 * own id.
 */
const ids = (answer: { body: unknown }, key: string) =>
  ((answer.body as Record<string, ChatMessageRecord[]>)[key] ?? []).map((message) => message.body.text);

test('pages hold the chat messages stored before the date, newest first, 20 at a time', async () => {
  realtime.server.dev.createUser({ userId: 'third' });
  const seller = await join(sellerId);
  const buyer = await join(buyerId);
  for (let n = 1; n <= 25; n += 1) {
    // Every third message goes from buyer to seller, so a page must join both directions of the
    // chat. Each send is awaited, which keeps the stored order equal to n.
    const [from, to] = n % 3 === 0 ? [buyer, sellerId] : [seller, buyerId];
    await from.request('message', chatMessage(from.userId, to, { body: { text: n } }));
    if (n === 10)
      await seller.request('message', chatMessage(sellerId, 'third', { body: { text: 'other chat' } }));
  }
  // The message to the third user is filtered out, so times[n - 1] is the time of message n.
  const times = realtime.server.dev.realtime
    .store()
    .messages.filter((message) => message.receiverUserId !== 'third')
    .map((message) => message.timestamp);
  const texts = (from: number, to: number) => Array.from({ length: from - to + 1 }, (_, i) => from - i);

  // times[24] belongs to message 25, and the date itself is excluded: the page starts at 24 and
  // its 20 messages end at 5.
  const first = await page(sellerId, `chatUserId=${buyerId}&date=${times[24]}&isBefore=true`);
  expect(first.status).toBe(200);
  expect(Object.keys(first.body as object)).toEqual([buyerId]);
  expect(ids(first, buyerId)).toEqual(texts(24, 5));
  // The next page starts from the oldest message of the first, times[4] for message 5, and holds
  // the remaining four. The buyer asks this time and sees the same chat.
  const second = await page(buyerId, `chatUserId=${sellerId}&date=${times[4]}&isBefore=true`);
  expect(ids(second, sellerId)).toEqual(texts(4, 1));
  const none = await page(sellerId, `chatUserId=${buyerId}&date=${times[0]}&isBefore=true`);
  // With nothing older left, the partner's key is still there with an empty list.
  expect(none.body).toEqual({ [buyerId]: [] });
});

test("a page of external messages holds the user's messages to that business, newest first", async () => {
  const seller = await join(sellerId);
  const buyer = await join(buyerId);
  const external = (client: ChatClient, messageId: string, externalBusinessId: string) =>
    client.request('externalMessage', {
      messageId,
      type: 'ExternalMessage',
      body: { text: messageId },
      externalBusinessId,
    });
  await external(seller, 'e1', 'b-1');
  await external(seller, 'e2', 'b-2');
  await external(buyer, 'e3', 'b-1');
  await external(seller, 'e4', 'b-1');
  // The date lies a minute ahead, so it rules out nothing. Of the four messages e2 went to another
  // business and e3 came from the buyer, which leaves e4 and e1.
  const answer = await call(
    `${realtime.server.urls.realtime}/users/messages/stream/external/${sellerId}?externalBusinessId=b-1&date=${new Date(Date.now() + 60_000).toISOString()}&isBefore=true`,
    { headers: appHeaders(bearer(realtime.server.dev.issueTokens(sellerId).accessToken)) },
  );
  expect(ids(answer, 'b-1')).toEqual(['e4', 'e1']);
});

// The requests are functions because they need tokens from the server, while this table is built
// as the file loads. The first case pairs the buyer's path with the seller's token.
test.each<[string, () => ReturnType<typeof page>, number, string]>([
  [
    "another user's history",
    () =>
      page(
        buyerId,
        `chatUserId=${sellerId}&date=2030-01-01T00:00:00.000Z&isBefore=true`,
        bearer(realtime.server.dev.issueTokens(sellerId).accessToken),
      ),
    403,
    'deny',
  ],
  [
    'a guest',
    () => page(sellerId, `chatUserId=${buyerId}&date=2030-01-01T00:00:00.000Z&isBefore=true`, guest()),
    403,
    'forbidden',
  ],
  ['no chat', () => page(sellerId, 'date=2030-01-01T00:00:00.000Z&isBefore=true'), 400, 'invalid'],
  ['no date', () => page(sellerId, `chatUserId=${buyerId}&isBefore=true`), 400, 'invalid'],
  [
    'a date that is no date',
    () => page(sellerId, `chatUserId=${buyerId}&date=yesterday&isBefore=true`),
    400,
    'invalid',
  ],
  [
    'no isBefore',
    () => page(sellerId, `chatUserId=${buyerId}&date=2030-01-01T00:00:00.000Z`),
    400,
    'invalid',
  ],
])('a page request for %s is refused', async (_case, request, status, errorType) => {
  const answer = await request();
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject({ errorType });
});
