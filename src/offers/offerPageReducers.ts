import type { Action } from 'redux';

import type { BusinessOffer } from '../core/models';
import { withoutGridImage } from '../modals/acceptOperations';
import {
  ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE,
  REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE,
  RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORY_IS_EXPANDED,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_SAVING,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TYPE,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_PER,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE,
  type UserBusinessOfferProfileCreateBusinessOfferAction,
} from './createBusinessOfferPageActions';
import {
  ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_DESCRIPTION,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TEXT,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TYPE,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_PER,
  UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_TYPE,
  type UserBusinessOfferProfileEditBusinessOfferAction,
} from './editBusinessOfferPageActions';
import { isSameId, type OfferCategorySection, withSectionExpanded } from './offerCategories';
import { heldPricePer, lowerCaseFirstWord } from './offerTexts';
import {
  RESET_USER_BUSINESS_OFFER_LISTING_PAGE_HAS_UPDATED_STATUS,
  SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS,
  UPDATE_USER_BUSINESS_OFFER_LISTING_PAGE_OFFERS_STATUSES,
  type UserBusinessOfferListingAction,
} from './userBusinessOfferListingActions';
import {
  SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT,
  SET_USER_BUSINESS_OFFER_PROFILE_OFFER,
  type UserBusinessOfferProfileAction,
} from './userBusinessOfferProfileActions';

/** The offer the wizard composes, named as `BusinessOffer`, so the slice itself is what is sent. */
export interface UserBusinessOfferProfileCreateBusinessOfferState {
  offerType: string;
  offerText: string;
  priceType: string;
  price: string;
  pricePer: string;
  offerDescription: string;
  businessOfferId: null;
  /** Null until the categories loader has filled it. */
  mainCategories: OfferCategorySection[] | null;
  /** "" until a sub-category is chosen. */
  mainCategoryId: string | number;
  subCategoryId: string | number;
  subCategory: string;
  images: Array<string | { imageUrl: string }>;
  isOfferTextValid: boolean;
  isPriceValid: boolean;
  isOfferDescriptionValid: boolean;
  isLoadingCategories: boolean;
  isSaving: boolean;
}

export const initialUserBusinessOfferProfileCreateBusinessOffer =
  (): UserBusinessOfferProfileCreateBusinessOfferState => ({
    offerType: 'we-will',
    offerText: '',
    priceType: 'for',
    price: '',
    pricePer: '',
    offerDescription: '',
    businessOfferId: null,
    mainCategories: null,
    mainCategoryId: '',
    subCategoryId: '',
    subCategory: '',
    images: [],
    isOfferTextValid: false,
    isPriceValid: false,
    isOfferDescriptionValid: false,
    isLoadingCategories: false,
    isSaving: false,
  });

/** An offer holds at most this many photos; the user API refuses more. */
export const maxOfferPhotos = 20;

export const photoLimitText = `You can add up to ${maxOfferPhotos} photos`;

/**
 * The photos with the address after them; a list that is empty, missing or begins with an
 * empty element counts as empty. Null when the list is full, so the slice stays as it is.
 */
function withImageAdded<T>(
  images: readonly T[] | null | undefined,
  imageUrl: string,
): Array<T | string> | null {
  const held = Array.isArray(images) && images.length > 0 && images[0] ? images : [];
  return held.length >= maxOfferPhotos ? null : [...held, imageUrl];
}

const isText = (value: unknown): value is string => typeof value === 'string' && value.length > 0;

