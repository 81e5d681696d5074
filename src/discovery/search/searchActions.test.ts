/*
 * Runs the search thunks against a store whose HTTP layer is answered by the test, then checks
 * three things: the query sent, the page state left behind and the calls made on the side, such as
 * usage events and error reports. Each test dispatches the page actions a user would cause,
 * dispatches a thunk, and flushes promises so the reply can reach the store. Checks placed before
 * the flush cover what a thunk does at once, and those after it cover the reply. Races between
 * requests are staged by holding answers back and releasing them out of order.
 */
import type { Action } from 'redux';

import { Config } from '../../core/config/config';
import type { User } from '../../core/models';
import { changeRoute } from '../../core/navigation/historyActions';
import { addSession } from '../../core/session/sessionActions';
import type { BusinessSearchHit } from '../../core/utils/records';
import { jsonResponse } from '../../platform/memory';
import type { HttpRequest, HttpResponse } from '../../platform/types';
import { sentBodies, setupStore } from '../../testing/appStore';
import { flushPromises } from '../../testing/timers';
import * as offer from './businessOfferSearchPageActions';
import * as page from './businessSearchPageActions';
import {
  loadBusinessSearchResults,
  loadBusinessSearchSuggestions,
  loadPagedBusinessSearchResults,
  loadPopularSearchTerms,
  loadSearchResults,
  loadSortedBusinessSearchResults,
} from './searchActions';
import { canAskForNextPage } from './searchPageState';

/**
 * Distances are measured from the signed-in user, who is placed here. A hit at this point
 * therefore gets '0.00' and one in Cape Town gets '1262.99'.
 */
const johannesburg = { latitude: -26.2041, longitude: 28.0473 };
const capeTown = { latitude: -33.9249, longitude: 18.4241 };
/**
 * Three recent searches are the most the tests expect to be kept. A new term pushes 'roofer' off
 * the end, while a repeated one only moves to the front.
 */
const lerato: User = {
  userId: 'u1',
  name: 'Lerato',
  location: { coords: johannesburg, address: { addressString: 'Braamfontein, Johannesburg' } },
  recentSearches: ['tiler', 'painter', 'roofer'],
};

/**
 * Passing null leaves the coords key out altogether. Passing undefined, or nothing, would trigger
 * the default and place the hit in Johannesburg.
 */
const hit = (id: string, coords: typeof johannesburg | null = johannesburg): BusinessSearchHit => ({
  _id: id,
  _source: {
    type: 'app_business',
    data: { businessId: id, name: `Business ${id}` },
    ...(coords ? { coords } : {}),
  },
});
/**
 * The `from` offset keeps the identifiers of successive pages apart: hitList(3, 10) gives h10, h11
 * and h12.
 */
const hitList = (count: number, from = 0) => Array.from({ length: count }, (_, i) => hit(`h${from + i}`));

/**
 * Allowing a promise lets a test delay a reply or reject it, not just answer at once.
 */
type Answer = HttpResponse | Promise<HttpResponse>;

/** A store signed in as Lerato on the search page, with the search server answered by `search`. */
function setup(search: (request: HttpRequest) => Answer = () => jsonResponse(200, [])) {
  const app = setupStore();
  // The handler sits in an object because the responder reads `answer.search` anew on each
  // request. A test can thus assign `app.answer.search` midway and change the replies from then
  // on.
  const answer = { search };
  // Requests to other addresses, such as error reports and usage events, get an empty success, so
  // they use up none of the answers meant for searches.
  app.fake.http.respond((request) =>
    request.url.startsWith(Config.searchServerUrl) ? answer.search(request) : jsonResponse(200, {}),
  );
  app.dispatch(addSession(lerato, { accessToken: 'a', refreshToken: 'r' }));
  app.dispatch(changeRoute('businessSearch'));
  // Filters the request log on each call, so it also counts requests sent after setup returned.
  const searches = () => app.fake.http.requests.filter((r) => r.url.startsWith(Config.searchServerUrl));
  return {
    ...app,
    answer,
    searches,
    /** The six values the caller chose, as the query text of the latest search request. */
    lastQuery: () => {
      // With no search request sent yet the address is an empty string and `new URL` throws, so
      // call this only once a search has gone out.
      const url = searches().at(-1)?.url ?? '';
      // The pairs are left undecoded and in order, because the tests compare the exact encoding
      // and position of each parameter.
      return { path: new URL(url).pathname, pairs: (url.split('?')[1] ?? '').split('&') };
    },
    page: () => app.getState().pages.businessSearch,
    loader: () => app.getState().widgets.inlineLoaderWidget.isDisplayed,
    errors: () => sentBodies(app.fake, '/users/error') as Array<{ errorType?: string }>,
  };
}

