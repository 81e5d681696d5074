/*
 * Names the changes to the category results slice and builds the actions for them. Opening a
 * category clears the offers, scroll offset and pressed row, then sets the name, the fetching flag
 * and page 0 before the load starts. The load stamps its request, and its reply appends offers or
 * steps the page back, then turns fetching off. Name and page index have to be dispatched before
 * the load, which reads both from the state.
 */
import type { OfferSearchHit } from '../../core/utils/records';

export const SET_CATEGORY_RESULTS_LISTING_OFFERS = 'SET_CATEGORY_RESULTS_LISTING_OFFERS';
/**
 * A separate action is needed to empty the list, because setting offers appends: an empty array
 * would leave the old ones in place.
 */
export const RESET_CATEGORY_RESULTS_LISTING_OFFERS = 'RESET_CATEGORY_RESULTS_LISTING_OFFERS';
export const SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME = 'SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME';
export const SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX = 'SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX';
export const SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS =
  'SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS';
export const SET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET =
  'SET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET';
export const RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET =
  'RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET';
export const SET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX = 'SET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX';
export const RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX = 'RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX';
/**
 * The load recognises its own request by this Date object itself, not by its time, so two requests
 * within one millisecond still differ.
 */
export const SET_CATEGORY_RESULTS_LISTING_TIMESTAMP = 'SET_CATEGORY_RESULTS_LISTING_TIMESTAMP';
export const SET_CATEGORY_RESULTS_LISTING_HAS_REACHED_END = 'SET_CATEGORY_RESULTS_LISTING_HAS_REACHED_END';

/**
 * Each `type` literal fixes its payload; the three resets carry none, as the reducer supplies the
 * cleared values.
 */
export type CategoryResultsListingPageAction =
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_OFFERS; offers: OfferSearchHit[] }
  | { type: typeof RESET_CATEGORY_RESULTS_LISTING_OFFERS }
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME; categoryName: string }
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX; pageIndex: number }
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS; isFetchingOffers: boolean }
  | {
      type: typeof SET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET;
      selectedItemContentOffset: number;
    }
  | { type: typeof RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET }
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX; selectedIndex: number }
  | { type: typeof RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX }
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_TIMESTAMP; timestamp: Date }
  | { type: typeof SET_CATEGORY_RESULTS_LISTING_HAS_REACHED_END; hasReachedEnd: boolean };

/** Appends a page of offer hits. */
export const setCategoryResultsListingOffers = (
  offers: OfferSearchHit[],
): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_OFFERS,
  offers,
});
/**
 * The reducer also clears `hasReachedEnd` here; otherwise a category that ended early would block
 * paging in the next one.
 */
export const resetCategoryResultsListingOffers = (): CategoryResultsListingPageAction => ({
  type: RESET_CATEGORY_RESULTS_LISTING_OFFERS,
});
/** The category searched, also the page's title. */
export const setCategoryResultsListingCategoryName = (
  categoryName: string,
): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME,
  categoryName,
});
/**
 * Set before the request goes out. An empty or failed page above 0 sets it back by one, so it
 * again names the last page that was loaded.
 */
export const setCategoryResultsListingPageIndex = (pageIndex: number): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX,
  pageIndex,
});
/**
 * Turned on by whoever asks for a page, before the load; the load itself turns it off. While it is
 * on, canFetchNextCategoryPage refuses another page.
 */
export const setCategoryResultsListingIsFetchingOffers = (
  isFetchingOffers: boolean,
): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS,
  isFetchingOffers,
});
export const setCategoryResultsListingSelectedItemContentOffset = (
  selectedItemContentOffset: number,
): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET,
  selectedItemContentOffset,
});
/**
 * Goes back to 0, the top of the list, whereas the pressed row is cleared to null.
 */
export const resetCategoryResultsListingSelectedItemContentOffset = (): CategoryResultsListingPageAction => ({
  type: RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET,
});
/**
 * Zero-based, so 0 is a real row and must not be read as none pressed.
 */
export const setCategoryResultsListingSelectedIndex = (
  selectedIndex: number,
): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX,
  selectedIndex,
});
export const resetCategoryResultsListingSelectedIndex = (): CategoryResultsListingPageAction => ({
  type: RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX,
});
/** When the latest offers request started: only its reply is applied. */
export const setCategoryResultsListingTimestamp = (timestamp: Date): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_TIMESTAMP,
  timestamp,
});
/** A page shorter than ten came back, so no further page is asked for. */
export const setCategoryResultsListingHasReachedEnd = (
  hasReachedEnd: boolean,
): CategoryResultsListingPageAction => ({
  type: SET_CATEGORY_RESULTS_LISTING_HAS_REACHED_END,
  hasReachedEnd,
});
