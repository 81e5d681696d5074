import type { Action } from 'redux';

import type { OfferSearchHit } from '../../core/utils/records';
import {
  type BusinessOfferSearchHomePageAction,
  RESET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS,
  SET_BUSINESS_OFFER_SEARCH_HOME_HAS_REACHED_END,
  SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_INDEX,
  SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_IS_FETCHING_OFFERS,
  SET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS,
  SET_BUSINESS_OFFER_SEARCH_HOME_TIMESTAMP,
} from './businessOfferSearchHomePageActions';

export interface BusinessOfferSearchHomePageState {
  /** The pages loaded so far, in order; none before the first hit. */
  recentOffers: OfferSearchHit[] | null;
  /** The last page asked for. */
  pageIndex: number;
  isFetchingOffers: boolean;
  /** When the latest request started; a reply of any other request is dropped. */
  timestamp: Date | null;
  /** A page shorter than ten came back: there is nothing further to ask for. */
  hasReachedEnd: boolean;
}

export const initialBusinessOfferSearchHomePageState = (): BusinessOfferSearchHomePageState => ({
  recentOffers: null,
  pageIndex: 0,
  isFetchingOffers: false,
  timestamp: null,
  hasReachedEnd: false,
});

export function businessOfferSearchHomePageReducer(
  state: BusinessOfferSearchHomePageState = initialBusinessOfferSearchHomePageState(),
  incoming: Action,
): BusinessOfferSearchHomePageState {
  const action = incoming as BusinessOfferSearchHomePageAction;
  switch (action.type) {
    case SET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS:
      return {
        ...state,
        recentOffers: state.recentOffers
          ? [...state.recentOffers, ...action.recentOffers]
          : action.recentOffers,
      };
    case RESET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS:
      return { ...state, recentOffers: null, hasReachedEnd: false };
    case SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_INDEX:
      return { ...state, pageIndex: action.pageIndex };
    case SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_IS_FETCHING_OFFERS:
      return { ...state, isFetchingOffers: action.isFetchingOffers };
    case SET_BUSINESS_OFFER_SEARCH_HOME_TIMESTAMP:
      return { ...state, timestamp: action.timestamp };
    case SET_BUSINESS_OFFER_SEARCH_HOME_HAS_REACHED_END:
      return { ...state, hasReachedEnd: action.hasReachedEnd };
    default:
      return state;
  }
}
