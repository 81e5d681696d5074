import { changeRoute } from '../../core/navigation/historyActions';
import { MalformedAnswer, readHitPage } from '../../core/network/answers';
import { doSearchNetworkRequest } from '../../core/network/searchRequest';
import type { AppThunk } from '../../core/store/types';
import type { OfferHitSource } from '../../core/utils/records';
import { setInlineLoaderWidgetIsDisplayed } from '../../ui/widgets/widgetActions';
import {
  resetBusinessSearchPageAutocompleteResults,
  resetBusinessSearchPageDistanceThreshold,
  resetBusinessSearchPageSearchType,
  setBusinessSearchPageAutocompleteResultsIsDisplayed,
  setBusinessSearchPageSearchTerm,
  setBusinessSearchPageSearchType,
} from '../search/businessSearchPageActions';
import { loadBusinessSearchResults } from '../search/searchActions';
import { SEARCH_PAGE_SIZE } from '../search/searchPageState';
import { searchQuery } from '../search/searchQuery';
import {
  resetBusinessOfferSearchHomeRecentOffers,
  setBusinessOfferSearchHomeHasReachedEnd,
  setBusinessOfferSearchHomePageIndex,
  setBusinessOfferSearchHomePageIsFetchingOffers,
  setBusinessOfferSearchHomeRecentOffers,
  setBusinessOfferSearchHomeTimestamp,
} from './businessOfferSearchHomePageActions';

/** How near the end of the home body, in points, the next page of recent offers is asked for. */
export const recentOffersPagingDistance = 150;

/**
 * Asks for the held page of recently updated offers. Only the reply of the latest request
 * counts, and none after the page closed, so a late page never joins a list opened afresh.
 */
export const getRecentOffers = (): AppThunk => (dispatch, getState) => {
  dispatch(setInlineLoaderWidgetIsDisplayed(true));
  const { pageIndex } = getState().pages.businessOfferSearchHome;
  const stamp = new Date();
  dispatch(setBusinessOfferSearchHomeTimestamp(stamp));
  const isCurrent = () => getState().pages.businessOfferSearchHome.timestamp === stamp;
  const query = searchQuery({ kind: 'recentOffers', pageIndex });
  const stepBack = () => {
    if (pageIndex !== 0) dispatch(setBusinessOfferSearchHomePageIndex(pageIndex - 1));
  };
  const onSuccess = (answer: unknown): MalformedAnswer | void => {
    if (!isCurrent()) return;
    const read = readHitPage<OfferHitSource>(answer, query.path);
    if (read instanceof MalformedAnswer) return read;
    dispatch(setInlineLoaderWidgetIsDisplayed(false));
    if (read.hits.length > 0) dispatch(setBusinessOfferSearchHomeRecentOffers(read.hits));
    else stepBack();
    dispatch(setBusinessOfferSearchHomeHasReachedEnd(read.pageLength < SEARCH_PAGE_SIZE));
    dispatch(setBusinessOfferSearchHomePageIsFetchingOffers(false));
  };
  // The request layer has shown the error; the next scroll near the end may ask again.
  const onFailure = () => {
    if (!isCurrent()) return;
    dispatch(setInlineLoaderWidgetIsDisplayed(false));
    stepBack();
    dispatch(setBusinessOfferSearchHomePageIsFetchingOffers(false));
  };
  dispatch(doSearchNetworkRequest({ ...query, onSuccess, onFailure }));
};

/** The home page opens: page 0 of the recent offers. */
export const openBusinessOfferSearchHome = (): AppThunk => (dispatch) => {
  dispatch(setBusinessOfferSearchHomePageIsFetchingOffers(true));
  dispatch(getRecentOffers());
};

/** The home page closes: the next opening starts from page 0 with no offers. */
export const closeBusinessOfferSearchHome = (): AppThunk => (dispatch) => {
  dispatch(setBusinessOfferSearchHomePageIndex(0));
  dispatch(resetBusinessOfferSearchHomeRecentOffers());
  dispatch(setBusinessOfferSearchHomeTimestamp(null));
};

/** Distance from the bottom of the visible body to the end of its content. */
export function distanceToEnd(contentHeight: number, windowHeight: number, scrollY: number): number {
  return contentHeight - windowHeight - scrollY;
}

/** A scroll report of the home body: the next page when near the end and nothing is under way. */
export const handleHomeScroll =
  (distance: number): AppThunk =>
  (dispatch, getState) => {
    const { recentOffers, isFetchingOffers, hasReachedEnd, pageIndex } =
      getState().pages.businessOfferSearchHome;
    if ((recentOffers?.length ?? 0) < SEARCH_PAGE_SIZE) return;
    if (distance > recentOffersPagingDistance || isFetchingOffers || hasReachedEnd) return;
    dispatch(setBusinessOfferSearchHomePageIsFetchingOffers(true));
    dispatch(setBusinessOfferSearchHomePageIndex(pageIndex + 1));
    dispatch(getRecentOffers());
  };

/** A recent-search tag: a plain term search on the search page. */
export const onDoSearch =
  (term: string): AppThunk =>
  (dispatch) => {
    dispatch(changeRoute('businessSearch', 'searchToChat'));
    dispatch(setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
    dispatch(setBusinessSearchPageSearchTerm(term));
    dispatch(resetBusinessSearchPageAutocompleteResults());
    dispatch(resetBusinessSearchPageSearchType());
    dispatch(resetBusinessSearchPageDistanceThreshold());
    dispatch(loadBusinessSearchResults());
  };

/** A popular term or a category row: a sub-category search on the search page. */
export const onNavigateToCategory =
  (term: string): AppThunk =>
  (dispatch) => {
    dispatch(changeRoute('businessSearch', 'searchToChat'));
    dispatch(setBusinessSearchPageAutocompleteResultsIsDisplayed(false));
    dispatch(setBusinessSearchPageSearchTerm(term));
    dispatch(setBusinessSearchPageSearchType('subCategory'));
    dispatch(loadBusinessSearchResults());
  };
