import { Config } from '../../core/config/config';
import { showLoaderModal } from '../../core/modals/modalActions';
import type { User, UserLocation } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { clearStorageAndLogOut } from '../../core/network/forcedLogOut';
import { addSession, updateSessionUserLocation } from '../../core/session/sessionActions';
import type { AppThunk } from '../../core/store/types';
import type { GeocoderResult } from '../../platform/geocoder';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import {
  autoSaveUsersCurrentLocation,
  locationNotFoundText,
  offTheGridWarningText,
  setAddressAndSaveUser,
  setUserCurrentLocation,
  setUserCurrentLocationAddress,
} from './locationActions';
import { setUserLocationUpdatePageLocation } from './userLocationUpdatePageActions';

const sandton: GeocoderResult = {
  formattedAddress: '12 Rivonia Rd, Sandhurst, Sandton, 2196, South Africa',
  streetNumber: '12',
  streetName: 'Rivonia Road',
  subLocality: 'Sandhurst',
  locality: 'Sandton',
  postalCode: '2196',
  subAdminArea: 'City of Johannesburg',
  adminArea: 'Gauteng',
  country: 'South Africa',
};

const nineFields = {
  streetNumber: '12',
  streetName: 'Rivonia Road',
  suburb: 'Sandhurst',
  city: 'Sandton',
  postalCode: '2196',
  area: 'City of Johannesburg',
  province: 'Gauteng',
  country: 'South Africa',
  addressString: '12 Rivonia Rd, Sandhurst, Sandton, 2196, South Africa',
};

