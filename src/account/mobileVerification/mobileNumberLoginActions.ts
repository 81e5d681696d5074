import { handleError } from '../../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { doStandardNetworkRequest } from '../../core/network/userApiRequest';
import type { AppThunk } from '../../core/store/types';
import { stripNonIntegerCharacters } from '../../core/utils/phone';

const INVALID_MOBILE_NUMBER_TEXT = 'Error: please check the mobile number you entered';

/** An invalid number: reported always, shown on the page only where `shown` says so. */
export const reportInvalidMobileNumber =
  (shown: boolean): AppThunk =>
  (dispatch, getState) => {
    const route = getState().history.currentRoute;
    dispatch(
      handleError(
        INVALID_MOBILE_NUMBER_TEXT,
        shown ? { displayType: 'snackbar', displayRoute: route } : { displayType: null, displayRoute: null },
        {
          errorDescription: 'Invalid mobile number',
          errorType: 'mobile-number-validation',
          errorRoute: route,
        },
      ),
    );
  };

/** Sign-in: asks the user API to send a PIN to the number, then opens the PIN page. */
export const submitUserMobileNumberLogin =
  (mobileNumber: string, isInputValid: boolean): AppThunk =>
  (dispatch, getState) => {
    if (!isInputValid) {
      dispatch(reportInvalidMobileNumber(true));
      return;
    }
    const body = JSON.stringify({
      mobileNumber: stripNonIntegerCharacters(mobileNumber),
      location: getState().session.user.location,
    });
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path: '/users/mobileNumberVerification/login',
        method: 'POST',
        body,
        onSuccess: () => {
          dispatch(closeAndResetLoaderModal());
          dispatch(changeRoute('onboardingVerifyMobileNumber'));
        },
      }),
    );
  };
