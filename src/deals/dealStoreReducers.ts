import type { Action } from 'redux';
import { RESET_USER_DATA } from '../core/session/userDataActions';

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

export function userInvoicesReducer(state: UserInvoicesState = initialUserInvoices(), action: Action): UserInvoicesState {
  return action.type === RESET_USER_DATA ? initialUserInvoices() : state;
}
export function userMeetingsReducer(state: UserMeetingsState = initialUserMeetings(), action: Action): UserMeetingsState {
  return action.type === RESET_USER_DATA ? initialUserMeetings() : state;
}
export function userQuotesReducer(state: UserQuotesState = initialUserQuotes(), action: Action): UserQuotesState {
  return action.type === RESET_USER_DATA ? initialUserQuotes() : state;
}
