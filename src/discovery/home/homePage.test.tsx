import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { advance, flushPromises, useFakeTimers } from '../../testing/timers';
import { glyphText } from '../../ui/icons/glyphMap';
import { theme } from '../../ui/theme/theme';
import { setBusinessOfferSearchPopularSearchTerms } from '../search/businessOfferSearchPageActions';
import { BusinessOfferSearchHomePage } from './BusinessOfferSearchHomePage';
import { HomeCategoryGrid } from './HomeWidgets';
import { bandAt, scrollFadeAt } from './SearchHeaderButton';

beforeEach(() => useFakeTimers());
afterEach(() => jest.useRealTimers());

const here = { latitude: -26.1076, longitude: 28.0567 };
const signedIn: User = {
  userId: 'u1',
  name: 'Sipho',
  recentSearches: ['roofer', 'painter'],
  location: { coords: here, address: { suburb: 'Sandton', city: 'Johannesburg' } },
};

const offerHit = (id: string) => ({
  _id: id,
  _source: {
    businessOfferId: id,
    offerText: `offer ${id}`,
    subCategoryFullText: 'Plumbing',
    user: { userId: `o-${id}`, name: 'Owner' },
    business: { businessId: `b-${id}`, name: `Business ${id}` },
  },
});
const page = (count: number, from = 0) => Array.from({ length: count }, (_, i) => offerHit(`h${from + i}`));

type Answer = (path: string, query: URLSearchParams) => unknown;