/** Answers held back until the test lets them go, in whatever order it likes. */
function heldAnswers() {
  // Positions follow the order in which requests reached the handler, so index 0 is the oldest
  // request whichever one is answered first.
  const held: Array<{ request: HttpRequest; release: (answer: HttpResponse) => void }> = [];
  const handler = (request: HttpRequest) =>
    new Promise<HttpResponse>((release) => {
      // Storing the promise's own resolver is what keeps the request pending until a test calls
      // it.
      held.push({ request, release });
    });
  // Flushes after resolving, so the store has handled the reply by the time the caller checks it.
  // An index with no held request is silently ignored.
  const release = async (index: number, answer: HttpResponse) => {
    held[index]?.release(answer);
    await flushPromises();
  };
  return { handler, held, release };
}

/**
 * Returns actions without dispatching them, so they can be spread into a table row or sent one by
 * one. Resetting the type matters to the query: it is then sent as `searchType=`, whereas an
 * untouched type goes out as `searchType=null`.
 */
const typeTerm = (term: string): Action[] => [
  page.setBusinessSearchPageSearchTerm(term),
  page.resetBusinessSearchPageSearchType(),
];

describe('the query each request sends', () => {
  // The order is part of the check. The first six depend on the search, the next three come from
  // the signed-in user, and the last three are checked by name only.
  const keys = [
    'input',
    'searchType',
    'sortType',
    'isDistanceThresholdSearch',
    'distanceThreshold',
    'pageIndex',
    'userId',
    'longitude',
    'latitude',
    'searchTimestamp',
    'searchSessionUID',
    'searchUID',
  ];

  // Each row gives the actions to dispatch first, the thunk, the path and the first six pairs. In
  // the sub-category rows for a later page and a sorted search, only the first ampersand turns
  // into AND: 'x&y&z' becomes `xANDy%26z`. A first search encodes it instead, so 'a b&c' becomes
  // `a%20b%26c`. No threshold still sends isDistanceThresholdSearch=true with a null distance, 0
  // is sent as a real 0, and 1000 switches the threshold off.
  test.each<[string, Action[], () => ReturnType<typeof loadPopularSearchTerms>, string, string]>([
    [
      'popular terms',
      [],
      loadPopularSearchTerms,
      '/search/terms/popular',
      'input=null&searchType=null&sortType=null&isDistanceThresholdSearch=false&distanceThreshold=null&pageIndex=null',
    ],
    [
      'suggestions',
      [page.setBusinessSearchPageSearchTerm('tap & tile')],
      loadBusinessSearchSuggestions,
      '/suggest/businesses',
      'input=tap%20%26%20tile&searchType=null&sortType=null&isDistanceThresholdSearch=false&distanceThreshold=null&pageIndex=null',
    ],
    [
      'a first plain search without a threshold',
      typeTerm('a b&c'),
      loadBusinessSearchResults,
      '/search/businesses',
      'input=a%20b%26c&searchType=&sortType=&isDistanceThresholdSearch=true&distanceThreshold=null&pageIndex=0',
    ],
    [
      'a later page of a sub-category',
      [
        page.setBusinessSearchPageSearchTerm('x&y&z'),
        page.setBusinessSearchPageSearchType('subCategory'),
        page.resetBusinessSearchPageSortType(),
        page.setBusinessSearchPageDistanceThreshold(30),
        page.setBusinessSearchPagePageIndex(1),
      ],
      loadPagedBusinessSearchResults,
      '/search/businesses',
      'input=xANDy%26z&searchType=subCategory&sortType=&isDistanceThresholdSearch=true&distanceThreshold=30&pageIndex=1',
    ],
    [
      'a threshold of 1000',
      [...typeTerm('tap'), page.setBusinessSearchPageDistanceThreshold(1000)],
      loadBusinessSearchResults,
      '/search/businesses',
      'input=tap&searchType=&sortType=&isDistanceThresholdSearch=false&distanceThreshold=null&pageIndex=0',
    ],
    [
      'a threshold of 0',
      [...typeTerm('tap'), page.setBusinessSearchPageDistanceThreshold(0)],
      loadBusinessSearchResults,
      '/search/businesses',
      'input=tap&searchType=&sortType=&isDistanceThresholdSearch=true&distanceThreshold=0&pageIndex=0',
    ],
    [
      'a sorted search',
      [
        page.setBusinessSearchPageSearchTerm('a&b'),
        page.setBusinessSearchPageSearchType('subCategory'),
        page.setBusinessSearchPageSortType('rating'),
      ],
      loadSortedBusinessSearchResults,
      '/search/businesses',
      'input=aANDb&searchType=subCategory&sortType=rating&isDistanceThresholdSearch=true&distanceThreshold=null&pageIndex=0',
    ],
  ])('%s', async (_name, before, thunk, path, query) => {
    const app = setup();
    before.forEach((action) => app.dispatch(action));
    app.dispatch(thunk());
    await flushPromises();
    const sent = app.lastQuery();
    expect(sent.path).toBe(path);
    expect(sent.pairs.slice(0, 6).join('&')).toBe(query);
    // Compares the whole list of names, so an added, dropped or reordered parameter fails every
    // row.
    expect(sent.pairs.map((pair) => pair.split('=')[0])).toEqual(keys);
    expect(sent.pairs.slice(6, 9)).toEqual(['userId=u1', 'longitude=28.0473', 'latitude=-26.2041']);
  });

  test('a first search tracks the encoded previous term, never sending it', async () => {
    const app = setup(() => jsonResponse(200, hitList(3)));
    app.dispatch(page.setBusinessSearchPageSearchTerm('tap &'));
    // Setting a second term makes the first one the previous term, which the usage event is
    // expected to carry.
    app.dispatch(page.setBusinessSearchPageSearchTerm('tap & tile'));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    // The closing & matters: the current term encodes to `tap%20%26%20tile`, which itself contains
    // `tap%20%26`. Only the previous term sent as a complete value would be followed directly by a
    // separator.
    expect(app.lastQuery().pairs.join('&')).not.toContain('tap%20%26&');
    expect(sentBodies(app.fake, '/users/search')).toEqual([
      expect.objectContaining({
        endpoint: '/search/businesses',
        searchTerm: 'tap%20%26%20tile',
        previousSearchTerm: 'tap%20%26',
        numResults: 3,
      }),
    ]);
  });
});

