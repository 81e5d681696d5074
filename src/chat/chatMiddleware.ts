import type { Action, Middleware } from 'redux';
import { io } from 'socket.io-client';

import { Config } from '../core/config/config';
import { handleError, showNotificationSnackbar } from '../core/errors/errorActions';
import { closeAndResetLoaderModal, showLoaderModal } from '../core/modals/modalActions';
import { refreshAccessToken } from '../core/network/tokenRefresh';
import {
  ADD_SESSION,
  REMOVE_SESSION,
  type SessionAction,
  UPDATE_SESSION_ACCESS_TOKEN,
} from '../core/session/sessionActions';
import { RESET_USER_DATA } from '../core/session/userDataActions';
import type { AppDispatch, GetState, RootState } from '../core/store/types';
import { isObject } from '../core/utils/general';
import { platform } from '../platform';
import * as types from './chatActions';
import {
  addChatMessages,
  addExternalChatMessages,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  type ChatAction,
  clearUnreadMessagesForExternalBusiness,
  emitChatMessageRead,
  emitChatMessageReceived,
  markChatMessageAsDelivered,
  markChatMessageAsRead,
  markChatMessageAsReceived,
  markExternalChatMessageAsDelivered,
  setBlockOrUnblockChatUser,
  updateChatLastMessageReceivedTimestamp,
  updateChatLastReadTimestamp,
  updateOnlineUserStatusIsOnline,
  updateOnlineUserStatusLastSeenDate,
  updateTypingIndicators,
} from './chatActions';
import { syncDealRecordsOf } from './chatDealSync';
import { readChatEventData, readConfirmation, type ReadEvent, readSender } from './chatEvents';
import { chatKey, chatMessageOf } from './chatReducer';
import { getChatUsers, getExternalChatUsers } from './chatRequests';
import type { ChatConnection, ChatRuntime } from './chatRuntime';
import { deleteOldExternalChatMessages, manageUserOnlineStatus } from './chatSocketActions';
import { CHAT_DATA_KEY, persistCurrentChatData } from './chatStorage';

const events = Config.socketEvents;

type Ack = ((error: unknown, answer?: unknown) => void) | undefined;

/** The last argument of an event, when the server asked for an acknowledgement. */
function ackOf(args: unknown[]): Ack {
  const last = args[args.length - 1];
  return typeof last === 'function' ? (last as Ack) : undefined;
}

const acknowledge = (ack: Ack) => ack?.(null, 'success');

const describe = (value: unknown): string =>
  value instanceof Error
    ? value.message
    : typeof value === 'string'
      ? value
      : (JSON.stringify(value) ?? String(value));

interface Store {
  runtime: ChatRuntime;
  dispatch: AppDispatch;
  getState: GetState;
}

/** "userId=" and the own id, then "&lastMessageTimeStamp=" and the time when one is held. */
function queryOf(userId: string, lastMessageTimeStamp: string | null): Record<string, string> {
  return lastMessageTimeStamp ? { userId, lastMessageTimeStamp } : { userId };
}

function reportEvent(store: Store, event: string, faults: string[]): void {
  if (faults.length > 0)
    store.runtime.report(`"${event}" left out: ${faults.join('; ')}`, 'chat-socket-event');
}

/** Hands the deal records of the batch to the deal stores, before the messages reach the chat. */
function syncChatDealRecords(store: Store, data: ReadEvent): void {
  if (data.messages) syncDealRecordsOf(store.dispatch, store.runtime.dealSync, data.messages);
}