export function userBusinessOfferProfileCreateBusinessOfferPageReducer(
  state: UserBusinessOfferProfileCreateBusinessOfferState = initialUserBusinessOfferProfileCreateBusinessOffer(),
  incoming: Action,
): UserBusinessOfferProfileCreateBusinessOfferState {
  const action = incoming as UserBusinessOfferProfileCreateBusinessOfferAction;
  switch (action.type) {
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TYPE:
      return { ...state, offerType: action.offerType };
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_TEXT:
      return isText(action.offerText)
        ? { ...state, offerText: lowerCaseFirstWord(action.offerText), isOfferTextValid: true }
        : { ...state, offerText: '', isOfferTextValid: false };
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_TYPE:
      return { ...state, priceType: action.priceType };
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE:
      return { ...state, price: action.price, isPriceValid: isText(action.price) };
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PRICE_PER:
      return { ...state, pricePer: heldPricePer(action.pricePer) };
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_DESCRIPTION:
      return {
        ...state,
        offerDescription: action.offerDescription,
        isOfferDescriptionValid: isText(action.offerDescription),
      };
    case ADD_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE: {
      const images = withImageAdded(state.images, action.imageUrl);
      return images ? { ...state, images } : state;
    }
    case REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE: {
      const images = withoutGridImage(state.images, action.image);
      return images ? { ...state, images } : state;
    }
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES:
      return { ...state, mainCategories: action.categories };
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES:
      return { ...state, isLoadingCategories: action.isLoadingCategories };
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORY_IS_EXPANDED: {
      const mainCategories = withSectionExpanded(
        state.mainCategories,
        action.mainCategoryId,
        action.isExpanded,
      );
      return mainCategories ? { ...state, mainCategories } : state;
    }
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID:
      return {
        ...state,
        subCategoryId: action.subCategoryId ?? '',
        mainCategoryId: action.mainCategoryId ?? '',
      };
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_SELECTED_SUB_CATEGORY:
      return { ...state, subCategory: action.subCategory };
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_SAVING:
      return { ...state, isSaving: action.isSaving };
    case RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE:
      return initialUserBusinessOfferProfileCreateBusinessOffer();
    default:
      return state;
  }
}

export interface UserBusinessOfferProfileEditBusinessOfferState {
  /** The offer as it was loaded, with the edits applied; any further fields travel with it. */
  offer: BusinessOffer;
  /** Null until the categories loader has filled it. */
  mainCategories: OfferCategorySection[] | null;
  isLoadingCategories: boolean;
  isOfferTextValid: boolean;
  isPriceValid: boolean;
  isOfferDescriptionValid: boolean;
  isSaving: boolean;
}

export const emptyEditedOffer = (): BusinessOffer => ({
  offerType: 'we-will',
  offerText: '',
  priceType: 'for',
  price: '',
  pricePer: '',
  offerDescription: '',
  mainCategoryId: '',
  subCategoryId: '',
  subCategory: '',
  images: [],
});

export const initialUserBusinessOfferProfileEditBusinessOffer =
  (): UserBusinessOfferProfileEditBusinessOfferState => ({
    offer: emptyEditedOffer(),
    mainCategories: null,
    isLoadingCategories: false,
    isOfferTextValid: true,
    isPriceValid: true,
    isOfferDescriptionValid: true,
    isSaving: false,
  });

const withOffer = (
  state: UserBusinessOfferProfileEditBusinessOfferState,
  changes: Partial<BusinessOffer>,
  flags: Partial<UserBusinessOfferProfileEditBusinessOfferState> = {},
): UserBusinessOfferProfileEditBusinessOfferState => ({
  ...state,
  ...flags,
  offer: { ...state.offer, ...changes },
});