async function openHome(answer: Answer, who: User = signedIn) {
  const app = setupStore();
  app.fake.http.respond(async (request: HttpRequest) => {
    const url = new URL(request.url);
    return jsonResponse(200, await answer(url.pathname, url.searchParams));
  });
  app.dispatch(addSession(who, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessOfferSearchHome'));
  const view = await render(
    <Provider store={app.store}>
      <BusinessOfferSearchHomePage />
    </Provider>,
  );
  await act(flushPromises);
  return { ...app, view };
}

const requestsTo = (app: Awaited<ReturnType<typeof openHome>>, path: string) =>
  app.fake.http.requests.filter((request) => new URL(request.url).pathname === path);

/** A scroll report of the body with `distance` points left to its end. */
async function scrollToDistance(distance: number) {
  const contentHeight = 3000;
  await fireEvent.scroll(screen.getByTestId('businessOfferSearchHomeBody'), {
    nativeEvent: {
      contentOffset: { x: 0, y: contentHeight - theme.windowHeight - distance },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: theme.windowHeight },
    },
  });
  await act(flushPromises);
}

const popular = ['Plumbing', 'Electrical', 'Gardening'];
const byPath =
  (offers: (pageIndex: number) => unknown): Answer =>
  (path, query) =>
    path === '/recentOffers'
      ? offers(Number(query.get('pageIndex')))
      : path.endsWith('/popular')
        ? popular
        : [];

describe('opening the home page', () => {
  test('asks for page 0 of the recent offers and the popular terms, and draws both', async () => {
    const app = await openHome(byPath(() => page(3)));
    expect(requestsTo(app, '/recentOffers').map((r) => new URL(r.url).searchParams.get('pageIndex'))).toEqual(
      ['0'],
    );
    expect(requestsTo(app, '/search/terms/popular')).toHaveLength(1);
    expect(screen.getAllByTestId('offerSnippet')).toHaveLength(3);
    expect(screen.getByTestId('homeCategoryGridButton-Electrical')).toBeTruthy();
    expect(app.getState().pages.businessOfferSearchHome).toMatchObject({
      pageIndex: 0,
      isFetchingOffers: false,
    });
    expect(screen.getByTestId('editLocationButtonText').props.children).toBe('Sandton, Johannesburg');
  });

  test('held popular terms are not asked for again', async () => {
    const app = setupStore();
    app.fake.http.respond(async () => jsonResponse(200, popular));
    app.dispatch(addSession(signedIn, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(setBusinessOfferSearchPopularSearchTerms(['Held']));
    await render(
      <Provider store={app.store}>
        <BusinessOfferSearchHomePage />
      </Provider>,
    );
    await act(flushPromises);
    const paths = app.fake.http.requests.map((r) => new URL(r.url).pathname);
    expect(paths).not.toContain('/search/terms/popular');
  });

  test('an empty first page draws no list, keeps page 0 and hides the loader', async () => {
    const app = await openHome(byPath(() => []));
    expect(screen.queryByTestId('recentOffersList')).toBeNull();
    expect(app.getState().pages.businessOfferSearchHome).toMatchObject({
      recentOffers: null,
      pageIndex: 0,
      isFetchingOffers: false,
    });
    expect(app.getState().widgets.inlineLoaderWidget.isDisplayed).toBe(false);
  });

  test.each([
    [
      'a guest sees the banner, whose LOG IN opens the login modal',
      { isGuest: true, location: signedIn.location },
      true,
    ],
    ['a signed-in user sees no banner', signedIn, false],
  ])('%s', async (_name, who, shown) => {
    const app = await openHome(
      byPath(() => []),
      who as User,
    );
    expect(Boolean(screen.queryByTestId('createOfferBanner'))).toBe(shown);
    if (shown) {
      await fireEvent.press(screen.getByTestId('createOfferBannerButton'));
      expect(app.getState().modals.currentModalVisable).toBe('loginModal');
    }
  });

  test('closing resets the list and the page index, and a late page is dropped', async () => {
    let release: (value: unknown) => void = () => undefined;
    const app = await openHome((path, query) => {
      if (path !== '/recentOffers') return popular;
      return query.get('pageIndex') === '0' ? page(10) : new Promise((resolve) => (release = resolve));
    });
    await scrollToDistance(100);
    expect(app.getState().pages.businessOfferSearchHome.pageIndex).toBe(1);
    await act(async () => app.view.unmount());
    expect(app.getState().pages.businessOfferSearchHome).toMatchObject({ recentOffers: null, pageIndex: 0 });
    release(page(10, 10));
    await act(flushPromises);
    expect(app.getState().pages.businessOfferSearchHome.recentOffers).toBeNull();
  });
});

describe('paging the recent offers', () => {
  test.each([
    ['9 offers: never', 9, 0, 0],
    ['10 offers, 151 points from the end: not yet', 10, 151, 0],
    ['10 offers, 150 points from the end: page 1', 10, 150, 1],
  ])('%s', async (_name, count, distance, asked) => {
    const app = await openHome(byPath((index) => (index === 0 ? page(count) : page(10, 10))));
    await scrollToDistance(distance);
    expect(requestsTo(app, '/recentOffers')).toHaveLength(1 + asked);
  });

  test('asks once while a page is on its way, again after it arrives, and never after a short page', async () => {
    const pending: Array<(value: unknown) => void> = [];
    const app = await openHome((path, query) => {
      if (path !== '/recentOffers') return popular;
      if (query.get('pageIndex') === '0') return page(10);
      return new Promise((resolve) => pending.push(resolve));
    });
    await scrollToDistance(50);
    await scrollToDistance(40);
    expect(requestsTo(app, '/recentOffers')).toHaveLength(2);
    pending[0]?.(page(10, 10));
    await act(flushPromises);
    await scrollToDistance(40);
    expect(requestsTo(app, '/recentOffers')).toHaveLength(3);
    pending[1]?.(page(4, 20));
    await act(flushPromises);
    expect(app.getState().pages.businessOfferSearchHome.recentOffers).toHaveLength(24);
    await scrollToDistance(10);
    await scrollToDistance(0);
    expect(requestsTo(app, '/recentOffers')).toHaveLength(3);
  });

  test('a failed page frees the list to ask again', async () => {
    let fail = true;
    const app = setupStore();
    app.fake.http.respond(async (request: HttpRequest) => {
      const url = new URL(request.url);
      if (url.pathname === '/recentOffers' && url.searchParams.get('pageIndex') === '1' && fail) {
        fail = false;
        return jsonResponse(500, { error: 'down' });
      }
      return jsonResponse(200, url.pathname === '/recentOffers' ? page(10) : popular);
    });
    app.dispatch(addSession(signedIn, { accessToken: 'a', refreshToken: 'r' }));
    app.dispatch(setSessionLoaded());
    await render(
      <Provider store={app.store}>
        <BusinessOfferSearchHomePage />
      </Provider>,
    );
    await act(flushPromises);
    await scrollToDistance(0);
    expect(app.getState().pages.businessOfferSearchHome).toMatchObject({
      isFetchingOffers: false,
      pageIndex: 0,
    });
    expect(app.getState().widgets.inlineLoaderWidget.isDisplayed).toBe(false);
    await scrollToDistance(0);
    expect(app.getState().pages.businessOfferSearchHome.recentOffers).toHaveLength(20);
  });
});

describe('leaving for the search page', () => {
  test('a popular term searches its sub-category at once', async () => {
    const app = await openHome(byPath(() => []));
    await fireEvent.press(screen.getByTestId('homeCategoryGridButton-Electrical'));
    const { history, pages } = app.getState();
    expect(history.currentRoute).toBe('businessSearch');
    expect(history.funnel).toBe('searchToChat');
    expect(pages.businessSearch.searchTerm).toBe('Electrical');
    expect(pages.businessSearch.search.searchType).toBe('subCategory');
  });

  test.each([
    ['Find...', 'searchHeaderButtonFind', ''],
    ['a recent-search tag', 'searchTag-painter', 'painter'],
  ])('%s waits 250 ms, with the chevron in place of the magnifier', async (_name, testID, term) => {
    const app = await openHome(byPath(() => []));
    await fireEvent.press(screen.getByTestId(testID));
    expect(screen.getByTestId('searchHeaderButtonIcon', { includeHiddenElements: true }).props.children).toBe(
      glyphText('icon-leftchevron'),
    );
    expect(screen.queryByTestId('searchHeaderButtonFind')).toBeNull();
    await act(() => advance(249));
    expect(app.getState().history.currentRoute).toBe('businessOfferSearchHome');
    await act(() => advance(1));
    expect(app.getState().history.currentRoute).toBe('businessSearch');
    expect(app.getState().pages.businessSearch.searchTerm).toBe(term);
  });
});

describe('the search header band', () => {
  test.each([
    [0, 158, 0],
    [79, 109, -(theme.spacing.horizontal + 58) / 2],
    [158, 60, -(theme.spacing.horizontal + 58)],
    [400, 60, -(theme.spacing.horizontal + 58)],
    [-20, 158, 0],
  ])('at offset %d it is %d high and shifted by %d', (offset, height, shift) => {
    expect(bandAt(offset)).toEqual({ height, shift: shift === 0 ? -0 : shift });
  });

  test.each([
    [0, 1],
    [5, 0.5],
    [10, 0],
    [30, 0],
  ])('the line and the tags at offset %d have opacity %d', (offset, opacity) => {
    expect(scrollFadeAt(offset)).toBeCloseTo(opacity);
  });

  test.each([
    ['no tags given: no strip', undefined, false, 0],
    ['an empty list: an empty strip', [], true, 0],
    ['two tags', ['a', 'b'], true, 2],
  ])('%s', async (_name, recentSearches, strip, tags) => {
    await openHome(
      byPath(() => []),
      { ...signedIn, recentSearches },
    );
    expect(Boolean(screen.queryByTestId('searchTagStrip'))).toBe(strip);
    expect(screen.queryAllByTestId(/^searchTag-/)).toHaveLength(tags);
  });
});

describe('the popular-term grid', () => {
  test.each([
    ['no terms: the loader and no buttons', [], 1, 0],
    ['one term: one button', ['Plumbing'], 0, 1],
  ])('%s', async (_name, categories, loaders, buttons) => {
    const press = jest.fn();
    await render(<HomeCategoryGrid categories={categories} handlePress={press} />);
    expect(screen.queryAllByTestId('homeCategoryGridLoader')).toHaveLength(loaders);
    expect(screen.queryAllByTestId(/^homeCategoryGridButton-/)).toHaveLength(buttons);
  });
});
