import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { changeRoute } from '../core/navigation/historyActions';
import { MalformedAnswer, readUserRecord } from '../core/network/answers';
import { doRealtimeServerNetworkRequest } from '../core/network/realtimeRequest';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import { clearApplicationIconBadgeNumber } from '../core/push/badge';
import { addSessionUserSeenCoachmark } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionStorage';
import type { AppThunk } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { getUserLocationString } from '../core/utils/places';
import { HIDE_MODAL, SHOW_MODAL, closeAndResetLoaderModal, showLoaderModal } from '../modals/modalActions';
import { platform } from '../platform';
import {
  addChatData,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  clearUnreadMessagesForUser,
  emitChatMessageRead,
  startChat,
  updateChatLastReadTimestamp,
} from './chatActions';
import { CHAT_DATA_KEY, persistCurrentChatData } from './chatData';
import { setChatPageShouldAnimate, setChatPageUserId } from './chatPageActions';
import { type ChatUser, type ExternalChatUserRecord, chatKey, chatSnapshotSkips } from './chatReducer';
import {
  setExternalChatPageExternalBusinessId,
  setExternalChatPageShouldAnimate,
} from './externalChatPageActions';

export const chatPlusMenuCoachmark = 'chatPlusMenuCoachmark';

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

/** Opens the chat the chat page names, unless it is already shown. */
const loadChatWithCurrentUser =
  (shouldAnimate: boolean, funnel: string | null): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    // The chat page, already shown, follows its page slice's partner.
    if (state.history.currentRoute === 'chat') return;
    const userId = state.pages.chat.userId;
    if (!userId) {
      dispatch(changeRoute('chatHistory'));
      return;
    }
    dispatch(setChatPageShouldAnimate(shouldAnimate));
    dispatch(updateChatLastReadTimestamp(userId, new Date().toISOString()));
    dispatch(clearUnreadMessagesForUser(userId));
    dispatch(persistCurrentChatData());
    const partner = getState().chat.chatUsers[userId];
    dispatch(partner?.hasLoaded === true ? changeRoute('chat', funnel) : changeRoute('chatHistory'));
  };

/** Adds or updates the partner, names it on the chat page and opens the chat. */
export const addChatUserAndLoadChat =
  (chatUser: ChatUser, shouldAnimate = true, funnel: string | null = null): AppThunk =>
  (dispatch, getState) => {
    const userId = chatKey(chatUser.userId);
    if (userId === null) {
      // A partner without an id cannot be named on the chat page; the list of chats is the nearest.
      if (getState().history.currentRoute !== 'chat') dispatch(changeRoute('chatHistory'));
      return;
    }
    dispatch(addOrUpdateChatUsers([chatUser]));
    dispatch(setChatPageUserId(userId));
    dispatch(loadChatWithCurrentUser(shouldAnimate, funnel));
  };

const getChatUserAndLoadChat =
  (userId: string): AppThunk =>
  (dispatch) => {
    const path = `/users/${encodeURIComponent(userId)}`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          // Rejected, the request layer closes the loader and reports it like any failed request.
          const user = readUserRecord(answer, path);
          if (user instanceof MalformedAnswer) return user;
          const chatUser: ChatUser = {
            userId: chatKey(user.userId) ?? userId,
            name: user.name,
            profileUrl: user.profileUrl,
            location: getUserLocationString(user.location),
            business: user.business ?? null,
            hasLoaded: true,
            isLoading: false,
          };
          dispatch(addChatUserAndLoadChat(chatUser));
          dispatch(closeAndResetLoaderModal());
        },
      }),
    );
  };

/** Opens the chat with a user, fetching them first when the chat store does not hold them. */
export const loadChatWithUser =
  (userId: string): AppThunk =>
  (dispatch, getState) => {
    const held = getState().chat.chatUsers[userId];
    dispatch(held ? addChatUserAndLoadChat(held) : getChatUserAndLoadChat(userId));
  };

/**
 * Opens the chat with a directory business. The external chat page, when it is already shown,
 * follows its page slice; from any other page (the chat with an app user too) it is opened.
 */
