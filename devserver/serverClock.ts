/**
 * Server times as ISO texts in UTC with milliseconds. Each is later than the one before, even within
 * one millisecond, so clients can order and page by them as texts.
 */
export class ServerClock {
  private last = 0;

  constructor(private readonly now: () => number = Date.now) {}

  next(): string {
    this.last = Math.max(this.now(), this.last + 1);
    return new Date(this.last).toISOString();
  }

  /** Every later time is after `time` (an ISO text), so stored records never look newer than new ones. */
  passed(time: string): void {
    const at = Date.parse(time);
    if (Number.isFinite(at)) this.last = Math.max(this.last, at);
  }
}
