export const SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID = 'SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID';
export const SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE = 'SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE';

export type ExternalChatPageAction =
  | { type: typeof SET_EXTERNAL_CHAT_PAGE_EXTERNAL_BUSINESS_ID; externalBusinessId: string | null }
  | { type: typeof SET_EXTERNAL_CHAT_PAGE_SHOULD_ANIMATE; shouldAnimate: boolean };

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
