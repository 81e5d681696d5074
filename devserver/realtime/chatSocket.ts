/*
 * Runs the chat's Socket.IO server on the HTTP server of a Fastify app and connects it to the
 * run's shared state. A connection is first tied to a user by its access token; after that it
 * joins that user's room, gets its handlers and is sent what changed while it was away. An
 * acknowledged client event becomes an outcome, which is either a refusal or an answer with an
 * optional follow-up that sends events to the users concerned. Those events pass through one
 * outbox, which keeps each user's order, while messages, marks and blocks live in the chat store.
 * Configured faults can refuse, delay or drop answers, and stopping the server clears its timers
 * and held events together.
 */
import { randomUUID } from 'node:crypto';

import type { FastifyInstance } from 'fastify';
import { Server as SocketServer, type Socket } from 'socket.io';

import { type ErrorBody, type Refusal, refusals } from '../contract';
import type { PortContext } from '../http';
import { findDirectoryBusiness } from '../listings';
import type { ChatMessageRecord, ExternalMessageRecord, Mark } from './chatStore';
import { suburbAndCityOf } from './externalMail';
import { Outbox } from './outbox';
import {
  parseBlock,
  parseConfirmation,
  parseNewExternalMessage,
  parseNewMessage,
  parseTyping,
} from './payloads';
import type { AckFault, ExternalConversion, ExternalReply, RealtimeConnections } from './realtimeState';

/** The record of a chat partner that events carry; the client loads the rest from the user API. */
type PartnerRecord = {
  userId: string;
  /** Whether the user the record is sent to has blocked this partner. */
  hasBlockedUser: boolean;
  name?: string;
  profileUrl?: string | null;
  /** A partner who was a directory business: the app drops that e-mail thread. */
  isConverted?: true;
  oldExternalBusinessId?: string;
};

/** The payload of "message", "externalMessage" and "offlineChatData". */
export interface ChatEventData {
  /**
   * Keyed by the other person's user id, whichever side wrote the message.
   */
  messages?: Record<string, ChatMessageRecord[]>;
  chatUsers?: PartnerRecord[];
  /**
   * Keyed by the id of the directory business, which `externalChatUsers` lists again as records.
   */
  externalMessages?: Record<string, ExternalMessageRecord[]>;
  externalChatUsers?: Array<{ externalBusinessId: string }>;
}

/**
 * Called Node-style in both directions: an error body or null comes first, then the answer.
 */
type Ack = (...args: unknown[]) => void;

/** A handled client event: refused, or answered and followed by the events it causes. */
type Outcome = { refusal: ErrorBody } | { answer: unknown; then?: () => void };

// The events the client acknowledges; the server asks for the answer, as the client expects.
const answeredEvents = new Set([
  'message',
  'externalMessage',
  'offlineChatData',
  'messageDeliveredConfirmation',
  'externalMessageDeliveredConfirmation',
  'messageReceivedConfirmation',
  'messageReadConfirmation',
]);

/**
 * All connections of one user share this room, so a phone and a tablet signed in to the same
 * account both get the user's events.
 */
const roomOf = (userId: string): string => `user:${userId}`;
/**
 * The cast relies on `authenticate` having filled `socket.data`, which it does before a socket
 * reaches the connection handler.
 */
const userOf = (socket: Socket): string => (socket.data as { userId: string }).userId;

const invalid = (error: string, type: string): Outcome => ({
  refusal: { error, errorType: 'invalid', type },
});
const refusedByFault: ErrorBody = {
  error: 'Refused by a development fault',
  errorType: 'server',
  type: 'realtime',
};
const serverFault: ErrorBody = { error: 'Internal server error', errorType: 'server', type: 'realtime' };

/**
 * Copies just the identity and times of a record, so a confirmation carries neither the text nor
 * the other party. It fits both kinds of message.
 */
