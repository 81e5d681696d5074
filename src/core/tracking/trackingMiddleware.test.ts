/*
 * Drives a whole app store with a fake HTTP layer and checks which tracking requests leave it, in
 * what order and with what bodies. Each test dispatches actions, lets pending promises run, then
 * reads the recorded requests. The queue sends one request at a time, so flushing is what lets the
 * later events out. The tests on failures and on changing users also use fake timers, because a
 * failed event waits for a timer before it is sent again.
 */
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { setAppInactive } from '../app/appActions';
import { changeRoute } from '../navigation/historyActions';
import type { RouteName } from '../navigation/routeNames';
import { addSession, addSessionExtras } from '../session/sessionActions';
import {
  trackAppActive,
  trackBusinessOfferView,
  trackButtonClick,
  trackLoginSession,
  trackUserReview,
} from './trackingActions';

/**
 * Percent escapes stay as they were sent, so the tests can check how ids are encoded in a path.
 */
const pathOf = (request: HttpRequest) => new URL(request.url).pathname;

/**
 * Without an answer function every request succeeds with an empty object, so the queue never
 * pauses.
 */
function setup(
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => jsonResponse(200, {}),
) {
  const app = setupStore();
  app.fake.http.respond(answer);
  // A function, so that each call also sees the requests made since the last one. A request
  // without a body gives null.
  const sent = () =>
    app.fake.http.requests.map((r) => ({ path: pathOf(r), body: JSON.parse(r.body ?? 'null') }));
  return { ...app, sent };
}

test('a page view names the page being left, and the body keeps its field order', async () => {
  const app = setup();
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(changeRoute('businessSearch'));
  await flushPromises();
  // Compared as text, since parsing would hide the field order. There is no user here, so `userId`
  // is undefined and JSON.stringify leaves it out.
  expect(app.fake.http.requests[1]?.body).toBe(
    '{"previousPage":"businessOfferSearchHome","page":"businessSearch","extraData":null,"version":"3.1.0","platform":"android"}',
  );
});

test('inside a funnel each page is reported once; starting the funnel again reports them again', async () => {
  const app = setup();
  // The first hop starts the funnel and clears the pages seen; the second visits to
  // businessProfile and chat are then skipped, which leaves three reports.
  const hops: RouteName[] = ['businessSearch', 'businessProfile', 'chat', 'businessProfile', 'chat'];
  hops.forEach((route) => app.dispatch(changeRoute(route, 'searchToChat')));
  // Starting again clears the seen pages, so this route and the next are reported once more: five
  // in all.
  app.dispatch(changeRoute('businessSearch', 'searchToChat'));
  app.dispatch(changeRoute('businessProfile', 'searchToChat'));
  await flushPromises();
  const pages = app
    .sent()
    .filter((s) => s.path === '/users/page-view')
    .map((s) => `${s.body.page}:${s.body.extraData}`);
  // Both sides are sorted because waiting events go out newest first, not in the order they were
  // dispatched.
  expect(pages.sort()).toEqual(
    [
      'businessSearch:searchToChat',
      'businessProfile:searchToChat',
      'chat:searchToChat',
      'businessSearch:searchToChat',
      'businessProfile:searchToChat',
    ].sort(),
  );
});

test('outside funnels every route change is reported, even to the same or an unknown route', async () => {
  const app = setup();
  ['chat', 'chat', 'noSuchRoute'].forEach((route) => app.dispatch(changeRoute(route as RouteName)));
  await flushPromises();
  expect(app.sent().filter((s) => s.path === '/users/page-view')).toHaveLength(3);
});

