import type { Action } from 'redux';

import { handleError } from '../core/errors/errorActions';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import { isOwnedBy, storageOwner, withoutOwner, withOwner } from '../core/session/storedOwner';
import type { AppThunk, RootState, StoreContext } from '../core/store/types';
import { isObject } from '../core/utils/general';
import type { KeyValueStorage } from '../platform';
import type { DealUserId, UserInvoice, UserMeeting, UserQuote } from './dealModels';
import { readDealRecords } from './dealRecordList';
import { readDealMaps } from './dealStoreShape';

export const ADD_USER_QUOTE_DATA = 'ADD_USER_QUOTE_DATA';
export const ADD_UPDATE_USER_QUOTE = 'ADD_UPDATE_USER_QUOTE';
export const ADD_UPDATE_USER_QUOTES = 'ADD_UPDATE_USER_QUOTES';
export const SET_USER_QUOTES_HAS_LOADED = 'SET_USER_QUOTES_HAS_LOADED';
export const SET_USER_QUOTES_IS_LOADING = 'SET_USER_QUOTES_IS_LOADING';
export const SET_USER_QUOTES_DELETED = 'SET_USER_QUOTES_DELETED';

export const ADD_USER_INVOICE_DATA = 'ADD_USER_INVOICE_DATA';
export const ADD_UPDATE_USER_INVOICE = 'ADD_UPDATE_USER_INVOICE';
export const ADD_UPDATE_USER_INVOICES = 'ADD_UPDATE_USER_INVOICES';
export const SET_USER_INVOICES_HAS_LOADED = 'SET_USER_INVOICES_HAS_LOADED';
export const SET_USER_INVOICES_IS_LOADING = 'SET_USER_INVOICES_IS_LOADING';
export const SET_USER_INVOICES_DELETED = 'SET_USER_INVOICES_DELETED';

export const ADD_USER_MEETING_DATA = 'ADD_USER_MEETING_DATA';
export const ADD_UPDATE_USER_MEETING = 'ADD_UPDATE_USER_MEETING';
export const ADD_UPDATE_USER_MEETINGS = 'ADD_UPDATE_USER_MEETINGS';
export const SET_USER_MEETINGS_HAS_LOADED = 'SET_USER_MEETINGS_HAS_LOADED';
export const SET_USER_MEETINGS_IS_LOADING = 'SET_USER_MEETINGS_IS_LOADING';
export const SET_USER_MEETINGS_DELETED = 'SET_USER_MEETINGS_DELETED';

/** The signed-in user's id; the other party of a record is found from it. */
type OwnUserId = DealUserId | undefined;

interface MergeFields {
  userId: OwnUserId;
  hasLoaded: boolean;
  isLoading: boolean;
}

export type UserQuotesAction =
  | { type: typeof ADD_USER_QUOTE_DATA; userQuotes: unknown }
  | ({ type: typeof ADD_UPDATE_USER_QUOTE; userQuote: UserQuote } & MergeFields)
  | ({ type: typeof ADD_UPDATE_USER_QUOTES; userQuotes: UserQuote[] } & MergeFields)
  | { type: typeof SET_USER_QUOTES_HAS_LOADED; userQuoteIds: number[]; hasLoaded: boolean }
  | { type: typeof SET_USER_QUOTES_IS_LOADING; userQuoteIds: number[]; isLoading: boolean }
  | { type: typeof SET_USER_QUOTES_DELETED; userQuoteIds: number[] };

export type UserInvoicesAction =
  | { type: typeof ADD_USER_INVOICE_DATA; userInvoices: unknown }
  | ({ type: typeof ADD_UPDATE_USER_INVOICE; userInvoice: UserInvoice } & MergeFields)
  | ({ type: typeof ADD_UPDATE_USER_INVOICES; userInvoices: UserInvoice[] } & MergeFields)
  | { type: typeof SET_USER_INVOICES_HAS_LOADED; userInvoiceIds: number[]; hasLoaded: boolean }
  | { type: typeof SET_USER_INVOICES_IS_LOADING; userInvoiceIds: number[]; isLoading: boolean }
  | { type: typeof SET_USER_INVOICES_DELETED; userInvoiceIds: number[] };

