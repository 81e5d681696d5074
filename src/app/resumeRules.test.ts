import { setAppResumeLastFetchTimestamp, setAppResumeShouldFetchData } from '../core/app/appActions';
import { changeRoute } from '../core/navigation/historyActions';
import {
  addSession,
  addSessionExtras,
  removeSession,
  setSessionChatDeepLinkUserId,
  setSessionLoaded,
} from '../core/session/sessionActions';
import { trackLoginSession } from '../core/tracking/trackingActions';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { flushPromises, useFakeTimers } from '../testing/timers';
import { handleAppActive, handleAppResumeLogicForLoggedInUser } from './resumeRules';

const minutes = (n: number) => n * 60000;

function setup(user: Record<string, unknown>, token: { accessToken: string; refreshToken: string } | null) {
  const app = setupStore();
  app.fake.http.respond((request) =>
    request.url.endsWith('/users/critical/resume')
      ? jsonResponse(200, {
          user: { reviewsAggregate: { numberOfReviews: 1 }, bestReview: null, favouriteBusinesses: [] },
          latestReviewDate: '2026-01-01T00:00:00.000Z',
        })
      : request.url.includes('/users/u2')
        ? jsonResponse(200, { userId: 'u2', name: 'Bongani' })
        : jsonResponse(200, {}),
  );
  app.dispatch(addSession(user, token));
  app.dispatch(setSessionLoaded());
  const paths = () => app.fake.http.requests.map((r) => new URL(r.url).pathname);
  return { ...app, paths, fetches: () => paths().filter((p) => p === '/users/critical/resume').length };
}

const signedIn = () =>
  setup(
    { userId: 'u1', name: 'Ada', profileUrl: 'https://cdn/a.jpg' },
    { accessToken: 'a', refreshToken: 'r' },
  );

beforeEach(() => {
  useFakeTimers();
  jest.setSystemTime(new Date('2026-06-01T12:00:00.000Z'));
});
afterEach(() => jest.useRealTimers());

test('a guest gets a new position and nothing else', async () => {
  const app = setup({ isGuest: true }, null);
  app.dispatch(setSessionChatDeepLinkUserId('u2'));
  app.dispatch(handleAppActive());
  await flushPromises();
  expect(app.fake.location.requests).toHaveLength(1);
  expect(app.fetches()).toBe(0);
  expect(app.getState().session.chatDeepLinkUserId).toBe('u2');
  expect(app.getState().app.isActive).toBe(true);
});

test('nobody signed in, or a session not yet loaded: nothing happens', async () => {
  const app = setup({ userId: 'u1' }, { accessToken: 'a', refreshToken: 'r' });
  const unloaded = setupStore();
  unloaded.dispatch(addSession({ userId: 'u1' }, { accessToken: 'a', refreshToken: 'r' }));
  unloaded.dispatch(handleAppResumeLogicForLoggedInUser());
  app.dispatch(addSession({}, null));
  app.dispatch(handleAppResumeLogicForLoggedInUser());
  await flushPromises();
  expect(unloaded.fake.location.requests).toHaveLength(0);
  expect(app.fake.location.requests).toHaveLength(0);
});

test.each([
  ['10 minutes after the last fetch', minutes(10), 0],
  ['exactly 30 minutes after', minutes(30), 0],
  ['a little more than 30 minutes after', minutes(30) + 1, 1],
])('a signed-in user back %s: located, fetches %i', async (_name, since, fetches) => {
  const app = signedIn();
  app.dispatch(setAppResumeLastFetchTimestamp(new Date(Date.now() - since)));
  app.dispatch(handleAppActive());
  await flushPromises();
  expect(app.fake.location.requests).toHaveLength(1);
  expect(app.fetches()).toBe(fetches);
  expect(app.paths().includes('/users/app-resume')).toBe(fetches === 1);
});

test('the first resume always fetches, and stamps the time before the answer comes', async () => {
  const app = signedIn();
  app.dispatch(handleAppActive());
  expect(app.getState().app.lastFetchTimestamp).toEqual(new Date('2026-06-01T12:00:00.000Z'));
  app.dispatch(handleAppActive());
  await flushPromises();
  expect(app.fetches()).toBe(1);
  expect(app.getState().session.latestReviewDate).toBe('2026-01-01T00:00:00.000Z');
});

test('a review received in the background makes the next resume fetch at once, and clears the mark', async () => {
  const app = signedIn();
  app.dispatch(setAppResumeLastFetchTimestamp(new Date()));
  app.dispatch(setAppResumeShouldFetchData(true));
  app.dispatch(handleAppActive());
  await flushPromises();
  expect(app.fetches()).toBe(1);
  expect(app.getState().app.shouldFetchData).toBe(false);
});

test('a remembered chat waits while the profile set-up pages are shown, then opens once', async () => {
  const app = signedIn();
  app.dispatch(setAppResumeLastFetchTimestamp(new Date()));
  app.dispatch(setSessionChatDeepLinkUserId('u2'));
  app.dispatch(changeRoute('onboardingUserProfileEdit'));
  app.dispatch(handleAppActive());
  await flushPromises();
  expect(app.getState().session.chatDeepLinkUserId).toBe('u2');

  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(handleAppActive());
  await flushPromises();
  expect(app.getState().session.chatDeepLinkUserId).toBeNull();
  expect(app.paths()).toContain('/users/u2');
  expect(app.getState().chat.chatUsers.u2).toMatchObject({ userId: 'u2', name: 'Bongani' });
});

describe('the next account on the same phone', () => {
  test.each<[string, (app: ReturnType<typeof signedIn>) => void]>([
    ['after a log-out', (app) => app.dispatch(removeSession())],
    ['signed in over the first', () => undefined],
  ])(
    '%s: its first resume fetches, and nothing of the first account drives its markers or its device report',
    async (_road, between) => {
      const app = signedIn();
      app.dispatch(
        addSessionExtras({
          deviceInfo: { userId: 'u1', deviceId: 'd1' },
          lastSeenReviewsDate: '2026-05-01T00:00:00.000Z',
          lastSeenFavouritesDate: '2026-05-02T00:00:00.000Z',
        }),
      );
      app.dispatch(handleAppActive());
      await flushPromises();
      expect(app.fetches()).toBe(1);

      between(app);
      app.dispatch(
        addSession(
          { userId: 'u3', name: 'Bea', profileUrl: 'https://cdn/b.jpg' },
          { accessToken: 'b', refreshToken: 'r' },
        ),
      );
      app.dispatch(trackLoginSession('facebook', false, 'onboardingWelcome'));
      jest.advanceTimersByTime(minutes(5));
      app.dispatch(handleAppActive());
      await flushPromises();
      expect(app.fetches()).toBe(2);
      const { session } = app.getState();
      expect(session.lastSeenReviewsDate).toBeNull();
      expect(session.lastSeenFavouritesDate).toBeNull();
      const reports = app.fake.http.requests.filter((r) => r.url.endsWith('/users/device-info'));
      expect(reports.map((r) => (JSON.parse(r.body ?? '{}') as { userId?: unknown }).userId)).toContain('u3');
    },
  );
});
