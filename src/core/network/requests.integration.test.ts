import type { RunningDevServer } from '../../../devserver/server';
import { setupStoreWithRealHttp, startTestDevServer, until } from '../../testing/devServer';
import { signInAs } from '../../testing/signIn';
import { flushPromises } from '../../testing/timers';
import { guestToken } from '../config/buildSettings';
import { Config } from '../config/config';
import { showLoaderModal } from '../modals/modalActions';
import { addSession } from '../session/sessionActions';
import { persistCurrentSession } from '../session/sessionPersistence';
import { doSearchNetworkRequest } from './searchRequest';
import { doStandardNetworkRequest } from './userApiRequest';

let server: RunningDevServer;
const lines: string[] = [];

beforeAll(async () => {
  server = await startTestDevServer({ log: (line) => lines.push(line) });
});
afterAll(() => server.close());
beforeEach(() => {
  server.dev.reset();
  lines.length = 0;
});

const signedInApp = () =>
  signInAs(server, { name: 'Lerato', profileUrl: 'https://cdn/x.jpg' }, { route: 'userProfile' });

const refreshes = () => lines.filter((line) => line.includes('/users/login/token'));

test('five requests sent with an expired token: one refresh, then all five sent again once, in order, with the new token', async () => {
  const { app, user, tokens } = signedInApp();
  server.dev.expireAccessTokens(user.userId);
  const answered: number[] = [];
  for (let i = 0; i < 5; i += 1) {
    app.dispatch(
      doStandardNetworkRequest({
        path: `/users/${user.userId}`,
        method: 'GET',
        onSuccess: () => void answered.push(i),
      }),
    );
  }
  await until(() => answered.length === 5);
  expect(refreshes()).toHaveLength(1);
  const userCalls = app.fake.http.requests.filter((r) => r.url.endsWith(`/users/${user.userId}`));
  expect(userCalls).toHaveLength(10);
  const newToken = app.getState().session.securityToken?.accessToken;
  expect(newToken).not.toBe(tokens.accessToken);
  expect(userCalls.slice(5).map((r) => r.headers.authorization)).toEqual(Array(5).fill(`Bearer ${newToken}`));
  expect(answered).toHaveLength(5);
  expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });
});

test('a refresh that fails closes the loader, drops the waiting requests and reports; the next expiry refreshes again', async () => {
  const { app, user } = signedInApp();
  server.dev.expireAccessTokens(user.userId);
  server.dev.failNext('userApi', '/users/login/token', { status: 500, html: '<h1>down</h1>' });
  app.dispatch(showLoaderModal());
  const onSuccess = jest.fn();
  const onError = jest.fn();
  app.dispatch(
    doStandardNetworkRequest({ path: `/users/${user.userId}`, method: 'GET', onSuccess, onError }),
  );
  await until(() => server.dev.trackingEvents().some((e) => e.path === '/users/error'));
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });
  expect(onSuccess).not.toHaveBeenCalled();
  expect(onError).not.toHaveBeenCalled();
  expect(server.dev.trackingEvents().find((e) => e.path === '/users/error')?.body).toMatchObject({
    errorType: 'access-token-network-request',
    currentRoute: 'userProfile',
  });

  app.dispatch(
    doStandardNetworkRequest({ path: `/users/${user.userId}`, method: 'GET', onSuccess, onError }),
  );
  await until(() => onSuccess.mock.calls.length === 1);
  expect(refreshes()).toHaveLength(2);
});

test('a denied token wipes the storage and logs the user out to the start page', async () => {
  const { app, user } = signedInApp();
  app.dispatch(persistCurrentSession());
  app.fake.storage.data.set('chatData', '{"chatUsers":{}}');
  await flushPromises();
  server.dev.revokeTokens(user.userId);
  app.dispatch(
    doStandardNetworkRequest({ path: `/users/${user.userId}`, method: 'GET', onSuccess: () => undefined }),
  );
  await until(() => app.getState().history.currentRoute === 'onboardingWelcome');
  expect(app.fake.storage.data.size).toBe(0);
  expect(app.fake.secureStorage.data.size).toBe(0);
  expect(app.getState().session.securityToken).toBeNull();
  expect(app.getState().snackbar.text).toBe('Oops, something went wrong. Please log in again');
});

test('an out-of-date version opens the forced update', async () => {
  const { app, user } = signedInApp();
  server.dev.setMinimumVersion('9.0.0');
  app.dispatch(
    doStandardNetworkRequest({ path: `/users/${user.userId}`, method: 'GET', onSuccess: () => undefined }),
  );
  await until(() => app.getState().history.currentRoute === 'forceUpdate');
});

