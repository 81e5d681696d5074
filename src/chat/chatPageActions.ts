import { hideModal, showModal } from '../core/modals/modalActions';
import type { UserReview } from '../core/models';
import { addSessionUserSeenCoachmark } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';
import type { ChatOffer } from './chatModels';

export const SET_CHAT_PAGE_OFFER = 'SET_CHAT_PAGE_OFFER';
export const SET_CHAT_PAGE_USER_REVIEW = 'SET_CHAT_PAGE_USER_REVIEW';
export const CLEAR_CHAT_PAGE_USER_REVIEW = 'CLEAR_CHAT_PAGE_USER_REVIEW';
export const SET_CHAT_PAGE_USER_ID = 'SET_CHAT_PAGE_USER_ID';
export const SET_CHAT_PAGE_SHOULD_ANIMATE = 'SET_CHAT_PAGE_SHOULD_ANIMATE';
export const SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT = 'SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT';
export const SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT = 'SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT';
export const CLEAR_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX = 'CLEAR_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX';
export const SET_CHAT_PAGE_CHAT_OPTIONS_DROPDOWN_IS_DISPLAYED =
  'SET_CHAT_PAGE_CHAT_OPTIONS_DROPDOWN_IS_DISPLAYED';
export const SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED = 'SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED';
export const TOGGLE_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED = 'TOGGLE_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED';
export const SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_AUTO_FOCUS =
  'SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_AUTO_FOCUS';
export const SET_CHAT_PAGE_EVENT_BAR_ITEMS_VISIBLE = 'SET_CHAT_PAGE_EVENT_BAR_ITEMS_VISIBLE';
export const SET_CHAT_PAGE_PLUS_MENU_BUTTON_PLACE = 'SET_CHAT_PAGE_PLUS_MENU_BUTTON_PLACE';

/** A control's box on the screen, in points from the window's top left corner. */
export interface WindowPlace {
  x: number;
  y: number;
  width: number;
  height: number;
}

export type ChatPageAction =
  | { type: typeof SET_CHAT_PAGE_OFFER; offer: ChatOffer | null }
  | { type: typeof SET_CHAT_PAGE_USER_REVIEW; userReview: UserReview | null }
  | { type: typeof CLEAR_CHAT_PAGE_USER_REVIEW }
  | { type: typeof SET_CHAT_PAGE_USER_ID; userId: string | null }
  | { type: typeof SET_CHAT_PAGE_SHOULD_ANIMATE; shouldAnimate: boolean }
  | { type: typeof SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT; height: number }
  | { type: typeof SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT; text: string }
  | { type: typeof CLEAR_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX }
  | { type: typeof SET_CHAT_PAGE_CHAT_OPTIONS_DROPDOWN_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof TOGGLE_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED }
  | { type: typeof SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_AUTO_FOCUS; autoFocus: boolean }
  | { type: typeof SET_CHAT_PAGE_EVENT_BAR_ITEMS_VISIBLE; itemsVisible: boolean }
  | { type: typeof SET_CHAT_PAGE_PLUS_MENU_BUTTON_PLACE; place: WindowPlace };

/** Where the plus-menu button is drawn, so the coachmark can point at it. */
export const setChatPagePlusMenuButtonPlace = (place: WindowPlace): ChatPageAction => ({
  type: SET_CHAT_PAGE_PLUS_MENU_BUTTON_PLACE,
  place,
});

export const setChatPageOffer = (offer: ChatOffer | null): ChatPageAction => ({
  type: SET_CHAT_PAGE_OFFER,
  offer,
});

/** The own user's review of the chat partner, which the chat's "Rate user" opens on. */
export const setChatPageUserReview = (userReview: UserReview | null): ChatPageAction => ({
  type: SET_CHAT_PAGE_USER_REVIEW,
  userReview,
});

export const clearChatPageUserReview = (): ChatPageAction => ({ type: CLEAR_CHAT_PAGE_USER_REVIEW });

export const setChatPageUserId = (userId: string | null): ChatPageAction => ({
  type: SET_CHAT_PAGE_USER_ID,
  userId,
});

export const setChatPageShouldAnimate = (shouldAnimate: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_SHOULD_ANIMATE,
  shouldAnimate,
});

export const setChatPageChatMessageInputBoxHeight = (height: number): ChatPageAction => ({
  type: SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT,
  height,
});

export const setChatPageChatMessageInputBoxText = (text: string): ChatPageAction => ({
  type: SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT,
  text,
});

export const clearChatPageChatMessageInputBox = (): ChatPageAction => ({
  type: CLEAR_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX,
});

export const setChatPageChatOptionsDropdownIsDisplayed = (isDisplayed: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_CHAT_OPTIONS_DROPDOWN_IS_DISPLAYED,
  isDisplayed,
});

export const setChatPagePlusMenuIsDisplayed = (isDisplayed: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED,
  isDisplayed,
});

export const toggleChatPagePlusMenuIsDisplayed = (): ChatPageAction => ({
  type: TOGGLE_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED,
});

export const setChatPageChatMessageInputBoxAutoFocus = (autoFocus: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_CHAT_MESSAGE_INPUT_BOX_AUTO_FOCUS,
  autoFocus,
});

export const setChatPageEventBarItemsVisible = (itemsVisible: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_EVENT_BAR_ITEMS_VISIBLE,
  itemsVisible,
});

export const chatPlusMenuCoachmark = 'chatPlusMenuCoachmark' as const;

/** Shows the plus-menu coachmark once per user record: it is marked seen (and saved) before it is drawn. */
export const showChatPlusMenuCoachmark = (): AppThunk => (dispatch, getState) => {
  if ((getState().session.user.seenCoachmarks ?? []).includes(chatPlusMenuCoachmark)) return;
  dispatch(addSessionUserSeenCoachmark(chatPlusMenuCoachmark));
  dispatch(persistCurrentSession());
  dispatch(showModal(chatPlusMenuCoachmark));
};

export const closeAndResetChatPlusMenuCoachmark = (): AppThunk => (dispatch) => {
  dispatch(hideModal(chatPlusMenuCoachmark));
};
