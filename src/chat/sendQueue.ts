import { isObject } from '../core/utils/general';
import type { KeyValueStorage } from '../platform';

export const SEND_QUEUE_KEY = 'chatSendingQueue';

/** One emit waiting for the server's acknowledgement. */
export interface SendQueueItem {
  channel: string;
  data: unknown;
  isSending: boolean;
  /** Whose item it is: only that user's session sends it or loads it from storage. */
  userId: string;
}

/** What the queue needs of the connection. */
export interface QueueSocket {
  readonly connected: boolean;
  emit(event: string, data: unknown, ack: (error?: unknown, answer?: unknown) => void): unknown;
}

export interface QueueTiming {
  /** An acknowledgement that has not come by then counts as an error acknowledgement. */
  ackTimeoutMs: number;
  /** The pause before the first resend after an error; it doubles up to `maxRetryMs`. */
  firstRetryMs: number;
  maxRetryMs: number;
  /**
   * How long a change that adds no item (one acknowledged or refused for good) may wait to be
   * written: the acknowledgements of a busy stretch then share one write. A new item is written
   * at the end of the task that queued it, before its first emit, whatever this says.
   */
  settleWriteMs: number;
}

export const defaultQueueTiming: QueueTiming = {
  ackTimeoutMs: 10_000,
  firstRetryMs: 1000,
  maxRetryMs: 60_000,
  settleWriteMs: 250,
};

export interface QueueOwner {
  storage: () => KeyValueStorage;
  timing: QueueTiming;
  /** Reports what the queue cannot use: a stored text, an item the server refuses for good. */
  report: (description: string) => void;
  /** The signed-in user whose items may be queued, sent and stored now; null when there is none. */
  currentUser: () => string | null;
}

// Refusals the server gives for an item that can never be taken (malformed, a message id of
// another sender, a confirmation of a message that is not there, or not the receiver's): sending
// such an item again would hold back every later one for ever, so it is set aside and reported.
const finalRefusals = new Set(['invalid', 'conflict', 'not_found', 'forbidden']);

const isFinalRefusal = (error: unknown): boolean =>
  isObject(error) && typeof error.errorType === 'string' && finalRefusals.has(error.errorType);

