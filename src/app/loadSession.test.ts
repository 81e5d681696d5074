import { Config } from '../core/config/config';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { flushPromises } from '../testing/timers';
import { loadSession } from './loadSession';

const extras = {
  deviceInfo: { userId: 'u1', deviceId: 'd1' },
  lastSeenReviewsDate: '2026-01-01T00:00:00.000Z',
  latestReviewDate: '2026-01-02T00:00:00.000Z',
  lastSeenFavouritesDate: '2026-01-03T00:00:00.000Z',
};
const token = { accessToken: 'a1', refreshToken: 'r1' };
const signedIn = { userId: 'u1', name: 'Ada', profileUrl: 'https://cdn/u1.jpg' };

function start(stored: unknown, secureToken?: unknown) {
  const app = setupStore();
  app.fake.http.respond((request) =>
    request.url.endsWith('/users/critical/resume')
      ? jsonResponse(200, {
          user: { reviewsAggregate: {}, bestReview: null, favouriteBusinesses: [] },
          latestReviewDate: null,
        })
      : jsonResponse(200, {}),
  );
  if (stored !== undefined)
    app.fake.storage.data.set('session', typeof stored === 'string' ? stored : JSON.stringify(stored));
  if (secureToken !== undefined)
    app.fake.secureStorage.data.set('session.securityToken', JSON.stringify(secureToken));
  app.dispatch(loadSession());
  return app;
}

const resumeFetches = (app: ReturnType<typeof start>) =>
  app.fake.http.requests.filter((r) => r.url.endsWith('/users/critical/resume'));

describe('the first page', () => {
  test.each<[string, unknown, unknown, string, { initiated: boolean; restored: boolean; fetched?: boolean }]>(
    [
      [
        'a stored guest',
        { user: { isGuest: true }, securityToken: null },
        undefined,
        'businessOfferSearchHome',
        { initiated: false, restored: true },
      ],
      [
        'a signed-in user with a name and a picture',
        { user: signedIn, securityToken: null },
        token,
        'businessOfferSearchHome',
        { initiated: true, restored: true },
      ],
      [
        'the older form, tokens inside the record',
        { user: signedIn, securityToken: token },
        undefined,
        'businessOfferSearchHome',
        { initiated: true, restored: true },
      ],
      [
        'a signed-in user with an empty name',
        { user: { ...signedIn, name: '' }, securityToken: null },
        token,
        'onboardingUserProfileEdit',
        { initiated: false, restored: true, fetched: true },
      ],
      [
        'a token without a user id',
        { user: { name: '' }, securityToken: null },
        token,
        'businessOfferSearchHome',
        { initiated: false, restored: true },
      ],
      [
        'a user without a token who is not a guest',
        { user: signedIn, securityToken: null, ...extras },
        undefined,
        'onboardingWelcome',
        { initiated: false, restored: false },
      ],
    ],
  )('%s', async (_name, stored, secureToken, route, { initiated, restored, fetched = initiated }) => {
    const app = start(stored, secureToken);
    await flushPromises();
    const { session, history } = app.getState();
    expect(history.currentRoute).toBe(route);
    expect(session.hasLoaded).toBe(true);
    expect(
      session.user.userId !== undefined || session.user.isGuest === true || session.securityToken !== null,
    ).toBe(restored);
    // A signed-in start configures push with the store and loads the stored chat.
    expect(app.fake.push.configurations.length > 0).toBe(initiated);
    // The resume rules run for every signed-in start and fetch, as no fetch time is held yet.
    expect(resumeFetches(app).length > 0).toBe(fetched);
    expect(app.fake.deepLinks.listenerCount).toBe(1);
  });

  test('the extras are restored even when the user is not', async () => {
    const app = start({ user: signedIn, securityToken: null, ...extras });
    await flushPromises();
    expect(app.getState().session).toMatchObject({ ...extras, securityToken: null });
    expect(app.getState().session.user.userId).toBeUndefined();
  });

  test('nothing stored: the start page, then the resume rules and the deep-link subscription', async () => {
    const app = start(undefined);
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe(Config.defaultStartPage);
    expect(app.getState().session.hasLoaded).toBe(true);
    expect(app.fake.deepLinks.listenerCount).toBe(1);
    expect(app.fake.location.requests).toHaveLength(0);
  });
});

describe('a stored session that cannot be read', () => {
  test.each([
    ['a text that is not JSON', '{"user": {'],
    ['a record without a user', { securityToken: token }],
    ['a text that is not a record', '"just text"'],
  ])('%s: the full-page error, the text removed, and the next start is clean', async (_name, stored) => {
    const app = start(stored, token);
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('fullPageError');
    expect(app.getState().session.hasLoaded).toBe(false);
    expect(app.fake.deepLinks.listenerCount).toBe(0);
    expect(app.fake.storage.data.has('session')).toBe(false);
    expect(app.fake.secureStorage.data.has('session.securityToken')).toBe(false);
    const tracked = app.fake.http.requests.find((r) => r.url.endsWith('/users/error'));
    expect(JSON.parse(tracked?.body ?? '{}')).toMatchObject({
      errorType: 'load-session',
      currentRoute: 'fullPageLoader',
    });

    // The next start, on the same storage, finds nothing and goes to the start page.
    app.dispatch(loadSession());
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('onboardingWelcome');
  });

  test.each([
    ['a list', [signedIn]],
    ['a text', 'Ada'],
    ['a number', 7],
  ])(
    'a stored user that is %s is not restored: the same full-page error, the text removed',
    async (_name, user) => {
      const app = start({ user, securityToken: null }, token);
      await flushPromises();
      expect(app.getState().history.currentRoute).toBe('fullPageError');
      expect(app.getState().session.user.userId).toBeUndefined();
      expect(app.getState().session.securityToken).toBeNull();
      expect(app.fake.storage.data.has('session')).toBe(false);
    },
  );
});

