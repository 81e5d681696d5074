import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../core/session/sessionActions';
import { BusinessOfferProfilePage } from '../discovery/profiles/BusinessOfferProfilePage';
import {
  setBusinessOfferProfilePageBusiness,
  setBusinessOfferProfilePageOffer,
  setBusinessOfferProfilePageUser,
} from '../discovery/profiles/businessOfferProfilePageActions';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { routeTappedNotification, tappedNotificationRouteDelayMs } from './routeTappedNotification';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const plumber: User = {
  userId: 'o1',
  name: 'Thandi Mokoena',
  business: { businessId: 'b1', name: 'Mokoena Plumbing', contactNumber: '0821234567' },
};

test('an offer opened from a notification shows its own business, never the one of the offer seen before', async () => {
  const app = setupRecordingStore();
  app.dispatch(addSession({ userId: 'v1', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(setBusinessOfferProfilePageOffer({ businessOfferId: 'f1', offerText: 'fix taps' }));
  app.dispatch(setBusinessOfferProfilePageBusiness(plumber.business ?? null));
  app.dispatch(setBusinessOfferProfilePageUser(plumber));
  app.dispatch(changeRoute('businessOfferProfile'));
  await render(
    <Provider store={app.store}>
      <BusinessOfferProfilePage />
    </Provider>,
  );
  expect(screen.getByTestId('userProfileFooter')).toHaveTextContent(/Mokoena Plumbing/);

  const glazier: User = {
    userId: 'o7',
    name: 'Pieter Nel',
    business: { businessId: 'b7', name: 'Nel Glass', contactNumber: '0217654321' },
  };
  await act(async () => {
    app.dispatch(
      routeTappedNotification({
        route: 'businessOfferProfile',
        businessOffer: { businessOfferId: 'f7' },
        senderUser: glazier,
      }),
    );
    jest.advanceTimersByTime(tappedNotificationRouteDelayMs);
    await flushPromises();
  });
  expect(app.getState().pages.businessOfferProfile.business).toMatchObject({ businessId: 'b7' });
  expect(screen.getByTestId('userProfileFooter')).toHaveTextContent(/Nel Glass/);
  expect(screen.getByTestId('userProfileFooter')).not.toHaveTextContent(/Mokoena/);
  expect(screen.getByTestId('callButtonNumber')).toHaveTextContent('0217654321');
});

test("a notification's offer whose owner has no business shows none", async () => {
  const app = setupRecordingStore();
  app.dispatch(addSession({ userId: 'v1', name: 'Sipho' }, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setBusinessOfferProfilePageBusiness(plumber.business ?? null));
  app.dispatch(
    routeTappedNotification({
      route: 'businessOfferProfile',
      businessOffer: { businessOfferId: 'f8' },
      senderUser: { userId: 'o8', name: 'No Business' },
    }),
  );
  jest.advanceTimersByTime(tappedNotificationRouteDelayMs);
  await flushPromises();
  expect(app.getState().history.currentRoute).toBe('businessOfferProfile');
  expect(app.getState().pages.businessOfferProfile.business).toBeNull();
});