test('a guest log-in is preceded by a device event without a user id; the first log-in with an account sends it again', async () => {
  // The device answer echoes the user id it was sent, so the stored record shows whom it was
  // reported for.
  const app = setup((request) =>
    jsonResponse(
      200,
      pathOf(request) === '/users/device-info'
        ? { deviceId: 'd1', userId: JSON.parse(request.body ?? '{}').userId }
        : {},
    ),
  );
  app.dispatch(addSession({ isGuest: true }, null));
  app.dispatch(trackLoginSession('guest', false, 'onboardingLogin'));
  await flushPromises();
  // The device event finds the queue idle and leaves at once; the log-in waits behind it.
  expect(app.sent().map((s) => s.path)).toEqual(['/users/device-info', '/users/login']);
  expect(app.sent().find((s) => s.path === '/users/device-info')?.body).toMatchObject({
    userId: null,
    model: 'Test Phone',
  });
  // The answer's callback puts the record in the session and then persists it, so both state and
  // storage must show it.
  expect(app.getState().session.deviceInfo).toEqual({ deviceId: 'd1', userId: null });
  expect(app.fake.storage.data.get('session')).toContain('"deviceId":"d1"');

  // The held record has no user id and the session now has one, so the device rule reports the
  // device again.
  app.dispatch(addSession({ userId: 'u1' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(trackLoginSession('facebook', true, 'login: Modal'));
  await flushPromises();
  const devices = app.sent().filter((s) => s.path === '/users/device-info');
  expect(devices.map((s) => s.body.userId)).toEqual([null, 'u1']);
  expect(
    app
      .sent()
      .filter((s) => s.path === '/users/login')
      .pop()?.body,
  ).toEqual({
    loginType: 'facebook',
    platform: 'android',
    version: '3.1.0',
    loginFromGuest: true,
    loginFromLocation: 'login: Modal',
    userId: 'u1',
  });

  // The record now belongs to u1, so becoming active adds no third device event.
  app.dispatch(trackAppActive());
  await flushPromises();
  expect(app.sent().filter((s) => s.path === '/users/device-info')).toHaveLength(2);
});

test.each([
  ['nobody', {}, []],
  ['a signed-in user', { userId: 'u1' }, ['/users/app-close']],
])('going inactive with %s sends %j', async (_name, user, expected) => {
  // Without a user id the middleware sends nothing on going inactive.
  const app = setup();
  app.dispatch(addSession(user, null));
  app.dispatch(setAppInactive());
  await flushPromises();
  expect(app.sent().map((s) => s.path)).toEqual(expected);
});

test('app-resume carries no user id in its body; the device rule follows it', async () => {
  const app = setup();
  app.dispatch(addSession({ userId: 'u1' }, { accessToken: 'a', refreshToken: 'r' }));
  // A record held for the same user keeps the device rule quiet, which leaves app-resume as the
  // only request.
  app.dispatch(addSessionExtras({ deviceInfo: { userId: 'u1' } }));
  app.dispatch(trackAppActive());
  await flushPromises();
  expect(app.sent()).toEqual([
    { path: '/users/app-resume', body: { version: '3.1.0', platform: 'android' } },
  ]);
  // The user is told by the authorization header alone.
  expect(app.fake.http.requests[0]?.headers.authorization).toBe('Bearer a');
});

test('view, button and review events', async () => {
  const app = setup();
  app.dispatch(addSession({ userId: 'u1' }, null));
  // Sets the current route, which the button event then reports as its `page`.
  app.dispatch(changeRoute('externalBusinessProfile'));
  app.dispatch(trackButtonClick('externalBbusinessProfileChatFloating'));
  app.dispatch(trackBusinessOfferView('b/1', 'o 2'));
  app.dispatch(trackUserReview('r1'));
  await flushPromises();
  // Keyed by path, so the order of sending does not matter here.
  const bodies = Object.fromEntries(app.sent().map((s) => [s.path, s.body]));
  expect(bodies['/users/button-click']).toEqual({
    userId: 'u1',
    version: '3.1.0',
    platform: 'android',
    page: 'externalBusinessProfile',
    button: 'externalBbusinessProfileChatFloating',
  });
  // Ids are escaped as single path segments: the slash in 'b/1' becomes %2F and the space in 'o 2'
  // becomes %20.
  expect(bodies['/users/businesses/b%2F1/offers/o%202/view']).toEqual({
    version: '3.1.0',
    platform: 'android',
    userId: 'u1',
  });
  expect(bodies['/users/review']).toEqual({ userReviewId: 'r1', platform: 'android', version: '3.1.0' });
});

test('events queued while one is in flight go out newest first', async () => {
  let release: () => void = () => undefined;
  // Holds back the answer to the first review only. slice(0, -1) leaves out the latest recorded
  // request, so that review does not count itself as an earlier one.
  const app = setup((request) =>
    pathOf(request) === '/users/review' &&
    !app.fake.http.requests.slice(0, -1).some((r) => pathOf(r) === '/users/review')
      ? new Promise<HttpResponse>((resolve) => (release = () => resolve(jsonResponse(200, {}))))
      : jsonResponse(200, {}),
  );
  app.dispatch(trackUserReview('first'));
  app.dispatch(changeRoute('chat'));
  app.dispatch(changeRoute('chatHistory'));
  app.dispatch(changeRoute('userProfile'));
  // The request must have been made before `release` is called, since answering it is what
  // replaces the empty function.
  await flushPromises();
  release();
  await flushPromises();
  // 'first' was already in flight; the three behind it are taken from the top of the stack, the
  // last dispatched first.
  expect(app.sent().map((s) => s.body.page ?? s.body.userReviewId)).toEqual([
    'first',
    'userProfile',
    'chatHistory',
    'chat',
  ]);
});

describe('failed events', () => {
  beforeEach(() => useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('go back on top and are sent again after a pause that doubles, and a success resets it', async () => {
    let failures = 3;
    // Each request lowers the count, so the first three are rejected and the fourth succeeds.
    const app = setup(() => (failures-- > 0 ? Promise.reject(new Error('offline')) : jsonResponse(200, {})));
    app.dispatch(trackUserReview('r1'));
    await flushPromises();
    expect(app.fake.http.requests).toHaveLength(1);
    // One millisecond short of the first pause of 1000 ms, so nothing may be sent yet.
    await advance(999);
    expect(app.fake.http.requests).toHaveLength(1);
    await advance(1);
    expect(app.fake.http.requests).toHaveLength(2);
    // The second failure doubled the pause to 2000 ms, and the third makes it 4000 ms.
    await advance(2000);
    expect(app.fake.http.requests).toHaveLength(3);
    await advance(4000);
    expect(app.fake.http.requests).toHaveLength(4);
    // A success resets the pause: the next event goes out at once.
    app.dispatch(trackUserReview('r2'));
    await flushPromises();
    expect(app.fake.http.requests).toHaveLength(5);
  });
});

describe('an event waiting on a refresh when the refresh ends in a forced log-out', () => {
  test.each<[string, { accessToken: string; refreshToken?: string }]>([
    ['the refresh token is denied', { accessToken: 'stale', refreshToken: 'r1' }],
    ['there is no refresh token ("No user session.")', { accessToken: 'stale' }],
  ])('%s: the queue is released and tracking goes on', async (_name, token) => {
    const app = setup((request) => {
      // Refusing the refresh is what forces the log-out in the first case; the second has no
      // refresh token to send.
      if (pathOf(request) === '/users/login/token') {
        return jsonResponse(401, {
          type: 'refresh_token',
          errorType: 'deny',
          error: 'unknown refresh token',
        });
      }
      // Only the old access token is turned down, so requests made after the log-out get a 200.
      if (request.headers.authorization === 'Bearer stale') {
        return jsonResponse(401, { type: 'access_token', errorType: 'expired', error: 'expired' });
      }
      return jsonResponse(200, {});
    });
    app.dispatch(addSession({ userId: 'u1' }, token));
    app.dispatch(trackUserReview('r1'));
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
    // The log-out's own report goes out, and so does every event after it.
    expect(app.sent().filter((s) => s.path === '/users/error')).toEqual([
      { path: '/users/error', body: expect.objectContaining({ errorType: 'access-token-network-request' }) },
    ]);
    // Would stay in the queue if the event in flight at the log-out still held its place.
    app.dispatch(trackButtonClick('contactInfoMobileNumber'));
    await flushPromises();
    expect(app.sent().filter((s) => s.path === '/users/button-click')).toHaveLength(1);
    expect(app.getState().network).toMatchObject({ isFetching: false, callbacks: [] });
  });
});

test('events made under one user never go out with the authorization of the next; a failed event of the current session is sent again', async () => {
  useFakeTimers();
  let release: () => void = () => undefined;
  let failNext = false;
  // Answers a button click with a 500 once when asked to, holds the very first request, and
  // accepts the rest.
  const app = setup((request) => {
    if (pathOf(request) === '/users/button-click' && failNext) {
      failNext = false;
      return jsonResponse(500, { error: 'busy' });
    }
    // True until the first held request replaces `release`, so just one request is kept waiting.
    if (release === noRelease)
      return new Promise((resolve) => {
        release = () => resolve(jsonResponse(200, {}));
      });
    return jsonResponse(200, {});
  });
  // Keeps the empty starting function for that comparison. The answer function reads it only when
  // a request arrives, which is after this line.
  const noRelease = release;
  app.dispatch(addSession({ userId: 'a1' }, { accessToken: 'token-a', refreshToken: 'r' }));
  // The first waits for its answer; the next two wait behind it.
  app.dispatch(changeRoute('businessSearch'));
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(changeRoute('userProfile'));
  await flushPromises();
  // The new session makes the queue give up the event in flight and the two waiting behind it.
  app.dispatch(addSession({ userId: 'b2' }, { accessToken: 'token-b', refreshToken: 'r' }));
  // The late answer to the abandoned request must not disturb the queue, which has moved on.
  release();
  failNext = true;
  app.dispatch(trackButtonClick('contactInfoMobileNumber'));
  await flushPromises();
  // Passes the first pause, after which the failed click is sent again under the same session.
  await advance(1000);
  await flushPromises();
  const underB = app.fake.http.requests.filter((r) => r.headers.authorization === 'Bearer token-b');
  // The click appears twice, once failed and once repeated, and none of the first user's page
  // views is among them.
  expect(underB.map(pathOf)).toEqual(['/users/button-click', '/users/button-click']);
  jest.useRealTimers();
});
