/*
 * Thunks that fetch chat data and put it into the chat slice or the open chat page: partner
 * records, the own review, last-seen dates and older messages. Partner records and reviews go
 * through the user API helper, last-seen dates and history through the realtime one. Every answer
 * passes a reader before it is stored, and a MalformedAnswer is returned to the request helper
 * rather than dispatched. Answers arrive later than the state the request was built from, so
 * callbacks that depend on the open chat or on online status call getState again.
 */
import { Config } from '../core/config/config';
import { handleError } from '../core/errors/errorActions';
import type { ExternalBusiness, User, UserLocation } from '../core/models';
import { MalformedAnswer, type Read, readRecordList } from '../core/network/answers';
import { pathSegment } from '../core/network/pathSegments';
import { doRealtimeServerNetworkRequest } from '../core/network/realtimeRequest';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppDispatch, AppThunk, GetState } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { ownEntry } from '../core/utils/keyedRecords';
import { getUserLocationString } from '../core/utils/places';
import {
  addOldChatMessages,
  addOldExternalChatMessages,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  type ChatAction,
  emitChatMessageRead,
  markChatMessageAsRead,
  setChatUsersIsLoading,
  setExternalChatUsersIsLoading,
  updateChatUsersUpdatedTimestamp,
  updateExternalChatUsersUpdatedTimestamp,
  updateOnlineUserStatusLastSeenDate,
} from './chatActions';
import { readHistoryPage, readLastSeen, readOwnReview } from './chatAnswers';
import { syncDealRecordsOf } from './chatDealSync';
import { chatMessageFault, externalMessageFault } from './chatEvents';
import {
  type ChatMessage,
  type ChatUser,
  createLoadedExternalChatUser,
  type ExternalChatMessage,
  type ExternalChatUserRecord,
} from './chatModels';
import { setChatPageUserReview } from './chatPageActions';
import { chatKey, chatMessageOf, type ChatState, externalChatMessageOf } from './chatReducer';
import { persistCurrentChatData } from './chatStorage';

/**
 * Joins the segments without a leading slash; callers add that and any query string themselves.
 */
const path = (...segments: string[]) => segments.map(pathSegment).join('/');

/**
 * There is no caught error to pass on, hence the two nulls. The route is read when the report is
 * made, so it may differ from the one the request started on.
 */
function report(
  dispatch: AppDispatch,
  getState: GetState,
  description: string,
  errorType: string,
  endpoint: string,
) {
  dispatch(
    handleError(null, null, {
      errorDescription: description,
      errorType,
      errorRoute: getState().history.currentRoute,
      networkErrorEndpoint: endpoint,
    }),
  );
}

/** Whether the partner records are due a refresh: one not loaded, or none for 30 minutes. */
function isDue(updated: Date | null, candidates: Array<{ hasLoaded?: boolean }>): boolean {
  // A single unloaded candidate makes the whole set due, however fresh the timestamp is.
  if (candidates.some((candidate) => candidate.hasLoaded !== true)) return true;
  if (updated === null) return true;
  // The configured minutes become milliseconds: 30 gives 1,800,000. The comparison is strict, so a
  // refresh exactly that old is not due yet.
  return updated.getTime() + Config.chatUserMinimunFetchDifference * 60000 < Date.now();
}

/**
 * Starts from the chats that have a message list and drops those without a record, without a
 * usable id or with a request still running. With lists for u2, u3 and u4, where u3 is loading and
 * u4 has no record, only u2 remains. Since a loading partner is skipped, every way a request can
 * end has to clear isLoading, or that partner is never asked for again.
 */
function candidatesOf<T extends { isLoading?: boolean }>(
  messageData: Record<string, string[]>,
  records: Record<string, T>,
  idField: keyof T,
): T[] {
  return Object.keys(messageData).flatMap((key) => {
    const record = records[key];
    return record && chatKey(record[idField]) !== null && record.isLoading !== true ? [record] : [];
  });
}

/**
 * What differs between app-user and directory partners, so that refreshPartners can run the same
 * request and loading steps for both.
 */
