import type { AppThunk } from '../core/store/types';

/**
 * What the offer pages reach in the features above them at run time: the category catalogue
 * and the category results, which discovery loads and shows. The app installs them when it makes the store.
 */
export interface OfferLinks {
  /** Loads the categories of the offer wizard and editor, behind the loader modal when asked. */
  loadOfferCategories: (showLoader?: boolean) => AppThunk;
  /** Opens the search results of one sub-category, by its full name. */
  openCategoryResults: (categoryName: string) => AppThunk;
}

declare module '../core/store/types' {
  interface StoreContext {
    offerLinks: OfferLinks;
  }
}

/** Runs one of the installed links. */
export const throughOfferLink =
  <K extends keyof OfferLinks>(name: K, ...args: Parameters<OfferLinks[K]>): AppThunk =>
  (dispatch, _getState, { offerLinks }) =>
    dispatch((offerLinks[name] as (...given: Parameters<OfferLinks[K]>) => AppThunk)(...args));
