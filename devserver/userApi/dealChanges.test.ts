/*
 * Sends edits, settlements and deletes of quotes, invoices and meetings to a running dev server,
 * and compares the answer with the record the server holds. One table of operations says who may
 * make each change, what is sent and what may change; the allowed, forbidden, third-user and
 * out-of-date cases are all derived from it, so a new row joins them by itself. Requests go over
 * HTTP as a chosen user, while the held record is read straight from the server's store. The tests
 * expect to begin from the seed, with one record of each kind under id 1. Every change must carry
 * the record's current `updatedDate`, which is why the tests read the held record again before
 * each further change.
 */
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  type DealPath,
  dealRequests,
  runTestServer,
  sellerId,
  settings,
} from '../testSupport';
import type { StoredDeal } from './dealStore';

const running = runTestServer();
/**
 * The server is looked up at each call, not once when the file loads, so the helper can be defined
 * before a server is there.
 */
const as = (userId: string) => dealRequests(running.server, userId);
/**
 * Reads past the HTTP layer, by default the seeded record. Tests keep a result across a change and
 * compare it with a later one, so an earlier result must not move along with the store.
 */
const held = (kind: DealPath, id = 1) => running.server.dev.deals.get(kind, id) as StoredDeal;

/**
 * The width is fixed and the zone is UTC, so comparing two such texts with `>` or sorting them
 * gives the order in time.
 */
const serverDate = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;
// The app sends back its stored copy, flags and the event bar's `type` included.
const clientMembers = { hasLoaded: true, isLoading: false, type: 'fromEventBar' };

type Role = 'sender' | 'receiver';
/**
 * Takes the user from the held record instead of naming the seller or buyer, because the seeded
 * meeting runs the other way from the quote and invoice.
 */
const partyOf = (kind: DealPath, role: Role) => (held(kind)[`${role}UserId`] as string) ?? '';

/**
 * One change a client can ask for. `record` deliberately sends more than `changes` lists: whatever
 * is in the first but not in the second must be ignored by the server.
 */
interface Operation {
  name: string;
  kind: DealPath;
  /**
   * The key that wraps the record in the request body, which also names the record in errors about
   * a missing body.
   */
  member: string;
  method: 'POST' | 'DELETE';
  /** Who may do it; meetings are changed by either party. */
  by: Role[];
  /** The body's record, from the copy the caller holds. */
  record: (copy: StoredDeal) => Record<string, unknown>;
  /** What the change does to the held record. */
  changes: Record<string, unknown>;
}

