/*
 * Follows messages between app users and directory businesses from the socket event to the e-mail
 * outbox and the store, and back again as replies. Clients send over the socket, while the
 * business's side is played through the /dev routes or the controls on the server. The conversion
 * test then turns a business into an app user and checks that its old thread gives way to a new
 * chat for everyone who wrote to it. The last test covers the HTTP lists in which the app looks up
 * its chat partners.
 */
import { marketplaceSeed } from '../seed/marketplace';
import { appHeaders, bearer, buyerId, call, sellerId, settings } from '../testSupport';
import type { ChatMessageRecord, ExternalMessageRecord } from './chatStore';
import { realtimeTestServer } from './testClient';

/**
 * The seed gives the expected names and addresses, so the tests hold no copies of them. The second
 * business is there to show that converting the first leaves its thread alone.
 */
const [business, otherBusiness] = marketplaceSeed(settings.environmentOne.cdnUrl).directory;
const businessId = business?.externalBusinessId ?? '';

const realtime = realtimeTestServer();
const { join } = realtime;

const fullAddress = {
  streetNumber: '12',
  streetName: 'Oxford Road',
  suburb: 'Rosebank',
  city: 'Johannesburg',
  postalCode: '2196',
  addressString: '12 Oxford Road, Rosebank, Johannesburg, 2196',
};

/**
 * Each call makes a new random messageId, so a resend has to reuse the same object. The given
 * fields are spread last and replace the defaults.
 */
const externalMessage = (fields: Record<string, unknown> = {}) => ({
  messageId: `x-${Math.random().toString(36).slice(2)}`,
  clientStartTime: new Date().toISOString(),
  type: 'ExternalMessage',
  body: { text: 'Do you fix gates?' },
  sender: 'user',
  senderAddress: fullAddress,
  userId: buyerId,
  externalBusinessId: businessId,
  senderAppVersion: '3.1.0',
  ...fields,
});

/**
 * A body makes the call a POST and no body makes it a GET, which is why the conversion calls below
 * pass an empty object.
 */
