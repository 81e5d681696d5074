// DEVELOPMENT STAND-INS. The browser has no Facebook or Google sign-in kit; these answer as
// the kits would, signing in as one of the local back-end's development accounts (the first,
// or the one `?devAccount=` names), with development credentials that only the local
// back-end accepts. They are not a sign-in and must never ship in a live build.
import type { FacebookAccessToken, FacebookSignInService } from '../facebookSignIn';
import type { GoogleSignInConfiguration, GoogleSignInService } from '../googleSignIn';
import {
  developmentFacebookToken,
  developmentGoogleIdToken,
  selectDevelopmentAccount,
} from '../shared/devSignIn';

function accountFromAddress(search: string) {
  return selectDevelopmentAccount(new URLSearchParams(search).get('devAccount'));
}

export function createDevelopmentFacebookSignIn(
  search: () => string = () => window.location.search,
): FacebookSignInService {
  let token: FacebookAccessToken | null = null;
  return {
    async logIn() {
      const account = accountFromAddress(search());
      token = {
        userID: account.facebookUserId,
        accessToken: developmentFacebookToken(account.facebookUserId),
      };
      return { isCancelled: false };
    },
    async currentAccessToken() {
      return token ? { ...token } : null;
    },
    logOut() {
      token = null;
    },
  };
}

export function createDevelopmentGoogleSignIn(
  search: () => string = () => window.location.search,
): GoogleSignInService {
  let configuration: GoogleSignInConfiguration | null = null;
  return {
    async hasPlayServices() {
      return true;
    },
    async configure(given) {
      configuration = { ...given };
    },
    async signIn() {
      if (!configuration)
        throw Object.assign(new Error('The sign-in kit is not configured'), { code: 'SIGN_IN_REQUIRED' });
      const account = accountFromAddress(search());
      const idToken = developmentGoogleIdToken({
        sub: account.googleUserId,
        aud: configuration.webClientId,
        email: account.email,
        name: account.name,
      });
      return {
        idToken,
        user: { id: account.googleUserId, email: account.email, name: account.name, photo: null },
      };
    },
    async signOut() {
      // Nothing is held between sign-ins.
    },
  };
}
