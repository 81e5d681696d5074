import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import type { RouteName } from '../../core/navigation/routeNames';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { advance, useFakeTimers } from '../../testing/timers';
import { SnackbarContainer } from '../../ui/widgets/SnackbarContainer';
import { offTheGridWarningText } from './locationActions';
import { LocationFinderWidget } from './LocationFinderWidget';

const here = { latitude: -26.1, longitude: 28.05 };

async function renderFinder(route: RouteName = 'userLocation') {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(changeRoute(route));
  const view = await render(
    <Provider store={app.store}>
      <LocationFinderWidget />
      <SnackbarContainer type="page" />
    </Provider>,
  );
  return { ...app, view };
}

const finding = () => screen.queryByText('Finding your location') !== null;

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on mount it asks for the position and shows that it is finding it, until the position arrives', async () => {
  const app = setupStore();
  app.fake.location.answer(here, { afterMs: 1000 });
  app.fake.geocoder.answer([]);
  app.dispatch(changeRoute('userLocation'));
  await render(
    <Provider store={app.store}>
      <LocationFinderWidget />
    </Provider>,
  );
  expect(app.fake.location.requests).toHaveLength(1);
  expect(finding()).toBe(true);
  expect(screen.getByTestId('locationFinderWidgetSpinner', { includeHiddenElements: true })).toBeTruthy();
  await act(() => advance(1000));
  expect(screen.getByText('Go to my current location')).toBeTruthy();
  expect(screen.getByTestId('locationFinderWidgetIcon', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.queryByTestId('locationFinderWidgetSpinner', { includeHiddenElements: true })).toBeNull();
  expect(app.getState().session.user.location?.coords).toEqual(here);
});

test('a position that never comes is given up after 7 s: the pill is idle again and the warning shows', async () => {
  const app = await renderFinder();
  app.fake.location.hang();
  const before = app.getState().session.user.location;
  await fireEvent.press(screen.getByTestId('locationFinderWidget'));
  await act(() => advance(6999));
  expect(finding()).toBe(true);
  await act(() => advance(1));
  expect(finding()).toBe(false);
  expect(screen.getByTestId('snackbarText')).toHaveTextContent(offTheGridWarningText);
  expect(app.getState().session.user.location).toBe(before);
});

test('a refused position is asked three more times, 2500 ms apart, then the pill gives up with the warning', async () => {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.fake.location.deny();
  app.dispatch(changeRoute('userLocationUpdate'));
  const before = app.getState().session.user.location;
  await render(
    <Provider store={app.store}>
      <LocationFinderWidget />
      <SnackbarContainer type="page" />
    </Provider>,
  );
  await act(() => advance(2500 * 2));
  expect(app.fake.location.requests).toHaveLength(3);
  expect(finding()).toBe(true);
  await act(() => advance(2500));
  expect(app.fake.location.requests).toHaveLength(4);
  expect(finding()).toBe(false);
  expect(screen.getByTestId('snackbarText')).toHaveTextContent(offTheGridWarningText);
  await act(() => advance(10_000));
  expect(app.fake.location.requests).toHaveLength(4);
  expect(app.getState().session.user.location).toBe(before);
  expect(app.getState().pages.userLocationUpdate.location).toBeNull();

  // The user can try again, and this time the device answers.
  app.fake.location.answer(here);
  await fireEvent.press(screen.getByTestId('locationFinderWidget'));
  await act(() => advance(0));
  expect(app.getState().pages.userLocationUpdate.location?.coords).toEqual(here);
  expect(finding()).toBe(false);
});

test('a press while a search runs starts a further one and the pill keeps finding', async () => {
  const app = await renderFinder();
  app.fake.location.hang();
  await fireEvent.press(screen.getByTestId('locationFinderWidget'));
  await fireEvent.press(screen.getByTestId('locationFinderWidget'));
  expect(app.fake.location.requests).toHaveLength(3);
  expect(finding()).toBe(true);
});

test('leaving while a search runs clears the flag at once; its later answer still moves the location', async () => {
  const app = setupStore();
  app.fake.geocoder.answer([]);
  app.fake.location.answer(here, { afterMs: 3000 });
  app.dispatch(changeRoute('userLocation'));
  const view = await render(
    <Provider store={app.store}>
      <LocationFinderWidget />
    </Provider>,
  );
  expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(true);
  await view.unmount();
  expect(app.getState().widgets.locationFinderWidget.isFindingLocation).toBe(false);
  await act(() => advance(3000));
  expect(app.getState().session.user.location?.coords).toEqual(here);
});

test('the pill floats over the top of the map, 35 high on translucent black', async () => {
  await renderFinder();
  expect(screen.getByTestId('locationFinderWidget')).toHaveStyle({
    height: 35,
    backgroundColor: 'rgba(0, 0, 0, 0.67)',
  });
});
