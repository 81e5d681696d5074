import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Provider } from 'react-redux';

import type { BusinessOffer, User } from '../../core/models';
import { changeRoute, previousRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import type { HttpRequest, HttpResponse } from '../../platform';
import { jsonResponse } from '../../platform/memory';
import { setupStore } from '../../testing/appStore';
import { AppModalHost } from '../../testing/modalHost';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { theme } from '../../ui/theme/theme';
import {
  loadSessionUserBusinessOffers,
  setUserBusinessOfferListingPageBusinessOffers,
  updateUserBusinessOfferListingPageOffersStatuses,
} from '../userBusinessOfferListingActions';
import { setUserBusinessOfferProfileOffer } from '../userBusinessOfferProfileActions';
import { UserBusinessOfferListingPage } from './UserBusinessOfferListingPage';
import { UserBusinessOfferProfilePage } from './UserBusinessOfferProfilePage';
import type { OfferCardProps } from './UserBusinessOfferSnippetWidget';

beforeEach(useFakeTimers);
afterEach(() => jest.useRealTimers());

/** A bare card: the offer's title, and the two presses the listing gives it. */
function StandInCard({ offer, handlePress, handleCategoryPress, hideProfileSection }: OfferCardProps) {
  return (
    <View>
      <TouchableOpacity onPress={handlePress} testID={`card-${String(offer.businessOfferId)}`}>
        <Text>{offer.offerText}</Text>
      </TouchableOpacity>
      {handleCategoryPress ? (
        <TouchableOpacity onPress={handleCategoryPress} testID={`caption-${String(offer.businessOfferId)}`} />
      ) : null}
      {hideProfileSection ? null : <Text>profile row</Text>}
    </View>
  );
}

const paint: BusinessOffer = {
  businessOfferId: 'o1',
  businessId: 'b1',
  offerType: 'we-will',
  offerText: 'paint your walls',
  price: '300',
  isApproved: false,
  isRejected: false,
};
const fix: BusinessOffer = { ...paint, businessOfferId: 'o2', offerText: 'fix your roof' };
const tile: BusinessOffer = { ...paint, businessOfferId: 'o3', offerText: 'tile your floor' };

const provider = (offers: BusinessOffer[] = [paint, fix, tile]): User => ({
  userId: 'u1',
  name: 'Lerato',
  location: { coords: { latitude: -26.1, longitude: 28 } },
  business: { businessId: 'b1', name: 'Lerato Paints', businessOffers: offers },
});

type Answer = (response: HttpResponse) => void;

// Page views are counted by requests of their own, which these pages do not wait for.
const isTracking = (request: HttpRequest) => new URL(request.url).pathname === '/users/page-view';

/**
 * A signed-in provider on the listing, opened from the profile as the app opens it. Every
 * request waits until the test answers it.
 */
async function openListing(user: User = provider()) {
  const app = setupStore();
  const waiting: Array<{ request: HttpRequest; answer: Answer }> = [];
  app.fake.http.respond((request) =>
    isTracking(request) ? jsonResponse(200, {}) : new Promise((answer) => waiting.push({ request, answer })),
  );
  app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('userProfile'));
  app.dispatch(loadSessionUserBusinessOffers());
  app.dispatch(changeRoute('userBusinessOfferListing'));
  const view = await render(
    <Provider store={app.store}>
      <UserBusinessOfferListingPage OfferCard={StandInCard} />
      <AppModalHost />
    </Provider>,
  );
  await act(flushPromises);
  const answerNext = async (method: string, status: number, body: unknown) => {
    const at = waiting.findIndex((entry) => entry.request.method === method);
    if (at < 0) throw new Error(`no ${method} request is waiting`);
    const [entry] = waiting.splice(at, 1);
    await act(async () => {
      entry!.answer(jsonResponse(status, body));
      await flushPromises();
    });
  };
  return { app, view, waiting, answerNext };
}

/** Moves the clock; the modals animate meanwhile. */
const wait = (ms: number) => act(() => advance(ms));

const tagOf = (id: string) => within(screen.getByTestId(`ownOffer-${id}`)).getByTestId('offerStatusTag');
const tagTexts = () =>
  screen.getAllByTestId('offerStatusTag').map((tag) => tag.props.children.props.children);
