import { staticPageSlice } from '../core/store/staticPageSlice';

// The page slices of the discovery screens, until those screens are built.
export const categoriesListingPageReducer = staticPageSlice(() => ({}));
export const categoryResultsListingPageReducer = staticPageSlice(() => ({}));
export const businessProfilePageReducer = staticPageSlice(() => ({ user: null as Record<string, unknown> | null }));
export const externalBusinessProfilePageReducer = staticPageSlice(() => ({}));
export const businessSearchPageReducer = staticPageSlice(() => ({}));
export const businessOfferProfilePageReducer = staticPageSlice(() => ({
  offer: null as Record<string, unknown> | null,
  user: null as Record<string, unknown> | null,
}));
export const businessOfferSearchHomePageReducer = staticPageSlice(() => ({}));
export const businessOfferSearchPageReducer = staticPageSlice(() => ({}));
export const userReviewsPageReducer = staticPageSlice(() => ({
  user: null as Record<string, unknown> | null,
  reviews: [] as unknown[],
}));
