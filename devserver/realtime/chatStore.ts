import { ServerClock } from '../serverClock';

export { ServerClock };

/** A message between two app users, as the server holds and sends it. */
export interface ChatMessageRecord {
  messageId: string;
  clientStartTime?: string;
  type: string;
  body: Record<string, unknown>;
  senderUserId: string;
  receiverUserId: string;
  senderAppVersion?: string;
  /** When the server stored the message; set once. */
  timestamp: string;
  /** When the message last changed (stored, received, read). */
  updatedTimestamp: string;
  isDelivered: boolean;
  isReceived: boolean;
  isRead: boolean;
}

/** A message from an app user to a directory business, relayed by e-mail. */
export interface ExternalMessageRecord {
  messageId: string;
  clientStartTime?: string;
  type: string;
  body: Record<string, unknown>;
  /** "user" for the app user's own messages, "business" for the answers the business's e-mail brought. */
  sender: 'user' | 'business';
  senderAddress: Record<string, unknown> | null;
  userId: string;
  externalBusinessId: string;
  senderAppVersion?: string;
  timestamp: string;
  updatedTimestamp: string;
  isDelivered: boolean;
}

type ServerFields = 'timestamp' | 'updatedTimestamp' | 'isDelivered';
export type NewChatMessage = Omit<ChatMessageRecord, ServerFields | 'isReceived' | 'isRead'>;
export type NewExternalMessage = Omit<ExternalMessageRecord, ServerFields>;

/** `userId` keeps the messages of `chatUserId` from reaching them. */
export interface Block {
  userId: string;
  chatUserId: string;
}

export type Mark = 'received' | 'read';

/** What the store holds, as copies. */
export interface RealtimeStoreView {
  /** In the order stored, which is the order of their `timestamp`. */
  messages: ChatMessageRecord[];
  externalMessages: ExternalMessageRecord[];
  /** Messages kept from their receiver, who had blocked the sender when they came. */
  withheldMessageIds: string[];
  blocks: Block[];
}

const blockKey = (userId: string, chatUserId: string): string => JSON.stringify([userId, chatUserId]);

function partnerOf(message: ChatMessageRecord, userId: string): string | null {
  if (message.senderUserId === userId) return message.receiverUserId;
  if (message.receiverUserId === userId) return message.senderUserId;
  return null;
}

/** The chat messages, external messages and blocks of a run, in memory. Callers get copies. */
export class ChatStore {
  private readonly messages = new Map<string, ChatMessageRecord>();
  private readonly external = new Map<string, ExternalMessageRecord>();
  private readonly withheld = new Set<string>();
  private readonly blocks = new Map<string, Block>();

  constructor(private readonly clock = new ServerClock()) {}

  message(messageId: string): ChatMessageRecord | null {
    const message = this.messages.get(messageId);
    return message ? structuredClone(message) : null;
  }

  /** Whether the message is kept from its receiver. */
  isWithheld(messageId: string): boolean {
    return this.withheld.has(messageId);
  }

  addMessage(fields: NewChatMessage, withheld: boolean): ChatMessageRecord {
    if (this.messages.has(fields.messageId)) throw new Error(`Message ${fields.messageId} is stored already`);
    const timestamp = this.clock.next();
    const message: ChatMessageRecord = {
      ...structuredClone(fields),
      timestamp,
      updatedTimestamp: timestamp,
      isDelivered: true,
      isReceived: false,
      isRead: false,
    };
    this.messages.set(message.messageId, message);
    if (withheld) this.withheld.add(message.messageId);
    return structuredClone(message);
  }

  /** Adds the flags of the mark; `updatedTimestamp` moves only when a flag is new. */
  mark(messageId: string, mark: Mark): ChatMessageRecord | null {
    const message = this.messages.get(messageId);
    if (!message) return null;
    const changed = !message.isReceived || (mark === 'read' && !message.isRead);
    if (changed) {
      message.isReceived = true;
      if (mark === 'read') message.isRead = true;
      message.updatedTimestamp = this.clock.next();
    }
    return structuredClone(message);
  }

