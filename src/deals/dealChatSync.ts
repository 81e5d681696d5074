// Keeps the deal stores in step with the deal messages that come through the chat: a record not
// held becomes a placeholder, a held one older than the message is marked stale, and both are
// fetched by id; a deletion message marks the held record deleted.
import type { Action } from 'redux';

import type { ChatDealSync } from '../chat/chatDealSync';
import { handleError } from '../core/errors/errorActions';
import { pathSegment } from '../core/network/pathSegments';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppDispatch, AppThunk, GetState, RootState } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import type { DealRecordBase, UserInvoice, UserMeeting, UserQuote } from './dealModels';
import { dealRecordFault, readDealRecords } from './dealRecordList';
import {
  addUpdateUserInvoices,
  addUpdateUserMeetings,
  addUpdateUserQuotes,
  persistCurrentUserInvoices,
  persistCurrentUserMeetings,
  persistCurrentUserQuotes,
  setUserInvoicesDeleted,
  setUserInvoicesHasLoaded,
  setUserInvoicesIsLoading,
  setUserMeetingsDeleted,
  setUserMeetingsHasLoaded,
  setUserMeetingsIsLoading,
  setUserQuotesDeleted,
  setUserQuotesHasLoaded,
  setUserQuotesIsLoading,
} from './dealStoreActions';

type RecordId = number | string;

interface SyncKind {
  /** The user API's path after "/users/" and the user's id, and the query key of the ids. */
  path: string;
  idsParam: string;
  idMember: string;
  dictionary: (state: RootState) => Record<string, DealRecordBase>;
  setHasLoaded: (ids: number[], hasLoaded: boolean) => Action;
  setIsLoading: (ids: number[], isLoading: boolean) => Action;
  setDeleted: (ids: number[]) => Action;
  add: (records: DealRecordBase[], userId: string | undefined, hasLoaded: boolean) => Action;
  persist: () => AppThunk;
}

// The stores' actions take the ids as the records hold them, numbers in the user API's records.
const asIds = (ids: RecordId[]) => ids as number[];

/**
 * -1, 0 or 1 as the held `updatedDate` is older, the same or newer than the body's, compared as
 * texts (the user API writes every date in one form); null when either is missing.
 */
function compareDates(held: unknown, body: unknown): -1 | 0 | 1 | null {
  if (typeof held !== 'string' || typeof body !== 'string') return null;
  return held < body ? -1 : held > body ? 1 : 0;
}

/** Fetches the records by id: marked loading, asked for in one request, merged in as loaded and saved. */
const getRecordsByIds =
  (kind: SyncKind, ids: RecordId[]): AppThunk =>
  (dispatch, getState) => {
    const ownId = getState().session.user.userId;
    if (!ownId || ids.length === 0) return;
    const path =
      `/users/${pathSegment(ownId)}/${kind.path}` +
      `?${kind.idsParam}=${ids.map((id) => encodeURIComponent(String(id))).join(',')}`;
    dispatch(kind.setIsLoading(asIds(ids), true));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          // Cleared first: an id the answer lacks must not spin for ever; it stays not loaded.
          dispatch(kind.setIsLoading(asIds(ids), false));
          const records = readDealRecords(dispatch, answer, path, kind.idMember);
          if (!records) return;
          const wanted = new Set(ids.map(String));
          const asked = records.filter((record) => wanted.has(String(record[kind.idMember])));
          if (asked.length > 0) dispatch(kind.add(asked, getState().session.user.userId, true));
          dispatch(kind.persist());
        },
        onError: () => dispatch(kind.setIsLoading(asIds(ids), false)),
      }),
    );
  };

/**
 * The bodies that are well-formed deal records; the others are reported and left out, so a
 * malformed message never makes a placeholder or marks a record.
 */
function bodiesOf(
  kind: SyncKind,
  bodies: unknown[],
  dispatch: AppDispatch,
  getState: GetState,
): Array<DealRecordBase & Record<string, unknown>> {
  const faults = bodies.map((body) => dealRecordFault(body, kind.idMember));
  const bad = faults.filter((fault): fault is string => fault !== null);
  if (bad.length > 0) {
    dispatch(
      handleError(null, null, {
        errorDescription: `Deal messages left out: ${bad.join('; ')}`,
        errorType: 'chat-deal-message',
        errorRoute: getState().history.currentRoute,
      }),
    );
  }
  return bodies.filter((_body, at) => faults[at] === null) as Array<DealRecordBase & Record<string, unknown>>;
}

/** What the store holds of a record that a message names before its fetch comes back. */
const placeholderOf = (kind: SyncKind, body: DealRecordBase & Record<string, unknown>): DealRecordBase => ({
  [kind.idMember]: body[kind.idMember],
  senderUserId: body.senderUserId,
  receiverUserId: body.receiverUserId,
  updatedDate: body.updatedDate,
});

/**
 * Holds a placeholder for the record a message body names when the store lacks it (older messages
 * pass no sync), so that a fetch of it can mark it loading and, when it fails, leave it not loaded.
 */
const holdChatRecord =
  (kind: SyncKind, body: unknown): AppThunk =>
  (dispatch, getState) => {
    const [record] = bodiesOf(kind, [body], dispatch, getState);
    if (!record || ownEntry(kind.dictionary(getState()), String(record[kind.idMember]))) return;
    dispatch(kind.add([placeholderOf(kind, record)], getState().session.user.userId, false));
    dispatch(kind.persist());
  };