const here = { latitude: -26.1, longitude: 28.05 };
const locatedHere: UserLocation = {
  region: { ...here, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { ...here },
};

function setup(route: RouteName, options: { os?: 'android' | 'ios'; user?: User } = {}) {
  const app = setupStore({ os: options.os });
  // The user API and tracking answer; tests that need other answers set their own.
  app.fake.http.respond(() => jsonResponse(200, {}));
  if (options.user) app.dispatch(addSession(options.user, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute(route));
  return app;
}

const warnings = (app: ReturnType<typeof setup>) =>
  (
    sentBodies(app.fake, '/users/error') as Array<{ category: string; errorType: string; error: string }>
  ).filter((body) => body.category === 'warning');

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('setUserCurrentLocation', () => {
  test('a position found on a finder page replaces the session location at the starting zoom and fills in its address', async () => {
    const app = setup('userLocation');
    app.fake.location.answer(here);
    app.fake.geocoder.answer([sandton]);
    app.dispatch(setUserCurrentLocation(1));
    expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(true);
    await advance(0);
    expect(app.fake.location.requests).toEqual([expect.objectContaining({ timeout: 6000 })]);
    expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(false);
    expect(app.getState().session.user.location).toEqual({ ...locatedHere, address: nineFields });
    expect(app.fake.geocoder.requests).toEqual([{ lat: here.latitude, lng: here.longitude }]);
  });

  test('a position found for the location update page goes to the page only, even after the page was left', async () => {
    const app = setup('userLocationUpdate');
    const before = app.getState().session.user.location;
    app.fake.location.answer(here, { afterMs: 1000 });
    app.dispatch(setUserCurrentLocation(1));
    app.dispatch(changeRoute('userProfile'));
    await advance(1000);
    expect(app.getState().pages.userLocationUpdate.location).toEqual(locatedHere);
    expect(app.getState().session.user.location).toBe(before);
    expect(app.fake.geocoder.requests).toHaveLength(0);
  });

  test.each([
    ['the resume, starting at 0, makes five requests', 0, 5],
    ['the finder, starting at 1, makes four', 1, 4],
  ])(
    'a denied position on a finder page is asked again every 2500 ms: %s, then warns',
    async (_name, attempt, requests) => {
      const app = setup('userLocation');
      app.fake.location.deny();
      app.dispatch(setUserCurrentLocation(attempt));
      await advance(0);
      expect(app.fake.location.requests).toHaveLength(1);
      await advance(2499);
      expect(app.fake.location.requests).toHaveLength(1);
      await advance(1);
      expect(app.fake.location.requests).toHaveLength(2);
      await advance(2500 * requests);
      expect(app.fake.location.requests).toHaveLength(requests);
      expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(false);
      expect(app.getState().snackbar).toMatchObject({
        isVisible: true,
        snackbarType: 'warning',
        text: offTheGridWarningText,
      });
      expect(warnings(app)).toEqual([
        expect.objectContaining({ errorType: 'location', error: offTheGridWarningText }),
      ]);
    },
  );

  test('the finder keeps showing that it is searching through the whole series', async () => {
    const app = setup('chatPlusMenuLocation');
    app.fake.location.fail(2);
    app.dispatch(setUserCurrentLocation(1));
    const seen: boolean[] = [];
    for (let step = 0; step < 3; step += 1) {
      await advance(2500);
      seen.push(app.getState().widgets.locationFinderWidget.isFindingLocation);
    }
    expect(app.fake.location.requests).toHaveLength(4);
    expect(seen).toEqual([true, true, false]);
  });

  test('leaving the finder pages during a series ends it silently at the next failure', async () => {
    const app = setup('userLocationUpdate');
    app.fake.location.fail(3, { afterMs: 6000 });
    app.dispatch(setUserCurrentLocation(1));
    await advance(6000);
    expect(app.fake.location.requests).toHaveLength(1);
    app.dispatch(changeRoute('userProfile'));
    await advance(2500 + 6000);
    expect(app.fake.location.requests).toHaveLength(2);
    await advance(20000);
    expect(app.fake.location.requests).toHaveLength(2);
    expect(app.getState().snackbar.isVisible).toBe(false);
    // The finder clears the flag itself when it leaves the screen.
    expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(true);
  });

  test('7000 ms without any answer ends the series at once with the warning, and a later position changes nothing', async () => {
    const app = setup('userLocation');
    const before = app.getState().session.user.location;
    app.fake.location.answer(here, { afterMs: 8000 });
    app.dispatch(setUserCurrentLocation(0));
    await advance(6999);
    expect(app.getState().snackbar.isVisible).toBe(false);
    await advance(1);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: offTheGridWarningText });
    expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(false);
    await advance(30000);
    expect(app.fake.location.requests).toHaveLength(1);
    expect(app.getState().session.user.location).toBe(before);
  });

  test('off the finder pages a failure does nothing at all', async () => {
    const app = setup('businessOfferSearchHome');
    app.fake.location.hang();
    app.dispatch(setUserCurrentLocation(0));
    await advance(30000);
    expect(app.fake.location.requests).toHaveLength(1);
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(warnings(app)).toHaveLength(0);
  });
});

