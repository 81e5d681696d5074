/*
 * Pins the exact query built for each kind of search request, then the rules it rests on:
 * percent-encoding of the term, the distance threshold and broken surrogate pairs. Expected
 * queries are written out in full, so a value that slips into a request that should not carry it
 * fails the comparison. The later groups check the encoding and threshold helpers on their edge
 * values, partly through searchQuery and partly by calling them directly.
 */
import {
  derivesThreshold,
  encodeTerm,
  type ResultsRequestSpec,
  type SearchQuery,
  searchQuery,
  type SearchRequestSpec,
  thresholdToSend,
} from './searchQuery';

type Page = ResultsRequestSpec;
/**
 * A results request without its kind, which each row adds, so the same fields serve first, later
 * and sorted pages. Given fields override the defaults. The default previous term differs from the
 * term, so swapping the two would show.
 */
const page = (fields: Partial<Omit<Page, 'kind'>> = {}): Omit<Page, 'kind'> => ({
  family: 'business',
  term: 'plumber',
  previousTerm: 'plumbe',
  searchType: '',
  sortType: '',
  pageIndex: 0,
  distanceThreshold: null,
  ...fields,
});
/**
 * The query of a request that sends nothing but a path; rows spread it and override what their
 * request adds. Its threshold search is false, whereas a results request with a null threshold has
 * it true.
 */
const none = {
  input: null,
  previousSearchTerm: null,
  searchType: null,
  sortType: null,
  isDistanceThresholdSearch: false,
  distanceThreshold: null,
  pageIndex: null,
  shouldTrack: false,
};

describe('the query of each search request', () => {
  // Several rows pass a value that must not come through: page index 3 on a first page and 4 on a
  // sorted one both go as 0. The ampersand rule runs before the encoding, so 'x&y&z' becomes
  // 'xANDy&z' and then 'xANDy%26z'; the other way round there would be no "&" left to replace. The
  // rule needs the exact type 'subCategory' and a kind other than firstPage, which is why the tag
  // row and the first-page row keep '%26'.
  test.each<[string, SearchRequestSpec, SearchQuery]>([
    [
      'popular terms: nothing but the path',
      { kind: 'popularTerms' },
      { ...none, path: '/search/terms/popular' },
    ],
    [
      'suggestions: the encoded term only',
      { kind: 'suggestions', family: 'business', term: 'tap & tile' },
      { ...none, path: '/suggest/businesses', input: 'tap%20%26%20tile' },
    ],
    [
      'offer suggestions',
      { kind: 'suggestions', family: 'offer', term: 'tap' },
      { ...none, path: '/suggest/businesses/offers', input: 'tap' },
    ],
    [
      'a first page without a threshold is a threshold search of none, always page 0, tracked with the previous term',
      { kind: 'firstPage', ...page({ term: 'a b&c', previousTerm: 'a b&', pageIndex: 3 }) },
      {
        path: '/search/businesses',
        input: 'a%20b%26c',
        previousSearchTerm: 'a%20b%26',
        searchType: '',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: null,
        pageIndex: 0,
        shouldTrack: true,
      },
    ],
    [
      'a first page of a sub-category keeps its "&", encoded',
      {
        kind: 'firstPage',
        ...page({ term: 'Plumbing & Gas', searchType: 'subCategory', distanceThreshold: 30 }),
      },
      {
        path: '/search/businesses',
        input: 'Plumbing%20%26%20Gas',
        previousSearchTerm: 'plumbe',
        searchType: 'subCategory',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: 30,
        pageIndex: 0,
        shouldTrack: true,
      },
    ],
    [
      'a later page of a sub-category reads "AND" for the first "&" only',
      {
        kind: 'laterPage',
        ...page({ term: 'x&y&z', searchType: 'subCategory', pageIndex: 2, distanceThreshold: 40 }),
      },
      {
        path: '/search/businesses',
        input: 'xANDy%26z',
        previousSearchTerm: 'plumbe',
        searchType: 'subCategory',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: 40,
        pageIndex: 2,
        shouldTrack: true,
      },
    ],
    [
      'a later page of a tag keeps its "&"',
      { kind: 'laterPage', ...page({ term: 'x&y', searchType: 'subCategoryTag', pageIndex: 1 }) },
      {
        path: '/search/businesses',
        input: 'x%26y',
        previousSearchTerm: 'plumbe',
        searchType: 'subCategoryTag',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: null,
        pageIndex: 1,
        shouldTrack: true,
      },
    ],
    [
      'a threshold of exactly 1000 goes as no threshold and no threshold search',
      { kind: 'laterPage', ...page({ distanceThreshold: 1000, pageIndex: 1 }) },
      {
        path: '/search/businesses',
        input: 'plumber',
        previousSearchTerm: 'plumbe',
        searchType: '',
        sortType: '',
        isDistanceThresholdSearch: false,
        distanceThreshold: null,
        pageIndex: 1,
        shouldTrack: true,
      },
    ],
    [
      'a derived 1510 likewise',
      { kind: 'firstPage', ...page({ distanceThreshold: 1510 }) },
      {
        path: '/search/businesses',
        input: 'plumber',
        previousSearchTerm: 'plumbe',
        searchType: '',
        sortType: '',
        isDistanceThresholdSearch: false,
        distanceThreshold: null,
        pageIndex: 0,
        shouldTrack: true,
      },
    ],
    [
      'a threshold of 0 goes as 0',
      { kind: 'firstPage', ...page({ distanceThreshold: 0 }) },
      {
        path: '/search/businesses',
        input: 'plumber',
        previousSearchTerm: 'plumbe',
        searchType: '',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: 0,
        pageIndex: 0,
        shouldTrack: true,
      },
    ],
    [
      'a sorted search: the ampersand rule, its sort, page 0',
      {
        kind: 'sorted',
        ...page({ term: 'a&b', searchType: 'subCategory', sortType: 'rating', pageIndex: 4 }),
      },
      {
        path: '/search/businesses',
        input: 'aANDb',
        previousSearchTerm: 'plumbe',
        searchType: 'subCategory',
        sortType: 'rating',
        isDistanceThresholdSearch: true,
        distanceThreshold: null,
        pageIndex: 0,
        shouldTrack: true,
      },
    ],
    [
      'a search type never set goes as none',
      { kind: 'firstPage', ...page({ searchType: null, sortType: null }) },
      {
        path: '/search/businesses',
        input: 'plumber',
        previousSearchTerm: 'plumbe',
        searchType: null,
        sortType: null,
        isDistanceThresholdSearch: true,
        distanceThreshold: null,
        pageIndex: 0,
        shouldTrack: true,
      },
    ],
    [
      'an offer search: its own path, untracked, without a previous term',
      { kind: 'firstPage', ...page({ family: 'offer' }) },
      {
        path: '/search/businesses/offers',
        input: 'plumber',
        previousSearchTerm: null,
        searchType: '',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: null,
        pageIndex: 0,
        shouldTrack: false,
      },
    ],
    [
      "an offer search's later pages end in a slash",
      { kind: 'laterPage', ...page({ family: 'offer', pageIndex: 1 }) },
      {
        path: '/search/businesses/offers/',
        input: 'plumber',
        previousSearchTerm: null,
        searchType: '',
        sortType: '',
        isDistanceThresholdSearch: true,
        distanceThreshold: null,
        pageIndex: 1,
        shouldTrack: false,
      },
    ],
    [
      "a category's offers: the encoded name as a sub-category, no threshold",
      { kind: 'categoryOffers', categoryName: 'Garden & Pools', pageIndex: 2 },
      { ...none, path: '/search/', input: 'Garden%20%26%20Pools', searchType: 'subCategory', pageIndex: 2 },
    ],
  ])('%s', (_name, request, expected) => {
    // Absent values are expected as null, and toEqual does not take a missing field for null, so
    // each query has to carry all of its fields.
    expect(searchQuery(request)).toEqual(expected);
  });

  // The apostrophe stays while the double quote becomes %22, as encodeURIComponent does it. The
  // 500 letters show that no length limit is applied.
  test.each([
    ['the marks that stay', "-_.!~*'()", "-_.!~*'()"],
    ['query marks', 'a?b#c%d=e+f', 'a%3Fb%23c%25d%3De%2Bf'],
    ['quotes', 'Joe\'s "best"', "Joe's%20%22best%22"],
    ['an emoji, as its four UTF-8 bytes', 'tap🔧', 'tap%F0%9F%94%A7'],
    ['letters outside ASCII', 'Café', 'Caf%C3%A9'],
    ['a long term, whole', 'z'.repeat(500), 'z'.repeat(500)],
  ])('the term is percent-encoded as a URI component: %s', (_name, term, input) => {
    // A first page with an empty search type is used because no ampersand replacement touches its
    // term, leaving the encoding alone to be seen.
    expect(searchQuery({ kind: 'firstPage', ...page({ term }) }).input).toBe(input);
  });
});

