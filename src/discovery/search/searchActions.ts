// The search action functions: popular terms, suggestions, and the first, later and sorted
// pages of a business search (and of the offer search, which works the same way on its own
// slice). Each request is stamped when it starts; a reply, or a failure, is acted on only while
// its stamp is still the page's, so a reply for an older request or a cleared search is dropped.
import type { Action } from 'redux';

import type { User } from '../../core/models';
import {
  MalformedAnswer,
  readHitPage,
  readPopularSearchTerms,
  readSearchSuggestions,
} from '../../core/network/answers';
import { doSearchNetworkRequest } from '../../core/network/searchRequest';
import { addSessionUserRecentSearch } from '../../core/session/sessionActions';
import { persistCurrentSession } from '../../core/session/sessionPersistence';
import type { AppDispatch, AppThunk, RootState } from '../../core/store/types';
import {
  getDistanceThresholdFromResults,
  setBusinessResultsDistance,
  setResultsDistance,
} from '../../core/utils/distances';
import type { BusinessHitSource, OfferHitSource, SearchHit } from '../../core/utils/records';
import { setInlineLoaderWidgetIsDisplayed } from '../../ui/widgets/widgetActions';
import * as offerSearch from './businessOfferSearchPageActions';
import * as businessSearch from './businessSearchPageActions';
import {
  SEARCH_PAGE_SIZE,
  type SearchPageFields,
  type SearchRecord,
  type SearchSuggestion,
} from './searchPageState';
import { derivesThreshold, type SearchFamily, type SearchQuery, searchQuery } from './searchQuery';

/** A hit's record, on which the app writes its distance. */
type WithDistance = { distance?: string | number };

/** How one search family reaches its page slice. */
interface SearchFamilyOps<Source extends WithDistance> {
  family: SearchFamily;
  page: (
    state: RootState,
  ) => SearchPageFields<SearchRecord<SearchHit<Source>>> & { previousSearchTerm?: string };
  isFetching: (state: RootState) => boolean;
  setIsFetching: (isFetching: boolean) => Action;
  setIsPaging: (isPaging: boolean) => Action;
  setResults: (results: Array<SearchHit<Source>>) => Action;
  resetResults: () => Action;
  setResultsIsDisplayed: (isDisplayed: boolean) => Action;
  setResultsTimestamp: (timestamp: Date) => Action;
  setPageIndex: (pageIndex: number) => Action;
  resetSortType: () => Action;
  setDistanceThreshold: (distanceThreshold: number) => Action;
  setPreviouslySearchedTerm: (term: string) => Action;
  setAutocompleteResults: (results: SearchSuggestion[]) => Action;
  setAutocompleteResultsIsDisplayed: (isDisplayed: boolean) => Action;
  setSuggestionsTimestamp: (timestamp: Date) => Action;
  setSearchSortDropdownIsDisplayed: (isDisplayed: boolean) => Action;
  setHasReachedEnd: (hasReachedEnd: boolean) => Action;
  /** Writes each hit's distance from the user. */
  stampDistances: (hits: Array<SearchHit<Source>>, user: User) => void;
}

const businessOps: SearchFamilyOps<BusinessHitSource> = {
  family: 'business',
  page: (state) => state.pages.businessSearch,
  isFetching: (state) => state.pages.businessSearch.search.isFetching,
  setIsFetching: businessSearch.setBusinessSearchPageIsFetching,
  setIsPaging: businessSearch.setBusinessSearchPageIsPaging,
  setResults: businessSearch.setBusinessSearchPageResults,
  resetResults: businessSearch.resetBusinessSearchPageResults,
  setResultsIsDisplayed: businessSearch.setBusinessSearchPageResultsIsDisplayed,
  setResultsTimestamp: businessSearch.setBusinessSearchPageResultsTimestamp,
  setPageIndex: businessSearch.setBusinessSearchPagePageIndex,
  resetSortType: businessSearch.resetBusinessSearchPageSortType,
  setDistanceThreshold: businessSearch.setBusinessSearchPageDistanceThreshold,
  setPreviouslySearchedTerm: businessSearch.setBusinessSearchPagePreviouslySearchedTerm,
  setAutocompleteResults: businessSearch.setBusinessSearchPageAutocompleteResults,
  setAutocompleteResultsIsDisplayed: businessSearch.setBusinessSearchPageAutocompleteResultsIsDisplayed,
  setSuggestionsTimestamp: businessSearch.setBusinessSearchPageSuggestionsTimestamp,
  setSearchSortDropdownIsDisplayed: businessSearch.setBusinessSearchPageSearchSortDropdownIsDisplayed,
  setHasReachedEnd: businessSearch.setBusinessSearchPageHasReachedEnd,
  stampDistances: (hits, user) => setBusinessResultsDistance(hits, user),
};

