/*
 * Holds what the category results page shows and where its paging stands. Pages of offers pile up
 * in `offers` until a reset, while the other fields are simply replaced by their actions. The load
 * thunk reads the name, page index and timestamp back from here, so this slice is also its memory
 * between requests.
 */
import type { Action } from 'redux';

import type { OfferSearchHit } from '../../core/utils/records';
import {
  type CategoryResultsListingPageAction,
  RESET_CATEGORY_RESULTS_LISTING_OFFERS,
  RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX,
  RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET,
  SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME,
  SET_CATEGORY_RESULTS_LISTING_HAS_REACHED_END,
  SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS,
  SET_CATEGORY_RESULTS_LISTING_OFFERS,
  SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX,
  SET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX,
  SET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET,
  SET_CATEGORY_RESULTS_LISTING_TIMESTAMP,
} from './categoryResultsListingPageActions';

export interface CategoryResultsListingPageState {
  /** The pages loaded so far, in order; none before the first hit. */
  offers: OfferSearchHit[] | null;
  /**
   * Null until a category is first opened; the load then searches for this name.
   */
  categoryName: string | null;
  /**
   * On from the moment a page is asked for until its reply or failure is handled.
   */
  isFetchingOffers: boolean;
  /** The last page asked for. */
  pageIndex: number;
  selectedItemContentOffset: number;
  /**
   * Null when no row is pressed; 0 is the first row.
   */
  selectedIndex: number | null;
  /** When the latest offers request started. */
  timestamp: Date | null;
  /** A page shorter than ten came back. */
  hasReachedEnd: boolean;
}

/**
 * Builds a new object on each call, so stores and tests never share one.
 */
export const initialCategoryResultsListingPageState = (): CategoryResultsListingPageState => ({
  offers: null,
  categoryName: null,
  isFetchingOffers: false,
  pageIndex: 0,
  selectedItemContentOffset: 0,
  selectedIndex: null,
  timestamp: null,
  hasReachedEnd: false,
});

export function categoryResultsListingPageReducer(
  state: CategoryResultsListingPageState = initialCategoryResultsListingPageState(),
  incoming: Action,
): CategoryResultsListingPageState {
  // Redux hands every action of the app to this reducer; the cast merely narrows the type, and
  // unknown actions fall to the default.
  const action = incoming as CategoryResultsListingPageAction;
  switch (action.type) {
    case SET_CATEGORY_RESULTS_LISTING_OFFERS:
      // The first page is taken as it is, later ones go into a new array behind it: 10 held and 10
      // new make 20. Duplicates are not filtered out.
      return { ...state, offers: state.offers ? [...state.offers, ...action.offers] : action.offers };
    case RESET_CATEGORY_RESULTS_LISTING_OFFERS:
      // The end belongs to the list just dropped, so both go together.
      return { ...state, offers: null, hasReachedEnd: false };
    case SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME:
      return { ...state, categoryName: action.categoryName };
    case SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX:
      return { ...state, pageIndex: action.pageIndex };
    case SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS:
      return { ...state, isFetchingOffers: action.isFetchingOffers };
    case SET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET:
      return { ...state, selectedItemContentOffset: action.selectedItemContentOffset };
    case RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET:
      return { ...state, selectedItemContentOffset: 0 };
    case SET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX:
      return { ...state, selectedIndex: action.selectedIndex };
    case RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX:
      return { ...state, selectedIndex: null };
    case SET_CATEGORY_RESULTS_LISTING_TIMESTAMP:
      // Has to keep the same Date object, since the load compares it by identity.
      return { ...state, timestamp: action.timestamp };
    case SET_CATEGORY_RESULTS_LISTING_HAS_REACHED_END:
      return { ...state, hasReachedEnd: action.hasReachedEnd };
    default:
      return state;
  }
}

/**
 * Adds the slice to the shared PagesState type, so that `pages.categoryResultsListing` is typed
 * wherever the state is read.
 */
declare module '../../core/store/types' {
  interface PagesState {
    categoryResultsListing: CategoryResultsListingPageState;
  }
}
