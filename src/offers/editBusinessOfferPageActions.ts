import type { GridImage } from '../modals/acceptOperations';

// The offer editor's page slice: the photo removal of its delete-photo question.
export const REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE =
  'REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE';

export type UserBusinessOfferProfileEditBusinessOfferAction = {
  type: typeof REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE;
  image: GridImage;
};

/** Drops the photo at the grid entry's position from the edited offer's `images`. */
export const removeUserBusinessOfferProfileEditBusinessOfferPageImage = (
  image: GridImage,
): UserBusinessOfferProfileEditBusinessOfferAction => ({
  type: REMOVE_USER_BUSINESS_OFFER_PROFILE_EDIT_BUSINESS_OFFER_PAGE_OFFER_IMAGE,
  image,
});
