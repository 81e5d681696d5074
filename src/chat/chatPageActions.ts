export const SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED = 'SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED';
export const SET_CHAT_PAGE_USER_ID = 'SET_CHAT_PAGE_USER_ID';
export const SET_CHAT_PAGE_SHOULD_ANIMATE = 'SET_CHAT_PAGE_SHOULD_ANIMATE';

export type ChatPageAction =
  | { type: typeof SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_CHAT_PAGE_USER_ID; userId: string | null }
  | { type: typeof SET_CHAT_PAGE_SHOULD_ANIMATE; shouldAnimate: boolean };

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
