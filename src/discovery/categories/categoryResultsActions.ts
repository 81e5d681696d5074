import { closeAndResetLoaderModal, showLoaderModal } from '../../core/modals/modalActions';
import { changeRoute } from '../../core/navigation/historyActions';
import { MalformedAnswer, readHitPage } from '../../core/network/answers';
import { doSearchNetworkRequest } from '../../core/network/searchRequest';
import type { AppThunk } from '../../core/store/types';
import type { OfferHitSource } from '../../core/utils/records';
import { setInlineLoaderWidgetIsDisplayed } from '../../ui/widgets/widgetActions';
import { SEARCH_PAGE_SIZE } from '../search/searchPageState';
import { searchQuery } from '../search/searchQuery';
import {
  resetCategoryResultsListingOffers,
  resetCategoryResultsListingSelectedIndex,
  resetCategoryResultsListingSelectedItemContentOffset,
  setCategoryResultsListingCategoryName,
  setCategoryResultsListingHasReachedEnd,
  setCategoryResultsListingIsFetchingOffers,
  setCategoryResultsListingOffers,
  setCategoryResultsListingPageIndex,
  setCategoryResultsListingTimestamp,
} from './categoryResultsListingPageActions';

/**
 * Asks for the held page of the held category. Only the reply of the latest request is
 * applied, so a page of a category left for another never joins the other's list.
 */
export const loadSubCategoryOffers = (): AppThunk => (dispatch, getState) => {
  const { pageIndex, categoryName } = getState().pages.categoryResultsListing;
  const stamp = new Date();
  dispatch(setCategoryResultsListingTimestamp(stamp));
  const isCurrent = () => getState().pages.categoryResultsListing.timestamp === stamp;
  const query = searchQuery({ kind: 'categoryOffers', categoryName: categoryName ?? '', pageIndex });
  const stepBack = () => {
    if (pageIndex !== 0) dispatch(setCategoryResultsListingPageIndex(pageIndex - 1));
  };

  const onSuccess = (answer: unknown): MalformedAnswer | void => {
    if (!isCurrent()) return;
    const read = readHitPage<OfferHitSource>(answer, query.path);
    if (read instanceof MalformedAnswer) return read;
    dispatch(setInlineLoaderWidgetIsDisplayed(false));
    if (read.hits.length > 0) {
      dispatch(setCategoryResultsListingOffers(read.hits));
    } else {
      stepBack();
    }
    dispatch(setCategoryResultsListingHasReachedEnd(read.pageLength < SEARCH_PAGE_SIZE));
    dispatch(setCategoryResultsListingIsFetchingOffers(false));
    dispatch(closeAndResetLoaderModal());
  };
  // The request layer has closed the loader modal; the page can ask for the page again.
  const onFailure = () => {
    if (!isCurrent()) return;
    dispatch(setInlineLoaderWidgetIsDisplayed(false));
    stepBack();
    dispatch(setCategoryResultsListingIsFetchingOffers(false));
  };
  dispatch(doSearchNetworkRequest({ ...query, onSuccess, onFailure }));
};

/** Whether the list's end may ask for the next page: every page so far was full and none is on its way. */
export function canFetchNextCategoryPage(slice: {
  offers: unknown[] | null;
  pageIndex: number;
  isFetchingOffers: boolean;
  hasReachedEnd: boolean;
}): boolean {
  const held = slice.offers?.length ?? 0;
  return held === SEARCH_PAGE_SIZE * (slice.pageIndex + 1) && !slice.isFetchingOffers && !slice.hasReachedEnd;
}

/** The end of the category results came near: the next page, when there may be one. */
export const fetchCategoryResultsNextPage = (): AppThunk => (dispatch, getState) => {
  const slice = getState().pages.categoryResultsListing;
  if (!canFetchNextCategoryPage(slice)) return;
  dispatch(setCategoryResultsListingIsFetchingOffers(true));
  dispatch(setCategoryResultsListingPageIndex(slice.pageIndex + 1));
  dispatch(setInlineLoaderWidgetIsDisplayed(true));
  dispatch(loadSubCategoryOffers());
};

/** The opening sequence of the category results page, the same for every caller. */
export const openCategoryResultsListing =
  (categoryName: string): AppThunk =>
  (dispatch, getState) => {
    dispatch(resetCategoryResultsListingOffers());
    dispatch(resetCategoryResultsListingSelectedItemContentOffset());
    dispatch(resetCategoryResultsListingSelectedIndex());
    dispatch(showLoaderModal());
    dispatch(setCategoryResultsListingCategoryName(categoryName));
    dispatch(setCategoryResultsListingIsFetchingOffers(true));
    dispatch(setCategoryResultsListingPageIndex(0));
    dispatch(loadSubCategoryOffers());
    dispatch(changeRoute('categoryResultsListing', getState().history.funnel));
  };
