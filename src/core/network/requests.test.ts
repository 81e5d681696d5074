import { jsonResponse, textResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { guestToken } from '../config/buildSettings';
import { Config } from '../config/config';
import { showLoaderModal } from '../modals/modalActions';
import { changeRoute } from '../navigation/historyActions';
import {
  addSession,
  type CriticalAppResumeData,
  setSessionUserCriticalAppResumeData,
} from '../session/sessionActions';
import { persistCurrentSession } from '../session/sessionPersistence';
import { MalformedAnswer, readRecordList } from './answers';
import type { OnSuccess } from './outcomes';
import { doRealtimeServerNetworkRequest } from './realtimeRequest';
import { doSearchNetworkRequest } from './searchRequest';
import { doTrackingNetworkRequest } from './trackingRequest';
import { doStandardNetworkRequest, type RefusalText, serverErrorText } from './userApiRequest';

const signedIn = addSession(
  { userId: 'u1', name: 'Ada' },
  { accessToken: 'access-1', refreshToken: 'refresh-1' },
);
const isPath = (request: HttpRequest, path: string) => new URL(request.url).pathname === path;

function setup(
  answer: (
    request: HttpRequest,
  ) => ReturnType<typeof jsonResponse> | Promise<ReturnType<typeof jsonResponse>>,
) {
  const app = setupStore();
  app.fake.http.respond((request) =>
    isPath(request, '/users/error') || request.url.startsWith(Config.trackingApiUrl)
      ? jsonResponse(200, {})
      : answer(request),
  );
  app.dispatch(signedIn);
  app.dispatch(changeRoute('userProfile'));
  return app;
}

const userApiRequests = (app: ReturnType<typeof setup>) =>
  app.fake.http.requests.filter((r) => r.url.startsWith(Config.userApiUrl));

describe('headers', () => {
  test.each([
    ['a signed-in user sends its access token', signedIn, 'Bearer access-1', 'Bearer access-1'],
    [
      'a guest sends the guest token, but none to tracking',
      addSession({ isGuest: true }, null),
      `Guest ${guestToken}`,
      undefined,
    ],
    ['nobody sends no authorization', addSession({}, null), undefined, undefined],
  ])('%s', async (_name, session, userApi, tracking) => {
    const app = setup(() => jsonResponse(200, {}));
    app.dispatch(session);
    app.dispatch(doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined }));
    app.dispatch(doTrackingNetworkRequest('/users/app-resume', '{}'));
    await flushPromises();
    const [user] = userApiRequests(app);
    const track = app.fake.http.requests.find((r) => isPath(r, '/users/app-resume'));
    expect(user?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
      authorization: userApi,
      version: '3.1.0',
      platform: 'android',
    });
    expect(track?.headers).toEqual({
      Accept: 'application/json',
      'Content-Type': 'application/json; charset=UTF-8',
      authorization: tracking,
    });
    expect(user?.timeoutMs).toBe(30000);
  });
});

