import type { UserInvoice, UserQuote } from './dealModels';

export const RESET_USER_INVOICE_CREATE_PAGE = 'RESET_USER_INVOICE_CREATE_PAGE';
export const FILL_USER_INVOICE_CREATE_PAGE_FROM_USER_QUOTE = 'FILL_USER_INVOICE_CREATE_PAGE_FROM_USER_QUOTE';
export const SET_USER_INVOICE_CREATE_PAGE_AMOUNT = 'SET_USER_INVOICE_CREATE_PAGE_AMOUNT';
export const SET_USER_INVOICE_CREATE_PAGE_INCLUDES_VAT = 'SET_USER_INVOICE_CREATE_PAGE_INCLUDES_VAT';
export const SET_USER_INVOICE_CREATE_PAGE_DESCRIPTION = 'SET_USER_INVOICE_CREATE_PAGE_DESCRIPTION';
export const SET_USER_INVOICE_CREATE_SELECT_PAGE_SELECTED_USER_QUOTE =
  'SET_USER_INVOICE_CREATE_SELECT_PAGE_SELECTED_USER_QUOTE';
export const SET_USER_INVOICE_CREATE_SELECT_PAGE_USER_QUOTES =
  'SET_USER_INVOICE_CREATE_SELECT_PAGE_USER_QUOTES';
export const SET_USER_INVOICE_EDIT_PAGE_USER_INVOICE = 'SET_USER_INVOICE_EDIT_PAGE_USER_INVOICE';
export const SET_USER_INVOICE_EDIT_PAGE_AMOUNT = 'SET_USER_INVOICE_EDIT_PAGE_AMOUNT';
export const SET_USER_INVOICE_EDIT_PAGE_INCLUDES_VAT = 'SET_USER_INVOICE_EDIT_PAGE_INCLUDES_VAT';
export const SET_USER_INVOICE_EDIT_PAGE_DESCRIPTION = 'SET_USER_INVOICE_EDIT_PAGE_DESCRIPTION';
export const SET_USER_INVOICE_EDIT_PAGE_HEADER_OPTIONS_IS_DISPLAYED =
  'SET_USER_INVOICE_EDIT_PAGE_HEADER_OPTIONS_IS_DISPLAYED';
export const SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE = 'SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE';
export const SET_USER_INVOICE_VIEW_PAGE_PAYING_INVOICE = 'SET_USER_INVOICE_VIEW_PAGE_PAYING_INVOICE';

type Typed = string | null | undefined;

export type UserInvoiceCreatePageAction =
  | { type: typeof RESET_USER_INVOICE_CREATE_PAGE }
  | { type: typeof FILL_USER_INVOICE_CREATE_PAGE_FROM_USER_QUOTE; userQuote: UserQuote }
  | { type: typeof SET_USER_INVOICE_CREATE_PAGE_AMOUNT; amount: Typed }
  | { type: typeof SET_USER_INVOICE_CREATE_PAGE_INCLUDES_VAT; includesVat: boolean }
  | { type: typeof SET_USER_INVOICE_CREATE_PAGE_DESCRIPTION; description: Typed };

export type UserInvoiceCreateSelectPageAction =
  | {
      type: typeof SET_USER_INVOICE_CREATE_SELECT_PAGE_SELECTED_USER_QUOTE;
      selectedUserQuote: UserQuote | null;
    }
  | { type: typeof SET_USER_INVOICE_CREATE_SELECT_PAGE_USER_QUOTES; userQuotes: UserQuote[] | null };

export type UserInvoiceEditPageAction =
  | { type: typeof SET_USER_INVOICE_EDIT_PAGE_USER_INVOICE; userInvoice: UserInvoice }
  | { type: typeof SET_USER_INVOICE_EDIT_PAGE_AMOUNT; amount: Typed }
  | { type: typeof SET_USER_INVOICE_EDIT_PAGE_INCLUDES_VAT; includesVat: boolean }
  | { type: typeof SET_USER_INVOICE_EDIT_PAGE_DESCRIPTION; description: Typed }
  | {
      type: typeof SET_USER_INVOICE_EDIT_PAGE_HEADER_OPTIONS_IS_DISPLAYED;
      isHeaderOptionsDisplayed: boolean;
    };

