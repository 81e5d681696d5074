import type { ChatMessage, ChatUser, ExternalChatUserRecord } from './chatModels';

// Actions that change the chat slice.
export const ADD_CHAT_DATA = 'ADD_CHAT_DATA';
export const ADD_OR_UPDATE_CHAT_USERS = 'ADD_OR_UPDATE_CHAT_USERS';
export const ADD_OR_UPDATE_EXTERNAL_CHAT_USERS = 'ADD_OR_UPDATE_EXTERNAL_CHAT_USERS';
export const UPDATE_CHAT_LAST_READ_TIMESTAMP = 'UPDATE_CHAT_LAST_READ_TIMESTAMP';
export const CLEAR_UNREAD_MESSAGES_FOR_USER = 'CLEAR_UNREAD_MESSAGES_FOR_USER';
export const MARK_CHAT_MESSAGE_AS_READ = 'MARK_CHAT_MESSAGE_AS_READ';

// Actions only the chat socket extension acts on.
export const START_CHAT = 'START_CHAT';
export const EMIT_CHAT_MESSAGE_READ = 'EMIT_CHAT_MESSAGE_READ';
export const START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR =
  'START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR';
export const STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR =
  'STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR';

export type ChatAction =
  | { type: typeof ADD_CHAT_DATA; chatData: object }
  | { type: typeof ADD_OR_UPDATE_CHAT_USERS; chatUsers: ChatUser[] }
  | { type: typeof ADD_OR_UPDATE_EXTERNAL_CHAT_USERS; externalChatUsers: ExternalChatUserRecord[] }
  | { type: typeof UPDATE_CHAT_LAST_READ_TIMESTAMP; dictionaryId: string; timestamp: string }
  | { type: typeof CLEAR_UNREAD_MESSAGES_FOR_USER; dictionaryId: string }
  | { type: typeof MARK_CHAT_MESSAGE_AS_READ; messageId: string; timestamp: unknown; dictionaryId: string }
  | { type: typeof START_CHAT }
  | { type: typeof EMIT_CHAT_MESSAGE_READ; message: ChatMessage }
  | { type: typeof START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR; chatUserId: string }
  | { type: typeof STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR; chatUserId: string };

/** Restores the slice from a parsed snapshot; fields of the wrong shape are left out. */
export const addChatData = (chatData: object): ChatAction => ({ type: ADD_CHAT_DATA, chatData });

export const addOrUpdateChatUsers = (chatUsers: ChatUser[]): ChatAction => ({
  type: ADD_OR_UPDATE_CHAT_USERS,
  chatUsers,
});

export const addOrUpdateExternalChatUsers = (externalChatUsers: ExternalChatUserRecord[]): ChatAction => ({
  type: ADD_OR_UPDATE_EXTERNAL_CHAT_USERS,
  externalChatUsers,
});

export const updateChatLastReadTimestamp = (dictionaryId: string, timestamp: string): ChatAction => ({
  type: UPDATE_CHAT_LAST_READ_TIMESTAMP,
  dictionaryId,
  timestamp,
});

export const clearUnreadMessagesForUser = (dictionaryId: string): ChatAction => ({
  type: CLEAR_UNREAD_MESSAGES_FOR_USER,
  dictionaryId,
});

export const markChatMessageAsRead = (confirmation: ChatMessage, dictionaryId: string): ChatAction => ({
  type: MARK_CHAT_MESSAGE_AS_READ,
  messageId: confirmation.messageId,
  timestamp: confirmation.timestamp,
  dictionaryId,
});

export const startChat = (): ChatAction => ({ type: START_CHAT });

export const emitChatMessageRead = (message: ChatMessage): ChatAction => ({
  type: EMIT_CHAT_MESSAGE_READ,
  message,
});

export const StartListenToOnlineStatusPresenceIndicator = (chatUserId: string): ChatAction => ({
  type: START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
  chatUserId,
});

export const StopListenToOnlineStatusPresenceIndicator = (chatUserId: string): ChatAction => ({
  type: STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
  chatUserId,
});
