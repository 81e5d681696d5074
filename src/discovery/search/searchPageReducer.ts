/*
 * Builds the reducer shared by the search page slices, from a slice's own action type texts and a
 * few options. The texts are turned into a lookup once; an incoming action is then matched to an
 * operation, and a switch returns a new state with only the touched record copied. Results and
 * suggestions live in separate nested records with a request stamp each, which the search thunks
 * compare to tell a late reply from a current one.
 */
import type { Action } from 'redux';

import type { AutocompleteRecord, SearchPageFields, SearchRecord, SearchSuggestion } from './searchPageState';

/** What each action of a search page slice does; each slice names its own type text for each. */
export type SearchPageOperation =
  | 'setSearchTerm'
  | 'clearSearchTerm'
  | 'setPreviouslySearchedTerm'
  | 'setPopularSearchTerms'
  | 'setResults'
  | 'resetResults'
  | 'setResultsIsDisplayed'
  | 'setResultsTimestamp'
  | 'setIsFetching'
  | 'setIsPaging'
  | 'setPageIndex'
  | 'setSearchType'
  | 'resetSearchType'
  | 'setSortType'
  | 'resetSortType'
  | 'setDistanceThreshold'
  | 'resetDistanceThreshold'
  | 'setSelectedItemContentOffset'
  | 'resetSelectedItemContentOffset'
  | 'setSelectedIndex'
  | 'resetSelectedIndex'
  | 'setAutocompleteResults'
  | 'resetAutocompleteResults'
  | 'setAutocompleteResultsIsDisplayed'
  | 'setSuggestionsTimestamp'
  | 'setSearchSortDropdownIsDisplayed'
  | 'setHasReachedEnd';

/**
 * Being a full Record, it makes the compiler reject a slice that leaves out the type text of an
 * operation.
 */
export type SearchPageTypes = Record<SearchPageOperation, string>;

/** The payload fields of the search page actions, read by the shared reducer. */
interface SearchPageActionFields extends Action<string> {
  searchTerm?: string;
  previouslySearchedTerm?: string;
  searchTerms?: string[] | null;
  /**
   * Carries hits for setResults and suggestions for setAutocompleteResults; the operation decides
   * how it is read. In the same way isDisplayed serves three operations and timestamp two.
   */
  results?: unknown[] | null;
  isDisplayed?: boolean;
  timestamp?: Date;
  isFetching?: boolean;
  isFetchingOffers?: boolean;
  isPaging?: boolean;
  pageIndex?: number;
  searchType?: string;
  sortType?: string;
  distanceThreshold?: number | null;
  selectedItemContentOffset?: number;
  selectedIndex?: number;
  hasReachedEnd?: boolean;
}

interface SliceOptions<State> {
  types: SearchPageTypes;
  /** The slice's name for its fetching flag. */
  fetchingFlag: 'isFetching' | 'isFetchingOffers';
  /** Only the business slice keeps the text the field held before its latest change. */
  keepsPreviousSearchTerm: boolean;
  /**
   * A function, so the starting state is built only when the reducer is called without one.
   */
  initial: () => State;
}

/**
 * The reducer of a search page slice. Each action replaces only the fields it names; every
 * action of another slice leaves the slice as it is.
 */
