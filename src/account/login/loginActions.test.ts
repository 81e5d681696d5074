import { Config } from '../../core/config/config';
import type { UserLocation } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { SECURITY_TOKEN_KEY, SESSION_KEY } from '../../core/session/sessionPersistence';
import { showLoginModal } from '../../modals/cannedModals';
import { kitError } from '../../platform/memory';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import {
  updateOnboardingEnterMobileNumberPageMobileNumber,
  updateOnboardingVerifyMobileNumberPageMobilePin,
} from '../mobileVerification/mobileVerificationPageActions';
import { facebookLogin, googleLogin, guestLogin, mobileLogin } from './loginActions';

const pretoria: UserLocation = {
  region: { latitude: -25.7, longitude: 28.2, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -25.7, longitude: 28.2 },
  address: { addressString: '1 Church Street, Pretoria' },
};
const serverUser = { userId: 'u1', name: 'Ada Lovelace', isGuest: true, email: 'ada@example.com' };
const tokens = { accessToken: 'access-token-1', refreshToken: 'refresh-token-1' };

const isUserApi = (request: HttpRequest, path: string) =>
  request.url.startsWith(Config.userApiUrl) && new URL(request.url).pathname === path;
const isTracking = (request: HttpRequest, path: string) =>
  request.url.startsWith(Config.trackingApiUrl) && new URL(request.url).pathname === path;

/** A guest on the profile page, with a found location and a seen coachmark. */
function setup(
  loginAnswer: () => ReturnType<typeof jsonResponse> = () =>
    jsonResponse(200, { user: serverUser, securityToken: tokens }),
) {
  const app = setupStore();
  app.fake.http.respond((request) => {
    if (isUserApi(request, '/users/login')) return loginAnswer();
    return request.url.startsWith(Config.userApiUrl) ? jsonResponse(200, []) : jsonResponse(200, {});
  });
  app.dispatch(
    addSession({ isGuest: true, location: pretoria, seenCoachmarks: ['chatPlusMenuCoachmark'] }, null),
  );
  app.dispatch(changeRoute('userProfile'));
  const loginRequests = () => app.fake.http.requests.filter((r) => isUserApi(r, '/users/login'));
  const trackedLogins = () =>
    app.fake.http.requests
      .filter((r) => isTracking(r, '/users/login'))
      .map((r) => JSON.parse(r.body ?? 'null'));
  const errorReports = () =>
    app.fake.http.requests
      .filter((r) => isTracking(r, '/users/error'))
      .map((r) => JSON.parse(r.body ?? 'null'));
  const dealFetches = () =>
    app.fake.http.requests
      .filter((r) => r.url.startsWith(Config.userApiUrl) && r.method === 'GET')
      .map((r) => new URL(r.url).pathname);
  return { ...app, loginRequests, trackedLogins, errorReports, dealFetches };
}

describe('a successful sign-in', () => {
  type App = ReturnType<typeof setup>;
  test.each<[string, (app: App) => Promise<void>, string, string, string]>([
    [
      'Facebook',
      async (app) => app.dispatch(facebookLogin()),
      'facebook',
      'userProfile',
      'onboardingUserProfile',
    ],
    [
      'Facebook with the modal flag',
      async (app) => app.dispatch(facebookLogin(true)),
      'facebook',
      'userProfile: Modal',
      'onboardingUserProfile',
    ],
    [
      'Google from the profile page',
      async (app) => app.dispatch(googleLogin()),
      'google',
      'userProfile',
      'onboardingUserProfile',
    ],
    [
      'Google from the login modal',
      async (app) => {
        app.dispatch(showLoginModal());
        app.dispatch(googleLogin(true));
        await advance(400);
      },
      'google',
      'userProfile: Modal',
      'onboardingUserProfile',
    ],
    [
      'mobile',
      async (app) => {
        app.dispatch(updateOnboardingEnterMobileNumberPageMobileNumber('0821234567'));
        app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin('1234'));
        app.dispatch(mobileLogin(false));
      },
      'mobile',
      'userProfile',
      'onboardingUserProfileEdit',
    ],
  ])(
    '%s: the session is stored, tokens in the secure store only, tracked, and the next page opens',
    async (_case, signIn, loginType, route, next) => {
      useFakeTimers();
      const app = setup();
      await signIn(app);
      await advance(0);

      const { session, modals, history } = app.getState();
      // The whole user is the server's: nothing of the guest record remains.
      expect(session.user).toEqual({ ...serverUser, isGuest: false, seenCoachmarks: [] });
      expect(session.securityToken).toEqual(tokens);
      const stored = (await app.fake.storage.getItem(SESSION_KEY)) ?? '';
      expect(JSON.parse(stored)).toMatchObject({
        user: { userId: 'u1', isGuest: false },
        securityToken: null,
      });
      expect(stored).not.toContain(tokens.accessToken);
      expect(stored).not.toContain(tokens.refreshToken);
      expect(JSON.parse((await app.fake.secureStorage.getItem(SECURITY_TOKEN_KEY)) ?? 'null')).toEqual(
        tokens,
      );

      expect(modals.modalVisible).toBe(false);
      expect(modals.currentModalVisable).toBeNull();
      expect(history.currentRoute).toBe(next);
      expect(app.trackedLogins()).toEqual([
        expect.objectContaining({ loginType, loginFromGuest: true, loginFromLocation: route }),
      ]);
      expect(app.dealFetches()).toEqual(['/users/u1/invoices', '/users/u1/meetings', '/users/u1/quotes']);
      expect(app.fake.facebook.isLoggedIn).toBe(false);
      expect(app.fake.google.isSignedIn).toBe(false);
      if (loginType === 'mobile') {
        expect(app.getState().snackbar).toMatchObject({
          isVisible: true,
          snackbarType: 'notification',
          text: 'Great! Your mobile number has been verified.',
        });
      }
      jest.useRealTimers();
    },
  );
});

