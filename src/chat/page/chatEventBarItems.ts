import type { DealRecordBase } from '../../core/models';
import type { RootState } from '../../core/store/types';
import { getUserQuoteExpireDate, isActiveDealRecord } from '../../core/utils/deals';
import { ownEntry } from '../../core/utils/keyedRecords';
import { isDealMessageFromParty } from '../chatDealSync';

export type ChatEventBarItemType = 'userMeeting' | 'userQuote' | 'userInvoice';

export type ChatEventBarItem = DealRecordBase & { type: ChatEventBarItemType };

export const chatEventBarItemLimit = 5;

const isLive = (record: DealRecordBase | undefined): record is DealRecordBase =>
  record !== undefined &&
  record.isLoading !== true &&
  record.hasLoaded === true &&
  isActiveDealRecord(record);

function recordsOf<R extends DealRecordBase>(
  ids: readonly number[] | undefined,
  dictionary: Readonly<Record<string, R>>,
): R[] {
  return (ids ?? []).flatMap((id) => {
    const record = ownEntry(dictionary, String(id));
    return record ? [{ ...record }] : [];
  });
}

function startOfToday(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

/**
 * The open chat's live deals (each between the user and the partner, never another chat's): meetings still to come, quotes accepted or still valid, and
 * invoices, the most recently changed first, five at most.
 */
export function selectChatEventBarItems(state: RootState, now: Date = new Date()): ChatEventBarItem[] {
  const partnerId = state.pages.chat.userId;
  const ownId = state.session.user.userId;
  if (!partnerId || !ownId) return [];
  const ofThisChat = (record: DealRecordBase) =>
    isDealMessageFromParty({ senderUserId: ownId, receiverUserId: partnerId }, record);
  const today = startOfToday(now);
  const meetings = recordsOf(
    ownEntry(state.userMeetings.meetingData, partnerId),
    state.userMeetings.meetingDictionary,
  )
    .filter(isLive)
    .filter(ofThisChat)
    .filter((meeting) => {
      const raw = meeting.meetingDate;
      const date = typeof raw === 'string' || raw instanceof Date ? new Date(raw) : null;
      return date !== null && date.getTime() > now.getTime();
    })
    .map((meeting): ChatEventBarItem => ({ ...meeting, type: 'userMeeting' }));
  const quotes = recordsOf(ownEntry(state.userQuotes.quoteData, partnerId), state.userQuotes.quoteDictionary)
    .filter(isLive)
    .filter(ofThisChat)
    .filter((quote) => {
      if (quote.isAccepted === true) return true;
      const expiry = getUserQuoteExpireDate({
        createdDate: quote.createdDate,
        daysValid: quote.daysValid === undefined ? undefined : Number(quote.daysValid),
      });
      return expiry !== null && expiry.getTime() >= today.getTime();
    })
    .map((quote): ChatEventBarItem => ({ ...quote, type: 'userQuote' }));
  const invoices = recordsOf(
    ownEntry(state.userInvoices.invoiceData, partnerId),
    state.userInvoices.invoiceDictionary,
  )
    .filter(isLive)
    .filter(ofThisChat)
    .map((invoice): ChatEventBarItem => ({ ...invoice, type: 'userInvoice' }));
  const text = (item: ChatEventBarItem) => (typeof item.updatedDate === 'string' ? item.updatedDate : '');
  return [...meetings, ...quotes, ...invoices]
    .sort((a, b) => (text(a) < text(b) ? 1 : text(a) > text(b) ? -1 : 0))
    .slice(0, chatEventBarItemLimit);
}
