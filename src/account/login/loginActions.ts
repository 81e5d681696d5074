import { Config } from '../../core/config/config';
import { handleError, showNotificationSnackbar } from '../../core/errors/errorActions';
import type { SecurityToken, User, UserLocation } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { doStandardNetworkRequest } from '../../core/network/requests';
import { addSession } from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppDispatch, AppThunk, GetState } from '../../core/store/types';
import { type LoginType, trackLoginSession } from '../../core/tracking/trackingActions';
import { stripNonIntegerCharacters } from '../../core/utils/phone';
import { getUserInvoices, getUserMeetings, getUserQuotes } from '../../deals/dealStoreActions';
import { showLoginModal } from '../../modals/cannedModals';
import {
  closeAndResetLoaderModal,
  closeAndResetLoginModal,
  showLoaderModal,
} from '../../core/modals/modalActions';
import { platform } from '../../platform';
import { isObject } from '../../core/utils/general';

const FACEBOOK_PERMISSIONS = ['public_profile', 'email'];
const GOOGLE_FROM_MODAL_DELAY_MS = 400;

type KitLoginType = Exclude<LoginType, 'guest'>;

/** Where a sign-in started, for its tracking event and its failure reports. */
interface LoginStart {
  route: string;
  wasGuest: boolean;
}

function loginStart(getState: GetState): LoginStart {
  const { history, session } = getState();
  return { route: history.currentRoute, wasGuest: session.user.isGuest === true };
}

const trackedRoute = (route: string, fromModal: boolean): string => (fromModal ? `${route}: Modal` : route);

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** A kit's error as a short text: its code and message, never the whole object. */
function kitErrorText(error: unknown): string {
  if (error === null || error === undefined) return '';
  if (typeof error !== 'object') return String(error);
  const { code, message } = error as { code?: unknown; message?: unknown };
  const text = typeof message === 'string' ? message : '';
  return code === undefined || code === null || code === ''
    ? text || String(error)
    : `${String(code)}: ${text}`;
}

type LoginCredential =
  | { authType: 'facebook'; facebookUserId: string; facebookAccessToken: string }
  | { authType: 'google'; googleIdToken: string }
  | { authType: 'mobile'; mobileNumber: string; pin: string };

/** The body of POST /users/login, its fields in the order each method writes them. */
function loginRequestBody(credential: LoginCredential, location: UserLocation | undefined): string {
  const clientKey = { client: Config.clientKey.client, key: Config.clientKey.key };
  switch (credential.authType) {
    case 'facebook': {
      const { facebookUserId, facebookAccessToken } = credential;
      return JSON.stringify({
        authType: 'facebook',
        clientKey,
        facebookUserId,
        facebookAccessToken,
        platform: 'mobile',
        location,
      });
    }
    case 'google':
      return JSON.stringify({
        authType: 'google',
        clientKey,
        googleIdToken: credential.googleIdToken,
        platform: 'mobile',
        location,
      });
    case 'mobile': {
      const { mobileNumber, pin } = credential;
      return JSON.stringify({
        authType: 'mobile',
        clientKey,
        location,
        mobileNumber,
        platform: 'mobile',
        pin,
      });
    }
  }
}

interface LoginAnswer {
  user: User;
  securityToken: SecurityToken;
}

function readLoginAnswer(answer: unknown): LoginAnswer {
  const { user, securityToken } = (answer ?? {}) as Partial<LoginAnswer>;
  if (!isObject(user) || !isObject(securityToken) || typeof securityToken?.accessToken !== 'string') {
    // Thrown before anything changes: the request layer reports it as a failed request.
    throw new Error('The login answer holds no user or no security token');
  }
  return { user: user as User, securityToken: securityToken as SecurityToken };
}

/** What every successful sign-in does with the server's answer. */
function completeLogin(
  dispatch: AppDispatch,
  loginType: KitLoginType,
  answer: unknown,
  start: LoginStart,
  fromModal: boolean,
): void {
  const { user, securityToken } = readLoginAnswer(answer);
  const { facebook, google } = platform();
  if (loginType === 'facebook') facebook.logOut();
  if (loginType === 'google') google.signOut().catch(() => undefined);
  dispatch(addSession({ ...user, isGuest: false }, securityToken));
  dispatch(persistCurrentSession());
  dispatch(closeAndResetLoaderModal());
  dispatch(closeAndResetLoginModal());
  dispatch(getUserInvoices());
  dispatch(getUserMeetings());
  dispatch(getUserQuotes());
  dispatch(trackLoginSession(loginType, start.wasGuest, trackedRoute(start.route, fromModal)));
  if (loginType === 'mobile') {
    dispatch(changeRoute('onboardingUserProfileEdit'));
    dispatch(showNotificationSnackbar('Great! Your mobile number has been verified.'));
  } else {
    dispatch(changeRoute('onboardingUserProfile'));
  }
}

const sendLoginRequest =
  (credential: LoginCredential, start: LoginStart, fromModal: boolean): AppThunk =>
  (dispatch, getState) => {
    const body = loginRequestBody(credential, getState().session.user.location);
    dispatch(
      doStandardNetworkRequest('/users/login', 'POST', body, (answer: unknown) =>
        completeLogin(dispatch, credential.authType, answer, start, fromModal),
      ),
    );
  };

