import type { BusinessSearchHit, OfferSearchHit, SearchSuggestion } from '../../core/utils/records';

export type { SearchSuggestion };

/** The searched list of a search page, with its paging and distance. */
export interface SearchRecord<Hit> {
  /** None, or at least one hit: only non-empty lists are ever added. */
  results: Hit[] | null;
  isDisplayed: boolean;
  isPaging: boolean;
  sortType: string | null;
  /** "subCategory", "subCategoryTag", or "" for a plain term. */
  searchType: string | null;
  /** The last page asked for, from 0. */
  pageIndex: number;
  /** Kilometres. */
  distanceThreshold: number | null;
  selectedItemContentOffset: number;
  selectedIndex: number | null;
  /** When the latest results request started; a reply is applied only for that request. */
  timestamp: Date | null;
  /** A page shorter than ten came back: there is nothing further to ask for. */
  hasReachedEnd: boolean;
}

export interface BusinessSearchRecord extends SearchRecord<BusinessSearchHit> {
  isFetching: boolean;
}

export interface OfferSearchRecord extends SearchRecord<OfferSearchHit> {
  isFetchingOffers: boolean;
}

export interface AutocompleteRecord {
  results: SearchSuggestion[] | null;
  isDisplayed: boolean;
  /** When the latest suggestion request started. */
  timestamp: Date | null;
}

export interface SearchPageFields<Search> {
  search: Search;
  autocomplete: AutocompleteRecord;
  searchSortDropdown: { isDisplayed: boolean };
  searchTerm: string;
  /** The term of the latest first-page search that got a reply. */
  previouslySearchedTerm: string;
  popularSearchTerms: string[];
}

export interface BusinessSearchPageState extends SearchPageFields<BusinessSearchRecord> {
  /** What the search field held before its latest change. */
  previousSearchTerm: string;
}

export type BusinessOfferSearchPageState = SearchPageFields<OfferSearchRecord>;

/** The hits a search server page holds at most; a shorter page is the last. */
export const SEARCH_PAGE_SIZE = 10;

function searchRecord<Hit>(): SearchRecord<Hit> {
  return {
    results: null,
    isDisplayed: false,
    isPaging: false,
    sortType: null,
    searchType: null,
    pageIndex: 0,
    distanceThreshold: null,
    selectedItemContentOffset: 0,
    selectedIndex: null,
    timestamp: null,
    hasReachedEnd: false,
  };
}

const autocompleteRecord = (): AutocompleteRecord => ({ results: null, isDisplayed: false, timestamp: null });

export const initialBusinessSearchPageState = (): BusinessSearchPageState => ({
  search: { ...searchRecord<BusinessSearchHit>(), isFetching: false },
  autocomplete: autocompleteRecord(),
  searchSortDropdown: { isDisplayed: false },
  searchTerm: '',
  previousSearchTerm: '',
  previouslySearchedTerm: '',
  popularSearchTerms: [],
});

export const initialBusinessOfferSearchPageState = (): BusinessOfferSearchPageState => ({
  search: { ...searchRecord<OfferSearchHit>(), isFetchingOffers: false },
  autocomplete: autocompleteRecord(),
  searchSortDropdown: { isDisplayed: false },
  searchTerm: '',
  previouslySearchedTerm: '',
  popularSearchTerms: [],
});

/**
 * Whether a list that has come near its end asks for the next page: only a list holding every
 * page asked for so far, with no request of its own loading and no short page seen.
 */
export function canAskForNextPage(search: {
  results: readonly unknown[] | null;
  pageIndex: number;
  isFetching: boolean;
  hasReachedEnd: boolean;
}): boolean {
  const held = search.results?.length ?? 0;
  return held === SEARCH_PAGE_SIZE * (search.pageIndex + 1) && !search.isFetching && !search.hasReachedEnd;
}