function handleChatMessagesData(store: Store, data: ReadEvent): void {
  const { dispatch, getState } = store;
  if (data.messages) {
    dispatch(addChatMessages(data.messages));
    const state = getState();
    const ownId = state.session.user.userId ?? null;
    const openChat = state.pages.chat.userId;
    const onChat = state.history.currentRoute === 'chat';
    const isActive = state.app.isActive;
    let greatest: string | null = null;
    for (const [key, list] of Object.entries(data.messages)) {
      for (const message of list) {
        const updated = message.updatedTimestamp;
        if (typeof updated === 'string' && (greatest === null || updated > greatest)) greatest = updated;
        if (chatKey(message.senderUserId) === ownId) continue;
        // The held record counts: a copy sent again of a message already confirmed needs no second confirmation.
        const held = chatMessageOf(getState().chat, message.messageId) ?? message;
        if (held.isReceived === true) continue;
        dispatch(emitChatMessageReceived(message));
        dispatch(markChatMessageAsReceived(message));
        if (onChat && openChat === key && isActive) {
          dispatch(emitChatMessageRead(message));
          dispatch(markChatMessageAsRead(message, key));
        }
      }
      if (onChat && openChat === key) dispatch(updateChatLastReadTimestamp(key, new Date().toISOString()));
    }
    if (greatest !== null) dispatch(updateChatLastMessageReceivedTimestamp(greatest));
  }
  if (data.chatUsers && data.chatUsers.length > 0) {
    dispatch(addOrUpdateChatUsers(data.chatUsers));
    dispatch(deleteOldExternalChatMessages(data.chatUsers));
    dispatch(getChatUsers());
  }
  dispatch(persistCurrentChatData());
}

function handleExternalMessagesData(store: Store, data: ReadEvent): void {
  const { dispatch, getState } = store;
  if (data.externalMessages) {
    dispatch(addExternalChatMessages(data.externalMessages));
    const state = getState();
    const openChat = state.pages.externalChat.externalBusinessId;
    const onChat = state.history.currentRoute === 'externalChat';
    let greatest: string | null = null;
    for (const [key, list] of Object.entries(data.externalMessages)) {
      for (const message of list) {
        const updated = message.updatedTimestamp;
        if (typeof updated === 'string' && (greatest === null || updated > greatest)) greatest = updated;
      }
      if (onChat && openChat === key && state.app.isActive)
        dispatch(clearUnreadMessagesForExternalBusiness(key));
    }
    if (greatest !== null) dispatch(updateChatLastMessageReceivedTimestamp(greatest));
  }
  if (data.externalChatUsers && data.externalChatUsers.length > 0) {
    dispatch(addOrUpdateExternalChatUsers(data.externalChatUsers));
    dispatch(getExternalChatUsers());
  }
  dispatch(persistCurrentChatData());
}

function vibrate(): void {
  const { os, vibration } = platform();
  if (os === 'ios') vibration.vibrate();
  else vibration.vibrate([0, 300]);
}

type ConfirmationKind = 'delivered' | 'externalDelivered' | 'received' | 'read';

function onConfirmation(
  store: Store,
  connection: ChatConnection,
  kind: ConfirmationKind,
  event: string,
  args: unknown[],
) {
  const { dispatch } = store;
  const confirmation = readConfirmation(args[0], kind === 'read');
  if (typeof confirmation === 'string') {
    reportEvent(store, event, [confirmation]);
    acknowledge(ackOf(args));
    return;
  }
  if (kind === 'delivered') dispatch(markChatMessageAsDelivered(confirmation));
  else if (kind === 'externalDelivered') dispatch(markExternalChatMessageAsDelivered(confirmation));
  else if (kind === 'received') dispatch(markChatMessageAsReceived(confirmation));
  else {
    // Filed under the partner: the receiver of an own message, the sender of a partner's.
    const partner =
      confirmation.senderUserId === connection.userId
        ? confirmation.receiverUserId
        : confirmation.senderUserId;
    dispatch(markChatMessageAsRead(confirmation, partner ?? ''));
  }
  dispatch(updateChatLastMessageReceivedTimestamp(confirmation.updatedTimestamp));
  dispatch(persistCurrentChatData());
  acknowledge(ackOf(args));
}

function onTyping(store: Store, data: unknown): void {
  const { runtime, dispatch } = store;
  const senderUserId = readSender(data);
  if (senderUserId === null) {
    reportEvent(store, events.TypingStatus, ['a typing sign without its sender']);
    return;
  }
  const receiverUserId = isObject(data) ? (chatKey(data.receiverUserId) ?? undefined) : undefined;
  const pending = runtime.typingTimers.get(senderUserId);
  if (pending) clearTimeout(pending);
  runtime.typingTimers.set(
    senderUserId,
    setTimeout(() => {
      runtime.typingTimers.delete(senderUserId);
      dispatch(updateTypingIndicators({ senderUserId, receiverUserId, isTyping: false }));
    }, runtime.timing.typingTimeoutMs),
  );
  dispatch(updateTypingIndicators({ senderUserId, receiverUserId, isTyping: true }));
  dispatch(persistCurrentChatData());
}