interface PartnerRefresh<R> {
  /** The partners held, due a refresh. */
  candidates: R[];
  endpoint: string;
  idOf: (record: R) => unknown;
  setLoading: (records: R[], isLoading: boolean) => ChatAction;
  /** The answer's usable records, each keyed by its checked id. */
  recordsOf: (answer: unknown[]) => R[];
  addRecords: (records: R[]) => ChatAction;
  stamp: (timestamp: Date) => ChatAction;
}

/** Asks the user API for the partners' records and stores what comes back. */
const refreshPartners =
  <R>(refresh: PartnerRefresh<R>): AppThunk =>
  (dispatch) => {
    const { candidates, endpoint, idOf } = refresh;
    // Set before the request goes out, so that a second call made meanwhile finds these partners
    // loading and doesn't ask for them again.
    dispatch(refresh.setLoading(candidates, true));
    dispatch(
      doStandardNetworkRequest({
        path: endpoint,
        method: 'GET',
        body: null,
        onSuccess: (answer: unknown) => {
          const list = readRecordList(answer, `GET ${endpoint}`);
          if (list instanceof MalformedAnswer) {
            // Loading ends before the malformed answer is handed back. The timestamp is left
            // alone, so the partners can be picked again on the next call.
            dispatch(refresh.setLoading(candidates, false));
            return list;
          }
          const records = refresh.recordsOf(list);
          dispatch(refresh.addRecords(records));
          // A partner the answer lacks (an account that is gone) must not stay loading for the run.
          const answered = new Set(records.map(idOf));
          // Answered ids already went through chatKey in recordsOf, so the candidates' ids must
          // too, or the two sides might not compare equal. If u2 and u3 were asked for and only u2
          // came back, missing holds u3.
          const missing = candidates.filter(
            (candidate) => !answered.has(chatKey(idOf(candidate)) ?? undefined),
          );
          if (missing.length > 0) dispatch(refresh.setLoading(missing, false));
          // An empty list counts as a refresh too. A partner still without hasLoaded makes isDue
          // true at the next call regardless of this time.
          dispatch(refresh.stamp(new Date()));
          // Comes last so that the records, the loading flags and the new timestamp are all in the
          // state by then.
          dispatch(persistCurrentChatData());
        },
        onError: () => dispatch(refresh.setLoading(candidates, false)),
      }),
    );
  };

/**
 * Each id is encoded on its own, which keeps the joining commas as separators: 'a,b' and 'c'
 * become 'a%2Cb,c'.
 */
const encodedIds = (ids: unknown[]) => ids.map((id) => encodeURIComponent(chatKey(id) ?? '')).join(',');

/** Refreshes the partners of the app-user chats when due. */
export const getChatUsers = (): AppThunk => (dispatch, getState) => {
  const { chat } = getState();
  const candidates = candidatesOf(chat.messages.messageData, chat.chatUsers, 'userId');
  // Without the length check, an old or missing timestamp would send a request with no ids in it.
  if (candidates.length === 0 || !isDue(chat.chatUsersUpdatedTimestamp, candidates)) return;
  dispatch(
    refreshPartners<ChatUser>({
      candidates,
      endpoint: `/users?&userIds=${encodedIds(candidates.map((candidate) => candidate.userId))}`,
      idOf: (record) => record.userId,
      setLoading: setChatUsersIsLoading,
      // Entries that are not objects or have no usable id are dropped, and the rest are rebuilt
      // field by field. Of several businesses only the first is kept; an empty or absent list
      // gives null.
      recordsOf: (answer) =>
        answer
          .filter((user): user is User => isObject(user) && chatKey(user.userId) !== null)
          .map((user) => ({
            userId: chatKey(user.userId) ?? undefined,
            name: user.name,
            profileUrl: user.profileUrl,
            location: getUserLocationString(user.location as UserLocation | undefined),
            business:
              Array.isArray(user.businesses) && user.businesses.length > 0 ? user.businesses[0] : null,
            hasLoaded: true,
            isLoading: false,
          })),
      addRecords: addOrUpdateChatUsers,
      stamp: updateChatUsersUpdatedTimestamp,
    }),
  );
};

