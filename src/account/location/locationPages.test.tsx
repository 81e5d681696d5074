import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { addSession } from '../../core/session/sessionActions';
import { useAppSelector } from '../../core/store/hooks';
import { jsonResponse } from '../../platform/memory';
import { sentBodies, setupStore } from '../../testing/appStore';
import { durban, durbanAddress } from '../../testing/durbanPlace';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { SnackbarContainer } from '../../ui/widgets/SnackbarContainer';
import { locationNotFoundText, locationSavedText } from './locationActions';
import { locationFromMapRegion } from './mapLocation';
import { UserLocationPage } from './UserLocationPage';
import { UserLocationUpdatePage } from './UserLocationUpdatePage';

const mapSize = { width: 390, height: 720 };
// From the starting view (-29, 24, spans of 18) a drag of 39 points to the left moves 1.8° east.
const startRegion = { latitude: -29, longitude: 24, latitudeDelta: 18, longitudeDelta: 18 };

/** The two pages as the app shows them: the one of the current route, with the page's snackbar. */
function LocationPages() {
  const route = useAppSelector((state) => state.history.currentRoute);
  return (
    <>
      {route === 'userLocation' ? <UserLocationPage /> : null}
      {route === 'userLocationUpdate' ? <UserLocationUpdatePage /> : null}
      <SnackbarContainer type="page" />
    </>
  );
}

interface Options {
  os?: 'android' | 'ios';
  user?: User;
}

async function openPage(route: RouteName, { os = 'android', user }: Options = {}) {
  const app = setupStore({ os });
  // The user API, tracking and the geocoding web service answer with nothing useful.
  app.fake.http.respond(() => jsonResponse(200, {}));
  // The finder asks for the position as the page opens; most tests leave it unanswered.
  app.fake.location.hang();
  await render(
    <Provider store={app.store}>
      <LocationPages />
    </Provider>,
  );
  await act(() => {
    if (user) app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(changeRoute('userProfile'));
    app.dispatch(changeRoute(route));
  });
  await layOutMap();
  return app;
}

async function layOutMap() {
  await fireEvent(screen.getByTestId('mapView'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, ...mapSize } },
  });
}

async function dragMap(dx: number, dy = 0) {
  const map = screen.getByTestId('mapView');
  const at = (x: number, y: number) => ({ nativeEvent: { touches: [{ pageX: x, pageY: y }] } });
  await fireEvent(map, 'responderGrant', at(200, 300));
  await fireEvent(map, 'responderMove', at(200 + dx, 300 + dy));
  await fireEvent(map, 'responderRelease', { nativeEvent: { touches: [] } });
}

const mapCentre = () => screen.getByTestId('mapViewCentre');
const pressSetLocation = () => fireEvent.press(screen.getByText('SET LOCATION'));

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  ['a place', true, { latitude: -29.8, longitude: 31 }],
  ['latitude exactly 0', false, { latitude: 0, longitude: 31 }],
  ['longitude exactly 0', false, { latitude: -29.8, longitude: 0 }],
])('a map at rest at %s gives a location: %s', (_name, taken, centre) => {
  const region = { ...centre, latitudeDelta: 0.02, longitudeDelta: 0.01 };
  expect(locationFromMapRegion(region)).toEqual(
    taken ? { region, coords: { latitude: centre.latitude, longitude: centre.longitude } } : null,
  );
});

