import type { AppThunk } from '../core/store/types';
import { dispatchAcceptOperation, type GridImage } from '../modals/acceptOperations';
import { askQuestion, deletePhotoQuestion, deleteQuestion } from '../modals/cannedModals';
import type { UserInvoice, UserMeeting, UserQuote } from './dealModels';

// The operations that accepting a deal question runs, typed with the deal records they take.
declare module '../modals/acceptOperations' {
  interface AcceptOperations {
    deleteUserMeetingAndSendChatMessage: (meeting: UserMeeting) => Dispatchable;
    deleteUserQuoteAndSendChatMessage: (quote: UserQuote) => Dispatchable;
    acceptUserQuoteAndSendChatMessage: (quote: UserQuote) => Dispatchable;
    deleteUserInvoiceAndSendChatMessage: (invoice: UserInvoice) => Dispatchable;
    markUserInvoicePaidAndSendChatMessage: (invoice: UserInvoice) => Dispatchable;
  }
}

export const showDeleteUserMeetingConfirmationModal = (meeting: UserMeeting, name: string): AppThunk =>
  askQuestion(
    deleteQuestion(
      'Really delete this meeting?',
      'The meeting between you and ' + name + ' will be cancelled',
    ),
    (dispatch) => dispatchAcceptOperation(dispatch, 'deleteUserMeetingAndSendChatMessage', meeting),
  );

export const showDeleteUserQuoteConfirmationModal = (quote: UserQuote, name: string): AppThunk =>
  askQuestion(
    deleteQuestion('Really delete this quote?', name + ' will no longer be able to accept this quote'),
    (dispatch) => dispatchAcceptOperation(dispatch, 'deleteUserQuoteAndSendChatMessage', quote),
  );

export const showAcceptUserQuoteConfirmationModal = (quote: UserQuote): AppThunk =>
  askQuestion(
    {
      localImage: 'exclamation',
      messageText: 'Accept quote',
      messageSubText: 'All you sure you want to accept this quote?',
      acceptButtonText: 'ACCEPT',
    },
    (dispatch) => dispatchAcceptOperation(dispatch, 'acceptUserQuoteAndSendChatMessage', quote),
  );

export const showDeleteUserInvoiceConfirmationModal = (invoice: UserInvoice, name: string): AppThunk =>
  askQuestion(
    deleteQuestion('Really delete this invoice?', name + ' will no longer be able to mark this invoice paid'),
    (dispatch) => dispatchAcceptOperation(dispatch, 'deleteUserInvoiceAndSendChatMessage', invoice),
  );

export const showMarkAsPaidUserInvoiceConfirmationModal = (invoice: UserInvoice): AppThunk =>
  askQuestion(
    {
      localImage: 'exclamation',
      messageText: 'Mark invoice as paid',
      messageSubText: 'Are you sure you want to mark this invoice as paid?',
      acceptButtonText: 'MARK AS PAID',
    },
    (dispatch) => dispatchAcceptOperation(dispatch, 'markUserInvoicePaidAndSendChatMessage', invoice),
  );

export const showUserQuoteCreatePageDeleteImageConfirmationModal = (image: GridImage): AppThunk =>
  askQuestion(deletePhotoQuestion, (dispatch) =>
    dispatchAcceptOperation(dispatch, 'removeUserQuoteCreatePageImage', image),
  );

export const showUserQuoteEditPageDeleteImageConfirmationModal = (image: GridImage): AppThunk =>
  askQuestion(deletePhotoQuestion, (dispatch) =>
    dispatchAcceptOperation(dispatch, 'removeUserQuoteEditPageImage', image),
  );