// The seed's quote and invoice go from the seller to the buyer, its meeting from the buyer to the seller.
const operations: Operation[] = [
  {
    name: 'quote edit',
    kind: 'quotes',
    member: 'userQuote',
    method: 'POST',
    by: ['sender'],
    // The days are sent as the text '14' and expected back as the number 14, while the amount
    // stays a text.
    record: (copy) => ({ ...copy, ...clientMembers, amount: '900.00', daysValid: '14', description: 'More' }),
    changes: { amount: '900.00', daysValid: 14, description: 'More' },
  },
  {
    name: 'quote accept',
    kind: 'quotes',
    member: 'userQuote',
    method: 'POST',
    by: ['receiver'],
    // Whatever else comes with it, only the mark changes.
    record: (copy) => ({ ...copy, ...clientMembers, isAccepted: true, amount: '1.00', isActive: false }),
    changes: { isAccepted: true },
  },
  {
    name: 'quote delete',
    kind: 'quotes',
    member: 'userQuote',
    method: 'DELETE',
    by: ['sender'],
    // The amount is sent along with the delete to show that it doesn't land: only `isActive` is
    // among the expected changes.
    record: (copy) => ({ ...copy, ...clientMembers, isActive: false, amount: '1.00' }),
    changes: { isActive: false },
  },
  {
    name: 'invoice edit',
    kind: 'invoices',
    member: 'userInvoice',
    method: 'POST',
    by: ['sender'],
    record: (copy) => ({ ...copy, ...clientMembers, amount: '920.00', includesVat: false }),
    changes: { amount: '920.00', includesVat: false },
  },
  {
    name: 'invoice mark paid',
    kind: 'invoices',
    member: 'userInvoice',
    method: 'POST',
    by: ['receiver'],
    // The receiver may only mark the invoice paid, so the changed description must be left out of
    // the held record without the request being refused.
    record: (copy) => ({ ...copy, ...clientMembers, isPaid: true, description: 'Changed' }),
    changes: { isPaid: true },
  },
  {
    name: 'invoice delete',
    kind: 'invoices',
    member: 'userInvoice',
    method: 'DELETE',
    by: ['sender'],
    record: (copy) => ({ ...copy, ...clientMembers, isActive: false, amount: '1.00' }),
    changes: { isActive: false },
  },
  {
    name: 'meeting edit',
    kind: 'meetings',
    member: 'userMeeting',
    method: 'POST',
    by: ['sender', 'receiver'],
    // The foreign `receiverUserId` is missing from the expected changes: an edit can't hand a
    // meeting to another user, and the attempt is ignored, not refused.
    record: (copy) => ({
      ...copy,
      ...clientMembers,
      meetingDate: '2027-02-01T07:15:00.000Z',
      address: '2 Long Street',
      receiverUserId: 'someone-else',
    }),
    changes: { meetingDate: '2027-02-01T07:15:00.000Z', address: '2 Long Street' },
  },
  {
    name: 'meeting delete',
    kind: 'meetings',
    member: 'userMeeting',
    method: 'DELETE',
    by: ['sender', 'receiver'],
    record: (copy) => ({ ...copy, ...clientMembers, isActive: false, address: 'Elsewhere' }),
    changes: { isActive: false },
  },
];

/**
 * A delete carries a body just like an edit, because the record's id and date travel inside the
 * record and not in the path.
 */
const send = (operation: Operation, userId: string, record: Record<string, unknown>) => {
  const body = { [operation.member]: record };
  return operation.method === 'POST'
    ? as(userId).post(operation.kind, body)
    : as(userId).remove(operation.kind, body);
};

/**
 * One case for each operation and permitted role. The six quote and invoice operations have one
 * role each and the two meeting operations have two, which makes ten cases. Name and role come
 * first because the test title takes its `%s` values in that order.
 */
const allowed = operations.flatMap((operation) =>
  operation.by.map((role) => [operation.name, role, operation] as const),
);

test.each(allowed)(
  'the %s by its %s changes only what it changes and dates it',
  async (_name, role, operation) => {
    // Has to be read before sending, since both the request and the expected result are built from
    // it.
    const before = held(operation.kind);
    const answer = await send(operation, partyOf(operation.kind, role), operation.record(before));
    expect(answer.status).toBe(200);
    const after = held(operation.kind);
    expect(answer.body).toEqual(after);
    // Starting from the whole earlier record means that an ignored member that slipped through,
    // such as the delete's '1.00' amount, fails the comparison.
    expect(after).toEqual({
      ...before,
      ...operation.changes,
      updatedDate: expect.stringMatching(serverDate),
    });
    // A strictly later date is what makes copies fetched earlier out of date, so an equal one
    // would not do.
    expect(after.updatedDate > before.updatedDate).toBe(true);
    for (const member of Object.keys(clientMembers)) expect(after).not.toHaveProperty(member);
    // The other party reads the same record.
    const other = partyOf(operation.kind, role === 'sender' ? 'receiver' : 'sender');
    // Runs for deletes too: a deleted record stays readable by its id, with `isActive` false.
    expect((await as(other).get(`${operation.kind}/1`)).body).toEqual(after);
  },
);

/**
 * Errors about a record as a whole name its kind in the singular, whereas errors about one field
 * carry that field's name in `type`.
 */
