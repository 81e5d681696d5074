import { doRealtimeServerNetworkRequest } from '../core/network/realtimeRequest';
import { clearApplicationIconBadgeNumber } from '../core/push/badge';
import type { AppThunk } from '../core/store/types';
import { emitChatMessageRead } from './chatActions';
import { chatKey } from './chatReducer';
import { persistCurrentChatData } from './chatStorage';

/** Clears the badge and the shown notifications, and tells the realtime server the user has seen them. */
export const clearPush = (): AppThunk => (dispatch, getState) => {
  const userId = getState().session.user.userId;
  if (!userId) return;
  dispatch(clearApplicationIconBadgeNumber());
  dispatch(
    doRealtimeServerNetworkRequest(
      `/users/pushMessage/${encodeURIComponent(userId)}`,
      'GET',
      null,
      () => undefined,
    ),
  );
};

/**
 * Confirms every message of the open chat that the user has not read yet, then saves the
 * snapshot. A message counts as read only once its confirmation is sent: the chat socket has
 * no send queue yet, so nothing sends it, and the message stays unread until a later call
 * can confirm it.
 */
export const markCurrentChatsAsRead = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  if (state.history.currentRoute !== 'chat' || !ownId || !state.app.isActive) return;
  const partnerId = state.pages.chat.userId;
  const { messageData, messageDictionary } = state.chat.messages;
  const ids = partnerId ? (messageData[partnerId] ?? []) : [];
  for (const id of ids) {
    const message = messageDictionary[id];
    if (!message || message.isRead === true || chatKey(message.receiverUserId) !== ownId) continue;
    dispatch(emitChatMessageRead(message));
  }
  dispatch(persistCurrentChatData());
};
