// Helpers for the realtime server's tests: real Socket.IO clients that act as the app does.
import { randomUUID } from 'node:crypto';

import { io as connect, type Socket as ClientSocket } from 'socket.io-client';

import type { RunningDevServer } from '../server';
import { runTestServer } from '../testSupport';

export interface ChatClientOptions {
  /** The access token in `auth`; a fresh one of the user when absent, none when null. */
  token?: string | null;
  /** The handshake query; `userId` of the user when absent. */
  query?: Record<string, string>;
  /** Reconnects by itself after a dropped connection, quickly (off by default). */
  reconnection?: boolean;
  /** Whether to acknowledge an event that asks for it; every one, as the app does, by default. */
  acknowledges?: (event: string, payload: unknown) => boolean;
}

interface Received {
  event: string;
  payload: unknown;
}

export class ChatClient {
  private readonly received: Received[] = [];
  private readonly taken = new Map<string, number>();
  private readonly waiters = new Set<() => void>();

  constructor(
    readonly socket: ClientSocket,
    readonly userId: string,
    acknowledges: (event: string, payload: unknown) => boolean,
  ) {
    socket.onAny((event: string, ...args: unknown[]) => {
      const ack =
        typeof args[args.length - 1] === 'function' ? (args.pop() as (...a: unknown[]) => void) : null;
      this.received.push({ event, payload: args[0] });
      if (ack && acknowledges(event, args[0])) ack(null, 'success');
      for (const wake of this.waiters) wake();
    });
  }

  /** The full name of one of the user's own events ("message" becomes "message:<userId>"). */
  private nameOf(event: string): string {
    return event.includes(':') ? event : `${event}:${this.userId}`;
  }

  /** Every payload of the event received so far. */
  all(event: string): unknown[] {
    const name = this.nameOf(event);
    return this.received.filter((entry) => entry.event === name).map((entry) => entry.payload);
  }

  /** The next payload of the event that no earlier `next` took, waiting for it to come. */
  next(event: string, timeoutMs = 3000): Promise<unknown> {
    const name = this.nameOf(event);
    return new Promise((resolve, reject) => {
      const check = (): boolean => {
        const index = this.taken.get(name) ?? 0;
        const payloads = this.all(name);
        if (payloads.length <= index) return false;
        this.taken.set(name, index + 1);
        resolve(payloads[index]);
        return true;
      };
      if (check()) return;
      const timer = setTimeout(() => {
        this.waiters.delete(wake);
        reject(new Error(`${this.userId} got no ${name} within ${timeoutMs} ms`));
      }, timeoutMs);
      const wake = (): void => {
        if (!check()) return;
        clearTimeout(timer);
        this.waiters.delete(wake);
      };
      this.waiters.add(wake);
    });
  }

  /** Emits with an acknowledgement; resolves with the server's answer (error, answer). */
  request(event: string, payload: unknown, timeoutMs = 3000): Promise<[unknown, unknown]> {
    return new Promise((resolve, reject) => {
      this.socket
        .timeout(timeoutMs)
        .emit(event, payload, (timedOut: Error | null, error: unknown, answer: unknown) => {
          if (timedOut) reject(timedOut);
          else resolve([error, answer]);
        });
    });
  }

  close(): void {
    this.socket.close();
  }
}

function open(server: RunningDevServer, userId: string | null, options: ChatClientOptions): ClientSocket {
  const token =
    options.token === undefined && userId ? server.dev.issueTokens(userId).accessToken : options.token;
  return connect(server.urls.realtime, {
    transports: ['websocket'],
    query: options.query ?? (userId ? { userId } : {}),
    auth: token ? { token } : {},
    reconnection: options.reconnection ?? false,
    reconnectionDelay: 20,
    reconnectionDelayMax: 50,
    forceNew: true,
  });
}

/** A connected client of the user. */
export function connectChat(
  server: RunningDevServer,
  userId: string,
  options: ChatClientOptions = {},
): Promise<ChatClient> {
  const socket = open(server, userId, options);
  const client = new ChatClient(socket, userId, options.acknowledges ?? (() => true));
  return new Promise((resolve, reject) => {
    const refused = (error: Error): void => {
      socket.close();
      reject(error);
    };
    socket.once('connect_error', refused);
    socket.once('connect', () => {
      socket.off('connect_error', refused);
      resolve(client);
    });
  });
}

/** The refusal of a connection that the server must refuse: its message and data. */
export function refusedConnection(
  server: RunningDevServer,
  options: ChatClientOptions,
): Promise<{ message: string; data: unknown }> {
  const socket = open(server, null, options);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => {
      socket.close();
      reject(new Error('The connection was taken'));
    });
    socket.once('connect_error', (error: Error & { data?: unknown }) => {
      socket.close();
      resolve({ message: error.message, data: error.data });
    });
  });
}

/** A message as the app writes it, from `senderUserId` to `receiverUserId`. */
export function chatMessage(
  senderUserId: string,
  receiverUserId: string,
  fields: Record<string, unknown> = {},
) {
  return {
    messageId: randomUUID(),
    clientStartTime: new Date().toISOString(),
    type: 'DirectMessage',
    body: { text: 'Hello' },
    senderUserId,
    receiverUserId,
    senderAppVersion: '3.1.0',
    ...fields,
  };
}

/**
 * Waits until every event the server sent the client before now has come: the server sends a user's
 * events in order, so a marker message's confirmation comes after them.
 */
export async function settle(client: ChatClient, partnerId: string): Promise<void> {
  const marker = chatMessage(client.userId, partnerId, { body: { text: 'marker' } });
  const [error] = await client.request('message', marker);
  if (error) throw new Error(`The marker was refused: ${JSON.stringify(error)}`);
  let confirmed = (await client.next('messageDeliveredConfirmation')) as { messageId: string };
  while (confirmed.messageId !== marker.messageId) {
    confirmed = (await client.next('messageDeliveredConfirmation')) as { messageId: string };
  }
}

/** Until the condition holds, letting real I/O run. */
export async function until(done: () => boolean, timeoutMs = 3000): Promise<void> {
  const started = Date.now();
  while (!done()) {
    if (Date.now() - started > timeoutMs) throw new Error('timed out waiting');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

/**
 * One back-end for a test file, reset before each test, and the clients a test connects closed
 * after it. Call at the top of the file.
 */
export function realtimeTestServer() {
  const running = runTestServer();
  let clients: ChatClient[] = [];
  afterEach(() => {
    for (const client of clients) client.close();
    clients = [];
  });
  return {
    get server(): RunningDevServer {
      return running.server;
    },
    async join(userId: string, options?: ChatClientOptions): Promise<ChatClient> {
      const client = await connectChat(running.server, userId, options);
      clients.push(client);
      return client;
    },
  };
}
