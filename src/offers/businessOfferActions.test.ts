import { addSession } from '../core/session/sessionActions';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { advance, useFakeTimers } from '../testing/timers';
import { deleteBusinessOffer } from './businessOfferActions';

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