describe('the login request', () => {
  const clientKey = { client: 'vossa', key: Config.clientKey.key };
  test.each<[string, () => ReturnType<typeof facebookLogin>, string[], Record<string, unknown>]>([
    [
      'Facebook',
      () => facebookLogin(),
      ['authType', 'clientKey', 'facebookUserId', 'facebookAccessToken', 'platform', 'location'],
      { authType: 'facebook', facebookUserId: 'fb-7', facebookAccessToken: 'fb-token-7' },
    ],
    [
      'Google',
      () => googleLogin(),
      ['authType', 'clientKey', 'googleIdToken', 'platform', 'location'],
      { authType: 'google', googleIdToken: 'google-id-token-7' },
    ],
    [
      'mobile, with a PIN of two digits sent as typed',
      () => mobileLogin(false),
      ['authType', 'clientKey', 'location', 'mobileNumber', 'platform', 'pin'],
      { authType: 'mobile', mobileNumber: '0821234567', pin: '12' },
    ],
  ])('%s: its fields in order', async (_case, signIn, keys, values) => {
    const app = setup();
    app.fake.facebook.answer('success', { userID: 'fb-7', accessToken: 'fb-token-7' });
    app.fake.google.answer('success', {
      idToken: 'google-id-token-7',
      user: { id: 'g-7', email: 'g@example.com' },
    });
    app.dispatch(updateOnboardingEnterMobileNumberPageMobileNumber('082 123 4567'));
    app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin('12'));
    useFakeTimers();
    app.dispatch(signIn());
    await advance(0);
    jest.useRealTimers();
    const [request] = app.loginRequests();
    expect(request?.method).toBe('POST');
    const body = JSON.parse(request?.body ?? 'null') as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toEqual({ ...values, clientKey, platform: 'mobile', location: pretoria });
  });

  test('a refused login changes nothing and shows the default error', async () => {
    const app = setup(() =>
      jsonResponse(401, { error: 'The PIN is not correct', errorType: 'deny', type: 'pin' }),
    );
    app.dispatch(changeRoute('onboardingVerifyMobileNumber'));
    app.dispatch(mobileLogin(false));
    await flushPromises();
    const { session, history, modals, snackbar } = app.getState();
    expect(session.user).toMatchObject({ isGuest: true, seenCoachmarks: ['chatPlusMenuCoachmark'] });
    expect(session.securityToken).toBeNull();
    expect(history.currentRoute).toBe('onboardingVerifyMobileNumber');
    expect(modals.modalVisible).toBe(false);
    expect(snackbar).toMatchObject({ isVisible: true, text: Config.snackbar.defaultErrorText });
    expect(await app.fake.storage.getItem(SESSION_KEY)).toBeNull();
    expect(app.trackedLogins()).toEqual([]);
  });

  test('an answer without a security token is reported and stores nothing', async () => {
    const app = setup(() => jsonResponse(200, { user: serverUser }));
    app.dispatch(facebookLogin());
    await flushPromises();
    expect(app.getState().session.securityToken).toBeNull();
    expect(app.getState().session.user.isGuest).toBe(true);
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(await app.fake.storage.getItem(SESSION_KEY)).toBeNull();
    expect(app.errorReports()).toEqual([expect.objectContaining({ errorType: 'standard-network-request' })]);
  });
});