/**
 * A listener that reports and skips an event it cannot take, acknowledged all the same: an
 * exception thrown out of a listener would go unreported, and an offline batch left without its
 * acknowledgement is sent again, and would fail again, every ten seconds.
 */
function safely(store: Store, event: string, listener: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    try {
      listener(...args);
    } catch (failure) {
      reportEvent(store, event, [`the event could not be taken: ${describe(failure)}`]);
      acknowledge(ackOf(args));
    }
  };
}

function register(store: Store, connection: ChatConnection): void {
  const { runtime, dispatch, getState } = store;
  const { userId } = connection;
  const own = (event: string) => `${event}:${userId}`;
  // Every server event goes through `safely`; the connection's own events are the client's.
  const socket = {
    on: (event: string, listener: (...args: unknown[]) => void) =>
      connection.socket.on(event, safely(store, event, listener)),
    io: connection.socket.io,
    get active() {
      return connection.socket.active;
    },
  };

  socket.on('connect', () => runtime.queue.reconnected());
  socket.on('connect_error', (...args: unknown[]) => {
    const error = args[0] as Error & { data?: unknown };
    const { data } = error;
    if (isObject(data) && data.type === 'access_token' && data.errorType === 'expired') {
      connection.awaitsToken = true;
      dispatch(refreshAccessToken(getState().history.currentRoute));
      return;
    }
    // A refusal by the server is final for this connection; a failed transport is retried by the client.
    if (!socket.active)
      runtime.report(`The realtime server refused the connection: ${error.message}`, 'chat-socket');
  });
  socket.on(events.Hello, () => undefined);

  socket.on(own(events.Message), (...args: unknown[]) => {
    acknowledge(ackOf(args));
    const { value, faults } = readChatEventData(args[0], userId);
    reportEvent(store, events.Message, faults);
    for (const list of Object.values(value.messages ?? {})) {
      for (const message of list) {
        const senderUserId = chatKey(message.senderUserId) ?? '';
        const receiverUserId = chatKey(message.receiverUserId) ?? undefined;
        dispatch(updateTypingIndicators({ isTyping: false, receiverUserId, senderUserId }));
      }
    }
    syncChatDealRecords(store, value);
    handleChatMessagesData(store, value);
    if (getState().app.isActive) vibrate();
  });

  socket.on(own(events.ExternalMessage), (...args: unknown[]) => {
    acknowledge(ackOf(args));
    const { value, faults } = readChatEventData(args[0], userId);
    reportEvent(store, events.ExternalMessage, faults);
    handleExternalMessagesData(store, value);
  });

  socket.on(own(events.OfflineChatData), (...args: unknown[]) => {
    const { value, faults } = readChatEventData(args[0], userId);
    reportEvent(store, events.OfflineChatData, faults);
    syncChatDealRecords(store, value);
    handleChatMessagesData(store, value);
    handleExternalMessagesData(store, value);
    const held = getState().chat.lastMessageReceivedTimestamp;
    socket.io.opts.query = queryOf(userId, held);
    acknowledge(ackOf(args));
  });

  const confirmations: Array<[string, ConfirmationKind]> = [
    [events.MessageDeliveredConfirmation, 'delivered'],
    [events.ExternalMessageDeliveredConfirmation, 'externalDelivered'],
    [events.MessageReceivedConfirmation, 'received'],
    [events.MessageReadConfirmation, 'read'],
  ];
  for (const [event, kind] of confirmations) {
    socket.on(own(event), (...args: unknown[]) => onConfirmation(store, connection, kind, event, args));
  }
  socket.on(own(events.TypingStatus), (data: unknown) => onTyping(store, data));
}

