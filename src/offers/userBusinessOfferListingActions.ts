import type { BusinessOffer } from '../core/models';
import type { AppThunk } from '../core/store/types';

export const SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS =
  'SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS';
export const UPDATE_USER_BUSINESS_OFFER_LISTING_PAGE_OFFERS_STATUSES =
  'UPDATE_USER_BUSINESS_OFFER_LISTING_PAGE_OFFERS_STATUSES';
export const RESET_USER_BUSINESS_OFFER_LISTING_PAGE_HAS_UPDATED_STATUS =
  'RESET_USER_BUSINESS_OFFER_LISTING_PAGE_HAS_UPDATED_STATUS';

export type UserBusinessOfferListingAction =
  | { type: typeof SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS; businessOffers: BusinessOffer[] }
  | { type: typeof UPDATE_USER_BUSINESS_OFFER_LISTING_PAGE_OFFERS_STATUSES; businessOffers: BusinessOffer[] }
  | { type: typeof RESET_USER_BUSINESS_OFFER_LISTING_PAGE_HAS_UPDATED_STATUS };

export const setUserBusinessOfferListingPageBusinessOffers = (
  businessOffers: BusinessOffer[],
): UserBusinessOfferListingAction => ({
  type: SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS,
  businessOffers,
});

/** The review flags of the user API's latest answer; from then on the tags show them. */
export const updateUserBusinessOfferListingPageOffersStatuses = (
  businessOffers: BusinessOffer[],
): UserBusinessOfferListingAction => ({
  type: UPDATE_USER_BUSINESS_OFFER_LISTING_PAGE_OFFERS_STATUSES,
  businessOffers,
});

export const resetUserBusinessOfferListingPageHasUpdatedStatus = (): UserBusinessOfferListingAction => ({
  type: RESET_USER_BUSINESS_OFFER_LISTING_PAGE_HAS_UPDATED_STATUS,
});

/** Lists the session user's own offers; none when the user has no business or it has no offer list. */
export const loadSessionUserBusinessOffers = (): AppThunk => (dispatch, getState) => {
  const offers = getState().session.user.business?.businessOffers;
  dispatch(setUserBusinessOfferListingPageBusinessOffers(Array.isArray(offers) ? offers : []));
};