describe('popular terms', () => {
  // One request has to fill the slices of both search pages, which is why each row checks the same
  // terms twice.
  test.each<[string, unknown, string[]]>([
    ['a list fills both pages', ['plumber', 'electrician'], ['plumber', 'electrician']],
    ['JSON null leaves an empty list', null, []],
    ['entries that are not texts are left out', ['plumber', 7, null, { text: 'x' }], ['plumber']],
  ])('%s', async (_name, answer, terms) => {
    const app = setup(() => jsonResponse(200, answer));
    app.dispatch(loadPopularSearchTerms());
    await flushPromises();
    expect(app.getState().pages.businessSearch.popularSearchTerms).toEqual(terms);
    expect(app.getState().pages.businessOfferSearch.popularSearchTerms).toEqual(terms);
  });

  test('an answer that is not a list is reported and changes nothing', async () => {
    // An object is treated as an error, unlike JSON null, which counts as an empty list and is
    // accepted.
    const app = setup(() => jsonResponse(200, { terms: ['plumber'] }));
    app.dispatch(loadPopularSearchTerms());
    await flushPromises();
    expect(app.page().popularSearchTerms).toEqual([]);
    expect(app.errors()).toEqual([expect.objectContaining({ errorType: 'search-network-request' })]);
  });
});

