import type { ChatMessage, ChatUser, ExternalChatMessage, ExternalChatUserRecord } from './chatModels';

// Actions that change the chat slice.
export const ADD_CHAT_DATA = 'ADD_CHAT_DATA';
export const ADD_OR_UPDATE_CHAT_USERS = 'ADD_OR_UPDATE_CHAT_USERS';
export const SET_BLOCK_OR_UNBLOCK_CHAT_USER = 'SET_BLOCK_OR_UNBLOCK_CHAT_USER';
export const SET_CHAT_USERS_IS_LOADING = 'SET_ALL_CHAT_USERS_LOADING';
export const NEW_CHAT_MESSAGE = 'NEW_CHAT_MESSAGE';
export const ADD_UPDATE_CHAT_MESSAGES = 'ADD_UPDATE_CHAT_MESSAGES';
export const ADD_UPDATE_OLD_CHAT_MESSAGES = 'ADD_UPDATE_OLD_CHAT_MESSAGES';
export const MARK_CHAT_MESSAGE_AS_DELIVERED = 'MARK_CHAT_MESSAGE_AS_DELIVERED';
export const MARK_CHAT_MESSAGE_AS_RECEIVED = 'MARK_CHAT_MESSAGE_AS_RECEIVED';
export const MARK_CHAT_MESSAGE_AS_READ = 'MARK_CHAT_MESSAGE_AS_READ';
export const CLEAR_UNREAD_MESSAGES_FOR_USER = 'CLEAR_UNREAD_MESSAGES_FOR_USER';
export const UPDATE_CHAT_LAST_READ_TIMESTAMP = 'UPDATE_CHAT_LAST_READ_TIMESTAMP';
export const UPDATE_CHAT_LAST_MESSAGE_RECEIVED_TIMESTAMP = 'UPDATE_CHAT_LAST_MESSAGE_RECEIVED_TIMESTAMP';
export const UPDATE_CHAT_USERS_UPDATED_TIMESTAMP = 'UPDATE_CHAT_USERS_UPDATED_TIMESTAMP';
export const UPDATE_ONLINE_USER_STATUS_IS_ONLINE = 'UPDATE_ONLINE_USER_STATUS_IS_ONLINE';
export const UPDATE_ONLINE_USER_STATUS_LAST_SEEN_DATE = 'UPDATE_ONLINE_USER_STATUS_LAST_SEEN_DATE';
export const UPDATE_TYPING_INDICATORS = 'UPDATE_TYPING_INDICATORS';
export const NEW_EXTERNAL_CHAT_MESSAGE = 'NEW_EXTERNAL_CHAT_MESSAGE';
export const ADD_UPDATE_EXTERNAL_CHAT_MESSAGES = 'ADD_UPDATE_EXTERNAL_CHAT_MESSAGES';
export const ADD_UPDATE_OLD_EXTERNAL_CHAT_MESSAGES = 'ADD_UPDATE_OLD_EXTERNAL_CHAT_MESSAGES';
export const MARK_EXTERNAL_CHAT_MESSAGE_AS_DELIVERED = 'MARK_EXTERNAL_CHAT_MESSAGE_AS_DELIVERED';
export const ADD_OR_UPDATE_EXTERNAL_CHAT_USERS = 'ADD_OR_UPDATE_EXTERNAL_CHAT_USERS';
export const SET_EXTERNAL_CHAT_USERS_IS_LOADING = 'SET_EXTERNAL_CHAT_USERS_IS_LOADING';
export const UPDATE_EXTERNAL_CHAT_USERS_UPDATED_TIMESTAMP = 'UPDATE_EXTERNAL_CHAT_USERS_UPDATED_TIMESTAMP';
export const CLEAR_UNREAD_MESSAGES_FOR_EXTERNAL_BUSINESS = 'CLEAR_UNREAD_MESSAGES_FOR_EXTERNAL_BUSINESS';
export const DELETE_EXTERNAL_CHAT_DATA = 'DELETE_EXTERNAL_CHAT_DIALOG';

