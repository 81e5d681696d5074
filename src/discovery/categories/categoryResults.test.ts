/*
 * Drives the category results thunks and reducer through a real store with a faked HTTP layer,
 * without rendering the page. Each store test opens a category, lets the pending promises settle
 * and reads the slice, the loader modal and the inline loader; paging tests then swap the faked
 * search answer and ask again. The last group runs the reducer alone on short lists of actions.
 */
import { Config } from '../../core/config/config';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import type { OfferSearchHit } from '../../core/utils/records';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { setupRecordingStore } from '../../testing/recordingStore';
import { flushPromises } from '../../testing/timers';
import { setInlineLoaderWidgetIsDisplayed } from '../../ui/widgets/widgetActions';
import { canAskForNextPage } from '../search/searchPageState';
import { loadSubCategoryOffers, openCategoryResultsListing } from './categoryResultsActions';
import * as listing from './categoryResultsListingPageActions';
import {
  categoryResultsListingPageReducer,
  initialCategoryResultsListingPageState,
} from './categoryResultsListingPageReducer';

const offerHit = (id: string): OfferSearchHit => ({
  _id: id,
  _source: { businessOfferId: id, subCategoryFullText: 'Plumbing' },
});
/**
 * `from` shifts the ids so that pages do not overlap: offerHits(10, 10) gives o10 to o19, the
 * natural second page after offerHits(10).
 */
const offerHits = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => offerHit(`o${from + i}`));

/**
 * A promise lets a test hold a reply back or make the request fail.
 */
type Answer = HttpResponse | Promise<HttpResponse>;

/**
 * Builds a signed-in app whose search requests are answered by `search`; other requests get an
 * empty object.
 */
function setup(search: (request: HttpRequest) => Answer = () => jsonResponse(200, [])) {
  const app = setupRecordingStore();
  // Kept in an object because the responder looks up `answer.search` at each request, so a test
  // can replace it between pages.
  const answer = { search };
  app.fake.http.respond((request) =>
    request.url.startsWith(Config.searchServerUrl) ? answer.search(request) : jsonResponse(200, {}),
  );
  app.dispatch(
    addSession(
      { userId: 'u1', location: { coords: { latitude: -33.92, longitude: 18.42 } } },
      { accessToken: 'a', refreshToken: 'r' },
    ),
  );
  // Puts a funnel in the history, which the opening thunk has to carry over to the results route.
  app.dispatch(changeRoute('businessOfferProfile', 'searchToChat'));
  return {
    ...app,
    answer,
    // Reads the state afresh on each call; a slice kept in a variable would go stale after the
    // next dispatch.
    slice: () => app.getState().pages.categoryResultsListing,
    searches: () => app.fake.http.requests.filter((r) => r.url.startsWith(Config.searchServerUrl)),
  };
}

/** Asks for the next page as the category page does near the end of its list. */
function askForNextPage(app: ReturnType<typeof setup>): void {
  // The new index has to be in the state before loadSubCategoryOffers runs, since that thunk takes
  // its page from there and not from an argument.
  const next = app.slice().pageIndex + 1;
  app.dispatch(listing.setCategoryResultsListingIsFetchingOffers(true));
  app.dispatch(listing.setCategoryResultsListingPageIndex(next));
  app.dispatch(setInlineLoaderWidgetIsDisplayed(true));
  app.dispatch(loadSubCategoryOffers());
}

