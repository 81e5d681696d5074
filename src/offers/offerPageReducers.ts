import type { Action } from 'redux';
import type { BusinessOffer } from '../core/models';
import { staticPageSlice } from '../core/store/staticPageSlice';
import {
  SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS,
  type UserBusinessOfferListingAction,
} from './userBusinessOfferListingActions';
import {
  SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT,
  SET_USER_BUSINESS_OFFER_PROFILE_OFFER,
  type UserBusinessOfferProfileAction,
} from './userBusinessOfferProfileActions';

// The page slices of the offer wizard and editor, until those screens are built.
export const userBusinessOfferProfileCreateBusinessOfferPageReducer = staticPageSlice(() => ({
  images: [] as unknown[],
}));
export const userBusinessOfferProfileEditBusinessOfferPageReducer = staticPageSlice(() => ({
  offer: { images: [] as unknown[] },
}));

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
