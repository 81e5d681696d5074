import { platform } from '../../platform';
import { Config } from '../config/config';
import { handleError } from '../errors/errorActions';
import { failureMessageOrStack } from '../errors/failureText';
import { closeAndResetAllModals } from '../modals/modalActions';
import { changeRoute } from '../navigation/historyActions';
import { removeSession } from '../session/sessionActions';
import { clearStoredSecurityToken } from '../session/sessionPersistence';
import { resetUserData } from '../session/userDataActions';
import type { AppThunk } from '../store/types';
import { dropWaitingRequests, endNetworkSession } from './networkActions';

const MAX_KEY_LISTING_RETRIES = 3;

/**
 * Wipes the device storage and logs the user out to the start page. The session's requests end
 * at once: an answer that comes while the storage is being wiped must not write it again.
 */
export const clearStorageAndLogOut =
  (description: string, errorType: string, route: string, attempt = 0): AppThunk =>
  (dispatch) => {
    if (attempt === 0) dispatch(endNetworkSession());
    const { storage } = platform();
    storage.getAllKeys().then(
      (keys) => {
        const removed = Promise.all([storage.multiRemove(keys), clearStoredSecurityToken()]);
        removed
          .catch(() => undefined)
          .then(() => {
            dispatch(removeSession());
            dispatch(resetUserData());
            dispatch(dropWaitingRequests());
            dispatch(changeRoute(Config.defaultStartPage));
            dispatch(closeAndResetAllModals());
            dispatch(
              handleError(
                'Oops, something went wrong. Please log in again',
                { displayType: 'snackbar' },
                { errorDescription: description, errorType, errorRoute: route },
              ),
            );
          });
      },
      (failure: unknown) => {
        if (attempt < MAX_KEY_LISTING_RETRIES) {
          dispatch(clearStorageAndLogOut(description, errorType, route, attempt + 1));
          return;
        }
        // Not logged out, and the storage cannot be wiped; but nothing of the user's chats and
        // deals stays in memory for whoever signs in next, and no refresh runs any more.
        dispatch(resetUserData());
        dispatch(dropWaitingRequests());
        dispatch(
          handleError(
            null,
            { displayType: 'fullpage' },
            {
              errorDescription: failureMessageOrStack(failure),
              errorType: 'clear-storage',
              errorRoute: route,
            },
          ),
        );
      },
    );
  };
