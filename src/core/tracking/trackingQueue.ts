import { doTrackingNetworkRequest } from '../network/trackingRequest';
import type { AppDispatch } from '../store/types';

export interface TrackingItem {
  endpoint: string;
  body: string;
  callback: (answer: unknown) => void;
  /** Told when the item is given up with the session it was made under. */
  onDropped?: () => void;
  /** The session it was made under: only that session's authorization may send it. */
  sessionCount: number;
}

/** The item in flight and the session it went out under. */
interface Sending {
  item: TrackingItem;
  sessionCount: number;
}

const FIRST_PAUSE_MS = 1000;
const LONGEST_PAUSE_MS = 60000;

/**
 * The pending tracking requests: the newest goes first, one is in flight at a time, and a
 * failed one goes back on top. After a failure the queue pauses, 1 s doubling up to 60 s and
 * reset by a success, so an unreachable tracking API is not asked again in a busy loop.
 */
export class TrackingQueue {
  readonly items: TrackingItem[] = [];
  private sending: Sending | null = null;
  private pauseMs = 0;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly dispatch: () => AppDispatch,
    private readonly sessionCount: () => number,
  ) {}

  get inFlight(): boolean {
    return this.sending !== null;
  }

  enqueue(
    endpoint: string,
    body: string,
    callback?: (answer: unknown) => void,
    onDropped?: () => void,
  ): void {
    const sessionCount = this.sessionCount();
    this.items.push({ endpoint, body, callback: callback ?? (() => undefined), onDropped, sessionCount });
    this.sendNext();
  }

  /**
   * Sends the newest item of the current session. Items of a session that has ended (a log-out
   * or a sign-in since) are given up: the request layer would send them with the authorization
   * of whoever is signed in now, naming the wrong user, and theirs is gone.
   */
  sendNext(): void {
    if (this.sending !== null || this.resumeTimer !== null) return;
    let item = this.items.pop();
    while (item && item.sessionCount !== this.sessionCount()) {
      item.onDropped?.();
      item = this.items.pop();
    }
    if (!item) return;
    const sending: Sending = { item, sessionCount: item.sessionCount };
    this.sending = sending;
    // A request given up at a session's end may still call back: that call is not this queue's any more.
    const isCurrent = () => this.sending === sending;
    this.dispatch()(
      doTrackingNetworkRequest(
        item.endpoint,
        item.body,
        (answer) => {
          if (!isCurrent()) return;
          this.sending = null;
          this.pauseMs = 0;
          try {
            item.callback(answer);
          } finally {
            this.sendNext();
          }
        },
        () => {
          if (!isCurrent()) return;
          this.items.push(item);
          this.sending = null;
          this.pause();
        },
      ),
    );
  }

  /**
   * After a sign-in or a log-out the answer to the request in flight is dropped by the request
   * layer, so the queue stops waiting for it and goes on with the next.
   */
  releaseEndedSession(): void {
    const sending = this.sending;
    if (sending === null || sending.sessionCount === this.sessionCount()) return;
    this.sending = null;
    sending.item.onDropped?.();
    this.sendNext();
  }

  private pause(): void {
    this.pauseMs = this.pauseMs === 0 ? FIRST_PAUSE_MS : Math.min(this.pauseMs * 2, LONGEST_PAUSE_MS);
    this.resumeTimer = setTimeout(() => {
      this.resumeTimer = null;
      this.sendNext();
    }, this.pauseMs);
    // A retry in waiting must not keep a test process or a server-side run alive.
    (this.resumeTimer as { unref?: () => void }).unref?.();
  }
}
