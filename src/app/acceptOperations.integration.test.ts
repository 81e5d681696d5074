import { sellerId } from '../../devserver/testSupport';
import { Config } from '../core/config/config';
import { runConfirmationModalAccept } from '../core/modals/modalSlots';
import type { BusinessOffer } from '../core/models';
import type { RouteName } from '../core/navigation/routeNames';
import {
  showDeleteMyBusinessConfirmationModal,
  showDeleteOfferConfirmationModal,
} from '../modals/cannedModals';
import { loadSessionUserBusinessOffers } from '../offers/userBusinessOfferListingActions';
import { runTestDevServer, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';

const backEnd = runTestDevServer();

const signedInSeller = (route: RouteName) => signInAs(backEnd.server, sellerId, { route }).app;

const storedSession = (app: ReturnType<typeof signedInSeller>) =>
  JSON.parse(app.fake.storage.data.get('session') ?? 'null');

test('accepting "Really delete this offer?" deletes it on the server, from the session and from the list', async () => {
  const app = signedInSeller('userBusinessOfferListing');
  app.dispatch(loadSessionUserBusinessOffers());
  const [offer] = app.getState().session.user.business?.businessOffers ?? [];
  if (!offer) throw new Error('no seed offer');
  app.dispatch(showDeleteOfferConfirmationModal(offer));
  app.dispatch(runConfirmationModalAccept());
  // The loader covers the question at once and stays alone on top.
  expect(app.getState().modals).toMatchObject({
    currentModalVisable: 'loaderModal',
    previousModalVisable: null,
  });

  await until(() => app.getState().snackbar.text === 'Done');
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.getState().session.user.business?.businessOffers).toEqual([]);
  expect(app.getState().pages.userBusinessOfferListing.businessOffers).toEqual([]);
  expect(storedSession(app).user.business.businessOffers).toEqual([]);
  expect(backEnd.server.dev.getUser(sellerId)?.business?.businessOffers).toEqual([]);
});

test('accepting "Really delete your business?" leaves the own profile page, then the business goes', async () => {
  const app = signedInSeller('userBusinessProfile');
  app.dispatch(showDeleteMyBusinessConfirmationModal());
  app.dispatch(runConfirmationModalAccept());
  await until(() => app.getState().snackbar.text === 'Done');
  expect(app.getState().history.currentRoute).toBe('userProfile');
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.getState().session.user).not.toHaveProperty('business');
  expect(storedSession(app).user).not.toHaveProperty('business');
  expect(backEnd.server.dev.getUser(sellerId)).not.toHaveProperty('business');
});

test('a deletion the server refuses closes the loader, shows the error and changes nothing', async () => {
  const app = signedInSeller('userBusinessOfferListing');
  const held = app.getState().session.user;
  const gone: BusinessOffer = { businessId: held.business?.businessId, businessOfferId: 'deleted-elsewhere' };
  app.dispatch(showDeleteOfferConfirmationModal(gone));
  app.dispatch(runConfirmationModalAccept());
  await until(() => app.getState().snackbar.isVisible);
  expect(app.getState().snackbar).toMatchObject({
    snackbarType: 'error',
    text: Config.snackbar.defaultErrorText,
  });
  expect(app.getState().modals.currentModalVisable).toBeNull();
  expect(app.getState().session.user).toBe(held);
  expect(backEnd.server.dev.getUser(sellerId)?.business?.businessOffers).toHaveLength(1);
});