const offerOps: SearchFamilyOps<OfferHitSource> = {
  family: 'offer',
  page: (state) => state.pages.businessOfferSearch,
  isFetching: (state) => state.pages.businessOfferSearch.search.isFetchingOffers,
  setIsFetching: offerSearch.setBusinessOfferSearchIsFetchingOffers,
  setIsPaging: offerSearch.setBusinessOfferSearchIsPaging,
  setResults: offerSearch.setBusinessOfferSearchResults,
  resetResults: offerSearch.resetBusinessOfferSearchResults,
  setResultsIsDisplayed: offerSearch.setBusinessOfferSearchResultsIsDisplayed,
  setResultsTimestamp: offerSearch.setBusinessOfferSearchResultsTimestamp,
  setPageIndex: offerSearch.setBusinessOfferSearchPageIndex,
  resetSortType: offerSearch.resetBusinessOfferSearchSortType,
  setDistanceThreshold: offerSearch.setBusinessOfferSearchDistanceThreshold,
  setPreviouslySearchedTerm: offerSearch.setBusinessOfferSearchPreviouslySearchedTerm,
  setAutocompleteResults: offerSearch.setBusinessOfferSearchAutocompleteResults,
  setAutocompleteResultsIsDisplayed: offerSearch.setBusinessOfferSearchAutocompleteResultsIsDisplayed,
  setSuggestionsTimestamp: offerSearch.setBusinessOfferSearchSuggestionsTimestamp,
  setSearchSortDropdownIsDisplayed: offerSearch.setBusinessOfferSearchSearchSortDropdownIsDisplayed,
  setHasReachedEnd: offerSearch.setBusinessOfferSearchHasReachedEnd,
  stampDistances: (hits, user) => setResultsDistance(hits, user),
};

type OnAnswer = (answer: unknown) => MalformedAnswer | void;

/** Sends one search request; `onFailure` runs after the request layer has reported a failure. */
function send(query: SearchQuery, onSuccess: OnAnswer, onFailure?: () => void): AppThunk {
  return doSearchNetworkRequest({ ...query, onSuccess, onFailure });
}

/** Fills the popular terms of both search slices; the home page reads the offer slice's. */
export const loadPopularSearchTerms = (): AppThunk => (dispatch) => {
  const query = searchQuery({ kind: 'popularTerms' });
  dispatch(
    send(query, (answer) => {
      const terms = readPopularSearchTerms(answer, query.path);
      if (terms instanceof MalformedAnswer) return terms;
      dispatch(offerSearch.setBusinessOfferSearchPopularSearchTerms(terms));
      dispatch(businessSearch.setBusinessSearchPagePopularSearchTerms(terms));
    }),
  );
};

function loadSuggestions<Source extends WithDistance>(ops: SearchFamilyOps<Source>): AppThunk {
  return (dispatch, getState) => {
    // No suggestions are asked for while a results request runs.
    if (ops.isFetching(getState())) return;
    const stamp = new Date();
    dispatch(ops.setSuggestionsTimestamp(stamp));
    dispatch(ops.setResultsIsDisplayed(false));
    const term = ops.page(getState()).searchTerm;
    const query = searchQuery({ kind: 'suggestions', family: ops.family, term });
    dispatch(
      send(query, (answer) => {
        const { autocomplete, search } = ops.page(getState());
        // Only the reply for the latest prefix counts, and none once a results request started after it.
        if (autocomplete.timestamp !== stamp) return;
        if (search.timestamp && search.timestamp.getTime() >= stamp.getTime()) return;
        const suggestions = readSearchSuggestions(answer, query.path);
        if (suggestions instanceof MalformedAnswer) return suggestions;
        if (term === '') {
          dispatch(ops.setAutocompleteResultsIsDisplayed(false));
          return undefined;
        }
        dispatch(ops.setAutocompleteResults(suggestions));
        dispatch(ops.setAutocompleteResultsIsDisplayed(true));
      }),
    );
  };
}

/** Asks for suggestions for the term the field holds now. */
export const loadBusinessSearchSuggestions = (): AppThunk => loadSuggestions(businessOps);
export const loadSearchSuggestions = (): AppThunk => loadSuggestions(offerOps);

