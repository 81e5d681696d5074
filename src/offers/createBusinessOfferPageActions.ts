import type { GridImage } from '../modals/acceptOperations';
import type { OfferCategorySection } from './offerCategories';

// The offer creation wizard's page slice: the photo removal of its delete-photo question and
// the reset that quitting or saving the wizard runs.
export const REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE =
  'REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE';
export const RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE =
  'RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE';

export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES';

export type UserBusinessOfferProfileCreateBusinessOfferAction =
  | { type: typeof REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE; image: GridImage }
  | { type: typeof RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES;
      categories: OfferCategorySection[];
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES;
      isLoadingCategories: boolean;
    };

/** The wizard's category step lists these sections. */
export const setUserBusinessOfferProfileCreateBusinessOfferCategories = (
  categories: OfferCategorySection[],
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES,
  categories,
});

export const setUserBusinessOfferProfileCreateBusinessOfferIsLoadingCategories = (
  isLoadingCategories: boolean,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES,
  isLoadingCategories,
});

/** Drops the photo at the grid entry's position from the wizard's `images`. */
export const removeUserBusinessOfferProfileCreateBusinessOfferImage = (
  image: GridImage,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE,
  image,
});

export const resetUserBusinessOfferProfileCreateBusinessOfferPage =
  (): UserBusinessOfferProfileCreateBusinessOfferAction => ({
    type: RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE,
  });
