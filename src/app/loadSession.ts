import { loadAndStartChat } from '../chat/chatStorage';
import { loadUserInvoices, loadUserMeetings, loadUserQuotes } from '../deals/dealStoreActions';
import { platform } from '../platform';
import { Config } from '../core/config/config';
import { initializeBranchDeepLinking } from './branchDeepLinking';
import { handleError } from '../core/errors/errorActions';
import type { SecurityToken, User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { failureMessageOrStack } from '../core/network/transport';
import { configurePush } from '../core/push/pushNotifications';
import { handleAppResumeLogicForLoggedInUser } from './resumeRules';
import type { AppThunk } from '../core/store/types';
import { addSession, addSessionExtras, setSessionLoaded } from '../core/session/sessionActions';
import { SECURITY_TOKEN_KEY, SESSION_KEY, readStoredSession } from '../core/session/sessionPersistence';

const nonEmpty = (text: unknown) => typeof text === 'string' && text.length > 0;

/** Starts what a signed-in user needs: the deal stores, the chat and push notifications. */
export const initiateLoggedInUser = (): AppThunk => (dispatch, getState) => {
  const { user, securityToken } = getState().session;
  if (!user.userId || user.isGuest || !securityToken) return;
  dispatch(loadUserInvoices());
  dispatch(loadUserMeetings());
  dispatch(loadUserQuotes());
  dispatch(loadAndStartChat());
  dispatch(configurePush());
};

/** Restores the stored session, chooses the first page, then runs the resume rules and subscribes to deep links. */
export const loadSession = (): AppThunk => (dispatch, getState) => {
  const route = getState().history.currentRoute;

  const unreadable = (failure: unknown) => {
    // A stored session that cannot be read is removed once reported, so the next start is clean.
    const { storage, secureStorage } = platform();
    Promise.all([storage.removeItem(SESSION_KEY), secureStorage.removeItem(SECURITY_TOKEN_KEY)]).catch(() => undefined);
    dispatch(
      handleError(
        null,
        { displayType: 'fullpage' },
        { errorDescription: failureMessageOrStack(failure), errorType: 'load-session', errorRoute: route },
      ),
    );
  };

  const restore = (stored: Record<string, unknown> | null) => {
    if (stored === null) {
      dispatch(changeRoute(Config.defaultStartPage));
    } else {
      if (!stored.user || typeof stored.user !== 'object') {
        unreadable(new Error('The stored session holds no user'));
        return;
      }
      dispatch(addSessionExtras(stored));
      const user = stored.user as User;
      const securityToken = (stored.securityToken ?? null) as SecurityToken | null;
      if (user.isGuest || securityToken) {
        dispatch(addSession(user, securityToken));
        if (!user.userId || user.isGuest || (nonEmpty(user.name) && nonEmpty(user.profileUrl))) {
          dispatch(changeRoute(Config.defaultLandingPage));
          dispatch(initiateLoggedInUser());
        } else {
          dispatch(changeRoute('onboardingUserProfileEdit'));
        }
      } else {
        dispatch(changeRoute(Config.defaultStartPage));
      }
    }
    dispatch(setSessionLoaded());
    dispatch(handleAppResumeLogicForLoggedInUser());
    dispatch(initializeBranchDeepLinking());
  };

  readStoredSession().then(restore, unreadable);
};
