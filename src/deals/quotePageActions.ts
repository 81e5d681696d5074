import type { GridImage } from '../modals/acceptOperations';
import type { UserQuote } from './dealModels';

// The quote create page.
export const RESET_USER_QUOTE_CREATE_PAGE = 'RESET_USER_QUOTE_CREATE_PAGE';
export const SET_USER_QUOTE_CREATE_PAGE_INCLUDES_VAT = 'SET_USER_QUOTE_CREATE_PAGE_INCLUDES_VAT';
export const SET_USER_QUOTE_CREATE_PAGE_AMOUNT = 'SET_USER_QUOTE_CREATE_PAGE_AMOUNT';
export const SET_USER_QUOTE_CREATE_PAGE_DESCRIPTION = 'SET_USER_QUOTE_CREATE_PAGE_DESCRIPTION';
export const SET_USER_QUOTE_CREATE_PAGE_DAYS_VALID = 'SET_USER_QUOTE_CREATE_PAGE_DAYS_VALID';
export const ADD_USER_QUOTE_CREATE_PAGE_IMAGE = 'ADD_USER_QUOTE_CREATE_PAGE_IMAGE';
export const REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE = 'REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE';

// The quote edit page.
export const SET_USER_QUOTE_EDIT_PAGE_USER_QUOTE = 'SET_USER_QUOTE_EDIT_PAGE_USER_QUOTE';
export const SET_USER_QUOTE_EDIT_PAGE_INCLUDES_VAT = 'SET_USER_QUOTE_EDIT_PAGE_INCLUDES_VAT';
export const SET_USER_QUOTE_EDIT_PAGE_AMOUNT = 'SET_USER_QUOTE_EDIT_PAGE_AMOUNT';
export const SET_USER_QUOTE_EDIT_PAGE_DESCRIPTION = 'SET_USER_QUOTE_EDIT_PAGE_DESCRIPTION';
export const SET_USER_QUOTE_EDIT_PAGE_DAYS_VALID = 'SET_USER_QUOTE_EDIT_PAGE_DAYS_VALID';
export const ADD_USER_QUOTE_EDIT_PAGE_IMAGE = 'ADD_USER_QUOTE_EDIT_PAGE_IMAGE';
export const REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE = 'REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE';

// The quote view page.
export const SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE = 'SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE';
export const SET_USER_QUOTE_VIEW_PAGE_ACCEPTING_QUOTE = 'SET_USER_QUOTE_VIEW_PAGE_ACCEPTING_QUOTE';

export type UserQuoteCreatePageAction =
  | { type: typeof RESET_USER_QUOTE_CREATE_PAGE }
  | { type: typeof SET_USER_QUOTE_CREATE_PAGE_INCLUDES_VAT; includesVat: boolean }
  | { type: typeof SET_USER_QUOTE_CREATE_PAGE_AMOUNT; amount: string | null | undefined }
  | { type: typeof SET_USER_QUOTE_CREATE_PAGE_DESCRIPTION; description: string }
  | { type: typeof SET_USER_QUOTE_CREATE_PAGE_DAYS_VALID; daysValid: string }
  | { type: typeof ADD_USER_QUOTE_CREATE_PAGE_IMAGE; imageUrl: string }
  | { type: typeof REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE; image: GridImage };

export type UserQuoteEditPageAction =
  | { type: typeof SET_USER_QUOTE_EDIT_PAGE_USER_QUOTE; userQuote: UserQuote }
  | { type: typeof SET_USER_QUOTE_EDIT_PAGE_INCLUDES_VAT; includesVat: boolean }
  | { type: typeof SET_USER_QUOTE_EDIT_PAGE_AMOUNT; amount: string | null | undefined }
  | { type: typeof SET_USER_QUOTE_EDIT_PAGE_DESCRIPTION; description: string }
  | { type: typeof SET_USER_QUOTE_EDIT_PAGE_DAYS_VALID; daysValid: string }
  | { type: typeof ADD_USER_QUOTE_EDIT_PAGE_IMAGE; imageUrl: string }
  | { type: typeof REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE; image: GridImage };