describe('autoSaveUsersCurrentLocation', () => {
  test.each([
    ['android', 'login'],
    ['ios', 'onboardingLogin'],
  ] as const)(
    'on %s a position with an address moves the waiting onboarding on to %s with a six-field address',
    async (os, route) => {
      const app = setup('fullPageLoader', { os });
      app.fake.location.answer(here);
      app.fake.geocoder.answer([sandton]);
      app.dispatch(autoSaveUsersCurrentLocation());
      await advance(0);
      expect(app.getState().history.currentRoute).toBe(route);
      expect(app.getState().pages.onboardingLogin).toEqual({
        isLocationSet: true,
        locationRetrievalFailed: false,
      });
      const location = app.getState().session.user.location;
      expect(location?.region).toEqual(locatedHere.region);
      expect(location?.address).toEqual({
        city: 'Sandton',
        postalCode: '2196',
        suburb: 'Sandhurst',
        streetName: 'Rivonia Road',
        streetNumber: '12',
        addressString: sandton.formattedAddress,
      });
    },
  );

  test.each<[string, (app: ReturnType<typeof setup>) => void, number]>([
    ['the position is denied', (app) => app.fake.location.deny(), 0],
    ['the device times out', (app) => app.fake.location.fail(3, { afterMs: 6000 }), 6000],
    ['nothing answers for 7000 ms', (app) => app.fake.location.hang(), 7000],
    [
      'the geocoder knows no address',
      (app) => (app.fake.location.answer(here), app.fake.geocoder.answer([])),
      0,
    ],
    [
      'the first address is empty',
      (app) => (app.fake.location.answer(here), app.fake.geocoder.answer([{}, sandton])),
      0,
    ],
    [
      'the phone and the web geocoder both fail',
      (app) => {
        app.fake.location.answer(here);
        app.fake.http.respond(() => jsonResponse(500, {}));
      },
      0,
    ],
  ])(
    'when %s the onboarding goes to the failure page and nothing is stored',
    async (_name, arrange, wait) => {
      const app = setup('fullPageLoader');
      const before = app.getState().session.user.location;
      arrange(app);
      app.dispatch(autoSaveUsersCurrentLocation());
      await advance(wait);
      expect(app.getState().history.currentRoute).toBe('onboardingAutoLocationFailed');
      expect(app.getState().pages.onboardingLogin).toEqual({
        isLocationSet: false,
        locationRetrievalFailed: true,
      });
      expect(app.getState().session.user.location).toBe(before);
    },
  );

  test.each([
    ['success', true],
    ['failure', false],
  ])('on another route the %s only sets its flag', async (_name, succeeds) => {
    const app = setup('onboardingLocation');
    if (succeeds) {
      app.fake.location.answer(here);
      app.fake.geocoder.answer([sandton]);
    } else {
      app.fake.location.deny();
    }
    app.dispatch(autoSaveUsersCurrentLocation());
    await advance(0);
    expect(app.getState().history.currentRoute).toBe('onboardingLocation');
    expect(app.getState().pages.onboardingLogin).toEqual({
      isLocationSet: succeeds,
      locationRetrievalFailed: !succeeds,
    });
  });
});

describe('setUserCurrentLocationAddress with feedback', () => {
  test('stores the nine-field address, closes the loader, thanks the user and moves on', async () => {
    const app = setup('userLocation', { os: 'ios' });
    app.fake.geocoder.answer([sandton]);
    app.dispatch(setUserCurrentLocationAddress(true));
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await flushPromises();
    expect(app.getState().session.user.location?.address).toEqual(nineFields);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().snackbar).toMatchObject({
      snackbarType: 'notification',
      text: 'Thanks! We’ve saved your location.',
    });
    expect(app.getState().history.currentRoute).toBe('onboardingLogin');
  });

  test.each<[string, (app: ReturnType<typeof setup>) => void]>([
    [
      'a failed lookup',
      (app) => app.fake.http.respond(() => jsonResponse(200, { status: 'REQUEST_DENIED', results: [] })),
    ],
    ['an empty answer', (app) => app.fake.geocoder.answer([])],
  ])(
    '%s closes the loader, shows the location error on the page and keeps the stored location',
    async (_name, arrange) => {
      const app = setup('userLocation');
      arrange(app);
      const before = app.getState().session.user.location;
      app.dispatch(setUserCurrentLocationAddress(true));
      await flushPromises();
      expect(app.getState().modals.currentModalVisable).toBeNull();
      expect(app.fake.backKey.press()).toBe(false);
      expect(app.getState().snackbar).toMatchObject({
        isVisible: true,
        snackbarType: 'error',
        text: locationNotFoundText,
      });
      expect(app.getState().session.user.location).toBe(before);
      expect(app.getState().history.currentRoute).toBe('userLocation');
      const reported = sentBodies(app.fake, '/users/error') as Array<{ errorType: string; error: string }>;
      expect(reported).toEqual([
        expect.objectContaining({ errorType: 'location', currentRoute: 'userLocation' }),
      ]);
      expect(JSON.stringify(reported)).not.toContain(Config.googleAPIKey);
    },
  );

  test('without feedback a failed lookup still closes a loader another operation left open', async () => {
    const app = setup('userLocation');
    app.dispatch(showLoaderModal());
    app.fake.geocoder.fail();
    app.fake.http.respond(() => Promise.reject(new Error('offline')));
    app.dispatch(setUserCurrentLocationAddress(false));
    await flushPromises();
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });
});

