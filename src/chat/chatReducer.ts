import type { Action } from 'redux';

import { RESET_USER_DATA } from '../core/session/userDataActions';
import { isObject } from '../core/utils/general';
import { ownEntry, setEntry } from '../core/utils/keyedRecords';
import type { ChatAction } from './chatActions';
import * as types from './chatActions';
import type {
  ChatMessage,
  ChatMessageStore,
  ChatUser,
  ExternalChatMessage,
  ExternalChatUserRecord,
  OnlineUserStatus,
} from './chatModels';
import {
  dictionaryEntries,
  dictionaryFrom,
  emptyDictionary,
  getMessage,
  removeMessages,
  setMessage,
} from './messageDictionary';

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
  externalMessages: ChatMessageStore<ExternalChatMessage>;
  externalChatUsers: Record<string, ExternalChatUserRecord>;
  externalChatUsersUpdatedTimestamp: Date | null;
}

export const emptyMessageStore = <M = ChatMessage>(): ChatMessageStore<M> => ({
  messageData: {},
  messageDictionary: emptyDictionary<M>(),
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
    const ids = list.filter((id): id is string => typeof id === 'string');
    setEntry(lists, key, ids);
    if (ids.length < list.length) skip(member);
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
  return isObject(value) && typeof value.messageId === 'string' && value.messageId !== '';
}

function restoredStore<M>(value: Record<string, unknown>, member: string, skip: Skip): ChatMessageStore<M> {
  const records = recordsOf<M>(value.messageDictionary, `${member}.messageDictionary`, skip);
  const messageData: Record<string, string[]> = {};
  for (const [key, ids] of Object.entries(idListsOf(value.messageData, `${member}.messageData`, skip))) {
    setEntry(
      messageData,
      key,
      ids.filter((id) => Object.prototype.hasOwnProperty.call(records, id)),
    );
  }
  return { messageData, messageDictionary: dictionaryFrom(records), version: 2 };
}

/** The older stored form: each chat's full records, newest first, and no dictionary. */
function convertedStore(value: Record<string, unknown>, member: string, skip: Skip): ChatMessageStore {
  const records: Record<string, ChatMessage> = {};
  const messageData: Record<string, string[]> = {};
  if (!isObject(value.messageData)) {
    if (value.messageData !== undefined) skip(`${member}.messageData`);
    return emptyMessageStore();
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
      setEntry(records, message.messageId, { ...message });
      ids.push(message.messageId);
    }
    setEntry(messageData, key, ids);
  }
  return { messageData, messageDictionary: dictionaryFrom(records), version: 2 };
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
        ? restoredStore<ChatMessage>(messages, 'messages', skip)
        : convertedStore(messages, 'messages', skip),
    externalMessages: isObject(externalMessages)
      ? restoredStore<ExternalChatMessage>(externalMessages, 'externalMessages', skip)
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
    setEntry(next, key, { ...ownEntry(next, key), ...record } as T);
  }
  return next;
}

/** Sets `isLoading` of each listed record that is held. */
function withLoading<T extends { isLoading?: boolean }>(
  held: Record<string, T>,
  records: unknown,
  idField: string,
  isLoading: boolean,
): Record<string, T> {
  if (!Array.isArray(records)) return held;
  let next = held;
  for (const record of records) {
    const key = isObject(record) ? chatKey(record[idField]) : null;
    const current = key === null ? undefined : ownEntry(next, key);
    if (key === null || !current) continue;
    if (next === held) next = { ...held };
    setEntry(next, key, { ...current, isLoading });
  }
  return next;
}

interface ServerRecord {
  messageId: string;
  timestamp?: unknown;
  updatedTimestamp?: unknown;
  isDelivered?: unknown;
  isReceived?: unknown;
  isRead?: unknown;
}

const flags = ['isDelivered', 'isReceived', 'isRead'] as const;

/**
 * A held record takes the fields of the server's copy, but a flag once set stays set and the
 * change time never moves back: a copy sent again late must not make a read message unread.
 */
function merged<M extends ServerRecord>(held: M, incoming: M): M {
  const next: M = { ...held, ...incoming };
  for (const flag of flags) {
    if (held[flag] === true) next[flag] = true as M[typeof flag];
  }
  if (typeof held.updatedTimestamp === 'string' && typeof incoming.updatedTimestamp === 'string') {
    if (held.updatedTimestamp > incoming.updatedTimestamp) next.updatedTimestamp = held.updatedTimestamp;
  }
  return next;
}

