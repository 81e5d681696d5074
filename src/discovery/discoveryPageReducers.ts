import { placeholderPageSlice } from '../core/store/placeholderPageSlice';

// The page slices of the discovery screens, until those screens are built.
export const categoriesListingPageReducer = placeholderPageSlice(() => ({}));
export const categoryResultsListingPageReducer = placeholderPageSlice(() => ({}));
export const externalBusinessProfilePageReducer = placeholderPageSlice(() => ({}));
export const businessSearchPageReducer = placeholderPageSlice(() => ({}));
export const businessOfferSearchHomePageReducer = placeholderPageSlice(() => ({}));
export const businessOfferSearchPageReducer = placeholderPageSlice(() => ({}));

declare module '../core/store/types' {
  interface PagesState {
    categoriesListing: ReturnType<typeof categoriesListingPageReducer>;
    categoryResultsListing: ReturnType<typeof categoryResultsListingPageReducer>;
    externalBusinessProfile: ReturnType<typeof externalBusinessProfilePageReducer>;
    businessSearch: ReturnType<typeof businessSearchPageReducer>;
    businessOfferSearchHome: ReturnType<typeof businessOfferSearchHomePageReducer>;
    businessOfferSearch: ReturnType<typeof businessOfferSearchPageReducer>;
  }
}
