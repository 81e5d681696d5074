import type { PortName } from './ports';

/**
 * A made-up failure for the next matching request:
 * - 'hang': the request is never answered;
 * - 'loseAnswer': the request is handled as usual (what it asks is done), then its connection is
 *   closed before the answer is sent: the answer is lost on its way;
 * - 'empty200': status 200 with an empty body;
 * - 'malformed200': status 200 with a body that is not JSON;
 * - { status, html }: that status with an HTML body (a proxy's error page);
 * - { status, body }: that status with a JSON body;
 * - { hold }: the request waits until the hold is released, then is answered as usual (a late answer).
 */
export type Fault =
  | 'hang'
  | 'loseAnswer'
  | 'empty200'
  | 'malformed200'
  | { status: number; html: string }
  | { status: number; body: unknown }
  | { hold: Hold };

/** A request kept waiting by `holdNext`. */
export interface Hold {
  readonly until: Promise<void>;
  /** Set once the request has arrived and waits. */
  arrived: boolean;
}

/** What `holdNext` gives: whether the request has arrived, and the release that lets it be answered. */
export interface HeldRequest {
  readonly arrived: boolean;
  release(): void;
}

export function createHold(): { hold: Hold; held: HeldRequest } {
  let release = () => undefined as void;
  const hold: Hold = { until: new Promise<void>((resolve) => (release = resolve)), arrived: false };
  return {
    hold,
    held: {
      get arrived() {
        return hold.arrived;
      },
      release: () => release(),
    },
  };
}

/** An exact path (the query left aside) or a pattern tested against the path. */
export type PathPattern = string | RegExp;

interface PendingFault {
  port: PortName;
  pattern: PathPattern;
  fault: Fault;
  remaining: number;
}

function matches(pattern: PathPattern, path: string): boolean {
  if (typeof pattern === 'string') return pattern === path;
  pattern.lastIndex = 0;
  return pattern.test(path);
}

export class FaultQueue {
  private pending: PendingFault[] = [];

  add(port: PortName, pattern: PathPattern, fault: Fault, times = 1): void {
    if (!Number.isInteger(times) || times < 1) throw new Error('A fault applies at least once');
    this.pending.push({ port, pattern, fault, remaining: times });
  }

  /** The fault for this request, used up by it; the oldest matching one wins. */
  take(port: PortName, path: string): Fault | null {
    const index = this.pending.findIndex((entry) => entry.port === port && matches(entry.pattern, path));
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