/** Refreshes the directory partners when due. */
export const getExternalChatUsers = (): AppThunk => (dispatch, getState) => {
  const { chat } = getState();
  const candidates = candidatesOf(
    chat.externalMessages.messageData,
    chat.externalChatUsers,
    'externalBusinessId',
  );
  if (candidates.length === 0 || !isDue(chat.externalChatUsersUpdatedTimestamp, candidates)) return;
  const ids = encodedIds(candidates.map((candidate) => candidate.externalBusinessId));
  dispatch(
    refreshPartners<ExternalChatUserRecord>({
      candidates,
      endpoint: `/users/businesses/external?&externalBusinessIds=${ids}`,
      idOf: (record) => record.externalBusinessId,
      setLoading: setExternalChatUsersIsLoading,
      // The checked id is written after the spread, so it overrides whatever id
      // createLoadedExternalChatUser set. refreshPartners relies on that form when it looks for
      // missing partners.
      recordsOf: (answer) =>
        answer
          .filter(
            (business): business is ExternalBusiness =>
              isObject(business) && chatKey(business.externalBusinessId) !== null,
          )
          .map((business) => ({
            ...createLoadedExternalChatUser(business),
            externalBusinessId: chatKey(business.externalBusinessId) ?? undefined,
          })),
      addRecords: addOrUpdateExternalChatUsers,
      stamp: updateExternalChatUsersUpdatedTimestamp,
    }),
  );
};

/** The own user's review of the partner, kept only while that chat is still the one shown. */
export const getChatUserReview =
  (chatUserId: string): AppThunk =>
  (dispatch, getState) => {
    const ownId = getState().session.user.userId;
    if (!ownId) return;
    const endpoint = `/${path('users', ownId, 'reviews', chatUserId)}`;
    dispatch(
      doStandardNetworkRequest({
        path: endpoint,
        method: 'GET',
        body: null,
        onSuccess: (answer: unknown) => {
          const state = getState();
          // Checked before the answer is read, so an answer for a chat the user has left is
          // dropped entirely, even a malformed one.
          if (state.history.currentRoute !== 'chat' || state.pages.chat.userId !== chatUserId) return;
          const review = readOwnReview(answer, endpoint);
          if (review instanceof MalformedAnswer) return review;
          dispatch(setChatPageUserReview(review));
        },
      }),
    );
  };

/** The user's last-seen date, unless the user came online meanwhile. */
export const getAndUpdateUserLastSeenDate =
  (userId: string): AppThunk =>
  (dispatch, getState) => {
    const endpoint = `/${path('users', 'lastSeen', userId)}`;
    dispatch(
      doRealtimeServerNetworkRequest(endpoint, 'GET', null, (answer: unknown) => {
        const seen = readLastSeen(answer, endpoint);
        if (seen instanceof MalformedAnswer) return seen;
        const status = ownEntry(getState().chat.onlineUserStatuses, userId);
        // The status is looked up when the answer arrives, not when it was asked for. A user with
        // no status entry counts as not online and gets the date; a null date changes nothing.
        if (status?.isOnline !== true && seen.lastSeenDate !== null) {
          dispatch(updateOnlineUserStatusLastSeenDate(seen.lastSeenDate, userId));
        }
      }),
    );
  };

/**
 * The server time to page from: the earliest one held in the chat. Own messages stand where
 * they were written but are timed when the server takes them, so the last one in the list need
 * not be the earliest, and a page before it could bring only messages held already.
 */
function oldestTime<M extends { timestamp?: string }>(
  ids: string[] | undefined,
  recordOf: (id: string) => M | undefined,
): string | null {
  let oldest: string | null = null;
  for (const id of ids ?? []) {
    const time = recordOf(id)?.timestamp;
    // Times are compared as text, which gives the right order only while all of them share one
    // sortable format. Of 10:05, 09:40 and 09:55 on the same day, 09:40 wins. Messages that are
    // not held or have no time are passed over, and if none has one the result is null.
    if (typeof time === 'string' && (oldest === null || time < oldest)) oldest = time;
  }
  return oldest;
}

/** The page's list for the chat, its bad records reported and left out; null when it holds none. */
function pageOf<M>(
  answer: unknown,
  key: string,
  endpoint: string,
  faultOf: (record: unknown) => string | null,
  dispatch: AppDispatch,
  getState: GetState,
): Read<M[] | null> {
  const page = readHistoryPage<M>(answer, key, endpoint, faultOf);
  if (page instanceof MalformedAnswer) return page;
  // Bad records don't fail the page: all their faults go into one report and the remaining
  // messages are still returned. Callers must therefore tell three results apart: a
  // MalformedAnswer, null and a list.
  if (page.faults.length > 0) {
    report(
      dispatch,
      getState,
      `A page of history left out: ${page.faults.join('; ')}`,
      'realtime-network-request',
      endpoint,
    );
  }
  return page.messages;
}