/** The fetch is over: no loader, no fetching, the results part shown. */
function endFetch<Source extends WithDistance>(dispatch: AppDispatch, ops: SearchFamilyOps<Source>): void {
  dispatch(setInlineLoaderWidgetIsDisplayed(false));
  dispatch(ops.setIsFetching(false));
  dispatch(ops.setAutocompleteResultsIsDisplayed(false));
  dispatch(ops.setResultsIsDisplayed(true));
}

/**
 * Tells whether a settled request is still the page's latest. A request given up by clearing
 * the search leaves the page without a running one, and then takes the loader it showed away.
 */
function stillCurrent<Source extends WithDistance>(
  dispatch: AppDispatch,
  getState: () => RootState,
  ops: SearchFamilyOps<Source>,
  stamp: Date,
): boolean {
  const current = ops.page(getState()).search.timestamp;
  if (current === stamp) return true;
  if (current === null) dispatch(setInlineLoaderWidgetIsDisplayed(false));
  return false;
}

/** Starts a results request: the page is stamped with its start, which its reply must still find. */
function stampResultsRequest<Source extends WithDistance>(
  dispatch: AppDispatch,
  ops: SearchFamilyOps<Source>,
): Date {
  const stamp = new Date();
  dispatch(ops.setResultsTimestamp(stamp));
  return stamp;
}

function loadResults<Source extends WithDistance>(ops: SearchFamilyOps<Source>, force: boolean): AppThunk {
  return (dispatch, getState) => {
    const { searchTerm: term, previouslySearchedTerm } = ops.page(getState());
    // An empty term is no search: nothing is sent, and no "Nothing found for ''" is shown.
    if (term === '') {
      endFetch(dispatch, ops);
      return;
    }
    if (term === previouslySearchedTerm && !force) {
      // The same term again: the held results are shown once more, nothing is sent.
      endFetch(dispatch, ops);
      return;
    }
    // What the page showed before: a failed search brings it back rather than read as no hits.
    const before = ops.page(getState()).search;
    dispatch(ops.resetSortType());
    dispatch(ops.resetResults());
    dispatch(ops.setIsFetching(true));
    dispatch(setInlineLoaderWidgetIsDisplayed(true));
    dispatch(ops.setPageIndex(0));
    const stamp = stampResultsRequest(dispatch, ops);

    const page = ops.page(getState());
    const user = getState().session.user;
    const held = page.search.distanceThreshold;
    const query = searchQuery({
      kind: 'firstPage',
      family: ops.family,
      term,
      previousTerm: page.previousSearchTerm ?? '',
      searchType: page.search.searchType,
      sortType: page.search.sortType,
      pageIndex: page.search.pageIndex,
      distanceThreshold: held,
    });
    const onSuccess: OnAnswer = (answer) => {
      if (!stillCurrent(dispatch, getState, ops, stamp)) return undefined;
      const read = readHitPage<Source>(answer, query.path);
      if (read instanceof MalformedAnswer) return read;
      dispatch(ops.setPreviouslySearchedTerm(term));
      dispatch(addSessionUserRecentSearch(term));
      dispatch(persistCurrentSession());
      if (read.hits.length > 0) {
        ops.stampDistances(read.hits, user);
        if (query.isDistanceThresholdSearch && derivesThreshold(held)) {
          dispatch(ops.setDistanceThreshold(getDistanceThresholdFromResults(read.hits)));
        }
        dispatch(ops.setResults(read.hits));
      }
      dispatch(ops.setHasReachedEnd(read.pageLength < SEARCH_PAGE_SIZE));
      endFetch(dispatch, ops);
    };
    // A failed first page is no empty result: the page keeps what it showed before (the held
    // results, or the term lists), and the snackbar tells of the failure.
    const onFailure = () => {
      if (!stillCurrent(dispatch, getState, ops, stamp)) return;
      dispatch(setInlineLoaderWidgetIsDisplayed(false));
      dispatch(ops.setIsFetching(false));
      dispatch(ops.setAutocompleteResultsIsDisplayed(false));
      if (before.results) dispatch(ops.setResults(before.results));
      dispatch(ops.setResultsIsDisplayed(before.results !== null && before.isDisplayed));
    };
    dispatch(send(query, onSuccess, onFailure));
  };
}

