import type { BusinessOffer } from '../core/models';
import type { GridImage } from '../modals/acceptOperations';
import type { CategoryId, OfferCategorySection } from './offerCategories';

// The offer editor's page slice. The field, photo, saving and offer types carry "PAGE" after
// "EDIT_BUSINESS_OFFER"; the category types do not.
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TYPE =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TYPE';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TEXT =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TEXT';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_TYPE =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_TYPE';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_PER =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_PER';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_DESCRIPTION =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_DESCRIPTION';
export const ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE =
  'ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE';
export const REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE =
  'REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID';
export const SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY =
  'SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY';

export type UserBusinessOfferProfileEditBusinessOfferAction =
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TYPE; offerType: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TEXT;
      offerText: string | null | undefined;
    }
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_TYPE; priceType: string }
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE; price: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_PER;
      pricePer: string | null | undefined;
    }
  | {
      type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_DESCRIPTION;
      offerDescription: string;
    }
  | { type: typeof ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE; imageUrl: string }
  | { type: typeof REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE; image: GridImage }
  | { type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING; isSaving: boolean }
  | { type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER; offer: BusinessOffer }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES;
      categories: OfferCategorySection[] | null;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES;
      isLoadingCategories: boolean;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED;
      mainCategoryId: CategoryId;
      isExpanded: boolean;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID;
      subCategoryId: CategoryId;
      mainCategoryId: CategoryId;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY;
      subCategory: string;
    };

export const updateUserBusinessOfferProfileEditBusinessOfferPageOfferType = (
  offerType: string,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TYPE,
  offerType,
});

/** The title as typed; the edited offer keeps its first word in lower case. */
export const updateUserBusinessOfferProfileEditBusinessOfferPageOfferText = (
  offerText: string | null | undefined,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TEXT,
  offerText,
});

export const updateUserBusinessOfferProfileEditBusinessOfferPagePriceType = (
  priceType: string,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_TYPE,
  priceType,
});

export const updateUserBusinessOfferProfileEditBusinessOfferPagePrice = (
  price: string,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE,
  price,
});

/** The unit as typed; the edited offer keeps it in lower case. */
export const updateUserBusinessOfferProfileEditBusinessOfferPagePricePer = (
  pricePer: string | null | undefined,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_PER,
  pricePer,
});

export const updateUserBusinessOfferProfileEditBusinessOfferPageOfferDescription = (
  offerDescription: string,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_DESCRIPTION,
  offerDescription,
});

/** Adds an uploaded photo's address after the edited offer's others. */
export const addUserBusinessOfferProfileEditBusinessOfferPageOfferImage = (
  imageUrl: string,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  imageUrl,
});

/** Drops the photo at the grid entry's position from the edited offer's `images`. */
export const removeUserBusinessOfferProfileEditBusinessOfferPageImage = (
  image: GridImage,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  image,
});

export const setUserBusinessOfferProfileEditBusinessOfferPageIsSaving = (
  isSaving: boolean,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING,
  isSaving,
});

/** The offer to edit, whole; the validity flags stay as they are. */
export const setUserBusinessOfferProfileEditBusinessOfferPageOffer = (
  offer: BusinessOffer,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER,
  offer,
});

/** The editor's category page lists these sections. */
export const setUserBusinessOfferProfileEditBusinessOfferCategories = (
  categories: OfferCategorySection[] | null,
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

export const setUserBusinessOfferProfileEditBusinessOfferCategoryIsExpanded = (
  mainCategoryId: CategoryId,
  isExpanded: boolean,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED,
  mainCategoryId,
  isExpanded,
});

export const setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategoryId = (
  subCategoryId: CategoryId,
  mainCategoryId: CategoryId,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID,
  subCategoryId,
  mainCategoryId,
});

export const setUserBusinessOfferProfileEditBusinessOfferSelectedSubCategory = (
  subCategory: string,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY,
  subCategory,
});
