import type { Action } from 'redux';

import type { ExternalChatPageAction } from './externalChatPageActions';
import * as types from './externalChatPageActions';

export interface ExternalChatPageState {
  /** The directory business chatted with. */
  externalBusinessId: string | null;
  /** While set, the send overlay replaces the whole page. */
  showChatInput: boolean;
  inputText: string;
  showShortMessagePopUp: boolean;
  shouldAnimate: boolean;
}

export const initialExternalChatPageState = (): ExternalChatPageState => ({
  externalBusinessId: null,
  showChatInput: false,
  inputText: '',
  showShortMessagePopUp: false,
  shouldAnimate: false,
});

export function externalChatPageReducer(
  state: ExternalChatPageState = initialExternalChatPageState(),
  incoming: Action,
): ExternalChatPageState {
  const action = incoming as ExternalChatPageAction;
  switch (action.type) {
    case types.SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID:
      return { ...state, externalBusinessId: action.externalBusinessId };
    case types.SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE:
      return { ...state, shouldAnimate: action.shouldAnimate };
    case types.SET_EXTERNAL_CHAT_PAGE_SHOW_CHAT_INPUT:
      return { ...state, showChatInput: action.showChatInput };
    case types.SET_EXTERNAL_CHAT_PAGE_INPUT_TEXT:
      return { ...state, inputText: action.inputText };
    case types.CLEAR_EXTERNAL_CHAT_PAGE_INPUT_TEXT:
      return { ...state, inputText: '', showChatInput: false };
    case types.TOGGLE_SHORT_MESSAGE_POP_UP:
      return { ...state, showShortMessagePopUp: !state.showShortMessagePopUp };
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface PagesState {
    externalChat: ExternalChatPageState;
  }
}
