import type { Action } from 'redux';
import { RESET_USER_DATA } from '../core/session/userDataActions';

export interface OnlineUserStatus {
  isOnline: boolean;
  lastSeenDate: string | null;
}

export interface ChatUser {
  userId?: string;
  name?: string;
  profileUrl?: string | null;
  location?: string;
  business?: unknown;
  hasLoaded?: boolean;
  isLoading?: boolean;
  hasBlockedUser?: boolean;
  [field: string]: unknown;
}

export interface ChatState {
  chatUsers: Record<string, ChatUser>;
  externalChatUsers: Record<string, Record<string, unknown>>;
  /** Per partner, the ids of their messages not yet read. */
  unreadMessageCounts: Record<string, string[]>;
  unreadExternalMessageCounts: Record<string, string[]>;
  onlineUserStatuses: Record<string, OnlineUserStatus>;
}

export const initialChatState = (): ChatState => ({
  chatUsers: {},
  externalChatUsers: {},
  unreadMessageCounts: {},
  unreadExternalMessageCounts: {},
  onlineUserStatuses: {},
});

export function chatReducer(state: ChatState = initialChatState(), action: Action): ChatState {
  switch (action.type) {
    case RESET_USER_DATA:
      return initialChatState();
    default:
      return state;
  }
}
