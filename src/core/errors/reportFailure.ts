import { closeAndResetLoaderModal } from '../modals/modalActions';
import type { AppThunk } from '../store/types';
import { type ErrorDetails, type ErrorDisplayOptions, handleError } from './errorActions';

/**
 * Closes the loader, then reports the failure as an error snackbar, shown by the display
 * rules (`shownOn`: the route or modal it belongs to). The loader goes first, so a snackbar
 * bound to the page is not hidden behind it.
 */
export const reportFailure =
  (
    message: string | null,
    shownOn: Omit<ErrorDisplayOptions, 'displayType'>,
    details: ErrorDetails,
  ): AppThunk =>
  (dispatch) => {
    dispatch(closeAndResetLoaderModal());
    dispatch(handleError(message, { displayType: 'snackbar', ...shownOn }, details));
  };
