import { staticPageSlice } from '../core/store/placeholderPageSlice';

// The page slices of the discovery screens, until those screens are built.
export const categoriesListingPageReducer = staticPageSlice(() => ({}));
export const categoryResultsListingPageReducer = staticPageSlice(() => ({}));
export const externalBusinessProfilePageReducer = staticPageSlice(() => ({}));
export const businessSearchPageReducer = staticPageSlice(() => ({}));
export const businessOfferSearchHomePageReducer = staticPageSlice(() => ({}));
export const businessOfferSearchPageReducer = staticPageSlice(() => ({}));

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