/** Pages in the messages of the open chat older than the oldest one held. */
export const getMessagesBefore = (): AppThunk => (dispatch, getState, context) => {
  const state = getState();
  const ownId = state.session.user.userId;
  const partner = state.pages.chat.userId;
  if (!ownId || !partner) return;
  const date = oldestTime(ownEntry(state.chat.messages.messageData, partner), (id) =>
    chatMessageOf(state.chat, id),
  );
  // With no timed message held there is no point to page back from, so no request is made.
  if (date === null) return;
  const endpoint =
    `/${path('users', 'messages', 'stream', ownId)}?chatUserId=${encodeURIComponent(partner)}` +
    `&date=${encodeURIComponent(date)}&isBefore=true`;
  dispatch(
    doRealtimeServerNetworkRequest(endpoint, 'GET', null, (answer: unknown) => {
      const page = pageOf<ChatMessage>(
        answer,
        partner,
        endpoint,
        (record) => chatMessageFault(record, partner, ownId),
        dispatch,
        getState,
      );
      if (page instanceof MalformedAnswer) return page;
      if (page === null) return;
      syncDealRecordsOf(dispatch, context.chat.dealSync, { [partner]: page });
      // The page is stored under the partner it was requested for, even if another chat is open by
      // now. Only the read marks below depend on what is on screen.
      dispatch(addOldChatMessages({ [partner]: page }));
      // Taken after the page was added, so isRead can also see the held copies of these messages.
      // Messages are confirmed as read only if the same chat is still shown and the app is active.
      const now = getState();
      if (now.history.currentRoute !== 'chat' || now.pages.chat.userId !== partner || !now.app.isActive)
        return;
      if (page.length === 0) return;
      for (const message of page) {
        // Own messages in the page name the partner as receiver and are skipped. For own id u1,
        // only unread messages addressed to u1 are confirmed.
        if (chatKey(message.receiverUserId) !== ownId || isRead(now.chat, message)) continue;
        // A copy carrying the key of the chat, so the message objects already dispatched to the
        // slice are not changed.
        const confirmed = { ...message, dictionaryId: partner };
        dispatch(emitChatMessageRead(confirmed));
        dispatch(markChatMessageAsRead(confirmed, partner));
      }
      // Runs once after the loop, covering the whole page and its read marks.
      dispatch(persistCurrentChatData());
    }),
  );
};

/**
 * Either copy is enough. A message already marked read here is not confirmed again when the
 * server's record still says unread.
 */
const isRead = (chat: ChatState, message: ChatMessage) =>
  message.isRead === true || chatMessageOf(chat, message.messageId)?.isRead === true;

/** Pages in the messages of the open directory chat older than the oldest one held. */
export const getExternalMessagesBefore = (): AppThunk => (dispatch, getState) => {
  // Follows the same steps as getMessagesBefore up to storing the page, but sends no read
  // confirmations, syncs no deal records and doesn't persist.
  const state = getState();
  const ownId = state.session.user.userId;
  const business = state.pages.externalChat.externalBusinessId;
  if (!ownId || !business) return;
  const date = oldestTime(ownEntry(state.chat.externalMessages.messageData, business), (id) =>
    externalChatMessageOf(state.chat, id),
  );
  if (date === null) return;
  const endpoint =
    `/${path('users', 'messages', 'stream', 'external', ownId)}?externalBusinessId=${encodeURIComponent(business)}` +
    `&date=${encodeURIComponent(date)}&isBefore=true`;
  dispatch(
    doRealtimeServerNetworkRequest(endpoint, 'GET', null, (answer: unknown) => {
      const page = pageOf<ExternalChatMessage>(
        answer,
        business,
        endpoint,
        (record) => externalMessageFault(record, business),
        dispatch,
        getState,
      );
      if (page instanceof MalformedAnswer) return page;
      // Null means the answer holds no list for this business, so the slice is left as it is.
      if (page !== null) dispatch(addOldExternalChatMessages({ [business]: page }));
    }),
  );
};
