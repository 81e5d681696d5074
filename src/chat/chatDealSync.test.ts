/*
 * Checks the two steps that decide which deal records a chat message may change. The table and the
 * single cases put one message and one record through the party rule, while the last test sends a
 * whole batch through dealRecordsOf, which applies that rule to each body before grouping the
 * records by operation.
 */
import { dealRecordsOf, isDealMessageFromParty } from './chatDealSync';
import type { ChatMessage } from './chatModels';

const quote = { userQuoteId: 1, senderUserId: 'pro', receiverUserId: 'client' };
const invoice = { userInvoiceId: 2, senderUserId: 'pro', receiverUserId: 'client' };
/**
 * The meeting runs the other way, from client to pro, so its cases show that either party may
 * update or delete it.
 */
const meeting = { userMeetingId: 3, senderUserId: 'client', receiverUserId: 'pro' };

const message = (type: string, from: string, to: string, body: Record<string, unknown>): ChatMessage => ({
  messageId: `${type}-${from}`,
  type,
  body,
  senderUserId: from,
  receiverUserId: to,
});

describe('which sender a deal message may come from', () => {
  test.each([
    ['UserQuoteCreated', quote, 'pro', 'client', true],
    ['UserQuoteUpdated', quote, 'pro', 'client', true],
    ['UserQuoteUpdated', quote, 'client', 'pro', false],
    ['UserQuoteDeleted', quote, 'client', 'pro', false],
    ['UserQuoteAccepted', quote, 'client', 'pro', true],
    ['UserQuoteAccepted', quote, 'pro', 'client', false],
    ['UserInvoiceUpdated', invoice, 'pro', 'client', true],
    ['UserInvoiceDeleted', invoice, 'client', 'pro', false],
    ['UserInvoicePaid', invoice, 'client', 'pro', true],
    ['UserInvoicePaid', invoice, 'pro', 'client', false],
    ['UserMeetingUpdated', meeting, 'pro', 'client', true],
    ['UserMeetingDeleted', meeting, 'client', 'pro', true],
    // A third user, or a record naming someone else, never speaks for it.
    ['UserQuoteUpdated', quote, 'pro', 'stranger', false],
    ['UserQuoteDeleted', quote, 'stranger', 'client', false],
    ['UserMeetingDeleted', { ...meeting, receiverUserId: 'stranger' }, 'client', 'pro', false],
    ['UserQuoteCreated', { userQuoteId: 1, senderUserId: 'pro' }, 'pro', 'client', false],
  ])('%s of %o from %s to %s: %p', (type, record, from, to, allowed) => {
    // A type bound to neither side, such as UserQuoteCreated, passes once the two parties match; a
    // record lacking a party is refused before its type is looked at.
    expect(isDealMessageFromParty({ type, senderUserId: from, receiverUserId: to }, record)).toBe(allowed);
  });

  test('ids written as numbers and as texts are the same party', () => {
    const numbered = { userQuoteId: 1, senderUserId: 41, receiverUserId: 42 };
    expect(
      isDealMessageFromParty(
        { type: 'UserQuoteAccepted', senderUserId: '42', receiverUserId: '41' },
        numbered,
      ),
    ).toBe(true);
  });

  // With one id on both sides, the sender equals the record's sender and its receiver, so the
  // sender-only rule for updates still holds.
  test('a record sent to oneself is synced from oneself', () => {
    const own = { userQuoteId: 1, senderUserId: 'me', receiverUserId: 'me' };
    expect(
      isDealMessageFromParty({ type: 'UserQuoteUpdated', senderUserId: 'me', receiverUserId: 'me' }, own),
    ).toBe(true);
  });
});

test('a batch keeps only the bodies their messages may speak for, in the operations order', () => {
  const batch = {
    client: [
      message('UserQuoteAccepted', 'client', 'pro', { userQuote: quote }),
      message('UserQuoteDeleted', 'client', 'pro', { userQuote: quote }),
      message('UserInvoicePaid', 'client', 'pro', { userInvoice: invoice }),
      message('UserMeetingDeleted', 'client', 'pro', { userMeeting: meeting }),
      message('UserInvoiceDeleted', 'client', 'pro', { userInvoice: invoice }),
    ],
  };
  // The client is the receiver of the quote and the invoice, so both deletions drop out, and an
  // operation left with no records is omitted. The invoice comes first although the quote was
  // accepted earlier in the batch, because the order is that of the operations.
  expect(dealRecordsOf(batch)).toEqual([
    ['addUpdateChatUserInvoices', [invoice]],
    ['addUpdateChatUserQuotes', [quote]],
    ['deleteChatUserMeetings', [meeting]],
  ]);
});
