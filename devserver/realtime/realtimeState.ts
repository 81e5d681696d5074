import {
  type ChatMessageRecord,
  ChatStore,
  type ExternalMessageRecord,
  type RealtimeStoreView,
} from './chatStore';
import { type ExternalMail, ExternalMailbox } from './externalMail';
import type { DeliveryFault } from './outbox';
import { PresenceWatch } from './presenceWatch';

export type { DeliveryFault } from './outbox';

/**
 * A made-up fault of the server's answer to a client event:
 * - 'refuse': answered with an error, and the event is not handled (as if the server had failed);
 * - 'drop': handled, but never answered (a lost acknowledgement);
 * - { delayMs }: handled at once, answered that much later.
 */
export type AckFault = 'refuse' | 'drop' | { delayMs: number };

/** Which events a fault applies to, and how often. */
export interface FaultScope {
  /** The event name without the user suffix ("message"); any event when absent. */
  event?: string;
  /** The sending user (acknowledgements) or the receiving user (deliveries); anyone when absent. */
  userId?: string;
  times?: number;
}

interface PendingFault<F> {
  fault: F;
  event?: string;
  userId?: string;
  remaining: number;
}

class ScopedFaults<F extends string | { delayMs: number }> {
  private pending: Array<PendingFault<F>> = [];

  add(fault: F, { event, userId, times = 1 }: FaultScope): void {
    if (!Number.isInteger(times) || times < 1) throw new Error('A fault applies at least once');
    if (typeof fault === 'object' && !(Number.isFinite(fault.delayMs) && fault.delayMs >= 0)) {
      throw new Error('delayMs must be a number of ms ≥ 0');
    }
    this.pending.push({ fault, event, userId, remaining: times });
  }

  /** The fault for this event, used up by it; the oldest matching one wins. */
  take(event: string, userId: string): F | null {
    const index = this.pending.findIndex(
      (entry) =>
        (entry.event === undefined || entry.event === event) &&
        (entry.userId === undefined || entry.userId === userId),
    );
    const entry = this.pending[index];
    if (!entry) return null;
    entry.remaining -= 1;
    if (entry.remaining === 0) this.pending.splice(index, 1);
    return entry.fault;
  }

  clear(): void {
    this.pending = [];
  }
}

/** What the running socket server lets the controls do to its connections. */
export interface RealtimeConnections {
  disconnectUser(userId: string): number;
  restart(downMs: number): Promise<void>;
  injectExternalReply(reply: ExternalReply): ExternalMessageRecord;
  convertExternalBusiness(externalBusinessId: string): ExternalConversion;
}

/** A directory business's answer to a user, as its e-mail reply would bring it. */
export interface ExternalReply {
  externalBusinessId: string;
  userId: string;
  text: string;
}

/** A directory business that became an app user, and the divider each of its chats received. */
export interface ExternalConversion {
  externalBusinessId: string;
  userId: string;
  dividers: ChatMessageRecord[];
}

export const defaultOfflineDataResendMs = 10_000;

/** The realtime server's part of the run's state; its store outlives a restart of the server. */
export class RealtimeState {
  readonly store = new ChatStore();
  readonly ackFaults = new ScopedFaults<AckFault>();
  readonly deliveryFaults = new ScopedFaults<DeliveryFault>();
  offlineDataResendMs = defaultOfflineDataResendMs;
  readonly mail = new ExternalMailbox();
  /** Directory businesses that became app users: the business's id to the user's. */
  readonly conversions = new Map<string, string>();
  /** Who hears whose keep-alive. */
  readonly presenceWatch = new PresenceWatch();
  /** Set by the socket server when it starts. */
  connections: RealtimeConnections | null = null;

  reset(): void {
    this.store.clear();
    this.ackFaults.clear();
    this.deliveryFaults.clear();
    this.offlineDataResendMs = defaultOfflineDataResendMs;
    this.mail.clear();
    this.conversions.clear();
    this.presenceWatch.clear();
  }
}

/** Controls of the realtime server, for tests. */
export interface RealtimeControls {
  /** The server's next answers to client events in `scope` (one by default) carry the fault. */
  failNextAck(fault: AckFault, scope?: FaultScope): void;
  /**
   * The server's next events to users in `scope` carry the fault: 'duplicate' sends one twice;
   * { delayMs } holds the user's events, that one and every later one in order, that long.
   */
  failNextDelivery(fault: DeliveryFault, scope?: FaultScope): void;
  /** Drops the user's connections as a network fault would (the clients reconnect); tells how many. */
  disconnectUser(userId: string): number;
  /**
   * Restarts the socket server: every connection drops and everything but the store (messages,
   * blocks) is forgotten: unanswered offline batches, held events, late answers. New connections
   * are refused for `downMs` (0 by default); resolves once they are taken again.
   */
  restart(options?: { downMs?: number }): Promise<void>;
  /** How long an unacknowledged "offlineChatData" waits before it is sent again (10 s by default). */
  setOfflineDataResendInterval(ms: number): void;
  /** What the store holds. */
  store(): RealtimeStoreView;
  /** The e-mail the users' messages to directory businesses would have been sent as, in order. */
  externalMail(): ExternalMail[];
  /** Stores the business's answer and sends it to the user's connections. */
  injectExternalReply(reply: ExternalReply): ExternalMessageRecord;
  /**
   * Makes the directory business an app user: each user who wrote to it gets a chat with the new
   * user, opened by a sign-up divider, in place of the e-mail thread.
   */
  convertExternalBusiness(externalBusinessId: string): ExternalConversion;
}

export function realtimeControls(realtime: RealtimeState): RealtimeControls {
  const connections = (): RealtimeConnections => {
    if (!realtime.connections) throw new Error('The realtime server is not running');
    return realtime.connections;
  };
  return {
    failNextAck: (fault, scope = {}) => realtime.ackFaults.add(fault, scope),
    failNextDelivery: (fault, scope = {}) => realtime.deliveryFaults.add(fault, scope),
    disconnectUser: (userId) => connections().disconnectUser(userId),
    restart: ({ downMs = 0 } = {}) => {
      if (!Number.isFinite(downMs) || downMs < 0) throw new Error('downMs must be a number of ms ≥ 0');
      return connections().restart(downMs);
    },
    setOfflineDataResendInterval: (ms) => {
      if (!Number.isFinite(ms) || ms <= 0) throw new Error('The resend interval must be a number of ms > 0');
      realtime.offlineDataResendMs = ms;
    },
    store: () => realtime.store.view(),
    externalMail: () => realtime.mail.all(),
    injectExternalReply: (reply) => connections().injectExternalReply(reply),
    convertExternalBusiness: (externalBusinessId) =>
      connections().convertExternalBusiness(externalBusinessId),
  };
}
