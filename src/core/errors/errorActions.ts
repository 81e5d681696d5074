import { platform } from '../../platform';
import { Config, type SnackbarType } from '../config/config';
import type { ModalKind } from '../modals/modalActions';
import { changeRoute } from '../navigation/historyActions';
import type { AppThunk } from '../store/types';
import { trackError } from '../tracking/trackingActions';
import { descriptionText } from './failureText';
import { redactSecrets } from './redactSecrets';
import { setSnackbarText, setSnackbarType, setSnackbarVisible } from './snackbarActions';

export interface ErrorDisplayOptions {
  displayType?: 'snackbar' | 'fullpage' | null;
  /** Shown only while this route is current and no modal is open. */
  displayRoute?: string | null;
  /** Shown only while this kind of modal is on top. */
  showWithModal?: ModalKind | null;
}

export interface ErrorDetails {
  errorDescription?: unknown;
  errorType?: string;
  errorRoute?: string;
  networkErrorEndpoint?: string;
}

const showSnackbar =
  (snackbarType: SnackbarType, text: string): AppThunk =>
  (dispatch) => {
    dispatch(setSnackbarType(snackbarType));
    dispatch(setSnackbarText(text));
    dispatch(setSnackbarVisible(true));
  };

export const showErrorSnackbar = (text?: string | null): AppThunk =>
  showSnackbar(Config.snackbar.types.error, text || Config.snackbar.defaultErrorText);

export const showWarningSnackbar = (text: string): AppThunk =>
  showSnackbar(Config.snackbar.types.warning, text);

export const showNotificationSnackbar = (text: string): AppThunk =>
  showSnackbar(Config.snackbar.types.notification, text);

/** Reports a failure: shows it by the display rules and sends it to tracking when details are given. */
export const handleError =
  (
    message?: string | null,
    displayOptions?: ErrorDisplayOptions | null,
    details?: ErrorDetails | null,
  ): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const route = state.history.currentRoute;
    const onTop = state.modals.currentModalVisable;
    const displayType = displayOptions?.displayType;

    if (!displayOptions || !displayType) {
      // reported only
    } else if (displayOptions.displayRoute && (onTop !== null || displayOptions.displayRoute !== route)) {
      // bound to a route that is not shown, or covered by a modal
    } else if (displayOptions.showWithModal && onTop !== displayOptions.showWithModal) {
      // bound to a modal that is not on top
    } else if (displayType === 'snackbar') {
      if (route !== 'fullPageError') dispatch(showErrorSnackbar(message));
    } else if (displayType === 'fullpage') {
      dispatch(setSnackbarVisible(false));
      dispatch(changeRoute('fullPageError'));
    }

    if (!details) return;
    details.errorDescription = redactSecrets(descriptionText(details.errorDescription), state);
    const description = details.errorDescription as string;
    dispatch(
      trackError({
        category: 'error',
        error: description,
        errorType: details.errorType,
        currentRoute: details.errorRoute,
        networkErrorEndpoint: details.networkErrorEndpoint,
      }),
    );
    if (!Config.isLive) platform().debugLog.log(`${details.errorType} error:`, description);
  };

/** Shows a warning whatever the route and the modals, and reports it. */
export const handleWarning =
  (message: string, warningType: string): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    dispatch(showWarningSnackbar(message));
    const description = redactSecrets(message ?? '', state);
    dispatch(
      trackError({
        category: 'warning',
        error: description,
        errorType: warningType,
        currentRoute: state.history.currentRoute,
        networkErrorEndpoint: undefined,
      }),
    );
    if (!Config.isLive) platform().debugLog.log(`${warningType} warning:`, description);
  };
