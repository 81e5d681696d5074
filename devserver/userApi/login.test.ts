/*
 * Exercises sign-in by Facebook, Google and mobile PIN over HTTP, against one server that is reset
 * before each test. Small builders make the request bodies, and a shared check proves that a
 * successful answer brings a token that really opens the user's own record. Mobile tests first ask
 * for a PIN and read it back through the development endpoint, because the server picks it. The
 * server's log lines are collected as well, so the last test can look for secrets in them.
 */
import {
  developmentAccounts,
  developmentFacebookToken,
  developmentGoogleIdToken,
} from '../../src/platform/shared/devSignIn';
import type { RunningDevServer } from '../server';
import {
  appHeaders,
  bearer,
  buyerId,
  call,
  guest,
  sellerId,
  settings,
  startTestServer,
} from '../testSupport';

const clientKey = { client: 'vossa', key: settings.clientKey };
const location = {
  region: { latitude: -25.7, longitude: 28.2, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -25.7, longitude: 28.2 },
  address: { addressString: 'Pretoria' },
};
/**
 * The tests rely on the order of the accounts: the first belongs to the seed user `sellerId`, the
 * second to `buyerId`.
 */
const thandi = developmentAccounts[0]!;
const sipho = developmentAccounts[1]!;

let server: RunningDevServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startTestServer({ log: (line) => lines.push(line) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.dev.reset();
  // Emptied in place, because the log callback handed to the server goes on pushing into this same
  // array.
  lines.length = 0;
});

const login = (body: unknown, authorization?: string) =>
  call(`${server.urls.userApi}/users/login`, {
    method: 'POST',
    headers: appHeaders(authorization),
    body: JSON.stringify(body),
  });

/**
 * The token is derived from the id unless a test passes its own, so the two agree by default and a
 * mismatch has to be asked for.
 */
const facebookBody = (facebookUserId: string, token = developmentFacebookToken(facebookUserId)) => ({
  authType: 'facebook',
  clientKey,
  facebookUserId,
  facebookAccessToken: token,
  platform: 'mobile',
  location,
});

/**
 * Requests a PIN and fetches it from the development endpoint in place of a text message. The
 * status is checked first, so a refused request fails here and not later as a puzzling wrong PIN.
 */
async function requestPin(mobileNumber: string): Promise<string> {
  const answer = await call(`${server.urls.userApi}/users/mobileNumberVerification/login`, {
    method: 'POST',
    headers: appHeaders(),
    body: JSON.stringify({ mobileNumber, location }),
  });
  expect(answer.status).toBe(200);
  const sent = await call(`${server.urls.userApi}/dev/mobile-pins/${mobileNumber}`);
  return (sent.body as { pin: string }).pin;
}

const mobileBody = (mobileNumber: string, pin: string) => ({
  authType: 'mobile',
  clientKey,
  location,
  mobileNumber,
  platform: 'mobile',
  pin,
});

type LoginAnswer = {
  user: { userId: string; [field: string]: unknown };
  securityToken: { accessToken: string; refreshToken: string };
};

/**
 * Besides the shape of the answer, this uses the new access token to read the user's own record. A
 * token that merely looks right, or belongs to someone else, would not get the 200.
 */
async function expectSignedIn(answer: Awaited<ReturnType<typeof call>>): Promise<LoginAnswer> {
  expect(answer.status).toBe(200);
  const body = answer.body as LoginAnswer;
  expect(body.securityToken).toEqual({ accessToken: expect.any(String), refreshToken: expect.any(String) });
  const own = await call(`${server.urls.userApi}/users/${body.user.userId}`, {
    headers: appHeaders(bearer(body.securityToken.accessToken)),
  });
  expect(own.status).toBe(200);
  return body;
}

