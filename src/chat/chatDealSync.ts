import type { AppDispatch, AppThunk } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { ownEntry } from '../core/utils/keyedRecords';
import type { ChatMessage } from './chatModels';
import { chatKey } from './chatReducer';

/** The deal stores' operations that keep them in step with the deal messages of the chat. */
export interface ChatDealSync {
  addUpdateChatUserInvoices: (records: unknown[]) => AppThunk;
  addUpdateChatUserMeetings: (records: unknown[]) => AppThunk;
  addUpdateChatUserQuotes: (records: unknown[]) => AppThunk;
  deleteChatUserInvoices: (records: unknown[]) => AppThunk;
  deleteChatUserMeetings: (records: unknown[]) => AppThunk;
  deleteChatUserQuotes: (records: unknown[]) => AppThunk;
}

/** The deal stores' fetches of the open chat's records that they hold only as placeholders. */
export interface ChatDealFetches {
  getUnloadedChatUserInvoices: () => AppThunk;
  getUnloadedChatUserMeetings: () => AppThunk;
  getUnloadedChatUserQuotes: () => AppThunk;
}

/** Fetches the open chat's deal records that are held only as placeholders. */
export const getUnloadedChatDeals =
  (): AppThunk =>
  (dispatch, _getState, { chat }) => {
    const { getUnloadedChatUserInvoices, getUnloadedChatUserMeetings, getUnloadedChatUserQuotes } =
      chat.dealSync;
    for (const fetch of [getUnloadedChatUserInvoices, getUnloadedChatUserMeetings, getUnloadedChatUserQuotes])
      if (fetch) dispatch(fetch());
  };

type Operation = keyof ChatDealSync;

// In the order the operations are sent: the body member each reads, and the types it takes.
const rows: Array<{ operation: Operation; member: string; idField?: string; types: string[] }> = [
  {
    operation: 'addUpdateChatUserInvoices',
    member: 'userInvoice',
    types: ['UserInvoiceCreated', 'UserInvoiceUpdated', 'UserInvoicePaid'],
  },
  {
    operation: 'addUpdateChatUserMeetings',
    member: 'userMeeting',
    types: ['UserMeetingCreated', 'UserMeetingUpdated'],
  },
  {
    operation: 'addUpdateChatUserQuotes',
    member: 'userQuote',
    types: ['UserQuoteCreated', 'UserQuoteUpdated', 'UserQuoteAccepted'],
  },
  {
    operation: 'deleteChatUserInvoices',
    member: 'userInvoice',
    idField: 'userInvoiceId',
    types: ['UserInvoiceDeleted'],
  },
  {
    operation: 'deleteChatUserMeetings',
    member: 'userMeeting',
    idField: 'userMeetingId',
    types: ['UserMeetingDeleted'],
  },
  {
    operation: 'deleteChatUserQuotes',
    member: 'userQuote',
    idField: 'userQuoteId',
    types: ['UserQuoteDeleted'],
  },
];

// Only the record's receiver accepts or pays it; only its sender changes or deletes a quote or
// an invoice (either party moves or cancels a meeting).
const fromReceiver = new Set(['UserQuoteAccepted', 'UserInvoicePaid']);
const fromSender = new Set([
  'UserQuoteUpdated',
  'UserQuoteDeleted',
  'UserInvoiceUpdated',
  'UserInvoiceDeleted',
]);

/** The sender and receiver of a deal message, as the chat reads them. */
export interface DealMessageParties {
  type?: unknown;
  senderUserId?: unknown;
  receiverUserId?: unknown;
}

/**
 * Whether a deal message may speak for its record: the record's two parties are the message's
 * sender and receiver, and the sender is the party the message's type belongs to. A record
 * named by any other message is left alone, so no third user can change it or its notice.
 */
export function isDealMessageFromParty(message: DealMessageParties, record: unknown): boolean {
  if (!isObject(record)) return false;
  const recordSender = chatKey(record.senderUserId);
  const recordReceiver = chatKey(record.receiverUserId);
  const sender = chatKey(message.senderUserId);
  const receiver = chatKey(message.receiverUserId);
  if (!recordSender || !recordReceiver || !sender || !receiver) return false;
  const sameParties =
    (sender === recordSender && receiver === recordReceiver) ||
    (sender === recordReceiver && receiver === recordSender);
  if (!sameParties) return false;
  const type = String(message.type);
  if (fromReceiver.has(type)) return sender === recordReceiver;
  if (fromSender.has(type)) return sender === recordSender;
  return true;
}

/**
 * The deal records named by a batch of messages, own ones and ones already held included, those
 * whose message may speak for them (`isDealMessageFromParty`): chat
 * by chat in rising order of the partner's id, message by message in each chat's order. Each
 * operation comes once with its whole list, only when the list is not empty, in the rows' order.
 */
export function dealRecordsOf(messages: Record<string, ChatMessage[]>): Array<[Operation, unknown[]]> {
  const lists = new Map<Operation, unknown[]>(rows.map((row) => [row.operation, []]));
  const keys = Object.keys(messages).sort((a, b) => a.length - b.length || (a < b ? -1 : a > b ? 1 : 0));
  for (const key of keys) {
    for (const message of ownEntry(messages, key) ?? []) {
      if (!isObject(message.body)) continue;
      for (const row of rows) {
        if (!row.types.includes(String(message.type))) continue;
        const record = message.body[row.member];
        if (record === undefined || record === null) continue;
        if (
          row.idField &&
          !(isObject(record) && record[row.idField] !== undefined && record[row.idField] !== null)
        )
          continue;
        if (!isDealMessageFromParty(message, record)) continue;
        lists.get(row.operation)?.push(record);
      }
    }
  }
  return rows.flatMap((row) => {
    const list = lists.get(row.operation) ?? [];
    return list.length > 0 ? [[row.operation, list] as [Operation, unknown[]]] : [];
  });
}

/**
 * Hands the deal records of a batch to the deal stores' sync, before the batch reaches the
 * chat: the live batches and the pages of history alike, so a card always finds its record.
 */
export function syncDealRecordsOf(
  dispatch: AppDispatch,
  sync: Partial<ChatDealSync>,
  messages: Record<string, ChatMessage[]>,
): void {
  for (const [operation, records] of dealRecordsOf(messages)) {
    const run = sync[operation];
    if (run) dispatch(run(records));
  }
}
