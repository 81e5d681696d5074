// One constant, one union member and one creator per action, in the same order as in
// businessOfferSearchPageActions: the two search page slices answer the same actions row by row.
import type { BusinessSearchHit } from '../../core/utils/records';
import type { SearchPageTypes } from './searchPageReducer';
import type { SearchSuggestion } from './searchPageState';

export const SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM = 'SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM';
export const CLEAR_BUSINESS_SEARCH_PAGE_SEARCH_TERM = 'CLEAR_BUSINESS_SEARCH_PAGE_SEARCH_TERM';
export const SET_BUSINESS_SEARCH_PAGE_PREVIOUSLY_SEARCHED_TERM =
  'SET_BUSINESS_SEARCH_PAGE_PREVIOUSLY_SEARCHED_TERM';
export const SET_BUSINESS_SEARCH_PAGE_POPULAR_SEARCH_TERMS = 'SET_BUSINESS_SEARCH_PAGE_POPULAR_SEARCH_TERMS';
export const SET_BUSINESS_SEARCH_PAGE_RESULTS = 'SET_BUSINESS_SEARCH_PAGE_RESULTS';
export const RESET_BUSINESS_SEARCH_PAGE_RESULTS = 'RESET_BUSINESS_SEARCH_PAGE_RESULTS';
export const SET_BUSINESS_SEARCH_PAGE_RESULTS_IS_DISPLAYED = 'SET_BUSINESS_SEARCH_PAGE_RESULTS_IS_DISPLAYED';
export const SET_BUSINESS_SEARCH_PAGE_RESULTS_TIMESTAMP = 'SET_BUSINESS_SEARCH_PAGE_RESULTS_TIMESTAMP';
export const SET_BUSINESS_SEARCH_PAGE_IS_FETCHING = 'SET_BUSINESS_SEARCH_PAGE_IS_FETCHING';
export const SET_BUSINESS_SEARCH_PAGE_IS_PAGING = 'SET_BUSINESS_SEARCH_PAGE_IS_PAGING';
export const SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX = 'SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX';
export const SET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE = 'SET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE';
export const RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE = 'RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE';
export const SET_BUSINESS_SEARCH_PAGE_SORT_TYPE = 'SET_BUSINESS_SEARCH_PAGE_SORT_TYPE';
export const RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE = 'RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE';
export const SET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD = 'SET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD';
export const RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD = 'RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD';
export const SET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET =
  'SET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET';
export const RESET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET =
  'RESET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET';
export const SET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX = 'SET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX';
export const RESET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX = 'RESET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX';
export const SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS = 'SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS';
export const RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS =
  'RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS';
export const SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED =
  'SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED';
export const SET_BUSINESS_SEARCH_PAGE_SUGGESTIONS_TIMESTAMP =
  'SET_BUSINESS_SEARCH_PAGE_SUGGESTIONS_TIMESTAMP';
export const SET_BUSINESS_SEARCH_PAGE_SEARCH_SORT_DROPDOWN_IS_DISPLAYED =
  'SET_BUSINESS_SEARCH_PAGE_SEARCH_SORT_DROPDOWN_IS_DISPLAYED';
export const SET_BUSINESS_SEARCH_PAGE_HAS_REACHED_END = 'SET_BUSINESS_SEARCH_PAGE_HAS_REACHED_END';

/** The type texts of this slice, by what each does. */
export const businessSearchPageTypes: SearchPageTypes = {
  setSearchTerm: SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
  clearSearchTerm: CLEAR_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
  setPreviouslySearchedTerm: SET_BUSINESS_SEARCH_PAGE_PREVIOUSLY_SEARCHED_TERM,
  setPopularSearchTerms: SET_BUSINESS_SEARCH_PAGE_POPULAR_SEARCH_TERMS,
  setResults: SET_BUSINESS_SEARCH_PAGE_RESULTS,
  resetResults: RESET_BUSINESS_SEARCH_PAGE_RESULTS,
  setResultsIsDisplayed: SET_BUSINESS_SEARCH_PAGE_RESULTS_IS_DISPLAYED,
  setResultsTimestamp: SET_BUSINESS_SEARCH_PAGE_RESULTS_TIMESTAMP,
  setIsFetching: SET_BUSINESS_SEARCH_PAGE_IS_FETCHING,
  setIsPaging: SET_BUSINESS_SEARCH_PAGE_IS_PAGING,
  setPageIndex: SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX,
  setSearchType: SET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
  resetSearchType: RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
  setSortType: SET_BUSINESS_SEARCH_PAGE_SORT_TYPE,
  resetSortType: RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE,
  setDistanceThreshold: SET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD,
  resetDistanceThreshold: RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD,
  setSelectedItemContentOffset: SET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
  resetSelectedItemContentOffset: RESET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
  setSelectedIndex: SET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX,
  resetSelectedIndex: RESET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX,
  setAutocompleteResults: SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
  resetAutocompleteResults: RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
  setAutocompleteResultsIsDisplayed: SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
  setSuggestionsTimestamp: SET_BUSINESS_SEARCH_PAGE_SUGGESTIONS_TIMESTAMP,
  setSearchSortDropdownIsDisplayed: SET_BUSINESS_SEARCH_PAGE_SEARCH_SORT_DROPDOWN_IS_DISPLAYED,
  setHasReachedEnd: SET_BUSINESS_SEARCH_PAGE_HAS_REACHED_END,
};

