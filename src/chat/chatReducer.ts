import type { Action } from 'redux';

import { RESET_USER_DATA } from '../core/session/userDataActions';
import { isObject } from '../core/utils/general';
import {
  ADD_CHAT_DATA,
  ADD_OR_UPDATE_CHAT_USERS,
  ADD_OR_UPDATE_EXTERNAL_CHAT_USERS,
  type ChatAction,
  CLEAR_UNREAD_MESSAGES_FOR_USER,
  MARK_CHAT_MESSAGE_AS_READ,
  UPDATE_CHAT_LAST_READ_TIMESTAMP,
} from './chatActions';
import type {
  ChatMessage,
  ChatMessageStore,
  ChatUser,
  ExternalChatUserRecord,
  OnlineUserStatus,
} from './chatModels';

export interface ChatState {
  chatUsers: Record<string, ChatUser>;
  chatUsersUpdatedTimestamp: Date | null;
  lastMessageReceivedTimestamp: string | null;
  /** Per chat, when the user last opened or watched it (ISO 8601). */
  lastReadTimestamps: Record<string, string>;
  messages: ChatMessageStore;
  onlineUserStatuses: Record<string, OnlineUserStatus>;
  typingIndicators: Record<string, boolean>;
  /** Per partner, the ids of their messages not yet read. */
  unreadMessageCounts: Record<string, string[]>;
  unreadExternalMessageCounts: Record<string, string[]>;
  externalMessages: ChatMessageStore;
  externalChatUsers: Record<string, ExternalChatUserRecord>;
  externalChatUsersUpdatedTimestamp: Date | null;
}

export const emptyMessageStore = (): ChatMessageStore => ({
  messageData: {},
  messageDictionary: {},
  version: 2,
});

export const initialChatState = (): ChatState => ({
  chatUsers: {},
  chatUsersUpdatedTimestamp: null,
  lastMessageReceivedTimestamp: null,
  lastReadTimestamps: {},
  messages: emptyMessageStore(),
  onlineUserStatuses: {},
  typingIndicators: {},
  unreadMessageCounts: {},
  unreadExternalMessageCounts: {},
  externalMessages: emptyMessageStore(),
  externalChatUsers: {},
  externalChatUsersUpdatedTimestamp: null,
});

