import { Config } from '../core/config/config';
import { handleError } from '../core/errors/errorActions';
import { failureMessage } from '../core/errors/failureText';
import type { AppThunk } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { platform } from '../platform';
import { addChatData, startChat } from './chatActions';
import type { ChatDataSnapshot, ChatMessageStore } from './chatModels';
import { chatSnapshotSkips, type ChatState } from './chatReducer';

export const CHAT_DATA_KEY = 'chatData';

/** The newest messages of each chat, and the records of exactly those. */
function storedCut(store: ChatMessageStore): ChatMessageStore {
  const cut: ChatMessageStore = { messageData: {}, messageDictionary: {}, version: 2 };
  for (const [key, ids] of Object.entries(store.messageData)) {
    const kept = ids.slice(0, Config.messagesPerChatToStore);
    cut.messageData[key] = kept;
    for (const id of kept) {
      const message = store.messageDictionary[id];
      if (message) cut.messageDictionary[id] = message;
    }
  }
  return cut;
}

export function chatDataSnapshot(chat: ChatState): ChatDataSnapshot {
  return {
    chatUsers: chat.chatUsers,
    externalChatUsers: chat.externalChatUsers,
    messages: storedCut(chat.messages),
    externalMessages: storedCut(chat.externalMessages),
    lastMessageReceivedTimestamp: chat.lastMessageReceivedTimestamp,
    lastReadTimestamps: chat.lastReadTimestamps,
    chatUsersUpdatedTimestamp: chat.chatUsersUpdatedTimestamp?.toISOString() ?? null,
    externalChatUsersUpdatedTimestamp: chat.externalChatUsersUpdatedTimestamp?.toISOString() ?? null,
    unreadMessageCounts: chat.unreadMessageCounts,
    unreadExternalMessageCounts: chat.unreadExternalMessageCounts,
  };
}

/** Writes the chat snapshot under "chatData"; a failed write is ignored (the next one stores it whole). */
export const persistCurrentChatData = (): AppThunk => (_dispatch, getState) => {
  const text = JSON.stringify(chatDataSnapshot(getState().chat));
  platform()
    .storage.setItem(CHAT_DATA_KEY, text)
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
export const loadAndStartChat = (): AppThunk => (dispatch, getState) => {
  const { storage } = platform();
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
        const skipped = chatSnapshotSkips(snapshot);
        if (skipped.length > 0) {
          report(`The stored chat data holds members of the wrong type, left out: ${skipped.join(', ')}`);
        }
        const chatUsers = withLoadingCleared(snapshot.chatUsers);
        const externalChatUsers = withLoadingCleared(snapshot.externalChatUsers);
        dispatch(addChatData({ ...snapshot, chatUsers, externalChatUsers }));
      },
      (failure: unknown) => report(`The stored chat data cannot be read: ${failureMessage(failure)}`),
    )
    .catch((failure: unknown) =>
      report(`The stored chat data cannot be restored: ${failureMessage(failure)}`),
    )
    .finally(() => dispatch(startChat()));
};
