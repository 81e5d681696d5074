/*
 * Drives requests through a store backed by a fake HTTP server and checks how an expired access
 * token is recovered from or given up on. A test dispatches a request, the fake answers 401, and
 * the request waits in `network.callbacks` while one POST goes to `/users/login/token`; the
 * waiting requests are then replayed or dropped. `flushPromises` lets these chained answers
 * settle, so assertions on recorded requests and store state come after it. The user API tests
 * share one signed-in setup, while the tracking tests at the end build their own store.
 */
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { Config } from '../config/config';
import { showLoaderModal } from '../modals/modalActions';
import { changeRoute } from '../navigation/historyActions';
import { addSession } from '../session/sessionActions';
import { doTrackingNetworkRequest } from './trackingRequest';
import { doStandardNetworkRequest } from './userApiRequest';

/**
 * A function, so each refused request gets a response of its own.
 */
const expired = () => jsonResponse(401, { type: 'access_token', errorType: 'expired', error: 'expired' });
/**
 * Leaves out host and query string, so requests can be compared by endpoint alone.
 */
const path = (request: HttpRequest) => new URL(request.url).pathname;

/** A fake server: the access token "fresh" is accepted, any other is expired; the refresh answers through `refresh`. */
function setup(refresh: (request: HttpRequest) => HttpResponse | Promise<HttpResponse>) {
  const app = setupStore();
  app.fake.http.respond((request) => {
    // Tracking calls succeed whatever token they carry; otherwise an event sent along the way
    // could join the waiting requests and upset the counts.
    if (request.url.startsWith(Config.trackingApiUrl)) return jsonResponse(200, {});
    // Must come before the authorization check: the refresh carries no authorization header, so it
    // would itself be answered "expired".
    if (path(request) === '/users/login/token') return refresh(request);
    return request.headers.authorization === 'Bearer fresh'
      ? jsonResponse(200, { path: path(request) })
      : expired();
  });
  // "stale" is not "fresh", so the first user API call of a test is refused, and the refresh token
  // lets `refreshAccessToken` get past its log-out guard.
  app.dispatch(
    addSession({ userId: 'u1', name: 'Ada' }, { accessToken: 'stale', refreshToken: 'refresh-1' }),
  );
  app.dispatch(changeRoute('userProfile'));
  return app;
}

/**
 * Lists user API calls in sending order as "path authorization", with "-" for a missing header;
 * the refresh reads "/users/login/token -".
 */
const userApiCalls = (app: ReturnType<typeof setup>) =>
  app.fake.http.requests
    .filter((r) => r.url.startsWith(Config.userApiUrl))
    .map((r) => `${path(r)} ${r.headers.authorization ?? '-'}`);

test('two expired answers cause one refresh; both are sent again in order with the new token', async () => {
  // Both requests are dispatched before any answer is handled, so both leave with the stale token.
  // The first expiry sets `isFetching`; the second finds it set and just waits.
  const app = setup(() => jsonResponse(200, { accessToken: 'fresh' }));
  const answers: string[] = [];
  app.dispatch(
    doStandardNetworkRequest({
      path: '/users/u1/quotes',
      method: 'GET',
      // The fake echoes the request path in its body, so `answers` records which request succeeded
      // and in what order.
      onSuccess: (body) => void answers.push((body as { path: string }).path),
    }),
  );
  app.dispatch(
    doStandardNetworkRequest({
      path: '/users/u1/invoices',
      method: 'GET',
      onSuccess: (body) => void answers.push((body as { path: string }).path),
    }),
  );
  await flushPromises();
  expect(userApiCalls(app)).toEqual([
    '/users/u1/quotes Bearer stale',
    '/users/u1/invoices Bearer stale',
    '/users/login/token -',
    '/users/u1/quotes Bearer fresh',
    '/users/u1/invoices Bearer fresh',
  ]);
  const refresh = app.fake.http.requests.find((r) => path(r) === '/users/login/token');
  expect(JSON.parse(refresh?.body ?? '{}')).toEqual({ userId: 'u1', refreshToken: 'refresh-1' });
  expect(refresh?.headers).toMatchObject({ version: '3.1.0', platform: 'android' });
  expect(answers).toEqual(['/users/u1/quotes', '/users/u1/invoices']);
  // A flag left set would make `refreshAccessToken` return early at the next expiry, and that
  // request would wait for ever.
  expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });
  // The new token is held in memory only.
  expect(app.getState().session.securityToken).toEqual({ accessToken: 'fresh', refreshToken: 'refresh-1' });
  expect(app.fake.secureStorage.data.size).toBe(0);
});

