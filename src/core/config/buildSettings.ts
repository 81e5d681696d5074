// Settings of the build: values that differ between builds and environments, or that must
// not be written into the source (keys and tokens). The browser build receives them through
// Vite's `define`, Jest through the process environment, and the phone bundle has them written
// in at build time by the Babel step in babel.config.js. The development values live in
// .env.example.

declare const __BUILD_SETTINGS__: Record<string, string> | undefined;

/**
 * Every setting by its literal name: the phone's Babel step replaces `process.env.NAME` with the
 * build's value and cannot see a name made at run time, so a setting the app reads must be listed
 * here (and in .env.example). Under Jest these read the test's environment.
 */
function environmentSettings(): Record<string, string | undefined> {
  return {
    APP_ENVIRONMENT: process.env.APP_ENVIRONMENT,
    ENV1_USER_WEB_URL: process.env.ENV1_USER_WEB_URL,
    ENV1_USER_API_URL: process.env.ENV1_USER_API_URL,
    ENV1_TRACKING_API_URL: process.env.ENV1_TRACKING_API_URL,
    ENV1_REALTIME_SERVER_URL: process.env.ENV1_REALTIME_SERVER_URL,
    ENV1_SEARCH_SERVER_URL: process.env.ENV1_SEARCH_SERVER_URL,
    ENV1_AWS_CDN_BUCKET: process.env.ENV1_AWS_CDN_BUCKET,
    ENV1_AWS_CDN_URL: process.env.ENV1_AWS_CDN_URL,
    ENV1_OBJECT_STORE_URL: process.env.ENV1_OBJECT_STORE_URL,
    ENV1_GEOCODER_URL: process.env.ENV1_GEOCODER_URL,
    ENV2_USER_WEB_URL: process.env.ENV2_USER_WEB_URL,
    ENV2_USER_API_URL: process.env.ENV2_USER_API_URL,
    ENV2_TRACKING_API_URL: process.env.ENV2_TRACKING_API_URL,
    ENV2_REALTIME_SERVER_URL: process.env.ENV2_REALTIME_SERVER_URL,
    ENV2_SEARCH_SERVER_URL: process.env.ENV2_SEARCH_SERVER_URL,
    ENV2_AWS_CDN_BUCKET: process.env.ENV2_AWS_CDN_BUCKET,
    ENV2_AWS_CDN_URL: process.env.ENV2_AWS_CDN_URL,
    ENV2_OBJECT_STORE_URL: process.env.ENV2_OBJECT_STORE_URL,
    ENV2_GEOCODER_URL: process.env.ENV2_GEOCODER_URL,
    ENV3_USER_WEB_URL: process.env.ENV3_USER_WEB_URL,
    ENV3_USER_API_URL: process.env.ENV3_USER_API_URL,
    ENV3_TRACKING_API_URL: process.env.ENV3_TRACKING_API_URL,
    ENV3_REALTIME_SERVER_URL: process.env.ENV3_REALTIME_SERVER_URL,
    ENV3_SEARCH_SERVER_URL: process.env.ENV3_SEARCH_SERVER_URL,
    ENV3_AWS_CDN_BUCKET: process.env.ENV3_AWS_CDN_BUCKET,
    ENV3_AWS_CDN_URL: process.env.ENV3_AWS_CDN_URL,
    ENV3_OBJECT_STORE_URL: process.env.ENV3_OBJECT_STORE_URL,
    ENV3_GEOCODER_URL: process.env.ENV3_GEOCODER_URL,
    ENV4_USER_WEB_URL: process.env.ENV4_USER_WEB_URL,
    ENV4_USER_API_URL: process.env.ENV4_USER_API_URL,
    ENV4_TRACKING_API_URL: process.env.ENV4_TRACKING_API_URL,
    ENV4_REALTIME_SERVER_URL: process.env.ENV4_REALTIME_SERVER_URL,
    ENV4_SEARCH_SERVER_URL: process.env.ENV4_SEARCH_SERVER_URL,
    ENV4_AWS_CDN_BUCKET: process.env.ENV4_AWS_CDN_BUCKET,
    ENV4_AWS_CDN_URL: process.env.ENV4_AWS_CDN_URL,
    ENV4_OBJECT_STORE_URL: process.env.ENV4_OBJECT_STORE_URL,
    ENV4_GEOCODER_URL: process.env.ENV4_GEOCODER_URL,
    CLIENT_KEY: process.env.CLIENT_KEY,
    GUEST_TOKEN: process.env.GUEST_TOKEN,
    PUSH_SENDER_ID: process.env.PUSH_SENDER_ID,
    GOOGLE_WEB_CLIENT_ID: process.env.GOOGLE_WEB_CLIENT_ID,
    GOOGLE_IOS_CLIENT_ID: process.env.GOOGLE_IOS_CLIENT_ID,
    GOOGLE_API_KEY: process.env.GOOGLE_API_KEY,
    AWS_ACCESS_KEY_ID: process.env.AWS_ACCESS_KEY_ID,
    AWS_ACCESS_KEY: process.env.AWS_ACCESS_KEY,
    APPSFLYER_ID: process.env.APPSFLYER_ID,
    ATTRIBUTION_IOS_APP_ID: process.env.ATTRIBUTION_IOS_APP_ID,
    APP_STORE_URL: process.env.APP_STORE_URL,
    PLAY_STORE_URL: process.env.PLAY_STORE_URL,
    FACEBOOK_PROFILE_URL: process.env.FACEBOOK_PROFILE_URL,
    GOOGLE_PROFILE_URL: process.env.GOOGLE_PROFILE_URL,
  };
}

function settingsSource(): Record<string, string | undefined> {
  if (typeof __BUILD_SETTINGS__ !== 'undefined') return __BUILD_SETTINGS__;
  return environmentSettings();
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

/** Public profile pages of the social networks: the base, then the user's id there. */
export const socialProfileUrls = {
  facebook: readBuildSetting('FACEBOOK_PROFILE_URL'),
  google: readBuildSetting('GOOGLE_PROFILE_URL'),
};
