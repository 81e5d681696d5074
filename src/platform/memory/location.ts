import type { GeocoderPoint, GeocoderResult, GeocoderService } from '../geocoder';
import type {
  DevicePosition,
  PositionError,
  PositionErrorCode,
  PositionOptions,
  PositionService,
} from '../position';

export interface FakeTiming {
  /** Answer this many milliseconds after the request (fake timers can run them); at once when absent. */
  afterMs?: number;
}

type PositionBehaviour =
  | { kind: 'answer'; position: DevicePosition; afterMs?: number }
  | { kind: 'fail'; error: PositionError; afterMs?: number }
  | { kind: 'hang' };

const errorTexts: Record<PositionErrorCode, string> = {
  1: 'User denied Geolocation',
  2: 'Position unavailable',
  3: 'Timeout expired',
};

function schedule(run: () => void, afterMs: number | undefined): void {
  if (afterMs === undefined) Promise.resolve().then(run);
  else setTimeout(run, afterMs);
}

/**
 * The device position for tests. Every request is recorded with its options. Until told
 * otherwise the device has no position and each request fails as unavailable.
 */
export class FakeLocation implements PositionService {
  readonly requests: PositionOptions[] = [];
  private behaviour: PositionBehaviour = {
    kind: 'fail',
    error: { code: 2, message: 'No position is set up' },
  };

  /** Every later request gives this position. */
  answer(coords: { latitude: number; longitude: number; accuracy?: number }, timing: FakeTiming = {}): void {
    this.behaviour = {
      kind: 'answer',
      position: { coords: { ...coords }, timestamp: Date.now() },
      afterMs: timing.afterMs,
    };
  }

  /** Every later request fails with the code (3 stands for the service's own time-out). */
  fail(code: PositionErrorCode, timing: FakeTiming = {}): void {
    this.behaviour = { kind: 'fail', error: { code, message: errorTexts[code] }, afterMs: timing.afterMs };
  }

  /** The person refuses the app the position. */
  deny(): void {
    this.fail(1);
  }

  /** Every later request goes unanswered, its own time-out included. */
  hang(): void {
    this.behaviour = { kind: 'hang' };
  }

  getCurrentPosition(
    onSuccess: (position: DevicePosition) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void {
    this.requests.push({ ...options });
    const behaviour = this.behaviour;
    if (behaviour.kind === 'answer') {
      schedule(
        () => onSuccess({ coords: { ...behaviour.position.coords }, timestamp: Date.now() }),
        behaviour.afterMs,
      );
    } else if (behaviour.kind === 'fail') {
      schedule(() => onError({ ...behaviour.error }), behaviour.afterMs);
    }
  }
}

type GeocoderBehaviour =
  | { kind: 'answer'; results: GeocoderResult[] }
  | { kind: 'fail'; error: unknown }
  | { kind: 'hang' }
  | { kind: 'hold' };

/** A lookup that waits until the test answers it. */
export interface HeldLookup {
  point: GeocoderPoint;
  answer(results: GeocoderResult[]): void;
  fail(error?: unknown): void;
}

/**
 * The phone's reverse geocoder for tests. Every point asked for is recorded. Until told
 * otherwise it cannot answer, as a phone without a geocoder of its own.
 */
export class FakeGeocoder implements GeocoderService {
  readonly requests: GeocoderPoint[] = [];
  /** The lookups made while holding, oldest first. */
  readonly held: HeldLookup[] = [];
  private behaviour: GeocoderBehaviour = { kind: 'fail', error: new Error('No geocoder answer is set up') };

  /** Every later lookup gives these results (an empty list for a point it knows nothing of). */
  answer(results: GeocoderResult[]): void {
    this.behaviour = { kind: 'answer', results: results.map((result) => ({ ...result })) };
  }

  /** Every later lookup fails with `error`. */
  fail(error: unknown = new Error('The geocoder failed')): void {
    this.behaviour = { kind: 'fail', error };
  }

  /** Every later lookup goes unanswered. */
  hang(): void {
    this.behaviour = { kind: 'hang' };
  }

  /** Every later lookup waits in `held` until the test answers it, so answers can come in any order. */
  hold(): void {
    this.behaviour = { kind: 'hold' };
  }

  geocodePosition(point: GeocoderPoint): Promise<GeocoderResult[]> {
    this.requests.push({ ...point });
    const behaviour = this.behaviour;
    if (behaviour.kind === 'answer')
      return Promise.resolve(behaviour.results.map((result) => ({ ...result })));
    if (behaviour.kind === 'fail') return Promise.reject(behaviour.error);
    if (behaviour.kind === 'hang') return new Promise<GeocoderResult[]>(() => undefined);
    return new Promise<GeocoderResult[]>((resolve, reject) => {
      this.held.push({
        point: { ...point },
        answer: (results) => resolve(results.map((result) => ({ ...result }))),
        fail: (error = new Error('The geocoder failed')) => reject(error),
      });
    });
  }
}
