// The invoice requests: fetch one, create, edit, mark paid and delete.
import { loadChatWithCurrentUser } from '../chat/openChatActions';
import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import { MalformedAnswer } from '../core/network/answers';
import { doStandardNetworkRequest } from '../core/network/userApiRequest';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { dealAnswerBody, dealMessageTypes, dealSummaryBody, userInvoicePaidType } from './dealMessages';
import type { DealRecordBase, UserInvoice } from './dealModels';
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
  addUpdateUserInvoice,
  persistCurrentUserInvoices,
  setUserInvoicesIsLoading,
} from './dealStoreActions';
import {
  setUserInvoiceEditPageUserInvoice,
  setUserInvoiceViewPagePayingInvoice,
  setUserInvoiceViewPageUserInvoice,
} from './invoicePageActions';

export const invoiceKind: DealKind = {
  member: 'userInvoice',
  idMember: 'userInvoiceId',
  latestMember: 'latestUserInvoice',
  path: 'invoices',
  store: (record, userId) => addUpdateUserInvoice(record as UserInvoice, userId, true, false),
  setIsLoading: setUserInvoicesIsLoading,
  persist: persistCurrentUserInvoices,
  held: (getState, id) => getState().userInvoices.invoiceDictionary[String(id)],
};

const types = dealMessageTypes.userInvoice;

const onViewPage = (run: AppDispatch, latest: DealRecordBase) =>
  run(setUserInvoiceViewPageUserInvoice(latest));

/** Fetches one invoice, for a card whose invoice failed to load. */
export const getUserInvoice = (userInvoiceId: number): AppThunk => getDealRecord(invoiceKind, userInvoiceId);

/** Issues the create page's invoice to the open chat's partner; on success back to the chat. */
export const createUserInvoiceAndSendChatMessage = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  const partnerId = state.pages.chat.userId;
  if (!ownId || !partnerId) return;
  const { amount, description, includesVat } = state.pages.userInvoiceCreate.userInvoice;
  // Exactly these five: nothing ties the invoice to a quote it was filled from.
  const invoice: UserInvoice = {
    amount,
    description,
    includesVat,
    senderUserId: ownId,
    receiverUserId: partnerId,
  };
  const path = dealPath(ownId, invoiceKind);
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: requestBody(invoiceKind, invoice),
      onSuccess: (answer) => {
        const created = readDealRecord(answer, invoiceKind.idMember, `POST ${path}`);
        if (created instanceof MalformedAnswer) return created;
        dispatch(storeAnswer(invoiceKind, created, ownId));
        dispatch(
          sendDealMessage(
            types.created,
            dealSummaryBody('userInvoice', 'userInvoiceId', created),
            created,
            ownId,
          ),
        );
        dispatch(closeAndResetLoaderModal());
        dispatch(loadChatWithCurrentUser(false, null));
      },
    }),
  );
};

/** Sends the edit page's invoice; refused as out of date, the edit and view pages get the server's. */
export const editUserInvoiceAndSendChatMessage = (): AppThunk => (dispatch, getState) => {
  const state = getState();
  const ownId = state.session.user.userId;
  const invoice = state.pages.userInvoiceEdit.userInvoice;
  // Without an id the same request would make a new invoice.
  if (!ownId || !invoice || invoice.userInvoiceId === undefined || invoice.userInvoiceId === null) return;
  const route = state.history.currentRoute;
  const path = dealPath(ownId, invoiceKind);
  const request = `POST ${path}`;
  const steps = {
    kind: invoiceKind,
    sent: invoice,
    ownId,
    route,
    request,
    showLatest: (run: AppDispatch, latest: DealRecordBase) => {
      run(setUserInvoiceEditPageUserInvoice(latest));
      run(setUserInvoiceViewPageUserInvoice(latest));
    },
  };
  dispatch(showLoaderModal());
  dispatch(
    doStandardNetworkRequest({
      path,
      method: 'POST',
      body: requestBody(invoiceKind, invoice),
      route,
      suppressErrorDisplay: true,
      onSuccess: (answer) => {
        const updated = readChangeAnswer(invoiceKind, answer, invoice, request);
        if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
        dispatch(storeAnswer(invoiceKind, updated, ownId));
        dispatch(sendDealMessage(types.updated, dealAnswerBody('userInvoice', updated), updated, ownId));
        dispatch(closeAndResetLoaderModal());
        dispatch(showNotificationSnackbar('Invoice updated'));
        // Back from the chat shows this version, not the one before the edit.
        dispatch(setUserInvoiceViewPageUserInvoice(updated));
        dispatch(loadChatWithCurrentUser(false, null));
      },
      onError: conflictRule(dispatch, steps),
    }),
  );
};

/** Marks the invoice paid from its view; the message reaches its sender whichever chat is open by then. */
export const markUserInvoicePaidAndSendChatMessage =
  (userInvoice: UserInvoice): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userInvoice) return;
    const route = state.history.currentRoute;
    const paid: UserInvoice = { ...userInvoice, isPaid: true };
    const path = dealPath(ownId, invoiceKind);
    const request = `POST ${path}`;
    const steps = {
      kind: invoiceKind,
      sent: paid,
      ownId,
      route,
      request,
      showLatest: onViewPage,
      beforePlainFailure: (run: AppDispatch) => run(setUserInvoiceViewPagePayingInvoice(false)),
    };
    dispatch(setUserInvoiceViewPagePayingInvoice(true));
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'POST',
        body: requestBody(invoiceKind, paid),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const updated = readChangeAnswer(invoiceKind, answer, paid, request);
          if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
          dispatch(storeAnswer(invoiceKind, updated, ownId));
          dispatch(setUserInvoiceViewPageUserInvoice(updated));
          dispatch(
            sendDealMessage(userInvoicePaidType, dealAnswerBody('userInvoice', updated), updated, ownId),
          );
        },
        onError: conflictRule(dispatch, steps),
      }),
    );
  };

/** Deletes the invoice as the store holds it: only `isActive` changes, never unsaved edits. */
export const deleteUserInvoiceAndSendChatMessage =
  (userInvoice: UserInvoice): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userInvoice) return;
    const route = state.history.currentRoute;
    const held = invoiceKind.held(getState, userInvoice.userInvoiceId) ?? userInvoice;
    const deleted: UserInvoice = { ...held, isActive: false };
    const path = dealPath(ownId, invoiceKind);
    const request = `DELETE ${path}`;
    const steps = { kind: invoiceKind, sent: deleted, ownId, route, request, showLatest: onViewPage };
    dispatch(showLoaderModal());
    dispatch(
      doStandardNetworkRequest({
        path,
        method: 'DELETE',
        body: requestBody(invoiceKind, deleted),
        route,
        suppressErrorDisplay: true,
        onSuccess: (answer) => {
          const updated = readChangeAnswer(invoiceKind, answer, deleted, request);
          if (updated instanceof MalformedAnswer) return rejectChangeAnswer(dispatch, updated, steps);
          dispatch(storeAnswer(invoiceKind, updated, ownId));
          dispatch(sendDealMessage(types.deleted, dealAnswerBody('userInvoice', updated), updated, ownId));
          dispatch(closeAndResetLoaderModal());
          dispatch(showNotificationSnackbar('Invoice deleted'));
          dispatch(setUserInvoiceViewPageUserInvoice(updated));
          dispatch(loadChatWithCurrentUser(false, null));
        },
        onError: conflictRule(dispatch, steps),
      }),
    );
  };