describe('POST /users/login', () => {
  test.each([
    ['a wrong key', { client: 'vossa', key: '0'.repeat(64) }],
    ['another client', { client: 'other', key: settings.clientKey }],
    ['no client key', undefined],
  ])('with %s is refused as an unknown client, not as a bad access token', async (_case, key) => {
    // The key comes after the spread and so replaces the good one. Where it is undefined,
    // JSON.stringify drops the field and the body goes out without any client key.
    const answer = await login({ ...facebookBody(thandi.facebookUserId), clientKey: key });
    expect(answer.status).toBe(403);
    expect(answer.body).toEqual({
      error: 'The client key is not recognised',
      errorType: 'deny',
      type: 'client_key',
    });
  });

  test('Facebook: a development account signs in to its seed user, and again to the same one', async () => {
    const first = await expectSignedIn(await login(facebookBody(thandi.facebookUserId)));
    expect(first.user).toMatchObject({
      userId: sellerId,
      name: 'Thandi Mokoena',
      facebookUserId: thandi.facebookUserId,
    });
    // Bank details are not among the fields a sign-in gives a new user, so finding them shows that
    // the seed user's record was returned.
    expect(first.user.bankDetails).toBeDefined();
    const second = await expectSignedIn(await login(facebookBody(thandi.facebookUserId)));
    expect(second.user.userId).toBe(sellerId);
    expect(second.securityToken.accessToken).not.toBe(first.securityToken.accessToken);
  });

  test('Facebook: an unknown id makes a new user at the sent location', async () => {
    // No development account has this id, so there is no e-mail to link by and no name to fill in;
    // the sign-in falls through to making a user.
    const { user } = await expectSignedIn(await login(facebookBody('dev-fb-999')));
    expect(user).toMatchObject({ facebookUserId: 'dev-fb-999', location, seenCoachmarks: [] });
    expect(server.dev.getUser(user.userId)).toMatchObject({ facebookUserId: 'dev-fb-999' });
  });

  test('a development account that starts over signs in to a new user; the seed users stay', async () => {
    const ayanda = developmentAccounts.find((a) => a.key === 'ayanda')!;
    const first = await expectSignedIn(await login(facebookBody(ayanda.facebookUserId)));
    const startOver = (key: string) =>
      call(`${server.urls.userApi}/dev/development-accounts/${key}/start-over`, { method: 'POST' });

    // The one user forgotten is the one the sign-in above made.
    expect((await startOver('ayanda')).body).toEqual({ forgotten: 1 });
    expect(server.dev.getUser(first.user.userId)).toBeNull();
    const user = await call(`${server.urls.userApi}/users/${first.user.userId}`, {
      headers: appHeaders(bearer(first.securityToken.accessToken)),
    });
    // The old access token must die with the user: the answer is 401, as for an unknown token, and
    // not 404 for a missing user.
    expect(user.status).toBe(401);
    const second = await expectSignedIn(await login(facebookBody(ayanda.facebookUserId)));
    expect(second.user.userId).not.toBe(first.user.userId);

    await expectSignedIn(await login(facebookBody(thandi.facebookUserId)));
    // Thandi's account matches a seed user, which starting over passes over. The count is
    // therefore 0 and the user is still there, while a key that names no account gives 404.
    expect((await startOver('thandi')).body).toEqual({ forgotten: 0 });
    expect(server.dev.getUser(sellerId)).not.toBeNull();
    expect((await startOver('nobody')).status).toBe(404);
  });

  // The first token is well formed but speaks for a different id than the body does; the second
  // cannot be read at all. Both end in the same refusal, so the answer does not tell them apart.
  test.each([
    ['a token of another id', developmentFacebookToken('dev-fb-other')],
    ['a token that is no development token', 'EAAB-real-looking-token'],
  ])('Facebook: %s is refused', async (_case, token) => {
    const answer = await login(facebookBody(thandi.facebookUserId, token));
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ errorType: 'deny', type: 'facebook_token' });
  });

  test('Google: the development ID token signs in to the seed user with its e-mail', async () => {
    const googleIdToken = developmentGoogleIdToken({
      sub: sipho.googleUserId,
      aud: 'web-client',
      email: sipho.email,
      name: sipho.name,
    });
    const { user } = await expectSignedIn(
      await login({ authType: 'google', clientKey, googleIdToken, platform: 'mobile', location }, guest()),
    );
    // The Google id must be on the user afterwards, whether the user held it already or was linked
    // to it through the e-mail. This sign-in also sends the guest token, where the others send no
    // authorization.
    expect(user).toMatchObject({ userId: buyerId, googleUserId: sipho.googleUserId });
  });

  // The last value is a number, to show that a token of the wrong type is refused with 401 like
  // the others and does not end in a server error.
  test.each([['not.a.token'], ['eyJhbGciOiJSUzI1NiJ9.e30.c2ln'], [42]])(
    'Google: %p is refused',
    async (googleIdToken) => {
      const answer = await login({
        authType: 'google',
        clientKey,
        googleIdToken,
        platform: 'mobile',
        location,
      });
      expect(answer.status).toBe(401);
      expect(answer.body).toMatchObject({ type: 'google_token' });
    },
  );

  test('mobile: the PIN sent to a seed number signs in to that user, once', async () => {
    const pin = await requestPin('0821234567');
    expect(pin).toMatch(/^\d{4}$/);
    const { user } = await expectSignedIn(await login(mobileBody('0821234567', pin)));
    expect(user.userId).toBe(sellerId);
    // The first sign-in used the PIN up, so the same body sent again is refused although nothing
    // in it has changed.
    const again = await login(mobileBody('0821234567', pin));
    expect(again.status).toBe(401);
    expect(again.body).toMatchObject({ type: 'pin' });
  });

  test('mobile: a new number makes a new user holding it', async () => {
    const pin = await requestPin('0607654321');
    const { user } = await expectSignedIn(await login(mobileBody('0607654321', pin)));
    expect(user).toMatchObject({ mobileNumber: '0607654321', location });
    expect([sellerId, buyerId]).not.toContain(user.userId);
  });

  // Each body is a function of the PIN the test has just requested for 0821234567. The wrong PIN
  // is normally '0000' and becomes '1111' when the real one happens to be '0000', so it can never
  // match by chance. Malformed input gives 400, while well-formed input that proves nothing gives
  // 401.
  test.each<[string, (pin: string) => unknown, number, object]>([
    [
      'a wrong PIN',
      (pin) => mobileBody('0821234567', pin === '0000' ? '1111' : '0000'),
      401,
      { error: 'The PIN is not correct', errorType: 'deny', type: 'pin' },
    ],
    [
      'a PIN of three digits',
      () => mobileBody('0821234567', '123'),
      400,
      { error: 'The PIN must be 4 digits', errorType: 'invalid', type: 'pin' },
    ],
    [
      'a malformed number',
      (pin) => mobileBody('821234567', pin),
      400,
      {
        error: 'The mobile number must be 10 digits beginning with 0',
        errorType: 'invalid',
        type: 'mobile_number',
      },
    ],
    [
      'a number no PIN was sent to',
      (pin) => mobileBody('0731234567', pin),
      401,
      { error: 'No PIN has been sent to this number', errorType: 'deny', type: 'pin' },
    ],
  ])('mobile: %s is refused', async (_case, body, status, refusal) => {
    const pin = await requestPin('0821234567');
    const answer = await login(body(pin));
    expect(answer.status).toBe(status);
    expect(answer.body).toEqual(refusal);
  });

  test('mobile: an expired PIN is refused as expired', async () => {
    // With a lifetime of 0 the PIN has run out as soon as it is sent, so the test needs no
    // waiting. It must be set before the PIN is requested.
    server.dev.setMobilePinLifetime(0);
    const pin = await requestPin('0821234567');
    const answer = await login(mobileBody('0821234567', pin));
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({
      error: 'The PIN has expired: ask for a new one',
      errorType: 'expired',
      type: 'pin',
    });
  });

  test('mobile: five wrong PINs void the PIN, so the right one no longer works', async () => {
    const pin = await requestPin('0821234567');
    const wrong = pin === '0000' ? '1111' : '0000';
    // These five tries use up the allowance. The sixth request carries the right PIN and must
    // still be refused, with a message that differs from the one for a wrong PIN.
    for (let i = 0; i < 5; i += 1) await login(mobileBody('0821234567', wrong));
    const answer = await login(mobileBody('0821234567', pin));
    expect(answer.body).toMatchObject({ error: 'Too many wrong PINs: ask for a new one' });
  });

  test('a wrong guest token is refused before anything else', async () => {
    // The body would sign in by itself, so the refusal can only come from the guest token; its
    // type is 'access_token' and not 'facebook_token'.
    const answer = await login(facebookBody(thandi.facebookUserId), guest('not-the-guest-token'));
    expect(answer.status).toBe(401);
    expect(answer.body).toMatchObject({ errorType: 'deny', type: 'access_token' });
  });

  test('the log names the PIN but never a token or the client key', async () => {
    const pin = await requestPin('0821234567');
    // Signing in comes before the log is read, so that issuing the tokens has had its chance to
    // write to it.
    const { securityToken } = await expectSignedIn(await login(mobileBody('0821234567', pin)));
    const log = lines.join('\n');
    expect(log).toContain(`SMS PIN for 0821234567: ${pin}`);
    for (const secret of [securityToken.accessToken, securityToken.refreshToken, settings.clientKey]) {
      expect(log).not.toContain(secret);
    }
  });
});