export function userBusinessOfferProfileEditBusinessOfferPageReducer(
  state: UserBusinessOfferProfileEditBusinessOfferState = initialUserBusinessOfferProfileEditBusinessOffer(),
  incoming: Action,
): UserBusinessOfferProfileEditBusinessOfferState {
  const action = incoming as UserBusinessOfferProfileEditBusinessOfferAction;
  switch (action.type) {
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TYPE:
      return withOffer(state, { offerType: action.offerType });
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_TEXT:
      return isText(action.offerText)
        ? withOffer(state, { offerText: lowerCaseFirstWord(action.offerText) }, { isOfferTextValid: true })
        : withOffer(state, { offerText: '' }, { isOfferTextValid: false });
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_TYPE:
      return withOffer(state, { priceType: action.priceType });
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE:
      return withOffer(state, { price: action.price }, { isPriceValid: isText(action.price) });
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_PRICE_PER:
      return withOffer(state, { pricePer: heldPricePer(action.pricePer) });
    case UPDATE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_DESCRIPTION:
      return withOffer(
        state,
        { offerDescription: action.offerDescription },
        { isOfferDescriptionValid: isText(action.offerDescription) },
      );
    case ADD_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE: {
      const images = withImageAdded(state.offer.images, action.imageUrl);
      return images ? withOffer(state, { images }) : state;
    }
    case REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE: {
      const images = withoutGridImage(state.offer.images ?? [], action.image);
      return images ? withOffer(state, { images }) : state;
    }
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_IS_SAVING:
      return { ...state, isSaving: action.isSaving };
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER:
      return { ...state, offer: action.offer };
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES:
      return { ...state, mainCategories: action.categories };
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES:
      return { ...state, isLoadingCategories: action.isLoadingCategories };
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORY_IS_EXPANDED: {
      const mainCategories = withSectionExpanded(
        state.mainCategories,
        action.mainCategoryId,
        action.isExpanded,
      );
      return mainCategories ? { ...state, mainCategories } : state;
    }
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY_ID:
      return withOffer(state, {
        mainCategoryId: action.mainCategoryId ?? '',
        subCategoryId: action.subCategoryId ?? '',
      });
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_SELECTED_SUB_CATEGORY:
      return withOffer(state, { subCategory: action.subCategory });
    default:
      return state;
  }
}

export interface UserBusinessOfferListingState {
  businessOffers: BusinessOffer[];
  /** The listed offers' review flags come from the user API's latest answer. */
  hasUpdatedStatus: boolean;
}

export const initialUserBusinessOfferListing = (): UserBusinessOfferListingState => ({
  businessOffers: [],
  hasUpdatedStatus: false,
});

export function userBusinessOfferListingPageReducer(
  state: UserBusinessOfferListingState = initialUserBusinessOfferListing(),
  incoming: Action,
): UserBusinessOfferListingState {
  const action = incoming as UserBusinessOfferListingAction;
  switch (action.type) {
    case SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS:
      return { ...state, businessOffers: [...action.businessOffers] };
    case UPDATE_USER_BUSINESS_OFFER_LISTING_PAGE_OFFERS_STATUSES: {
      const answered = Array.isArray(action.businessOffers) ? action.businessOffers : [];
      const businessOffers = state.businessOffers.map((offer) => {
        const entry = answered.find((item) => isSameId(item?.businessOfferId, offer.businessOfferId));
        return entry ? { ...offer, isApproved: entry.isApproved, isRejected: entry.isRejected } : offer;
      });
      return { ...state, businessOffers, hasUpdatedStatus: true };
    }
    case RESET_USER_BUSINESS_OFFER_LISTING_PAGE_HAS_UPDATED_STATUS:
      return { ...state, hasUpdatedStatus: false };
    default:
      return state;
  }
}

export interface UserBusinessOfferProfileState {
  offer: BusinessOffer;
  isEdit: boolean;
}

export const initialUserBusinessOfferProfile = (): UserBusinessOfferProfileState => ({
  offer: {
    offerType: 'we-will',
    offerText: '',
    priceType: 'for',
    price: '',
    pricePer: '',
    offerDescription: '',
    mainCategoryId: '',
    subCategoryId: '',
    images: [],
  },
  isEdit: true,
});

export function userBusinessOfferProfilePageReducer(
  state: UserBusinessOfferProfileState = initialUserBusinessOfferProfile(),
  incoming: Action,
): UserBusinessOfferProfileState {
  const action = incoming as UserBusinessOfferProfileAction;
  switch (action.type) {
    case SET_USER_BUSINESS_OFFER_PROFILE_OFFER:
      return { ...state, offer: action.offer };
    case SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT:
      return { ...state, isEdit: action.isEdit };
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface PagesState {
    userBusinessOfferProfileCreateBusinessOffer: UserBusinessOfferProfileCreateBusinessOfferState;
    userBusinessOfferProfileEditBusinessOffer: UserBusinessOfferProfileEditBusinessOfferState;
    userBusinessOfferListing: UserBusinessOfferListingState;
    userBusinessOfferProfile: UserBusinessOfferProfileState;
  }
}
