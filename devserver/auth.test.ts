import type { RunningDevServer } from './server';
import { appHeaders, bearer, buyerId, call, sellerId, startTestServer } from './testSupport';

const refreshDenied = { error: expect.any(String), errorType: 'deny', type: 'refresh_token' };

describe('the token refresh', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.dev.reset());

  // The refresh carries the app headers and no authorization.
  const refresh = (body: unknown, headers = appHeaders()) =>
    call(`${server.urls.userApi}/users/login/token`, {
      method: 'POST',
      headers,
      body: JSON.stringify(body),
    });

  test('gives a new access token that works where the expired one is refused', async () => {
    const { accessToken, refreshToken } = server.dev.issueTokens(sellerId);
    server.dev.expireAccessTokens(sellerId);
    const userRecord = (token: string) =>
      call(`${server.urls.userApi}/users/${sellerId}`, { headers: appHeaders(bearer(token)) });
    expect((await userRecord(accessToken)).body).toMatchObject({ errorType: 'expired' });

    const answer = await refresh({ userId: sellerId, refreshToken });
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ accessToken: expect.any(String) });
    const { accessToken: renewed } = answer.body as { accessToken: string };
    expect(renewed).not.toBe(accessToken);
    expect((await userRecord(renewed)).body).toMatchObject({ userId: sellerId });
  });

  test.each<[string, (tokens: { refreshToken: string }) => unknown]>([
    ['an unknown refresh token', () => ({ userId: sellerId, refreshToken: 'not-a-token' })],
    ["another user's id", ({ refreshToken }) => ({ userId: buyerId, refreshToken })],
  ])('with %s is denied', async (_case, body) => {
    const tokens = server.dev.issueTokens(sellerId);
    const answer = await refresh(body(tokens));
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(refreshDenied);
  });

  test('is denied once the tokens are revoked', async () => {
    const { refreshToken } = server.dev.issueTokens(sellerId);
    server.dev.revokeTokens(sellerId);
    const answer = await refresh({ userId: sellerId, refreshToken });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual(refreshDenied);
  });

  test.each([['{"userId":"x"}'], ['{"refreshToken":""}'], ['[]'], ['']])(
    'with the body %p is an ordinary failure',
    async (text) => {
      const answer = await call(`${server.urls.userApi}/users/login/token`, {
        method: 'POST',
        headers: appHeaders(),
        body: text,
      });
      expect(answer.status).toBe(400);
      expect(answer.body).toEqual({
        error: 'userId and refreshToken are required',
        errorType: 'invalid',
        type: 'request',
      });
    },
  );

  test('from an out-of-date app is answered "out_of_date"', async () => {
    const { refreshToken } = server.dev.issueTokens(sellerId);
    const answer = await refresh({ userId: sellerId, refreshToken }, { ...appHeaders(), version: '2.9.0' });
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject({ errorType: 'out_of_date', type: 'app_version' });
  });
});
