import { Config } from '../core/config/config';
import type { AppThunk } from '../core/store/types';
import { platform } from '../platform';
import type { ChatDataSnapshot, ChatMessageStore, ChatState } from './chatReducer';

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
