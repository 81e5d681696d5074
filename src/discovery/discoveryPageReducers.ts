import { placeholderPageSlice } from '../core/store/placeholderPageSlice';

// The page slices of the discovery screens, until those screens are built.
export const categoriesListingPageReducer = placeholderPageSlice(() => ({}));
export const businessOfferSearchHomePageReducer = placeholderPageSlice(() => ({}));

declare module '../core/store/types' {
  interface PagesState {
    categoriesListing: ReturnType<typeof categoriesListingPageReducer>;
    businessOfferSearchHome: ReturnType<typeof businessOfferSearchHomePageReducer>;
  }
}
