import type { Action } from 'redux';

import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession } from '../core/session/sessionActions';
import type { AppThunk } from '../core/store/types';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import {
  actionsOnAccepting,
  expectQuestionAnswered,
  type QuestionRow,
  sentBy,
  takeBackRecorders,
} from '../testing/questions';
import { flushPromises } from '../testing/timers';
import {
  showAcceptUserQuoteConfirmationModal,
  showDeleteUserInvoiceConfirmationModal,
  showDeleteUserMeetingConfirmationModal,
  showDeleteUserQuoteConfirmationModal,
  showMarkAsPaidUserInvoiceConfirmationModal,
  showUserQuoteCreatePageDeleteImageConfirmationModal,
  showUserQuoteEditPageDeleteImageConfirmationModal,
} from './dealQuestions';

const quote = { userQuoteId: 7, senderUserId: 'u1', receiverUserId: 'u2' };
const invoice = { userInvoiceId: 8, senderUserId: 'u1', receiverUserId: 'u2' };
const meeting = { userMeetingId: 9, senderUserId: 'u1', receiverUserId: 'u2' };
const image = { key: 1, imageUrl: 'https://cdn/b.jpg' };

afterEach(takeBackRecorders);

describe('the deal questions', () => {
  test.each<QuestionRow>([
    [
      'delete meeting',
      showDeleteUserMeetingConfirmationModal(meeting, 'Thandi'),
      'trash',
      'Really delete this meeting?',
      'The meeting between you and Thandi will be cancelled',
      'DELETE',
      ['deleteUserMeetingAndSendChatMessage', [meeting]],
    ],
    [
      'delete quote',
      showDeleteUserQuoteConfirmationModal(quote, 'Thandi'),
      'trash',
      'Really delete this quote?',
      'Thandi will no longer be able to accept this quote',
      'DELETE',
      ['deleteUserQuoteAndSendChatMessage', [quote]],
    ],
    [
      'accept quote',
      showAcceptUserQuoteConfirmationModal(quote),
      'exclamation',
      'Accept quote',
      'All you sure you want to accept this quote?',
      'ACCEPT',
      ['acceptUserQuoteAndSendChatMessage', [quote]],
    ],
    [
      'delete invoice',
      showDeleteUserInvoiceConfirmationModal(invoice, 'Thandi'),
      'trash',
      'Really delete this invoice?',
      'Thandi will no longer be able to mark this invoice paid',
      'DELETE',
      ['deleteUserInvoiceAndSendChatMessage', [invoice]],
    ],
    [
      'mark invoice paid',
      showMarkAsPaidUserInvoiceConfirmationModal(invoice),
      'exclamation',
      'Mark invoice as paid',
      'Are you sure you want to mark this invoice as paid?',
      'MARK AS PAID',
      ['markUserInvoicePaidAndSendChatMessage', [invoice]],
    ],
    [
      'delete quote photo (create page)',
      showUserQuoteCreatePageDeleteImageConfirmationModal(image),
      'trash',
      'Really delete this photo?',
      'This cannot be undone',
      'DELETE',
      ['removeUserQuoteCreatePageImage', [image]],
    ],
    [
      'delete quote photo (edit page)',
      showUserQuoteEditPageDeleteImageConfirmationModal(image),
      'trash',
      'Really delete this photo?',
      'This cannot be undone',
      'DELETE',
      ['removeUserQuoteEditPageImage', [image]],
    ],
  ])('%s: shows its texts and accepting runs its operation once', expectQuestionAnswered);

  test('a question shows the modal, then fills it, in that order', () => {
    expect(sentBy(showDeleteUserQuoteConfirmationModal(quote, 'Thandi'))).toEqual([
      { type: 'SHOW_MODAL', modal: 'confirmationModal' },
      { type: 'SET_CONFIRMATION_MODAL_LOCAL_IMAGE', localImage: 'trash' },
      { type: 'SET_CONFIRMATION_MODAL_MESSAGE_TEXT', messageText: 'Really delete this quote?' },
      {
        type: 'SET_CONFIRMATION_MODAL_MESSAGE_SUB_TEXT',
        messageSubText: 'Thandi will no longer be able to accept this quote',
      },
      { type: 'SET_CONFIRMATION_MODAL_ACCEPT_BUTTON_TEXT', acceptButtonText: 'DELETE' },
    ]);
  });

  test.each<[string, AppThunk, string, string, unknown]>([
    [
      'deleteUserMeetingAndSendChatMessage',
      showDeleteUserMeetingConfirmationModal(meeting, 'Thandi'),
      'DELETE',
      'meetings',
      { userMeeting: { ...meeting, isActive: false } },
    ],
    [
      'deleteUserQuoteAndSendChatMessage',
      showDeleteUserQuoteConfirmationModal(quote, 'Thandi'),
      'DELETE',
      'quotes',
      { userQuote: { ...quote, isActive: false } },
    ],
    [
      'acceptUserQuoteAndSendChatMessage',
      showAcceptUserQuoteConfirmationModal(quote),
      'POST',
      'quotes',
      { userQuote: { ...quote, isAccepted: true } },
    ],
    [
      'deleteUserInvoiceAndSendChatMessage',
      showDeleteUserInvoiceConfirmationModal(invoice, 'Thandi'),
      'DELETE',
      'invoices',
      { userInvoice: { ...invoice, isActive: false } },
    ],
    [
      'markUserInvoicePaidAndSendChatMessage',
      showMarkAsPaidUserInvoiceConfirmationModal(invoice),
      'POST',
      'invoices',
      { userInvoice: { ...invoice, isPaid: true } },
    ],
  ])(
    'accepting the question of %s runs the operation the app installed',
    async (_name, show, method, path, body) => {
      const app = setupStore();
      app.fake.http.respond(() => jsonResponse(500, {}));
      app.dispatch(addSession({ userId: 'u1', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
      app.dispatch(changeRoute('userQuoteView'));
      app.dispatch(show);
      app.dispatch(runConfirmationModalAccept());
      await flushPromises();
      const sent = app.fake.http.requests.filter((request) => request.url.endsWith(`/users/u1/${path}`));
      expect(sent.map((request) => [request.method, JSON.parse(request.body ?? 'null')])).toEqual([
        [method, body],
      ]);
    },
  );

  test.each<[string, AppThunk, Action[]]>([
    [
      'a photo of a new quote',
      showUserQuoteCreatePageDeleteImageConfirmationModal(image),
      [{ type: 'REMOVE_USER_QUOTE_CREATE_PAGE_IMAGE', image } as Action],
    ],
    [
      'a photo of an edited quote',
      showUserQuoteEditPageDeleteImageConfirmationModal(image),
      [{ type: 'REMOVE_USER_QUOTE_EDIT_PAGE_IMAGE', image } as Action],
    ],
  ])('the app runs its own operation on accepting %s, before the question closes', (_name, show, runs) => {
    expect(actionsOnAccepting(show)).toEqual([...runs, { type: 'RESET_CONFIRMATION_MODAL' }]);
  });
});