describe('the onboarding location page', () => {
  test('it has its own yellow header and no way back, the centred pin, the finder and SET LOCATION', async () => {
    await openPage('userLocation');
    expect(screen.getByText('Set your location/base')).toBeTruthy();
    expect(screen.getByTestId('userLocationHeader')).toHaveStyle({ backgroundColor: '#FFD502', height: 60 });
    expect(screen.queryByTestId('backButton')).toBeNull();
    expect(screen.getByTestId('mapCentrePin', { includeHiddenElements: true })).toHaveStyle({
      width: 34,
      height: 41,
    });
    expect(screen.getByTestId('mapCentrePinFrame')).toHaveStyle({ top: 0 });
    expect(screen.getByText('Finding your location')).toBeTruthy();
    expect(screen.getByText('SET LOCATION')).toBeTruthy();
    expect(screen.queryByTestId('mapViewCompass')).toBeNull();
  });

  test('every map rest becomes the session location at once, without an address lookup', async () => {
    const app = await openPage('userLocation');
    await dragMap(-39);
    expect(app.getState().session.user.location).toEqual({
      region: { ...startRegion, longitude: expect.closeTo(25.8, 10) },
      coords: { latitude: -29, longitude: expect.closeTo(25.8, 10) },
    });
    await dragMap(0, 72);
    expect(app.getState().session.user.location?.coords?.latitude).toBeCloseTo(-27.2, 10);
    expect(mapCentre()).toHaveTextContent('27.20000° S  25.80000° E');
    expect(app.fake.geocoder.requests).toHaveLength(0);
  });

  test('a position the finder finds moves the map there and is named quietly', async () => {
    const app = setupStore();
    app.fake.http.respond(() => jsonResponse(200, {}));
    app.fake.location.answer({ latitude: -29.86, longitude: 31.02 });
    app.fake.geocoder.answer([durban]);
    await render(
      <Provider store={app.store}>
        <LocationPages />
      </Provider>,
    );
    await act(() => {
      app.dispatch(changeRoute('userLocation'));
    });
    await act(() => advance(0));
    expect(mapCentre()).toHaveTextContent('29.86000° S  31.02000° E');
    expect(app.getState().session.user.location?.address).toEqual(durbanAddress);
    expect(screen.getByText('Go to my current location')).toBeTruthy();
    expect(app.getState().modals.currentModalVisable).toBeNull();
  });

  test.each([
    ['android', 'login'],
    ['ios', 'onboardingLogin'],
  ] as const)('SET LOCATION on %s names the place, thanks the user and opens "%s"', async (os, next) => {
    const app = await openPage('userLocation', { os });
    await dragMap(-39);
    app.fake.geocoder.answer([durban]);
    await pressSetLocation();
    await act(() => flushPromises());
    expect(app.getState().session.user.location).toMatchObject({
      coords: { longitude: expect.closeTo(25.8, 10) },
      address: durbanAddress,
    });
    expect(app.getState().history.currentRoute).toBe(next);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(screen.getByTestId('snackbarText')).toHaveTextContent(locationSavedText);
  });

  test('a failed lookup keeps the page and the moved location, says so, and the user can try again', async () => {
    const app = await openPage('userLocation');
    await dragMap(-39);
    const moved = app.getState().session.user.location;
    app.fake.geocoder.fail();
    await pressSetLocation();
    await act(() => flushPromises());
    expect(screen.getByTestId('snackbarText')).toHaveTextContent(locationNotFoundText);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userLocation');
    expect(app.getState().session.user.location).toBe(moved);

    app.fake.geocoder.answer([durban]);
    await pressSetLocation();
    await act(() => flushPromises());
    expect(app.getState().history.currentRoute).toBe('login');
    expect(app.getState().session.user.location?.address).toEqual(durbanAddress);
  });

  test('a position that never comes leaves the map where the user put it, and SET LOCATION still works', async () => {
    const app = await openPage('userLocation');
    await dragMap(-39);
    await act(() => advance(7000));
    expect(screen.getByText('Go to my current location')).toBeTruthy();
    expect(app.getState().session.user.location?.coords?.longitude).toBeCloseTo(25.8, 10);
    app.fake.geocoder.answer([durban]);
    await pressSetLocation();
    await act(() => flushPromises());
    expect(app.getState().history.currentRoute).toBe('login');
  });
});

