import { platform } from '../../platform';
import type { AppThunk } from '../store/types';

/** Removes the local notifications on show and clears the badge. */
export const clearApplicationIconBadgeNumber = (): AppThunk => () => {
  const { push } = platform();
  push.cancelAllLocalNotifications();
  push.setApplicationIconBadgeNumber(0);
};