describe('the threshold rule', () => {
  // The columns are the held distance, the two values sent, and whether the threshold is then
  // derived from the hits. 999 and 1000 sit on either side of the limit. 0 is sent as a real
  // threshold of 0 and yet counts as not chosen when it comes to deriving, while 20 is sent and
  // kept.
  test.each([
    [null, true, null, true],
    [0, true, 0, true],
    [20, true, 20, false],
    [999, true, 999, false],
    [1000, false, null, false],
    [1510, false, null, false],
  ])(
    'held %p: threshold search %p with %p; derived from the hits: %p',
    (held, isDistanceThresholdSearch, distanceThreshold, derives) => {
      expect(thresholdToSend(held)).toEqual({ isDistanceThresholdSearch, distanceThreshold });
      // Deriving is joined with the threshold search, so both must hold: null and 0 pass, 20 fails
      // the first part, and 1000 fails both.
      expect(derivesThreshold(held) && thresholdToSend(held).isDistanceThresholdSearch).toBe(derives);
    },
  );
});

describe('a term with half of a surrogate pair', () => {
  // encodeURIComponent throws a URIError on a lone surrogate, so encodeTerm first swaps it for
  // U+FFFD, whose UTF-8 bytes are EF BF BD. The high half is caught because no low half follows
  // it, the low half because no high half precedes it. In the whole pair neither condition holds,
  // and it is encoded as its four bytes.
  test.each([
    ['a high half at the end', 'plumb\uD83D', 'plumb%EF%BF%BD'],
    ['a low half alone', '\uDE00 pipes', '%EF%BF%BD%20pipes'],
    ['a whole pair stays as it is', 'pipes \uD83D\uDE00', 'pipes%20%F0%9F%98%80'],
  ])('%s is encoded without throwing', (_case, term, encoded) => {
    expect(encodeTerm(term)).toBe(encoded);
  });
});