const typeOf = { quotes: 'user_quote', invoices: 'user_invoice', meetings: 'user_meeting' } as const;

/**
 * The complement of the allowed cases: the other role of each quote and invoice operation, six in
 * all. Meetings give none, as both parties may change them.
 */
const wrongParty = operations.flatMap((operation) =>
  (['sender', 'receiver'] as const)
    .filter((role) => !operation.by.includes(role))
    .map((role) => [operation.name, role, operation] as const),
);

// The copy sent is current and its fields are acceptable, so the caller's role is the only ground
// for refusal. A party gets 403 here, unlike a third user, who gets 404.
test.each(wrongParty)('the %s by its %s is forbidden and changes nothing', async (_name, role, operation) => {
  const before = held(operation.kind);
  const answer = await send(operation, partyOf(operation.kind, role), operation.record(before));
  expect(answer.status).toBe(403);
  expect(answer.body).toEqual({
    error: expect.any(String),
    errorType: 'forbidden',
    type: typeOf[operation.kind],
  });
  expect(held(operation.kind)).toEqual(before);
});

test.each(operations.map((operation) => [operation.name, operation] as const))(
  'the %s by a third user finds nothing and changes nothing',
  async (_name, operation) => {
    const before = held(operation.kind);
    // A fresh user is party to no record. The answer has the same status and type as for an id
    // that doesn't exist, so it doesn't reveal that the record is there.
    const stranger = running.server.dev.createUser({ name: 'Lerato' }).userId;
    const answer = await send(operation, stranger, operation.record(before));
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({
      error: expect.any(String),
      errorType: 'not_found',
      type: typeOf[operation.kind],
    });
    expect(held(operation.kind)).toEqual(before);
  },
);

/** A change by the sender that moves the record's date. */
async function changeMeanwhile(kind: DealPath): Promise<void> {
  // Finds the row by its name, so the names of the edit rows must go on ending in 'edit', with one
  // such row for each kind.
  const operation = operations.find(
    (entry) => entry.kind === kind && entry.name.endsWith('edit'),
  ) as Operation;
  const answer = await send(operation, partyOf(kind, 'sender'), { ...held(kind), description: 'Meanwhile' });
  // Checked in the helper, so that a failed preparation shows up here and not later as a missing
  // conflict.
  expect(answer.status).toBe(200);
}

async function deleteMeanwhile(kind: DealPath): Promise<void> {
  // Each kind has one row with the DELETE method, and its `record` already sets `isActive` to
  // false as a delete requires.
  const operation = operations.find((entry) => entry.kind === kind && entry.method === 'DELETE') as Operation;
  expect((await send(operation, partyOf(kind, 'sender'), operation.record(held(kind)))).status).toBe(200);
}

/**
 * Accepts a quote or pays an invoice. Any kind but quotes is treated as an invoice, so it must not
 * be called for meetings; the `applies` filter of its row in `conflicts` keeps them out.
 */
async function settleMeanwhile(kind: DealPath): Promise<void> {
  const flag = kind === 'quotes' ? 'isAccepted' : 'isPaid';
  const member = kind === 'quotes' ? 'userQuote' : 'userInvoice';
  // Has to be sent by the receiver, because the sender may not settle and would get 403.
  const answer = await as(partyOf(kind, 'receiver')).post(kind, {
    [member]: { ...held(kind), [flag]: true },
  });
  expect(answer.status).toBe(200);
}

/**
 * Which copy the late request is built from: the one read before the change in between, or the one
 * read after it.
 */
type Sent = 'older copy' | 'latest copy';
const noChange = async () => undefined;
const same = (copy: StoredDeal) => copy;

// Each changing operation, by one party allowed to make it, against a record that moved on.
const conflicts: Array<
  [
    string,
    (kind: DealPath) => Promise<void>,
    Sent,
    (copy: StoredDeal) => StoredDeal,
    (operation: Operation) => boolean,
  ]
