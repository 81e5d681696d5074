import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { Business, ExternalBusiness, User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { setBusinessOfferProfilePageUser } from '../profiles/businessOfferProfilePageActions';
import { BusinessSnippetWidget } from './BusinessSnippet';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Sandton and a point about 12.5 km north of it.
const sandton = { latitude: -26.1076, longitude: 28.0567 };
const north = { latitude: -25.99519, longitude: 28.0567 };
const cape = { latitude: -33.9249, longitude: 18.4241 };

const viewer: User = { userId: 'v1', name: 'Viewer', location: { coords: sandton } };
const guest: User = { isGuest: true, location: { coords: sandton } };

const owner: User = {
  userId: 'o1',
  name: 'Thandi Mokoena',
  profileUrl: 'http://pics.test/thandi.jpg',
  location: { coords: north },
  reviewsAggregate: { averageStarRating: 4.5, numberOfReviews: 3 },
};
const plumbing: Business = {
  businessId: 'b1',
  name: 'Mokoena Plumbing',
  mainCategory: 'Building & Trades',
  description: 'Leaks and geysers.',
  contactNumber: '0821234567',
  businessViewsCount: 42,
  businessOffers: [
    {
      businessOfferId: 'f1',
      mainCategoryFullText: 'Plumbing',
      priceType: 'from',
      price: '250',
      pricePer: 'hour',
    },
  ],
};
const glass: ExternalBusiness = {
  externalBusinessId: 'e1',
  name: 'Cape Glass',
  mainCategory: 'Repair & Technical',
  mobileNumber: '0831112222',
  mainNumber: '021 555 1234',
  location: { lat: cape.latitude, lon: cape.longitude, addressString: '1 Long St' },
};

async function renderCard(who: User, props: React.ComponentProps<typeof BusinessSnippetWidget>) {
  const app = setupStore();
  app.fake.http.respond(() => jsonResponse(200, {}));
  app.dispatch(addSession(who, who.isGuest ? null : { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessSearch', 'searchToChat'));
  await render(
    <Provider store={app.store}>
      <BusinessSnippetWidget {...props} />
    </Provider>,
  );
  return app;
}

const text = (id: string) => screen.getByTestId(id);

describe('an app business card', () => {
  test('shows category, name, stars, distance, the offer strip, owner row and footer', async () => {
    await renderCard(viewer, { business: plumbing, user: owner, businessType: 'app_business' });
    expect(screen.getByText('Building & Trades')).toBeOnTheScreen();
    expect(text('businessSnippetNameText')).toHaveTextContent('Mokoena Plumbing');
    expect(screen.getByTestId('businessSnippetStars')).toBeOnTheScreen();
    expect(screen.queryByText('Not rated')).toBeNull();
    expect(text('businessSnippetDistance')).toHaveTextContent('13 km from you');
    expect(text('businessSnippetOfferPrice')).toHaveTextContent('from R250 per hour');
    expect(text('businessSnippetProfileViews')).toHaveTextContent('Profile views: 42');
    expect(text('callButtonNumber')).toHaveTextContent('0821234567');
    expect(screen.getByTestId('chatButtonPhoto')).toBeOnTheScreen();
  });

  test('the chat press of a signed-in user opens the chat with the owner and keeps the funnel', async () => {
    const app = await renderCard(viewer, { business: plumbing, user: owner, businessType: 'app_business' });
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(app.getState().pages.chat.userId).toBe('o1');
    expect(app.getState().chat.chatUsers.o1).toMatchObject({ name: 'Thandi Mokoena' });
    expect(app.getState().history).toMatchObject({ currentRoute: 'chat', funnel: 'searchToChat' });
  });

  test("a guest's chat press opens only the login modal; the call still dials", async () => {
    const app = await renderCard(guest, { business: plumbing, user: owner, businessType: 'app_business' });
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(app.getState().modals.currentModalVisable).toBe('loginModal');
    expect(app.getState().history.currentRoute).toBe('businessSearch');
    await fireEvent.press(screen.getByTestId('callButton'));
    expect(app.fake.linking.opened).toEqual(['tel:0821234567']);
  });

  test('an offer of the strip opens the offer page with the card business and owner', async () => {
    const app = await renderCard(viewer, { business: plumbing, user: owner, businessType: 'app_business' });
    await fireEvent.press(screen.getByTestId('businessSnippetOfferCard'));
    expect(app.getState().pages.businessOfferProfile).toMatchObject({
      offer: { businessOfferId: 'f1' },
      business: { businessId: 'b1' },
      user: { userId: 'o1' },
    });
    expect(app.getState().history).toMatchObject({
      currentRoute: 'businessOfferProfile',
      funnel: 'searchToChat',
    });
  });
});

test('an offer on a directory card opens the offer page with no owner, never the owner of an earlier card', async () => {
  const app = await renderCard(viewer, {
    business: { ...glass, businessOffers: plumbing.businessOffers },
    user: null,
    businessType: 'external_business',
  });
  app.dispatch(setBusinessOfferProfilePageUser(owner));
  await fireEvent.press(screen.getByTestId('businessSnippetOfferCard'));
  expect(app.getState().pages.businessOfferProfile.user).toBeNull();
});

describe('a directory business card', () => {
  test('has no stars, dot or owner row, shows the chat glyph and dials the main number', async () => {
    const app = await renderCard(viewer, { business: glass, user: null, businessType: 'external_business' });
    expect(screen.queryByText('Not rated')).toBeNull();
    expect(screen.queryByTestId('businessSnippetDot')).toBeNull();
    expect(screen.queryByTestId('businessSnippetProfileSection')).toBeNull();
    expect(screen.queryByTestId('businessSnippetOffersList')).toBeNull();
    expect(screen.getByTestId('chatButtonGlyph', { includeHiddenElements: true })).toBeOnTheScreen();
    expect(text('businessSnippetDistance')).toHaveTextContent(/^\d{4} km from you$/);
    await fireEvent.press(screen.getByTestId('callButton'));
    expect(app.fake.linking.opened).toEqual(['tel:0215551234']);
  });

  test('its name opens the directory profile with the funnel, its chat the external chat', async () => {
    const app = await renderCard(viewer, { business: glass, user: null, businessType: 'external_business' });
    await fireEvent.press(screen.getByTestId('businessSnippetName'));
    expect(app.getState().pages.externalBusinessProfile.business).toMatchObject({ externalBusinessId: 'e1' });
    expect(app.getState().history).toMatchObject({
      currentRoute: 'externalBusinessProfile',
      funnel: 'searchToChat',
    });
    await fireEvent.press(screen.getByTestId('chatButton'));
    expect(app.getState().pages.externalChat.externalBusinessId).toBe('e1');
  });
});

// Hits as the search server may send them, with fields missing or of the wrong kind.
test.each<[string, Business, User | null, Record<string, string | RegExp | null>]>([
  [
    'no name: the owner name',
    { ...plumbing, name: '' },
    owner,
    { businessSnippetNameText: 'Thandi Mokoena' },
  ],
  [
    'no name and no owner name',
    { ...plumbing, name: undefined },
    { ...owner, name: undefined },
    { businessSnippetNameText: '' },
  ],
  [
    'no owner position',
    plumbing,
    { ...owner, location: undefined },
    { businessSnippetDistance: '- km from you' },
  ],
  [
    'a position of texts that are no numbers',
    plumbing,
    { ...owner, location: { coords: { latitude: 'x', longitude: 'y' } as never } },
    { businessSnippetDistance: '- km from you' },
  ],
  [
    'no reviews',
    plumbing,
    { ...owner, reviewsAggregate: { averageStarRating: 0, numberOfReviews: 0 } },
    { notRated: 'Not rated' },
  ],
  ['no reviews record', plumbing, { ...owner, reviewsAggregate: undefined }, { notRated: 'Not rated' }],
  [
    'no numbers',
    { ...plumbing, contactNumber: undefined, mainNumber: undefined },
    owner,
    { callButton: null },
  ],
  [
    'a main number first',
    { ...plumbing, mainNumber: '011 222 3333' },
    owner,
    { callButtonNumber: '011 222 3333' },
  ],
  ['no offers list', { ...plumbing, businessOffers: undefined }, owner, { businessSnippetOffersList: null }],
  [
    'offers that are not records',
    { ...plumbing, businessOffers: [null, 3] as never },
    owner,
    { businessSnippetOfferCard: null, businessSnippetOffersList: /.*/ },
  ],
  [
    'an offer without a price or unit',
    { ...plumbing, businessOffers: [{ businessOfferId: 'f2', priceType: 'from' }] },
    owner,
    { businessSnippetOfferPrice: 'from R' },
  ],
  [
    'no category anywhere',
    { ...plumbing, mainCategory: undefined, businessOffers: [] },
    owner,
    { businessSnippetCategory: '' },
  ],
  [
    'a category from the first offer',
    { ...plumbing, mainCategory: undefined, businessOffers: [{ mainCategory: 'Cleaning' }] },
    owner,
    { businessSnippetCategory: 'Cleaning' },
  ],
  [
    'no views count',
    { ...plumbing, businessViewsCount: undefined },
    owner,
    { businessSnippetProfileViews: 'Profile views: 0' },
  ],
  ['no photo', plumbing, { ...owner, profileUrl: null }, { chatButtonGlyph: /.*/ }],
])('a hit with %s draws its fallback', async (_name, business, user, expected) => {
  await renderCard(viewer, { business, user, businessType: 'app_business' });
  for (const [id, want] of Object.entries(expected)) {
    if (id === 'notRated') {
      expect(screen.getByText(want as string)).toBeOnTheScreen();
      expect(screen.queryByTestId('businessSnippetStars')).toBeNull();
    } else if (want === null) {
      expect(screen.queryByTestId(id)).toBeNull();
    } else {
      // The chat button's glyph is drawn but hidden from screen readers, as every glyph is.
      expect(screen.getByTestId(id, { includeHiddenElements: true })).toHaveTextContent(want);
    }
  }
});

test('an empty offers list still draws the strip, without cards', async () => {
  await renderCard(viewer, {
    business: { ...plumbing, businessOffers: [] },
    user: owner,
    businessType: 'app',
  });
  expect(screen.getByTestId('businessSnippetOffersList')).toBeOnTheScreen();
  expect(screen.queryByTestId('businessSnippetOfferCard')).toBeNull();
});

test('a card more than 1000 km away shows its whole distance, and a viewer without a position "-"', async () => {
  await renderCard(viewer, {
    business: plumbing,
    user: { ...owner, location: { coords: cape } },
    businessType: 'app',
  });
  expect(text('businessSnippetDistance')).toHaveTextContent(/^1[0-9]{3} km from you$/);
  await renderCard(
    { ...viewer, location: undefined },
    { business: plumbing, user: owner, businessType: 'app' },
  );
  expect(text('businessSnippetDistance')).toHaveTextContent('- km from you');
});

test('a very long name wraps in full while the description ends after two lines', async () => {
  const long = 'Mokoena '.repeat(30).trim();
  await renderCard(viewer, {
    business: { ...plumbing, name: long, description: long },
    user: owner,
    businessType: 'app',
  });
  expect(text('businessSnippetNameText')).toHaveTextContent(long);
  expect(text('businessSnippetNameText').props.numberOfLines).toBeUndefined();
  expect(text('businessSnippetDescription').props.numberOfLines).toBe(2);
});
