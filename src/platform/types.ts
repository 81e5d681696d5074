// The services the app takes from the phone (or, in the browser, from the page). The app
// reaches each only through `platform()`, so every one has a browser form and an in-memory
// form for tests.

import type { DeepLinkService } from './deepLinks';
import type { HuaweiProtectedAppsService, PushNotificationService } from './push';
import type { FacebookSignInService, GoogleSignInService } from './facebookSignIn';
import type { ImageResizerService } from './imageResizer';
import type { ObjectStoreService } from './objectStore';
import type { GeocoderService, PositionService } from './position';

export type * from './deepLinks';
export type * from './push';
export type * from './facebookSignIn';
export type * from './imageResizer';
export type * from './objectStore';
export type * from './position';

export type PlatformName = 'android' | 'ios';

/** Key-value storage of texts. Every operation answers asynchronously. */
export interface KeyValueStorage {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
  getAllKeys(): Promise<string[]>;
  multiRemove(keys: string[]): Promise<void>;
}

/** "active", "inactive" or "background"; other texts may come from some platforms. */
export type AppStateName = string;

export interface AppStateService {
  current(): AppStateName;
  addListener(listener: (state: AppStateName) => void): () => void;
}

/** The hardware back key. A handler returns true when it has handled the press. */
export interface BackKeyService {
  addHandler(handler: () => boolean): () => void;
}

export interface LinkingService {
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
}

export interface WindowSize {
  width: number;
  height: number;
}

export interface DimensionsService {
  window(): WindowSize;
}

export interface InstallAttributionOptions {
  devKey: string;
  isDebug: boolean;
}

export interface InstallAttributionService {
  init(
    options: InstallAttributionOptions,
    onSuccess: (result: unknown) => void,
    onError: (error: unknown) => void,
  ): void;
}

export interface HttpRequest {
  url: string;
  method: string;
  /** Headers whose value is undefined are left out. */
  headers: Record<string, string | undefined>;
  body?: string | null;
  timeoutMs: number;
}

export interface HttpResponse {
  status: number;
  statusText: string;
  ok: boolean;
  /** Rejects when the body is empty or not JSON. */
  json(): Promise<unknown>;
}

/** Rejects on a transport failure and on the time-out. */
export interface HttpService {
  request(request: HttpRequest): Promise<HttpResponse>;
}

/** The device facts, loaded before the app starts so they can be read at once. */
export interface DeviceInfo {
  uniqueId: string;
  manufacturer: string;
  brand: string;
  model: string;
  deviceId: string;
  systemName: string;
  systemVersion: string;
  bundleId: string;
  buildNumber: string;
  version: string;
  readableVersion: string;
  deviceName: string;
  userAgent: string;
  deviceLocale: string;
  deviceCountry: string;
  timezone: string;
}

export interface DeviceInfoService {
  get(): DeviceInfo;
}

/** The developer console; written only by builds that are not live. */
export interface DebugLogService {
  log(...parts: unknown[]): void;
}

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
  installAttribution: InstallAttributionService;
  http: HttpService;
  deviceInfo: DeviceInfoService;
  debugLog: DebugLogService;
  push: PushNotificationService;
  huaweiProtectedApps: HuaweiProtectedAppsService;
  deepLinks: DeepLinkService;
  facebook: FacebookSignInService;
  google: GoogleSignInService;
  imageResizer: ImageResizerService;
  /** The browser-form POST to the object-store bucket. */
  objectStore: ObjectStoreService;
  /** The device position, with its own time-out. */
  position: PositionService;
  /** The phone's own reverse geocoder; it fails where there is none. */
  geocoder: GeocoderService;
}
