import { staticPageSlice } from '../core/store/staticPageSlice';

// The page slices of the quote, invoice and meeting screens, until those screens are built.
export const userBankDetailsEditPageReducer = staticPageSlice(() => ({
  bankDetails: { bank: null, accountName: null, accountNumber: null, branchName: null, branchNumber: null },
}));
export const userInvoiceCreatePageReducer = staticPageSlice(() => ({}));
export const userInvoiceCreateSelectPageReducer = staticPageSlice(() => ({}));
export const userInvoiceEditPageReducer = staticPageSlice(() => ({}));
export const userInvoiceViewPageReducer = staticPageSlice(() => ({}));
export const userMeetingEditPageReducer = staticPageSlice(() => ({}));
export const userQuoteCreatePageReducer = staticPageSlice(() => ({ userQuote: { images: [] as unknown[] } }));
export const userQuoteEditPageReducer = staticPageSlice(() => ({ userQuote: { images: [] as unknown[] } }));
export const userQuoteViewPageReducer = staticPageSlice(() => ({}));
