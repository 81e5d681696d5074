import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';

import { Config } from '../core/config/config';
import type { BusinessOffer } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../core/session/sessionActions';
import { setUserBusinessOfferProfileOffer } from '../offers/userBusinessOfferProfileActions';
import { jsonResponse } from '../platform/memory';
import { setupStore } from '../testing/appStore';
import { flushPromises, useFakeTimers } from '../testing/timers';
import { PageErrorBoundary } from './PageErrorBoundary';
import { RootView } from './RootView';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

/** React writes each fault a boundary catches to the console; these tests expect exactly that. */
function expectCaughtFaults(): unknown[][] {
  const logged: unknown[][] = [];
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => void logged.push(args));
  return logged;
}

function signedInApp() {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(addSession({ userId: 'u1', name: 'Thandi' }, { accessToken: 'a1', refreshToken: 'r1' }));
  app.dispatch(setSessionLoaded());
  const errorReports = () =>
    app.fake.http.requests
      .filter((request) => request.url.startsWith(`${Config.trackingApiUrl}/users/error`))
      .map((request) => JSON.parse(request.body ?? 'null'));
  return { ...app, errorReports };
}

function Broken(): React.ReactElement {
  throw new Error('the record is not drawable');
}

test('a page that fails to draw is reported and the full-page error stands in its place', async () => {
  const logged = expectCaughtFaults();
  const app = signedInApp();
  app.dispatch(changeRoute('userBusinessOfferListing'));
  await render(
    <Provider store={app.store}>
      <PageErrorBoundary route="userBusinessOfferListing" dispatch={app.dispatch}>
        <Text>a good line</Text>
        <Broken />
      </PageErrorBoundary>
    </Provider>,
  );
  await act(() => flushPromises());
  expect(screen.getByTestId('fullPageError')).toBeTruthy();
  expect(screen.queryByText('a good line')).toBeNull();
  expect(app.getState().history.currentRoute).toBe('fullPageError');
  expect(app.errorReports()).toEqual([
    expect.objectContaining({
      errorType: 'page-render',
      currentRoute: 'userBusinessOfferListing',
      error: expect.stringContaining('the record is not drawable'),
    }),
  ]);
  expect(logged.length).toBeGreaterThan(0);
});

test('a page that draws well is drawn as it is', async () => {
  const app = signedInApp();
  await render(
    <Provider store={app.store}>
      <PageErrorBoundary route="userProfile" dispatch={app.dispatch}>
        <Text>a good line</Text>
      </PageErrorBoundary>
    </Provider>,
  );
  expect(screen.getByText('a good line')).toBeTruthy();
  expect(app.errorReports()).toEqual([]);
});

test('one offer with a record for a text ends on the full-page error, not an empty app; LOGIN goes on', async () => {
  const logged = expectCaughtFaults();
  const app = signedInApp();
  // A record that never passed the answer readers, as an older stored session may hold one.
  const offer = { businessOfferId: 'f1', offerText: 'fix taps', offerDescription: { text: 'Licensed' } };
  app.dispatch(setUserBusinessOfferProfileOffer(offer as unknown as BusinessOffer));
  await render(
    <Provider store={app.store}>
      <RootView />
    </Provider>,
  );
  await act(() => flushPromises());
  await act(async () => {
    app.dispatch(changeRoute('userBusinessOfferProfile'));
    await flushPromises();
  });
  await act(() => flushPromises());
  expect(screen.getByTestId('fullPageError')).toBeTruthy();
  expect(screen.getByTestId('rootView')).toBeTruthy();
  expect(app.getState().history.currentRoute).toBe('fullPageError');
  expect(app.errorReports().filter((report) => report.errorType === 'page-render')).toEqual([
    expect.objectContaining({ currentRoute: 'userBusinessOfferProfile' }),
  ]);
  expect(logged.length).toBeGreaterThan(0);
  await act(() => fireEvent.press(screen.getByTestId('fullPageErrorLogin')));
  expect(app.getState().history.currentRoute).toBe(Config.defaultStartPage);
});
