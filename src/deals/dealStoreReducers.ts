import type { Action } from 'redux';

import { RESET_USER_DATA } from '../core/session/userDataActions';
import { isObject } from '../core/utils/general';
import { ownEntry, setEntry } from '../core/utils/keyedRecords';
import type { DealUserId, PartnerMap, UserInvoice, UserMeeting, UserQuote } from './dealModels';
import {
  ADD_UPDATE_USER_INVOICE,
  ADD_UPDATE_USER_INVOICES,
  ADD_UPDATE_USER_MEETING,
  ADD_UPDATE_USER_MEETINGS,
  ADD_UPDATE_USER_QUOTE,
  ADD_UPDATE_USER_QUOTES,
  ADD_USER_INVOICE_DATA,
  ADD_USER_MEETING_DATA,
  ADD_USER_QUOTE_DATA,
  SET_USER_INVOICES_DELETED,
  SET_USER_INVOICES_HAS_LOADED,
  SET_USER_INVOICES_IS_LOADING,
  SET_USER_MEETINGS_DELETED,
  SET_USER_MEETINGS_HAS_LOADED,
  SET_USER_MEETINGS_IS_LOADING,
  SET_USER_QUOTES_DELETED,
  SET_USER_QUOTES_HAS_LOADED,
  SET_USER_QUOTES_IS_LOADING,
  type UserInvoicesAction,
  type UserMeetingsAction,
  type UserQuotesAction,
} from './dealStoreActions';
import { type DealMaps, readDealMaps } from './dealStoreShape';

export interface UserInvoicesState {
  invoiceData: PartnerMap;
  invoiceDictionary: Record<string, UserInvoice>;
}
export interface UserMeetingsState {
  meetingData: PartnerMap;
  meetingDictionary: Record<string, UserMeeting>;
}
export interface UserQuotesState {
  quoteData: PartnerMap;
  quoteDictionary: Record<string, UserQuote>;
}

export const initialUserInvoices = (): UserInvoicesState => ({ invoiceData: {}, invoiceDictionary: {} });
export const initialUserMeetings = (): UserMeetingsState => ({ meetingData: {}, meetingDictionary: {} });
export const initialUserQuotes = (): UserQuotesState => ({ quoteData: {}, quoteDictionary: {} });

interface MergeFields {
  userId: DealUserId | undefined;
  hasLoaded: boolean;
  isLoading: boolean;
}

/** What an action asks of a store, in the same words for all three kinds. */
type DealStep =
  | { kind: 'addStored'; stored: unknown }
  | {
      kind: 'merge';
      records: unknown[];
      userId: DealUserId | undefined;
      hasLoaded: boolean;
      isLoading: boolean;
    }
  | { kind: 'flag'; ids: unknown; member: 'hasLoaded' | 'isLoading' | 'isActive'; value: boolean }
  | { kind: 'none' };

const isPartyId = (value: unknown): value is DealUserId =>
  (typeof value === 'string' && value !== '') || (typeof value === 'number' && value !== 0);

const isRecordId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** Whether `date` comes before `than`, both the user API's date texts; never when either is missing. */
const isOlder = (date: unknown, than: unknown): boolean =>
  typeof date === 'string' && typeof than === 'string' && date < than;

/**
 * Adds what storage holds under what memory holds: a record or a list entry already in memory
 * stays as it is (it came from the server or the chat since the start). No fetch of a stored
 * copy is under way any more, so none is marked loading.
 */
function addStored(maps: DealMaps, stored: DealMaps): DealMaps {
  const dictionary = { ...maps.dictionary };
  for (const [key, record] of Object.entries(stored.dictionary)) {
    if (!ownEntry(dictionary, key)) setEntry(dictionary, key, { ...record, isLoading: false });
  }
  const listed = new Set(Object.values(maps.data).flatMap((ids) => ids.map(String)));
  const data: PartnerMap = { ...maps.data };
  for (const [partner, ids] of Object.entries(stored.data)) {
    const added = ids.filter((id) => {
      const key = String(id);
      if (listed.has(key) || !ownEntry(dictionary, key)) return false;
      listed.add(key);
      return true;
    });
    const list = ownEntry(data, partner);
    if (added.length > 0 || !list) setEntry(data, partner, [...(list ?? []), ...added]);
  }
  return { data, dictionary };
}