export type UserQuoteViewPageAction =
  | { type: typeof SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE; userQuote: UserQuote }
  | { type: typeof SET_USER_QUOTE_VIEW_PAGE_ACCEPTING_QUOTE; acceptingQuote: boolean };

export const resetUserQuoteCreatePage = (): UserQuoteCreatePageAction => ({
  type: RESET_USER_QUOTE_CREATE_PAGE,
});
export const setUserQuoteCreatePageIncludesVat = (includesVat: boolean): UserQuoteCreatePageAction => ({
  type: SET_USER_QUOTE_CREATE_PAGE_INCLUDES_VAT,
  includesVat,
});
export const setUserQuoteCreatePageAmount = (
  amount: string | null | undefined,
): UserQuoteCreatePageAction => ({
  type: SET_USER_QUOTE_CREATE_PAGE_AMOUNT,
  amount,
});
export const setUserQuoteCreatePageDescription = (description: string): UserQuoteCreatePageAction => ({
  type: SET_USER_QUOTE_CREATE_PAGE_DESCRIPTION,
  description,
});
export const setUserQuoteCreatePageDaysValid = (daysValid: string): UserQuoteCreatePageAction => ({
  type: SET_USER_QUOTE_CREATE_PAGE_DAYS_VALID,
  daysValid,
});
export const addUserQuoteCreatePageImage = (imageUrl: string): UserQuoteCreatePageAction => ({
  type: ADD_USER_QUOTE_CREATE_PAGE_IMAGE,
  imageUrl,
});
/** Drops the photo at the grid entry's position from the new quote's `images`. */
export const removeUserQuoteCreatePageImage = (image: GridImage): UserQuoteCreatePageAction => ({
  type: REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE,
  image,
});

export const setUserQuoteEditPageUserQuote = (userQuote: UserQuote): UserQuoteEditPageAction => ({
  type: SET_USER_QUOTE_EDIT_PAGE_USER_QUOTE,
  userQuote,
});
export const setUserQuoteEditPageIncludesVat = (includesVat: boolean): UserQuoteEditPageAction => ({
  type: SET_USER_QUOTE_EDIT_PAGE_INCLUDES_VAT,
  includesVat,
});
export const setUserQuoteEditPageAmount = (amount: string | null | undefined): UserQuoteEditPageAction => ({
  type: SET_USER_QUOTE_EDIT_PAGE_AMOUNT,
  amount,
});
export const setUserQuoteEditPageDescription = (description: string): UserQuoteEditPageAction => ({
  type: SET_USER_QUOTE_EDIT_PAGE_DESCRIPTION,
  description,
});
export const setUserQuoteEditPageDaysValid = (daysValid: string): UserQuoteEditPageAction => ({
  type: SET_USER_QUOTE_EDIT_PAGE_DAYS_VALID,
  daysValid,
});
export const addUserQuoteEditPageImage = (imageUrl: string): UserQuoteEditPageAction => ({
  type: ADD_USER_QUOTE_EDIT_PAGE_IMAGE,
  imageUrl,
});
/** Drops the photo at the grid entry's position from the edited quote's `images`. */
export const removeUserQuoteEditPageImage = (image: GridImage): UserQuoteEditPageAction => ({
  type: REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE,
  image,
});

/** Shows the quote on the view page as it is now; a running accept ends with it. */
export const setUserQuoteViewPageUserQuote = (userQuote: UserQuote): UserQuoteViewPageAction => ({
  type: SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE,
  userQuote,
});
export const setUserQuoteViewPageAcceptingQuote = (acceptingQuote: boolean): UserQuoteViewPageAction => ({
  type: SET_USER_QUOTE_VIEW_PAGE_ACCEPTING_QUOTE,
  acceptingQuote,
});
