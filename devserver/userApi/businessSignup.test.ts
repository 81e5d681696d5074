/*
 * Takes a user through business sign-up over HTTP: prove a mobile number, prove an e-mail address
 * by PIN, then create the business with its first offer. The helpers do those proofs in the order
 * the server asks for them, reading the PINs from the server's in-process control in place of a
 * phone or mailbox. Further groups cover changing a held business, the life of an e-mail PIN, the
 * view count and the development accounts. Log lines gather in one shared array that is emptied
 * before each test.
 */
import type { Business } from '../../src/core/models';
import { developmentAccounts, developmentFacebookToken } from '../../src/platform/shared/devSignIn';
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  newProviderBusinessId,
  newProviderId,
  runTestServer,
  searchPath,
  sellerBusinessId,
  sellerId,
  settings,
} from '../testSupport';

const lines: string[] = [];
const running = runTestServer({ log: (line) => lines.push(line) });
beforeEach(() => {
  // Emptied in place because the server's log callback pushes to this same array.
  lines.length = 0;
});

/**
 * A function, so the server is looked up when a test calls it and not while the module loads.
 */
const dev = () => running.server.dev;
const tokenOf = (userId: string) => bearer(dev().issueTokens(userId).accessToken);

function api(path: string, method: string, authorization: string, body?: unknown) {
  return call(`${running.server.urls.userApi}${path}`, {
    method,
    headers: appHeaders(authorization),
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
}

const address = 'hello@ayandaplumbing.example.com';

/**
 * Shared by the tests that create a business; rows that need a bad offer copy it and change one
 * field.
 */
const offer = {
  offerType: 'we-will',
  offerText: 'fix your geyser',
  priceType: 'from',
  price: '900',
  pricePer: 'per job',
  offerDescription: 'Geysers repaired or replaced.',
  subCategoryId: '101',
  images: [],
};

/**
 * The given fields go inside the business record and win over the defaults. One given as undefined
 * disappears from the JSON, as the row without an e-mail address needs.
 */
const businessBody = (fields: Record<string, unknown> = {}) => ({
  business: {
    name: 'Ayanda Plumbing',
    isPellixSubscriber: true,
    description: 'Plumbing in Rosebank and around.',
    businessOffer: offer,
    contactNumber: '0114567890',
    emailAddress: address,
    website: 'www.ayandaplumbing.example.com',
    qualificationsDescription: 'Registered plumber.',
    ...fields,
  },
});

/** A signed-in user who has not yet verified a mobile number or made a business. */
const newUser = () => dev().createUser({ name: 'Ayanda Nkosi', email: 'ayanda.nkosi@example.com' }).userId;

/**
 * The step is the end of the path: check, pin/resend or verify.
 */
const emailPath = (userId: string, step: string) => `/users/${userId}/businesses/email/${step}`;

/**
 * Asks for a PIN, reads it from the server's control and sends it back. If none was sent, the pin
 * is undefined and the status check fails.
 */
async function verifyMobile(userId: string, mobileNumber = '0791112222'): Promise<void> {
  const token = tokenOf(userId);
  await api('/users/mobileNumberVerification', 'POST', token, { mobileNumber });
  const pin = dev().lastMobilePin(mobileNumber)?.pin;
  expect(await api('/users/mobileNumberVerification/verify', 'POST', token, { pin })).toMatchObject({
    status: 200,
  });
}

/**
 * Expects that a PIN is still required, so it can be used once for a user and address: after that
 * the check answers false and no PIN is sent.
 */
async function proveAddress(userId: string, emailAddress = address): Promise<void> {
  const token = tokenOf(userId);
  const check = await api(emailPath(userId, 'check'), 'POST', token, { emailAddress });
  expect(check).toMatchObject({ status: 200, body: { validationRequired: true } });
  const pin = dev().lastEmailPin(emailAddress)?.pin;
  const verified = await api(emailPath(userId, 'verify'), 'POST', token, { emailAddress, pin });
  expect(verified.status).toBe(200);
}

/**
 * Gives a well-formed PIN sure to differ from the right one: '0000' becomes '1111' and anything
 * else becomes '0000'. It is therefore refused as wrong and not as malformed.
 */
const wrongPin = (pin: string) => (pin === '0000' ? '1111' : '0000');

describe('creating a business with its first offer', () => {
  test('needs the mobile number and the address proven, then answers the whole business', async () => {
    const userId = newUser();
    // Sent four times with the same body, so the changing answers (403, 403, 200, 409) come from
    // the user's state alone.
    const create = () => api(`/users/${userId}/businesses`, 'POST', tokenOf(userId), businessBody());
    // Neither proof is there yet, and the mobile number is named: it is checked before the
    // address.
    expect(await create()).toMatchObject({
      status: 403,
      body: { errorType: 'forbidden', type: 'mobileNumber' },
    });
    await verifyMobile(userId);
    expect(await create()).toMatchObject({
      status: 403,
      body: { errorType: 'forbidden', type: 'emailAddress' },
    });
    await proveAddress(userId);

    const answer = await create();
    expect(answer.status).toBe(200);
    const business = answer.body as Business;
    // The main category and isMobileNumberDisplayed were not in the body. The first follows from
    // the offer's sub-category, the second is set to true for a new business. The offer is
    // compared loosely because it carries more fields, such as its creation date.
    expect(business).toEqual({
      businessId: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: 'Ayanda Plumbing',
      description: 'Plumbing in Rosebank and around.',
      mainCategory: 'Home Repairs & Maintenance',
      contactNumber: '0114567890',
      emailAddress: address,
      website: 'www.ayandaplumbing.example.com',
      isMobileNumberDisplayed: true,
      isPellixSubscriber: true,
      qualificationsDescription: 'Registered plumber.',
      businessOffers: [
        expect.objectContaining({
          ...offer,
          businessOfferId: expect.any(String),
          businessId: business.businessId,
          subCategoryFullText: 'Plumbing',
          isApproved: false,
          isRejected: false,
        }),
      ],
    });
    // What is stored must equal what was answered, so the app can keep the answer without reading
    // the user again.
    expect(dev().getUser(userId)?.business).toEqual(business);
    const views = await api(
      `/users/${userId}/businesses/${business.businessId}/views`,
      'GET',
      tokenOf(userId),
    );
    // A new business can be asked for its views at once and starts from zero.
    expect(views).toMatchObject({ status: 200, body: { viewCount: 0 } });
    const listed = await api(
      `/users/${userId}/businesses/${business.businessId}/offers`,
      'GET',
      tokenOf(userId),
    );
    // The first offer is an ordinary one: the offers route lists it just as the sign-up answered
    // it.
    expect(listed.body).toEqual(business.businessOffers);

    // One business a user; the address proven stays proven.
    expect(await create()).toMatchObject({ status: 409, body: { errorType: 'conflict', type: 'business' } });
  });

  test("is refused an address another business holds, and the other user's check is too", async () => {
    const userId = newUser();
    await verifyMobile(userId);
    await proveAddress(userId);
    // Made with a mobile number from the start, so the refusals below can concern only the
    // address.
    const other = dev().createUser({ name: 'Naledi', mobileNumber: '0823334444' }).userId;
    expect(await api(`/users/${userId}/businesses`, 'POST', tokenOf(userId), businessBody())).toMatchObject({
      status: 200,
    });
    // The business above must exist by now, since that is what makes the address taken. The
    // capitals show that letter case does not make it a different address, and the made-up PIN
    // does not matter because the address is checked first.
    for (const step of ['check', 'pin/resend', 'verify']) {
      const answer = await api(emailPath(other, step), 'POST', tokenOf(other), {
        emailAddress: address.toUpperCase(),
        pin: '1234',
      });
      expect(answer).toMatchObject({ status: 409, body: { errorType: 'conflict', type: 'emailAddress' } });
    }
    // This user has not proven the address, yet gets 409 and not 403: an address held by another
    // business is refused before proof is asked for.
    const taken = await api(`/users/${other}/businesses`, 'POST', tokenOf(other), businessBody());
    expect(taken).toMatchObject({ status: 409, body: { type: 'emailAddress' } });
    expect(dev().getUser(other)).not.toHaveProperty('business');
  });

  test.each([
    ['a name of 51 characters', { name: 'a'.repeat(51) }, 'name'],
    ['no description', { description: '' }, 'description'],
    ['a description of blanks', { description: '   ' }, 'description'],
    ['a description of 141 characters', { description: 'a'.repeat(141) }, 'description'],
    ['a short office number', { contactNumber: '011456789' }, 'contactNumber'],
    ['an office number with marks', { contactNumber: '(011) 456 7890' }, 'contactNumber'],
    ['no e-mail address', { emailAddress: undefined }, 'emailAddress'],
    ['a malformed e-mail address', { emailAddress: 'hello@' }, 'emailAddress'],
    [
      'an e-mail address of 101 characters',
      { emailAddress: `${'a'.repeat(89)}@example.com` },
      'emailAddress',
    ],
    ['an e-mail-shaped website', { website: 'me@example.com' }, 'website'],
    ['a website that is no address', { website: 'not a website' }, 'website'],
    ['a website of 301 characters', { website: `www.example.com/${'a'.repeat(285)}` }, 'website'],
    [
      'qualifications of 301 characters',
      { qualificationsDescription: 'a'.repeat(301) },
      'qualificationsDescription',
    ],
    ['a directory flag that is text', { isPellixSubscriber: 'yes' }, 'isPellixSubscriber'],
    ['an offer without title', { businessOffer: { ...offer, offerText: '' } }, 'offerText'],
    [
      'an offer of an unknown category',
      { businessOffer: { ...offer, subCategoryId: '42' } },
      'subCategoryId',
    ],
    [
      'an offer with a foreign photo',
      { businessOffer: { ...offer, images: [`${settings.environmentOne.cdnUrl}seed/offers/101-1.png`] } },
      'images',
    ],
    ['an offer that is no record', { businessOffer: 'plumbing' }, 'businessOffer'],
  ])('%s is refused with the field named', async (_case, fields, type) => {
    const userId = newUser();
    // Both proofs come first, so a 403 for a missing one cannot hide the 400 under test.
    await verifyMobile(userId);
    await proveAddress(userId);
    const answer = await api(`/users/${userId}/businesses`, 'POST', tokenOf(userId), businessBody(fields));
    expect(answer).toMatchObject({
      status: 400,
      body: { errorType: 'invalid', type, error: expect.any(String) },
    });
    // A refusal must leave the user without a business, also when the business fields were good
    // and only the offer was at fault.
    expect(dev().getUser(userId)).not.toHaveProperty('business');
  });

  // The accepted side of the limits above: 50, 140 and 300 characters. The optional fields may be
  // empty, and a website may carry a scheme or accented letters.
  test.each([
    [
      'the larger limits',
      { name: 'a'.repeat(50), description: 'a'.repeat(140), qualificationsDescription: 'a'.repeat(300) },
    ],
    ['no office number, website or name', { contactNumber: '', website: '', name: '' }],
    ['a website with its scheme', { website: 'https://www.example.com/Ayanda?x=1' }],
    ['a website with accents', { website: 'café-décor.example.co.za' }],
  ])('%s is taken', async (_case, fields) => {
    const userId = newUser();
    await verifyMobile(userId);
    await proveAddress(userId);
    const answer = await api(`/users/${userId}/businesses`, 'POST', tokenOf(userId), businessBody(fields));
    // Matching against the sent fields shows that they come back unaltered: an empty text stays
    // empty and the website is not rewritten.
    expect(answer).toMatchObject({ status: 200, body: fields });
  });
});

describe('changing the held business', () => {
  // Sends just the given fields to the same path that creates a business; for a user who has one,
  // they are a change to it.
  const change = (fields: Record<string, unknown>, userId = sellerId) =>
    api(`/users/${userId}/businesses`, 'POST', tokenOf(userId), { business: fields });

  test('lays the fields sent over it and keeps its offers', async () => {
    // Taken before the change, so the fields not sent, the offers among them, can be compared with
    // what they were.
    const held = dev().getUser(sellerId)?.business as Business;
    const fields = {
      name: 'Mokoena Plumbing & Gas',
      description: 'Pipes and gas, fixed the same day.',
      contactNumber: '',
      isMobileNumberDisplayed: false,
      emailAddress: 'office@mokoenaplumbing.example.com',
      website: 'https://mokoena.example.com',
      qualificationsDescription: 'Gas safety registered.',
    };
    const answer = await change(fields);
    // Sent fields win and the rest stay. An empty contactNumber is a value like any other here: it
    // replaces the old number.
    expect(answer).toMatchObject({ status: 200, body: { ...held, ...fields } });
    expect(dev().getUser(sellerId)?.business).toEqual({ ...held, ...fields });
    const record = await api(`/users/${sellerId}`, 'GET', guest());
    // Read as a guest, so the new description has reached the public record and not just the
    // owner's.
    expect(record.body).toMatchObject({ business: { description: fields.description } });
  });

  test.each([
    ['an empty description', { description: '' }, 400, 'description'],
    ['an empty e-mail address', { emailAddress: '' }, 400, 'emailAddress'],
    ['an e-mail-shaped website', { website: 'x@y.example.com' }, 400, 'website'],
    ['a display flag that is text', { isMobileNumberDisplayed: 'no' }, 400, 'isMobileNumberDisplayed'],
    [
      "another business's address",
      { emailAddress: 'HELLO@khumalocleaning.example.com' },
      409,
      'emailAddress',
    ],
  ])('%s is refused and changes nothing', async (_case, fields, status, type) => {
    const held = dev().getUser(sellerId);
    // A good new description goes along with the bad field, so a server that stored fields one by
    // one would be caught. In the first row the empty description replaces it, because the row's
    // fields are spread last.
    expect(await change({ description: 'New words.', ...fields })).toMatchObject({ status, body: { type } });
    // Compares the whole user, not just the business.
    expect(dev().getUser(sellerId)).toEqual(held);
  });

  // The request is not refused: the flag sent as true is passed over and the answer still says
  // false.
  test('the directory flag is not changed later', async () => {
    expect(await change({ isPellixSubscriber: true })).toMatchObject({ body: { isPellixSubscriber: false } });
  });

  // The rows hold functions, so the requests go out when the test runs. The first body describes a
  // change and carries no offer, and a user without a business gets 404 for it.
  test.each([
    ['a user without a business', () => change({ description: 'x' }, buyerId), 404],
    [
      'a body without a business',
      () => api(`/users/${sellerId}/businesses`, 'POST', tokenOf(sellerId), { name: 'x' }),
      400,
    ],
    [
      "another user's token",
      () => api(`/users/${sellerId}/businesses`, 'POST', tokenOf(buyerId), { business: {} }),
      403,
    ],
    ['a guest', () => api(`/users/${sellerId}/businesses`, 'POST', guest(), { business: {} }), 403],
  ])('%s is refused', async (_case, send, status) => {
    expect((await send()).status).toBe(status);
  });
});

describe('the e-mail PIN', () => {
  // The buyer has no business, so the address being proven is the user's first.
  const userId = buyerId;
  const send = (step: string, body: unknown) => api(emailPath(userId, step), 'POST', tokenOf(userId), body);
  const verify = (pin: string, emailAddress = address) => send('verify', { emailAddress, pin });

  test('is e-mailed to the development outbox and logged, four digits living five minutes', async () => {
    // Taken before the first request as the lower bound for the sending time checked below.
    const before = Date.now();
    expect(await send('check', { emailAddress: address })).toMatchObject({
      body: { validationRequired: true },
    });
    expect(await send('pin/resend', { emailAddress: address })).toMatchObject({ status: 200 });
    // Asked without any headers: the outbox is a development route that needs no token.
    const outbox = await call(`${running.server.urls.userApi}/dev/business-email`);
    const mails = outbox.body as Array<{
      to: string;
      userId: string;
      pin: string;
      sentAt: string;
      expiresAt: string;
    }>;
    // Both mails stay in the outbox, oldest first: the resend adds one and does not overwrite the
    // first.
    expect(mails).toEqual([
      {
        to: address,
        userId,
        pin: expect.stringMatching(/^\d{4}$/),
        sentAt: expect.any(String),
        expiresAt: expect.any(String),
      },
      {
        to: address,
        userId,
        pin: expect.stringMatching(/^\d{4}$/),
        sentAt: expect.any(String),
        expiresAt: expect.any(String),
      },
    ]);
    // Skips the first mail; the last one is what lastEmailPin must give.
    const [, last] = mails;
    // 5 * 60 * 1000 is 300,000 ms, the five minutes a PIN lives unless a test sets another
    // lifetime.
    expect(Date.parse(last!.expiresAt) - Date.parse(last!.sentAt)).toBe(5 * 60 * 1000);
    // Leaves one millisecond of slack between the two clock readings.
    expect(Date.parse(last!.sentAt)).toBeGreaterThanOrEqual(before - 1);
    expect(dev().lastEmailPin(address)).toEqual(last);
    expect(dev().businessEmail()).toEqual(mails);
    // Only the start of the line is compared, since the PIN and the expiry time after it differ
    // from run to run. Each PIN sent logs one line.
    expect(lines.filter((line) => line.startsWith(`E-mail PIN for ${address}: `))).toHaveLength(2);
  });

  test('is used once; the proven address then needs no PIN', async () => {
    await send('check', { emailAddress: address });
    const pin = dev().lastEmailPin(address)!.pin;
    expect(await verify(pin)).toMatchObject({ status: 200 });
    // The right PIN fails the second time because the first use consumed it, though the address
    // stays proven.
    expect(await verify(pin)).toMatchObject({ status: 401, body: { type: 'pin' } });
    // The proof is found for the address in capitals too, so letter case does not matter.
    expect(await send('check', { emailAddress: address.toUpperCase() })).toMatchObject({
      body: { validationRequired: false },
    });
    // Still the one mail from the start: a check that needs no PIN sends none.
    expect(dev().businessEmail()).toHaveLength(1);
    // Proven by this user only.
    const other = api(emailPath(sellerId, 'check'), 'POST', tokenOf(sellerId), { emailAddress: address });
    // Proof belongs to a user and an address together, so the seller must still prove this one.
    expect(await other).toMatchObject({ body: { validationRequired: true } });
  });

  test('a resent PIN replaces the last one', async () => {
    await send('check', { emailAddress: address });
    const first = dev().lastEmailPin(address)!.pin;
    await send('pin/resend', { emailAddress: address });
    const second = dev().lastEmailPin(address)!.pin;
    // Two PINs can be equal by chance, and then the first one is rightly accepted, so the refusal
    // is tested only if they differ. That one wrong try does not void the second PIN.
    if (first !== second) expect(await verify(first)).toMatchObject({ status: 401 });
    expect(await verify(second)).toMatchObject({ status: 200 });
  });

  test('five wrong tries void it', async () => {
    await send('check', { emailAddress: address });
    const pin = dev().lastEmailPin(address)!.pin;
    const answers = [];
    // Awaited one by one, so the tries are counted in order.
    for (let i = 0; i < 5; i += 1) answers.push((await verify(wrongPin(pin))).body);
    // Tries one to four answer that the PIN is wrong; the fifth already says there were too many.
    expect(
      answers.slice(0, 4).every((body) => (body as { error: string }).error === 'The PIN is not correct'),
    ).toBe(true);
    expect(answers[4]).toMatchObject({
      errorType: 'deny',
      type: 'pin',
      error: expect.stringContaining('Too many'),
    });
    // Even the right PIN is refused after that, so guessing cannot go on.
    expect(await verify(pin)).toMatchObject({
      status: 401,
      body: { error: expect.stringContaining('Too many') },
    });
    await send('pin/resend', { emailAddress: address });
    // A resend brings a new PIN that is not bound by the failed tries on the old one.
    expect(await verify(dev().lastEmailPin(address)!.pin)).toMatchObject({ status: 200 });
  });

  test('an expired PIN is refused', async () => {
    // Set before the PIN is sent, because its expiry time is fixed at sending. With a lifetime of
    // zero it has run out by the time it is checked.
    dev().setEmailPinLifetime(0);
    await send('check', { emailAddress: address });
    // The right PIN is sent, so the refusal can come only from its age; errorType 'expired' tells
    // it apart from a wrong one.
    expect(await verify(dev().lastEmailPin(address)!.pin)).toMatchObject({
      status: 401,
      body: { errorType: 'expired', type: 'pin' },
    });
  });

  // An address with a leading blank is refused, not trimmed. A PIN of three or five digits is
  // malformed and gives 400, while the four digits of the last row are well formed and give 401,
  // as no PIN was sent to that address.
  test.each([
    ['check', { emailAddress: 'hello@' }, 400, 'emailAddress'],
    ['check', { emailAddress: ` ${address}` }, 400, 'emailAddress'],
    ['check', {}, 400, 'emailAddress'],
    ['pin/resend', { emailAddress: 'no address' }, 400, 'emailAddress'],
    ['verify', { emailAddress: address, pin: '123' }, 400, 'pin'],
    ['verify', { emailAddress: address, pin: '12345' }, 400, 'pin'],
    ['verify', { emailAddress: 'hello', pin: '1234' }, 400, 'emailAddress'],
    ['verify', { emailAddress: address, pin: '1234' }, 401, 'pin'],
  ])('%s with %o is refused', async (step, body, status, type) => {
    expect(await send(step, body)).toMatchObject({ status, body: { type } });
    // None of these requests may send a mail, not even the check with a bad address.
    expect(dev().businessEmail()).toEqual([]);
  });

  // Both kinds of caller are stopped at each step before a PIN is sent, as the empty outbox at the
  // end shows.
  test.each([
    ["another user's token", () => tokenOf(sellerId), 'deny'],
    ['a guest', () => guest(), 'forbidden'],
  ])('%s may not ask for it', async (_case, authorization, errorType) => {
    for (const step of ['check', 'pin/resend', 'verify']) {
      const answer = await api(emailPath(userId, step), 'POST', authorization(), {
        emailAddress: address,
        pin: '1234',
      });
      expect(answer).toMatchObject({ status: 403, body: { errorType } });
    }
    expect(dev().businessEmail()).toEqual([]);
  });
});

describe('the view count', () => {
  const viewsOf = (userId: string, businessId: string) =>
    api(`/users/${userId}/businesses/${businessId}/views`, 'GET', tokenOf(userId));

  // Finds the seller's business by name and reads the count from its hit. If the business is not
  // among the hits, this throws and the test fails.
  async function searchedViews(): Promise<number> {
    const answer = await call(
      `${running.server.urls.search}${searchPath('/search/businesses', { input: 'Mokoena Plumbing' })}`,
      { headers: appHeaders(guest()) },
    );
    const hits = answer.body as Array<{ _id: string; _source: { data: { businessViewsCount: number } } }>;
    return hits.find((hit) => hit._id === sellerBusinessId)!._source.data.businessViewsCount;
  }

  test("is the search hits' count, moved by the development control", async () => {
    // The starting count comes from the seed data, so the test compares against it and not against
    // a fixed number.
    const before = await searchedViews();
    expect(await viewsOf(sellerId, sellerBusinessId)).toMatchObject({
      status: 200,
      body: { viewCount: before },
    });
    dev().addBusinessViews(sellerBusinessId, 3);
    // The search and the owner's view route must both move by three, which shows that they read
    // the same count.
    expect(await searchedViews()).toBe(before + 3);
    expect(await viewsOf(sellerId, sellerBusinessId)).toMatchObject({ body: { viewCount: before + 3 } });
    dev().reset();
    // A reset takes the added views away and leaves the seed count.
    expect(await searchedViews()).toBe(before);
  });

  // The business must be the user's own: another's id or no business gives 404. A token of someone
  // else is stopped earlier, with 403.
  test.each([
    ["another business's count", () => viewsOf(sellerId, newProviderBusinessId), 404],
    ["a user's without a business", () => viewsOf(buyerId, sellerBusinessId), 404],
    [
      "another user's token",
      () => api(`/users/${sellerId}/businesses/${sellerBusinessId}/views`, 'GET', tokenOf(buyerId)),
      403,
    ],
  ])('%s is refused', async (_case, ask, status) => {
    expect((await ask()).status).toBe(status);
  });

  // These are programming mistakes in a test, so the control throws instead of answering with a
  // status.
  test('the control refuses an unknown business and a count that is not a whole number', () => {
    expect(() => dev().addBusinessViews('nothing', 1)).toThrow('No business');
    expect(() => dev().addBusinessViews(sellerBusinessId, 1.5)).toThrow();
  });
});

describe('the development accounts', () => {
  // Looks the account up by its key and signs in as the app does, with a Facebook id and the
  // development token made from it. An unknown key throws at the first use of the account.
  const signIn = (key: string) => {
    const account = developmentAccounts.find((candidate) => candidate.key === key)!;
    return call(`${running.server.urls.userApi}/users/login`, {
      method: 'POST',
      headers: appHeaders(),
      body: JSON.stringify({
        authType: 'facebook',
        clientKey: { client: 'vossa', key: settings.clientKey },
        facebookUserId: account.facebookUserId,
        facebookAccessToken: developmentFacebookToken(account.facebookUserId),
      }),
    });
  };

  test('Lerato signs in to the seed provider whose business has no offer yet', async () => {
    const answer = await signIn('lerato');
    // An empty array in toMatchObject matches only an empty array, so this does check that the
    // business has no offers.
    expect(answer.body).toMatchObject({
      user: { userId: newProviderId, mobileNumber: '0761234567', business: { businessOffers: [] } },
    });
  });

  test('Ayanda’s first sign-in makes a user without mobile number or business', async () => {
    const answer = await signIn('ayanda');
    const { user } = answer.body as { user: Record<string, unknown> };
    expect(user).toMatchObject({ name: 'Ayanda Nkosi', email: 'ayanda.nkosi@example.com' });
    // The mobile number and the business must be absent, not empty, since this account is there to
    // go through the whole sign-up.
    expect(user).not.toHaveProperty('mobileNumber');
    expect(user).not.toHaveProperty('business');
    // The second sign-in finds the user the first one made and does not create another.
    expect((await signIn('ayanda')).body).toMatchObject({ user: { userId: user.userId } });
  });
});
