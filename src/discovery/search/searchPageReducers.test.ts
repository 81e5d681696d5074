/*
 * Pins how the business and offer search reducers answer their actions, and when a list may ask
 * for its next page. Most cases fold a list of actions over a fresh initial state and read the
 * result, so the order of the actions is part of each case. The setter table compares the whole
 * slice, which also catches a setter that touches a second field. The reset table starts from a
 * filled slice instead, because several resets return a field to the value it starts with. The
 * paging rule is checked apart, on plain values without a reducer.
 */
import type { Action } from 'redux';

import type { BusinessSearchHit } from '../../core/utils/records';
import * as offer from './businessOfferSearchPageActions';
import * as business from './businessSearchPageActions';
import { businessOfferSearchPageReducer, businessSearchPageReducer } from './searchPageReducers';
import {
  type BusinessSearchPageState,
  canAskForNextPage,
  initialBusinessOfferSearchPageState,
  initialBusinessSearchPageState,
} from './searchPageState';

const hit = (id: string): BusinessSearchHit => ({
  _id: id,
  _source: { type: 'app_business', data: { businessId: id } },
});
/**
 * Ids run on from the given start: hits(10, 4) gives h10 to h13. Two calls with adjoining ranges
 * therefore never share an id, and hits(0, 14) equals hits(0, 10) followed by hits(10, 4).
 */
const hits = (from: number, count: number) => Array.from({ length: count }, (_, i) => hit(`h${from + i}`));
/**
 * One fixed instant, used both in the actions and in the expected values, so no case depends on
 * the clock.
 */
const stamp = new Date('2026-03-01T09:00:00.000Z');

/**
 * Applies the actions left to right, each to the state the one before it returned. The default
 * state is built anew on each call, so no case sees what another left behind.
 */
const run = (actions: Action[], state = initialBusinessSearchPageState()) =>
  actions.reduce<BusinessSearchPageState>((next, action) => businessSearchPageReducer(next, action), state);