const addUpdateChatRecords =
  (kind: SyncKind, bodies: unknown[]): AppThunk =>
  (dispatch, getState) => {
    // One reading for the whole list: a second body for a record not held merges into the first placeholder.
    const state = getState();
    const ownId = state.session.user.userId;
    const held = kind.dictionary(state);
    const stale: RecordId[] = [];
    const placeholders: DealRecordBase[] = [];
    for (const body of bodiesOf(kind, bodies, dispatch, getState)) {
      const id = body[kind.idMember] as RecordId;
      const record = ownEntry(held, String(id));
      if (record) {
        if (compareDates(record.updatedDate, body.updatedDate) === -1) stale.push(id);
      } else {
        placeholders.push(placeholderOf(kind, body));
      }
    }
    if (stale.length > 0) dispatch(kind.setHasLoaded(asIds(stale), false));
    if (placeholders.length > 0) dispatch(kind.add(placeholders, ownId, false));
    dispatch(kind.persist());
    const toFetch = [...placeholders.map((placeholder) => placeholder[kind.idMember] as RecordId), ...stale];
    if (toFetch.length > 0) dispatch(getRecordsByIds(kind, toFetch));
  };

const deleteChatRecords =
  (kind: SyncKind, bodies: unknown[]): AppThunk =>
  (dispatch, getState) => {
    if (bodies.length === 0) return;
    const held = kind.dictionary(getState());
    const ids: RecordId[] = [];
    for (const body of bodiesOf(kind, bodies, dispatch, getState)) {
      const id = body[kind.idMember] as RecordId;
      const record = ownEntry(held, String(id));
      const order = record ? compareDates(record.updatedDate, body.updatedDate) : null;
      if (order === -1 || order === 0) ids.push(id);
    }
    if (ids.length === 0) return;
    dispatch(kind.setDeleted(asIds(ids)));
    dispatch(kind.persist());
  };

const quotes: SyncKind = {
  path: 'quotes',
  idsParam: 'userQuoteIds',
  idMember: 'userQuoteId',
  dictionary: (state) => state.userQuotes.quoteDictionary,
  setHasLoaded: setUserQuotesHasLoaded,
  setIsLoading: setUserQuotesIsLoading,
  setDeleted: setUserQuotesDeleted,
  add: (records, userId, hasLoaded) => addUpdateUserQuotes(records as UserQuote[], userId, hasLoaded, false),
  persist: persistCurrentUserQuotes,
};

const invoices: SyncKind = {
  path: 'invoices',
  idsParam: 'userInvoiceIds',
  idMember: 'userInvoiceId',
  dictionary: (state) => state.userInvoices.invoiceDictionary,
  setHasLoaded: setUserInvoicesHasLoaded,
  setIsLoading: setUserInvoicesIsLoading,
  setDeleted: setUserInvoicesDeleted,
  add: (records, userId, hasLoaded) =>
    addUpdateUserInvoices(records as UserInvoice[], userId, hasLoaded, false),
  persist: persistCurrentUserInvoices,
};

const meetings: SyncKind = {
  path: 'meetings',
  idsParam: 'userMeetingIds',
  idMember: 'userMeetingId',
  dictionary: (state) => state.userMeetings.meetingDictionary,
  setHasLoaded: setUserMeetingsHasLoaded,
  setIsLoading: setUserMeetingsIsLoading,
  setDeleted: setUserMeetingsDeleted,
  add: (records, userId, hasLoaded) =>
    addUpdateUserMeetings(records as UserMeeting[], userId, hasLoaded, false),
  persist: persistCurrentUserMeetings,
};

export const getUserQuotesByIds = (ids: RecordId[]): AppThunk => getRecordsByIds(quotes, ids);
export const getUserInvoicesByIds = (ids: RecordId[]): AppThunk => getRecordsByIds(invoices, ids);
export const getUserMeetingsByIds = (ids: RecordId[]): AppThunk => getRecordsByIds(meetings, ids);

export const addUpdateChatUserQuotes = (bodies: unknown[]): AppThunk => addUpdateChatRecords(quotes, bodies);
export const addUpdateChatUserInvoices = (bodies: unknown[]): AppThunk =>
  addUpdateChatRecords(invoices, bodies);
export const addUpdateChatUserMeetings = (bodies: unknown[]): AppThunk =>
  addUpdateChatRecords(meetings, bodies);
export const holdChatUserQuote = (body: unknown): AppThunk => holdChatRecord(quotes, body);
export const holdChatUserInvoice = (body: unknown): AppThunk => holdChatRecord(invoices, body);
export const holdChatUserMeeting = (body: unknown): AppThunk => holdChatRecord(meetings, body);
export const deleteChatUserQuotes = (bodies: unknown[]): AppThunk => deleteChatRecords(quotes, bodies);
export const deleteChatUserInvoices = (bodies: unknown[]): AppThunk => deleteChatRecords(invoices, bodies);
export const deleteChatUserMeetings = (bodies: unknown[]): AppThunk => deleteChatRecords(meetings, bodies);

/** What the chat socket extension hands each batch's deal records to. */
export const dealChatSync: ChatDealSync = {
  addUpdateChatUserInvoices,
  addUpdateChatUserMeetings,
  addUpdateChatUserQuotes,
  deleteChatUserInvoices,
  deleteChatUserMeetings,
  deleteChatUserQuotes,
};
