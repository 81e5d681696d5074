// The meeting requests: fetch one, create, move or address, and delete.
import { loadChatWithCurrentUser } from '../chat/openChatActions';
import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { createDealRecord } from './dealCreates';
import { dealMessageTypes } from './dealMessages';
import type { DealRecordBase, UserMeeting } from './dealModels';
import {
  changeDealRecord,
  type DealKind,
  deletedAsActedOn,
  getDealRecord,
  sendChangedMessage,
  sendCreatedMessage,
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
  held: (getState, id) => ownEntry(getState().userMeetings.meetingDictionary, String(id)),
  heldIds: (getState) => Object.keys(getState().userMeetings.meetingDictionary),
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
    dispatch(
      createDealRecord(meetingKind, meeting, ownId, (run, created) => {
        run(sendCreatedMessage(meetingKind, types.created, created, ownId));
        run(closeAndResetLoaderModal());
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
  dispatch(
    changeDealRecord({
      kind: meetingKind,
      method: 'POST',
      sent: meeting,
      ownId,
      route: state.history.currentRoute,
      start: (run) => run(showLoaderModal()),
      showLatest: onEditPage,
      onChanged: (run, updated) => {
        run(sendChangedMessage(meetingKind, types.updated, updated, ownId));
        run(closeAndResetLoaderModal());
        run(showNotificationSnackbar('Meeting updated'));
        run(loadChatWithCurrentUser(false, null));
      },
    }),
  );
};

/** Cancels the meeting as it was opened: only `isActive` changes, never unsaved edits. */
export const deleteUserMeetingAndSendChatMessage =
  (userMeeting: UserMeeting): AppThunk =>
  (dispatch, getState) => {
    if (!userMeeting) return;
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId) return;
    dispatch(
      changeDealRecord({
        kind: meetingKind,
        method: 'DELETE',
        sent: deletedAsActedOn(meetingKind, getState, userMeeting),
        ownId,
        route: state.history.currentRoute,
        start: (run) => run(showLoaderModal()),
        showLatest: onEditPage,
        onChanged: (run, updated) => {
          run(sendChangedMessage(meetingKind, types.deleted, updated, ownId));
          run(closeAndResetLoaderModal());
          run(showNotificationSnackbar('Meeting deleted'));
          run(loadChatWithCurrentUser(false, null));
        },
      }),
    );
  };