describe('the business search slice', () => {
  test('starts empty, not fetching, with nothing shown', () => {
    // Redux asks a reducer for its initial state by passing undefined. The expected slice is
    // written out in full rather than taken from the initial state function, so a changed default
    // shows up here, as does a null turned into an empty text.
    expect(businessSearchPageReducer(undefined, { type: '@@INIT' })).toEqual({
      search: {
        results: null,
        isDisplayed: false,
        isFetching: false,
        isPaging: false,
        sortType: null,
        searchType: null,
        pageIndex: 0,
        distanceThreshold: null,
        selectedItemContentOffset: 0,
        selectedIndex: null,
        timestamp: null,
        hasReachedEnd: false,
      },
      autocomplete: { results: null, isDisplayed: false, timestamp: null },
      searchSortDropdown: { isDisplayed: false },
      searchTerm: '',
      previousSearchTerm: '',
      previouslySearchedTerm: '',
      popularSearchTerms: [],
    });
  });

  /** The initial slice with one field, named by its path, changed. */
  function initialWith(path: string, value: unknown): BusinessSearchPageState {
    // The casts let a path typed as plain text index the state. Writing into the object is
    // harmless because the function returns a new one on each call.
    const state = initialBusinessSearchPageState() as unknown as Record<string, Record<string, unknown>>;
    // "search.pageIndex" splits into "search" and "pageIndex", while "searchTerm" leaves the inner
    // name undefined. The empty default only satisfies the type, since split with this separator
    // yields at least one part.
    const [outer = '', inner] = path.split('.');
    // Only the named inner field is replaced; its siblings keep their initial values through the
    // spread. A path without a dot replaces the top-level field itself.
    if (inner) state[outer] = { ...state[outer], [inner]: value };
    else (state as Record<string, unknown>)[outer] = value;
    return state as unknown as BusinessSearchPageState;
  }

  // Each row holds a name, the action, the path of the one field it may change, and that field's
  // new value. The last row passes although setting the term also moves the old one into
  // previousSearchTerm: the old term is '' here, which is what that field already holds.
  test.each<[string, Action, string, unknown]>([
    [
      'the previously searched term',
      business.setBusinessSearchPagePreviouslySearchedTerm('tap'),
      'previouslySearchedTerm',
      'tap',
    ],
    [
      'the popular terms',
      business.setBusinessSearchPagePopularSearchTerms(['plumber', 'tiler']),
      'popularSearchTerms',
      ['plumber', 'tiler'],
    ],
    ['the results', business.setBusinessSearchPageResults(hits(0, 2)), 'search.results', hits(0, 2)],
    ['the results shown', business.setBusinessSearchPageResultsIsDisplayed(true), 'search.isDisplayed', true],
    ['the results stamp', business.setBusinessSearchPageResultsTimestamp(stamp), 'search.timestamp', stamp],
    ['the fetching flag', business.setBusinessSearchPageIsFetching(true), 'search.isFetching', true],
    ['the paging flag', business.setBusinessSearchPageIsPaging(true), 'search.isPaging', true],
    ['the page index', business.setBusinessSearchPagePageIndex(3), 'search.pageIndex', 3],
    [
      'the search type',
      business.setBusinessSearchPageSearchType('subCategoryTag'),
      'search.searchType',
      'subCategoryTag',
    ],
    ['the sort type', business.setBusinessSearchPageSortType('rating'), 'search.sortType', 'rating'],
    ['the distance', business.setBusinessSearchPageDistanceThreshold(40), 'search.distanceThreshold', 40],
    [
      'the scroll offset',
      business.setBusinessSearchPageSelectedItemContentOffset(812.5),
      'search.selectedItemContentOffset',
      812.5,
    ],
    ['the pressed row', business.setBusinessSearchPageSelectedIndex(6), 'search.selectedIndex', 6],
    [
      'the suggestions',
      business.setBusinessSearchPageAutocompleteResults([{ text: 'Tiler' }]),
      'autocomplete.results',
      [{ text: 'Tiler' }],
    ],
    [
      'the suggestions shown',
      business.setBusinessSearchPageAutocompleteResultsIsDisplayed(true),
      'autocomplete.isDisplayed',
      true,
    ],
    [
      'the suggestions stamp',
      business.setBusinessSearchPageSuggestionsTimestamp(stamp),
      'autocomplete.timestamp',
      stamp,
    ],
    [
      'the sort dropdown',
      business.setBusinessSearchPageSearchSortDropdownIsDisplayed(true),
      'searchSortDropdown.isDisplayed',
      true,
    ],
    ['the end of the list', business.setBusinessSearchPageHasReachedEnd(true), 'search.hasReachedEnd', true],
    [
      'the term, the old one kept as the previous',
      business.setBusinessSearchPageSearchTerm('t'),
      'searchTerm',
      't',
    ],
  ])('%s is set and nothing else changes', (_name, action, path, value) => {
    // Comparing the whole slice, not just the field at the path, is what proves the "nothing else
    // changes" half of the name.
    expect(businessSearchPageReducer(initialBusinessSearchPageState(), action)).toEqual(
      initialWith(path, value),
    );
  });

  // Search type and sort type start as null but reset to '', so a reset slice is not the same as
  // an initial one. The distance, the pressed row, the suggestions and the results do go back to
  // null, and the offset to 0.
  test.each<[string, Action, (state: BusinessSearchPageState) => unknown, unknown]>([
    [
      'the search type resets to the empty text, not none',
      business.resetBusinessSearchPageSearchType(),
      (s) => s.search.searchType,
      '',
    ],
    [
      'the sort type resets to the empty text',
      business.resetBusinessSearchPageSortType(),
      (s) => s.search.sortType,
      '',
    ],
    [
      'the distance resets to none',
      business.resetBusinessSearchPageDistanceThreshold(),
      (s) => s.search.distanceThreshold,
      null,
    ],
    [
      'the offset resets to 0',
      business.resetBusinessSearchPageSelectedItemContentOffset(),
      (s) => s.search.selectedItemContentOffset,
      0,
    ],
    [
      'the pressed row resets to none',
      business.resetBusinessSearchPageSelectedIndex(),
      (s) => s.search.selectedIndex,
      null,
    ],
    [
      'the suggestions reset to none',
      business.resetBusinessSearchPageAutocompleteResults(),
      (s) => s.autocomplete.results,
      null,
    ],
    ['the results reset to none', business.resetBusinessSearchPageResults(), (s) => s.search.results, null],
    [
      'popular terms without a list are an empty list',
      business.setBusinessSearchPagePopularSearchTerms(undefined),
      (s) => s.popularSearchTerms,
      [],
    ],
  ])('%s', (_name, action, read, expected) => {
    // Every field read by the rows above is first given another value. From the initial slice the
    // offset reset, for one, would pass even if it did nothing, because 0 is already there.
    const filled = run([
      business.setBusinessSearchPageSearchType('subCategory'),
      business.setBusinessSearchPageSortType('rating'),
      business.setBusinessSearchPageDistanceThreshold(30),
      business.setBusinessSearchPageSelectedItemContentOffset(120),
      business.setBusinessSearchPageSelectedIndex(4),
      business.setBusinessSearchPageAutocompleteResults([{ text: 'Tiler' }]),
      business.setBusinessSearchPageResults(hits(0, 3)),
      business.setBusinessSearchPagePopularSearchTerms(['plumber']),
    ]);
    expect(read(businessSearchPageReducer(filled, action))).toEqual(expected);
  });

  test('typing keeps the text held before the latest change', () => {
    // After 'p' the previous term is '', and after 'pl' it is 'p'. Two changes are needed, since
    // one alone would leave the previous term at its initial value.
    const state = run([
      business.setBusinessSearchPageSearchTerm('p'),
      business.setBusinessSearchPageSearchTerm('pl'),
    ]);
    expect(state).toMatchObject({ previousSearchTerm: 'p', searchTerm: 'pl' });
  });

  test('a later page is appended behind the held hits, in the order of the reply', () => {
    // Setting results adds to the held list and does not replace it, so a new search has to reset
    // the results first or its hits land behind the old ones. Here ten hits and then four give h0
    // to h13.
    const state = run([
      business.setBusinessSearchPageResults(hits(0, 10)),
      business.setBusinessSearchPageResults(hits(10, 4)),
    ]);
    expect(state.search.results?.map((h) => h._id)).toEqual(hits(0, 14).map((h) => h._id));
  });

  test('emptying the list forgets that its end was seen', () => {
    // The end flag belongs to the list it was seen on. Were it to outlive the reset,
    // canAskForNextPage would refuse a second page for the next list even when that list's first
    // page is full.
    const state = run([
      business.setBusinessSearchPageResults(hits(0, 7)),
      business.setBusinessSearchPageHasReachedEnd(true),
      business.resetBusinessSearchPageResults(),
    ]);
    expect(state.search).toMatchObject({ results: null, hasReachedEnd: false });
  });

  test('clearing empties the three terms and gives a running search up, leaving the rest alone', () => {
    // Two term changes put 'taps' in the field and 'tap' in the previous term, so all three terms
    // are non-empty before the clearing. Both flags and both stamps are set for the same reason.
    const state = run([
      business.setBusinessSearchPageSearchTerm('tap'),
      business.setBusinessSearchPageSearchTerm('taps'),
      business.setBusinessSearchPagePreviouslySearchedTerm('tap'),
      business.setBusinessSearchPageIsFetching(true),
      business.setBusinessSearchPageIsPaging(true),
      business.setBusinessSearchPageResultsTimestamp(stamp),
      business.setBusinessSearchPageSuggestionsTimestamp(stamp),
      business.setBusinessSearchPagePopularSearchTerms(['plumber']),
      business.setBusinessSearchPageResults(hits(0, 2)),
      business.clearBusinessSearchPageSearchTerm(),
    ]);
    expect(state).toMatchObject({
      searchTerm: '',
      previousSearchTerm: '',
      previouslySearchedTerm: '',
      popularSearchTerms: ['plumber'],
    });
    // Both flags drop together with the stamp. A reply counts only for the request whose start is
    // held, so a null stamp leaves a request still under way with nothing to match.
    expect(state.search).toMatchObject({ isFetching: false, isPaging: false, timestamp: null });
    // The hits stay: clearing the term does not empty the list, which has its own reset.
    expect(state.search.results).toHaveLength(2);
    expect(state.autocomplete.timestamp).toBeNull();
  });

  test("actions of other slices, the offer slice's twins among them, leave the slice as it is", () => {
    const state = initialBusinessSearchPageState();
    for (const action of [
      { type: 'CHANGE_ROUTE' },
      offer.setBusinessOfferSearchSearchTerm('tap'),
      offer.setBusinessOfferSearchIsFetchingOffers(true),
    ]) {
      // Checks identity, not equality: an unknown action must return the very same object, because
      // a new but equal copy would look like a change to anything comparing by reference.
      expect(businessSearchPageReducer(state, action)).toBe(state);
    }
  });
});

