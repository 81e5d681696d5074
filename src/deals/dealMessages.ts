// The bodies of the eleven deal messages. A creation names its record only; every later change
// carries the record as the user API answered it, with the flags the store gave it.
import type { DealRecordBase } from './dealModels';

export type DealMember = 'userQuote' | 'userInvoice' | 'userMeeting';
export type DealIdMember = 'userQuoteId' | 'userInvoiceId' | 'userMeetingId';

export const dealMessageTypes = {
  userQuote: { created: 'UserQuoteCreated', updated: 'UserQuoteUpdated', deleted: 'UserQuoteDeleted' },
  userInvoice: {
    created: 'UserInvoiceCreated',
    updated: 'UserInvoiceUpdated',
    deleted: 'UserInvoiceDeleted',
  },
  userMeeting: {
    created: 'UserMeetingCreated',
    updated: 'UserMeetingUpdated',
    deleted: 'UserMeetingDeleted',
  },
} as const;
export const userQuoteAcceptedType = 'UserQuoteAccepted';
export const userInvoicePaidType = 'UserInvoicePaid';

/** A creation message's body: exactly the five members, no content of the record. */
export function dealSummaryBody(member: DealMember, idMember: DealIdMember, answer: DealRecordBase) {
  const { createdDate, updatedDate, senderUserId, receiverUserId } = answer;
  return {
    [member]: { [idMember]: answer[idMember], createdDate, updatedDate, senderUserId, receiverUserId },
  };
}

/** A change message's body: the whole answer, loaded and not loading. */
export const dealAnswerBody = (member: DealMember, answer: DealRecordBase) => ({
  [member]: { ...answer, hasLoaded: true, isLoading: false },
});
