import { appHeaders, bearer, buyerId, call, guest, runTestServer, sellerId } from '../testSupport';

const running = runTestServer();

const get = (userId: string, kind: string, authorization: string) =>
  call(`${running.server.urls.userApi}/users/${userId}/${kind}`, { headers: appHeaders(authorization) });

test.each([
  ['quotes', 'userQuoteId'],
  ['invoices', 'userInvoiceId'],
  ['meetings', 'userMeetingId'],
])('both parties get the seeded %s record between them', async (kind, idMember) => {
  for (const userId of [sellerId, buyerId]) {
    const { accessToken } = running.server.dev.issueTokens(userId);
    const answer = await get(userId, kind, bearer(accessToken));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual([expect.objectContaining({ [idMember]: 1 })]);
    const [deal] = answer.body as Array<Record<string, unknown>>;
    expect([deal?.senderUserId, deal?.receiverUserId].sort()).toEqual([sellerId, buyerId].sort());
  }
});

test('a user with no deals gets an empty list', async () => {
  const user = running.server.dev.createUser({ name: 'Lerato' });
  const { accessToken } = running.server.dev.issueTokens(user.userId);
  const answer = await get(user.userId, 'quotes', bearer(accessToken));
  expect(answer).toMatchObject({ status: 200, body: [] });
});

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
  expect(
    (answer.body as Array<Record<string, unknown>>).map((deal) => deal.userQuoteId ?? deal.userMeetingId),
  ).toEqual(ids);
});
