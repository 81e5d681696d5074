import { placeholderPageSlice } from '../core/store/placeholderPageSlice';

// The page slices of the discovery screens, until those screens are built.
export const categoriesListingPageReducer = placeholderPageSlice(() => ({}));
export const categoryResultsListingPageReducer = placeholderPageSlice(() => ({}));
export const externalBusinessProfilePageReducer = placeholderPageSlice(() => ({}));
export const businessOfferSearchHomePageReducer = placeholderPageSlice(() => ({}));

declare module '../core/store/types' {
  interface PagesState {
    categoriesListing: ReturnType<typeof categoriesListingPageReducer>;
    categoryResultsListing: ReturnType<typeof categoryResultsListingPageReducer>;
    externalBusinessProfile: ReturnType<typeof externalBusinessProfilePageReducer>;
    businessOfferSearchHome: ReturnType<typeof businessOfferSearchHomePageReducer>;
  }
}
