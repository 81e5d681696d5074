/*
 * Exercises linking a Facebook or Google account to a user over HTTP, and the development route
 * that takes the link off again. Each test starts from the reset seed, links accounts through the
 * same endpoint it examines, and then reads the user's record through the server's controls to see
 * whether the link was really stored. The credentials are development tokens built on the spot, so
 * no outside sign-in service is needed.
 */
import { developmentFacebookToken, developmentGoogleIdToken } from '../../src/platform/shared/devSignIn';
import type { RunningDevServer } from '../server';
import { appHeaders, bearer, buyerId, call, sellerId, settings, startTestServer } from '../testSupport';

let server: RunningDevServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
beforeEach(() => server.dev.reset());

/**
 * A fresh token is issued for each call, because the reset before every test clears those issued
 * earlier.
 */
const as = (userId: string) => appHeaders(bearer(server.dev.issueTokens(userId).accessToken));
/**
 * The path names userId while the token belongs to caller; they differ only where a test passes a
 * third argument.
 */
const verify = (userId: string, body: unknown, caller = userId) =>
  call(`${server.urls.userApi}/users/${userId}/accountVerification`, {
    method: 'POST',
    headers: as(caller),
    body: JSON.stringify(body),
  });

/**
 * The token is made from the same id that the body states, as the endpoint accepts the pair only
 * when the two agree.
 */
const facebook = (facebookUserId: string) => ({
  authType: 'facebook',
  facebookUserId,
  facebookAccessToken: developmentFacebookToken(facebookUserId),
});
/**
 * The endpoint takes the Google user id from the token's sub, so the body has no separate id
 * field.
 */
const google = (sub: string) => ({
  authType: 'google',
  googleIdToken: developmentGoogleIdToken({ sub, aud: 'web-client', email: 'x@example.com' }),
});

describe('POST /users/:userId/accountVerification', () => {
  test.each([
    ['Facebook', facebook('fb-777'), 'facebookUserId', 'fb-777'],
    ['Google', google('google-777'), 'googleUserId', 'google-777'],
  ])('links a %s account and answers the whole record', async (_name, body, key, id) => {
    const answer = await verify(buyerId, body);
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ userId: buyerId, name: 'Sipho Dlamini', [key]: id });
    // The answer alone would not prove that the link was stored, so the record is read again.
    expect(server.dev.getUser(buyerId)).toMatchObject({ [key]: id });
  });

  // The holder found is the user itself and the stored value equals the new one, so neither
  // conflict applies.
  test('linking the account the user holds already answers the record again', async () => {
    await verify(buyerId, facebook('fb-777'));
    const again = await verify(buyerId, facebook('fb-777'));
    expect(again.status).toBe(200);
    expect(again.body).toMatchObject({ facebookUserId: 'fb-777' });
  });

  test.each([
    ['Facebook', facebook('fb-777'), 'This Facebook account is already linked to another user'],
    ['Google', google('google-777'), 'This Google account is already linked to another user'],
  ])('refuses a %s account linked to another user, and links nothing', async (_name, body, error) => {
    // The seller has to hold the account first; the buyer's request then finds another holder and
    // gets the 409.
    expect((await verify(sellerId, body)).status).toBe(200);
    const refused = await verify(buyerId, body);
    expect(refused.status).toBe(409);
    expect(refused.body).toEqual({ error, errorType: 'conflict', type: 'account_verification' });
    const buyer = server.dev.getUser(buyerId);
    // Both fields are checked, since the table runs this test once for each provider.
    expect(buyer?.facebookUserId).toBeUndefined();
    expect(buyer?.googleUserId).toBeUndefined();
  });

  test('refuses a second Facebook account for a user who has one linked', async () => {
    await verify(buyerId, facebook('fb-777'));
    // Nobody holds fb-888, so the refusal comes from the buyer's own link to fb-777 and not from
    // another user's.
    const refused = await verify(buyerId, facebook('fb-888'));
    expect(refused.status).toBe(409);
    expect(refused.body).toMatchObject({
      error: 'A different Facebook account is already linked to this user',
    });
    expect(server.dev.getUser(buyerId)?.facebookUserId).toBe('fb-777');
  });

  // In the first row the later facebookUserId overrides the spread one: the token proves fb-777
  // while the body claims fb-778, hence 401. An unknown authType is a malformed request and gets
  // 400.
  test.each([
    ['a Facebook token for another id', { ...facebook('fb-777'), facebookUserId: 'fb-778' }, 401],
    [
      'a Facebook token that is not a development token',
      { ...facebook('fb-777'), facebookAccessToken: 'x' },
      401,
    ],
    ['a Google ID token that is not one', { authType: 'google', googleIdToken: 'a.b.c' }, 401],
    ['an unknown authType', { authType: 'mobile' }, 400],
  ])('refuses %s', async (_name, body, status) => {
    const answer = await verify(buyerId, body);
    expect(answer.status).toBe(status);
    expect(server.dev.getUser(buyerId)?.facebookUserId).toBeUndefined();
  });

  test("a token may not link an account to another user's record", async () => {
    // The path names the seller but the token is the buyer's, which breaks the route's
    // ownUserParam rule.
    const answer = await verify(sellerId, facebook('fb-777'), buyerId);
    expect(answer.status).toBe(403);
    expect(server.dev.getUser(sellerId)?.facebookUserId).toBeUndefined();
  });

  test('a linked account then signs in to the user it was linked to', async () => {
    // The login below sends the same Facebook credentials without a bearer token, so only the
    // stored link can lead it to the buyer.
    await verify(buyerId, facebook('fb-777'));
    const login = await call(`${server.urls.userApi}/users/login`, {
      method: 'POST',
      headers: appHeaders(),
      body: JSON.stringify({
        ...facebook('fb-777'),
        clientKey: { client: 'vossa', key: settings.clientKey },
        platform: 'mobile',
      }),
    });
    expect(login.status).toBe(200);
    expect(login.body).toMatchObject({ user: { userId: buyerId } });
  });
});

describe('DELETE /dev/users/:userId/accountVerification/:provider', () => {
  // No headers are sent, as the route's contract asks for neither authorization nor the app's
  // headers.
  const unlink = (userId: string, provider: string) =>
    call(`${server.urls.userApi}/dev/users/${userId}/accountVerification/${provider}`, { method: 'DELETE' });

  test('takes the linked account off, so it can be linked again', async () => {
    await verify(buyerId, google('google-777'));
    const answer = await unlink(buyerId, 'google');
    expect(answer.status).toBe(200);
    // The key must be gone from the record, not merely set to null.
    expect(answer.body).not.toHaveProperty('googleUserId');
    expect(server.dev.getUser(buyerId)?.googleUserId).toBeUndefined();
    expect((await verify(buyerId, google('google-777'))).status).toBe(200);
  });

  // Each row has one fault: a valid provider with an unknown user gives 404, a known user with an
  // unknown provider gives 400.
  test.each([
    ['an unknown user', 'nobody', 'google', 404],
    ['another network', buyerId, 'twitter', 400],
  ])('refuses %s', async (_name, userId, provider, status) => {
    expect((await unlink(userId, provider)).status).toBe(status);
  });
});
