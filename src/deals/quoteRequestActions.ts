// The quote requests: fetch one, create, edit, accept, delete, and the quote's photo upload.
import { loadChatWithCurrentUser } from '../chat/openChatActions';
import { Config } from '../core/config/config';
import { handleError, showNotificationSnackbar } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { type PickedImage, uploadImageToAWS } from '../core/upload/uploadImage';
import { ownEntry } from '../core/utils/keyedRecords';
import { createDealRecord } from './dealCreates';
import { dealMessageTypes, userQuoteAcceptedType } from './dealMessages';
import type { DealRecordBase, UserQuote } from './dealModels';
import {
  changeDealRecord,
  type DealKind,
  deletedAsActedOn,
  getDealRecord,
  sendChangedMessage,
  sendCreatedMessage,
  showsOtherRecord,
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
  held: (getState, id) => ownEntry(getState().userQuotes.quoteDictionary, String(id)),
  heldIds: (getState) => Object.keys(getState().userQuotes.quoteDictionary),
};

const types = dealMessageTypes.userQuote;

const onViewPage = (run: AppDispatch, latest: DealRecordBase) => run(setUserQuoteViewPageUserQuote(latest));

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
  dispatch(
    createDealRecord(quoteKind, quote, ownId, (run, created) => {
      run(closeAndResetLoaderModal());
      run(sendCreatedMessage(quoteKind, types.created, created, ownId));
      run(loadChatWithCurrentUser(false, null));
    }),
  );
};

/** Sends the edit page's quote; refused as out of date, the edit and view pages get the server's. */
export const editUserQuoteAndSendChatMessage = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  if (!ownId) return;
  const quote = state.pages.userQuoteEdit.userQuote;
  // Without an id the same request would make a new quote.
  if (quote.userQuoteId === undefined || quote.userQuoteId === null) return;
  dispatch(
    changeDealRecord({
      kind: quoteKind,
      method: 'POST',
      sent: quote,
      ownId,
      route: state.history.currentRoute,
      start: (run) => run(showLoaderModal()),
      showLatest: (run, latest) => {
        run(setUserQuoteEditPageUserQuote(latest));
        run(setUserQuoteViewPageUserQuote(latest));
      },
      onChanged: (run, updated) => {
        run(closeAndResetLoaderModal());
        run(showNotificationSnackbar('Quote updated'));
        run(sendChangedMessage(quoteKind, types.updated, updated, ownId));
        // Back from the chat shows this version, not the one before the edit.
        run(setUserQuoteViewPageUserQuote(updated));
        run(loadChatWithCurrentUser(false, null));
      },
    }),
  );
};

/**
 * Accepts the quote from its view; the message reaches its sender whichever chat is open by then.
 * The answer reaches the view only while it still shows this quote (the user may open another).
 */
export const acceptUserQuoteAndSendChatMessage =
  (userQuote: UserQuote): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userQuote) return;
    dispatch(
      changeDealRecord({
        kind: quoteKind,
        method: 'POST',
        sent: { ...userQuote, isAccepted: true },
        ownId,
        route: state.history.currentRoute,
        start: (run) => run(setUserQuoteViewPageAcceptingQuote(true)),
        showsRecord: (now) => !showsOtherRecord(quoteKind, now.pages.userQuoteView.userQuote, userQuote),
        showLatest: onViewPage,
        beforePlainFailure: (run) => run(setUserQuoteViewPageAcceptingQuote(false)),
        onChanged: (run, updated, shown) => {
          if (shown) run(setUserQuoteViewPageUserQuote(updated));
          run(sendChangedMessage(quoteKind, userQuoteAcceptedType, updated, ownId));
        },
      }),
    );
  };

/** Deletes the quote as it was shown: only `isActive` changes, never unsaved edits. */
export const deleteUserQuoteAndSendChatMessage =
  (userQuote: UserQuote): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userQuote) return;
    dispatch(
      changeDealRecord({
        kind: quoteKind,
        method: 'DELETE',
        sent: deletedAsActedOn(quoteKind, getState, userQuote),
        ownId,
        route: state.history.currentRoute,
        start: (run) => run(showLoaderModal()),
        showLatest: onViewPage,
        onChanged: (run, updated) => {
          run(closeAndResetLoaderModal());
          run(showNotificationSnackbar('Quote deleted'));
          run(sendChangedMessage(quoteKind, types.deleted, updated, ownId));
          run(setUserQuoteViewPageUserQuote(updated));
          run(loadChatWithCurrentUser(false, null));
        },
      }),
    );
  };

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
              errorDescription: failureMessage(failure),
              errorType: 'quote-image-upload',
              errorRoute: route,
            },
          ),
        );
      },
    );
  };
