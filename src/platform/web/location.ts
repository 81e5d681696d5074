import type { GeocoderService } from '../geocoder';
import type { PositionErrorCode, PositionService } from '../position';

/** The position from `navigator.geolocation`; a browser without it fails as unavailable. */
export function createBrowserPosition(): PositionService {
  return {
    getCurrentPosition(onSuccess, onError, options) {
      const geolocation = typeof navigator === 'undefined' ? undefined : navigator.geolocation;
      if (!geolocation) {
        setTimeout(() => onError({ code: 2, message: 'This browser gives no position' }), 0);
        return;
      }
      geolocation.getCurrentPosition(
        (position) =>
          onSuccess({
            coords: {
              latitude: position.coords.latitude,
              longitude: position.coords.longitude,
              accuracy: position.coords.accuracy,
            },
            timestamp: position.timestamp,
          }),
        (error) => {
          const code: PositionErrorCode = error.code === 1 || error.code === 3 ? error.code : 2;
          onError({ code, message: error.message });
        },
        {
          timeout: options.timeout,
          enableHighAccuracy: options.enableHighAccuracy ?? false,
          ...(options.maximumAge === undefined ? {} : { maximumAge: options.maximumAge }),
        },
      );
    },
  };
}

/** A browser has no reverse geocoder of its own: every lookup fails, so the app uses its web fallback. */
export function createBrowserGeocoder(): GeocoderService {
  return {
    geocodePosition: () => Promise.reject(new Error('The browser has no reverse geocoder of its own')),
  };
}
