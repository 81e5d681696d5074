// The page slices of the discovery screens that the store's page reducer takes from here.
export { categoriesListingPageReducer } from './categories/categoriesListingPageReducer';
export { businessOfferSearchHomePageReducer } from './home/businessOfferSearchHomePageReducer';

declare module '../core/store/types' {
  interface PagesState {
    categoriesListing: import('./categories/categoriesListingPageReducer').CategoriesListingPageState;
    businessOfferSearchHome: import('./home/businessOfferSearchHomePageReducer').BusinessOfferSearchHomePageState;
  }
}