describe('a Facebook or Google sign-in that does not get through', () => {
  type Fake = ReturnType<typeof setup>['fake'];
  const FB_FAILED = 'Oops! Your Facebook verification failed';
  const GOOGLE_FAILED = 'Oops! Google login verification failed';
  test.each<[string, (fake: Fake) => void, boolean, string, string, string]>([
    [
      'Facebook cancelled',
      (f) => f.facebook.answer('cancel'),
      false,
      'Oops! You cancelled the Facebook verification',
      'facebook-login',
      '(User cancelled)',
    ],
    [
      'Facebook failing',
      (f) => f.facebook.answer('failure', kitError('No network', 'E_NET')),
      false,
      FB_FAILED,
      'facebook-login',
      'E_NET: No network',
    ],
    [
      'Facebook failing, from the modal',
      (f) => f.facebook.answer('failure', kitError('No network', 'E_NET')),
      true,
      FB_FAILED,
      'facebook-login',
      'E_NET: No network',
    ],
    [
      'Facebook without an access token',
      (f) => f.facebook.answer('success', null),
      false,
      FB_FAILED,
      'facebook-login',
      'The Facebook kit holds no access token',
    ],
    [
      'Facebook token failing',
      (f) => f.facebook.failAccessToken(new Error('Keychain locked')),
      false,
      FB_FAILED,
      'facebook-login',
      'Keychain locked',
    ],
    [
      'Facebook answering no login result',
      (f) => jest.spyOn(f.facebook, 'logIn').mockResolvedValue(undefined as never),
      false,
      FB_FAILED,
      'facebook-login',
      'The Facebook kit gave no login result',
    ],
    [
      'Facebook answering a token that is not a record',
      (f) => jest.spyOn(f.facebook, 'currentAccessToken').mockResolvedValue('memory-facebook-token' as never),
      false,
      FB_FAILED,
      'facebook-login',
      'The Facebook kit holds no access token',
    ],
    [
      'Google answering an account that is not a record',
      (f) => jest.spyOn(f.google, 'signIn').mockResolvedValue(['memory-google-id-token'] as never),
      false,
      GOOGLE_FAILED,
      'google-login',
      'The Google account came without an ID token',
    ],
    [
      'Google cancelled',
      (f) => f.google.answer('cancel'),
      false,
      GOOGLE_FAILED,
      'google-login',
      'SIGN_IN_CANCELLED: The user cancelled the sign-in',
    ],
    [
      'Google cancelled, from the modal',
      (f) => f.google.answer('cancel'),
      true,
      GOOGLE_FAILED,
      'google-login',
      'SIGN_IN_CANCELLED: The user cancelled the sign-in',
    ],
    [
      'Google failing',
      (f) => f.google.answer('failure', kitError('Developer error', 'DEVELOPER_ERROR')),
      false,
      GOOGLE_FAILED,
      'google-login',
      'DEVELOPER_ERROR: Developer error',
    ],
    [
      'Google without Play services',
      (f) => f.google.playServices(kitError('Not available', 'PLAY_SERVICES_NOT_AVAILABLE')),
      true,
      GOOGLE_FAILED,
      'google-login',
      'PLAY_SERVICES_NOT_AVAILABLE: Not available',
    ],
    [
      'Google not configurable',
      (f) => f.google.failConfigure(new Error('Bad client id')),
      false,
      GOOGLE_FAILED,
      'google-login',
      'Bad client id',
    ],
  ])(
    '%s: the specified message and report, no session stored',
    async (name, arrange, fromModal, message, errorType, description) => {
      useFakeTimers();
      const app = setup();
      arrange(app.fake);
      if (fromModal) app.dispatch(showLoginModal());
      app.dispatch(name.startsWith('Facebook') ? facebookLogin(fromModal) : googleLogin(fromModal));
      await advance(400);
      jest.useRealTimers();

      const { session, modals, snackbar } = app.getState();
      expect(snackbar).toMatchObject({ isVisible: true, snackbarType: 'error', text: message });
      // From the modal, the error shows in the login modal, opened again.
      expect(modals.currentModalVisable).toBe(fromModal ? 'loginModal' : null);
      expect(app.errorReports()).toEqual([
        expect.objectContaining({
          error: description,
          errorType,
          currentRoute: fromModal ? 'loginModal' : 'userProfile',
        }),
      ]);
      expect(session.user.isGuest).toBe(true);
      expect(session.securityToken).toBeNull();
      expect(app.loginRequests()).toEqual([]);
      expect(await app.fake.storage.getItem(SESSION_KEY)).toBeNull();
      expect(await app.fake.secureStorage.getItem(SECURITY_TOKEN_KEY)).toBeNull();
      expect(app.trackedLogins()).toEqual([]);
    },
  );
});

