import type { BusinessOffer } from '../core/models';

export const SET_USER_BUSINESS_OFFER_PROFILE_OFFER = 'SET_USER_BUSINESS_OFFER_PROFILE_OFFER';
export const SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT = 'SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT';

export type UserBusinessOfferProfileAction =
  | { type: typeof SET_USER_BUSINESS_OFFER_PROFILE_OFFER; offer: BusinessOffer }
  | { type: typeof SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT; isEdit: boolean };

/** The provider's own offer that the offer view shows. */
export const setUserBusinessOfferProfileOffer = (offer: BusinessOffer): UserBusinessOfferProfileAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_OFFER,
  offer,
});

export const setUserBusinessOfferProfileIsEdit = (isEdit: boolean): UserBusinessOfferProfileAction => ({
  type: SET_USER_BUSINESS_OFFER_PROFILE_IS_EDIT,
  isEdit,
});