test('a request answered "expired" while the refresh runs is sent again when it succeeds', async () => {
  // Replaced by the promise's own resolver once the refresh request reaches the fake, which keeps
  // the refresh pending until the test answers it.
  let answerRefresh: (response: HttpResponse) => void = () => undefined;
  const app = setup(() => new Promise<HttpResponse>((resolve) => (answerRefresh = resolve)));
  const onSuccess = jest.fn();
  app.dispatch(doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess }));
  await flushPromises();
  expect(app.getState().network.isFetching).toBe(true);
  app.dispatch(doStandardNetworkRequest({ path: '/users/u1/meetings', method: 'GET', onSuccess }));
  await flushPromises();
  // One entry for quotes, which started the refresh, and one for meetings, which was refused while
  // it was pending.
  expect(app.getState().network.callbacks).toHaveLength(2);
  answerRefresh(jsonResponse(200, { accessToken: 'fresh' }));
  await flushPromises();
  expect(onSuccess).toHaveBeenCalledTimes(2);
  expect(userApiCalls(app).filter((call) => call.startsWith('/users/login/token'))).toHaveLength(1);
});

test('a failed refresh drops the waiting requests, closes the loader and reports; the next expiry refreshes again', async () => {
  // Incremented before the comparison: the first refresh sees 1 and rejects, the second sees 2 and
  // returns a usable token.
  let refreshes = 0;
  const app = setup(() =>
    ++refreshes === 1 ? Promise.reject(new Error('offline')) : jsonResponse(200, { accessToken: 'fresh' }),
  );
  app.dispatch(showLoaderModal());
  const onSuccess = jest.fn();
  const onError = jest.fn();
  app.dispatch(doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess, onError }));
  await flushPromises();
  expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });
  expect(app.getState().modals.modalVisible).toBe(false);
  expect(onSuccess).not.toHaveBeenCalled();
  // A dropped request runs neither callback; the failure shows in the snackbar and the error
  // report instead.
  expect(onError).not.toHaveBeenCalled();
  expect(app.getState().snackbar.isVisible).toBe(true);
  expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
    errorType: 'access-token-network-request',
    error: 'offline',
  });

  // The failed refresh left the stale token in the session, so this request expires too and starts
  // refresh number 2. One success in total shows that the dropped request was not replayed.
  app.dispatch(doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess, onError }));
  await flushPromises();
  expect(refreshes).toBe(2);
  expect(onSuccess).toHaveBeenCalledTimes(1);
});

// Columns: title, refresh answer, guest or not, request path, expected error text, expected number
// of refresh calls. The guest row expects 0 although its refresh would succeed, because without a
// token the log-out comes before any refresh is sent.
test.each<[string, () => HttpResponse, boolean, string, string, number]>([
  [
    'a denied refresh token logs the user out',
    () => jsonResponse(400, { type: 'refresh_token', errorType: 'deny', error: 'unknown refresh token' }),
    false,
    '/users/u1/quotes',
    'unknown refresh token',
    1,
  ],
  [
    'a guest answered "expired" is logged out with "No user session."',
    () => jsonResponse(200, { accessToken: 'fresh' }),
    true,
    '/users/categories',
    'No user session.',
    0,
  ],
])('%s', async (_name, refresh, asGuest, requestPath, error, refreshes) => {
  const app = setup(refresh);
  // Replaces the signed-in session from `setup` with one that has no tokens.
  if (asGuest) app.dispatch(addSession({ isGuest: true }, null));
  app.dispatch(doStandardNetworkRequest({ path: requestPath, method: 'GET', onSuccess: () => undefined }));
  await flushPromises();
  expect(userApiCalls(app).filter((call) => call.startsWith('/users/login/token'))).toHaveLength(refreshes);
  expect(app.getState().session.securityToken).toBeNull();
  expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
  expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
    error,
    errorType: 'access-token-network-request',
  });
});

