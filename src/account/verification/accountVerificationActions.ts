import { kitFailureText } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import { MalformedAnswer, readUserRecord } from '../../core/network/answers';
import { pathSegment } from '../../core/network/pathSegments';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import { updateSessionUser } from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppThunk } from '../../core/store/types';
import { isObject } from '../../core/utils/general';
import { platform } from '../../platform';
import { googleIdToken, nonEmptyText } from '../login/googleIdToken';

export type VerificationProvider = 'facebook' | 'google';

type VerificationBody =
  | { authType: 'facebook'; facebookUserId: string; facebookAccessToken: string }
  | { authType: 'google'; googleIdToken: string };

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];

export const facebookVerificationCancelledText = 'Oops! You cancelled the Facebook verification';
export const facebookVerificationFailedText = 'Oops! Your Facebook verification failed';
export const googleVerificationFailedText = 'Oops! Google login verification failed';

/** Sends the provider's proof; the answer is the user record carrying the linked id. */
const sendAccountVerification =
  (userId: string, body: VerificationBody, afterLinked: () => void): AppThunk =>
  (dispatch) => {
    const path = `/users/${pathSegment(userId)}/accountVerification`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'POST',
        body: JSON.stringify(body),
        onSuccess: (answer) => {
          const user = readUserRecord(answer, path);
          if (user instanceof MalformedAnswer) return user;
          dispatch(closeAndResetLoaderModal());
          afterLinked();
          dispatch(updateSessionUser(user));
          dispatch(persistCurrentSession());
        },
      }),
    );
  };

const linkFacebook =
  (userId: string): AppThunk =>
  (dispatch, getState) => {
    const route = getState().history.currentRoute;
    const facebook = platform().facebook;
    const fail = (message: string, errorDescription: string) =>
      dispatch(
        reportFailure(
          message,
          { displayRoute: route },
          { errorDescription, errorType: 'facebook-verification', errorRoute: route },
        ),
      );
    facebook
      .logIn(FACEBOOK_PERMISSIONS)
      .then((result: unknown) => {
        if (!isObject(result)) throw new Error('The Facebook kit gave no login result');
        if (result.isCancelled) {
          fail(facebookVerificationCancelledText, '(User cancelled)');
          return undefined;
        }
        return facebook.currentAccessToken().then((token: unknown) => {
          if (!isObject(token) || !nonEmptyText(token.userID) || !nonEmptyText(token.accessToken)) {
            throw new Error('The Facebook kit holds no access token');
          }
          dispatch(
            sendAccountVerification(
              userId,
              { authType: 'facebook', facebookUserId: token.userID, facebookAccessToken: token.accessToken },
              () => facebook.logOut(),
            ),
          );
        });
      })
      .catch((error: unknown) => fail(facebookVerificationFailedText, kitFailureText(error)));
  };

const linkGoogle =
  (userId: string): AppThunk =>
  (dispatch, getState) => {
    const route = getState().history.currentRoute;
    const { google } = platform();
    googleIdToken()
      .then((idToken) => {
        dispatch(
          sendAccountVerification(userId, { authType: 'google', googleIdToken: idToken }, () => {
            google.signOut().catch(() => undefined);
          }),
        );
      })
      .catch((error: unknown) =>
        dispatch(
          reportFailure(
            googleVerificationFailedText,
            { displayRoute: route },
            { errorDescription: kitFailureText(error), errorType: 'google-verification', errorRoute: route },
          ),
        ),
      );
  };

/** Links a Facebook or Google account to the signed-in user, unless one of that kind is linked already. */
export const addAccountVerification =
  (provider: string): AppThunk =>
  (dispatch, getState) => {
    const { userId, facebookUserId, googleUserId } = getState().session.user;
    if (!userId) return;
    if (provider === 'facebook' && !facebookUserId) dispatch(linkFacebook(userId));
    if (provider === 'google' && !googleUserId) dispatch(linkGoogle(userId));
  };