describe('suggestions', () => {
  test('typing hides the results; the reply shows the suggestions for a term, and hides them for an empty one', async () => {
    const app = setup(() =>
      jsonResponse(200, [
        { text: 'Tiler' },
        { text: 'Tiling', payload: { subCategory: 'Flooring' } },
        { nope: 1 },
      ]),
    );
    // Puts the results in view first; otherwise the check that typing hides them would pass
    // without anything having happened.
    app.dispatch(page.setBusinessSearchPageResultsIsDisplayed(true));
    app.dispatch(page.setBusinessSearchPageSearchTerm('til'));
    app.dispatch(loadBusinessSearchSuggestions());
    // Checked before the flush, so the results must be hidden by the dispatch itself and not by
    // the reply.
    expect(app.page().search.isDisplayed).toBe(false);
    await flushPromises();
    // The entry without a text has to be gone, since toMatchObject compares arrays by length as
    // well as content.
    expect(app.page().autocomplete).toMatchObject({
      isDisplayed: true,
      results: [{ text: 'Tiler' }, { text: 'Tiling', payload: { subCategory: 'Flooring' } }],
    });

    // The server still returns suggestions here, so it is the empty term and not an empty reply
    // that hides the list.
    app.dispatch(page.setBusinessSearchPageSearchTerm(''));
    app.dispatch(loadBusinessSearchSuggestions());
    await flushPromises();
    expect(app.page().autocomplete.isDisplayed).toBe(false);
  });

  test('JSON null for a term shows an empty list', async () => {
    const app = setup(() => jsonResponse(200, null));
    app.dispatch(page.setBusinessSearchPageSearchTerm('zz'));
    app.dispatch(loadBusinessSearchSuggestions());
    await flushPromises();
    expect(app.page().autocomplete).toMatchObject({ isDisplayed: true, results: [] });
  });

  test('none are asked for while a results request runs', async () => {
    const app = setup();
    app.dispatch(page.setBusinessSearchPageIsFetching(true));
    app.dispatch(page.setBusinessSearchPageSearchTerm('til'));
    app.dispatch(loadBusinessSearchSuggestions());
    await flushPromises();
    expect(app.searches()).toHaveLength(0);
    // A timestamp still at null shows that the thunk stopped before marking a suggestion request
    // as started.
    expect(app.page().autocomplete.timestamp).toBeNull();
  });

  test('the reply for an earlier prefix that comes last is dropped', async () => {
    const held = heldAnswers();
    const app = setup(held.handler);
    app.dispatch(page.setBusinessSearchPageSearchTerm('t'));
    app.dispatch(loadBusinessSearchSuggestions());
    app.dispatch(page.setBusinessSearchPageSearchTerm('ti'));
    app.dispatch(loadBusinessSearchSuggestions());
    // Nothing is flushed between the dispatches and this call, so both requests must reach the
    // handler during dispatch. Otherwise index 1 would be empty and the release would do nothing.
    await held.release(1, jsonResponse(200, [{ text: 'Tiler' }]));
    await held.release(0, jsonResponse(200, [{ text: 'Tow truck' }]));
    expect(app.page().autocomplete.results).toEqual([{ text: 'Tiler' }]);
  });

  test('a reply that comes after a search was submitted is dropped and the results stay in view', async () => {
    const held = heldAnswers();
    const app = setup(held.handler);
    app.dispatch(page.setBusinessSearchPageSearchTerm('tiler'));
    app.dispatch(loadBusinessSearchSuggestions());
    app.dispatch(loadBusinessSearchResults());
    // Index 1 is the results request and index 0 the older suggestions request, so the suggestions
    // arrive when the results are already on the page.
    await held.release(1, jsonResponse(200, hitList(2)));
    await held.release(0, jsonResponse(200, [{ text: 'Tiler' }]));
    expect(app.page().autocomplete).toMatchObject({ isDisplayed: false, results: null });
    expect(app.page().search).toMatchObject({ isDisplayed: true });
  });

  test('a reply that comes after the search was cleared is dropped', async () => {
    const held = heldAnswers();
    const app = setup(held.handler);
    app.dispatch(page.setBusinessSearchPageSearchTerm('til'));
    app.dispatch(loadBusinessSearchSuggestions());
    app.dispatch(page.clearBusinessSearchPageSearchTerm());
    await held.release(0, jsonResponse(200, [{ text: 'Tiler' }]));
    // Results still at null, rather than an empty list, show that the late reply was not stored at
    // all.
    expect(app.page().autocomplete).toMatchObject({ isDisplayed: false, results: null });
  });
});

