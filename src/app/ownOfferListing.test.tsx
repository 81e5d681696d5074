import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { showModal } from '../core/modals/modalActions';
import type { BusinessOffer, User } from '../core/models';
import { changeRoute } from '../core/navigation/historyActions';
import type { FunnelName } from '../core/navigation/routeNames';
import { addSession } from '../core/session/sessionActions';
import {
  resetCategoryResultsListingOffers,
  resetCategoryResultsListingSelectedIndex,
  resetCategoryResultsListingSelectedItemContentOffset,
  setCategoryResultsListingCategoryName,
  setCategoryResultsListingIsFetchingOffers,
  setCategoryResultsListingPageIndex,
  setCategoryResultsListingTimestamp,
} from '../discovery/categories/categoryResultsListingPageActions';
import { UserBusinessOfferProfilePage } from '../offers/listing/UserBusinessOfferProfilePage';
import { loadSessionUserBusinessOffers } from '../offers/userBusinessOfferListingActions';
import { setupRecordingStore } from '../testing/recordingStore';
import { flushPromises } from '../testing/timers';
import { OwnOfferListingPage } from './ownOfferListing';
import { routeTappedNotification, tappedNotificationRouteDelayMs } from './routeTappedNotification';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const walls: BusinessOffer = {
  businessOfferId: 'o1',
  businessId: 'b1',
  offerType: 'we-will',
  offerText: 'paint your walls',
  price: '300',
  subCategory: 'Walls',
  subCategoryFullText: 'Painting > Walls',
};
const roof: BusinessOffer = {
  ...walls,
  businessOfferId: 'o2',
  offerText: 'fix your roof',
  subCategoryFullText: '',
};
const provider: User = {
  userId: 'u1',
  name: 'Lerato',
  location: { coords: { latitude: -26.1, longitude: 28 } },
  business: { businessId: 'b1', name: 'Lerato Paints', businessOffers: [walls, roof] },
};

async function openListing(funnel?: FunnelName) {
  const app = setupRecordingStore();
  app.dispatch(addSession(provider, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile', funnel));
  app.dispatch(loadSessionUserBusinessOffers());
  app.dispatch(changeRoute('userBusinessOfferListing', funnel));
  await render(
    <Provider store={app.store}>
      <OwnOfferListingPage />
    </Provider>,
  );
  await act(flushPromises);
  return app;
}

const cardOf = (id: string) => within(screen.getByTestId(`ownOffer-${id}`));

test("the listing draws each offer on the offer card, as the provider's own: 0 km away, no owner row", async () => {
  await openListing();
  const card = cardOf('o1');
  expect(card.getByTestId('offerSnippetText')).toHaveTextContent('We will paint your walls');
  expect(card.getByTestId('offerSnippetDistance')).toHaveTextContent('0 km away');
  expect(card.queryByTestId('offerSnippetProfileSection')).toBeNull();
});

test('the caption opens the category results in the five steps, passing the funnel on', async () => {
  const app = await openListing('searchToChat');
  app.actions.length = 0;
  await fireEvent.press(cardOf('o1').getByTestId('offerSnippetCategory'));
  const opening = app.actions.filter((action) => !action.type.startsWith('TRACK'));
  expect(opening.slice(0, 8)).toEqual([
    resetCategoryResultsListingOffers(),
    resetCategoryResultsListingSelectedItemContentOffset(),
    resetCategoryResultsListingSelectedIndex(),
    showModal('loaderModal'),
    setCategoryResultsListingCategoryName('Painting > Walls'),
    setCategoryResultsListingIsFetchingOffers(true),
    setCategoryResultsListingPageIndex(0),
    expect.objectContaining({ type: setCategoryResultsListingTimestamp(new Date()).type }),
  ]);
  expect(app.getState().history).toMatchObject({
    currentRoute: 'categoryResultsListing',
    funnel: 'searchToChat',
  });
});

test('without a full category name the caption is no target: a press on it opens the offer view', async () => {
  const app = await openListing();
  await fireEvent.press(cardOf('o2').getByTestId('offerSnippetBody'));
  expect(app.getState().pages.userBusinessOfferProfile.offer).toEqual(roof);
  expect(app.getState().history).toMatchObject({ currentRoute: 'userBusinessOfferProfile', funnel: null });
  expect(cardOf('o2').getByTestId('offerSnippetCategory')).toBeDisabled();
});

test('a tapped notification naming the offer view opens it with its offer', async () => {
  const app = setupRecordingStore();
  app.dispatch(addSession(provider, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile'));
  await render(
    <Provider store={app.store}>
      <UserBusinessOfferProfilePage />
    </Provider>,
  );
  await act(async () => {
    app.dispatch(routeTappedNotification({ route: 'userBusinessOfferProfile', businessOffer: walls }));
    jest.advanceTimersByTime(tappedNotificationRouteDelayMs);
    await flushPromises();
  });
  expect(app.getState().history.currentRoute).toBe('userBusinessOfferProfile');
  expect(app.getState().pages.userBusinessOfferProfile).toEqual({ offer: walls, isEdit: false });
  expect(screen.getByTestId('offerSpeechBubble')).toHaveTextContent(/We will paint your walls/);
});
