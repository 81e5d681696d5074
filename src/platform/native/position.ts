/*
 * Answers one position request through the community geolocation module, which is loaded and
 * configured on first use. Results and errors are copied into the app's own shapes, and a failed
 * load or call is turned into an error callback instead of an exception.
 */
import type GeolocationModule from '@react-native-community/geolocation';

import type { PositionError, PositionService } from '../position';
import { defaultExport, lazyModule, NativeServiceError } from './nativeModule';

type Geolocation = typeof GeolocationModule;

const serviceName = 'The position service';

/**
 * Keeps 1 and 3 and maps everything else to 2, so 3 stays 3 while undefined or an unknown code
 * becomes 2.
 */
function errorCode(code: unknown): PositionError['code'] {
  return code === 1 || code === 3 ? code : 2;
}

/**
 * The W3C position calls of the community module. It asks for the permission itself ("when in
 * use"); a refusal answers code 1. A module that cannot be loaded answers code 2, unavailable.
 */
export function createNativePosition(
  load: () => Geolocation = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    defaultExport<Geolocation>(require('@react-native-community/geolocation')),
): PositionService {
  let configured = false;
  const geolocation = lazyModule(serviceName, () => {
    const module = load();
    // The flag is set after the configuration succeeds, so a load that failed there configures
    // again when retried.
    if (!configured) {
      module.setRNConfiguration({
        skipPermissionRequests: false,
        authorizationLevel: 'whenInUse',
        locationProvider: 'auto',
      });
      configured = true;
    }
    return module;
  });

  return {
    getCurrentPosition(onSuccess, onError, options) {
      // Exactly one answer, once, whatever the module does.
      let answered = false;
      // Both callbacks share `answered`: an error arriving after a position, for example, is
      // dropped.
      const once =
        <A extends unknown[]>(callback: (...args: A) => void) =>
        (...args: A) => {
          if (answered) return;
          answered = true;
          callback(...args);
        };
      const success = once(onSuccess);
      const failure = once(onError);
      const fail = (error: unknown) => {
        // Uses the inner cause, so the service isn't named twice in the message.
        const cause = error instanceof NativeServiceError ? error.cause : error;
        const message = cause instanceof Error ? cause.message : 'unknown failure';
        // Deferred so that the error callback never runs before getCurrentPosition has returned to
        // its caller.
        setTimeout(() => failure({ code: 2, message: `${serviceName} is not available: ${message}` }), 0);
      };
      try {
        geolocation().getCurrentPosition(
          (position) =>
            success({
              coords: {
                latitude: position.coords.latitude,
                longitude: position.coords.longitude,
                accuracy: position.coords.accuracy,
              },
              timestamp: position.timestamp,
            }),
          (error) => failure({ code: errorCode(error?.code), message: String(error?.message ?? '') }),
          {
            timeout: options.timeout,
            enableHighAccuracy: options.enableHighAccuracy,
            maximumAge: options.maximumAge,
          },
        );
      } catch (error) {
        fail(error);
      }
    },
  };
}
