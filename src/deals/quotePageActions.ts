import type { GridImage } from '../modals/acceptOperations';

// The quote create and edit pages' photo removals, run by their delete-photo questions.
export const REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE = 'REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE';
export const REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE = 'REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE';

export type UserQuoteCreatePageAction = {
  type: typeof REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE;
  image: GridImage;
};
export type UserQuoteEditPageAction = { type: typeof REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE; image: GridImage };

/** Drops the photo at the grid entry's position from the new quote's `images`. */
export const removeUserQuoteCreatePageImage = (image: GridImage): UserQuoteCreatePageAction => ({
  type: REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE,
  image,
});

/** Drops the photo at the grid entry's position from the edited quote's `images`. */
export const removeUserQuoteEditPageImage = (image: GridImage): UserQuoteEditPageAction => ({
  type: REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE,
  image,
});
