import type { GridImage } from '../modals/acceptOperations';
import type { CategoryId, OfferCategorySection } from './offerCategories';

// The offer wizard's page slice, shared by every page of the wizard.
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TYPE =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TYPE';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_PER =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_PER';
export const UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION =
  'UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION';
export const ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE =
  'ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE';
export const REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE =
  'REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORY_IS_EXPANDED =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORY_IS_EXPANDED';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY';
export const SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_SAVING =
  'SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_SAVING';
export const RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE =
  'RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE';

export type UserBusinessOfferProfileCreateBusinessOfferAction =
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TYPE; offerType: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT;
      offerText: string | null | undefined;
    }
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE; priceType: string }
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE; price: string }
  | {
      type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_PER;
      pricePer: string | null | undefined;
    }
  | {
      type: typeof UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION;
      offerDescription: string;
    }
  | { type: typeof ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE; imageUrl: string }
  | { type: typeof REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE; image: GridImage }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES;
      categories: OfferCategorySection[] | null;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES;
      isLoadingCategories: boolean;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORY_IS_EXPANDED;
      mainCategoryId: CategoryId;
      isExpanded: boolean;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID;
      subCategoryId: CategoryId;
      mainCategoryId: CategoryId;
    }
  | {
      type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY;
      subCategory: string;
    }
  | { type: typeof SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_SAVING; isSaving: boolean }
  | { type: typeof RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE };

export const updateUserBusinessOfferProfileCreateBusinessOfferOfferType = (
  offerType: string,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TYPE,
  offerType,
});

/** The title as typed; the slice keeps its first word in lower case. */
export const updateUserBusinessOfferProfileCreateBusinessOfferOfferText = (
  offerText: string | null | undefined,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT,
  offerText,
});

export const updateUserBusinessOfferProfileCreateBusinessOfferPriceType = (
  priceType: string,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE,
  priceType,
});

/** The price as the price filter let it through. */
export const updateUserBusinessOfferProfileCreateBusinessOfferPrice = (
  price: string,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE,
  price,
});

/** The unit as typed; the slice keeps it in lower case. */
export const updateUserBusinessOfferProfileCreateBusinessOfferPricePer = (
  pricePer: string | null | undefined,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_PER,
  pricePer,
});

export const updateUserBusinessOfferProfileCreateBusinessOfferOfferDescription = (
  offerDescription: string,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION,
  offerDescription,
});

/** Adds an uploaded photo's address after the others. */
export const addUserBusinessOfferProfileCreateBusinessOfferOfferImage = (
  imageUrl: string,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE,
  imageUrl,
});

/** Drops the photo at the grid entry's position from the wizard's `images`. */
export const removeUserBusinessOfferProfileCreateBusinessOfferImage = (
  image: GridImage,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE,
  image,
});

/** The wizard's category step lists these sections. */
export const setUserBusinessOfferProfileCreateBusinessOfferCategories = (
  categories: OfferCategorySection[] | null,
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

/** Opens or closes one main category's rows. */
export const setUserBusinessOfferProfileCreateBusinessOfferCategoryIsExpanded = (
  mainCategoryId: CategoryId,
  isExpanded: boolean,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORY_IS_EXPANDED,
  mainCategoryId,
  isExpanded,
});

export const setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategoryId = (
  subCategoryId: CategoryId,
  mainCategoryId: CategoryId,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID,
  subCategoryId,
  mainCategoryId,
});

export const setUserBusinessOfferProfileCreateBusinessOfferSelectedSubCategory = (
  subCategory: string,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY,
  subCategory,
});

export const setUserBusinessOfferProfileCreateBusinessOfferIsSaving = (
  isSaving: boolean,
): UserBusinessOfferProfileCreateBusinessOfferAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_SAVING,
  isSaving,
});

export const resetUserBusinessOfferProfileCreateBusinessOfferPage =
  (): UserBusinessOfferProfileCreateBusinessOfferAction => ({
    type: RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE,
  });
