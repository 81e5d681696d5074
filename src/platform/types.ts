// The services the app takes from the phone (or, in the browser, from the page). The app
// reaches each only through `platform()`, so every one has a browser form and an in-memory
// form for tests. Each service's interface has its own file beside this one.

import type { AppStateService } from './appState';
import type { BackKeyService } from './backKey';
import type { ClipboardService } from './clipboard';
import type { DebugLogService } from './debugLog';
import type { DeepLinkService } from './deepLinks';
import type { DeviceInfoService } from './deviceInfo';
import type { DimensionsService } from './dimensions';
import type { FacebookSignInService } from './facebookSignIn';
import type { GeocoderService } from './geocoder';
import type { GoogleSignInService } from './googleSignIn';
import type { HttpService } from './http';
import type { HuaweiProtectedAppsService } from './huaweiProtectedApps';
import type { IdleService } from './idle';
import type { ImagePickerService } from './imagePicker';
import type { ImageResizerService } from './imageResizer';
import type { InstallAttributionService } from './installAttribution';
import type { KeyboardService } from './keyboard';
import type { LinkingService } from './linking';
import type { ObjectStoreService } from './objectStore';
import type { PositionService } from './position';
import type { PushNotificationService } from './push';
import type { KeyValueStorage } from './storage';
import type { VibrationService } from './vibration';

export type * from './appState';
export type * from './backKey';
export type * from './clipboard';
export type * from './debugLog';
export type * from './deepLinks';
export type * from './deviceInfo';
export type * from './dimensions';
export type * from './facebookSignIn';
export type * from './geocoder';
export type * from './googleSignIn';
export type * from './http';
export type * from './huaweiProtectedApps';
export type * from './idle';
export type * from './imagePicker';
export type * from './imageResizer';
export type * from './installAttribution';
export type * from './keyboard';
export type * from './linking';
export type * from './objectStore';
export type * from './position';
export type * from './push';
export type * from './storage';
export type * from './vibration';

export type PlatformName = 'android' | 'ios';

export interface PlatformServices {
  /** The platform name the app's rules use. */
  os: PlatformName;
  /** The Android system API level (0 elsewhere). */
  apiLevel: number;
  storage: KeyValueStorage;
  /** For tokens: the phone's keychain or keystore. */
  secureStorage: KeyValueStorage;
  appState: AppStateService;
  backKey: BackKeyService;
  linking: LinkingService;
  dimensions: DimensionsService;
  /** The on-screen keyboard's events and its dismissal. */
  keyboard: KeyboardService;
  installAttribution: InstallAttributionService;
  http: HttpService;
  deviceInfo: DeviceInfoService;
  debugLog: DebugLogService;
  push: PushNotificationService;
  huaweiProtectedApps: HuaweiProtectedAppsService;
  deepLinks: DeepLinkService;
  facebook: FacebookSignInService;
  google: GoogleSignInService;
  /** The camera or photo library, asked for one picture. */
  imagePicker: ImagePickerService;
  imageResizer: ImageResizerService;
  /** The browser-form POST to the object-store bucket. */
  objectStore: ObjectStoreService;
  /** The device position, with its own time-out. */
  position: PositionService;
  /** The phone's own reverse geocoder; it fails where there is none. */
  geocoder: GeocoderService;
  vibration: VibrationService;
  clipboard: ClipboardService;
  idle: IdleService;
}
