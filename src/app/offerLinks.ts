import { loadAllCategoriesWithSubCategories } from '../discovery/categories/categoriesListingActions';
import { openCategoryResultsListing } from '../discovery/categories/categoryResultsActions';
import type { OfferLinks } from '../offers/offerLinks';

// The offer pages' reach into the category catalogue and its results.
export const offerLinks: OfferLinks = {
  loadOfferCategories: loadAllCategoriesWithSubCategories,
  openCategoryResults: openCategoryResultsListing,
};