describe('user API failures', () => {
  test.each([
    ['the error text of the body', 500, { error: 'No such user' }, 'No such user'],
    ['the status text when the error is empty', 500, { error: '' }, 'Internal Server Error'],
    [
      'a denied token with status 500 is ordinary',
      500,
      { type: 'access_token', errorType: 'deny', error: 'denied' },
      'denied',
    ],
    [
      'an expired refresh token with 401 is ordinary',
      401,
      { type: 'refresh_token', errorType: 'expired', error: 'old' },
      'old',
    ],
  ])('%s', async (_name, status, body, message) => {
    const app = setup(() => jsonResponse(status, body));
    app.dispatch(showLoaderModal());
    const onError = jest.fn();
    app.dispatch(
      doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined, onError }),
    );
    await flushPromises();
    expect(onError).toHaveBeenCalledWith(body, message);
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'error' });
    expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
      error: message,
      errorType: 'standard-network-request',
      networkErrorEndpoint: '/users/u1',
      currentRoute: 'userProfile',
    });
    expect(app.getState().session.user.userId).toBe('u1');
  });

  test.each([
    ['a 200 with an empty body', () => textResponse(200, '')],
    ['a 200 with a body that is not JSON', () => textResponse(200, '{"user": ')],
    ['a 500 with an HTML body', () => textResponse(500, '<html><body>Server error</body></html>')],
    ['a transport failure', () => Promise.reject(new Error('Network request failed'))],
  ])(
    '%s takes the transport path: onError without a body, the message as a JSON text',
    async (_name, answer) => {
      const app = setup(answer);
      const onSuccess = jest.fn();
      const onError = jest.fn();
      app.dispatch(doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess, onError }));
      await flushPromises();
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledTimes(1);
      const [failureBody, description] = onError.mock.calls[0] as [unknown, string];
      expect(failureBody).toBeUndefined();
      expect(description.startsWith('"')).toBe(true);
      expect(JSON.parse(description)).toEqual(expect.any(String));
    },
  );

  test('suppressErrorDisplay closes the loader, shows and reports nothing, and calls onError', async () => {
    const app = setup(() => jsonResponse(409, { error: 'stale', errorType: 'out_of_date' }));
    app.dispatch(showLoaderModal());
    const onError = jest.fn();
    app.dispatch(
      doStandardNetworkRequest({
        path: '/users/u1/quotes',
        method: 'POST',
        body: '{}',
        onSuccess: () => undefined,
        onError,
        suppressErrorDisplay: true,
      }),
    );
    await flushPromises();
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(sentBodies(app.fake, '/users/error')).toHaveLength(0);
    expect(onError).toHaveBeenCalledWith({ error: 'stale', errorType: 'out_of_date' }, 'stale');
  });

  test.each<[string, boolean, boolean]>([
    ["still shown: the loader closed, the snackbar in the refusal's words", true, true],
    ['no longer shown: the loader and the screen left alone', false, false],
  ])(
    'a failure asked whether it shows, %s; reported and handed to onError either way',
    async (_name, shows, seen) => {
      const app = setup(() => jsonResponse(422, { error: 'That offer is too long' }));
      app.dispatch(showLoaderModal());
      const asked: string[] = [];
      const onError = jest.fn(() => asked.push('onError'));
      app.dispatch(
        doStandardNetworkRequest({
          path: '/users/u1/businesses/b1/offers',
          method: 'POST',
          body: '{}',
          onSuccess: () => undefined,
          onError,
          refusalText: serverErrorText,
          showsFailure: () => {
            asked.push('showsFailure');
            return shows;
          },
        }),
      );
      await flushPromises();
      expect(asked).toEqual(['showsFailure', 'onError']);
      expect(app.getState().modals.modalVisible).toBe(!seen);
      expect(app.getState().snackbar.isVisible).toBe(seen);
      if (seen) expect(app.getState().snackbar.text).toBe('That offer is too long');
      expect(sentBodies(app.fake, '/users/error')).toEqual([
        expect.objectContaining({
          error: 'That offer is too long',
          errorType: 'standard-network-request',
          networkErrorEndpoint: '/users/u1/businesses/b1/offers',
          currentRoute: 'userProfile',
        }),
      ]);
    },
  );

  test.each<[string, OnSuccess, string]>([
    [
      'a failure',
      () => {
        throw new Error('render failed');
      },
      '"render failed"',
    ],
    [
      'a rejected answer',
      (answer) => {
        const quotes = readRecordList(answer, 'POST /users/u1/quotes');
        if (quotes instanceof MalformedAnswer) return quotes;
      },
      '"The answer to POST /users/u1/quotes is not a list"',
    ],
  ])(
    '%s inside onSuccess is reported but never hands the completed request to onError',
    async (_name, onSuccess, error) => {
      const app = setup(() => jsonResponse(200, { userQuoteId: 'q1' }));
      app.dispatch(showLoaderModal());
      const onError = jest.fn();
      app.dispatch(
        doStandardNetworkRequest({
          path: '/users/u1/quotes',
          method: 'POST',
          body: '{}',
          onSuccess,
          onError,
        }),
      );
      await flushPromises();
      expect(onError).not.toHaveBeenCalled();
      expect(app.getState().modals.modalVisible).toBe(false);
      expect(app.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'error' });
      expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
        error,
        errorType: 'standard-network-request',
      });
      expect(userApiRequests(app).filter((r) => isPath(r, '/users/u1/quotes'))).toHaveLength(1);
    },
  );

  test('an out-of-date app opens the forced update', async () => {
    const app = setup(() =>
      jsonResponse(403, { type: 'app_version', errorType: 'out_of_date', error: 'update' }),
    );
    const onError = jest.fn();
    app.dispatch(
      doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined, onError }),
    );
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('forceUpdate');
    expect(onError).not.toHaveBeenCalled();
  });
});