/** A map key from an id, which may come as a number. */
export function chatKey(id: unknown): string | null {
  if (typeof id === 'string' && id !== '') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

// Restoring reads a stored text: anything of the wrong shape is left out, never trusted. `skip`
// is told the name of each member left out, or holding entries left out, so it can be reported.

type Skip = (member: string) => void;
const noSkip: Skip = () => undefined;

function recordsOf<T>(value: unknown, member: string, skip: Skip): Record<string, T> {
  if (!isObject(value)) {
    if (value !== undefined) skip(member);
    return {};
  }
  const entries = Object.entries(value).filter(([, item]) => isObject(item));
  if (entries.length < Object.keys(value).length) skip(member);
  return Object.fromEntries(entries) as Record<string, T>;
}

function textsOf(value: unknown, member: string, skip: Skip): Record<string, string> {
  if (!isObject(value)) {
    if (value !== undefined) skip(member);
    return {};
  }
  const entries = Object.entries(value).filter(([, item]) => typeof item === 'string');
  if (entries.length < Object.keys(value).length) skip(member);
  return Object.fromEntries(entries) as Record<string, string>;
}

function idListsOf(value: unknown, member: string, skip: Skip): Record<string, string[]> {
  if (!isObject(value)) {
    if (value !== undefined) skip(member);
    return {};
  }
  const lists: Record<string, string[]> = {};
  for (const [key, list] of Object.entries(value)) {
    if (!Array.isArray(list)) {
      skip(member);
      continue;
    }
    lists[key] = list.filter((id): id is string => typeof id === 'string');
    if (lists[key].length < list.length) skip(member);
  }
  return lists;
}

function dateOf(value: unknown, held: Date | null, member: string, skip: Skip): Date | null {
  if (typeof value !== 'string') {
    if (value !== undefined && value !== null) skip(member);
    return held;
  }
  const date = new Date(value);
  if (Number.isNaN(date.getTime())) {
    skip(member);
    return held;
  }
  return date;
}

function isMessage(value: unknown): value is ChatMessage {
  return isObject(value) && typeof value.messageId === 'string';
}

function restoredStore(value: Record<string, unknown>, member: string, skip: Skip): ChatMessageStore {
  const messageDictionary = recordsOf<ChatMessage>(
    value.messageDictionary,
    `${member}.messageDictionary`,
    skip,
  );
  const messageData: Record<string, string[]> = {};
  for (const [key, ids] of Object.entries(idListsOf(value.messageData, `${member}.messageData`, skip))) {
    messageData[key] = ids.filter((id) => id in messageDictionary);
  }
  return { messageData, messageDictionary, version: 2 };
}

/** The older stored form: each chat's full records, newest first, and no dictionary. */
function convertedStore(value: Record<string, unknown>, member: string, skip: Skip): ChatMessageStore {
  const store = emptyMessageStore();
  if (!isObject(value.messageData)) {
    if (value.messageData !== undefined) skip(`${member}.messageData`);
    return store;
  }
  for (const [key, list] of Object.entries(value.messageData)) {
    if (!Array.isArray(list)) {
      skip(`${member}.messageData`);
      continue;
    }
    const ids: string[] = [];
    for (const message of list) {
      if (!isMessage(message)) {
        skip(`${member}.messageData`);
        continue;
      }
      store.messageDictionary[message.messageId] = { ...message };
      ids.push(message.messageId);
    }
    store.messageData[key] = ids;
  }
  return store;
}

function restore(state: ChatState, snapshot: unknown, skip: Skip = noSkip): ChatState {
  if (!isObject(snapshot)) return state;
  const messages = snapshot.messages;
  const externalMessages = snapshot.externalMessages;
  const received = snapshot.lastMessageReceivedTimestamp;
  if (received !== undefined && received !== null && typeof received !== 'string')
    skip('lastMessageReceivedTimestamp');
  if (messages !== undefined && !isObject(messages)) skip('messages');
  if (externalMessages !== undefined && !isObject(externalMessages)) skip('externalMessages');
  return {
    ...state,
    chatUsers: recordsOf<ChatUser>(snapshot.chatUsers, 'chatUsers', skip),
    externalChatUsers: recordsOf<ExternalChatUserRecord>(
      snapshot.externalChatUsers,
      'externalChatUsers',
      skip,
    ),
    lastReadTimestamps: textsOf(snapshot.lastReadTimestamps, 'lastReadTimestamps', skip),
    unreadMessageCounts: idListsOf(snapshot.unreadMessageCounts, 'unreadMessageCounts', skip),
    unreadExternalMessageCounts: idListsOf(
      snapshot.unreadExternalMessageCounts,
      'unreadExternalMessageCounts',
      skip,
    ),
    lastMessageReceivedTimestamp: typeof received === 'string' ? received : null,
    chatUsersUpdatedTimestamp: dateOf(
      snapshot.chatUsersUpdatedTimestamp,
      state.chatUsersUpdatedTimestamp,
      'chatUsersUpdatedTimestamp',
      skip,
    ),
    externalChatUsersUpdatedTimestamp: dateOf(
      snapshot.externalChatUsersUpdatedTimestamp,
      state.externalChatUsersUpdatedTimestamp,
      'externalChatUsersUpdatedTimestamp',
      skip,
    ),
    messages: !isObject(messages)
      ? state.messages
      : messages.version !== undefined
        ? restoredStore(messages, 'messages', skip)
        : convertedStore(messages, 'messages', skip),
    externalMessages: isObject(externalMessages)
      ? restoredStore(externalMessages, 'externalMessages', skip)
      : state.externalMessages,
  };
}

/** The members of a stored chat snapshot that restoring leaves out, whole or in part, for their type. */
export function chatSnapshotSkips(snapshot: unknown): string[] {
  const skipped = new Set<string>();
  restore(initialChatState(), snapshot, (member) => skipped.add(member));
  return [...skipped];
}

function mergeRecords<T extends object>(
  held: Record<string, T>,
  records: unknown,
  idField: string,
): Record<string, T> {
  if (!Array.isArray(records)) return held;
  let next = held;
  for (const record of records) {
    if (!isObject(record)) continue;
    const key = chatKey(record[idField]);
    // A record without its id cannot be kept under a key.
    if (key === null) continue;
    if (next === held) next = { ...held };
    next[key] = { ...next[key], ...record } as T;
  }
  return next;
}

function markedRead(
  state: ChatState,
  messageId: string,
  timestamp: unknown,
  dictionaryId: string,
): ChatState {
  const held = state.messages.messageDictionary[messageId];
  if (!held) return state;
  const record: ChatMessage = { ...held, timestamp, isDelivered: true, isReceived: true, isRead: true };
  const messages = {
    ...state.messages,
    messageDictionary: { ...state.messages.messageDictionary, [messageId]: record },
  };
  const unread = state.unreadMessageCounts[dictionaryId];
  const at = unread ? unread.indexOf(messageId) : -1;
  if (!unread || at < 0) return { ...state, messages };
  return {
    ...state,
    messages,
    unreadMessageCounts: {
      ...state.unreadMessageCounts,
      [dictionaryId]: [...unread.slice(0, at), ...unread.slice(at + 1)],
    },
  };
}

export function chatReducer(state: ChatState = initialChatState(), incoming: Action): ChatState {
  const action = incoming as ChatAction | Action<typeof RESET_USER_DATA>;
  switch (action.type) {
    case RESET_USER_DATA:
      return initialChatState();
    case ADD_CHAT_DATA:
      return restore(state, action.chatData);
    case ADD_OR_UPDATE_CHAT_USERS: {
      const chatUsers = mergeRecords(state.chatUsers, action.chatUsers, 'userId');
      return chatUsers === state.chatUsers ? state : { ...state, chatUsers };
    }
    case ADD_OR_UPDATE_EXTERNAL_CHAT_USERS: {
      const externalChatUsers = mergeRecords(
        state.externalChatUsers,
        action.externalChatUsers,
        'externalBusinessId',
      );
      return externalChatUsers === state.externalChatUsers ? state : { ...state, externalChatUsers };
    }
    case UPDATE_CHAT_LAST_READ_TIMESTAMP: {
      const held = state.lastReadTimestamps[action.dictionaryId];
      if (typeof action.timestamp !== 'string' || (held !== undefined && action.timestamp <= held))
        return state;
      return {
        ...state,
        lastReadTimestamps: { ...state.lastReadTimestamps, [action.dictionaryId]: action.timestamp },
      };
    }
    case CLEAR_UNREAD_MESSAGES_FOR_USER: {
      const unread = state.unreadMessageCounts[action.dictionaryId];
      if (!unread || unread.length === 0) return state;
      return { ...state, unreadMessageCounts: { ...state.unreadMessageCounts, [action.dictionaryId]: [] } };
    }
    case MARK_CHAT_MESSAGE_AS_READ:
      return markedRead(state, action.messageId, action.timestamp, action.dictionaryId);
    default:
      return state;
  }
}

declare module '../core/store/types' {
  interface RootState {
    chat: ChatState;
  }
}