export type UserMeetingsAction =
  | { type: typeof ADD_USER_MEETING_DATA; userMeetings: unknown }
  | ({ type: typeof ADD_UPDATE_USER_MEETING; userMeeting: UserMeeting } & MergeFields)
  | ({ type: typeof ADD_UPDATE_USER_MEETINGS; userMeetings: UserMeeting[] } & MergeFields)
  | { type: typeof SET_USER_MEETINGS_HAS_LOADED; userMeetingIds: number[]; hasLoaded: boolean }
  | { type: typeof SET_USER_MEETINGS_IS_LOADING; userMeetingIds: number[]; isLoading: boolean }
  | { type: typeof SET_USER_MEETINGS_DELETED; userMeetingIds: number[] };

/**
 * The flags are written on the record handed in as well as on the stored copy: callers that
 * go on using the record (to send it in a chat message) rely on seeing them.
 */
function markFlags(record: unknown, hasLoaded: boolean, isLoading: boolean): void {
  if (isObject(record) && Object.isExtensible(record)) {
    Object.assign(record, { hasLoaded, isLoading });
  }
}

function markAll(records: unknown, hasLoaded: boolean, isLoading: boolean): void {
  if (Array.isArray(records)) records.forEach((record) => markFlags(record, hasLoaded, isLoading));
}

// Quotes

export const addUserQuoteData = (userQuotes: unknown): UserQuotesAction => ({
  type: ADD_USER_QUOTE_DATA,
  userQuotes,
});
export const addUpdateUserQuote = (
  userQuote: UserQuote,
  userId: OwnUserId,
  hasLoaded: boolean,
  isLoading: boolean,
): UserQuotesAction => {
  markFlags(userQuote, hasLoaded, isLoading);
  return { type: ADD_UPDATE_USER_QUOTE, userQuote, userId, hasLoaded, isLoading };
};
export const addUpdateUserQuotes = (
  userQuotes: UserQuote[],
  userId: OwnUserId,
  hasLoaded: boolean,
  isLoading: boolean,
): UserQuotesAction => {
  markAll(userQuotes, hasLoaded, isLoading);
  return { type: ADD_UPDATE_USER_QUOTES, userQuotes, userId, hasLoaded, isLoading };
};
export const setUserQuotesHasLoaded = (userQuoteIds: number[], hasLoaded: boolean): UserQuotesAction => ({
  type: SET_USER_QUOTES_HAS_LOADED,
  userQuoteIds,
  hasLoaded,
});
export const setUserQuotesIsLoading = (userQuoteIds: number[], isLoading: boolean): UserQuotesAction => ({
  type: SET_USER_QUOTES_IS_LOADING,
  userQuoteIds,
  isLoading,
});
export const setUserQuotesDeleted = (userQuoteIds: number[]): UserQuotesAction => ({
  type: SET_USER_QUOTES_DELETED,
  userQuoteIds,
});

// Invoices

export const addUserInvoiceData = (userInvoices: unknown): UserInvoicesAction => ({
  type: ADD_USER_INVOICE_DATA,
  userInvoices,
});
export const addUpdateUserInvoice = (
  userInvoice: UserInvoice,
  userId: OwnUserId,
  hasLoaded: boolean,
  isLoading: boolean,
): UserInvoicesAction => {
  markFlags(userInvoice, hasLoaded, isLoading);
  return { type: ADD_UPDATE_USER_INVOICE, userInvoice, userId, hasLoaded, isLoading };
};
export const addUpdateUserInvoices = (
  userInvoices: UserInvoice[],
  userId: OwnUserId,
  hasLoaded: boolean,
  isLoading: boolean,
): UserInvoicesAction => {
  markAll(userInvoices, hasLoaded, isLoading);
  return { type: ADD_UPDATE_USER_INVOICES, userInvoices, userId, hasLoaded, isLoading };
};
export const setUserInvoicesHasLoaded = (
  userInvoiceIds: number[],
  hasLoaded: boolean,
): UserInvoicesAction => ({
  type: SET_USER_INVOICES_HAS_LOADED,
  userInvoiceIds,
  hasLoaded,
});
export const setUserInvoicesIsLoading = (
  userInvoiceIds: number[],
  isLoading: boolean,
): UserInvoicesAction => ({
  type: SET_USER_INVOICES_IS_LOADING,
  userInvoiceIds,
  isLoading,
});
export const setUserInvoicesDeleted = (userInvoiceIds: number[]): UserInvoicesAction => ({
  type: SET_USER_INVOICES_DELETED,
  userInvoiceIds,
});

