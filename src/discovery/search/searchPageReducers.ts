/*
 * Builds the reducers of the two search slices from one factory. Each call hands over its own
 * action types, the name of its fetching flag, whether the previous term is kept, and a function
 * that makes the initial state.
 */
import type { BusinessSearchHit, OfferSearchHit } from '../../core/utils/records';
import { businessOfferSearchPageTypes } from './businessOfferSearchPageActions';
import { businessSearchPageTypes } from './businessSearchPageActions';
import { createSearchPageReducer } from './searchPageReducer';
import {
  type BusinessOfferSearchPageState,
  type BusinessSearchPageState,
  initialBusinessOfferSearchPageState,
  initialBusinessSearchPageState,
} from './searchPageState';

/** The business search page's slice. */
export const businessSearchPageReducer = createSearchPageReducer<BusinessSearchHit, BusinessSearchPageState>({
  types: businessSearchPageTypes,
  fetchingFlag: 'isFetching',
  keepsPreviousSearchTerm: true,
  initial: initialBusinessSearchPageState,
});

/** The offer search's slice, which has no page: it holds the home page's popular terms. */
export const businessOfferSearchPageReducer = createSearchPageReducer<
  OfferSearchHit,
  BusinessOfferSearchPageState
>({
  types: businessOfferSearchPageTypes,
  fetchingFlag: 'isFetchingOffers',
  keepsPreviousSearchTerm: false,
  initial: initialBusinessOfferSearchPageState,
});

/**
 * Merges both slices into the store's page types from here, so the core types need not name them.
 * It is erased at compile time and mounts no reducer.
 */
declare module '../../core/store/types' {
  interface PagesState {
    businessSearch: BusinessSearchPageState;
    businessOfferSearch: BusinessOfferSearchPageState;
  }
}