export type BusinessSearchPageAction =
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM; searchTerm: string }
  | { type: typeof CLEAR_BUSINESS_SEARCH_PAGE_SEARCH_TERM }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_PREVIOUSLY_SEARCHED_TERM; previouslySearchedTerm: string }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_POPULAR_SEARCH_TERMS; searchTerms: string[] | null | undefined }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_RESULTS; results: BusinessSearchHit[] }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_RESULTS }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_RESULTS_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_RESULTS_TIMESTAMP; timestamp: Date }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_IS_FETCHING; isFetching: boolean }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_IS_PAGING; isPaging: boolean }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX; pageIndex: number }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE; searchType: string }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SORT_TYPE; sortType: string }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD; distanceThreshold: number | null }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET; selectedItemContentOffset: number }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX; selectedIndex: number }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS; results: SearchSuggestion[] | null }
  | { type: typeof RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SUGGESTIONS_TIMESTAMP; timestamp: Date }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_SEARCH_SORT_DROPDOWN_IS_DISPLAYED; isDisplayed: boolean }
  | { type: typeof SET_BUSINESS_SEARCH_PAGE_HAS_REACHED_END; hasReachedEnd: boolean };

export const setBusinessSearchPageSearchTerm = (searchTerm: string): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
  searchTerm,
});
export const clearBusinessSearchPageSearchTerm = (): BusinessSearchPageAction => ({
  type: CLEAR_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
});
export const setBusinessSearchPagePreviouslySearchedTerm = (
  previouslySearchedTerm: string,
): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_PREVIOUSLY_SEARCHED_TERM,
  previouslySearchedTerm,
});
export const setBusinessSearchPagePopularSearchTerms = (
  searchTerms: string[] | null | undefined,
): BusinessSearchPageAction => ({ type: SET_BUSINESS_SEARCH_PAGE_POPULAR_SEARCH_TERMS, searchTerms });
export const setBusinessSearchPageResults = (results: BusinessSearchHit[]): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_RESULTS,
  results,
});
export const resetBusinessSearchPageResults = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_RESULTS,
});
export const setBusinessSearchPageResultsIsDisplayed = (isDisplayed: boolean): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_RESULTS_IS_DISPLAYED,
  isDisplayed,
});
export const setBusinessSearchPageResultsTimestamp = (timestamp: Date): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_RESULTS_TIMESTAMP,
  timestamp,
});
export const setBusinessSearchPageIsFetching = (isFetching: boolean): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_IS_FETCHING,
  isFetching,
});
export const setBusinessSearchPageIsPaging = (isPaging: boolean): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_IS_PAGING,
  isPaging,
});
export const setBusinessSearchPagePageIndex = (pageIndex: number): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX,
  pageIndex,
});
export const setBusinessSearchPageSearchType = (searchType: string): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
  searchType,
});
export const resetBusinessSearchPageSearchType = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
});
export const setBusinessSearchPageSortType = (sortType: string): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SORT_TYPE,
  sortType,
});
export const resetBusinessSearchPageSortType = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE,
});
export const setBusinessSearchPageDistanceThreshold = (
  distanceThreshold: number | null,
): BusinessSearchPageAction => ({ type: SET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD, distanceThreshold });
export const resetBusinessSearchPageDistanceThreshold = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD,
});
export const setBusinessSearchPageSelectedItemContentOffset = (
  selectedItemContentOffset: number,
): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
  selectedItemContentOffset,
});
export const resetBusinessSearchPageSelectedItemContentOffset = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
});
export const setBusinessSearchPageSelectedIndex = (selectedIndex: number): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX,
  selectedIndex,
});
export const resetBusinessSearchPageSelectedIndex = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_SELECTED_INDEX,
});
export const setBusinessSearchPageAutocompleteResults = (
  results: SearchSuggestion[] | null,
): BusinessSearchPageAction => ({ type: SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS, results });
export const resetBusinessSearchPageAutocompleteResults = (): BusinessSearchPageAction => ({
  type: RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
});
export const setBusinessSearchPageAutocompleteResultsIsDisplayed = (
  isDisplayed: boolean,
): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
  isDisplayed,
});
export const setBusinessSearchPageSuggestionsTimestamp = (timestamp: Date): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SUGGESTIONS_TIMESTAMP,
  timestamp,
});
export const setBusinessSearchPageSearchSortDropdownIsDisplayed = (
  isDisplayed: boolean,
): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_SEARCH_SORT_DROPDOWN_IS_DISPLAYED,
  isDisplayed,
});
export const setBusinessSearchPageHasReachedEnd = (hasReachedEnd: boolean): BusinessSearchPageAction => ({
  type: SET_BUSINESS_SEARCH_PAGE_HAS_REACHED_END,
  hasReachedEnd,
});
