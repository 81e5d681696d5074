// The device position.

export interface DevicePosition {
  coords: { latitude: number; longitude: number; accuracy?: number };
  /** Milliseconds since 1970 at which the position was taken. */
  timestamp: number;
}

/** The codes of the W3C position error: 1 denied, 2 unavailable, 3 timed out. */
export type PositionErrorCode = 1 | 2 | 3;

export const positionErrorCodes = { PERMISSION_DENIED: 1, POSITION_UNAVAILABLE: 2, TIMEOUT: 3 } as const;

export interface PositionError {
  code: PositionErrorCode;
  message: string;
}

export interface PositionOptions {
  /** The service gives up with a TIMEOUT error after this many milliseconds. */
  timeout: number;
  enableHighAccuracy?: boolean;
  /** The age in milliseconds of a cached position the service may give instead of a new one. */
  maximumAge?: number;
}

export interface PositionService {
  /** Calls exactly one of the two callbacks, once, some time after the call. */
  getCurrentPosition(
    onSuccess: (position: DevicePosition) => void,
    onError: (error: PositionError) => void,
    options: PositionOptions,
  ): void;
}
