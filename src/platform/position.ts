// The device position and the phone's own reverse geocoder.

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

/** One address the geocoder found for a point; a field it has no value for is absent or null. */
export interface GeocoderResult {
  formattedAddress?: string | null;
  streetNumber?: string | null;
  streetName?: string | null;
  /** The suburb. */
  subLocality?: string | null;
  /** The town or city. */
  locality?: string | null;
  postalCode?: string | null;
  /** Second-level administrative area: the district. */
  subAdminArea?: string | null;
  /** First-level administrative area: the province. */
  adminArea?: string | null;
  country?: string | null;
}

export interface GeocoderPoint {
  lat: number;
  lng: number;
}

export interface GeocoderService {
  /** The addresses of a point, best first; possibly none. Rejects when the geocoder cannot answer. */
  geocodePosition(point: GeocoderPoint): Promise<GeocoderResult[]>;
}
