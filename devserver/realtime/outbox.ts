/** A made-up fault of one event the server sends: sent twice, or held back for a while. */
export type DeliveryFault = 'duplicate' | { delayMs: number };

interface Hold {
  until: number;
  timer: ReturnType<typeof setTimeout>;
  waiting: Array<() => void>;
}

/**
 * Sends each user's events in the order they were made. A held user's events wait, every later one
 * behind the held one, so a delay never reorders what a client sees: the clients catch up by the
 * greatest time they have seen, which only works while events come in order.
 */
export class Outbox {
  private readonly holds = new Map<string, Hold>();

  constructor(private readonly now: () => number = Date.now) {}

  send(userId: string, emit: () => void, fault: DeliveryFault | null): void {
    if (fault !== null && fault !== 'duplicate') this.hold(userId, fault.delayMs);
    const emits = fault === 'duplicate' ? [emit, emit] : [emit];
    const hold = this.holds.get(userId);
    if (hold) hold.waiting.push(...emits);
    else for (const each of emits) each();
  }

  /** Forgets every held event, as a restart would. */
  clear(): void {
    for (const hold of this.holds.values()) clearTimeout(hold.timer);
    this.holds.clear();
  }

  private hold(userId: string, delayMs: number): void {
    const until = this.now() + delayMs;
    const held = this.holds.get(userId);
    if (held && held.until >= until) return;
    if (held) clearTimeout(held.timer);
    const waiting = held?.waiting ?? [];
    const timer = setTimeout(() => {
      this.holds.delete(userId);
      for (const emit of waiting) emit();
    }, delayMs);
    this.holds.set(userId, { until, timer, waiting });
  }
}
