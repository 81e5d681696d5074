import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { RouteName } from '../core/navigation/routeNames';
import { setupStore } from '../testing/appStore';
import { pendingPage } from './PendingPage';

test.each<[RouteName, boolean]>([
  ['businessOfferSearchHome', true],
  ['userProfile', true],
  ['userBusinessOfferProfileCreateBusinessOfferDone', true],
  ['userReviews', false],
  ['businessProfile', false],
])('the pending page of %s shows the tab bar: %s', async (route, shown) => {
  const app = setupStore();
  const Page = pendingPage(route);
  await render(
    <Provider store={app.store}>
      <Page />
    </Provider>,
  );
  expect(screen.getByText(route)).toBeTruthy();
  expect(screen.queryByTestId('footerWidget') !== null).toBe(shown);
});
