import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Provider } from 'react-redux';

import { setupRecordingStore } from '../../testing/recordingStore';
import * as page from './businessSearchPageActions';
import { AutoCompleteList, PopularSearchesList, RecentSearchesList } from './SearchTermLists';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function renderList(element: React.ReactElement, term = 'plu') {
  const app = setupRecordingStore();
  app.dispatch(page.setBusinessSearchPageSearchTerm(term));
  app.dispatch(page.setBusinessSearchPageDistanceThreshold(40));
  await render(<Provider store={app.store}>{element}</Provider>);
  app.actions.length = 0;
  return app;
}

/** The page actions sent, up to the first of the search request's own. */
const rowTypes = (types: string[]) =>
  types.slice(0, types.indexOf(page.RESET_BUSINESS_SEARCH_PAGE_SORT_TYPE));

test.each([
  ['recent', <RecentSearchesList key="r" recentSearches={['roofer', 'plumber']} />],
  ['popular', <PopularSearchesList key="p" popularSearchTerms={['roofer', 'plumber']} />],
])('a %s row searches its own term with the threshold cleared', async (_name, list) => {
  const app = await renderList(list);
  await fireEvent.press(screen.getAllByTestId('recentSearchesItem')[1]!);
  expect(app.fake.keyboard.dismissCount).toBe(1);
  expect(rowTypes(app.types())).toEqual([
    page.SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
    page.SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
    page.RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
    page.RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
    page.RESET_BUSINESS_SEARCH_PAGE_DISTANCE_THRESHOLD,
  ]);
  expect(app.fake.http.requests[0]?.url).toMatch(/input=plumber&searchType=&.*distanceThreshold=null&/);
});

test.each([
  ['recent', <RecentSearchesList key="r" recentSearches={['roofer', 'plumber']} />],
  ['popular', <PopularSearchesList key="p" popularSearchTerms={['roofer', 'plumber']} />],
])(
  'a %s row with the term of the last search shows its results again with the distance held',
  async (_name, list) => {
    const app = await renderList(list, 'plumber');
    app.dispatch(page.setBusinessSearchPagePreviouslySearchedTerm('plumber'));
    await fireEvent.press(screen.getAllByTestId('recentSearchesItem')[1]!);
    expect(app.getState().pages.businessSearch.search.distanceThreshold).toBe(40);
    expect(app.fake.http.requests).toHaveLength(0);
  },
);

test('the typed-text row comes first and searches the held term with the threshold in force', async () => {
  const app = await renderList(<AutoCompleteList searchTerm="o'neil" results={null} />, "o'neil");
  expect(screen.queryByTestId('autoCompleteItem')).toBeNull();
  expect(screen.getByTestId('autoCompleteTypedItem')).toHaveTextContent("'o'neil' - Search The Corvane App");
  await fireEvent.press(screen.getByTestId('autoCompleteTypedItem'));
  expect(rowTypes(app.types())).toEqual([
    page.SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
    page.RESET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS,
    page.RESET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
  ]);
  expect(app.fake.http.requests[0]?.url).toMatch(/input=o'neil&.*distanceThreshold=40&/);
});

test.each([
  ['no payload', { text: 'Plumbers' }, 'subCategory', 'Plumbers'],
  [
    'a payload with a sub-category',
    { text: 'geyser', payload: { subCategory: 'Plumbers' } },
    'subCategoryTag',
    'geyser Plumbers',
  ],
  ['a payload without a sub-category', { text: 'geyser', payload: {} }, 'subCategoryTag', 'geyser'],
])(
  'a suggestion with %s searches as %s and keeps the suggestions',
  async (_name, suggestion, type, shown) => {
    const app = await renderList(<AutoCompleteList searchTerm="ge" results={[suggestion]} />, 'ge');
    expect(screen.getByTestId('autoCompleteItem')).toHaveTextContent(shown, { exact: true });
    await fireEvent.press(screen.getByTestId('autoCompleteItem'));
    expect(rowTypes(app.types())).toEqual([
      page.SET_BUSINESS_SEARCH_PAGE_AUTOCOMPLETE_RESULTS_IS_DISPLAYED,
      page.SET_BUSINESS_SEARCH_PAGE_SEARCH_TERM,
      page.SET_BUSINESS_SEARCH_PAGE_SEARCH_TYPE,
    ]);
    expect(app.getState().pages.businessSearch.search.searchType).toBe(type);
    expect(app.fake.http.requests[0]?.url).toContain(`input=${suggestion.text}&searchType=${type}&`);
  },
);
