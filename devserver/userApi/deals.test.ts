/*
 * Sends HTTP requests to a running server to check who may read quotes, invoices and meetings, and
 * how ids in a path or query are handled. The assertions rest on the seed holding, for each kind,
 * one record with id 1 between the seller and the buyer. Most blocks run once per row of a shared
 * table, so the three kinds are held to the same behaviour. The one test that creates records
 * needs the next id of its kind to be 2.
 */
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  dealRequests,
  guest,
  runTestServer,
  sellerId,
} from '../testSupport';

const running = runTestServer();

/**
 * Takes the authorization apart from the user id, so a test can ask for one user's path with
 * another's token. The kind goes into the URL as it stands and may carry a query.
 */
const get = (userId: string, kind: string, authorization: string) =>
  call(`${running.server.urls.userApi}/users/${userId}/${kind}`, { headers: appHeaders(authorization) });

const as = (userId: string) => dealRequests(running.server, userId);

/** A user with nothing to do with the seed's deals. */
const stranger = () => running.server.dev.createUser({ name: 'Lerato' }).userId;

/**
 * Tests read these columns by position: path segment, id member, the type in refusals, ids
 * parameter.
 */
const kinds = [
  ['quotes', 'userQuoteId', 'user_quote', 'userQuoteIds'],
  ['invoices', 'userInvoiceId', 'user_invoice', 'userInvoiceIds'],
  ['meetings', 'userMeetingId', 'user_meeting', 'userMeetingIds'],
] as const;

test.each(kinds)('both parties get the seeded %s record between them', async (kind, idMember) => {
  for (const userId of [sellerId, buyerId]) {
    const { accessToken } = running.server.dev.issueTokens(userId);
    const answer = await get(userId, kind, bearer(accessToken));
    expect(answer.status).toBe(200);
    // The one-element array also proves that no further record comes back.
    expect(answer.body).toEqual([expect.objectContaining({ [idMember]: 1 })]);
    const [deal] = answer.body as Array<Record<string, unknown>>;
    expect([deal?.senderUserId, deal?.receiverUserId].sort()).toEqual([sellerId, buyerId].sort());
  }
});

// Having no deals is a 200, not a 404; toMatchObject compares array lengths, so [] accepts only an
// empty list.
test('a user with no deals gets an empty list', async () => {
  const user = running.server.dev.createUser({ name: 'Lerato' });
  const { accessToken } = running.server.dev.issueTokens(user.userId);
  const answer = await get(user.userId, 'quotes', bearer(accessToken));
  expect(answer).toMatchObject({ status: 200, body: [] });
});

// The authorizations are functions because the table is built before the tests run, while tokens
// come from the running server.
test.each([
  ["another user's path", () => bearer(running.server.dev.issueTokens(buyerId).accessToken), 403, 'deny'],
  ['a guest', () => guest(), 403, 'forbidden'],
])('%s is refused', async (_name, authorization, status, errorType) => {
  const answer = await get(sellerId, 'invoices', authorization());
  expect(answer.status).toBe(status);
  expect(answer.body).toMatchObject({ errorType });
});

test.each([
  ['quotes?userQuoteIds=1,7', [1]],
  ['quotes?userQuoteIds=7', []],
  ['meetings?userMeetingIds=1', [1]],
])('asked by ids (%s), only those of the user’s records come back', async (query, ids) => {
  const { accessToken } = running.server.dev.issueTokens(sellerId);
  const answer = await get(sellerId, query, bearer(accessToken));
  expect(answer.status).toBe(200);
  // A record carries only its own kind's id member, so the fallback serves both quotes and
  // meetings.
  expect(
    (answer.body as Array<Record<string, unknown>>).map((deal) => deal.userQuoteId ?? deal.userMeetingId),
  ).toEqual(ids);
});

