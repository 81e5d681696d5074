import type { BusinessOffer, User } from '../../core/models';

export const SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER = 'SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER';
export const SET_BUSINESS_OFFER_PROFILE_PAGE_USER = 'SET_BUSINESS_OFFER_PROFILE_PAGE_USER';

export type BusinessOfferProfilePageAction =
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER; offer: BusinessOffer }
  | { type: typeof SET_BUSINESS_OFFER_PROFILE_PAGE_USER; user: User };

/** The service offer the offer profile page shows. */
export const setBusinessOfferProfilePageOffer = (offer: BusinessOffer): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_OFFER,
  offer,
});

/** The provider of that offer. */
export const setBusinessOfferProfilePageUser = (user: User): BusinessOfferProfilePageAction => ({
  type: SET_BUSINESS_OFFER_PROFILE_PAGE_USER,
  user,
});
