import { loadAndStartChat } from '../../chat/chatStorage';
import { configurePush } from '../../core/push/pushNotifications';
import type { AppThunk } from '../../core/store/types';
import { loadUserInvoices, loadUserMeetings, loadUserQuotes } from '../../deals/dealStoreActions';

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