/**
 * Where a new record of a live batch goes: at the newest end, as a fresh message does. A record
 * that the server sent again (its change time moved after a restart dropped it from memory) is
 * older than the messages above it, and goes in its place by server time instead.
 */
function liveIndex<M extends ServerRecord>(
  ids: string[],
  dictionary: ChatMessageStore<M>['messageDictionary'],
  record: M,
): number {
  if (typeof record.timestamp !== 'string') return 0;
  let passedLater = false;
  for (let i = 0; i < ids.length; i += 1) {
    const held = getMessage(dictionary, ids[i] as string)?.timestamp;
    if (typeof held !== 'string') continue;
    if (held <= record.timestamp) return passedLater ? i : 0;
    passedLater = true;
  }
  return passedLater ? ids.length : 0;
}

/**
 * The list with `messageId` moved to its place by server time. Own messages stand where they
 * were written until the server times them; moving them then keeps the list in server order, so
 * the newest ones the snapshot keeps are one unbroken stretch of the history, and paging from the
 * oldest held fills everything below it.
 */
function placedByTime<M extends ServerRecord>(
  ids: string[],
  dictionary: ChatMessageStore<M>['messageDictionary'],
  messageId: string,
  record: M,
): string[] {
  const at = ids.indexOf(messageId);
  if (at < 0) return ids;
  const rest = [...ids.slice(0, at), ...ids.slice(at + 1)];
  const index = liveIndex(rest, dictionary, record);
  if (index === at) return ids;
  rest.splice(index, 0, messageId);
  return rest;
}

function addBatch<M extends ServerRecord>(
  store: ChatMessageStore<M>,
  batch: unknown,
  end: 'live' | 'old',
): ChatMessageStore<M> {
  if (!isObject(batch)) return store;
  let { messageDictionary } = store;
  const messageData = { ...store.messageData };
  for (const [key, list] of Object.entries(batch)) {
    if (!Array.isArray(list)) continue;
    let ids = [...(ownEntry(messageData, key) ?? [])];
    for (const record of list as unknown[]) {
      if (!isMessage(record)) continue;
      const incoming = record as unknown as M;
      const held = getMessage(messageDictionary, incoming.messageId);
      if (held) {
        const next = merged(held, incoming);
        messageDictionary = setMessage(messageDictionary, incoming.messageId, next);
        if (end === 'live' && next.timestamp !== held.timestamp && typeof next.timestamp === 'string')
          ids = placedByTime(ids, messageDictionary, incoming.messageId, next);
        continue;
      }
      if (end === 'old') {
        ids.push(incoming.messageId);
      } else {
        // After a restart the server sends again what changed since, messages of the history not
        // held any more among them. One older than everything held is left to paging, which
        // brings it in its place: put at the oldest end, it would hide the stretch between it and
        // the oldest held from paging for good. Only such a copy walks the whole chat; a new
        // message stops at the first one held.
        const index = liveIndex(ids, messageDictionary, incoming);
        if (index > 0 && index === ids.length) continue;
        ids.splice(index, 0, incoming.messageId);
      }
      messageDictionary = setMessage(messageDictionary, incoming.messageId, { ...incoming });
    }
    setEntry(messageData, key, ids);
  }
  return { ...store, messageData, messageDictionary };
}

/** The unread lists after a live batch: a partner's (or business's) message not yet read is listed once. */
function withUnread<M extends ServerRecord>(
  unread: Record<string, string[]>,
  batch: unknown,
  store: ChatMessageStore<M>,
  isUnread: (record: M, key: string) => boolean,
): Record<string, string[]> {
  if (!isObject(batch)) return unread;
  const next = { ...unread };
  for (const [key, list] of Object.entries(batch)) {
    if (!Array.isArray(list)) continue;
    const ids = [...(ownEntry(next, key) ?? [])];
    for (const record of list as unknown[]) {
      if (!isMessage(record)) continue;
      // One left to paging (older than everything held) is still the partner's unread message.
      const held = getMessage(store.messageDictionary, record.messageId) ?? (record as unknown as M);
      if (isUnread(held, key) && !ids.includes(record.messageId)) ids.push(record.messageId);
    }
    setEntry(next, key, ids);
  }
  return next;
}

