// The phone entry as the phone bundle builds it (the "phone" Jest project): the settings module
// has the build settings written in by Babel, so the entry must start in an environment that
// holds none of them, as on a phone. Failures name settings, never their values.
import { AppRegistry } from 'react-native';

/* eslint-disable @typescript-eslint/no-require-imports -- the app's modules must load after the
   environment is emptied, so they are required in order rather than imported. */
const { loadBuildEnv, nativeSettingNames } = require('./scripts/buildEnv.cjs') as {
  loadBuildEnv: (env: NodeJS.ProcessEnv) => Record<string, string>;
  nativeSettingNames: string[];
};

// What the build wrote in: the run's environment over .env over .env.example.
const built = loadBuildEnv(process.env);
const allNames = Object.keys(built);
for (const name of allNames) delete process.env[name];
const names = allNames.filter((name) => !nativeSettingNames.includes(name));

// Jest has none of the native modules: the entry must start all the same.
const warnings = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
require('./index');
const { Config } = require('./src/core/config/config') as typeof import('./src/core/config/config');
const settings =
  require('./src/core/config/buildSettings') as typeof import('./src/core/config/buildSettings');
/* eslint-enable @typescript-eslint/no-require-imports */

const selected = `ENV${built.APP_ENVIRONMENT}_`;

test('the phone entry loads and registers the app', () => {
  expect(AppRegistry.getAppKeys()).toContain('Vossa');
});

test('without the native modules the app still starts, and each missing service names itself', () => {
  const reported = warnings.mock.calls.map(([text]) => String(text));
  expect(reported).toContainEqual(expect.stringMatching(/^Push messaging is not available on this phone: /));
});

test.each(names)('the phone bundle carries the build setting %s', (name) => {
  expect(settings.readBuildSetting(name) === built[name]).toBe(true);
});

test.each(nativeSettingNames)(
  'the phone bundle leaves out %s, which only the native projects read',
  (name) => {
    expect(() => settings.readBuildSetting(name)).toThrow(`The build setting ${name} is not set`);
  },
);

test.each([
  ['environmentNumber', 'APP_ENVIRONMENT', Config.environmentNumber],
  ['userWebUrl', `${selected}USER_WEB_URL`, Config.userWebUrl],
  ['userApiUrl', `${selected}USER_API_URL`, Config.userApiUrl],
  ['trackingApiUrl', `${selected}TRACKING_API_URL`, Config.trackingApiUrl],
  ['realtimeServerUrl', `${selected}REALTIME_SERVER_URL`, Config.realtimeServerUrl],
  ['searchServerUrl', `${selected}SEARCH_SERVER_URL`, Config.searchServerUrl],
  ['awsCdnBucketUrl', `${selected}AWS_CDN_BUCKET`, Config.awsCdnBucketUrl],
  ['awsCdnUrl', `${selected}AWS_CDN_URL`, Config.awsCdnUrl],
  ['objectStoreUrl', `${selected}OBJECT_STORE_URL`, Config.objectStoreUrl],
  ['geocoderUrl', `${selected}GEOCODER_URL`, Config.geocoderUrl],
  ['clientKey.key', 'CLIENT_KEY', Config.clientKey.key],
  ['googleWebClientId', 'GOOGLE_WEB_CLIENT_ID', Config.googleWebClientId],
  ['googleIosClientId', 'GOOGLE_IOS_CLIENT_ID', Config.googleIosClientId],
  ['googleAPIKey', 'GOOGLE_API_KEY', Config.googleAPIKey],
  ['awsAccessKeyId', 'AWS_ACCESS_KEY_ID', Config.awsAccessKeyId],
  ['awsAccessKey', 'AWS_ACCESS_KEY', Config.awsAccessKey],
  ['appsFlyerId', 'APPSFLYER_ID', Config.appsFlyerId],
  ['guestToken', 'GUEST_TOKEN', settings.guestToken],
  ['pushSenderId', 'PUSH_SENDER_ID', settings.pushSenderId],
  ['storePageUrls.ios', 'APP_STORE_URL', settings.storePageUrls.ios],
  ['storePageUrls.android', 'PLAY_STORE_URL', settings.storePageUrls.android],
  ['socialProfileUrls.facebook', 'FACEBOOK_PROFILE_URL', settings.socialProfileUrls.facebook],
  ['socialProfileUrls.google', 'GOOGLE_PROFILE_URL', settings.socialProfileUrls.google],
])('%s of the phone bundle is the build setting %s', (_member, name, value) => {
  expect(String(value) === built[name]).toBe(true);
});