// Meetings

export const addUserMeetingData = (userMeetings: unknown): UserMeetingsAction => ({
  type: ADD_USER_MEETING_DATA,
  userMeetings,
});
export const addUpdateUserMeeting = (
  userMeeting: UserMeeting,
  userId: OwnUserId,
  hasLoaded: boolean,
  isLoading: boolean,
): UserMeetingsAction => {
  markFlags(userMeeting, hasLoaded, isLoading);
  return { type: ADD_UPDATE_USER_MEETING, userMeeting, userId, hasLoaded, isLoading };
};
export const addUpdateUserMeetings = (
  userMeetings: UserMeeting[],
  userId: OwnUserId,
  hasLoaded: boolean,
  isLoading: boolean,
): UserMeetingsAction => {
  markAll(userMeetings, hasLoaded, isLoading);
  return { type: ADD_UPDATE_USER_MEETINGS, userMeetings, userId, hasLoaded, isLoading };
};
export const setUserMeetingsHasLoaded = (
  userMeetingIds: number[],
  hasLoaded: boolean,
): UserMeetingsAction => ({
  type: SET_USER_MEETINGS_HAS_LOADED,
  userMeetingIds,
  hasLoaded,
});
export const setUserMeetingsIsLoading = (
  userMeetingIds: number[],
  isLoading: boolean,
): UserMeetingsAction => ({
  type: SET_USER_MEETINGS_IS_LOADING,
  userMeetingIds,
  isLoading,
});
export const setUserMeetingsDeleted = (userMeetingIds: number[]): UserMeetingsAction => ({
  type: SET_USER_MEETINGS_DELETED,
  userMeetingIds,
});

// Storage and fetches, the same for the three kinds.

type DealStoreKey = 'userQuotes' | 'userInvoices' | 'userMeetings';

interface DealKind {
  key: DealStoreKey;
  dataMember: string;
  dictionaryMember: string;
  idMember: string;
  /** The user API's path after "/users/" and the user's id. */
  path: string;
  storageErrorType: string;
}

const quotes: DealKind = {
  key: 'userQuotes',
  dataMember: 'quoteData',
  dictionaryMember: 'quoteDictionary',
  idMember: 'userQuoteId',
  path: 'quotes',
  storageErrorType: 'user-quotes-storage',
};
const invoices: DealKind = {
  key: 'userInvoices',
  dataMember: 'invoiceData',
  dictionaryMember: 'invoiceDictionary',
  idMember: 'userInvoiceId',
  path: 'invoices',
  storageErrorType: 'user-invoices-storage',
};
const meetings: DealKind = {
  key: 'userMeetings',
  dataMember: 'meetingData',
  dictionaryMember: 'meetingDictionary',
  idMember: 'userMeetingId',
  path: 'meetings',
  storageErrorType: 'user-meetings-storage',
};

const ignore = () => undefined;

/** The phone's own storage, the one its chat keeps its data in (each test phone has its own). */
const deviceStorage = (context: StoreContext): KeyValueStorage => context.chat.storage();

/**
 * Writes the whole store under its key, with its owner; the write is not awaited and a failure
 * is ignored. With nobody signed in nothing is written.
 */