const groundOf = (id: string) => StyleSheet.flatten(tagOf(id).props.style).backgroundColor;

describe('the status tags', () => {
  test.each<[string, BusinessOffer, BusinessOffer[] | null, string, string]>([
    [
      'before the answer, an approved offer',
      { ...paint, isApproved: true },
      null,
      'LOADING',
      theme.accentColor,
    ],
    [
      'approved and rejected at once',
      paint,
      [{ ...paint, isApproved: true, isRejected: true }],
      'APPROVED',
      theme.success,
    ],
    ['rejected', paint, [{ ...paint, isRejected: true }], 'REJECTED', theme.danger],
    ['neither approved nor rejected', paint, [paint], 'PENDING', theme.accentColor],
    [
      'an answer naming the id 12 as text',
      { ...paint, businessOfferId: 12 as unknown as string },
      [{ ...paint, businessOfferId: '12', isApproved: true }],
      'APPROVED',
      theme.success,
    ],
    [
      'an answer without an entry for a rejected offer',
      { ...paint, isRejected: true },
      [],
      'REJECTED',
      theme.danger,
    ],
    ['an answer without an entry for a new offer', paint, [fix], 'PENDING', theme.accentColor],
  ])('%s: %s', async (_name, listed, statuses, text, ground) => {
    const { app } = await openListing(provider([]));
    await act(() => {
      app.dispatch(setUserBusinessOfferListingPageBusinessOffers([listed]));
      if (statuses) app.dispatch(updateUserBusinessOfferListingPageOffersStatuses(statuses));
    });
    const id = String(listed.businessOfferId);
    expect(tagOf(id)).toHaveTextContent(text, { exact: true });
    expect(groundOf(id)).toBe(ground);
  });

  test('every opening reads LOADING on every tag until its own answer comes', async () => {
    const { app, view, answerNext } = await openListing();
    const verdicts = [{ ...paint, isApproved: true }, fix, { ...tile, isRejected: true }];
    expect(tagTexts()).toEqual(['LOADING', 'LOADING', 'LOADING']);
    await answerNext('GET', 200, verdicts);
    expect(tagTexts()).toEqual(['APPROVED', 'PENDING', 'REJECTED']);

    await view.unmount();
    await act(() => {
      app.dispatch(changeRoute('userBusinessOfferProfile'));
      app.dispatch(previousRoute());
    });
    await render(
      <Provider store={app.store}>
        <UserBusinessOfferListingPage OfferCard={StandInCard} />
      </Provider>,
    );
    await act(flushPromises);
    expect(tagTexts()).toEqual(['LOADING', 'LOADING', 'LOADING']);
    await answerNext('GET', 200, verdicts);
    expect(tagTexts()).toEqual(['APPROVED', 'PENDING', 'REJECTED']);
  });

  test('an offer listed with records for texts is listed, and opens, without them', async () => {
    const { app, view, answerNext } = await openListing();
    const malformed = { ...paint, offerDescription: { text: 'Two coats' }, subCategory: { name: 'Walls' } };
    await answerNext('GET', 200, [malformed, fix, tile]);
    const [listed] = app.getState().pages.userBusinessOfferListing.businessOffers;
    expect(listed).toEqual(paint);
    await view.unmount();
    await act(() => {
      app.dispatch(setUserBusinessOfferProfileOffer(listed as BusinessOffer));
      app.dispatch(changeRoute('userBusinessOfferProfile'));
    });
    await render(
      <Provider store={app.store}>
        <UserBusinessOfferProfilePage />
      </Provider>,
    );
    await act(flushPromises);
    expect(screen.getByTestId('offerSpeechBubble')).toHaveTextContent(/We will paint your walls/);
  });

  test("a failed fetch keeps the session's list, every tag LOADING, and says so", async () => {
    const { app, answerNext } = await openListing();
    await answerNext('GET', 500, { message: 'down' });
    expect(screen.getAllByText(/your (walls|roof|floor)$/).map((title) => title.props.children)).toEqual([
      'paint your walls',
      'fix your roof',
      'tile your floor',
    ]);
    expect(tagTexts()).toEqual(['LOADING', 'LOADING', 'LOADING']);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'error' });
  });

  test('a provider without a business sees an empty list, and nothing is fetched', async () => {
    const newcomer: User = { userId: 'u2', name: 'Sipho' };
    const { app, waiting } = await openListing(newcomer);
    expect(screen.queryAllByTestId('offerStatusTag')).toEqual([]);
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('My Service offers');
    expect(waiting).toEqual([]);
    await fireEvent.press(screen.getByText('Create Service Offer'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessProfileSignupWelcome',
      funnel: 'sellerSignup',
    });
  });
});