describe('a fault while a kit answer is handled', () => {
  test.each([
    ['Facebook', () => facebookLogin(), 'Oops! Your Facebook verification failed', 'facebook-login'],
    ['Google', () => googleLogin(), 'Oops! Google login verification failed', 'google-login'],
  ])(
    '%s: reported, and the loader closed so the back key works',
    async (_name, login, message, errorType) => {
      useFakeTimers();
      const app = setup();
      // A location the login body cannot be written from: building the body throws.
      const unwritable = {
        ...pretoria,
        coords: { latitude: BigInt(-25), longitude: 28.2 },
      } as unknown as UserLocation;
      app.dispatch(addSession({ isGuest: true, location: unwritable }, null));
      app.dispatch(login());
      await advance(400);
      jest.useRealTimers();
      expect(app.getState().modals.currentModalVisable).toBeNull();
      expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: message });
      expect(app.errorReports()).toEqual([
        expect.objectContaining({ errorType, error: expect.stringContaining('BigInt') }),
      ]);
      expect(app.loginRequests()).toEqual([]);
    },
  );
});

describe('Google from the login modal', () => {
  test('closes the modal first, opens the dialog 400 ms later with neither modal open, and the loader after', async () => {
    useFakeTimers();
    const app = setup();
    app.dispatch(showLoginModal());
    let atDialog: unknown = 'not asked';
    app.fake.google.onSignIn = () => {
      atDialog = app.getState().modals.currentModalVisable;
    };
    app.dispatch(googleLogin(true));
    expect(app.getState().modals.currentModalVisable).toBeNull();
    await advance(399);
    expect(app.fake.google.calls).toEqual([]);
    await advance(1);
    expect(app.fake.google.calls).toEqual(['hasPlayServices', 'configure', 'signIn', 'signOut']);
    expect(atDialog).toBeNull();
    expect(app.fake.google.playServicesOptions).toEqual([{ showPlayServicesUpdateDialog: true }]);
    expect(app.fake.google.configurations).toEqual([
      { iosClientId: Config.googleIosClientId, webClientId: Config.googleWebClientId, offlineAccess: false },
    ]);
    jest.useRealTimers();
  });

  test('asks for offline access on iOS only', async () => {
    useFakeTimers();
    const app = setupStore({ os: 'ios' });
    app.fake.http.respond(() => jsonResponse(200, {}));
    app.fake.google.answer('cancel');
    app.dispatch(googleLogin());
    await advance(0);
    jest.useRealTimers();
    expect(app.fake.google.configurations[0]?.offlineAccess).toBe(true);
  });
});

test('Facebook asks for the public profile and the e-mail with the loader open', async () => {
  const app = setup();
  let loader: unknown;
  app.fake.facebook.onLogIn = () => {
    loader = app.getState().modals.currentModalVisable;
  };
  app.dispatch(facebookLogin());
  await flushPromises();
  expect(app.fake.facebook.permissionsAsked).toEqual([['public_profile', 'email']]);
  expect(loader).toBe('loaderModal');
});

describe('guest sign-in', () => {
  test('a local guest session at the same location, stored, the landing page, then tracked; no user API request', async () => {
    const app = setupStore();
    app.fake.http.respond(() => jsonResponse(200, {}));
    app.dispatch(
      addSession({ userId: 'old', name: 'Someone', location: pretoria, seenCoachmarks: ['x'] }, tokens),
    );
    app.dispatch(changeRoute('login'));
    app.dispatch(guestLogin());
    await flushPromises();
    const { session, history } = app.getState();
    expect(session.user).toEqual({ isGuest: true, location: pretoria, seenCoachmarks: [] });
    expect(session.securityToken).toBeNull();
    expect(history.currentRoute).toBe('businessOfferSearchHome');
    expect(JSON.parse((await app.fake.storage.getItem(SESSION_KEY)) ?? 'null')).toMatchObject({
      user: { isGuest: true },
    });
    expect(await app.fake.secureStorage.getItem(SECURITY_TOKEN_KEY)).toBeNull();
    expect(app.fake.http.requests.filter((r) => r.url.startsWith(Config.userApiUrl))).toEqual([]);
    const tracked = app.fake.http.requests
      .filter((r) => isTracking(r, '/users/login'))
      .map((r) => JSON.parse(r.body ?? ''));
    expect(tracked).toEqual([
      expect.objectContaining({ loginType: 'guest', loginFromGuest: false, loginFromLocation: 'login' }),
    ]);
  });
});
