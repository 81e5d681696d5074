import { screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { ChatUserMessage, CurrentUserMessage } from '../../chat/page/ChatMessageDispatch';
import { chatMessage, ownUserId, partnerId, renderChatScreen } from '../../testing/chatScreens';
import { addUpdateUserInvoices } from '../dealStoreActions';
import { dealNoticeTextOf } from './DealNotices';

const quote = { userQuoteId: 3, amount: '1250.5' };
const invoice = { userInvoiceId: 4, amount: '2500' };
// 14:05 local (Johannesburg, UTC+2) on Friday 8 March 2024.
const meeting = { userMeetingId: 5, meetingDate: '2024-03-08T12:05:00.000Z' };

// type, record member, record, own text, partner text ("Thandi Mokoena" is the open chat's partner)
const table = [
  [
    'UserInvoiceUpdated',
    'userInvoice',
    invoice,
    'You updated an invoice of R2,500.00.',
    'Thandi Mokoena updated an invoice of R2,500.00.',
  ],
  [
    'UserInvoiceDeleted',
    'userInvoice',
    invoice,
    'You deleted an invoice of R2,500.00.',
    'Thandi Mokoena deleted an invoice of R2,500.00.',
  ],
  [
    'UserInvoicePaid',
    'userInvoice',
    invoice,
    'You paid an invoice of R2,500.00.',
    'Thandi Mokoena paid an invoice of R2,500.00.',
  ],
  [
    'UserQuoteUpdated',
    'userQuote',
    quote,
    'You updated a quote of R1,250.50.',
    'Thandi Mokoena updated a quote of R1,250.50.',
  ],
  [
    'UserQuoteDeleted',
    'userQuote',
    quote,
    'You deleted a quote of R1,250.50.',
    'Thandi Mokoena deleted a quote of R1,250.50.',
  ],
  [
    'UserQuoteAccepted',
    'userQuote',
    quote,
    'You accepted a quote of R1,250.50.',
    'Thandi Mokoena accepted a quote of R1,250.50.',
  ],
  [
    'UserMeetingUpdated',
    'userMeeting',
    meeting,
    'You updated a meeting for Fri 8 Mar at 14:05.',
    'Thandi Mokoena updated a meeting for Fri 8 Mar at 14:05.',
  ],
  [
    'UserMeetingDeleted',
    'userMeeting',
    meeting,
    'You deleted a meeting for Fri 8 Mar at 14:05.',
    'Thandi Mokoena deleted a meeting for Fri 8 Mar at 14:05.',
  ],
] as const;

// Who may send each type: the record's sender changes and deletes quotes and invoices, its
// receiver accepts and pays them, and either party moves or cancels a meeting.
const senderOfRecord = (type: string, messageFromPartner: boolean) => {
  const byReceiver = type === 'UserQuoteAccepted' || type === 'UserInvoicePaid';
  const messageSender = messageFromPartner ? partnerId : ownUserId;
  const other = messageFromPartner ? ownUserId : partnerId;
  return byReceiver
    ? { senderUserId: other, receiverUserId: messageSender }
    : { senderUserId: messageSender, receiverUserId: other };
};

describe.each([
  ['own', false],
  ['partner', true],
] as const)('on the %s side', (side, fromPartner) => {
  test.each(table)(
    '%s reads its text from the copy it carries',
    async (type, member, record, own, partner) => {
      const message = chatMessage({
        type,
        fromPartner,
        body: { [member]: { ...record, ...senderOfRecord(type, fromPartner) } },
      });
      const Row = fromPartner ? ChatUserMessage : CurrentUserMessage;
      const app = await renderChatScreen(<Row currentMessage={message} />);
      // The store's later copy does not change the notice.
      if (member === 'userInvoice')
        await app.run(
          addUpdateUserInvoices(
            [{ ...invoice, amount: '9999', ...senderOfRecord(type, fromPartner) }],
            ownUserId,
            true,
            false,
          ),
        );
      const notice = screen.getByTestId('dealNotice');
      expect(notice).toHaveTextContent(side === 'own' ? own : partner);
      const style = StyleSheet.flatten(notice.props.style);
      expect([style.color, style.textAlign]).toEqual(['#9B9A9A', 'center']);
      // No bubble, photo, time or ticks.
      expect(screen.queryByTestId('messageBubble')).toBeNull();
      expect(screen.queryByTestId('messageTime')).toBeNull();
      expect(screen.queryByTestId('messageAvatar')).toBeNull();
    },
  );
});

test.each([
  [
    'a third user as the record sender',
    'UserQuoteUpdated',
    { senderUserId: '999', receiverUserId: ownUserId },
  ],
  [
    'the receiver updating a quote',
    'UserQuoteUpdated',
    { senderUserId: ownUserId, receiverUserId: partnerId },
  ],
  [
    'the sender accepting its own quote',
    'UserQuoteAccepted',
    { senderUserId: partnerId, receiverUserId: ownUserId },
  ],
  ['no parties at all', 'UserInvoicePaid', {}],
])('a notice from %s is not drawn', async (_name, type, parties) => {
  const member = type.startsWith('UserQuote') ? 'userQuote' : 'userInvoice';
  const message = chatMessage({
    type,
    fromPartner: true,
    body: { [member]: { ...quote, ...invoice, ...parties } },
  });
  await renderChatScreen(<ChatUserMessage currentMessage={message} />);
  expect(screen.queryByTestId('dealNotice')).toBeNull();
});

test('the partner is named by the own name, not the business name, and ids compare as texts', async () => {
  const message = chatMessage({
    type: 'UserInvoicePaid',
    fromPartner: true,
    body: { userInvoice: { ...invoice, senderUserId: Number(ownUserId), receiverUserId: Number(partnerId) } },
  });
  await renderChatScreen(<ChatUserMessage currentMessage={message} />, {
    chatUser: {
      userId: partnerId,
      name: 'Thandi Mokoena',
      business: { name: 'Thandi Plumbing' },
      hasLoaded: true,
    },
  });
  expect(screen.getByTestId('dealNotice')).toHaveTextContent('Thandi Mokoena paid an invoice of R2,500.00.');
  // Not a tap target.
  expect(screen.getByTestId('dealNotice').props.onPress).toBeUndefined();
});

test.each([
  [
    'a meeting at 9:05 shows two-digit hours',
    '2024-03-08T07:05:00.000Z',
    'You updated a meeting for Fri 8 Mar at 09:05.',
  ],
])('%s', (_name, meetingDate, text) => {
  expect(dealNoticeTextOf('UserMeetingUpdated', { meetingDate }, 'You')).toBe(text);
  expect(dealNoticeTextOf('DirectMessage', { meetingDate }, 'You')).toBeNull();
});
