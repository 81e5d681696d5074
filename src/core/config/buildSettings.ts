// Settings of the build: values that differ between builds and environments, or that must
// not be written into the source (keys and tokens). The browser build receives them through
// Vite's `define`; Jest and the phone bundler through the process environment. The
// development values live in .env.example.

declare const __BUILD_SETTINGS__: Record<string, string> | undefined;

function settingsSource(): Record<string, string | undefined> {
  if (typeof __BUILD_SETTINGS__ !== 'undefined') return __BUILD_SETTINGS__;
  return typeof process !== 'undefined' && process.env ? process.env : {};
}

export function readBuildSetting(name: string): string {
  const value = settingsSource()[name];
  if (value === undefined || value === '') {
    throw new Error(`The build setting ${name} is not set`);
  }
  return value;
}

export type EnvironmentNumber = 1 | 2 | 3 | 4;

export interface EnvironmentSettings {
  userWebUrl: string;
  userApiUrl: string;
  trackingApiUrl: string;
  realtimeServerUrl: string;
  searchServerUrl: string;
  awsCdnBucketUrl: string;
  awsCdnUrl: string;
  /** Address of the object-store bucket that receives the browser-form uploads. */
  objectStoreUrl: string;
  /** Base address of the geocoding web service, the fallback of the phone's own geocoder. */
  geocoderUrl: string;
  isLive: boolean;
}

export function readEnvironment(number: EnvironmentNumber): EnvironmentSettings {
  const prefix = `ENV${number}_`;
  return {
    userWebUrl: readBuildSetting(`${prefix}USER_WEB_URL`),
    userApiUrl: readBuildSetting(`${prefix}USER_API_URL`),
    trackingApiUrl: readBuildSetting(`${prefix}TRACKING_API_URL`),
    realtimeServerUrl: readBuildSetting(`${prefix}REALTIME_SERVER_URL`),
    searchServerUrl: readBuildSetting(`${prefix}SEARCH_SERVER_URL`),
    awsCdnBucketUrl: readBuildSetting(`${prefix}AWS_CDN_BUCKET`),
    awsCdnUrl: readBuildSetting(`${prefix}AWS_CDN_URL`),
    objectStoreUrl: readBuildSetting(`${prefix}OBJECT_STORE_URL`),
    geocoderUrl: readBuildSetting(`${prefix}GEOCODER_URL`),
    isLive: number === 4,
  };
}

export function selectedEnvironmentNumber(): EnvironmentNumber {
  const value = Number(readBuildSetting('APP_ENVIRONMENT'));
  if (value === 1 || value === 2 || value === 3 || value === 4) return value;
  throw new Error('APP_ENVIRONMENT must be 1, 2, 3 or 4');
}

/** The guest authorization token, the same for every installation. Never shown or logged. */
export const guestToken = readBuildSetting('GUEST_TOKEN');

/** The push-messaging sender identifier. Never shown or logged. */
export const pushSenderId = readBuildSetting('PUSH_SENDER_ID');

export const storePageUrls = {
  ios: readBuildSetting('APP_STORE_URL'),
  android: readBuildSetting('PLAY_STORE_URL'),
};
