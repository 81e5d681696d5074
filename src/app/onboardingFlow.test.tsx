import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import {
  handleAndroidLocationNavCheck,
  updateOnboardingLoginPageIsLocationSet,
  updateOnboardingLoginPageLocationRetrievalFailed,
} from '../account/onboarding/onboardingLoginPageActions';
import type { RouteName } from '../core/navigation/routeNames';
import type { GeocoderResult } from '../platform/geocoder';
import { setupStore } from '../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../testing/timers';
import { RootView } from './RootView';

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

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

/** A fresh start drawn from the root: nothing stored, so the welcome page. */
async function freshStart(os: 'android' | 'ios') {
  const app = setupStore({ os });
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  return app;
}

type App = Awaited<ReturnType<typeof freshStart>>;
const route = (app: App) => app.getState().history.currentRoute;

/** Lets the logo rise, then taps the welcome page's CONTINUE. */
async function passWelcome() {
  await act(() => advance(1100));
  await act(() => advance(300));
  await fireEvent.press(screen.getByText('CONTINUE'));
}

async function pressContinue() {
  await fireEvent.press(screen.getByText('CONTINUE'));
  await act(() => flushPromises());
}

test.each<[string, RouteName, boolean, boolean]>([
  ['the position stored', 'login', true, false],
  ['the search failed', 'onboardingAutoLocationFailed', false, true],
  ['both flags set (a second pass)', 'login', true, true],
  ['the search still running', 'fullPageLoader', false, false],
])('Android CONTINUE with %s opens %s', (_case, expected, isLocationSet, failed) => {
  const app = setupStore();
  app.dispatch(updateOnboardingLoginPageIsLocationSet(isLocationSet));
  app.dispatch(updateOnboardingLoginPageLocationRetrievalFailed(failed));
  app.dispatch(handleAndroidLocationNavCheck());
  expect(app.getState().history.currentRoute).toBe(expected);
});

test('the welcome texts and CONTINUE appear only once the logo has risen', async () => {
  const app = await freshStart('android');
  expect(route(app)).toBe('onboardingWelcome');
  expect(screen.getByTestId('onboardingWelcomePage')).toHaveStyle({ backgroundColor: '#FFD502' });
  expect(screen.queryByText('CONTINUE')).toBeNull();
  expect(screen.queryByText('Welcome to The Corvane App')).toBeNull();
  await act(() => advance(500));
  expect(screen.queryByText('CONTINUE')).toBeNull();
  await act(() => advance(600));
  expect(screen.getByText('Welcome to The Corvane App')).toBeTruthy();
  expect(
    screen.getByText('Vossa has merged with the Corvane to make finding what you need even faster.'),
  ).toBeTruthy();
  expect(screen.getByText('CONTINUE')).toBeTruthy();
});

describe('Android', () => {
  test('position found while the person reads: CONTINUE opens the login page at once', async () => {
    const app = await freshStart('android');
    app.fake.location.answer({ latitude: -26.1, longitude: 28.05 });
    app.fake.geocoder.answer([sandton]);
    await passWelcome();
    expect(route(app)).toBe('onboardingLogin');
    expect(screen.getByText('A safe community')).toBeTruthy();
    await act(() => flushPromises());
    // The search ended on this page: only its flag is set, the page stays.
    expect(route(app)).toBe('onboardingLogin');
    expect(app.getState().pages.onboardingLogin.isLocationSet).toBe(true);
    await pressContinue();
    expect(route(app)).toBe('login');
    expect(app.getState().session.user.location?.address).toMatchObject({ city: 'Sandton' });
  });

  test('CONTINUE while the search runs parks on the loader page until it ends, then the login page', async () => {
    const app = await freshStart('android');
    app.fake.location.answer({ latitude: -26.1, longitude: 28.05 }, { afterMs: 3000 });
    app.fake.geocoder.answer([sandton]);
    await passWelcome();
    await pressContinue();
    expect(route(app)).toBe('fullPageLoader');
    await act(() => advance(3000));
    expect(route(app)).toBe('login');
  });

  test.each([
    ['refused', (app: App) => app.fake.location.deny()],
    ['never coming', (app: App) => app.fake.location.hang()],
  ])(
    'a position %s: CONTINUE opens the failure page, whose CONTINUE opens the map page',
    async (_case, arrange) => {
      const app = await freshStart('android');
      arrange(app);
      await passWelcome();
      await act(() => advance(7100));
      expect(app.getState().pages.onboardingLogin.locationRetrievalFailed).toBe(true);
      expect(route(app)).toBe('onboardingLogin');
      await pressContinue();
      expect(route(app)).toBe('onboardingAutoLocationFailed');
      expect(screen.getByText('You’re off the grid')).toBeTruthy();
      await pressContinue();
      expect(route(app)).toBe('userLocation');
    },
  );
});

describe('iOS', () => {
  test('the location page first, the search behind the loader page, then the trust page and login', async () => {
    const app = await freshStart('ios');
    app.fake.location.answer({ latitude: -26.1, longitude: 28.05 }, { afterMs: 500 });
    app.fake.geocoder.answer([sandton]);
    await passWelcome();
    expect(route(app)).toBe('onboardingLocation');
    expect(screen.getByText('Find services close to you')).toBeTruthy();
    expect(screen.getByText("We'll use your location to find services in your area")).toBeTruthy();
    // Nothing is sought before the person has read why.
    expect(app.fake.location.requests).toEqual([]);
    await pressContinue();
    expect(route(app)).toBe('fullPageLoader');
    await act(() => advance(500));
    expect(route(app)).toBe('onboardingLogin');
    await pressContinue();
    expect(route(app)).toBe('login');
    expect(app.fake.location.requests).toHaveLength(1);
  });

  test('a refused position: the loader gives way to the failure page, and from there to the map page', async () => {
    const app = await freshStart('ios');
    app.fake.location.deny();
    await passWelcome();
    await pressContinue();
    await act(() => advance(100));
    expect(route(app)).toBe('onboardingAutoLocationFailed');
    await pressContinue();
    expect(route(app)).toBe('userLocation');
  });
});

test.each<RouteName>([
  'onboardingWelcome',
  'onboardingLocation',
  'onboardingLogin',
  'onboardingAutoLocationFailed',
])('the back key does nothing on %s', async (page) => {
  const app = await freshStart('ios');
  await act(() => {
    app.dispatch({ type: 'CHANGE_ROUTE', route: page, funnel: null });
  });
  await act(() => {
    expect(app.fake.backKey.press()).toBe(true);
  });
  expect(route(app)).toBe(page);
});