describe('deleting an offer', () => {
  async function listedWithVerdicts() {
    const opened = await openListing();
    await opened.answerNext('GET', 200, [{ ...paint, isApproved: true }, fix, { ...tile, isRejected: true }]);
    await fireEvent.press(screen.getByTestId('ownOfferDelete-o2'));
    expect(screen.getByTestId('confirmationModal')).toHaveTextContent(/Really delete this offer\?/);
    return opened;
  }

  test('cancelling the question sends nothing and changes nothing', async () => {
    const { app, waiting } = await listedWithVerdicts();
    const before = app.getState();
    await fireEvent.press(screen.getByText('CANCEL'));
    await wait(1000);
    expect(waiting).toEqual([]);
    expect(app.getState().pages.userBusinessOfferListing).toBe(before.pages.userBusinessOfferListing);
    expect(app.getState().session.user).toBe(before.session.user);
    expect(tagTexts()).toEqual(['APPROVED', 'PENDING', 'REJECTED']);
    expect(app.getState().modals.modalVisible).toBe(false);
  });

  test('DELETE drops the offer from the list at once; "Done" shows 400 ms later; the other tags keep theirs', async () => {
    const { app, waiting, answerNext } = await listedWithVerdicts();
    await fireEvent.press(screen.getByText('DELETE'));
    expect(waiting.map((entry) => [entry.request.method, new URL(entry.request.url).pathname])).toEqual([
      ['DELETE', '/users/u1/businesses/b1/offers/o2'],
    ]);
    await answerNext('DELETE', 200, {});
    expect(screen.queryByTestId('ownOffer-o2')).toBeNull();
    expect(tagTexts()).toEqual(['APPROVED', 'REJECTED']);
    await wait(399);
    expect(app.getState().snackbar.isVisible).toBe(false);
    expect(app.getState().modals.currentModalVisable).toBe('loaderModal');
    await wait(1);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: 'Done' });
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(
      app.getState().session.user.business?.businessOffers?.map((offer) => offer.businessOfferId),
    ).toEqual(['o1', 'o3']);
  });

  test('a failed deletion keeps the offer listed, closes the loader and never says "Done"', async () => {
    const { app, answerNext } = await listedWithVerdicts();
    await fireEvent.press(screen.getByText('DELETE'));
    await answerNext('DELETE', 500, { message: 'nope' });
    await wait(1000);
    expect(screen.getByTestId('ownOffer-o2')).toBeTruthy();
    expect(tagTexts()).toEqual(['APPROVED', 'PENDING', 'REJECTED']);
    expect(app.getState().snackbar).toMatchObject({ isVisible: true, snackbarType: 'error' });
    expect(app.getState().snackbar.text).not.toBe('Done');
    expect(app.getState().modals.currentModalVisable).toBeNull();
    expect(app.getState().session.user.business?.businessOffers).toHaveLength(3);
  });
});

describe('the presses of a listed offer', () => {
  test('the card opens the offer view with that offer, without a funnel', async () => {
    const { app } = await openListing();
    await fireEvent.press(screen.getByTestId('card-o2'));
    expect(app.getState().pages.userBusinessOfferProfile.offer).toEqual(fix);
    expect(app.getState().history).toMatchObject({ currentRoute: 'userBusinessOfferProfile', funnel: null });
  });

  test('Edit loads the offer into the editor and opens it, without a funnel', async () => {
    const { app } = await openListing();
    await fireEvent.press(screen.getByTestId('ownOfferEdit-o3'));
    expect(app.getState().pages.userBusinessOfferProfileEditBusinessOffer.offer).toEqual(tile);
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileEditBusinessOffer',
      funnel: null,
    });
  });

  test('the card is given the provider as owner, no profile row, and a caption press only with a full name', async () => {
    await openListing(provider([{ ...paint, subCategoryFullText: 'Painting > Walls' }, fix]));
    expect(screen.queryByText('profile row')).toBeNull();
    expect(screen.getByTestId('caption-o1')).toBeTruthy();
    expect(screen.queryByTestId('caption-o2')).toBeNull();
  });

  test('"Create Service Offer" of a provider opens the wizard in its funnel', async () => {
    const { app } = await openListing();
    await fireEvent.press(screen.getByText('Create Service Offer'));
    expect(app.getState().history).toMatchObject({
      currentRoute: 'userBusinessOfferProfileCreateBusinessOfferCategory',
      funnel: 'createOffer',
    });
  });
});

