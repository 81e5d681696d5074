import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { changeRoute } from '../core/navigation/historyActions';
import type { RouteName } from '../core/navigation/routeNames';
import { setupStore } from '../testing/appStore';
import { pendingPage } from './PendingPage';

async function renderPending(route: RouteName, from?: RouteName) {
  const app = setupStore();
  if (from) app.dispatch(changeRoute(from));
  app.dispatch(changeRoute(route));
  const Page = pendingPage(route);
  await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  return app;
}

test.each<RouteName>([
  'userProfile',
  'userReviews',
  'businessProfile',
  'userBusinessOfferProfileCreateBusinessOfferDone',
])('the pending page of %s names its route between a page header and the tab bar', async (route) => {
  await renderPending(route);
  expect(screen.getByTestId('pendingPageHeader')).toBeTruthy();
  expect(screen.getByText(route)).toBeTruthy();
  expect(screen.getByTestId('footerWidget')).toBeTruthy();
});

test.each<[RouteName, RouteName | undefined, RouteName]>([
  ['userReviews', 'userProfile', 'userProfile'],
  ['businessProfile', undefined, 'businessOfferSearchHome'],
])('back on the pending page of %s (from %s) leads to %s', async (route, from, expected) => {
  const app = await renderPending(route, from);
  await fireEvent.press(screen.getByTestId('backButton'));
  expect(app.getState().history.currentRoute).toBe(expected);
});

test('the landing page, pending, has no back button, only its tab bar', async () => {
  await renderPending('businessOfferSearchHome');
  expect(screen.queryByTestId('backButton')).toBeNull();
  expect(screen.getByTestId('footerWidget')).toBeTruthy();
});
