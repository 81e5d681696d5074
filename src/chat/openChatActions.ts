import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import { changeRoute } from '../core/navigation/historyActions';
import type { FunnelName } from '../core/navigation/routeNames';
import { MalformedAnswer, readUserRecord } from '../core/network/answers';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppThunk } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { getUserLocationString } from '../core/utils/places';
import {
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  clearUnreadMessagesForUser,
  updateChatLastReadTimestamp,
} from './chatActions';
import { readExternalBusiness } from './chatAnswers';
import { type ChatUser, createLoadedExternalChatUser, type ExternalChatUserRecord } from './chatModels';
import { setChatPageShouldAnimate, setChatPageUserId } from './chatPageActions';
import { chatKey } from './chatReducer';
import { persistCurrentChatData } from './chatStorage';
import {
  setExternalChatPageExternalBusinessId,
  setExternalChatPageShouldAnimate,
} from './externalChatPageActions';

/** Opens the chat the chat page names, unless it is already shown. */
export const loadChatWithCurrentUser =
  (shouldAnimate: boolean, funnel: FunnelName | null): AppThunk =>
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
    const partner = ownEntry(getState().chat.chatUsers, userId);
    dispatch(partner?.hasLoaded === true ? changeRoute('chat', funnel) : changeRoute('chatHistory'));
  };

/** Adds or updates the partner, names it on the chat page and opens the chat. */
export const addChatUserAndLoadChat =
  (chatUser: ChatUser, shouldAnimate = true, funnel: FunnelName | null = null): AppThunk =>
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

export const getChatUserAndLoadChat =
  (userId: string): AppThunk =>
  (dispatch) => {
    const path = `/users/${pathSegment(userId)}`;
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
    const held = ownEntry(getState().chat.chatUsers, userId);
    dispatch(held ? addChatUserAndLoadChat(held) : getChatUserAndLoadChat(userId));
  };

/**
 * Opens the chat with a directory business. The external chat page, when it is already shown,
 * follows its page slice; from any other page (the chat with an app user too) it is opened.
 */
export const loadChatWithCurrentExternalBusiness =
  (shouldAnimate: boolean, funnel: FunnelName | null): AppThunk =>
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
    const business = ownEntry(getState().chat.externalChatUsers, externalBusinessId);
    dispatch(business?.hasLoaded === true ? changeRoute('externalChat', funnel) : changeRoute('chatHistory'));
  };

export const addExternalChatUserAndLoadChat =
  (
    externalChatUser: ExternalChatUserRecord,
    shouldAnimate = true,
    funnel: FunnelName | null = null,
  ): AppThunk =>
  (dispatch) => {
    dispatch(addOrUpdateExternalChatUsers([externalChatUser]));
    dispatch(setExternalChatPageExternalBusinessId(chatKey(externalChatUser.externalBusinessId)));
    dispatch(loadChatWithCurrentExternalBusiness(shouldAnimate, funnel));
  };

/** Names the partner on the chat page without opening it. */
export const addAndLoadChatUser =
  (chatUser: ChatUser): AppThunk =>
  (dispatch) => {
    const userId = chatKey(chatUser.userId);
    if (userId === null) return;
    dispatch(addOrUpdateChatUsers([chatUser]));
    dispatch(setChatPageUserId(userId));
    dispatch(persistCurrentChatData());
  };

export const getExternalChatUserAndLoadChat =
  (externalBusinessId: string): AppThunk =>
  (dispatch) => {
    const path = `/users/businesses/external/${pathSegment(externalBusinessId)}`;
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path: path,
        method: 'GET',
        body: null,
        onSuccess: (answer: unknown) => {
          const business = readExternalBusiness(answer, path);
          if (business instanceof MalformedAnswer) return business;
          const record = createLoadedExternalChatUser(business);
          const key = chatKey(record.externalBusinessId) ?? externalBusinessId;
          dispatch(addExternalChatUserAndLoadChat({ ...record, externalBusinessId: key }));
          dispatch(closeAndResetLoaderModal());
        },
      }),
    );
  };

/** Opens the chat with a directory business, fetching it first when the chat store does not hold it. */
export const loadChatWithExternalBusiness =
  (externalBusinessId: string): AppThunk =>
  (dispatch, getState) => {
    const held = ownEntry(getState().chat.externalChatUsers, externalBusinessId);
    dispatch(
      held ? addExternalChatUserAndLoadChat(held) : getExternalChatUserAndLoadChat(externalBusinessId),
    );
  };
