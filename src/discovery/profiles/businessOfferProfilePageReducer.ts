import type { Action } from 'redux';

import type { Business, BusinessOffer, User } from '../../core/models';
import {
  type BusinessOfferProfilePageAction,
  CLEAR_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX,
  SET_BUSINESS_OFFER_PROFILE_PAGE_BUSINESS,
  SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT,
  SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT,
  SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER,
  SET_BUSINESS_OFFER_PROFILE_PAGE_USER,
} from './businessOfferProfilePageActions';

/** The height of an empty chat input box. */
export const defaultChatInputBoxHeight = 40;

export interface BusinessOfferProfilePageState {
  offer: BusinessOffer | null;
  /** The offer's business. */
  business: Business | null;
  /** The offer's owner. */
  user: User | null;
  chatMessageInputBox: { height: number; text: string };
}

const emptyInputBox = () => ({ height: defaultChatInputBoxHeight, text: '' });

export const initialBusinessOfferProfilePageState = (): BusinessOfferProfilePageState => ({
  offer: null,
  business: null,
  user: null,
  chatMessageInputBox: emptyInputBox(),
});

export function businessOfferProfilePageReducer(
  state: BusinessOfferProfilePageState = initialBusinessOfferProfilePageState(),
  incoming: Action,
): BusinessOfferProfilePageState {
  const action = incoming as BusinessOfferProfilePageAction;
  switch (action.type) {
    case SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER:
      return { ...state, offer: action.offer };
    case SET_BUSINESS_OFFER_PROFILE_PAGE_BUSINESS:
      return { ...state, business: action.business };
    case SET_BUSINESS_OFFER_PROFILE_PAGE_USER:
      return { ...state, user: action.user };
    case SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_HEIGHT:
      return { ...state, chatMessageInputBox: { ...state.chatMessageInputBox, height: action.height } };
    case SET_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX_TEXT:
      return { ...state, chatMessageInputBox: { ...state.chatMessageInputBox, text: action.text } };
    case CLEAR_BUSINESS_OFFER_PROFILE_PAGE_CHAT_MESSAGE_INPUT_BOX:
      return { ...state, chatMessageInputBox: emptyInputBox() };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    businessOfferProfile: BusinessOfferProfilePageState;
  }
}
