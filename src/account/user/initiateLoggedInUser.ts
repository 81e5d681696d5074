import { configurePush } from '../../core/push/pushNotifications';
import type { AppThunk } from '../../core/store/types';
import { throughAccountLink } from '../accountLinks';

/**
 * Starts what a signed-in user needs: the deal stores, then the chat, and push notifications.
 * The chat starts once the three stores are read, so the deal messages it brings find them
 * filled; a user who left meanwhile gets no chat.
 */
export const initiateLoggedInUser = (): AppThunk => (dispatch, getState) => {
  const { user, securityToken } = getState().session;
  if (!user.userId || user.isGuest || !securityToken) return;
  dispatch(throughAccountLink('startUserServices'));
  dispatch(configurePush());
};