function addNew<M extends { messageId: string }>(
  store: ChatMessageStore<M>,
  message: unknown,
  key: string | null,
): ChatMessageStore<M> {
  if (key === null || !isMessage(message)) return store;
  const record = { ...(message as unknown as M) };
  return {
    ...store,
    messageData: {
      ...store.messageData,
      [key]: [record.messageId, ...(ownEntry(store.messageData, key) ?? [])],
    },
    messageDictionary: setMessage(store.messageDictionary, record.messageId, record),
  };
}

type Mark = 'delivered' | 'received' | 'read';

/** The chats a record can be filed under: an app chat is the partner's, either side of it. */
const appChatKeys = (record: ChatMessage) => [chatKey(record.receiverUserId), chatKey(record.senderUserId)];
const externalChatKeys = (record: ExternalChatMessage) => [chatKey(record.externalBusinessId)];

function marked<M extends ServerRecord>(
  store: ChatMessageStore<M>,
  messageId: string,
  timestamp: unknown,
  mark: Mark,
  keysOf: (record: M) => Array<string | null>,
): ChatMessageStore<M> {
  const held = getMessage(store.messageDictionary, messageId);
  if (!held) return store;
  // A confirmation without a time of its own keeps the time the message has.
  const record: M = {
    ...held,
    timestamp: typeof timestamp === 'string' ? timestamp : held.timestamp,
    isDelivered: true,
  };
  if (mark !== 'delivered') record.isReceived = true;
  if (mark === 'read') record.isRead = true;
  const messageDictionary = setMessage(store.messageDictionary, messageId, record);
  if (typeof timestamp !== 'string' || timestamp === held.timestamp) return { ...store, messageDictionary };
  // Timed by the server now (an own message's delivery): it takes its place by that time.
  for (const key of keysOf(record)) {
    const ids = key === null ? undefined : ownEntry(store.messageData, key);
    if (key === null || !ids?.includes(messageId)) continue;
    const placed = placedByTime(ids, messageDictionary, messageId, record);
    const messageData = placed === ids ? store.messageData : { ...store.messageData, [key]: placed };
    return { ...store, messageData, messageDictionary };
  }
  return { ...store, messageDictionary };
}

function withoutUnread(
  unread: Record<string, string[]>,
  key: string,
  messageId: string,
): Record<string, string[]> {
  const list = ownEntry(unread, key);
  const at = list ? list.indexOf(messageId) : -1;
  if (!list || at < 0) return unread;
  return { ...unread, [key]: [...list.slice(0, at), ...list.slice(at + 1)] };
}

function cleared(unread: Record<string, string[]>, key: string): Record<string, string[]> {
  const list = ownEntry(unread, key);
  return !list || list.length === 0 ? unread : { ...unread, [key]: [] };
}

/** The later of the held date and the given one (a text is read as a date). */
function laterDate(held: Date | null, given: Date | string | null | undefined): Date | null {
  if (given === null || given === undefined) return held;
  const date = given instanceof Date ? given : new Date(given);
  if (Number.isNaN(date.getTime())) return held;
  return held === null || date.getTime() > held.getTime() ? date : held;
}

function deletedExternalChat(state: ChatState, externalBusinessId: string): ChatState {
  const ids = ownEntry(state.externalMessages.messageData, externalBusinessId);
  const hasUser = Object.prototype.hasOwnProperty.call(state.externalChatUsers, externalBusinessId);
  const hasUnread = Object.prototype.hasOwnProperty.call(
    state.unreadExternalMessageCounts,
    externalBusinessId,
  );
  if (!ids && !hasUser && !hasUnread) return state;
  let { externalMessages } = state;
  if (ids) {
    const { [externalBusinessId]: _removed, ...messageData } = externalMessages.messageData;
    externalMessages = {
      ...externalMessages,
      messageData,
      messageDictionary: removeMessages(externalMessages.messageDictionary, ids),
    };
  }
  const { [externalBusinessId]: _user, ...externalChatUsers } = state.externalChatUsers;
  // The unread list goes too, or a chat that no longer exists would count on a later restore.
  const { [externalBusinessId]: _unread, ...unreadExternalMessageCounts } = state.unreadExternalMessageCounts;
  return { ...state, externalMessages, externalChatUsers, unreadExternalMessageCounts };
}