describe('the first page', () => {
  test('stamps the distances, derives the threshold, appends the hits and records the term', async () => {
    const app = setup(() => jsonResponse(200, [hit('near'), hit('far', capeTown)]));
    typeTerm('plumber').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    // These values are set before any reply: the old list is emptied, and page and sort order go
    // back to their start.
    expect(app.page().search).toMatchObject({ isFetching: true, results: null, pageIndex: 0, sortType: '' });
    expect(app.loader()).toBe(true);
    await flushPromises();
    const { search, previouslySearchedTerm } = app.page();
    expect(search.results?.map((h) => [h._id, h._source.distance])).toEqual([
      ['near', '0.00'],
      ['far', '1262.99'],
    ]);
    // A farthest hit of 1263 km derives 1270: over 1000, so later pages go without a threshold.
    expect(search).toMatchObject({
      distanceThreshold: 1270,
      isFetching: false,
      isDisplayed: true,
      hasReachedEnd: true,
    });
    expect(app.page().autocomplete.isDisplayed).toBe(false);
    expect(app.loader()).toBe(false);
    expect(previouslySearchedTerm).toBe('plumber');
    // The new term goes to the front and 'roofer' drops off the end, keeping three entries.
    expect(app.getState().session.user.recentSearches).toEqual(['plumber', 'tiler', 'painter']);
    // The same list must also be written to the stored session, not just held in the store.
    expect(JSON.parse(app.fake.storage.data.get('session') ?? '{}').user.recentSearches).toEqual([
      'plumber',
      'tiler',
      'painter',
    ]);
  });

  // Rows give the threshold held beforehand, the hits returned and the threshold expected
  // afterwards. Both a hit at 0 km and a hit with unknown distance lead to 20, the latter even
  // beside one 1262.99 km away. A held 0 counts as no threshold and is replaced, while 30 and 1000
  // survive whatever the hits are.
  test.each<[string, number | null, BusinessSearchHit[], number | null]>([
    [
      'a hit without coordinates makes the threshold 20',
      null,
      [hit('far', capeTown), hit('somewhere', null)],
      20,
    ],
    ['a threshold of 0 is replaced by the derived one', 0, [hit('near')], 20],
    ['a threshold held is kept', 30, [hit('far', capeTown)], 30],
    ['1000 is kept and nothing is derived', 1000, [hit('near')], 1000],
    ['an empty page derives nothing', null, [], null],
  ])('%s', async (_name, held, answer, threshold) => {
    const app = setup(() => jsonResponse(200, answer));
    typeTerm('plumber').forEach((action) => app.dispatch(action));
    // Compares with null rather than testing for truth, because the row holding 0 must dispatch
    // it.
    if (held !== null) app.dispatch(page.setBusinessSearchPageDistanceThreshold(held));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    expect(app.page().search.distanceThreshold).toBe(threshold);
  });

  test('a search that finds nothing still heads the recent searches, without repeats', async () => {
    const app = setup(() => jsonResponse(200, null));
    typeTerm('painter').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    // Null results with the display on mean a search that succeeded and found nothing. A failed
    // first search also leaves null but turns the display off.
    expect(app.page().search).toMatchObject({ results: null, isFetching: false, isDisplayed: true });
    expect(app.getState().session.user.recentSearches).toEqual(['painter', 'tiler', 'roofer']);
  });

  test('the term last searched, unforced, sends nothing and shows the held hits again; forced, it searches again', async () => {
    const app = setup(() => jsonResponse(200, hitList(4)));
    typeTerm('tiler').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    // Recreates the view typing leaves behind, with suggestions covering the hits, so the repeated
    // search has something to put back.
    app.dispatch(page.setBusinessSearchPageResultsIsDisplayed(false));
    app.dispatch(page.setBusinessSearchPageAutocompleteResultsIsDisplayed(true));
    app.dispatch(loadBusinessSearchResults());
    expect(app.searches()).toHaveLength(1);
    expect(app.page().search).toMatchObject({ isDisplayed: true, isFetching: false });
    expect(app.page().search.results).toHaveLength(4);
    expect(app.page().autocomplete.isDisplayed).toBe(false);

    app.dispatch(loadBusinessSearchResults(true));
    await flushPromises();
    expect(app.searches()).toHaveLength(2);
    // Still four hits and not eight: a forced search replaces the list rather than adding to it.
    expect(app.page().search.results).toHaveLength(4);
  });

  test('the reply of an earlier search that comes last is dropped: the list holds only the newer hits', async () => {
    const held = heldAnswers();
    const app = setup(held.handler);
    typeTerm('a').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    typeTerm('b').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    await held.release(1, jsonResponse(200, [hit('b1'), hit('b2')]));
    await held.release(0, jsonResponse(200, [hit('a1')]));
    expect(app.page().search.results?.map((h) => h._id)).toEqual(['b1', 'b2']);
    expect(app.page().previouslySearchedTerm).toBe('b');
    // Only 'b' is recorded, so a term enters the recent searches through an accepted reply and not
    // by being submitted.
    expect(app.getState().session.user.recentSearches).toEqual(['b', 'tiler', 'painter']);
  });

  test('a reply that comes after the search was cleared fills nothing and takes the loader away', async () => {
    const held = heldAnswers();
    const app = setup(held.handler);
    typeTerm('tiler').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    // The search page's back arrow clears the search on its way out.
    app.dispatch(page.clearBusinessSearchPageSearchTerm());
    app.dispatch(page.resetBusinessSearchPageResults());
    // The flag falls as soon as the search is cleared, although the request is still pending.
    expect(app.page().search.isFetching).toBe(false);
    await held.release(0, jsonResponse(200, hitList(3)));
    expect(app.page().search.results).toBeNull();
    // An empty previous term matters here: had 'tiler' been recorded, searching it again unforced
    // would send nothing.
    expect(app.page().previouslySearchedTerm).toBe('');
    expect(app.getState().session.user.recentSearches).toEqual(lerato.recentSearches);
    expect(app.loader()).toBe(false);
  });

  // The failures are functions so that each request gets a fresh answer. A rejected promise
  // created in the table would exist before any code was ready to handle it, and the test uses
  // each failure twice.
  test.each<[string, () => Answer, number]>([
    ['a failed answer', () => jsonResponse(500, { error: 'index down' }), 1],
    ['a time-out', () => Promise.reject(new Error('The request timed out')), 1],
    ['an answer that is not a list', () => jsonResponse(200, { hits: [] }), 1],
  ])(
    'after %s the loader ends, the error shows, and the same term can be searched again',
    async (_name, failure, reports) => {
      const app = setup(failure);
      typeTerm('tiler').forEach((action) => app.dispatch(action));
      app.dispatch(loadBusinessSearchResults());
      await flushPromises();
      // No hits were ever shown: the page goes back to its term lists, never "Nothing found".
      expect(app.page().search).toMatchObject({ isFetching: false, isDisplayed: false, results: null });
      expect(app.page().previouslySearchedTerm).toBe('');
      expect(app.loader()).toBe(false);
      expect(app.getState().snackbar).toMatchObject({
        isVisible: true,
        text: Config.snackbar.defaultErrorText,
      });
      expect(app.errors().filter((e) => e.errorType === 'search-network-request')).toHaveLength(reports);

      app.answer.search = () => jsonResponse(200, hitList(2));
      // This search is not forced, so it sends a request only because the failed one did not count
      // 'tiler' as already searched.
      app.dispatch(loadBusinessSearchResults());
      await flushPromises();
      expect(app.page().search.results).toHaveLength(2);

      // With hits shown, a failed new search keeps them on the page.
      app.answer.search = failure;
      // The term has to differ from 'tiler', which has now been searched successfully and would be
      // skipped without reaching the failure.
      typeTerm('tilers').forEach((action) => app.dispatch(action));
      app.dispatch(loadBusinessSearchResults());
      await flushPromises();
      expect(app.page().search).toMatchObject({ isFetching: false, isDisplayed: true });
      expect(app.page().search.results).toHaveLength(2);
    },
  );

  test('hits without their record or identifier are left out, the others shown', async () => {
    const app = setup(() =>
      jsonResponse(200, [
        hit('good'),
        { _id: 'bare' },
        { _source: { type: 'x' } },
        'junk',
        null,
        { _id: 7, _source: { type: 'external_business', data: {} } },
      ]),
    );
    typeTerm('tiler').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    // The numeric identifier 7 is accepted and turned into the text '7'. Leaving out the other
    // four entries is not reported as an error.
    expect(app.page().search.results?.map((h) => h._id)).toEqual(['good', '7']);
    expect(app.errors()).toEqual([]);
  });
});

