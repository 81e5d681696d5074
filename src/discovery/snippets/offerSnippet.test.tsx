import { fireEvent, render, screen } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';
import React from 'react';
import { Provider } from 'react-redux';

import type { Business, BusinessOffer, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { BusinessOfferSnippetWidget } from './OfferSnippet';
import { offerDistanceText } from './snippetValues';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const sandton = { latitude: -26.1076, longitude: 28.0567 };
const viewer: User = { userId: 'v1', name: 'Viewer', location: { coords: sandton } };
const owner: User = { userId: 'o1', name: 'Thandi Mokoena', location: { coords: sandton } };
const cardBusiness: Business = { businessId: 'b-card', name: 'Card Business' };
const ownBusiness: Business = { businessId: 'b-own', name: 'Own Business' };
const offer: BusinessOffer = {
  businessOfferId: 'f1',
  offerType: 'we-will',
  offerText: 'fix your geyser',
  priceType: 'from',
  price: '1250',
  pricePer: 'job',
  subCategory: 'Plumbers',
  subCategoryFullText: 'Plumbing & Geysers',
  images: [{ imageUrl: 'http://pics.test/1.jpg' }],
  business: ownBusiness,
};

async function renderCard(props: React.ComponentProps<typeof BusinessOfferSnippetWidget>) {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, { hits: { hits: [] } }));
  app.dispatch(addSession(viewer, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessSearch', 'searchToChat'));
  await render(
    <Provider store={app.store}>
      <BusinessOfferSnippetWidget {...props} />
    </Provider>,
  );
  return app;
}

test('draws the owner row, the offer line, the price and the picture with its distance', async () => {
  await renderCard({ offer, business: cardBusiness, user: owner });
  expect(screen.getByText('Card Business')).toBeOnTheScreen();
  expect(screen.getByTestId('offerSnippetText')).toHaveTextContent('We will fix your geyser');
  expect(screen.getByTestId('offerSnippetPrice')).toHaveTextContent('R1250 per job');
  expect(screen.getByTestId('offerSnippetImage')).toBeOnTheScreen();
  expect(screen.getByTestId('offerSnippetDistance')).toHaveTextContent('0 km away');
});

test.each<[string, BusinessOffer, User | null, Record<string, string | null>]>([
  ['no pictures', { ...offer, images: [] }, owner, { offerSnippetPlaceholder: '' }],
  [
    'pictures as plain addresses',
    { ...offer, images: ['http://pics.test/2.jpg'] },
    owner,
    { offerSnippetImage: '' },
  ],
  [
    'an offer type other than we-will',
    { ...offer, offerType: 'i-will' },
    owner,
    { offerSnippetText: 'I will fix your geyser' },
  ],
  [
    'no offer type or text',
    { ...offer, offerType: undefined, offerText: undefined },
    owner,
    { offerSnippetText: 'I will' },
  ],
  ['no unit', { ...offer, pricePer: '' }, owner, { offerSnippetPrice: 'R1250' }],
  ['no owner', offer, null, { offerSnippetProfileSection: null, offerSnippetDistance: '- km away' }],
  ['an owner without a position', offer, { ...owner, location: {} }, { offerSnippetDistance: '- km away' }],
  [
    'no full sub-category',
    { ...offer, subCategoryFullText: undefined },
    owner,
    { offerSnippetCategory: 'Plumbers' },
  ],
])('an offer with %s draws its fallback', async (_name, given, user, expected) => {
  await renderCard({ offer: given, business: cardBusiness, user });
  for (const [id, want] of Object.entries(expected)) {
    if (want === null) expect(screen.queryByTestId(id)).toBeNull();
    // The placeholder picture is drawn but hidden from screen readers, as only a picture.
    else expect(screen.getByTestId(id, { includeHiddenElements: true })).toHaveTextContent(want);
  }
});

test.each([
  [999_400, '999'],
  [1_000_400, '1000'],
  [1_000_600, '1000+'],
])('%s m reads %s km away, and "-" without the viewer position', (metres, shown) => {
  const to = computeDestinationPoint(sandton, metres, 180);
  expect(offerDistanceText(sandton, to)).toBe(shown);
  expect(offerDistanceText(null, to)).toBe('-');
});

test('a body press in a listed row records the row in both slices and opens the offer with its own business', async () => {
  const app = await renderCard({ offer, business: cardBusiness, user: owner, index: 6, onSetSelected: true });
  await fireEvent.press(screen.getByTestId('offerSnippetBody'));
  const state = app.getState();
  expect(state.pages.businessOfferSearch.search.selectedIndex).toBe(6);
  expect(state.pages.categoryResultsListing.selectedIndex).toBe(6);
  expect(state.pages.businessOfferProfile).toMatchObject({
    offer: { businessOfferId: 'f1' },
    business: { businessId: 'b-own' },
    user: { userId: 'o1' },
  });
  expect(state.history).toMatchObject({ currentRoute: 'businessOfferProfile', funnel: 'searchToChat' });
});

test('without onSetSelected no row is recorded, and an offer without a business clears the one held', async () => {
  const app = await renderCard({
    offer: { ...offer, business: undefined },
    business: cardBusiness,
    user: owner,
    index: 2,
  });
  await fireEvent.press(screen.getByTestId('offerSnippetBody'));
  expect(app.getState().pages.businessOfferSearch.search.selectedIndex).toBeNull();
  expect(app.getState().pages.businessOfferProfile.business).toBeNull();
});

test('the category opens the category results of the full text; without it the link is disabled', async () => {
  const app = await renderCard({ offer, business: cardBusiness, user: owner });
  await fireEvent.press(screen.getByTestId('offerSnippetCategory'));
  expect(app.getState().pages.categoryResultsListing.categoryName).toBe('Plumbing & Geysers');
  expect(app.getState().history.currentRoute).toBe('categoryResultsListing');
  await renderCard({ offer: { ...offer, subCategoryFullText: '' }, business: cardBusiness, user: owner });
  expect(screen.getByTestId('offerSnippetCategory')).toBeDisabled();
});

test('hideProfileSection leaves the owner row out', async () => {
  await renderCard({ offer, business: cardBusiness, user: owner, hideProfileSection: true });
  expect(screen.queryByTestId('offerSnippetProfileSection')).toBeNull();
});
