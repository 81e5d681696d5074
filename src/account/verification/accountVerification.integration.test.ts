import { buyerId, sellerId } from '../../../devserver/testSupport';
import { Config } from '../../core/config/config';
import { SESSION_KEY } from '../../core/session/sessionPersistence';
import { developmentFacebookToken, developmentGoogleIdToken } from '../../platform/shared/devSignIn';
import { runTestDevServer, until } from '../../testing/devServer';
import { signInAs } from '../../testing/signIn';
import {
  addAccountVerification,
  facebookVerificationCancelledText,
  facebookVerificationFailedText,
  googleVerificationFailedText,
} from './accountVerificationActions';

const backEnd = runTestDevServer();

type App = ReturnType<typeof signInAs>['app'];

/** A signed-in user on the business profile editor, whose kits answer with the given ids. */
function signedIn(userId: string, ids: { facebook?: string; google?: string } = {}) {
  const { app } = signInAs(backEnd.server, userId, { route: 'userBusinessProfileEditProfile' });
  const facebookUserId = ids.facebook ?? 'fb-4242';
  const googleUserId = ids.google ?? 'google-4242';
  app.fake.facebook.answer('success', {
    userID: facebookUserId,
    accessToken: developmentFacebookToken(facebookUserId),
  });
  app.fake.google.answer('success', {
    idToken: developmentGoogleIdToken({
      sub: googleUserId,
      aud: Config.googleWebClientId,
      email: 'linked@example.com',
    }),
    user: { id: googleUserId, email: 'linked@example.com' },
  });
  // What the screen shows while the kit's own dialog is up.
  const loaderDuringKit: boolean[] = [];
  const noteLoader = () => loaderDuringKit.push(app.getState().modals.currentModalVisable === 'loaderModal');
  app.fake.facebook.onLogIn = noteLoader;
  app.fake.google.onSignIn = noteLoader;
  return { app, loaderDuringKit };
}

const verificationRequests = (app: App) =>
  app.fake.http.requests.filter((r) => r.url.endsWith('/accountVerification'));

const errorReports = (app: App) =>
  app.fake.http.requests
    .filter((r) => r.url.endsWith('/users/error'))
    .map((r) => JSON.parse(r.body ?? '{}') as Record<string, unknown>);

async function storedUser(app: App): Promise<Record<string, unknown>> {
  const stored = JSON.parse((await app.fake.storage.getItem(SESSION_KEY)) ?? 'null') as {
    user: Record<string, unknown>;
  } | null;
  return stored?.user ?? {};
}

const kitSignedIn = (app: App) => ({
  facebook: app.fake.facebook.isLoggedIn,
  google: app.fake.google.isSignedIn,
});

