// The quote requests: fetch one, create, edit, accept, delete, and the quote's photo upload.
import { loadChatWithCurrentUser } from '../chat/openChatActions';
import { Config } from '../core/config/config';
import { handleError, showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import { MalformedAnswer } from '../core/network/answers';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppThunk } from '../core/store/types';
import { type PickedImage, uploadImageToAWS } from '../core/upload/uploadImage';
import { dealAnswerBody, dealMessageTypes, dealSummaryBody, userQuoteAcceptedType } from './dealMessages';
import type { DealRecordBase, UserQuote } from './dealModels';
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
import { addUpdateUserQuote, persistCurrentUserQuotes, setUserQuotesIsLoading } from './dealStoreActions';
import {
  addUserQuoteCreatePageImage,
  addUserQuoteEditPageImage,
  setUserQuoteEditPageUserQuote,
  setUserQuoteViewPageAcceptingQuote,
  setUserQuoteViewPageUserQuote,
} from './quotePageActions';

export const quoteImageUploadFailedText = 'Oops! The upload failed. Please try again';

export const quoteKind: DealKind = {
  member: 'userQuote',
  idMember: 'userQuoteId',
  latestMember: 'latestUserQuote',
  path: 'quotes',
  store: (record, userId) => addUpdateUserQuote(record as UserQuote, userId, true, false),
  setIsLoading: setUserQuotesIsLoading,
  persist: persistCurrentUserQuotes,
  held: (getState, id) => getState().userQuotes.quoteDictionary[String(id)],
};

const types = dealMessageTypes.userQuote;

/** Fetches one quote, for a card whose quote failed to load. */
export const getUserQuote = (userQuoteId: number): AppThunk => getDealRecord(quoteKind, userQuoteId);

/** Sends the create page's quote to the open chat's partner; on success back to the chat. */
export const createUserQuoteAndSendChatMessage = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  const partnerId = state.pages.chat.userId;
  if (!ownId || !partnerId) return;
  const quote: UserQuote = {
    ...state.pages.userQuoteCreate.userQuote,
    senderUserId: ownId,
    receiverUserId: partnerId,
  };
  const path = dealPath(ownId, quoteKind);
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: requestBody(quoteKind, quote),
      onSuccess: (answer) => {
        const created = readDealRecord(answer, quoteKind.idMember, `POST ${path}`);
        if (created instanceof MalformedAnswer) return created;
        dispatch(storeAnswer(quoteKind, created, ownId));
        dispatch(closeAndResetLoaderModal());
        dispatch(
          sendDealMessage(
            types.created,
            dealSummaryBody('userQuote', 'userQuoteId', created),
            created,
            ownId,
          ),
        );
        dispatch(loadChatWithCurrentUser(false, null));
      },
    }),
  );
};

/** Sends the edit page's quote; refused as out of date, the edit and view pages get the server's. */
export const editUserQuoteAndSendChatMessage = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  if (!ownId) return;
  const route = state.history.currentRoute;
  const quote = state.pages.userQuoteEdit.userQuote;
  // Without an id the same request would make a new quote.
  if (quote.userQuoteId === undefined || quote.userQuoteId === null) return;
  const path = dealPath(ownId, quoteKind);
  const request = `POST ${path}`;
  const steps = {
    kind: quoteKind,
    sent: quote,
    ownId,
    route,
    request,
    showLatest: (run: typeof dispatch, latest: DealRecordBase) => {
      run(setUserQuoteEditPageUserQuote(latest));
      run(setUserQuoteViewPageUserQuote(latest));
    },
  };
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: requestBody(quoteKind, quote),
      route,
      suppressErrorDisplay: true,
      onSuccess: (answer) => {
        const updated = readChangeAnswer(quoteKind, answer, quote, request);
        if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
        dispatch(storeAnswer(quoteKind, updated, ownId));
        dispatch(closeAndResetLoaderModal());
        dispatch(showNotificationSnackbar('Quote updated'));
        dispatch(sendDealMessage(types.updated, dealAnswerBody('userQuote', updated), updated, ownId));
        // Back from the chat shows this version, not the one before the edit.
        dispatch(setUserQuoteViewPageUserQuote(updated));
        dispatch(loadChatWithCurrentUser(false, null));
      },
      onError: conflictRule(dispatch, steps),
    }),
  );
};

