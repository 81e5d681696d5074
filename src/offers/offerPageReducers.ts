import type { Action } from 'redux';

import type { BusinessOffer } from '../core/models';
import { withoutGridImage } from '../modals/acceptOperations';
import {
  REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE,
  RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES,
  SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES,
  type UserBusinessOfferProfileCreateBusinessOfferAction,
} from './createBusinessOfferPageActions';
import {
  REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES,
  SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES,
  type UserBusinessOfferProfileEditBusinessOfferAction,
} from './editBusinessOfferPageActions';
import type { OfferCategorySection } from './offerCategories';
import {
  SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS,
  type UserBusinessOfferListingAction,
} from './userBusinessOfferListingActions';
import {
  SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT,
  SET_USER_BUSINESS_OFFER_PROFILE_OFFER,
  type UserBusinessOfferProfileAction,
} from './userBusinessOfferProfileActions';

// The page slices of the offer wizard and editor hold, until those screens are built, the
// photos that their delete-photo questions remove.
export interface UserBusinessOfferProfileCreateBusinessOfferState {
  images: unknown[];
  mainCategories: OfferCategorySection[];
  isLoadingCategories: boolean;
}

export const initialUserBusinessOfferProfileCreateBusinessOffer =
  (): UserBusinessOfferProfileCreateBusinessOfferState => ({
    images: [],
    mainCategories: [],
    isLoadingCategories: false,
  });

export function userBusinessOfferProfileCreateBusinessOfferPageReducer(
  state: UserBusinessOfferProfileCreateBusinessOfferState = initialUserBusinessOfferProfileCreateBusinessOffer(),
  incoming: Action,
): UserBusinessOfferProfileCreateBusinessOfferState {
  const action = incoming as UserBusinessOfferProfileCreateBusinessOfferAction;
  switch (action.type) {
    case REMOVE_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_OFFER_IMAGE: {
      const images = withoutGridImage(state.images, action.image);
      return images ? { ...state, images } : state;
    }
    case RESET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_PAGE:
      return initialUserBusinessOfferProfileCreateBusinessOffer();
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_CATEGORIES:
      return { ...state, mainCategories: action.categories };
    case SET_USER_BUSINESS_OFFER_PROFILE_CREATE_BUSINESS_OFFER_IS_LOADING_CATEGORIES:
      return { ...state, isLoadingCategories: action.isLoadingCategories };
    default:
      return state;
  }
}

export interface UserBusinessOfferProfileEditBusinessOfferState {
  offer: { images?: unknown[] };
  mainCategories: OfferCategorySection[];
  isLoadingCategories: boolean;
}

export const initialUserBusinessOfferProfileEditBusinessOffer =
  (): UserBusinessOfferProfileEditBusinessOfferState => ({
    offer: { images: [] },
    mainCategories: [],
    isLoadingCategories: false,
  });

export function userBusinessOfferProfileEditBusinessOfferPageReducer(
  state: UserBusinessOfferProfileEditBusinessOfferState = initialUserBusinessOfferProfileEditBusinessOffer(),
  incoming: Action,
): UserBusinessOfferProfileEditBusinessOfferState {
  const action = incoming as UserBusinessOfferProfileEditBusinessOfferAction;
  switch (action.type) {
    case REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE: {
      const images = withoutGridImage(state.offer.images ?? [], action.image);
      return images ? { ...state, offer: { ...state.offer, images } } : state;
    }
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_CATEGORIES:
      return { ...state, mainCategories: action.categories };
    case SET_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_IS_LOADING_CATEGORIES:
      return { ...state, isLoadingCategories: action.isLoadingCategories };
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