const confirmationOf = ({
  messageId,
  timestamp,
  updatedTimestamp,
}: ChatMessageRecord | ExternalMessageRecord) => ({
  messageId,
  timestamp,
  updatedTimestamp,
});

/**
 * Collects items under their key and keeps the input order within each group: items with keys b,
 * c, b give b two entries and c one.
 */
function groupBy<T>(list: T[], keyOf: (item: T) => string): Record<string, T[]> {
  const groups: Record<string, T[]> = {};
  for (const item of list) (groups[keyOf(item)] ??= []).push(item);
  return groups;
}

/** A refused connection: the client's "connect_error" carries the error body as `data`. */
function connectionRefusal({ body }: Refusal): Error {
  return Object.assign(new Error(body.error), { data: body });
}

/**
 * A parameter repeated in the query string arrives as an array; the first value counts.
 */
function single(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

/** The query's `lastMessageTimeStamp` as a server time; a missing or malformed one asks for everything. */
function sinceOf(value: string | undefined): string | null {
  if (value === undefined || value === '') return null;
  const time = Date.parse(value);
  // Normalises to UTC in ISO form, so 10:00 at offset +02:00 becomes 08:00 with a Z. The NaN check
  // has to come first because `toISOString` throws on an invalid date.
  return Number.isNaN(time) ? null : new Date(time).toISOString();
}

/** Timers that a restart or the end of the server cancels together. */
class Timers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();

  later(ms: number, run: () => void): ReturnType<typeof setTimeout> {
    const timer = setTimeout(() => {
      // A timer that has fired takes itself out, so the set holds pending timers alone and does
      // not grow with use. This happens before `run`, which may schedule the next one.
      this.pending.delete(timer);
      run();
    }, ms);
    this.pending.add(timer);
    return timer;
  }

  /**
   * Accepts undefined so that callers can pass the result of a map lookup without checking it
   * first.
   */
  cancel(timer: ReturnType<typeof setTimeout> | undefined): void {
    if (timer === undefined) return;
    clearTimeout(timer);
    this.pending.delete(timer);
  }

  clear(): void {
    for (const timer of this.pending) clearTimeout(timer);
    this.pending.clear();
  }
}

/**
 * The chat's Socket.IO server. A connection belongs to the user of the access token in its `auth`;
 * every event is taken as coming from that user, whatever its payload says.
 */
class ChatSocketServer implements RealtimeConnections {
  readonly io: SocketServer;
  private readonly timers = new Timers();
  private readonly outbox = new Outbox();
  /**
   * The next resend of the offline data by socket id, at most one per connection. The timers
   * themselves also sit in `timers`; this map lets a single connection cancel its own.
   */
  private readonly offlineResends = new Map<string, ReturnType<typeof setTimeout>>();
  /** New connections are refused until then (a restart). */
  private downUntil = 0;

  constructor(
    app: FastifyInstance,
    private readonly context: PortContext,
  ) {
    this.io = new SocketServer(app.server, {
      serveClient: false,
      cors: { origin: '*' },
      // Turns a new connection away at the HTTP handshake, before the token check below, while
      // `downUntil` lies ahead. With the initial 0 it lets everyone in.
      allowRequest: (_request, answer) => {
        const down = Date.now() < this.downUntil;
        answer(down ? 'The server is restarting' : null, !down);
      },
    });
    // Passing an error to `next` keeps the socket from connecting, so `connected` can rely on a
    // known user.
    this.io.use((socket, next) => {
      const refusal = this.authenticate(socket);
      if (refusal) this.log(`connection refused: ${refusal.body.error}`);
      next(refusal ? connectionRefusal(refusal) : undefined);
    });
    this.io.on('connection', (socket) => this.connected(socket));
  }

  private get state() {
    return this.context.state;
  }

  private get store() {
    return this.context.state.realtime.store;
  }

  disconnectUser(userId: string): number {
    const sockets = this.socketsOf(userId);
    // Closing the transport is what a dropped network looks like: the client reconnects by itself.
    for (const socket of sockets) socket.conn.close(true);
    return sockets.length;
  }