/** Accepts the quote from its view; the message reaches its sender whichever chat is open by then. */
export const acceptUserQuoteAndSendChatMessage =
  (userQuote: UserQuote): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userQuote) return;
    const route = state.history.currentRoute;
    const accepted: UserQuote = { ...userQuote, isAccepted: true };
    const path = dealPath(ownId, quoteKind);
    const request = `POST ${path}`;
    const steps = {
      kind: quoteKind,
      sent: accepted,
      ownId,
      route,
      request,
      showLatest: (run: typeof dispatch, latest: DealRecordBase) =>
        run(setUserQuoteViewPageUserQuote(latest)),
      beforePlainFailure: (run: typeof dispatch) => run(setUserQuoteViewPageAcceptingQuote(false)),
    };
    dispatch(setUserQuoteViewPageAcceptingQuote(true));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'POST',
        body: requestBody(quoteKind, accepted),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const updated = readChangeAnswer(quoteKind, answer, accepted, request);
          if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
          dispatch(storeAnswer(quoteKind, updated, ownId));
          dispatch(setUserQuoteViewPageUserQuote(updated));
          dispatch(
            sendDealMessage(userQuoteAcceptedType, dealAnswerBody('userQuote', updated), updated, ownId),
          );
        },
        onError: conflictRule(dispatch, steps),
      }),
    );
  };

/** Deletes the quote as the store holds it: only `isActive` changes, never unsaved edits. */
export const deleteUserQuoteAndSendChatMessage =
  (userQuote: UserQuote): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userQuote) return;
    const route = state.history.currentRoute;
    const held = quoteKind.held(getState, userQuote.userQuoteId) ?? userQuote;
    const deleted: UserQuote = { ...held, isActive: false };
    const path = dealPath(ownId, quoteKind);
    const request = `DELETE ${path}`;
    const steps = {
      kind: quoteKind,
      sent: deleted,
      ownId,
      route,
      request,
      showLatest: (run: typeof dispatch, latest: DealRecordBase) =>
        run(setUserQuoteViewPageUserQuote(latest)),
    };
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'DELETE',
        body: requestBody(quoteKind, deleted),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const updated = readChangeAnswer(quoteKind, answer, deleted, request);
          if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
          dispatch(storeAnswer(quoteKind, updated, ownId));
          dispatch(closeAndResetLoaderModal());
          dispatch(showNotificationSnackbar('Quote deleted'));
          dispatch(sendDealMessage(types.deleted, dealAnswerBody('userQuote', updated), updated, ownId));
          dispatch(setUserQuoteViewPageUserQuote(updated));
          dispatch(loadChatWithCurrentUser(false, null));
        },
        onError: conflictRule(dispatch, steps),
      }),
    );
  };

const describeFailure = (failure: unknown): string =>
  failure instanceof Error ? failure.message : String(failure);

/** Uploads a picked photo and adds it to whichever quote page is open. */
export const addUserUserQuoteImage =
  (pickedImage: PickedImage): AppThunk =>
  (dispatch, getState, { uploadClock }) => {
    const { session, history, network } = getState();
    const userId = session.user.userId;
    if (!userId) return;
    const route = history.currentRoute;
    // The upload does not pass the request layer: a photo of a session that has gone is dropped.
    const sessionCount = network.sessionCount;
    const sessionGone = () => getState().network.sessionCount !== sessionCount;
    dispatch(showLoaderModal());
    uploadImageToAWS(uploadClock, `users/${userId}/userQuotes/`, pickedImage, 'userQuote').then(
      (key) => {
        if (sessionGone()) return;
        const address = `${Config.awsCdnUrl}${key}`;
        dispatch(addUserQuoteCreatePageImage(address));
        dispatch(addUserQuoteEditPageImage(address));
        dispatch(closeAndResetLoaderModal());
      },
      (failure: unknown) => {
        if (sessionGone()) return;
        dispatch(closeAndResetLoaderModal());
        dispatch(
          handleError(
            quoteImageUploadFailedText,
            { displayType: 'snackbar', displayRoute: route },
            {
              errorDescription: describeFailure(failure),
              errorType: 'quote-image-upload',
              errorRoute: route,
            },
          ),
        );
      },
    );
  };
