import type { BusinessOffer } from '../core/models';
import type { AppThunk } from '../core/store/types';

export const SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS =
  'SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS';

export type UserBusinessOfferListingAction = {
  type: typeof SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS;
  businessOffers: BusinessOffer[];
};

export const setUserBusinessOfferListingPageBusinessOffers = (
  businessOffers: BusinessOffer[],
): UserBusinessOfferListingAction => ({
  type: SET_USER_BUSINESS_OFFER_LISTING_PAGE_BUSINESS_OFFERS,
  businessOffers,
});

/** Lists the session user's own offers; none when the user has no business or it has no offer list. */
export const loadSessionUserBusinessOffers = (): AppThunk => (dispatch, getState) => {
  const offers = getState().session.user.business?.businessOffers;
  dispatch(setUserBusinessOfferListingPageBusinessOffers(Array.isArray(offers) ? offers : []));
};