describe('later pages', () => {
  /** A first page of ten for "tiler", then the next page asked for as the list does. */
  async function afterFirstPage(next: (request: HttpRequest) => Answer) {
    const app = setup(() => jsonResponse(200, hitList(10)));
    typeTerm('tiler').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    // Swapped only after the first page has arrived, so `next` answers the request for page 1 and
    // whatever follows it.
    app.answer.search = next;
    // The caller raises the index before asking, since the paging thunk sends the index held in
    // the state. An empty or failed page must therefore step it back.
    app.dispatch(page.setBusinessSearchPagePageIndex(1));
    app.dispatch(loadPagedBusinessSearchResults());
    // Returns without flushing, so callers can look at the state while the page is still being
    // fetched.
    return app;
  }

  test('a page is appended; the previously searched term, recent searches and threshold stay', async () => {
    const app = await afterFirstPage(() => jsonResponse(200, hitList(10, 10)));
    expect(app.page().search).toMatchObject({ isFetching: true, isPaging: true });
    await flushPromises();
    expect(app.page().search).toMatchObject({
      isFetching: false,
      isPaging: false,
      isDisplayed: true,
      pageIndex: 1,
      distanceThreshold: 20,
    });
    expect(app.page().search.results).toHaveLength(20);
    expect(app.getState().session.user.recentSearches).toEqual(['tiler', 'painter', 'roofer']);
    // A full page of ten leaves the paging open, whereas the short page of three in the next test
    // closes it.
    expect(canAskForNextPage(app.page().search)).toBe(true);
  });

  // Rows give the reply, the page index expected and the total number of hits. An empty page takes
  // the index from 1 back to 0 and keeps the 10 hits; three more hits keep it at 1 and make 13.
  test.each<[string, unknown, number, number]>([
    ['an empty page steps the index back and ends the paging', [], 0, 10],
    ['a short page ends the paging', hitList(3, 10), 1, 13],
  ])('%s', async (_name, answer, pageIndex, count) => {
    const app = await afterFirstPage(() => jsonResponse(200, answer));
    await flushPromises();
    expect(app.page().search).toMatchObject({ pageIndex, hasReachedEnd: true, isFetching: false });
    expect(app.page().search.results).toHaveLength(count);
    // Near the end of the list nothing more is asked for, however often it is reached.
    expect(canAskForNextPage(app.page().search)).toBe(false);
  });

  test('a failed page is stepped back, so scrolling can ask for it again', async () => {
    const app = await afterFirstPage(() => jsonResponse(503, { error: 'busy' }));
    await flushPromises();
    // The index goes back just as after an empty page, but hasReachedEnd stays false. That
    // difference is what lets the same page be requested again.
    expect(app.page().search).toMatchObject({
      pageIndex: 0,
      isFetching: false,
      isPaging: false,
      hasReachedEnd: false,
    });
    expect(app.loader()).toBe(false);
    expect(canAskForNextPage(app.page().search)).toBe(true);
  });

  test('a page that comes after a new search started is dropped', async () => {
    const held = heldAnswers();
    const app = await afterFirstPage(held.handler);
    typeTerm('roofer').forEach((action) => app.dispatch(action));
    app.dispatch(loadBusinessSearchResults());
    // The first page was answered before the held handler took over, so index 0 is the request for
    // page 1 and index 1 the search for 'roofer'.
    await held.release(1, jsonResponse(200, [hit('r1')]));
    await held.release(0, jsonResponse(200, hitList(10, 10)));
    expect(app.page().search.results?.map((h) => h._id)).toEqual(['r1']);
    expect(app.page().search.pageIndex).toBe(0);
  });

  test('the ampersand rule and a threshold of 1000 or more hold for later pages', async () => {
    const app = setup(() => jsonResponse(200, hitList(10)));
    app.dispatch(page.setBusinessSearchPageSearchTerm('Plumbing & Gas'));
    app.dispatch(page.setBusinessSearchPageSearchType('subCategory'));
    app.dispatch(page.setBusinessSearchPageDistanceThreshold(1200));
    app.dispatch(loadBusinessSearchResults());
    await flushPromises();
    app.dispatch(page.setBusinessSearchPagePageIndex(1));
    app.dispatch(loadPagedBusinessSearchResults());
    await flushPromises();
    // The two requests are compared in the order sent, cut to the six pairs that depend on the
    // search. Only the ampersand and the page index may differ between them: 1200 is sent as null
    // both times.
    const [first, later] = app.searches().map((r) => r.url.split('?')[1]?.split('&').slice(0, 6).join('&'));
    expect(first).toBe(
      'input=Plumbing%20%26%20Gas&searchType=subCategory&sortType=&isDistanceThresholdSearch=false&distanceThreshold=null&pageIndex=0',
    );
    expect(later).toBe(
      'input=Plumbing%20AND%20Gas&searchType=subCategory&sortType=&isDistanceThresholdSearch=false&distanceThreshold=null&pageIndex=1',
    );
  });
});