describe('the text shown for a refusal', () => {
  test.each<[string, number, unknown, RefusalText | undefined, string]>([
    [
      "a refusal shows the server's words",
      400,
      { error: 'The offer title must have 1 to 65 characters', errorType: 'invalid' },
      serverErrorText,
      'The offer title must have 1 to 65 characters',
    ],
    [
      'a refusal without words shows the default',
      409,
      { error: '  ' },
      serverErrorText,
      Config.snackbar.defaultErrorText,
    ],
    [
      'a server fault never shows its words',
      500,
      { error: 'stack trace' },
      serverErrorText,
      Config.snackbar.defaultErrorText,
    ],
    [
      'without the option the default shows',
      400,
      { error: 'Invalid' },
      undefined,
      Config.snackbar.defaultErrorText,
    ],
  ])('%s', async (_name, status, body, refusalText, shown) => {
    const app = setup(() => jsonResponse(status, body));
    const onError = jest.fn();
    app.dispatch(
      doStandardNetworkRequest({
        path: '/users/u1/businesses',
        method: 'POST',
        body: '{}',
        onSuccess: () => undefined,
        onError,
        refusalText,
      }),
    );
    await flushPromises();
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'error', text: shown });
    expect(onError).toHaveBeenCalledWith(body, expect.any(String));
  });
});

