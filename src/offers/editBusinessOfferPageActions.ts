import type { GridImage } from '../modals/acceptOperations';
import type { OfferCategorySection } from './offerCategories';

// The offer editor's page slice: the photo removal of its delete-photo question.
export const REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE =
  'REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE';

export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES';

export type UserBusinessOfferProfileEditBusinessOfferAction =
  | { type: typeof REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE; image: GridImage }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES;
      categories: OfferCategorySection[];
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES;
      isLoadingCategories: boolean;
    };

/** The editor's category page lists these sections. */
export const setUserBusinessOfferProfileEditBusinessOfferCategories = (
  categories: OfferCategorySection[],
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES,
  categories,
});

export const setUserBusinessOfferProfileEditBusinessOfferIsLoadingCategories = (
  isLoadingCategories: boolean,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES,
  isLoadingCategories,
});

/** Drops the photo at the grid entry's position from the edited offer's `images`. */
export const removeUserBusinessOfferProfileEditBusinessOfferPageImage = (
  image: GridImage,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  image,
});