function laterText(held: string | null | undefined, other: string | null | undefined): string | null {
  if (typeof held !== 'string') return typeof other === 'string' ? other : null;
  return typeof other === 'string' && other > held ? other : held;
}

/** Stored records beneath live ones: a record held in both takes the live fields over the stored. */
function recordsUnder<T extends object>(
  stored: Record<string, T>,
  live: Record<string, T>,
): Record<string, T> {
  const next = { ...stored };
  for (const [key, record] of Object.entries(live))
    setEntry(next, key, { ...ownEntry(stored, key), ...record });
  return next;
}

/** Per key, the live ids first, then the stored ones the live list lacks. */
function idsUnder(
  stored: Record<string, string[]>,
  live: Record<string, string[]>,
): Record<string, string[]> {
  const next = { ...stored };
  for (const [key, ids] of Object.entries(live)) {
    const held = new Set(ids);
    setEntry(next, key, [...ids, ...(ownEntry(stored, key) ?? []).filter((id) => !held.has(id))]);
  }
  return next;
}

function storeUnder<M extends ServerRecord>(
  stored: ChatMessageStore<M>,
  live: ChatMessageStore<M>,
): ChatMessageStore<M> {
  if (stored.messageDictionary.size === 0 && Object.keys(stored.messageData).length === 0) return live;
  let { messageDictionary } = stored;
  for (const [id, record] of dictionaryEntries(live.messageDictionary)) {
    const held = getMessage(messageDictionary, id);
    messageDictionary = setMessage(messageDictionary, id, held ? merged(held, record) : record);
  }
  return { ...live, messageData: idsUnder(stored.messageData, live.messageData), messageDictionary };
}

/**
 * The stored snapshot restored beneath what the chat already holds: the read answers late, and a
 * partner opened or a message sent or received meanwhile must stay as it is.
 */
function restoredUnder(state: ChatState, snapshot: unknown): ChatState {
  if (!isObject(snapshot)) return state;
  const stored = restore(initialChatState(), snapshot);
  const lastReadTimestamps = { ...stored.lastReadTimestamps };
  for (const [key, time] of Object.entries(state.lastReadTimestamps)) {
    setEntry(lastReadTimestamps, key, laterText(time, ownEntry(stored.lastReadTimestamps, key)) ?? time);
  }
  return {
    ...state,
    chatUsers: recordsUnder(stored.chatUsers, state.chatUsers),
    externalChatUsers: recordsUnder(stored.externalChatUsers, state.externalChatUsers),
    lastReadTimestamps,
    unreadMessageCounts: idsUnder(stored.unreadMessageCounts, state.unreadMessageCounts),
    unreadExternalMessageCounts: idsUnder(
      stored.unreadExternalMessageCounts,
      state.unreadExternalMessageCounts,
    ),
    lastMessageReceivedTimestamp: laterText(
      state.lastMessageReceivedTimestamp,
      stored.lastMessageReceivedTimestamp,
    ),
    chatUsersUpdatedTimestamp: laterDate(state.chatUsersUpdatedTimestamp, stored.chatUsersUpdatedTimestamp),
    externalChatUsersUpdatedTimestamp: laterDate(
      state.externalChatUsersUpdatedTimestamp,
      stored.externalChatUsersUpdatedTimestamp,
    ),
    messages: storeUnder(stored.messages, state.messages),
    externalMessages: storeUnder(stored.externalMessages, state.externalMessages),
  };
}

const isPartnerUnread = (record: ChatMessage, key: string) =>
  record.isRead !== true && chatKey(record.senderUserId) === key;
const isBusinessUnread = (record: ExternalChatMessage) => record.sender !== 'user';