> = [
  ['the record changed since', changeMeanwhile, 'older copy', same, () => true],
  [
    'the copy has no updatedDate',
    noChange,
    'older copy',
    ({ updatedDate: _date, ...rest }) => rest as StoredDeal,
    () => true,
  ],
  [
    'the copy has a later updatedDate',
    noChange,
    'older copy',
    (copy) => ({ ...copy, updatedDate: '2099-01-01T00:00:00.000Z' }),
    () => true,
  ],
  ['the record was deleted since', deleteMeanwhile, 'older copy', same, () => true],
  ['the record is deleted, and the latest copy is sent', deleteMeanwhile, 'latest copy', same, () => true],
  [
    'the quote or invoice is accepted or paid, and the latest copy is sent',
    settleMeanwhile,
    'latest copy',
    same,
    (operation) => operation.kind !== 'meetings' && operation.method === 'POST',
  ],
];

/**
 * Crosses each reason with the operations it applies to. Five reasons apply to all eight
 * operations and the settled one to the four that post quotes or invoices, which gives 44 cases.
 */
const conflictCases = conflicts.flatMap(([reason, meanwhile, sent, copy, applies]) =>
  operations
    .filter(applies)
    .map((operation) => [operation.name, reason, operation, meanwhile, sent, copy] as const),
);

/**
 * The member of a 409 answer that holds the current record, from which the client can replace its
 * copy and try again.
 */
const latestMember = {
  quotes: 'latestUserQuote',
  invoices: 'latestUserInvoice',
  meetings: 'latestUserMeeting',
};

// A missing or later `updatedDate` is refused just like an older one, so the date sent has to
// match the held one and not merely be recent. For a deleted or settled record even a matching
// date doesn't help; a second delete is therefore a conflict too, not a silent success.
test.each(conflictCases)(
  'the %s is out of date when %s: 409 with the current record, nothing changed',
  async (_name, _reason, operation, meanwhile, sent, copy) => {
    // The order matters: the old copy is taken first, then the record moves on, then the latest
    // state is read as the yardstick for the answer and the store.
    const before = held(operation.kind);
    await meanwhile(operation.kind);
    const latest = held(operation.kind);
    // Any permitted role would do, as it rules out a 403. Taking the last one makes the receiver
    // act on meetings, while the change in between was the sender's.
    const role = operation.by[operation.by.length - 1] as Role;
    // The copy is altered first and the operation's own changes are laid over it. None of the
    // operations sets `updatedDate`, so a removed or later date reaches the server as the row
    // intends.
    const record = operation.record(copy(sent === 'latest copy' ? latest : before));
    const answer = await send(operation, partyOf(operation.kind, role), record);
    expect(answer.status).toBe(409);
    expect(answer.body).toEqual({
      error: expect.any(String),
      errorType: 'out_of_date',
      type: typeOf[operation.kind],
      [latestMember[operation.kind]]: latest,
    });
    expect(held(operation.kind)).toEqual(latest);
  },
);

// Fixes the order of the server's checks: the date is compared before the fields are read. The
// same amount '12,5' gives 409 with the old copy and 400 with the current one, so a client with an
// old copy gets the latest record before it hears about fields.
test('a stale edit with a bad field is out of date first; a current one is refused naming the field', async () => {
  const before = held('quotes');
  await changeMeanwhile('quotes');
  const stale = await as(sellerId).post('quotes', { userQuote: { ...before, amount: '12,5' } });
  expect(stale.status).toBe(409);
  const current = await as(sellerId).post('quotes', { userQuote: { ...held('quotes'), amount: '12,5' } });
  expect(current).toMatchObject({ status: 400, body: { errorType: 'invalid', type: 'amount' } });
});