/** Opens the one connection of the signed-in user; a second start for the same user does nothing. */
function connectChatSocket(store: Store): void {
  const { runtime, getState } = store;
  const state = getState();
  const userId = state.session.user.userId;
  if (!userId) return;
  const held = runtime.connection;
  if (held && held.userId === userId) {
    if (!held.socket.active) held.socket.connect();
    return;
  }
  // Another user's connection and queue go first: nothing of theirs is sent as this user.
  if (held) endChat(store);
  const socket = io(Config.realtimeServerUrl, {
    transports: ['websocket'],
    query: queryOf(userId, state.chat.lastMessageReceivedTimestamp),
    auth: (give) => give({ token: getState().session.securityToken?.accessToken ?? '' }),
    // Each store is a phone of its own: it never shares a connection with another.
    forceNew: true,
    reconnectionDelay: runtime.timing.reconnectionDelayMs,
    reconnectionDelayMax: runtime.timing.reconnectionDelayMaxMs,
  });
  const connection: ChatConnection = {
    socket,
    userId,
    awaitsToken: false,
    // Volatile: a keep-alive held back by an outage would tell a stale presence when it comes.
    helloTimer: setInterval(() => {
      if (socket.connected) socket.volatile.emit(events.Hello, { message: 'Ping' });
    }, runtime.timing.helloIntervalMs),
  };
  runtime.connection = connection;
  register(store, connection);
  runtime.queue.connectToSocket(socket);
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
  clearInterval(connection.helloTimer);
  connection.socket.removeAllListeners();
  connection.socket.close();
}

/** The user has gone: the connection stops, and their queue and snapshot leave memory and storage. */
function endChat(store: Store): void {
  stopConnection(store.runtime);
  store.runtime.queue.reset();
  store.runtime
    .storage()
    .removeItem(CHAT_DATA_KEY)
    .catch(() => undefined);
}

function startWatching(store: Store, connection: ChatConnection, watched: string): void {
  const { runtime, dispatch } = store;
  const count = runtime.watchers.get(watched) ?? 0;
  runtime.watchers.set(watched, count + 1);
  // One handler per watched user, whatever the number of watchers: one watcher's end never silences another.
  if (count > 0) return;
  dispatch(updateOnlineUserStatusIsOnline(false, watched));
  dispatch(updateOnlineUserStatusLastSeenDate(null, watched));
  runtime.onlineStatusHeard.set(watched, false);
  const offlineLater = (userId: string, unlessHeard: boolean) => {
    const pending = runtime.onlineStatusTimers.get(userId);
    if (pending) clearTimeout(pending);
    runtime.onlineStatusTimers.set(
      userId,
      setTimeout(() => {
        runtime.onlineStatusTimers.delete(userId);
        if (!unlessHeard || runtime.onlineStatusHeard.get(userId) === false) {
          dispatch(manageUserOnlineStatus(false, userId));
        }
      }, runtime.timing.onlineStatusTimeoutMs),
    );
  };
  offlineLater(watched, true);
  connection.socket.on(
    `${events.OnlineStatus}:${watched}`,
    safely(store, events.OnlineStatus, (data: unknown) => {
      const sender = readSender(data);
      if (sender === null) {
        reportEvent(store, events.OnlineStatus, ['a presence event without its sender']);
        return;
      }
      runtime.onlineStatusHeard.set(watched, true);
      offlineLater(sender, false);
      dispatch(manageUserOnlineStatus(true, sender));
    }),
  );
}

function stopWatching(store: Store, connection: ChatConnection, watched: string): void {
  const { runtime } = store;
  const count = runtime.watchers.get(watched) ?? 0;
  if (count > 1) {
    runtime.watchers.set(watched, count - 1);
    return;
  }
  runtime.watchers.delete(watched);
  connection.socket.off(`${events.OnlineStatus}:${watched}`);
  runtime.onlineStatusHeard.set(watched, false);
}

function blockOrUnblock(
  store: Store,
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
          { errorDescription: describe(error), errorType: 'chat-block-unblock', errorRoute: route },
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
  if (!socket.connected) {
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

function act(store: Store, action: ChatAction | SessionAction | Action<typeof RESET_USER_DATA>): void {
  const { runtime, getState } = store;
  const connection = runtime.connection;
  switch (action.type) {
    case types.START_CHAT:
      connectChatSocket(store);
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
        connection.socket.connect();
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
      if (connection?.socket.connected)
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
 * into emits, the ones that must arrive through the send queue.
 */
export function createChatMiddleware(runtime: ChatRuntime): Middleware<object, RootState> {
  return (api) => {
    const store: Store = { runtime, dispatch: api.dispatch as AppDispatch, getState: api.getState };
    runtime.attach(store.dispatch, store.getState);
    return (next) => (action) => {
      const result = next(action);
      act(store, action as ChatAction);
      return result;
    };
  };
}
