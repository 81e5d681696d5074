import type { Action } from 'redux';

import type { BusinessOffer, User } from '../../core/models';
import {
  type BusinessOfferProfilePageAction,
  SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER,
  SET_BUSINESS_OFFER_PROFILE_PAGE_USER,
} from './businessOfferProfilePageActions';

export interface BusinessOfferProfilePageState {
  offer: BusinessOffer | null;
  /** The offer's owner. */
  user: User | null;
}

export const initialBusinessOfferProfilePageState = (): BusinessOfferProfilePageState => ({
  offer: null,
  user: null,
});

export function businessOfferProfilePageReducer(
  state: BusinessOfferProfilePageState = initialBusinessOfferProfilePageState(),
  incoming: Action,
): BusinessOfferProfilePageState {
  const action = incoming as BusinessOfferProfilePageAction;
  switch (action.type) {
    case SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER:
      return { ...state, offer: action.offer };
    case SET_BUSINESS_OFFER_PROFILE_PAGE_USER:
      return { ...state, user: action.user };
    default:
      return state;
  }
}

declare module '../../core/store/types' {
  interface PagesState {
    businessOfferProfile: BusinessOfferProfilePageState;
  }
}