test.each<[string, DealPath, 'POST' | 'DELETE', (copy: StoredDeal) => object, number, string]>([
  [
    'an edit that deletes',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, isActive: false } }),
    400,
    'isActive',
  ],
  ['a delete not marked inactive', 'quotes', 'DELETE', (copy) => ({ userQuote: copy }), 400, 'isActive'],
  [
    'a delete without an id',
    'invoices',
    'DELETE',
    ({ userInvoiceId: _id, ...rest }) => ({ userInvoice: { ...rest, isActive: false } }),
    400,
    'userInvoiceId',
  ],
  ['a delete without a body', 'meetings', 'DELETE', () => ({}), 400, 'userMeeting'],
  [
    'an id that is a word',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, userQuoteId: 'one' } }),
    400,
    'userQuoteId',
  ],
  [
    'an id that is a fraction',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, userQuoteId: 1.5 } }),
    400,
    'userQuoteId',
  ],
  [
    'an id below one',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, userQuoteId: -1 } }),
    400,
    'userQuoteId',
  ],
  [
    'an id with a "/"',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, userQuoteId: '1/2' } }),
    400,
    'userQuoteId',
  ],
  [
    'an unknown id',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, userQuoteId: 99 } }),
    404,
    'user_quote',
  ],
  [
    'a flag that is a text',
    'quotes',
    'POST',
    (copy) => ({ userQuote: { ...copy, includesVat: 'true' } }),
    400,
    'includesVat',
  ],
  [
    'a photo of another user',
    'quotes',
    'POST',
    (copy) => ({
      userQuote: { ...copy, images: [`${settings.environmentOne.cdnUrl}users/${buyerId}/userQuotes/1.jpg`] },
    }),
    400,
    'images',
  ],
  [
    'an address too long',
    'meetings',
    'POST',
    (copy) => ({ userMeeting: { ...copy, address: 'x'.repeat(66) } }),
    400,
    'address',
  ],
  [
    'a meeting date that is no date',
    'meetings',
    'POST',
    (copy) => ({ userMeeting: { ...copy, meetingDate: 'soon' } }),
    400,
    'meetingDate',
  ],
])('%s is refused and changes nothing', async (_name, kind, method, body, status, type) => {
  // Bodies are built from the record as it is held now and sent by its sender, who may edit and
  // delete each kind. Neither an old date nor a wrong role can then be the cause of the refusal,
  // only the one thing the row alters.
  const before = held(kind);
  const sender = partyOf(kind, 'sender');
  const answer =
    method === 'POST'
      ? await as(sender).post(kind, body(before))
      : await as(sender).remove(kind, body(before));
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject({ type });
  // Also covers the rows whose body names another id or none: the seeded record must not be
  // changed in its place.
  expect(held(kind)).toEqual(before);
});

// The answer holds the number 1 again, so the text form is converted and doesn't reach the record.
// A text such as '1/2' or 'one' is refused in the table above.
test('an id sent as its digits is read as the id', async () => {
  const answer = await as(sellerId).post('quotes', {
    userQuote: { ...held('quotes'), userQuoteId: '1', amount: '5.00' },
  });
  expect(answer).toMatchObject({ status: 200, body: { userQuoteId: 1, amount: '5.00' } });
});

// Leaving a member out and sending null mean different things in an edit: the first keeps the held
// value, the second removes it. Both parties take turns, and each request starts from the record
// as last held so that its date is current.
test("a meeting's address goes with null and stays when left out", async () => {
  const set = await as(buyerId).post('meetings', {
    userMeeting: { ...held('meetings'), address: 'Gardens' },
  });
  expect(set.body).toMatchObject({ address: 'Gardens' });
  const { address: _address, ...withoutAddress } = held('meetings');
  const kept = await as(sellerId).post('meetings', { userMeeting: withoutAddress });
  expect(kept.body).toMatchObject({ address: 'Gardens' });
  const cleared = await as(sellerId).post('meetings', {
    userMeeting: { ...held('meetings'), address: null },
  });
  expect(cleared.status).toBe(200);
  // The member is gone altogether, not held as null, just as in a meeting that was made without an
  // address.
  expect(cleared.body).not.toHaveProperty('address');
});

