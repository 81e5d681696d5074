import { loadAllCategoriesWithSubCategories } from '../discovery/categories/categoriesListingActions';
import type { OfferLinks } from '../offers/offerLinks';

// The offer pages' reach into the category catalogue.
export const offerLinks: OfferLinks = {
  loadOfferCategories: loadAllCategoriesWithSubCategories,
};