describe('forced log-out', () => {
  test('listing the keys fails four times: the full-page error "clear-storage"', async () => {
    const app = setup(() => jsonResponse(401, { type: 'access_token', errorType: 'deny', error: 'revoked' }));
    app.fake.storage.fail('getAllKeys', 4, new Error('disk busy'));
    app.dispatch(doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined }));
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('fullPageError');
    expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
      errorType: 'clear-storage',
      error: 'disk busy',
    });
    expect(app.getState().session.user.userId).toBe('u1');
  });

  test('listing the keys fails every time: the refresh mark is cleared and the waiting requests released', async () => {
    const app = setup((request) => {
      if (isPath(request, '/users/u1/revoked'))
        return jsonResponse(401, { type: 'access_token', errorType: 'deny', error: 'revoked' });
      // The refresh never answers: only the log-out can end the wait on it.
      if (isPath(request, '/users/login/token')) return new Promise(() => undefined);
      return request.headers.authorization === 'Bearer fresh'
        ? jsonResponse(200, {})
        : jsonResponse(401, { type: 'access_token', errorType: 'expired' });
    });
    app.dispatch(
      doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess: () => undefined }),
    );
    await flushPromises();
    expect(app.getState().network).toMatchObject({ isFetching: true, callbacks: [expect.anything()] });

    app.fake.storage.fail('getAllKeys', 4, new Error('disk busy'));
    app.dispatch(
      doStandardNetworkRequest({ path: '/users/u1/revoked', method: 'GET', onSuccess: () => undefined }),
    );
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('fullPageError');
    expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });

    // A later expiry is not stuck behind a refresh that never runs: it starts one of its own.
    app.dispatch(
      doStandardNetworkRequest({ path: '/users/u1/quotes', method: 'GET', onSuccess: () => undefined }),
    );
    await flushPromises();
    expect(userApiRequests(app).filter((r) => isPath(r, '/users/login/token'))).toHaveLength(2);
  });

  test('a refusal whose text quotes the token does not leak it, though the session is gone when it is reported', async () => {
    const app = setup((request) =>
      jsonResponse(401, {
        type: 'access_token',
        errorType: 'deny',
        error: `token ${request.headers.authorization} is revoked`,
      }),
    );
    app.dispatch(
      addSession(
        { userId: 'u1' },
        { accessToken: 'revoked-access-token-7', refreshToken: 'refresh-token-7' },
      ),
    );
    app.dispatch(doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined }));
    await flushPromises();
    expect(app.getState().session.securityToken).toBeNull();
    expect(sentBodies(app.fake, '/users/error')).toEqual([
      expect.objectContaining({
        error: 'token Bearer [redacted] is revoked',
        errorType: 'standard-network-request-token',
      }),
    ]);
    expect(JSON.stringify(app.fake.debugLog)).not.toContain('revoked-access-token-7');
  });

  test('an answer that comes while the storage is being wiped is dropped, so nothing of it outlives the log-out', async () => {
    let answerResume: (response: ReturnType<typeof jsonResponse>) => void = () => undefined;
    const app = setup((request) => {
      if (isPath(request, '/users/critical/resume'))
        return new Promise((resolve) => (answerResume = resolve));
      return jsonResponse(401, { type: 'access_token', errorType: 'deny', error: 'revoked' });
    });
    // The keys are listed before the answer comes and handed over after it.
    let handOver: () => void = () => undefined;
    jest.spyOn(app.fake.storage, 'getAllKeys').mockImplementationOnce(() => {
      const listed = [...app.fake.storage.data.keys()];
      return new Promise((resolve) => (handOver = () => resolve(listed)));
    });
    const onSuccess = jest.fn((answer: unknown) => {
      app.dispatch(setSessionUserCriticalAppResumeData(answer as CriticalAppResumeData));
      app.dispatch(persistCurrentSession());
    });
    app.dispatch(doStandardNetworkRequest({ path: '/users/critical/resume', method: 'GET', onSuccess }));
    app.dispatch(doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined }));
    await flushPromises();
    answerResume(
      jsonResponse(200, {
        user: { reviewsAggregate: {}, favouriteBusinesses: [] },
        latestReviewDate: '2026-01-01T00:00:00.000Z',
      }),
    );
    await flushPromises();
    handOver();
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
    expect(onSuccess).not.toHaveBeenCalled();
    expect(app.getState().session.latestReviewDate).toBeNull();
    expect(app.fake.storage.data.size).toBe(0);
  });

  test('three failed listings, then the storage is wiped and the user logged out', async () => {
    const app = setup(() => jsonResponse(403, { type: 'access_token', errorType: 'deny', error: 'revoked' }));
    app.fake.storage.data.set('session', '{}');
    app.fake.storage.data.set('chatData', '{}');
    app.fake.secureStorage.data.set('session.securityToken', '{}');
    app.fake.storage.fail('getAllKeys', 3);
    app.dispatch(showLoaderModal());
    app.dispatch(doStandardNetworkRequest({ path: '/users/u1', method: 'GET', onSuccess: () => undefined }));
    await flushPromises();
    const state = app.getState();
    expect(app.fake.storage.data.size).toBe(0);
    expect(app.fake.secureStorage.data.size).toBe(0);
    expect(state.session).toMatchObject({ securityToken: null, user: { isGuest: false } });
    expect(state.session.user.userId).toBeUndefined();
    expect(state.history.currentRoute).toBe('onboardingWelcome');
    expect(state.modals.modalVisible).toBe(false);
    expect(state.snackbar).toMatchObject({
      isVisible: true,
      text: 'Oops, something went wrong. Please log in again',
    });
    expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
      error: 'revoked',
      errorType: 'standard-network-request-token',
    });
  });
});

