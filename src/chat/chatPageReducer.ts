import type { Action } from 'redux';

import type { UserReview } from '../core/models';
import {
  type ChatPageAction,
  SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED,
  SET_CHAT_PAGE_SHOULD_ANIMATE,
  SET_CHAT_PAGE_USER_ID,
  SET_CHAT_PAGE_USER_REVIEW,
} from './chatPageActions';

export interface ChatPageState {
  /** The chat partner's user id: the chat that is open, or was last. */
  userId: string | null;
  shouldAnimate: boolean;
  chatPlusMenu: { isDisplayed: boolean };
  userReview: UserReview | null;
  hasLoadedUserReview: boolean;
}

export const initialChatPageState = (): ChatPageState => ({
  userId: null,
  shouldAnimate: true,
  chatPlusMenu: { isDisplayed: false },
  userReview: null,
  hasLoadedUserReview: false,
});

export function chatPageReducer(
  state: ChatPageState = initialChatPageState(),
  incoming: Action,
): ChatPageState {
  const action = incoming as ChatPageAction;
  switch (action.type) {
    case SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED:
      return { ...state, chatPlusMenu: { ...state.chatPlusMenu, isDisplayed: action.isDisplayed } };
    case SET_CHAT_PAGE_USER_ID:
      return { ...state, userId: action.userId };
    case SET_CHAT_PAGE_SHOULD_ANIMATE:
      return { ...state, shouldAnimate: action.shouldAnimate };
    case SET_CHAT_PAGE_USER_REVIEW:
      return { ...state, userReview: action.userReview, hasLoadedUserReview: true };
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface PagesState {
    chat: ChatPageState;
  }
}
