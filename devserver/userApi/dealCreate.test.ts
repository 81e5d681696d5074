/*
 * Posts new quotes, invoices and meetings as the seller to the buyer, and checks both the answer
 * and what the dev server then holds. Small builders give an acceptable body, over which a test
 * lays its one change, so a refusal can be put down to that change. Rules shared by the three
 * kinds run from the `creations` table, those of single fields from `fieldCases`. The tests count
 * on a seed of one record of each kind: the first new id is 2, and a store that still has length 1
 * shows that nothing was added.
 */
import { buyerId, type DealPath, dealRequests, runTestServer, sellerId, settings } from '../testSupport';

const running = runTestServer();
const as = (userId: string) => dealRequests(running.server, userId);

const serverDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
/**
 * Builds the address of a quote photo in the given user's folder. The same address with another
 * user's id, another folder or a path inside the name has to be refused.
 */
const photo = (userId: string, name = '1712345678901.jpg') =>
  `${settings.environmentOne.cdnUrl}users/${userId}/userQuotes/${name}`;

/** What the app sends to create each kind, as the seller to the buyer. */
const newQuote = () => ({
  amount: '450.00',
  description: 'Fit a new mixer tap',
  daysValid: '30',
  includesVat: true,
  isAccepted: false,
  images: [photo(sellerId)],
  senderUserId: sellerId,
  receiverUserId: buyerId,
});
/**
 * Leaves out `isPaid` and `isActive`, which the server fills in with false and true.
 */
const newInvoice = () => ({
  amount: '450.00',
  description: 'Mixer tap fitted',
  includesVat: false,
  senderUserId: sellerId,
  receiverUserId: buyerId,
});
const newMeeting = () => ({
  senderUserId: sellerId,
  receiverUserId: buyerId,
  meetingDate: '2027-01-04T08:30:00.000Z',
});

/**
 * Each row gives the path, the body's wrapping member, the id member, the builder and the name
 * used in errors about the whole record.
 */
const creations = [
  ['quotes', 'userQuote', 'userQuoteId', newQuote, 'user_quote'],
  ['invoices', 'userInvoice', 'userInvoiceId', newInvoice, 'user_invoice'],
  ['meetings', 'userMeeting', 'userMeetingId', newMeeting, 'user_meeting'],
] as const;

/**
 * The caller is the seller unless told otherwise, matching the `senderUserId` of the builders.
 */
const create = (kind: DealPath, member: string, record: object, userId = sellerId) =>
  as(userId).post(kind, { [member]: record });

describe.each(creations)('creating %s', (kind, member, idMember, fields, type) => {
  test('stores the record under the next id, dated by the server, seen by both parties only', async () => {
    const answer = await create(kind, member, fields());
    expect(answer.status).toBe(200);
    const created = answer.body as Record<string, unknown>;
    const { senderUserId: _sender, ...sent } = fields();
    expect(created).toMatchObject({
      ...sent,
      // The typed days are held as a number.
      ...(kind === 'quotes' ? { daysValid: 30 } : {}),
      [idMember]: 2,
      senderUserId: sellerId,
      receiverUserId: buyerId,
      isActive: true,
    });
    expect(created.createdDate).toMatch(serverDate);
    // A new record has one date for both members, so its `updatedDate` can serve at once as the
    // version for the first edit.
    expect(created.updatedDate).toBe(created.createdDate);
    // Later than every seeded date, so the stores order it after them.
    expect(String(created.createdDate) > String(running.server.dev.deals.get(kind, 1)?.updatedDate)).toBe(
      true,
    );
    // The answer, the store and the buyer's own read must agree, so the creator can keep the
    // answer as its copy without fetching it again.
    expect(running.server.dev.deals.get(kind, 2)).toEqual(created);
    expect((await as(buyerId).get(`${kind}/2`)).body).toEqual(created);
    const stranger = running.server.dev.createUser({ name: 'Lerato' }).userId;
    expect((await as(stranger).get(`${kind}/2`)).status).toBe(404);

    const next = await create(kind, member, fields());
    expect(next.body).toMatchObject({ [idMember]: 3 });
    expect(String((next.body as Record<string, unknown>).createdDate) > String(created.createdDate)).toBe(
      true,
    );
  });

  test("keeps none of the client's own members, nor an id, dates or flags it may not set", async () => {
    // Unknown members and sent dates are ignored, not refused. An id of null counts as no id, so
    // the request still creates a record.
    const answer = await create(kind, member, {
      ...fields(),
      hasLoaded: true,
      isLoading: false,
      type: member,
      colour: 'red',
      createdDate: '2030-01-01T00:00:00.000Z',
      updatedDate: '2030-01-01T00:00:00.000Z',
      [idMember]: null,
    });
    expect(answer.status).toBe(200);
    for (const record of [answer.body, running.server.dev.deals.get(kind, 2)]) {
      expect(record).not.toHaveProperty('hasLoaded');
      expect(record).not.toHaveProperty('isLoading');
      expect(record).not.toHaveProperty('type');
      expect(record).not.toHaveProperty('colour');
      // The pattern takes years 2024 to 2029, so the '2030' dates that were sent would fail it if
      // they had been kept.
      expect(record).toMatchObject({ [idMember]: 2, createdDate: expect.stringMatching(/^20(2[4-9])/) });
    }
  });

  test.each([
    ['names another user as its sender', { senderUserId: buyerId, receiverUserId: sellerId }, 403, null],
    ['names no receiver', { receiverUserId: undefined }, 400, 'receiverUserId'],
    ['names the caller as receiver', { receiverUserId: sellerId }, 400, 'receiverUserId'],
    ['names an unknown receiver', { receiverUserId: '64b7f0c2a1d4e5f6a7b8c9ff' }, 400, 'receiverUserId'],
    ['names a receiver that is not an id', { receiverUserId: { userId: buyerId } }, 400, 'receiverUserId'],
    ['is deleted already', { isActive: false }, 400, 'isActive'],
  ])('is refused when the record %s, and nothing is stored', async (_name, change, status, field) => {
    // The change is spread last and so wins over the builder's value; an undefined receiver
    // replaces the valid one.
    const answer = await create(kind, member, { ...fields(), ...change });
    expect(answer.status).toBe(status);
    // A row with a null field is the forbidden case, where the error names the record's kind. The
    // others are invalid input and name the field at fault.
    expect(answer.body).toEqual({
      error: expect.any(String),
      errorType: field ? 'invalid' : 'forbidden',
      type: field ?? type,
    });
    expect(running.server.dev.deals.store()[kind]).toHaveLength(1);
  });

  test.each([
    ['no body', undefined],
    ['a body without the record', {}],
    ['a record that is a list', { [member]: [] }],
    ['a record that is a text', { [member]: 'quote' }],
  ])('%s is refused naming the record', async (_name, body) => {
    // Without a usable record there is no field to name, so the error names the wrapping member,
    // such as 'userQuote'.
    const answer = await as(sellerId).post(kind, body);
    expect(answer.status).toBe(400);
    expect(answer.body).toMatchObject({ errorType: 'invalid', type: member });
  });
});