describe('the offer search slice', () => {
  test('has the fetching flag under its own name and keeps no previous term', () => {
    // The same two term changes that give the business slice a previous term of 'p' are used here,
    // so the missing property comes from the slice and not from too few actions.
    const state = [
      offer.setBusinessOfferSearchSearchTerm('p'),
      offer.setBusinessOfferSearchSearchTerm('pl'),
      offer.setBusinessOfferSearchIsFetchingOffers(true),
    ].reduce(
      (next, action) => businessOfferSearchPageReducer(next, action),
      initialBusinessOfferSearchPageState(),
    );
    expect(state.searchTerm).toBe('pl');
    expect(state).not.toHaveProperty('previousSearchTerm');
    expect(state.search.isFetchingOffers).toBe(true);
    // canAskForNextPage takes a field called isFetching, so a caller holding an offer record has
    // to pass isFetchingOffers under that name.
    expect(state.search).not.toHaveProperty('isFetching');
  });

  test('answers its own types, with the texts of its table', () => {
    // The texts are spelled out because comparing the constants with themselves would prove
    // nothing. A renamed type fails here even if its action creator and reducer still agree.
    expect([
      offer.SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX,
      offer.SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET,
      offer.RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX,
      offer.SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS,
    ]).toEqual([
      'SET_BUSINESS_OFFER_SEARCH_PAGE_INDEX',
      'SET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_ITEM_CONTENT_OFFSET',
      'RESET_BUSINESS_OFFER_SEARCH_PAGE_SELECTED_INDEX',
      'SET_BUSINESS_OFFER_SEARCH_IS_FETCHING_OFFERS',
    ]);
    const state = [
      offer.setBusinessOfferSearchPageIndex(2),
      offer.setBusinessOfferSearchPageSelectedIndex(5),
    ].reduce(
      (next, action) => businessOfferSearchPageReducer(next, action),
      initialBusinessOfferSearchPageState(),
    );
    expect(state.search).toMatchObject({ pageIndex: 2, selectedIndex: 5 });
    // The business twin carries index 9, yet the offer slice keeps its 2 and returns the same
    // object.
    expect(businessOfferSearchPageReducer(state, business.setBusinessSearchPagePageIndex(9))).toBe(state);
  });
});

describe('asking for the next page', () => {
  // The held count must equal 10 × (pageIndex + 1): 20 hits at index 1 pass, 7 hits at index 0 do
  // not. In the row with the stepped-back index the count fits again, 20 against 20, so only the
  // end flag stops the list from asking for the same empty page over and over.
  test.each([
    ['a full first page', 10, 0, false, false, true],
    ['two full pages', 20, 1, false, false, true],
    ['a short page', 7, 0, false, false, false],
    ['a request loading', 10, 0, true, false, false],
    ['an empty page after two full ones, stepped back', 20, 1, false, true, false],
    ['nothing held', 0, 0, false, false, false],
  ])('%s', (_name, count, pageIndex, isFetching, hasReachedEnd, asks) => {
    // A count of 0 is passed as null, the form an empty list has in the state; it counts as 0 held
    // against the 10 needed.
    expect(
      canAskForNextPage({ results: count ? hits(0, count) : null, pageIndex, isFetching, hasReachedEnd }),
    ).toBe(asks);
  });
});
