// Chat snapshots for tests of the chat list and the tab bar: chats given as message lists, newest first.
import { addChatData } from '../chat/chatActions';
import type { ChatMessage, ChatUser, ExternalChatMessage, ExternalChatUserRecord } from '../chat/chatModels';
import { chatReducer, type ChatState, initialChatState } from '../chat/chatReducer';

export interface ChatFixture {
  /** App-user chats by partner id, newest message first. */
  chats?: Record<string, ChatMessage[]>;
  external?: Record<string, ExternalChatMessage[]>;
  chatUsers?: Record<string, ChatUser>;
  externalChatUsers?: Record<string, ExternalChatUserRecord>;
  unread?: Record<string, string[]>;
  externalUnread?: Record<string, string[]>;
}

const storeOf = <M extends { messageId: string }>(chats: Record<string, M[]>) => ({
  messageData: Object.fromEntries(
    Object.entries(chats).map(([key, list]) => [key, list.map((m) => m.messageId)]),
  ),
  messageDictionary: Object.fromEntries(
    Object.values(chats).flatMap((list) => list.map((m) => [m.messageId, m])),
  ),
  version: 2,
});

/** The stored form of the fixture, as `addChatData` takes it. */
export function chatSnapshot(fixture: ChatFixture) {
  return {
    chatUsers: fixture.chatUsers ?? {},
    externalChatUsers: fixture.externalChatUsers ?? {},
    messages: storeOf(fixture.chats ?? {}),
    externalMessages: storeOf(fixture.external ?? {}),
    unreadMessageCounts: fixture.unread ?? {},
    unreadExternalMessageCounts: fixture.externalUnread ?? {},
  };
}

export const chatStateOf = (fixture: ChatFixture): ChatState =>
  chatReducer(initialChatState(), addChatData(chatSnapshot(fixture)));

let counter = 0;
const nextId = (prefix: string) => {
  counter += 1;
  return `${prefix}${counter}`;
};

/** A text message in an app-user chat. */
export const appMessage = (fields: Partial<ChatMessage> = {}): ChatMessage => ({
  messageId: nextId('m'),
  type: 'DirectMessage',
  body: { text: 'Hello' },
  ...fields,
});

/** A message in a directory chat; the business's unless `sender` is "user". */
export const externalMessage = (fields: Partial<ExternalChatMessage> = {}): ExternalChatMessage => ({
  messageId: nextId('x'),
  type: 'ExternalMessage',
  body: { text: 'Hello' },
  sender: 'business',
  ...fields,
});
