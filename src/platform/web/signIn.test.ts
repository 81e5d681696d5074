import {
  developmentAccounts,
  readDevelopmentFacebookToken,
  readDevelopmentGoogleIdToken,
} from '../shared/devSignIn';
import { createDevelopmentFacebookSignIn, createDevelopmentGoogleSignIn } from './signIn';

const configuration = { iosClientId: 'ios-id', webClientId: 'web-id', offlineAccess: false };

describe('the browser stand-ins', () => {
  test.each([
    ['no choice: the first account', '', developmentAccounts[0]],
    ['?devAccount=sipho', '?devAccount=sipho', developmentAccounts[1]],
    ['?devAccount=2', '?os=ios&devAccount=2', developmentAccounts[1]],
    ['an unknown choice: the first account', '?devAccount=nobody', developmentAccounts[0]],
  ])('%s', async (_case, search, account) => {
    const facebook = createDevelopmentFacebookSignIn(() => search);
    expect(await facebook.currentAccessToken()).toBeNull();
    expect(await facebook.logIn(['public_profile', 'email'])).toEqual({ isCancelled: false });
    const token = await facebook.currentAccessToken();
    expect(token?.userID).toBe(account?.facebookUserId);
    expect(readDevelopmentFacebookToken(token?.accessToken)).toBe(account?.facebookUserId);
    facebook.logOut();
    expect(await facebook.currentAccessToken()).toBeNull();

    const google = createDevelopmentGoogleSignIn(() => search);
    await google.hasPlayServices({ showPlayServicesUpdateDialog: true });
    await google.configure(configuration);
    const chosen = await google.signIn();
    expect(readDevelopmentGoogleIdToken(chosen.idToken)).toEqual({
      iss: 'dev-google',
      sub: account?.googleUserId,
      aud: 'web-id',
      email: account?.email,
      name: account?.name,
    });
  });

  test('Google refuses to sign in before it is configured', async () => {
    await expect(createDevelopmentGoogleSignIn(() => '').signIn()).rejects.toMatchObject({
      code: 'SIGN_IN_REQUIRED',
    });
  });
});
