import { Config } from '../../core/config/config';
import type { Business, ExternalBusiness, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import {
  addFavouriteBusiness,
  addFavouriteBusinessById,
  addFavouriteExternalBusiness,
  removeFavouriteBusiness,
  removeFavouriteExternalBusiness,
} from './favouriteActions';

const owner: User = { userId: 'u9', name: 'Thandi Mokoena' };
const plumbing: Business = { businessId: '12', name: 'Mokoena Plumbing', user: owner };
const painting: Business = { businessId: '13', name: 'Dube Painting', user: { userId: 'u8' } };
const glass: ExternalBusiness = { externalBusinessId: '12', name: 'Cape Glass' };

function setup(
  user: User = { userId: 'u1', name: 'Lerato' },
  answer: (request: HttpRequest) => HttpResponse | Promise<HttpResponse> = () => jsonResponse(200, {}),
) {
  const app = setupStore();
  app.fake.http.respond((request) =>
    request.url.startsWith(Config.userApiUrl) ? answer(request) : jsonResponse(200, {}),
  );
  app.dispatch(addSession(user, user.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessSearch'));
  const favouriteCalls = () =>
    app.fake.http.requests
      .filter((r) => r.url.startsWith(Config.userApiUrl) && r.url.includes('favourite'))
      .map((r) => `${r.method} ${new URL(r.url).pathname}${r.body ? ' with a body' : ''}`);
  const user_ = () => app.getState().session.user;
  const stored = () => JSON.parse(app.fake.storage.data.get('session') ?? '{}').user as User;
  return {
    ...app,
    favouriteCalls,
    user: user_,
    stored,
    modal: () => app.getState().modals.currentModalVisable,
  };
}

test('the first favourite of a user without any opens the information modal, the second does not', async () => {
  const app = setup();
  app.dispatch(addFavouriteBusiness(plumbing));
  expect(app.modal()).toBe('informationModal');
  expect(app.getState().modals.modalData.informationModal.headerText).toBe(
    "You've favourited your first business!",
  );
  app.dispatch({ type: 'HIDE_MODAL', modal: 'informationModal' });
  app.dispatch(addFavouriteBusiness(painting));
  expect(app.modal()).toBeNull();
  expect(app.user().favouriteBusinesses?.map((b) => b.businessId)).toEqual(['13', '12']);
});

test('a first directory favourite opens no modal when an app favourite is held', () => {
  const app = setup({ userId: 'u1', favouriteBusinesses: [plumbing], favouriteExternalBusinesses: [] });
  app.dispatch(addFavouriteExternalBusiness(glass));
  expect(app.modal()).toBeNull();
});

test('adding changes the session at once and stores it, then tells the server; the stamp is the time of adding', async () => {
  const app = setup();
  app.dispatch(addFavouriteBusiness(plumbing));
  expect(app.user().favouriteBusinesses?.[0]).toMatchObject({ businessId: '12', user: owner });
  expect(
    Date.now() - Date.parse(app.user().favouriteBusinesses?.[0]?.favouriteBusinessCreatedDate ?? ''),
  ).toBeLessThan(60000);
  await flushPromises();
  expect(app.stored().favouriteBusinesses?.[0]).toMatchObject({ businessId: '12', user: owner });
  expect(app.favouriteCalls()).toEqual(['POST /users/u1/businesses/favourite/12']);
});

test('favouriting then un-favouriting sends a POST and a DELETE on the same path; the lists end as they began', async () => {
  const app = setup({ userId: 'u1', favouriteBusinesses: [painting], favouriteExternalBusinesses: [] });
  app.dispatch(addFavouriteBusiness(plumbing));
  app.dispatch(removeFavouriteBusiness(plumbing));
  app.dispatch(addFavouriteExternalBusiness(glass));
  app.dispatch(removeFavouriteExternalBusiness(glass));
  await flushPromises();
  expect(app.favouriteCalls()).toEqual([
    'POST /users/u1/businesses/favourite/12',
    'DELETE /users/u1/businesses/favourite/12',
    'POST /users/u1/businesses/external/favourite/12',
    'DELETE /users/u1/businesses/external/favourite/12',
  ]);
  expect(app.user()).toMatchObject({ favouriteBusinesses: [painting], favouriteExternalBusinesses: [] });
  expect(app.stored()).toMatchObject({ favouriteBusinesses: [painting], favouriteExternalBusinesses: [] });
});

test('an app business and a directory business with equal ids are favourites apart', () => {
  const app = setup();
  app.dispatch(addFavouriteBusiness(plumbing));
  app.dispatch(addFavouriteExternalBusiness(glass));
  app.dispatch(removeFavouriteExternalBusiness(glass));
  expect(app.user().favouriteBusinesses?.map((b) => b.businessId)).toEqual(['12']);
  expect(app.user().favouriteExternalBusinesses).toEqual([]);
});

test('added twice, a favourite is held once; removed when absent, nothing changes', async () => {
  const app = setup({ userId: 'u1', favouriteBusinesses: [painting], favouriteExternalBusinesses: [] });
  app.dispatch(addFavouriteBusiness(plumbing));
  const first = app.user().favouriteBusinesses?.[0]?.favouriteBusinessCreatedDate;
  app.dispatch(addFavouriteBusiness(plumbing));
  app.dispatch(removeFavouriteExternalBusiness(glass));
  expect(app.user().favouriteBusinesses?.map((b) => [b.businessId, b.favouriteBusinessCreatedDate])).toEqual([
    ['12', first],
    ['13', undefined],
  ]);
  expect(app.user().favouriteExternalBusinesses).toEqual([]);
});

test('a favourite added while the server fails stays on the device, with the default error', async () => {
  const app = setup({ userId: 'u1', favouriteBusinesses: [painting] }, () =>
    Promise.reject(new Error('connection refused')),
  );
  app.dispatch(addFavouriteBusiness(plumbing));
  await flushPromises();
  expect(app.user().favouriteBusinesses?.map((b) => b.businessId)).toEqual(['12', '13']);
  expect(app.stored().favouriteBusinesses?.map((b) => b.businessId)).toEqual(['12', '13']);
  expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: Config.snackbar.defaultErrorText });
});

test.each<[string, User]>([
  ['a guest', { isGuest: true }],
  ['a user without an id', { name: 'Nobody' }],
])('for %s the session changes but the server is never asked', async (_name, user) => {
  const app = setup(user);
  app.dispatch(addFavouriteExternalBusiness(glass));
  app.dispatch(removeFavouriteBusiness(plumbing));
  await flushPromises();
  expect(app.favouriteCalls()).toEqual([]);
  expect(app.user().favouriteExternalBusinesses?.map((b) => b.externalBusinessId)).toEqual(['12']);
});

test('before the session has loaded an app favourite is not added', () => {
  const app = setupStore();
  app.dispatch(addSession({ userId: 'u1' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(addFavouriteBusiness(plumbing));
  expect(app.getState().session.user.favouriteBusinesses).toBeUndefined();
  expect(app.fake.http.requests).toHaveLength(0);
});

test('ids from outside are encoded in the path', async () => {
  const app = setup({ userId: 'u 1' });
  app.dispatch(addFavouriteBusiness({ businessId: '12/../../x?y', user: owner }));
  await flushPromises();
  expect(app.favouriteCalls()).toEqual(['POST /users/u%201/businesses/favourite/12%2F..%2F..%2Fx%3Fy']);
});

test('by id: the loader holds the screen until the resume data has replaced the lists, then the first-favourite modal', async () => {
  const resume = {
    user: {
      reviewsAggregate: {},
      bestReview: null,
      favouriteBusinesses: [{ ...plumbing, favouriteBusinessCreatedDate: '2026-01-01T00:00:00.000Z' }],
    },
    latestReviewDate: null,
  };
  const app = setup({ userId: 'u1', favouriteBusinesses: [], favouriteExternalBusinesses: [] }, (request) =>
    new URL(request.url).pathname === '/users/critical/resume'
      ? jsonResponse(200, resume)
      : jsonResponse(200, {}),
  );
  app.dispatch(addFavouriteBusiness(plumbing, true));
  expect(app.modal()).toBe('loaderModal');
  await flushPromises();
  expect(app.user().favouriteBusinesses).toEqual(resume.user.favouriteBusinesses);
  expect(app.modal()).toBe('informationModal');
  expect(
    app.fake.http.requests
      .map((r) => `${r.method} ${new URL(r.url).pathname}`)
      .filter((call) => call.includes('/users/u1') || call.includes('resume')),
  ).toEqual(['POST /users/u1/businesses/favourite/12', 'GET /users/critical/resume']);
});

test('by id, a failed request closes the loader through the request layer', async () => {
  const app = setup(undefined, () => jsonResponse(500, { error: 'down' }));
  app.dispatch(addFavouriteBusinessById('12'));
  await flushPromises();
  expect(app.modal()).toBeNull();
  expect(app.user().favouriteBusinesses).toBeUndefined();
});
