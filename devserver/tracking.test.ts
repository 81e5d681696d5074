/*
 * Posts events to the tracking port of a running server and compares the answers with what the
 * server has recorded. One server serves the whole suite, and a reset before each test empties the
 * event list, which is why tests can compare that list as a whole. Tokens come from the server's
 * controls, so a test can expire or revoke them before it sends.
 */
import type { RunningDevServer } from './server';
import { bearer, buyerId, call, sellerId, startTestServer } from './testSupport';

// The tracking API gets only Accept, Content-Type and, for a signed-in user, the authorization.
function trackingHeaders(authorization?: string): Record<string, string> {
  // The header is left out altogether for a guest, because the value undefined means no
  // authorization here.
  return {
    accept: 'application/json',
    'content-type': 'application/json; charset=UTF-8',
    ...(authorization === undefined ? {} : { authorization }),
  };
}

describe('the tracking API', () => {
  let server: RunningDevServer;

  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());
  beforeEach(() => server.dev.reset());

  const post = (path: string, body: unknown, authorization?: string) =>
    call(`${server.urls.tracking}${path}`, {
      method: 'POST',
      headers: trackingHeaders(authorization),
      body: JSON.stringify(body),
    });

  test('records every event in order of arrival, with the user its token names', async () => {
    const { accessToken } = server.dev.issueTokens(sellerId);
    // Each row is path, body and authorization; a row with undefined in the last place is sent as
    // a guest and must be recorded with a null userId.
    const sent: Array<[string, object, string | undefined]> = [
      ['/users/page-view', { previousPage: 'a', page: 'b', extraData: null }, undefined],
      ['/users/app-resume', { version: '3.1.0', platform: 'android' }, bearer(accessToken)],
      ['/users/businesses/b1/offers/o1/view', { version: '3.1.0', userId: sellerId }, bearer(accessToken)],
      ['/users/error', { category: 'warning', error: 'x' }, undefined],
    ];
    // Each post is awaited before the next one starts, so the order of arrival is the order of the
    // rows.
    for (const [path, body, authorization] of sent) {
      const answer = await post(path, body, authorization);
      expect(answer.status).toBe(200);
      expect(answer.body).toEqual({});
    }

    // The server stamps receivedAt from its own clock, so only the start of an ISO date is
    // matched.
    const expected = sent.map(([path, body, authorization]) => ({
      path,
      body,
      userId: authorization ? sellerId : null,
      receivedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
    }));
    expect(server.dev.trackingEvents()).toEqual(expected);
    const overHttp = await call(`${server.urls.tracking}/dev/tracking-events`);
    expect(overHttp.body).toEqual(expected);
  });

  test.each([
    ['/users/app-close'],
    ['/users/login'],
    ['/users/search'],
    ['/users/businesses/b1/view'],
    ['/users/button-click'],
    ['/users/review'],
  ])('accepts %s without authorization', async (path) => {
    expect((await post(path, { platform: 'ios' })).status).toBe(200);
    expect(server.dev.trackingEvents()).toEqual([expect.objectContaining({ path, userId: null })]);
  });

  // The second column holds functions because the table is built before beforeAll has set the
  // server.
  test.each<[string, () => void, object]>([
    [
      'expired',
      () => server.dev.expireAccessTokens(sellerId),
      { errorType: 'expired', type: 'access_token' },
    ],
    ['revoked', () => server.dev.revokeTokens(sellerId), { errorType: 'deny', type: 'access_token' }],
  ])('refuses an event whose token is %s, and does not record it', async (_case, spoil, body) => {
    const { accessToken } = server.dev.issueTokens(sellerId);
    // This must follow the issuing of the token, since both controls act only on tokens the store
    // already holds.
    spoil();
    const answer = await post('/users/app-resume', { version: '3.1.0' }, bearer(accessToken));
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject(body);
    expect(server.dev.trackingEvents()).toEqual([]);
  });

  test("answers the device event with a device record for the body's user", async () => {
    const device = { userId: buyerId, uniqueId: 'u-1', deviceId: 'd-1', model: 'Pixel' };
    const answer = await post('/users/device-info', device);
    expect(answer.status).toBe(200);
    // A partial match, because the answer also carries a deviceInfoId made anew for each request.
    expect(answer.body).toMatchObject(device);

    const guestDevice = await post('/users/device-info', { userId: null, uniqueId: 'u-2' });
    expect(guestDevice.body).toMatchObject({ userId: null, uniqueId: 'u-2' });
  });

  test('has no other event paths', async () => {
    expect((await post('/users/app-launch', {})).status).toBe(404);
  });
});
