import type { Action, Middleware } from 'redux';

import { Config } from '../core/config/config';
import { handleError, showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import {
  ADD_SESSION,
  REMOVE_SESSION,
  type SessionAction,
  UPDATE_SESSION_ACCESS_TOKEN,
} from '../core/session/sessionActions';
import { RESET_USER_DATA } from '../core/session/userDataActions';
import type { AppDispatch, GetState, RootState } from '../core/store/types';
import { isObject } from '../core/utils/general';
import * as types from './chatActions';
import {
  type ChatAction,
  setBlockOrUnblockChatUser,
  updateOnlineUserStatusIsOnline,
  updateOnlineUserStatusLastSeenDate,
} from './chatActions';
import { type ChatConnection, type ChatRuntime, restartUserTimer } from './chatRuntime';
import { manageUserOnlineStatus } from './chatSocketActions';
import { CHAT_DATA_KEY, persistCurrentChatData } from './chatStorage';

const events = Config.socketEvents;

export const describeValue = (value: unknown): string =>
  value instanceof Error
    ? value.message
    : typeof value === 'string'
      ? value
      : (JSON.stringify(value) ?? String(value));

/** The store as the chat's socket code sees it. */
export interface ChatStore {
  runtime: ChatRuntime;
  dispatch: AppDispatch;
  getState: GetState;
}

/** "userId=" and the own id, then "&lastMessageTimeStamp=" and the time when one is held. */
export function queryOf(userId: string, lastMessageTimeStamp: string | null): Record<string, string> {
  return lastMessageTimeStamp ? { userId, lastMessageTimeStamp } : { userId };
}

/**
 * Starts the one connection of the signed-in user; a second start for the same user does
 * nothing. The connection is the store's at once; its socket opens as soon as the socket code
 * is here (at once when it is already loaded), so what the chat asks of the connection
 * meanwhile (a watch, a block, the queue's items) is kept as it would be for a socket not yet
 * connected.
 */
function startChatConnection(store: ChatStore): void {
  const { runtime, getState } = store;
  const state = getState();
  const userId = state.session.user.userId;
  if (!userId) return;
  const held = runtime.connection;
  if (held && held.userId === userId) {
    if (held.socket && !held.socket.active) held.socket.connect();
    return;
  }
  // Another user's connection and queue go first: nothing of theirs is sent as this user.
  if (held) endChat(store);
  const connection: ChatConnection = {
    socket: null,
    userId,
    query: queryOf(userId, state.chat.lastMessageReceivedTimestamp),
    helloTimer: null,
    awaitsToken: false,
  };
  runtime.connection = connection;
  const loaded = runtime.socketCode.loaded();
  if (loaded) {
    loaded.openChatSocket(store, connection);
    return;
  }
  runtime.socketCode.load().then(
    (code) => {
      // A connection ended (or replaced) meanwhile opens no socket.
      if (runtime.connection === connection) code.openChatSocket(store, connection);
    },
    (failure: unknown) => {
      if (runtime.connection !== connection) return;
      // The connection goes as if it had stopped, so the next start fetches the code again.
      stopConnection(runtime);
      runtime.report(
        `The chat's connection code could not be loaded: ${describeValue(failure)}`,
        'chat-socket',
      );
    },
  );
}

/** Closes the connection and stops its timers; what waits in the send queue stays. */
function stopConnection(runtime: ChatRuntime): void {
  const connection = runtime.connection;
  runtime.connection = null;
  for (const timers of [runtime.typingTimers, runtime.onlineStatusTimers]) {
    timers.forEach((timer) => clearTimeout(timer));
    timers.clear();
  }
  runtime.onlineStatusHeard.clear();
  runtime.watchers.clear();
  runtime.queue.stop();
  if (!connection) return;
  if (connection.helloTimer) clearInterval(connection.helloTimer);
  connection.socket?.removeAllListeners();
  connection.socket?.close();
}

/** The user has gone: the connection stops, and their queue and snapshot leave memory and storage. */
function endChat(store: ChatStore): void {
  stopConnection(store.runtime);
  store.runtime.queue.reset();
  store.runtime.writtenSnapshot = null;
  store.runtime
    .storage()
    .removeItem(CHAT_DATA_KEY)
    .catch(() => undefined);
}

/** Marks the user offline unless a heartbeat is heard (or, `unlessHeard` false, comes again) in time. */
export function offlineLater(store: ChatStore, userId: string, unlessHeard: boolean): void {
  const { runtime, dispatch } = store;
  restartUserTimer(runtime.onlineStatusTimers, userId, runtime.timing.onlineStatusTimeoutMs, () => {
    if (!unlessHeard || runtime.onlineStatusHeard.get(userId) === false) {
      dispatch(manageUserOnlineStatus(false, userId));
    }
  });
}

function startWatching(store: ChatStore, connection: ChatConnection, watched: string): void {
  const { runtime, dispatch } = store;
  const count = runtime.watchers.get(watched) ?? 0;
  runtime.watchers.set(watched, count + 1);
  // One handler per watched user, whatever the number of watchers: one watcher's end never silences another.
  if (count > 0) return;
  dispatch(updateOnlineUserStatusIsOnline(false, watched));
  dispatch(updateOnlineUserStatusLastSeenDate(null, watched));
  runtime.onlineStatusHeard.set(watched, false);
  offlineLater(store, watched, true);
  // A socket still to open listens to every watched user as it opens.
  if (connection.socket) runtime.socketCode.loaded()?.listenToPresence(store, connection.socket, watched);
}

function stopWatching(store: ChatStore, connection: ChatConnection, watched: string): void {
  const { runtime } = store;
  const count = runtime.watchers.get(watched) ?? 0;
  if (count > 1) {
    runtime.watchers.set(watched, count - 1);
    return;
  }
  runtime.watchers.delete(watched);
  connection.socket?.off(`${events.OnlineStatus}:${watched}`);
  runtime.onlineStatusHeard.set(watched, false);
}

function blockOrUnblock(
  store: ChatStore,
  connection: ChatConnection,
  chatUserId: string,
  hasBlockedUser: boolean,
): void {
  const { runtime, dispatch, getState } = store;
  dispatch(showLoaderModal());
  const route = getState().history.currentRoute;
  let timer: ReturnType<typeof setTimeout> | null = null;
  let settled = false;
  const finish = (error: unknown) => {
    if (settled) return;
    settled = true;
    if (timer !== null) clearTimeout(timer);
    if (error !== null && error !== undefined) {
      dispatch(
        handleError(
          null,
          { displayType: 'snackbar', displayRoute: route },
          { errorDescription: describeValue(error), errorType: 'chat-block-unblock', errorRoute: route },
        ),
      );
    } else {
      dispatch(setBlockOrUnblockChatUser(chatUserId, hasBlockedUser));
      dispatch(persistCurrentChatData());
      dispatch(showNotificationSnackbar(hasBlockedUser ? 'User blocked' : 'User unblocked'));
    }
    dispatch(closeAndResetLoaderModal());
  };
  const { socket } = connection;
  // Never left behind the loader: without a connection, or without an answer in time, it fails.
  if (!socket?.connected) {
    finish(new Error('The realtime server is not connected'));
    return;
  }
  timer = setTimeout(() => finish(new Error('No acknowledgement came in time')), runtime.timing.ackTimeoutMs);
  socket.emit(
    events.BlockOrUnblockUser,
    { userId: connection.userId, chatUserId, hasBlockedUser },
    (error: unknown) => finish(error ?? null),
  );
}

const queued: Partial<Record<string, string>> = {
  [types.NEW_CHAT_MESSAGE]: events.Message,
  [types.NEW_EXTERNAL_CHAT_MESSAGE]: events.ExternalMessage,
  [types.EMIT_CHAT_MESSAGE_RECEIVED]: events.MessageReceivedConfirmation,
  [types.EMIT_CHAT_MESSAGE_READ]: events.MessageReadConfirmation,
};

function act(store: ChatStore, action: ChatAction | SessionAction | Action<typeof RESET_USER_DATA>): void {
  const { runtime, getState } = store;
  const connection = runtime.connection;
  switch (action.type) {
    case types.START_CHAT:
      startChatConnection(store);
      return;
    case types.STOP_CHAT:
      stopConnection(runtime);
      return;
    case REMOVE_SESSION:
    case RESET_USER_DATA:
      endChat(store);
      return;
    case ADD_SESSION:
      if (connection && connection.userId !== action.user?.userId) endChat(store);
      return;
    case UPDATE_SESSION_ACCESS_TOKEN:
      if (connection?.awaitsToken) {
        connection.awaitsToken = false;
        connection.socket?.connect();
      }
      return;
    case types.NEW_CHAT_MESSAGE:
    case types.NEW_EXTERNAL_CHAT_MESSAGE:
    case types.EMIT_CHAT_MESSAGE_RECEIVED:
    case types.EMIT_CHAT_MESSAGE_READ: {
      // Queued even before the connection exists: the queue holds it until one is made.
      const channel = queued[action.type];
      if (channel && getState().session.user.userId && isObject(action.message)) {
        runtime.queue.guaranteeSendSocketItem(channel, action.message);
      }
      return;
    }
    case types.EMIT_CHAT_TYPING_STATUS:
      // Volatile: typing signs held back by an outage would be stale when they came.
      if (connection?.socket?.connected)
        connection.socket.volatile.emit(events.TypingStatus, { receiverUserId: action.receiverId });
      return;
    case types.BLOCK_OR_UNBLOCK_CHAT_USER:
      if (connection) blockOrUnblock(store, connection, action.userId, action.hasBlockedUser);
      return;
    case types.START_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR:
      if (connection) startWatching(store, connection, action.chatUserId);
      return;
    case types.STOP_LISTEN_TO_ONLINE_STATUS_PRESENCE_INDICATOR:
      if (connection) stopWatching(store, connection, action.chatUserId);
      return;
    default:
  }
}

/**
 * The chat socket extension: lets the reducers run first, then acts on the socket. It owns the
 * store's one realtime connection, turns the server's events into chat actions and chat actions
 * into emits, the ones that must arrive through the send queue. The socket client and the event
 * handlers are its socket code (chatSocket.ts), which the browser fetches when a chat first
 * starts; every action is handled here at once all the same.
 */
export function createChatMiddleware(runtime: ChatRuntime): Middleware<object, RootState> {
  return (api) => {
    const store: ChatStore = { runtime, dispatch: api.dispatch as AppDispatch, getState: api.getState };
    runtime.attach(store.dispatch, store.getState);
    return (next) => (action) => {
      const result = next(action);
      act(store, action as ChatAction);
      return result;
    };
  };
}
