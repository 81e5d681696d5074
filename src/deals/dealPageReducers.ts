import type { Action } from 'redux';

import { placeholderPageSlice } from '../core/store/placeholderPageSlice';
import { type GridImage, withoutGridImage } from '../modals/acceptOperations';
import {
  REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE,
  REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE,
  type UserQuoteCreatePageAction,
  type UserQuoteEditPageAction,
} from './quotePageActions';

// The page slices of the quote, invoice and meeting screens, until those screens are built.
export const userBankDetailsEditPageReducer = placeholderPageSlice(() => ({
  bankDetails: { bank: null, accountName: null, accountNumber: null, branchName: null, branchNumber: null },
}));
export const userInvoiceCreatePageReducer = placeholderPageSlice(() => ({}));
export const userInvoiceCreateSelectPageReducer = placeholderPageSlice(() => ({}));
export const userInvoiceEditPageReducer = placeholderPageSlice(() => ({}));
export const userInvoiceViewPageReducer = placeholderPageSlice(() => ({}));
export const userMeetingEditPageReducer = placeholderPageSlice(() => ({}));
export const userQuoteViewPageReducer = placeholderPageSlice(() => ({}));

// Until the quote pages are built, their slices hold the photos that their delete-photo
// questions remove.
export interface UserQuotePageState {
  userQuote: { images?: unknown[] };
}

export const initialUserQuotePage = (): UserQuotePageState => ({ userQuote: { images: [] } });

function withoutQuoteImage(state: UserQuotePageState, image: GridImage): UserQuotePageState {
  const images = withoutGridImage(state.userQuote.images ?? [], image);
  return images ? { ...state, userQuote: { ...state.userQuote, images } } : state;
}

export function userQuoteCreatePageReducer(
  state: UserQuotePageState = initialUserQuotePage(),
  incoming: Action,
): UserQuotePageState {
  const action = incoming as UserQuoteCreatePageAction;
  return action.type === REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE ? withoutQuoteImage(state, action.image) : state;
}

export function userQuoteEditPageReducer(
  state: UserQuotePageState = initialUserQuotePage(),
  incoming: Action,
): UserQuotePageState {
  const action = incoming as UserQuoteEditPageAction;
  return action.type === REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE ? withoutQuoteImage(state, action.image) : state;
}

declare module '../core/store/types' {
  interface PagesState {
    userBankDetailsEdit: ReturnType<typeof userBankDetailsEditPageReducer>;
    userInvoiceCreate: ReturnType<typeof userInvoiceCreatePageReducer>;
    userInvoiceCreateSelect: ReturnType<typeof userInvoiceCreateSelectPageReducer>;
    userInvoiceEdit: ReturnType<typeof userInvoiceEditPageReducer>;
    userInvoiceView: ReturnType<typeof userInvoiceViewPageReducer>;
    userMeetingEdit: ReturnType<typeof userMeetingEditPageReducer>;
    userQuoteCreate: UserQuotePageState;
    userQuoteEdit: UserQuotePageState;
    userQuoteView: ReturnType<typeof userQuoteViewPageReducer>;
  }
}