test('dates are unique and increasing texts across kinds and changes; lists stay in order of creation', async () => {
  // Begins with the seeded date, so the first change must also come after the seed. Five rounds
  // add two dates each, which makes eleven.
  const dates = [held('quotes').updatedDate];
  for (let round = 0; round < 5; round += 1) {
    const quote = await as(sellerId).post('quotes', {
      userQuote: { ...held('quotes'), description: `Round ${round}` },
    });
    // Without an id the post creates a meeting, so each round mixes a change of one kind with a
    // new record of another.
    const meeting = await as(buyerId).post('meetings', {
      userMeeting: { receiverUserId: sellerId, meetingDate: '2027-03-01T09:00:00.000Z' },
    });
    for (const answer of [quote, meeting]) {
      expect(answer.status).toBe(200);
      dates.push(String((answer.body as StoredDeal).updatedDate));
    }
  }
  for (const date of dates) expect(date).toMatch(serverDate);
  // Requests can follow each other within a millisecond, and their dates must differ even then, or
  // a changed record could pass for the copy before it.
  expect(new Set(dates).size).toBe(dates.length);
  expect([...dates].sort()).toEqual(dates);
  const meetings = (await as(sellerId).get('meetings')).body as StoredDeal[];
  // The seeded meeting is 1 and the five rounds made 2 to 6. The seller is a party to each of them
  // and so sees the whole list.
  expect(meetings.map((meeting) => meeting.userMeetingId)).toEqual([1, 2, 3, 4, 5, 6]);
  // Five edits later the creation date is still that of the seed; only `updatedDate` moves.
  expect(held('quotes').createdDate).toBe('2024-03-05T15:40:00.000Z');
});

// The invoice made before the reset had id 2 and the one made after it gets 2 again, but with a
// later date. The reset restores records and ids without turning back the dates, so a copy from
// before it can't match a new record that has the same id.
test('a reset brings back the seed and its next ids; later dates still come after earlier ones', async () => {
  const made = await as(sellerId).post('invoices', {
    userInvoice: { amount: '1.00', description: 'x', includesVat: true, receiverUserId: buyerId },
  });
  const madeDate = String((made.body as StoredDeal).updatedDate);
  await deleteMeanwhile('quotes');
  running.server.dev.reset();
  expect(running.server.dev.deals.store().invoices).toHaveLength(1);
  expect(held('quotes').isActive).toBe(true);
  const again = await as(sellerId).post('invoices', {
    userInvoice: { amount: '1.00', description: 'x', includesVat: true, receiverUserId: buyerId },
  });
  expect(again.body).toMatchObject({ userInvoiceId: 2 });
  expect(String((again.body as StoredDeal).updatedDate) > madeDate).toBe(true);
});

describe('bank details', () => {
  // The numbers are texts: as a number, '0123456789' would lose its leading zero.
  const details = {
    bank: 'FNB',
    accountName: 'T Mokoena',
    accountNumber: '0123456789',
    branchName: 'Sandton',
    branchNumber: '250655',
  };
  // The owner is in the path and the reader in the token, so the two can be varied independently.
  const read = (owner: string, reader: string) =>
    call(`${running.server.urls.userApi}/users/${owner}/bankDetails`, {
      headers: appHeaders(bearer(running.server.dev.issueTokens(reader).accessToken)),
    });

  beforeEach(async () => {
    const saved = await call(`${running.server.urls.userApi}/users/${sellerId}/bankDetails`, {
      method: 'POST',
      headers: appHeaders(bearer(running.server.dev.issueTokens(sellerId).accessToken)),
      body: JSON.stringify({ userBankDetails: details }),
    });
    expect(saved.status).toBe(200);
  });

  test("go to the receiver of the owner's invoice until it is deleted", async () => {
    expect(await read(sellerId, buyerId)).toMatchObject({ status: 200, body: details });
    // Deleting the seeded invoice removes the only thing that gave the buyer access, so the same
    // read turns from 200 to 403.
    await deleteMeanwhile('invoices');
    expect(await read(sellerId, buyerId)).toMatchObject({ status: 403, body: { type: 'bank_details' } });
  });

  test('go to a user who was sent a new invoice, and never the other way round', async () => {
    const customer = running.server.dev.createUser({ name: 'Lerato' }).userId;
    // Read before the invoice exists, to show that it is the invoice that opens the details and
    // not merely being signed in.
    expect((await read(sellerId, customer)).status).toBe(403);
    await as(sellerId).post('invoices', {
      userInvoice: { amount: '1.00', description: 'x', includesVat: true, receiverUserId: customer },
    });
    expect(await read(sellerId, customer)).toMatchObject({ status: 200, body: details });
    // The owner holds no invoice from the customer.
    expect((await read(customer, sellerId)).status).toBe(403);
  });
});

