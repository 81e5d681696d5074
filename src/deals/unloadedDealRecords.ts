// Fetches the records of the open chat that the deal stores hold only as placeholders.
import type { AppThunk, RootState } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { getUserInvoicesByIds, getUserMeetingsByIds, getUserQuotesByIds } from './dealChatSync';

type Held = (state: RootState) => {
  data: Record<string, number[]>;
  dictionary: Record<string, { hasLoaded?: boolean; isLoading?: boolean }>;
};

const getUnloaded =
  (held: Held, fetchByIds: (ids: number[]) => AppThunk): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const partnerId = state.pages.chat.userId;
    if (!state.session.user.userId || !partnerId) return;
    const { data, dictionary } = held(state);
    const ids = (ownEntry(data, partnerId) ?? []).filter((id) => {
      const record = ownEntry(dictionary, String(id));
      return record !== undefined && record.hasLoaded !== true && record.isLoading !== true;
    });
    if (ids.length > 0) dispatch(fetchByIds(ids));
  };

export const getUnloadedChatUserInvoices = (): AppThunk =>
  getUnloaded(
    (state) => ({ data: state.userInvoices.invoiceData, dictionary: state.userInvoices.invoiceDictionary }),
    getUserInvoicesByIds,
  );

export const getUnloadedChatUserMeetings = (): AppThunk =>
  getUnloaded(
    (state) => ({ data: state.userMeetings.meetingData, dictionary: state.userMeetings.meetingDictionary }),
    getUserMeetingsByIds,
  );

export const getUnloadedChatUserQuotes = (): AppThunk =>
  getUnloaded(
    (state) => ({ data: state.userQuotes.quoteData, dictionary: state.userQuotes.quoteDictionary }),
    getUserQuotesByIds,
  );

/** The fetches the chat page runs through its deal sync when it opens. */
export const unloadedChatDeals = {
  getUnloadedChatUserInvoices,
  getUnloadedChatUserMeetings,
  getUnloadedChatUserQuotes,
};