describe('search', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const search = (input: string | null = null) =>
    doSearchNetworkRequest({
      path: '/search/offers/recent',
      input,
      previousSearchTerm: null,
      searchType: 'offers',
      sortType: '',
      isDistanceThresholdSearch: false,
      distanceThreshold: 0,
      pageIndex: 0,
      shouldTrack: true,
      onSuccess: () => undefined,
    });

  test('the query pairs go out raw, in their order', async () => {
    jest.setSystemTime(new Date('2026-05-01T08:00:00.000Z'));
    const app = setup(() => jsonResponse(200, [1, 2, 3]));
    app.dispatch({
      type: 'ADD_SESSION',
      user: { isGuest: true, location: { region: {}, coords: { latitude: -33.9, longitude: 18.42 } } },
      securityToken: null,
    });
    app.dispatch(search());
    await flushPromises();
    const request = app.fake.http.requests.find((r) => r.url.startsWith(Config.searchServerUrl));
    const [base, query = ''] = (request?.url ?? '').split('?');
    expect(base).toBe(`${Config.searchServerUrl}/search/offers/recent`);
    const pairs = query.split('&').map((pair) => pair.split('='));
    expect(pairs.map(([key]) => key)).toEqual([
      'input',
      'searchType',
      'sortType',
      'isDistanceThresholdSearch',
      'distanceThreshold',
      'pageIndex',
      'userId',
      'longitude',
      'latitude',
      'searchTimestamp',
      'searchSessionUID',
      'searchUID',
    ]);
    expect(Object.fromEntries(pairs)).toMatchObject({
      input: 'null',
      searchType: 'offers',
      sortType: '',
      isDistanceThresholdSearch: 'false',
      distanceThreshold: '0',
      pageIndex: '0',
      userId: 'undefined',
      longitude: '18.42',
      latitude: '-33.9',
      searchTimestamp: '2026-05-01T08:00:00.000Z',
    });
    expect(request?.headers.authorization).toBe(`Guest ${guestToken}`);
    expect(sentBodies(app.fake, '/users/search')[0]).toMatchObject({
      numResults: 3,
      searchType: 'offers',
      sortType: 'default',
      distanceThreshold: 'default',
    });
  });

  test('the search session lasts five minutes from when it was made, however often it is used', async () => {
    jest.setSystemTime(new Date('2026-05-01T08:00:00.000Z'));
    const app = setup(() => jsonResponse(200, []));
    const sessionIds = () =>
      app.fake.http.requests
        .filter((r) => r.url.startsWith(Config.searchServerUrl))
        .map((r) => new URL(r.url).searchParams.get('searchSessionUID'));
    app.dispatch(search());
    jest.setSystemTime(new Date('2026-05-01T08:03:00.000Z'));
    app.dispatch(search());
    jest.setSystemTime(new Date('2026-05-01T08:06:00.000Z'));
    app.dispatch(search());
    await flushPromises();
    const [first, second, third] = sessionIds();
    expect(first).toMatch(/^[0-9a-f]{8}-/);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  test('a failed search closes the loader, shows the default error and is tracked once, with no results', async () => {
    const app = setup(() => jsonResponse(500, { error: 'index down' }));
    app.dispatch(showLoaderModal());
    app.dispatch(search('plumber'));
    await flushPromises();
    expect(app.getState().modals.modalVisible).toBe(false);
    expect(app.getState().snackbar.isVisible).toBe(true);
    expect(sentBodies(app.fake, '/users/search')).toEqual([expect.objectContaining({ numResults: null })]);
    expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
      errorType: 'search-network-request',
      error: 'index down',
    });
  });

  const businessSearch = {
    path: '/search/businesses',
    input: 'tap',
    previousSearchTerm: null,
    searchType: '',
    sortType: '',
    isDistanceThresholdSearch: true,
    distanceThreshold: null,
    pageIndex: 0,
    shouldTrack: false,
  };

  test.each<[string, () => ReturnType<typeof jsonResponse> | Promise<never>, boolean, boolean]>([
    ['an answer', () => jsonResponse(200, []), true, false],
    ['a failed answer', () => jsonResponse(500, { error: 'index down' }), false, true],
    ['a network failure', () => Promise.reject(new Error('connection refused')), false, true],
    ['a body that is not JSON', () => textResponse(200, 'not json'), false, true],
  ])(
    'after %s the failure hook runs only for a failure, once it is reported',
    async (_name, answer, succeeded, failed) => {
      const app = setup(answer);
      const onSuccess = jest.fn();
      const reportedFirst = jest.fn(() => app.getState().snackbar.isVisible);
      app.dispatch(doSearchNetworkRequest({ ...businessSearch, onSuccess, onFailure: reportedFirst }));
      await flushPromises();
      expect(onSuccess).toHaveBeenCalledTimes(succeeded ? 1 : 0);
      expect(reportedFirst).toHaveBeenCalledTimes(failed ? 1 : 0);
      if (failed) expect(reportedFirst).toHaveReturnedWith(true);
    },
  );

  test('a search waiting on a refresh that fails runs its failure hook once, and never its success', async () => {
    const app = setup((request) =>
      isPath(request, '/users/login/token')
        ? jsonResponse(500, { error: 'refresh down' })
        : jsonResponse(401, { type: 'access_token', errorType: 'expired' }),
    );
    const onSuccess = jest.fn();
    const onFailure = jest.fn();
    app.dispatch(doSearchNetworkRequest({ ...businessSearch, onSuccess, onFailure }));
    await flushPromises();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(onSuccess).not.toHaveBeenCalled();
  });

  test('a success callback that throws takes the failure path and its hook', async () => {
    const app = setup(() => jsonResponse(200, { not: 'a list' }));
    const onFailure = jest.fn();
    app.dispatch(
      doSearchNetworkRequest({
        ...businessSearch,
        onSuccess: () => {
          throw new Error('not a list');
        },
        onFailure,
      }),
    );
    await flushPromises();
    expect(onFailure).toHaveBeenCalledTimes(1);
    expect(sentBodies(app.fake, '/users/error')[0]).toMatchObject({
      errorType: 'search-network-request',
      error: 'not a list',
    });
  });
});

