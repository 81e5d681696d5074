export const SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED = 'SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED';

export type ChatPageAction = { type: typeof SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED; isDisplayed: boolean };

export const setChatPagePlusMenuIsDisplayed = (isDisplayed: boolean): ChatPageAction => ({
  type: SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED,
  isDisplayed,
});
