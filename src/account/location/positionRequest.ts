import { failureMessage } from '../../core/errors/failureText';
import { platform } from '../../platform';
import type { DevicePosition, PositionError } from '../../platform/position';

/** The position service gives up after this long... */
export const positionTimeoutMs = 6000;
/** ...and a request that has heard nothing at all by this time is given up by the app. */
export const positionGuardMs = 7000;

export type PositionOutcome =
  | { kind: 'position'; latitude: number; longitude: number }
  | { kind: 'error'; error: PositionError }
  | { kind: 'timer' };

function isUsable(position: DevicePosition): boolean {
  const coords = position?.coords;
  return (
    typeof coords?.latitude === 'number' &&
    typeof coords.longitude === 'number' &&
    Number.isFinite(coords.latitude) &&
    Number.isFinite(coords.longitude)
  );
}

/**
 * Asks the device for its position once. The first of the guard timer, the position and a
 * position error decides; whatever comes after it is dropped. `beforeAsk` runs after the
 * timer has started and before the service is asked.
 */
export function requestDevicePosition(
  onOutcome: (outcome: PositionOutcome) => void,
  beforeAsk?: () => void,
): void {
  let settled = false;
  const settle = (outcome: PositionOutcome) => {
    if (settled) return;
    settled = true;
    clearTimeout(timer);
    onOutcome(outcome);
  };
  const timer = setTimeout(() => settle({ kind: 'timer' }), positionGuardMs);
  beforeAsk?.();
  try {
    platform().position.getCurrentPosition(
      (position) =>
        settle(
          isUsable(position)
            ? { kind: 'position', latitude: position.coords.latitude, longitude: position.coords.longitude }
            : {
                kind: 'error',
                error: { code: 2, message: 'The device gave a position without coordinates' },
              },
        ),
      (error) => settle({ kind: 'error', error }),
      { timeout: positionTimeoutMs, enableHighAccuracy: false },
    );
  } catch (failure) {
    settle({
      kind: 'error',
      error: { code: 2, message: failureMessage(failure) },
    });
  }
}
