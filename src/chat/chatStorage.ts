import { Config } from '../core/config/config';
import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import { isOwnedBy, ownedText, storageOwner, withoutOwner } from '../core/session/storedOwner';
import type { AppThunk } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { ownEntry, setEntry } from '../core/utils/keyedRecords';
import { addChatData, startChat } from './chatActions';
import type {
  ChatDataSnapshot,
  ChatMessage,
  ChatMessageStore,
  ExternalChatMessage,
  StoredMessageStore,
} from './chatModels';
import { chatKey, chatSnapshotSkips, type ChatState } from './chatReducer';
import { getMessage } from './messageDictionary';

export const CHAT_DATA_KEY = 'chatData';

/** Own messages still in the send queue, by id: kept in the snapshot beyond the newest ones until the server has them. */
export interface PendingMessages {
  messages: ReadonlySet<string>;
  externalMessages: ReadonlySet<string>;
}

const nonePending: PendingMessages = { messages: new Set(), externalMessages: new Set() };

/**
 * How many of a chat's newest ids the snapshot keeps: down to the `messagesPerChatToStore`th
 * message the server has timed. Own messages not timed yet stand at the newest end; counted
 * among the ten, they could push every timed one out, and a restart would then hold no part of
 * the history to page back from (a copy sent again would become the oldest and hide the rest).
 */
function cutLength<M>(store: ChatMessageStore<M>, ids: string[]): number {
  let timed = 0;
  for (let i = 0; i < ids.length; i += 1) {
    const record = getMessage(store.messageDictionary, ids[i] as string) as
      { timestamp?: unknown } | undefined;
    if (typeof record?.timestamp === 'string') timed += 1;
    if (timed === Config.messagesPerChatToStore) return i + 1;
  }
  return ids.length;
}

/**
 * The ids of each chat that the snapshot keeps: the newest down to the tenth timed one, and below
 * them the own messages still being sent, so that a restart never hides a message on its way.
 * The pending ones are few; each is found from its record, never by walking a whole chat.
 */
function keptIds<M>(
  store: ChatMessageStore<M>,
  pending: ReadonlySet<string>,
  keyOf: (record: M) => string | null,
): Map<string, string[]> {
  const extras = new Map<string, number[]>();
  for (const id of pending) {
    const record = getMessage(store.messageDictionary, id);
    // One the server has timed is in the history the chat pages in, in its place.
    const key =
      record === undefined || typeof (record as { timestamp?: unknown }).timestamp === 'string'
        ? null
        : keyOf(record);
    const ids = key === null ? undefined : ownEntry(store.messageData, key);
    const index = ids?.indexOf(id) ?? -1;
    if (key !== null && ids && index >= cutLength(store, ids))
      extras.set(key, [...(extras.get(key) ?? []), index]);
  }
  const kept = new Map<string, string[]>();
  for (const [key, indexes] of extras) {
    const ids = ownEntry(store.messageData, key) ?? [];
    kept.set(key, [
      ...ids.slice(0, cutLength(store, ids)),
      ...indexes.sort((a, b) => a - b).map((i) => ids[i] as string),
    ]);
  }
  return kept;
}

const ownChatKey = (record: ChatMessage) => chatKey(record.receiverUserId);
const externalChatKeyOf = (record: ExternalChatMessage) => chatKey(record.externalBusinessId);

/** The newest messages of each chat (and its pending own ones), and the records of exactly those. */
function storedCut<M>(
  store: ChatMessageStore<M>,
  pending: ReadonlySet<string>,
  keyOf: (record: M) => string | null,
): StoredMessageStore<M> {
  const cut: StoredMessageStore<M> = { messageData: {}, messageDictionary: {}, version: 2 };
  const withPending = keptIds(store, pending, keyOf);
  for (const [key, ids] of Object.entries(store.messageData)) {
    const kept = withPending.get(key) ?? ids.slice(0, cutLength(store, ids));
    setEntry(cut.messageData, key, kept);
    for (const id of kept) {
      const message = getMessage(store.messageDictionary, id);
      if (message) setEntry(cut.messageDictionary, id, message);
    }
  }
  return cut;
}

