import { Config } from '../../core/config/config';
import { failureMessage } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import type { AppThunk } from '../../core/store/types';
import { platform } from '../../platform';
import { profileImageUploadFailedText, updateUserProfileImage } from '../user/userActions';

/**
 * The camera button: opens the picker and hands the picked picture to the upload. A cancelled
 * picker does nothing; a picker that cannot open is reported as a failed upload.
 */
export const pickUserProfileImage = (): AppThunk => (dispatch, getState) => {
  const route = getState().history.currentRoute;
  platform()
    .imagePicker.pickImage(Config.imagePickerOptions)
    .then(
      (response) => {
        if (response.didCancel) return;
        dispatch(updateUserProfileImage(response));
      },
      (failure: unknown) =>
        dispatch(
          reportFailure(
            profileImageUploadFailedText,
            { displayRoute: route },
            {
              errorDescription: failureMessage(failure),
              errorType: 'profile-image-upload',
              errorRoute: route,
            },
          ),
        ),
    );
};
