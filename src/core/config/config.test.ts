import { Config } from './config';

test('the settings record holds the fixed values and is read-only', () => {
  expect(Config).toMatchObject({
    appVersion: '3.1.0',
    networkTimeout: 30000,
    minimumAppResumeFetchDifference: 30,
    chatUserMinimunFetchDifference: 30,
    maximumSearchUIDlife: 5,
    maxPageRouteHistory: 10,
    messagesPerChatToStore: 10,
    defaultLandingPage: 'businessOfferSearchHome',
    defaultStartPage: 'onboardingWelcome',
    startingMapZoomLevel: 0.01,
    isLive: false,
    environmentNumber: 1,
    clientKey: { client: 'vossa' },
  });
  expect(Config.snackbar.defaultErrorText).toBe(
    'Whoops, something’s not right. Try again or check your connection.',
  );
  expect(Config.socketEvents).toEqual({
    Hello: 'hello',
    Message: 'message',
    ExternalMessage: 'externalMessage',
    OfflineChatData: 'offlineChatData',
    MessageDeliveredConfirmation: 'messageDeliveredConfirmation',
    ExternalMessageDeliveredConfirmation: 'externalMessageDeliveredConfirmation',
    MessageReceivedConfirmation: 'messageReceivedConfirmation',
    MessageReadConfirmation: 'messageReadConfirmation',
    OnlineStatus: 'onlineStatus',
    TypingStatus: 'typingStatus',
    Disconnect: 'disconnect',
    BlockOrUnblockUser: 'blockOrUnblockUser',
  });
  expect(Config.environments[4].isLive).toBe(true);
  expect(Config.awsCdnUrl.endsWith('/')).toBe(true);
  expect(Object.isFrozen(Config.clientKey)).toBe(true);
  expect(Object.isFrozen(Config)).toBe(true);
});

type Settings = typeof Config;

/** Loads the settings anew from an environment in which `name` holds `value` (removed when undefined). */
function loadedWith(name: string, value: string | undefined): () => Settings {
  return () => {
    const held = process.env[name];
    if (value === undefined) delete process.env[name];
    else process.env[name] = value;
    try {
      let loaded: Settings | undefined;
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        loaded = (require('./config') as typeof import('./config')).Config;
      });
      return loaded as Settings;
    } finally {
      if (held === undefined) delete process.env[name];
      else process.env[name] = held;
    }
  };
}

test.each<[string, (settings: Settings) => string]>([
  ['CLIENT_KEY', (settings) => settings.clientKey.key],
  ['GOOGLE_WEB_CLIENT_ID', (settings) => settings.googleWebClientId],
  ['GOOGLE_IOS_CLIENT_ID', (settings) => settings.googleIosClientId],
  ['GOOGLE_API_KEY', (settings) => settings.googleAPIKey],
  ['AWS_ACCESS_KEY_ID', (settings) => settings.awsAccessKeyId],
  ['AWS_ACCESS_KEY', (settings) => settings.awsAccessKey],
  ['APPSFLYER_ID', (settings) => settings.appsFlyerId],
  ['ENV1_USER_API_URL', (settings) => settings.userApiUrl],
])('the build setting %s reaches the settings record as the build gives it', (name, read) => {
  const value = `the build's own ${name}`;
  expect(read(loadedWith(name, value)())).toBe(value);
});

test.each([
  ['unset', undefined],
  ['empty', ''],
])('a build setting that is %s stops the settings from loading, naming it', (_case, value) => {
  expect(loadedWith('GOOGLE_API_KEY', value)).toThrow('The build setting GOOGLE_API_KEY is not set');
});
