import { pathSegment } from '../core/network/pathSegments';
import { doRealtimeServerNetworkRequest } from '../core/network/realtimeRequest';
import { clearApplicationIconBadgeNumber } from '../core/push/badge';
import type { AppThunk } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { emitChatMessageRead, markChatMessageAsRead } from './chatActions';
import { chatKey, chatMessageOf } from './chatReducer';
import { persistCurrentChatData } from './chatStorage';

/** Clears the badge and the shown notifications, and tells the realtime server the user has seen them. */
export const clearPush = (): AppThunk => (dispatch, getState) => {
  const userId = getState().session.user.userId;
  if (!userId) return;
  dispatch(clearApplicationIconBadgeNumber());
  dispatch(
    doRealtimeServerNetworkRequest(`/users/pushMessage/${pathSegment(userId)}`, 'GET', null, () => undefined),
  );
};

/**
 * Confirms every message of the open chat that the user has not read yet, older ones than the
 * snapshot keeps included, then saves the snapshot. The confirmation goes through the send queue,
 * which holds it until the server has it, so the message counts as read at once.
 */
export const markCurrentChatsAsRead = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  if (state.history.currentRoute !== 'chat' || !ownId || !state.app.isActive) return;
  const partnerId = state.pages.chat.userId;
  const ids = partnerId ? (ownEntry(state.chat.messages.messageData, partnerId) ?? []) : [];
  for (const id of ids) {
    const message = chatMessageOf(getState().chat, id);
    if (!message || message.isRead === true || chatKey(message.receiverUserId) !== ownId) continue;
    dispatch(emitChatMessageRead(message));
    dispatch(markChatMessageAsRead(message, partnerId as string));
  }
  dispatch(persistCurrentChatData());
};
