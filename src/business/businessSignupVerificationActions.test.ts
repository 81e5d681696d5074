import { Config } from '../core/config/config';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import { SESSION_KEY } from '../core/session/sessionPersistence';
import { jsonResponse } from '../platform/memory';
import type { HttpRequest } from '../platform/types';
import { setupStore } from '../testing/appStore';
import { flushPromises } from '../testing/timers';
import { updateUserBusinessProfileSignupMobileNumber } from './businessSignupActions';
import {
  resendUserMobileNumberPin,
  submitUserMobileNumber,
  submitUserMobilePin,
} from './businessSignupVerificationActions';

type Answer = ReturnType<typeof jsonResponse>;

function setup(answer: (request: HttpRequest) => Answer = () => jsonResponse(200, {})) {
  const app = setupStore();
  const userApi = () => app.fake.http.requests.filter((r) => r.url.startsWith(Config.userApiUrl));
  const errorReports = () =>
    app.fake.http.requests
      .filter((r) => r.url.startsWith(`${Config.trackingApiUrl}/users/error`))
      .map((r) => JSON.parse(r.body ?? 'null'));
  app.fake.http.respond((request) =>
    request.url.startsWith(Config.userApiUrl) ? answer(request) : jsonResponse(200, {}),
  );
  return { ...app, userApi, errorReports };
}

describe('the business sign-up verification', () => {
  const signedIn = addSession(
    { userId: 'u1', name: 'Ada', mobileNumber: '0731234567' },
    { accessToken: 'a1', refreshToken: 'r1' },
  );
  const flags = (app: ReturnType<typeof setup>) => {
    const { isVerificationPageValid, isSendingSms, isSmsSent, isVerifyingPin, isVerified } =
      app.getState().pages.userBusinessProfileSignup;
    return { isVerificationPageValid, isSendingSms, isSmsSent, isVerifyingPin, isVerified };
  };
  const initialFlags = {
    isVerificationPageValid: true,
    isSendingSms: false,
    isSmsSent: false,
    isVerifyingPin: false,
    isVerified: false,
  };

  function signUpSetup(status: number, body: unknown) {
    let whileSent: ReturnType<typeof flags> | null = null;
    const app = setup(() => {
      whileSent = flags(app);
      return jsonResponse(status, body);
    });
    app.dispatch(signedIn);
    app.dispatch(changeRoute('userBusinessProfileSignupVerifyMobileNumber'));
    return { app, whileSent: () => whileSent };
  }

  test.each<[string, () => ReturnType<typeof submitUserMobileNumber>, string, string, object]>([
    [
      'a PIN request',
      () => submitUserMobileNumber('(060) 987 6543', true),
      'POST',
      '/users/mobileNumberVerification',
      { mobileNumber: '0609876543' },
    ],
    ['a resend', () => resendUserMobileNumberPin(), 'GET', '/users/mobileNumberVerification/sms/send', {}],
  ])('%s: sending while it runs, sent when it succeeds', async (_case, action, method, path, body) => {
    const { app, whileSent } = signUpSetup(200, {});
    app.dispatch(action());
    await flushPromises();
    const [request] = app.userApi();
    expect(request).toMatchObject({ method, url: `${Config.userApiUrl}${path}` });
    expect(method === 'GET' ? request?.body : JSON.parse(request?.body ?? '')).toEqual(
      method === 'GET' ? null : body,
    );
    expect(whileSent()).toMatchObject({ isSendingSms: true, isVerificationPageValid: true });
    expect(flags(app)).toEqual({ ...initialFlags, isSmsSent: true });
    expect(app.getState().modals.modalVisible).toBe(false);
  });

  test.each([
    ['a PIN request', () => submitUserMobileNumber('(060) 987 6543', true)],
    ['a resend', () => resendUserMobileNumberPin()],
  ])('%s that fails leaves the page usable again', async (_case, action) => {
    const { app } = signUpSetup(500, { error: 'down' });
    app.dispatch(action());
    await flushPromises();
    expect(flags(app)).toEqual(initialFlags);
    expect(app.getState().snackbar).toMatchObject({
      isVisible: true,
      text: Config.snackbar.defaultErrorText,
    });
  });

  test('an invalid number is reported but not shown, and clears the page validity', async () => {
    const { app } = signUpSetup(200, {});
    app.dispatch(submitUserMobileNumber('(060) 98', false));
    await flushPromises();
    expect(app.userApi()).toEqual([]);
    expect(flags(app)).toEqual({ ...initialFlags, isVerificationPageValid: false });
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(app.errorReports()).toEqual([
      expect.objectContaining({ error: 'Invalid mobile number', errorType: 'mobile-number-validation' }),
    ]);
  });

  test('an accepted PIN stores the verified number in the session', async () => {
    const { app, whileSent } = signUpSetup(200, { mobileNumber: '0609876543' });
    app.dispatch(updateUserBusinessProfileSignupMobileNumber('060 987 6543'));
    app.dispatch(submitUserMobilePin('4321', true));
    await flushPromises();
    expect(JSON.parse(app.userApi()[0]?.body ?? '')).toEqual({ pin: '4321' });
    expect(whileSent()).toMatchObject({ isVerifyingPin: true, isVerificationPageValid: true });
    expect(flags(app)).toEqual({ ...initialFlags, isVerified: true });
    expect(app.getState().session.user.mobileNumber).toBe('0609876543');
    expect(JSON.parse((await app.fake.storage.getItem(SESSION_KEY)) ?? 'null').user.mobileNumber).toBe(
      '0609876543',
    );
  });

  // The last column: whether the page stays valid; a PIN the server calls wrong shows "Incorrect PIN".
  test.each<[string, string, boolean, number, unknown, object, boolean]>([
    [
      'an invalid PIN is reported, not sent and not shown',
      '12',
      false,
      200,
      {},
      { error: 'Invalid pin', errorType: 'pin-validation' },
      false,
    ],
    [
      'a wrong PIN',
      '1234',
      true,
      401,
      { error: 'The PIN is not correct', errorType: 'deny', type: 'pin' },
      { error: 'The PIN is not correct', errorType: 'standard-network-request' },
      false,
    ],
    [
      'an expired PIN',
      '1234',
      true,
      401,
      { error: 'The PIN has expired: ask for a new one', errorType: 'expired', type: 'pin' },
      { error: 'The PIN has expired: ask for a new one' },
      true,
    ],
    ['an answer without the number', '1234', true, 200, {}, { errorType: 'standard-network-request' }, true],
  ])('%s: not verified and nothing stored', async (_case, pin, valid, status, body, report, pageValid) => {
    const { app } = signUpSetup(status, body);
    app.dispatch(submitUserMobilePin(pin, valid));
    await flushPromises();
    expect(app.userApi()).toHaveLength(valid ? 1 : 0);
    expect(flags(app)).toEqual({ ...initialFlags, isVerificationPageValid: pageValid });
    expect(app.getState().session.user.mobileNumber).toBe('0731234567');
    expect(await app.fake.storage.getItem(SESSION_KEY)).toBeNull();
    expect(app.errorReports()).toEqual([expect.objectContaining(report)]);
    // A signed-in user whose PIN is refused stays signed in.
    expect(app.getState().session.securityToken).toEqual({ accessToken: 'a1', refreshToken: 'r1' });
  });
});
