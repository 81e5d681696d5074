import type { AcceptOperations } from '../modals/acceptOperations';
import {
  deleteUserInvoiceAndSendChatMessage,
  markUserInvoicePaidAndSendChatMessage,
} from './invoiceRequestActions';
import { deleteUserMeetingAndSendChatMessage } from './meetingRequestActions';
import { removeUserQuoteCreatePageImage, removeUserQuoteEditPageImage } from './quotePageActions';
import { acceptUserQuoteAndSendChatMessage, deleteUserQuoteAndSendChatMessage } from './quoteRequestActions';

/** What accepting the deal questions runs; the app installs them in each store's registry. */
export const dealAcceptOperations: Pick<
  AcceptOperations,
  | 'acceptUserQuoteAndSendChatMessage'
  | 'deleteUserQuoteAndSendChatMessage'
  | 'markUserInvoicePaidAndSendChatMessage'
  | 'deleteUserInvoiceAndSendChatMessage'
  | 'deleteUserMeetingAndSendChatMessage'
  | 'removeUserQuoteCreatePageImage'
  | 'removeUserQuoteEditPageImage'
> = {
  acceptUserQuoteAndSendChatMessage,
  deleteUserQuoteAndSendChatMessage,
  markUserInvoicePaidAndSendChatMessage,
  deleteUserInvoiceAndSendChatMessage,
  deleteUserMeetingAndSendChatMessage,
  removeUserQuoteCreatePageImage,
  removeUserQuoteEditPageImage,
};
