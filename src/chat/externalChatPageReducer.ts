import type { Action } from 'redux';

import {
  type ExternalChatPageAction,
  SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID,
  SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE,
} from './externalChatPageActions';

export interface ExternalChatPageState {
  /** The directory business chatted with. */
  externalBusinessId: string | null;
  shouldAnimate: boolean;
}

export const initialExternalChatPageState = (): ExternalChatPageState => ({
  externalBusinessId: null,
  shouldAnimate: false,
});

export function externalChatPageReducer(
  state: ExternalChatPageState = initialExternalChatPageState(),
  incoming: Action,
): ExternalChatPageState {
  const action = incoming as ExternalChatPageAction;
  switch (action.type) {
    case SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID:
      return { ...state, externalBusinessId: action.externalBusinessId };
    case SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE:
      return { ...state, shouldAnimate: action.shouldAnimate };
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface PagesState {
    externalChat: ExternalChatPageState;
  }
}