describe('the offer view', () => {
  async function openView(offer: BusinessOffer, user: User) {
    const app = setupStore();
    app.fake.http.respond(() => jsonResponse(200, {}));
    app.dispatch(addSession(user, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(changeRoute('userBusinessOfferListing'));
    app.dispatch(changeRoute('userBusinessOfferProfile'));
    await act(() => void app.dispatch(setUserBusinessOfferProfileOffer(offer)));
    await render(
      <Provider store={app.store}>
        <UserBusinessOfferProfilePage />
      </Provider>,
    );
    await act(flushPromises);
    return app;
  }

  const verified: User = {
    ...provider(),
    business: { businessId: 'b1', name: 'Lerato Paints', isPellixSubscriber: true },
    reviewsAggregate: { averageStarRating: 4 },
  };

  test('shows the photos, the bubble and the provider as owner, and sends nothing', async () => {
    const app = await openView(
      {
        ...paint,
        offerType: 'i-will',
        pricePer: 'hour',
        priceType: 'from',
        offerDescription: 'Two coats, no mess.',
        createdDate: '2026-03-05T10:00:00.000Z',
        subCategoryFullText: 'Painting > Walls',
        images: [{ imageUrl: 'https://cdn.test/a.jpg' }, 'https://cdn.test/b.jpg'],
      },
      verified,
    );
    expect(screen.getByTestId('headerWidgetTitle')).toHaveTextContent('Service Offer');
    expect(screen.getByTestId('imageCarousel')).toBeTruthy();
    const bubble = screen.getByTestId('offerSpeechBubble');
    expect(bubble).toHaveTextContent(/I will paint your walls/);
    expect(bubble).toHaveTextContent(/R300/);
    expect(bubble).toHaveTextContent(/per hour/);
    expect(bubble).toHaveTextContent(/Posted on 5 March 2026/);
    const footer = screen.getByTestId('userProfileFooter');
    expect(footer).toHaveTextContent(/Lerato Paints/);
    expect(within(footer).getByTestId('verifiedLabel')).toBeTruthy();
    expect(within(footer).getByTestId('userProfileFooterStars')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('offerCategory'));
    expect(app.getState().history.currentRoute).toBe('userBusinessOfferProfile');
    expect(app.fake.http.requests.filter((request) => !isTracking(request))).toEqual([]);
  });

  test('without photos, date, unit, business or rating: the placeholder, today, no "per", no business, not rated', async () => {
    jest.setSystemTime(new Date('2026-12-27T09:00:00'));
    await openView({ ...paint, images: [] }, { userId: 'u2', name: 'Sipho' });
    expect(screen.getByTestId('imageCarouselPlaceholder')).toBeTruthy();
    const bubble = screen.getByTestId('offerSpeechBubble');
    expect(bubble).toHaveTextContent(/Posted on 27 December 2026/);
    expect(bubble).not.toHaveTextContent(/per /);
    const footer = screen.getByTestId('userProfileFooter');
    expect(footer).toHaveTextContent(/Sipho/);
    expect(footer).not.toHaveTextContent(/Lerato Paints/);
    expect(within(footer).queryByTestId('verifiedLabel')).toBeNull();
    expect(footer).toHaveTextContent(/Not yet rated/);
  });

  test('back returns to the page before', async () => {
    const app = await openView(paint, verified);
    await fireEvent.press(screen.getByTestId('backButton'));
    expect(app.getState().history.currentRoute).toBe('userBusinessOfferListing');
  });
});
