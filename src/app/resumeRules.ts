import { setUserCurrentLocation } from '../account/location/locationActions';
import { ensureAmazonUserProfileUrl, getCriticalAppResumeData } from '../account/user/userActions';
import { markCurrentChatsAsRead } from '../chat/chatReadActions';
import { loadChatWithUser } from '../chat/openChatActions';
import {
  setAppActive,
  setAppResumeLastFetchTimestamp,
  setAppResumeShouldFetchData,
} from '../core/app/appActions';
import { Config } from '../core/config/config';
import { popInitialNotification } from '../core/push/pushNotifications';
import { setSessionChatDeepLinkUserId } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import { trackAppActive } from '../core/tracking/trackingActions';

/** The profile set-up pages, where a remembered chat must wait. */
const profileSetUpRoutes = ['onboardingUserProfile', 'onboardingUserProfileEdit'];

/** What the app does each time it comes to the front, and once after the stored session is read. */
export const handleAppResumeLogicForLoggedInUser = (): AppThunk => (dispatch, getState) => {
  const { session, history, app } = getState();
  const { user } = session;
  if (user.isGuest) {
    dispatch(setUserCurrentLocation());
    return;
  }
  if (!(session.hasLoaded && session.securityToken && user.userId)) return;

  dispatch(setUserCurrentLocation());
  dispatch(popInitialNotification());
  dispatch(markCurrentChatsAsRead());

  const now = Date.now();
  const lastFetch = app.lastFetchTimestamp ? new Date(app.lastFetchTimestamp).getTime() : null;
  const due =
    app.shouldFetchData === true ||
    lastFetch === null ||
    lastFetch + Config.minimumAppResumeFetchDifference * 60000 < now;
  if (due) {
    dispatch(setAppResumeShouldFetchData(false));
    dispatch(setAppResumeLastFetchTimestamp(new Date(now)));
    dispatch(trackAppActive());
    dispatch(ensureAmazonUserProfileUrl());
    dispatch(getCriticalAppResumeData());
  }

  const chatUserId = session.chatDeepLinkUserId;
  if (chatUserId && !profileSetUpRoutes.includes(history.currentRoute)) {
    dispatch(loadChatWithUser(chatUserId));
    dispatch(setSessionChatDeepLinkUserId(null));
  }
};

/** The application state became "active". */
export const handleAppActive = (): AppThunk => (dispatch) => {
  dispatch(setAppActive());
  dispatch(handleAppResumeLogicForLoggedInUser());
};