describe('an address answer that comes back after the position moved on', () => {
  const there = { latitude: -29.73, longitude: 31.08 };
  const locatedThere: UserLocation = {
    region: { ...there, latitudeDelta: 0.01, longitudeDelta: 0.01 },
    coords: { ...there },
  };
  const umhlanga: GeocoderResult = {
    formattedAddress: 'Lighthouse Rd, Umhlanga Rocks, 4319, South Africa',
    streetName: 'Lighthouse Road',
    subLocality: 'Umhlanga Rocks',
    locality: 'Umhlanga',
    postalCode: '4319',
    subAdminArea: 'eThekwini',
    adminArea: 'KwaZulu-Natal',
    country: 'South Africa',
  };
  const umhlangaFields = {
    streetNumber: '',
    streetName: 'Lighthouse Road',
    suburb: 'Umhlanga Rocks',
    city: 'Umhlanga',
    postalCode: '4319',
    area: 'eThekwini',
    province: 'KwaZulu-Natal',
    country: 'South Africa',
    addressString: 'Lighthouse Rd, Umhlanga Rocks, 4319, South Africa',
  };

  /** The finder finds `first`, then `second`; each lookup waits until the test answers it. */
  async function twoLookups(first: typeof here, second: typeof here) {
    const app = setup('userLocation');
    app.fake.geocoder.hold();
    app.fake.location.answer(first);
    app.dispatch(setUserCurrentLocation(1));
    await advance(0);
    app.fake.location.answer(second);
    app.dispatch(setUserCurrentLocation(1));
    await advance(0);
    expect(app.fake.geocoder.held.map((lookup) => lookup.point)).toEqual([
      { lat: first.latitude, lng: first.longitude },
      { lat: second.latitude, lng: second.longitude },
    ]);
    return app;
  }

  test.each([
    ['the newer answer first', [1, 0]],
    ['the older answer first', [0, 1]],
  ])(
    'two positions, %s: the session names the newer position with its own address only',
    async (_name, order) => {
      const app = await twoLookups(here, there);
      const answers = [[sandton], [umhlanga]];
      let newerAnswered = false;
      for (const index of order) {
        app.fake.geocoder.held[index]?.answer(answers[index] ?? []);
        newerAnswered ||= index === 1;
        await flushPromises();
        const location = app.getState().session.user.location;
        expect(location?.coords).toEqual(there);
        expect(location?.address).toEqual(newerAnswered ? umhlangaFields : undefined);
      }
      expect(app.getState().session.user.location).toEqual({ ...locatedThere, address: umhlangaFields });
    },
  );

  test('two lookups of the same position both name it: the later answer stays', async () => {
    const app = await twoLookups(here, here);
    app.fake.geocoder.held[1]?.answer([umhlanga]);
    await flushPromises();
    app.fake.geocoder.held[0]?.answer([sandton]);
    await flushPromises();
    expect(app.getState().session.user.location).toEqual({ ...locatedHere, address: nineFields });
  });

  test('with feedback, an answer for a position the map has left closes the loader and keeps the user on the page', async () => {
    const app = setup('userLocation', { user: { userId: 'u1', location: { ...locatedHere } } });
    app.fake.geocoder.hold();
    app.dispatch(setUserCurrentLocationAddress(true));
    app.dispatch(updateSessionUserLocation(locatedThere));
    app.fake.geocoder.held[0]?.answer([sandton]);
    await flushPromises();
    expect(app.getState().session.user.location).toEqual(locatedThere);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userLocation');
    expect(app.getState().snackbar.isVisible).toBe(false);
  });
});