test('the opening sequence: the nine steps in their order, page 0 asked for before the route changes, with the funnel', async () => {
  const app = setup(() => jsonResponse(200, offerHits(10)));
  // Leftovers of an earlier visit, set so that the resets below have something to clear.
  app.dispatch(listing.setCategoryResultsListingSelectedIndex(6));
  app.dispatch(listing.setCategoryResultsListingSelectedItemContentOffset(900));
  // Empties the recording, so the list checked below starts with the opening itself.
  app.actions.length = 0;
  app.dispatch(openCategoryResultsListing('Garden & Pools'));
  // The request layer's own search session aside.
  expect(app.types().filter((type) => type !== 'SET_APP_SEARCH_SESSION_UID')).toEqual([
    'RESET_CATEGORY_RESULTS_LISTING_OFFERS',
    'RESET_CATEGORY_RESULTS_LISTING_SELECTED_ITEM_CONTENT_OFFSET',
    'RESET_CATEGORY_RESULTS_LISTING_SELECTED_INDEX',
    'SHOW_MODAL',
    'SET_CATEGORY_RESULTS_LISTING_CATEGORY_NAME',
    'SET_CATEGORY_RESULTS_LISTING_IS_FETCHING_OFFERS',
    'SET_CATEGORY_RESULTS_LISTING_PAGE_INDEX',
    'SET_CATEGORY_RESULTS_LISTING_TIMESTAMP',
    'CHANGE_ROUTE',
  ]);
  expect(app.getState().history).toMatchObject({
    currentRoute: 'categoryResultsListing',
    funnel: 'searchToChat',
  });
  // Checked before any promise settles: the resets have taken effect and the reply is still
  // awaited.
  expect(app.slice()).toMatchObject({
    selectedIndex: null,
    selectedItemContentOffset: 0,
    isFetchingOffers: true,
  });
  const [request] = app.searches();
  expect(new URL(request?.url ?? '').pathname).toBe('/search/');
  // The ampersand in the name is sent as %26, so splitting on & does not cut the name in two. Just
  // the first six parameters are compared; unset ones travel as the text null.
  expect(request?.url.split('?')[1]?.split('&').slice(0, 6).join('&')).toBe(
    'input=Garden%20%26%20Pools&searchType=subCategory&sortType=null&isDistanceThresholdSearch=false&distanceThreshold=null&pageIndex=0',
  );
  await flushPromises();
  expect(app.slice()).toMatchObject({
    categoryName: 'Garden & Pools',
    isFetchingOffers: false,
    pageIndex: 0,
  });
  expect(app.slice().offers).toHaveLength(10);
  expect(app.getState().modals.currentModalVisable).toBeNull();
  // Changing the route must not ask for page 0 a second time.
  expect(app.searches()).toHaveLength(1);
});

// An empty page is never stored, so `offers` stays null instead of becoming an empty list; a JSON
// null answer has to end the same way.
test.each<[string, unknown, unknown, number]>([
  ['an empty first page', [], null, 0],
  ['JSON null for the first page', null, null, 0],
])(
  '%s leaves no offers, page 0, fetching off and the loader closed',
  async (_name, answer, offers, pageIndex) => {
    const app = setup(() => jsonResponse(200, answer));
    app.dispatch(openCategoryResultsListing('Plumbing'));
    await flushPromises();
    // Page 0 has no page before it, so the step back leaves the index at 0 and never at -1.
    expect(app.slice()).toMatchObject({ offers, pageIndex, isFetchingOffers: false });
    expect(app.getState().modals.currentModalVisable).toBeNull();
  },
);

test('later pages append; an empty one steps back and ends the paging for good', async () => {
  const app = setup(() => jsonResponse(200, offerHits(10)));
  app.dispatch(openCategoryResultsListing('Plumbing'));
  await flushPromises();
  // From here on the server answers with the second page, o10 to o19.
  app.answer.search = () => jsonResponse(200, offerHits(10, 10));
  askForNextPage(app);
  await flushPromises();
  expect(app.slice().offers).toHaveLength(20);
  expect(
    canAskForNextPage({
      ...app.slice(),
      results: app.slice().offers,
      isFetching: app.slice().isFetchingOffers,
    }),
  ).toBe(true);

  // Asking raises the index from 1 to 2; the empty reply puts it back to 1, the last page that
  // held offers. Its length of 0 is below the page size, which sets `hasReachedEnd`.
  app.answer.search = () => jsonResponse(200, []);
  askForNextPage(app);
  await flushPromises();
  expect(app.slice()).toMatchObject({ pageIndex: 1, isFetchingOffers: false, hasReachedEnd: true });
  expect(app.slice().offers).toHaveLength(20);
  expect(app.getState().widgets.inlineLoaderWidget.isDisplayed).toBe(false);
  expect(
    canAskForNextPage({
      ...app.slice(),
      results: app.slice().offers,
      isFetching: app.slice().isFetchingOffers,
    }),
  ).toBe(false);
});