/** The stored form of the slice, as a record. */
export function chatDataSnapshot(chat: ChatState, pending: PendingMessages = nonePending): ChatDataSnapshot {
  return {
    chatUsers: chat.chatUsers,
    externalChatUsers: chat.externalChatUsers,
    messages: storedCut(chat.messages, pending.messages, ownChatKey),
    externalMessages: storedCut(chat.externalMessages, pending.externalMessages, externalChatKeyOf),
    lastMessageReceivedTimestamp: chat.lastMessageReceivedTimestamp,
    lastReadTimestamps: chat.lastReadTimestamps,
    chatUsersUpdatedTimestamp: chat.chatUsersUpdatedTimestamp?.toISOString() ?? null,
    externalChatUsersUpdatedTimestamp: chat.externalChatUsersUpdatedTimestamp?.toISOString() ?? null,
    unreadMessageCounts: chat.unreadMessageCounts,
    unreadExternalMessageCounts: chat.unreadExternalMessageCounts,
  };
}

interface ChatCut {
  ids: readonly string[];
  records: readonly unknown[];
  idsText: string;
  recordsText: string;
}

/**
 * Writes the snapshot's JSON text (the same text as JSON.stringify of `chatDataSnapshot`). It is
 * written after nearly every chat event, so it keeps the text of each record, map and chat it
 * wrote before and only writes again what changed: the slice shares unchanged parts between
 * states, so one new message costs the same whatever the history held.
 */
export function createChatSnapshotWriter(): (chat: ChatState, pending?: PendingMessages) => string {
  const texts = new WeakMap<object, string>();
  const cuts = new WeakMap<object, ChatCut>();

  const textOf = (value: unknown): string => {
    if (typeof value !== 'object' || value === null) return JSON.stringify(value) ?? 'null';
    let text = texts.get(value);
    if (text === undefined) {
      text = JSON.stringify(value);
      texts.set(value, text);
    }
    return text;
  };

  const mapText = (map: Record<string, unknown>): string => {
    let text = texts.get(map);
    if (text === undefined) {
      const parts: string[] = [];
      for (const [key, value] of Object.entries(map)) {
        if (value !== undefined) parts.push(`${JSON.stringify(key)}:${textOf(value)}`);
      }
      text = `{${parts.join(',')}}`;
      texts.set(map, text);
    }
    return text;
  };

  const cutOf = <M>(
    store: ChatMessageStore<M>,
    ids: string[],
    withPending: string[] | undefined,
  ): ChatCut => {
    const kept = withPending ?? ids.slice(0, cutLength(store, ids));
    const records = kept.map((id) => getMessage(store.messageDictionary, id));
    const held = cuts.get(ids);
    if (
      !withPending &&
      held &&
      held.records.length === records.length &&
      held.records.every((record, i) => record === records[i])
    ) {
      return held;
    }
    const recordParts: string[] = [];
    kept.forEach((id, i) => {
      if (records[i] !== undefined) recordParts.push(`${JSON.stringify(id)}:${textOf(records[i])}`);
    });
    const cut = { ids, records, idsText: JSON.stringify(kept), recordsText: recordParts.join(',') };
    if (!withPending) cuts.set(ids, cut);
    return cut;
  };

  const storeText = <M>(
    store: ChatMessageStore<M>,
    pending: ReadonlySet<string>,
    keyOf: (record: M) => string | null,
  ): string => {
    const data: string[] = [];
    const dictionary: string[] = [];
    const withPending = pending.size > 0 ? keptIds(store, pending, keyOf) : null;
    for (const [key, ids] of Object.entries(store.messageData)) {
      const cut = cutOf(store, ids, withPending?.get(key));
      data.push(`${JSON.stringify(key)}:${cut.idsText}`);
      if (cut.recordsText !== '') dictionary.push(cut.recordsText);
    }
    return `{"messageData":{${data.join(',')}},"messageDictionary":{${dictionary.join(',')}},"version":2}`;
  };

  return (chat, pending = nonePending) =>
    `{"chatUsers":${mapText(chat.chatUsers)}` +
    `,"externalChatUsers":${mapText(chat.externalChatUsers)}` +
    `,"messages":${storeText(chat.messages, pending.messages, ownChatKey)}` +
    `,"externalMessages":${storeText(chat.externalMessages, pending.externalMessages, externalChatKeyOf)}` +
    `,"lastMessageReceivedTimestamp":${JSON.stringify(chat.lastMessageReceivedTimestamp)}` +
    `,"lastReadTimestamps":${mapText(chat.lastReadTimestamps)}` +
    `,"chatUsersUpdatedTimestamp":${JSON.stringify(chat.chatUsersUpdatedTimestamp?.toISOString() ?? null)}` +
    `,"externalChatUsersUpdatedTimestamp":${JSON.stringify(chat.externalChatUsersUpdatedTimestamp?.toISOString() ?? null)}` +
    `,"unreadMessageCounts":${mapText(chat.unreadMessageCounts)}` +
    `,"unreadExternalMessageCounts":${mapText(chat.unreadExternalMessageCounts)}}`;
}