describe.each(kinds)('GET one of the %s', (kind, idMember, type) => {
  test('each party gets the record', async () => {
    const held = running.server.dev.deals.get(kind, 1);
    for (const userId of [sellerId, buyerId]) {
      expect(await as(userId).get(`${kind}/1`)).toMatchObject({ status: 200, body: held });
    }
    expect(held).toMatchObject({ [idMember]: 1 });
  });

  // A record of others gets the same 404 as an unknown id, so the answer does not reveal that it
  // exists.
  test.each([
    ['an unknown id', () => buyerId, '99'],
    ['a record of others', stranger, '1'],
    ['an id that is not a number', () => buyerId, 'one'],
    ['an id of zero', () => buyerId, '0'],
  ])('%s is not found', async (_name, reader, id) => {
    const answer = await as(reader()).get(`${kind}/${id}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toEqual({ error: expect.any(String), errorType: 'not_found', type });
  });
});

// Encoding keeps each text within one path segment. The endpoint then wants digits only: "1 "
// would become 1 through Number, but the pattern refuses it first.
test.each(['/', '?', '%', '1/../../bankDetails', '1?userQuoteIds=1', '#1', '1%2F', '1 '])(
  'the encoded id %p reaches the one-quote endpoint and no other',
  async (id) => {
    const answer = await as(buyerId).get(`quotes/${encodeURIComponent(id)}`);
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ errorType: 'not_found', type: 'user_quote' });
  },
);

describe.each(kinds)('GET %s by ids', (kind, idMember, _type, param) => {
  test("leaves out unknown ids and others' records, answers each record once, oldest first", async () => {
    // A record of the seller's with someone else, the next id after the seed's.
    const other = stranger();
    // One body serves all three kinds, since create reads only the fields its kind's rules list: a
    // meeting ignores the amount, a quote the meetingDate.
    const made = await as(sellerId).post(kind, {
      [kind === 'quotes' ? 'userQuote' : kind === 'invoices' ? 'userInvoice' : 'userMeeting']: {
        receiverUserId: other,
        amount: '10.00',
        description: 'Not for the buyer',
        daysValid: '7',
        meetingDate: '2027-01-04T08:00:00.000Z',
      },
    });
    expect(made.body).toMatchObject({ [idMember]: 2 });
    const ids = (body: unknown) => (body as Array<Record<string, unknown>>).map((deal) => deal[idMember]);

    expect(ids((await as(buyerId).get(`${kind}?${param}=2,1,1,40`)).body)).toEqual([1]);
    // The ids become a set that filters the held records, so 2,1,1,40 yields 1 then 2: store
    // order, without the repeat.
    expect(ids((await as(sellerId).get(`${kind}?${param}=2,1,1,40`)).body)).toEqual([1, 2]);
    expect(ids((await as(other).get(`${kind}?${param}=1,2`)).body)).toEqual([2]);
  });

  // An empty value still counts as a filter: it splits into one blank part, which fails the digits
  // check, as does the part after a closing comma. The 101 ids are well formed and fail on their
  // number alone.
  test.each([
    ['empty', ''],
    ['a blank id', '1,,2'],
    ['a word', '1,two'],
    ['a negative id', '-1'],
    ['a blank', '1,%202'],
    ['an encoded "/"', '1%2F2'],
    ['an encoded "?"', '1%3F'],
    ['an encoded "%"', '%25'],
    ['a closing comma', '1,'],
    ['101 ids', Array.from({ length: 101 }, (_, index) => index + 1).join(',')],
  ])('%s is refused naming the query', async (_name, value) => {
    const answer = await as(buyerId).get(`${kind}?${param}=${value}`);
    expect(answer.status).toBe(400);
    expect(answer.body).toEqual({ error: expect.any(String), errorType: 'invalid', type: param });
  });

  test('the key given twice is refused, a hundred ids are read', async () => {
    // A repeated key is parsed into an array, not a string, so it is refused before any splitting.
    expect((await as(buyerId).get(`${kind}?${param}=1&${param}=2`)).status).toBe(400);
    const hundred = Array.from({ length: 100 }, (_, index) => index + 1).join(',');
    const answer = await as(buyerId).get(`${kind}?${param}=${hundred}`);
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([expect.objectContaining({ [idMember]: 1 })]);
  });
});
