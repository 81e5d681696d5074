import type { Action } from 'redux';

import type { UserReview } from '../core/models';
import type { ChatOffer } from './chatModels';
import type { ChatPageAction, WindowPlace } from './chatPageActions';
import * as types from './chatPageActions';

/** The input box keeps its height between these (points). */
export const defaultChatInputBoxHeight = 40;
export const maxChatInputBoxHeight = 120;

export interface ChatMessageInputBox {
  autoFocus: boolean;
  height: number;
  text: string;
}

export interface ChatPageState {
  /** The chat partner's user id: the chat that is open, or was last. */
  userId: string | null;
  shouldAnimate: boolean;
  userReview: UserReview | null;
  hasLoadedUserReview: boolean;
  /** The service offer the chat was opened from, sent with the next text message. */
  offer: ChatOffer | null;
  chatPlusMenu: { isDisplayed: boolean };
  /** The plus-menu button's place on the screen once it is drawn, for the coachmark over it. */
  plusMenuButtonPlace: WindowPlace | null;
  eventBar: { itemsVisible: boolean };
  chatOptionsDropdown: { isDisplayed: boolean };
  chatMessageInputBox: ChatMessageInputBox;
}

const emptyInputBox = (): ChatMessageInputBox => ({
  autoFocus: false,
  height: defaultChatInputBoxHeight,
  text: '',
});

export const initialChatPageState = (): ChatPageState => ({
  userId: null,
  shouldAnimate: true,
  userReview: null,
  hasLoadedUserReview: false,
  offer: null,
  chatPlusMenu: { isDisplayed: false },
  plusMenuButtonPlace: null,
  eventBar: { itemsVisible: false },
  chatOptionsDropdown: { isDisplayed: false },
  chatMessageInputBox: emptyInputBox(),
});

export function chatPageReducer(
  state: ChatPageState = initialChatPageState(),
  incoming: Action,
): ChatPageState {
  const action = incoming as ChatPageAction;
  const inputBox = (change: Partial<ChatMessageInputBox>): ChatPageState => ({
    ...state,
    chatMessageInputBox: { ...state.chatMessageInputBox, ...change },
  });
  switch (action.type) {
    case types.SET_CHAT_PAGE_OFFER:
      return { ...state, offer: action.offer ?? null };
    case types.SET_CHAT_PAGE_USER_REVIEW:
      return { ...state, userReview: action.userReview, hasLoadedUserReview: true };
    case types.CLEAR_CHAT_PAGE_USER_REVIEW:
      return { ...state, userReview: null, hasLoadedUserReview: false };
    case types.SET_CHAT_PAGE_USER_ID:
      return { ...state, userId: action.userId };
    case types.SET_CHAT_PAGE_SHOULD_ANIMATE:
      return { ...state, shouldAnimate: action.shouldAnimate };
    case types.SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT:
      return inputBox({ height: action.height });
    case types.SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT:
      return inputBox({ text: action.text });
    case types.CLEAR_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX:
      return { ...state, chatMessageInputBox: emptyInputBox() };
    case types.SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_AUTO_FOCUS:
      return inputBox({ autoFocus: action.autoFocus });
    case types.SET_CHAT_PAGE_CHAT_OPTIONS_DROPDOWN_IS_DISPLAYED:
      return {
        ...state,
        chatOptionsDropdown: { ...state.chatOptionsDropdown, isDisplayed: action.isDisplayed },
      };
    case types.SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED:
      return { ...state, chatPlusMenu: { ...state.chatPlusMenu, isDisplayed: action.isDisplayed } };
    case types.TOGGLE_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED:
      return {
        ...state,
        chatPlusMenu: { ...state.chatPlusMenu, isDisplayed: !state.chatPlusMenu.isDisplayed },
      };
    case types.SET_CHAT_PAGE_PLUS_MENU_BUTTON_PLACE:
      return { ...state, plusMenuButtonPlace: action.place };
    case types.SET_CHAT_PAGE_EVENT_BAR_ITEMS_VISIBLE:
      return { ...state, eventBar: { ...state.eventBar, itemsVisible: action.itemsVisible } };
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface PagesState {
    chat: ChatPageState;
  }
}
