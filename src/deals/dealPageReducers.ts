import type { Action } from 'redux';

import { dealPhotosOf } from '../core/utils/deals';
import { enforceCurrency } from '../core/utils/money';
import { type GridImage, withoutGridImage } from '../modals/acceptOperations';
// The page slices of the quote, invoice and meeting screens. Each reducer yields a new slice
// for its own actions and leaves it as it is for any other.
import type { UserBankDetailsEditPageState } from './bankDetailsEditPage';
import type { UserInvoice, UserMeeting, UserQuote } from './dealModels';
import { isValidInvoiceForm, isValidQuoteForm } from './dealValidity';
import * as invoice from './invoicePageActions';
import * as meeting from './meetingPageActions';
import * as quote from './quotePageActions';

export { userBankDetailsEditPageReducer } from './bankDetailsEditPage';

// Quotes

export interface UserQuotePageState {
  userQuote: UserQuote;
  isValid: boolean;
}

export const initialUserQuotePage = (): UserQuotePageState => ({
  userQuote: {
    amount: null,
    description: null,
    daysValid: null,
    includesVat: true,
    isAccepted: false,
    images: [],
  } as unknown as UserQuote,
  isValid: false,
});

/** The photos of a quote; a list whose first entry is null counts as empty. */
const photosOf = dealPhotosOf;

const withQuote = (state: UserQuotePageState, userQuote: UserQuote): UserQuotePageState => ({
  userQuote,
  isValid: isValidQuoteForm(userQuote),
});

const withoutQuoteImage = (state: UserQuotePageState, image: GridImage): UserQuotePageState => {
  const images = withoutGridImage(photosOf(state.userQuote.images), image);
  return images
    ? { ...state, userQuote: { ...state.userQuote, images: images as UserQuote['images'] } }
    : state;
};

const withQuoteImage = (state: UserQuotePageState, imageUrl: string): UserQuotePageState => ({
  ...state,
  userQuote: { ...state.userQuote, images: [...(photosOf(state.userQuote.images) as string[]), imageUrl] },
});

export function userQuoteCreatePageReducer(
  state: UserQuotePageState = initialUserQuotePage(),
  incoming: Action,
): UserQuotePageState {
  const action = incoming as quote.UserQuoteCreatePageAction;
  switch (action.type) {
    case quote.RESET_USER_QUOTE_CREATE_PAGE:
      return initialUserQuotePage();
    case quote.SET_USER_QUOTE_CREATE_PAGE_INCLUDES_VAT:
      return { ...state, userQuote: { ...state.userQuote, includesVat: action.includesVat } };
    case quote.SET_USER_QUOTE_CREATE_PAGE_AMOUNT:
      return withQuote(state, { ...state.userQuote, amount: enforceCurrency(action.amount) });
    case quote.SET_USER_QUOTE_CREATE_PAGE_DESCRIPTION:
      return withQuote(state, { ...state.userQuote, description: action.description });
    case quote.SET_USER_QUOTE_CREATE_PAGE_DAYS_VALID:
      return withQuote(state, { ...state.userQuote, daysValid: action.daysValid });
    case quote.ADD_USER_QUOTE_CREATE_PAGE_IMAGE:
      return withQuoteImage(state, action.imageUrl);
    case quote.REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE:
      return withoutQuoteImage(state, action.image);
    default:
      return state;
  }
}

export function userQuoteEditPageReducer(
  state: UserQuotePageState = initialUserQuotePage(),
  incoming: Action,
): UserQuotePageState {
  const action = incoming as quote.UserQuoteEditPageAction;
  switch (action.type) {
    case quote.SET_USER_QUOTE_EDIT_PAGE_USER_QUOTE:
      return withQuote(state, { ...action.userQuote });
    case quote.SET_USER_QUOTE_EDIT_PAGE_INCLUDES_VAT:
      return { ...state, userQuote: { ...state.userQuote, includesVat: action.includesVat } };
    case quote.SET_USER_QUOTE_EDIT_PAGE_AMOUNT:
      return withQuote(state, { ...state.userQuote, amount: enforceCurrency(action.amount) });
    case quote.SET_USER_QUOTE_EDIT_PAGE_DESCRIPTION:
      return withQuote(state, { ...state.userQuote, description: action.description });
    case quote.SET_USER_QUOTE_EDIT_PAGE_DAYS_VALID:
      return withQuote(state, { ...state.userQuote, daysValid: action.daysValid });
    case quote.ADD_USER_QUOTE_EDIT_PAGE_IMAGE:
      return withQuoteImage(state, action.imageUrl);
    case quote.REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE:
      return withoutQuoteImage(state, action.image);
    default:
      return state;
  }
}