test('a failed page ends the fetching and steps back, so the page can ask for it again', async () => {
  const app = setup(() => jsonResponse(200, offerHits(10)));
  app.dispatch(openCategoryResultsListing('Plumbing'));
  await flushPromises();
  // A rejected promise stands for a request that got no reply at all.
  app.answer.search = () => Promise.reject(new Error('The request timed out'));
  askForNextPage(app);
  await flushPromises();
  // The index went from 0 to 1 and back. `hasReachedEnd` stays false, unlike after an empty page,
  // because a failure says nothing about where the list ends.
  expect(app.slice()).toMatchObject({ pageIndex: 0, isFetchingOffers: false, hasReachedEnd: false });
  expect(app.slice().offers).toHaveLength(10);
  expect(app.getState().widgets.inlineLoaderWidget.isDisplayed).toBe(false);
  expect(app.getState().snackbar).toMatchObject({ isVisible: true, text: Config.snackbar.defaultErrorText });
});

test('a failed first page closes the loader and leaves the page without offers, not fetching', async () => {
  // Here a reply does come, but with an error status; it has to leave the slice as ready as a
  // rejected request does.
  const app = setup(() => jsonResponse(500, { error: 'index down' }));
  app.dispatch(openCategoryResultsListing('Plumbing'));
  await flushPromises();
  expect(app.slice()).toMatchObject({ offers: null, pageIndex: 0, isFetchingOffers: false });
  expect(app.getState().modals.currentModalVisable).toBeNull();
});

// Two requests overlap and are answered in reverse order, the later one first.
test("a page of a category left for another never joins the other's list", async () => {
  const held: Array<(answer: HttpResponse) => void> = [];
  const app = setup(() => jsonResponse(200, offerHits(10)));
  app.dispatch(openCategoryResultsListing('Plumbing'));
  await flushPromises();
  // Keeps each request's release function in the order asked: held[0] is page 1 of Plumbing,
  // held[1] is page 0 of Painting.
  app.answer.search = () => new Promise<HttpResponse>((release) => held.push(release));
  askForNextPage(app);
  app.dispatch(openCategoryResultsListing('Painting'));
  held[1]?.(jsonResponse(200, [offerHit('paint-1')]));
  await flushPromises();
  // The late Plumbing page finds another timestamp in the state than its own, so its handler
  // returns before it dispatches anything.
  held[0]?.(jsonResponse(200, offerHits(10, 10)));
  await flushPromises();
  expect(app.slice().offers?.map((hit) => hit._id)).toEqual(['paint-1']);
  expect(app.slice()).toMatchObject({ categoryName: 'Painting', pageIndex: 0, isFetchingOffers: false });
});

// Each row lists actions and the fields that should then differ from the initial state; the other
// fields must equal it.
describe('the category results slice', () => {
  test.each([
    [
      'offers are appended',
      [
        listing.setCategoryResultsListingOffers(offerHits(2)),
        listing.setCategoryResultsListingOffers(offerHits(1, 2)),
      ],
      { offers: offerHits(3) },
    ],
    [
      'resetting the offers forgets the end',
      [listing.setCategoryResultsListingHasReachedEnd(true), listing.resetCategoryResultsListingOffers()],
      { offers: null, hasReachedEnd: false },
    ],
    [
      'the offset and its reset',
      [
        listing.setCategoryResultsListingSelectedItemContentOffset(300),
        listing.resetCategoryResultsListingSelectedItemContentOffset(),
      ],
      { selectedItemContentOffset: 0 },
    ],
    [
      'the pressed row and its reset',
      [listing.setCategoryResultsListingSelectedIndex(4), listing.resetCategoryResultsListingSelectedIndex()],
      { selectedIndex: null },
    ],
  ])('%s', (_name, actions, expected) => {
    // Folds the actions over a fresh initial state, as the store would when they are dispatched
    // one by one.
    const state = actions.reduce(categoryResultsListingPageReducer, initialCategoryResultsListingPageState());
    expect(state).toEqual({ ...initialCategoryResultsListingPageState(), ...expected });
  });

  test('other actions leave it as it is', () => {
    const state = initialCategoryResultsListingPageState();
    // `toBe` asks for the very same object; an equal copy would fail.
    expect(categoryResultsListingPageReducer(state, { type: 'SET_BUSINESS_SEARCH_PAGE_PAGE_INDEX' })).toBe(
      state,
    );
  });
});
