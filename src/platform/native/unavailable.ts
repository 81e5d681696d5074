import type { GeocoderService } from '../geocoder';
import type { HuaweiProtectedAppsService } from '../huaweiProtectedApps';
import type { InstallAttributionService } from '../installAttribution';
import type { PositionService } from '../position';
import type { PushNotificationService } from '../push';

// The phone services whose native modules this project does not build yet. Each fails plainly,
// the way the sign-in kits do, rather than pretend to work.

export const notInThisBuild = (service: string) => () =>
  Promise.reject(new Error(`${service} is not available in this build of the app`));

/** No registration is ever reported and no notification arrives; nothing is shown. */
export const unavailablePush: PushNotificationService = {
  configure: () => undefined,
  localNotification: () => undefined,
  popInitialNotification: (callback) => {
    setTimeout(() => callback(null), 0);
  },
  cancelAllLocalNotifications: () => undefined,
  setApplicationIconBadgeNumber: () => undefined,
};

/** Every request fails as unavailable, as on a phone without a position service. */
export const unavailablePosition: PositionService = {
  getCurrentPosition: (_onSuccess, onError) => {
    setTimeout(
      () => onError({ code: 2, message: 'The position is not available in this build of the app' }),
      0,
    );
  },
};

/** Every lookup fails, so the app takes its web fallback. */
export const unavailableGeocoder: GeocoderService = {
  geocodePosition: notInThisBuild('The reverse geocoder'),
};

/** The notice is never shown. */
export const unavailableHuaweiProtectedApps: HuaweiProtectedAppsService = {
  AlertIfHuaweiDevice: () => undefined,
};

export const unavailableInstallAttribution: InstallAttributionService = {
  init: (_options, _onSuccess, onError) =>
    onError(new Error('Install attribution is not available in this build')),
};
