import type { AppThunk } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { deleteExternalChatData, updateOnlineUserStatusIsOnline } from './chatActions';
import type { ChatUser } from './chatModels';
import { chatKey } from './chatReducer';
import { getAndUpdateUserLastSeenDate } from './chatRequests';

/** Sets the user's presence; going offline without a last-seen date held fetches it first. */
export const manageUserOnlineStatus =
  (isOnline: boolean, userId: string): AppThunk =>
  (dispatch, getState) => {
    if (!isOnline && !ownEntry(getState().chat.onlineUserStatuses, userId)?.lastSeenDate) {
      dispatch(getAndUpdateUserLastSeenDate(userId));
    }
    dispatch(updateOnlineUserStatusIsOnline(isOnline, userId));
  };

/** A partner who was a directory business before replaces that business's chat. */
export const deleteOldExternalChatMessages =
  (chatUsers: ChatUser[]): AppThunk =>
  (dispatch) => {
    for (const chatUser of chatUsers) {
      const old = chatKey(chatUser.oldExternalBusinessId);
      if (chatUser.isConverted === true && old !== null) dispatch(deleteExternalChatData(old));
    }
  };
