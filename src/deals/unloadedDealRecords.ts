// Fetches the records of one chat that the deal stores hold only as placeholders.
import type { Action } from 'redux';

import { handleError } from '../core/errors/errorActions';
import { MalformedAnswer, readRecordList } from '../core/network/answers';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppThunk, RootState } from '../core/store/types';
import { isObject } from '../core/utils/general';
import type { UserInvoice, UserMeeting, UserQuote } from './dealModels';
import {
  addUpdateUserInvoices,
  addUpdateUserMeetings,
  addUpdateUserQuotes,
  persistCurrentUserInvoices,
  persistCurrentUserMeetings,
  persistCurrentUserQuotes,
  setUserInvoicesIsLoading,
  setUserMeetingsIsLoading,
  setUserQuotesIsLoading,
} from './dealStoreActions';

interface UnloadedKind {
  path: string;
  idsParam: string;
  idMember: string;
  held: (state: RootState) => {
    data: Record<string, number[]>;
    dictionary: Record<string, Record<string, unknown>>;
  };
  setIsLoading: (ids: number[], isLoading: boolean) => Action;
  addLoaded: (records: unknown[], userId: string) => Action;
  persist: () => AppThunk;
}

const getUnloaded =
  (kind: UnloadedKind): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    const partnerId = state.pages.chat.userId;
    if (!ownId || !partnerId) return;
    const { data, dictionary } = kind.held(state);
    const ids = (data[partnerId] ?? []).filter((id) => {
      const record = dictionary[String(id)];
      return record !== undefined && record.hasLoaded !== true && record.isLoading !== true;
    });
    if (ids.length === 0) return;
    const path =
      `/users/${encodeURIComponent(ownId)}/${kind.path}` +
      `?${kind.idsParam}=${ids.map((id) => encodeURIComponent(String(id))).join(',')}`;
    const wanted = new Set(ids.map(String));
    dispatch(kind.setIsLoading(ids, true));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'GET',
        onSuccess: (answer) => {
          dispatch(kind.setIsLoading(ids, false));
          const records = readRecordList(answer, `GET ${path}`);
          if (records instanceof MalformedAnswer) {
            dispatch(
              handleError(null, null, {
                errorDescription: records.description,
                errorType: 'standard-network-request',
                networkErrorEndpoint: path,
              }),
            );
            return;
          }
          const asked = records.filter(
            (record) => isObject(record) && wanted.has(String(record[kind.idMember])),
          );
          if (asked.length > 0) dispatch(kind.addLoaded(asked, ownId));
          dispatch(kind.persist());
        },
        onError: () => {
          dispatch(kind.setIsLoading(ids, false));
        },
      }),
    );
  };

export const getUnloadedChatUserInvoices = (): AppThunk =>
  getUnloaded({
    path: 'invoices',
    idsParam: 'userInvoiceIds',
    idMember: 'userInvoiceId',
    held: (state) => ({
      data: state.userInvoices.invoiceData,
      dictionary: state.userInvoices.invoiceDictionary,
    }),
    setIsLoading: setUserInvoicesIsLoading,
    addLoaded: (records, userId) => addUpdateUserInvoices(records as UserInvoice[], userId, true, false),
    persist: persistCurrentUserInvoices,
  });

export const getUnloadedChatUserMeetings = (): AppThunk =>
  getUnloaded({
    path: 'meetings',
    idsParam: 'userMeetingIds',
    idMember: 'userMeetingId',
    held: (state) => ({
      data: state.userMeetings.meetingData,
      dictionary: state.userMeetings.meetingDictionary,
    }),
    setIsLoading: setUserMeetingsIsLoading,
    addLoaded: (records, userId) => addUpdateUserMeetings(records as UserMeeting[], userId, true, false),
    persist: persistCurrentUserMeetings,
  });

export const getUnloadedChatUserQuotes = (): AppThunk =>
  getUnloaded({
    path: 'quotes',
    idsParam: 'userQuoteIds',
    idMember: 'userQuoteId',
    held: (state) => ({ data: state.userQuotes.quoteData, dictionary: state.userQuotes.quoteDictionary }),
    setIsLoading: setUserQuotesIsLoading,
    addLoaded: (records, userId) => addUpdateUserQuotes(records as UserQuote[], userId, true, false),
    persist: persistCurrentUserQuotes,
  });
