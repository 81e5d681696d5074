import { reportInvalidMobileNumber } from '../account/mobileVerification/mobileNumberLoginActions';
import { handleError } from '../core/errors/errorActions';
import { closeAndResetLoaderModal } from '../core/modals/modalActions';
import { MalformedAnswer, readVerifiedMobileNumber } from '../core/network/answers';
import { holdTypedSecrets } from '../core/network/networkActions';
import { doStandardNetworkRequest, serverErrorText } from '../core/network/userApiRequest';
import { addSessionUserMobileNumber } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';
import { isSameMobileNumber, stripNonIntegerCharacters } from '../core/utils/phone';
import { isWrongPinRefusal } from './businessAnswers';
import {
  updateUserBusinessProfileSignupIsSendingSms,
  updateUserBusinessProfileSignupIsSmsSent,
  updateUserBusinessProfileSignupIsVerificationPageValid,
  updateUserBusinessProfileSignupIsVerified,
  updateUserBusinessProfileSignupIsVerifyingPin,
} from './businessSignupActions';

/** Business sign-up: asks for a PIN for the number; progress shows in the sign-up flags. */
export const submitUserMobileNumber =
  (mobileNumber: string, isInputValid: boolean): AppThunk =>
  (dispatch, getState) => {
    // The input's submit key stays live while the SMS goes: one request at a time.
    if (getState().pages.userBusinessProfileSignup.isSendingSms) return;
    if (!isInputValid) {
      dispatch(reportInvalidMobileNumber(false));
      dispatch(updateUserBusinessProfileSignupIsVerificationPageValid(false));
      return;
    }
    const body = JSON.stringify({ mobileNumber: stripNonIntegerCharacters(mobileNumber) });
    dispatch(updateUserBusinessProfileSignupIsVerificationPageValid(true));
    dispatch(updateUserBusinessProfileSignupIsSendingSms(true));
    dispatch(
      doStandardNetworkRequest({
        path: '/users/mobileNumberVerification',
        method: 'POST',
        body,
        refusalText: serverErrorText,
        onSuccess: () => {
          dispatch(updateUserBusinessProfileSignupIsSendingSms(false));
          dispatch(updateUserBusinessProfileSignupIsSmsSent(true));
        },
        onError: () => dispatch(updateUserBusinessProfileSignupIsSendingSms(false)),
      }),
    );
  };

/** Business sign-up: sends the PIN again to the number given before. */
export const resendUserMobileNumberPin = (): AppThunk => (dispatch, getState) => {
  if (getState().pages.userBusinessProfileSignup.isSendingSms) return;
  dispatch(updateUserBusinessProfileSignupIsSendingSms(true));
  dispatch(
    doStandardNetworkRequest({
      path: '/users/mobileNumberVerification/sms/send',
      method: 'GET',
      refusalText: serverErrorText,
      onSuccess: () => {
        dispatch(updateUserBusinessProfileSignupIsSendingSms(false));
        dispatch(updateUserBusinessProfileSignupIsSmsSent(true));
        dispatch(updateUserBusinessProfileSignupIsVerificationPageValid(true));
      },
      onError: () => dispatch(updateUserBusinessProfileSignupIsSendingSms(false)),
    }),
  );
};

/**
 * Business sign-up: checks the PIN; the verified number goes into the session user. The page
 * turns verified only when the answer names the number it holds, as it held it when the PIN
 * went. A refusal shows the server's own words.
 */
export const submitUserMobilePin =
  (pin: string, isInputValid: boolean): AppThunk =>
  (dispatch, getState) => {
    const signup = () => getState().pages.userBusinessProfileSignup;
    if (signup().isVerifyingPin) return;
    if (!isInputValid) {
      const route = getState().history.currentRoute;
      dispatch(
        handleError(
          null,
          { displayType: null, displayRoute: null },
          { errorDescription: 'Invalid pin', errorType: 'pin-validation', errorRoute: route },
        ),
      );
      dispatch(updateUserBusinessProfileSignupIsVerificationPageValid(false));
      return;
    }
    const numberSent = signup().mobileNumber;
    dispatch(holdTypedSecrets([pin]));
    dispatch(updateUserBusinessProfileSignupIsVerifyingPin(true));
    dispatch(updateUserBusinessProfileSignupIsVerificationPageValid(true));
    dispatch(
      doStandardNetworkRequest({
        path: '/users/mobileNumberVerification/verify',
        method: 'POST',
        body: JSON.stringify({ pin }),
        refusalText: serverErrorText,
        onSuccess: (answer) => {
          const mobileNumber = readVerifiedMobileNumber(answer);
          if (mobileNumber instanceof MalformedAnswer) {
            // Never store a number the answer does not hold; the request layer reports the rejection.
            dispatch(updateUserBusinessProfileSignupIsVerifyingPin(false));
            return mobileNumber;
          }
          // The server holds the number it proved, so the session does too.
          dispatch(addSessionUserMobileNumber(mobileNumber));
          dispatch(persistCurrentSession());
          dispatch(closeAndResetLoaderModal());
          dispatch(updateUserBusinessProfileSignupIsVerifyingPin(false));
          const isPagesNumber =
            isSameMobileNumber(mobileNumber, numberSent) &&
            isSameMobileNumber(signup().mobileNumber, numberSent);
          if (isPagesNumber) dispatch(updateUserBusinessProfileSignupIsVerified(true));
        },
        onError: (failureBody) => {
          dispatch(updateUserBusinessProfileSignupIsVerifyingPin(false));
          // A PIN the server calls wrong turns the page to "Incorrect PIN" and RETRY.
          if (isWrongPinRefusal(failureBody))
            dispatch(updateUserBusinessProfileSignupIsVerificationPageValid(false));
        },
      }),
    );
  };