describe('the location update page', () => {
  const signedIn: User = {
    userId: '64b7f0c2a1d4e5f6a7b8c902',
    name: 'Thandi',
    isGuest: false,
    location: {
      region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 },
      coords: { latitude: -26.1, longitude: 28.05 },
      address: { city: 'Sandton', addressString: 'Sandton' },
    },
  };

  test('it slides in under the page header with a back button and the pin 35 points above the centre', async () => {
    await openPage('userLocationUpdate', { user: signedIn });
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Set your location/base');
    expect(screen.getByTestId('backButton')).toBeTruthy();
    expect(screen.getByTestId('mapCentrePinFrame')).toHaveStyle({ top: -70, bottom: 0 });
    expect(mapCentre()).toHaveTextContent('26.10000° S  28.05000° E');
  });

  test('map moves stay on the page until saved; back leaves the session alone and the next visit shows them', async () => {
    const app = await openPage('userLocationUpdate', { user: signedIn });
    const before = app.getState().session.user.location;
    await dragMap(-39);
    expect(app.getState().pages.userLocationUpdate.location?.coords?.longitude).toBeCloseTo(28.051, 10);
    expect(app.getState().session.user.location).toBe(before);

    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(app.getState().session.user.location).toBe(before);

    await act(() => {
      app.dispatch(changeRoute('userLocationUpdate'));
    });
    expect(mapCentre()).toHaveTextContent('26.10000° S  28.05100° E');
  });

  test('SET LOCATION saves the moved place with its address, goes back, and posts the user record', async () => {
    const app = await openPage('userLocationUpdate', { user: signedIn });
    await dragMap(-39);
    app.fake.geocoder.answer([durban]);
    await pressSetLocation();
    await act(() => flushPromises());
    expect(app.getState().session.user.location).toMatchObject({
      coords: { latitude: -26.1, longitude: expect.closeTo(28.051, 10) },
      address: durbanAddress,
    });
    expect(app.getState().history.currentRoute).toBe('userProfile');
    const posted = sentBodies(app.fake, '/users') as Array<{ user: { location: unknown } }>;
    expect(posted).toEqual([
      { user: expect.objectContaining({ location: app.getState().session.user.location }) },
    ]);
  });

  test('a guest pressing SET LOCATION before any move saves the location shown, freshly named, and sends nothing', async () => {
    const app = await openPage('userLocationUpdate', {
      user: { ...signedIn, userId: undefined, isGuest: true },
    });
    app.fake.geocoder.answer([durban]);
    await pressSetLocation();
    await act(() => flushPromises());
    expect(app.getState().session.user.location).toEqual({ ...signedIn.location, address: durbanAddress });
    expect(app.getState().history.currentRoute).toBe('userProfile');
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(sentBodies(app.fake, '/users')).toEqual([]);
  });

  test('a failed lookup leaves the page open with the error, the session as it was and the move kept', async () => {
    const app = await openPage('userLocationUpdate', { user: signedIn });
    const before = app.getState().session.user.location;
    await dragMap(-39);
    const moved = app.getState().pages.userLocationUpdate.location;
    app.fake.geocoder.fail();
    await pressSetLocation();
    await act(() => flushPromises());
    expect(screen.getByTestId('snackbarText')).toHaveTextContent(locationNotFoundText);
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().history.currentRoute).toBe('userLocationUpdate');
    expect(app.getState().session.user.location).toBe(before);
    expect(app.getState().pages.userLocationUpdate.location).toBe(moved);
    expect(sentBodies(app.fake, '/users')).toEqual([]);
  });

  test('a position the finder finds moves the map but not the session', async () => {
    const app = await openPage('userLocationUpdate', { user: signedIn });
    const before = app.getState().session.user.location;
    app.fake.location.answer({ latitude: -29.86, longitude: 31.02 });
    await fireEvent.press(screen.getByText('Finding your location'));
    await act(() => advance(0));
    expect(mapCentre()).toHaveTextContent('29.86000° S  31.02000° E');
    expect(app.getState().session.user.location).toBe(before);
  });
});