const dev = (path: string, body?: unknown) =>
  call(`${realtime.server.urls.realtime}/dev${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

describe('the e-mail outbox', () => {
  test('every message to a directory business goes there once, with no more of the place than suburb and city', async () => {
    const buyer = await join(buyerId);
    const message = externalMessage();
    expect((await buyer.request('externalMessage', message))[0]).toBeNull();
    // A resend after a lost acknowledgement is not mailed again.
    expect((await buyer.request('externalMessage', message))[0]).toBeNull();
    const mail = realtime.server.dev.realtime.externalMail();
    // The list is compared as a whole, so a second mail for the resend would fail here, and so
    // would a street or postal code in the address.
    expect(mail).toEqual([
      {
        messageId: message.messageId,
        externalBusinessId: businessId,
        to: business?.email,
        businessName: business?.name,
        fromUserId: buyerId,
        fromName: expect.any(String),
        text: 'Do you fix gates?',
        senderAddress: { suburb: 'Rosebank', city: 'Johannesburg' },
        sentAt: expect.stringMatching(/Z$/),
      },
    ]);
    // The address is cut down in the store as well, not just in the mail, so the street is not
    // kept on the server's copy of the message either.
    expect(realtime.server.dev.realtime.store().externalMessages[0]?.senderAddress).toEqual({
      suburb: 'Rosebank',
      city: 'Johannesburg',
    });
    expect((await dev('/external-mail')).body).toEqual(mail);
  });

  // An address with neither suburb nor city becomes null rather than an empty object. An empty
  // suburb is left out, so the third case keeps the city alone.
  test.each([
    { address: null, kept: null },
    { address: { streetName: 'Oxford Road' }, kept: null },
    { address: { city: 'Durban', suburb: '' }, kept: { city: 'Durban' } },
  ])('an address $address is mailed as $kept', async ({ address, kept }) => {
    const buyer = await join(buyerId);
    await buyer.request('externalMessage', externalMessage({ senderAddress: address }));
    expect(realtime.server.dev.realtime.externalMail()[0]?.senderAddress).toEqual(kept);
  });

  test('a refused message is not mailed', async () => {
    const buyer = await join(buyerId);
    // The body has no text, so the message is turned down before anything reaches the outbox.
    const [error] = await buyer.request('externalMessage', externalMessage({ body: {} }));
    expect(error).toMatchObject({ errorType: expect.any(String) });
    expect(realtime.server.dev.realtime.externalMail()).toEqual([]);
  });
});

describe("a business's reply", () => {
  test("reaches the user live, is stored as the business's, and comes again with the offline data", async () => {
    const buyer = await join(buyerId);
    const answer = await dev(`/external-businesses/${businessId}/replies`, {
      userId: buyerId,
      text: 'Yes, we do',
    });
    expect(answer.status).toBe(200);
    const live = (await buyer.next('externalMessage')) as {
      externalMessages: Record<string, ExternalMessageRecord[]>;
      externalChatUsers: unknown[];
    };
    // Messages are grouped by the id of the business, for live events and offline data alike.
    expect(live.externalMessages[businessId]).toEqual([
      expect.objectContaining({ sender: 'business', type: 'ExternalMessage', body: { text: 'Yes, we do' } }),
    ]);
    // The event names the business by id only; its details come from the partner list tested at
    // the end.
    expect(live.externalChatUsers).toEqual([{ externalBusinessId: businessId }]);
    // A second connection of the same user gets the reply with its offline data, although the
    // first connection already received it live.
    const later = await join(buyerId);
    const offline = (await later.next('offlineChatData')) as { externalMessages?: Record<string, unknown[]> };
    expect(offline.externalMessages?.[businessId]).toHaveLength(1);
  });

  // The first two cases get past the route's type check and are refused by the control; the third
  // fails the type check itself. In each case nothing may be stored.
  test.each([
    { case: 'an unknown business', id: 'nope', body: { userId: buyerId, text: 'Hi' } },
    { case: 'an unknown user', id: businessId, body: { userId: 'nobody', text: 'Hi' } },
    { case: 'no text', id: businessId, body: { userId: buyerId } },
  ])('is refused for $case', async ({ id, body }) => {
    expect((await dev(`/external-businesses/${id}/replies`, body)).status).toBe(400);
    expect(realtime.server.dev.realtime.store().externalMessages).toEqual([]);
  });
});

describe('a business that joins the app', () => {
  test('becomes an app user whose chat with each writer opens with the divider, in place of the thread', async () => {
    const buyer = await join(buyerId);
    const seller = await join(sellerId);
    // Two users write to the business that will convert, and the buyer also writes to another one.
    // That shows each writer gets a divider and the other thread stays.
    await buyer.request('externalMessage', externalMessage());
    await seller.request('externalMessage', externalMessage({ userId: sellerId }));
    await buyer.request(
      'externalMessage',
      externalMessage({ externalBusinessId: otherBusiness?.externalBusinessId }),
    );

    const answer = await dev(`/external-businesses/${businessId}/conversion`, {});
    expect(answer.status).toBe(200);
    const { userId } = answer.body as { userId: string };

    for (const [client, writer] of [
      [buyer, buyerId],
      [seller, sellerId],
    ] as const) {
      const event = (await client.next('message')) as {
        messages: Record<string, ChatMessageRecord[]>;
        chatUsers: unknown[];
      };
      // The divider is sent in the new user's name, so it is filed under that userId for the
      // writer. The exact match on one element shows that the old messages are not copied into the
      // new chat.
      expect(event.messages[userId]).toEqual([
        expect.objectContaining({
          type: 'ExternalBusinessSignupDivider',
          senderUserId: userId,
          receiverUserId: writer,
        }),
      ]);
      // The old business id comes along with the new user, which lets a client tell which external
      // thread this chat replaces.
      expect(event.chatUsers).toEqual([
        expect.objectContaining({
          userId,
          name: business?.name,
          isConverted: true,
          oldExternalBusinessId: businessId,
        }),
      ]);
    }

    // The new user is a user of the app, with the business, as the chat list asks for partners.
    const token = realtime.server.dev.issueTokens(buyerId).accessToken;
    const partners = await call(`${realtime.server.urls.userApi}/users?&userIds=${userId}`, {
      headers: appHeaders(bearer(token)),
    });
    expect(partners.body).toEqual([
      expect.objectContaining({
        userId,
        name: business?.name,
        businesses: [expect.objectContaining({ name: business?.name })],
      }),
    ]);

    // A fresh start brings the new chat and the other thread, not the old one.
    const later = await join(buyerId);
    const offline = (await later.next('offlineChatData')) as {
      messages?: Record<string, unknown[]>;
      chatUsers?: unknown[];
      externalMessages?: Record<string, unknown[]>;
    };
    expect(Object.keys(offline.externalMessages ?? {})).toEqual([otherBusiness?.externalBusinessId]);
    // One message only: the divider, as nobody has written in the new chat yet.
    expect(offline.messages?.[userId]).toHaveLength(1);
    expect(offline.chatUsers).toContainEqual(expect.objectContaining({ userId, isConverted: true }));

    // Writing to the old thread is refused, and a second conversion too.
    const [error] = await buyer.request('externalMessage', externalMessage());
    expect(error).toMatchObject({ type: 'external_message' });
    expect((await dev(`/external-businesses/${businessId}/conversion`, {})).status).toBe(400);
  });

  test('a business nobody wrote to becomes a user without any divider', async () => {
    // Calls the control directly instead of the route, to look at the dividers in its result. They
    // go to users who wrote to the business, and here there are none.
    const converted = realtime.server.dev.realtime.convertExternalBusiness(businessId);
    expect(converted.dividers).toEqual([]);
    expect(realtime.server.dev.realtime.store().messages).toEqual([]);
  });
});

describe('the partner lists of the chat', () => {
  test('app users by id, with their business as a list, and directory businesses by id; unknown ids left out', async () => {
    const token = realtime.server.dev.issueTokens(buyerId).accessToken;
    const get = (path: string) =>
      call(`${realtime.server.urls.userApi}${path}`, { headers: appHeaders(bearer(token)) });
    const users = (await get(`/users?&userIds=${sellerId},nobody,${buyerId}`)).body as Array<
      Record<string, unknown>
    >;
    // The answer follows the order of the ids asked for, seller before buyer, and the unknown id
    // between them leaves no gap or error.
    expect(users.map((user) => user.userId)).toEqual([sellerId, buyerId]);
    expect(users[0]?.businesses).toEqual([expect.objectContaining({ businessId: expect.any(String) })]);
    // The seller's business shows its number; the buyer has no business to show one.
    expect(users[0]).toHaveProperty('mobileNumber');
    expect(users[1]).not.toHaveProperty('mobileNumber');
    const businesses = (await get(`/users/businesses/external?&externalBusinessIds=${businessId},nope`))
      .body as Array<Record<string, unknown>>;
    expect(businesses).toEqual([
      expect.objectContaining({ externalBusinessId: businessId, name: business?.name }),
    ]);
  });
});
