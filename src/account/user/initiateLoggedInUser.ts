import { configurePush } from '../../core/push/pushNotifications';
import type { AppThunk } from '../../core/store/types';
import { throughAccountLink } from '../accountLinks';

/** Starts what a signed-in user needs: the deal stores, the chat and push notifications. */
export const initiateLoggedInUser = (): AppThunk => (dispatch, getState) => {
  const { user, securityToken } = getState().session;
  if (!user.userId || user.isGuest || !securityToken) return;
  dispatch(throughAccountLink('startUserServices'));
  dispatch(configurePush());
};
