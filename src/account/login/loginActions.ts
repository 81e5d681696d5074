import { Config } from '../../core/config/config';
import { handleError, showNotificationSnackbar } from '../../core/errors/errorActions';
import { kitFailureText } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import {
  closeAndResetLoaderModal,
  closeAndResetLoginModal,
  showLoaderModal,
} from '../../core/modals/modalActions';
import type { UserLocation } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { type LoginAnswer, MalformedAnswer, readLoginAnswer } from '../../core/network/answers';
import { holdTypedSecrets } from '../../core/network/networkActions';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import { addSession } from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppDispatch, AppThunk, GetState } from '../../core/store/types';
import { type LoginType, trackLoginSession } from '../../core/tracking/trackingActions';
import { isObject } from '../../core/utils/general';
import { stripNonIntegerCharacters } from '../../core/utils/phone';
import { showLoginModal } from '../../modals/cannedModals';
import { platform } from '../../platform';
import { throughAccountLink } from '../accountLinks';
import { googleIdToken, nonEmptyText } from './googleIdToken';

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

interface CompletedLogin {
  dispatch: AppDispatch;
  loginType: KitLoginType;
  login: LoginAnswer;
  start: LoginStart;
  fromModal: boolean;
}

/** What every successful sign-in does with the server's answer. */
function completeLogin({ dispatch, loginType, login, start, fromModal }: CompletedLogin): void {
  const { user, securityToken } = login;
  const { facebook, google } = platform();
  if (loginType === 'facebook') facebook.logOut();
  if (loginType === 'google') google.signOut().catch(() => undefined);
  dispatch(addSession({ ...user, isGuest: false }, securityToken));
  dispatch(persistCurrentSession());
  dispatch(closeAndResetLoaderModal());
  dispatch(closeAndResetLoginModal());
  dispatch(throughAccountLink('fetchUserRecords'));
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
      doStandardNetworkRequest({
        path: '/users/login',
        method: 'POST',
        body,
        onSuccess: (answer) => {
          // Read before anything changes: a rejected answer is reported as a failed request.
          const login = readLoginAnswer(answer);
          if (login instanceof MalformedAnswer) return login;
          completeLogin({ dispatch, loginType: credential.authType, login, start, fromModal });
        },
      }),
    );
  };

interface KitFailure {
  message: string;
  errorType: string;
  error: unknown;
  start: LoginStart;
  fromModal: boolean;
}

/** A failed Facebook or Google verification: shown on the start page, or in the login modal opened again. */
const reportKitFailure =
  ({ message, errorType, error, start, fromModal }: KitFailure): AppThunk =>
  (dispatch) => {
    const errorDescription = kitFailureText(error);
    if (fromModal) {
      dispatch(closeAndResetLoaderModal());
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
      reportFailure(
        message,
        { displayRoute: start.route },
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
      dispatch(
        reportKitFailure({
          message: FACEBOOK_FAILED,
          errorType: 'facebook-login',
          error,
          start: started,
          fromModal,
        }),
      );
    dispatch(showLoaderModal());
    facebook
      .logIn(FACEBOOK_PERMISSIONS)
      .then((result: unknown) => {
        if (!isObject(result)) throw new Error('The Facebook kit gave no login result');
        if (result.isCancelled) {
          dispatch(
            reportFailure(
              'Oops! You cancelled the Facebook verification',
              { displayRoute: started.route },
              {
                errorDescription: '(User cancelled)',
                errorType: 'facebook-login',
                errorRoute: started.route,
              },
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
      dispatch(
        reportKitFailure({ message: GOOGLE_FAILED, errorType: 'google-login', error, start, fromModal }),
      );
    dispatch(closeAndResetLoginModal());
    setTimeout(
      () => {
        googleIdToken()
          .then((idToken) => {
            dispatch(showLoaderModal());
            dispatch(sendLoginRequest({ authType: 'google', googleIdToken: idToken }, start, fromModal));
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
    dispatch(holdTypedSecrets([onboardingVerifyMobileNumber.pin]));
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