// Actions only the chat socket extension acts on.
export const START_CHAT = 'START_CHAT';
export const STOP_CHAT = 'STOP_CHAT';
export const EMIT_CHAT_MESSAGE_RECEIVED = 'EMIT_CHAT_MESSAGE_RECEIVED';
export const EMIT_CHAT_MESSAGE_READ = 'EMIT_CHAT_MESSAGE_READ';
export const EMIT_CHAT_TYPING_STATUS = 'EMIT_CHAT_TYPING_STATUS';
export const BLOCK_OR_UNBLOCK_CHAT_USER = 'BLOCK_OR_UNBLOCK_CHAT_USER';
export const START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR =
  'START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR';
export const STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR =
  'STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR';

/** A live batch or a page of older messages: chat key to a list of records. */
export type MessageBatch<M> = Record<string, M[]>;

export interface TypingStatus {
  senderUserId: string;
  receiverUserId?: string;
  isTyping: boolean;
}

export type ChatAction =
  | { type: typeof ADD_CHAT_DATA; chatData: object }
  | { type: typeof ADD_OR_UPDATE_CHAT_USERS; chatUsers: ChatUser[] }
  | { type: typeof SET_BLOCK_OR_UNBLOCK_CHAT_USER; userId: string; hasBlockedUser: boolean }
  | { type: typeof SET_CHAT_USERS_IS_LOADING; chatUsers: ChatUser[]; isLoading: boolean }
  | { type: typeof NEW_CHAT_MESSAGE; message: ChatMessage; dictionaryId: string }
  | { type: typeof ADD_UPDATE_CHAT_MESSAGES; messages: MessageBatch<ChatMessage> }
  | { type: typeof ADD_UPDATE_OLD_CHAT_MESSAGES; messages: MessageBatch<ChatMessage> }
  | { type: typeof MARK_CHAT_MESSAGE_AS_DELIVERED; messageId: string; timestamp: string | undefined }
  | { type: typeof MARK_CHAT_MESSAGE_AS_RECEIVED; messageId: string; timestamp: string | undefined }
  | {
      type: typeof MARK_CHAT_MESSAGE_AS_READ;
      messageId: string;
      timestamp: string | undefined;
      dictionaryId: string;
    }
  | { type: typeof CLEAR_UNREAD_MESSAGES_FOR_USER; dictionaryId: string }
  | { type: typeof UPDATE_CHAT_LAST_READ_TIMESTAMP; dictionaryId: string; timestamp: string }
  | { type: typeof UPDATE_CHAT_LAST_MESSAGE_RECEIVED_TIMESTAMP; timestamp: string | null | undefined }
  | { type: typeof UPDATE_CHAT_USERS_UPDATED_TIMESTAMP; timestamp: Date | string | null | undefined }
  | { type: typeof UPDATE_ONLINE_USER_STATUS_IS_ONLINE; isOnline: boolean | undefined; userId: string }
  | {
      type: typeof UPDATE_ONLINE_USER_STATUS_LAST_SEEN_DATE;
      lastSeenDate: string | null | undefined;
      userId: string;
    }
  | { type: typeof UPDATE_TYPING_INDICATORS; typingStatus: TypingStatus }
  | { type: typeof NEW_EXTERNAL_CHAT_MESSAGE; message: ExternalChatMessage }
  | { type: typeof ADD_UPDATE_EXTERNAL_CHAT_MESSAGES; messages: MessageBatch<ExternalChatMessage> }
  | { type: typeof ADD_UPDATE_OLD_EXTERNAL_CHAT_MESSAGES; messages: MessageBatch<ExternalChatMessage> }
  | { type: typeof MARK_EXTERNAL_CHAT_MESSAGE_AS_DELIVERED; messageId: string; timestamp: string | undefined }
  | { type: typeof ADD_OR_UPDATE_EXTERNAL_CHAT_USERS; externalChatUsers: ExternalChatUserRecord[] }
  | {
      type: typeof SET_EXTERNAL_CHAT_USERS_IS_LOADING;
      externalChatUsers: ExternalChatUserRecord[];
      isLoading: boolean;
    }
  | { type: typeof UPDATE_EXTERNAL_CHAT_USERS_UPDATED_TIMESTAMP; timestamp: Date | string | null | undefined }
  | { type: typeof CLEAR_UNREAD_MESSAGES_FOR_EXTERNAL_BUSINESS; externalBusinessId: string }
  | { type: typeof DELETE_EXTERNAL_CHAT_DATA; externalBusinessId: string }
  | { type: typeof START_CHAT }
  | { type: typeof STOP_CHAT }
  | { type: typeof EMIT_CHAT_MESSAGE_RECEIVED; message: ChatMessage }
  | { type: typeof EMIT_CHAT_MESSAGE_READ; message: ChatMessage }
  | { type: typeof EMIT_CHAT_TYPING_STATUS; receiverId: string }
  | { type: typeof BLOCK_OR_UNBLOCK_CHAT_USER; userId: string; hasBlockedUser: boolean }
  | { type: typeof START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR; chatUserId: string }
  | { type: typeof STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR; chatUserId: string };