/** The first page of a search for the held term; `force` searches again for the term last searched. */
export const loadBusinessSearchResults = (force = false): AppThunk => loadResults(businessOps, force);
export const loadSearchResults = (force = false): AppThunk => loadResults(offerOps, force);

function loadPagedResults<Source extends WithDistance>(ops: SearchFamilyOps<Source>): AppThunk {
  return (dispatch, getState) => {
    dispatch(ops.setIsFetching(true));
    dispatch(ops.setIsPaging(true));
    dispatch(setInlineLoaderWidgetIsDisplayed(true));
    const stamp = stampResultsRequest(dispatch, ops);

    const page = ops.page(getState());
    const sentIndex = page.search.pageIndex;
    const query = searchQuery({
      kind: 'laterPage',
      family: ops.family,
      term: page.searchTerm,
      previousTerm: page.previousSearchTerm ?? '',
      searchType: page.search.searchType,
      sortType: page.search.sortType,
      pageIndex: sentIndex,
      distanceThreshold: page.search.distanceThreshold,
    });
    const endPaging = () => {
      dispatch(setInlineLoaderWidgetIsDisplayed(false));
      dispatch(ops.setIsFetching(false));
      dispatch(ops.setIsPaging(false));
    };
    const showResults = () => {
      dispatch(ops.setAutocompleteResultsIsDisplayed(false));
      dispatch(ops.setResultsIsDisplayed(true));
    };
    const onSuccess: OnAnswer = (answer) => {
      if (!stillCurrent(dispatch, getState, ops, stamp)) return undefined;
      const read = readHitPage<Source>(answer, query.path);
      if (read instanceof MalformedAnswer) return read;
      endPaging();
      if (read.hits.length > 0) {
        dispatch(ops.setResults(read.hits));
      } else {
        dispatch(ops.setPageIndex(sentIndex - 1));
      }
      dispatch(ops.setHasReachedEnd(read.pageLength < SEARCH_PAGE_SIZE));
      showResults();
    };
    // A failed page is stepped back as an empty one, so scrolling can ask for it again.
    const onFailure = () => {
      if (!stillCurrent(dispatch, getState, ops, stamp)) return;
      endPaging();
      dispatch(ops.setPageIndex(sentIndex - 1));
      showResults();
    };
    dispatch(send(query, onSuccess, onFailure));
  };
}

/** The page the caller has stored as `pageIndex`, appended to the held hits. */
export const loadPagedBusinessSearchResults = (): AppThunk => loadPagedResults(businessOps);
export const loadPagedSearchResults = (): AppThunk => loadPagedResults(offerOps);

function loadSortedResults<Source extends WithDistance>(ops: SearchFamilyOps<Source>): AppThunk {
  return (dispatch, getState) => {
    dispatch(ops.setSearchSortDropdownIsDisplayed(false));
    dispatch(ops.setIsFetching(true));
    dispatch(ops.resetResults());
    dispatch(setInlineLoaderWidgetIsDisplayed(true));
    dispatch(ops.setPageIndex(0));
    const stamp = stampResultsRequest(dispatch, ops);

    const page = ops.page(getState());
    const query = searchQuery({
      kind: 'sorted',
      family: ops.family,
      term: page.searchTerm,
      previousTerm: page.previousSearchTerm ?? '',
      searchType: page.search.searchType,
      sortType: page.search.sortType,
      pageIndex: 0,
      distanceThreshold: page.search.distanceThreshold,
    });
    const onSuccess: OnAnswer = (answer) => {
      if (!stillCurrent(dispatch, getState, ops, stamp)) return undefined;
      const read = readHitPage<Source>(answer, query.path);
      if (read instanceof MalformedAnswer) return read;
      dispatch(setInlineLoaderWidgetIsDisplayed(false));
      dispatch(ops.setIsFetching(false));
      if (read.hits.length > 0) dispatch(ops.setResults(read.hits));
      dispatch(ops.setHasReachedEnd(read.pageLength < SEARCH_PAGE_SIZE));
      dispatch(ops.setAutocompleteResultsIsDisplayed(false));
      dispatch(ops.setResultsIsDisplayed(true));
    };
    const onFailure = () => {
      if (stillCurrent(dispatch, getState, ops, stamp)) endFetch(dispatch, ops);
    };
    dispatch(send(query, onSuccess, onFailure));
  };
}

/** The first page again with the held sort type. */
export const loadSortedBusinessSearchResults = (): AppThunk => loadSortedResults(businessOps);
export const loadSortedSearchResults = (): AppThunk => loadSortedResults(offerOps);