  /**
   * Pending work is dropped first, so nothing held from before the restart goes out afterwards.
   * The refusal period is set before the sockets close, so a client that reconnects at once is
   * already turned away. The promise settles after `downMs`.
   */
  async restart(downMs: number): Promise<void> {
    this.stop();
    // The later end wins when restarts overlap: at time 10000 a restart of 5000 sets 15000, and
    // one of 1000 at time 11000 leaves it there, since 12000 is earlier.
    this.downUntil = Math.max(this.downUntil, Date.now() + downMs);
    // Iterates over a copy because closing a connection removes its socket from the map being
    // read.
    for (const socket of [...this.io.sockets.sockets.values()]) socket.conn.close(true);
    // Uses a plain timer rather than `timers`: a `stop` during the wait would otherwise cancel it
    // and leave the caller's promise pending for good.
    if (downMs > 0) await new Promise((resolve) => setTimeout(resolve, downMs));
  }

  /** Forgets every pending timer and held event. */
  stop(): void {
    // This includes delayed acknowledgements and offline resends, not just held deliveries. The
    // map is emptied as well, since its entries refer to timers that are now cancelled.
    this.timers.clear();
    this.offlineResends.clear();
    this.outbox.clear();
  }

  private log(line: string): void {
    this.context.log?.(`SOCKET realtime ${line}`);
  }

  /**
   * Returns null when the socket is accepted, and only then writes the user into `socket.data`.
   * Expired and unknown tokens get different refusals, so the client can tell them apart.
   */
  private authenticate(socket: Socket): Refusal | null {
    const auth: unknown = socket.handshake.auth;
    const token = typeof auth === 'object' && auth !== null ? (auth as { token?: unknown }).token : undefined;
    if (typeof token !== 'string' || token === '') return refusals.denied('An access token is required');
    const check = this.state.tokens.checkAccessToken(token);
    if (check.outcome === 'expired') return refusals.expired();
    if (check.outcome === 'unknown') return refusals.denied('The access token is not recognised');
    // The `userId` in the query is optional and grants nothing: the token decides who the user is,
    // and a differing id is refused with 403.
    const queried = single(socket.handshake.query.userId);
    if (queried !== undefined && queried !== check.userId) {
      return refusals.denied('The access token belongs to another user', 403);
    }
    socket.data = { userId: check.userId };
    return null;
  }

  private connected(socket: Socket): void {
    const userId = userOf(socket);
    this.log(`connected ${userId}`);
    // From here `deliver` and `hello` reach this connection through the user's room.
    void socket.join(roomOf(userId));
    socket.on('disconnect', (reason) => {
      // Without this the resend timer of a closed connection would stay pending. After `stop` the
      // map is empty and the cancel does nothing.
      this.timers.cancel(this.offlineResends.get(socket.id));
      this.offlineResends.delete(socket.id);
      this.log(`disconnected ${userId} (${reason})`);
    });
    socket.on('hello', () => this.guard('hello', userId, () => this.hello(socket)));
    socket.on('typingStatus', (payload: unknown) =>
      this.guard('typingStatus', userId, () => this.typing(userId, payload)),
    );
    this.answer(socket, 'message', (payload) => this.newMessage(userId, payload));
    this.answer(socket, 'externalMessage', (payload) => this.newExternalMessage(userId, payload));
    this.answer(socket, 'messageReceivedConfirmation', (payload) =>
      this.confirm(userId, payload, 'received'),
    );
    this.answer(socket, 'messageReadConfirmation', (payload) => this.confirm(userId, payload, 'read'));
    this.answer(socket, 'blockOrUnblockUser', (payload) => this.block(userId, payload));
    // The start time is fixed for the life of the connection: each resend asks for changes since
    // this same moment until the client acknowledges.
    this.sendOfflineData(socket, sinceOf(single(socket.handshake.query.lastMessageTimeStamp)));
  }