/** A confirmation or a record: only its id and server time are read. */
interface Confirmation {
  messageId: string;
  timestamp?: string;
}

/** Restores the slice from a parsed snapshot; fields of the wrong shape are left out. */
export const addChatData = (chatData: object): ChatAction => ({ type: ADD_CHAT_DATA, chatData });

export const addOrUpdateChatUsers = (chatUsers: ChatUser[]): ChatAction => ({
  type: ADD_OR_UPDATE_CHAT_USERS,
  chatUsers,
});

export const setBlockOrUnblockChatUser = (userId: string, hasBlockedUser: boolean): ChatAction => ({
  type: SET_BLOCK_OR_UNBLOCK_CHAT_USER,
  userId,
  hasBlockedUser,
});

export const setChatUsersIsLoading = (chatUsers: ChatUser[], isLoading: boolean): ChatAction => ({
  type: SET_CHAT_USERS_IS_LOADING,
  chatUsers,
  isLoading,
});

export const newChatMessage = (message: ChatMessage, dictionaryId: string): ChatAction => ({
  type: NEW_CHAT_MESSAGE,
  message,
  dictionaryId,
});

export const addChatMessages = (messages: MessageBatch<ChatMessage>): ChatAction => ({
  type: ADD_UPDATE_CHAT_MESSAGES,
  messages,
});

export const addOldChatMessages = (messages: MessageBatch<ChatMessage>): ChatAction => ({
  type: ADD_UPDATE_OLD_CHAT_MESSAGES,
  messages,
});

export const markChatMessageAsDelivered = (confirmation: Confirmation): ChatAction => ({
  type: MARK_CHAT_MESSAGE_AS_DELIVERED,
  messageId: confirmation.messageId,
  timestamp: confirmation.timestamp,
});

export const markChatMessageAsReceived = (confirmation: Confirmation): ChatAction => ({
  type: MARK_CHAT_MESSAGE_AS_RECEIVED,
  messageId: confirmation.messageId,
  timestamp: confirmation.timestamp,
});

export const markChatMessageAsRead = (confirmation: Confirmation, dictionaryId: string): ChatAction => ({
  type: MARK_CHAT_MESSAGE_AS_READ,
  messageId: confirmation.messageId,
  timestamp: confirmation.timestamp,
  dictionaryId,
});

export const clearUnreadMessagesForUser = (dictionaryId: string): ChatAction => ({
  type: CLEAR_UNREAD_MESSAGES_FOR_USER,
  dictionaryId,
});

export const updateChatLastReadTimestamp = (dictionaryId: string, timestamp: string): ChatAction => ({
  type: UPDATE_CHAT_LAST_READ_TIMESTAMP,
  dictionaryId,
  timestamp,
});

export const updateChatLastMessageReceivedTimestamp = (timestamp: string | null | undefined): ChatAction => ({
  type: UPDATE_CHAT_LAST_MESSAGE_RECEIVED_TIMESTAMP,
  timestamp,
});

