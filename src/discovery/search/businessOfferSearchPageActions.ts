// One constant, one union member and one creator per action, in the same order as in
// businessSearchPageActions: the two search page slices answer the same actions row by row.
import type { OfferSearchHit } from '../../core/utils/records';
import type { SearchPageTypes } from './searchPageReducer';
import type { SearchSuggestion } from './searchPageState';

export const SET_BUSINESS_OFFER_SEARCH_SEARCH_TERM = 'SET_BUSINESS_OFFER_SEARCH_SEARCH_TERM';
export const CLEAR_BUSINESS_OFFER_SEARCH_SEARCH_TERM = 'CLEAR_BUSINESS_OFFER_SEARCH_SEARCH_TERM';
export const SET_BUSINESS_OFFER_SEARCH_PREVIOUSLY_SEARCHED_TERM =
  'SET_BUSINESS_OFFER_SEARCH_PREVIOUSLY_SEARCHED_TERM';
export const SET_BUSINESS_OFFER_SEARCH_POPULAR_SEARCH_TERMS =
  'SET_BUSINESS_OFFER_SEARCH_POPULAR_SEARCH_TERMS';
export const SET_BUSINESS_OFFER_SEARCH_RESULTS = 'SET_BUSINESS_OFFER_SEARCH_RESULTS';
export const RESET_BUSINESS_OFFER_SEARCH_RESULTS = 'RESET_BUSINESS_OFFER_SEARCH_RESULTS';
export const SET_BUSINESS_OFFER_SEARCH_RESULTS_IS_DISPLAYED =
  'SET_BUSINESS_OFFER_SEARCH_RESULTS_IS_DISPLAYED';
export const SET_BUSINESS_OFFER_SEARCH_RESULTS_TIMESTAMP = 'SET_BUSINESS_OFFER_SEARCH_RESULTS_TIMESTAMP';
export const SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS = 'SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS';
export const SET_BUSINESS_OFFER_SEARCH_IS_PAGING = 'SET_BUSINESS_OFFER_SEARCH_IS_PAGING';
export const SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX = 'SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX';
export const SET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE = 'SET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE';
export const RESET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE = 'RESET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE';
export const SET_BUSINESS_OFFER_SEARCH_SORT_TYPE = 'SET_BUSINESS_OFFER_SEARCH_SORT_TYPE';
export const RESET_BUSINESS_OFFER_SEARCH_SORT_TYPE = 'RESET_BUSINESS_OFFER_SEARCH_SORT_TYPE';
export const SET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD = 'SET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD';
export const RESET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD =
  'RESET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD';
export const SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET =
  'SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET';
export const RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET =
  'RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET';
export const SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX = 'SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX';
export const RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX =
  'RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX';
export const SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS =
  'SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS';
export const RESET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS =
  'RESET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS';
export const SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS_IS_DISPLAYED =
  'SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS_IS_DISPLAYED';
export const SET_BUSINESS_OFFER_SEARCH_SUGGESTIONS_TIMESTAMP =
  'SET_BUSINESS_OFFER_SEARCH_SUGGESTIONS_TIMESTAMP';
export const SET_BUSINESS_OFFER_SEARCH_SEARCH_SORT_DROPDOWN_IS_DISPLAYED =
  'SET_BUSINESS_OFFER_SEARCH_SEARCH_SORT_DROPDOWN_IS_DISPLAYED';
export const SET_BUSINESS_OFFER_SEARCH_HAS_REACHED_END = 'SET_BUSINESS_OFFER_SEARCH_HAS_REACHED_END';

/** The type texts of this slice, by what each does. */
export const businessOfferSearchPageTypes: SearchPageTypes = {
  setSearchTerm: SET_BUSINESS_OFFER_SEARCH_SEARCH_TERM,
  clearSearchTerm: CLEAR_BUSINESS_OFFER_SEARCH_SEARCH_TERM,
  setPreviouslySearchedTerm: SET_BUSINESS_OFFER_SEARCH_PREVIOUSLY_SEARCHED_TERM,
  setPopularSearchTerms: SET_BUSINESS_OFFER_SEARCH_POPULAR_SEARCH_TERMS,
  setResults: SET_BUSINESS_OFFER_SEARCH_RESULTS,
  resetResults: RESET_BUSINESS_OFFER_SEARCH_RESULTS,
  setResultsIsDisplayed: SET_BUSINESS_OFFER_SEARCH_RESULTS_IS_DISPLAYED,
  setResultsTimestamp: SET_BUSINESS_OFFER_SEARCH_RESULTS_TIMESTAMP,
  setIsFetching: SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS,
  setIsPaging: SET_BUSINESS_OFFER_SEARCH_IS_PAGING,
  setPageIndex: SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX,
  setSearchType: SET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE,
  resetSearchType: RESET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE,
  setSortType: SET_BUSINESS_OFFER_SEARCH_SORT_TYPE,
  resetSortType: RESET_BUSINESS_OFFER_SEARCH_SORT_TYPE,
  setDistanceThreshold: SET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD,
  resetDistanceThreshold: RESET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD,
  setSelectedItemContentOffset: SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
  resetSelectedItemContentOffset: RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
  setSelectedIndex: SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX,
  resetSelectedIndex: RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX,
  setAutocompleteResults: SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS,
  resetAutocompleteResults: RESET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS,
  setAutocompleteResultsIsDisplayed: SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
  setSuggestionsTimestamp: SET_BUSINESS_OFFER_SEARCH_SUGGESTIONS_TIMESTAMP,
  setSearchSortDropdownIsDisplayed: SET_BUSINESS_OFFER_SEARCH_SEARCH_SORT_DROPDOWN_IS_DISPLAYED,
  setHasReachedEnd: SET_BUSINESS_OFFER_SEARCH_HAS_REACHED_END,
};

