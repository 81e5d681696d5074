import { Config } from '../../core/config/config';
import { failureMessage } from '../../core/errors/failureText';
import { reportFailure } from '../../core/errors/reportFailure';
import type { AppThunk } from '../../core/store/types';
import { platform } from '../../platform';
import { addUserUserQuoteImage, quoteImageUploadFailedText } from '../quoteRequestActions';

/**
 * The add tile of a quote page: opens the camera and photo library picker and uploads the pick.
 * A cancelled pick does nothing; a picker that cannot give a picture is reported as a failed upload.
 */
export const pickUserQuoteImage = (): AppThunk => (dispatch, getState) => {
  const route = getState().history.currentRoute;
  const report = (description: string) =>
    dispatch(
      reportFailure(
        quoteImageUploadFailedText,
        { displayRoute: route },
        { errorDescription: description, errorType: 'quote-image-upload', errorRoute: route },
      ),
    );
  platform()
    .imagePicker.pickImage(Config.imagePickerOptions)
    .then(
      (response) => {
        if (response.didCancel) return;
        if (response.error) return report(response.error);
        dispatch(addUserUserQuoteImage(response));
      },
      (failure: unknown) => report(failureMessage(failure)),
    );
};