export const updateChatUsersUpdatedTimestamp = (timestamp: Date | string | null | undefined): ChatAction => ({
  type: UPDATE_CHAT_USERS_UPDATED_TIMESTAMP,
  timestamp,
});

export const updateOnlineUserStatusIsOnline = (
  isOnline: boolean | undefined,
  userId: string,
): ChatAction => ({
  type: UPDATE_ONLINE_USER_STATUS_IS_ONLINE,
  isOnline,
  userId,
});

export const updateOnlineUserStatusLastSeenDate = (
  lastSeenDate: string | null | undefined,
  userId: string,
): ChatAction => ({ type: UPDATE_ONLINE_USER_STATUS_LAST_SEEN_DATE, lastSeenDate, userId });

export const updateTypingIndicators = (typingStatus: TypingStatus): ChatAction => ({
  type: UPDATE_TYPING_INDICATORS,
  typingStatus,
});

export const newExternalChatMessage = (message: ExternalChatMessage): ChatAction => ({
  type: NEW_EXTERNAL_CHAT_MESSAGE,
  message,
});

export const addExternalChatMessages = (messages: MessageBatch<ExternalChatMessage>): ChatAction => ({
  type: ADD_UPDATE_EXTERNAL_CHAT_MESSAGES,
  messages,
});

export const addOldExternalChatMessages = (messages: MessageBatch<ExternalChatMessage>): ChatAction => ({
  type: ADD_UPDATE_OLD_EXTERNAL_CHAT_MESSAGES,
  messages,
});

export const markExternalChatMessageAsDelivered = (confirmation: Confirmation): ChatAction => ({
  type: MARK_EXTERNAL_CHAT_MESSAGE_AS_DELIVERED,
  messageId: confirmation.messageId,
  timestamp: confirmation.timestamp,
});

export const addOrUpdateExternalChatUsers = (externalChatUsers: ExternalChatUserRecord[]): ChatAction => ({
  type: ADD_OR_UPDATE_EXTERNAL_CHAT_USERS,
  externalChatUsers,
});

export const setExternalChatUsersIsLoading = (
  externalChatUsers: ExternalChatUserRecord[],
  isLoading: boolean,
): ChatAction => ({ type: SET_EXTERNAL_CHAT_USERS_IS_LOADING, externalChatUsers, isLoading });

export const updateExternalChatUsersUpdatedTimestamp = (
  timestamp: Date | string | null | undefined,
): ChatAction => ({ type: UPDATE_EXTERNAL_CHAT_USERS_UPDATED_TIMESTAMP, timestamp });

export const clearUnreadMessagesForExternalBusiness = (externalBusinessId: string): ChatAction => ({
  type: CLEAR_UNREAD_MESSAGES_FOR_EXTERNAL_BUSINESS,
  externalBusinessId,
});

export const deleteExternalChatData = (externalBusinessId: string): ChatAction => ({
  type: DELETE_EXTERNAL_CHAT_DATA,
  externalBusinessId,
});

export const startChat = (): ChatAction => ({ type: START_CHAT });

export const emitChatMessageReceived = (message: ChatMessage): ChatAction => ({
  type: EMIT_CHAT_MESSAGE_RECEIVED,
  message,
});

export const emitChatMessageRead = (message: ChatMessage): ChatAction => ({
  type: EMIT_CHAT_MESSAGE_READ,
  message,
});

export const emitChatTypingStatus = (receiverId: string): ChatAction => ({
  type: EMIT_CHAT_TYPING_STATUS,
  receiverId,
});

export const blockOrUnblockChatUser = (userId: string, hasBlockedUser: boolean): ChatAction => ({
  type: BLOCK_OR_UNBLOCK_CHAT_USER,
  userId,
  hasBlockedUser,
});

export const StartListenToOnlineStatusPresenceIndicator = (chatUserId: string): ChatAction => ({
  type: START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
  chatUserId,
});

export const StopListenToOnlineStatusPresenceIndicator = (chatUserId: string): ChatAction => ({
  type: STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR,
  chatUserId,
});