/**
 * Writes the chat snapshot under "chatData", with its owner; a failed write is ignored (the next
 * one stores it whole). With nobody signed in nothing is written.
 */
export const persistCurrentChatData = (): AppThunk => (_dispatch, getState, context) => {
  const owner = storageOwner(getState());
  if (owner === null) return;
  const text = context.chat.writeSnapshot(getState().chat, context.chat.queue.pendingMessages());
  context.chat
    .storage()
    .setItem(CHAT_DATA_KEY, ownedText(text, owner))
    .catch(() => undefined);
};

function withLoadingCleared(records: unknown): Record<string, unknown> | undefined {
  if (!isObject(records)) return undefined;
  return Object.fromEntries(
    Object.entries(records).map(([key, record]) => [
      key,
      isObject(record) ? { ...record, isLoading: false } : record,
    ]),
  );
}

/**
 * Restores the stored chat snapshot, then starts the chat. A snapshot that cannot be parsed is
 * reported and removed, so it never keeps the chat from starting; a failed read is reported and
 * the stored text left alone.
 */
export const loadAndStartChat = (): AppThunk => (dispatch, getState, context) => {
  const storage = context.chat.storage();
  const report = (description: string) => {
    const route = getState().history.currentRoute;
    dispatch(
      handleError(null, null, { errorDescription: description, errorType: 'chat-data', errorRoute: route }),
    );
  };
  storage
    .getItem(CHAT_DATA_KEY)
    .then(
      (text) => {
        if (text === null) return;
        let snapshot: unknown;
        try {
          snapshot = JSON.parse(text);
        } catch (failure) {
          snapshot = failure;
        }
        if (!isObject(snapshot)) {
          report(
            `The stored chat data cannot be read: ${snapshot instanceof Error ? snapshot.message : 'not a record'}`,
          );
          storage.removeItem(CHAT_DATA_KEY).catch(() => undefined);
          return;
        }
        // Another user's snapshot (or nobody's) is removed unread.
        if (!isOwnedBy(snapshot, storageOwner(getState()))) {
          storage.removeItem(CHAT_DATA_KEY).catch(() => undefined);
          return;
        }
        const own = withoutOwner(snapshot);
        const skipped = chatSnapshotSkips(own);
        if (skipped.length > 0) {
          report(`The stored chat data holds members of the wrong type, left out: ${skipped.join(', ')}`);
        }
        const chatUsers = withLoadingCleared(own.chatUsers);
        const externalChatUsers = withLoadingCleared(own.externalChatUsers);
        dispatch(addChatData({ ...own, chatUsers, externalChatUsers }));
      },
      (failure: unknown) => report(`The stored chat data cannot be read: ${failureMessage(failure)}`),
    )
    .catch((failure: unknown) =>
      report(`The stored chat data cannot be restored: ${failureMessage(failure)}`),
    )
    .finally(() => dispatch(startChat()));
};