export function createSearchPageReducer<Hit, State extends SearchPageFields<SearchRecord<Hit>>>(
  options: SliceOptions<State>,
): (state: State | undefined, action: Action) => State {
  const { types, fetchingFlag, keepsPreviousSearchTerm, initial } = options;
  // Turns the types round, from operation-to-text into text-to-operation. The texts within one
  // slice must differ: for two equal ones the map would keep only the later operation.
  const operations = new Map<string, SearchPageOperation>(
    (Object.entries(types) as Array<[SearchPageOperation, string]>).map(([operation, type]) => [
      type,
      operation,
    ]),
  );

  return (state = initial(), incoming) => {
    const operation = operations.get(incoming.type);
    // Returning the same object, not a copy, lets subscribers see that nothing changed.
    if (!operation) return state;
    // The cast checks nothing: a matching text says which fields to expect, not that they are
    // there. That is why the cases below fall back with ?? or Boolean.
    const action = incoming as SearchPageActionFields;
    // The wider Record type admits the computed fetching key, whose name is known only from the
    // options.
    const search = (fields: Partial<SearchRecord<Hit>> & Record<string, unknown>): State => ({
      ...state,
      search: { ...state.search, ...fields },
    });
    const autocomplete = (fields: Partial<AutocompleteRecord>): State => ({
      ...state,
      autocomplete: { ...state.autocomplete, ...fields },
    });

    // There is no default case. With strict null checks, an operation added without a case makes
    // the function able to return undefined, which does not compile.
    switch (operation) {
      // Typing 'plum' over 'plu' leaves 'plu' in previousSearchTerm. That is the field's last
      // text, not the term last searched, which previouslySearchedTerm holds and this case leaves
      // alone.
      case 'setSearchTerm':
        return {
          ...state,
          ...(keepsPreviousSearchTerm ? { previousSearchTerm: state.searchTerm } : {}),
          searchTerm: action.searchTerm ?? '',
        };
      // Held results, threshold and display flags stay and need their own actions. Emptying
      // previouslySearchedTerm makes the same term count as new, so loadResults sends it again
      // instead of showing held results.
      case 'clearSearchTerm':
        // Clearing gives the search up: a request still running no longer counts, so its
        // answer (told apart by the stamps) is dropped rather than shown on the cleared page.
        return {
          ...state,
          ...(keepsPreviousSearchTerm ? { previousSearchTerm: '' } : {}),
          searchTerm: '',
          previouslySearchedTerm: '',
          search: { ...state.search, [fetchingFlag]: false, isPaging: false, timestamp: null },
          autocomplete: { ...state.autocomplete, timestamp: null },
        };
      case 'setPreviouslySearchedTerm':
        return { ...state, previouslySearchedTerm: action.previouslySearchedTerm ?? '' };
      case 'setPopularSearchTerms':
        return { ...state, popularSearchTerms: action.searchTerms ?? [] };
      // Appends: 10 held hits and 10 new ones give 20. A new first page therefore needs
      // resetResults before it, or its hits would land behind the old ones.
      case 'setResults': {
        const added = (action.results ?? []) as Hit[];
        return search({ results: state.search.results ? [...state.search.results, ...added] : added });
      }
      case 'resetResults':
        // An emptied list has no end seen yet.
        return search({ results: null, hasReachedEnd: false });
      case 'setResultsIsDisplayed':
        return search({ isDisplayed: Boolean(action.isDisplayed) });
      // The Date is stored as the very object it was given. The thunks compare stamps by identity,
      // so a copy with the same time would make them drop the reply.
      case 'setResultsTimestamp':
        return search({ timestamp: action.timestamp ?? null });
      // One name serves as both the payload field and the state field; a payload under the other
      // slice's name would read as false.
      case 'setIsFetching':
        return search({ [fetchingFlag]: Boolean(action[fetchingFlag]) });
      case 'setIsPaging':
        return search({ isPaging: Boolean(action.isPaging) });
      case 'setPageIndex':
        return search({ pageIndex: action.pageIndex ?? 0 });
      case 'setSearchType':
        return search({ searchType: action.searchType ?? null });
      // A reset gives an empty string, while a set without a value gives null.
      case 'resetSearchType':
        return search({ searchType: '' });
      case 'setSortType':
        return search({ sortType: action.sortType ?? null });
      case 'resetSortType':
        return search({ sortType: '' });
      case 'setDistanceThreshold':
        return search({ distanceThreshold: action.distanceThreshold ?? null });
      case 'resetDistanceThreshold':
        return search({ distanceThreshold: null });
      case 'setSelectedItemContentOffset':
        return search({ selectedItemContentOffset: action.selectedItemContentOffset ?? 0 });
      case 'resetSelectedItemContentOffset':
        return search({ selectedItemContentOffset: 0 });
      // Null means no row is selected; ?? keeps index 0, the first row, apart from that.
      case 'setSelectedIndex':
        return search({ selectedIndex: action.selectedIndex ?? null });
      case 'resetSelectedIndex':
        return search({ selectedIndex: null });
      // Replaces the list, unlike setResults, since suggestions for a new prefix do not continue
      // the old ones.
      case 'setAutocompleteResults':
        return autocomplete({ results: (action.results ?? null) as SearchSuggestion[] | null });
      case 'resetAutocompleteResults':
        return autocomplete({ results: null });
      case 'setAutocompleteResultsIsDisplayed':
        return autocomplete({ isDisplayed: Boolean(action.isDisplayed) });
      case 'setSuggestionsTimestamp':
        return autocomplete({ timestamp: action.timestamp ?? null });
      case 'setSearchSortDropdownIsDisplayed':
        return { ...state, searchSortDropdown: { isDisplayed: Boolean(action.isDisplayed) } };
      case 'setHasReachedEnd':
        return search({ hasReachedEnd: Boolean(action.hasReachedEnd) });
    }
  };
}
