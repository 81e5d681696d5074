import type { Action } from 'redux';

export interface UserInvoicesState {
  invoiceData: Record<string, string[]>;
  invoiceDictionary: Record<string, Record<string, unknown>>;
}
export interface UserMeetingsState {
  meetingData: Record<string, string[]>;
  meetingDictionary: Record<string, Record<string, unknown>>;
}
export interface UserQuotesState {
  quoteData: Record<string, string[]>;
  quoteDictionary: Record<string, Record<string, unknown>>;
}

export const initialUserInvoices = (): UserInvoicesState => ({ invoiceData: {}, invoiceDictionary: {} });
export const initialUserMeetings = (): UserMeetingsState => ({ meetingData: {}, meetingDictionary: {} });
export const initialUserQuotes = (): UserQuotesState => ({ quoteData: {}, quoteDictionary: {} });

export function userInvoicesReducer(state: UserInvoicesState = initialUserInvoices(), _action: Action) {
  return state;
}
export function userMeetingsReducer(state: UserMeetingsState = initialUserMeetings(), _action: Action) {
  return state;
}
export function userQuotesReducer(state: UserQuotesState = initialUserQuotes(), _action: Action) {
  return state;
}