test.each([
  ['a new quote', 'quotes', 'userQuote', 'isAccepted', newQuote],
  ['a new invoice', 'invoices', 'userInvoice', 'isPaid', newInvoice],
] as const)('%s cannot be settled already (%s)', async (_name, kind, member, flag, fields) => {
  // Settling is a separate step for the receiver on an existing record. Sending the flag as false
  // is fine, as the quote builder does.
  const answer = await create(kind, member, { ...fields(), [flag]: true });
  expect(answer).toMatchObject({ status: 400, body: { errorType: 'invalid', type: flag } });
});

test('a new invoice with the five members the app sends is unpaid and active', async () => {
  const answer = await create('invoices', 'userInvoice', newInvoice());
  // Compares the whole record, so any member beyond the five sent and these defaults would fail.
  expect(answer.body).toEqual({
    ...newInvoice(),
    userInvoiceId: 2,
    isPaid: false,
    isActive: true,
    createdDate: expect.stringMatching(serverDate),
    updatedDate: expect.stringMatching(serverDate),
  });
});

test('a new quote holds its days as a number, and without VAT or photos given, VAT and no photos', async () => {
  // The days '030' are read as decimal and held as 30. Left-out members get their defaults: VAT
  // included, no photos and not accepted.
  const { includesVat: _vat, images: _images, isAccepted: _accepted, ...bare } = newQuote();
  const answer = await create('quotes', 'userQuote', { ...bare, daysValid: '030' });
  expect(answer.body).toMatchObject({ daysValid: 30, includesVat: true, images: [], isAccepted: false });
});

test('a new meeting has no address until one is given, and its date is held in UTC', async () => {
  const plain = await create('meetings', 'userMeeting', newMeeting());
  expect(plain.body).not.toHaveProperty('address');
  // 10:30 at two hours ahead of UTC is held as 08:30Z, so dates sent from different zones compare
  // as texts.
  const zoned = await create('meetings', 'userMeeting', {
    ...newMeeting(),
    meetingDate: '2027-01-04T10:30:00+02:00',
    address: '14 Kloof Street',
  });
  expect(zoned.body).toMatchObject({ meetingDate: '2027-01-04T08:30:00.000Z', address: '14 Kloof Street' });
});

