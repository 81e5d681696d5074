import { buyerId, sellerId } from '../../../devserver/testSupport';
import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import { SECURITY_TOKEN_KEY, SESSION_KEY } from '../../core/session/sessionPersistence';
import {
  developmentAccounts,
  developmentFacebookToken,
  developmentGoogleIdToken,
} from '../../platform/shared/devSignIn';
import { runTestDevServer, setupStoreWithRealHttp, until } from '../../testing/devServer';
import { submitUserMobileNumberLogin } from '../mobileVerification/mobileNumberLoginActions';
import {
  updateOnboardingEnterMobileNumberPageMobileNumber,
  updateOnboardingVerifyMobileNumberPageMobilePin,
} from '../mobileVerification/mobileVerificationPageActions';
import { facebookLogin, googleLogin, mobileLogin } from './loginActions';

const backEnd = runTestDevServer();

/** Nobody signed in, on the number page with the number typed. */
function onNumberPage(mobileNumber: string) {
  const app = setupStoreWithRealHttp();
  app.dispatch(changeRoute('login'));
  app.dispatch(changeRoute('onboardingEnterMobileNumber'));
  app.dispatch(updateOnboardingEnterMobileNumberPageMobileNumber(mobileNumber));
  return app;
}

type App = ReturnType<typeof onNumberPage>;

async function requestPin(app: App): Promise<string> {
  const { mobileNumber, isValidMobileNumber } = app.getState().pages.onboardingEnterMobileNumber;
  app.dispatch(submitUserMobileNumberLogin(mobileNumber, isValidMobileNumber));
  await until(() => app.getState().history.currentRoute === 'onboardingVerifyMobileNumber');
  const response = await fetch(`${Config.userApiUrl}/dev/mobile-pins/${mobileNumber.replace(/\D/g, '')}`);
  return ((await response.json()) as { pin: string }).pin;
}

/** The stored session works: the user's own record answers with its token. */
async function expectSignedInAs(app: App, userId: string): Promise<void> {
  const { session } = app.getState();
  expect(session.user).toMatchObject({ userId, isGuest: false });
  const stored = JSON.parse((await app.fake.storage.getItem(SESSION_KEY)) ?? 'null') as {
    securityToken: unknown;
  };
  expect(stored.securityToken).toBeNull();
  expect(JSON.parse((await app.fake.secureStorage.getItem(SECURITY_TOKEN_KEY)) ?? 'null')).toEqual(
    session.securityToken,
  );
  let own: { userId?: string } | null = null;
  app.dispatch(
    doStandardNetworkRequest({
      path: `/users/${userId}`,
      method: 'GET',
      onSuccess: (answer) => {
        own = answer as { userId?: string };
      },
    }),
  );
  await until(() => own !== null);
  expect(own).toMatchObject({ userId });
}

describe('mobile sign-in against the local back-end', () => {
  test('the PIN sent to the number signs in to its account', async () => {
    const app = onNumberPage('0821234567');
    const pin = await requestPin(app);
    app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin(pin));
    app.dispatch(mobileLogin(false));
    await until(() => app.getState().history.currentRoute === 'onboardingUserProfileEdit');
    await expectSignedInAs(app, sellerId);
  });

  test.each<[string, (pin: string) => string, () => void]>([
    ['a wrong PIN', (pin) => (pin === '0000' ? '1111' : '0000'), () => undefined],
    ['an expired PIN', (pin) => pin, () => backEnd.server.dev.setMobilePinLifetime(0)],
  ])('%s leaves the PIN page with the default error and nobody signed in', async (_case, typed, arrange) => {
    arrange();
    const app = onNumberPage('0821234567');
    const pin = await requestPin(app);
    app.dispatch(updateOnboardingVerifyMobileNumberPageMobilePin(typed(pin)));
    app.dispatch(mobileLogin(false));
    await until(() => app.getState().snackbar.isVisible);
    const { session, history, snackbar, modals } = app.getState();
    expect(snackbar.text).toBe(Config.snackbar.defaultErrorText);
    expect(history.currentRoute).toBe('onboardingVerifyMobileNumber');
    expect(modals.modalVisible).toBe(false);
    expect(session.securityToken).toBeNull();
    expect(session.user.userId).toBeUndefined();
    expect(await app.fake.storage.getItem(SESSION_KEY)).toBeNull();
  });
});

describe('Facebook and Google sign-in with development credentials', () => {
  const [thandi, sipho] = developmentAccounts;

  test.each<[string, RouteName, (app: App) => void, typeof facebookLogin, string]>([
    [
      'Facebook signs in to the development account the token names',
      'login',
      (app) =>
        app.fake.facebook.answer('success', {
          userID: thandi!.facebookUserId,
          accessToken: developmentFacebookToken(thandi!.facebookUserId),
        }),
      facebookLogin,
      sellerId,
    ],
    [
      'Google signs in to the development account the ID token names',
      'userProfile',
      (app) => {
        const idToken = developmentGoogleIdToken({
          sub: sipho!.googleUserId,
          aud: Config.googleWebClientId,
          email: sipho!.email,
          name: sipho!.name,
        });
        app.fake.google.answer('success', {
          idToken,
          user: { id: sipho!.googleUserId, email: sipho!.email },
        });
      },
      googleLogin,
      buyerId,
    ],
  ])('%s', async (_name, route, arrange, login, userId) => {
    const app = setupStoreWithRealHttp();
    app.dispatch(changeRoute(route));
    arrange(app);
    app.dispatch(login());
    await until(() => app.getState().history.currentRoute === 'onboardingUserProfile');
    await expectSignedInAs(app, userId);
    // Once the app holds its own session, neither kit stays signed in.
    expect(app.fake.facebook.isLoggedIn).toBe(false);
    expect(app.fake.google.isSignedIn).toBe(false);
  });
});