export type BusinessOfferSearchPageAction =
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_SEARCH_TERM; searchTerm: string }
  | { type: typeof CLEAR_BUSINESS_OFFER_SEARCH_SEARCH_TERM }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_PREVIOUSLY_SEARCHED_TERM; previouslySearchedTerm: string }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_POPULAR_SEARCH_TERMS; searchTerms: string[] | null | undefined }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_RESULTS; results: OfferSearchHit[] }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_RESULTS }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_RESULTS_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_RESULTS_TIMESTAMP; timestamp: Date }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS; isFetchingOffers: boolean }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_IS_PAGING; isPaging: boolean }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX; pageIndex: number }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE; searchType: string }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_SORT_TYPE; sortType: string }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_SORT_TYPE }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD; distanceThreshold: number | null }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD }
  | {
      type: typeof SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET;
      selectedItemContentOffset: number;
    }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX; selectedIndex: number }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS; results: SearchSuggestion[] | null }
  | { type: typeof RESET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_SUGGESTIONS_TIMESTAMP; timestamp: Date }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_SEARCH_SORT_DROPDOWN_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_BUSINESS_OFFER_SEARCH_HAS_REACHED_END; hasReachedEnd: boolean };

export const setBusinessOfferSearchSearchTerm = (searchTerm: string): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_SEARCH_TERM,
  searchTerm,
});
export const clearBusinessOfferSearchSearchTerm = (): BusinessOfferSearchPageAction => ({
  type: CLEAR_BUSINESS_OFFER_SEARCH_SEARCH_TERM,
});
export const setBusinessOfferSearchPreviouslySearchedTerm = (
  previouslySearchedTerm: string,
): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_PREVIOUSLY_SEARCHED_TERM,
  previouslySearchedTerm,
});
export const setBusinessOfferSearchPopularSearchTerms = (
  searchTerms: string[] | null | undefined,
): BusinessOfferSearchPageAction => ({ type: SET_BUSINESS_OFFER_SEARCH_POPULAR_SEARCH_TERMS, searchTerms });
export const setBusinessOfferSearchResults = (results: OfferSearchHit[]): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_RESULTS,
  results,
});
export const resetBusinessOfferSearchResults = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_RESULTS,
});
export const setBusinessOfferSearchResultsIsDisplayed = (
  isDisplayed: boolean,
): BusinessOfferSearchPageAction => ({ type: SET_BUSINESS_OFFER_SEARCH_RESULTS_IS_DISPLAYED, isDisplayed });
export const setBusinessOfferSearchResultsTimestamp = (timestamp: Date): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_RESULTS_TIMESTAMP,
  timestamp,
});
export const setBusinessOfferSearchIsFetchingOffers = (
  isFetchingOffers: boolean,
): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS,
  isFetchingOffers,
});
export const setBusinessOfferSearchIsPaging = (isPaging: boolean): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_IS_PAGING,
  isPaging,
});
export const setBusinessOfferSearchPageIndex = (pageIndex: number): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX,
  pageIndex,
});
export const setBusinessOfferSearchSearchType = (searchType: string): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE,
  searchType,
});
export const resetBusinessOfferSearchSearchType = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_SEARCH_TYPE,
});
export const setBusinessOfferSearchSortType = (sortType: string): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_SORT_TYPE,
  sortType,
});
export const resetBusinessOfferSearchSortType = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_SORT_TYPE,
});
export const setBusinessOfferSearchDistanceThreshold = (
  distanceThreshold: number | null,
): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD,
  distanceThreshold,
});
export const resetBusinessOfferSearchDistanceThreshold = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_DISTANCE_THRESHOLD,
});
export const setBusinessOfferSearchPageSelectedItemContentOffset = (
  selectedItemContentOffset: number,
): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
  selectedItemContentOffset,
});
export const resetBusinessOfferSearchPageSelectedItemContentOffset = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
});
export const setBusinessOfferSearchPageSelectedIndex = (
  selectedIndex: number,
): BusinessOfferSearchPageAction => ({ type: SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX, selectedIndex });
export const resetBusinessOfferSearchPageSelectedIndex = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX,
});
export const setBusinessOfferSearchAutocompleteResults = (
  results: SearchSuggestion[] | null,
): BusinessOfferSearchPageAction => ({ type: SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS, results });
export const resetBusinessOfferSearchAutocompleteResults = (): BusinessOfferSearchPageAction => ({
  type: RESET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS,
});
export const setBusinessOfferSearchAutocompleteResultsIsDisplayed = (
  isDisplayed: boolean,
): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
  isDisplayed,
});
export const setBusinessOfferSearchSuggestionsTimestamp = (
  timestamp: Date,
): BusinessOfferSearchPageAction => ({ type: SET_BUSINESS_OFFER_SEARCH_SUGGESTIONS_TIMESTAMP, timestamp });
export const setBusinessOfferSearchSearchSortDropdownIsDisplayed = (
  isDisplayed: boolean,
): BusinessOfferSearchPageAction => ({
  type: SET_BUSINESS_OFFER_SEARCH_SEARCH_SORT_DROPDOWN_IS_DISPLAYED,
  isDisplayed,
});
export const setBusinessOfferSearchHasReachedEnd = (
  hasReachedEnd: boolean,
): BusinessOfferSearchPageAction => ({ type: SET_BUSINESS_OFFER_SEARCH_HAS_REACHED_END, hasReachedEnd });
