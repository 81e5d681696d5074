import { hideModal, showModal } from '../core/modals/modalActions';
import type { UserReview } from '../core/models';
import { addSessionUserSeenCoachmark } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import type { AppThunk } from '../core/store/types';

export const SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED = 'SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED';
export const SET_CHAT_PAGE_USER_ID = 'SET_CHAT_PAGE_USER_ID';
export const SET_CHAT_PAGE_SHOULD_ANIMATE = 'SET_CHAT_PAGE_SHOULD_ANIMATE';
export const SET_CHAT_PAGE_USER_REVIEW = 'SET_CHAT_PAGE_USER_REVIEW';

export type ChatPageAction =
  | { type: typeof SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_CHAT_PAGE_USER_ID; userId: string | null }
  | { type: typeof SET_CHAT_PAGE_SHOULD_ANIMATE; shouldAnimate: boolean }
  | { type: typeof SET_CHAT_PAGE_USER_REVIEW; userReview: UserReview | null };

export const setChatPagePlusMenuIsDisplayed = (isDisplayed: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED,
  isDisplayed,
});

export const setChatPageUserId = (userId: string | null): ChatPageAction => ({
  type: SET_CHAT_PAGE_USER_ID,
  userId,
});

export const setChatPageShouldAnimate = (shouldAnimate: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_SHOULD_ANIMATE,
  shouldAnimate,
});

/** The own user's review of the chat partner, which the chat's "Rate user" opens on. */
export const setChatPageUserReview = (userReview: UserReview | null): ChatPageAction => ({
  type: SET_CHAT_PAGE_USER_REVIEW,
  userReview,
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
