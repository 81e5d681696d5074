/**
 * Defines the actions that steer the chat page of one external business: the open business, the
 * send overlay, the typed text and the short-message question. Components dispatch what the
 * creators return and read the result from state.pages.externalChat. The creators check nothing
 * and pass values on unchanged.
 */
export const SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID = 'SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID';
export const SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE = 'SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE';
export const SET_EXTERNAL_CHAT_PAGE_SHOW_CHAT_INPUT = 'SET_EXTERNAL_CHAT_PAGE_SHOW_CHAT_INPUT';
export const SET_EXTERNAL_CHAT_PAGE_INPUT_TEXT = 'SET_EXTERNAL_CHAT_PAGE_INPUT_TEXT';
export const CLEAR_EXTERNAL_CHAT_PAGE_INPUT_TEXT = 'CLEAR_EXTERNAL_CHAT_PAGE_INPUT_TEXT';
export const TOGGLE_SHORT_MESSAGE_POP_UP = 'TOGGLE_SHORT_MESSAGE_POP_UP';

export type ExternalChatPageAction =
  | { type: typeof SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID; externalBusinessId: string | null }
  | { type: typeof SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE; shouldAnimate: boolean }
  | { type: typeof SET_EXTERNAL_CHAT_PAGE_SHOW_CHAT_INPUT; showChatInput: boolean }
  | { type: typeof SET_EXTERNAL_CHAT_PAGE_INPUT_TEXT; inputText: string }
  | { type: typeof CLEAR_EXTERNAL_CHAT_PAGE_INPUT_TEXT }
  | { type: typeof TOGGLE_SHORT_MESSAGE_POP_UP };

/**
 * Set this before showing the page; with null the page finds no business and goes to the chat
 * list.
 */
export const setExternalChatPageExternalBusinessId = (
  externalBusinessId: string | null,
): ExternalChatPageAction => ({
  type: SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID,
  externalBusinessId,
});

export const setExternalChatPageShouldAnimate = (shouldAnimate: boolean): ExternalChatPageAction => ({
  type: SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE,
  shouldAnimate,
});

export const setExternalChatPageShowChatInput = (showChatInput: boolean): ExternalChatPageAction => ({
  type: SET_EXTERNAL_CHAT_PAGE_SHOW_CHAT_INPUT,
  showChatInput,
});

export const setExternalChatPageInputText = (inputText: string): ExternalChatPageAction => ({
  type: SET_EXTERNAL_CHAT_PAGE_INPUT_TEXT,
  inputText,
});

/**
 * Differs from setting an empty text: the overlay's back button uses it, and it closes the overlay
 * too.
 */
export const clearExternalChatPageInputText = (): ExternalChatPageAction => ({
  type: CLEAR_EXTERNAL_CHAT_PAGE_INPUT_TEXT,
});

/**
 * Carries no target value, so dispatch it once per change.
 */
export const toggleShortMessagePopUp = (): ExternalChatPageAction => ({ type: TOGGLE_SHORT_MESSAGE_POP_UP });
