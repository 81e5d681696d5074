import type { OfferSearchHit } from '../../core/utils/records';

export const SET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS = 'SET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS';
export const RESET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS =
  'RESET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS';
export const SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_INDEX = 'SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_INDEX';
export const SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_IS_FETCHING_OFFERS =
  'SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_IS_FETCHING_OFFERS';
export const SET_BUSINESS_OFFER_SEARCH_HOME_TIMESTAMP = 'SET_BUSINESS_OFFER_SEARCH_HOME_TIMESTAMP';
export const SET_BUSINESS_OFFER_SEARCH_HOME_HAS_REACHED_END =
  'SET_BUSINESS_OFFER_SEARCH_HOME_HAS_REACHED_END';

export type BusinessOfferSearchHomePageAction =
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS; recentOffers: OfferSearchHit[] }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_INDEX; pageIndex: number }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_IS_FETCHING_OFFERS; isFetchingOffers: boolean }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_HOME_TIMESTAMP; timestamp: Date | null }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_HOME_HAS_REACHED_END; hasReachedEnd: boolean };

/** Appends a page of recently updated offers. */
export const setBusinessOfferSearchHomeRecentOffers = (
  recentOffers: OfferSearchHit[],
): BusinessOfferSearchHomePageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS,
  recentOffers,
});
export const resetBusinessOfferSearchHomeRecentOffers = (): BusinessOfferSearchHomePageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_HOME_RECENT_OFFERS,
});
export const setBusinessOfferSearchHomePageIndex = (
  pageIndex: number,
): BusinessOfferSearchHomePageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_INDEX,
  pageIndex,
});
export const setBusinessOfferSearchHomePageIsFetchingOffers = (
  isFetchingOffers: boolean,
): BusinessOfferSearchHomePageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_HOME_PAGE_IS_FETCHING_OFFERS,
  isFetchingOffers,
});
/** When the latest recent-offers request started; none while the page is closed. */
export const setBusinessOfferSearchHomeTimestamp = (
  timestamp: Date | null,
): BusinessOfferSearchHomePageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_HOME_TIMESTAMP,
  timestamp,
});
export const setBusinessOfferSearchHomeHasReachedEnd = (
  hasReachedEnd: boolean,
): BusinessOfferSearchHomePageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_HOME_HAS_REACHED_END,
  hasReachedEnd,
});
