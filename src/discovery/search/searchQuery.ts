// What a search request asks of the search server: its path and the caller's six query values
// (the request layer adds the user, the position, the times and the identifiers).

/** At or above this many kilometres a search goes without a threshold. */
export const UNLIMITED_DISTANCE_KM = 1000;

export type SearchFamily = 'business' | 'offer';

/** A results request, with what its caller read of the page. */
export interface ResultsRequestSpec {
  kind: 'firstPage' | 'laterPage' | 'sorted';
  family: SearchFamily;
  term: string;
  /** What the search field held before its latest change; tracked only, never sent. */
  previousTerm: string;
  searchType: string | null;
  sortType: string | null;
  pageIndex: number;
  distanceThreshold: number | null;
}

export type SearchRequestSpec =
  | { kind: 'popularTerms' }
  | { kind: 'suggestions'; family: SearchFamily; term: string }
  | ResultsRequestSpec
  | { kind: 'categoryOffers'; categoryName: string; pageIndex: number }
  | { kind: 'recentOffers'; pageIndex: number }
  | { kind: 'categoryCounts' };

export interface SearchQuery {
  path: string;
  input: string | null;
  previousSearchTerm: string | null;
  searchType: string | null;
  sortType: string | null;
  isDistanceThresholdSearch: boolean;
  distanceThreshold: number | null;
  pageIndex: number | null;
  /** Whether the request reports a search usage event. */
  shouldTrack: boolean;
}

/**
 * The threshold rule: 1000 km or more is sent as no threshold and no threshold search;
 * anything less (none included) goes as it is held, as a threshold search.
 */
export function thresholdToSend(held: number | null): {
  isDistanceThresholdSearch: boolean;
  distanceThreshold: number | null;
} {
  if (held !== null && held >= UNLIMITED_DISTANCE_KM)
    return { isDistanceThresholdSearch: false, distanceThreshold: null };
  return { isDistanceThresholdSearch: true, distanceThreshold: held };
}

/** A first page derives its threshold from its hits only when it was sent with none or 0. */
export function derivesThreshold(held: number | null): boolean {
  return held === null || held === 0;
}

/**
 * Every character but letters, digits and - _ . ! ~ * ' ( ) as the %XX escapes of its UTF-8 bytes.
 * Half of a surrogate pair on its own (pasted, or cut by a length limit) has no UTF-8 form and
 * would make the encoding throw: it goes as the replacement character.
 */
export const encodeTerm = (term: string): string =>
  encodeURIComponent(
    term.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD'),
  );

/** On later and sorted pages of a sub-category search the first "&", and only it, reads "AND". */
function ampersandRule(term: string, searchType: string | null): string {
  return searchType === 'subCategory' ? term.replace('&', 'AND') : term;
}

const paths = {
  business: {
    suggestions: '/suggest/businesses',
    firstPage: '/search/businesses',
    laterPage: '/search/businesses',
    sorted: '/search/businesses',
  },
  offer: {
    suggestions: '/suggest/businesses/offers',
    firstPage: '/search/businesses/offers',
    laterPage: '/search/businesses/offers/',
    sorted: '/search/businesses/offers/',
  },
} as const;

const noQuery = {
  input: null,
  previousSearchTerm: null,
  searchType: null,
  sortType: null,
  isDistanceThresholdSearch: false,
  distanceThreshold: null,
  pageIndex: null,
  shouldTrack: false,
};

/** The query of each search request, from what its caller read of the page. */
export function searchQuery(request: SearchRequestSpec): SearchQuery {
  switch (request.kind) {
    case 'popularTerms':
      return { ...noQuery, path: '/search/terms/popular' };
    case 'suggestions':
      return { ...noQuery, path: paths[request.family].suggestions, input: encodeTerm(request.term) };
    case 'recentOffers':
      return { ...noQuery, path: '/recentOffers', pageIndex: request.pageIndex };
    case 'categoryCounts':
      return { ...noQuery, path: '/suggest/businesses/' };
    case 'categoryOffers':
      return {
        ...noQuery,
        path: '/search/',
        input: encodeTerm(request.categoryName),
        searchType: 'subCategory',
        pageIndex: request.pageIndex,
      };
    default: {
      const isBusiness = request.family === 'business';
      const term =
        request.kind === 'firstPage' ? request.term : ampersandRule(request.term, request.searchType);
      return {
        path: paths[request.family][request.kind],
        input: encodeTerm(term),
        previousSearchTerm: isBusiness ? encodeTerm(request.previousTerm) : null,
        searchType: request.searchType,
        sortType: request.sortType,
        ...thresholdToSend(request.distanceThreshold),
        pageIndex: request.kind === 'laterPage' ? request.pageIndex : 0,
        shouldTrack: isBusiness,
      };
    }
  }
}