describe('answers the client cannot use', () => {
  test.each([
    ['a 500 with an HTML body', { status: 500, html: '<html><body>Internal error</body></html>' }],
    ['a 200 with an empty body', 'empty200'],
    ['a 200 with a malformed body', 'malformed200'],
  ] as const)('%s: the failure path runs, nothing stored is touched', async (_name, fault) => {
    const { app, user } = signedInApp();
    app.dispatch(persistCurrentSession());
    await flushPromises();
    const storedBefore = app.fake.storage.snapshot();
    server.dev.failNext('userApi', `/users/${user.userId}`, fault);
    const onSuccess = jest.fn();
    const onError = jest.fn();
    app.dispatch(
      doStandardNetworkRequest({ path: `/users/${user.userId}`, method: 'GET', onSuccess, onError }),
    );
    await until(() => onError.mock.calls.length === 1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(onError.mock.calls[0]?.[0]).toBeUndefined();
    expect(app.getState().snackbar).toMatchObject({
      isVisible: true,
      text: Config.snackbar.defaultErrorText,
    });
    expect(app.fake.storage.snapshot()).toEqual(storedBefore);
    expect(app.getState().session.user.userId).toBe(user.userId);
  });

  test('a server that does not answer fails at the time-out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const { app, user } = signedInApp();
      server.dev.failNext('userApi', `/users/${user.userId}`, 'hang');
      const onError = jest.fn();
      app.dispatch(
        doStandardNetworkRequest({
          path: `/users/${user.userId}`,
          method: 'GET',
          onSuccess: () => undefined,
          onError,
        }),
      );
      for (let i = 0; i < 50 && app.fake.http.requests.length === 0; i += 1) await flushPromises();
      await jest.advanceTimersByTimeAsync(29_000);
      expect(onError).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1_500);
      for (let i = 0; i < 50 && onError.mock.calls.length === 0; i += 1) await flushPromises();
      expect(onError).toHaveBeenCalledWith(
        undefined,
        JSON.stringify('Network request timed out after 30000 ms'),
      );
    } finally {
      jest.useRealTimers();
    }
  });
});

test('a guest search reaches the search server with the guest token', async () => {
  const app = setupStoreWithRealHttp();
  app.dispatch(addSession({ isGuest: true }, null));
  const onSuccess = jest.fn();
  server.dev.failNext('search', /\/search\/offers/, { status: 200, body: [{ _id: 'o1' }] });
  app.dispatch(
    doSearchNetworkRequest({
      path: '/search/offers',
      input: null,
      previousSearchTerm: null,
      searchType: null,
      sortType: null,
      isDistanceThresholdSearch: false,
      distanceThreshold: null,
      pageIndex: 0,
      shouldTrack: true,
      onSuccess,
    }),
  );
  await until(() => onSuccess.mock.calls.length === 1);
  expect(onSuccess).toHaveBeenCalledWith([{ _id: 'o1' }]);
  await until(() => server.dev.trackingEvents().some((e) => e.path === '/users/search'));
  expect(server.dev.trackingEvents().find((e) => e.path === '/users/search')?.body).toMatchObject({
    numResults: 1,
    userId: null,
  });
  expect(app.fake.http.requests.find((r) => r.url.includes('/search/offers'))?.headers.authorization).toBe(
    `Guest ${guestToken}`,
  );
});

test('no secret reaches a tracking body or the debug log', async () => {
  const { app, user, tokens } = signedInApp();
  server.dev.expireAccessTokens(user.userId);
  server.dev.failNext('userApi', '/users/login/token', 'hang');
  server.dev.failNext('userApi', `/users/${user.userId}/missing`, {
    status: 500,
    body: { error: `bad ${tokens.accessToken}` },
  });
  const onError = jest.fn();
  app.dispatch(
    doStandardNetworkRequest({
      path: `/users/${user.userId}/missing`,
      method: 'GET',
      onSuccess: () => undefined,
      onError,
    }),
  );
  await until(() => onError.mock.calls.length === 1);
  await until(() => server.dev.trackingEvents().length > 0);
  const seen = JSON.stringify([server.dev.trackingEvents(), app.fake.debugLog]);
  for (const secret of [
    tokens.accessToken,
    tokens.refreshToken,
    guestToken,
    Config.clientKey.key,
    Config.awsAccessKey,
  ]) {
    expect(seen).not.toContain(secret);
  }
});
