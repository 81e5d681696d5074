import type { User } from '../../core/models';
import { ownEntry } from '../../core/utils/keyedRecords';
import type { ChatMessage, ChatUser, ExternalChatMessage, ExternalChatUserRecord } from '../chatModels';
import type { ChatState } from '../chatReducer';
import { getMessage } from '../messageDictionary';

interface RecordBase {
  key: number;
  isLatestMessageCurrentUser: boolean;
  unreadMessageCount: number;
}

export interface StandardChatHistoryRecord extends RecordBase {
  type: 'standard';
  lastMessage: ChatMessage;
  chatUser: ChatUser | undefined;
  isTyping: boolean | undefined;
}

export interface ExternalChatHistoryRecord extends RecordBase {
  type: 'external';
  lastMessage: ExternalChatMessage;
  externalChatUser: ExternalChatUserRecord | undefined;
}

export type ChatHistoryRecord = StandardChatHistoryRecord | ExternalChatHistoryRecord;

const sameId = (a: unknown, b: unknown) =>
  (typeof a === 'string' || typeof a === 'number') &&
  (typeof b === 'string' || typeof b === 'number') &&
  String(a) === String(b);

/** The own latest message is placed by the phone's time of sending, a partner's by the server's. */
const sortTimeOf = (record: ChatHistoryRecord): string =>
  (record.isLatestMessageCurrentUser ? record.lastMessage.clientStartTime : record.lastMessage.timestamp) ??
  '';

/** Every chat holding a message, the most recent first; none without a signed-in user. */
export function buildChatHistoryRecords(
  chat: ChatState,
  user: Pick<User, 'userId' | 'isGuest'> | null | undefined,
): ChatHistoryRecord[] {
  const ownId = user?.userId;
  if (!user || user.isGuest || !ownId) return [];
  const records: ChatHistoryRecord[] = [];
  for (const [userId, ids] of Object.entries(chat.messages.messageData)) {
    const lastMessage =
      ids[0] === undefined ? undefined : getMessage(chat.messages.messageDictionary, ids[0]);
    if (!lastMessage) continue;
    records.push({
      type: 'standard',
      key: records.length,
      lastMessage,
      chatUser: ownEntry(chat.chatUsers, userId),
      isTyping: ownEntry(chat.typingIndicators, userId),
      unreadMessageCount: ownEntry(chat.unreadMessageCounts, userId)?.length ?? 0,
      isLatestMessageCurrentUser: sameId(lastMessage.senderUserId, ownId),
    });
  }
  for (const [businessId, ids] of Object.entries(chat.externalMessages.messageData)) {
    const lastMessage =
      ids[0] === undefined ? undefined : getMessage(chat.externalMessages.messageDictionary, ids[0]);
    if (!lastMessage) continue;
    records.push({
      type: 'external',
      key: records.length,
      lastMessage,
      externalChatUser: ownEntry(chat.externalChatUsers, businessId),
      unreadMessageCount: ownEntry(chat.unreadExternalMessageCounts, businessId)?.length ?? 0,
      isLatestMessageCurrentUser: lastMessage.sender === 'user',
    });
  }
  // Texts of one ISO 8601 form order by time; equal times keep the build order.
  return records
    .map((record) => ({ record, time: sortTimeOf(record) }))
    .sort((a, b) => (a.time < b.time ? 1 : a.time > b.time ? -1 : a.record.key - b.record.key))
    .map(({ record }) => record);
}

/**
 * The tab bar's count: the unread messages of the listed chats whose partner is held, so it never
 * counts a chat the list leaves out. Above 99 it reads "99+".
 */
export function unreadMessageCount(records: readonly ChatHistoryRecord[]): number | string {
  let total = 0;
  for (const record of records) {
    const partner = record.type === 'standard' ? record.chatUser : record.externalChatUser;
    if (partner) total += record.unreadMessageCount;
  }
  return total > 99 ? '99+' : total;
}