/** Adds or merges each record in order; maps are copied on the way, never changed in place. */
function mergeRecords(
  maps: DealMaps,
  idMember: string,
  step: Extract<DealStep, { kind: 'merge' }>,
): DealMaps {
  const data: PartnerMap = { ...maps.data };
  const dictionary = { ...maps.dictionary };
  for (const record of step.records) {
    if (!isObject(record)) continue;
    const { senderUserId, receiverUserId } = record;
    const id = record[idMember];
    if (!isPartyId(senderUserId) || !isPartyId(receiverUserId) || !isRecordId(id)) continue;
    // Ids are compared as texts: the session and the user API may write them differently.
    const otherParty = String(senderUserId) === String(step.userId) ? receiverUserId : senderUserId;
    const partnerKey = String(otherParty);
    const key = String(id);
    const list = ownEntry(data, partnerKey) ?? [];
    setEntry(data, partnerKey, list);
    const held = ownEntry(dictionary, key);
    const flags = { hasLoaded: step.hasLoaded, isLoading: step.isLoading };
    if (held && step.hasLoaded && isOlder(record.updatedDate, held.updatedDate)) {
      // A slow answer overtaken by a newer copy: only its fetch is over.
      setEntry(dictionary, key, { ...held, isLoading: false });
    } else if (held) {
      setEntry(dictionary, key, { ...held, ...record, ...flags });
    } else {
      setEntry(dictionary, key, { ...record, ...flags });
      setEntry(data, partnerKey, [id as number, ...list]);
    }
  }
  return { data, dictionary };
}

function flagRecords(maps: DealMaps, step: Extract<DealStep, { kind: 'flag' }>): DealMaps {
  const ids = Array.isArray(step.ids) ? step.ids : [];
  const dictionary = { ...maps.dictionary };
  for (const id of ids) {
    const key = String(id);
    const held = ownEntry(dictionary, key);
    if (held) setEntry(dictionary, key, { ...held, [step.member]: step.value });
  }
  return { data: maps.data, dictionary };
}

/** The names a deal store gives its record ids and its two maps. */
interface DealMembers {
  idMember: string;
  dataMember: string;
  dictionaryMember: string;
}

const quoteMembers: DealMembers = {
  idMember: 'userQuoteId',
  dataMember: 'quoteData',
  dictionaryMember: 'quoteDictionary',
};
const invoiceMembers: DealMembers = {
  idMember: 'userInvoiceId',
  dataMember: 'invoiceData',
  dictionaryMember: 'invoiceDictionary',
};
const meetingMembers: DealMembers = {
  idMember: 'userMeetingId',
  dataMember: 'meetingData',
  dictionaryMember: 'meetingDictionary',
};

/** The new maps, or null when the action leaves the store as it is. */
function reduceDealMaps(
  maps: DealMaps,
  step: DealStep,
  { idMember, dataMember, dictionaryMember }: DealMembers,
): DealMaps | null {
  switch (step.kind) {
    case 'addStored': {
      const stored = readDealMaps(step.stored, dataMember, dictionaryMember);
      return stored ? addStored(maps, stored) : null;
    }
    case 'merge':
      return step.records.length > 0 ? mergeRecords(maps, idMember, step) : null;
    case 'flag':
      return flagRecords(maps, step);
    default:
      return null;
  }
}

const mergeStep = (fields: MergeFields, records: unknown): DealStep => ({
  kind: 'merge',
  records: Array.isArray(records) ? records : [],
  userId: fields.userId,
  hasLoaded: fields.hasLoaded,
  isLoading: fields.isLoading,
});

function quoteStep(action: UserQuotesAction): DealStep {
  switch (action.type) {
    case ADD_USER_QUOTE_DATA:
      return { kind: 'addStored', stored: action.userQuotes };
    case ADD_UPDATE_USER_QUOTE:
      return mergeStep(action, [action.userQuote]);
    case ADD_UPDATE_USER_QUOTES:
      return mergeStep(action, action.userQuotes);
    case SET_USER_QUOTES_HAS_LOADED:
      return { kind: 'flag', ids: action.userQuoteIds, member: 'hasLoaded', value: action.hasLoaded };
    case SET_USER_QUOTES_IS_LOADING:
      return { kind: 'flag', ids: action.userQuoteIds, member: 'isLoading', value: action.isLoading };
    case SET_USER_QUOTES_DELETED:
      return { kind: 'flag', ids: action.userQuoteIds, member: 'isActive', value: false };
    default:
      return { kind: 'none' };
  }
}