export interface UserQuoteViewPageState {
  userQuote: UserQuote | null;
  acceptingQuote: boolean;
}

export function userQuoteViewPageReducer(
  state: UserQuoteViewPageState = { userQuote: null, acceptingQuote: false },
  incoming: Action,
): UserQuoteViewPageState {
  const action = incoming as quote.UserQuoteViewPageAction;
  switch (action.type) {
    case quote.SET_USER_QUOTE_VIEW_PAGE_USER_QUOTE:
      // Its value at this time: later changes of the record handed in do not reach the page.
      return { userQuote: { ...action.userQuote }, acceptingQuote: false };
    case quote.SET_USER_QUOTE_VIEW_PAGE_ACCEPTING_QUOTE:
      return { ...state, acceptingQuote: action.acceptingQuote };
    default:
      return state;
  }
}

// Invoices

/** The invoice being written: the three fields of the form, the parties added when it is sent. */
export interface NewUserInvoice {
  amount: string | null;
  description: string | null;
  includesVat: boolean;
}

export interface UserInvoiceCreatePageState {
  userInvoice: NewUserInvoice;
  isValid: boolean;
}

export const initialUserInvoiceCreatePage = (): UserInvoiceCreatePageState => ({
  userInvoice: { amount: null, description: null, includesVat: true },
  isValid: false,
});

export function userInvoiceCreatePageReducer(
  state: UserInvoiceCreatePageState = initialUserInvoiceCreatePage(),
  incoming: Action,
): UserInvoiceCreatePageState {
  const action = incoming as invoice.UserInvoiceCreatePageAction;
  const form = (userInvoice: NewUserInvoice) => ({ userInvoice, isValid: isValidInvoiceForm(userInvoice) });
  switch (action.type) {
    case invoice.RESET_USER_INVOICE_CREATE_PAGE:
      return initialUserInvoiceCreatePage();
    case invoice.FILL_USER_INVOICE_CREATE_PAGE_FROM_USER_QUOTE: {
      // Exactly the three fields, unchanged; nothing ties the invoice to the quote.
      const { amount, includesVat, description } = action.userQuote;
      return form({ amount, includesVat, description } as NewUserInvoice);
    }
    case invoice.SET_USER_INVOICE_CREATE_PAGE_AMOUNT:
      return form({ ...state.userInvoice, amount: enforceCurrency(action.amount) });
    case invoice.SET_USER_INVOICE_CREATE_PAGE_INCLUDES_VAT:
      return { ...state, userInvoice: { ...state.userInvoice, includesVat: action.includesVat } };
    case invoice.SET_USER_INVOICE_CREATE_PAGE_DESCRIPTION:
      return form({ ...state.userInvoice, description: action.description ?? null });
    default:
      return state;
  }
}

export interface UserInvoiceCreateSelectPageState {
  userQuotes: UserQuote[] | null;
  selectedUserQuote: UserQuote | null;
}

export function userInvoiceCreateSelectPageReducer(
  state: UserInvoiceCreateSelectPageState = { userQuotes: null, selectedUserQuote: null },
  incoming: Action,
): UserInvoiceCreateSelectPageState {
  const action = incoming as invoice.UserInvoiceCreateSelectPageAction;
  switch (action.type) {
    case invoice.SET_USER_INVOICE_CREATE_SELECT_PAGE_SELECTED_USER_QUOTE: {
      // A tap on the selected row clears the selection; null always leaves nothing selected.
      const given = action.selectedUserQuote ?? null;
      const selectedUserQuote = given === state.selectedUserQuote ? null : given;
      return { ...state, selectedUserQuote };
    }
    case invoice.SET_USER_INVOICE_CREATE_SELECT_PAGE_USER_QUOTES:
      return { ...state, userQuotes: action.userQuotes };
    default:
      return state;
  }
}

