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
  expect(Config.snackbar.defaultErrorText).toBe('Whoops, something’s not right. Try again or check your connection.');
  expect(Object.keys(Config.socketEvents)).toHaveLength(11);
  expect(Config.environments[4].isLive).toBe(true);
  expect(Config.awsCdnUrl.endsWith('/')).toBe(true);
  expect(Object.isFrozen(Config.clientKey)).toBe(true);
  expect(Object.isFrozen(Config)).toBe(true);
});

test.each([
  ['clientKey', /^[0-9a-f]{64}$/],
  ['googleAPIKey', /^AIza[A-Za-z0-9_-]{35}$/],
  ['awsAccessKeyId', /^AKIA[A-Z0-9]{16}$/],
  ['awsAccessKey', /^[A-Za-z0-9]{40}$/],
  ['appsFlyerId', /^[A-Za-z0-9]{22}$/],
] as const)('the development value of %s has the form of the real one', (name, form) => {
  const value = name === 'clientKey' ? Config.clientKey.key : Config[name];
  expect(value).toMatch(form);
});
