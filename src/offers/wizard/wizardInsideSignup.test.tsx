import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { routePages } from '../../testing/routePages';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { UserBusinessOfferProfileCreateBusinessOfferCategoryPage } from './OfferCategoryPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDescriptionPage } from './OfferDescriptionPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage } from './OfferDetailsPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage } from './OfferDetailsPreviewPage';
import { UserBusinessOfferProfileCreateBusinessOfferImagesPage } from './OfferImagesPage';
import { UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage } from './OfferPreviewPage';
import { UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage } from './SavingOfferPage';

const WizardPages = routePages({
  userBusinessOfferProfileCreateBusinessOfferCategory:
    UserBusinessOfferProfileCreateBusinessOfferCategoryPage,
  userBusinessOfferProfileCreateBusinessOfferOfferDetails:
    UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPage,
  userBusinessOfferProfileCreateBusinessOfferOfferDetailsPreview:
    UserBusinessOfferProfileCreateBusinessOfferOfferDetailsPreviewPage,
  userBusinessOfferProfileCreateBusinessOfferOfferDescription:
    UserBusinessOfferProfileCreateBusinessOfferOfferDescriptionPage,
  userBusinessOfferProfileCreateBusinessOfferImages: UserBusinessOfferProfileCreateBusinessOfferImagesPage,
  userBusinessOfferProfileCreateBusinessOfferSavingOffer:
    UserBusinessOfferProfileCreateBusinessOfferSavingOfferPage,
  userBusinessOfferProfileCreateBusinessOfferOfferPreview:
    UserBusinessOfferProfileCreateBusinessOfferOfferPreviewPage,
});

const newcomer: User = {
  userId: 'u8',
  name: 'Sipho',
  mobileNumber: '0821112222',
  location: { coords: { latitude: -26.1, longitude: 28 } },
};

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/** The circle starts at the step before and counts up to the page's own value. */
async function expectCircle(from: number, to: number) {
  expect(screen.getByTestId('progressCircleWidget')).toHaveTextContent(`${from}%`);
  await act(() => advance(1500));
  expect(screen.getByTestId('progressCircleWidget')).toHaveTextContent(`${to}%`);
}

test('inside the sign-up the wizard counts from 50 to 90 and CONTINUE opens the business details, sending nothing', async () => {
  const app = setupStore();
  app.fake.http.respond((request) =>
    request.url.includes('/categories')
      ? jsonResponse(200, [
          { mainCategoryId: 4, name: 'Gardening', subCategories: [{ subCategoryId: 41, name: 'Lawns' }] },
        ])
      : jsonResponse(200, {}),
  );
  app.dispatch(addSession(newcomer, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userBusinessProfileSignupWelcome', 'sellerSignup'));
  // GET STARTED names no funnel; the later pages pass the empty one on.
  app.dispatch(changeRoute('userBusinessProfileSignupUserLocation'));
  app.dispatch(
    changeRoute('userBusinessOfferProfileCreateBusinessOfferCategory', app.getState().history.funnel),
  );
  await render(
    <Provider store={app.store}>
      <WizardPages />
    </Provider>,
  );
  await act(flushPromises);

  await expectCircle(40, 50);
  await fireEvent.press(screen.getByTestId('offerCategorySection-4'));
  await fireEvent.press(screen.getByTestId('offerCategoryNext'));

  await expectCircle(50, 60);
  await fireEvent.changeText(screen.getByTestId('offerTextInputTextInput'), 'Mow your lawn');
  await fireEvent.changeText(screen.getByTestId('priceInputTextInput'), '200');
  await fireEvent.press(screen.getByTestId('offerDetailsNext'));

  await expectCircle(50, 60);
  await fireEvent.press(screen.getByTestId('offerDetailsPreviewNext'));

  await expectCircle(60, 70);
  await fireEvent.changeText(screen.getByTestId('offerDescriptionInputTextInput'), 'Front and back');
  await fireEvent.press(screen.getByTestId('offerDescriptionNext'));

  await expectCircle(70, 80);
  await fireEvent.press(screen.getByTestId('offerImagesNext'));
  expect(screen.queryByTestId('progressCircleWidget')).toBeNull();
  await act(() => advance(3000));

  expect(app.getState().history.currentRoute).toBe('userBusinessOfferProfileCreateBusinessOfferOfferPreview');
  await expectCircle(80, 90);
  expect(screen.getByTestId('offerPreviewFooter')).toHaveTextContent('CONTINUE');
  await fireEvent.press(screen.getByTestId('offerPreviewFooter'));

  expect(app.getState().history).toMatchObject({
    currentRoute: 'userBusinessProfileSignupBusinessDetails',
    funnel: null,
  });
  expect(app.getState().pages.userBusinessOfferProfileCreateBusinessOffer).toMatchObject({
    offerText: 'mow your lawn',
    price: '200',
    offerDescription: 'Front and back',
    subCategoryId: 41,
  });
  // Only page views were tracked: no offer and no business went to the user API.
  const sent = app.fake.http.requests
    .filter((request) => request.method !== 'GET')
    .map((request) => new URL(request.url).pathname);
  expect(sent.filter((path) => path !== '/users/page-view')).toEqual([]);
});