test('a realtime failure is reported, not shown; an ordinary failed answer is not even reported', async () => {
  const app = setup((request) =>
    request.url.endsWith('/down') ? Promise.reject(new Error('socket hang up')) : jsonResponse(500, {}),
  );
  app.dispatch(doRealtimeServerNetworkRequest('/users/pushMessage/down', 'GET', null, () => undefined));
  app.dispatch(doRealtimeServerNetworkRequest('/users/pushMessage/u1', 'GET', null, () => undefined));
  await flushPromises();
  expect(app.getState().snackbar.isVisible).toBe(false);
  expect(sentBodies(app.fake, '/users/error')).toEqual([
    expect.objectContaining({ errorType: 'realtime-network-request', error: 'socket hang up' }),
  ]);
});

test.each<[string, OnSuccess, string]>([
  [
    'a failure',
    () => {
      throw new Error('device record not stored');
    },
    'device record not stored',
  ],
  ['a rejected answer', () => new MalformedAnswer('no device record'), 'no device record'],
])(
  '%s inside a tracking success callback is reported, and the event is not sent again',
  async (_name, onSuccess, error) => {
    const app = setup(() => jsonResponse(200, {}));
    const onError = jest.fn();
    app.dispatch(doTrackingNetworkRequest('/users/device-info', '{}', onSuccess, onError));
    await flushPromises();
    expect(onError).not.toHaveBeenCalled();
    expect(sentBodies(app.fake, '/users/error')).toEqual([
      expect.objectContaining({
        errorType: 'tracking-network-request',
        error,
        networkErrorEndpoint: '/users/device-info',
      }),
    ]);
    expect(app.fake.http.requests.filter((r) => isPath(r, '/users/device-info'))).toHaveLength(1);
  },
);

test('a tracking request answered with a denied token calls onError and logs nobody out', async () => {
  const app = setup(() => jsonResponse(200, {}));
  app.fake.http.respond(() => jsonResponse(401, { type: 'access_token', errorType: 'deny' }));
  const onError = jest.fn();
  app.dispatch(doTrackingNetworkRequest('/users/app-resume', '{}', undefined, onError));
  await flushPromises();
  expect(onError).toHaveBeenCalledWith();
  expect(app.getState().session.user.userId).toBe('u1');
});