const persistDealStore =
  (kind: DealKind): AppThunk =>
  (_dispatch, getState, context) => {
    const state: RootState = getState();
    const owner = storageOwner(state);
    if (owner === null) return;
    deviceStorage(context)
      .setItem(kind.key, JSON.stringify(withOwner(state[kind.key], owner)))
      .catch(ignore);
  };

function parseStored(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/**
 * Reads the store from storage. Nothing stored, or a failed read, changes nothing. A text that
 * is not a store of this kind is reported and removed, so the next start is clean; a store of
 * another user (or of nobody) is removed unread.
 */
const loadDealStore =
  (kind: DealKind, add: (stored: unknown) => Action): AppThunk<Promise<void>> =>
  async (dispatch, getState, context) => {
    const storage = deviceStorage(context);
    // A read that ends after the user changed belongs to nobody now.
    const sessionCount = getState().network.sessionCount;
    let text: string | null;
    try {
      text = await storage.getItem(kind.key);
    } catch {
      return;
    }
    if (text === null || getState().network.sessionCount !== sessionCount) return;
    const stored = parseStored(text);
    if (stored === undefined || !readDealMaps(stored, kind.dataMember, kind.dictionaryMember)) {
      dispatch(
        handleError(null, null, {
          errorDescription: `The text stored under "${kind.key}" is not a store of that kind and was removed`,
          errorType: kind.storageErrorType,
        }),
      );
      await storage.removeItem(kind.key).catch(ignore);
      return;
    }
    // Read when the answer comes: whoever signed in meanwhile is the one it must belong to.
    if (!isOwnedBy(stored, storageOwner(getState()))) {
      await storage.removeItem(kind.key).catch(ignore);
      return;
    }
    dispatch(add(withoutOwner(stored as Record<string, unknown>)));
  };

/** Fetches all of the user's records of the kind and merges them in as loaded. */
const getDealRecords =
  (kind: DealKind, addAll: (records: unknown[], userId: DealUserId) => Action): AppThunk =>
  (dispatch, getState) => {
    const { userId } = getState().session.user;
    if (!userId) return;
    const path = `/users/${pathSegment(userId)}/${kind.path}`;
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          const records = readDealRecords(dispatch, answer, path, kind.idMember);
          // Only reported: the fetch runs behind the screens, with no loader to close.
          if (!records) return;
          dispatch(addAll(records, userId));
          dispatch(persistDealStore(kind));
        },
      }),
    );
  };

export const persistCurrentUserQuotes = (): AppThunk => persistDealStore(quotes);
export const persistCurrentUserInvoices = (): AppThunk => persistDealStore(invoices);
export const persistCurrentUserMeetings = (): AppThunk => persistDealStore(meetings);

export const loadUserQuotes = (): AppThunk<Promise<void>> => loadDealStore(quotes, addUserQuoteData);
export const loadUserInvoices = (): AppThunk<Promise<void>> => loadDealStore(invoices, addUserInvoiceData);
export const loadUserMeetings = (): AppThunk<Promise<void>> => loadDealStore(meetings, addUserMeetingData);

export const getUserQuotes = (): AppThunk =>
  getDealRecords(quotes, (records, userId) =>
    addUpdateUserQuotes(records as UserQuote[], userId, true, false),
  );
export const getUserInvoices = (): AppThunk =>
  getDealRecords(invoices, (records, userId) =>
    addUpdateUserInvoices(records as UserInvoice[], userId, true, false),
  );
export const getUserMeetings = (): AppThunk =>
  getDealRecords(meetings, (records, userId) =>
    addUpdateUserMeetings(records as UserMeeting[], userId, true, false),
  );

// The two page flags the stores' actions are declared with: the accept and the payment under way.
export {
  SET_USER_INVOICE_VIEW_PAGE_PAYING_INVOICE,
  setUserInvoiceViewPagePayingInvoice,
} from './invoicePageActions';
export {
  SET_USER_QUOTE_VIEW_PAGE_ACCEPTING_QUOTE,
  setUserQuoteViewPageAcceptingQuote,
} from './quotePageActions';
