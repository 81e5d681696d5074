import { addSession } from '../core/session/sessionActions';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { advance, useFakeTimers } from '../testing/timers';
import { deleteBusinessOffer, getAppUserBusinessOffers } from './businessOfferActions';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a deleted offer leaves the session at once; the loader and "Done" follow 400 ms later', async () => {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  const offers = [
    { businessOfferId: 'o/1', businessId: 'b 1' },
    { businessOfferId: 'o2', businessId: 'b 1' },
  ];
  app.dispatch(
    addSession(
      { userId: 'u1', business: { businessId: 'b 1', businessOffers: offers } },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  app.dispatch(deleteBusinessOffer(offers[0]!));
  await advance(0);
  const sent = app.fake.http.requests.find((request) => request.method === 'DELETE');
  expect(new URL(sent?.url ?? 'http://x').pathname).toBe('/users/u1/businesses/b%201/offers/o%2F1');
  expect(app.getState().session.user.business?.businessOffers).toEqual([offers[1]]);
  expect(app.getState().pages.userBusinessOfferListing.businessOffers).toEqual([offers[1]]);
  await advance(399);
  expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
  expect(app.getState().snackbar.isVisible).toBe(false);
  await advance(1);
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.getState().snackbar).toMatchObject({
    isVisible: true,
    snackbarType: 'notification',
    text: 'Done',
  });
});

test('after a deletion the remaining offers keep the review flags the listing fetched', async () => {
  const app = setupStore();
  const offers = [
    { businessOfferId: 'o1', businessId: 'b1', isApproved: false, isRejected: false },
    { businessOfferId: 'o2', businessId: 'b1', isApproved: false, isRejected: false },
  ];
  app.fake.http.respond((request) =>
    request.method === 'GET'
      ? jsonResponse(200, [offers[0], { ...offers[1], isApproved: true }])
      : jsonResponse(200, {}),
  );
  app.dispatch(
    addSession(
      { userId: 'u1', business: { businessId: 'b1', businessOffers: offers } },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  app.dispatch(getAppUserBusinessOffers());
  await advance(0);
  app.dispatch(deleteBusinessOffer(offers[0]!));
  await advance(400);
  expect(app.getState().pages.userBusinessOfferListing).toEqual({
    businessOffers: [{ ...offers[1], isApproved: true }],
    hasUpdatedStatus: true,
  });
});
