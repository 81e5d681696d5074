import { initiateLoggedInUser } from '../account/user/initiateLoggedInUser';
import { Config } from '../core/config/config';
import { handleError } from '../core/errors/errorActions';
import { failureMessageOrStack } from '../core/errors/failureText';
import type { SecurityToken, User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession, addSessionExtras, setSessionLoaded } from '../core/session/sessionActions';
import { readStoredSession, SECURITY_TOKEN_KEY, SESSION_KEY } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';
import { platform } from '../platform';
import { initializeBranchDeepLinking } from './branchDeepLinking';
import { handleAppResumeLogicForLoggedInUser } from './resumeRules';

// The onboarding profile page starts the same services after a sign-in made while the app runs.
export { initiateLoggedInUser };

const nonEmpty = (text: unknown) => typeof text === 'string' && text.length > 0;

/**
 * What a start does once its session is known, for a start whose session read failed: the
 * person signed in after the full-page error, and the resume rules and deep links work as after
 * a normal start from then on.
 */
export const finishSessionStartAfterSignIn = (): AppThunk => (dispatch, getState) => {
  if (getState().session.hasLoaded) return;
  dispatch(setSessionLoaded());
  dispatch(initializeBranchDeepLinking());
};

/** Restores the stored session, chooses the first page, then runs the resume rules and subscribes to deep links. */
export const loadSession = (): AppThunk => (dispatch, getState) => {
  const route = getState().history.currentRoute;
  const { storage, secureStorage } = platform();

  const report = (description: string, displayType: 'fullpage' | null) =>
    dispatch(
      handleError(null, displayType ? { displayType } : null, {
        errorDescription: description,
        errorType: 'load-session',
        errorRoute: route,
      }),
    );

  const restore = (
    stored: { record: Record<string, unknown>; user: User; securityToken: SecurityToken | null } | null,
  ) => {
    if (stored === null) {
      dispatch(changeRoute(Config.defaultStartPage));
    } else {
      const { record, user, securityToken } = stored;
      dispatch(addSessionExtras(record));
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

  readStoredSession().then(
    (read) => {
      switch (read.kind) {
        case 'none':
          restore(null);
          return;
        case 'failed':
          // The store failed once: what it holds may be good, so nothing is removed.
          report(failureMessageOrStack(read.failure), 'fullpage');
          return;
        case 'unreadable':
          // A stored session that cannot be read is removed once reported, so the next start is clean.
          report(failureMessageOrStack(read.failure), 'fullpage');
          Promise.all([storage.removeItem(SESSION_KEY), secureStorage.removeItem(SECURITY_TOKEN_KEY)]).catch(
            () => undefined,
          );
          return;
        case 'read':
          read.skipped.forEach((description) => report(description, null));
          if (read.removeSecureToken) secureStorage.removeItem(SECURITY_TOKEN_KEY).catch(() => undefined);
          restore(read);
      }
    },
    (failure: unknown) => report(failureMessageOrStack(failure), 'fullpage'),
  );
};
