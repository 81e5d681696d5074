// Readers of what the realtime server sends: anything of the wrong form is left out and named,
// so it can be reported, and the good part of the same event is still used.
import { isObject } from '../core/utils/general';
import { setEntry } from '../core/utils/keyedRecords';
import type { ChatMessage, ChatUser, ExternalChatMessage, ExternalChatUserRecord } from './chatModels';
import { chatKey } from './chatReducer';

export interface ReadEvent {
  messages?: Record<string, ChatMessage[]>;
  chatUsers?: ChatUser[];
  externalMessages?: Record<string, ExternalChatMessage[]>;
  externalChatUsers?: ExternalChatUserRecord[];
}

export interface Reading<T> {
  value: T;
  /** What was left out, for the report; empty when everything was good. */
  faults: string[];
}

const isText = (value: unknown): value is string => typeof value === 'string';
const optionalText = (value: unknown) => value === undefined || isText(value);
const optionalFlag = (value: unknown) => value === undefined || typeof value === 'boolean';

/** The fields the app compares or keys by have the types it relies on. */
function serverFieldsFault(record: Record<string, unknown>): string | null {
  if (!isText(record.messageId) || record.messageId === '') return 'a message without a messageId';
  if (!optionalText(record.timestamp) || !optionalText(record.updatedTimestamp)) {
    return `message ${record.messageId} with a time that is not a text`;
  }
  if (!optionalFlag(record.isDelivered) || !optionalFlag(record.isReceived) || !optionalFlag(record.isRead)) {
    return `message ${record.messageId} with a flag that is not true or false`;
  }
  return null;
}

/** A chat message filed under `key`, which must be the partner: the sender, or for own messages the receiver. */
export function chatMessageFault(value: unknown, key: string, ownId: string): string | null {
  if (!isObject(value)) return `a message under ${key} that is not a record`;
  const fault = serverFieldsFault(value);
  if (fault) return fault;
  const sender = chatKey(value.senderUserId);
  const receiver = chatKey(value.receiverUserId);
  if (sender === null || receiver === null) return `message ${String(value.messageId)} without both users`;
  const partner = sender === ownId ? receiver : receiver === ownId ? sender : null;
  if (partner !== key) return `message ${String(value.messageId)} under ${key}, not its chat`;
  return null;
}

export function externalMessageFault(value: unknown, key: string): string | null {
  if (!isObject(value)) return `an external message under ${key} that is not a record`;
  const fault = serverFieldsFault(value);
  if (fault) return fault;
  if (!optionalText(value.sender))
    return `external message ${String(value.messageId)} with a sender that is not a text`;
  if (chatKey(value.externalBusinessId) !== key)
    return `external message ${String(value.messageId)} under ${key}, not its chat`;
  return null;
}

function readBatch<M>(
  value: unknown,
  member: string,
  faultOf: (record: unknown, key: string) => string | null,
  faults: string[],
): Record<string, M[]> | undefined {
  if (value === undefined) return undefined;
  if (!isObject(value)) {
    faults.push(`${member} is not a record`);
    return undefined;
  }
  const batch: Record<string, M[]> = {};
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list)) {
      faults.push(`${member}.${key} is not a list`);
      continue;
    }
    const good: M[] = [];
    for (const record of list as unknown[]) {
      const fault = faultOf(record, key);
      if (fault) faults.push(fault);
      else good.push(record as M);
    }
    // A chat whose every record was left out is left out too, so no empty chat appears for it.
    if (good.length > 0 || list.length === 0) setEntry(batch, key, good);
  }
  return batch;
}

function readRecords<T>(value: unknown, member: string, idField: string, faults: string[]): T[] | undefined {
  if (value === undefined) return undefined;
  if (!Array.isArray(value)) {
    faults.push(`${member} is not a list`);
    return undefined;
  }
  const good = value.filter((record: unknown) => isObject(record) && chatKey(record[idField]) !== null);
  if (good.length < value.length)
    faults.push(`${value.length - good.length} ${member} records without ${idField}`);
  return good as T[];
}

/** The payload of "message", "externalMessage" and "offlineChatData". */
export function readChatEventData(data: unknown, ownId: string): Reading<ReadEvent> {
  const faults: string[] = [];
  if (!isObject(data)) return { value: {}, faults: ['the event is not a record'] };
  const value: ReadEvent = {};
  const messages = readBatch<ChatMessage>(
    data.messages,
    'messages',
    (r, k) => chatMessageFault(r, k, ownId),
    faults,
  );
  const externalMessages = readBatch<ExternalChatMessage>(
    data.externalMessages,
    'externalMessages',
    externalMessageFault,
    faults,
  );
  // The server's block state is taken as it comes; one that is not true or false is left out.
  const chatUsers = readRecords<ChatUser>(data.chatUsers, 'chatUsers', 'userId', faults)?.map((record) => {
    if (record.hasBlockedUser === undefined || typeof record.hasBlockedUser === 'boolean') return record;
    faults.push(`the block state of ${record.userId} is not true or false`);
    const { hasBlockedUser: _wrong, ...rest } = record;
    return rest;
  });
  const externalChatUsers = readRecords<ExternalChatUserRecord>(
    data.externalChatUsers,
    'externalChatUsers',
    'externalBusinessId',
    faults,
  );
  if (messages) value.messages = messages;
  if (chatUsers) value.chatUsers = chatUsers;
  if (externalMessages) value.externalMessages = externalMessages;
  if (externalChatUsers) value.externalChatUsers = externalChatUsers;
  return { value, faults };
}

export interface ReadConfirmation {
  messageId: string;
  timestamp?: string;
  updatedTimestamp?: string;
  senderUserId?: string;
  receiverUserId?: string;
}

/** A delivered, received or read confirmation; a read one must name both users of the message. */
export function readConfirmation(data: unknown, withUsers: boolean): ReadConfirmation | string {
  if (!isObject(data)) return 'a confirmation that is not a record';
  if (!isText(data.messageId) || data.messageId === '') return 'a confirmation without a messageId';
  if (!optionalText(data.timestamp) || !optionalText(data.updatedTimestamp)) {
    return `the confirmation of ${data.messageId} has a time that is not a text`;
  }
  const confirmation: ReadConfirmation = { messageId: data.messageId };
  if (isText(data.timestamp)) confirmation.timestamp = data.timestamp;
  if (isText(data.updatedTimestamp)) confirmation.updatedTimestamp = data.updatedTimestamp;
  if (withUsers) {
    const sender = chatKey(data.senderUserId);
    const receiver = chatKey(data.receiverUserId);
    if (sender === null || receiver === null)
      return `the read confirmation of ${data.messageId} lacks its users`;
    confirmation.senderUserId = sender;
    confirmation.receiverUserId = receiver;
  }
  return confirmation;
}

/** The user a typing sign or a presence event is about. */
export function readSender(data: unknown): string | null {
  return isObject(data) ? chatKey(data.senderUserId) : null;
}
