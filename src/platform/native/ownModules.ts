/*
 * Wraps two native modules, a geocoder and a protected-apps notice, as platform services. Each
 * factory loads its module through lazyModule and turns a null module into an error, so absence
 * and failure take the same route. They differ in how a failure comes out: the geocoder's promise
 * rejects, while the notice returns nothing and reports it.
 */
import type { GeocoderService } from '../geocoder';
import type { HuaweiProtectedAppsService } from '../huaweiProtectedApps';
import type { PlatformName } from '../types';
import { callModule, lazyModule, NativeServiceError, reportFailure } from './nativeModule';
import type { Spec as HuaweiSpec } from './specs/NativeHuaweiProtectedApps';
import type { Spec as GeocoderSpec } from './specs/NativeVossaGeocoder';

const geocoderName = 'The reverse geocoder';
const huaweiName = 'The protected-apps notice';

const missing = () => new Error('The native module is missing from this build');

/** The phone's reverse geocoder; a failure (no network, no module) lets the app take its web fallback. */
export function createNativeGeocoder(
  load: () => GeocoderSpec | null = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./specs/NativeVossaGeocoder') as { default: GeocoderSpec | null }).default,
): GeocoderService {
  const module = lazyModule(geocoderName, () => {
    const loaded = load();
    if (!loaded) throw missing();
    return loaded;
  });
  return {
    geocodePosition: (point) =>
      callModule(geocoderName, async () => {
        // Checked before module() is called, so NaN or an infinite value never reaches native
        // code. Thrown inside callModule, it becomes a rejection like other failures.
        if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) {
          throw new RangeError('The point has no valid latitude and longitude');
        }
        return [...(await module().geocodePosition(point.lat, point.lng))];
      }),
  };
}

/** Android only; on iOS there is no such notice and nothing is shown. */
export function createNativeHuaweiProtectedApps(
  os: PlatformName,
  load: () => HuaweiSpec | null = () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('./specs/NativeHuaweiProtectedApps') as { default: HuaweiSpec | null }).default,
): HuaweiProtectedAppsService {
  const module = lazyModule(huaweiName, () => {
    const loaded = load();
    if (!loaded) throw missing();
    return loaded;
  });
  return {
    AlertIfHuaweiDevice(title, text, doNotShowAgainText, positiveText, negativeText) {
      // Returns before module(), so other platforms don't try to load it.
      if (os !== 'android') return;
      try {
        module().AlertIfHuaweiDevice(title, text, doNotShowAgainText, positiveText, negativeText);
      } catch (error) {
        // An error that already names its service is reported as it is, which avoids wrapping it
        // twice.
        reportFailure(
          error instanceof NativeServiceError ? error : new NativeServiceError(huaweiName, error),
        );
      }
    },
  };
}