test('a refresh answer without a token sends the replays with no authorization', async () => {
  const app = setup(() => jsonResponse(200, {}));
  app.dispatch(
    doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess: () => undefined }),
  );
  await flushPromises();
  expect(userApiCalls(app).slice(-1)).toEqual(['/users/u1/quotes -']);
});

test('a request sent again and answered "expired" once more fails instead of refreshing for ever', async () => {
  // The new token is not "fresh" either, so the replay is refused as well; the call list must end
  // there, with no second refresh.
  const app = setup(() => jsonResponse(200, { accessToken: 'still-refused' }));
  const onError = jest.fn();
  app.dispatch(
    doStandardNetworkRequest({
      path: '/users/u1/quotes',
      method: 'GET',
      onSuccess: () => undefined,
      onError,
    }),
  );
  await flushPromises();
  expect(userApiCalls(app)).toEqual([
    '/users/u1/quotes Bearer stale',
    '/users/login/token -',
    '/users/u1/quotes Bearer still-refused',
  ]);
  expect(onError).toHaveBeenCalledWith(expect.objectContaining({ errorType: 'expired' }), 'expired');
});

test('the route of a request stays the one it started on, through its replay', async () => {
  const app = setup(() => jsonResponse(200, { accessToken: 'still-refused' }));
  app.dispatch(
    doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess: () => undefined }),
  );
  // Runs before any answer is handled, so a route read at answer time would be "chatHistory"
  // rather than the "userProfile" set in `setup`.
  app.dispatch(changeRoute('chatHistory'));
  await flushPromises();
  expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({ currentRoute: 'userProfile' });
});

describe('a tracking request waiting on a refresh is released the same way on every path that drops it', () => {
  test.each<
    [string, () => HttpResponse | Promise<HttpResponse>, { accessToken: string; refreshToken?: string }]
  >([
    [
      'the refresh fails',
      () => Promise.reject(new Error('offline')),
      { accessToken: 'stale', refreshToken: 'r' },
    ],
    [
      'the refresh token is denied and the user logged out',
      () => jsonResponse(401, { type: 'refresh_token', errorType: 'deny', error: 'unknown refresh token' }),
      { accessToken: 'stale', refreshToken: 'r' },
    ],
    [
      'there is no refresh token and the user is logged out',
      () => jsonResponse(200, { accessToken: 'fresh' }),
      { accessToken: 'stale' },
    ],
  ])('%s: its failure callback runs once, and nothing waits any more', async (_name, refresh, token) => {
    // `setup` accepts every tracking call, so an expired one needs a fake that checks the token on
    // tracking requests too.
    const app = setupStore();
    app.fake.http.respond((request) => {
      if (path(request) === '/users/login/token') return refresh();
      // Only the stale token is expired; after the log-out the events go out without one.
      return request.headers.authorization === 'Bearer stale' ? expired() : jsonResponse(200, {});
    });
    // The third row has no refresh token, so the user is logged out without a refresh call and
    // that row's 200 answer goes unused.
    app.dispatch(addSession({ userId: 'u1' }, token));
    const onSuccess = jest.fn();
    const onError = jest.fn();
    app.dispatch(doTrackingNetworkRequest('/users/app-resume', '{}', onSuccess, onError));
    await flushPromises();
    // Exactly once matters: with no call the sender would never learn that its event was dropped,
    // and a second would report one failure twice.
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });
  });
});