// Every field the app may set, with what is refused and what is kept.
const fieldCases: Array<[DealPath, string, () => Record<string, unknown>, string, unknown[], unknown[]]> = [
  [
    'quotes',
    'userQuote',
    newQuote,
    'amount',
    [
      '12,5',
      'R 1 200',
      '1.2.3',
      '-5',
      '1'.repeat(65),
      '1234567890',
      '1.5',
      '1.234',
      '.50',
      '',
      ' 12',
      850,
      null,
    ],
    ['0', '850', '850.00', '999999999.99', '007'],
  ],
  [
    'quotes',
    'userQuote',
    newQuote,
    'description',
    ['', 'x'.repeat(101), 5, null, ['a']],
    [' ', 'x'.repeat(100), '🔧'.repeat(100)],
  ],
  [
    'quotes',
    'userQuote',
    newQuote,
    'daysValid',
    ['-2', -2, 3651, '3651', '1.5', 1.5, '', '1 0', '99999', null, 'abc', '3e2'],
    [0, '0', '3650', 3650, 30, '7'],
  ],
  ['quotes', 'userQuote', newQuote, 'includesVat', ['true', 1, null, 'yes'], [true, false]],
  ['quotes', 'userQuote', newQuote, 'isAccepted', ['false', 0, null], [false]],
  [
    'quotes',
    'userQuote',
    newQuote,
    'images',
    [
      'not a list',
      ['https://elsewhere.example.com/x.jpg'],
      [photo(buyerId)],
      [`${settings.environmentOne.cdnUrl}users/${sellerId}/offers/1.jpg`],
      [photo(sellerId, '../../../users/other/userQuotes/1.jpg')],
      [photo(sellerId, 'a/b.jpg')],
      [photo(sellerId, '')],
      [{ imageUrl: 'https://elsewhere.example.com/x.jpg' }],
      [photo(sellerId), 7],
    ],
    [[], [null], [photo(sellerId), { imageUrl: photo(sellerId, '2.png') }]],
  ],
  [
    'invoices',
    'userInvoice',
    newInvoice,
    'amount',
    ['12,5', 'R 1 200', '-5', '1'.repeat(65), 12.5, null],
    ['12.50', '1200'],
  ],
  ['invoices', 'userInvoice', newInvoice, 'description', ['', 'x'.repeat(101), false], ['Done']],
  ['invoices', 'userInvoice', newInvoice, 'includesVat', ['false', null], [false]],
  ['invoices', 'userInvoice', newInvoice, 'isPaid', ['false', 0], [false]],
  [
    'meetings',
    'userMeeting',
    newMeeting,
    'meetingDate',
    [
      'tomorrow',
      '2027-13-01T10:00:00.000Z',
      '2027-01-04',
      '2027-01-04T08:30:00.000',
      1799999999999,
      null,
      '',
    ],
    ['2027-01-04T08:30:00.000Z', '2027-01-04T08:30Z'],
  ],
  ['meetings', 'userMeeting', newMeeting, 'address', ['x'.repeat(66), 5, ['Gardens']], ['', 'x'.repeat(65)]],
];

// The pairs in the table mark the limits. An amount may have nine digits before the point and
// either none or exactly two after it: '999999999.99' is kept, '1234567890' and '1.5' are refused.
// A description is limited to 100 characters, counted as whole symbols: 100 wrenches pass although
// their text length in JavaScript is 200.
describe.each(fieldCases)('%s (%s): the field %s', (kind, member, fields, field, refused, kept) => {
  // The title shows the value as JSON, which tells '-2' from -2, cut to 40 characters because some
  // values are long. The value itself goes in a second column, so that a list isn't spread over
  // the arguments.
  test.each(refused.map((value) => [JSON.stringify(value)?.slice(0, 40), value]))(
    'is refused as %s, naming the field',
    async (_shown, value) => {
      const record = { ...fields(), [field]: value };
      const answer = await create(kind, member, record);
      expect(answer.status).toBe(400);
      // The message must mention the field as well, since `type` alone would not show up in a
      // displayed text.
      expect(answer.body).toEqual({
        error: expect.stringContaining(field),
        errorType: 'invalid',
        type: field,
      });
      expect(running.server.dev.deals.store()[kind]).toHaveLength(1);
    },
  );

  test.each(kept.map((value) => [JSON.stringify(value)?.slice(0, 40), value]))(
    'is taken as %s',
    async (_s, value) => {
      // Checks only that the value is accepted; the form in which it is held is tested separately
      // above.
      const answer = await create(kind, member, { ...fields(), [field]: value });
      expect(answer.status).toBe(200);
    },
  );
});

test.each([
  ['quotes', 'userQuote', newQuote, ['amount', 'description', 'daysValid']],
  ['invoices', 'userInvoice', newInvoice, ['amount', 'description']],
  ['meetings', 'userMeeting', newMeeting, ['meetingDate']],
] as const)('a new record of %s must hold its fields', async (kind, member, fields, required) => {
  // Only fields without a default are listed. Each round takes one out of a fresh record, so the
  // error must name exactly that one.
  for (const field of required) {
    const { [field as keyof ReturnType<typeof fields>]: _left, ...rest } = fields();
    const answer = await create(kind, member, rest);
    expect(answer).toMatchObject({ status: 400, body: { errorType: 'invalid', type: field } });
  }
});
