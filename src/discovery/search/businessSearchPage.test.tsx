import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { computeDestinationPoint } from 'geolib';
import React from 'react';
import { Provider } from 'react-redux';

import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import { businessSearchContent, BusinessSearchPage } from './BusinessSearchPage';
import * as page from './businessSearchPageActions';
import { initialBusinessSearchPageState } from './searchPageState';

beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

const here = { latitude: -33.9249, longitude: 18.4241 };
const viewer: User = {
  userId: 'v1',
  name: 'Sipho',
  recentSearches: ['roofer'],
  location: { coords: here, address: { suburb: 'City Centre', city: 'Cape Town' } },
};

/** An app business hit `km` south of the viewer. */
function hit(name: string, km: number) {
  const at = computeDestinationPoint(here, km * 1000, 180);
  return {
    _id: name,
    _source: {
      type: 'app_business',
      coords: at,
      data: {
        businessId: name,
        name,
        user: { userId: `o-${name}`, name: 'Owner', location: { coords: at } },
      },
    },
  };
}
const hits = (term: string, count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => hit(`${term} ${from + i + 1}`, from + i + 1));

type Answer = (query: URLSearchParams, path: string) => unknown | Promise<unknown>;

async function openPage(answer: Answer, who: User = viewer) {
  const app = setupStore();
  app.fake.http.respond(async (request: HttpRequest) => {
    const url = new URL(request.url);
    return jsonResponse(200, await answer(url.searchParams, url.pathname));
  });
  app.dispatch(addSession(who, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(changeRoute('businessSearch', 'searchToChat'));
  await render(
    <Provider store={app.store}>
      <BusinessSearchPage />
    </Provider>,
  );
  await act(flushPromises);
  return app;
}

const popular: Answer = (query, path) =>
  path.endsWith('/popular')
    ? ['plumber', 'electrician']
    : path.includes('suggest')
      ? [{ text: 'Plumbing' }]
      : [];

async function submit(term: string) {
  await fireEvent.changeText(screen.getByTestId('searchHeaderInput'), term);
  await act(flushPromises);
  await fireEvent(screen.getByTestId('searchHeaderInput'), 'submitEditing');
  await act(flushPromises);
}

const cardNames = () => screen.queryAllByTestId('businessSnippetNameText').map((node) => node.props.children);

test('a fresh page shows the recent and popular searches, fetched once', async () => {
  const app = await openPage(popular);
  expect(screen.getByText('Recent Searches')).toBeOnTheScreen();
  expect(screen.getByText('roofer')).toBeOnTheScreen();
  expect(screen.getByText('Popular Searches')).toBeOnTheScreen();
  expect(screen.getByText('electrician')).toBeOnTheScreen();
  expect(app.fake.http.requests.filter((r) => r.url.includes('/popular'))).toHaveLength(1);
});

test('a user without recent searches sees "No Recent Searches" and no list', async () => {
  await openPage(popular, { ...viewer, recentSearches: [] });
  expect(screen.getByText('No Recent Searches')).toBeOnTheScreen();
  expect(screen.queryByTestId('recentSearchesList')).toBeNull();
});

test('typing shows the typed row and the suggestions; emptying the field shows the blank page again', async () => {
  await openPage(popular);
  await fireEvent.changeText(screen.getByTestId('searchHeaderInput'), 'plu');
  await act(flushPromises);
  expect(screen.getByTestId('autoCompleteTypedItem')).toHaveTextContent("'plu' - Search The Corvane App");
  expect(screen.getByTestId('autoCompleteItem')).toHaveTextContent('Plumbing');
  await fireEvent.changeText(screen.getByTestId('searchHeaderInput'), '');
  await act(flushPromises);
  expect(screen.getByTestId('blankSearch')).toBeOnTheScreen();
});

test('a search shows the loader, then the cards nearest first with the pill and no location button', async () => {
  let answerFirstPage: (value: unknown) => void = () => undefined;
  await openPage((query, path) =>
    path === '/search/businesses'
      ? new Promise((resolve) => (answerFirstPage = resolve))
      : popular(query, path),
  );
  await submit('Plumbing');
  expect(screen.getByTestId('inlineLoaderBubbles')).toBeOnTheScreen();
  expect(screen.queryByTestId('blankSearch')).toBeNull();
  await act(async () => {
    answerFirstPage(hits('Plumbing', 7));
    await flushPromises();
  });
  expect(cardNames()).toEqual(['Plumbing 1', 'Plumbing 2', 'Plumbing 3', 'Plumbing 4', 'Plumbing 5']);
  expect(screen.getAllByTestId('businessSnippetDistance')[0]).toHaveTextContent('1 km from you');
  expect(screen.getByTestId('distancePillText')).toHaveTextContent('Within 20 km');
  expect(screen.queryByTestId('editLocationButton')).toBeNull();
  expect(screen.getByTestId('viewMoreButtonText')).toHaveTextContent('Show results within - 30 km');
});

test('a search without hits shows the empty panel with the term and the popular searches', async () => {
  await openPage(popular);
  await submit("o'zeppelin");
  expect(screen.getByTestId('emptySearchTitle')).toHaveTextContent(
    "Dang it! Nothing found for 'o'zeppelin'.",
  );
  expect(screen.getByText('Maybe try a different search term?')).toBeOnTheScreen();
  expect(screen.getByText('electrician')).toBeOnTheScreen();
});

test('nearing the end asks for the next page once; an empty page stops the asking', async () => {
  const asked: string[] = [];
  const app = await openPage((query, path) => {
    if (path !== '/search/businesses') return popular(query, path);
    const index = Number(query.get('pageIndex'));
    asked.push(String(index));
    return index === 0 ? hits('Plumbing', 10) : index === 1 ? hits('Plumbing', 10, 10) : [];
  });
  await submit('Plumbing');
  expect(screen.queryByTestId('viewMoreButton')).toBeNull();
  // The list reports its end as near as the user scrolls; each report runs the paging rule.
  const nearEnd = async () => {
    await fireEvent(screen.getByTestId('searchResultsList'), 'endReached', { distanceFromEnd: 100 });
    await act(flushPromises);
  };
  await nearEnd();
  expect(asked).toEqual(['0', '1']);
  expect(app.getState().pages.businessSearch.search.results).toHaveLength(20);
  await nearEnd();
  await nearEnd();
  expect(asked).toEqual(['0', '1', '2']);
  expect(app.getState().pages.businessSearch.search.pageIndex).toBe(1);
  // 20 hits in all: the empty page shows they ran out, so the next distance is offered.
  expect(screen.getByTestId('viewMoreButtonText')).toHaveTextContent('Show results within - 30 km');
});

test('widening searches again within the next distance and shows the new hits', async () => {
  const thresholds: string[] = [];
  const app = await openPage((query, path) => {
    if (path !== '/search/businesses') return popular(query, path);
    thresholds.push(String(query.get('distanceThreshold')));
    return thresholds.length === 1 ? hits('Plumbing', 7) : hits('Plumbing', 9);
  });
  await submit('Plumbing');
  await fireEvent.press(screen.getByTestId('viewMoreButton'));
  await act(flushPromises);
  expect(thresholds).toEqual(['null', '30']);
  expect(app.getState().pages.businessSearch.search.results).toHaveLength(9);
  expect(screen.getByTestId('distancePillText')).toHaveTextContent('Within 30 km');
  expect(screen.getByTestId('viewMoreButtonText')).toHaveTextContent('Show results within - 40 km');
});

test.each([
  [90, '100 km'],
  [100, '200 km'],
  [900, '1000+ km'],
])('a threshold of %s offers %s', async (held, offered) => {
  const app = await openPage((query, path) =>
    path === '/search/businesses' ? hits('Plumbing', 3) : popular(query, path),
  );
  await submit('Plumbing');
  await act(() => app.dispatch(page.setBusinessSearchPageDistanceThreshold(held)));
  expect(screen.getByTestId('viewMoreButtonText')).toHaveTextContent(`Show results within - ${offered}`);
});

test('a slow first page followed by a new search never mixes the two lists', async () => {
  let answerSlow: (value: unknown) => void = () => undefined;
  await openPage((query, path) => {
    if (path !== '/search/businesses') return popular(query, path);
    if (query.get('input') === 'roofer') return new Promise((resolve) => (answerSlow = resolve));
    return hits('Plumbing', 4);
  });
  await submit('roofer');
  await submit('Plumbing');
  await act(async () => {
    answerSlow(hits('roofer', 6));
    await flushPromises();
  });
  expect(cardNames()).toEqual(['Plumbing 1', 'Plumbing 2', 'Plumbing 3', 'Plumbing 4']);
});

test.each([
  ['a fresh slice', {}, 'blank'],
  ['results shown', { isDisplayed: true, results: [hit('a', 1)] }, 'results'],
  ['a first page loading', { isDisplayed: true, isFetching: true }, 'loading'],
  ['nothing found', { isDisplayed: true }, 'empty'],
  ['loading before any result', { isFetching: true }, 'loading'],
])('%s shows the %s state', (_name, search, state) => {
  const slice = initialBusinessSearchPageState();
  expect(businessSearchContent({ ...slice, search: { ...slice.search, ...search } })).toBe(state);
});

test('coming back to the page shows the same results, term and threshold', async () => {
  const app = await openPage((query, path) =>
    path === '/search/businesses' ? hits('Plumbing', 7) : popular(query, path),
  );
  await submit('Plumbing');
  await act(() => app.dispatch(changeRoute('businessProfile', 'searchToChat')));
  await screen.unmount();
  await render(
    <Provider store={app.store}>
      <BusinessSearchPage />
    </Provider>,
  );
  expect(screen.getByTestId('searchHeaderInput').props.value).toBe('Plumbing');
  expect(cardNames()).toHaveLength(5);
  expect(screen.getByTestId('distancePillText')).toHaveTextContent('Within 20 km');
  expect(within(screen.getByTestId('searchResultsList')).getAllByTestId('businessSnippet')).toHaveLength(5);
});
