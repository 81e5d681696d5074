import { buyerId } from '../../devserver/testSupport';
import { Config } from '../core/config/config';
import { closeAndResetInformationModal } from '../core/modals/modalActions';
import type { Business, ExternalBusiness, User } from '../core/models';
import { setSessionLoaded } from '../core/session/sessionActions';
import { persistCurrentSession } from '../core/session/sessionPersistence';
import {
  addFavouriteBusiness,
  addFavouriteExternalBusiness,
  removeFavouriteBusiness,
  removeFavouriteExternalBusiness,
} from '../discovery/favourites/favouriteActions';
import * as page from '../discovery/search/businessSearchPageActions';
import { loadBusinessSearchResults } from '../discovery/search/searchActions';
import { runTestDevServer, until } from '../testing/devServer';
import { signInAs } from '../testing/signIn';
import { loadSession } from './loadSession';
import { createAppStore } from './store/createAppStore';

const backEnd = runTestDevServer();

type App = ReturnType<typeof signInAs>['app'];

const settle = () => new Promise((resolve) => setTimeout(resolve, 30));
const allAnswered = async (app: App) => {
  await until(() => app.fake.http.answered.length === app.fake.http.requests.length);
  await settle();
};

/** Sipho, signed in with his session stored, as a started app holds him. */
function siphoSignedIn(): App {
  const { app } = signInAs(backEnd.server, buyerId, { route: 'businessSearch' });
  app.dispatch(setSessionLoaded());
  app.dispatch(persistCurrentSession());
  return app;
}

/** A business the search server finds under its name: the app business with its owner, or the directory one. */
async function found<T>(app: App, name: string): Promise<T> {
  app.dispatch(page.setBusinessSearchPageSearchTerm(name));
  app.dispatch(page.resetBusinessSearchPageSearchType());
  app.dispatch(loadBusinessSearchResults());
  await until(() => !app.getState().pages.businessSearch.search.isFetching);
  const hit = app
    .getState()
    .pages.businessSearch.search.results?.find(
      (result) => (result._source.data as { name?: string }).name === name,
    );
  if (!hit) throw new Error(`The search found no ${name}`);
  return hit._source.data as T;
}

const ids = (user: User | undefined) => ({
  apps: (user?.favouriteBusinesses ?? []).map((b) => b.businessId),
  directory: (user?.favouriteExternalBusinesses ?? []).map((b) => b.externalBusinessId),
});
const onServer = () => ids(backEnd.server.dev.getUser(buyerId) ?? undefined);

test('favourites added from search hits reach the user API; added twice they are held once, removed when absent nothing breaks', async () => {
  const app = siphoSignedIn();
  const plumbing = await found<Business>(app, 'Mokoena Plumbing');
  const carpets = await found<ExternalBusiness>(app, '100% Clean Carpets');

  app.dispatch(addFavouriteBusiness(plumbing));
  app.dispatch(addFavouriteBusiness(plumbing));
  app.dispatch(addFavouriteExternalBusiness(carpets));
  app.dispatch(removeFavouriteExternalBusiness({ externalBusinessId: 'no-such-business' }));
  await allAnswered(app);

  const expected = { apps: [plumbing.businessId], directory: [carpets.externalBusinessId] };
  expect(ids(app.getState().session.user)).toEqual(expected);
  expect(onServer()).toEqual(expected);
  expect(app.getState().snackbar.isVisible).toBe(false);

  app.dispatch(removeFavouriteBusiness(plumbing));
  app.dispatch(removeFavouriteBusiness(plumbing));
  await allAnswered(app);
  expect(onServer()).toEqual({ apps: [], directory: [carpets.externalBusinessId] });
  expect(ids(app.getState().session.user)).toEqual(onServer());
});

test('a favourite whose request failed stays on the device until the next start brings the server’s lists', async () => {
  const app = siphoSignedIn();
  const plumbing = await found<Business>(app, 'Mokoena Plumbing');
  const electrician = await found<Business>(app, '"Sparky" Nel Electrical');
  app.dispatch(addFavouriteBusiness(electrician));
  await allAnswered(app);
  // The first favourite's notice is read and closed.
  app.dispatch(closeAndResetInformationModal());

  backEnd.server.dev.failNext('userApi', `/users/${buyerId}/businesses/favourite/${plumbing.businessId}`, {
    status: 500,
    body: { error: 'favourites unavailable' },
  });
  app.dispatch(addFavouriteBusiness(plumbing));
  await allAnswered(app);
  expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: Config.snackbar.defaultErrorText });
  expect(ids(app.getState().session.user).apps).toEqual([plumbing.businessId, electrician.businessId]);
  expect(onServer().apps).toEqual([electrician.businessId]);

  // The app starts again on the same phone.
  const restarted = createAppStore();
  restarted.dispatch(loadSession());
  await until(() => restarted.getState().session.hasLoaded);
  await allAnswered(app);
  const stored = JSON.parse(app.fake.storage.data.get('session') ?? '{}') as { user?: User };
  expect(ids(restarted.getState().session.user)).toEqual(onServer());
  expect(ids(stored.user)).toEqual(onServer());
});
