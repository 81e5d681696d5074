import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { Config } from '../config/config';
import { changeRoute } from '../navigation/historyActions';
import { addSession } from '../session/sessionActions';
import { hasMisleadingSegment, pathSegment } from './pathSegments';
import { doRealtimeServerNetworkRequest } from './realtimeRequest';
import { doStandardNetworkRequest, serverErrorText } from './userApiRequest';

function signedIn() {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(addSession({ userId: 'u1', name: 'Ada' }, { accessToken: 'a1', refreshToken: 'r1' }));
  app.dispatch(changeRoute('userProfile'));
  return app;
}

// Where an id stands in the path: between two segments, or last.
const places: Array<[string, (segment: string) => string]> = [
  ['inside the path', (segment) => `/users/${segment}/bankDetails`],
  ['at its end', (segment) => `/users/${segment}`],
];
const sentTo = (app: ReturnType<typeof signedIn>, serverUrl: string) =>
  app.fake.http.requests.map((request) => request.url).filter((url) => url.startsWith(serverUrl));

describe.each(places)('an id %s', (_place, place) => {
  const pathFor = (id: unknown) => place(pathSegment(id));

  test.each<[string, unknown, string]>([
    ['a plain id', 'u-2', 'u-2'],
    ['a number', 42, '42'],
    ['an id with a slash', 'a/b', 'a%2Fb'],
    ['an encoded step up', '%2e%2e', '%252e%252e'],
    ['an id with a query and a fragment', '?x=1#y', '%3Fx%3D1%23y'],
    ['three points', '...', '...'],
    ['points around a name', '..a.', '..a.'],
  ])('%s is sent as one segment', async (_case, id, segment) => {
    const app = signedIn();
    app.dispatch(doStandardNetworkRequest({ path: pathFor(id), method: 'GET', onSuccess: jest.fn() }));
    await flushPromises();
    expect(sentTo(app, Config.userApiUrl)).toEqual([`${Config.userApiUrl}${place(segment)}`]);
  });

  test.each<[string, string]>([
    ['the point', '.'],
    ['two points', '..'],
    ['the empty id', ''],
  ])(
    '%s is never sent: the request fails as a bad request, reported with the default text',
    async (_case, id) => {
      const app = signedIn();
      const onSuccess = jest.fn();
      const onError = jest.fn();
      app.dispatch(
        doStandardNetworkRequest({
          path: pathFor(id),
          method: 'GET',
          onSuccess,
          onError,
          refusalText: serverErrorText,
        }),
      );
      await flushPromises();
      expect(sentTo(app, Config.userApiUrl)).toEqual([]);
      expect(onSuccess).not.toHaveBeenCalled();
      expect(onError).toHaveBeenCalledWith(
        { errorType: 'invalid', type: 'path' },
        expect.stringContaining('Bad Request'),
      );
      expect(app.getState().snackbar).toMatchObject({
        isVisible: true,
        snackbarType: 'error',
        text: Config.snackbar.defaultErrorText,
      });
    },
  );
});

test.each(['.', '..', ''])('a realtime request for the id %p is dropped unsent, silently', async (id) => {
  const app = signedIn();
  const onSuccess = jest.fn();
  app.dispatch(doRealtimeServerNetworkRequest(`/users/lastSeen/${pathSegment(id)}`, 'GET', null, onSuccess));
  await flushPromises();
  expect(sentTo(app, Config.realtimeServerUrl)).toEqual([]);
  expect(onSuccess).not.toHaveBeenCalled();
  expect(app.getState().snackbar.isVisible).toBe(false);
});

test.each<[string, boolean]>([
  ['/users/u1/bankDetails', false],
  ['/search/', false],
  ['/users/businesses/offers/categories/', false],
  ['/users?&userIds=..,.', false],
  ['/users/u1?date=a//b', false],
  ['/users/%252e%252e', false],
  ['/users/...', false],
  ['/users/../x', true],
  ['/users/./x', true],
  ['/users/..', true],
  ['/users/%2e%2e/x', true],
  ['/users/%2E%2e', true],
  ['/users/.%2E/x', true],
  ['/users/%2e', true],
  ['/users//reviews', true],
  ['//users', true],
  ['/users\\..\\x', true],
])('the path %p misleads: %p', (path, misleads) => {
  expect(hasMisleadingSegment(path)).toBe(misleads);
});