export type UserInvoiceViewPageAction =
  | { type: typeof SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE; userInvoice: UserInvoice }
  | { type: typeof SET_USER_INVOICE_VIEW_PAGE_PAYING_INVOICE; payingInvoice: boolean };

export const resetUserInvoiceCreatePage = (): UserInvoiceCreatePageAction => ({
  type: RESET_USER_INVOICE_CREATE_PAGE,
});
export const fillUserInvoiceCreatePageFromUserQuote = (
  userQuote: UserQuote,
): UserInvoiceCreatePageAction => ({
  type: FILL_USER_INVOICE_CREATE_PAGE_FROM_USER_QUOTE,
  userQuote,
});
export const setUserInvoiceCreatePageAmount = (amount: Typed): UserInvoiceCreatePageAction => ({
  type: SET_USER_INVOICE_CREATE_PAGE_AMOUNT,
  amount,
});
export const setUserInvoiceCreatePageIncludesVat = (includesVat: boolean): UserInvoiceCreatePageAction => ({
  type: SET_USER_INVOICE_CREATE_PAGE_INCLUDES_VAT,
  includesVat,
});
export const setUserInvoiceCreatePageDescription = (description: Typed): UserInvoiceCreatePageAction => ({
  type: SET_USER_INVOICE_CREATE_PAGE_DESCRIPTION,
  description,
});

export const setUserInvoiceCreateSelectPageSelectedUserQuote = (
  selectedUserQuote: UserQuote | null,
): UserInvoiceCreateSelectPageAction => ({
  type: SET_USER_INVOICE_CREATE_SELECT_PAGE_SELECTED_USER_QUOTE,
  selectedUserQuote,
});
export const setUserInvoiceCreateSelectPageUserQuotes = (
  userQuotes: UserQuote[] | null,
): UserInvoiceCreateSelectPageAction => ({
  type: SET_USER_INVOICE_CREATE_SELECT_PAGE_USER_QUOTES,
  userQuotes,
});

export const setUserInvoiceEditPageUserInvoice = (userInvoice: UserInvoice): UserInvoiceEditPageAction => ({
  type: SET_USER_INVOICE_EDIT_PAGE_USER_INVOICE,
  userInvoice,
});
export const setUserInvoiceEditPageAmount = (amount: Typed): UserInvoiceEditPageAction => ({
  type: SET_USER_INVOICE_EDIT_PAGE_AMOUNT,
  amount,
});
export const setUserInvoiceEditPageIncludesVat = (includesVat: boolean): UserInvoiceEditPageAction => ({
  type: SET_USER_INVOICE_EDIT_PAGE_INCLUDES_VAT,
  includesVat,
});
export const setUserInvoiceEditPageDescription = (description: Typed): UserInvoiceEditPageAction => ({
  type: SET_USER_INVOICE_EDIT_PAGE_DESCRIPTION,
  description,
});
export const setUserInvoiceEditPageHeaderOptionsDisplayed = (
  isHeaderOptionsDisplayed: boolean,
): UserInvoiceEditPageAction => ({
  type: SET_USER_INVOICE_EDIT_PAGE_HEADER_OPTIONS_IS_DISPLAYED,
  isHeaderOptionsDisplayed,
});

/** Shows the invoice on the view page as it is now; a running payment ends with it. */
export const setUserInvoiceViewPageUserInvoice = (userInvoice: UserInvoice): UserInvoiceViewPageAction => ({
  type: SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE,
  userInvoice,
});
export const setUserInvoiceViewPagePayingInvoice = (payingInvoice: boolean): UserInvoiceViewPageAction => ({
  type: SET_USER_INVOICE_VIEW_PAGE_PAYING_INVOICE,
  payingInvoice,
});
