import type { AppDispatch } from '../store/types';
import { doTrackingNetworkRequest } from '../network/requests';

export interface TrackingItem {
  endpoint: string;
  body: string;
  callback: (answer: unknown) => void;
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
  inFlight = false;
  private pauseMs = 0;
  private resumeTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly dispatch: () => AppDispatch) {}

  enqueue(endpoint: string, body: string, callback?: (answer: unknown) => void): void {
    this.items.push({ endpoint, body, callback: callback ?? (() => undefined) });
    this.sendNext();
  }

  sendNext(): void {
    if (this.inFlight || this.resumeTimer !== null) return;
    const item = this.items.pop();
    if (!item) return;
    this.inFlight = true;
    this.dispatch()(
      doTrackingNetworkRequest(
        item.endpoint,
        item.body,
        (answer) => {
          this.inFlight = false;
          this.pauseMs = 0;
          try {
            item.callback(answer);
          } finally {
            this.sendNext();
          }
        },
        () => {
          this.items.push(item);
          this.inFlight = false;
          this.pause();
        },
      ),
    );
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