/** A failed Facebook or Google verification: shown on the start page, or in the login modal opened again. */
const reportKitFailure =
  (message: string, errorType: string, error: unknown, start: LoginStart, fromModal: boolean): AppThunk =>
  (dispatch) => {
    dispatch(closeAndResetLoaderModal());
    const errorDescription = kitErrorText(error);
    if (fromModal) {
      dispatch(showLoginModal());
      dispatch(
        handleError(
          message,
          { displayType: 'snackbar', showWithModal: 'loginModal' },
          { errorDescription, errorType, errorRoute: 'loginModal' },
        ),
      );
      return;
    }
    dispatch(
      handleError(
        message,
        { displayType: 'snackbar', displayRoute: start.route },
        { errorDescription, errorType, errorRoute: start.route },
      ),
    );
  };

const FACEBOOK_FAILED = 'Oops! Your Facebook verification failed';
const GOOGLE_FAILED = 'Oops! Google login verification failed';

/** Sign-in with Facebook. A kit answer of the wrong form, or a fault while handling one, fails the sign-in. */
export const facebookLogin =
  (fromModal = false): AppThunk =>
  (dispatch, getState) => {
    const started = loginStart(getState);
    const facebook = platform().facebook;
    const fail = (error: unknown) =>
      dispatch(reportKitFailure(FACEBOOK_FAILED, 'facebook-login', error, started, fromModal));
    dispatch(showLoaderModal());
    facebook
      .logIn(FACEBOOK_PERMISSIONS)
      .then((result: unknown) => {
        if (!isObject(result)) throw new Error('The Facebook kit gave no login result');
        if (result.isCancelled) {
          dispatch(closeAndResetLoaderModal());
          dispatch(
            handleError(
              'Oops! You cancelled the Facebook verification',
              { displayType: 'snackbar', displayRoute: started.route },
              { errorDescription: '(User cancelled)', errorType: 'facebook-login', errorRoute: started.route },
            ),
          );
          return undefined;
        }
        return facebook.currentAccessToken().then((token: unknown) => {
          if (!isObject(token) || !nonEmptyText(token.userID) || !nonEmptyText(token.accessToken)) {
            throw new Error('The Facebook kit holds no access token');
          }
          // The route tracked is the one current when the body is built.
          const start = { ...started, route: getState().history.currentRoute };
          dispatch(
            sendLoginRequest(
              { authType: 'facebook', facebookUserId: token.userID, facebookAccessToken: token.accessToken },
              start,
              fromModal,
            ),
          );
        });
      })
      .catch(fail);
  };

/** Sign-in with Google; from the login modal it starts 400 ms after the modal has closed. */
export const googleLogin =
  (fromModal = false): AppThunk =>
  (dispatch, getState) => {
    const start = loginStart(getState);
    const fail = (error: unknown) =>
      dispatch(reportKitFailure(GOOGLE_FAILED, 'google-login', error, start, fromModal));
    dispatch(closeAndResetLoginModal());
    setTimeout(
      () => {
        const { google, os } = platform();
        google
          .hasPlayServices({ showPlayServicesUpdateDialog: true })
          .then(() =>
            google.configure({
              iosClientId: Config.googleIosClientId,
              webClientId: Config.googleWebClientId,
              offlineAccess: os === 'ios',
            }),
          )
          .then(() => google.signIn())
          .then((account: unknown) => {
            if (!isObject(account) || !nonEmptyText(account.idToken)) {
              throw new Error('The Google account came without an ID token');
            }
            dispatch(showLoaderModal());
            dispatch(sendLoginRequest({ authType: 'google', googleIdToken: account.idToken }, start, fromModal));
          })
          // Also a fault after the loader opened: the report closes it, so the back key works again.
          .catch(fail);
      },
      fromModal ? GOOGLE_FROM_MODAL_DELAY_MS : 0,
    );
  };

/** Sign-in with the mobile number and PIN typed on the two sign-in pages. */
export const mobileLogin =
  (fromModal = false): AppThunk =>
  (dispatch, getState) => {
    const start = loginStart(getState);
    const { onboardingEnterMobileNumber, onboardingVerifyMobileNumber } = getState().pages;
    dispatch(showLoaderModal());
    dispatch(
      sendLoginRequest(
        {
          authType: 'mobile',
          mobileNumber: stripNonIntegerCharacters(onboardingEnterMobileNumber.mobileNumber),
          // Sent as typed, also when it is not four digits: the server judges it.
          pin: onboardingVerifyMobileNumber.pin,
        },
        start,
        fromModal,
      ),
    );
  };

/** Goes on as a guest: a local session, no request. */
export const guestLogin = (): AppThunk => (dispatch, getState) => {
  const { history, session } = getState();
  const route = history.currentRoute;
  dispatch(addSession({ isGuest: true, location: session.user.location }, null));
  dispatch(persistCurrentSession());
  dispatch(changeRoute(Config.defaultLandingPage));
  dispatch(trackLoginSession('guest', false, route));
};
