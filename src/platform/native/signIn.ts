/*
 * Adapts the Google and Facebook sign-in kits to the app's two sign-in services, passing on only
 * chosen fields of each kit's answer. The methods run through callModule and give promises, except
 * Facebook's logOut, which returns at once. A closed dialog ends differently in the two: Google's
 * becomes a rejection, while Facebook's resolves with isCancelled set, which the caller has to
 * check.
 */
import type * as GoogleSignInModule from '@react-native-google-signin/google-signin';
import type * as FacebookModule from 'react-native-fbsdk-next';

import type { FacebookSignInService } from '../facebookSignIn';
import type { GoogleSignInService } from '../googleSignIn';
import { callModule, defaultExport, lazyModule, NativeServiceError, reportFailure } from './nativeModule';

type GoogleSignIn = typeof GoogleSignInModule;
type Facebook = typeof FacebookModule;

const googleName = 'Google sign-in';
const facebookName = 'Facebook sign-in';

/**
 * Google's kit answers a closed dialog with a `cancelled` result rather than a failure; the app
 * treats a cancel like any other failed sign-in, so it becomes a rejection with the kit's code.
 */
export function createNativeGoogleSignIn(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  load: () => GoogleSignIn = () => require('@react-native-google-signin/google-signin') as GoogleSignIn,
): GoogleSignInService {
  const kit = lazyModule(googleName, load);
  return {
    hasPlayServices: (options) =>
      callModule(googleName, () =>
        kit().GoogleSignin.hasPlayServices({
          showPlayServicesUpdateDialog: options.showPlayServicesUpdateDialog,
        }),
      ),
    // The kit's configure gives no promise; callModule makes one, so a failure to load or
    // configure arrives as a rejection.
    configure: (configuration) =>
      callModule(googleName, () => {
        kit().GoogleSignin.configure({
          iosClientId: configuration.iosClientId,
          webClientId: configuration.webClientId,
          offlineAccess: configuration.offlineAccess,
        });
      }),
    signIn: () =>
      callModule(googleName, async () => {
        const { GoogleSignin, statusCodes } = kit();
        const answer = await GoogleSignin.signIn();
        // Any answer other than success counts as a cancel. The kit's code sits on the inner
        // error, which NativeServiceError is given as its cause.
        if (answer.type !== 'success') {
          const cancelled = Object.assign(new Error('The person cancelled the sign-in'), {
            code: statusCodes.SIGN_IN_CANCELLED,
          });
          throw new NativeServiceError(googleName, cancelled, 'was cancelled');
        }
        // Picked field by field, so the rest of the kit's answer, such as the scopes, is not
        // passed on.
        const { idToken, user } = answer.data;
        return { idToken, user: { id: user.id, email: user.email, name: user.name, photo: user.photo } };
      }),
    signOut: () =>
      callModule(googleName, async () => {
        // Awaited but not returned, so the promise resolves without a value.
        await kit().GoogleSignin.signOut();
      }),
  };
}

export function createNativeFacebookSignIn(
  load: () => Facebook = () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const module = require('react-native-fbsdk-next') as Facebook;
    // Its named exports; a build that gives them as one default record works as well.
    return module.LoginManager ? module : defaultExport<Facebook>(module);
  },
): FacebookSignInService {
  const kit = lazyModule(facebookName, load);
  return {
    logIn: (permissions) =>
      callModule(facebookName, async () => {
        const result = await kit().LoginManager.logInWithPermissions(permissions);
        // The permission lists may be missing and then stay undefined; otherwise each entry is
        // turned into a plain string.
        return {
          isCancelled: Boolean(result.isCancelled),
          grantedPermissions: result.grantedPermissions?.map(String),
          declinedPermissions: result.declinedPermissions?.map(String),
        };
      }),
    currentAccessToken: () =>
      callModule(facebookName, async () => {
        const token = await kit().AccessToken.getCurrentAccessToken();
        // Null when the kit holds no token, which is not a failure.
        return token ? { userID: token.userID, accessToken: token.accessToken } : null;
      }),
    logOut() {
      // There is no promise to reject here, so a failure is reported and the caller's own sign-out
      // can go on.
      try {
        kit().LoginManager.logOut();
      } catch (error) {
        reportFailure(
          error instanceof NativeServiceError ? error : new NativeServiceError(facebookName, error),
        );
      }
    },
  };
}
