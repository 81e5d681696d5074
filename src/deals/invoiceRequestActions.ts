// The invoice requests: fetch one, create, edit, mark paid and delete.
import { loadChatWithCurrentUser } from '../chat/openChatActions';
import { showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import type { AppDispatch, AppThunk } from '../core/store/types';
import { ownEntry } from '../core/utils/keyedRecords';
import { createDealRecord } from './dealCreates';
import { dealMessageTypes, userInvoicePaidType } from './dealMessages';
import type { DealRecordBase, UserInvoice } from './dealModels';
import {
  changeDealRecord,
  type DealKind,
  deletedAsActedOn,
  getDealRecord,
  sendChangedMessage,
  sendCreatedMessage,
  showsOtherRecord,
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
  held: (getState, id) => ownEntry(getState().userInvoices.invoiceDictionary, String(id)),
  heldIds: (getState) => Object.keys(getState().userInvoices.invoiceDictionary),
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
  dispatch(
    createDealRecord(invoiceKind, invoice, ownId, (run, created) => {
      run(sendCreatedMessage(invoiceKind, types.created, created, ownId));
      run(closeAndResetLoaderModal());
      run(loadChatWithCurrentUser(false, null));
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
  dispatch(
    changeDealRecord({
      kind: invoiceKind,
      method: 'POST',
      sent: invoice,
      ownId,
      route: state.history.currentRoute,
      start: (run) => run(showLoaderModal()),
      showLatest: (run, latest) => {
        run(setUserInvoiceEditPageUserInvoice(latest));
        run(setUserInvoiceViewPageUserInvoice(latest));
      },
      onChanged: (run, updated) => {
        run(sendChangedMessage(invoiceKind, types.updated, updated, ownId));
        run(closeAndResetLoaderModal());
        run(showNotificationSnackbar('Invoice updated'));
        // Back from the chat shows this version, not the one before the edit.
        run(setUserInvoiceViewPageUserInvoice(updated));
        run(loadChatWithCurrentUser(false, null));
      },
    }),
  );
};

/**
 * Marks the invoice paid from its view; the message reaches its sender whichever chat is open by
 * then. The answer reaches the view only while it still shows this invoice.
 */
export const markUserInvoicePaidAndSendChatMessage =
  (userInvoice: UserInvoice): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userInvoice) return;
    dispatch(
      changeDealRecord({
        kind: invoiceKind,
        method: 'POST',
        sent: { ...userInvoice, isPaid: true },
        ownId,
        route: state.history.currentRoute,
        start: (run) => run(setUserInvoiceViewPagePayingInvoice(true)),
        showsRecord: (now) =>
          !showsOtherRecord(invoiceKind, now.pages.userInvoiceView.userInvoice, userInvoice),
        showLatest: onViewPage,
        beforePlainFailure: (run) => run(setUserInvoiceViewPagePayingInvoice(false)),
        onChanged: (run, updated, shown) => {
          if (shown) run(setUserInvoiceViewPageUserInvoice(updated));
          run(sendChangedMessage(invoiceKind, userInvoicePaidType, updated, ownId));
        },
      }),
    );
  };

/** Deletes the invoice as it was opened: only `isActive` changes, never unsaved edits. */
export const deleteUserInvoiceAndSendChatMessage =
  (userInvoice: UserInvoice): AppThunk =>
  (dispatch, getState) => {
    const state = getState();
    const ownId = state.session.user.userId;
    if (!ownId || !userInvoice) return;
    dispatch(
      changeDealRecord({
        kind: invoiceKind,
        method: 'DELETE',
        sent: deletedAsActedOn(invoiceKind, getState, userInvoice),
        ownId,
        route: state.history.currentRoute,
        start: (run) => run(showLoaderModal()),
        showLatest: onViewPage,
        onChanged: (run, updated) => {
          run(sendChangedMessage(invoiceKind, types.deleted, updated, ownId));
          run(closeAndResetLoaderModal());
          run(showNotificationSnackbar('Invoice deleted'));
          run(setUserInvoiceViewPageUserInvoice(updated));
          run(loadChatWithCurrentUser(false, null));
        },
      }),
    );
  };