export function chatReducer(state: ChatState = initialChatState(), incoming: Action): ChatState {
  const action = incoming as ChatAction | Action<typeof RESET_USER_DATA>;
  switch (action.type) {
    case RESET_USER_DATA:
      return initialChatState();
    case types.ADD_CHAT_DATA:
      return restoredUnder(state, action.chatData);
    case types.ADD_OR_UPDATE_CHAT_USERS: {
      const chatUsers = mergeRecords(state.chatUsers, action.chatUsers, 'userId');
      return chatUsers === state.chatUsers ? state : { ...state, chatUsers };
    }
    case types.SET_BLOCK_OR_UNBLOCK_CHAT_USER: {
      const held = ownEntry(state.chatUsers, action.userId);
      if (!held) return state;
      return {
        ...state,
        chatUsers: {
          ...state.chatUsers,
          [action.userId]: { ...held, hasBlockedUser: action.hasBlockedUser },
        },
      };
    }
    case types.SET_CHAT_USERS_IS_LOADING: {
      const chatUsers = withLoading(state.chatUsers, action.chatUsers, 'userId', action.isLoading);
      return chatUsers === state.chatUsers ? state : { ...state, chatUsers };
    }
    case types.NEW_CHAT_MESSAGE: {
      const messages = addNew(state.messages, action.message, chatKey(action.dictionaryId));
      return messages === state.messages ? state : { ...state, messages };
    }
    case types.ADD_UPDATE_CHAT_MESSAGES: {
      if (!isObject(action.messages)) return state;
      const messages = addBatch(state.messages, action.messages, 'live');
      const unreadMessageCounts = withUnread(
        state.unreadMessageCounts,
        action.messages,
        messages,
        isPartnerUnread,
      );
      return { ...state, messages, unreadMessageCounts };
    }
    case types.ADD_UPDATE_OLD_CHAT_MESSAGES:
      return isObject(action.messages)
        ? { ...state, messages: addBatch(state.messages, action.messages, 'old') }
        : state;
    case types.MARK_CHAT_MESSAGE_AS_DELIVERED:
    case types.MARK_CHAT_MESSAGE_AS_RECEIVED: {
      const mark = action.type === types.MARK_CHAT_MESSAGE_AS_DELIVERED ? 'delivered' : 'received';
      const messages = marked(state.messages, action.messageId, action.timestamp, mark, appChatKeys);
      return messages === state.messages ? state : { ...state, messages };
    }
    case types.MARK_CHAT_MESSAGE_AS_READ: {
      const messages = marked(state.messages, action.messageId, action.timestamp, 'read', appChatKeys);
      if (messages === state.messages) return state;
      const unreadMessageCounts = withoutUnread(
        state.unreadMessageCounts,
        action.dictionaryId,
        action.messageId,
      );
      return { ...state, messages, unreadMessageCounts };
    }
    case types.CLEAR_UNREAD_MESSAGES_FOR_USER: {
      const unreadMessageCounts = cleared(state.unreadMessageCounts, action.dictionaryId);
      return unreadMessageCounts === state.unreadMessageCounts ? state : { ...state, unreadMessageCounts };
    }
    case types.UPDATE_CHAT_LAST_READ_TIMESTAMP: {
      const held = ownEntry(state.lastReadTimestamps, action.dictionaryId);
      if (typeof action.timestamp !== 'string' || (held !== undefined && action.timestamp <= held))
        return state;
      return {
        ...state,
        lastReadTimestamps: { ...state.lastReadTimestamps, [action.dictionaryId]: action.timestamp },
      };
    }
    case types.UPDATE_CHAT_LAST_MESSAGE_RECEIVED_TIMESTAMP: {
      const held = state.lastMessageReceivedTimestamp;
      if (typeof action.timestamp !== 'string' || (held !== null && action.timestamp <= held)) return state;
      return { ...state, lastMessageReceivedTimestamp: action.timestamp };
    }
    case types.UPDATE_CHAT_USERS_UPDATED_TIMESTAMP: {
      const chatUsersUpdatedTimestamp = laterDate(state.chatUsersUpdatedTimestamp, action.timestamp);
      return chatUsersUpdatedTimestamp === state.chatUsersUpdatedTimestamp
        ? state
        : { ...state, chatUsersUpdatedTimestamp };
    }
    case types.UPDATE_ONLINE_USER_STATUS_IS_ONLINE: {
      const held = ownEntry(state.onlineUserStatuses, action.userId);
      const isOnline = action.isOnline ?? false;
      const status: OnlineUserStatus = {
        isOnline,
        lastSeenDate: isOnline ? null : (held?.lastSeenDate ?? null),
      };
      // A heartbeat that changes nothing makes no new state, so nothing that reads the chat redraws.
      if (held && held.isOnline === status.isOnline && held.lastSeenDate === status.lastSeenDate)
        return state;
      return { ...state, onlineUserStatuses: { ...state.onlineUserStatuses, [action.userId]: status } };
    }
    case types.UPDATE_ONLINE_USER_STATUS_LAST_SEEN_DATE: {
      const held = ownEntry(state.onlineUserStatuses, action.userId);
      const status: OnlineUserStatus = {
        isOnline: held?.isOnline ?? false,
        lastSeenDate: action.lastSeenDate ?? null,
      };
      if (held && held.isOnline === status.isOnline && held.lastSeenDate === status.lastSeenDate)
        return state;
      return { ...state, onlineUserStatuses: { ...state.onlineUserStatuses, [action.userId]: status } };
    }
    case types.UPDATE_TYPING_INDICATORS: {
      const key = chatKey(action.typingStatus?.senderUserId);
      if (key === null || ownEntry(state.typingIndicators, key) === action.typingStatus.isTyping)
        return state;
      return {
        ...state,
        typingIndicators: { ...state.typingIndicators, [key]: action.typingStatus.isTyping },
      };
    }
    case types.NEW_EXTERNAL_CHAT_MESSAGE: {
      const message = action.message;
      const externalMessages = addNew(state.externalMessages, message, chatKey(message?.externalBusinessId));
      return externalMessages === state.externalMessages ? state : { ...state, externalMessages };
    }
    case types.ADD_UPDATE_EXTERNAL_CHAT_MESSAGES: {
      if (!isObject(action.messages)) return state;
      const externalMessages = addBatch(state.externalMessages, action.messages, 'live');
      const unreadExternalMessageCounts = withUnread(
        state.unreadExternalMessageCounts,
        action.messages,
        externalMessages,
        isBusinessUnread,
      );
      return { ...state, externalMessages, unreadExternalMessageCounts };
    }
    case types.ADD_UPDATE_OLD_EXTERNAL_CHAT_MESSAGES:
      return isObject(action.messages)
        ? {
            ...state,
            externalMessages: addBatch(state.externalMessages, action.messages, 'old'),
          }
        : state;
    case types.MARK_EXTERNAL_CHAT_MESSAGE_AS_DELIVERED: {
      const externalMessages = marked(
        state.externalMessages,
        action.messageId,
        action.timestamp,
        'delivered',
        externalChatKeys,
      );
      return externalMessages === state.externalMessages ? state : { ...state, externalMessages };
    }
    case types.ADD_OR_UPDATE_EXTERNAL_CHAT_USERS: {
      const externalChatUsers = mergeRecords(
        state.externalChatUsers,
        action.externalChatUsers,
        'externalBusinessId',
      );
      return externalChatUsers === state.externalChatUsers ? state : { ...state, externalChatUsers };
    }
    case types.SET_EXTERNAL_CHAT_USERS_IS_LOADING: {
      const externalChatUsers = withLoading(
        state.externalChatUsers,
        action.externalChatUsers,
        'externalBusinessId',
        action.isLoading,
      );
      return externalChatUsers === state.externalChatUsers ? state : { ...state, externalChatUsers };
    }
    case types.UPDATE_EXTERNAL_CHAT_USERS_UPDATED_TIMESTAMP: {
      const externalChatUsersUpdatedTimestamp = laterDate(
        state.externalChatUsersUpdatedTimestamp,
        action.timestamp,
      );
      return externalChatUsersUpdatedTimestamp === state.externalChatUsersUpdatedTimestamp
        ? state
        : { ...state, externalChatUsersUpdatedTimestamp };
    }
    case types.CLEAR_UNREAD_MESSAGES_FOR_EXTERNAL_BUSINESS: {
      const unreadExternalMessageCounts = cleared(
        state.unreadExternalMessageCounts,
        action.externalBusinessId,
      );
      return unreadExternalMessageCounts === state.unreadExternalMessageCounts
        ? state
        : { ...state, unreadExternalMessageCounts };
    }
    case types.DELETE_EXTERNAL_CHAT_DATA:
      return deletedExternalChat(state, action.externalBusinessId);
    default:
      return state;
  }
}

/** The record of a message of an app-user chat, or undefined. */
export const chatMessageOf = (chat: ChatState, messageId: string): ChatMessage | undefined =>
  getMessage(chat.messages.messageDictionary, messageId);

/** The record of a message of a directory-business chat, or undefined. */
export const externalChatMessageOf = (chat: ChatState, messageId: string): ExternalChatMessage | undefined =>
  getMessage(chat.externalMessages.messageDictionary, messageId);

declare module '../core/store/types' {
  interface RootState {
    chat: ChatState;
  }
}
