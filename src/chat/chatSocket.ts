// The chat's realtime connection: the socket client, the server's events turned into chat
// actions and the presence listeners. Fetched when a signed-in user's chat first starts (the
// chat socket extension, chatMiddleware.ts, keeps what it does before then).
import { io, type Socket } from 'socket.io-client';

import { Config } from '../core/config/config';
import { refreshAccessToken } from '../core/network/tokenRefresh';
import { isObject } from '../core/utils/general';
import { platform } from '../platform';
import {
  addChatMessages,
  addExternalChatMessages,
  addOrUpdateChatUsers,
  addOrUpdateExternalChatUsers,
  clearUnreadMessagesForExternalBusiness,
  emitChatMessageRead,
  emitChatMessageReceived,
  markChatMessageAsDelivered,
  markChatMessageAsRead,
  markChatMessageAsReceived,
  markExternalChatMessageAsDelivered,
  updateChatLastMessageReceivedTimestamp,
  updateChatLastReadTimestamp,
  updateTypingIndicators,
} from './chatActions';
import { syncDealRecordsOf } from './chatDealSync';
import { readChatEventData, readConfirmation, type ReadEvent, readSender } from './chatEvents';
import { type ChatStore, describeValue, offlineLater, queryOf } from './chatMiddleware';
import { chatKey, chatMessageOf } from './chatReducer';
import { getChatUsers, getExternalChatUsers } from './chatRequests';
import { type ChatConnection, restartUserTimer } from './chatRuntime';
import { deleteOldExternalChatMessages, manageUserOnlineStatus } from './chatSocketActions';
import { persistCurrentChatData } from './chatStorage';

const events = Config.socketEvents;

type Ack = ((error: unknown, answer?: unknown) => void) | undefined;

/** The last argument of an event, when the server asked for an acknowledgement. */
function ackOf(args: unknown[]): Ack {
  const last = args[args.length - 1];
  return typeof last === 'function' ? (last as Ack) : undefined;
}

const acknowledge = (ack: Ack) => ack?.(null, 'success');

function reportEvent(store: ChatStore, event: string, faults: string[]): void {
  if (faults.length > 0)
    store.runtime.report(`"${event}" left out: ${faults.join('; ')}`, 'chat-socket-event');
}

/** Hands the deal records of the batch to the deal stores, before the messages reach the chat. */
function syncChatDealRecords(store: ChatStore, data: ReadEvent): void {
  if (data.messages) syncDealRecordsOf(store.dispatch, store.runtime.dealSync, data.messages);
}

function handleChatMessagesData(store: ChatStore, data: ReadEvent): void {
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

function handleExternalMessagesData(store: ChatStore, data: ReadEvent): void {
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
  store: ChatStore,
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

function onTyping(store: ChatStore, data: unknown): void {
  const { runtime, dispatch } = store;
  const senderUserId = readSender(data);
  if (senderUserId === null) {
    reportEvent(store, events.TypingStatus, ['a typing sign without its sender']);
    return;
  }
  const receiverUserId = isObject(data) ? (chatKey(data.receiverUserId) ?? undefined) : undefined;
  restartUserTimer(runtime.typingTimers, senderUserId, runtime.timing.typingTimeoutMs, () =>
    dispatch(updateTypingIndicators({ senderUserId, receiverUserId, isTyping: false })),
  );
  dispatch(updateTypingIndicators({ senderUserId, receiverUserId, isTyping: true }));
  dispatch(persistCurrentChatData());
}

/**
 * A listener that reports and skips an event it cannot take, acknowledged all the same: an
 * exception thrown out of a listener would go unreported, and an offline batch left without its
 * acknowledgement is sent again, and would fail again, every ten seconds.
 */
function safely(store: ChatStore, event: string, listener: (...args: unknown[]) => void) {
  return (...args: unknown[]) => {
    try {
      listener(...args);
    } catch (failure) {
      reportEvent(store, event, [`the event could not be taken: ${describeValue(failure)}`]);
      acknowledge(ackOf(args));
    }
  };
}

function register(store: ChatStore, connection: ChatConnection, client: Socket): void {
  const { runtime, dispatch, getState } = store;
  const { userId } = connection;
  const own = (event: string) => `${event}:${userId}`;
  // Every server event goes through `safely`; the connection's own events are the client's.
  const socket = {
    on: (event: string, listener: (...args: unknown[]) => void) =>
      client.on(event, safely(store, event, listener)),
    io: client.io,
    get active() {
      return client.active;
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

/**
 * Opens the socket of a connection the extension has started: the server's events are heard from
 * then on, the users watched meanwhile are listened to, and the send queue sends through it.
 */
export function openChatSocket(store: ChatStore, connection: ChatConnection): void {
  const { runtime, getState } = store;
  const socket = io(Config.realtimeServerUrl, {
    transports: ['websocket'],
    query: connection.query,
    auth: (give) => give({ token: getState().session.securityToken?.accessToken ?? '' }),
    // Each store is a phone of its own: it never shares a connection with another.
    forceNew: true,
    reconnectionDelay: runtime.timing.reconnectionDelayMs,
    reconnectionDelayMax: runtime.timing.reconnectionDelayMaxMs,
  });
  connection.socket = socket;
  // Volatile: a keep-alive held back by an outage would tell a stale presence when it comes.
  connection.helloTimer = setInterval(() => {
    if (socket.connected) socket.volatile.emit(events.Hello, { message: 'Ping' });
  }, runtime.timing.helloIntervalMs);
  register(store, connection, socket);
  for (const watched of runtime.watchers.keys()) listenToPresence(store, socket, watched);
  runtime.queue.connectToSocket(socket);
}

/** Hears the watched user's presence heartbeats on the connection. */
export function listenToPresence(store: ChatStore, socket: Socket, watched: string): void {
  const { runtime, dispatch } = store;
  socket.on(
    `${events.OnlineStatus}:${watched}`,
    safely(store, events.OnlineStatus, (data: unknown) => {
      const sender = readSender(data);
      if (sender === null) {
        reportEvent(store, events.OnlineStatus, ['a presence event without its sender']);
        return;
      }
      runtime.onlineStatusHeard.set(watched, true);
      offlineLater(store, sender, false);
      dispatch(manageUserOnlineStatus(true, sender));
    }),
  );
}
