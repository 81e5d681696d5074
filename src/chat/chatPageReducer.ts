import type { Action } from 'redux';
import { type ChatPageAction, SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED } from './chatPageActions';

export interface ChatPageState {
  /** The chat partner's user id. */
  userId: string | null;
  chatPlusMenu: { isDisplayed: boolean };
}

export const initialChatPageState = (): ChatPageState => ({ userId: null, chatPlusMenu: { isDisplayed: false } });

export function chatPageReducer(state: ChatPageState = initialChatPageState(), incoming: Action): ChatPageState {
  const action = incoming as ChatPageAction;
  switch (action.type) {
    case SET_CHAT_PAGE_PLUS_MENU_IS_DISPLAYED:
      return { ...state, chatPlusMenu: { ...state.chatPlusMenu, isDisplayed: action.isDisplayed } };
    default:
      return state;
  }
}