describe('setAddressAndSaveUser', () => {
  const picked: UserLocation = {
    region: { latitude: -26.2, longitude: 28.04, latitudeDelta: 0.05, longitudeDelta: 0.04 },
    coords: { latitude: -26.2, longitude: 28.04 },
  };

  test('a signed-in user: the picked place and its address go into the session, the page closes and the record is saved', async () => {
    const app = setup('userProfile', {
      user: { userId: 'u1', name: 'Lerato', profileUrl: 'p', email: 'l@example.com' },
    });
    app.dispatch(changeRoute('userLocationUpdate'));
    app.dispatch(setUserLocationUpdatePageLocation(picked));
    app.fake.geocoder.answer([sandton]);
    app.fake.http.respond((request) =>
      jsonResponse(200, request.url.endsWith('/users') ? JSON.parse(request.body ?? '{}').user : {}),
    );
    app.dispatch(setAddressAndSaveUser());
    await flushPromises();
    const saved = { ...picked, address: nineFields };
    expect(app.fake.geocoder.requests).toEqual([{ lat: -26.2, lng: 28.04 }]);
    expect(app.getState().session.user.location).toEqual(saved);
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(sentBodies(app.fake, '/users')).toEqual([
      { user: { name: 'Lerato', profileUrl: 'p', email: 'l@example.com', location: saved } },
    ]);
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test('a guest before any map move saves the session location again with a fresh address, closes the loader and sends nothing', async () => {
    const app = setup('userProfile', { user: { isGuest: true, location: { ...locatedHere } } });
    app.dispatch(changeRoute('userLocationUpdate'));
    app.fake.geocoder.answer([sandton]);
    app.dispatch(setAddressAndSaveUser());
    await flushPromises();
    expect(app.getState().session.user.location).toEqual({ ...locatedHere, address: nineFields });
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(sentBodies(app.fake, '/users')).toHaveLength(0);
  });

  test('an empty answer stores nothing, leaves the page open and never leaves the loader up', async () => {
    const app = setup('userProfile', { user: { userId: 'u1' } });
    app.dispatch(changeRoute('userLocationUpdate'));
    app.dispatch(setUserLocationUpdatePageLocation(picked));
    const before = app.getState().session.user.location;
    app.fake.geocoder.answer([]);
    app.dispatch(setAddressAndSaveUser());
    await flushPromises();
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userLocationUpdate');
    expect(app.getState().session.user.location).toBe(before);
    expect(app.getState().snackbar.text).toBe(locationNotFoundText);
  });
});

describe('an address lookup that answers too late', () => {
  const lerato = { userId: 'u1', name: 'Lerato', profileUrl: 'p' };
  test.each<[string, RouteName, () => AppThunk, (app: ReturnType<typeof setup>) => void]>([
    [
      'SET LOCATION, after a forced log-out',
      'userLocationUpdate',
      setAddressAndSaveUser,
      (app) =>
        app.dispatch(clearStorageAndLogOut('denied', 'standard-network-request-token', 'userLocationUpdate')),
    ],
    [
      'SET LOCATION, after its page was left',
      'userLocationUpdate',
      setAddressAndSaveUser,
      (app) => app.dispatch(changeRoute('userProfile')),
    ],
    [
      'the finder, after a forced log-out',
      'userLocation',
      () => setUserCurrentLocationAddress(true),
      (app) =>
        app.dispatch(clearStorageAndLogOut('denied', 'standard-network-request-token', 'userLocation')),
    ],
    [
      'the finder, after its page was left',
      'userLocation',
      () => setUserCurrentLocationAddress(true),
      (app) => app.dispatch(changeRoute('onboardingWelcome')),
    ],
  ])('%s changes no page, no session and saves no user record', async (_case, route, lookup, between) => {
    const app = setup('userProfile', { user: lerato });
    app.dispatch(updateSessionUserLocation(locatedHere));
    app.dispatch(changeRoute(route));
    app.fake.geocoder.hold();
    app.dispatch(lookup());
    between(app);
    await flushPromises();
    const after = {
      route: app.getState().history.currentRoute,
      location: app.getState().session.user.location,
    };
    app.fake.geocoder.held[0]?.answer([sandton]);
    await flushPromises();
    expect(app.getState().history.currentRoute).toBe(after.route);
    expect(app.getState().session.user.location).toEqual(after.location);
    expect(
      app.fake.http.requests.filter((r) => r.method === 'PUT' || new URL(r.url).pathname === '/users'),
    ).toEqual([]);
  });
});