  /** Runs a handler of an event without an answer; a fault in it is logged, never thrown. */
  private guard(event: string, userId: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.log(`${event} from ${userId} failed: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  /** Handles a client event that expects an answer, with the made-up faults of the tests. */
  private answer(socket: Socket, event: string, handle: (payload: unknown) => Outcome): void {
    const userId = userOf(socket);
    socket.on(event, (...args: unknown[]) => {
      // The callback, if the client sent one, is the last argument. It is removed so that
      // `args[0]` is the payload; an event sent with just a callback hands undefined to the
      // parser.
      const ack = typeof args[args.length - 1] === 'function' ? (args.pop() as Ack) : null;
      // The three kinds of fault act at different points. 'refuse' skips the handler, so nothing
      // is stored. 'drop' runs everything but stays silent, which makes a client send again. A
      // delay holds back the answer alone.
      const fault = this.state.realtime.ackFaults.take(event, userId);
      let outcome: Outcome = { refusal: refusedByFault };
      if (fault !== 'refuse') {
        try {
          outcome = handle(args[0]);
        } catch (error) {
          this.log(
            `${event} from ${userId} failed: ${error instanceof Error ? error.message : String(error)}`,
          );
          // The client gets a general error body; the details of the exception go to the log.
          outcome = { refusal: serverFault };
        }
      }
      if ('refusal' in outcome) {
        this.log(`${event} from ${userId} refused: ${outcome.refusal.error}`);
        this.acknowledge(ack, fault, [outcome.refusal]);
        return;
      }
      this.acknowledge(ack, fault, [null, outcome.answer]);
      // Runs after the acknowledgement, so the sender normally has the answer before the events it
      // causes. Under a delay fault the order turns round, because the follow-up does not wait. A
      // throw here is logged and cannot change an answer already given.
      if (outcome.then) this.guard(event, userId, outcome.then);
    });
  }

  private acknowledge(ack: Ack | null, fault: AckFault | null, args: unknown[]): void {
    if (!ack || fault === 'drop') return;
    // Past these checks the fault can only be the delaying kind. Its timer belongs to `timers`, so
    // a restart discards the answer.
    if (fault !== null && fault !== 'refuse') this.timers.later(fault.delayMs, () => ack(...args));
    else ack(...args);
  }

  private socketsOf(userId: string): Socket[] {
    // A user without connections has no room, which gives an empty list. Ids that no longer have a
    // socket drop out through the empty array.
    const ids = this.io.sockets.adapter.rooms.get(roomOf(userId)) ?? new Set<string>();
    return [...ids].flatMap((id) => this.io.sockets.sockets.get(id) ?? []);
  }

  /** Sends an event to every connection of the user, in order behind the user's earlier events. */
  private deliver(userId: string, event: string, payload: unknown): void {
    // The sockets are looked up when the outbox runs the callback, not when `deliver` is called. A
    // held event therefore reaches whoever is connected by then, and nobody if the user has left;
    // stored messages come back with the offline data of a later connect.
    this.send(userId, event, () => {
      for (const socket of this.socketsOf(userId)) this.emit(socket, event, payload, () => undefined);
    });
  }

  /**
   * The delivery fault is chosen per event name and user as the event enters the outbox, so one
   * event can be disturbed without naming a connection.
   */
  private send(userId: string, event: string, emit: () => void): void {
    this.outbox.send(userId, emit, this.state.realtime.deliveryFaults.take(event, userId));
  }

  private emit(socket: Socket, event: string, payload: unknown, onAnswer: Ack): void {
    // The receiver's id is part of the event name: a message for user u1 goes out as `message:u1`.
    const name = `${event}:${userOf(socket)}`;
    if (answeredEvents.has(event)) socket.emit(name, payload, onAnswer);
    else socket.emit(name, payload);
  }

  /**
   * Everything of the user's that changed since the client's last time, sent again and again until
   * the client acknowledges it; a later connect sends it anew.
   */
  private sendOfflineData(socket: Socket, since: string | null): void {
    const userId = userOf(socket);
    let acknowledged = false;
    const attempt = (): void => {
      // Ends the chain of resends: no new timer is set once the client has answered or the socket
      // has gone.
      if (acknowledged || !socket.connected) return;
      // Built anew for each attempt, so a resend also carries what changed since the previous one.
      const payload = this.offlineData(userId, since);
      this.send(userId, 'offlineChatData', () => {
        // Checked again because the outbox may have held the event while the connection closed.
        if (!socket.connected) return;
        this.emit(socket, 'offlineChatData', payload, (error) => {
          // An answer that carries an error does not count, and the resends go on. A second
          // answer, to an earlier copy, is ignored.
          if (error || acknowledged) return;
          acknowledged = true;
          this.timers.cancel(this.offlineResends.get(socket.id));
          this.offlineResends.delete(socket.id);
        });
      });
      // Scheduled on every attempt, whether or not the event has left the outbox. With a resend
      // time of 2000 ms, a silent client is tried at 0, 2000, 4000 and so on. The new timer
      // replaces the fired one under the same socket id.
      this.offlineResends.set(socket.id, this.timers.later(this.state.realtime.offlineDataResendMs, attempt));
    };
    attempt();
  }

  private offlineData(userId: string, since: string | null): ChatEventData {
    const changed = this.store.changedSince(userId, since);
    const { messages } = changed;
    // A business that joined the app has its chat there; its e-mail thread is not brought back.
    const externalMessages = changed.externalMessages.filter(
      (message) => !this.state.realtime.conversions.has(message.externalBusinessId),
    );
    const data: ChatEventData = {};
    if (messages.length > 0) {
      // Files a message under the other side: for user A, both A to B and B to A land under B.
      data.messages = groupBy(messages, (message) =>
        message.senderUserId === userId ? message.receiverUserId : message.senderUserId,
      );
    }
    // Blocking is the server's record: every connect tells a phone whom its user has blocked,
    // so a fresh install or the next sign-in shows it, with no messages needed.
    const partners = new Set([...Object.keys(data.messages ?? {}), ...this.store.blockedBy(userId)]);
    // Joins the partners from the messages with the blocked users, each once. Messages with B and
    // C and a block on C and D give B, C and D; D is listed without messages.
    if (partners.size > 0)
      data.chatUsers = [...partners].map((partnerId) => this.partnerRecord(partnerId, userId));
    if (externalMessages.length > 0) {
      data.externalMessages = groupBy(externalMessages, (message) => message.externalBusinessId);
      data.externalChatUsers = Object.keys(data.externalMessages).map((externalBusinessId) => ({
        externalBusinessId,
      }));
    }
    // With nothing to report this is an empty object, which is still sent and still needs the
    // client's acknowledgement.
    return data;
  }

  /** The partner as `viewerId` sees them, with whether the viewer has blocked them. */
  private partnerRecord(userId: string, viewerId: string): PartnerRecord {
    const user = this.state.users.get(userId);
    const record: PartnerRecord = { userId, hasBlockedUser: this.store.hasBlocked(viewerId, userId) };
    if (typeof user?.name === 'string') record.name = user.name;
    // Null is passed on as a value of its own; the field is left out just when it is undefined.
    if (user?.profileUrl !== undefined) record.profileUrl = user.profileUrl;
    // The map runs from business id to user id, so finding the business a user came from means
    // searching by value.
    for (const [externalBusinessId, convertedId] of this.state.realtime.conversions) {
      if (convertedId === userId)
        Object.assign(record, { isConverted: true, oldExternalBusinessId: externalBusinessId });
    }
    return record;
  }

  /**
   * Stores a reply as if the business had written it and sends it to the user. Bad input throws
   * instead of giving a refusal, as there is no client to answer, and the checks all come before
   * the store is touched.
   */
  injectExternalReply({ externalBusinessId, userId, text }: ExternalReply): ExternalMessageRecord {
    if (!this.state.users.has(userId)) throw new Error(`No user ${userId}`);
    if (!findDirectoryBusiness(this.state, externalBusinessId)) {
      throw new Error(`No directory business ${externalBusinessId}`);
    }
    if (this.state.realtime.conversions.has(externalBusinessId)) {
      throw new Error(`The business ${externalBusinessId} is an app user now`);
    }
    if (typeof text !== 'string' || text === '') throw new Error('A reply needs a text');
    const message = this.store.addExternalMessage({
      messageId: randomUUID(),
      type: 'ExternalMessage',
      body: { text },
      sender: 'business',
      senderAddress: null,
      userId,
      externalBusinessId,
    });
    this.deliver(userId, 'externalMessage', {
      externalMessages: { [externalBusinessId]: [message] },
      externalChatUsers: [{ externalBusinessId }],
    } satisfies ChatEventData);
    return message;
  }

  /**
   * Turns a directory business into an app user and leaves a divider message in the chat of
   * everyone who had exchanged external messages with it. A second conversion of the same business
   * throws.
   */
  convertExternalBusiness(externalBusinessId: string): ExternalConversion {
    const business = findDirectoryBusiness(this.state, externalBusinessId);
    if (!business) throw new Error(`No directory business ${externalBusinessId}`);
    if (this.state.realtime.conversions.has(externalBusinessId)) {
      throw new Error(`The business ${externalBusinessId} is an app user already`);
    }
    const user = this.state.users.create({
      name: business.name,
      profileUrl: business.imageUrl ?? null,
      business: { businessId: randomUUID(), name: business.name, description: business.description },
    });
    // Must come before the dividers: `partnerRecord` reads this map to set `isConverted` and the
    // old id. From here on, external messages to the business are refused and its thread is left
    // out of the offline data.
    this.state.realtime.conversions.set(externalBusinessId, user.userId);
    // A set, so a user with five messages in the thread gets one divider rather than five.
    const writers = new Set(
      this.store
        .view()
        .externalMessages.filter((message) => message.externalBusinessId === externalBusinessId)
        .map((message) => message.userId),
    );
    // The new user is the sender, and the last argument marks the divider as not withheld. Being
    // stored, it also reaches writers who are offline now when they next connect.
    const dividers = [...writers].map((receiverUserId) => {
      const divider = this.store.addMessage(
        {
          messageId: randomUUID(),
          type: 'ExternalBusinessSignupDivider',
          body: {},
          senderUserId: user.userId,
          receiverUserId,
        },
        false,
      );
      this.deliver(receiverUserId, 'message', {
        messages: { [user.userId]: [divider] },
        chatUsers: [this.partnerRecord(user.userId, receiverUserId)],
      } satisfies ChatEventData);
      return divider;
    });
    return { externalBusinessId, userId: user.userId, dividers };
  }

  private isOtherUser(userId: string, otherId: string): boolean {
    return otherId !== userId && this.state.users.has(otherId);
  }

  private newMessage(userId: string, payload: unknown): Outcome {
    const parsed = parseNewMessage(payload);
    if ('error' in parsed) return invalid(parsed.error, 'message');
    const fields = parsed.value;
    if (!this.isOtherUser(userId, fields.receiverUserId)) {
      return invalid('receiverUserId must name another user', 'message');
    }
    // The client picks the message id, so it serves to recognise a resend. An id held by another
    // sender is a conflict, and that sender's record is not revealed.
    const held = this.store.message(fields.messageId);
    if (held && held.senderUserId !== userId) {
      return { refusal: { error: 'The messageId is taken', errorType: 'conflict', type: 'message' } };
    }
    if (held) {
      // A resend (its acknowledgement was lost): confirmed again, relayed once only.
      return { answer: confirmationOf(held), then: () => this.confirmDelivery(held) };
    }
    // Decided when the message is first stored. A message from a blocked sender is kept but marked
    // as withheld, and the sender gets the same answer and delivery confirmation as for any other.
    const withheld = this.store.hasBlocked(fields.receiverUserId, userId);
    const message = this.store.addMessage({ ...fields, senderUserId: userId }, withheld);
    return {
      answer: confirmationOf(message),
      // The sender's confirmation is queued first, then the message for the receiver, together
      // with the sender's partner record as the receiver sees it.
      then: () => {
        this.confirmDelivery(message);
        if (!withheld) {
          this.deliver(message.receiverUserId, 'message', {
            messages: { [userId]: [message] },
            chatUsers: [this.partnerRecord(userId, message.receiverUserId)],
          } satisfies ChatEventData);
        }
      },
    };
  }

  /**
   * "Delivered" here means that the server has stored the message, not that the receiver has it.
   * The event goes to all of the sender's connections, so their other devices learn of it too.
   */
  private confirmDelivery(message: ChatMessageRecord): void {
    this.deliver(message.senderUserId, 'messageDeliveredConfirmation', confirmationOf(message));
  }

  private newExternalMessage(userId: string, payload: unknown): Outcome {
    const parsed = parseNewExternalMessage(payload);
    if ('error' in parsed) return invalid(parsed.error, 'external_message');
    const held = this.store.externalMessage(parsed.value.messageId);
    if (held && held.userId !== userId) {
      return {
        refusal: { error: 'The messageId is taken', errorType: 'conflict', type: 'external_message' },
      };
    }
    // Applies to resends too: once the business has converted, even a message already held is
    // refused.
    if (this.state.realtime.conversions.has(parsed.value.externalBusinessId)) {
      return invalid('The business has joined the app: write to it there', 'external_message');
    }
    // A resend is answered from the stored record, and the fields it brings this time are ignored.
    const message =
      held ??
      this.store.addExternalMessage({
        ...parsed.value,
        // The thread goes out by e-mail: no more of the writer's place than suburb and city.
        senderAddress: suburbAndCityOf(parsed.value.senderAddress),
        sender: 'user',
        userId,
      });
    // Tied to the first arrival, so a resend does not put a second e-mail in the outbox.
    if (!held) this.mailToBusiness(message);
    return {
      answer: confirmationOf(message),
      then: () => this.deliver(userId, 'externalMessageDeliveredConfirmation', confirmationOf(message)),
    };
  }

  /** The e-mail the business would get; the local back-end keeps it in its outbox instead. */
  private mailToBusiness(message: ExternalMessageRecord): void {
    const business = findDirectoryBusiness(this.state, message.externalBusinessId);
    const writer = this.state.users.get(message.userId);
    // Missing details do not stop the entry: a business without an e-mail address is recorded with
    // `to` as null, and an unknown name likewise.
    this.state.realtime.mail.add({
      messageId: message.messageId,
      externalBusinessId: message.externalBusinessId,
      to: typeof business?.email === 'string' && business.email !== '' ? business.email : null,
      businessName: typeof business?.name === 'string' ? business.name : null,
      fromUserId: message.userId,
      fromName: typeof writer?.name === 'string' ? writer.name : null,
      text: typeof message.body.text === 'string' ? message.body.text : '',
      senderAddress: suburbAndCityOf(message.senderAddress),
      sentAt: message.timestamp,
    });
  }

  /** Only the receiver confirms a message; the sender hears of it. */
  private confirm(userId: string, payload: unknown, mark: Mark): Outcome {
    const parsed = parseConfirmation(payload);
    if ('error' in parsed) return invalid(parsed.error, 'confirmation');
    const held = this.store.message(parsed.value);
    // A withheld message is reported to its receiver as not found, just like an unknown id, so the
    // refusal does not disclose that a blocked user wrote.
    const hidden = held !== null && held.receiverUserId === userId && this.store.isWithheld(held.messageId);
    if (!held || hidden) {
      return { refusal: { error: 'No such message', errorType: 'not_found', type: 'message' } };
    }
    // Reached by the sender or a third user, who is told that the message exists but may not mark
    // it.
    if (held.receiverUserId !== userId) {
      return {
        refusal: {
          error: 'Only the receiver confirms a message',
          errorType: 'forbidden',
          type: 'confirmation',
        },
      };
    }
    // When the store returns no record from marking, the one looked up above serves for the
    // answer.
    const message = this.store.mark(held.messageId, mark) ?? held;
    const { senderUserId, receiverUserId } = message;
    return {
      answer: confirmationOf(message),
      // A read confirmation also names both users; a received one carries just the id and times.
      then: () =>
        mark === 'read'
          ? this.deliver(senderUserId, 'messageReadConfirmation', {
              ...confirmationOf(message),
              senderUserId,
              receiverUserId,
            })
          : this.deliver(senderUserId, 'messageReceivedConfirmation', confirmationOf(message)),
    };
  }

  private block(userId: string, payload: unknown): Outcome {
    const parsed = parseBlock(payload);
    if ('error' in parsed) return invalid(parsed.error, 'block');
    const { userId: claimed, chatUserId, hasBlockedUser } = parsed.value;
    // The payload may leave its own user id out, which reads as null and means the caller. One
    // that is given must match the connection's user.
    if (claimed !== null && claimed !== userId) {
      return { refusal: { error: 'userId must be your own', errorType: 'forbidden', type: 'block' } };
    }
    if (!this.isOtherUser(userId, chatUserId)) return invalid('chatUserId must name another user', 'block');
    // No follow-up event is sent: the blocked user is not told, and the user's other devices learn
    // of it from the offline data of their next connect.
    this.store.setBlocked(userId, chatUserId, hasBlockedUser);
    return { answer: { userId, chatUserId, hasBlockedUser } };
  }

  private typing(userId: string, payload: unknown): void {
    const parsed = parseTyping(payload);
    if ('error' in parsed) {
      this.log(`typingStatus from ${userId} ignored: ${parsed.error}`);
      return;
    }
    const receiverUserId = parsed.value;
    // A blocked sender's typing is kept from the receiver like the sender's messages.
    if (receiverUserId === userId || this.store.hasBlocked(receiverUserId, userId)) return;
    // Typing is not stored, so a receiver without a connection simply misses it.
    this.deliver(receiverUserId, 'typingStatus', { senderUserId: userId, receiverUserId });
  }

  /** The keep-alive: the user is seen now, and those watching them hear that they are online. */
  private hello(socket: Socket): void {
    const userId = userOf(socket);
    this.state.users.setLastSeenDate(userId, new Date());
    // Joins the users who watch this one with the user's chat partners, so someone in both groups
    // is counted once.
    const watchers = new Set([
      ...this.state.realtime.presenceWatch.watchersOf(userId),
      ...this.store.partnersOf(userId),
    ]);
    watchers.delete(userId);
    // This check is essential: `to` with an empty list sets no room filter, and the event would go
    // to every connected client.
    if (watchers.size === 0) return;
    // Sent straight to the rooms, past the outbox, so it is neither held nor ordered with other
    // events. The id in the event name is that of the user who is online, not of the receiver.
    this.io.to([...watchers].map(roomOf)).emit(`onlineStatus:${userId}`, { senderUserId: userId });
  }
}

/** The Socket.IO server on the realtime port, linked to the run's state for the controls. */
export function createSocketServer(app: FastifyInstance, context: PortContext): SocketServer {
  const server = new ChatSocketServer(app, context);
  // Gives code that holds the state a way to disconnect users, restart, inject replies and convert
  // businesses.
  context.state.realtime.connections = server;
  // Without this hook, resends and delayed answers could still fire after the app has closed.
  app.addHook('onClose', async () => server.stop());
  return server.io;
}
