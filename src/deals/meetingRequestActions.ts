// The meeting requests: fetch one, create, move or address, and delete.
import { loadChatWithCurrentUser } from '../chat/openChatActions';
import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import { MalformedAnswer } from '../core/network/answers';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { dealAnswerBody, dealMessageTypes, dealSummaryBody } from './dealMessages';
import type { DealRecordBase, UserMeeting } from './dealModels';
import { readDealRecord } from './dealRecordList';
import {
  conflictRule,
  type DealKind,
  dealPath,
  getDealRecord,
  readChangeAnswer,
  rejectChangeAnswer,
  requestBody,
  sendDealMessage,
  storeAnswer,
} from './dealRequests';
import {
  addUpdateUserMeeting,
  persistCurrentUserMeetings,
  setUserMeetingsIsLoading,
} from './dealStoreActions';
import { setUserMeetingEditPageUserMeeting } from './meetingPageActions';

export const meetingKind: DealKind = {
  member: 'userMeeting',
  idMember: 'userMeetingId',
  latestMember: 'latestUserMeeting',
  path: 'meetings',
  store: (record, userId) => addUpdateUserMeeting(record as UserMeeting, userId, true, false),
  setIsLoading: setUserMeetingsIsLoading,
  persist: persistCurrentUserMeetings,
  held: (getState, id) => getState().userMeetings.meetingDictionary[String(id)],
};

const types = dealMessageTypes.userMeeting;

const onEditPage = (run: AppDispatch, latest: DealRecordBase) =>
  run(setUserMeetingEditPageUserMeeting(latest));

/** Fetches one meeting, for a card whose meeting failed to load. */
export const getUserMeeting = (userMeetingId: number): AppThunk => getDealRecord(meetingKind, userMeetingId);

/** Arranges a meeting at the picked time with the open chat's partner; the chat stays open. */
export const createUserMeetingAndSendChatMessage =
  (meetingDate: Date): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    const partnerId = state.pages.chat.userId;
    if (!ownId || !partnerId || !(meetingDate instanceof Date) || Number.isNaN(meetingDate.getTime())) return;
    const meeting: UserMeeting = {
      senderUserId: ownId,
      receiverUserId: partnerId,
      meetingDate: meetingDate.toISOString(),
    };
    const path = dealPath(ownId, meetingKind);
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'POST',
        body: requestBody(meetingKind, meeting),
        onSuccess: (answer) => {
          const created = readDealRecord(answer, meetingKind.idMember, `POST ${path}`);
          if (created instanceof MalformedAnswer) return created;
          dispatch(storeAnswer(meetingKind, created, ownId));
          dispatch(
            sendDealMessage(
              types.created,
              dealSummaryBody('userMeeting', 'userMeetingId', created),
              created,
              ownId,
            ),
          );
          dispatch(closeAndResetLoaderModal());
        },
      }),
    );
  };

/** Saves the edit page's meeting, whole; refused as out of date, the page shows the server's. */
export const updateUserMeetingAndSendChatMessage = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  const meeting = state.pages.userMeetingEdit.userMeeting;
  // Without an id the same request would make a new meeting.
  if (!ownId || !meeting || meeting.userMeetingId === undefined || meeting.userMeetingId === null) return;
  const route = state.history.currentRoute;
  const path = dealPath(ownId, meetingKind);
  const request = `POST ${path}`;
  const steps = { kind: meetingKind, sent: meeting, ownId, route, request, showLatest: onEditPage };
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: requestBody(meetingKind, meeting),
      route,
      suppressErrorDisplay: true,
      onSuccess: (answer) => {
        const updated = readChangeAnswer(meetingKind, answer, meeting, request);
        if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
        dispatch(storeAnswer(meetingKind, updated, ownId));
        dispatch(sendDealMessage(types.updated, dealAnswerBody('userMeeting', updated), updated, ownId));
        dispatch(closeAndResetLoaderModal());
        dispatch(showNotificationSnackbar('Meeting updated'));
        dispatch(loadChatWithCurrentUser(false, null));
      },
      onError: conflictRule(dispatch, steps),
    }),
  );
};

/** Cancels the meeting as the store holds it: only `isActive` changes, never unsaved edits. */
export const deleteUserMeetingAndSendChatMessage =
  (userMeeting: UserMeeting): AppThunk =>
  (dispatch, getState) => {
    if (!userMeeting) return;
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId) return;
    const route = state.history.currentRoute;
    const held = meetingKind.held(getState, userMeeting.userMeetingId) ?? userMeeting;
    const deleted: UserMeeting = { ...held, isActive: false };
    const path = dealPath(ownId, meetingKind);
    const request = `DELETE ${path}`;
    const steps = { kind: meetingKind, sent: deleted, ownId, route, request, showLatest: onEditPage };
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'DELETE',
        body: requestBody(meetingKind, deleted),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const updated = readChangeAnswer(meetingKind, answer, deleted, request);
          if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
          dispatch(storeAnswer(meetingKind, updated, ownId));
          dispatch(sendDealMessage(types.deleted, dealAnswerBody('userMeeting', updated), updated, ownId));
          dispatch(closeAndResetLoaderModal());
          dispatch(showNotificationSnackbar('Meeting deleted'));
          dispatch(loadChatWithCurrentUser(false, null));
        },
        onError: conflictRule(dispatch, steps),
      }),
    );
  };
