/*
 * Renders the category results page over a real store and a faked search server, and checks its
 * cards, paging and first row count. openResults opens Plumbing and lets page 0 arrive before it
 * renders, so each test begins with a settled list. Tests then fire the list's events and read the
 * slice or the page numbers the server was asked for.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { changeRoute } from '../../core/navigation/historyActions';
import { addSession, setSessionLoaded } from '../../core/session/sessionActions';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest } from '../../platform/types';
import { setupStore } from '../../testing/appStore';
import { flushPromises, useFakeTimers } from '../../testing/timers';
import { openCategoryResultsListing } from './categoryResultsActions';
import { CategoryResultsListingPage } from './CategoryResultsListingPage';
import { setCategoryResultsListingSelectedIndex } from './categoryResultsListingPageActions';

// The pages' animations run on timers: faked, they move only when a test advances them, inside act.
beforeEach(() => useFakeTimers());
// Puts the real clock back, so the faked one does not leak into the next test.
afterEach(() => jest.useRealTimers());

const offerHit = (id: string, category = 'Plumbing') => ({
  _id: id,
  _source: {
    businessOfferId: id,
    offerText: `offer ${id}`,
    subCategoryFullText: category,
    user: { userId: `o-${id}`, name: 'Owner' },
    business: { businessId: `b-${id}`, name: `Business ${id}` },
  },
});
/**
 * page(10, 10) gives h10 to h19, so ids stay unique across pages.
 */
const page = (count: number, from = 0, category = 'Plumbing') =>
  Array.from({ length: count }, (_, i) => offerHit(`h${from + i}`, category));

/**
 * `pages` answers each search by page index and category name; `before` changes the store after
 * the load and before the page is drawn.
 */
async function openResults(
  pages: (index: number, input: string) => unknown,
  before?: (app: ReturnType<typeof setupStore>) => void,
) {
  const app = setupStore();
  app.fake.http.respond(async (request: HttpRequest) => {
    const url = new URL(request.url);
    // Requests to other paths get an empty object and never reach `pages`.
    if (url.pathname !== '/search/') return jsonResponse(200, {});
    return jsonResponse(
      200,
      pages(Number(url.searchParams.get('pageIndex')), url.searchParams.get('input') ?? ''),
    );
  });
  app.dispatch(
    addSession(
      { userId: 'u1', location: { coords: { latitude: -26.1, longitude: 28 } } },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  app.dispatch(setSessionLoaded());
  app.dispatch(changeRoute('businessOfferSearchHome'));
  app.dispatch(openCategoryResultsListing('Plumbing'));
  // Page 0 has to be in the slice before `before` runs and the page renders.
  await flushPromises();
  // Coming back to the page from a card's page.
  before?.(app);
  await render(
    <Provider store={app.store}>
      <CategoryResultsListingPage />
    </Provider>,
  );
  // Lets work started by the rendering settle inside act, so its state updates are applied before
  // the test looks.
  await act(flushPromises);
  return app;
}

/**
 * The page indexes asked for, in order and as text, since they are read from the query string.
 */
const asked = (app: ReturnType<typeof setupStore>) =>
  app.fake.http.requests
    .map((r) => new URL(r.url))
    .filter((url) => url.pathname === '/search/')
    .map((url) => url.searchParams.get('pageIndex'));

/**
 * The test renderer does no real scrolling, so the list's event is fired by hand and the reply it
 * causes is awaited.
 */
async function reachEnd() {
  await fireEvent(screen.getByTestId('categoryResultsList'), 'endReached', { distanceFromEnd: 0 });
  await act(flushPromises);
}

test('the title is the category and each offer is a card', async () => {
  await openResults(() => page(3));
  expect(screen.getByTestId('headerWidgetTitle').props.children).toBe('Plumbing');
  expect(screen.getAllByTestId('offerSnippet')).toHaveLength(3);
});

test('an empty first page shows only the header', async () => {
  const app = await openResults(() => []);
  // `offers` is null here, and the list is not drawn at all.
  expect(screen.queryByTestId('categoryResultsList')).toBeNull();
  expect(app.getState().pages.categoryResultsListing).toMatchObject({
    offers: null,
    pageIndex: 0,
    isFetchingOffers: false,
  });
  expect(app.getState().modals.currentModalVisable).toBeNull();
});

// Another page is due only when the held offers fill the pages asked for: 7 is not 10 × 1, so
// nothing follows, while 10 is.
test.each([
  ['7 offers on page 0: nothing more is asked for', 7, ['0']],
  ['10 offers on page 0: the end asks for page 1', 10, ['0', '1']],
])('%s', async (_name, first, expected) => {
  const app = await openResults((index) => (index === 0 ? page(first) : page(3, 10)));
  await reachEnd();
  expect(asked(app)).toEqual(expected);
});

// The first two ends ask for pages 1 and 2. Page 2 is empty, so the index steps back to 1 with 20
// offers held. That again equals 10 × 2, so the length check alone would let page 2 be asked for
// over and over; `hasReachedEnd` is what stops the last two ends.
test('pages to the end and asks nothing more after the last page, however often the end is reached', async () => {
  const app = await openResults((index) => (index < 2 ? page(10, index * 10) : []));
  await reachEnd();
  await reachEnd();
  await reachEnd();
  await reachEnd();
  expect(asked(app)).toEqual(['0', '1', '2']);
  expect(app.getState().pages.categoryResultsListing).toMatchObject({
    pageIndex: 1,
    isFetchingOffers: false,
  });
  expect(app.getState().pages.categoryResultsListing.offers).toHaveLength(20);
});

// The rows drawn at first must reach past the pressed card: 6 + 2 gives 8, while 2 + 2 stays below
// the usual 5.
test.each([
  ['a card pressed at position 6: 8 rows at first', 6, 8],
  ['at position 2: 5 rows', 2, 5],
  ['none pressed: 5 rows', null, 5],
])('%s', async (_name, selected, rows) => {
  await openResults(
    () => page(10),
    (app) => {
      // Must come after the opening, which clears the pressed row.
      if (selected !== null) app.dispatch(setCategoryResultsListingSelectedIndex(selected));
    },
  );
  expect(screen.getByTestId('categoryResultsList').props.initialNumToRender).toBe(rows);
});

test("a card's category label opens that category's results afresh, from the top", async () => {
  // The Plumbing search answers with cards labelled Roof Repairs, so pressing a label leads to a
  // category other than the open one.
  const app = await openResults(
    (_index, input) => (input === 'Plumbing' ? page(2, 0, 'Roof Repairs') : page(1, 50, 'Roof Repairs')),
    (store) => store.dispatch(setCategoryResultsListingSelectedIndex(6)),
  );
  await fireEvent.press(screen.getAllByTestId('offerSnippetCategory')[0] as never);
  await act(flushPromises);
  expect(app.getState().pages.categoryResultsListing).toMatchObject({
    categoryName: 'Roof Repairs',
    selectedIndex: null,
    pageIndex: 0,
  });
  // Only the new category's offer is left; h0 and h1 of Plumbing went with the reset.
  expect(app.getState().pages.categoryResultsListing.offers?.map((hit) => hit._id)).toEqual(['h50']);
  // The row pressed earlier, 6, would have asked for 8 rows; 5 shows that it was forgotten.
  expect(screen.getByTestId('categoryResultsList').props.initialNumToRender).toBe(5);
  const inputs = app.fake.http.requests
    .map((r) => new URL(r.url))
    .filter((url) => url.pathname === '/search/')
    .map((url) => url.searchParams.get('input'));
  expect(inputs).toEqual(['Plumbing', 'Roof Repairs']);
});