// Each step feeds the answer of the one before into the next request, as a client would, so the
// dates stay current without looking into the store.
test('the road: a quote sent, accepted and invoiced, the invoice paid, a meeting made, moved and cancelled', async () => {
  const provider = as(sellerId);
  const customer = as(buyerId);
  // Drops the status, so a refused step shows up as an error body that fails the comparisons
  // further down.
  const body = (answer: { body: unknown }) => answer.body as StoredDeal;

  const quote = body(
    await provider.post('quotes', {
      userQuote: { amount: '1200', description: 'Fix the geyser', daysValid: '14', receiverUserId: buyerId },
    }),
  );
  // The query by ids answers with a list even for one id, hence the destructuring.
  const [fetched] = (await customer.get(`quotes?userQuoteIds=${quote.userQuoteId}`)).body as StoredDeal[];
  expect(fetched).toEqual(quote);
  const accepted = body(await customer.post('quotes', { userQuote: { ...fetched, isAccepted: true } }));
  expect(accepted).toMatchObject({ isAccepted: true, amount: '1200' });

  // The accepted quote's amount and description are copied by the caller; the request itself
  // doesn't mention the quote.
  const invoice = body(
    await provider.post('invoices', {
      userInvoice: {
        amount: accepted.amount,
        description: accepted.description,
        includesVat: true,
        receiverUserId: buyerId,
      },
    }),
  );
  const paid = body(await customer.post('invoices', { userInvoice: { ...invoice, isPaid: true } }));
  expect(paid).toMatchObject({ isPaid: true, isActive: true });

  const meeting = body(
    await customer.post('meetings', {
      userMeeting: { receiverUserId: sellerId, meetingDate: '2027-01-10T08:00:00.000Z' },
    }),
  );
  // The provider moves a meeting that the customer made, which leaves the customer's `meeting` one
  // version behind.
  const moved = body(
    await provider.post('meetings', { userMeeting: { ...meeting, meetingDate: '2027-01-11T08:00:00.000Z' } }),
  );
  // The customer still holds the first version: refused, and given the moved one.
  const stale = await customer.remove('meetings', { userMeeting: { ...meeting, isActive: false } });
  expect(stale.body).toMatchObject({ errorType: 'out_of_date', latestUserMeeting: moved });
  // The same delete succeeds once it is built from the moved version, and it keeps the moved date.
  const cancelled = body(await customer.remove('meetings', { userMeeting: { ...moved, isActive: false } }));
  expect(cancelled).toMatchObject({ isActive: false, meetingDate: '2027-01-11T08:00:00.000Z' });

  // Both parties must see the same: lists with the seeded record before the new one, and the
  // cancelled meeting still readable by its id.
  for (const party of [provider, customer]) {
    expect((await party.get('quotes')).body).toEqual([held('quotes', 1), accepted]);
    expect((await party.get('invoices')).body).toEqual([held('invoices', 1), paid]);
    expect((await party.get(`meetings/${meeting.userMeetingId}`)).body).toEqual(cancelled);
  }
});
