import type { Business, BusinessOffer, User } from '../../core/models';

export const SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER = 'SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER';
export const SET_BUSINESS_OFFER_PROFILE_PAGE_BUSINESS = 'SET_BUSINESS_OFFER_PROFILE_PAGE_BUSINESS';
export const SET_BUSINESS_OFFER_PROFILE_PAGE_USER = 'SET_BUSINESS_OFFER_PROFILE_PAGE_USER';
export const SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT =
  'SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT';
export const SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT =
  'SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT';
export const CLEAR_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX =
  'CLEAR_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX';

export type BusinessOfferProfilePageAction =
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER; offer: BusinessOffer }
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_BUSINESS; business: Business | null }
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_USER; user: User | null }
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT; height: number }
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT; text: string }
  | { type: typeof CLEAR_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX };

/** The service offer the offer profile page shows. */
export const setBusinessOfferProfilePageOffer = (offer: BusinessOffer): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER,
  offer,
});

/** The business the offer belongs to; none when it is not known. */
export const setBusinessOfferProfilePageBusiness = (
  business: Business | null,
): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_BUSINESS,
  business,
});

/** The provider of that offer; none for an offer of a directory business. */
export const setBusinessOfferProfilePageUser = (user: User | null): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_USER,
  user,
});

export const setBusinessOfferProfilePageChatMessageInputBoxHeight = (
  height: number,
): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT,
  height,
});

export const setBusinessOfferProfilePageChatMessageInputBoxText = (
  text: string,
): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT,
  text,
});

export const clearBusinessOfferProfilePageChatMessageInputBox = (): BusinessOfferProfilePageAction => ({
  type: CLEAR_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX,
});
