import type { Socket } from 'socket.io-client';

import { handleError } from '../core/errors/errorActions';
import { storageOwner } from '../core/session/storedOwner';
import type { AppDispatch, AppThunk, GetState } from '../core/store/types';
import { type KeyValueStorage, platform } from '../platform';
import type { ChatDealFetches, ChatDealSync } from './chatDealSync';
import type { ChatState } from './chatReducer';
import { type ChatSocketLoader, createChatSocketLoader } from './chatSocketLoader';
import { createChatSnapshotWriter, type PendingMessages, type WrittenSnapshot } from './chatStorage';
import { defaultQueueTiming, GuaranteedSendQueue, type QueueTiming } from './sendQueue';

export interface ChatTiming extends QueueTiming {
  /** The keep-alive's interval. */
  helloIntervalMs: number;
  typingTimeoutMs: number;
  onlineStatusTimeoutMs: number;
  /** The socket client's pause before reconnecting, growing up to the maximum. */
  reconnectionDelayMs: number;
  reconnectionDelayMaxMs: number;
}

export const defaultChatTiming: ChatTiming = {
  ...defaultQueueTiming,
  helloIntervalMs: 2500,
  typingTimeoutMs: 2000,
  onlineStatusTimeoutMs: 5000,
  reconnectionDelayMs: 1000,
  reconnectionDelayMaxMs: 5000,
};

export interface ChatRuntimeOptions {
  /** The phone's storage for "chatData" and "chatSendingQueue"; the platform's by default. */
  storage?: () => KeyValueStorage;
  timing?: Partial<ChatTiming>;
  /** The deal stores' sync operations that the deal records of incoming messages are handed to. */
  dealSync?: Partial<ChatDealSync & ChatDealFetches>;
  /** What the chat's plus menu asks of the deals feature. */
  dealSteps?: ChatDealSteps;
  /** Where the socket code comes from; the build's own loader by default. */
  socketCode?: ChatSocketLoader;
}

/** Deal steps the chat starts but the deals feature owns. */
export interface ChatDealSteps {
  /** The plus menu's Invoice: the quote import page or a blank invoice form. */
  navigateToCreateInvoice?: () => AppThunk;
}

/** The one realtime connection of a store, and what lives as long as it does. */
export interface ChatConnection {
  /** Null until the socket code has come and opened it. */
  socket: Socket | null;
  userId: string;
  /** The connection's query, as it stood when the chat started. */
  query: Record<string, string>;
  helloTimer: ReturnType<typeof setInterval> | null;
  /** Set while a refused expired token is being refreshed; the connection then opens again. */
  awaitsToken: boolean;
}

/** What the chat keeps for as long as its store lives (no module holds any of it). */
export interface ChatRuntime {
  readonly timing: ChatTiming;
  readonly dealSync: Partial<ChatDealSync & ChatDealFetches>;
  readonly dealSteps: ChatDealSteps;
  readonly socketCode: ChatSocketLoader;
  storage(): KeyValueStorage;
  readonly writeSnapshot: (chat: ChatState, pending?: PendingMessages) => string;
  /** The snapshot last handed to storage; null when storage may not hold it. */
  writtenSnapshot: WrittenSnapshot | null;
  readonly queue: GuaranteedSendQueue;
  connection: ChatConnection | null;
  readonly typingTimers: Map<string, ReturnType<typeof setTimeout>>;
  readonly onlineStatusTimers: Map<string, ReturnType<typeof setTimeout>>;
  readonly onlineStatusHeard: Map<string, boolean>;
  /** How many watchers each watched user has. */
  readonly watchers: Map<string, number>;
  /**
   * Deal creates whose answer was lost, noted by the deals feature until it knows whether the
   * server made the record, so that its creation message is sent once and the record made once.
   */
  readonly lostDealCreates: Map<string, unknown>;
  /** Given by the chat socket extension when the store is made. */
  attach(dispatch: AppDispatch, getState: GetState): void;
  report(description: string, errorType: string): void;
}

/** Starts the user's timer in `timers` again: one still waiting is dropped, and it leaves the map as it fires. */
export function restartUserTimer(
  timers: Map<string, ReturnType<typeof setTimeout>>,
  userId: string,
  ms: number,
  fire: () => void,
): void {
  const pending = timers.get(userId);
  if (pending) clearTimeout(pending);
  timers.set(
    userId,
    setTimeout(() => {
      timers.delete(userId);
      fire();
    }, ms),
  );
}

export function createChatRuntime(options: ChatRuntimeOptions = {}): ChatRuntime {
  const timing = { ...defaultChatTiming, ...options.timing };
  const storage = options.storage ?? (() => platform().storage);
  let store: { dispatch: AppDispatch; getState: GetState } | null = null;
  const report = (description: string, errorType: string) => {
    if (!store) return;
    const route = store.getState().history.currentRoute;
    store.dispatch(handleError(null, null, { errorDescription: description, errorType, errorRoute: route }));
  };
  return {
    timing,
    dealSync: options.dealSync ?? {},
    dealSteps: options.dealSteps ?? {},
    socketCode: options.socketCode ?? createChatSocketLoader(),
    storage,
    writeSnapshot: createChatSnapshotWriter(),
    writtenSnapshot: null,
    queue: new GuaranteedSendQueue({
      storage,
      timing,
      report: (description) => report(description, 'chat-send-queue'),
      currentUser: () => (store ? storageOwner(store.getState()) : null),
    }),
    connection: null,
    typingTimers: new Map(),
    onlineStatusTimers: new Map(),
    onlineStatusHeard: new Map(),
    watchers: new Map(),
    lostDealCreates: new Map(),
    attach(dispatch, getState) {
      store = { dispatch, getState };
    },
    report,
  };
}

declare module '../core/store/types' {
  interface StoreContext {
    chat: ChatRuntime;
  }
}