export interface UserInvoiceEditPageState {
  userInvoice: UserInvoice | null;
  isHeaderOptionsDisplayed: boolean;
  isValid: boolean;
}

export function userInvoiceEditPageReducer(
  state: UserInvoiceEditPageState = { userInvoice: null, isHeaderOptionsDisplayed: false, isValid: false },
  incoming: Action,
): UserInvoiceEditPageState {
  const action = incoming as invoice.UserInvoiceEditPageAction;
  const form = (userInvoice: UserInvoice) => ({
    ...state,
    userInvoice,
    isValid: isValidInvoiceForm(userInvoice),
  });
  switch (action.type) {
    case invoice.SET_USER_INVOICE_EDIT_PAGE_USER_INVOICE:
      // A copy: typing never changes the stored record or the view page's.
      return { ...form({ ...action.userInvoice }), isHeaderOptionsDisplayed: false };
    case invoice.SET_USER_INVOICE_EDIT_PAGE_AMOUNT:
      return form({ ...state.userInvoice, amount: enforceCurrency(action.amount) });
    case invoice.SET_USER_INVOICE_EDIT_PAGE_INCLUDES_VAT:
      return { ...state, userInvoice: { ...state.userInvoice, includesVat: action.includesVat } };
    case invoice.SET_USER_INVOICE_EDIT_PAGE_DESCRIPTION:
      return form({ ...state.userInvoice, description: action.description ?? null });
    case invoice.SET_USER_INVOICE_EDIT_PAGE_HEADER_OPTIONS_IS_DISPLAYED:
      return { ...state, isHeaderOptionsDisplayed: action.isHeaderOptionsDisplayed };
    default:
      return state;
  }
}

export interface UserInvoiceViewPageState {
  userInvoice: UserInvoice | null;
  payingInvoice: boolean;
}

export function userInvoiceViewPageReducer(
  state: UserInvoiceViewPageState = { userInvoice: null, payingInvoice: false },
  incoming: Action,
): UserInvoiceViewPageState {
  const action = incoming as invoice.UserInvoiceViewPageAction;
  switch (action.type) {
    case invoice.SET_USER_INVOICE_VIEW_PAGE_USER_INVOICE:
      return { userInvoice: { ...action.userInvoice }, payingInvoice: false };
    case invoice.SET_USER_INVOICE_VIEW_PAGE_PAYING_INVOICE:
      return { ...state, payingInvoice: action.payingInvoice };
    default:
      return state;
  }
}

// Meetings

export interface UserMeetingEditPageState {
  userMeeting: UserMeeting | null;
}

export function userMeetingEditPageReducer(
  state: UserMeetingEditPageState = { userMeeting: null },
  incoming: Action,
): UserMeetingEditPageState {
  const action = incoming as meeting.UserMeetingEditPageAction;
  switch (action.type) {
    case meeting.SET_USER_MEETING_EDIT_PAGE_USER_MEETING:
      // A copy, so that edits never touch the stored record.
      return { userMeeting: { ...action.userMeeting } };
    case meeting.SET_USER_MEETING_EDIT_PAGE_MEETING_DATE:
      return { userMeeting: { ...state.userMeeting, meetingDate: action.meetingDate } };
    case meeting.SET_USER_MEETING_EDIT_PAGE_ADDRESS:
      return { userMeeting: { ...state.userMeeting, address: action.address } };
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface PagesState {
    userBankDetailsEdit: UserBankDetailsEditPageState;
    userInvoiceCreate: UserInvoiceCreatePageState;
    userInvoiceCreateSelect: UserInvoiceCreateSelectPageState;
    userInvoiceEdit: UserInvoiceEditPageState;
    userInvoiceView: UserInvoiceViewPageState;
    userMeetingEdit: UserMeetingEditPageState;
    userQuoteCreate: UserQuotePageState;
    userQuoteEdit: UserQuotePageState;
    userQuoteView: UserQuoteViewPageState;
  }
}