const loadChatWithCurrentExternalBusiness =
  (shouldAnimate: boolean, funnel: string | null): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    if (state.history.currentRoute === 'externalChat') return;
    const externalBusinessId = state.pages.externalChat.externalBusinessId;
    if (!externalBusinessId) {
      dispatch(changeRoute('chatHistory'));
      return;
    }
    dispatch(setExternalChatPageShouldAnimate(shouldAnimate));
    dispatch(persistCurrentChatData());
    const business = getState().chat.externalChatUsers[externalBusinessId];
    dispatch(business?.hasLoaded === true ? changeRoute('externalChat', funnel) : changeRoute('chatHistory'));
  };

export const addExternalChatUserAndLoadChat =
  (externalChatUser: ExternalChatUserRecord, shouldAnimate = true, funnel: string | null = null): AppThunk =>
  (dispatch) => {
    dispatch(addOrUpdateExternalChatUsers([externalChatUser]));
    dispatch(setExternalChatPageExternalBusinessId(chatKey(externalChatUser.externalBusinessId)));
    dispatch(loadChatWithCurrentExternalBusiness(shouldAnimate, funnel));
  };

function withLoadingCleared(records: unknown): Record<string, unknown> | undefined {
  if (!isObject(records)) return undefined;
  return Object.fromEntries(
    Object.entries(records).map(([key, record]) => [
      key,
      isObject(record) ? { ...record, isLoading: false } : record,
    ]),
  );
}

/**
 * Restores the stored chat snapshot, then starts the chat. A snapshot that cannot be parsed is
 * reported and removed, so it never keeps the chat from starting; a failed read is reported and
 * the stored text left alone.
 */
export const loadAndStartChat = (): AppThunk => (dispatch, getState) => {
  const { storage } = platform();
  const report = (description: string) => {
    const route = getState().history.currentRoute;
    dispatch(
      handleError(null, null, { errorDescription: description, errorType: 'chat-data', errorRoute: route }),
    );
  };
  storage
    .getItem(CHAT_DATA_KEY)
    .then(
      (text) => {
        if (text === null) return;
        let snapshot: unknown;
        try {
          snapshot = JSON.parse(text);
        } catch (failure) {
          snapshot = failure;
        }
        if (!isObject(snapshot)) {
          report(
            `The stored chat data cannot be read: ${snapshot instanceof Error ? snapshot.message : 'not a record'}`,
          );
          storage.removeItem(CHAT_DATA_KEY).catch(() => undefined);
          return;
        }
        const skipped = chatSnapshotSkips(snapshot);
        if (skipped.length > 0) {
          report(`The stored chat data holds members of the wrong type, left out: ${skipped.join(', ')}`);
        }
        const chatUsers = withLoadingCleared(snapshot.chatUsers);
        const externalChatUsers = withLoadingCleared(snapshot.externalChatUsers);
        dispatch(addChatData({ ...snapshot, chatUsers, externalChatUsers }));
      },
      (failure: unknown) => report(`The stored chat data cannot be read: ${failureMessage(failure)}`),
    )
    .catch((failure: unknown) =>
      report(`The stored chat data cannot be restored: ${failureMessage(failure)}`),
    )
    .finally(() => dispatch(startChat()));
};

/** Shows the plus-menu coachmark once per user record: it is marked seen (and saved) before it is drawn. */
export const showChatPlusMenuCoachmark = (): AppThunk => (dispatch, getState) => {
  if ((getState().session.user.seenCoachmarks ?? []).includes(chatPlusMenuCoachmark)) return;
  dispatch(addSessionUserSeenCoachmark(chatPlusMenuCoachmark));
  dispatch(persistCurrentSession());
  dispatch({ type: SHOW_MODAL, modal: chatPlusMenuCoachmark });
};

export const closeAndResetChatPlusMenuCoachmark = (): AppThunk => (dispatch) => {
  dispatch({ type: HIDE_MODAL, modal: chatPlusMenuCoachmark });
};