function invoiceStep(action: UserInvoicesAction): DealStep {
  switch (action.type) {
    case ADD_USER_INVOICE_DATA:
      return { kind: 'addStored', stored: action.userInvoices };
    case ADD_UPDATE_USER_INVOICE:
      return mergeStep(action, [action.userInvoice]);
    case ADD_UPDATE_USER_INVOICES:
      return mergeStep(action, action.userInvoices);
    case SET_USER_INVOICES_HAS_LOADED:
      return { kind: 'flag', ids: action.userInvoiceIds, member: 'hasLoaded', value: action.hasLoaded };
    case SET_USER_INVOICES_IS_LOADING:
      return { kind: 'flag', ids: action.userInvoiceIds, member: 'isLoading', value: action.isLoading };
    case SET_USER_INVOICES_DELETED:
      return { kind: 'flag', ids: action.userInvoiceIds, member: 'isActive', value: false };
    default:
      return { kind: 'none' };
  }
}

function meetingStep(action: UserMeetingsAction): DealStep {
  switch (action.type) {
    case ADD_USER_MEETING_DATA:
      return { kind: 'addStored', stored: action.userMeetings };
    case ADD_UPDATE_USER_MEETING:
      return mergeStep(action, [action.userMeeting]);
    case ADD_UPDATE_USER_MEETINGS:
      return mergeStep(action, action.userMeetings);
    case SET_USER_MEETINGS_HAS_LOADED:
      return { kind: 'flag', ids: action.userMeetingIds, member: 'hasLoaded', value: action.hasLoaded };
    case SET_USER_MEETINGS_IS_LOADING:
      return { kind: 'flag', ids: action.userMeetingIds, member: 'isLoading', value: action.isLoading };
    case SET_USER_MEETINGS_DELETED:
      return { kind: 'flag', ids: action.userMeetingIds, member: 'isActive', value: false };
    default:
      return { kind: 'none' };
  }
}

export function userQuotesReducer(
  state: UserQuotesState = initialUserQuotes(),
  incoming: Action,
): UserQuotesState {
  if (incoming.type === RESET_USER_DATA) return initialUserQuotes();
  const maps = { data: state.quoteData, dictionary: state.quoteDictionary };
  const next = reduceDealMaps(maps, quoteStep(incoming as UserQuotesAction), quoteMembers);
  return next
    ? { quoteData: next.data, quoteDictionary: next.dictionary as Record<string, UserQuote> }
    : state;
}

export function userInvoicesReducer(
  state: UserInvoicesState = initialUserInvoices(),
  incoming: Action,
): UserInvoicesState {
  if (incoming.type === RESET_USER_DATA) return initialUserInvoices();
  const maps = { data: state.invoiceData, dictionary: state.invoiceDictionary };
  const step = invoiceStep(incoming as UserInvoicesAction);
  const next = reduceDealMaps(maps, step, invoiceMembers);
  return next
    ? { invoiceData: next.data, invoiceDictionary: next.dictionary as Record<string, UserInvoice> }
    : state;
}

export function userMeetingsReducer(
  state: UserMeetingsState = initialUserMeetings(),
  incoming: Action,
): UserMeetingsState {
  if (incoming.type === RESET_USER_DATA) return initialUserMeetings();
  const maps = { data: state.meetingData, dictionary: state.meetingDictionary };
  const step = meetingStep(incoming as UserMeetingsAction);
  const next = reduceDealMaps(maps, step, meetingMembers);
  return next
    ? { meetingData: next.data, meetingDictionary: next.dictionary as Record<string, UserMeeting> }
    : state;
}

declare module '../core/store/types' {
  interface RootState {
    userInvoices: UserInvoicesState;
    userMeetings: UserMeetingsState;
    userQuotes: UserQuotesState;
  }
}