const describe = (value: unknown): string => {
  if (value instanceof Error) return value.message;
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/** What tells two copies of one item apart from other items: its channel and message id. */
function itemKey(item: Pick<SendQueueItem, 'channel' | 'data'>): string {
  const id = isObject(item.data) && typeof item.data.messageId === 'string' ? item.data.messageId : null;
  return `${item.channel}\u0000${id ?? JSON.stringify(item.data) ?? ''}`;
}

/** A stored item of another page (or of a start before), as it is stored. */
interface StoredEntry {
  key: string;
  userId: unknown;
  text: string;
}

function isItem(value: unknown): value is Omit<SendQueueItem, 'userId'> & { userId?: unknown } {
  return isObject(value) && typeof value.channel === 'string' && value.channel !== '' && 'data' in value;
}

/**
 * The emits that must reach the realtime server, one at a time in the order queued. An item is
 * written to storage before its first emit and leaves the queue only on the server's clean
 * acknowledgement; an error acknowledgement, or none within the time-out, sends it again after a
 * pause that doubles up to a minute; a new connection sends the head again at once. The stored
 * queue is read once, before anything is sent or written.
 *
 * Writes are shared: every item queued in one task (the read confirmations of a chat opened on a
 * thousand unread messages) goes into storage with one read-merge-write at the end of that task,
 * and the head is emitted only once that write is done. An item leaves storage with a later write,
 * after its acknowledgement; acknowledgements wait up to `settleWriteMs` for the write they share.
 * So a stop between two writes loses nothing that was queued, and at worst sends again something
 * acknowledged, which the server knows by its message id.
 */
export class GuaranteedSendQueue {
  private sendQueue: SendQueueItem[] = [];
  private queueSocket: QueueSocket | null = null;
  private isQueueLoaded = false;
  private isLoading = false;
  /** Bumped by every emit and by every reset, so a late acknowledgement or read is ignored. */
  private attempt = 0;
  private generation = 0;
  private ackTimer: ReturnType<typeof setTimeout> | null = null;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private nextRetryMs: number;
  /** The items this queue saw acknowledged or set aside: a stored copy of one of them is done. */
  private finished = new Set<string>();
  /** Items a finished write holds: only these may be emitted. */
  private written = new WeakSet<SendQueueItem>();
  /** Something changed since the last write began (and a write of it is asked for). */
  private isDirty = false;
  private isFlushQueued = false;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;
  /** The text this queue wrote last, and the stored items of others in it. */
  private lastWrite: { text: string; others: StoredEntry[] } | null = null;
  private readonly keys = new WeakMap<SendQueueItem, string>();
  private readonly texts = new WeakMap<SendQueueItem, { isSending: boolean; text: string }>();
  private changes = 0;
  /** How many items of each user memory holds, so a look for another's items costs nothing per item. */
  private perUser = new Map<string, number>();
  private pending: {
    changes: number;
    value: { messages: ReadonlySet<string>; externalMessages: ReadonlySet<string> };
  } | null = null;

  constructor(private readonly owner: QueueOwner) {
    this.nextRetryMs = owner.timing.firstRetryMs;
  }

  /** The items as they stand, oldest first (copies). */
  items(): SendQueueItem[] {
    return this.sendQueue.map((item) => ({ ...item }));
  }

  /** The ids of the messages waiting to be sent, new ones and external ones (the same sets until the queue changes). */
  pendingMessages(): { messages: ReadonlySet<string>; externalMessages: ReadonlySet<string> } {
    if (this.pending?.changes === this.changes) return this.pending.value;
    const ids = (channel: string) =>
      new Set(
        this.sendQueue.flatMap((item) =>
          item.channel === channel && isObject(item.data) && typeof item.data.messageId === 'string'
            ? [item.data.messageId]
            : [],
        ),
      );
    const value = { messages: ids('message'), externalMessages: ids('externalMessage') };
    this.pending = { changes: this.changes, value };
    return value;
  }

  get loaded(): boolean {
    return this.isQueueLoaded;
  }

  connectToSocket(socket: QueueSocket): void {
    this.queueSocket = socket;
    this.load();
    this.processQueue();
  }

  guaranteeSendSocketItem(channel: string, data: unknown): void {
    const userId = this.owner.currentUser();
    if (userId === null) return;
    this.sendQueue.push({ channel, data, isSending: false, userId });
    this.counted(userId, 1);
    this.changes += 1;
    this.load();
    if (this.isQueueLoaded) this.scheduleWrite(true);
    this.processQueue();
  }

  /** The connection is up again: whatever was in flight may be lost with the old one. */
  reconnected(): void {
    const head = this.sendQueue[0];
    if (head?.isSending) {
      head.isSending = false;
      this.attempt += 1;
      this.clearAckTimer();
    }
    this.clearRetryTimer();
    this.processQueue();
  }

  /** Lets go of the connection and the timers; the items stay, in memory and in storage. */
  stop(): void {
    this.queueSocket = null;
    this.attempt += 1;
    this.clearAckTimer();
    this.clearRetryTimer();
    const head = this.sendQueue[0];
    if (head) head.isSending = false;
  }

  /** Forgets every item, in memory and in storage (a log-out): the next user starts afresh. */
  reset(): void {
    this.stop();
    this.generation += 1;
    this.sendQueue = [];
    this.perUser = new Map();
    this.changes += 1;
    this.finished = new Set();
    this.isQueueLoaded = false;
    this.isLoading = false;
    this.isDirty = false;
    this.lastWrite = null;
    this.clearSettleTimer();
    this.nextRetryMs = this.owner.timing.firstRetryMs;
    this.owner
      .storage()
      .removeItem(SEND_QUEUE_KEY)
      .catch(() => undefined);
  }

  private processQueue(): void {
    if (!this.isQueueLoaded) return;
    const userId = this.owner.currentUser();
    // Only the signed-in user's items are sent, whatever else memory still holds.
    const own = userId === null ? 0 : (this.perUser.get(userId) ?? 0);
    if (own < this.sendQueue.length) {
      this.sendQueue = this.sendQueue.filter((item) => item.userId === userId);
      this.perUser = new Map(userId === null ? [] : [[userId, this.sendQueue.length]]);
      this.changes += 1;
      this.scheduleWrite(false);
    }
    const head = this.sendQueue[0];
    const socket = this.queueSocket;
    // A head not in storage yet waits for the write under way, which processes the queue again.
    if (head && !head.isSending && socket?.connected && this.retryTimer === null && this.written.has(head)) {
      head.isSending = true;
      // The in-flight mark goes with a later write: it only tells, a restart sends the head anyway.
      this.scheduleWrite(false);
      this.sendQueueHead(socket, head);
    }
  }

  private sendQueueHead(socket: QueueSocket, head: SendQueueItem): void {
    this.attempt += 1;
    const attempt = this.attempt;
    this.ackTimer = setTimeout(
      () => this.acknowledged(attempt, new Error('No acknowledgement came in time')),
      this.owner.timing.ackTimeoutMs,
    );
    socket.emit(head.channel, head.data, (error?: unknown) => this.acknowledged(attempt, error ?? null));
  }

  private acknowledged(attempt: number, error: unknown): void {
    if (attempt !== this.attempt) return;
    this.attempt += 1;
    this.clearAckTimer();
    const head = this.sendQueue[0];
    if (!head) return;
    if (error === null || isFinalRefusal(error)) {
      // Sent, or refused for good: either way it leaves the queue.
      this.finished.add(this.keyOf(head));
      this.sendQueue.shift();
      this.counted(head.userId, -1);
      this.changes += 1;
      this.scheduleWrite(false);
      if (error === null) {
        this.nextRetryMs = this.owner.timing.firstRetryMs;
      } else {
        this.owner.report(
          `The server refused a "${head.channel}" item for good, set aside: ${describe(error)}`,
        );
      }
    } else {
      head.isSending = false;
      this.retryLater();
    }
    this.processQueue();
  }

  private retryLater(): void {
    const pause = this.nextRetryMs;
    this.nextRetryMs = Math.min(pause * 2, this.owner.timing.maxRetryMs);
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      this.processQueue();
    }, pause);
  }

  /**
   * Asks for a write of the queue: for a new item (`urgent`), one begun by this task, once its
   * synchronous work is done, so all it queued shares the write; else one within `settleWriteMs`.
   */
  private scheduleWrite(urgent: boolean): void {
    this.isDirty = true;
    if (this.isFlushQueued) return;
    if (urgent) {
      this.clearSettleTimer();
      this.isFlushQueued = true;
      // The storage of the task that queued the items: what it began is carried out.
      const storage = this.owner.storage();
      void Promise.resolve().then(() => {
        this.isFlushQueued = false;
        this.flush(storage);
      });
    } else if (this.settleTimer === null) {
      this.settleTimer = setTimeout(() => {
        this.settleTimer = null;
        this.flush(this.owner.storage());
      }, this.owner.timing.settleWriteMs);
    }
  }

  /**
   * Writes the queue, merged per item with what is stored: another page of the same app (a
   * second browser tab) keeps its own queue under the same key, and its items stay until that
   * page or a later start has them sent. A stored text that cannot be read is written over. A
   * write that fails lets its items be sent all the same (storage that refuses them must not
   * stop the chat); the next change writes the whole queue again.
   */
  private flush(storage: KeyValueStorage): void {
    if (!this.isDirty || !this.isQueueLoaded) return;
    const userId = this.owner.currentUser();
    if (userId === null) return;
    this.isDirty = false;
    this.clearSettleTimer();
    const generation = this.generation;
    let included: SendQueueItem[] = [];
    const current = () => generation === this.generation && this.owner.currentUser() === userId;
    storage
      .getItem(SEND_QUEUE_KEY)
      .then(
        (text) => text,
        () => null,
      )
      .then((text) => {
        if (!current()) return undefined;
        // The queue as it stands now: whatever was queued since the write began goes with it.
        included = [...this.sendQueue];
        const held = new Set(included.map((item) => this.keyOf(item)));
        const stored =
          text !== null && text === this.lastWrite?.text ? this.lastWrite.others : this.storedQuietly(text);
        const others = stored.filter(
          (entry) => entry.userId === userId && !held.has(entry.key) && !this.finished.has(entry.key),
        );
        const next = `[${[...others.map((entry) => entry.text), ...included.map((item) => this.textOf(item))].join(',')}]`;
        const write = { text: next, others };
        this.lastWrite = write;
        return storage.setItem(SEND_QUEUE_KEY, next).catch(() => {
          if (this.lastWrite === write) this.lastWrite = null;
        });
      })
      .catch(() => undefined)
      .then(() => {
        if (generation !== this.generation) return;
        for (const item of included) this.written.add(item);
        this.processQueue();
      });
  }

  private keyOf(item: SendQueueItem): string {
    let key = this.keys.get(item);
    if (key === undefined) {
      key = itemKey(item);
      this.keys.set(item, key);
    }
    return key;
  }

  /** The item's JSON text; only its in-flight mark ever changes. */
  private textOf(item: SendQueueItem): string {
    const held = this.texts.get(item);
    if (held?.isSending === item.isSending) return held.text;
    const text = JSON.stringify(item);
    this.texts.set(item, { isSending: item.isSending, text });
    return text;
  }

  /** The stored items as they are, with nothing reported (what this queue cannot use is not its own). */
  private storedQuietly(text: string | null): StoredEntry[] {
    if (text === null) return [];
    try {
      const value: unknown = JSON.parse(text);
      return Array.isArray(value)
        ? value
            .filter(isItem)
            .map((item) => ({ key: itemKey(item), userId: item.userId, text: JSON.stringify(item) }))
        : [];
    } catch {
      return [];
    }
  }

  /**
   * Reads the stored queue once: its items go before those made since. A text that cannot be
   * parsed is reported and replaced by an empty queue; a read that fails is tried again later,
   * and until then nothing is sent or written, so the stored items are never overwritten.
   */
  private load(): void {
    if (this.isQueueLoaded || this.isLoading) return;
    this.isLoading = true;
    const generation = this.generation;
    const storage = this.owner.storage();
    storage.getItem(SEND_QUEUE_KEY).then(
      (text) => {
        if (generation !== this.generation) return;
        this.isLoading = false;
        this.isQueueLoaded = true;
        // Items of another user (or of nobody) are left out, and go with the next write.
        const userId = this.owner.currentUser();
        const stored = this.parsed(text).filter((item) => item.userId === userId);
        // What was read is in storage already; only the items made since wait for a write.
        for (const item of stored) this.written.add(item);
        if (stored.length > 0) {
          const head = this.sendQueue[0];
          if (head) head.isSending = false;
          this.sendQueue = [...stored, ...this.sendQueue];
          if (userId !== null) this.counted(userId, stored.length);
          this.changes += 1;
        }
        this.scheduleWrite(this.sendQueue.some((item) => !this.written.has(item)));
        this.processQueue();
      },
      (failure: unknown) => {
        if (generation !== this.generation) return;
        this.isLoading = false;
        this.owner.report(`The stored send queue cannot be read, read again later: ${describe(failure)}`);
        const pause = this.nextRetryMs;
        this.nextRetryMs = Math.min(pause * 2, this.owner.timing.maxRetryMs);
        setTimeout(() => {
          if (generation === this.generation) this.load();
        }, pause);
      },
    );
  }

  private parsed(text: string | null): SendQueueItem[] {
    if (text === null) return [];
    let value: unknown;
    try {
      value = JSON.parse(text);
    } catch (failure) {
      this.owner.report(
        `The stored send queue cannot be parsed, replaced by an empty one: ${describe(failure)}`,
      );
      return [];
    }
    if (!Array.isArray(value)) {
      this.owner.report('The stored send queue is not a list, replaced by an empty one');
      return [];
    }
    const items = value.filter(isItem).map((item) => ({
      channel: item.channel,
      data: item.data,
      isSending: false,
      userId: typeof item.userId === 'string' ? item.userId : '',
    }));
    if (items.length < value.length) {
      this.owner.report(
        `The stored send queue holds ${value.length - items.length} items of the wrong form, left out`,
      );
    }
    return items;
  }

  private clearAckTimer(): void {
    if (this.ackTimer !== null) clearTimeout(this.ackTimer);
    this.ackTimer = null;
  }

  private counted(userId: string, by: number): void {
    this.perUser.set(userId, (this.perUser.get(userId) ?? 0) + by);
  }

  private clearSettleTimer(): void {
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.settleTimer = null;
  }

  private clearRetryTimer(): void {
    if (this.retryTimer !== null) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