test('a sorted search hides the sort dropdown and starts again from page 0 without recording the term', async () => {
  const app = setup(() => jsonResponse(200, hitList(4)));
  app.dispatch(page.setBusinessSearchPageSearchTerm('tiler'));
  // These hits are h50 to h59, so none can be mistaken for the h0 to h3 of the reply if the old
  // list were kept.
  app.dispatch(page.setBusinessSearchPageResults(hitList(10, 50)));
  app.dispatch(page.setBusinessSearchPagePageIndex(2));
  app.dispatch(page.setBusinessSearchPageSearchSortDropdownIsDisplayed(true));
  app.dispatch(loadSortedBusinessSearchResults());
  expect(app.page().searchSortDropdown.isDisplayed).toBe(false);
  expect(app.page().search).toMatchObject({ results: null, pageIndex: 0, isFetching: true });
  await flushPromises();
  expect(app.page().search.results?.map((h) => h._id)).toEqual(['h0', 'h1', 'h2', 'h3']);
  // The threshold stays null although the hits have coordinates: a sorted search derives none,
  // unlike a first search.
  expect(app.page().search).toMatchObject({ isFetching: false, isDisplayed: true, distanceThreshold: null });
  expect(app.page().previouslySearchedTerm).toBe('');
});

test('the offer search works on its own slice and path, and reports no usage event', async () => {
  // An offer carries its coordinates under the user's location rather than directly on the record,
  // and the distance has to be found there.
  const offerHit = {
    _id: 'o1',
    _source: {
      businessOfferId: 'o1',
      offerText: 'fix taps',
      user: { userId: 'u9', location: { coords: capeTown } },
    },
  };
  const app = setup(() => jsonResponse(200, [offerHit]));
  app.dispatch(offer.setBusinessOfferSearchSearchTerm('taps'));
  app.dispatch(loadSearchResults());
  expect(app.getState().pages.businessOfferSearch.search.isFetchingOffers).toBe(true);
  await flushPromises();
  const { search, previouslySearchedTerm } = app.getState().pages.businessOfferSearch;
  expect(app.lastQuery().path).toBe('/search/businesses/offers');
  expect(search.results?.[0]?._source.distance).toBe('1262.99');
  // Derived as for businesses: 1262.99 km gives 1270.
  expect(search).toMatchObject({ isFetchingOffers: false, distanceThreshold: 1270 });
  expect(previouslySearchedTerm).toBe('taps');
  // The business page must stay untouched, since both searches keep their hits in separate slices.
  expect(app.page().search.results).toBeNull();
  expect(sentBodies(app.fake, '/users/search')).toEqual([]);
});
