import { fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { Config } from '../../core/config/config';
import type { Business, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, addSessionExtras } from '../../core/session/sessionActions';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { UserProfilePage } from './UserProfilePage';
import { webBaseUrl } from './userProfilePageActions';

const tokens = { accessToken: 'a', refreshToken: 'r' };
const sandhurst = {
  region: { latitude: -26.1, longitude: 28.05, latitudeDelta: 0.01, longitudeDelta: 0.01 },
  coords: { latitude: -26.1, longitude: 28.05 },
  address: { suburb: 'Sandhurst', city: 'Sandton' },
};
const offer = { businessOfferId: 'o1', offerText: 'fix taps' };
const business = (offers: unknown[]): Business =>
  ({ businessId: 'b1', name: 'Taps', businessOffers: offers }) as Business;
const favourite = (createdDate: string) => ({ businessId: 'f', favouriteBusinessCreatedDate: createdDate });

const guest: User = { isGuest: true, location: sandhurst };
const member: User = { userId: 'u1', isGuest: false, name: 'Sipho Dlamini', location: sandhurst };
const provider = (offers: unknown[]): User => ({
  ...member,
  business: business(offers),
  reviewsAggregate: { averageStarRating: 4, numberOfReviews: 2 },
  favouriteBusinesses: [favourite('2026-01-02T00:00:00.000Z')] as User['favouriteBusinesses'],
});

async function renderPage(user: User, extras: Parameters<typeof addSessionExtras>[0] = {}) {
  const app = setupStore();
  app.dispatch(addSession(user, user.isGuest ? null : tokens));
  app.dispatch(addSessionExtras(extras));
  app.dispatch(changeRoute('userProfile'));
  await render(
    <Provider store={app.store}>
      <UserProfilePage />
    </Provider>,
  );
  return app;
}

const rowTexts = () =>
  screen.queryByTestId('userProfileProfileSection') === null
    ? null
    : within(screen.getByTestId('userProfileProfileSection'))
        .queryAllByText(/^My /)
        .map((text) => text.props.children as string);

describe('what the page shows', () => {
  test.each<[string, User, string[] | null, boolean, boolean, boolean]>([
    ['a guest', guest, null, true, false, false],
    ['a user without a business', member, ['My favourites (0)'], false, true, true],
    [
      'a user with a business but no offers',
      provider([]),
      ['My business profile', 'My reviews (2)', 'My favourites (1)'],
      false,
      true,
      true,
    ],
    [
      'a user with offers',
      provider([offer, offer]),
      ['My business profile', 'My Service offers (2)', 'My reviews (2)', 'My favourites (1)'],
      false,
      true,
      false,
    ],
  ])('%s', async (_case, user, rows, loginButtons, camera, banner) => {
    await renderPage(user);
    expect(rowTexts()).toEqual(rows);
    expect(screen.queryByTestId('userProfileLoginButtons') !== null).toBe(loginButtons);
    expect(screen.queryByTestId('cameraButton') !== null).toBe(camera);
    expect(screen.queryByTestId('userProfileOfferBanner') !== null).toBe(banner);
    // For everyone: the location section and the four help rows.
    expect(screen.getByText('Your location/base')).toBeTruthy();
    expect(screen.getByTestId('editLocationButtonText')).toHaveTextContent('Sandhurst, Sandton');
    expect(
      within(screen.getByTestId('userProfileMoreSection')).queryAllByTestId(/^helpRow-[a-z-]+$/),
    ).toHaveLength(4);
  });

  test('the guest sees the three sign-in buttons and no name', async () => {
    await renderPage(guest);
    for (const provider of ['FACEBOOK', 'GOOGLE', 'MOBILE']) {
      expect(screen.getByText(`LOG IN WITH ${provider}`)).toBeTruthy();
    }
    expect(screen.queryByTestId('userProfileName')).toBeNull();
  });

  test('a location without an address shows an empty location text', async () => {
    const { address: _address, ...noAddress } = sandhurst;
    await renderPage({ ...member, location: noAddress });
    expect(screen.getByTestId('editLocationButtonText')).toHaveTextContent('', { exact: true });
  });
});

describe('the new-item dots', () => {
  const hasDot = (key: string) => screen.queryByTestId(`profileRow-${key}Highlight`) !== null;

  test.each<[string, Parameters<typeof addSessionExtras>[0], boolean]>([
    ['no review yet', { latestReviewDate: null, lastSeenReviewsDate: null }, false],
    [
      'a review, reviews never opened',
      { latestReviewDate: '2026-03-01T10:00:00.000Z', lastSeenReviewsDate: null },
      true,
    ],
    [
      'a review after the last visit',
      { latestReviewDate: '2026-03-01T10:00:00.000Z', lastSeenReviewsDate: '2026-02-01T10:00:00.000Z' },
      true,
    ],
    [
      'no review since the last visit',
      { latestReviewDate: '2026-03-01T10:00:00.000Z', lastSeenReviewsDate: '2026-03-02T10:00:00.000Z' },
      false,
    ],
  ])('reviews: %s', async (_case, extras, dot) => {
    await renderPage(provider([]), extras);
    expect(hasDot('reviews')).toBe(dot);
  });

  test.each<[string, User, string | null, boolean]>([
    ['favourites, page never opened', provider([]), null, true],
    ['no favourites', { ...member, favouriteBusinesses: [] }, null, false],
    ['a favourite added after the last visit', provider([]), '2026-01-01T00:00:00.000Z', true],
    ['no favourite since the last visit', provider([]), '2026-01-03T00:00:00.000Z', false],
  ])('favourites: %s', async (_case, user, lastSeen, dot) => {
    await renderPage(user, { lastSeenFavouritesDate: lastSeen });
    expect(hasDot('favourites')).toBe(dot);
  });
});

describe('what the controls do', () => {
  test.each([
    ['Contact us', '/contact-us'],
    ['FAQ', '/faq'],
    ['Privacy Policy', '/privacy'],
    ['About The Corvane App', '/about-us'],
  ])('"%s" opens the web app at %s at once', async (text, path) => {
    const app = await renderPage(guest);
    await fireEvent.press(screen.getByText(text));
    await flushPromises();
    expect(app.fake.linking.opened).toEqual([webBaseUrl(Config.userWebUrl) + path]);
  });

  test.each([
    ['http://localhost:3002', 'http://localhost:3002'],
    ['https://web.example.com', 'https://web.example.com'],
    ['web.example.com', 'https://web.example.com'],
  ])('the web base of %s is %s', (setting, base) => {
    expect(webBaseUrl(setting)).toBe(base);
  });

  test.each<[string, User, string, string | null]>([
    ['without a business: the business sign-up', member, 'userBusinessProfileSignupWelcome', 'sellerSignup'],
    [
      'with a business: the offer creation',
      provider([]),
      'userBusinessOfferProfileCreateBusinessOfferCategory',
      'createOffer',
    ],
  ])('"Create Service Offer" %s', async (_case, user, route, funnel) => {
    const app = await renderPage(user);
    await fireEvent.press(screen.getByText('Create Service Offer'));
    expect(app.getState().history).toMatchObject({ currentRoute: route, funnel });
  });

  test.each<[string, User, string]>([
    ['My business profile', provider([offer]), 'userBusinessProfile'],
    ['My Service offers (1)', provider([offer]), 'userBusinessOfferListing'],
    ['My favourites (0)', member, 'favouriteBusinesses'],
  ])('"%s" opens its page', async (text, user, route) => {
    const app = await renderPage(user);
    await fireEvent.press(screen.getByText(text));
    expect(app.getState().history.currentRoute).toBe(route);
  });

  test('"My Service offers" fills the listing with the own offers', async () => {
    const app = await renderPage(provider([offer]));
    await fireEvent.press(screen.getByText('My Service offers (1)'));
    expect(app.getState().pages.userBusinessOfferListing.businessOffers).toEqual([offer]);
  });

  test('"My reviews" sets the own user on the reviews page and asks for the own reviews', async () => {
    const app = await renderPage(provider([]));
    await fireEvent.press(screen.getByText('My reviews (2)'));
    expect(app.getState().pages.userReviews.user).toMatchObject({ userId: 'u1' });
    expect(app.fake.http.requests.map((r) => new URL(r.url).pathname)).toContain('/users/u1/reviews');
  });

  test('the location row opens the location page and "How it works" explains the matching', async () => {
    const app = await renderPage(member);
    await fireEvent.press(screen.getByTestId('howItWorksButton'));
    expect(app.getState().modals.currentModalVisable).toBe('informationModal');
    await fireEvent.press(screen.getByTestId('editLocationButton'));
    expect(app.getState().history.currentRoute).toBe('userLocationUpdate');
  });

  test('the mobile sign-in button opens the number page', async () => {
    const app = await renderPage(guest);
    await fireEvent.press(screen.getByText('LOG IN WITH MOBILE'));
    expect(app.getState().history.currentRoute).toBe('onboardingEnterMobileNumber');
  });

  test.each([
    ['FACEBOOK', 'facebook'],
    ['GOOGLE', 'google'],
  ] as const)('LOG IN WITH %s starts that sign-in', async (text, kit) => {
    const app = await renderPage(guest);
    await fireEvent.press(screen.getByText(`LOG IN WITH ${text}`));
    // Google's sign-in starts on the next turn of the timers.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(app.fake[kit].calls[0]).toBe(kit === 'facebook' ? 'logIn' : 'hasPlayServices');
  });

  test.each([
    ['a picked photo starts its upload behind the loader', false, 'loaderModal'],
    ['a cancelled picker changes nothing', true, null],
  ])('the camera button: %s', async (_case, cancel, modal) => {
    const app = await renderPage(member);
    if (cancel) app.fake.imagePicker.cancel();
    await fireEvent.press(screen.getByTestId('cameraButton'));
    await flushPromises();
    expect(app.fake.imagePicker.calls).toEqual([Config.imagePickerOptions]);
    expect(app.getState().modals.currentModalVisable).toBe(modal);
  });
});
