/*
 * Drives the mobile number routes over HTTP against a running dev server, reading PINs back
 * through the server's dev handle since no SMS is sent. The sign-up tests follow one path: submit
 * a number, perhaps ask for a resend, verify the PIN, then look at the answer or the stored user.
 * The number waiting for a PIN lives on the server under the user's id, so the calls have to come
 * in that order.
 */
import { appHeaders, bearer, buyerId, call, guest, runTestServer } from '../testSupport';

const running = runTestServer();

const base = () => `${running.server.urls.userApi}/users/mobileNumberVerification`;

/**
 * The three calls share one token for the buyer. Their arguments are unknown rather than string,
 * so a test can also send malformed values.
 */
function signedIn() {
  const { accessToken } = running.server.dev.issueTokens(buyerId);
  const headers = appHeaders(bearer(accessToken));
  return {
    submit: (mobileNumber: unknown) =>
      call(base(), { method: 'POST', headers, body: JSON.stringify({ mobileNumber }) }),
    resend: () => call(`${base()}/sms/send`, { headers }),
    verify: (pin: unknown) =>
      call(`${base()}/verify`, { method: 'POST', headers, body: JSON.stringify({ pin }) }),
  };
}

const lastPin = (mobileNumber: string) => running.server.dev.lastMobilePin(mobileNumber)?.pin ?? '';

describe('the business sign-up verification', () => {
  test('a PIN sent to the number verifies it and the number goes into the user', async () => {
    const user = signedIn();
    expect((await user.submit('0609876543')).status).toBe(200);
    const answer = await user.verify(lastPin('0609876543'));
    expect(answer.status).toBe(200);
    expect(answer.body).toEqual({ mobileNumber: '0609876543' });
    expect(running.server.dev.getUser(buyerId)?.mobileNumber).toBe('0609876543');
  });

  test('a resend sends a new PIN to the number given before, which then verifies', async () => {
    const user = signedIn();
    await user.submit('0609876543');
    const first = running.server.dev.lastMobilePin('0609876543');
    // Expiry times are compared because two random PINs can be the same. The first PIN lasts the
    // default 300,000 ms and the second 60,000 ms, so the times differ even if both are sent in
    // the same millisecond.
    running.server.dev.setMobilePinLifetime(60_000);
    expect((await user.resend()).status).toBe(200);
    const second = running.server.dev.lastMobilePin('0609876543');
    expect(second?.expiresAt).not.toBe(first?.expiresAt);
    expect((await user.verify(second?.pin)).body).toEqual({ mobileNumber: '0609876543' });
  });

  // The second column gets the PIN that was really sent, so the wrong one is sure to differ: if
  // 1234 was sent, 4321 is tried.
  test.each<[string, (pin: string) => unknown, number, object]>([
    ['a wrong PIN', (pin) => (pin === '1234' ? '4321' : '1234'), 401, { type: 'pin', errorType: 'deny' }],
    ['a malformed PIN', () => '12a4', 400, { type: 'pin', errorType: 'invalid' }],
  ])('%s is refused and the number stays unverified', async (_case, pin, status, refusal) => {
    const user = signedIn();
    await user.submit('0609876543');
    const answer = await user.verify(pin(lastPin('0609876543')));
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject(refusal);
    // This is the number the buyer had before; only a valid PIN may replace it.
    expect(running.server.dev.getUser(buyerId)?.mobileNumber).toBe('0731234567');
  });

  test('an expired PIN is refused', async () => {
    // With a lifetime of 0, expiresAt equals sentAt and the PIN has expired at once, without
    // waiting. It must be set before the submit, because the expiry is fixed when the PIN is sent.
    running.server.dev.setMobilePinLifetime(0);
    const user = signedIn();
    await user.submit('0609876543');
    expect((await user.verify(lastPin('0609876543'))).body).toMatchObject({
      errorType: 'expired',
      type: 'pin',
    });
  });

  // Too short, ten digits without the leading 0, and not a text at all.
  test.each([['12345'], ['1234567890'], [null]])(
    'the number %p is refused as malformed',
    async (mobileNumber) => {
      const answer = await signedIn().submit(mobileNumber);
      expect(answer.status).toBe(400);
      expect(answer.body).toMatchObject({ type: 'mobile_number', errorType: 'invalid' });
    },
  );

  test('a resend or a check without a number given before is refused', async () => {
    // This needs fresh state: the refused PINs above leave a number waiting for the same buyer.
    const user = signedIn();
    expect((await user.resend()).status).toBe(400);
    expect((await user.verify('1234')).status).toBe(400);
  });

  test.each([
    ['a guest', guest(), 403],
    ['nobody', undefined, 401],
  ])('%s may not use it', async (_case, authorization, status) => {
    const answer = await call(base(), {
      method: 'POST',
      headers: appHeaders(authorization),
      body: JSON.stringify({ mobileNumber: '0609876543' }),
    });
    expect(answer.status).toBe(status);
  });
});

describe('GET /dev/mobile-pins/:mobileNumber', () => {
  test('answers the last PIN sent to a number without any app headers, and 404 for another', async () => {
    await call(`${base()}/login`, {
      method: 'POST',
      headers: appHeaders(),
      body: JSON.stringify({ mobileNumber: '0821234567' }),
    });
    const sent = await call(`${running.server.urls.userApi}/dev/mobile-pins/0821234567`);
    expect(sent.body).toEqual({
      mobileNumber: '0821234567',
      pin: expect.stringMatching(/^\d{4}$/),
      sentAt: expect.any(String),
      expiresAt: expect.any(String),
    });
    // No PIN was sent to this number in the test, so it is not found even though it is the buyer's
    // own.
    expect((await call(`${running.server.urls.userApi}/dev/mobile-pins/0731234567`)).status).toBe(404);
  });
});
