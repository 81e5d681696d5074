import { compareVersions } from './contract';
import type { RunningDevServer } from './server';
import { appHeaders, bearer, buyerId, call, guest, sellerId, startTestServer } from './testSupport';

const expired = { errorType: 'expired', type: 'access_token' };
const denied = { errorType: 'deny', type: 'access_token' };
const outOfDate = { errorType: 'out_of_date', type: 'app_version' };

test.each([
  ['3.1.0', '3.1.0', 0],
  ['3.1', '3.1.0', 0],
  ['3.0.9', '3.1.0', -1],
  ['3.10.0', '3.9.0', 1],
  ['10.0', '9.9.9', 1],
  ['3.1.0-beta', '3.1.0', null],
  ['', '3.1.0', null],
  ['v3.1.0', '3.1.0', null],
])('version %p compared with %p gives %p', (a, b, expected) => {
  expect(compareVersions(a, b)).toBe(expected);
});

describe('the request contract', () => {
  let server: RunningDevServer;
  let sellerToken: string;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.dev.reset();
    sellerToken = server.dev.issueTokens(sellerId).accessToken;
  });

  const userRecord = (headers: Record<string, string>) =>
    call(`${server.urls.userApi}/users/${buyerId}`, { headers });

  test.each<[string, number, () => Record<string, string>, object]>([
    ['the guest token', 200, () => appHeaders(guest()), { userId: buyerId }],
    ['a valid access token', 200, () => appHeaders(bearer(sellerToken)), { userId: buyerId }],
    ['a wrong guest token', 401, () => appHeaders(guest('0'.repeat(64))), denied],
    ['no authorization', 401, () => appHeaders(), denied],
    ['an empty authorization', 401, () => appHeaders(''), denied],
    ['an unknown access token', 401, () => appHeaders(bearer('not-a-token')), denied],
    ['a bare "Bearer"', 401, () => appHeaders('Bearer'), denied],
    ['another scheme', 401, () => appHeaders(`Basic ${sellerToken}`), denied],
    ['an old version', 403, () => ({ ...appHeaders(bearer(sellerToken)), version: '3.0.9' }), outOfDate],
    [
      'a malformed version',
      403,
      () => ({ ...appHeaders(bearer(sellerToken)), version: 'latest' }),
      outOfDate,
    ],
    [
      'a newer version',
      200,
      () => ({ ...appHeaders(bearer(sellerToken)), version: '3.2' }),
      { userId: buyerId },
    ],
    [
      'an unknown platform',
      400,
      () => ({ ...appHeaders(bearer(sellerToken)), platform: 'windows' }),
      { type: 'platform' },
    ],
  ])('a user API request with %s answers %i', async (_case, status, headers, body) => {
    const answer = await userRecord(headers());
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(body);
  });

  test('a request without the version header counts as out of date, before its token is looked at', async () => {
    const { version: _version, ...headers } = appHeaders(bearer('not-a-token'));
    const answer = await userRecord(headers);
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({ error: expect.any(String), ...outOfDate });
  });

  test('an expired access token is answered "expired"; a revoked one "deny"', async () => {
    server.dev.expireAccessTokens(sellerId);
    const expiredAnswer = await userRecord(appHeaders(bearer(sellerToken)));
    expect(expiredAnswer.status).toBe(401);
    expect(expiredAnswer.body).toEqual({ error: expect.any(String), ...expired });

    server.dev.revokeTokens(sellerId);
    const revokedAnswer = await userRecord(appHeaders(bearer(sellerToken)));
    expect(revokedAnswer.status).toBe(401);
    expect(revokedAnswer.body).toEqual({ error: expect.any(String), ...denied });
  });

  test('access tokens issued after a change of lifetime live that long', async () => {
    server.dev.setAccessTokenLifetime(0);
    const token = server.dev.issueTokens(buyerId).accessToken;
    expect((await userRecord(appHeaders(bearer(token)))).body).toMatchObject(expired);
    // Tokens issued before the change keep their lifetime.
    expect((await userRecord(appHeaders(bearer(sellerToken)))).status).toBe(200);
  });

  test('a raised minimum version turns the current app out of date', async () => {
    server.dev.setMinimumVersion('3.2.0');
    const answer = await userRecord(appHeaders(bearer(sellerToken)));
    expect(answer.status).toBe(403);
    expect(answer.body).toMatchObject(outOfDate);
  });

  test("a user's own record holds its private fields; another user's record does not", async () => {
    const own = await call(`${server.urls.userApi}/users/${sellerId}`, {
      headers: appHeaders(bearer(sellerToken)),
    });
    expect(own.body).toMatchObject({
      userId: sellerId,
      mobileNumber: '0821234567',
      bankDetails: expect.any(Object),
    });
    const other = await call(`${server.urls.userApi}/users/${sellerId}`, { headers: appHeaders(guest()) });
    expect(other.body).toMatchObject({
      userId: sellerId,
      name: 'Thandi Mokoena',
      business: expect.any(Object),
    });
    expect(other.body).not.toHaveProperty('email');
    expect(other.body).not.toHaveProperty('bankDetails');
  });

  test('an unknown user is a 404 in the error form', async () => {
    const answer = await call(`${server.urls.userApi}/users/nobody`, { headers: appHeaders(guest()) });
    expect(answer.status).toBe(404);
    expect(answer.body).toMatchObject({ error: expect.any(String), errorType: 'not_found' });
  });

  describe('the realtime server', () => {
    test.each<[string, number, () => string, () => string, object]>([
      ['its own push messages', 200, () => sellerId, () => bearer(sellerToken), {}],
      ["another user's push messages", 403, () => buyerId, () => bearer(sellerToken), denied],
      [
        'push messages as a guest',
        403,
        () => buyerId,
        () => guest(),
        { errorType: 'forbidden', type: 'guest' },
      ],
    ])('answers a request for %s with %i', async (_case, status, userId, authorization, body) => {
      const answer = await call(`${server.urls.realtime}/users/pushMessage/${userId()}`, {
        headers: appHeaders(authorization()),
      });
      expect(answer.status).toBe(status);
      expect(answer.body).toEqual(status === 200 ? body : expect.objectContaining(body));
    });

    test("answers another user's last-seen date, null until one is known", async () => {
      const lastSeen = () =>
        call(`${server.urls.realtime}/users/lastSeen/${buyerId}`, {
          headers: appHeaders(bearer(sellerToken)),
        });
      expect((await lastSeen()).body).toEqual({ lastSeenDate: null });
      server.dev.setLastSeenDate(buyerId, new Date('2024-05-01T10:00:00.000Z'));
      expect((await lastSeen()).body).toEqual({ lastSeenDate: '2024-05-01T10:00:00.000Z' });
    });

    test('answers an expired token with "expired"', async () => {
      server.dev.expireAccessTokens(sellerId);
      const answer = await call(`${server.urls.realtime}/users/lastSeen/${buyerId}`, {
        headers: appHeaders(bearer(sellerToken)),
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject(expired);
    });
  });
});