describe('linking a sign-in account to the signed-in user', () => {
  test.each([
    ['facebook', 'facebookUserId', 'fb-4242', ['logIn', 'currentAccessToken', 'logOut']],
    ['google', 'googleUserId', 'google-4242', ['hasPlayServices', 'configure', 'signIn', 'signOut']],
  ] as const)(
    '%s: the session user carries the linked id, stored, and the kit is signed out',
    async (provider, key, id, kitCalls) => {
      const { app, loaderDuringKit } = signedIn(buyerId);
      app.dispatch(addAccountVerification(provider));
      await until(() => app.getState().session.user[key] === id);
      expect(backEnd.server.dev.getUser(buyerId)?.[key]).toBe(id);
      expect(await storedUser(app)).toMatchObject({ userId: buyerId, [key]: id });
      expect(app.getState().modals.modalVisible).toBe(false);
      expect(loaderDuringKit).toEqual([false]);
      expect(kitSignedIn(app)).toEqual({ facebook: false, google: false });
      const kit = provider === 'facebook' ? app.fake.facebook : app.fake.google;
      expect(kit.calls).toEqual(kitCalls);
      const [request] = verificationRequests(app);
      expect(new URL(request!.url).pathname).toBe(`/users/${buyerId}/accountVerification`);
      expect(Object.keys(JSON.parse(request!.body ?? '{}') as object)).toEqual(
        provider === 'facebook'
          ? ['authType', 'facebookUserId', 'facebookAccessToken']
          : ['authType', 'googleIdToken'],
      );
    },
  );

  test.each([
    ['facebook', 'facebookUserId', { facebook: 'fb-seller' }],
    ['google', 'googleUserId', { google: 'google-seller' }],
  ] as const)(
    '%s: an account already linked to another user is refused and nothing is linked',
    async (provider, key, ids) => {
      const seller = signedIn(sellerId, ids);
      seller.app.dispatch(addAccountVerification(provider));
      await until(() => seller.app.getState().session.user[key] !== undefined);

      const { app } = signedIn(buyerId, ids);
      app.dispatch(addAccountVerification(provider));
      await until(() => app.getState().snackbar.isVisible);
      const { session, snackbar, modals } = app.getState();
      expect(snackbar.text).toBe(Config.snackbar.defaultErrorText);
      expect(modals.modalVisible).toBe(false);
      expect(session.user[key]).toBeUndefined();
      expect(backEnd.server.dev.getUser(buyerId)?.[key]).toBeUndefined();
      expect(backEnd.server.dev.getUser(sellerId)?.[key]).toBe(Object.values(ids)[0]);
      expect(await storedUser(app)).not.toHaveProperty(key);
      // A refused link leaves the kit as it was.
      expect(kitSignedIn(app)[provider]).toBe(true);
    },
  );
});

describe('when the kit does not give an account', () => {
  test.each<[string, 'facebook' | 'google', (app: App) => void, string, string]>([
    [
      'Facebook cancelled',
      'facebook',
      (app) => app.fake.facebook.answer('cancel'),
      facebookVerificationCancelledText,
      'facebook-verification',
    ],
    [
      'Facebook failed',
      'facebook',
      (app) => app.fake.facebook.answer('failure'),
      facebookVerificationFailedText,
      'facebook-verification',
    ],
    [
      'Google cancelled',
      'google',
      (app) => app.fake.google.answer('cancel'),
      googleVerificationFailedText,
      'google-verification',
    ],
    [
      'Google Play services missing',
      'google',
      (app) => app.fake.google.playServices(new Error('SERVICE_MISSING')),
      googleVerificationFailedText,
      'google-verification',
    ],
  ])(
    '%s: its message on the page, no request, nothing linked',
    async (_case, provider, arrange, text, errorType) => {
      const { app } = signedIn(buyerId);
      arrange(app);
      app.dispatch(addAccountVerification(provider));
      await until(() => app.getState().snackbar.isVisible);
      expect(app.getState().snackbar.text).toBe(text);
      expect(app.getState().modals.modalVisible).toBe(false);
      expect(verificationRequests(app)).toEqual([]);
      await until(() => errorReports(app).length > 0);
      expect(errorReports(app)).toEqual([
        expect.objectContaining({ errorType, currentRoute: 'userBusinessProfileEditProfile' }),
      ]);
    },
  );
});

describe('which linking starts', () => {
  test.each<[string, { facebookUserId?: string; googleUserId?: string }, string, string[], string[]]>([
    ['both linked: facebook', { facebookUserId: 'f', googleUserId: 'g' }, 'facebook', [], []],
    ['both linked: google', { facebookUserId: 'f', googleUserId: 'g' }, 'google', [], []],
    ['Facebook linked: google', { facebookUserId: 'f' }, 'google', [], ['hasPlayServices']],
    ['Google linked: facebook', { googleUserId: 'g' }, 'facebook', ['logIn'], []],
    ['another provider text', {}, 'mobile', [], []],
  ])('%s', async (_case, linked, provider, facebookCalls, googleCalls) => {
    const { app } = signInAs(backEnd.server, { name: 'Lindi', ...linked });
    app.dispatch(addAccountVerification(provider));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.fake.facebook.calls.slice(0, 1)).toEqual(facebookCalls);
    expect(app.fake.google.calls.slice(0, 1)).toEqual(googleCalls);
  });
});