describe('a read that fails', () => {
  test.each([
    ['of the session', 'storage'],
    ['of the secure token', 'secureStorage'],
  ] as const)(
    '%s: the full-page error, nothing removed, and the next start restores the user',
    async (_name, store) => {
      const app = setupStore();
      app.fake.http.respond(() => jsonResponse(200, {}));
      app.fake.storage.data.set('session', JSON.stringify({ user: signedIn, securityToken: null }));
      app.fake.secureStorage.data.set('session.securityToken', JSON.stringify(token));
      app.fake[store].fail('getItem', 1, new Error('storage unavailable'));
      app.dispatch(loadSession());
      await flushPromises();
      expect(app.getState().history.currentRoute).toBe('fullPageError');
      expect(app.getState().session.hasLoaded).toBe(false);
      expect(app.fake.storage.data.has('session')).toBe(true);
      expect(app.fake.secureStorage.data.get('session.securityToken')).toBe(JSON.stringify(token));
      const tracked = app.fake.http.requests.find((r) => r.url.endsWith('/users/error'));
      expect(JSON.parse(tracked?.body ?? '{}')).toMatchObject({
        errorType: 'load-session',
        error: 'storage unavailable',
      });

      app.dispatch(loadSession());
      await flushPromises();
      expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
      expect(app.getState().session.securityToken).toEqual(token);
    },
  );
});

describe('a stored token that is not a record of two texts', () => {
  const errorReports = (app: ReturnType<typeof start>) =>
    app.fake.http.requests
      .filter((r) => r.url.endsWith('/users/error'))
      .map((r) => JSON.parse(r.body ?? '{}'));

  test.each<[string, unknown, string | undefined]>([
    ['a text in the secure store', undefined, '"a1"'],
    ['a number in the secure store', undefined, '42'],
    ['a list in the secure store', undefined, '["a1","r1"]'],
    ['a record of numbers in the secure store', undefined, '{"accessToken":1,"refreshToken":2}'],
    ['a record without a refresh token in the secure store', undefined, '{"accessToken":"a1"}'],
    ['a text that is not JSON in the secure store', undefined, '{"accessToken'],
    ['a text in the older form', 'a1', undefined],
    ['a list in the older form', ['a1', 'r1'], undefined],
  ])('%s: reported and skipped, the user not restored as signed in', async (_name, older, secure) => {
    const app = setupStore();
    app.fake.http.respond(() => jsonResponse(200, {}));
    app.fake.storage.data.set(
      'session',
      JSON.stringify({ user: signedIn, securityToken: older ?? null, ...extras }),
    );
    if (secure !== undefined) app.fake.secureStorage.data.set('session.securityToken', secure);
    app.dispatch(loadSession());
    await flushPromises();
    const { session, history } = app.getState();
    expect(history.currentRoute).toBe('onboardingWelcome');
    expect(session.securityToken).toBeNull();
    expect(session.user.userId).toBeUndefined();
    expect(session).toMatchObject(extras);
    expect(app.fake.push.configurations).toHaveLength(0);
    // Nothing went out on the user's behalf, so nobody was logged out and nothing else removed.
    expect(app.fake.http.requests.filter((r) => r.url.startsWith(Config.userApiUrl))).toHaveLength(0);
    expect(app.fake.storage.data.has('session')).toBe(true);
    expect(errorReports(app)).toEqual([
      expect.objectContaining({
        errorType: 'load-session',
        error: expect.stringContaining('not a record of two texts'),
      }),
    ]);
    // The secure entry holds no token: it goes, so the next save starts it afresh.
    expect(app.fake.secureStorage.data.has('session.securityToken')).toBe(false);
  });

  test('a good token in the secure store wins over a bad one in the older form, which is still reported', async () => {
    const app = start({ user: signedIn, securityToken: 'a1' }, token);
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
    expect(app.getState().session.securityToken).toEqual(token);
    expect(errorReports(app).filter((report) => report.errorType === 'load-session')).toHaveLength(1);
  });
});

test('a session stored in the older form moves its tokens to the secure store at the next save', async () => {
  const app = start({ user: signedIn, securityToken: token });
  await flushPromises();
  app.dispatch(persistCurrentSession());
  await flushPromises();
  expect(JSON.parse(app.fake.storage.data.get('session') ?? '{}').securityToken).toBeNull();
  expect(JSON.parse(app.fake.secureStorage.data.get('session.securityToken') ?? '{}')).toEqual(token);
});
