/*
 * Checks over HTTP that a push token is stored for the user who registers it, and that a refused
 * request stores nothing. One server is started for the whole file and reset before each test, so
 * the token list holds only what the running test registered.
 */
import type { RunningDevServer } from '../server';
import { appHeaders, bearer, buyerId, call, guest, sellerId, startTestServer } from '../testSupport';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.dev.reset());

const register = (userId: string, authorization: string, body: unknown) =>
  call(`${server.urls.userApi}/users/${userId}/pushToken`, {
    method: 'POST',
    headers: appHeaders(authorization),
    body: JSON.stringify(body),
  });

test('a user registers their token; the same device token registered by another user moves to them', async () => {
  const seller = bearer(server.dev.issueTokens(sellerId).accessToken);
  const buyer = bearer(server.dev.issueTokens(buyerId).accessToken);
  const answer = await register(sellerId, seller, {
    user: { userId: sellerId },
    pushToken: 't1',
    pushPlatform: 'android',
  });
  expect(answer).toMatchObject({ status: 200, body: { userId: sellerId, pushPlatform: 'android' } });
  // This body has no `user` part: the owner is taken from the path.
  await register(buyerId, buyer, { pushToken: 't1', pushPlatform: 'ios' });
  // Comparing the whole list shows that the token moved; a leftover seller record would fail here.
  expect(server.dev.pushTokens()).toEqual([
    { userId: buyerId, pushToken: 't1', pushPlatform: 'ios', registeredAt: expect.any(String) },
  ]);
});

// Each request is a function because `server` is still unset when this table is built.
test.each([
  [
    "another user's path",
    () =>
      register(buyerId, bearer(server.dev.issueTokens(sellerId).accessToken), {
        pushToken: 't1',
        pushPlatform: 'android',
      }),
    403,
  ],
  ['a guest', () => register(sellerId, guest(), { pushToken: 't1', pushPlatform: 'android' }), 403],
  [
    'no token',
    () =>
      register(sellerId, bearer(server.dev.issueTokens(sellerId).accessToken), { pushPlatform: 'android' }),
    400,
  ],
  [
    'an unknown platform',
    () =>
      register(sellerId, bearer(server.dev.issueTokens(sellerId).accessToken), {
        pushToken: 't1',
        pushPlatform: 'web',
      }),
    400,
  ],
])('%s is refused', async (_case, send, status) => {
  expect((await send()).status).toBe(status);
  // The status alone would not show whether the token had been stored before the refusal.
  expect(server.dev.pushTokens()).toEqual([]);
});