  externalMessage(messageId: string): ExternalMessageRecord | null {
    const message = this.external.get(messageId);
    return message ? structuredClone(message) : null;
  }

  addExternalMessage(fields: NewExternalMessage): ExternalMessageRecord {
    if (this.external.has(fields.messageId)) throw new Error(`Message ${fields.messageId} is stored already`);
    const timestamp = this.clock.next();
    const message: ExternalMessageRecord = {
      ...structuredClone(fields),
      timestamp,
      updatedTimestamp: timestamp,
      isDelivered: true,
    };
    this.external.set(message.messageId, message);
    return structuredClone(message);
  }

  setBlocked(userId: string, chatUserId: string, blocked: boolean): void {
    const key = blockKey(userId, chatUserId);
    if (blocked) this.blocks.set(key, { userId, chatUserId });
    else this.blocks.delete(key);
  }

  hasBlocked(userId: string, chatUserId: string): boolean {
    return this.blocks.has(blockKey(userId, chatUserId));
  }

  /** The users `userId` has blocked. */
  blockedBy(userId: string): string[] {
    return [...this.blocks.values()]
      .filter((block) => block.userId === userId)
      .map((block) => block.chatUserId);
  }

  /** The users who have a chat with the user: a message between them either way. */
  partnersOf(userId: string): string[] {
    const partners = new Set<string>();
    for (const message of this.messages.values()) {
      const partner = partnerOf(message, userId);
      if (partner !== null) partners.add(partner);
    }
    return [...partners];
  }

  /** The user's messages that changed after `since` (all when null), oldest first. */
  changedSince(
    userId: string,
    since: string | null,
  ): { messages: ChatMessageRecord[]; externalMessages: ExternalMessageRecord[] } {
    const changed = <T extends { updatedTimestamp: string; timestamp: string }>(list: T[]): T[] =>
      list
        .filter((message) => since === null || message.updatedTimestamp > since)
        .sort((a, b) => (a.timestamp < b.timestamp ? -1 : 1))
        .map((message) => structuredClone(message));
    return {
      messages: changed(this.visibleTo(userId)),
      externalMessages: changed([...this.external.values()].filter((message) => message.userId === userId)),
    };
  }

  /** Up to `size` messages between the two users stored before `before`, newest first. */
  pageBefore(userId: string, partnerId: string, before: string, size: number): ChatMessageRecord[] {
    return newestBefore(
      this.visibleTo(userId).filter((message) => partnerOf(message, userId) === partnerId),
      before,
      size,
    );
  }

  externalPageBefore(
    userId: string,
    businessId: string,
    before: string,
    size: number,
  ): ExternalMessageRecord[] {
    return newestBefore(
      [...this.external.values()].filter(
        (message) => message.userId === userId && message.externalBusinessId === businessId,
      ),
      before,
      size,
    );
  }

  view(): RealtimeStoreView {
    return structuredClone({
      messages: [...this.messages.values()],
      externalMessages: [...this.external.values()],
      withheldMessageIds: [...this.withheld],
      blocks: [...this.blocks.values()],
    });
  }

  clear(): void {
    this.messages.clear();
    this.external.clear();
    this.withheld.clear();
    this.blocks.clear();
  }

  /** The user's messages, without those kept from them; in the order stored. */
  private visibleTo(userId: string): ChatMessageRecord[] {
    return [...this.messages.values()].filter(
      (message) =>
        message.senderUserId === userId ||
        (message.receiverUserId === userId && !this.withheld.has(message.messageId)),
    );
  }
}

function newestBefore<T extends { timestamp: string }>(list: T[], before: string, size: number): T[] {
  return list
    .filter((message) => message.timestamp < before)
    .sort((a, b) => (a.timestamp < b.timestamp ? 1 : -1))
    .slice(0, size)
    .map((message) => structuredClone(message));
}
